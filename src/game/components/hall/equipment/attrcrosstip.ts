/**
 * `attrcrosstip`, the power-cross popup of the equipment tab: the power now against the frontier chapter's
 * recommendation, a button that goes on to battle, and (normally) a close button. When it comes and where
 * its button leads is the caller's; the popup shows the numbers and reports the choice.
 */
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import { sendEvent } from "../../../plugins/sdk/analytics";

export class AttrCrossTip extends Component {
  lb_nowattr!: Label;
  lb_needattr!: Label;
  lb_stagetip!: Label;
  n_close!: Node;
  /** The chapter 0..7 the popup is about. */
  world = 0;
  callback: (() => void) | null = null;

  start(): void {}

  /** Shows the two powers and the chapter (from 1); `noClose` leaves the go button as the only way out. */
  show(nowPower: number, needPower: number, chapter: number, callback: () => void, noClose?: boolean): void {
    this.n_close.active = false;
    this.node.stopAllActions();
    this.node.active = true;
    this.world = chapter;
    this.callback = callback;
    this.n_close.active = noClose !== true;
    this.lb_nowattr.string = String(nowPower);
    this.lb_needattr.string = String(needPower);
    this.lb_stagetip.string = String(chapter + 1);
  }

  onClose(): void {
    this.node.active = false;
    sendEvent(`powerOverWindowClose_${this.world}`);
  }

  onGoto(): void {
    this.onClose();
    const go = this.callback;
    this.callback = null;
    go?.();
  }
}
registerComponent("attrcrosstip", AttrCrossTip);
