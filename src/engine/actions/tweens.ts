/*
 * Supplies the leaf actions that change a node: timed ones that interpolate its properties and
 * instant ones that act once. A timed action notes the starting values in `begin`, then `update`
 * computes each new value from that note and the progress `t`, so `begin` has to come first.
 * `PropertyTween` does this for number properties, its subclasses only naming keys and end values;
 * `TintTo` does the same for a colour. Clones take the settings but not the noted start, so each
 * begins from where its own target stands.
 */
import type { Color } from "../math";
import type { Node } from "../node";
import { type Action, InstantAction, IntervalAction } from "./action";

export class DelayTime extends IntervalAction {
  protected begin(): void {}
  protected update(): void {}
  clone(): DelayTime {
    return new DelayTime(this.time);
  }
}

/**
 * A name added here needs its own case in `setProperty`, which otherwise writes nothing for it.
 */
type TweenedProperty = "x" | "y" | "scaleX" | "scaleY" | "opacity" | "angle";

/**
 * Moves number properties of the target from the values they have at the first step: to `values`, or by
 * them when `relative`.
 */
abstract class PropertyTween extends IntervalAction {
  // Assigned rather than initialised where declared, as in the action base classes.
  declare private from: number[];
  declare private readonly keys: readonly TweenedProperty[];
  declare protected readonly values: number[];
  declare private readonly relative: boolean;

  constructor(time: number, keys: readonly TweenedProperty[], values: number[], relative: boolean) {
    super(time);
    this.keys = keys;
    this.values = values;
    this.relative = relative;
    this.from = [];
  }
  /**
   * Read once per run: a relative tween that took the current value on each update would add its
   * offset again every frame.
   */
  protected begin(): void {
    this.from = this.keys.map((k) => this.target![k]);
  }
  /**
   * From 10 with a value of 30, t = 0.5 gives 25 when relative and 20 when absolute. `t` is not
   * clamped, so an easing that passes 1 carries the property beyond its end.
   */
  protected update(t: number): void {
    const target = this.target!;
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const from = this.from[i];
      const v = this.values[i];
      setProperty(target, keys[i], this.relative ? from + v * t : from + (v - from) * t);
    }
  }
}

// One store per property rather than `target[key] = v`: a store by a computed key into a node's setters
// takes the slow generic path, and tweens write every frame.
function setProperty(target: Node, key: TweenedProperty, v: number): void {
  switch (key) {
    case "x":
      target.x = v;
      break;
    case "y":
      target.y = v;
      break;
    case "scaleX":
      target.scaleX = v;
      break;
    case "scaleY":
      target.scaleY = v;
      break;
    case "opacity":
      target.opacity = v;
      break;
    case "angle":
      target.angle = v;
      break;
  }
}

export class MoveTo extends PropertyTween {
  constructor(time: number, tx: number, ty: number) {
    super(time, ["x", "y"], [tx, ty], false);
  }
  /** Another end point, for a move kept and run again from elsewhere: give it before the move starts. */
  retarget(tx: number, ty: number): this {
    // Written in place, and `update` reads these on each call: halfway from 0 to 100, a change to
    // 200 would make the node jump from 50 to 100.
    this.values[0] = tx;
    this.values[1] = ty;
    return this;
  }
  clone(): MoveTo {
    return this.easedLike(new MoveTo(this.time, this.values[0], this.values[1]));
  }
}

export class MoveBy extends PropertyTween {
  constructor(time: number, dx: number, dy: number) {
    super(time, ["x", "y"], [dx, dy], true);
  }
  clone(): MoveBy {
    return this.easedLike(new MoveBy(this.time, this.values[0], this.values[1]));
  }
}

export class ScaleTo extends PropertyTween {
  constructor(time: number, tx: number, ty: number) {
    super(time, ["scaleX", "scaleY"], [tx, ty], false);
  }
  clone(): ScaleTo {
    return this.easedLike(new ScaleTo(this.time, this.values[0], this.values[1]));
  }
}

export class FadeTo extends PropertyTween {
  constructor(time: number, to: number) {
    super(time, ["opacity"], [to], false);
  }
  clone(): FadeTo {
    return this.easedLike(new FadeTo(this.time, this.values[0]));
  }
}

/**
 * Interpolates the plain number and does not look for the shorter way round: from 350 to 10 it
 * passes 180 at the halfway point.
 */
export class RotateTo extends PropertyTween {
  constructor(time: number, to: number) {
    super(time, ["angle"], [to], false);
  }
  clone(): RotateTo {
    return this.easedLike(new RotateTo(this.time, this.values[0]));
  }
}

export class RotateBy extends PropertyTween {
  constructor(time: number, delta: number) {
    super(time, ["angle"], [delta], true);
  }
  clone(): RotateBy {
    return this.easedLike(new RotateBy(this.time, this.values[0]));
  }
}

export class TintTo extends IntervalAction {
  private from: Color = { r: 255, g: 255, b: 255 };
  constructor(
    time: number,
    private readonly to: Color,
  ) {
    super(time);
  }
  protected begin(): void {
    // A copy, so that the start stays fixed even if the node's colour object is changed in place
    // during the tint.
    this.from = { ...this.target!.color };
  }
  protected update(t: number): void {
    const f = this.from;
    const c = this.to;
    // Channels are rounded to whole numbers: 255 to 0 at t = 0.5 is 127.5, written as 128.
    this.target!.color = {
      r: Math.round(f.r + (c.r - f.r) * t),
      g: Math.round(f.g + (c.g - f.g) * t),
      b: Math.round(f.b + (c.b - f.b) * t),
    };
  }
  clone(): TintTo {
    return this.easedLike(new TintTo(this.time, this.to));
  }
}

export class CallFunc extends InstantAction {
  constructor(private readonly fn: (target: import("../node").Node) => void) {
    super();
  }
  protected run(): void {
    this.fn(this.target!);
  }
  clone(): CallFunc {
    return new CallFunc(this.fn);
  }
}

export class SetActive extends InstantAction {
  constructor(private readonly value: boolean) {
    super();
  }
  /**
   * The manager does not step actions of an inactive node. After a hide, a sequence on the same
   * node therefore stalls at its next delay, and a later show in it waits until something else
   * activates the node.
   */
  protected run(): void {
    this.target!.active = this.value;
  }
  clone(): SetActive {
    return new SetActive(this.value);
  }
}

export class RemoveSelf extends InstantAction {
  constructor(private readonly destroy: boolean) {
    super();
  }
  protected run(): void {
    if (this.destroy) this.target!.destroy();
    else this.target!.removeFromParent();
  }
  clone(): RemoveSelf {
    return new RemoveSelf(this.destroy);
  }
}

export type { Action };
