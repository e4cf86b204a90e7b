/** `tip`: the toast, a one-line text that fades away by itself; reached as `UTILS.mptip`. */
import { callFunc, delayTime, fadeOut, sequence } from "../../../engine/actions";
import { Component } from "../../../engine/component";
import { registerComponent } from "../../../engine/registry";
import type { Label } from "../../../engine/ui/label";

declare module "../../plugins/global/state/runtime" {
  interface UtilsRuntime {
    /** The toast of short messages. */
    mptip: Tip | null;
  }
}

/** Seconds at full opacity, then seconds of fading. */
export const TIP_STAY = 1.5;
export const TIP_FADE = 0.5;

export class Tip extends Component {
  lb_tip!: Label;

  /** Shows `text` at full opacity; a toast still on screen starts its whole time again with the new text. */
  show(text: unknown): void {
    const n = this.node;
    n.stopAllActions();
    n.opacity = 255;
    n.active = true;
    this.lb_tip.string = text;
    n.runAction(
      sequence(
        delayTime(TIP_STAY),
        fadeOut(TIP_FADE),
        callFunc(() => {
          n.active = false;
        }),
      ),
    );
  }

  hide(): void {
    this.node.stopAllActions();
    this.node.active = false;
  }
}
registerComponent("tip", Tip);
