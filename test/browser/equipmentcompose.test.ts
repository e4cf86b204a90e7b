/**
 * The equipment tab's one-key buttons, the power-cross popup and the compose panel in the page: one-key
 * equip crossing the first chapter's power, one-key upgrade, then three equal items, a material stack and
 * a fragment stack composed, at the design shape and on a tall phone, with the layout check at each screen.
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
const PANEL = `${TAB}/n_equcompose`;
const POPUP = `${TAB}/n_attrcrosstip/n_board`;
const BOX = "Canvas/mainNode/msgbox";
const cell = (k: number) => `${TAB}/n_list/content/equitem${k}`;

const INTENDED: readonly Intended[] = [TOAST_INTENDED];

/**
 * Level 4 in chapter 1: a weapon lifts the power past the chapter's 1500. The third weapon was upgraded
 * twice in its dialog, so one-key equip wears it and the compose gives half its spend back.
 */
function composeSave(): string {
  // The three weapons share the id 4 and differ in `listid` and level; sharing the id is what lets
  // them be composed together.
  const weapon = (listid: string, lv = 0) => ({ id: 4, listid, lv });
  // The recorded spend sets the numbers expected in the result box: half of 1800 gold is 900, and
  // half of 3 materials, rounded down, is 1.
  const upgraded = { ...weapon("w3", 2), costdata: { gold: 1800, chip: 3, chipgrade: 0, equtype: 0 } };
  return JSON.stringify({
    ...getNewData(),
    ...SIGN_IN_OVER,
    ...PAST_TUTORIALS,
    level: 4,
    gold: 700,
    equdata: {
      store: { wp: [weapon("w1"), weapon("w2"), upgraded] },
      chips: { wp: [27, 0, 0, 0, 0, 0] },
      equChips: { 0: 500 },
    },
  });
}

/**
 * Each of the three composes ends in this box. Waiting for it to go keeps the next tap from
 * landing on it.
 */
async function confirmBox(page: Page): Promise<void> {
  await tap(page, `${BOX}/n_board/btn_confirm`);
  await gone(page, `${BOX}/n_board`);
}

describe.skipIf(!chromiumPath)("the equipment tab's one-key buttons and compose panel in the page", () => {
  const session = browserSession(chromiumPath!);

  it.each(SHAPES)(
    "equips and upgrades in one press and composes items, materials and fragments ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      // No video answer is set up in the address, since nothing in this run is paid for with a
      // video.
      await openHallPage(page, session.server.url, composeSave());
      await tap(page, `${MENU}/btn_equ`);
      await shown(page, cell(0));
      await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
      // Filled by `look` at each screen and asserted after the last one, so a fault early on does
      // not hide later ones.
      const faults: string[] = [];
      const look = async (name: string, shot: string) => {
        await bannerPassed(page);
        await page.screenshot({ path: join(OUTPUT, `equipment-${shot}-${shape.name}.png`) });
        faults.push(...(await checkLayout(page, name, INTENDED)));
      };
      await look("the tab with its one-key buttons", "buttons");

      // Equipping lifts the power past the chapter's mark, which brings up the popup. Its labels
      // carry the chapter, 1, and the power needed, 1500.
      await tap(page, `${TAB}/n_onekeychg`);
      await shown(page, `${POPUP}/btn_goto`);
      expect([await label(page, `${POPUP}/lb_stagetip`), await label(page, `${POPUP}/lb_needattr`)]).toEqual([
        "1",
        "1500",
      ]);
      await look("the power-cross popup", "powercross");
      // The popup has to be gone before the upgrade button beneath is pressed.
      await tap(page, `${POPUP}/n_close`);
      await gone(page, POPUP);

      await tap(page, `${TAB}/n_equbtns/btn_onekeyupgrade`);
      await page.waitForTimeout(300);
      // One press must bring the slot to 6 on the save's 700 gold, so a change to that gold or to
      // the upgrade prices can move this number.
      expect(await label(page, `${TAB}/n_slotarea/btn_slot0/n_level/lb_level`)).toBe("6");

      // Two buttons share the name `n_composebtn`: the one under the tab opens the panel, the one
      // under the panel carries out the compose.
      await tap(page, `${TAB}/n_composebtn`);
      await shown(page, `${PANEL}/n_equnode/n_result`);
      // The taps go one after another and take in the worn weapon too. The panel's compose button
      // is awaited after the third.
      for (const k of [0, 1, 2]) await tap(page, cell(k));
      await shown(page, `${PANEL}/n_composebtn`);
      await page.waitForTimeout(300);
      await look("the compose panel with three items", "compose");
      await tap(page, `${PANEL}/n_composebtn`);
      // The animation is awaited before the box because it comes first; in the other order it
      // might already be over.
      await shown(page, `${PANEL}/n_composeanime`);
      await shown(page, `${BOX}/n_board/btn_confirm`);
      // The first line's item name is left open, but the anchors and the dots, which do not match
      // line breaks, allow no further lines. The returned spend must be 900 gold and one material.
      expect(await label(page, `${BOX}/n_board/tips`)).toMatch(/^获得了:.+\n返还升级消耗：\n金币x900\n.+x1$/);
      await look("the item compose's result box", "composebox");
      await confirmBox(page);
      await look("the item compose's result", "composed");

      // Cell paths are shared by the three modes, so the first cell is now the material stack. One
      // tap puts in the whole stack, unlike the three single weapons.
      await tap(page, `${PANEL}/btn_mode1`);
      await shown(page, cell(0));
      await tap(page, cell(0));
      await shown(page, `${PANEL}/n_composebtn`);
      // The button picks the largest number of composes the stack allows, 5 here; the saved counts
      // at the end depend on it.
      await tap(page, `${PANEL}/n_chipnode/btn_max`);
      expect(await label(page, `${PANEL}/n_chipnode/n_count/lb_composenum`)).toBe("5");
      await look("the materials compose", "materials");
      await tap(page, `${PANEL}/n_composebtn`);
      await shown(page, `${BOX}/n_board/btn_confirm`);
      await confirmBox(page);

      // Fragments have their own mode and are composed without setting a number; the save's 500
      // are used up.
      await tap(page, `${PANEL}/btn_mode2`);
      await shown(page, cell(0));
      await tap(page, cell(0));
      await shown(page, `${PANEL}/n_composebtn`);
      await look("the fragments compose", "fragments");
      await tap(page, `${PANEL}/n_composebtn`);
      await shown(page, `${BOX}/n_board/btn_confirm`);
      await confirmBox(page);

      const stored = await page.evaluate(() => JSON.parse((window as any).__debug.storage.get("userdata")));
      // The three weapons with id 4 became one with id 5, and the fragments stored under key 0
      // became one with id 0. Sorting removes any dependence on the order in which they were
      // added.
      expect(stored.equdata.store.wp.map((e: { id: number }) => e.id).sort()).toEqual([0, 5]);
      // The first material count drops from 27 to 3, even with the one given back, and the second
      // place holds the 5 composed. Nothing is left of the fragments.
      expect([stored.equdata.chips.wp.slice(0, 2), stored.equdata.equChips["0"]]).toEqual([[3, 5], 0]);
      // Going back must bring the slot area into view again, which shows that the panel hands the
      // tab back.
      await tap(page, `${TAB}/n_composebtns/btn_back`);
      await shown(page, `${TAB}/n_slotarea`);
      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    },
    300000,
  );
});
