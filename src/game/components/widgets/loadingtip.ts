/**
 * `loadingtip`: the wait overlay shown while a video is awaited, reached as `UTILS.loadingtip`. After more
 * than 10 s it offers a cancel button, so a host that never answers cannot hold the player forever.
 */
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { registerComponent } from "../../../engine/registry";

declare module "../../plugins/global/state/runtime" {
  interface UtilsRuntime {
    loadingtip: LoadingTip | null;
  }
}

/** Seconds after which the cancel part shows. */
export const CANCEL_AFTER = 10;

export class LoadingTip extends Component {
  n_cancel!: Node;
  /** Seconds since shown. */
  time = 0;
  callback: (() => void) | null = null;

  show(callback?: (() => void) | null): void {
    this.n_cancel.active = false;
    this.time = 0;
    this.callback = callback ?? null;
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** The cancel button. */
  forceclose(): void {
    this.hide();
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }

  update(dt: number): void {
    this.time += dt;
    if (this.time > CANCEL_AFTER && this.n_cancel && !this.n_cancel.active) this.n_cancel.active = true;
  }
}
registerComponent("loadingtip", LoadingTip);
