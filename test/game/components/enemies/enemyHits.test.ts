/*
 * Drives hits into enemies on a full field and checks the whole chain: whether the contact counts,
 * what damage and texts come out, and how the enemy is pushed, staggered, launched or killed.
 * standing() prepares an idle enemy, f.skillNode and f.arrowNode make the attackers, and hitWith
 * delivers one contact directly, while cases about repetition or time step the game instead.
 * planDraws fixes the random answers in the order the hit rules ask for them, so the order of the
 * numbers in a plan matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HitSkillData } from "../../../../src/game/components/enemies/enemyNeeds";
import type { Mini } from "../../../../src/game/components/enemies/mini";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type Field, field, hitWith, planDraws } from "./field";

const { STEADY, ATTACK, HIT, DEAD, HITFLY, FALLDOWN } = MACRO.ACTORSTATE;
const DMG = MACRO.DMGNUM;

let f: Field;
beforeEach(() => {
  f = field();
});
afterEach(() => vi.restoreAllMocks());

/** A plain slash: one hit, no push, no poise damage. */
const slash: HitSkillData = { skillhitnum: 1, skillhitblank: 0, effectdmg: 1, effectdmginc: -1, effectpower: 0 };

/**
 * Lets the enemy run two frames to settle, then gives it a long wait so that its own decisions do
 * not move it or change its state during the test.
 */
function standing(id: number, x = 150): Mini {
  const e = f.spawn(id, { x });
  f.game.step(2);
  e.movetime = 1000;
  return e;
}

describe("the hit list", () => {
  it("lets a skill of 3 hits 200 ms apart hit exactly three times however long it touches", () => {
    const e = standing(0, 150);
    // A huge poise keeps the hits from launching the enemy out of reach of the box.
    e.hitval = 1e9;
    const node = f.skillNode(150, { ...slash, skillhitnum: 3, skillhitblank: 200 });
    const hp: number[] = [e.hp];
    const times: number[] = [];
    // 150 frames are 2.5 s, far longer than three hits 200 ms apart need, so a fourth hit would
    // show. The HP list starts with the full value and so ends with four entries.
    for (let i = 0; i < 150; i++) {
      f.game.step();
      if (e.hp !== hp.at(-1)) {
        hp.push(e.hp);
        times.push(f.game.clock.now());
      }
    }
    // The attacker has to outlast the loop, or the hits might have stopped only because the
    // contact ended.
    expect(node.node.isValid).toBe(true);
    expect(hp).toHaveLength(4);
    expect(f.ctrl.combos).toBe(3);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(200);
  });

  it("lets a struck-back arrow hit once and uses it up", () => {
    const e = standing(0, 150);
    const arrow = f.arrowNode(150, 150);
    f.game.runFor(1);
    expect(f.ctrl.combos).toBe(1);
    expect(arrow.used).toBe(1);
    expect(e.hp).toBeLessThan(e.maxhp);
  });

  it.each([
    ["while the battle is paused", (_e: Mini) => void (UTILS.global.pauseflag = true)],
    ["on the dead", (e: Mini) => void (e.state = DEAD)],
    ["on a lying enemy", (e: Mini) => void (e.state = FALLDOWN)],
  ])("ignores hits %s", (_what, set) => {
    const e = standing(0);
    set(e);
    hitWith(e, f.skillNode(150, slash));
    expect([e.hp, f.ctrl.combos]).toEqual([e.maxhp, 0]);
  });

  it("takes nothing from an enemy-side attack box", () => {
    const e = standing(0);
    const other = f.skillNode(150, slash);
    // The side is the only thing changed from a slash that would hurt.
    other.node.actorgroup = "enemy";
    hitWith(e, other);
    expect(e.hp).toBe(e.maxhp);
  });
});

describe("damage, numbers and relays", () => {
  it("deals A x A / (A + 4D - 40) x the spread, shows it floored, sparks and asks for the hit-stop", () => {
    const e = standing(0, 150);
    // The draw of 99 misses the critical and 0.05 brings the spread to exactly 1, so the result is
    // the bare formula: 10000 / 215.4 = 46.43, shown as -46.
    planDraws({ R: [99], F: [0.05] });
    const s = f.skillNode(100, slash);
    hitWith(e, s);
    // enemy1 at level 1: defence 38.85, so the divisor is 100 + 155.4 - 40.
    const h = (100 * 100) / 215.4;
    expect(e.maxhp - e.hp).toBeCloseTo(h, 9);
    expect(f.ctrl.texts).toEqual([[DMG.NORMAL, `-${Math.floor(h)}`, 150, 40]]);
    expect(f.ctrl.sparks).toEqual([[150, 20]]);
    expect([f.ctrl.combos, s.stuns, s.wear]).toEqual([1, 1, 1]);
  });

  it("doubles a critical hit and says so", () => {
    // A rate of 0 still crits on a draw of 0, because the draw only has to be at most the rate.
    // Twice 46.43 is 92.85, shown as 92.
    f.run({ CBRate: 0 });
    const e = standing(0, 150);
    planDraws({ R: [0], F: [0.05] });
    hitWith(e, f.skillNode(100, slash));
    expect(f.ctrl.said()[0]).toBe(`暴击-${Math.floor((2 * 100 * 100) / 215.4)}`);
  });

  it("staggers an enemy of stagger meter 1 at every hit outside its attacks", () => {
    const e = standing(0, 150);
    f.game.runFor(0.4);
    hitWith(e, f.skillNode(100, slash));
    expect(e.state).toBe(HIT);
    f.game.runFor(0.4);
    e.onChangeAnimation(ATTACK, "0_0_normalAtk01_1");
    hitWith(e, f.skillNode(100, slash));
    expect(e.state).toBe(ATTACK);
  });

  it("never launches an enemy of poise 9999 or more, nor staggers it before its meter runs out", () => {
    const e = standing(7, 150);
    // The power of 50000 is five times the poise, yet the poise stays at 10000. Only the stagger
    // meter goes down, and as it has not run out the enemy keeps standing.
    hitWith(e, f.skillNode(100, { ...slash, effectpower: 50000, effecthitlv: 3, effectdebufflv: 3 }));
    expect([e.state, e.hitval]).toEqual([STEADY, 10000]);
    expect(e.stunval).toBeLessThan(10000);
  });

  it("shows the bar after a surviving hit and closes its trail within 0.5 s", () => {
    const e = standing(0, 150);
    // Hidden first, so that only the hit can have switched the bar on.
    e.hpnode!.active = false;
    f.game.runFor(0.4);
    hitWith(e, f.skillNode(100, slash));
    expect(e.hpnode!.active).toBe(true);
    f.game.step();
    const fill = e.hpproc!.fillRange;
    expect(fill).toBeLessThan(1);
    // The main bar drops at once while the trail lags behind it, then catches up.
    expect(e.offsethpproc!.fillRange).toBeGreaterThan(fill);
    f.game.runFor(0.5);
    expect(e.offsethpproc!.fillRange).toBeCloseTo(fill, 6);
  });

  it("hides the bar, drops the poison and cries at a killing hit", () => {
    const e = standing(1, 150);
    e.debufflist = { posion: { type: 0, dmg: 1, cdtime: 1, time: 5, cd: 0 } };
    e.hp = 1;
    hitWith(e, f.skillNode(100, slash));
    expect(e.hpnode!.active).toBe(false);
    expect(e.debufflist).toEqual({});
    expect(f.sounds).toContain("enemydiefemale");
  });
});

describe("knock-back", () => {
  // Measures the push twice: straight after the hit, before any frame runs, for the jump, and 0.3
  // s later, well past the 0.1 s slide, for the total. The huge poise rules out a launch, which
  // would add movement of its own.
  function pushed(id: number, strength: number): { jump: number; total: number } {
    const e = standing(id, 150);
    e.hitval = 1e9;
    hitWith(e, f.skillNode(100, { ...slash, effectdmginc: strength }));
    const jump = e.node.x - 150;
    f.game.runFor(0.3);
    return { jump, total: e.node.x - 150 };
  }

  it.each([
    ["strength 3, weight 1", 4, 3, 27],
    ["strength 4, weight 1 (cut to the base length)", 4, 4, 18],
    ["strength 3, weight 10", 7, 3, 2.7],
  ])("%s jumps the distance away from the hero, then slides on for two thirds of it", (_w, id, strength, r) => {
    f.hero.x = 100;
    const { jump, total } = pushed(id, strength);
    expect(jump).toBeCloseTo(r, 6);
    // The slide lasts 0.1 s, give or take the frame that ends it.
    const slideFrame = r / 0.15 / 60;
    expect(total).toBeGreaterThanOrEqual(r * (1 + 2 / 3) - 1e-6);
    expect(total).toBeLessThanOrEqual(r * (1 + 2 / 3) + slideFrame + 1e-6);
  });

  it("stops at the arena's end", () => {
    f.hero.x = 400;
    const e = standing(4, 445);
    // The jump alone would carry the enemy from 445 to 472, but it is held at 449.
    hitWith(e, f.skillNode(400, { ...slash, effectdmginc: 3 }));
    f.game.runFor(0.3);
    expect(e.node.x).toBe(449);
  });
});

describe("the shield bearer", () => {
  // The hero stands to the left of the enemy, so facing left means facing the hero.
  function shield(facingHero: boolean): Mini {
    f.hero.x = 100;
    const e = standing(2, 150);
    e.setFacing(facingHero ? MACRO.DIRECT_LEFT : MACRO.DIRECT_RIGHT);
    return e;
  }

  it("facing the hero blocks a hit with a draw below 60, still pushed back, unhurt", () => {
    const e = shield(true);
    // One planned draw is enough, because a blocked hit ends before the critical and spread draws.
    planDraws({ R: [59] });
    const s = f.skillNode(100, { ...slash, effectdmginc: 3 });
    hitWith(e, s);
    expect(e.hp).toBe(e.maxhp);
    expect(f.ctrl.texts).toEqual([[DMG.BLOCK, "格挡", 150, 40]]);
    // Strength 3 against this enemy's weight of 10 gives 27 / 10 = 2.7 units, so a block stops the
    // damage but not the push.
    expect(e.node.x).toBeCloseTo(152.7, 6);
    expect([f.ctrl.combos, f.ctrl.sparks.length, s.stuns, s.wear]).toEqual([0, 0, 0, 1]);
  });

  // The first number answers the block draw and the 99 avoids a critical. With its back turned the
  // enemy makes no block draw, so its plan is one shorter. Under the cross, a draw of 0 that would
  // otherwise block is overruled.
  it.each([
    ["facing the hero with a draw of 60", true, [60, 99], null],
    ["with its back to the hero", false, [99], null],
    ["under the hero's cross", true, [0, 99], { bufflist: { cross: { time: 2 } } }],
  ])("takes the hit %s", (_what, facing, draws, player) => {
    const e = shield(facing);
    planDraws({ R: draws });
    hitWith(e, f.skillNode(100, slash, player));
    expect(e.hp).toBeLessThan(e.maxhp);
    if (player) expect(f.ctrl.texts[0]).toEqual([DMG.MPRECOVER, "格挡无效", 150, 80]);
  });

  it("lets a blocked arrow fly on", () => {
    const e = shield(true);
    planDraws({ R: [10] });
    const arrow = f.arrowNode(150, 200);
    hitWith(e, arrow);
    expect([e.hp, arrow.used]).toEqual([e.maxhp, 0]);
  });
});

describe("the run's passive cards", () => {
  it("cripples with a draw below 7 by its rate of the current HP", () => {
    f.run({}, { 27: [1, 5] });
    const e = standing(0, 150);
    // The draws answer the critical first and the cripple second; 6 is the highest that still
    // cripples. The loss is taken from the HP left after the hit, not from the maximum.
    planDraws({ R: [99, 6], F: [0.05] });
    hitWith(e, f.skillNode(100, slash));
    const afterHit = e.maxhp - (100 * 100) / 215.4;
    expect(e.hp).toBeCloseTo(afterHit * 0.95, 6);
    expect(f.ctrl.texts[1]).toEqual([DMG.CRIPPLE, `致残-${Math.floor(afterHit * 0.05)}`, 150, 60]);
  });

  it.each([
    ["never kills", 1.01],
    ["never revives the dead", -5],
  ])("cripple %s", (_what, leftAfterHit) => {
    f.run({}, { 27: [1, 5] });
    const e = standing(7, 150);
    // This enemy's defence is 33.3, so the divisor is 193.2 and the hit about 51.8. Adding
    // leftAfterHit sets exactly what remains: 1.01 x 0.95 would fall below 1 and is held there,
    // while -5 stays -5.
    const h = (100 * 100) / (100 + 4 * (30 + 3.3) - 40);
    e.hp = h + leftAfterHit;
    planDraws({ R: [99, 0], F: [0.05] });
    hitWith(e, f.skillNode(100, slash));
    if (leftAfterHit > 0) expect(e.hp).toBe(1);
    else expect([e.hp, e.state]).toEqual([expect.closeTo(leftAfterHit, 6), DEAD]);
  });

  it("adds an extra half hit on a non-critical hit with a draw below level x rate, which can kill", () => {
    f.run({}, { 30: [1, 12] });
    const e = standing(0, 150);
    const h = (100 * 100) / 215.4;
    e.hp = 1.2 * h;
    // Level 1 x rate 12 makes 12 the limit, so 11 just passes. From 1.2 h the hit takes h and the
    // extra 0.5 h, leaving -0.3 h: the first hit alone would not have killed.
    planDraws({ R: [99, 11, 0], F: [0.05, 0.1] });
    hitWith(e, f.skillNode(100, slash));
    expect(e.hp).toBeCloseTo(-0.3 * h, 6);
    expect(f.ctrl.said()).toContain(`追加伤害-${Math.floor(0.5 * h)}`);
    expect(e.state).toBe(HITFLY);
  });

  it("never adds the extra hit to a critical one", () => {
    // A critical rate of 100 covers each possible draw, and 5 x 100 would grant the extra hit at
    // any draw, so only the critical can be what prevents it.
    f.run({ CBRate: 100 }, { 30: [5, 100] });
    const e = standing(0, 150);
    hitWith(e, f.skillNode(100, slash));
    expect(f.ctrl.said().some((t) => t.startsWith("追加伤害"))).toBe(false);
  });

  it("poisons: first tick at once, one poison at a time, never below 1 HP, none while paused", () => {
    f.run({ Atk: 100 }, { 31: [1, 0.5] });
    const e = standing(0, 150);
    hitWith(e, f.skillNode(100, slash));
    const poison = e.debufflist.posion!;
    expect(poison).toMatchObject({ dmg: 5, cdtime: 0.5, time: 10 });
    const hp = e.hp;
    f.game.step();
    expect(e.hp).toBeCloseTo(hp - 5, 9);
    expect(f.ctrl.said()).toContain("中毒-5");
    // 0.4 s is shorter than the 0.5 s between ticks, so the second hit lands while the first
    // poison runs; the same object must remain, neither replaced nor restarted.
    f.game.runFor(0.4);
    hitWith(e, f.skillNode(100, slash));
    expect(e.debufflist.posion).toBe(poison);
    UTILS.global.pauseflag = true;
    const paused = e.hp;
    // Two seconds would hold four ticks, so unchanged HP shows that the pause stops them.
    f.game.runFor(2);
    expect(e.hp).toBe(paused);
    UTILS.global.pauseflag = false;
    // A tick of 5 would take 3 HP below zero. It stops at 1 instead, and the poison is dropped
    // there, long before its 10 s are over.
    e.hp = 3;
    f.game.runFor(2);
    expect(e.hp).toBe(1);
    expect(e.debufflist.posion).toBeNull();
    expect(e.hpproc!.node.color).toMatchObject({ r: 255, g: 0, b: 0 });
  });
});
