/*
 * Pins the gold and jewels paid for each level, and checks that levelUpReward reads the row at
 * level minus 1, so reaching level 2 pays the 700 at index 1, while level 31 pays zeros.
 */
import { describe, expect, it } from "vitest";
import { LevelData, levelUpReward } from "../../../../src/game/plugins/data/levelData";

describe("the level rewards", () => {
  it("hold 30 records of 20 jewels with the listed gold", () => {
    expect(LevelData.maxlv).toBe(30);
    expect(LevelData.lvdata).toHaveLength(30);
    const gold = [600, 700, 500, 550, 600, 650, 750];
    // Levels 8 to 28 climb by 50, so level 28 pays 800 + 50 * 20 = 1800, found at index 27.
    for (let level = 8; level <= 28; level++) gold.push(800 + 50 * (level - 8));
    gold.push(1900, 2000);
    expect(LevelData.lvdata).toEqual(gold.map((g) => ({ gold: g, jewel: 20 })));
    expect(LevelData.lvdata[27].gold).toBe(1800);
  });

  it.each([
    ["reaching level 2", 2, 700, 20],
    ["jumping from 1 to 3 in one result", 3, 500, 20],
    ["reaching level 30", 30, 2000, 20],
    ["a level above 30", 31, 0, 0],
  ])("pays for %s", (_label, level, gold, jewel) => {
    expect(levelUpReward(level)).toEqual({ gold, jewel });
  });
});
