/**
 * Memory over five chapters in Chromium: the bench page (bench/memory) plays chapters 1 to 5 one after the
 * other on the game's renderer; after each, the page's heap is collected and read through the browser's
 * debugging protocol. Beside the heap: the GPU memory of textures at the most while the battle showed, at
 * once when the hall came back and a few seconds later.
 */
import { rmSync } from "node:fs";
import { findChromium, launch, serve } from "../test/browser/harness";
import { buildBenchPage } from "./battlepage";
import type { ChapterFigures, TextureFigures } from "./memory/memorypage";

const CHAPTERS = 5;
const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const tex = (t: TextureFigures) => `${mb(t.all)} (pictures ${mb(t.pictures)})`;

/** Null when there is no Chromium to run it in. */
export async function chapterMemory(): Promise<string[] | null> {
  const chromium = findChromium();
  if (!chromium) return null;
  const dist = buildBenchPage("bench/memory");
  const server = await serve(dist);
  const browser = await launch(chromium);
  try {
    const page = await browser.context.newPage();
    if (process.env.BENCH_VERBOSE) page.on("console", (m) => process.stderr.write(`[page] ${m.text()}\n`));
    await page.goto(server.url);
    await page.waitForFunction(() => window.__memory?.ready || window.__memory?.error, null, { timeout: 180_000 });
    const booted = await page.evaluate(() => window.__memory?.error ?? null);
    if (booted) throw new Error(`the memory page failed: ${booted}`);
    const cdp = await browser.context.newCDPSession(page);
    const heap = async () => {
      // The console's own record of the page's log lines holds their arguments; the heap is read without them.
      await cdp.send("Runtime.discardConsoleEntries");
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const heaps = [await heap()];
    const chapters: ChapterFigures[] = [];
    for (let n = 1; n <= CHAPTERS; n++) {
      chapters.push(await page.evaluate((c) => window.__memory!.play(c), n));
      heaps.push(await heap());
    }
    const lines = chapters.map(
      (c, i) =>
        `page memory after chapter ${c.chapter} (${c.stages} stages, ${c.simSeconds.toFixed(0)} s of play): heap ${mb(heaps[i + 1])}; textures in battle at the most ${tex(c.battle)}, in the hall at once ${tex(c.hallAtOnce)}, after a few seconds ${tex(c.hall)}`,
    );
    lines.push(
      `page heap at the hall ${mb(heaps[0])}; after chapter 5 ${mb(heaps[5] - heaps[2])} more than after chapter 2 (target within 0.5 MB)`,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
