/*
 * Checks how the count of watched videos drives the VIP level and what a new gift holds. The tests
 * start a fresh game, write the count or the equipment table straight into the shared UTILS.global
 * and then call the function, so freshGame has to come before those writes.
 */
import { describe, expect, it } from "vitest";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../../helpers/game";
import { equTable } from "./fixtures/equipmentRows";

describe("the VIP level", () => {
  // The rows sit on both sides of a step, as with 4 and 5 or 184 and 185. At level 7 neednum stays
  // at 185, while the gifts go on: the first comes at 5 videos and one more per 10, so 224 videos
  // give 22 and 225 give 23.
  it.each([
    [0, 0, 5, 0],
    [4, 0, 5, 0],
    [5, 1, 25, 1],
    [14, 1, 25, 1],
    [15, 1, 25, 2],
    [24, 1, 25, 2],
    [25, 2, 45, 3],
    [184, 6, 185, 18],
    [185, 7, 185, 19],
    [224, 7, 185, 22],
    [225, 7, 185, 23],
    [300, 7, 185, 30],
  ])("of %i watched videos is %i, the next level needs %i, %i gifts earned", (n, level, neednum, cangetnum) => {
    freshGame({ init: true });
    UTILS.global.userdata.viptotalnum = n;
    expect(UTILS.getVipLevel()).toEqual({ level, neednum, cangetnum });
  });

  it.each([undefined, -3])("repairs a count of %s to 0", (n) => {
    freshGame({ init: true });
    UTILS.global.userdata.viptotalnum = n;
    expect(UTILS.getVipLevel().level).toBe(0);
    // getVipLevel writes the repaired count back into the record, so a read of the level can
    // change the user data.
    expect(UTILS.global.userdata.viptotalnum).toBe(0);
  });
});

describe("a new VIP gift", () => {
  // Gold starts at 2000 and rises by 1000 per VIP level: 45 videos are level 3, which gives 5000.
  it.each([
    [0, 2000, 80],
    [5, 3000, 100],
    [45, 5000, 100],
    [185, 9000, 100],
  ])("after %i videos holds %i gold and %i jewels, a ticket and 30 fragments", (videos, gold, jewels) => {
    const { clock } = freshGame({ init: true });
    UTILS.global.equdata = equTable();
    UTILS.global.userdata.viptotalnum = videos;
    const gift = UTILS.createVipData();
    expect(gift).toMatchObject({ time: clock.now(), videonum: 0, state: 0, viptype: 1 });
    expect(gift.bonus.slice(1)).toEqual([
      { type: 1, num: gold },
      { type: 2, num: jewels },
      { type: 3, num: 1 },
    ]);
    expect(gift.bonus[0]).toMatchObject({ type: 0, num: 30 });
  });

  it.each([
    [0.0, 1],
    [0.3, 3],
    [0.4, 75],
    [0.999, 219],
  ])("with the draw %d offers fragments of item %i, copying its icon, slot and rank", (draw, id) => {
    const { random } = freshGame({ init: true });
    random.push?.(draw);
    const table = equTable();
    UTILS.global.equdata = table;
    // Item ids count from 1 and rows from 0, so item 75 is row 74.
    const row = table[id - 1];
    expect(UTILS.createVipData().bonus[0]).toEqual({
      type: 0,
      id,
      imgindex: row.imgindex,
      equtype: row.type,
      equrank: row.rank,
      num: 30,
    });
  });

  it("falls back to item 1 when the drawn row is missing, and repairs both counters", () => {
    const { random } = freshGame({ init: true });
    random.push?.(0.999);
    // The draw of 0.999 picks item 219 from the full table, and the shortened one has no row for
    // it.
    UTILS.global.equdata = equTable(100);
    const user = UTILS.global.userdata;
    user.vipgetnum = -1;
    expect(UTILS.createVipData().bonus[0]).toMatchObject({ id: 1, imgindex: 1000 });
    expect([user.vipgetnum, user.viptotalnum]).toEqual([0, 0]);
  });
});
