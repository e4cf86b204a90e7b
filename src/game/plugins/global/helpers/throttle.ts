/** A refresh behind a throttle: seconds gathered towards the next run, null before the first call. */
export interface Throttle {
  freshtime: number | null;
}

/**
 * One call of a throttle of `period` seconds: the first call runs; then a call runs once more than a
 * period has gathered (taking one off), and a forced call runs at once without touching the sum.
 */
export function throttleStep(
  t: Throttle,
  dt: number,
  force: boolean,
  period: number,
): { run: boolean; freshtime: number } {
  if (t.freshtime === null) return { run: true, freshtime: 0 };
  if (t.freshtime > period) return { run: true, freshtime: t.freshtime - period };
  if (force) return { run: true, freshtime: t.freshtime };
  return { run: false, freshtime: t.freshtime + dt };
}
