/** One measured figure: the cost of one frame (or step) in milliseconds. */
export interface BenchResult {
  name: string;
  msPerFrame: number;
}

/** A figure that is a length of time, not a per-frame cost (a page load, a whole run). */
export interface DurationResult {
  name: string;
  ms: number;
  /** How the figure was taken, e.g. "median of 5 loads". */
  detail?: string;
}

/** The frame budget at 60 frames per second, in ms. */
export const FRAME_BUDGET_MS = 1000 / 60;

export function formatResult(r: BenchResult | DurationResult): string {
  if ("ms" in r) return `${r.name}: ${r.ms.toFixed(0)} ms${r.detail ? ` (${r.detail})` : ""}`;
  const share = (r.msPerFrame / FRAME_BUDGET_MS) * 100;
  return `${r.name}: ${r.msPerFrame.toFixed(3)} ms per step, ${share.toFixed(2)} % of the ${FRAME_BUDGET_MS.toFixed(1)} ms frame`;
}
