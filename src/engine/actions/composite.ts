import { TIME_EPS } from "../math";
import type { Node } from "../node";
import { Action } from "./action";

/** Runs its actions one after another, handing the unused part of a frame to the next. */
export class Sequence extends Action {
  private index = 0;
  // Counts the starts, so that a step can tell that what it ran (a call) started the sequence over.
  private starts = 0;
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.starts++;
    if (this.actions.length) this.actions[0].startWithTarget(target);
  }
  step(dt: number): number {
    const run = this.starts;
    let left = dt;
    while (this.index < this.actions.length && this.target) {
      const a = this.actions[this.index];
      left = a.step(left);
      // Started over from its own call: the new run begins at its first action, in its own time.
      if (this.starts !== run) return 0;
      if (!a.isDone()) return 0;
      this.index++;
      // A call in the sequence may have stopped this action (stopAllActions on its own node).
      if (this.index < this.actions.length && this.target) this.actions[this.index].startWithTarget(this.target);
    }
    return left;
  }
  isDone(): boolean {
    return this.index >= this.actions.length;
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
    if (this.target && this.actions.length) this.actions[0].startWithTarget(this.target);
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs its actions side by side; done when the longest is. */
export class Spawn extends Action {
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }
  step(dt: number): number {
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      left = Math.min(left, a.step(dt));
    }
    return this.isDone() ? left : 0;
  }
  isDone(): boolean {
    for (const a of this.actions) if (!a.isDone()) return false;
    return true;
  }
  reset(): void {
    for (const a of this.actions) a.reset();
    if (this.target) for (const a of this.actions) a.startWithTarget(this.target);
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/** Runs an action `times` times in a row (forever for Infinity). */
export class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.count = 0;
    this.inner.startWithTarget(target);
  }
  step(dt: number): number {
    let left = dt;
    while (this.count < this.times && this.target) {
      left = this.inner.step(left);
      if (!this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) break;
      this.inner.reset();
      this.inner.startWithTarget(this.target);
      // An instant inner action repeated forever runs once per frame rather than spinning here.
      if (this.inner.duration <= TIME_EPS && !Number.isFinite(this.times)) return 0;
    }
    return left;
  }
  isDone(): boolean {
    return this.count >= this.times;
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}
