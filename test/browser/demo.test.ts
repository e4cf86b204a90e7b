/*
 * Drives the demo page in a real browser through clicks, touches, resizing, video and typing. Most
 * tests ask window.__debug where a node lies, send input to that spot and wait for a label to
 * change. The tests share one page, opened once before them, and depend on their order: click
 * counts and the video label carry over from one to the next, and the last test judges the
 * problems gathered over the whole run.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { cssFont } from "../../src/render/fonts";
import { findChromium } from "./harness";
import { browserSession, OUTPUT, watchProblems } from "./pagetools";

const chromiumPath = findChromium();
if (!chromiumPath) {
  const why = "no Chromium found (set CHROMIUM_PATH or install chromium)";
  // Under CI a missing browser fails the file while it loads, so a run cannot pass with these
  // tests silently skipped; elsewhere a warning is enough.
  if (process.env.CI) throw new Error(`browser tests need Chromium under CI: ${why}`);
  console.warn(`Skipping the browser tests: ${why}.`);
}

/**
 * Measured in the viewport's CSS pixels, since its values go straight to the mouse and touch
 * events.
 */
interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Assigned in beforeAll, so the helpers below work only from inside a test or a later hook.
 */
let page: Page;
let problems: string[] = [];

async function rect(path: string): Promise<PageRect> {
  const r = await page.evaluate((p) => (window as any).__debug.rect(p) as PageRect | null, path);
  // A missing node becomes an error that names its path, rather than a failure on null in the
  // caller's arithmetic.
  if (!r) throw new Error(`no node at ${path}`);
  return r;
}

/**
 * Looks the rectangle up afresh for each click, so it stays right after a resize. A node at (100,
 * 40) measuring 60 x 20 is clicked at (130, 50).
 */
async function clickNode(path: string): Promise<void> {
  const r = await rect(path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

// A label changes in the page's next frame; on a loaded machine (several browsers drawing in software)
// frames can come seconds apart, so the wait is bounded generously.
async function labelBecomes(path: string, text: string): Promise<void> {
  // The predicate runs inside the page and cannot see this function's variables, so path and text
  // travel as its argument.
  await page.waitForFunction(([p, t]) => (window as any).__debug.label(p) === t, [path, text] as const, {
    timeout: 30000,
  });
}

describe.skipIf(!chromiumPath)("the demo page in Chromium", () => {
  const session = browserSession(chromiumPath!);

  beforeAll(async () => {
    page = await session.browser.context.newPage();
    // Attached before navigation, so that problems during loading are recorded too.
    problems = watchProblems(page);
    await page.goto(`${session.server.url}?demo&video=prompt:1500`);
    await page.waitForFunction(() => (window as any).__debug?.ready === true, null, { timeout: 20000 });
    // Two frames after the last picture arrived, everything drawn so far is on the canvas.
    await page.waitForFunction(
      () => {
        const d = (window as any).__debug;
        // The mark is kept on window because the predicate is called anew at each poll. If nothing
        // is pending at frame 40, the mark is 40 and the wait ends at frame 42; a picture
        // requested in between clears the mark and the count starts over.
        const w = window as any;
        if (d.pendingImages() > 0) {
          w.__settledAt = undefined;
          return false;
        }
        w.__settledAt ??= d.frames();
        return d.frames() - w.__settledAt >= 2;
      },
      null,
      { timeout: 20000, polling: 50 },
    );
  });

  it("lays the demo out inside the page and counts a click through the button's rectangle", async () => {
    const viewport = page.viewportSize()!;
    const button = await rect("Canvas/btn_click");
    expect(button.width).toBeGreaterThan(20);
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.y + button.height).toBeLessThanOrEqual(viewport.height);
    // Expects an untouched counter, so no test that clicks the button may run before this one.
    expect(await page.evaluate(() => (window as any).__debug.label("Canvas/lb_clicks"))).toBe("点击次数 Clicks: 0");
    await clickNode("Canvas/btn_click");
    await labelBecomes("Canvas/lb_clicks", "点击次数 Clicks: 1");
    await clickNode("Canvas/btn_click");
    await labelBecomes("Canvas/lb_clicks", "点击次数 Clicks: 2");
  });

  it("does not count a press that leaves the button before it is released", async () => {
    const r = await rect("Canvas/btn_click");
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    await page.mouse.move(r.x + r.width / 2, r.y - 200, { steps: 4 });
    await page.mouse.up();
    // A click that must not count leaves no change to wait for, so the game gets at least four
    // more frames in which a wrong count could show. The expected 2 comes from the test before.
    await page.waitForFunction(
      (f) => (window as any).__debug.frames() > f + 3,
      await page.evaluate(() => (window as any).__debug.frames()),
    );
    expect(await page.evaluate(() => (window as any).__debug.label("Canvas/lb_clicks"))).toBe("点击次数 Clicks: 2");
  });

  it("draws every picture where the engine hit-tests its node, through the camera too", async () => {
    const pairs = await page.evaluate(() => {
      const d = (window as any).__debug;
      const out: { path: string; hit: PageRect; drawn: PageRect }[] = [];
      for (const [path, hit] of Object.entries(d.rects() as Record<string, PageRect>)) {
        // Fills draw only part of their rectangle; text boxes carry the font's padding.
        if (!/(spr_|btn_|spark_)[^/]*$/.test(path) || /spr_bar|radial/.test(path)) continue;
        const drawn = d.drawnRect(path);
        // Nodes without a drawn picture are left out of the comparison.
        if (drawn) out.push({ path, hit, drawn });
      }
      return out;
    });
    // Guards against an empty list, which would let the comparison below pass without having
    // compared anything.
    expect(pairs.filter((p) => p.path.includes("n_world/spark_")).length).toBeGreaterThan(10);
    const off = pairs.filter((p) =>
      (["x", "y", "width", "height"] as const).some((k) => Math.abs(p.hit[k] - p.drawn[k]) > 1.5),
    );
    // Comparing with an empty array makes a failure print the offending paths with both
    // rectangles. An x of 100 drawn at 101.2 is accepted, one drawn at 101.6 is not.
    expect(off).toEqual([]);
  });

  it("keeps two fingers apart: each touch stays bound to the button it started on", async () => {
    const cdp = await session.browser.context.newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    const a = await rect("Canvas/btn_click");
    const b = await rect("Canvas/btn_video");
    const pa = { x: a.x + a.width / 2, y: a.y + a.height / 2, id: 1 };
    const pb = { x: b.x + b.width / 2, y: b.y + b.height / 2, id: 2 };
    const before = await page.evaluate(() => (window as any).__debug.label("Canvas/lb_clicks"));
    // Takes the count from the label's trailing digits, so "Clicks: 2" gives 2 and this test needs
    // no fixed starting value.
    const n = Number(/\d+$/.exec(before)![0]);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [pa] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [pa, pb] });
    // The second finger slides off its button before it lifts: no video; the first lifts on its own.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [pa, { ...pb, y: pb.y - 300 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [pa] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await labelBecomes("Canvas/lb_clicks", `点击次数 Clicks: ${n + 1}`);
    // Read only after the click has been counted, when the touches have been handled. The dash
    // also requires that no earlier test has finished a video.
    expect(await page.evaluate(() => (window as any).__debug.label("Canvas/lb_video"))).toBe("视频 Video: —");
    // The page is shared, so touch emulation is switched off again for the tests that follow.
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: false });
    await cdp.detach();
  });

  it.each([
    [900, 600],
    [360, 900],
  ])("fits a %i x %i window and still clicks where it draws", async (width, height) => {
    await page.setViewportSize({ width, height });
    // Read after the resize, so the three or more frames waited for all come later than the new
    // size.
    const before = await page.evaluate(() => (window as any).__debug.frames());
    await page.waitForFunction((f) => (window as any).__debug.frames() > f + 2, before);
    const button = await rect("Canvas/btn_click");
    const drawn = await page.evaluate(() => (window as any).__debug.drawnRect("Canvas/btn_click"));
    // The two differences are added up, so an offset of 1.2 together with a width error of 0.9
    // already fails.
    expect(Math.abs(drawn.x - button.x) + Math.abs(drawn.width - button.width)).toBeLessThan(2);
    // Both ways the whole design area stays in the window.
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.y + button.height).toBeLessThanOrEqual(height);
    const clicks = await page.evaluate(() => (window as any).__debug.label("Canvas/lb_clicks"));
    const n = Number(/\d+$/.exec(clicks)![0]);
    await clickNode("Canvas/btn_click");
    await labelBecomes("Canvas/lb_clicks", `点击次数 Clicks: ${n + 1}`);
    await page.screenshot({ path: join(OUTPUT, `fit-${width}x${height}.png`) });
    // Later tests, including the scene's screenshot, run at this size.
    await page.setViewportSize({ width: 450, height: 800 });
  });

  it("has real Chinese glyphs in the labels' fonts, not one blank box for every character", async () => {
    // Missing glyphs all draw as the same box; real ones differ from character to character.
    const distinct = await page.evaluate(
      (font) => {
        const canvas = document.createElement("canvas");
        canvas.width = 40;
        canvas.height = 40;
        const ctx = canvas.getContext("2d")!;
        const picture = (ch: string) => {
          // Without clearing, ink from the previous character would remain in the next picture and
          // could make equal boxes look different.
          ctx.clearRect(0, 0, 40, 40);
          ctx.font = font;
          ctx.fillText(ch, 4, 32);
          return Array.from(ctx.getImageData(0, 0, 40, 40).data).join(",");
        };
        // Equal pictures collapse in the set: four identical boxes would give 1, four different
        // glyphs give 4.
        return new Set(["点", "击", "视", "频"].map(picture)).size;
      },
      cssFont(28, false),
    );
    expect(distinct).toBe(4);
  });

  it("saves a screenshot of the scene", async () => {
    const png = await page.screenshot({ path: join(OUTPUT, "demo.png") });
    expect(png.length).toBeGreaterThan(10000);
  });

  it("answers a skipped video as not watched and a video watched to the end as watched, once each", async () => {
    const overlay = page.getByTestId("video-overlay");
    const videoButton = page.getByTestId("video-button");
    await clickNode("Canvas/btn_video");
    // Skip from inside the page the moment the video plays: a click sent from here could arrive after
    // the 5 s video has ended on a loaded machine, and would then count as watched.
    await page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="video-overlay"]') as HTMLElement | null;
      if (root?.dataset.phase !== "playing") return false;
      // The predicate clicks as a side effect and then returns true, which ends the polling, so
      // the button is pressed once.
      (root.querySelector('[data-testid="video-button"]') as HTMLButtonElement).click();
      return true;
    });
    await labelBecomes("Canvas/lb_video", "视频 Video: 未看完 skipped");
    await expect.poll(() => overlay.isHidden()).toBe(true);

    await clickNode("Canvas/btn_video");
    await expect.poll(() => overlay.getAttribute("data-phase"), { timeout: 30000 }).toBe("ended");
    await page.screenshot({ path: join(OUTPUT, "video-ended.png") });
    // This is the same button that skipped the video above; pressed after the phase has reached
    // "ended", it yields the watched answer.
    await videoButton.click();
    await labelBecomes("Canvas/lb_video", "视频 Video: 已看完 watched");
  });

  it("lays a text field over the edit box and hands what is typed to the game", async () => {
    await clickNode("Canvas/edit_name");
    // A locator queries the page again at each use, so this one sees the field appear and, after
    // Enter, disappear.
    const field = page.locator("input[type=text]");
    await expect.poll(() => field.count()).toBe(1);
    await field.fill("Ada");
    await field.press("Enter");
    await labelBecomes("Canvas/lb_hello", "你好，Ada！Hello, Ada!");
    await expect.poll(() => field.count()).toBe(0);
  });

  it("keeps the save storage and the clock within reach of the debug handle", async () => {
    const seen = await page.evaluate(() => {
      const d = (window as any).__debug;
      d.storage.set("settings", '{"music":1}');
      return { stored: d.storage.get("settings"), local: localStorage.getItem("settings"), now: d.clock.now() };
    });
    expect(seen.stored).toBe('{"music":1}');
    // Reading localStorage directly shows that the handle writes through to the browser's storage
    // under the same key, with the text unchanged.
    expect(seen.local).toBe('{"music":1}');
    // The bound tells milliseconds since 1970 from a clock that counts from page load, whose
    // values would be far smaller.
    expect(seen.now).toBeGreaterThan(Date.UTC(2020, 0, 1));
  });

  // Has to stay last, because it covers only what was recorded before it runs.
  it("logs no errors while drawing", () => {
    expect(problems).toEqual([]);
  });
});
