/*
 * Pins down the hero's number rules with tables of inputs and expected results, from damage and
 * camera limits to room entry and the choice of normal attacks. Each case passes plain values to a
 * function and looks only at what it returns, so no battle is started and the cases can run in any
 * order. Random draws are handed in as numbers, which lets both ends of a random range be tested.
 * Only the chain case at the end reads real game data, the attack name table.
 */
import { describe, expect, it } from "vitest";
import {
  cameraMargin,
  cameraX,
  chainIndexAfter,
  dodgeCost,
  type EntryContext,
  floorHitPoints,
  heroDamage,
  isBufferedPress,
  needsEntry,
  skillRise,
  weaponKind,
} from "../../../../src/game/components/hero/actorRules";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";

describe("damage taken by the hero", () => {
  // The divisor works out as 1.1 * a + 2 * Def - 20: for 100 against 40 that is 110 + 80 - 20 =
  // 170. The draw scales the result by 0.95 + 0.1 * r, and an ExhurtRate of 0.5 adds half again. A
  // NaN attack deals 1, not NaN.
  it.each([
    // a, Def, ExhurtRate, r, damage
    [100, 40, 0, 0, (10000 / 170) * 0.95],
    [100, 40, 0, 0.999999, (10000 / 170) * 1.0499999],
    [100, 40, 0.5, 0, (10000 / 170) * 0.95 * 1.5],
    [10, 0, 0, 0.5, 100], // 100 / (11 - 20) would heal: the divisor holds at 1
    [10, 4.5, 0, 0, 95], // divisor 11 + 9 - 20 = 0 would give Infinity
    [Number.NaN, 40, 0, 0.5, 1],
  ])("a %d against Def %d (ExhurtRate %d, draw %d) deals %d", (a, def, ex, r, d) => {
    expect(heroDamage(a, def, ex, r)).toBeCloseTo(d, 6);
  });

  it("keeps a = 100 against Def 40 inside [55.9, 61.8)", () => {
    expect(heroDamage(100, 40, 0, 0)).toBeGreaterThan(55.88);
    expect(heroDamage(100, 40, 0, 0.9999999)).toBeLessThan(61.77);
  });
});

describe("hit points after a hit", () => {
  // A living hero never shows less than 1: 0.4 becomes 1. Exactly 0 and negative values pass
  // through as death, except in the tutorial, where they are raised to 1 too.
  it.each([
    [0.4, false, 1],
    [0, false, 0],
    [-12, false, -12],
    [-12, true, 1],
    [0, true, 1],
    [0.5, true, 1],
    [57.3, false, 57.3],
  ])("%d hit points (tutorial %s) become %d", (hp, tutorial, after) => {
    expect(floorHitPoints(hp, tutorial)).toBe(after);
  });
});

describe("the battle camera", () => {
  // The range is centred on 150: scale 1 allows 216 to either side, scale 0.001 about 174. A
  // missing scale acts like 0.001, and 7 gives the same limits as 1.
  it.each([
    [720, 1, -66, 366],
    [720, 0.001, -150 + 125.958, 450 - 125.958],
    [720, undefined, -150 + 125.958, 450 - 125.958],
    [720, 7, -66, 366],
  ])("on a screen %d wide at camscale %s stays within [%d, %d]", (w, scale, lo, hi) => {
    const m = cameraMargin(w, scale);
    expect(cameraX(-1000, m)).toBeCloseTo(lo, 2);
    expect(cameraX(1000, m)).toBeCloseTo(hi, 2);
    expect(cameraX(100, m)).toBe(100);
  });

  it("stays in the middle when the screen is wider than the arena allows", () => {
    expect(cameraX(400, cameraMargin(3000, 1))).toBe(150);
  });
});

describe("the dodge cost", () => {
  // The MP needed keeps its fraction while the MP taken is rounded down: 8 * (1 - 0.4) = 4.8
  // needed, 4 taken.
  it.each([
    [0, 8, 8],
    [0.1, 7.2, 7],
    [0.4, 4.8, 4],
  ])("with MPReduceRate %d needs %d MP and takes %d", (rate, need, pay) => {
    const cost = dodgeCost(rate);
    expect(cost.need).toBeCloseTo(need, 9);
    expect(cost.pay).toBe(pay);
  });
});

describe("a skill's rise", () => {
  it("climbs to a quarter of its height at half its time, and lands after its time", () => {
    const { jumpspeed, jumpdsp } = skillRise(200, 1.2);
    let y = 0;
    let v = jumpspeed!;
    let peak = 0;
    const dt = 1 / 600;
    // Stopping half a step early keeps rounding in t from adding a 721st step, which would push y
    // below the landing point.
    for (let t = 0; t < 1.2 - dt / 2; t += dt) {
      y += v * dt + 0.5 * jumpdsp * dt * dt;
      v += jumpdsp * dt;
      peak = Math.max(peak, y);
    }
    // Launch speed 200 / 1.2 = 166.7 gives a peak of 166.7 * 1.2 / 4 = 50, a quarter of the height
    // passed in.
    expect(peak).toBeCloseTo(50, 1);
    expect(y).toBeCloseTo(0, 1);
  });

  it("with a height of 0 or less sets only the acceleration", () => {
    expect(skillRise(-150, 0.4).jumpspeed).toBeNull();
    // -150 / 0.4² = -937.5, a downward pull without a launch speed.
    expect(skillRise(-150, 0.4).jumpdsp).toBeCloseTo(-937.5, 9);
    expect(skillRise(0, 0.5)).toEqual({ jumpspeed: null, jumpdsp: 0 });
  });
});

describe("the attack buffer", () => {
  it.each([
    [10_000, 10_000, false], // same millisecond as the end: not buffered
    [9_999, 10_000, true],
    [9_801, 10_000, true],
    [9_800, 10_000, false], // exactly 200 ms before: not buffered
    [9_500, 10_000, false],
    [null, 10_000, false],
  ])("a press at %s before an end at %d is buffered: %s", (press, end, yes) => {
    expect(isBufferedPress(press, end)).toBe(yes);
  });
});

describe("which rooms start with the entry", () => {
  const base: EntryContext = { arena: false, stage: 3, bossid: -1, nowstageid: 0, revive: false, withSaveData: false };
  // Each row changes only the named fields of the base, which by itself needs no entry. In the
  // arena nowstageid decides, so a bossid there does not bring the entry back.
  it.each<[string, Partial<EntryContext>, boolean]>([
    ["a normal stage after another", {}, false],
    ["the first stage", { stage: 0 }, true],
    ["a run without stage yet", { stage: null }, true],
    ["a boss stage", { bossid: 2 }, true],
    ["a revive", { revive: true }, true],
    ["a resumed run", { withSaveData: true }, true],
    ["an arena stage with id 20", { arena: true, nowstageid: 20 }, true],
    ["an arena stage with id 23", { arena: true, nowstageid: 23 }, false],
    ["an arena boss stage with id 23", { arena: true, nowstageid: 23, bossid: 4 }, false],
  ])("%s: %s", (_name, change, yes) => {
    expect(needsEntry({ ...base, ...change })).toBe(yes);
  });
});

describe("the weapon kind of the normal attacks", () => {
  // A run weapon counts only with a known non-zero id and durability left. Otherwise equipped base
  // ids 1, 2 and 3 map to kinds 3, 1 and 2, and anything else to 0.
  it.each([
    [{ id: 2, nowid: 2, dur: 3 }, null, 2],
    [{ id: 2, nowid: 2, dur: 0 }, null, 0],
    [{ id: 2, nowid: 2, dur: 0 }, 1, 3],
    [{ id: 0, nowid: 0, dur: 100 }, 2, 1],
    [{ id: 0, nowid: 0, dur: 100 }, 3, 2],
    [{ id: 0, nowid: 0, dur: 100 }, 17, 0],
    [{ id: 9, nowid: 9, dur: 5 }, null, 0], // a kind the table lacks
    [undefined, null, 0],
  ])("run weapon %o with equipped base id %s picks kind %d", (w, equipped, kind) => {
    expect(weaponKind(w, equipped)).toBe(kind);
  });

  it("chains by the weapon's own attack names, after the fourth back to the first", () => {
    const actions = SkillManager.WEAPIONNORMALACTION[3];
    expect(actions.map((a) => chainIndexAfter(a, actions))).toEqual([1, 2, 3, 0]);
    // A name ending in 01 still gives 0 here, so the index follows the position in the list, not
    // the digits.
    expect(chainIndexAfter("3_normalAtk01", actions)).toBe(0);
  });
});
