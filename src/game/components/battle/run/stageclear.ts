/**
 * `stageclear`: the banner that slides across the screen with the name of the stage just cleared, then
 * hands control back. It is reused for every clear; a new showing replaces the continuation.
 */
import { callFunc, delayTime, moveTo, sequence } from "../../../../engine/actions";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import { UTILS } from "../../../plugins/global/utils";

/** Where the banner enters from and leaves to, and the height it crosses at. */
export const CLEAR_OFF_X = 1560;
export const CLEAR_Y = 384;
/** Seconds of the slide in, the stay, the pause before leaving and the slide out. */
export const CLEAR_IN = 0.3;
export const CLEAR_STAY = 1;
export const CLEAR_PAUSE = 0.01;
export const CLEAR_OUT = 0.3;

/** The banner's text: the tutorial room, a prologue stage (its number only) or a chapter stage. */
export function clearText(world: number, stage: number, place: { tutorial: boolean; prologue: boolean }): string {
  if (place.tutorial) return "关卡完成";
  if (place.prologue) return `序-${stage} 完成`;
  return `关卡 ${world}-${stage} 完成`;
}

export class StageClear extends Component {
  lb_stage!: Label;
  /** Kept hidden: the elapsed time is received, not shown. */
  lb_time!: Label;
  n_stagenode!: Node;
  n_timenode!: Node;
  /** Milliseconds the cleared stage took. */
  maxtime = 0;
  callback: (() => void) | null = null;

  /** `world` and `stage` count from 1; `ms` is the stage's time; `callback` once the banner has left. */
  show(world: number, stage: number, ms: number, callback?: (() => void) | null): void {
    const user = UTILS.global.userdata;
    this.maxtime = ms;
    this.callback = callback ?? null;
    this.lb_stage.string = clearText(world, stage, { tutorial: !!user.showguide, prologue: !user.guideover });
    this.n_timenode.active = false;
    this.lb_time.node.active = false;
    const node = this.node;
    node.stopAllActions();
    node.setPosition(-CLEAR_OFF_X, CLEAR_Y);
    node.active = true;
    node.runAction(
      sequence(
        moveTo(CLEAR_IN, 0, CLEAR_Y),
        delayTime(CLEAR_STAY),
        callFunc(() => this.hide()),
      ),
    );
  }

  /** Slides out, hides and calls the continuation. */
  hide(): void {
    const node = this.node;
    node.stopAllActions();
    node.runAction(
      sequence(
        delayTime(CLEAR_PAUSE),
        moveTo(CLEAR_OUT, CLEAR_OFF_X, CLEAR_Y),
        callFunc(() => {
          node.active = false;
          const done = this.callback;
          this.callback = null;
          done?.();
        }),
      ),
    );
  }
}
registerComponent("stageclear", StageClear);
