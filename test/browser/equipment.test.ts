/**
 * The equipment tab in the page: opened from the hall's menu, an item equipped from its detail dialog,
 * upgraded, another sold, at the design shape and on a tall phone, with the layout check at each screen.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { HALL, MENU, openHallPage, TOAST_INTENDED } from "./hallpage";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import { bannerPassed, browserSession, gone, label, OUTPUT, shown, tap, watchProblems } from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const TAB = `${HALL}/n_frames/n_equframe`;
const DIALOG = `${TAB}/n_equmsg`;
const BOARD = `${DIALOG}/n_board`;
const SALE = `${DIALOG}/n_sellpanel/n_board`;
/**
 * `k` is a place in the list, not an item: after a sale the same path leads to the item that moved
 * up.
 */
const cell = (k: number) => `${TAB}/n_list/content/equitem${k}`;

const INTENDED: readonly Intended[] = [TOAST_INTENDED];

const item = (id: number, listid: string, lv = 0) => ({ id, listid, lv });

/** A player with a few weapons, one upgraded, and an armour; gold and materials for upgrades. */
function equipmentSave(): string {
  // Later spreads win, and the spread is shallow: the `equdata` given here replaces the new
  // player's whole object, so nothing of its defaults is left in it.
  return JSON.stringify({
    ...getNewData(),
    ...SIGN_IN_OVER,
    ...PAST_TUTORIALS,
    level: 6,
    gold: 20000,
    equdata: {
      store: {
        wp: [
          item(4, "w1", 0),
          item(6, "w2", 3),
          item(5, "w3", 1),
          item(8, "w4", 0),
          item(4, "w5", 0),
          item(9, "w6", 2),
        ],
        am: [item(40, "a1", 0)],
      },
      chips: { wp: [12, 6, 0, 0, 0, 0] },
    },
  });
}

async function open(page: Page, url: string): Promise<void> {
  // The host answers every rewarded video as watched, so the video sale pays.
  await openHallPage(page, `${url}?video=watched`, equipmentSave());
  // The tap is followed by a wait for the first cell, a pause and the last pictures, so that the
  // caller's first screenshot shows a filled list.
  await tap(page, `${MENU}/btn_equ`);
  await shown(page, cell(0));
  await page.waitForTimeout(500);
  await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
}

describe.skipIf(!chromiumPath)("the equipment tab in the page", () => {
  const session = browserSession(chromiumPath!);

  // Each shape gets its own page and its own save, so the sales of one run do not reach the other.
  it.each(SHAPES)(
    "equips, upgrades, sells and sells for a video through clicks on the drawn buttons ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      await open(page, session.server.url);
      // Layout faults are gathered over the whole run and asserted at the end, so one failure
      // message lists the faults of every screen instead of stopping at the first.
      const faults: string[] = [];
      const look = async (name: string, shot: string) => {
        // An equip, an upgrade or the power may complete a quest, whose banner then passes over the top.
        await bannerPassed(page);
        await page.screenshot({ path: join(OUTPUT, `equipment-${shot}-${shape.name}.png`) });
        faults.push(...(await checkLayout(page, name, INTENDED)));
      };
      await look("the equipment tab", "tab");
      // Kept from before the weapon is put on, to compare with the label once the dialog is
      // closed.
      const power = await label(page, `${TAB}/n_slotarea/n_power/lb_power`);

      await tap(page, cell(0));
      await shown(page, `${BOARD}/btn_equ`);
      await page.waitForTimeout(300);
      await look("the detail dialog", "dialog");
      await tap(page, `${BOARD}/btn_equ`);
      // The slot's mark shows the weapon is worn. The dialog stays open and its button now reads
      // as "take off", so a second tap on it would undo the step.
      await shown(page, `${TAB}/n_slotarea/btn_slot0/spr_equ`);
      expect(await label(page, `${BOARD}/btn_equ/lb_equbtn`)).toBe("卸 下");
      await tap(page, `${BOARD}/btn_upgrade`);
      await page.waitForTimeout(300);
      // `w1` starts at `lv` 0 and is upgraded once; the label counts from one, so it reads 2.
      expect(await label(page, `${BOARD}/lb_level`)).toBe("2");
      await tap(page, `${BOARD}/btn_close`);
      await gone(page, DIALOG);
      // No wait is tied to the new power value, so a fixed pause comes before the label is read.
      await page.waitForTimeout(1200);
      expect(await label(page, `${TAB}/n_slotarea/n_power/lb_power`)).not.toBe(power);
      await look("the tab with a weapon on", "equipped");

      // The second cell is `w2`, which is not worn. The sale goes from the dialog to its panel,
      // then to the result, and confirming the result closes the whole dialog.
      await tap(page, cell(1));
      await shown(page, `${BOARD}/n_sellbtn`);
      await tap(page, `${BOARD}/n_sellbtn`);
      await shown(page, `${SALE}/n_sellbtns/btn_sellnow`);
      await page.waitForTimeout(300);
      await look("the sale panel", "sale");
      await tap(page, `${SALE}/n_sellbtns/btn_sellnow`);
      await shown(page, `${SALE}/n_sellresult/btn_sellconfirm`);
      await look("the sale's result", "sold");
      await tap(page, `${SALE}/n_sellresult/btn_sellconfirm`);
      await gone(page, DIALOG);
      // Reads the save the page has written, so the check covers what a reload would find and not
      // just what is drawn.
      const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
      // Only `w2` has gone and the rest keep their order, which is what makes the next tap on the
      // second cell predictable. The worn weapon is still `w1`.
      expect(stored.equdata.store.wp.map((e: { listid: string }) => e.listid)).toEqual(["w1", "w3", "w4", "w5", "w6"]);
      expect(stored.equdata.now.wp).toBe("w1");

      // With `w2` sold, this same cell now holds `w3`.
      await tap(page, cell(1));
      await shown(page, `${BOARD}/n_sellbtn`);
      await tap(page, `${BOARD}/n_sellbtn`);
      await shown(page, `${SALE}/n_sellbtns/btn_fullsell`);
      await page.waitForTimeout(300);
      await tap(page, `${SALE}/n_sellbtns/btn_fullsell`);
      await shown(page, `${SALE}/n_sellresult/btn_sellconfirm`);
      // The first video sale on a device sells at five times.
      expect(await label(page, `${SALE}/n_sellresult/lb_selltitle`)).toBe("以5倍出售获得");
      await look("the video sale's result", "videosold");
      await tap(page, `${SALE}/n_sellresult/btn_sellconfirm`);
      await gone(page, DIALOG);
      const after = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
      expect(after.equdata.store.wp.map((e: { listid: string }) => e.listid)).toEqual(["w1", "w4", "w5", "w6"]);
      // Compared with the save read after the first sale, so the gain belongs to the video sale
      // alone. The exact sum is left open.
      expect(after.gold).toBeGreaterThan(stored.gold);

      // The weapon list had a first cell under the same path, so `shown` cannot tell the two lists
      // apart; the pause after it covers the change.
      await tap(page, `${TAB}/n_menu/btn_tab1`);
      await shown(page, cell(0));
      await page.waitForTimeout(400);
      await look("the armour list", "armour");
      expect(faults).toEqual([]);
      // Checked last so that page errors from any step of the run count.
      expect(problems).toEqual([]);
      await page.close();
    },
    300000,
  );
});
