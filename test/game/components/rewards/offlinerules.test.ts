/** Offline earnings: the reward for given stamps and chapters, on scripted draws, the multiplier and the payment. */
import { describe, expect, it } from "vitest";
import {
  type OfflineDraws,
  offlineBlocks,
  offlineMultiplier,
  offlineReward,
  payOffline,
} from "../../../../src/game/components/rewards/offline/offlinerules";
import type { BonusEntry } from "../../../../src/game/components/widgets/bonusitem";
import { materialGradeOfBox } from "../../../../src/game/plugins/data/lootRoll";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";

const NOW = Date.UTC(2026, 0, 1, 12);
const MIN = 60_000;
/**
 * The loot comes from the game's own stage table, so the expected grades below depend on that
 * data. Chapters count from 0.
 */
const loot = (c: number) => StageData.STAGE_TIPS[c].dropdata;

/** Every integer draw takes `int` (held below n), every real `real`. */
const flat = (int: number, real: number): OfflineDraws => ({
  // Holding the value below n lets one large number such as 9999 stand for the top draw of every
  // range.
  random: (n) => Math.min(int, n - 1),
  frandom: () => real,
});

/**
 * The defaults are the first chapter and the lowest draws.
 */
const reward = (minutes: number, world = 0, d = flat(0, 0)) => offlineReward(world, NOW - minutes * MIN, NOW, loot, d);
/**
 * Reduces a reward to its item types in order: 0 is gold, 6 a material and 5 a fragment.
 */
const kinds = (list: BonusEntry[]) => list.map((e) => e.itemtype);

describe("the blocks of the time away", () => {
  it.each([
    { minutes: 10, full: 0, steps: 1 },
    { minutes: 479, full: 0, steps: 47 },
    { minutes: 490, full: 1, steps: 0 },
    { minutes: 491, full: 1, steps: 1 },
    { minutes: 1439, full: 2, steps: 47 },
    { minutes: 1800, full: 3, steps: 0 },
  ])("$minutes minutes: $full full blocks and $steps ten-minute steps", ({ minutes, full, steps }) => {
    // 1439 minutes are 2 × 480 with 479 left, hence 47 steps. After a full block a rest of exactly
    // ten minutes gives no step, but eleven give one. 1800 minutes leave 360 after three blocks
    // and still give none.
    expect(offlineBlocks(minutes)).toEqual({ full, steps });
  });
});

describe("the reward", () => {
  it("is nothing for 9 min 59 s away, no stamp, or a stamp in the future", () => {
    // Too short a time gives null and not an empty list, so a caller can tell that there is
    // nothing to show.
    expect(reward(9 + 59 / 60)).toBeNull();
    expect(offlineReward(0, null, NOW, loot, flat(0, 0))).toBeNull();
    // A stamp even one millisecond ahead of now, as after setting the clock back, earns nothing.
    expect(offlineReward(0, NOW + 1, NOW, loot, flat(0, 0))).toBeNull();
  });

  it("for 10 minutes is one small gold pile and three materials of one each", () => {
    const r = reward(10, 0, flat(0, 0.5))!;
    expect(r.seconds).toBe(600);
    expect(r.list).toEqual([
      { itemtype: 0, val: 75 },
      { itemtype: 6, grade: 0, type: 0, val: 1 },
      { itemtype: 6, grade: 0, type: 0, val: 1 },
      { itemtype: 6, grade: 0, type: 0, val: 1 },
    ]);
  });

  it("for 8 h 10 min is one full block only, and for 8 h 11 min a full block and one step", () => {
    expect(kinds(reward(490)!.list)).toEqual([0, 6, 6, 6, 5]);
    // The step follows the full block and brings gold and three materials but no fragment.
    expect(kinds(reward(491)!.list)).toEqual([0, 6, 6, 6, 5, 0, 6, 6, 6]);
  });

  it("for 30 hours is three full blocks: 3 gold, 9 material and 3 fragment entries", () => {
    const r = reward(1800)!;
    // With several blocks the entries are grouped by kind and not block by block.
    expect(kinds(r.list)).toEqual([0, 0, 0, 6, 6, 6, 6, 6, 6, 6, 6, 6, 5, 5, 5]);
    // 1800 × 60 = 108000: the time reported is the whole absence, although three blocks cover only
    // 24 hours of it.
    expect(r.seconds).toBe(108000);
  });

  it.each([
    { f: 0, gold: 2400, count: 17 },
    { f: 0.9999999, gold: 4799, count: 35 },
  ])("gives a chapter-0 full block $gold gold and materials of $count (real draw $f)", ({ f, gold, count }) => {
    const r = reward(480, 0, flat(0, f))!;
    // The real draw stays below 1, so the top result is 4799 and 4800 is never reached.
    expect(r.list[0].val).toBe(gold);
    expect(r.list.filter((e) => e.itemtype === 6).map((e) => e.val)).toEqual([count, count, count]);
  });

  it("scales with the chapter, held to the last one", () => {
    // Chapter index 4 pays 7200, three times the 2400 of index 0 on the same draw.
    expect(reward(480, 4, flat(0, 0))!.list[0].val).toBe(7200);
    // Index 7 is the last chapter; 12 is held to it instead of reading past the table.
    expect(reward(480, 12, flat(0, 0))!.list[0].val).toEqual(reward(480, 7, flat(0, 0))!.list[0].val);
  });

  it("draws a material's grade by the loot table's weights, slot evenly, fragments among the artifacts", () => {
    // Chapter 8's table weighs equipment grades 4..8: the top draw takes grade 8, whose materials are grade 4.
    const r = reward(480, 7, flat(9999, 0))!;
    const materials = r.list.filter((e) => e.itemtype === 6);
    // The top draw also takes the last of the six slots, type 5, for all three materials.
    expect(materials.map((e) => [e.grade, e.type])).toEqual(Array(3).fill([4, 5]));
    expect(r.list.filter((e) => e.itemtype === 5)).toEqual([{ itemtype: 5, val: 1, id: 2 }]);
  });
});

describe("a material's grade from a box key", () => {
  it.each([
    [0, 0],
    [1, 0],
    [4, 2],
    [8, 4],
    [11, 5],
    [-1, 0],
  ])("key %i is material grade %i", (key, grade) => {
    // The key is halved and rounded down, so 11 gives 5. A negative key gives 0.
    expect(materialGradeOfBox(key)).toBe(grade);
  });
});

describe("the video's multiplier", () => {
  it.each([
    { first: true, g: 0, k: 5 },
    { first: false, g: 49, k: 2 },
    { first: false, g: 50, k: 3 },
    { first: false, g: 79, k: 3 },
    { first: false, g: 94, k: 4 },
    { first: false, g: 95, k: 5 },
  ])("is ×$k for the draw $g (first showing $first)", ({ first, g, k }) => {
    // At the first showing the draw is ignored: 0 would otherwise give ×2. After that 49 and 50
    // mark the step from ×2 to ×3, and 94 and 95 the one from ×4 to ×5.
    expect(offlineMultiplier(first, () => g)).toBe(k);
  });
});

describe("the payment", () => {
  it("adds every entry times k, making a missing material list as six zeros first", () => {
    // Starting from 10 gold shows that the payment is added: 10 + 100 × 5 = 510.
    const user = { ...getNewData(), gold: 10 };
    const list: BonusEntry[] = [
      { itemtype: 0, val: 100 },
      { itemtype: 5, val: 1, id: 2 },
      { itemtype: 6, grade: 3, type: 4, val: 7 },
      { itemtype: 6, grade: 1, type: 4, val: -3 },
    ];
    const paid = payOffline(user, list, 5);
    // The returned list holds the amounts actually paid. The entry of -3 becomes 0 and not -15, so
    // a bad value cannot take materials away.
    expect(paid.map((e) => e.val)).toEqual([500, 5, 35, 0]);
    expect(user.gold).toBe(510);
    expect(user.equdata?.equChips).toEqual({ "2": 5 });
    // Type 4 is kept under `hm`, with the grade as the index: 7 × 5 = 35 at grade 3. Grade 1, the
    // negative entry's, stays at 0.
    expect(user.equdata?.chips?.hm).toEqual([0, 0, 0, 35, 0, 0]);
  });
});
