import type { Vec2 } from "../math";
import type { Node } from "../node";

export type TouchPhase = "touchstart" | "touchmove" | "touchend" | "touchcancel";

export const TOUCH_PHASES: readonly TouchPhase[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

/** One finger, in screen space (design units, origin bottom-left of the visible area, y up). */
export class Touch {
  x: number;
  y: number;
  prevX: number;
  prevY: number;
  readonly startX: number;
  readonly startY: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.x = this.prevX = this.startX = x;
    this.y = this.prevY = this.startY = y;
  }

  /** @internal */
  moveTo(x: number, y: number): void {
    this.prevX = this.x;
    this.prevY = this.y;
    this.x = x;
    this.y = y;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return { x: this.x, y: this.y };
  }

  getPreviousLocation(): Vec2 {
    return { x: this.prevX, y: this.prevY };
  }

  getStartLocation(): Vec2 {
    return { x: this.startX, y: this.startY };
  }

  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.x - this.prevX, y: this.y - this.prevY };
  }
}

export const EventPhase = { CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;
export type EventPhase = (typeof EventPhase)[keyof typeof EventPhase];

/**
 * A touch event as node listeners get it. It goes down through capturing ancestors (scroll views), to the
 * node that was hit, then up through the ancestors that listen for the same type; `stopPropagation` ends
 * that walk. Other nodes the same touch is bound to (see-through listeners) get their own event.
 */
export class TouchEvent {
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.AT_TARGET;
  private stopped = false;

  constructor(
    readonly type: TouchPhase,
    readonly touch: Touch,
    /** The node the touch is bound to. */
    readonly target: Node,
  ) {}

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.x;
  }

  getLocationY(): number {
    return this.touch.y;
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}
