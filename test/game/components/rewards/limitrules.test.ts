/*
 * Checks how the limited shop fills its list, when the list is drawn anew, and which stored offers
 * may be used again. The list tests feed scripted integers to getLimitList, so each slot's kind,
 * grade and item follow from known numbers. A slot takes two or three draws, and two closing draws
 * decide on a video slot. Because the script throws on an unplanned or out-of-range draw, these
 * tests also pin the order and number of draws.
 */
import { describe, expect, it } from "vitest";
import {
  FRAGMENT_NAME,
  getLimitList,
  isLimitedItem,
  type LimitedItem,
  limitDue,
  limitSecondsLeft,
  MATERIAL_NAME,
} from "../../../../src/game/components/rewards/limitrules";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { clockText } from "../../../../src/game/plugins/global/helpers/timeutils";
import { gradeLists } from "../../../../src/game/plugins/global/services/equipservice";
import { equRow } from "../../plugins/global/services/fixtures/equipmentRows";
import { script } from "./draws";

// Two items of each grade: ids g*10 + 1 and + 2; the first of each grade composes into the next grade's first.
const TABLE = Array.from({ length: 11 }, (_, g) =>
  [1, 2].map((k) =>
    equRow({ id: g * 10 + k, grade: g, type: k, name: `g${g}-${k}`, mergeid: k === 1 ? (g + 1) * 10 + 1 : -1 }),
  ),
).flat();
/**
 * The fixture rows sorted by grade, so a row draw of 0 or 1 picks the first or second item of a
 * grade.
 */
const LISTS = gradeLists(TABLE, null);
/**
 * `chapter` counts from 0: source(0) is chapter 1 and source(7) is chapter 8.
 */
const source = (chapter: number) => ({ loot: StageData.STAGE_TIPS[chapter].dropdata, lists: LISTS });
// The closing draws: no video slot (x 99, k 0).
const END = [99, 0];

describe("the limited shop's list", () => {
  it("offers chapter 1's equipment at 30 (grade 0) and 35 (grade 1), a refined item by its lower name", () => {
    // slot: kind, grade draw, row
    const draws = script([0, 8800, 1, 8499, 8801, 0, 100, 0, 0, 0, 9999, 1, ...END]);
    const list = getLimitList(source(0), draws, 1);
    expect(list.map((i) => [i.itemtype, i.name, i.id, i.grade, i.price])).toEqual([
      [0, "g0-2", 2, 0, 30],
      [0, "g0-1", 11, 1, 35],
      [0, "g0-1", 1, 0, 30],
      [0, "g1-2", 12, 1, 35],
    ]);
    expect(list.every((i) => i.num === 1 && i.state === 0 && i.gettype === 0)).toBe(true);
    // No draw is left over: four slots of three draws and the closing two use up the script.
    expect(draws.left()).toBe(0);
  });

  it("offers artifact fragments at 100 and materials in packs of five by grade", () => {
    // fragment: kind, pick; materials: kind, grade draw, slot
    const draws = script([8500, 3000, 8700, 9800, 3, 8699, 9000, 9999, 9999, 4, ...END]);
    const list = getLimitList(source(0), draws, 1);
    expect(list).toEqual([
      { itemtype: 1, name: FRAGMENT_NAME, id: 0, num: 1, gettype: 0, price: 100, state: 0 },
      { itemtype: 2, name: MATERIAL_NAME, grade: 0, num: 5, chiptype: 3, gettype: 0, price: 40, state: 0 },
      { itemtype: 1, name: FRAGMENT_NAME, id: 2, num: 1, gettype: 0, price: 100, state: 0 },
      { itemtype: 2, name: MATERIAL_NAME, grade: 1, num: 5, chiptype: 4, gettype: 0, price: 50, state: 0 },
    ]);
  });

  it("draws again a slot it has no price for: a grade-5 material of chapter 8, an empty fragment draw", () => {
    // grade-5 material (drawn again), then a grade-4 one; a fragment past the weights, then a fragment
    const draws = script([8700, 9999, 8700, 9700, 0, 8500, 9500, 8500, 0, 0, 0, 0, 0, 0, 0, ...END]);
    const list = getLimitList(source(7), draws, 1);
    expect(list).toHaveLength(4);
    expect(list[0]).toMatchObject({ itemtype: 2, grade: 4, price: 80 });
    expect(list[1]).toMatchObject({ itemtype: 1, id: 1, price: 100 });
    expect(list.every((i) => typeof i.price === "number")).toBe(true);
  });

  it.each([
    [9, 2, 1, [0, 0, 1, 0]],
    [9, 2, 0, [0, 0, 0, 0]],
    [10, 2, 1, [0, 0, 0, 0]],
  ])(
    "sells one slot for a video (x %i, slot draw %i) only where video offers are off (iosCheck %i)",
    (x, k, off, kinds) => {
      // Twelve zeros make four plain equipment slots. Then x must be below 10 for a video slot,
      // and k names it: 9 with k 2 marks the third slot, 10 marks none.
      const draws = script([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, x, k]);
      const list = getLimitList(source(0), draws, off === 1 ? 0 : 1);
      expect(list.map((i) => i.gettype)).toEqual(kinds);
    },
  );
});

describe("the limited shop's clock", () => {
  const record = { time: 1000, list: [] };

  // The age has to exceed 7200000 ms: at exactly two hours the list stays, one millisecond later
  // it is due. An awaited video holds the old list, so the offer being paid for is not swapped
  // out.
  it.each([
    ["missing", undefined, 1000, false, false, true],
    ["forced", record, 1000, false, true, true],
    ["fresh", record, 1000 + 7200000, false, false, false],
    ["two hours old", record, 1001 + 7200000, false, false, true],
    ["two hours old, a video awaited", record, 1001 + 7200000, true, false, false],
  ])("draws anew when %s", (_what, rec, now, waiting, force, due) => {
    expect(limitDue(rec, now, waiting, force)).toBe(due);
  });

  // 61 s gone from 7200 leaves 7139 s, which reads 01:58:59.
  it("shows 02:00:00 on a fresh list, counting down", () => {
    expect(clockText(limitSecondsLeft(5000, 5000))).toBe("02:00:00");
    expect(clockText(limitSecondsLeft(5000, 5000 + 61000))).toBe("01:58:59");
  });
});

describe("a stored offer", () => {
  const good: LimitedItem = { itemtype: 0, name: "g0-1", id: 1, num: 1, grade: 0, gettype: 0, price: 30, state: 0 };

  // Each bad case spoils one field of the good offer. A sold offer stays usable, since its state
  // has to survive a reload. A fragment's id is a row position, so 0 is accepted although no item
  // in the table has id 0.
  it.each([
    ["a whole offer", good, true],
    ["a sold one", { ...good, state: 1 }, true],
    ["no price", { ...good, price: undefined }, false],
    ["a negative price", { ...good, price: -5 }, false],
    ["an item the table lacks", { ...good, id: 999 }, false],
    ["a material of no slot", { ...good, itemtype: 2, chiptype: 9, grade: 0 }, false],
    ["a material of grade 6", { ...good, itemtype: 2, chiptype: 1, grade: 6 }, false],
    ["a fragment of a row the table has", { ...good, itemtype: 1, id: 0 }, true],
    ["no record", null, false],
  ])("is usable or not: %s", (_what, item, ok) => {
    expect(isLimitedItem(item, TABLE)).toBe(ok);
  });
});
