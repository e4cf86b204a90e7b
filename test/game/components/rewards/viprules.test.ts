/*
 * Checks the pure rules behind the VIP panel and the shop's red dot, with times and records passed
 * in as plain values, so no hall or clock is needed. A video total is turned into a level first,
 * and that level feeds both the labels and the count to the next gift. The wait is worked out from
 * the current time, the time of the last view and the number of views. Claiming a gift changes the
 * user record in place, except for fragments, which go out through a callback.
 */
import { describe, expect, it } from "vitest";
import {
  claimGift,
  LONG_WAIT_TEXT,
  shopHasNew,
  videosToGift,
  viewWait,
  vipLabels,
} from "../../../../src/game/components/rewards/viprules";
import { type VipData, vipLevelFor } from "../../../../src/game/plugins/global/services/vip";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";

const labels = (total: number) => ({
  ...vipLabels(total, vipLevelFor(total)),
  left: videosToGift(total, vipLevelFor(total).cangetnum),
});

describe("the VIP panel's labels", () => {
  // The last column fits gifts at 5 videos and every 10 after that: 14 leaves 1 to reach 15, and
  // 300 leaves 5 to reach 305. On a gift's own count it already points to the next one, so 5 gives
  // 10, not 0. At the last level the bar stays at 1 however far the total grows.
  it.each([
    [0, "1", "2", "0/5", 0, 5],
    [2, "1", "2", "2/5", 0.4, 3],
    [5, "2", "3", "5/25", 0.2, 10],
    [14, "2", "3", "14/25", 0.56, 1],
    [15, "2", "3", "15/25", 0.6, 10],
    [184, "7", "8", "184/185", 184 / 185, 1],
    [185, "8", " ", "MAX", 1, 10],
    [300, "8", " ", "MAX", 1, 5],
  ])(
    "after %i videos read %s, %s, %s with the bar at %d and %i videos to the next gift",
    (n, cur, next, count, fill, left) => {
      expect(labels(n)).toEqual({ current: cur, next, count, fill, left });
    },
  );
});

describe("the 80-jewel view's wait", () => {
  const at = 1_000_000;

  it.each([
    [0, 0, "00:00:15"],
    [5, 1000, "00:00:14"],
    [9, 14000, "00:00:01"],
  ])("after view %i counts 15 s down (%i ms on): %s", (views, passed, text) => {
    expect(viewWait(at + passed, at, views)).toEqual({ text, clear: false });
  });

  it("lets the button back once the 15 s are over", () => {
    // With 500 ms left the whole seconds are already 0, and the button comes back with that
    // reading, not at the full 15 s.
    expect(viewWait(at + 14500, at, 3)).toEqual({ text: "00:00:00", clear: true });
  });

  // 1800000 - 61000 leaves 1739 s, which reads 28:59.
  it.each([
    [0, `${LONG_WAIT_TEXT}\n30:00`],
    [61000, `${LONG_WAIT_TEXT}\n28:59`],
    [1799000, `${LONG_WAIT_TEXT}\n00:01`],
  ])("after the tenth view waits half an hour (%i ms on): %s", (passed, text) => {
    expect(viewWait(at + passed, at, 10)).toEqual({ text, clear: false });
  });

  // The second row stands for a player who never viewed: the ternary below turns its 0 into a null
  // view time. Both rows give a null text, not a countdown at zero.
  it.each([
    [1800000, 10],
    [0, undefined],
  ])("has no wait without a view or after its half hour", (passed, views) => {
    expect(viewWait(at + passed, passed === 0 ? null : at, views)).toEqual({ text: null, clear: true });
  });
});

describe("a claimed VIP gift", () => {
  const gift = (bonus: unknown[]): VipData => ({
    time: 0,
    bonus: bonus as VipData["bonus"],
    videonum: 0,
    state: 0,
    viptype: 1,
  });

  it("pays its fragments, gold, jewels and ticket and counts one claim", () => {
    const user: UserData = { ...getNewData(), gold: 10, jewel: 5, vipgetnum: 2 };
    const fragments: [number, number][] = [];
    const paid = claimGift(
      user,
      gift([
        { type: 0, id: 75, imgindex: 9, num: 30 },
        { type: 1, num: 3000 },
        { type: 2, num: 100 },
        { type: 3, num: 1 },
      ]),
      (index, n) => fragments.push([index, n]),
    );
    expect(paid).toEqual({ fragment: { id: 75, imgindex: 9, num: 30 }, gold: 3000, jewel: 100, ticket: 1 });
    expect([user.gold, user.jewel, user.bonusticket, user.vipgetnum]).toEqual([3010, 105, 1, 3]);
    // Fragment ids count from 1 and the index handed to the callback from 0, so id 75 arrives as
    // 74.
    expect(fragments).toEqual([[74, 30]]);
  });

  it("pays nothing for rewards without an amount or of no known type, and still counts the claim", () => {
    const user: UserData = { ...getNewData(), gold: 10 };
    // Each entry fails in its own way: a fragment with id 0 despite its amount, a negative amount,
    // an unknown type and a null entry. The callback throws, so even an attempt to pay the
    // fragment would fail the test.
    const paid = claimGift(
      user,
      gift([{ type: 0, id: 0, num: 30 }, { type: 1, num: -5 }, { type: 7, num: 9 }, null]),
      () => {
        throw new Error("no fragments to pay");
      },
    );
    expect(paid).toEqual({ fragment: null, gold: 0, jewel: 0, ticket: 0 });
    expect([user.gold, user.vipgetnum]).toEqual([10, 1]);
  });
});

describe("the shop's red dot", () => {
  const day = (freenum: number) => ({ freenum, cdtime: null, time: 1 });
  const gift = (videonum: number) => ({ time: 0, bonus: [], videonum, state: 0, viptype: 1 });

  // In the rows with a record, the other fields are set so that they would not light the dot
  // themselves. S chest opens alone leave it dark, as the last row shows, while a missing S chest
  // day lights it.
  it.each([
    ["no shop record yet", undefined, true],
    [
      "the first gift, claimable at 5 videos, with 5 counted",
      { vipdata: gift(5), data_chests: day(5), data_chestss: day(0) },
      false,
    ],
    ["a gift that counted ten videos", { vipdata: gift(10), data_chests: day(5), data_chestss: day(0) }, true],
    ["no S chest day yet", { vipdata: gift(0), data_chestss: day(0) }, true],
    ["the SS chest's free open left", { vipdata: gift(0), data_chests: day(0), data_chestss: day(1) }, true],
    ["only S chest opens left", { vipdata: null, data_chests: day(5), data_chestss: day(0) }, false],
  ])("%s: %s", (_what, shopdata, lit) => {
    expect(shopHasNew({ ...getNewData(), shopdata } as UserData)).toBe(lit);
  });
});
