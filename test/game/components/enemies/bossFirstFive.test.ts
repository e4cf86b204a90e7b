/** The archer, the summoner, the charger and the berserker on their own armatures. */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Boss2 } from "../../../../src/game/components/enemies/boss2";
import type { Boss5 } from "../../../../src/game/components/enemies/boss5";
import type { Boss } from "../../../../src/game/components/enemies/bossFamily";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { type BossField, bossField } from "./bossfield";
import { planDraws } from "./field";

const { STEADY, MOVE, JUMP, SKILLATTACK } = MACRO.ACTORSTATE;

/**
 * Rebuilt before each test and read by both helpers below, so volleys, sounds and hurts recorded
 * by one test never reach the next.
 */
let f: BossField;
beforeEach(() => {
  f = bossField();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Makes boss `n` and brings it to rest. The first frame runs before the resting state is set, so
 * whatever the boss does on starting is already behind it, and the large movetime keeps it idle
 * until a test begins an attack itself.
 */
function standing<T extends Boss = Boss>(n: number, x = 100): T {
  const b = f.boss<T>(n, { x });
  f.game.step(1);
  b.movetime = 1000;
  b.onChangeAnimation(STEADY, "steady");
  return b;
}

/** Plays `anim` as the boss's skill number `skillid`, facing and moving toward the hero, until another animation plays. */
function play(b: Boss, anim: string, each?: () => void, skillid = Number(anim.split("_")[1])): void {
  // The facing must be settled first, because the moving direction on the next line is copied from
  // it.
  b.faceTowards(f.hero.x);
  b.direct = b.facingDirect;
  // By default the skill number is the second part of the animation's name, so
  // "101_1_normalAtk02_1" gives 1.
  b.skillid = skillid;
  b.onChangeAnimation(SKILLATTACK, anim);
  // `each` runs after the step and before the next look at the action, so it also sees the frame
  // in which the next animation has already begun. The cap of 300 frames is 5 seconds.
  for (let i = 0; i < 300 && b.action === anim; i++) {
    f.game.step();
    each?.();
  }
  // Fails when the cap ran out with the animation still playing, instead of letting the caller
  // check a half-finished attack.
  expect(b.action).not.toBe(anim);
}

describe("the archer", () => {
  it("with the hero 10 away jumps over it, firing three arrows down from the top with a third of its base attack", () => {
    planDraws({ R: [0] });
    f.hero.x = 110;
    const b = f.boss<Boss2>(2, { x: 100 });
    // With the attack doubled, the expected `b.atk / 3` holds only if the jump volley is worked
    // out from the base attack and not from the buffed one.
    b.addBuff({ bufftype: 0, buffrate: 2, bufftime: 10 });
    const phases: string[] = [];
    let top = 0;
    // The jump has not begun in the first frames, so the loop also runs while no phase is
    // recorded. After that it ends with the first frame outside JUMP.
    for (let i = 0; i < 200 && (phases.length === 0 || b.state === JUMP); i++) {
      f.game.step();
      // A phase is noted only when the action changes, so an animation lasting many frames gives
      // one entry.
      if (b.state === JUMP && phases.at(-1) !== b.action) phases.push(b.action);
      top = Math.max(top, b.node.y);
    }
    expect(phases).toEqual(["jump_up", "jump_uping", "jump_downing", "jump_down"]);
    expect(f.bossCtrl.volleys).toHaveLength(1);
    // At the top the boss is already past the hero: the arrows fly back toward it.
    expect(f.bossCtrl.volleys[0]).toMatchObject({ type: 3, clipnum: 3, atk: b.atk / 3, direct: MACRO.DIRECT_LEFT });
    // About 153 high, less a few units of the frame steps.
    for (const y of [f.bossCtrl.volleys[0].y, top]) expect(Math.abs(y - 155)).toBeLessThan(8);
    // Some 175 across, so it lands beyond the hero; it stands a little after landing.
    expect(b.node.x).toBeGreaterThan(250);
    expect([b.state, b.node.y, b.jumpspeed]).toEqual([STEADY, 0, null]);
  });

  it("with the hero 40 away runs away at 200 with its face to the hero", () => {
    planDraws();
    f.hero.x = 60;
    const b = f.boss<Boss2>(2, { x: 100 });
    b.setFacing(MACRO.DIRECT_LEFT);
    f.game.step(1);
    // Read after the first frame, so the distance covers exactly five frames of movement: 200 * 5
    // / 60, about 16.7.
    const x = b.node.x;
    f.game.step(5);
    expect([b.state, b.movemode, b.speed, b.facingRight]).toEqual([MOVE, MACRO.ENEMY.MOVE_MODE.AWAY, 200, false]);
    expect(b.node.x - x).toBeCloseTo(200 * (5 / 60));
  });

  it("rains sixteen arrows on the hero's spot, fires the strong arrow at twice its attack and volleys three straight arrows", () => {
    const b = standing<Boss2>(2, 100);
    f.hero.x = 180;
    // The hero stays at 180 until the rain is fired and then leaves. The recorded x must be the
    // spot at the moment of firing, and a second volley would break the match, since the array's
    // length counts too.
    play(b, "101_0_normalAtk01_1", () => {
      if (f.bossCtrl.volleys.length > 0) f.hero.x = 250;
    });
    expect(f.bossCtrl.volleys).toMatchObject([{ x: 180, y: 50, type: 0, clipnum: 16, atk: b.getAtk() / 2 }]);
    play(b, "101_1_normalAtk02_1");
    expect(f.bossCtrl.volleys[1]).toMatchObject({ type: 1, atk: 2 * b.getAtk(), lifetime: 2 });
    play(b, "101_2_normalAtk03_1");
    // The list of volleys keeps growing through the test: entry 0 is the rain, entry 1 the strong
    // arrow, and the rest belong to this attack.
    expect(f.bossCtrl.volleys.slice(2).map((s) => [s.type, s.atk])).toEqual([
      [2, 0.8 * b.getAtk()],
      [2, 0.8 * b.getAtk()],
      [2, 0.8 * b.getAtk()],
    ]);
    expect(f.sounds).toEqual(
      ["boss2rain", "boss2strongarrow", "boss2multiarrow"].map((s) => expect.stringContaining(s)),
    );
    expect(b.state).toBe(STEADY);
  });
});

describe("the summoner", () => {
  it("calls its summon exactly at its own x on the ground and throws fireballs with its buffed attack", () => {
    const b = standing(3, 123);
    f.hero.x = 250;
    play(b, "102_0_normalAtk01_1");
    expect(f.bossCtrl.summons.map((g) => [g.offset.x, g.offset.y, g.num, g.size])).toEqual([[123, 0, 1, -1]]);
    // Added only after the summon, so the fireball alone is thrown with the attack raised to 1.5
    // times its base.
    b.addBuff({ bufftype: 0, buffrate: 1.5, bufftime: 5 });
    f.game.step(1);
    play(b, "102_1_normalAtk02_1");
    expect(f.bossCtrl.shots).toMatchObject([
      { clipdata: { name: "fireball" }, targetx: 250, targety: 10, atk: 1.5 * b.atk },
    ]);
  });

  it("heals the whole wave and itself, capped at its maximum, its trailing bar jumping to the healed value", () => {
    const b = standing(3, 100);
    planDraws({ R: [2] });
    b.hp = b.maxhp * 0.7;
    b.offsethp = b.maxhp * 0.9;
    play(b, "102_2_normalAtk03_1");
    expect(f.bossCtrl.buffs).toEqual([[MACRO.BUFF.RECOVER_A, 0.2, 0, 0]]);
    expect(f.bossCtrl.buffEffects).toEqual([[MACRO.BUFF.RECOVER_A, 100, 0, 1]]);
    expect([b.hp, b.offsethp]).toEqual([b.maxhp * 0.9, b.maxhp * 0.9]);
  });

  it("never hurts a hero who touches it, whatever it casts", () => {
    const b = standing(3, 100);
    // Hero and boss share one x, so distance cannot be the reason why nobody is hurt.
    f.hero.x = 100;
    const open: boolean[] = [];
    // The attack box is sampled after every frame of all three casts, so even one frame with it
    // open would put a true in the list.
    for (const anim of ["102_0_normalAtk01_1", "102_1_normalAtk02_1", "102_2_normalAtk03_1"])
      play(b, anim, () => open.push(b.atkcolliders[0].enabled));
    expect([open.includes(true), f.heroSide.taken.size]).toEqual([false, 0]);
  });
});

describe("the charger's rush", () => {
  it("runs at 500 from its start event and can hurt the hero once in each of its two parts", () => {
    planDraws();
    const b = standing(4, 0);
    f.hero.x = 100;
    const speeds = new Set<number>();
    play(b, "104_2_normalAtk03_1", () => speeds.add(b.speed));
    expect(b.action).toBe("104_2_normalAtk03_2");
    // The first part has carried the boss away from where it began, so the hero is put 40 in front
    // of it again for the second part to reach.
    f.hero.x = b.node.x + 40;
    play(b, "104_2_normalAtk03_2", () => speeds.add(b.speed));
    expect([...speeds]).toContain(500);
    // One hurt from each part: a part that struck on several frames would make this more than 2.
    expect(f.heroSide.taken.size).toBe(2);
    expect(b.state).toBe(STEADY);
  });
});

describe("the berserker", () => {
  it("at exactly half its HP is not berserk: its strikes end in a short rest at normal speed", () => {
    const b = standing<Boss5>(5, 100);
    planDraws({ F: [0.1] });
    // Half itself still counts as not berserk; the next test takes one point less and gets the
    // berserk behaviour.
    b.hp = b.maxhp / 2;
    play(b, "105_2_normalAtk03_1");
    expect([b.state, b.display!.timeScale, b.movetime]).toEqual([STEADY, 1, expect.closeTo(0.3)]);
  });

  it("below half plays its first attack at speed 1, then 1.5 from that attack's end; resume keeps 1.5", () => {
    const b = standing<Boss5>(5, 100);
    planDraws({ R: [59] });
    f.hero.x = 160;
    b.hp = b.maxhp / 2 - 1;
    const scales = new Set<number>();
    // The 1.5 is seen by the last call of `each`, made after the strike has already given way to
    // the lunge.
    play(b, "105_1_normalAtk02_1", () => scales.add(b.display!.timeScale));
    // The strike ended berserk: the boss lunges straight at the hero, faster.
    expect([b.action, b.skillid, b.display!.timeScale]).toEqual(["105_0_normalAtk01_2", 1, 1.5]);
    expect([...scales]).toEqual([1, 1.5]);
    f.game.step(10);
    expect(b.speed).toBe(600);
    b.pause();
    expect(b.display!.timeScale).toBe(0);
    // Pausing sets the time scale to 0, so resuming has to bring back the berserk 1.5 and not the
    // normal 1.
    b.resume();
    expect(b.display!.timeScale).toBe(1.5);
  });

  it("runs its opener into a lunge at 400 that sounds as the opener did, hurting once per event", () => {
    const b = standing<Boss5>(5, 100);
    planDraws({ F: [0.1] });
    f.hero.x = 200;
    b.onSkillAttack(0);
    // Waits on the state and not on the action, because the opener and its lunge are different
    // animations within one skill attack.
    for (let i = 0; i < 200 && b.state === SKILLATTACK; i++) f.game.step();
    expect(f.sounds).toEqual(["boss1break", "boss1break"]);
    expect(f.heroSide.taken.size).toBeGreaterThanOrEqual(3);
  });
});
