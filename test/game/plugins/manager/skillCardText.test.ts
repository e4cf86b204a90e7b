/*
 * Checks the number a skill card shows, the level it is offered at and the tip text built from
 * both. cardRate combines the card, its level, the hero's statistics and, for active cards, the
 * skill records; its result then goes into cardTip, which fills the placeholders. The functions
 * work on plain values, so no battle is started.
 */
import { describe, expect, it } from "vitest";
import { type SkillCard, skillList } from "../../../../src/game/plugins/manager/skillCards";
import {
  type CardSkillRecord,
  type CardStats,
  cardRate,
  cardTip,
  offeredLevel,
} from "../../../../src/game/plugins/manager/skillCardText";

/**
 * Atk differs from BaseAtk and MaxHP from BaseHP, so a formula using the wrong one gives a
 * different number.
 */
const stats: CardStats = { Atk: 150, BaseAtk: 100, BaseDef: 40, BaseHP: 600, MaxHP: 900 };
/**
 * Copies the table's card, so setting a level here doesn't change the shared one.
 */
const card = (index: number, level?: number): SkillCard => ({ ...skillList[index], level });

/** Skill records by id: the first records of active cards 0 (id 7) and 1 (id 9) and a chained pair. */
function records(overrides: Record<number, CardSkillRecord> = {}): CardSkillRecord[] {
  // A record's position is its id, and the ids between are left as holes. In skillnextcon, -1
  // chains to the next record at once and -2 waits for input.
  const list: CardSkillRecord[] = [];
  list[7] = { effectdmg: 1.2, skillnext: 8, skillnextcon: -1 };
  list[8] = { effectdmg: 2, skillnext: -1, skillnextcon: -2 };
  list[9] = { effectdmg: 0, skillnext: 8, skillnextcon: -1 };
  list[10] = { effectdmg: 0, skillnext: 8, skillnextcon: -2 };
  list[12] = { effectdmg: -1, skillnext: -1, skillnextcon: -2 };
  return Object.assign(list, overrides);
}

describe("the value a card shows", () => {
  // First hit at level 2: 1.2 plus a step of 0.5, times Atk 150, gives 255. Card 1 has rate 0 but
  // chains at once to record 8, so 2 x 150 = 300. Toughness uses BaseHP, 600 x 0.3 x 2 = 360,
  // while the large heal uses MaxHP, 900 x 0.5 = 450.
  it.each([
    ["shield at level 1 lasts 5 s", 22, 1, 5],
    ["shield at level 3", 22, 3, 7],
    ["block piercing at level 2", 32, 2, 8],
    ["blood blade at level 2, L x rate x Atk", 26, 2, 90],
    ["battle cry at level 3", 37, 3, 67],
    ["first-hit rate at level 1", 0, 1, 180],
    ["first-hit rate plus a step per level", 0, 2, 255],
    ["a zero rate that chains at once takes the next record's", 1, 1, 300],
    ["a zero rate that waits for input stays zero", 2, 2, 52],
    ["a negative rate counts as zero", 14, 3, 60],
    ["attack up, BaseAtk x rate", 3, 1, 8],
    ["attack up times the level", 3, 3, 24],
    ["defence up large", 19, 2, 32],
    ["kill heal, BaseHP x rate / 100", 8, 1, 6],
    ["toughness at level 2", 13, 2, 360],
    ["large heal ignores the level", 20, 3, 450],
    ["small heal", 21, 1, 270],
    ["last stand, rate x Atk, times the level", 29, 2, 150],
    ["cost cut, a percentage", 12, 4, 40],
    ["dodge chance", 24, 3, 24],
    ["berserk at level 2", 11, 2, 30],
    ["poison tick at level 1", 31, 1, 0.5],
    ["poison tick at level 2", 31, 2, 0.4],
    ["poison tick at level 3", 31, 3, 0.3],
    ["poison tick beyond the table", 31, 4, 0.5],
  ])("%s", (_label, index, level, expected) => {
    expect(cardRate(card(index), level, stats, records())).toBe(expected);
  });

  it("treats an active card without its record as rate 0", () => {
    // With no record the first-hit part is 0, leaving one level step: 0.35 x 150 = 52.5, floored
    // to 52.
    expect(cardRate(card(15), 2, stats, [])).toBe(Math.floor(0.35 * 150));
  });
});

describe("the level a card is offered at", () => {
  // A held active card or a passive one is offered one level higher. An active card not held keeps
  // its own level, with 1 as the minimum.
  it.each([
    ["a passive card not yet taken", 3, 0, false, 1],
    ["a passive card at level 2", 3, 2, false, 3],
    ["an active card the hero holds", 0, 2, true, 3],
    ["an active card the hero does not hold, never taken", 0, 0, false, 1],
    ["an active card dropped at level 3", 0, 3, false, 3],
  ])("%s", (_label, index, level, held, expected) => {
    expect(offeredLevel(card(index, level), held)).toBe(expected);
  });
});

describe("a card's tip", () => {
  it("puts the berserk rate in %d and half of it in %c, keeping the percent signs", () => {
    const berserk = card(11);
    // 0.15 x 2 gives 30 percent, and the tip derives the 15 for %c from it.
    const rate = cardRate(berserk, 2, stats, records());
    expect(cardTip(berserk, rate, stats.Atk)).toBe(
      "<color=#ffffff>提升攻击力</c><color=#eaf54f>30%</color><color=#ffffff>,额外承受伤害</c><color=#eaf54f>15%</color><color=#ffffff></c>",
    );
  });

  it("puts the poison tick in %d and 5 percent of attack in %c", () => {
    const poison = card(31);
    // 5 percent of 130 is 6.5, shown floored as 6. The attack passed here differs from the one in
    // stats, so the test shows which of them is used.
    const text = cardTip(poison, cardRate(poison, 2, stats, records()), 130);
    expect(text).toContain(">0.4<");
    expect(text).toContain(">6<");
    expect(text).not.toMatch(/%[dc]/);
  });

  it("replaces only the first %d", () => {
    const custom: SkillCard = { ...card(3), tips: "%d and %d" };
    expect(cardTip(custom, 8, 100)).toBe("8 and %d");
  });

  it("leaves %c alone on cards other than berserk and poison", () => {
    const custom: SkillCard = { ...card(3), tips: "%d %c" };
    expect(cardTip(custom, 8, 100)).toBe("8 %c");
  });

  it("does not read replacement patterns in the value", () => {
    const custom: SkillCard = { ...card(3), tips: "<%d>" };
    expect(cardTip(custom, 0, 100)).toBe("<0>");
  });
});
