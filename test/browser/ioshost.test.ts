/**
 * The page started as a native iOS app (`?host=ios`): the hall comes up, and a video asked for by the free
 * gold window plays in the page's overlay, is watched to its end and pays its reward.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { browserSession, gone, label, OUTPUT, openOverSave, shown, tap, watchProblems } from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const GOLDTIP = `${HALL}/n_goldtip/n_board`;
const BOX = "Canvas/mainNode/msgbox/n_board";

describe.skipIf(!chromiumPath)("the page as a native iOS app", () => {
  // Vitest runs this body to collect the tests even when the suite is skipped, so the path can be
  // missing here; the `!` only satisfies the type checker.
  const session = browserSession(chromiumPath!);

  it("watches a video asked for by a hall window to its end and pays the reward", async () => {
    const page = await session.browser.context.newPage();
    // Attached before the page is opened, so problems during loading also count in the final
    // check.
    const problems = watchProblems(page);
    // Later entries win, so these values override the spreads. The 100 gold is the baseline that
    // the stored total must exceed after the reward.
    const save = {
      ...getNewData(),
      ...SIGN_IN_OVER,
      ...PAST_TUTORIALS,
      level: 3,
      world: 1,
      gold: 100,
    };
    await openOverSave(page, `${session.server.url}?host=ios&video=prompt:1500`, JSON.stringify(save));
    // The debug handle may not exist yet while the page loads, hence the `?.`; the filled label
    // shows that the hall is drawn.
    await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
    await tap(page, `${HALL}/n_topbar/n_goldnode/n_addgold`);
    await shown(page, `${GOLDTIP}/n_gold/btn_getgold`);
    await page.waitForTimeout(300);
    await tap(page, `${GOLDTIP}/n_gold/btn_getgold`);

    // The overlay is a page element, not a node on the canvas, so it is found by test id and
    // clicked through Playwright instead of `tap`.
    const overlay = page.getByTestId("video-overlay");
    await expect.poll(() => overlay.getAttribute("data-phase"), { timeout: 30000 }).toBe("ended");
    await page.screenshot({ path: join(OUTPUT, "ios-video-ended.png") });
    await page.getByTestId("video-button").click();
    // `isHidden` answers at once without waiting, so it is polled until the overlay has gone.
    await expect.poll(() => overlay.isHidden()).toBe(true);

    await shown(page, `${BOX}/btn_confirm`);
    expect(await label(page, `${BOX}/tips`)).toMatch(/^领取金币x\d+$/);
    // Reads the stored save, not the screen, so the reward must have been written and not just
    // announced.
    const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
    expect(stored.gold).toBeGreaterThan(100);
    expect(stored.goldgettimes).toBe(9);
    expect(stored.viptotalnum).toBe(1);
    await tap(page, `${BOX}/btn_confirm`);
    await gone(page, `${BOX}/btn_confirm`);
    expect(problems).toEqual([]);
    await page.close();
  }, 120000);
});
