/*
 * Pins the arena reward table row by row and checks the two lookups built on it: what a step pays
 * out, and which reward stage comes next for a player. The expected rows are written out here, so
 * a change to the table's numbers has to be made in both places.
 */
import { describe, expect, it } from "vitest";
import { CHALLENGEDATA, nearestStageReward, stepRewards } from "../../../../src/game/plugins/data/challengeData";

const row = (stage: number, type: number, basenum: number, lvnum: number) => ({ stage, type, basenum, lvnum });

describe("the arena reward table", () => {
  it("holds three daily rewards", () => {
    expect(CHALLENGEDATA.DAILYBONUS).toEqual([row(4, 0, 1000, 200), row(9, 1, 30, 3), row(14, 2, 60, 0)]);
  });

  it("stands its 45 rows at stages 0-29 and then further apart", () => {
    const stages = CHALLENGEDATA.BONUS.map((r) => r.stage);
    // Stage and index agree up to 29 and then part: row 30 stands at stage 34, and row 44, the
    // last, at 9999.
    expect(stages).toEqual([
      ...Array.from({ length: 30 }, (_, i) => i),
      ...[34, 39, 44, 49, 59, 69, 79, 89, 99, 149, 199, 299, 499, 999, 9999],
    ]);
  });

  it("cycles its types 3, 5, 6, 4, 1, 0 up to row 41, then jewels", () => {
    const cycle = [3, 5, 6, 4, 1, 0];
    CHALLENGEDATA.BONUS.forEach((r, i) => {
      // Row 41 ends the seventh round of six with type 0; rows 42 to 44 are all type 1.
      expect(r.type).toBe(i <= 41 ? cycle[i % 6] : 1);
    });
  });

  it.each([
    [0, 3, 6, 0],
    [36, 3, 72, 0],
    [1, 5, 2, 0],
    [19, 5, 8, 1],
    [37, 5, 16, 2],
    [2, 6, 1, 1],
    [38, 6, 1, 1],
    [3, 4, 1, 5],
    [9, 4, 5, 2],
    [39, 4, 3, 10],
    [4, 1, 50, 0],
    [42, 1, 200, 0],
    [44, 1, 5000, 0],
    [5, 0, 10000, 0],
    [41, 0, 100000, 0],
  ])("row %i is type %i, basenum %i, lvnum %i", (i, type, basenum, lvnum) => {
    // The stage is taken from the row itself and the bonus list dropped, as both are checked in
    // cases of their own.
    const { bonus: _bonus, ...r } = CHALLENGEDATA.BONUS[i];
    expect(r).toEqual(row(r.stage, type, basenum, lvnum));
  });

  it("gives only the first row a reward list", () => {
    expect(CHALLENGEDATA.BONUS.filter((r) => r.bonus !== undefined)).toEqual([CHALLENGEDATA.BONUS[0]]);
    // The list repeats the first row without its own list, followed by the contents of rows 4, 5
    // and 2.
    expect(CHALLENGEDATA.BONUS[0].bonus).toEqual([
      row(0, 3, 6, 0),
      row(4, 1, 50, 0),
      row(5, 0, 10000, 0),
      row(2, 6, 1, 1),
    ]);
  });
});

describe("the arena step rewards", () => {
  it("pay item id 6, 50 jewels, 10000 gold and one ticket for the first run won", () => {
    expect(stepRewards(1).map((r) => [r.type, r.basenum])).toEqual([
      [3, 6],
      [1, 50],
      [0, 10000],
      [6, 1],
    ]);
  });

  // Steps count from 1, step 1 paying the list of row 0, so 0 and 100 lie outside the 45 rows.
  it.each([0, 2, 45, 100])("pay nothing at step %i", (step) => {
    expect(stepRewards(step)).toEqual([]);
  });
});

describe("the nearest stage reward", () => {
  it("takes the smallest pending stage and values gold by level", () => {
    // Row 1 at stage 1 comes before the first daily reward at stage 4.
    const pending = nearestStageReward(0, 0, [0, 0, 0], 4);
    expect(pending?.row).toBe(CHALLENGEDATA.BONUS[1]);
    expect(pending?.value).toBe(2);
    const daily = nearestStageReward(3, 10, [0, 0, 0], 4);
    expect(daily?.row).toBe(CHALLENGEDATA.DAILYBONUS[0]);
    // Level 4 counts as five times lvnum, so the gold is worth 2000.
    expect(daily?.value).toBe(1000 + 5 * 200);
  });

  it("skips taken daily rewards and reward rows while below the best stage", () => {
    expect(nearestStageReward(3, 10, [1, 0, 0], 0)?.row).toBe(CHALLENGEDATA.DAILYBONUS[1]);
    // Stage 15 is past the daily stages 4, 9 and 14, and the reward rows do not count below the
    // best stage 20, so nothing is left.
    expect(nearestStageReward(15, 20, [0, 0, 0], 0)).toBeNull();
  });
});
