import type { Color } from "../math";
import { type Action, InstantAction, IntervalAction } from "./action";

export class DelayTime extends IntervalAction {
  protected begin(): void {}
  protected update(): void {}
  clone(): DelayTime {
    return new DelayTime(this.time);
  }
}

export class MoveTo extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    time: number,
    private readonly tx: number,
    private readonly ty: number,
  ) {
    super(time);
  }
  protected begin(): void {
    this.sx = this.target!.x;
    this.sy = this.target!.y;
  }
  protected update(t: number): void {
    this.target!.x = this.sx + (this.tx - this.sx) * t;
    this.target!.y = this.sy + (this.ty - this.sy) * t;
  }
  clone(): MoveTo {
    return new MoveTo(this.time, this.tx, this.ty).easing(this.ease ?? ((t) => t));
  }
}

export class MoveBy extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    time: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(time);
  }
  protected begin(): void {
    this.sx = this.target!.x;
    this.sy = this.target!.y;
  }
  protected update(t: number): void {
    this.target!.x = this.sx + this.dx * t;
    this.target!.y = this.sy + this.dy * t;
  }
  clone(): MoveBy {
    return new MoveBy(this.time, this.dx, this.dy).easing(this.ease ?? ((t) => t));
  }
}

export class ScaleTo extends IntervalAction {
  private sx = 1;
  private sy = 1;
  constructor(
    time: number,
    private readonly tx: number,
    private readonly ty: number,
  ) {
    super(time);
  }
  protected begin(): void {
    this.sx = this.target!.scaleX;
    this.sy = this.target!.scaleY;
  }
  protected update(t: number): void {
    this.target!.scaleX = this.sx + (this.tx - this.sx) * t;
    this.target!.scaleY = this.sy + (this.ty - this.sy) * t;
  }
  clone(): ScaleTo {
    return new ScaleTo(this.time, this.tx, this.ty).easing(this.ease ?? ((t) => t));
  }
}

export class FadeTo extends IntervalAction {
  private from = 255;
  constructor(
    time: number,
    private readonly to: number,
  ) {
    super(time);
  }
  protected begin(): void {
    this.from = this.target!.opacity;
  }
  protected update(t: number): void {
    this.target!.opacity = this.from + (this.to - this.from) * t;
  }
  clone(): FadeTo {
    return new FadeTo(this.time, this.to).easing(this.ease ?? ((t) => t));
  }
}

export class RotateTo extends IntervalAction {
  private from = 0;
  constructor(
    time: number,
    private readonly to: number,
  ) {
    super(time);
  }
  protected begin(): void {
    this.from = this.target!.angle;
  }
  protected update(t: number): void {
    this.target!.angle = this.from + (this.to - this.from) * t;
  }
  clone(): RotateTo {
    return new RotateTo(this.time, this.to).easing(this.ease ?? ((t) => t));
  }
}

export class RotateBy extends IntervalAction {
  private from = 0;
  constructor(
    time: number,
    private readonly delta: number,
  ) {
    super(time);
  }
  protected begin(): void {
    this.from = this.target!.angle;
  }
  protected update(t: number): void {
    this.target!.angle = this.from + this.delta * t;
  }
  clone(): RotateBy {
    return new RotateBy(this.time, this.delta).easing(this.ease ?? ((t) => t));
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
    this.from = { ...this.target!.color };
  }
  protected update(t: number): void {
    const f = this.from;
    const c = this.to;
    this.target!.color = {
      r: Math.round(f.r + (c.r - f.r) * t),
      g: Math.round(f.g + (c.g - f.g) * t),
      b: Math.round(f.b + (c.b - f.b) * t),
    };
  }
  clone(): TintTo {
    return new TintTo(this.time, this.to).easing(this.ease ?? ((t) => t));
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
