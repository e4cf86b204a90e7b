/**
 * A small battlefield for the normal enemies: a stand-in enemy controller that records what it is asked,
 * a hero node that takes one hit per attack id, hero attack nodes and struck-back projectiles, a fixture
 * armature with every animation the tested kinds play, and enemies made from the real prefab template.
 */
import { vi } from "vitest";
import { ArmatureData } from "../../../../src/engine/armature/data";
import type { ArmatureDisplay } from "../../../../src/engine/armature/display";
import { type RigAnimation, type RigEvent, rigToJSON } from "../../../../src/engine/armature/rig";
import { BoxCollider, type Collider, collisionManager } from "../../../../src/engine/collision";
import { Component } from "../../../../src/engine/component";
import { Node } from "../../../../src/engine/node";
import { definePrefab, instantiate } from "../../../../src/engine/prefab";
import { getComponentClass, registerComponent } from "../../../../src/engine/registry";
import { type EnemyBuff, enemyOf, type ShotRecord } from "../../../../src/game/components/enemies/contract";
import type { EnemyCtrl } from "../../../../src/game/components/enemies/enemyctrl";
import type { HeroOfAttack, HitSkillData } from "../../../../src/game/components/enemies/enemyNeeds";
import { Mini } from "../../../../src/game/components/enemies/mini";
import type { PlayerData, RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import type { GroupOffset } from "../../../../src/game/plugins/global/tables/groupTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { normalEnemyTemplate } from "../../../../src/game/prefabs/sub4/enemies";
import { freshGame, type TestGame } from "../../../helpers/game";

function standIn<T extends Component>(name: string, cls: new () => T): void {
  const known = getComponentClass(name);
  if (known && known !== cls) throw new Error(`"${name}" is registered by the real module; the stand-in cannot serve`);
  if (!known) registerComponent(name, cls);
}

/** The enemy controller as an enemy sees it, recording every call. */
export class CtrlStandIn {
  enemyAttrRate: { hprate: number; atkrate: number; defrate: number } | null = null;
  shots: ShotRecord[] = [];
  buffs: [number, number, number, number | undefined][] = [];
  deaths: unknown[] = [];
  texts: [number, string, number, number][] = [];
  combos = 0;
  sparks: [number, number][] = [];

  fireClip(record: ShotRecord): void {
    this.shots.push({ ...record });
  }
  addBuff(kind: number, rate: number, time: number, index?: number): void {
    this.buffs.push([kind, rate, time, index]);
  }
  onEnemyDead(enemy: unknown): void {
    this.deaths.push(enemy);
  }
  showDmg(kind: number, text: string, x: number, y: number): void {
    this.texts.push([kind, text, x, y]);
  }
  showCombo(): void {
    this.combos++;
  }
  showHitEffect(x: number, y: number): void {
    this.sparks.push([x, y]);
  }
  said(): string[] {
    return this.texts.map((t) => t[1]);
  }
}

/** The hero's hurt side: one hit per attack id of a touching enemy attack box. */
export class HeroStandIn extends Component {
  readonly taken = new Set<string>();

  onCollisionEnter(other: Collider, self: Collider): void {
    this.onCollisionStay(other, self);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    if (other.tag !== 0 || self.tag === 0 || other.node.actorgroup !== "enemy") return;
    const enemy = enemyOf(other.node) as unknown as { actid: string } | null;
    if (enemy) this.taken.add(enemy.actid);
  }
}
standIn("herostandin", HeroStandIn);

/** A hero attack node's component. */
export class SkillStandIn extends Component {
  actid = "";
  skilldata: HitSkillData | null = null;
  player: HeroOfAttack | null = null;
  stuns = 0;
  wear = 0;
  showStun(): void {
    this.stuns++;
  }
  checkWeaponDur(): void {
    this.wear++;
  }
}
standIn("skill", SkillStandIn);

/** A struck-back arrow. */
export class ArrowStandIn extends Component {
  actid = "";
  atk = 0;
  used = 0;
  showHit(): void {
    this.used++;
  }
}
standIn("normalarrow", ArrowStandIn);

const keys = (times: number[], value: (i: number) => Record<string, number>) =>
  times.map((time, i) => ({ time, ...value(i) }));

/** An attack of `duration` s carrying `events`, the collision bone reaching out while it strikes. */
function attack(duration: number, events: RigEvent[]): RigAnimation {
  return {
    duration,
    events,
    bones: {
      pengzhuang: keys([0, duration / 2, duration], (i) => ({ x: i === 1 ? 150 : 60, scaleX: i === 1 ? 1.5 : 1 })),
    },
  };
}

/** Every animation the tested kinds play; the same armature serves each kind. */
export const FIXTURE_ANIMATIONS: Record<string, RigAnimation> = {
  steady: { duration: 1, playTimes: 0 },
  run: { duration: 0.6, playTimes: 0 },
  hit: { duration: 0.3 },
  hit_2: { duration: 0.3 },
  hit_downing: { duration: 0.2 },
  hit_down: { duration: 0.2 },
  hit_up: { duration: 0.4 },
  dead: { duration: 0.5 },
  // enemy1: a strike that may hit three times; "_1" is the first phase's own mark and adds none.
  "0_0_normalAtk01_1": attack(1, [
    [0.1, "atkpcm"],
    [0.2, "0_start"],
    [0.35, "0_2"],
    [0.5, "0_3"],
    [0.6, "0_1"],
    [0.8, "0_end"],
  ]),
  // enemy2 and enemy13 shoot, enemy6 heals.
  "1_0_normalAtk01_1": attack(0.6, [[0.3, "1_start"]]),
  "13_0_normalAtk01_1": attack(0.6, [[0.3, "13_start"]]),
  "23_0_normalAtk01_1": attack(0.6, [[0.3, "23_start"]]),
  "6_0_normalAtk01_1": attack(0.6, [[0.3, "6_start"]]),
  // enemy5 hops back and dashes.
  "5_0_normalAtk01_1": attack(1, [
    [0.1, "spevent_a1_st"],
    [0.3, "spevent_a1_ed"],
    [0.4, "5_start"],
    [0.5, "spevent_a2_st"],
    [0.7, "spevent_a2_ed"],
    [0.8, "5_end"],
  ]),
  "3_0_normalAtk01_1": attack(0.6, [
    [0.2, "3_start"],
    [0.4, "3_end"],
  ]),
  "7_0_normalAtk01_1": attack(0.6, [[0.3, "7_start"]]),
  "8_0_normalAtk01_1": attack(0.6, [
    [0.2, "8_start"],
    [0.4, "8_end"],
  ]),
  // enemy18: its second attack has no attack record.
  "18_0_normalAtk01_1": attack(0.6, [
    [0.2, "18_start"],
    [0.4, "18_end"],
  ]),
  "18_0_normalAtk02_1": attack(0.6, [
    [0.2, "18_start"],
    [0.3, "18_2"],
    [0.4, "18_end"],
  ]),
};

export function fixtureArmature(): ArmatureData {
  const json = rigToJSON({
    name: "fixture",
    bones: { root: {}, pengzhuang: { parent: "root", x: 60, y: 250 } },
    animations: FIXTURE_ANIMATIONS,
  });
  return ArmatureData.fromJSON(json, "fixture");
}

export interface Field {
  game: TestGame<never>;
  layer: Node;
  hero: Node;
  heroSide: HeroStandIn;
  ctrl: CtrlStandIn;
  sounds: string[];
  /** Sets the run record the hits read. */
  run(
    stats?: Partial<{ Atk: number; CBRate: number; HP: number; MaxHP: number }>,
    cards?: Record<number, [number, number]>,
  ): void;
  spawn(id: number, opts?: SpawnOptions): Mini;
  skillNode(x: number, skill: HitSkillData, player?: HeroOfAttack | null, actid?: string): SkillStandIn;
  arrowNode(x: number, atk: number, actid?: string): ArrowStandIn;
}

export interface SpawnOptions {
  x?: number;
  y?: number;
  level?: number;
  gamemode?: number;
  stage?: Record<string, unknown>;
  offset?: Partial<GroupOffset>;
  /** Without an armature the enemy is a bare node (no animation events). */
  armature?: ArmatureData | null;
  index?: number;
}

let guid = 0;

/** A fresh game and field; every id is a counter, so the seeded draws are only the rules' own. */
export function field(): Field {
  const game = freshGame({ init: true }) as TestGame<never>;
  collisionManager.enabled = true;
  guid = 0;
  vi.spyOn(UTILS, "GUID").mockImplementation(() => `id${++guid}`);
  const sounds: string[] = [];
  vi.spyOn(AssetsManager, "playPCM").mockImplementation((name: string) => {
    sounds.push(name);
  });
  const layer = new Node("enemylayer");
  game.scene.addChild(layer);
  const hero = new Node("hero");
  hero.actorgroup = "actor";
  const body = hero.addComponent(BoxCollider);
  body.tag = 3;
  body.size = { width: 40, height: 100 };
  body.offset = { x: 0, y: 50 };
  const heroSide = hero.addComponent(HeroStandIn);
  layer.addChild(hero);
  const ctrl = new CtrlStandIn();
  const armature = fixtureArmature();
  const f: Field = {
    game,
    layer,
    hero,
    heroSide,
    ctrl,
    sounds,
    run(stats = {}, cards = {}) {
      const tmp = UTILS.global.userdata.tmpdata;
      tmp.playerData = { Atk: 100, CBRate: 0, HP: 1000, MaxHP: 1000, ...stats } as PlayerData;
      tmp.tmpskills = Array.from({ length: 38 }, (_, i) => ({
        level: cards[i]?.[0] ?? 0,
        baserate: cards[i]?.[1] ?? 0,
      })) as RunSkill[];
    },
    spawn(id, opts = {}) {
      const rec = DataManager.ENEMY.ENEMYDATA[id];
      const data = opts.armature === undefined ? armature : opts.armature;
      const node = instantiate(definePrefab(rec.NAME, normalEnemyTemplate(rec.NAME, data)));
      const mini = node.getComponent(Mini)!;
      const offset = { x: opts.x ?? 100, y: opts.y ?? 0, offsetX: 0, offsetY: 0, level: 0, time: 0, ...opts.offset };
      const stage = opts.stage ?? { enemyLv: opts.level ?? 1 };
      rec.size = 1;
      mini.init(hero, rec, stage as never, ctrl as unknown as EnemyCtrl, opts.index ?? 0, offset, opts.gamemode ?? 0);
      layer.addChild(node);
      return mini;
    },
    skillNode(x, skill, player = null, actid = `skill${++guid}`) {
      const n = new Node("skill");
      n.type = "skill";
      n.actorgroup = "actor";
      n.x = x;
      const box = n.addComponent(BoxCollider);
      box.tag = 0;
      box.size = { width: 60, height: 200 };
      box.offset = { x: 0, y: 100 };
      const s = n.addComponent(SkillStandIn);
      s.actid = actid;
      s.skilldata = skill;
      s.player = player;
      layer.addChild(n);
      return s;
    },
    arrowNode(x, atk, actid = `arrow${++guid}`) {
      const n = new Node("normalarrow");
      n.type = "normalarrow";
      n.actorgroup = "actor";
      n.isflyclips = true;
      n.x = x;
      n.y = 50;
      const box = n.addComponent(BoxCollider);
      box.tag = 0;
      box.size = { width: 20, height: 20 };
      const s = n.addComponent(ArrowStandIn);
      s.actid = actid;
      s.atk = atk;
      layer.addChild(n);
      return s;
    },
  };
  f.run();
  return f;
}

/** The hurt box of an enemy, to hit it directly without waiting for the collision pass. */
export function hurtBox(e: Mini): Collider {
  return e.atkcolliders[1];
}

/** Hits `e` with the attack node `hitter` once, as a collision of this frame would. */
export function hitWith(e: Mini, hitter: Component): void {
  e.checkHit(hitter.node.getComponent(BoxCollider)!);
}

/** Draws answered in order, then the defaults: RANDOM 99 (no chance passes), FRANDOM 0. */
export function planDraws(plan: { R?: number[]; F?: number[] } = {}): { asked: string[] } {
  const r = [...(plan.R ?? [])];
  const f = [...(plan.F ?? [])];
  const asked: string[] = [];
  vi.spyOn(UTILS, "RANDOM").mockImplementation((n) => {
    asked.push(`R${n}`);
    return Math.min(r.length ? r.shift()! : 99, Math.max(0, Math.floor(n ?? 0) - 1));
  });
  vi.spyOn(UTILS, "FRANDOM").mockImplementation((n) => {
    asked.push(`F${n}`);
    return f.length ? f.shift()! : 0;
  });
  return { asked };
}

export type { EnemyBuff };

/** The skeleton of an enemy. */
export function skeleton(e: Mini): ArmatureDisplay {
  return e.display!;
}
