/*
 * Feeds bad indexes, amounts and tiers to the table rules and checks that each answers in its own
 * empty form, be it undefined, null, an empty list or a zero reward, without throwing. Another
 * case then reads rows at the edges of the tables, so a rule that refused too much would fail as
 * well.
 */
import { describe, expect, it } from "vitest";
import { stepRewards } from "../../../../src/game/plugins/data/challengeData";
import { saleValue, upgradePrice } from "../../../../src/game/plugins/data/equstepData";
import { levelUpReward } from "../../../../src/game/plugins/data/levelData";
import { rollKillLoot } from "../../../../src/game/plugins/data/lootRoll";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { battleWorldRecord } from "../../../../src/game/plugins/data/worldRules";
import { rowOf } from "../../../../src/game/plugins/global/helpers/tablerow";
import { materialIconName } from "../../../../src/game/plugins/manager/assetNames";

// Indexes and counts reach these rules from saves, data files and other modules, typed or not.
const odd = (v: unknown) => v as number;
/**
 * Plain indexing would let several of these through: an array answers "1" with a row, and
 * "__proto__" and "constructor" with inherited members. NaN needs a number check of its own, as
 * every < or > comparison with it is false.
 */
const NOT_INDEXES = [1.5, Number.NaN, Number.POSITIVE_INFINITY, -1, "abc", "__proto__", "constructor", "1", null];

describe("rules over tables refuse what is not theirs", () => {
  it.each(NOT_INDEXES)("index %s finds no row and no prototype member", (index) => {
    expect(rowOf([10, 20, 30], index)).toBeUndefined();
    expect(stepRewards(odd(index))).toEqual([]);
    expect(battleWorldRecord(true, 0, odd(index))).toBeUndefined();
    expect(battleWorldRecord(true, 1, odd(index))).toBeUndefined();
    expect(upgradePrice(odd(index), 0)).toBeNull();
    expect(upgradePrice(0, odd(index))).toBeNull();
    expect(saleValue(odd(index), 0, 0)).toBeNull();
    expect(levelUpReward(odd(index))).toEqual({ gold: 0, jewel: 0 });
    expect(materialIconName(odd(index), 0)).toBeNull();
    expect(materialIconName(0, odd(index))).toBeNull();
  });

  // An undefined factor counts as left out, so the first two rows are refused for their amounts
  // alone.
  it.each([
    ["a negative gold spent", -500, 0, undefined],
    ["materials that are not a number", 0, Number.NaN, undefined],
    ["a negative video factor", 100, 2, -3],
  ])("prices no sale with %s", (_name, gold, chip, factor) => {
    expect(saleValue(0, gold, chip, factor)).toBeNull();
  });

  it("answers rows in range as before, the edges included", () => {
    expect(stepRewards(1)).toHaveLength(4);
    expect(stepRewards(500)).toEqual([]);
    // Worlds run from 0 to 7, and toBe asks for the table's own record, not an equal copy.
    expect(battleWorldRecord(true, 0, 7)).toBe(StageData.STAGE_TIPS[7]);
    expect(battleWorldRecord(true, 0, 8)).toBeUndefined();
    expect(upgradePrice(0, 0)).toEqual({ gold: 600, chip: 1, chiptype: 0 });
    expect(upgradePrice(0, 9)).toBeNull();
    expect(saleValue(10, 0, 0)).toEqual({ gold: 16000, chip: 2, chiptype: 5 });
    expect(levelUpReward(30)).toEqual({ gold: 2000, jewel: 20 });
    expect(materialIconName(5, 5)).toMatch(/6$/);
  });

  it("rolls no loot for a tier that is not one of normal, elite and boss", () => {
    // A draw that throws proves the tier is refused before the first random number. The result may
    // still carry an undefined nothingDropped, since toEqual ignores undefined fields.
    const draw = () => {
      throw new Error("no draw expected");
    };
    const record = structuredClone(StageData.STAGE_TIPS[0]);
    for (const tier of [3, -1, 0.5, odd("__proto__")]) {
      const loot = rollKillLoot({ record, tier, x: 100, gradeLists: [], rollEquipment: true, rollDrops: true }, draw);
      expect(loot).toEqual({ equipment: [], fragments: [], materials: [], potions: [], gold: [] });
    }
  });
});
