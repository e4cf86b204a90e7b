import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { PAST_TUTORIALS } from "../../src/play/saves";
import { findChromium } from "./harness";
import { checkLayout, type Intended, SHAPES } from "./layout";
import {
  bannerPassed,
  browserSession,
  gone,
  label,
  OUTPUT,
  openOverSave,
  shown,
  storedSave,
  TOAST_OVER,
  tap,
  watchProblems,
} from "./pagetools";
import { SIGN_IN_OVER } from "./saves";

const chromiumPath = findChromium();
const HALL = "Canvas/mainNode/hall";
const VIT = `${HALL}/n_topbar/n_vitnode/lb_vit`;
const SHOP = `${HALL}/n_frames/n_shopframe`;
const CHEST_S = `${SHOP}/n_chests/n_chestS`;
const CHEST_SS = `${SHOP}/n_chests/n_chestSS`;
const DIALOG = `${SHOP}/n_bonus`;
const TIP = `${DIALOG}/n_view/n_tip`;
const VIP = `${SHOP}/n_vip`;
const BOX = "Canvas/mainNode/msgbox";

const INTENDED: readonly Intended[] = [TOAST_OVER];

/** What a chest's items go into, and the free opens left: the rest of the record moves on its own. */
const held = (r: Record<string, any>) => ({
  gold: r.gold,
  jewel: r.jewel,
  bonusticket: r.bonusticket,
  totalequnum: r.totalequnum,
  equdata: r.equdata,
  freenum: r.shopdata.data_chests.freenum,
});

describe.skipIf(!chromiumPath)("the shop in the page", () => {
  const session = browserSession(chromiumPath!);

  it.each(SHAPES)(
    "opens from the hall, opens both chests, buys an offer, claims the VIP gift and watches its video ($name shape)",
    async (shape) => {
      const page = await session.browser.context.newPage();
      await page.setViewportSize({ width: shape.width, height: shape.height });
      const problems = watchProblems(page);
      // Seven videos watched: the first gift is waiting; jewels for an SS chest and an offer.
      const save = {
        ...getNewData(),
        ...SIGN_IN_OVER,
        ...PAST_TUTORIALS,
        level: 6,
        world: 1,
        jewel: 300,
      };
      await openOverSave(page, `${session.server.url}?video=watched:300`, JSON.stringify({ ...save, viptotalnum: 7 }));
      await page.waitForFunction((p) => (window as any).__debug?.label(p) === "20/20", VIT, { timeout: 30000 });
      const faults: string[] = [];
      const look = async (name: string, picture: string) => {
        // The VIP and chest quests the shop reports raise banners that pass over whatever shows.
        await bannerPassed(page);
        await page.waitForFunction(() => (window as any).__debug.pendingImages() === 0, null, { timeout: 30000 });
        faults.push(...(await checkLayout(page, name, INTENDED)));
        await page.screenshot({ path: join(OUTPUT, `shop-${picture}-${shape.name}.png`) });
      };

      await tap(page, `${HALL}/n_menu/n_menunode/btn_shop`);
      await shown(page, `${CHEST_S}/btn_free`);
      await page.waitForTimeout(500);
      await look("the shop", "tab");

      // The very first S chest opens without a video: two items, one by one, then the summary.
      await tap(page, `${CHEST_S}/btn_free`);
      await shown(page, `${TIP}/btn_next`);
      await page.waitForTimeout(300);
      await look("an item of the S chest", "item");
      const granted = held(await storedSave(page));
      await tap(page, `${TIP}/btn_next`);
      await gone(page, `${TIP}/btn_next`);
      await shown(page, `${TIP}/btn_next`);
      await tap(page, `${TIP}/btn_next`);
      await shown(page, `${DIALOG}/n_sum/btn_ok`);
      await look("the S chest's summary", "summary2");
      await tap(page, `${DIALOG}/n_sum/btn_ok`);
      await gone(page, DIALOG);
      // Both items were in the save the moment the dialog opened.
      expect(held(await storedSave(page))).toEqual(granted);
      expect(granted.freenum).toBe(4);

      // The free SS chest: its first item is always equipment, shown with its badge and description;
      // the dialog is closed after it. Then the SS chest for jewels: five items.
      await tap(page, `${CHEST_SS}/btn_free`);
      await shown(page, `${TIP}/btn_next`);
      await page.waitForTimeout(300);
      await look("the SS chest's equipment", "equipment");
      await tap(page, `${DIALOG}/btn_close`);
      await gone(page, DIALOG);
      await tap(page, `${CHEST_SS}/btn_jewel`);
      await shown(page, `${TIP}/btn_next`);
      for (let i = 0; i < 4; i++) {
        await tap(page, `${TIP}/btn_next`);
        await gone(page, `${TIP}/btn_next`);
        await shown(page, `${TIP}/btn_next`);
      }
      await tap(page, `${TIP}/btn_next`);
      await shown(page, `${DIALOG}/n_sum/btn_ok`);
      await look("the SS chest's summary", "summary5");
      await tap(page, `${DIALOG}/n_sum/btn_ok`);
      await gone(page, DIALOG);
      expect((await storedSave(page)).jewel).toBe(150);

      // An offer of the limited shop, and its popup.
      await tap(page, `${SHOP}/n_limit/n_slot0/btn_buy`);
      await shown(page, `${SHOP}/n_limitget/n_board/btn_ok`);
      await look("the bought offer", "bought");
      await tap(page, `${SHOP}/n_limitget/n_board/btn_ok`);
      await shown(page, `${SHOP}/n_limit/n_slot0/n_soldout`);

      // The waiting VIP gift, its board, the help tip, then the 80-jewel video.
      await tap(page, `${VIP}/btn_vipget`);
      await shown(page, `${SHOP}/n_vipboard/n_board/btn_ok`);
      await look("the claimed gift", "gift");
      await tap(page, `${SHOP}/n_vipboard/n_board/btn_ok`);
      await tap(page, `${VIP}/btn_viphelp`);
      await shown(page, `${SHOP}/n_viphelptip/n_board/btn_ok`);
      await look("the VIP help", "help");
      await tap(page, `${SHOP}/n_viphelptip/n_board/btn_ok`);
      await gone(page, `${SHOP}/n_viphelptip`);
      const before = (await storedSave(page)).jewel;
      await tap(page, `${VIP}/btn_vipview`);
      await shown(page, `${BOX}/n_board`, 15000);
      expect(await label(page, `${BOX}/n_board/tips`)).toBe("获得钻石x80");
      expect((await storedSave(page)).jewel).toBe(before + 80);
      await tap(page, `${BOX}/n_board/btn_confirm`);
      await shown(page, `${VIP}/n_vipcd`);
      await look("the VIP panel's wait", "wait");
      expect(faults).toEqual([]);
      expect(problems).toEqual([]);
      await page.close();
    },
    150000,
  );
});
