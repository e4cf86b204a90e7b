/*
 * Checks the damage arithmetic as pure functions, with no game, enemy or clock running. Tables of
 * inputs and worked results cover a skill hit, a struck-back projectile, the critical draw, the
 * run cards' bonus, knock-back, launch speeds and the cripple. The bonus and multiplier from
 * runSkillBonus feed straight into skillHitDamage, so the low-health case tests the two together.
 * Much of the rest pins the limits: floors, caps and zero weights.
 */
import { describe, expect, it } from "vitest";
import {
  cripple,
  criticalFactor,
  damageDivisor,
  deflectedHitDamage,
  KNOCKBACK_SLIDE_TIME,
  knockbackDistance,
  knockbackSlideSpeed,
  launchSpeeds,
  lowHealthBonus,
  runSkillBonus,
  type SkillHitInput,
  skillHitDamage,
  weightFactor,
} from "../../../../src/game/components/enemies/enemyDamage";

/**
 * The neutral hit that the cases below change one or two fields of: factors of 1 and a bonus of 0
 * leave the base formula alone.
 */
const plain: SkillHitInput = {
  skillRate: 0,
  effectdmg: 1,
  crit: 1,
  heroAtk: 100,
  enemyDef: 35,
  spread: 1,
  bonus: 0,
  mult: 1,
};

describe("the damage of a hero's skill hit", () => {
  // A = 100, D = 35: the divisor is 100 + 140 - 40 = 200, so one unit of rate deals 100 x 100 / 200 = 50.
  it.each<[string, Partial<SkillHitInput>, number]>([
    ["one unit of rate", {}, 50],
    ["a critical hit doubles it", { crit: 2 }, 100],
    ["a levelled skill adds its rate to the record's", { skillRate: 0.5 }, 75],
    ["the spread scales it", { spread: 0.95 }, 47.5],
    ["a stronger defence divides it", { enemyDef: 60 }, 10000 / 300],
    ["the run bonus raises it by 1 + c", { bonus: 0.5 }, 75],
    ["a negative bonus is not applied", { bonus: -0.2 }, 50],
    ["the bloody blade multiplies after the bonus", { bonus: 0.5, mult: 1.3 }, 97.5],
    ["no rate at all still deals 1", { effectdmg: 0 }, 1],
    ["no attack at all still deals 1", { heroAtk: 0 }, 1],
  ])("%s", (_what, change, expected) => {
    expect(skillHitDamage({ ...plain, ...change })).toBeCloseTo(expected, 9);
  });

  // 10 + 20 - 40 is -10 and 40 + 0 - 40 is 0, and both are raised to 1; 50 + 0 - 40 stays 10.
  it.each([
    [100, 35, 200],
    [10, 5, 1],
    [40, 0, 1],
    [41, 0, 1],
    [50, 0, 10],
  ])("divides by A + 4D - 40, never by less than 1 (A %i, D %i → %i)", (a, d, divisor) => {
    expect(damageDivisor(a, d)).toBe(divisor);
  });

  it("stays finite and positive where the divisor alone would be zero or negative", () => {
    // With the divisor held at 1 the damage is simply the attack squared: 40 x 40 here, 10 x 10
    // below.
    expect(skillHitDamage({ ...plain, heroAtk: 40, enemyDef: 0 })).toBe(1600);
    expect(skillHitDamage({ ...plain, heroAtk: 10, enemyDef: 5 })).toBe(100);
  });

  it.each([
    [1, 100, 60, 1, 40],
    [2, 100, 60, 1, 80],
    [1, 100, 60, 1.04, 41.6],
    [1, 50, 60, 1, 1],
  ])("of a struck-back projectile is k x (atk - D) x u, at least 1 (k %i, atk %i, D %i, u %f)", (k, atk, def, u, h) => {
    expect(deflectedHitDamage(k, atk, def, u)).toBeCloseTo(h, 9);
  });

  // The comparison includes equality, so even a rate of 0 is critical on a draw of 0.
  it.each([
    [0, 0, 2],
    [1, 0, 1],
    [5, 5, 2],
    [6, 5, 1],
    [99, 100, 2],
  ])("is critical when the draw %i is at most the rate %i", (draw, rate, k) => {
    expect(criticalFactor(draw, rate)).toBe(k);
  });
});

describe("the run skills' bonus", () => {
  // Builds a card lookup from a table of index to [level, baserate]. An index left out of the
  // table answers level 0 and rate 0, which stands for an unlearned card.
  const cards =
    (levels: Record<number, [number, number]>) =>
    (i: number): { level: number; baserate: number } => {
      const [level, baserate] = levels[i] ?? [0, 0];
      return { level, baserate };
    };

  // The bonus climbs in steps as HP falls: 0, 10, 20, 40, 60, 80 and then 100 % of the card's base
  // rate, so 0.55 gives 0.4 x 0.5 = 0.2.
  it.each([
    [1, 0],
    [0.85, 0.05],
    [0.7, 0.1],
    [0.55, 0.2],
    [0.4, 0.3],
    [0.25, 0.4],
    [0.1, 0.5],
    [0, 0.5],
  ])("of the low-health card (baserate 0.5) at HP fraction %f is %f", (p, c) => {
    expect(lowHealthBonus(p, 0.5)).toBeCloseTo(c, 9);
  });

  it("makes a hero at 10 % HP with the low-health card hit 1.5 times as hard as at full HP", () => {
    const card = cards({ 29: [1, 0.5] });
    const low = runSkillBonus({ hpRatio: 0.1, card, battlecry: false, bloody: false });
    const full = runSkillBonus({ hpRatio: 1, card, battlecry: false, bloody: false });
    expect(skillHitDamage({ ...plain, ...low }) / skillHitDamage({ ...plain, ...full })).toBeCloseTo(1.5, 9);
  });

  // Card 37 at level 2 adds 2 x 0.15 = 0.3 to the bonus; card 26 at level 3 multiplies by 1 + 3 x
  // 0.3 = 1.9.
  it("adds the battle cry only while its buff runs, and multiplies the bloody blade only while bloody runs", () => {
    const card = cards({ 37: [2, 0.15], 26: [3, 0.3] });
    expect(runSkillBonus({ hpRatio: 1, card, battlecry: false, bloody: false })).toEqual({ bonus: 0, mult: 1 });
    const both = runSkillBonus({ hpRatio: 1, card, battlecry: true, bloody: true });
    expect(both.bonus).toBeCloseTo(0.3, 9);
    expect(both.mult).toBeCloseTo(1.9, 9);
  });

  it("leaves unlearned cards out even while their buffs run", () => {
    expect(runSkillBonus({ hpRatio: 0.05, card: cards({}), battlecry: true, bloody: true })).toEqual({
      bonus: 0,
      mult: 1,
    });
  });
});

describe("knock-back and launch", () => {
  // The base length is 18, strength 3 stretches it to 27 and strength 0 gives none. Weight divides
  // it, as in 18 / 0.9 = 20, but the weights 0 and 0.1 leave it at 18 instead of blowing it up.
  it.each([
    [3, 1, 27],
    [4, 1, 18],
    [3, 10, 2.7],
    [2, 0.9, 20],
    [0, 1, 0],
    [1, 0, 18],
    [1, 0.1, 18],
  ])("push %i against weight %f goes %f units", (strength, weight, r) => {
    expect(knockbackDistance(strength, weight)).toBeCloseTo(r, 9);
  });

  it("slides on for 0.1 s after the jump, about 1.67 times the push in all", () => {
    const r = 27;
    // For a push of 27 the total is 45, so the slide covers 18 units in 0.1 s, a speed of 180.
    expect(r + knockbackSlideSpeed(r) * KNOCKBACK_SLIDE_TIME).toBeCloseTo(r * (1 + 2 / 3), 9);
  });

  // The factor is 1 / weight, and a weight of 0 gives 10, the same as 0.1, so it stays finite.
  it.each([
    [10, 0.1],
    [1, 1],
    [0.1, 10],
    [0, 10],
    [2, 0.5],
  ])("a weight of %f gives the factor %f", (weight, factor) => {
    expect(weightFactor(weight)).toBe(factor);
  });

  it("launches a tenth as fast with weight 10, and never faster than 200 either way", () => {
    expect(launchSpeeds(1, 1, 1, 0.1)).toEqual({ speed: 100, jumpspeed: 100 });
    const heavy = launchSpeeds(1, 1, 10, 0.1);
    expect(heavy.speed).toBeCloseTo(10, 9);
    expect(heavy.jumpspeed).toBeCloseTo(10, 9);
    expect(launchSpeeds(3, 4, 0.5, 0.19)).toEqual({ speed: 200, jumpspeed: 200 });
  });
});

describe("the cripple", () => {
  // The loss is the rate's percentage of the current HP, and the result stops at 1. At 1.02 HP the
  // loss of 0.051 is still reported whole though only 0.02 is taken, and HP already below 1 is
  // neither lowered nor raised.
  it.each([
    [1000, 5, 950, 50],
    [1.02, 5, 1, 0.051],
    [1, 5, 1, 0.05],
    [0.8, 5, 0.8, 0.04],
  ])("at %f HP with rate %i leaves %f HP and shows %f", (hp, rate, after, loss) => {
    const r = cripple(hp, rate);
    expect(r.hp).toBeCloseTo(after, 9);
    expect(r.loss).toBeCloseTo(loss, 9);
  });
});
