import { demoFrameCost } from "./demo";
import { pageLoadToHall } from "./pageload";
import { type BenchResult, type DurationResult, formatResult } from "./report";

// Each entry measures one figure; they run one after the other so that none disturbs another's timing.
const BENCHES: (() => Promise<BenchResult | DurationResult | null>)[] = [
  () => demoFrameCost(500),
  () => pageLoadToHall(5),
];

async function main(): Promise<void> {
  for (const bench of BENCHES) {
    const result = await bench();
    // A figure that cannot be taken here (no Chromium) is left out.
    if (result) console.log(formatResult(result));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
