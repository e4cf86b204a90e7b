/*
 * Checks the table of equipment grades against text fixtures and then the two calculations on it,
 * the price of the next upgrade and the value of a sale. Fixture rows are parsed into strings, so
 * numbers and quoted names are converted before they are compared.
 */
import { describe, expect, it } from "vitest";
import { EqustepData, saleValue, upgradePrice } from "../../../../src/game/plugins/data/equstepData";
import { parseRows, unquote } from "../tableText";
import { CHIP_NAMES, COSTS } from "./fixtures/equstepTable";

describe("the equipment-grade table", () => {
  it("numbers the eleven grades 0 to 10", () => {
    expect(Object.values(EqustepData.TYPE)).toEqual(Array.from({ length: 11 }, (_, i) => i));
    expect(EqustepData.TYPE.RED).toBe(10);
  });

  it.each(parseRows(COSTS))("matches the cost row of grade %s", (grade, ...cells) => {
    const [MAXLV, BASECOST_GOLD, UPCOST_GOLD, BASECOST_CHIP, UPCOST_CHIP, MAXCHIPCOST, CHIPTYPE, SELL_GOLD, SELL_CHIP] =
      cells.map(Number);
    // COMPOSECOST has no column in the fixture because it is 100 for every grade.
    expect(EqustepData.COSTDATA[Number(grade)]).toEqual({
      MAXLV,
      BASECOST_GOLD,
      UPCOST_GOLD,
      BASECOST_CHIP,
      UPCOST_CHIP,
      MAXCHIPCOST,
      COMPOSECOST: 100,
      CHIPTYPE,
      SELL_GOLD,
      SELL_CHIP,
    });
  });

  it("has a cost row per grade", () => {
    expect(EqustepData.COSTDATA).toHaveLength(11);
  });

  it.each(parseRows(CHIP_NAMES))("names the materials of slot %s", (key, _word, ...names) => {
    expect(EqustepData.CHIPNAME[key as keyof typeof EqustepData.CHIPNAME]).toEqual(names.map(unquote));
  });

  it("keys the material names in slot order", () => {
    expect(Object.keys(EqustepData.CHIPNAME)).toEqual(["WP", "AM", "BT", "JW", "HM", "JWEX"]);
  });
});

describe("the upgrade price", () => {
  // Gold grows by a fixed sum per level: grade 0 pays 600 plus 600 for each level, so lv 3 costs
  // 2400.
  it.each([
    [0, 0, 600, 1, 0],
    [0, 1, 1200, 2, 0],
    [0, 3, 2400, 5, 0],
    [0, 8, 5400, 10, 0],
    [1, 1, 1975, 4, 0],
    [10, 0, 16000, 2, 5],
    [10, 29, 16000 + 29 * 5950, 60, 5],
    [10, 58, 16000 + 58 * 5950, 60, 5],
  ])("of grade %i at lv %i is %i gold and %i materials of grade %i", (grade, lv, gold, chip, chiptype) => {
    expect(upgradePrice(grade, lv)).toEqual({ gold, chip, chiptype });
  });

  it("caps the materials of grade 10 only from lv 29", () => {
    // Materials of grade 10 start at 2 and grow by 2 a level: lv 28 needs 58, lv 29 reaches 60,
    // and lv 58 still needs 60.
    expect(upgradePrice(10, 28)?.chip).toBe(58);
  });

  // Levels count from 0, and the last one has no next step to pay for; grade 0 is still priced at
  // lv 8.
  it.each([
    [0, 9],
    [10, 59],
  ])("is none for grade %i at its last level %i", (grade, lv) => {
    expect(upgradePrice(grade, lv)).toBeNull();
  });

  it("is none for a grade without a cost row", () => {
    expect(upgradePrice(11, 0)).toBeNull();
  });
});

describe("the sale value", () => {
  it("of a never-upgraded grade-4 item is 2000 gold and 2 grade-2 materials", () => {
    expect(saleValue(4, 0, 0)).toEqual({ gold: 2000, chip: 2, chiptype: 2 });
  });

  it("returns half of what the upgrades cost, rounded down", () => {
    // Of the 3600 gold spent 1800 come back, and of the 7 materials 3, on top of the grade's fixed
    // 500 gold and 2 materials.
    expect(saleValue(0, 600 + 1200 + 1800, 1 + 2 + 4)).toEqual({ gold: 500 + 1800, chip: 2 + 3, chiptype: 0 });
  });

  it("multiplies the spent part in place of halving it for the video sale", () => {
    // The factor 3 applies to the spent part alone, 10800 gold and 21 materials; the fixed part
    // stays as it was.
    expect(saleValue(0, 3600, 7, 3)).toEqual({ gold: 500 + 10800, chip: 2 + 21, chiptype: 0 });
  });
});
