/** Keyed values of one property over an animation's time, sorted by time. */
export class LinearTrack {
  constructor(
    readonly times: readonly number[],
    readonly values: readonly number[],
  ) {}

  /** Linear between keys, held before the first and after the last (t in seconds). */
  sample(t: number): number {
    const times = this.times;
    const last = times.length - 1;
    if (t <= times[0]) return this.values[0];
    if (t >= times[last]) return this.values[last];
    const i = keyBefore(times, t);
    const t0 = times[i];
    const t1 = times[i + 1];
    const v0 = this.values[i];
    return t1 === t0 ? this.values[i + 1] : v0 + ((this.values[i + 1] - v0) * (t - t0)) / (t1 - t0);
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
