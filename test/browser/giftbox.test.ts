/**
 * The equipment gift box in the page: opened through its own `show` (nothing in the hall opens it), its
 * three gifts looked at and claimed by a click at the drawn button, at the design shape and on a tall
 * phone, with the layout check.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import { arrived, browserSession, gone, label, OUTPUT, openOverSave, shown, tap, watchProblems } from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
/**
 * The stamina label doubles as the sign that the hall is ready: the test goes on once it reads
 * "20/20".
 */
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const BOX = `${HALL}/n_equhelp`;

/**
 * Empty on purpose: no overlap is excused on this screen, so whatever the layout check finds fails
 * the test.
 */
const INTENDED: readonly Intended[] = [];

/**
 * Parses the save inside the page and hands back a plain copy, so each call shows the storage as
 * it was at that moment.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")) as Record<string, any>);

describe.skipIf(!chromiumPath)("the equipment gift box in the page", () => {
  const session = browserSession(chromiumPath!);

  // Runs once per entry of `SHAPES`, each with its own page and its own limit of 120 seconds.
  it.each(SHAPES)(
    "shows the armour, the gold and the jewels and grants them once ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      // Later spreads and fields win over the fresh record, so `level` and `gold` have to stand
      // last. The odd 12 gold makes the sum checked at the end telling.
      const save = {
        ...getNewData(),
        ...SIGN_IN_OVER,
        ...PAST_TUTORIALS,
        level: 4,
        gold: 12,
      };
      await openOverSave(page, session.server.url, JSON.stringify(save));
      await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
      await arrived(page, BOX, "helpequ");
      const opened = await page.evaluate((p) => (window as any).__debug.invoke(p, "helpequ", "show"), BOX);
      // A call that didn't go through fails here, rather than as a timeout while waiting for the
      // button.
      expect(opened).toBe(true);
      await shown(page, `${BOX}/n_board/btn_get`);
      await page.waitForTimeout(300);
      // Comes after the short pause, so pictures requested while the box opens are waited for too.
      await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
      expect(await label(page, `${BOX}/n_board/n_cell0/lb_name`)).toBe("虎皮皮甲");
      // The findings are kept and judged at the end, so a layout fault still leaves a screenshot
      // and lets the claim be tested.
      const faults = await checkLayout(page, "the equipment gift box", INTENDED);
      await page.screenshot({ path: join(OUTPUT, `giftbox-${shape.name}.png`) });
      await tap(page, `${BOX}/n_board/btn_get`);
      await gone(page, BOX);
      const user = await stored(page);
      // The gift is added to what the player had: 12 + 2888 = 2900 gold. The save is read after
      // the box has gone, when the claim has been carried out.
      expect([user.gold, user.jewel, user.totalequnum, user.getequhelpover]).toEqual([2900, 80, 1, true]);
      // The array must hold exactly one item, so a second grant would fail here; fields of the
      // item other than `id` and `lv` are left open.
      expect(user.equdata.store.am).toEqual([expect.objectContaining({ id: 45, lv: 0 })]);
      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    },
    120000,
  );
});
