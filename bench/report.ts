/** One measured figure: the cost of one frame (or step) in milliseconds. */
export interface BenchResult {
  name: string;
  msPerFrame: number;
}

/** The frame budget at 60 frames per second, in ms. */
export const FRAME_BUDGET_MS = 1000 / 60;

export function formatResult(r: BenchResult): string {
  const share = (r.msPerFrame / FRAME_BUDGET_MS) * 100;
  return `${r.name}: ${r.msPerFrame.toFixed(3)} ms per step, ${share.toFixed(2)} % of the ${FRAME_BUDGET_MS.toFixed(1)} ms frame`;
}
