/*
 * Checks the pure rules behind the hero's HUD and skills, calling each function directly with no
 * battle running. Most cases are tables of inputs and expected results that sit on the limits:
 * where a warning starts, where MP just covers a cost, which draw still pays a refund.
 */
import { describe, expect, it } from "vitest";
import {
  buffRequest,
  canAfford,
  cooldownLabel,
  killHeal,
  rechargeRefund,
  regenMP,
  shownValue,
  skillCost,
  skillSound,
  trailingFill,
  warningFor,
} from "../../../../src/game/components/hero/ownctrlRules";

describe("the HUD's numbers and bars", () => {
  it.each([
    [0.5, 0],
    [-20, 0],
    [99.99, 99],
    [100, 100],
  ])("shows %d as %d", (v, shown) => {
    expect(shownValue(v)).toBe(shown);
  });

  // Both limits belong to the stronger side: 0.3 already warns and 0.1 already takes the faster,
  // more opaque look. A fill below zero keeps that second look.
  it.each([
    [0.31, null],
    [0.3, { opacity: 160, speed: 0.15 }],
    [0.11, { opacity: 160, speed: 0.15 }],
    [0.1, { opacity: 224, speed: 0.3 }],
    [-0.2, { opacity: 224, speed: 0.3 }],
  ])("warns at a fill of %d with %o", (fill, look) => {
    expect(warningFor(fill)).toEqual(look);
  });

  it("lets the trailing bar jump up to the fill and sink toward it, never landing exactly", () => {
    expect(trailingFill(0.2, 0.5, 1 / 60)).toBe(0.5);
    // Half a second takes 0.6 off the bar, 1.4 to 0.8, still above the fill of 0.5.
    expect(trailingFill(1.4, 0.5, 0.5)).toBeCloseTo(0.8, 9);
    let back = 0.6;
    for (let i = 0; i < 20; i++) back = trailingFill(back, 0.5, 1 / 60);
    expect(back).toBeGreaterThanOrEqual(0.5);
    // Twenty frames on, the bar may rest a little above the fill, by less than 0.4/60, but not
    // below it.
    expect(back).toBeLessThan(0.5 + 0.4 / 60);
  });

  // The maximum caps the gain, so 98 + 5 stops at 100.
  it.each([
    [40, 100, 5, 1, 45],
    [98, 100, 5, 1, 100],
    [100, 100, 5, 1, 100],
    [130, 100, 5, 1, 130], // above its maximum (a lowered maximum) it is left alone
  ])("regenerates MP %d of %d at %d/s over %d s to %d", (mp, max, rate, dt, after) => {
    expect(regenMP(mp, max, rate, dt)).toBe(after);
  });

  // The heal is a percentage of MaxHP rounded down: 1% of 999 is 9.99 and gives 9. A hero at 0 HP
  // or less gets nothing.
  it.each([
    [1, 999, 500, 9],
    [1, 999, 0, 0],
    [1, 999, -3, 0],
    [0, 999, 500, 0],
    [3, 1000, 1, 30],
  ])("a kill with KillRecoverPoint %d and MaxHP %d at HP %d heals %d", (point, max, hp, heal) => {
    expect(killHeal(point, max, hp)).toBe(heal);
  });
});

describe("skill costs", () => {
  // The reduced cost is floored: 25 * 0.9 = 22.5 takes 22. A missing cost counts as 0.
  it.each([
    [35, 0.2, 28],
    [25, 0.1, 22],
    [30, 0, 30],
    [0, 0.3, 0],
    [undefined, 0.3, 0],
  ])("a cost of %s at MPReduceRate %d takes %d MP", (cost, rate, paid) => {
    expect(skillCost(cost, rate)).toBe(paid);
  });

  it("pays a skill with MP equal to its cost, and refuses it with any less", () => {
    expect(canAfford(35, 0.2, 28)).toBe(true);
    expect(canAfford(35, 0.2, 27.99)).toBe(false);
    expect(canAfford(25, 0, 25)).toBe(true);
    // The floored display MP and the real MP give the same answer.
    expect(canAfford(35, 0.2, Math.floor(28.7))).toBe(canAfford(35, 0.2, 28.7));
  });

  // Tenths are cut off, not rounded, so 12.99 reads 12.9.
  it.each([
    [7.25, "7.2"],
    [8, "8.0"],
    [0.31, "0.3"],
    [0.05, "0.0"],
    [12.99, "12.9"],
  ])("labels a cooldown of %d s as %s", (s, text) => {
    expect(cooldownLabel(s)).toBe(text);
  });
});

describe("the buffs skills ask for", () => {
  it.each([
    [32, 1, 3, { type: 3, time: 5.5 }],
    [32, 3, 3, { type: 3, time: 11.5 }],
    [22, 2, 1, { type: 1, time: 6.5 }],
    [37, 4, 0.15, { type: 0, dmgrate: 0.6 }],
    [26, 2, 0.3, { type: 2, dmgrate: 0.6, descrate: 2 }],
    [25, 3, 0.4, { type: 4, time: 10.5 }],
    [14, 1, 0.2, null],
  ])("card %d at level %d (rate %d) asks for %o", (card, level, rate, req) => {
    const made = buffRequest(card, level, rate);
    // Just the fields listed in the table are compared, so a request may carry others.
    if (req === null) expect(made).toBeNull();
    else for (const [k, v] of Object.entries(req)) expect(made?.[k as keyof typeof made]).toBeCloseTo(v as number, 9);
  });
});

describe("the recharge refund", () => {
  // The refund comes when the draw is below level * rate, here 2 * 25 = 50, and is half the cost
  // rounded down: 25 gives 12.
  it.each([
    [2, 25, 28, 49, 14],
    [2, 25, 28, 50, 0],
    [1, 25, 25, 24, 12],
    [1, 25, 25, 25, 0],
    [0, 25, 28, 0, 0],
    [2, 25, 0, 0, 0],
  ])("at level %d (rate %d), cost %d and draw %d gives back %d", (level, rate, paid, draw, back) => {
    expect(rechargeRefund(level, rate, paid, draw)).toBe(back);
  });
});

describe("skill sounds", () => {
  // Null stands for a record that plays no sound.
  it.each([
    [7, 0, "skilldragonup"],
    [20, 0, "skillflash2"],
    [41, 3, "wall"],
    [43, 0, "buff"],
    [65, 5, "bufffemale"],
    [69, 4, "buff"],
    [8, 0, null],
    [3, 0, null],
  ])("record %d played by hero %d sounds %s", (id, hero, name) => {
    expect(skillSound(id, hero)).toBe(name);
  });
});
