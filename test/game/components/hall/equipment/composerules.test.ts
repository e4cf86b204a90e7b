/*
 * Checks the rules behind the equipment tab on hand-made records and small tables, without opening
 * a screen. A test gives the few parts of the player's data it needs, has them completed into a
 * whole record, and passes that on with the item table or the gold held. The cases cover what can
 * be composed, upgraded and refunded, and how counts and prices move. Tests share no changing
 * state, so their order is free.
 */
import { describe, expect, it } from "vitest";
import {
  canUpgrade,
  composeCandidates,
  composeKinds,
  fragmentStacks,
  materialStacks,
} from "../../../../../src/game/components/hall/equipment/composelists";
import {
  COUNT_STEPS,
  composeBounds,
  composeRefund,
} from "../../../../../src/game/components/hall/equipment/composerules";
import type { StoreEntry } from "../../../../../src/game/components/hall/equipment/equstore";
import { bestEntry, cheapestSlot, oneKeyCost } from "../../../../../src/game/components/hall/equipment/onekeyrules";
import { completeEquData, type EquippedSet } from "../../../../../src/game/plugins/global/services/equipservice";
import type { EquipmentRecord } from "../../../../../src/game/plugins/global/tables/equipmentTable";

/** A table where row i has grade `grades[i]` (and is a weapon). */
const table = (grades: number[]) => grades.map((grade, i) => ({ id: i + 1, grade, type: 0 }) as EquipmentRecord);
/**
 * An item's id is the zero-based index of its row in the table, not the row's own id: entry(1,
 * ...) points at the row whose id is 2. The list id tells items of one row apart.
 */
const entry = (id: number, listid: string, extra: Partial<StoreEntry> = {}): StoreEntry => ({
  id,
  listid,
  lv: 0,
  ...extra,
});
const equ = (parts: Parameters<typeof completeEquData>[0]["equdata"]) => completeEquData({ equdata: parts });
const NOBODY: EquippedSet = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };

describe("the compose candidates", () => {
  it("are the groups of three or more of a row below grade 9, the largest first", () => {
    // Row 0 has grade 8, the highest that still counts, and row 2 below gets exactly three items,
    // the smallest group that does.
    const rows = table([8, 9, 0, 0, 0]);
    const many = (id: number, n: number) => Array.from({ length: n }, (_, i) => entry(id, `${id}-${i}`));
    const data = equ({
      store: { wp: [...many(0, 4), ...many(1, 3), ...many(2, 3)], am: [...many(3, 4), ...many(4, 5)] },
    });
    const groups = composeCandidates(data, rows).map((e) => e.id);
    // Sizes by rising row 4, 3, 4, 5 (row 1, of grade 9, is never one): 5, the second 4, the first 4, then 3.
    expect(groups).toEqual([4, 4, 4, 4, 4, 3, 3, 3, 3, 0, 0, 0, 0, 2, 2, 2]);
  });

  it("gather each row's items across slots, the slots read weapon, armour, jewellery, boots, helmet, rune stone", () => {
    // The keys are written boots, jewellery, weapon, so the expected order cannot come from the
    // store's own key order. Items in three slots still form one group through their shared row.
    const data = equ({ store: { bt: [entry(0, "b")], jw: [entry(0, "j")], wp: [entry(0, "w")] } });
    expect(composeCandidates(data, table([0])).map((e) => e.listid)).toEqual(["w", "j", "b"]);
  });

  it("leave out rows the table does not have, and items of no whole row", () => {
    const data = equ({ store: { wp: [entry(7, "a"), entry(7, "b"), entry(7, "c"), entry(1.5, "d")] } });
    expect(composeCandidates(data, table([0]))).toEqual([]);
  });
});

describe("the materials and fragments lists", () => {
  it("list grade by grade, slots in the order weapon, armour, jewellery, boots, rune stone, helmet; never grade 5", () => {
    // The position in a chips array is the grade. The 9 weapon materials at position 5 are neither
    // listed nor able to light the materials kind. Jewellery (type 3) comes before boots (type 2),
    // so the type number is not the sort key.
    const data = equ({ chips: { wp: [0, 3, 0, 0, 0, 9], jw: [2, 0, 0, 0, 0, 0], bt: [2, 0, 0, 0, 0, 0] } });
    expect(materialStacks(data)).toEqual([
      { type: 3, grade: 0, num: 2 },
      { type: 2, grade: 0, num: 2 },
      { type: 0, grade: 1, num: 3 },
    ]);
    expect(composeKinds(data, [])).toEqual([]);
  });

  it.each([
    [499, []],
    [500, [3]],
  ])("with %i fragments of an item light the fragments kind: %j", (n, kinds) => {
    const data = equ({ equChips: { 12: n, 3: 0, x: 900 } });
    expect([fragmentStacks(data), composeKinds(data, [])]).toEqual([[{ type: 12, num: n }], kinds]);
  });

  it("light the materials kind from a stack of 5", () => {
    expect(composeKinds(equ({ chips: { am: [0, 0, 5, 0, 0, 0] } }), [])).toEqual([2]);
  });
});

describe("an equipped item's upgrade dot", () => {
  const row = { id: 5, grade: 0, type: 0 } as EquipmentRecord;
  const equipped = (lv: number, chips: number) => {
    const item = entry(4, "w", { lv, basedata: row });
    return equ({
      store: { wp: [item] },
      now: { ...NOBODY, wp: "w", wpdata: item },
      chips: { wp: [chips, 0, 0, 0, 0, 0] },
    });
  };
  // An upgrade from lv costs 600 x (lv + 1) gold: 600 at 0, 4800 at 7. The refusals are one short
  // of a passing case, in gold or in materials, except the last, where level 9 is the cap for
  // grade 0 and no amount helps.
  it.each([
    { lv: 0, gold: 600, chips: 1, can: true },
    { lv: 0, gold: 599, chips: 1, can: false },
    { lv: 0, gold: 600, chips: 0, can: false },
    { lv: 7, gold: 4800, chips: 10, can: true },
    { lv: 7, gold: 4800, chips: 9, can: false },
    { lv: 9, gold: 1e9, chips: 1000, can: false },
  ])("at lv $lv with $gold gold and $chips materials: $can", ({ lv, gold, chips, can }) => {
    expect(canUpgrade(equipped(lv, chips), "wp", gold)).toBe(can);
  });

  it("stays out for an empty slot", () => {
    expect(canUpgrade(equ({}), "wp", 1e9)).toBe(false);
  });
});

describe("an item compose's refund", () => {
  const spent = (gold: number, chip: number) =>
    entry(0, `s${gold}-${chip}`, { costdata: { gold, chip, chipgrade: 0, equtype: 0 } });
  // Half the spend comes back, rounded down: 3 gold give 1 and 11 materials give 5. A spend of 1
  // gold is the exception and returns 1. A part that comes to zero gets no line in the tips.
  it.each([
    { gold: 1, chip: 0, back: { gold: 1, chipnum: 0 }, tips: "\n返还升级消耗：\n金币x1" },
    { gold: 3, chip: 1, back: { gold: 1, chipnum: 0 }, tips: "\n返还升级消耗：\n金币x1" },
    { gold: 0, chip: 3, back: { gold: 0, chipnum: 1 }, tips: "\n返还升级消耗：\n武器材料-普通x1" },
    { gold: 4200, chip: 11, back: { gold: 2100, chipnum: 5 }, tips: "\n返还升级消耗：\n金币x2100\n武器材料-普通x5" },
  ])("of gold $gold and materials $chip is $back", ({ gold, chip, back, tips }) => {
    expect(composeRefund([entry(0, "a"), spent(gold, chip), entry(0, "b")])).toEqual({
      ...back,
      chiptype: 0,
      chipgrade: 0,
      tips,
    });
  });

  it("is nothing without recorded spend, or for a material spend of 1", () => {
    expect([composeRefund([entry(0, "a"), entry(0, "b")]), composeRefund([spent(0, 1)])]).toEqual([null, null]);
  });
});

describe("a materials compose's count", () => {
  // A run takes 5 materials, so 27 allow 5 runs with 2 left over. The lower bound drops to 0 when
  // not one run is possible.
  it.each([
    [4, { min: 0, max: 0 }],
    [5, { min: 1, max: 1 }],
    [27, { min: 1, max: 5 }],
  ])("for a stack of %i runs %j", (n, bounds) => {
    expect(composeBounds(n)).toEqual(bounds);
  });

  it("goes up fast by 10 to the bound and down the same way, and by 1 within the bounds", () => {
    const b = { min: 1, max: 25 };
    // Feeds each result into the next step, starting from the given count. Up from 1, the third
    // step would reach 31 and is held at 25; down from 25 it would reach -5 and is held at 1.
    const run = (step: (n: number, b: { min: number; max: number }) => number, from: number) =>
      [1, 2, 3].reduce<number[]>((seen) => [...seen, step(seen.at(-1) ?? from, b)], []);
    expect([run(COUNT_STEPS.max, 1), run(COUNT_STEPS.min, 25)]).toEqual([
      [11, 21, 25],
      [15, 5, 1],
    ]);
    expect([COUNT_STEPS.add(25, b), COUNT_STEPS.minus(1, b), COUNT_STEPS.add(3, b)]).toEqual([25, 1, 4]);
  });
});

describe("one-key pricing and picking", () => {
  // The price rises by 100 an upgrade for a stretch and then jumps: 400 at 3 becomes 1200 at 4,
  // and 1600 at 8 becomes 2600 at 9.
  it.each([
    [0, 100],
    [1, 200],
    [2, 300],
    [3, 400],
    [4, 1200],
    [5, 1300],
    [8, 1600],
    [9, 2600],
    [13, 3000],
    [19, 6000],
  ])("after %i upgrades the next costs %i", (counter, cost) => {
    expect(oneKeyCost(counter)).toBe(cost);
  });

  it("takes the cheapest slot, the earlier one on a tie", () => {
    expect(
      cheapestSlot([
        { key: "wp", counter: 4 },
        { key: "am", counter: 3 },
        { key: "bt", counter: 3 },
      ]),
    ).toEqual({
      slot: { key: "am", counter: 3 },
      cost: 400,
    });
    expect(cheapestSlot([])).toBeNull();
  });

  it("wears the first strictly stronger item, and keeps the equipped one on a tie", () => {
    // The equipped item sets the bar, whatever its place in the list: a ties eq at 50 and loses
    // even when listed first. With nothing equipped the bar is zero, so d, with a power of 0, is
    // not worn.
    const power: Record<string, number> = { eq: 50, a: 50, b: 80, c: 80, d: 0 };
    const by = (e: StoreEntry) => power[e.listid];
    const [eq, a, b, c, d] = ["eq", "a", "b", "c", "d"].map((id) => entry(0, id));
    expect(bestEntry([eq, a, b, c], eq, by)?.listid).toBe("b");
    expect(bestEntry([a, eq], eq, by)?.listid).toBe("eq");
    expect(bestEntry([d], null, by)).toBeNull();
  });
});
