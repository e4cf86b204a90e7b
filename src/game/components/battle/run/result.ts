/**
 * The end of a run: the result panel (made once, kept), which banks the run before the run record is
 * reset or copied, and the return to the hall through the loading screen. A result panel that cannot be
 * made still banks the run; the player then returns to the hall with a message.
 */
import { log } from "../../../../engine/log";
import type { Node } from "../../../../engine/node";
import { instantiate } from "../../../../engine/prefab";
import { componentToken } from "../../../../engine/registry";
import { MACRO } from "../../../plugins/global/macro";
import { grantExp, payLevelReward } from "../../../plugins/global/services/levelup";
import { buildFinalData, type FinalData } from "../../../plugins/global/state/challengedata";
import type { Scenes } from "../../../plugins/global/state/runtime";
import { runInt, runRecord } from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { AldManager } from "../../../plugins/sdk/aldmanager";
import type { GameScene } from "../gamescene";
import { RESULT_PATH } from "../panels/firstuse";
import { COMBO_COUNTER } from "../scene/parts";
import { arenaPlace, payArenaRewards } from "./finalreportArena";
import { bankRun, bankTools } from "./finalrules";

declare module "../../../plugins/global/state/runtime" {
  interface GlobalState {
    /** Hall flags the return from a battle sets: the equipment help may show, the compose tutorial may. */
    canshowequhelp?: boolean;
    showequhelp?: boolean;
    canshowcompose?: boolean;
  }
}

/** The hall's key in the screen registry. */
export const HALL_KEY = "mainScene" as const;
const HALL = componentToken<NonNullable<Scenes[typeof HALL_KEY]>>("mainscene");
export const RESULT_Z = 9999;
export const RESULT_FAILED_TEXT = "结算界面加载失败，本局收获已存入背包";

/** The result panel, as the scene opens it. */
export interface ResultPanel {
  init(finaldata: FinalData, callback: ResultCallback, won: boolean, scene: GameScene): void;
  show(finaldata: FinalData, callback: ResultCallback, won: boolean, scene: GameScene): void;
}

export const RESULT_PANEL = componentToken<ResultPanel>("finalreport");

export type ResultCallback = (won: boolean, forceAd: boolean) => void;

/** The run's end; it owns the result panel once made, and whether the last result was a death. */
export class RunResult {
  private panelNode: Node | null = null;
  /** The last result was a death; kept, read by nothing. */
  private death = false;

  constructor(private readonly scene: GameScene) {}

  get resultnode(): Node | null {
    return this.panelNode;
  }

  get deathflag(): boolean {
    return this.death;
  }

  /** The result of a run; `callback` gets the panel's (won, forceAd) when it closes. */
  showFinalResult(callback: ResultCallback, won: boolean, deathFlag?: boolean): void {
    const scene = this.scene;
    scene.enterState("Result");
    const token = scene.runToken;
    scene.panelPrefab("pb_result", RESULT_PATH, (prefab) => {
      if (scene.states.holds(token)) this.settleRun(callback, won, deathFlag === true, prefab !== null);
    });
  }

  settleRun(callback: ResultCallback, won: boolean, deathFlag: boolean, canShow: boolean): void {
    const scene = this.scene;
    const user = UTILS.global.userdata;
    const run = runRecord(user);
    const finaldata = buildFinalData(run, scene.challengedata, user);
    scene.enemyController()?.clear();
    scene.n_ui.active = false;
    this.death = deathFlag;
    // The frontier's stage was reset by the clear's progress when it was due; a win saves before the panel.
    if (won) UTILS.saveUserData();
    const made = canShow ? this.resultPanel() : null;
    const videos = runInt(run, "videogetnum");
    if (made?.fresh) made.panel.init(finaldata, callback, won, scene);
    else if (made) made.panel.show(finaldata, callback, won, scene);
    else this.bankWithoutPanel(finaldata, won);
    user.guideover = true;
    const arena = scene.isArena();
    if (!arena && !won && (runInt(run, "stage") ?? 0) > 0) scene.clearBonusData();
    else scene.clearTmpData();
    UTILS.saveUserData();
    if (!arena) AldManager.aldSendEvent(won ? "cp-Settlement-win" : "cp-Settlement-fail");
    if (!made) {
      const forceAd = user.world > 0 && (videos === undefined || videos < 3);
      const box = UTILS.scenes.msgBox;
      if (box) box.show(1, RESULT_FAILED_TEXT, () => callback(won, forceAd));
      else callback(won, forceAd);
    }
  }

  /** The result panel, made at the first result above everything (`fresh`) and kept hidden between results. */
  resultPanel(): { panel: ResultPanel; fresh: boolean } | null {
    const scene = this.scene;
    let fresh = false;
    if (!this.panelNode?.isValid) {
      const prefab = scene.panels.held("pb_result");
      if (!prefab) return null;
      const node = instantiate(prefab);
      scene.node.addChild(node, RESULT_Z);
      this.panelNode = node;
      fresh = true;
    }
    const panel = scene.findPart(this.panelNode, RESULT_PANEL);
    if (!panel) {
      log.error("gamescene: the result prefab has no result panel");
      return null;
    }
    return { panel, fresh };
  }

  /** What the panel would bank, banked without it: the run's loot, or the arena's rewards, and the experience. */
  bankWithoutPanel(finaldata: FinalData, won: boolean): void {
    const user = UTILS.global.userdata;
    let exp = finaldata.exp;
    if (this.scene.isArena()) {
      const { p, q } = arenaPlace(finaldata, this.scene.nowstageid);
      exp += payArenaRewards(p, q, won).exp;
    } else {
      bankRun(user, runRecord(user), bankTools());
    }
    if (grantExp(user, exp).length > 0) payLevelReward(user, user.level, MACRO.MAXVIT);
    UTILS.saveUserData();
  }

  /**
   * Back to the hall: the field cleared, the run record reset unless `keepTmp`, the hall loaded through the
   * loading screen, and this scene's node deactivated once the hall stands, its enemies' prefabs let go of.
   */
  returnMainScene(keepTmp?: boolean | number, forceAd?: boolean): void {
    const scene = this.scene;
    scene.states.renew();
    const enemies = scene.enemyController();
    enemies?.clear();
    enemies?.clearItems();
    enemies?.clearTips();
    scene.heroController()?.clear();
    if (!keepTmp) scene.clearTmpData();
    scene.n_roll.active = false;
    AssetsManager.playBGM("hall", true);
    for (const n of [scene.node, scene.n_skillinfo, scene.enemynode]) n?.stopAllActions();
    scene.findPart(scene.n_combo, COMBO_COUNTER)?.clear();
    const global = UTILS.global;
    global.canshowequhelp = false;
    global.showequhelp = false;
    global.attrupbuff = 0;
    const loading = UTILS.scenes.loadScene;
    const stageunlock = scene.stageunlock;
    const leave = () => {
      scene.node.active = false;
      scene.enterState("Idle");
      enemies?.releaseRun();
    };
    if (!loading) {
      log.error("gamescene: no loading screen to bring the hall back");
      leave();
      return;
    }
    loading.show();
    const path = AssetsManager.scenePath + AssetsManager.sceneName.mainScene;
    loading.loadScene(HALL_KEY, HALL, path, (screen) => {
      const hall = screen ?? null;
      loading.hide();
      const user = UTILS.global.userdata;
      global.canshowcompose = !!user.chestguideover && !user.composeGuideOver;
      if (hall) {
        hall.initUI();
        if (forceAd) hall.showForceIntAd?.();
        if (stageunlock) hall.showStageUnlock?.();
        if (!keepTmp) hall.checkUpgradeTipShow?.();
        UTILS.root?.addChild(hall.node);
        if (user.guideover) hall.checkVideo?.();
      }
      leave();
    });
    UTILS.HIDEBANNER();
  }
}

export const resultOps = {
  showFinalResult(this: GameScene, callback: ResultCallback, won: boolean, deathFlag?: boolean): void {
    this.result.showFinalResult(callback, won, deathFlag);
  },
  settleRun(this: GameScene, callback: ResultCallback, won: boolean, deathFlag: boolean, canShow: boolean): void {
    this.result.settleRun(callback, won, deathFlag, canShow);
  },
  resultPanel(this: GameScene): { panel: ResultPanel; fresh: boolean } | null {
    return this.result.resultPanel();
  },
  bankWithoutPanel(this: GameScene, finaldata: FinalData, won: boolean): void {
    this.result.bankWithoutPanel(finaldata, won);
  },
  returnMainScene(this: GameScene, keepTmp?: boolean | number, forceAd?: boolean): void {
    this.result.returnMainScene(keepTmp, forceAd);
  },
};

export type ResultOps = typeof resultOps;
