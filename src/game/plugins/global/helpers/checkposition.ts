function asNumber(e: unknown): number {
  if (typeof e === "number") return e;
  if (typeof e === "string" && e.trim() !== "") return Number(e);
  return Number.NaN;
}

/**
 * The band that `v` falls in, over rising cumulative thresholds: the index of the first element above `v`.
 * The walk stops at the first element that is not a number; 0 when no element is above `v` (callers rely
 * on that rather than on the last band); -1 for an empty list.
 */
export function checkPosition(list: readonly unknown[], v: number): number {
  if (list.length === 0) return -1;
  let result = 0;
  for (let i = 0; i < list.length; i++) {
    const e = asNumber(list[i]);
    if (Number.isNaN(e)) break;
    if (v < e) {
      result = i;
      break;
    }
  }
  return Math.min(Math.max(result, 0), list.length - 1);
}
