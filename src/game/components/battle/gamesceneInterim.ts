/**
 * Stand-ins of the scene's operations that the pause panel, the touch controls, the tutorial and the
 * recorder build, so that a run can already be played through. Each stand-in does the least that keeps the
 * run safe; the module that builds the real operation takes its stand-in out of here.
 */
import { log } from "../../../engine/log";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import type { GameScene } from "./gamescene";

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
  /** The hero has passed the exit door; until its passage is built, the next stage opens at once. */
  nextStage(this: GameScene): void {
    this.startNextStage();
  },
  /** The tutorial's hint leaves. */
  hideGuideNode(this: GameScene, _force?: number): void {
    if (this.n_guidenode) this.n_guidenode.active = false;
  },

  // ---- recorder
  initRecorderVideo(this: GameScene): void {},
  btnVideoStart(this: GameScene, _mode: unknown): void {},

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
};

export type InterimOps = typeof interimOps;
