import { demoFrameCost } from "./demo";
import { type BenchResult, formatResult } from "./report";

// Each entry measures one figure; they run one after the other so that none disturbs another's timing.
const BENCHES: (() => Promise<BenchResult>)[] = [() => demoFrameCost(500)];

async function main(): Promise<void> {
  for (const bench of BENCHES) console.log(formatResult(await bench()));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
