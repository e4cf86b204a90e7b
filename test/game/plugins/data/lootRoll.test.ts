/*
 * Replays kill loot with scripted draws, so each expected drop follows from known numbers. A case
 * builds an input with kill, passes a script of draws to rollKillLoot or pickWeighted, and checks
 * the loot, and in places also the ranges asked for or that no draws are left over. The order of
 * the draws is therefore part of what is tested: chapter gate, equipment, materials, potions, then
 * gold, with whole groups dropping out by tier, position and flags. Adding, removing or moving one
 * draw in the roll shifts the numbers after it in a script.
 */
import { describe, expect, it } from "vitest";
import { type KillLootInput, pickWeighted, rollKillLoot } from "../../../../src/game/plugins/data/lootRoll";
import { StageData, type WorldRecord } from "../../../../src/game/plugins/data/stageData";
import { MACRO } from "../../../../src/game/plugins/global/macro";

/** Answers the given draws in order and keeps the range asked for each; running out is a test fault. */
function script(...values: number[]) {
  const asked: number[] = [];
  const draw = (n: number) => {
    if (values.length === 0) throw new Error(`unscripted draw of ${n} after ${asked.join(", ")}`);
    const v = values.shift()!;
    // The range check catches a script that has slipped out of step: a 9999 meant for a gate fails
    // when the roll asks for a record out of 3. A draw from an empty list, with n at 0, fails for
    // any value.
    if (!(Number.isInteger(v) && v >= 0 && v < n)) throw new Error(`draw ${v} outside 0..${n - 1}`);
    asked.push(n);
    return v;
  };
  return Object.assign(draw, { asked, left: () => values.length });
}

// Tables are shared and the gold roll writes into them, so each case rolls against its own copy.
const normal = (w: number): WorldRecord => structuredClone(StageData.STAGE_TIPS[w]);
const elite = (w: number): WorldRecord => structuredClone(StageData.STAGE_TIPS_PLUS[w]);

/**
 * Twelve grades of three names let a result show both choices: g0-c is grade 0 with record draw 2.
 */
const GRADE_LISTS = Array.from({ length: 12 }, (_, g) => [`g${g}-a`, `g${g}-b`, `g${g}-c`]);

function kill(record: WorldRecord, tier: number, extra: Partial<KillLootInput<string>> = {}): KillLootInput<string> {
  return { record, tier, x: 100, gradeLists: GRADE_LISTS, rollEquipment: true, rollDrops: true, ...extra };
}

describe("a normal kill in normal world 0", () => {
  // A gate passes on a draw equal to its rate, so 8000 and 320 pass against 8000 and 320, while
  // 2501 and 8001 fail by one against 2500 and 8000.
  it("that passes the chapter and equipment gates drops exactly one grade-0 item", () => {
    // chapter gate, equipment gate, item kind, grade list, record, material gate, hp, mp, gold gate
    const draw = script(8000, 320, 9999, 9999, 2, 2501, 50, 50, 8001);
    const loot = rollKillLoot(kill(normal(0), 0), draw);
    expect(loot.equipment).toEqual(["g0-c"]);
    expect([loot.fragments, loot.materials, loot.potions, loot.gold]).toEqual([[], [], [], []]);
    expect(loot.nothingDropped).toBe(false);
    expect(draw.left()).toBe(0);
  });

  it.each([0, 1, 5000, 9999])("takes grade 0 whatever the kind and grade draws (%i)", (d) => {
    const loot = rollKillLoot(kill(normal(0), 0, { rollDrops: false }), script(0, 0, d, d, 0, 9999));
    expect(loot.equipment).toEqual(["g0-a"]);
  });

  // No draw is scripted for the number of piles or the count: with extypenum 0 and exnum 1 nothing
  // is left to choose, and both come out as 1.
  it("drops one pile of one grade-0 material when it passes the material gate", () => {
    // chapter gate, failed equipment gate, material gate, grade, slot
    const loot = rollKillLoot(kill(normal(0), 0, { rollDrops: false }), script(0, 321, 2500, 9999, 4));
    expect(loot.equipment).toEqual([]);
    expect(loot.materials).toEqual([{ type: 4, grade: 0, num: 1 }]);
  });

  // An undefined nothingDropped differs from true and false: after a failed chapter gate neither
  // equipment nor materials were tried, so the next draws are the two for potions and the gold
  // gate.
  it("gives no verdict past a failed chapter gate, so gold keeps its own gate", () => {
    const draw = script(8001, 99, 99, 8001);
    const loot = rollKillLoot(kill(normal(0), 0), draw);
    expect(loot.nothingDropped).toBeUndefined();
    expect(loot.gold).toEqual([]);
    expect(draw.left()).toBe(0);
  });

  // The coin's value is 10 plus a draw below exval 10, so draws 0 and 9 give 10 and 19.
  it("pays one coin of 10 to 19 gold when the gold gate passes", () => {
    expect(rollKillLoot(kill(normal(0), 0, { rollEquipment: false }), script(99, 99, 8000, 0)).gold).toEqual([10]);
    expect(rollKillLoot(kill(normal(0), 0, { rollEquipment: false }), script(99, 99, 0, 9)).gold).toEqual([19]);
  });
});

describe("a boss kill", () => {
  it.each([
    [0, 0, 5, 400],
    [7, 399, 12, 799],
  ])("in normal world 0 drops 5 to 12 piles of 400 to 799 gold (draws %i, %i)", (piles, value, count, each) => {
    // The first 0 is the gold gate, as a boss has no potion draws; the second number sets 5 + 0 or
    // 5 + 7 piles. Twelve values cover the larger case, and the smaller one leaves seven unused.
    const draws = [0, piles, ...Array.from({ length: 12 }, () => value)];
    const loot = rollKillLoot(kill(normal(0), 2, { rollEquipment: false }), script(...draws));
    expect(loot.gold).toEqual(Array.from({ length: count }, () => each));
    expect(loot.potions).toEqual([]);
  });

  it("skips the chapter and equipment gates, draws 2 to 6 items and always rolls materials", () => {
    // count 2 + 4, six items from grade list 1 (draw 9999 is above 8000), material gate, 1 pile, grade, count, slot
    const items = Array.from({ length: 6 }, () => [0, 9999, 0]).flat();
    const draw = script(4, ...items, 9999, 0, 9999, 5, 3);
    const loot = rollKillLoot(kill(normal(0), 2, { rollDrops: false }), draw);
    expect(loot.equipment).toEqual(Array.from({ length: 6 }, () => "g1-a"));
    expect(loot.materials).toEqual([{ type: 3, grade: 1, num: 10 }]);
    expect(draw.asked[0]).toBe(5);
  });
});

describe("an elite kill", () => {
  // A true nothingDropped goes with the elite gold rate rising from 1 to 10000 in the record
  // itself, which is why draw 9999 then pays. The tutorial record suits this case because its
  // weights of 1 let 9999 select nothing.
  it("whose equipment and material draws all take nothing always pays gold and marks its tier", () => {
    const record = structuredClone(StageData.GUIDE_STAGEINFO);
    expect(record.dropdata.gold[1].rate).toBe(1);
    // item count 1 + 0, kind draw takes nothing, material gate 1, piles 1 + 0, grade nothing, hp, mp, gold, coin
    const draw = script(0, 9999, 1, 0, 9999, 99, 99, 9999, 0);
    const loot = rollKillLoot(kill(record, 1), draw);
    expect(loot.nothingDropped).toBe(true);
    expect(loot.gold).toHaveLength(1);
    expect(record.dropdata.gold[1].rate).toBe(10000);
    expect(draw.left()).toBe(0);
  });

  // The first 9999 picks the fragment kind, the next misses the fragment sum of 9000, and 8921 is
  // one above the material sum of 8920.
  it("in elite world 4 finds nothing for material draws above its short sum", () => {
    const loot = rollKillLoot(kill(elite(4), 1, { rollDrops: false }), script(0, 9999, 9999, 0, 0, 8921));
    expect(loot.fragments).toEqual([]);
    expect(loot.materials).toEqual([]);
    expect(loot.nothingDropped).toBe(true);
  });

  it("gets the tutorial's fixed item in place of the roll", () => {
    const draw = script(99, 99, 8001);
    const loot = rollKillLoot(kill(normal(0), 1, { forcedItem: "row4" }), draw);
    expect(loot.equipment).toEqual(["row4"]);
    expect(loot.nothingDropped).toBe(false);
    expect(draw.asked).toEqual([100, 100, 10000]);
  });

  it("can drop an artifact fragment", () => {
    // count 1 + 0, kind 1 (draw above 9500), artifact: running sums 3000, 6000, 9000 over keys 0, 1, 2
    const loot = rollKillLoot(kill(normal(0), 1, { rollDrops: false }), script(0, 9501, 3001, 9999, 0, 0, 0, 0));
    expect(loot.fragments).toEqual([1]);
    expect(loot.materials).toEqual([{ type: 0, grade: 0, num: 3 }]);
  });
});

describe("the ranges of the counts", () => {
  // Equipment asks for a range of exnum plus one, so exnum 1 asks for 2 and can reach 1 + 1 items.
  // Gold and material counts ask for exnum itself, so gold exnum 3 gives 2 to 4 piles.
  it("draw equipment counts including exnum, gold and material counts below it", () => {
    // tier 1 of normal world 0: equ exnum 1, chip extypenum 2 and exnum 3, gold exnum 3 and exval 100
    const draw = script(1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0);
    rollKillLoot(kill(normal(0), 1), draw);
    expect(draw.asked).toEqual([
      2, // equipment count: 1 + 0..1
      10000,
      10000,
      3, // item 1: kind, grade list, record
      10000,
      10000,
      3, // item 2
      10000, // material gate
      2, // piles: 1 + 0..1
      10000,
      3,
      6, // pile 1: grade, count 3 + 0..2, slot
      100,
      100, // potions
      10000, // gold gate
      3, // piles: 2 + 0..2
      100,
      100, // pile values: 100 + 0..99
    ]);
  });
});

describe("the potion roll", () => {
  // The first draw gives HPL up to 1, HPS from 2 to 9 and nothing from 10; the second gives MPL up
  // to 2, MPS from 3 to 7 and nothing from 8.
  it.each([
    [1, 50, [MACRO.ITEM.HPL]],
    [2, 50, [MACRO.ITEM.HPS]],
    [9, 50, [MACRO.ITEM.HPS]],
    [10, 2, [MACRO.ITEM.MPL]],
    [50, 3, [MACRO.ITEM.MPS]],
    [50, 7, [MACRO.ITEM.MPS]],
    [50, 8, []],
    [0, 0, [MACRO.ITEM.HPL, MACRO.ITEM.MPL]],
  ])("reads cumulative chances: draws %i and %i", (hp, mp, expected) => {
    const loot = rollKillLoot(kill(normal(0), 0, { rollEquipment: false }), script(hp, mp, 9999));
    expect(loot.potions).toEqual(expected);
  });

  // Both ends, -140 and 440, count as inside. Outside them the two potion draws are not made at
  // all, so 9999 goes straight to the gold gate.
  it.each([
    [450, false],
    [441, false],
    [440, true],
    [-140, true],
    [-141, false],
  ])("at x %i rolls potions: %s", (x, rolls) => {
    const draw = script(...(rolls ? [0, 0] : []), 9999);
    const loot = rollKillLoot(kill(normal(0), 0, { rollEquipment: false, x }), draw);
    expect(loot.potions.length > 0).toBe(rolls);
    expect(draw.left()).toBe(0);
  });

  it("uses 1, 4, 4, 12 for a record without chances", () => {
    const record = normal(0);
    delete record.itemrate;
    expect(rollKillLoot(kill(record, 0, { rollEquipment: false }), script(3, 11, 9999)).potions).toEqual([
      MACRO.ITEM.HPS,
      MACRO.ITEM.MPS,
    ]);
  });

  it("never drops a potion from a boss", () => {
    const draw = script(9999);
    expect(rollKillLoot(kill(normal(0), 2, { rollEquipment: false }), draw).potions).toEqual([]);
  });

  it("does not roll potions or gold while the tutorial's scripted steps show", () => {
    const draw = script(0, 0, 0, 0, 0, 9999);
    const loot = rollKillLoot(kill(normal(0), 0, { rollDrops: false }), draw);
    expect(loot.equipment).toHaveLength(1);
    expect(draw.left()).toBe(0);
  });
});

describe("a weighted pick", () => {
  const list: [number, number][] = [
    [0, 3000],
    [1, 3000],
    [2, 3000],
  ];

  // The sums run 3000, 6000, 9000. Draw 3000 still belongs to key 0 and 3001 to key 1; above 9000
  // no sum reaches the draw, so the 999 draws from 9001 to 9999 give undefined.
  it.each([
    [0, 0],
    [3000, 0],
    [3001, 1],
    [9000, 2],
    [9001, undefined],
    [9999, undefined],
  ])("takes the first running sum at least the draw (%i)", (d, key) => {
    expect(pickWeighted(list, script(d))).toBe(key);
  });

  it("gives nothing above the 9950 of normal world 4's tier-0 grades", () => {
    const grades = StageData.STAGE_TIPS[4].dropdata.equ[0].graderate;
    expect(pickWeighted(grades, script(9950))).toBe(4);
    expect(pickWeighted(grades, script(9951))).toBeUndefined();
  });

  it("gives nothing from an empty list", () => {
    expect(pickWeighted([], script(0))).toBeUndefined();
  });

  // An empty list makes no record draw, so the fifth number, 9999, is already the material gate,
  // which it fails.
  it("gives nothing from an empty grade list", () => {
    const lists = GRADE_LISTS.map(() => [] as string[]);
    const loot = rollKillLoot(kill(normal(0), 0, { gradeLists: lists, rollDrops: false }), script(0, 0, 0, 0, 9999));
    expect(loot.equipment).toEqual([]);
    expect(loot.nothingDropped).toBe(true);
  });
});
