import { battleFrameCost } from "./battle";
import { battlePageFrame } from "./battlepage";
import { campaignSpeed } from "./campaignbench";
import { collisionScaling } from "./collisions";
import { demoFrameCost } from "./demo";
import { chapterMemory } from "./memory";
import { formatPageFrame, pageFrameVsBare } from "./pageframe";
import { pageLoadToHall } from "./pageload";
import { fullWaveStep, strongChapter } from "./playbench";
import { type BenchResult, type DurationResult, formatResult } from "./report";
import { serverMemory } from "./serve";

/** A measured figure, or a line that words a figure of its own shape (mean and p99, a multiple of real time). */
type Figure = BenchResult | DurationResult | string;

// Each entry measures one or more figures; they run one after the other so that none disturbs another's timing.
const BENCHES: (() => Promise<Figure | Figure[] | null>)[] = [
  () => demoFrameCost(500),
  () => battleFrameCost(10, 30),
  () => pageLoadToHall(5),
  () => fullWaveStep(),
  async () => collisionScaling(),
  () => strongChapter(),
  () => battlePageFrame(),
  async () => (await pageFrameVsBare())?.map(formatPageFrame) ?? null,
  () => serverMemory(),
  () => campaignSpeed(),
  () => chapterMemory(),
];

async function main(): Promise<void> {
  for (const bench of BENCHES) {
    const result = await bench();
    // A figure that cannot be taken here (no Chromium) is left out.
    if (!result) continue;
    for (const r of Array.isArray(result) ? result : [result]) console.log(typeof r === "string" ? r : formatResult(r));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
