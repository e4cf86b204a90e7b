/**
 * A battle for the hero's tests: a fresh game, the skill records of the data file (a fresh copy each
 * time, since the hero writes into them), a scriptable stand-in of the battle scene, and the hero's half
 * of the battle prefab with a hero of the real prefabs.
 */
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import type { AssetType } from "../../../../src/engine/assets";
import { Node } from "../../../../src/engine/node";
import { definePrefab, instantiate, node, Prefab, registerPrefab } from "../../../../src/engine/prefab";
import type { Actor } from "../../../../src/game/components/hero/actor";
import { Ownctrl } from "../../../../src/game/components/hero/ownctrl";
import type { BattleSceneLike } from "../../../../src/game/components/hero/ownctrlNeighbours";
import type { PlayerData, RunSkill } from "../../../../src/game/components/hero/ownctrlRun";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { parseSkillData, type SkillRecord } from "../../../../src/game/plugins/global/tables/skillRecords";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { loadAsset } from "../../../../src/game/plugins/manager/assetBundles";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { actorLayerNodes, battleUiNodes, ownctrlComponent } from "../../../../src/game/prefabs/sub1/game/battleui";
import type { TestHost } from "../../../../src/host/testhost";
import { freshGame, type TestGame } from "../../../helpers/game";
import "../../../../src/game/prefabs/all";

const SKILL_FILE = new URL("../../../../assets/sub2/data/skilldata.json", import.meta.url);
const skillText = readFileSync(SKILL_FILE, "utf8");

/** The skill records of the data file, fresh objects, list index = record id. */
export function freshSkillList(): SkillRecord[] {
  const answer = parseSkillData(skillText);
  if (answer.errorcode !== 0) throw new Error("skill data did not parse");
  return answer.skilllist;
}

/** The card table's run fields back to a fresh process: the run writes levels into the shared rows. */
export function resetCards(): void {
  for (const card of SkillManager.skillList) {
    delete card.level;
    delete card.used;
  }
}

export interface SceneCalls {
  pauseEnemy: number;
  resumeEnemy: number;
  initSkillBtn: number;
  nextStage: number;
  showFail: number;
  guide: [number, boolean][];
  shocks: string[];
}

/** The battle scene as the hero's side sees it, recording what it is asked. */
export class SceneStandIn implements BattleSceneLike {
  node = new Node("Game");
  actordata: { actor: Prefab; skill: Prefab } | null = null;
  gamemode: number = MACRO.GAMEMODE.BATTLE;
  bossid = -1;
  nowstageid = 0;
  withsavedata: boolean | null = null;
  gamestate: number = MACRO.GAMESTATE.NORMAL;
  canrevive = false;
  challengedata: { skillusenum?: number } | null = null;
  n_actortip: Node | null = null;
  calls: SceneCalls = {
    pauseEnemy: 0,
    resumeEnemy: 0,
    initSkillBtn: 0,
    nextStage: 0,
    showFail: 0,
    guide: [],
    shocks: [],
  };
  initSkillBtn(): void {
    this.calls.initSkillBtn++;
  }
  pauseEnemy(): void {
    this.calls.pauseEnemy++;
  }
  resumeEnemy(): void {
    this.calls.resumeEnemy++;
  }
  shockScreen(name: string): void {
    this.calls.shocks.push(name);
  }
  checkGuide(x: number, dodging: boolean): void {
    this.calls.guide.push([x, dodging]);
  }
  nextStage(): void {
    this.calls.nextStage++;
  }
  showFail(): void {
    this.calls.showFail++;
  }
  getDmgNum(): Node | null {
    return null;
  }
}

/** The hero's half of the battle prefab, as the battle prefab composes it, loaded like a screen. */
const BATTLE_HALF = "prefab/test/heroBattleHalf";
registerPrefab(
  "sub1",
  BATTLE_HALF,
  definePrefab(
    "Game",
    node("Game", { width: 720, height: 1280 }, [
      node("n_ui", { width: 720, height: 1280 }, battleUiNodes()),
      node("actornode", [ownctrlComponent("../n_ui"), ...actorLayerNodes()]),
      node("n_door", { x: 400 }),
    ]),
  ),
);

async function load<T>(game: TestGame<TestHost>, bundle: string, path: string, type: AssetType<T>): Promise<T> {
  let got: T | null = null;
  loadAsset(bundle, path, type, (err, asset) => {
    if (err) throw err;
    got = asset;
  });
  await game.until(() => got !== null);
  return got!;
}

export interface Battle {
  game: TestGame<TestHost>;
  scene: SceneStandIn;
  ctrl: Ownctrl;
  camera: Node;
  /** Floating texts asked for, as [kind, text, x, y]. */
  texts: [number, string, number, number][];
  hero(): Actor;
  pd(): PlayerData;
}

export interface BattleOptions {
  hero?: number;
  user?: Record<string, unknown>;
  seed?: number;
  draws?: number[];
}

/** Loads hero `hero`'s prefabs the way the hall does, so the armature files come with them. */
export async function loadHero(game: TestGame<TestHost>, hero: number): Promise<{ actor: Prefab; skill: Prefab }> {
  let data: { actor: Prefab; skill: Prefab } | null = null;
  AssetsManager.loadActor(hero, (res) => {
    if (res.errorcode !== 0) throw new Error(res.msg);
    data = res.data;
  });
  await game.until(() => data !== null);
  return data!;
}

/** A battle with the hero set up (not yet started: step a frame for that). */
export async function startBattle(opts: BattleOptions = {}): Promise<Battle> {
  resetCards();
  const game = freshGame({ init: true, seed: opts.seed, draws: opts.draws });
  const user = UTILS.global.userdata;
  user.guideover = true;
  user.actorid = opts.hero ?? 0;
  Object.assign(user, opts.user ?? {});
  UTILS.global.skillList = freshSkillList();
  UTILS.global.screenSize = { width: 720, height: 1280 };
  const scene = new SceneStandIn();
  scene.actordata = await loadHero(game, opts.hero ?? 0);
  game.scene.addChild(scene.node);
  const root = instantiate(await load(game, "sub1", BATTLE_HALF, Prefab));
  scene.node.addChild(root);
  const ctrl = root.getChildByName("actornode")!.getComponent(Ownctrl)!;
  ctrl.n_door = root.getChildByName("n_door");
  const camera = new Node("camera");
  game.scene.addChild(camera);
  const texts: Battle["texts"] = [];
  vi.spyOn(ctrl, "showDmg").mockImplementation((kind, text, x, y) => {
    texts.push([kind, text, x, y]);
  });
  ctrl.init(camera, scene);
  const battle: Battle = {
    game,
    scene,
    ctrl,
    camera,
    texts,
    hero: () => ctrl.actor!,
    pd: () => UTILS.global.userdata.tmpdata.playerData as PlayerData,
  };
  return battle;
}

/** Steps until the hero's entry is over and it stands ready for keys. */
export function enterStage(b: Battle): void {
  b.game.runFor(1.3);
  const hero = b.hero();
  const anim = hero.display?.animationState;
  const t = anim ? Math.max(0, anim.totalTime - anim.currentTime) : 0;
  b.game.runFor(t + 0.05);
}

export function runSkill(index: number): RunSkill {
  return SkillManager.skillList[index] as RunSkill;
}
