import { battleFrameCost } from "./battle";
import { demoFrameCost } from "./demo";
import { pageLoadToHall } from "./pageload";
import { type BenchResult, type DurationResult, formatResult } from "./report";

type Figure = BenchResult | DurationResult;

// Each entry measures one or more figures; they run one after the other so that none disturbs another's timing.
const BENCHES: (() => Promise<Figure | Figure[] | null>)[] = [
  () => demoFrameCost(500),
  () => battleFrameCost(10, 30),
  () => pageLoadToHall(5),
];

async function main(): Promise<void> {
  for (const bench of BENCHES) {
    const result = await bench();
    // A figure that cannot be taken here (no Chromium) is left out.
    if (!result) continue;
    for (const r of Array.isArray(result) ? result : [result]) console.log(formatResult(r));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
