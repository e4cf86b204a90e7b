/*
 * Runs the bosses' choice and damage rules as plain functions, without a boss or a stage. A rule
 * that draws at random receives scripted draws through `withPlan`, which hands back its result and
 * then requires every planned draw to have been used. A case therefore fixes both the answer and
 * the number of draws behind it, and an empty plan states that the rule decides without chance.
 * The rows sit on both sides of the limits, where a changed comparison would show first.
 */
import { describe, expect, it } from "vitest";
import {
  boss8Speed,
  type ChainNext,
  chainA,
  chainB,
  counterSpell,
  dodgeTo,
  pickBoss7,
  pickBoss8,
  stanceSpike,
  vanishTo,
} from "../../../../src/game/components/enemies/bossChains";
import { bossDivisor, stanceDamage, withRunBonus } from "../../../../src/game/components/enemies/bossDamage";
import { type Planned, scriptedDraws } from "./draws";

/**
 * The leftover check catches a rule that reaches the right answer by a branch with fewer draws
 * than planned.
 */
function withPlan<T>(plan: Planned[], rule: (d: ReturnType<typeof scriptedDraws>) => T): T {
  const draws = scriptedDraws(...plan);
  const out = rule(draws);
  expect(draws.left(), "draws planned but not made").toBe(0);
  return out;
}

describe("the guard stance's spikes", () => {
  /** The spikes of a stance of `length` s run at 60 frames a second until its time is out. */
  function spikes(length: number): number[] {
    const out: number[] = [];
    for (let t = length; t > 0; ) {
      const before = t;
      t -= 1 / 60;
      // Compared with null because 0 is a real spike number; a plain truth test would lose the
      // last spike.
      const s = stanceSpike(before, t);
      if (s !== null) out.push(s);
    }
    return out;
  }

  it("fire once at the first frame and at each whole second after, none at the end", () => {
    // With 2 s, the first frame leaves 1.98 s and gives 1, passing 1 s gives 0, and passing 0 s
    // gives nothing.
    expect(spikes(2)).toEqual([1, 0]);
    expect(spikes(4)).toEqual([3, 2, 1, 0]);
  });
});

describe("the caster's choices", () => {
  // The rows fit a choice by the remainder of 7: 98 acts like 0 and 99 like 1. A 3 stays 3 only
  // below half; above half it turns into 0.
  it.each([
    [0, true, 0],
    [1, true, 3],
    [3, true, 0],
    [3, false, 3],
    [6, true, 6],
    [98, true, 0],
    [99, true, 3],
  ])("a draw of %i above half (%s) picks skill %i; 1 and 7 are never picked", (draw, above, skill) => {
    expect(withPlan([{ R: draw }], (dr) => pickBoss7(above, dr))).toBe(skill);
  });

  // Near the ends of the arena the boss moves 100 inward wherever the hero is. Elsewhere it lands
  // 100 beyond the hero: from 200 with the hero at 150 it goes to 50. Only equal places need a
  // draw for the side.
  it.each([
    [-20, 300, [], 80],
    [-20, -100, [], 80],
    [320, 100, [], 220],
    [200, 150, [], 50],
    [100, 150, [], 250],
    [150, 150, [{ R: 4 }], 250],
    [150, 150, [{ R: 5 }], 50],
  ] as [number, number, Planned[], number][])("dodges from %i with the hero at %i to %i", (x, hero, plan, to) => {
    expect(withPlan(plan, (dr) => dodgeTo(x, hero, dr))).toBe(to);
  });

  it("answers a hit with thunder or storm above half, storm or walls below", () => {
    // Storm is 6 in both halves, but on opposite draws: 1 above half, 0 below.
    expect([0, 1].map((e) => withPlan([{ R: e }], (dr) => counterSpell(true, dr)))).toEqual([4, 6]);
    expect([0, 1].map((e) => withPlan([{ R: e }], (dr) => counterSpell(false, dr)))).toEqual([6, 5]);
  });
});

describe("the combo boss's choices", () => {
  it("picks 0 to 6 with a drawn 1 becoming the dash, and sets the speed of each", () => {
    expect([0, 1, 2, 6].map((r) => withPlan([{ R: r }], pickBoss8))).toEqual([0, 5, 2, 6]);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => boss8Speed(i, true))).toEqual([0, 0, 0, 30, 30, 200, 30]);
    expect([3, 4, 6].map((i) => boss8Speed(i, false))).toEqual([60, 60, 60]);
  });

  it("vanishes to 350 past the hero, the side given by the hero's place", () => {
    // From 150 on the side flips: 149 + 350 is 499, while 150 - 350 is -200.
    expect([vanishTo(149), vanishTo(150), vanishTo(0)]).toEqual([499, -200, 350]);
  });

  const rows: [string, number, boolean, Planned[], ChainNext][] = [
    ["A at exactly 10 above half pauses", 10, true, [], "pause"],
    ["A at exactly 120 above half pauses", 120, true, [], "pause"],
    ["A at exactly 10 below half dashes", 10, false, [], 5],
    ["A at exactly 120 below half dashes", 120, false, [], 5],
    ["A at 169 below half dashes", 169, false, [], 5],
    ["A at 170 below half pauses", 170, false, [], "pause"],
    ["A near above half strikes on a low draw", 50, true, [{ R: 29 }], 1],
    ["A near above half slashes (may repeat itself)", 50, true, [{ R: 30 }], 3],
    ["A near above half dashes", 50, true, [{ R: 69 }], 5],
    ["A near above half pauses otherwise", 50, true, [{ R: 70 }], "pause"],
    ["A near below half may strike untouchable", 50, false, [{ R: 18 }], 0],
    ["A near below half slashes", 50, false, [{ R: 89 }], 4],
    ["A close above half vanishes half the time", 5, true, [{ R: 49 }], 2],
    ["A close above half else a slash or the dash", 5, true, [{ R: 53 }], 5],
    ["B at exactly 10 pauses whatever the HP", 10, false, [], "pause"],
    ["B at exactly 120 pauses whatever the HP", 120, true, [], "pause"],
    ["B close vanishes", 5, true, [], 2],
    ["B far below half dashes again", 121, false, [], 5],
    ["B near below half slashes on a high draw", 50, false, [{ R: 31 }], 4],
  ];
  it.each(rows)("chain %s", (name, e, above, plan, next) => {
    // The first letter of a row's name selects the rule under test, so renaming a row can send it
    // to the other chain.
    const chain = name.startsWith("A") ? chainA : chainB;
    expect(withPlan(plan, (dr) => chain(e, above, dr))).toBe(next);
  });
});

describe("the arithmetic of a hit on a boss", () => {
  it("divides by A + D - 20, never by less than 1", () => {
    expect([bossDivisor(420, 210), bossDivisor(10, 5), bossDivisor(0, 0)]).toEqual([610, 1, 1]);
  });

  it("cuts a hit in the stance to whole tenths above half, fifths below", () => {
    // The flag here means below half, the reverse of the `above` flag in the choice rules.
    // Fractions are dropped, so 5 / 10 gives 0.
    expect([stanceDamage(95, false), stanceDamage(95, true), stanceDamage(5, false)]).toEqual([9, 19, 0]);
  });

  // The family multiplies twice, 100 * 1.5 * 2 = 300; the combo boss scales the bonus first, 100 *
  // (1 + 0.5 * 2) = 200.
  it.each([
    ["the family applies the bonus, then the blade", 100, 0.5, 2, false, 300],
    ["the combo boss lets the blade raise only the bonus", 100, 0.5, 2, true, 200],
    ["with no bonus the blade adds nothing to the combo boss", 100, 0, 2, true, 100],
    ["but still doubles a family boss's damage", 100, 0, 2, false, 200],
    ["a hit cut to nothing still deals 1", 0, 0.5, 1, false, 1],
    ["a hit below nothing still deals 1", -40, 0, 1, true, 1],
  ])("%s", (_, raw, bonus, mult, combo, dmg) => {
    expect(withRunBonus(raw, bonus, mult, combo)).toBeCloseTo(dmg);
  });
});
