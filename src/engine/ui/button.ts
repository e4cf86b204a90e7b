import { Component } from "../component";
import { hitTestNode } from "../input/hittest";
import type { TouchEvent } from "../input/touch";
import { registerComponent } from "../registry";
import { type EventHandler, emitEvents } from "./eventhandler";

export const Transition = { NONE: 0, SCALE: 1 } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

export type ButtonState = "normal" | "pressed" | "disabled";

/**
 * A click target. A click is a touch that starts on the node and ends on it; handlers in `clickEvents`
 * get (event, customEventData) and node listeners of "click" get (event, button). A button that is not
 * interactable gives no click but still takes the touches that land on it, like any touch-listening node.
 * The renderer reads `state`, and draws the button grey while disabled when `enableAutoGrayEffect` is set.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  transition: Transition = Transition.NONE;
  /** Scale factor while pressed, for the SCALE transition. */
  zoomScale = 1.1;
  enableAutoGrayEffect = false;
  private _interactable = true;
  private _touchId: number | null = null;
  private _over = false;
  private _restScale: { x: number; y: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  get pressed(): boolean {
    return this._touchId !== null && this._over;
  }

  get state(): ButtonState {
    if (!this._interactable) return "disabled";
    return this.pressed ? "pressed" : "normal";
  }

  onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onTouchStart, this);
    n.on("touchmove", this.onTouchMove, this);
    n.on("touchend", this.onTouchEnd, this);
    n.on("touchcancel", this.onTouchCancel, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  /** Runs the click as a finished touch would. */
  protected fireClick(event: TouchEvent | null): void {
    emitEvents(this.clickEvents, event);
    this.node.emit("click", event, this);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this._interactable || this._touchId !== null) return;
    this._touchId = e.getID();
    this.setOver(true);
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this._touchId) return;
    this.setOver(hitTestNode(this.node, e.getLocation()));
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this._touchId) return;
    const inside = hitTestNode(this.node, e.getLocation());
    this.release();
    e.stopPropagation();
    if (inside && this._interactable) this.fireClick(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.getID() === this._touchId) this.release();
  }

  private setOver(over: boolean): void {
    this._over = over;
    if (this.transition !== Transition.SCALE) return;
    const n = this.node;
    if (over && !this._restScale) {
      this._restScale = { x: n.scaleX, y: n.scaleY };
      n.setScale(n.scaleX * this.zoomScale, n.scaleY * this.zoomScale);
    } else if (!over && this._restScale) {
      n.setScale(this._restScale.x, this._restScale.y);
      this._restScale = null;
    }
  }

  private release(): void {
    this.setOver(false);
    this._touchId = null;
  }
}
registerComponent("Button", Button);
