/**
 * Stand-ins of the scene's operations that the run flow, the skill offer, the pause panel, the touch
 * controls, the tutorial and the recorder build, so that a run can already start, open its stage and go
 * back to the hall. Each stand-in does the least that keeps the run safe (a stage that ends, or a hero who
 * falls, goes back to the hall); the module that builds the real operation takes its stand-in out of here.
 */
import { log } from "../../../engine/log";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { GameScene } from "./gamescene";
import type { ComboCounter, EventOutcome, HallScreen } from "./gamesceneParts";

export const HALL_KEY = "mainScene" as const;

declare module "../../plugins/global/state/runtime" {
  interface GlobalState {
    /** Hall flags the return from a battle sets: the equipment help may show, the compose tutorial may. */
    canshowequhelp?: boolean;
    showequhelp?: boolean;
    canshowcompose?: boolean;
  }
}
export const LEAVE_TEXT = "认怂跑路？！\n\n(中途离开无法获得金币和物品)";
export const ARENA_LEAVE_TEXT = "认怂跑路？！";

const notBuilt = (what: string) => log.warn(`gamescene: ${what} is not built yet`);

export const interimOps = {
  // ---- touch controls
  initControls(this: GameScene): void {},
  resetCtrlSp(this: GameScene): void {},
  chgCtlMode(this: GameScene): void {},
  /** The scheme button: the next of the five schemes, reported once it has been kept for 30 s. */
  onChgCtlMode(this: GameScene): void {
    this.ctlmode = ((Number.isInteger(this.ctlmode) ? this.ctlmode : 0) + 1) % 5;
    this.chgCtlMode();
    this.chgCtrlFlag = true;
    this.chgCtrlTime = 0;
  },

  // ---- tutorial and door
  /** The display of a run start outside the tutorial steps. */
  updateGuideState(this: GameScene): void {
    const user = UTILS.global.userdata;
    const arena = this.isArena();
    const tutorial = this.isTutorial();
    for (const n of [this.n_stageproc, this.n_boxnode, this.n_killnode]) if (n) n.active = !arena && !tutorial;
    for (const n of [
      this.n_challengerank,
      this.n_challengetip,
      this.n_moveguidehand,
      this.n_jumpguidehand,
      this.n_attackguidehand,
      this.n_guidenode,
      this.n_moveboard,
      this.n_jumpboard,
      this.n_doorarrow,
      this.n_skilldoublehand,
    ]) {
      if (n) n.active = false;
    }
    if (this.n_pausebtn) this.n_pausebtn.active = !!user.guideover && !arena && !tutorial;
  },
  checkGuide(this: GameScene, _x: number, _dodging: boolean): void {},
  updateDoorExit(this: GameScene, _dt: number): void {},
  doorAppearOver(this: GameScene): void {
    this.gamestate = MACRO.GAMESTATE.OVER;
  },
  doorDisappearOver(this: GameScene): void {},
  nextStage(this: GameScene): void {
    notBuilt("the tutorial's exit door");
    this.returnMainScene();
  },

  // ---- recorder
  initRecorderVideo(this: GameScene): void {},
  btnVideoStart(this: GameScene, _mode: unknown): void {},

  // ---- stage clear, offers, branch choice, next stage
  showSkillSec(this: GameScene, atStart: boolean): void {
    notBuilt("the skill offer");
    if (!atStart) {
      this.showModeChoose();
      return;
    }
    this.resume();
    this.showStartBanner();
  },
  showEnemyClear(this: GameScene, _showSkill: boolean, _final: boolean): void {
    notBuilt("the stage clear");
    this.returnMainScene();
  },
  showStageClearTips(this: GameScene, callback?: () => void): void {
    callback?.();
  },
  showModeChoose(this: GameScene): void {
    notBuilt("the branch choice");
    this.returnMainScene();
  },
  showEventRoom(this: GameScene, callback?: (outcome?: EventOutcome | null) => void, _eventId?: number | null): void {
    notBuilt("the event room");
    callback?.();
  },
  startNextStage(this: GameScene, _kind?: number | null): void {
    notBuilt("the next stage");
    this.returnMainScene();
  },

  // ---- the end of a run
  showFail(this: GameScene, _forceEnd?: boolean): void {
    this.enterState("Dead");
    notBuilt("the revive and the result");
    this.returnMainScene();
  },
  showFinalResult(this: GameScene, callback?: (won: boolean, forceAd: boolean) => void, won = false): void {
    notBuilt("the result panel");
    if (callback) callback(won, false);
    else this.returnMainScene();
  },
  /** The pause panel's question, until the panel exists: leave (no result, nothing banked) or play on. */
  askLeave(this: GameScene): void {
    const box = UTILS.scenes.msgBox as {
      show?: (kind: number, text: string, cb: (a: { errorcode: number }) => void) => void;
    } | null;
    if (!box?.show) {
      this.resume();
      return;
    }
    box.show(0, this.isArena() ? ARENA_LEAVE_TEXT : LEAVE_TEXT, (answer) => {
      if (answer?.errorcode === 0) this.returnMainScene();
      else this.resume();
    });
  },
  canRepair(this: GameScene): boolean {
    return !this.waitover && !this.timepause;
  },
  showRepair(this: GameScene, _callback?: (answer: unknown) => void): void {
    notBuilt("the repair dialog");
  },

  /**
   * Back to the hall: the field cleared, the run record reset unless `keepTmp`, the hall loaded through the
   * loading screen, and this scene's node deactivated once the hall stands.
   */
  returnMainScene(this: GameScene, keepTmp?: boolean | number, forceAd?: boolean): void {
    this.runToken++;
    const enemies = this.enemyController();
    enemies?.clear();
    enemies?.clearItems();
    enemies?.clearTips();
    this.heroController()?.clear();
    if (!keepTmp) this.clearTmpData();
    if (this.n_roll) this.n_roll.active = false;
    AssetsManager.playBGM("hall", true);
    for (const n of [this.node, this.n_skillinfo, this.enemynode]) n?.stopAllActions();
    this.findPart<ComboCounter>(this.n_combo, "combo")?.clear();
    const global = UTILS.global;
    global.canshowequhelp = false;
    global.showequhelp = false;
    global.attrupbuff = 0;
    const loading = UTILS.scenes.loadScene;
    const stageunlock = this.stageunlock;
    const leave = () => {
      this.node.active = false;
      this.enterState("Idle");
    };
    if (!loading) {
      log.error("gamescene: no loading screen to bring the hall back");
      leave();
      return;
    }
    loading.show();
    const path = AssetsManager.scenePath + AssetsManager.sceneName.mainScene;
    loading.loadScene(HALL_KEY, "mainscene", path, (screen) => {
      const hall = (screen ?? null) as HallScreen | null;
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
  },
};

export type InterimOps = typeof interimOps;
