import { TIME_EPS } from "../math";
import type { Node } from "../node";

/**
 * One tween or instant step. `step(dt)` advances by dt seconds and answers the part of dt it did not use,
 * so that a sequence hands the rest of a frame to its next step and timings add up exactly.
 */
export abstract class Action {
  target: Node | null = null;
  tag = -1;

  abstract get duration(): number;

  startWithTarget(target: Node): void {
    this.target = target;
  }

  abstract step(dt: number): number;

  abstract isDone(): boolean;

  /** Rewinds the action so that it can run again (repeat, reuse). */
  abstract reset(): void;

  stop(): void {
    this.target = null;
  }

  abstract clone(): Action;
}

export type EaseFn = (t: number) => number;

/** An action that takes `duration` seconds and sets its target from a progress 0..1. */
export abstract class IntervalAction extends Action {
  protected elapsed = 0;
  private started = false;
  private done = false;
  protected ease: EaseFn | null = null;

  constructor(protected readonly time: number) {
    super();
  }

  get duration(): number {
    return this.time;
  }

  /** Shapes the progress, e.g. `moveTo(...).easing(easeQuadOut)`. */
  easing(fn: EaseFn): this {
    this.ease = fn;
    return this;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.started = false;
    this.done = false;
  }

  step(dt: number): number {
    if (this.done) return dt;
    if (!this.started) {
      this.started = true;
      this.begin();
    }
    const remaining = this.time - this.elapsed;
    if (dt + TIME_EPS >= remaining) {
      this.elapsed = this.time;
      this.done = true;
      this.update(1);
      return Math.max(0, dt - remaining);
    }
    this.elapsed += dt;
    const t = this.time > 0 ? this.elapsed / this.time : 1;
    this.update(this.ease ? this.ease(t) : t);
    return 0;
  }

  isDone(): boolean {
    return this.done;
  }

  reset(): void {
    this.elapsed = 0;
    this.started = false;
    this.done = false;
  }

  /** Gives a copy of this action the same easing. */
  protected easedLike<T extends IntervalAction>(copy: T): T {
    copy.ease = this.ease;
    return copy;
  }

  /** Reads the start values from the target on the first step. */
  protected abstract begin(): void;

  protected abstract update(t: number): void;
}

/** Acts once and takes no time. */
export abstract class InstantAction extends Action {
  private done = false;

  get duration(): number {
    return 0;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.run();
    }
    return dt;
  }

  isDone(): boolean {
    return this.done;
  }

  reset(): void {
    this.done = false;
  }

  protected abstract run(): void;
}
