import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { findChromium } from "./harness";
import { browserSession, openOverSave, type Session, watchProblems } from "./pagetools";

const chromiumPath = findChromium();
if (!chromiumPath) {
  const why = "no Chromium found (set CHROMIUM_PATH or install chromium)";
  if (process.env.CI) throw new Error(`browser tests need Chromium under CI: ${why}`);
  console.warn(`Skipping the browser tests: ${why}.`);
}

export const BAR_LABEL = "Canvas/launch/procnode/proclb";
export const HALL_NODE = "Canvas/mainNode/hall";
export const HALL_LABEL = `${HALL_NODE}/n_topbar/n_vitnode/lb_vit`;
export const BATTLE_NODE = "Canvas/mainNode/Game";
export const BATTLE_COVER = "Canvas/mainNode/Game/n_bcover";
const BAR_FILL = "Canvas/launch/procnode/proc";

/**
 * Records, from the page's first frame, every text the start-up bar shows and the page time at which a
 * first screen's caption appears; the bar's node is gone a few frames after it is full, so it is watched
 * on every animation frame rather than polled from outside.
 */
export const WATCH_START = `
  window.__bars = [];
  window.__fills = [];
  let last = null;
  const watch = () => {
    const d = window.__debug;
    if (d) {
      const bar = d.label(${JSON.stringify(BAR_LABEL)});
      if (bar !== null && window.__bars.at(-1) !== bar) window.__bars.push(bar);
      // The drawing may lag the text by a frame, so the filled width is sampled once the text holds still.
      // Until its picture has arrived the fill draws nothing, and that frame says nothing of its share.
      const fill = d.rect(${JSON.stringify(BAR_FILL)});
      const drawn = d.drawnRect(${JSON.stringify(BAR_FILL)});
      if (bar !== null && bar === last && fill && fill.width > 0 && drawn) {
        window.__fills.push([bar, drawn.width / fill.width]);
      }
      last = bar;
      const screen = d.label(${JSON.stringify(HALL_LABEL)}) ?? (d.rect(${JSON.stringify(BATTLE_NODE)}) ? "battle" : null);
      if (screen && window.__openedAt === undefined) {
        window.__openedAt = performance.now();
        window.__opened = screen;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

interface Start {
  bars: string[];
  /** The bar's text with the drawn share of its filled picture, frame by frame. */
  fills: [string, number][];
  opened: string;
  problems: string[];
}

async function startPage(session: Session, page: Page, saved: string | null): Promise<Start> {
  const problems = watchProblems(page);
  await page.addInitScript(WATCH_START);
  await openOverSave(page, session.server.url, saved);
  await page.waitForFunction(() => (window as any).__opened !== undefined, null, { timeout: 30000 });
  const { bars, fills, opened } = await page.evaluate(() => ({
    bars: (window as any).__bars as string[],
    fills: (window as any).__fills as [string, number][],
    opened: (window as any).__opened as string,
  }));
  return { bars, fills, opened, problems };
}

const percents = (bars: string[]) => bars.map((b) => Number(/\((\d+)%\)/.exec(b)?.[1] ?? Number.NaN));

describe.skipIf(!chromiumPath)("the game's page in Chromium", () => {
  const session = browserSession(chromiumPath!);

  it("starts the prologue battle on a fresh save, the bar rising to 100 %, and opens its cover, with no error", async () => {
    const page = await session.browser.context.newPage();
    const start = await startPage(session, page, null);
    expect(start.opened).toBe("battle");
    await page.waitForFunction((cover) => (window as any).__debug.rect(cover) === null, BATTLE_COVER, {
      timeout: 30000,
    });
    const values = percents(start.bars);
    expect(values.at(-1)).toBe(100);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(start.fills.length).toBeGreaterThan(2);
    // The text shows whole percents, so the drawn share may run up to one percent ahead of it.
    for (const [text, share] of start.fills)
      expect(Math.abs(share * 100 - percents([text])[0]), text).toBeLessThan(1.5);
    expect(start.problems).toEqual([]);
    await page.close();
  });

  it("starts the hall once the prologue is over, its top bar showing the stamina", async () => {
    const page = await session.browser.context.newPage();
    const start = await startPage(session, page, JSON.stringify({ ...getNewData(), guideover: true }));
    expect(start.opened).toBe("20/20");
    // The loader goes in the same frame in which the hall arrives and fills its bar, so the last bar drawn
    // is the one of the hall's step, five sixths on this host.
    const values = percents(start.bars);
    expect(values.at(-1)).toBeGreaterThanOrEqual(83);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // The hall does not wait for the battle's code or its enemy group table: they are asked for once it stands.
    const asked = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
    );
    const openedAt = await page.evaluate(() => (window as any).__openedAt as number);
    const forBattle = (path: string) => /\/static\/battle-[^/]*\.js$|\/groupData\.csv$/.test(path);
    expect(asked.filter((a) => a.at <= openedAt && forBattle(a.path))).toEqual([]);
    await page.waitForFunction(
      () => performance.getEntriesByType("resource").some((e) => /\/static\/battle-[^/]*\.js$/.test(e.name)),
      null,
      { timeout: 30000 },
    );
    expect(start.problems).toEqual([]);
    await page.close();
  });

  it("finds components by their registered names in the built page, whose class names are mangled", async () => {
    const page = await session.browser.context.newPage();
    await startPage(session, page, JSON.stringify({ ...getNewData(), guideover: true }));
    const found = await page.evaluate(
      ([screen, label]) => {
        const d = (window as any).__debug;
        return [
          d.hasComponent(screen, "mainscene"),
          d.hasComponent(label, "Label"),
          d.hasComponent(screen, "MainScene"),
        ];
      },
      [HALL_NODE, HALL_LABEL] as const,
    );
    expect(found).toEqual([true, true, false]);
    await page.close();
  });
});
