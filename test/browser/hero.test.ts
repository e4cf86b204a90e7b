import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { findChromium } from "./harness";
import { browserSession, openOverSave, watchProblems } from "./pagetools";

const chromiumPath = findChromium();
const HERO = "Canvas/mainNode/Game/n_world/actornode/Actor1";
const COVER = "Canvas/mainNode/Game/n_bcover";

/** Records, every animation frame, the animation the hero plays and where its figure was drawn. */
const WATCH_HERO = `
  window.__anims = [];
  window.__rects = [];
  const watch = () => {
    const d = window.__debug;
    const name = d && d.animation(${JSON.stringify(HERO)});
    if (name && window.__anims.at(-1) !== name) window.__anims.push(name);
    const r = d && d.drawnRect(${JSON.stringify(HERO)});
    if (r) window.__rects.push(r);
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

const anims = (page: Page) => page.evaluate(() => (window as any).__anims as string[]);
const lastRect = (page: Page) =>
  page.evaluate(() => (window as any).__rects.at(-1) as { x: number; y: number; width: number; height: number });

/** Waits until the game has run `seconds` more of its own time, however slowly the page draws its frames. */
async function afterGameTime(page: Page, seconds: number): Promise<void> {
  const from = await page.evaluate(() => (window as any).__debug.elapsed() as number);
  await page.waitForFunction(([t, s]) => (window as any).__debug.elapsed() >= t + s, [from, seconds] as const, {
    timeout: 60000,
  });
}

async function waitForAnimation(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => ((window as any).__anims as string[]).includes(n), name, { timeout: 10000 });
}

describe.skipIf(!chromiumPath)("the hero in the page", () => {
  const session = browserSession(chromiumPath!);

  it("is drawn with its armature in the prologue, walks with d, attacks with j and rolls with k", async () => {
    const page = await session.browser.context.newPage();
    const problems = watchProblems(page);
    await page.addInitScript(WATCH_HERO);
    await openOverSave(page, session.server.url, null);
    // Until the battle prefab is in the tree there is no cover either, so the hero must be there first.
    await page.waitForFunction(
      ([h, c]) => {
        const d = (window as any).__debug;
        return d?.ready && d.rect(h) !== null && d.rect(c) === null;
      },
      [HERO, COVER] as const,
      { timeout: 60000 },
    );
    // The hero comes in with its entry and then stands ready for keys.
    await waitForAnimation(page, "kaichang");
    await page.waitForFunction(() => (window as any).__anims.at(-1) === "steady", null, { timeout: 10000 });
    const before = await lastRect(page);
    expect(before.width).toBeGreaterThan(20);
    expect(before.height).toBeGreaterThan(40);

    // The camera follows the hero, so the figure moves on the screen only where the camera stops: walking
    // left from the entry it stops near -24, the hero at -150.
    await page.keyboard.down("a");
    await waitForAnimation(page, "run");
    await afterGameTime(page, 1.8);
    await page.keyboard.up("a");
    await page.waitForFunction(() => (window as any).__anims.at(-1) === "steady", null, { timeout: 5000 });
    const walked = await lastRect(page);
    expect(before.x - walked.x).toBeGreaterThan(30);

    await page.keyboard.press("j");
    await waitForAnimation(page, "3_normalAtk01");
    await page.waitForFunction(() => (window as any).__anims.at(-1) === "steady", null, { timeout: 5000 });
    // A short step right turns the hero round.
    await page.keyboard.down("d");
    await afterGameTime(page, 0.15);
    await page.keyboard.up("d");
    await page.waitForFunction(() => (window as any).__anims.at(-1) === "steady", null, { timeout: 5000 });
    const beforeRoll = await lastRect(page);
    await page.keyboard.press("k");
    await waitForAnimation(page, "gun");
    await page.waitForFunction(() => (window as any).__anims.at(-1) === "steady", null, { timeout: 5000 });
    const rolled = await lastRect(page);
    expect(rolled.x - beforeRoll.x).toBeGreaterThan(20);

    const seen = await anims(page);
    expect(seen.indexOf("run")).toBeLessThan(seen.indexOf("3_normalAtk01"));
    expect(seen.indexOf("3_normalAtk01")).toBeLessThan(seen.indexOf("gun"));
    expect(problems).toEqual([]);
    await page.close();
  }, 150000);
});
