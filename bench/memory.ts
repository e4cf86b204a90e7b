/**
 * Memory over five chapters in Chromium: the bench page (bench/memory) plays chapters 1 to 5 one after the
 * other on the game's renderer, then chapters 2 to 5 once more; after each, the page's heap is collected and
 * read through the browser's debugging protocol, with the compiled code in it. Beside the heap: the GPU
 * memory of textures at the most while the battle showed, at once when the hall came back and a few
 * seconds later.
 *
 * A chapter played for the first time loads what only it uses (its enemies' and boss's figures and
 * pictures, its stage texts) and runs code no chapter before it ran; played again, it can only add what a
 * run leaves behind. So the second pass tells what the first pass's growth is made of.
 */
import { rmSync } from "node:fs";
import { findChromium, launch, serve } from "../test/browser/harness";
import { buildBenchPage } from "./battlepage";
import { compiledCodeBytes } from "./heapcode";
import type { TextureFigures } from "./memory/memorypage";

const CHAPTERS = 5;
/** Chapters played again after the first five, from the one the target is measured from. */
const AGAIN = [2, 3, 4, 5];
const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const more = (bytes: number) => `${bytes >= 0 ? "+" : ""}${mb(bytes)}`;
const tex = (t: TextureFigures) => `${mb(t.all)} (pictures ${mb(t.pictures)})`;

interface Heap {
  used: number;
  code: number;
}

const growth = (from: Heap, to: Heap) =>
  `${more(to.used - from.used)} (compiled code ${more(to.code - from.code)}, the rest ${more(to.used - to.code - (from.used - from.code))})`;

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
    const heap = async (): Promise<Heap> => {
      // The console's own record of the page's log lines holds their arguments; the heap is read without them.
      await cdp.send("Runtime.discardConsoleEntries");
      // A few full collections apart, so that what one collection's finalizers let go is gone as well.
      for (let i = 0; i < 3; i++) {
        await cdp.send("HeapProfiler.collectGarbage");
        await new Promise((done) => setTimeout(done, 100));
      }
      const used = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      return { used, code: await compiledCodeBytes(cdp) };
    };
    const play = async (chapter: number) => {
      const figures = await page.evaluate((c) => window.__memory!.play(c), chapter);
      return { figures, heap: await heap() };
    };
    const hall = await heap();
    const lines: string[] = [];
    const first: Heap[] = [hall];
    for (let n = 1; n <= CHAPTERS; n++) {
      const { figures: c, heap: h } = await play(n);
      first.push(h);
      lines.push(
        `page memory after chapter ${c.chapter} (${c.stages} stages, ${c.simSeconds.toFixed(0)} s of play): heap ${mb(h.used)} (compiled code ${mb(h.code)}); textures in battle at the most ${tex(c.battle)}, in the hall at once ${tex(c.hallAtOnce)}, after a few seconds ${tex(c.hall)}`,
      );
    }
    const again: Heap[] = [];
    for (const n of AGAIN) {
      const { figures: c, heap: h } = await play(n);
      again.push(h);
      lines.push(
        `page memory after chapter ${c.chapter} played again: heap ${mb(h.used)} (compiled code ${mb(h.code)})`,
      );
    }
    lines.push(
      `page heap at the hall ${mb(hall.used)}; after chapter 5 ${growth(first[2], first[5])} against after chapter 2 (target within 0.5 MB); the chapters played again, after chapter 5 ${growth(again[0], again[again.length - 1])} against after chapter 2`,
    );
    return lines;
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
