/*
 * Checks how a battle's world record is picked from the StageData tables and how much experience a
 * stage clear gives. Records are compared by identity with the live tables, so editing a table
 * entry does not break those cases. The experience cases start from one clear that earns
 * everything and change a field or two at a time.
 */
import { describe, expect, it } from "vitest";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { battleWorldRecord, type StageClear, stageClearExp } from "../../../../src/game/plugins/data/worldRules";

describe("the world record of a battle", () => {
  // Mode 1 and chapter 3 would select an elite record after the tutorial, so the flag has to win
  // over both.
  it.each([false, undefined])("is the tutorial world while guideover is %s", (guideover) => {
    expect(battleWorldRecord(guideover, 1, 3)).toBe(StageData.GUIDE_STAGEINFO);
  });

  it.each([
    ["normal", 0, StageData.STAGE_TIPS[3]],
    ["elite", 1, StageData.STAGE_TIPS_PLUS[3]],
  ])("is the chapter's %s record after the tutorial", (_mode, battlemode, record) => {
    expect(battleWorldRecord(true, battlemode, 3)).toBe(record);
  });

  it("is none past the last chapter", () => {
    expect(battleWorldRecord(true, 0, 8)).toBeUndefined();
  });
});

describe("the experience of a stage clear", () => {
  // Stage counts from 0, so 4 is the fifth stage. With these defaults the sum is 20 + 10 = 30.
  const clear = (over: Partial<StageClear>): StageClear => ({
    exp: 20,
    hasBonus: true,
    stage: 4,
    world: 0,
    battlemode: 0,
    guideover: true,
    ...over,
  });

  it.each<[string, Partial<StageClear>, number]>([
    ["the fifth stage adds the world's base experience", {}, 30],
    ["in elite mode too", { battlemode: 1, world: 7 }, 30],
    ["another stage adds only its own", { stage: 3 }, 20],
    ["the stage after it adds only its own", { stage: 5 }, 20],
    ["the tutorial adds no base experience", { guideover: false }, 20],
    ["a stage without experience still adds the base", { exp: 0 }, 10],
    ["negative stage experience counts as none", { exp: -5 }, 10],
    ["missing stage experience counts as none", { exp: undefined }, 10],
    ["a stage record without a bonus list adds nothing", { hasBonus: false }, 0],
    ["a chapter without a record adds only the stage's", { world: 8 }, 20],
  ])("%s", (_label, over, expected) => {
    expect(stageClearExp(clear(over))).toBe(expected);
  });

  it("never adds the world's bonus experience", () => {
    const elite0 = StageData.STAGE_TIPS_PLUS[0];
    // If both values were equal, the next check could not tell them apart.
    expect(elite0.bonusexp).not.toBe(elite0.baseexp);
    expect(stageClearExp(clear({ battlemode: 1, exp: 0 }))).toBe(elite0.baseexp);
  });
});
