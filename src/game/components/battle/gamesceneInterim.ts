/**
 * Stand-ins of the scene's operations that the pause panel builds, so that a run can already be played
 * through. Each stand-in does the least that keeps the run safe; the module that builds the real operation
 * takes its stand-in out of here.
 */
import { UTILS } from "../../plugins/global/utils";
import type { GameScene } from "./gamescene";

export const LEAVE_TEXT = "认怂跑路？！\n\n(中途离开无法获得金币和物品)";
export const ARENA_LEAVE_TEXT = "认怂跑路？！";

export const interimOps = {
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
};

export type InterimOps = typeof interimOps;
