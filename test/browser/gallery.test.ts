/**
 * The art gallery and the first screens in Chromium, saved as screenshots into test-output/browser for
 * a person to look at: every armature playing, atlas frames with their names, the start-up's loading
 * bar and the first screen.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { findChromium } from "./harness";
import { browserSession, OUTPUT, openOverSave, type Session, watchProblems } from "./pagetools";

const chromiumPath = findChromium();

/** Bytes of every asset file the page fetched so far, by path under assets/. */
type Fetched = Map<string, number>;

async function openPage(
  session: Session,
  path: string,
  saved: string | null = null,
): Promise<{ page: Page; problems: string[]; fetched: Fetched }> {
  const page = await session.browser.context.newPage();
  const problems = watchProblems(page);
  const fetched: Fetched = new Map();
  page.on("response", (r) => {
    const at = new URL(r.url()).pathname.indexOf("/assets/");
    if (at >= 0 && r.ok())
      void r.body().then(
        (b) => fetched.set(new URL(r.url()).pathname.slice(at + 8), b.length),
        () => {},
      );
  });
  await openOverSave(page, `${session.server.url}${path}`, saved);
  return { page, problems, fetched };
}

/** Waits until every picture drawn so far has arrived and two more frames are on the canvas. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const d = (window as any).__debug;
      const w = window as any;
      if (!d?.ready || d.pendingImages() > 0) {
        w.__settledAt = undefined;
        return false;
      }
      w.__settledAt ??= d.frames();
      return d.frames() - w.__settledAt >= 3;
    },
    null,
    { timeout: 60000, polling: 100 },
  );
}

describe.skipIf(!chromiumPath)("the art in Chromium", () => {
  const session = browserSession(chromiumPath!);

  it("shows every armature of the bundles playing its animations, and pages of frames with their names", {
    timeout: 240_000,
  }, async () => {
    const { page, problems } = await openPage(session, "?gallery");
    await settled(page);
    const info = await page.evaluate(() => (window as any).__gallery as { pages: number; firstFramePage: number });
    expect(info.pages).toBeGreaterThan(10);
    expect(info.firstFramePage).toBeGreaterThan(0);
    // Armatures found in the bundles: the heroes', enemies', bosses', figures' and effects'.
    const cells = await page.evaluate(
      () => Object.keys((window as any).__debug.rects()).filter((p) => /n_grid\/arm_/.test(p)).length,
    );
    expect(cells).toBeGreaterThan(6);
    // One picture of every page of armatures, and of the first pages of frames; the address opens any page.
    await page.goto(`${session.server.url}?gallery=${info.firstFramePage}`);
    await settled(page);
    expect(await page.evaluate(() => (window as any).__debug.label("Canvas/lb_title") as string)).toMatch(
      new RegExp(`^${info.firstFramePage + 1} / `),
    );
    await page.goto(`${session.server.url}?gallery`);
    await settled(page);
    for (let n = 0; n < info.firstFramePage + 3; n++) {
      if (n > 0) {
        // Turned with the page's own arrow, as a person would; the catalogue is not looked up again.
        const next = await page.evaluate(() => (window as any).__debug.rect("Canvas/btn_next"));
        await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
        await settled(page);
      }
      const title = await page.evaluate(() => (window as any).__debug.label("Canvas/lb_title") as string);
      expect(title).toMatch(new RegExp(`^${n + 1} / ${info.pages} `));
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(OUTPUT, `gallery-${String(n + 1).padStart(2, "0")}.png`) });
    }
    expect(problems).toEqual([]);
    await page.close();
  });

  it.each([
    ["prologue", "Canvas/mainNode/Game", null],
    ["hall", "Canvas/mainNode/hall", JSON.stringify({ ...getNewData(), guideover: true })],
  ])(
    "takes the start-up's first screen, the %s, with no page error, within the first screen's budget",
    async (name, screen, saved) => {
      const { page, problems, fetched } = await openPage(session, "", saved);
      await page.waitForFunction(() => (window as any).__debug?.label("Canvas/launch/procnode/proclb") !== null, null, {
        timeout: 30000,
      });
      await page.screenshot({ path: join(OUTPUT, `startup-loading-${name}.png`) });
      await page.waitForFunction(
        (path) =>
          (window as any).__debug?.label("Canvas/launch/procnode/proclb") === null &&
          (window as any).__debug.rect(path),
        screen,
        { timeout: 30000 },
      );
      await settled(page);
      // The screen fades in from black after the loading screen.
      await page.waitForTimeout(3000);
      await page.screenshot({ path: join(OUTPUT, `startup-${name}.png`) });
      expect(problems).toEqual([]);
      // What a phone downloads before it can play: the start-up's files and the first screen's pictures.
      const bytes = [...fetched.values()].reduce((a, b) => a + b, 0);
      const pictures = [...fetched].filter(([p]) => /\.(png|svg|jpe?g|webp)$/.test(p)).reduce((a, [, b]) => a + b, 0);
      writeFileSync(
        join(OUTPUT, `startup-${name}-bytes.txt`),
        `${bytes} bytes of assets in ${fetched.size} files, ${pictures} of them pictures\n${[...fetched]
          .sort((a, b) => b[1] - a[1])
          .map(([p, n]) => `${n} ${p}`)
          .join("\n")}\n`,
      );
      expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
      await page.close();
    },
  );
});
