/*
 * Plays single enemy attacks frame by frame and checks what they cause: hits on the hero, the open
 * span of the attack box, shots, heals and forced movement. Each case gets a fresh field,
 * attacking() starts an animation on an enemy that makes no moves of its own, and untilSteady()
 * steps the game to the end of the attack while an optional callback samples every frame. The
 * results are then read from the field's controller and hero side, or from the samples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BoxCollider } from "../../../../src/engine/collision";
import type { Mini } from "../../../../src/game/components/enemies/mini";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { ENEMYSKILLDATA } from "../../../../src/game/plugins/manager/enemySkills";
import { type Field, field, planDraws } from "./field";

const { STEADY, ATTACK } = MACRO.ACTORSTATE;
const { DIRECT_LEFT, DIRECT_RIGHT } = MACRO;

let f: Field;
beforeEach(() => {
  f = field();
});
afterEach(() => vi.restoreAllMocks());

/** An enemy standing still (no decisions of its own) that plays `anim` as its attack. */
function attacking(id: number, anim: string, x = 100): Mini {
  const e = f.spawn(id, { x });
  f.game.step(2);
  e.movetime = 1000;
  e.onChangeAnimation(ATTACK, anim);
  return e;
}

/**
 * Steps for at most 300 frames (5 s), so an attack that never ends fails the last check instead of
 * hanging the run. The callback runs after the step, so its final sample already shows the enemy
 * out of ATTACK.
 */
function untilSteady(e: Mini, each?: () => void): void {
  for (let i = 0; i < 300 && e.state === ATTACK; i++) {
    f.game.step();
    each?.();
  }
  expect(e.state).toBe(STEADY);
}

describe("a melee attack", () => {
  it("hits the hero at its start and again at each numbered event, but not at one ending in _1", () => {
    f.hero.x = 125;
    const e = attacking(0, "0_0_normalAtk01_1");
    untilSteady(e);
    expect(f.heroSide.taken.size).toBe(3);
  });

  it("opens the attack box at start and closes it at end, fitted to the collision bone", () => {
    const e = attacking(0, "0_0_normalAtk01_1");
    const box = e.atkcolliders[0] as BoxCollider;
    const open: boolean[] = [];
    untilSteady(e, () => open.push(box.enabled));
    // Open from 0.2 s to 0.8 s of the animation: 36 frames of 60 a second, in one stretch.
    const first = open.indexOf(true);
    // A precision of 1 allows 0.05 s, or 3 frames, either way.
    expect(first / 60).toBeCloseTo(0.2, 1);
    expect(open.filter(Boolean)).toHaveLength(36);
    // 36 open frames whose first and last indexes lie 35 apart leave no room for a gap.
    expect(open.lastIndexOf(true) - first).toBe(35);
    const bone = e.display!.armature().getBone("pengzhuang")!;
    expect(box.size.width).toBeGreaterThan(100);
    expect(box.offset.y).toBe(bone.global.y);
  });

  it("of enemy18's second attack, which has no record, plays without opening the box or renewing its id at start", () => {
    f.hero.x = 125;
    expect(ENEMYSKILLDATA["18_0_normalAtk02_1"]).toBeUndefined();
    const e = attacking(20, "18_0_normalAtk02_1");
    const box = e.atkcolliders[0] as BoxCollider;
    const ids = new Set<string>();
    untilSteady(e, () => {
      expect(box.enabled).toBe(false);
      ids.add(e.actid);
    });
    // The attack's own id, and one more from its "_2" event; then standing.
    expect(ids.size).toBe(3);
    expect(f.heroSide.taken.size).toBe(0);
    expect([f.ctrl.shots, f.ctrl.buffs]).toEqual([[], []]);
  });
});

describe("a shot", () => {
  it.each([
    ["enemy2 lobs its arrow", 1, "1_0_normalAtk01_1", DIRECT_RIGHT, MACRO.ENEMY.CLIPMOVETYPE.CURVE],
    ["enemy13 fires it straight", 15, "13_0_normalAtk01_1", DIRECT_RIGHT, MACRO.ENEMY.CLIPMOVETYPE.LINE],
    ["facing left it flies left", 1, "1_0_normalAtk01_1", DIRECT_LEFT, MACRO.ENEMY.CLIPMOVETYPE.CURVE],
    ["the attack's own path wins over the shooter's", 30, "23_0_normalAtk01_1", DIRECT_RIGHT, 1],
  ])("%s", (_what, id, anim, facing, path) => {
    const e = attacking(id, anim, 200);
    e.setFacing(facing);
    planDraws({ F: [40] });
    untilSteady(e);
    expect(f.ctrl.shots).toHaveLength(1);
    const shot = f.ctrl.shots[0];
    // The bone moves from x 60 to 150 and the fraction 0.3 / 0.3 is 1, so x is 150. The shot
    // therefore starts 0.2 x 150 = 30 units ahead and 0.2 x 250 = 50 up, each times the enemy's
    // scale.
    const bone = { x: 60 + ((150 - 60) * 0.3) / 0.3, y: 250 };
    const along = 0.2 * bone.x * e.sprscale;
    expect(shot).toMatchObject({
      clipdata: ENEMYSKILLDATA[anim].clipdata,
      direct: facing,
      jumpdsp: -400,
      jumpspeed: 100,
      atk: e.getAtk(),
      clipMoveType: path,
    });
    expect(shot.x).toBeCloseTo(200 + (facing === DIRECT_RIGHT ? along : -along), 6);
    expect(shot.y).toBeCloseTo(0.2 * bone.y * e.sprscale, 6);
  });
});

describe("the healer's cast", () => {
  it("asks the controller to heal another enemy by a fifth of its maximum HP", () => {
    const e = attacking(5, "6_0_normalAtk01_1");
    // An index unlike the other numbers in the call shows that the last entry is the healer's own
    // index.
    e.index = 3;
    untilSteady(e);
    expect(f.ctrl.buffs).toEqual([[MACRO.BUFF.RECOVER_S, 0.2, 1, 3]]);
  });
});

describe("forced movement", () => {
  it("hops back with its first row and dashes forward with its second, only while the rows run", () => {
    const e = attacking(4, "5_0_normalAtk01_1", 100);
    f.hero.x = 300;
    const xs: number[] = [];
    const ys: number[] = [];
    untilSteady(e, () => {
      xs.push(e.node.x);
      ys.push(e.node.y);
    });
    // Frames 6..18 run a1 (150 up, 150 back); 30..42 run a2 (300 forward).
    expect(xs[17]).toBeLessThan(xs[6]);
    expect(Math.max(...ys)).toBeGreaterThan(10);
    // Samples 30 to 41 are 11 steps apart, so 300 units a second give 55 units; precision 0 allows
    // half a unit.
    expect(xs[41] - xs[30]).toBeCloseTo(300 * (11 / 60), 0);
    // Both samples lie in the pause between the two rows, where x has to stay put.
    expect(xs[26]).toBeCloseTo(xs[20], 6);
    expect(e.forcemove).toBe(false);
  });
});
