/**
 * The battle scene drawn in Chromium at a full wave, per frame from the step to the end of the GPU's work,
 * next to bare PixiJS drawing as many sprites and texts on the same page: median and p95 of each, and the
 * page's figure as a multiple of the bare one. The bench page (bench/page) is built for the run and served
 * on loopback.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, launch, REPO, serve } from "../test/browser/harness";
import type { FrameFigures } from "./page/battleframe";

/** Builds the page of a bench folder (its index.html and what it imports) into a temporary folder. */
export function buildBenchPage(folder = "bench/page"): string {
  const out = mkdtempSync(join(tmpdir(), "bench-page-"));
  execFileSync(
    process.execPath,
    [
      join(REPO, "node_modules/vite/bin/vite.js"),
      "build",
      join(REPO, folder),
      "--config",
      join(REPO, "vite.config.ts"),
      "--outDir",
      out,
      "--emptyOutDir",
      "--logLevel",
      "error",
    ],
    { cwd: REPO, stdio: ["ignore", "ignore", "pipe"] },
  );
  return out;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;
const n = (v: number) => v.toFixed(2);

/** Null when there is no Chromium to run it in. */
export async function battlePageFrame(): Promise<string[] | null> {
  const chromium = findChromium();
  if (!chromium) return null;
  const dist = buildBenchPage();
  const server = await serve(dist);
  const browser = await launch(chromium);
  try {
    const page = await browser.context.newPage();
    // Cross-origin isolated, the page's clock reads to microseconds rather than a tenth of a millisecond.
    await page.route("**/*", async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          "cross-origin-opener-policy": "same-origin",
          "cross-origin-embedder-policy": "require-corp",
        },
      });
    });
    await page.goto(server.url);
    await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 180_000 });
    const result = await page.evaluate(() => window.__bench!);
    if ("error" in result) throw new Error(`the bench page failed: ${result.error}`);
    const { game, bare } = result as { game: FrameFigures; bare: FrameFigures };
    const parts = game.parts;
    const split = parts
      ? ` (CPU parts: step ${ms(parts.step)}, node mirror ${ms(parts.mirror)}, PixiJS drawing ${ms(parts.render)})`
      : "";
    const x = (a: number, b: number) => `${(a / b).toFixed(2)} x`;
    return [
      `battle frame in Chromium at a full wave (${game.sprites} sprites, ${game.texts} texts, ${game.glyphTexts} bitmap-font texts), GPU finished: median ${ms(game.median)}, p95 ${ms(game.p95)}; CPU side: median ${ms(game.cpu.median)}, p95 ${ms(game.cpu.p95)}${split}`,
      `bare PixiJS, the same ${bare.sprites} sprites, ${bare.texts} texts and ${bare.glyphTexts} bitmap-font texts, GPU finished: median ${ms(bare.median)}, p95 ${ms(bare.p95)}; CPU side: median ${ms(bare.cpu.median)}, p95 ${ms(bare.cpu.p95)}`,
      `battle frame / bare PixiJS, GPU finished: ${x(game.median, bare.median)} at the median, ${x(game.p95, bare.p95)} at p95 (target within 1.2 x); CPU side ${x(game.cpu.median, bare.cpu.median)} at the median${parts ? `, drawing alone (mirror and PixiJS) ${x(parts.mirror + parts.render, bare.cpu.median)} (target within 1.3 x)` : ""}`,
      `battle frame's WebGL calls (median per frame): ${game.gl.binds} texture binds, ${game.gl.draws} draw calls, ${n(game.gl.uploads)} texture uploads and ${n(game.gl.rebuilds)} rebuilds of PixiJS's instruction lists (means), from ${game.sources} image sources and text canvases; bare PixiJS: ${bare.gl.binds} binds, ${bare.gl.draws} draw calls, ${n(bare.gl.uploads)} uploads, ${n(bare.gl.rebuilds)} rebuilds`,
      `battle frame's display tree: ${game.tree.containers} containers holding ${game.tree.leaves} drawn leaves; bare PixiJS: ${bare.tree.containers} and ${bare.tree.leaves}`,
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
