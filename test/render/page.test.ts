/*
 * Runs the renderer in a real Chromium and judges what it draws. A test page is built, served and
 * opened once, and it offers its scenes and measurements through window.__fixture; each test calls
 * one of these in the page and checks the numbers that come back. All tests share that page and
 * one list of logged problems, so they run against whatever state the earlier ones left. Without a
 * Chromium the whole block is skipped.
 */
import { rmSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Browser, findChromium, launch, type Served, serve } from "../browser/harness";
import { CASES, LABEL_CHANGES } from "./page/cases";
import type { Miss } from "./page/fixture";
import { buildExtraPage } from "./pagebuild";

/**
 * Looked up while the file loads, because skipIf needs the answer before any hook runs.
 */
const chromiumPath = findChromium();

let dist = "";
let server: Served;
let browser: Browser;
let page: Page;
/**
 * Filled by the page's listeners and not emptied between tests, so one unexpected error fails the
 * test it happens in and those after it that check the list.
 */
const problems: string[] = [];

describe.skipIf(!chromiumPath)("the renderer's pictures in Chromium", () => {
  beforeAll(async () => {
    dist = await buildExtraPage("test/render/page/index.html");
    server = await serve(dist);
    browser = await launch(chromiumPath!);
    page = await browser.context.newPage();
    // Both listeners are added before the page is opened, so errors while it loads are caught too.
    page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") problems.push(`console error: ${m.text()}`);
    });
    await page.goto(`${server.url}test/render/page/index.html`);
    // The page counts as ready once its script has set this object; before that the calls into it
    // would fail.
    await page.waitForFunction(() => (window as any).__fixture !== undefined, null, { timeout: 30000 });
  }, 120000);

  afterAll(async () => {
    // Setup may have failed halfway, so only what it got as far as making is closed.
    await browser?.close();
    await server?.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  it.each(CASES.map((c, i) => [c.name, i, c.viewport] as const))("%s", async (_name, index, viewport) => {
    // Set before every case, since the one before may have left the window wide or tall.
    await page.setViewportSize(viewport ?? { width: 450, height: 800 });
    // Only the index is passed: a case holds functions, and evaluate cannot carry those into the
    // page.
    const misses = await page.evaluate((i) => (window as any).__fixture.run(i) as Promise<Miss[]>, index);
    expect(misses).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("draws a label kept as glyph pages as the canvas label of the same look, and a new number of known digits adds no texture", async () => {
    await page.setViewportSize({ width: 450, height: 800 });
    const r = await page.evaluate(() => (window as any).__fixture.glyphLook());
    // Only the glyphs' soft edges may differ by a shade.
    expect(r.mean).toBeLessThan(1.5);
    expect(r.off).toBeLessThan(0.003);
    // Digits already on a glyph page are reused, so the count must stay exactly the same.
    expect(r.texturesAfter).toBe(r.texturesBefore);
    expect(problems).toEqual([]);
  });

  it.each(LABEL_CHANGES.map((c, i) => [c.name, i] as const))(
    "draws a label again when %s changes after it was drawn, as a label made so from the start",
    async (_name, index) => {
      await page.setViewportSize({ width: 450, height: 800 });
      const r = await page.evaluate((i) => (window as any).__fixture.labelChange(i), index);
      // The change has to be visible at all, or the exact match with a freshly made label would
      // prove nothing.
      expect(r.fromBefore).toBeGreaterThan(0.005);
      expect(r.fromFresh).toBe(0);
      expect(problems).toEqual([]);
    },
  );

  it("keys a text by its words and look alone, so one that changes and comes back is measured and drawn as before", async () => {
    await page.setViewportSize({ width: 450, height: 800 });
    const r = await page.evaluate(() => (window as any).__fixture.textKeys());
    // Two labels of one look showing the same words share one key, before and after one of them changed.
    expect(r.first).toHaveLength(2);
    expect(new Set(r.first).size).toBe(1);
    expect(r.back).toEqual(r.first);
    // Another look is another key.
    expect(r.other).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  it("forgets PixiJS's measurements and keys of texts gone at the sweep, and draws a text that stayed or comes back as before", async () => {
    await page.setViewportSize({ width: 450, height: 800 });
    const r = await page.evaluate(() => (window as any).__fixture.textRecords());
    // Forty numbers were each measured and keyed once.
    expect(r.before.measurements).toBeGreaterThanOrEqual(40);
    expect(r.before.keys).toBeGreaterThanOrEqual(40);
    expect(r.after.measurements).toBe(0);
    // What stays is the keys of the texts drawn now, the two labels and no more than a few of earlier cases.
    expect(r.after.keys).toBeLessThan(r.before.keys - 35);
    expect(r.stayed).toBe(0);
    expect(r.again).toBe(0);
    expect(problems).toEqual([]);
  });

  it("draws a frame made again for a picture from the texture made before, so an image holds no more textures", async () => {
    const r = await page.evaluate(() => (window as any).__fixture.framesAgain());
    expect(r.same).toBe(true);
    expect(r.other).toBe(true);
    expect(r.after).toBe(r.before);
    expect(problems).toEqual([]);
  });

  it("drops an image let go of once it is undrawn, so that memory gets it back, and loads it anew for the next frame", async () => {
    await page.setViewportSize({ width: 450, height: 800 });
    const r = await page.evaluate(() => (window as any).__fixture.imageLetGo());
    expect(r.keptWhileDrawn).toBe(true);
    expect(r.droppedUndrawn).toBe(true);
    expect(r.colour).toEqual([0, 0, 255]);
    const cdp = await browser.context.newCDPSession(page);
    // The browser otherwise collects garbage at a time of its own choosing, so it is forced here
    // before the page is asked whether the image is gone.
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.detach();
    expect(await page.evaluate(() => (window as any).__fixture.imageCollected())).toBe(true);
    expect(problems).toEqual([]);
  });

  it("lets a picture left undrawn go from the GPU and uploads it again when it is drawn", async () => {
    await page.setViewportSize({ width: 450, height: 800 });
    const r = await page.evaluate(() => (window as any).__fixture.textureSweep());
    // Some textures must be held at first, or the 0 after the sweep would say nothing. The same
    // number must then be back once the picture is drawn again.
    expect(r.drawn).toBeGreaterThan(0);
    expect(r.swept).toBe(0);
    expect(r.again).toBe(r.drawn);
    expect(r.colour).toEqual([0, 255, 0]);
    expect(problems).toEqual([]);
  });
  it("leaves the canvas undrawn while nothing on it changes, and draws it after a change, a resize and a while", async () => {
    await page.setViewportSize({ width: 450, height: 800 });
    const r = await page.evaluate(() => (window as any).__fixture.quietFrames());
    expect(r.still).toBe(0);
    expect(r.moved).toBeGreaterThan(0);
    expect(r.resized).toBeGreaterThan(0);
    // Drawn again unasked about a second after the last drawing, not every frame and not never.
    expect(r.standing).not.toBeNull();
    // Slightly under a second, which leaves room for uneven frame times.
    expect(r.standing).toBeGreaterThanOrEqual(900);
    expect(problems).toEqual([]);
  });

  it.each(["mirror", "pixi"] as const)(
    "keeps drawing after a frame whose drawing throws in the %s, and logs the fault",
    async (where) => {
      const r = await page.evaluate((w) => (window as any).__fixture.frameFault(w), where);
      // One frame throws, and at least three more must still be drawn after it.
      expect(r.thrown).toBe(1);
      expect(r.drawn).toBeGreaterThanOrEqual(3);
      const fault = problems.filter((p) => p.includes(`a drawing fault in the ${where}`));
      expect(fault).toHaveLength(1);
      // The fault was provoked, so its one entry is taken out: what remains must be empty, and the
      // next run starts without it.
      problems.splice(problems.indexOf(fault[0]), 1);
      expect(problems).toEqual([]);
    },
  );
});
