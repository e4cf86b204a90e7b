/** The result's rules: experience and levels, the level reward, banking a run, the arena's rewards. */
import { describe, expect, it } from "vitest";
import {
  arenaOwnReward,
  type BankTools,
  bankRun,
  milestoneRewards,
  payMilestone,
} from "../../../../src/game/components/battle/run/finalrules";
import { CHALLENGEDATA } from "../../../../src/game/plugins/data/challengeData";
import { LevelData } from "../../../../src/game/plugins/data/levelData";
import { grantExp, payLevelReward } from "../../../../src/game/plugins/global/services/levelup";
import type { RunRecord } from "../../../../src/game/plugins/global/state/tmpdata";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";

/**
 * Overrides go last and so win over the fresh defaults; a test names only the fields it depends
 * on.
 */
const user = (over: Partial<UserData> = {}): UserData => ({ ...getNewData(), ...over }) as UserData;

/** Rows 1..8 of an equipment table; row i has id i + 1 and stands in slot i mod 6. */
const TABLE = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  name: `item${i + 1}`,
  type: i % 6,
  grade: 1,
  imgindex: i,
}));
/**
 * Ids count up from guid1 in order of creation, so expected store entries can be written out
 * exactly. The item counter lives on the returned object itself, so tests read it from there after
 * the call.
 */
function tools(): BankTools & { counted: number } {
  let n = 0;
  const t = {
    table: TABLE as unknown as EquipmentRecord[],
    guid: () => `guid${++n}`,
    counted: 0,
    countedItem: () => t.counted++,
  };
  return t;
}

describe("experience and levels", () => {
  // Level 1 needs 30 points and level 2 needs 45, so 100 points use up 75 and leave 25 at level 3.
  // At the last level points stop at 464. A level beyond the table is brought down to 30 without
  // counting as reached, and NaN points count as 0.
  it.each([
    { level: 1, exp: 0, gain: 100, after: { level: 3, exp: 25 }, reached: [2, 3] },
    { level: 1, exp: 0, gain: 29, after: { level: 1, exp: 29 }, reached: [] },
    { level: 1, exp: 10, gain: 20, after: { level: 2, exp: 0 }, reached: [2] },
    // The table's last level keeps its points below the need: nothing lies beyond it.
    { level: 30, exp: 0, gain: 500, after: { level: 30, exp: 464 }, reached: [] },
    { level: 28, exp: 0, gain: 1e17, after: { level: 30, exp: 464 }, reached: [29, 30] },
    { level: 7000, exp: 0, gain: 10, after: { level: 30, exp: 10 }, reached: [] },
    { level: 2, exp: Number.NaN, gain: 45, after: { level: 3, exp: 0 }, reached: [3] },
  ])("$gain at level $level with $exp points reaches $after", ({ level, exp, gain, after, reached }) => {
    const u = user({ level, exp });
    expect(grantExp(u, gain)).toEqual(reached);
    expect(u).toMatchObject(after);
  });

  it("pays only the row of the level finally reached, and refills stamina", () => {
    const u = user({ level: 1, exp: 0, gold: 10, jewel: 1, vit: 3 });
    grantExp(u, 100);
    // Two levels were gained, yet only level 3's row pays: its gold is 500, and level 2's 700 is
    // not added. The last argument is the stamina cap to refill to.
    expect(payLevelReward(u, u.level, 20)).toEqual({ gold: 500, jewel: 20 });
    expect(u).toMatchObject({ level: 3, gold: 510, jewel: 21, vit: 20 });
  });

  it("keeps stamina a gift lifted above the cap, and pays nothing past the table's last row", () => {
    const u = user({ gold: 0, vit: 25 });
    // The table ends at level 30, so 31 has no row to pay from. The refill only ever raises
    // stamina here: 25 is not cut back to the cap of 20.
    expect(payLevelReward(u, 31, 20)).toEqual({ gold: 0, jewel: 0 });
    expect(u).toMatchObject({ gold: 0, vit: 25 });
  });

  it("holds the level rows the table gives", () => {
    const gold = LevelData.lvdata.map((r) => r.gold);
    // Row index is level minus 1, so index 2 holds the 500 gold that reaching level 3 pays.
    expect(gold.slice(0, 8)).toEqual([600, 700, 500, 550, 600, 650, 750, 800]);
    expect([gold[27], gold[28], gold[29], gold.length]).toEqual([1800, 1900, 2000, 30]);
    expect(new Set(LevelData.lvdata.map((r) => r.jewel))).toEqual(new Set([20]));
  });
});

describe("banking a chapter run", () => {
  // A function, so that each caller gets a fresh record. The zero count, the empty lists and the
  // unknown id 99 are there to be skipped.
  const run = (): RunRecord => ({
    playerData: { gold: 120 } as RunRecord["playerData"],
    equChips: { "12": 2, "3": 1, "7": 0 },
    chips: { wp: [0, 2, 0, 0, 0, 0], am: [1, 0, 0, 0, 0, 3], bt: [0, 0, 0, 0, 0, 0], jw: [], hm: [0], jwex: [0, 0, 4] },
    bonusequ: [
      { id: 6, listid: "a", lv: 0 },
      { id: 99, listid: "b", lv: 0 },
      { id: 2, listid: "c", lv: 0 },
    ],
  });

  it("banks gold, fragments by id, materials by slot then grade and items in drop order, and shows a cell for each", () => {
    const u = user({ gold: 5, totalequnum: 1 });
    const t = tools();
    const cells = bankRun(u, run(), t);
    // Each cell is flattened to kind, id or slot, grade and amount. Material cells carry the slot
    // where others carry an id: slot 1 yields grade 0 with 1 piece and grade 5 with 3.
    expect(cells.map((c) => [c.itemtype, c.id ?? c.type ?? null, c.grade ?? null, c.val ?? null])).toEqual([
      [0, null, null, 120],
      [5, 3, null, 1],
      [5, 12, null, 2],
      [6, 0, 1, 2],
      [6, 1, 0, 1],
      [6, 1, 5, 3],
      [6, 5, 2, 4],
      [2, 6, 1, null],
      [2, 2, 1, null],
    ]);
    expect(u.gold).toBe(125);
    expect(u.equdata?.equChips).toEqual({ "3": 1, "12": 2 });
    expect(u.equdata?.chips?.am).toEqual([1, 0, 0, 0, 0, 3]);
    // The short list from the run is filled up with zeros to six grades.
    expect(u.equdata?.chips?.jwex).toEqual([0, 0, 4, 0, 0, 0]);
    // Table id 6 is row index 5, slot 5; table id 2 is row index 1, slot 1; id 99 names no row.
    expect(u.equdata?.store?.jwex).toEqual([{ id: 5, lv: 0, listid: "guid1" }]);
    expect(u.equdata?.store?.am).toEqual([{ id: 1, lv: 0, listid: "guid2" }]);
    // Two of the three drops name a row, so the total goes from 1 to 3 and the counter is called
    // twice. Each banked item gets a new id instead of keeping the drop's own listid.
    expect([u.totalequnum, t.counted]).toEqual([3, 2]);
  });

  it("banks nothing from a record without loot or with damaged amounts", () => {
    const u = user({ gold: 5 });
    // One fault of each kind: text for a number, a key that is no id, a negative count, text for a
    // list and an object for a list. The same user takes both calls, so the final gold check
    // covers both.
    const damaged = { playerData: { gold: "9" }, equChips: { x: 3, "4": -2 }, chips: { wp: "lots" }, bonusequ: {} };
    expect(bankRun(u, {}, tools())).toEqual([]);
    expect(bankRun(u, damaged as unknown as RunRecord, tools())).toEqual([]);
    expect(u.gold).toBe(5);
  });
});

describe("the arena's rewards", () => {
  // In each of these rows the gold equals 200 times p times q, for example 200 × 3 × 4 = 2400.
  it.each([
    { p: 1, q: 9, reward: { jewel: 47, gold: 1800, exp: 14 } },
    { p: 0, q: 0, reward: { jewel: 0, gold: 0, exp: 0 } },
    { p: 3, q: 4, reward: { jewel: 26, gold: 2400, exp: 9 } },
    { p: 60, q: 9, reward: { jewel: 150, gold: 108000, exp: 79 } },
  ])("pays $reward for p $p and q $q", ({ p, q, reward }) => {
    expect(arenaOwnReward(p, q)).toEqual(reward);
  });

  it("pays the first milestone's item, jewels, gold and ticket", () => {
    const u = user({ gold: 0, jewel: 0 });
    const t = tools();
    const cells = payMilestone(u, milestoneRewards(1), t);
    // Reward types and cell kinds are numbered differently: type 3 becomes an item cell of kind 2,
    // and type 6 a ticket cell of kind 4, while 0 and 1 stay as they are.
    expect(cells.map((c) => [c.itemtype, c.val ?? c.id])).toEqual([
      [2, 6],
      [1, 50],
      [0, 10000],
      [4, 1],
    ]);
    expect(u.equdata?.store?.jwex).toEqual([{ id: 5, lv: 0, listid: "guid1" }]);
    expect(u).toMatchObject({ gold: 10000, jewel: 50, bonusticket: 1, totalequnum: 1 });
  });

  // Steps 0 and 60 lie outside the 45 rows, while 2 and 45 have rows that carry no list. All of
  // them must give an empty list, never undefined.
  it.each([0, 2, 45, 60])("finds no milestone list at step %i", (p) => {
    expect(milestoneRewards(p)).toEqual([]);
  });

  it("holds 45 milestone rows, only the first with a list", () => {
    expect(CHALLENGEDATA.BONUS).toHaveLength(45);
    expect(CHALLENGEDATA.BONUS.filter((row) => row.bonus).length).toBe(1);
    expect(CHALLENGEDATA.BONUS[0].bonus?.map((b) => [b.type, b.basenum])).toEqual([
      [3, 6],
      [1, 50],
      [0, 10000],
      [6, 1],
    ]);
  });
});
