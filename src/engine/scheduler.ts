import type { Component } from "./component";
import { TIME_EPS } from "./math";

/** Receives the timer's interval in seconds (its delay for a one-shot). */
export type TimerCallback = (seconds: number) => void;

export interface TimerHandle {
  cancel(): void;
}

// A timer is its own handle, so that scheduling makes no closure for the caller to cancel with.
class Timer implements TimerHandle {
  /** seconds since the last call */
  elapsed = 0;
  fired = false;
  cancelled = false;

  constructor(
    readonly target: Component | null,
    readonly fn: TimerCallback,
    /** a one-shot of `after`, whose callback is called without the seconds */
    readonly bare: boolean,
    public intervalSeconds: number,
    /** calls still owed after the first */
    public repeat: number,
    /** before the first call */
    public delaySeconds: number,
    public createdAt: number,
  ) {}

  cancel(): void {
    this.cancelled = true;
  }
}

/**
 * Timers on engine time. Component timers run only while their node is active and stop with it; global
 * one-shots (`after`) run even during an engine pause, like the host's own wall-clock callbacks.
 * A timer made during a frame starts counting in the next one, so "after 1.2 s" fires exactly 1.2 s later.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private stepIndex = 0;

  /** @internal the director numbers its steps so timers made mid-frame wait for the next one */
  setStepIndex(i: number): void {
    this.stepIndex = i;
  }

  /** Component timers count in seconds of engine time, like the frame's dt. */
  schedule(
    target: Component | null,
    fn: TimerCallback,
    intervalSeconds: number,
    repeat: number,
    delaySeconds: number,
  ): TimerHandle {
    if (target) {
      const existing = this.live(target, fn);
      if (existing) {
        // Scheduling the same callback again starts it over with the new timing.
        existing.intervalSeconds = Math.max(0, intervalSeconds);
        existing.repeat = repeat;
        existing.delaySeconds = Math.max(0, delaySeconds);
        existing.elapsed = 0;
        existing.fired = false;
        existing.createdAt = this.stepIndex;
        return existing;
      }
    }
    return this.add(target, fn, false, intervalSeconds, repeat, delaySeconds);
  }

  /**
   * One-shot after `delayMs` milliseconds of engine time, not bound to any node. Milliseconds, because its
   * callers count host and network delays on the wall clock's unit.
   */
  after(delayMs: number, fn: () => void): TimerHandle {
    return this.add(null, fn, true, 0, 0, delayMs / 1000);
  }

  private add(
    target: Component | null,
    fn: TimerCallback,
    bare: boolean,
    intervalSeconds: number,
    repeat: number,
    delaySeconds: number,
  ): Timer {
    const timer = new Timer(
      target,
      fn,
      bare,
      Math.max(0, intervalSeconds),
      repeat,
      Math.max(0, delaySeconds),
      this.stepIndex,
    );
    this.timers.push(timer);
    return timer;
  }

  unschedule(target: Component, fn: TimerCallback): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.cancelled = true;
  }

  unscheduleAll(target: Component): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
  }

  /** Advances every timer by dt seconds; `paused` holds component timers but lets global ones run. */
  tick(dt: number, paused: boolean): void {
    // Timers made during the pass are pushed past `n` and wait for the next frame; spent ones are only
    // marked, so the pass walks the list as it stood without a copy.
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.cancelled || t.createdAt === this.stepIndex) continue;
      if (t.target) {
        if (paused) continue;
        if (!t.target.isValid) {
          t.cancelled = true;
          continue;
        }
        if (!t.target.enabled || !t.target.node.activeInHierarchy) continue;
      }
      this.advance(t, dt);
    }
    this.dropCancelled();
  }

  /** The timer still running `fn` for `target`, if any. */
  private live(target: Component, fn: TimerCallback): Timer | undefined {
    for (const t of this.timers) if (!t.cancelled && t.target === target && t.fn === fn) return t;
    return undefined;
  }

  // The list without its spent and cancelled timers, made anew only when there are any.
  private dropCancelled(): void {
    const list = this.timers;
    for (let i = 0; i < list.length; i++) {
      if (!list[i].cancelled) continue;
      const kept = list.slice(0, i);
      for (let k = i + 1; k < list.length; k++) if (!list[k].cancelled) kept.push(list[k]);
      this.timers = kept;
      return;
    }
  }

  private advance(t: Timer, dt: number): void {
    t.elapsed += dt;
    if (!t.fired) {
      const first = t.delaySeconds > 0 ? t.delaySeconds : t.intervalSeconds;
      if (t.elapsed + TIME_EPS < first) return;
      t.elapsed -= first;
      t.fired = true;
      // Retire a spent timer before its call, so a callback that schedules itself again gets a fresh timer.
      if (t.repeat <= 0) t.cancelled = true;
      this.fire(t);
      if (t.cancelled || t.intervalSeconds <= 0) return;
    } else if (t.intervalSeconds <= 0) {
      t.elapsed = 0;
      if (--t.repeat <= 0) t.cancelled = true;
      this.fire(t);
      return;
    }
    while (!t.cancelled && t.elapsed + TIME_EPS >= t.intervalSeconds) {
      t.elapsed -= t.intervalSeconds;
      if (--t.repeat <= 0) t.cancelled = true;
      this.fire(t);
    }
  }

  private fire(t: Timer): void {
    try {
      if (t.bare) (t.fn as () => void)();
      else t.fn(t.intervalSeconds > 0 ? t.intervalSeconds : t.delaySeconds);
    } catch (err) {
      reportError(err);
    }
  }

  get count(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  clear(): void {
    this.timers = [];
  }
}

let reportError: (err: unknown) => void = (err) => console.error(err);

/** @internal the director routes timer errors to the engine log */
export function setTimerErrorReporter(fn: (err: unknown) => void): void {
  reportError = fn;
}

export const scheduler = new Scheduler();
