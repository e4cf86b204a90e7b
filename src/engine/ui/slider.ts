/*
 * Turns a finger's position on a track into a fraction from 0 to 1 and keeps a handle node at the
 * matching spot. Touches on the track node and on the handle reach the same handlers, which follow
 * one finger at a time. A touch passes through the progress setter, which clamps it and moves the
 * handle, before listeners hear of it.
 */
import { Component } from "../component";
import { screenToNodeSpace } from "../input/hittest";
import type { TouchEvent } from "../input/touch";
import type { Node } from "../node";
import { registerComponent } from "../registry";
import { clamp01 } from "./clamp";
import { type EventHandler, emitEvents } from "./eventhandler";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

/**
 * A value 0..1 along the node's width (or height). Touching the track or dragging the `handle` sets it
 * from the finger's position; each change by touch calls `slideEvents` with (slider, customEventData)
 * and node listeners of "slide" with (slider). Setting `progress` in code moves the handle silently.
 */
export class Slider extends Component {
  slideEvents: EventHandler[] = [];
  direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _progress = 0;
  private _handle: Node | null = null;
  /**
   * Id of the finger being followed, null when none; other fingers are ignored until it lifts or
   * is cancelled.
   */
  private _touchId: number | null = null;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = clamp01(v);
    this.placeHandle();
  }

  /** A child of the slider's node, placed along the track at the progress. */
  get handle(): Node | null {
    return this._handle;
  }

  set handle(n: Node | null) {
    // Must run before the field changes, because listen works on whatever handle is stored and
    // would otherwise leave the old one subscribed.
    if (this._enabledInTree) this.listen(false);
    this._handle = n;
    if (this._enabledInTree) this.listen(true);
    this.placeHandle();
  }

  onLoad(): void {
    this.placeHandle();
  }

  onEnable(): void {
    this.listen(true);
  }

  onDisable(): void {
    this.listen(false);
    // With the listeners gone the touch's end won't be heard, and a leftover id would block every
    // later touchstart.
    this._touchId = null;
  }

  private listen(on: boolean): void {
    for (const n of [this.node, this._handle]) {
      if (!n) continue;
      if (!on) {
        n.targetOff(this);
        continue;
      }
      n.on("touchstart", this.onTouchStart, this);
      n.on("touchmove", this.onTouchMove, this);
      n.on("touchend", this.onTouchEnd, this);
      n.on("touchcancel", this.onTouchEnd, this);
    }
  }

  private onTouchStart(e: TouchEvent): void {
    if (this._touchId !== null) return;
    this._touchId = e.getID();
    this.slideTo(e);
    // Keeps a touch on the handle from bubbling to the track node, whose own listener would handle
    // it again.
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this._touchId) return;
    this.slideTo(e);
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    e.stopPropagation();
  }

  private slideTo(e: TouchEvent): void {
    const n = this.node;
    const p = screenToNodeSpace(n, e.getLocation());
    // With width 200 and anchorX 0.5, a touch at x = 50 gives 0.25 + 0.5 = 0.75, and placeHandle
    // maps that back to x = 50. A track without size keeps its progress, avoiding a division by
    // zero.
    const v =
      this.direction === SliderDirection.HORIZONTAL
        ? n.width > 0
          ? p.x / n.width + n.anchorX
          : this._progress
        : n.height > 0
          ? p.y / n.height + n.anchorY
          : this._progress;
    this.progress = v;
    emitEvents(this.slideEvents, this);
    n.emit("slide", this);
  }

  private placeHandle(): void {
    const h = this._handle;
    // Progress or handle may be set before there is a node; onLoad places the handle then.
    if (!h || !this.node) return;
    if (this.direction === SliderDirection.HORIZONTAL) h.x = (this._progress - this.node.anchorX) * this.node.width;
    else h.y = (this._progress - this.node.anchorY) * this.node.height;
  }
}
registerComponent("Slider", Slider);
