import type { Ease } from "./types";

/** Share 0..1 of the way from one key to the next after the share `f` of the time. */
export function eased(ease: Ease, f: number): number {
  switch (ease) {
    case "in":
      return f * f;
    case "out":
      return f * (2 - f);
    case "inOut":
      return f < 0.5 ? 2 * f * f : 1 - 2 * (1 - f) * (1 - f);
    case "step":
      return 0;
    default:
      return f;
  }
}

/** Keyed values of one property over an animation's time, sorted by time; each key eases to the next. */
export class LinearTrack {
  constructor(
    readonly times: readonly number[],
    readonly values: readonly number[],
    /** The easing from each key to the next; linear throughout when omitted. */
    readonly eases: readonly Ease[] | null = null,
  ) {}

  /** Between keys by the earlier key's easing, held before the first and after the last (t in seconds). */
  sample(t: number): number {
    const times = this.times;
    const last = times.length - 1;
    if (t <= times[0]) return this.values[0];
    if (t >= times[last]) return this.values[last];
    const i = keyBefore(times, t);
    const t0 = times[i];
    const t1 = times[i + 1];
    const v0 = this.values[i];
    if (t1 === t0) return this.values[i + 1];
    const f = (t - t0) / (t1 - t0);
    return v0 + (this.values[i + 1] - v0) * (this.eases ? eased(this.eases[i], f) : f);
  }
}

/** Keyed whole values that hold until the next key (a slot's display index). */
export class StepTrack {
  constructor(
    readonly times: readonly number[],
    readonly values: readonly number[],
  ) {}

  sample(t: number): number {
    const times = this.times;
    if (t <= times[0]) return this.values[0];
    return this.values[keyBefore(times, t)];
  }
}

/** Index of the last key at or before t; the caller has checked t >= times[0]. */
function keyBefore(times: readonly number[], t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
