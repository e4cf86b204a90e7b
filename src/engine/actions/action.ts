import { TIME_EPS } from "../math";
import type { Node } from "../node";

/**
 * One tween or instant step. `step(dt)` advances by dt seconds and answers the part of dt it did not use,
 * so that a sequence hands the rest of a frame to its next step and timings add up exactly.
 */
export abstract class Action {
  // Assigned in the constructors rather than initialised where declared, here and in the subclasses that
  // many others extend: a base class's field initialisers define the fields on instances of many shapes,
  // which costs some ten times what assigning them does, and the battle makes actions every frame.
  declare target: Node | null;
  declare tag: number;

  constructor() {
    this.target = null;
    this.tag = -1;
  }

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
  declare protected elapsed: number;
  declare private started: boolean;
  declare private done: boolean;
  declare protected ease: EaseFn | null;
  declare protected readonly time: number;

  constructor(time: number) {
    super();
    this.time = time;
    // Minus zero, which the script engine keeps as a fraction where it keeps 0 as a small integer: the
    // field holds fractions from the first step on, and one born an integer would make every action be
    // laid out anew then. The first step adds to it, which makes it plain zero or more.
    this.elapsed = -0;
    this.started = false;
    this.done = false;
    this.ease = null;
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
  declare private done: boolean;

  constructor() {
    super();
    this.done = false;
  }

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
