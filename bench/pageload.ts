/**
 * Time from page load to the hall in Chromium: the built page (test mode, for its debug handle) is served
 * and loaded with a save whose prologue is over; the page itself notes the moment the hall's caption first
 * shows, measured from navigation start. Each load is a fresh page of one browser (its HTTP cache is
 * shared, as on a player's second visit). Beside the time it tells what the hall waited for: the requests
 * asked for before it showed, the bytes they carry, the scripts among them (gzip size of the built files)
 * and how long the page's main thread was busy until then.
 */
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { getNewData } from "../src/game/plugins/global/state/userdata";
import { buildTestPage, findChromium, launch, serve } from "../test/browser/harness";
import type { DurationResult } from "./report";

const HALL_LABEL = "Canvas/mainNode/hall/n_topbar/n_vitnode/lb_vit";

const WATCH = `
  const watch = () => {
    const d = window.__debug;
    if (d && d.label(${JSON.stringify(HALL_LABEL)}) && window.__hallAt === undefined) window.__hallAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A request the page made, as its resource timing tells it. */
interface Asked {
  url: string;
  startTime: number;
  /** Body bytes as sent (compressed where the server compressed it). */
  encodedBodySize: number;
  decodedBodySize: number;
}

/** What one load asked for before the hall showed. */
export interface BeforeHall {
  requests: number;
  /** Bytes of the bodies as sent, and after decompression. */
  sentBytes: number;
  bodyBytes: number;
  /** The scripts' gzip size (level 9, of the built files), in bytes. */
  jsGzipBytes: number;
  /** Of it, the debug handle's chunk, which only the test build loads (the shipped page has none). */
  debugGzipBytes: number;
  scripts: string[];
}

/** Sums what was asked for before `hallAt`; a script's gzip size is read from the built folder `dist`. */
export function beforeHall(asked: readonly Asked[], hallAt: number, origin: string, dist: string): BeforeHall {
  const early = asked.filter((a) => a.startTime <= hallAt && a.url.startsWith(origin));
  const scripts = early.map((a) => new URL(a.url).pathname).filter((p) => p.endsWith(".js"));
  let jsGzipBytes = 0;
  let debugGzipBytes = 0;
  for (const p of scripts) {
    const bytes = gzipSync(readFileSync(join(dist, decodeURIComponent(p))), { level: 9 }).length;
    jsGzipBytes += bytes;
    if (/\/debug-[^/]*\.js$/.test(p)) debugGzipBytes += bytes;
  }
  return {
    requests: early.length + 1, // the page itself has no resource entry
    sentBytes: early.reduce((n, a) => n + a.encodedBodySize, 0),
    bodyBytes: early.reduce((n, a) => n + a.decodedBodySize, 0),
    jsGzipBytes,
    debugGzipBytes,
    scripts,
  };
}

const KB = (bytes: number) => (bytes / 1024).toFixed(0);
const range = (xs: number[], f: (x: number) => string) =>
  Math.min(...xs) === Math.max(...xs) ? f(xs[0]) : `${f(Math.min(...xs))}-${f(Math.max(...xs))}`;

/** Median over `loads` page loads, and what the hall waited for; null when there is no Chromium to run it in. */
export async function pageLoadToHall(loads = 5): Promise<(DurationResult | string)[] | null> {
  const chromium = findChromium();
  if (!chromium) return null;
  const dist = buildTestPage();
  const server = await serve(dist);
  const browser = await launch(chromium);
  const saved = JSON.stringify({ ...getNewData(), guideover: true });
  const times: number[] = [];
  const busy: number[] = [];
  const busyMs: number[] = [];
  const before: BeforeHall[] = [];
  const origin = new URL(server.url).origin;
  try {
    for (let i = 0; i < loads; i++) {
      const page = await browser.context.newPage();
      const cdp = await browser.context.newCDPSession(page);
      await cdp.send("Performance.enable");
      const taskSeconds = async () => {
        const { metrics } = await cdp.send("Performance.getMetrics");
        return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
      };
      await page.addInitScript(
        ([record, script]) => {
          localStorage.clear();
          localStorage.setItem("userdata", record);
          new Function(script)();
        },
        [saved, WATCH] as const,
      );
      const busyBefore = await taskSeconds();
      await page.goto(server.url);
      await page.waitForFunction(() => (window as any).__hallAt !== undefined, null, { timeout: 30000 });
      // Read at once, so little of what runs after the hall is counted; the share is of the time until the reading.
      const busyAfter = await taskSeconds();
      const seen = await page.evaluate(() => ({
        hallAt: (window as any).__hallAt as number,
        now: performance.now(),
        asked: performance.getEntriesByType("resource").map((e) => {
          const r = e as PerformanceResourceTiming;
          return {
            url: r.name,
            startTime: r.startTime,
            encodedBodySize: r.encodedBodySize,
            decodedBodySize: r.decodedBodySize,
          };
        }),
      }));
      times.push(seen.hallAt);
      busyMs.push((busyAfter - busyBefore) * 1000);
      busy.push(Math.min(1, ((busyAfter - busyBefore) * 1000) / seen.now));
      before.push(beforeHall(seen.asked, seen.hallAt, origin, dist));
      await cdp.detach();
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  const last = before[before.length - 1];
  if (process.env.BENCH_VERBOSE) process.stderr.write(`scripts before the hall: ${last.scripts.join(" ")}\n`);
  return [
    { name: "page load to the hall (Chromium)", ms: median(times), detail: `median of ${loads} loads` },
    `main thread busy until the hall: ${median(busyMs).toFixed(0)} ms, ${(median(busy) * 100).toFixed(0)} % of the way (medians of ${loads} loads)`,
    `before the hall: ${range(
      before.map((b) => b.requests),
      String,
    )} requests, ${range(
      before.map((b) => b.sentBytes),
      KB,
    )} KB sent (${KB(last.bodyBytes)} KB unpacked), JS ${(last.jsGzipBytes / 1024).toFixed(2)} KB gzip in ${last.scripts.length} files, ${(
      (last.jsGzipBytes - last.debugGzipBytes) / 1024
    ).toFixed(2)} KB without the test build's debug handle, which the shipped page does not load (target 250 KB)`,
  ];
}
