/**
 * The start-up's last step: repair the hero choice and the tutorial flags, then open the prologue battle
 * (while the prologue is not over) or the hall, and let the loader go. A failed hero or screen load offers
 * a retry of that load, so the prologue never opens without its hero.
 */
import type { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { instantiate } from "../../../engine/prefab";
import { componentToken } from "../../../engine/registry";
import { MACRO } from "../../plugins/global/macro";
import type { UserData } from "../../plugins/global/state/userdata";
import { UTILS } from "../../plugins/global/utils";
import type { ActorPrefabs } from "../../plugins/manager/assetsManager";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { firstTimeEvent, sendEvent } from "../../plugins/sdk/analytics";
// Only its type: the battle's code comes with its prefab, after the hall's.
import type { GameScene } from "../battle/gamescene";
import { MainScene } from "../hall/mainscene";
import { showRetry } from "./retrybox";
import type { StartupServices } from "./startupservices";

const GAME_SCENE = componentToken<GameScene>("gamescene");
/** Seconds from the hall's opening to the quiet loads of what a run needs. */
const PREFETCH_DELAY = 1;

/** What the opener needs of the loader. */
export interface FirstScreenLoader extends Component {
  services: StartupServices;
  screenRoot: Node;
  ratecheck(p: unknown): number;
  loadEnemyPrefabs(done?: (() => void) | null, progress?: ((percent: number) => void) | null): void;
}

/** An unowned or unreadable hero choice falls back to hero 0, which everyone owns. */
export function repairActorChoice(user: UserData): void {
  const id = user.actorid;
  const list = user.actorlist;
  if (typeof id !== "number" || !Array.isArray(list) || list[id] !== 1) user.actorid = 0;
}

/** Answers whether the prologue is to be played. */
export function applyGuideFlags(user: UserData): boolean {
  if (user.guideover !== true) {
    user.showguide = true;
    user.guidestep = 0;
    return true;
  }
  user.showguide = false;
  user.guideover = true;
  user.equguideover = true;
  return false;
}

export function openFirstScreen(loader: FirstScreenLoader): void {
  const user = UTILS.global.userdata;
  repairActorChoice(user);
  if (applyGuideFlags(user)) openPrologue(loader);
  else openHall(loader);
}

function openHall(loader: FirstScreenLoader): void {
  const path = AssetsManager.scenePath + AssetsManager.sceneName.mainScene;
  loader.services.loadPrefab(
    path,
    (err, prefab) => {
      if (err || !prefab) {
        showRetry("load hall", err, () => openHall(loader));
        return;
      }
      const node = instantiate(prefab);
      const hall = node.getComponent(MainScene);
      UTILS.scenes.mainScene = hall;
      hall?.initUI();
      loader.screenRoot.addChild(node);
      loader.node.destroy();
      // Once the hall has drawn, so that its first frames do not wait for the battle's code to compile.
      const services = loader.services;
      hall?.scheduleOnce(() => services.prefetchBattle(), PREFETCH_DELAY);
    },
    (percent) => loader.ratecheck(percent),
  );
}

function openPrologue(loader: FirstScreenLoader): void {
  loader.services.GetEquData(0, () => loadHero(loader));
}

function loadHero(loader: FirstScreenLoader): void {
  const user = UTILS.global.userdata;
  loader.services.loadActor(user.actorid ?? 0, (answer) => {
    if (answer.errorcode !== 0) {
      showRetry("load actor", answer.msg, () => loadHero(loader));
      return;
    }
    loadBattle(loader, answer.data);
  });
}

function loadBattle(loader: FirstScreenLoader, hero: ActorPrefabs): void {
  const path = AssetsManager.scenePath + AssetsManager.sceneName.gameScene;
  loader.services.loadPrefab(
    path,
    (err, prefab) => {
      if (err || !prefab) {
        showRetry("load battle scene", err, () => loadBattle(loader, hero));
        return;
      }
      const node = instantiate(prefab);
      const battle = node.getComponent(GAME_SCENE);
      UTILS.scenes.gameScene = battle;
      battle?.setMode(MACRO.GAMEMODE.BATTLE, null, hero, 0);
      battle?.clearTmpData();
      loader.loadEnemyPrefabs(
        () => startPrologue(loader, node),
        (percent) => loader.ratecheck(percent),
      );
    },
    (percent) => loader.ratecheck(percent),
  );
}

function startPrologue(loader: FirstScreenLoader, battle: Node): void {
  const user = UTILS.global.userdata;
  user.tmpdata ??= {};
  user.tmpdata.world = 0;
  user.tmpdata.stage = 0;
  // Hanging the battle scene activates it, and its activation starts the battle.
  loader.screenRoot.addChild(battle);
  loader.node.destroy();
  firstTimeEvent("firstloadgame", "checkpoint-rsl-f", () => UTILS.mpReport(1002));
  sendEvent("checkpoint-rsl");
}
