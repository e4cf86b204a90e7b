/**
 * The page's frame against bare PixiJS in one Chromium: the bench page (bench/pageframe) is built,
 * served cross-origin isolated (for fine timers) and run at each scene size. Both sides draw the same
 * objects in turn, frame by frame; a frame is timed with and without the wait for its GPU work.
 */
import { readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { findChromium, launch } from "../test/browser/harness";
import { buildExtraPage } from "../test/render/pagebuild";
import type { RunResult, SideTimes } from "./pageframe/page";

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

/** Serves the built folder with the headers that make the page cross-origin isolated. */
function serveIsolated(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(join(dir, decodeURIComponent((req.url ?? "/").split("?")[0])));
    if (!path.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    let body: Buffer;
    try {
      body = statSync(path).isFile() ? readFileSync(path) : Buffer.alloc(0);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[extname(path)] ?? "application/octet-stream",
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    });
    res.end(body);
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const addr = server.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      ok({ url: `http://127.0.0.1:${port}/bench/pageframe/index.html`, server });
    }),
  );
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (i - lo);
}

export interface PageFrameFigure {
  nodes: number;
  /** Medians and 95th percentiles in ms, ours and bare, with and without the GPU wait. */
  ours: { frame: [number, number]; cpu: [number, number]; sync: [number, number] };
  bare: { frame: [number, number]; cpu: [number, number] };
  /** Medians in ms of the CPU side's parts: moving the nodes, the node-tree sync (ours only), PixiJS's render. */
  parts: { ours: { place: number; sync: number; render: number }; bare: { place: number; render: number } };
  ratio: { frame: number; cpu: number; frameP95: number; cpuP95: number };
  differingPixels: number;
}

function figure(r: RunResult): PageFrameFigure {
  const pair = (t: SideTimes, k: "frame" | "cpu"): [number, number] => [quantile(t[k], 0.5), quantile(t[k], 0.95)];
  const sync = r.ours.sync ?? [];
  const ours = {
    frame: pair(r.ours, "frame"),
    cpu: pair(r.ours, "cpu"),
    sync: [quantile(sync, 0.5), quantile(sync, 0.95)] as [number, number],
  };
  const bare = { frame: pair(r.bare, "frame"), cpu: pair(r.bare, "cpu") };
  const median = (xs: readonly number[]) => quantile(xs, 0.5);
  const parts = {
    ours: { place: median(r.ours.place), sync: ours.sync[0], render: median(r.ours.render) },
    bare: { place: median(r.bare.place), render: median(r.bare.render) },
  };
  return {
    nodes: r.nodes,
    ours,
    bare,
    parts,
    ratio: {
      frame: ours.frame[0] / bare.frame[0],
      cpu: ours.cpu[0] / bare.cpu[0],
      frameP95: ours.frame[1] / bare.frame[1],
      cpuP95: ours.cpu[1] / bare.cpu[1],
    },
    differingPixels: r.differingPixels,
  };
}

/** Goals of the page's frame against bare PixiJS: the whole frame, and its CPU side alone. */
export const PAGE_FRAME_GOAL = { frame: 1.2, cpu: 1.2 };

const ms = (x: number) => x.toFixed(2);
const ms3 = (x: number) => `${x.toFixed(3)} ms`;

export function formatPageFrame(f: PageFrameFigure): string {
  const within = f.ratio.frame <= PAGE_FRAME_GOAL.frame && f.ratio.cpu <= PAGE_FRAME_GOAL.cpu;
  return [
    `page frame vs bare PixiJS, ${f.nodes} nodes (Chromium, software WebGL):`,
    `  with GPU wait: ours ${ms(f.ours.frame[0])} ms (p95 ${ms(f.ours.frame[1])}), bare ${ms(f.bare.frame[0])} ms (p95 ${ms(f.bare.frame[1])}), ratio ${f.ratio.frame.toFixed(2)} x (p95 ${f.ratio.frameP95.toFixed(2)} x), goal ${PAGE_FRAME_GOAL.frame} x`,
    `  CPU side:      ours ${ms(f.ours.cpu[0])} ms (p95 ${ms(f.ours.cpu[1])}), bare ${ms(f.bare.cpu[0])} ms (p95 ${ms(f.bare.cpu[1])}), ratio ${f.ratio.cpu.toFixed(2)} x (p95 ${f.ratio.cpuP95.toFixed(2)} x), goal ${PAGE_FRAME_GOAL.cpu} x`,
    `  of ours' CPU side, the node-tree sync: ${ms(f.ours.sync[0])} ms (p95 ${ms(f.ours.sync[1])})`,
    `  medians of the CPU side's parts: ours moving the nodes ${ms3(f.parts.ours.place)}, the sync ${ms3(f.parts.ours.sync)}, PixiJS ${ms3(f.parts.ours.render)}; bare moving ${ms3(f.parts.bare.place)}, PixiJS ${ms3(f.parts.bare.render)}`,
    `  ${within ? "within" : "NOT within"} the goal; pictures differ in ${(f.differingPixels * 100).toFixed(2)} % of pixels`,
  ].join("\n");
}

/** Runs the comparison at each size; null when there is no Chromium. */
export async function pageFrameVsBare(
  sizes: readonly number[] = [100, 500, 2000],
  frames = 400,
  warm = 60,
): Promise<PageFrameFigure[] | null> {
  const chromium = findChromium();
  if (!chromium) return null;
  const dist = await buildExtraPage("bench/pageframe/index.html");
  const { url, server } = await serveIsolated(dist);
  const browser = await launch(chromium);
  try {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(e.message));
    await page.setViewportSize({ width: 900, height: 800 });
    await page.goto(url);
    await page.waitForFunction(() => (window as any).__bench !== undefined, null, { timeout: 30000 });
    if (!(await page.evaluate(() => crossOriginIsolated)))
      throw new Error("the bench page is not cross-origin isolated");
    const out: PageFrameFigure[] = [];
    for (const n of sizes) {
      const r = await page.evaluate(([n, f, w]) => (window as any).__bench.run(n, f, w) as Promise<RunResult>, [
        n,
        frames,
        warm,
      ] as const);
      if (problems.length) throw new Error(`the bench page failed: ${problems.join("; ")}`);
      // A side that drew something else would make the ratio meaningless.
      if (r.differingPixels > 0.01)
        throw new Error(`the two sides draw different pictures at ${n} nodes (${r.differingPixels})`);
      out.push(figure(r));
    }
    return out;
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
    rmSync(dist, { recursive: true, force: true });
  }
}
