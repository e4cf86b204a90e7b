/**
 * Scriptable stand-ins around the enemy controller: a dummy enemy kind and boss, a contract battle scene,
 * a hero node, a drop item, a projectile and a floating text that record what they were asked; and a
 * battle layout holding the controller's half of the battle prefab.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { ArmatureData } from "../../../../src/engine/armature";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import type { Collider } from "../../../../src/engine/collision";
import { Component } from "../../../../src/engine/component";
import { Node } from "../../../../src/engine/node";
import { comp, definePrefab, instantiate, node } from "../../../../src/engine/prefab";
import { getComponentClass, registerComponent } from "../../../../src/engine/registry";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import type { EnemyController as SceneEnemyController } from "../../../../src/game/components/battle/scene/parts";
import type { EnemyUnit } from "../../../../src/game/components/enemies/contract";
import {
  type EnemyBuff,
  EnemyContract,
  type EnemyInitArgs,
  type ShotRecord,
} from "../../../../src/game/components/enemies/contract";
import { EnemyCtrl } from "../../../../src/game/components/enemies/enemyctrl";
import type { EnemyScene, EventOutcomeLike } from "../../../../src/game/components/enemies/enemyctrlLinks";
import type { Mini } from "../../../../src/game/components/enemies/mini";
import { DropItem } from "../../../../src/game/components/hero/dropitem";
import type { EnemyGroupRecord } from "../../../../src/game/plugins/global/tables/groupTable";
import type { StageRecord } from "../../../../src/game/plugins/global/tables/stageTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { EnemyManager } from "../../../../src/game/plugins/manager/enemyManager";
import { dropItemPrefab } from "../../../../src/game/prefabs/sub1/game/dropitem";
import { NPC_BUNDLE, NPC_FIGURE_PATH } from "../../../../src/game/prefabs/sub1/game/enemyeffects";
import { enemyctrlComponent, enemyUiNodes, enemyWorldNodes } from "../../../../src/game/prefabs/sub1/game/enemyui";

/** The event figures' armature file as committed. */
export function npcFigures(): ArmatureData {
  const file = join(repoAssetsDir(), NPC_BUNDLE, `${NPC_FIGURE_PATH}.json`);
  return ArmatureData.fromJSON(JSON.parse(readFileSync(file, "utf8")), NPC_FIGURE_PATH);
}

/** Registers a stand-in under a name only this test process uses for it. */
function standIn<T extends Component>(name: string, cls: new () => T): void {
  const known = getComponentClass(name);
  if (known && known !== cls) throw new Error(`"${name}" is registered by the real module; the stand-in cannot serve`);
  if (!known) registerComponent(name, cls);
}

/** An enemy that stands where its group puts it and dies when told. */
export class DummyEnemy extends EnemyContract {
  initArgs: EnemyInitArgs | null = null;
  buffs: EnemyBuff[] = [];
  steadyPlayed = 0;
  hits: Collider[] = [];

  init(...args: EnemyInitArgs): void {
    this.initArgs = args;
    const [target, data, , manager, index, offset] = args;
    this.target = target;
    this.data = data;
    this.manager = manager;
    this.index = index;
    this.offset = offset;
    this.hp = this.maxhp = data.BASEHP;
    this.atk = data.BASEATK;
    this.node.x = offset.x;
    this.node.y = offset.y;
  }

  protected playSteady(): void {
    this.steadyPlayed++;
  }

  addBuff(buff: EnemyBuff): void {
    this.buffs.push(buff);
  }

  checkHit(other: Collider): void {
    this.hits.push(other);
  }

  /** The end of its death animation: reported, then gone. */
  die(): void {
    this.manager?.onEnemyDead(this);
    this.node.destroy();
  }
}

export class DummyBoss extends DummyEnemy {}

standIn("mini", DummyEnemy);
for (let n = 1; n <= 8; n++) {
  // One class per name: the registry keeps one name per class.
  const cls = class extends DummyBoss {};
  standIn(`boss${n}`, cls);
}

/** Enemy prefabs in the controller's cache, as if the stage's loads had answered. */
export function seedEnemyPrefabs(names: readonly string[], kind = "mini"): void {
  for (const name of names) {
    EnemyManager.enemyPrefabs.set(name, definePrefab(name, node(name, { width: 60, height: 110 }, [comp(kind)])));
  }
}

export function seedBossPrefab(name: string): void {
  seedEnemyPrefabs([name], name);
}

/**
 * Drop items from now on only keep their slot, and the answer lists how the controller started each, so that
 * a drop's own motion and draws stay out of a loot test (restored by `vi.restoreAllMocks`).
 */
export function watchDrops() {
  const spy = vi.spyOn(DropItem.prototype, "init").mockImplementation(function (this: DropItem, ...args) {
    this.index = args[4] ?? -1;
  });
  const list = () =>
    spy.mock.calls.map(([x, y, kind, , index, options, hero, entry]) => ({ x, y, kind, index, options, hero, entry }));
  return Object.assign(list, { forget: () => spy.mockClear() });
}

/** A projectile that notes the record's values at the moment it is fired. */
export class ClipStandIn extends Component {
  clipname = "";
  fired: { delaytime: number | undefined; atk: number }[] = [];

  fire(_target: Node | null, record: ShotRecord): void {
    this.clipname = record.clipdata?.name ?? "";
    this.fired.push({ delaytime: record.delaytime, atk: record.atk });
  }
}

/** A floating text that keeps what it shows. */
export class FlyStandIn extends Component {
  shown: [number, string, number, number] | null = null;

  init(kind: number, text: string, x: number, y: number): void {
    this.shown = [kind, text, x, y];
  }
}
standIn("flytips", FlyStandIn);

/** The hero controller: texts over the hero and weapon changes. */
export class HeroControlStandIn extends Component {
  dmg: [number, string, number, number][] = [];
  weaponChanges = 0;

  showDmg(kind: number, text: string, x: number, y: number): void {
    this.dmg.push([kind, text, x, y]);
  }

  chgWeapon(): void {
    this.weaponChanges++;
  }
}
standIn("ownctrl", HeroControlStandIn);

/** The battle scene as the controller sees it, recording every call. */
export class SceneStandIn implements EnemyScene {
  node: Node;
  gamemode = 0;
  battlemode = 0;
  nowstageid = 0;
  waitover = false;
  canrevive = false;
  challengedata: { killnum?: number } | null = null;
  actornode: Node;
  clears: [boolean, boolean][] = [];
  progress: number[] = [];
  killRecovers = 0;
  combos = 0;
  tips = 0;
  bgColors: number[] = [];
  modeChooses = 0;
  stageClearTips = 0;
  returns: unknown[] = [];
  eventRooms: { eventid: number | null | undefined; close: (outcome?: EventOutcomeLike | null) => void }[] = [];
  dmgPool: Node[] = [];

  constructor(root: Node) {
    this.node = root;
    this.actornode = new Node("actornode");
    this.actornode.addComponent("ownctrl");
    root.addChild(this.actornode);
    for (let i = 0; i < 2; i++) {
      const n = new Node("dmgnum");
      n.addComponent("flytips");
      this.dmgPool.push(n);
    }
  }

  showEnemyClear(showSkill: boolean, final: boolean): void {
    this.clears.push([showSkill, final]);
  }
  showEventRoom(callback: (outcome?: EventOutcomeLike | null) => void, eventid?: number | null): void {
    this.eventRooms.push({ eventid, close: callback });
  }
  showStageClearTips(callback: () => void): void {
    this.stageClearTips++;
    callback();
  }
  showModeChoose(): void {
    this.modeChooses++;
  }
  updateStageProc(fraction: number): void {
    this.progress.push(fraction);
  }
  checkKillRecover(): void {
    this.killRecovers++;
  }
  getDmgNum(): Node | null {
    return this.dmgPool.pop() ?? null;
  }
  showCombo(): void {
    this.combos++;
  }
  checkBgColor(kind: number): void {
    this.bgColors.push(kind);
  }
  showTips(): void {
    this.tips++;
  }
  returnMainScene(keepTmp?: number | boolean): void {
    this.returns.push(keepTmp);
  }
  hero(): HeroControlStandIn {
    return this.actornode.getComponent(HeroControlStandIn)!;
  }
}

export interface Battle {
  root: Node;
  scene: SceneStandIn;
  ctrl: EnemyCtrl;
  hero: Node;
}

/** The battle layout (enemy layer with its world nodes, the UI layer) under the running scene. */
export function battleLayout(parent: Node): Battle {
  const prefab = definePrefab(
    "Game",
    node("Game", [
      node("enemynode", [enemyctrlComponent({ dropItem: dropItemPrefab }), ...enemyWorldNodes(npcFigures())]),
      node("n_ui", enemyUiNodes()),
    ]),
  );
  const root = instantiate(prefab);
  parent.addChild(root);
  const ctrl = root.getChildByName("enemynode")!.getComponent(EnemyCtrl)!;
  const hero = new Node("hero");
  hero.startmv = false;
  root.addChild(hero);
  return { root, scene: new SceneStandIn(root), ctrl, hero };
}

/** A group of the group table, with only what a test needs to say. */
export function group(members: [string, number][], over: Partial<EnemyGroupRecord> & { time?: number } = {}) {
  const { time, ...rest } = over;
  const g: EnemyGroupRecord = {
    group: members.map(([name, id]) => ({ name, id })),
    rate: members.map((_, i) => Math.round(((i + 1) * 100) / members.length)),
    num: 1,
    size: -1,
    offset: { x: 300, y: 10, offsetX: 100, offsetY: 10, level: 0, time: time ?? 1, plus: 0 },
    ...rest,
  };
  return g;
}

/** A stage of one relation whose groups are `groups`, installed as the normal tables. */
export function stageWith(groups: EnemyGroupRecord[], over: Partial<StageRecord> = {}): StageRecord {
  UTILS.global.enemyGroupData = groups;
  UTILS.global.enemyGroupList = [groups.map((_, i) => i)];
  const ids = [...new Set(groups.flatMap((g) => g.group.map((m) => m.id)))];
  return {
    stageSubId: 0,
    stageID: 1,
    enemyLv: 1,
    enemyGroup: [0],
    basegroup: [0],
    bossID: -1,
    final: false,
    enemyList: ids,
    exp: 7,
    bonus: [{ type: 0, base: 5, offset: 5 }],
    event: { eventlist: [-1], eventratelist: [100], extra: -1 },
    attrbutefloat: null,
    showSkill: 1,
    stagetype: null,
    ...over,
  };
}

/** The live dummies of the controller, in slot order. */
export function dummies(ctrl: EnemyCtrl): DummyEnemy[] {
  return ctrl.liveEnemies() as DummyEnemy[];
}

// The real neighbours meet the shapes the controller is written against; a drift fails the type check here.
export const sceneMeetsShape = (scene: GameScene): EnemyScene => scene;
export const controllerMeetsScene = (ctrl: EnemyCtrl): SceneEnemyController => ctrl;
export const miniMeetsContract = (mini: Mini): EnemyUnit => mini;
