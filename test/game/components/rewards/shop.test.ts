/*
 * Plays the hall's shop through its VIP panel, its two chests, the chest dialog and the limited
 * offers, with video answers and the clock under the tests' control. Every test opens a fresh shop
 * from a save it may override, then presses buttons by node path or calls the shop's handlers
 * directly. Results are read from the live user, from the stored save and from what the window
 * shows; comparing the first two with the third proves that a reward is saved at once and that the
 * display only reports it. A video answer has to be scripted before the press that asks for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NO_JEWELS_TEXT } from "../../../../src/game/components/rewards/chestrules";
import type { LimitedItem } from "../../../../src/game/components/rewards/limitrules";
import { REFRESHED_TEXT } from "../../../../src/game/components/rewards/limitrules";
import { GIFT_WAITING_TEXT, VIEW_TEXT } from "../../../../src/game/components/rewards/viprules";
import { equipmentTable } from "../../../../src/game/plugins/global/services/equipservice";
import { lastUserDataLoad } from "../../../../src/game/plugins/global/state/loadrecord";
import type { GoldTipWindow } from "../../../../src/game/plugins/global/state/runtime";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { standIn } from "../../../helpers/game";
import { announced } from "../hall/hallworld";
import { openShop, type ShopWorld } from "./shopworld";

// Takes the spies off UTILS again, which is shared by all tests here.
afterEach(() => vi.restoreAllMocks());

const S = "n_chests/n_chestS";
const SS = "n_chests/n_chestSS";
const VIP = "n_vip";
const TIP = "n_bonus/n_view/n_tip";

/** Plays the chest dialog to its summary and closes it. */
function throughDialog(w: ShopWorld): void {
  // The dialog takes a moment per item before it goes on, so each press is preceded by 1.1 s. Ten
  // rounds are more than the five items of the largest chest need, and the bound ends the loop if
  // the summary never comes.
  for (let i = 0; i < 10 && !w.shows("n_bonus/n_sum"); i++) {
    w.game.runFor(1.1);
    w.tapShop(`${TIP}/btn_next`);
  }
  w.tapShop("n_bonus/n_sum/btn_ok");
}

/**
 * Counts the requests without replacing the function, so the host still answers them as scripted.
 */
const videoRequests = () => vi.spyOn(UTILS, "SHOWVIDEO");

describe("the VIP panel", () => {
  // The first gift comes with the fifth video: 5 - 2 leaves 3 to go and 5 - 4 leaves 1. At 5 the
  // claim replaces the view button and the count is blank. The count pulses only once a video has
  // been watched and a gift is still ahead.
  it.each([
    [0, false, false, "5"],
    [2, false, true, "3"],
    [4, false, true, "1"],
    [5, true, false, " "],
  ])("after %i videos shows the claim %s, a pulsing count %s, %s to go", async (videos, claim, pulse, left) => {
    const w = await openShop({ user: { viptotalnum: videos } });
    expect(w.shows(`${VIP}/btn_vipget`)).toBe(claim);
    expect(w.shows(`${VIP}/btn_vipview`)).toBe(!claim);
    expect(w.shop.vip.anim_vipremain.isPlaying).toBe(pulse);
    expect(w.text(`${VIP}/lb_viptip/lb_vipremain`)).toBe(left);
    if (claim) expect(w.text(`${VIP}/lb_viptip`)).toBe(GIFT_WAITING_TEXT);
  });

  // Gifts fall due at 5 videos and then every 10 more: 5, 15, 25, 35, 45, 55 and 65. So 65 videos
  // hold exactly seven, and the next at 75 is 10 away.
  it("hands out seven earned gifts one after another, each saved at once, then counts down to the next", async () => {
    const w = await openShop({ user: { viptotalnum: 65, gold: 0 } });
    let gold = 0;
    for (let claim = 1; claim <= 7; claim++) {
      expect(w.shows(`${VIP}/btn_vipget`)).toBe(true);
      // The amount is read before the press, since after the claim the record moves on to another
      // gift. The second bonus entry is the gold.
      gold += w.user.shopdata!.vipdata!.bonus[1].num;
      w.tapShop(`${VIP}/btn_vipget`);
      expect(w.shows("n_vipboard")).toBe(true);
      // A second press before the next refresh finds no gift.
      w.tapShop(`${VIP}/btn_vipget`);
      expect([w.stored().vipgetnum, w.stored().gold, w.stored().vipnum]).toEqual([claim, gold, claim]);
      w.tapShop("n_vipboard/n_board/btn_ok");
      // The next gift appears only when the panel refreshes, so some frames have to run between
      // two claims.
      w.game.runFor(0.3);
    }
    expect(w.shows(`${VIP}/btn_vipget`)).toBe(false);
    expect(w.text(`${VIP}/lb_viptip/lb_vipremain`)).toBe("10");
    // Fragments are stored per item, and which items they belong to may vary; only their sum is
    // fixed, 30 for each of seven gifts.
    const fragments = Object.values(w.stored().equdata!.equChips!);
    expect(fragments.reduce((a, b) => a + b, 0)).toBe(7 * 30);
  });

  it("pays 80 jewels for a watched view, saves, and then waits 15 s", async () => {
    const w = await openShop({ user: { jewel: 5 } });
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 500 });
    const asked = videoRequests();
    w.tapShop(`${VIP}/btn_vipview`);
    // The second press falls inside the 500 ms before the answer and must not ask for another
    // video, or one wait could pay twice.
    w.tapShop(`${VIP}/btn_vipview`);
    expect(asked).toHaveBeenCalledTimes(1);
    w.game.runFor(0.6);
    expect(w.notice()).toBe(VIEW_TEXT);
    expect([w.stored().jewel, w.stored().vipviewtimes, w.stored().viptotalnum]).toEqual([85, 1, 1]);
    w.tapBox("n_board/btn_confirm");
    expect(w.shows(`${VIP}/btn_vipview`)).toBe(false);
    // The answer came about 0.1 s before this reading, so the display may stand at 15 or already
    // at 14.
    expect(w.text(`${VIP}/n_vipcd/lb_vipcd`)).toMatch(/^00:00:1[45]$/);
    w.game.runFor(15.3);
    expect(w.shows(`${VIP}/btn_vipview`)).toBe(true);
  });
});

describe("the shop's wait for a video", () => {
  // The three buttons share one wait flag, waitfroback. If any answer left it set, every other
  // video button in the shop would stay dead.
  it.each([
    ["the VIP view", `${VIP}/btn_vipview`],
    ["the SS chest", `${SS}/btn_free`],
    ["the limited shop's refresh", "n_limit/btn_limitrefresh"],
  ])("ends with any answer to %s, and only a watched one pays", async (_what, button) => {
    const w = await openShop({ user: { jewel: 5 } });
    // Kept as text, so a change to any field of any offer is noticed.
    const list = JSON.stringify(w.user.limitshop);
    // Both outcomes run on the same open shop: the second press can only get through if the first
    // answer released the wait.
    for (const outcome of ["skipped", "failed"] as const) {
      w.game.host.scriptVideo(outcome);
      expect(w.tapShop(button)).toBe(true);
      w.game.runFor(0.5);
      expect(w.shop.waitfroback).toBe(false);
      // An unsuccessful video may bring up a notice, which has to be closed before the next press.
      if (w.notice() !== null) w.tapBox("n_board/btn_confirm");
    }
    expect([w.user.jewel, w.shows("n_bonus"), JSON.stringify(w.user.limitshop)]).toEqual([5, false, list]);
  });
});

describe("the S chest", () => {
  it("opens free without a video the very first time: two items granted at once, 5 opens become 4", async () => {
    const w = await openShop();
    const asked = videoRequests();
    // The missing video mark tells the player that this open needs no video.
    expect(w.shows(`${S}/btn_free/n_video`)).toBe(false);
    w.tapShop(`${S}/btn_free`);
    expect(asked).not.toHaveBeenCalled();
    expect(w.shows("n_bonus")).toBe(true);
    expect(w.shop.showbox.datalist).toHaveLength(2);
    // Taken before the dialog is played. The same save is expected after the dialog ends, so
    // playing it neither grants nor stores anything.
    const stored = w.stored();
    expect([stored.firstfree, stored.firstgetover, stored.shopdata!.data_chests!.freenum]).toEqual([true, true, 4]);
    throughDialog(w);
    expect(w.stored()).toEqual(stored);
    expect(w.shows(`${S}/n_wait`)).toBe(true);
    // The wait began with the open, and the dialog has used up some seconds of it, so only the
    // tens digit is certain.
    expect(w.text(`${S}/n_wait/lb_wait`)).toMatch(/^00:00:1\d$/);
    w.game.runFor(16);
    expect(w.shows(`${S}/btn_free/n_video`)).toBe(true);
    w.tapShop(`${S}/btn_free`);
    expect(asked).toHaveBeenCalledWith("GETCHESTS", expect.any(Function));
  });

  // firstfree is set by a free open alone. After the paid one it is still undefined, so the next
  // free press needs no video, while the 40 jewels are gone and recorded in jewelcost.
  it("keeps the video-free first open for a player whose first open was paid", async () => {
    const w = await openShop({ user: { jewel: 40 } });
    w.shop.onChestSJewel();
    throughDialog(w);
    expect([w.stored().jewel, w.stored().jewelcost, w.stored().firstfree]).toEqual([0, 40, undefined]);
    const asked = videoRequests();
    w.tapShop(`${S}/btn_free`);
    expect([asked.mock.calls.length, w.shop.showbox.datalist.length]).toEqual([0, 2]);
  });

  it("after the fifth free open sells for 40 jewels until the next day, which brings five again", async () => {
    const w = await openShop();
    for (let open = 0; open < 5; open++) {
      // Sixteen seconds outlast the wait after the previous open. The first round needs no video;
      // the short run after the press lets the answers of the later ones arrive.
      w.game.runFor(16);
      w.tapShop(`${S}/btn_free`);
      w.game.runFor(0.1);
      throughDialog(w);
    }
    expect([w.shows(`${S}/btn_free`), w.text(`${S}/btn_jewel/lb_price`), w.shows(`${S}/n_nextday`)]).toEqual([
      false,
      "40",
      true,
    ]);
    const left = w.text(`${S}/n_nextday/lb_nextday`);
    expect(left).toMatch(/^\d\d:\d\d:\d\d$/);
    // Turns the displayed time into seconds and adds one: 01:00:00 would advance the clock by 3601
    // s. The step lands just after the day changes, whatever hour the test began at.
    const [h, m, s] = left.split(":").map(Number);
    w.game.clock.advance((h * 3600 + m * 60 + s + 1) * 1000);
    w.game.runFor(0.3);
    expect([w.shows(`${S}/btn_free`), w.text(`${S}/n_count/lb_count`), w.shows(`${S}/btn_jewel`)]).toEqual([
      true,
      "5",
      false,
    ]);
  });

  // One jewel short of the price of 40, which tests the exact limit.
  it("with too few jewels opens the free gold and jewels window on its jewel face and spends nothing", async () => {
    const w = await openShop({ user: { jewel: 39 } });
    const show = vi.fn();
    // Only isValid and show are needed for the shop to use the window. The assignment is no spy,
    // so restoring the mocks would not undo it.
    UTILS.scenes.GoldTip = standIn<GoldTipWindow>({ isValid: true, show });
    w.shop.onChestSJewel();
    expect(show).toHaveBeenCalledWith(1, 80);
    expect([w.user.jewel, w.shows("n_bonus")]).toEqual([39, false]);
    // With no such window registered, a failed purchase falls back on a plain notice.
    UTILS.scenes.GoldTip = null;
    w.shop.onChestSSJewel();
    expect(w.notice()).toBe(NO_JEWELS_TEXT);
  });
});

describe("the SS chest", () => {
  it("opens free once a day by video; its first open ever puts the legendary find on the ticker", async () => {
    const w = await openShop({ user: { uid: "gu01234567", jewel: 0 } });
    // The dot in the hall is lit while a free open is waiting, and goes out below once it has been
    // used.
    expect(w.hall.n_shopnewtip.active).toBe(true);
    w.tapShop(`${SS}/btn_free`);
    w.game.runFor(0.1);
    expect(w.shop.showbox.datalist).toHaveLength(5);
    expect(w.shop.showbox.datalist[0].itemtype).toBe(1);
    // The ticker can hold messages of other players, so they are filtered by this player's uid.
    const legend = announced(w).filter((m) => m.uid === "gu01234567");
    expect(legend).toEqual([
      { uid: "gu01234567", oprate: "开启传奇宝箱获得", type: 0, color: "#ffa000", target: expect.any(String) },
    ]);
    // The legendary item is drawn at random; its name can only be checked against the list of ss
    // items.
    expect(UTILS.getEquList().ss.map((r) => r.name)).toContain(legend[0].target);
    throughDialog(w);
    expect([w.stored().firstchestssover, w.stored().shopdata!.data_chestss!.freenum]).toEqual([true, 0]);
    expect([w.shows(`${SS}/btn_free`), w.text(`${SS}/btn_jewel/lb_price`), w.shows(`${SS}/n_nextday`)]).toEqual([
      false,
      "150",
      true,
    ]);
    // Calls the hall's check directly instead of waiting for the hall to run it.
    w.hall.checkEquOrBoxState(0, true);
    expect(w.hall.n_shopnewtip.active).toBe(false);
  });
});

describe("the chest dialog", () => {
  // Closing must be harmless at any point of the dialog, from before the first press to after the
  // fifth, one for each item.
  it.each([0, 1, 2, 3, 4, 5])("grants the same items when closed after %i continues", async (continues) => {
    const w = await openShop({ user: { jewel: 150 } });
    const before = w.stored();
    w.shop.onChestSSJewel();
    // Taken right after the paid open and before any frame runs. Equality with the save after
    // closing shows that the items are neither lost nor granted twice.
    const granted = w.stored();
    for (let i = 0; i < continues; i++) {
      w.game.runFor(1.1);
      w.tapShop(`${TIP}/btn_next`);
    }
    w.game.runFor(1.1);
    w.tapShop("n_bonus/btn_close");
    expect(w.shows("n_bonus")).toBe(false);
    expect(w.stored()).toEqual(granted);
    const list = w.shop.showbox.datalist;
    // The granted list is checked against the save in both ways: entries of itemtype 1 raise the
    // item count, and those of itemtype 0 add up to the gold gained. Materials affect neither sum.
    const items = list.filter((i) => i.itemtype === 1).length;
    const gold = list.reduce((sum, i) => sum + (i.itemtype === 0 ? i.num : 0), 0);
    expect(granted.totalequnum ?? 0).toBe((before.totalequnum ?? 0) + items);
    expect(granted.gold).toBe(before.gold + gold);
  });

  it("shows in its summary what it granted: one row for two items, two rows for five", async () => {
    // 190 jewels pay for exactly one S chest at 40 and one SS chest at 150.
    const w = await openShop({ user: { jewel: 190 } });
    for (const [open, rows] of [
      [() => w.shop.onChestSJewel(), [104, 104]],
      [() => w.shop.onChestSSJewel(), [192, 192, -16, -16, -16]],
    ] as const) {
      open();
      throughDialogToSummary(w);
      const cells = w.shop.showbox.cells.filter((c) => c.node.active);
      expect(cells.map((c) => c.node.y)).toEqual(rows);
      expect(cells.map((c) => c.lb_name.string)).toEqual(
        w.shop.showbox.datalist.map((i) =>
          i.itemtype === 1 ? i.equdata.name : i.itemtype === 0 ? `金币x${i.num}` : expect.stringMatching(/x\d+$/),
        ),
      );
      w.tapShop("n_bonus/n_sum/btn_ok");
    }
  });

  // The same table row is granted twice: the entries must not be merged, and each needs its own
  // listid. The count goes from 3 to 5, since the material is not an item, and grade 2 puts its 3
  // pieces at index 2.
  it("gives each item its own entry, counted, and makes a missing material list as six zeros", async () => {
    const w = await openShop({ user: { totalequnum: 3 } });
    const row = equipmentTable()[4];
    w.user.equdata!.chips = {};
    w.shop.showGetBonus([
      { itemtype: 1, equdata: row, grade: row.grade, boxtype: 0 },
      { itemtype: 1, equdata: row, grade: row.grade, boxtype: 0 },
      { itemtype: 3, num: 3, grade: 2, type: 4, boxtype: 0 },
    ]);
    const stored = w.stored();
    const entries = stored.equdata!.store!.wp!.filter((e) => e.id === 4);
    expect(entries.map((e) => e.lv)).toEqual([0, 0]);
    expect(new Set(entries.map((e) => e.listid)).size).toBe(2);
    expect(stored.totalequnum).toBe(5);
    expect(stored.equdata!.chips!.hm).toEqual([0, 0, 3, 0, 0, 0]);
  });

  // Grade 9 lies outside the six counts of a material list, so that entry is dropped from the list
  // as well and the dialog cannot show something that was not given.
  it("opens for no list at all, and drops an item it cannot grant", async () => {
    const w = await openShop();
    w.shop.showGetBonus(null as never);
    expect(w.shows("n_bonus")).toBe(false);
    w.shop.showGetBonus([
      { itemtype: 3, num: 2, grade: 9, type: 0, boxtype: 0 },
      { itemtype: 2, num: 1, boxtype: 0 },
    ]);
    expect(w.shop.showbox.datalist).toEqual([{ itemtype: 2, num: 1, boxtype: 0 }]);
  });
});

/**
 * Stops at the summary, unlike throughDialog, so that its cells can be read before the button
 * closes it.
 */
function throughDialogToSummary(w: ShopWorld): void {
  for (let i = 0; i < 10 && !w.shows("n_bonus/n_sum"); i++) {
    w.game.runFor(1.1);
    w.tapShop(`${TIP}/btn_next`);
  }
}

describe("the limited shop", () => {
  // Reads the list anew on each call, because a refresh puts another one in its place and a kept
  // reference would go stale.
  const offers = (w: ShopWorld) => w.user.limitshop!.list as LimitedItem[];

  it("draws four offers on a fresh record, shows 02:00:00, and sells one for exactly its price", async () => {
    const w = await openShop({ user: { world: 0 } });
    expect(offers(w)).toHaveLength(4);
    // Draws again at this moment, so the time shown is the full two hours. The offer is taken
    // afterwards, since the draw replaces the list.
    w.shop.checkLimitShop(true);
    expect(w.text("n_limit/n_limittime/lb_limittime")).toBe("02:00:00");
    const offer = offers(w)[0];
    // With exactly the price in hand the purchase must succeed and leave 0; a wrong amount would
    // show either way.
    w.user.jewel = offer.price;
    w.tapShop("n_limit/n_slot0/btn_buy");
    expect([w.stored().jewel, (w.stored().limitshop!.list![0] as LimitedItem).state]).toEqual([0, 1]);
    expect([w.shows("n_limitget"), w.shows("n_limit/n_slot0/n_soldout"), w.shows("n_limit/n_slot0/btn_buy")]).toEqual([
      true,
      true,
      false,
    ]);
    w.tapShop("n_limitget/n_board/btn_ok");
    w.user.jewel = 500;
    // Calls the handler for the slot already sold, whose button is hidden. The 500 jewels must
    // stay.
    w.shop.onLimitBuy(null, "0");
    expect(w.user.jewel).toBe(500);
  });

  it("prices chapter 1's equipment at 30 or 35, a refined item named after the item composing into it", async () => {
    const w = await openShop({ user: { world: 0, jewel: 1000 } });
    const table = equipmentTable();
    // The offers are random, so twenty draws are made to meet both grades with good likelihood.
    for (let round = 0; round < 20; round++) {
      w.shop.checkLimitShop(true);
      offers(w).forEach((offer, k) => {
        if (offer.itemtype !== 0) return;
        expect(offer.price).toBe(offer.grade === 0 ? 30 : 35);
        // An offer's id is one more than the item's index in the table, so id 1 is row 0.
        const own = table[offer.id! - 1].name;
        if (offer.grade === 1) {
          // A grade 1 offer bears the name of the row whose mergeid points to it, while the window
          // after the purchase names the item itself. The two lookups must not be swapped.
          expect(table.find((r) => r.mergeid === offer.id)?.name).toBe(offer.name);
          w.shop.onLimitBuy(null, String(k));
          expect(w.text("n_limitget/n_board/lb_name")).toBe(own);
          w.tapShop("n_limitget/n_board/btn_ok");
        } else expect(offer.name).toBe(own);
      });
    }
  });

  it("gives an offer sold for a video only for a watched one, and takes no second press while it runs", async () => {
    const w = await openShop({ user: { jewel: 0 } });
    // Overwrites one slot so that the test does not depend on the draw. gettype 1 makes it an
    // offer for a video; its price of 50 is not charged, as the player has no jewels.
    offers(w)[2] = { itemtype: 2, name: "升级材料", grade: 1, num: 5, chiptype: 0, gettype: 1, price: 50, state: 0 };
    w.game.runFor(0.3);
    expect([w.shows("n_limit/n_slot2/btn_video"), w.shows("n_limit/n_slot2/btn_buy")]).toEqual([true, false]);
    const asked = videoRequests();
    // The two answers are used in order, one per request: the first press is skipped, the second
    // watched.
    w.game.host.scriptVideo("skipped", { outcome: "watched", afterMs: 300 });
    w.tapShop("n_limit/n_slot2/btn_video");
    w.game.runFor(0.3);
    expect([w.shop.waitfroback, offers(w)[2].state]).toEqual([false, 0]);
    // The host's word that the video was not watched to the end.
    w.tapBox("n_board/btn_confirm");
    w.tapShop("n_limit/n_slot2/btn_video");
    w.tapShop("n_limit/n_slot2/btn_video");
    w.game.runFor(0.5);
    // Three presses, but only two requests: the last one came while the video was still running.
    // The 5 pieces land in wp at index 1, from chiptype 0 and grade 1.
    expect(asked).toHaveBeenCalledTimes(2);
    expect([w.stored().equdata!.chips!.wp![1], (w.stored().limitshop!.list![2] as LimitedItem).state]).toEqual([5, 1]);
    expect(w.user.jewel).toBe(0);
  });

  it("refuses a purchase it cannot pay for and changes nothing", async () => {
    const w = await openShop({ user: { jewel: 10 } });
    // The whole save is compared, so a lost jewel or an offer marked as sold would both be
    // noticed.
    const before = w.stored();
    w.tapShop("n_limit/n_slot1/btn_buy");
    expect(w.notice()).toBe(NO_JEWELS_TEXT);
    expect(w.stored()).toEqual(before);
  });

  it("draws four new offers after a watched refresh video and starts its two hours again", async () => {
    const w = await openShop();
    // Lets the timer fall below its full time first; otherwise reading 02:00:00 at the end would
    // not prove a restart.
    w.game.runFor(60);
    const old = JSON.stringify(offers(w));
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 200 });
    w.tapShop("n_limit/btn_limitrefresh");
    w.game.runFor(0.3);
    expect(w.notice()).toBe(REFRESHED_TEXT);
    expect(JSON.stringify(w.stored().limitshop!.list)).not.toBe(old);
    expect(w.stored().limitshop!.list).toHaveLength(4);
    expect(w.text("n_limit/n_limittime/lb_limittime")).toBe("02:00:00");
  });

  it("draws a new list every two hours, and one for a damaged stored list", async () => {
    const w = await openShop();
    const first = w.user.limitshop!.time;
    // Two hours are 7200000 ms; the extra second puts the clock clearly past the limit.
    w.game.clock.advance(7200000 + 1000);
    w.game.runFor(0.3);
    expect(w.user.limitshop!.time).toBeGreaterThan(first!);
    // Damaged in two ways, by a price that is text and by an entry that is null. The shop must
    // replace the whole list at its next refresh instead of failing on it.
    w.user.limitshop!.list = [{ itemtype: 0, name: "x", price: "free" }, null];
    w.game.runFor(0.3);
    expect(offers(w)).toHaveLength(4);
    expect(offers(w).every((o) => typeof o.price === "number")).toBe(true);
  });
});

describe("a stored shop record", () => {
  it("keeps a claimed gift's null as it is, and makes a damaged chest day anew", async () => {
    // A null vipdata is a valid state, a gift already claimed, so it is not listed among the
    // repairs and the panel then fills in the next gift. The chest records have wrong types and
    // are rebuilt with a full day's free opens, five and one. The cast lets these shapes past the
    // type checker.
    const shopdata = { vipdata: null, data_chests: { freenum: "lots", cdtime: null, time: 5 }, data_chestss: 7 };
    const w = await openShop({ user: { shopdata } as never });
    expect(lastUserDataLoad()?.repairs.map((r) => r.path)).toEqual(["shopdata.data_chests", "shopdata.data_chestss"]);
    expect(w.user.shopdata!.vipdata).toMatchObject({ viptype: 1 });
    expect(w.text(`${S}/n_count/lb_count`)).toBe("5");
    expect(w.text(`${SS}/n_count/lb_count`)).toBe("1");
  });
});
