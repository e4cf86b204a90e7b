/** Clamps to 0..1; NaN (a ratio over a zero maximum) counts as 0. */
export function clamp01(v: number): number {
  return v > 0 ? Math.min(v, 1) : 0;
}
