/*
 * Checks how each of the eight bosses turns its distance to the hero into its next move. A
 * decision rule gets both places, the boss's enemy record and scripted draws, and returns a plain
 * move object that is compared whole, so a wrong direction, mode, speed or time fails the case.
 * Draws are listed in the order the rule makes them, usually the choice first and the length of
 * the move after it. Bosses 6 to 8 also take a flag for being below half HP. Skill picks and the
 * berserker's follow-up are separate rules with cases of their own.
 */
import { describe, expect, it } from "vitest";
import {
  type BossMove,
  boss5After,
  decideBoss1,
  decideBoss2,
  decideBoss3,
  decideBoss4,
  decideBoss5,
  decideBoss6,
  decideBoss7,
  decideBoss8,
  pickBoss1,
  pickBoss3,
  pickBoss4,
  pickBoss5,
} from "../../../../src/game/components/enemies/bossDecision";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { type Planned, scriptedDraws } from "./draws";

const { WAIT, NEAR, AWAY, ATTACK } = MACRO.ENEMY.MOVE_MODE;
const L = MACRO.DIRECT_LEFT;
const R = MACRO.DIRECT_RIGHT;
/**
 * The records used below are 12 to 14 for bosses 1 to 3 and 25 to 29 for bosses 4 to 8.
 */
const rec = (id: number) => DataManager.ENEMY.ENEMYDATA[id];
/** A boss at x 200 with the hero `d` to its left (negative d: to its right). */
const at = (id: number, d: number, x = 200) => ({ x, heroX: x - d, rec: rec(id) });

/** Runs a rule on its plan of draws and checks that it made every planned draw. */
function withPlan<T>(plan: Planned[], rule: (d: ReturnType<typeof scriptedDraws>) => T): T {
  const draws = scriptedDraws(...plan);
  const out = rule(draws);
  expect(draws.left(), "draws planned but not made").toBe(0);
  return out;
}

describe("the model boss's decision", () => {
  // The F draw is added to a base time of 0.4 for an attack or a wait and 0.5 for a walk, so a
  // draw of 1 gives 1.4 or 1.5. The distances are positive, which puts the hero on the left:
  // approaching is L and backing off is R.
  const rows: [string, number, Planned[], BossMove][] = [
    ["in the band at 150 attacks after a wait", 150, [{ F: 1 }], { act: "attack", movetime: 1.4 }],
    ["at the band's ends attacks", 10, [{ F: 0 }], { act: "attack", movetime: 0.4 }],
    [
      "closer than 10 backs off at 50",
      5,
      [{ F: 1 }],
      { act: "walk", movemode: AWAY, direct: R, speed: 50, movetime: 1.5 },
    ],
    [
      "at 250 with an odd draw approaches",
      250,
      [{ R: 7 }, { F: 0 }],
      { act: "walk", movemode: NEAR, direct: L, speed: 50, movetime: 0.5 },
    ],
    ["at 250 with an even draw waits", 250, [{ R: 8 }, { F: 2 }], { act: "stand", movemode: WAIT, movetime: 2.4 }],
  ];
  it.each(rows)("%s", (_, d, plan, move) => {
    expect(withPlan(plan, (dr) => decideBoss1(at(12, d), dr))).toEqual(move);
  });

  // The leap starts just past 100. At 100 or less the draw is the skill itself; beyond it the
  // skill is fixed at 2, yet the draw is still made and kept in `skillid`.
  it.each([
    [150, 0, { skill: 2, skillid: 0, leap: true }],
    [150, 1, { skill: 2, skillid: 1, leap: true }],
    [101, 0, { skill: 2, skillid: 0, leap: true }],
    [100, 0, { skill: 0, skillid: 0, leap: false }],
    [10, 1, { skill: 1, skillid: 1, leap: false }],
  ])("attack at distance %i with a draw of %i", (d, draw, pick) => {
    expect(withPlan([{ R: draw }], (dr) => pickBoss1(d, dr))).toEqual(pick);
  });
});

describe("the archer's decision", () => {
  // Without a mode the key is left out, so a rule that sets one on a jump away from an end of the
  // arena fails the comparison.
  const jump = (direct: number, movemode?: number): BossMove => ({
    act: "jump",
    direct,
    ...(movemode !== undefined && { movemode }),
  });
  // These rows give both places, not just a distance, because the ends of the arena come into the
  // choice. A jump over the hero heads toward him although its mode is AWAY: from 200 with the
  // hero at 190 it goes left. Walk times are 0.1 plus the F draw, and 0.3 more when leaving an
  // end, so 0.4 becomes 0.8.
  const rows: [string, { x: number; heroX: number }, Planned[], BossMove][] = [
    ["near the left end with the hero in band, a low draw jumps right", { x: -60, heroX: 20 }, [{ R: 32 }], jump(R)],
    [
      "near the left end, otherwise runs right for a walk time + 0.3",
      { x: -60, heroX: 20 },
      [{ R: 33 }, { F: 0.4 }],
      { act: "walk", direct: R, speed: 150, movetime: 0.8 },
    ],
    ["near the right end, a low draw jumps left", { x: 360, heroX: 280 }, [{ R: 2 }], jump(L)],
    ["with the hero 10 away, 8 in 10 jump over it", { x: 200, heroX: 190 }, [{ R: 57 }], jump(L, AWAY)],
    [
      "with the hero 10 away, else runs away at 150",
      { x: 200, heroX: 190 },
      [{ R: 58 }, { F: 0 }],
      { act: "walk", movemode: AWAY, direct: R, speed: 150, movetime: 0.1 },
    ],
    ["at the hero's own x a close jump goes right", { x: 200, heroX: 200 }, [{ R: 0 }], jump(R, AWAY)],
    ["with the hero 20 away, an even draw of 10 jumps", { x: 200, heroX: 220 }, [{ R: 4 }], jump(R, AWAY)],
    [
      "with the hero 40 away, runs away at 200 keeping its mode away",
      { x: 200, heroX: 160 },
      [{ F: 0.1 }],
      { act: "walk", movemode: AWAY, direct: R, speed: 200, movetime: 0.2 },
    ],
    ["in the band attacks", { x: 200, heroX: 120 }, [{ F: 0.1 }], { act: "attack", movetime: 0.2 }],
    [
      "beyond the band, an odd draw runs toward at 100",
      { x: 200, heroX: 50 },
      [{ R: 1 }, { F: 0 }],
      { act: "walk", movemode: NEAR, direct: L, speed: 100, movetime: 0.1 },
    ],
  ];
  it.each(rows)("%s", (_, place, plan, move) => {
    expect(withPlan(plan, (dr) => decideBoss2({ ...place, rec: rec(13) }, dr))).toEqual(move);
  });
});

describe("the summoner", () => {
  // At 150 no choice is drawn, only the time. At 20 the limit lies between 39 and 40, and the walk
  // away uses the same base time of 0.4 as the cast.
  it.each([
    ["casts at 150, the band reaching 160", 150, [{ F: 0 }], { act: "attack", movetime: 0.4 }],
    ["casts at 20 with a draw below 40", 20, [{ R: 39 }, { F: 0 }], { act: "attack", movetime: 0.4 }],
    [
      "walks away at 50 at 20 otherwise, keeping its face to the hero",
      20,
      [{ R: 40 }, { F: 0 }],
      { act: "walk", movemode: AWAY, direct: R, speed: 50, movetime: 0.4 },
    ],
  ] as [string, number, Planned[], BossMove][])("%s", (_, d, plan, move) => {
    expect(withPlan(plan, (dr) => decideBoss3(at(14, d), dr))).toEqual(move);
  });

  it("summons a third of the time while the controller allows it, and never at a full count", () => {
    expect(withPlan([{ R: 0 }], (dr) => pickBoss3(() => true, dr))).toBe(0);
    // A first draw divisible by 3 asks for a summon. When the callback refuses, a second draw
    // chooses between the other two skills: 99 then 0 gives 1, and 3 then 1 gives 2.
    expect(withPlan([{ R: 99 }, { R: 0 }], (dr) => pickBoss3(() => false, dr))).toBe(1);
    expect(withPlan([{ R: 3 }, { R: 1 }], (dr) => pickBoss3(() => false, dr))).toBe(2);
    // A first draw of 2 names skill 2 directly, so no second draw may follow.
    expect(withPlan([{ R: 2 }], (dr) => pickBoss3(() => false, dr))).toBe(2);
  });
});

describe("the charger and the berserker", () => {
  it("the charger at 60 waits or rushes, never a standing strike", () => {
    // At 60 the draw is made although all three values end in skill 2; at 50 the same draw of 1
    // gives skill 1.
    for (const draw of [0, 1, 2]) expect(withPlan([{ R: draw }], (dr) => pickBoss4(60, dr))).toBe(2);
    expect(withPlan([{ R: 1 }], (dr) => pickBoss4(50, dr))).toBe(1);
    expect(withPlan([{ R: 1 }, { F: 0 }], (dr) => decideBoss4(at(25, 60), dr))).toEqual({
      act: "stand",
      movemode: WAIT,
      movetime: 0.05,
    });
    expect(withPlan([{ R: 2 }, { F: 0 }], (dr) => decideBoss4(at(25, 60), dr))).toEqual({
      act: "attack",
      movetime: 0.05,
    });
  });

  it("the charger backs off at 70 below 10", () => {
    // The distance of -5 puts the hero on the right, so backing off goes left.
    expect(withPlan([{ F: 0 }], (dr) => decideBoss4(at(25, -5), dr))).toEqual({
      act: "walk",
      movemode: AWAY,
      direct: L,
      speed: 70,
      movetime: 0.5,
    });
  });

  it("the berserker stands 20 in 100 in its band and never draws the lunge", () => {
    expect(withPlan([{ R: 19 }, { F: 0 }], (dr) => decideBoss5(at(26, 50), dr)).act).toBe("stand");
    expect(withPlan([{ R: 20 }, { F: 0 }], (dr) => decideBoss5(at(26, 50), dr)).act).toBe("attack");
    // A drawn 1 is replaced by 3. Skill 1 comes out when it is handed in, and then nothing is
    // drawn.
    expect([0, 1, 2].map((draw) => withPlan([{ R: draw }], (dr) => pickBoss5(undefined, dr)))).toEqual([0, 3, 2]);
    expect(withPlan([], (dr) => pickBoss5(1, dr))).toBe(1);
  });

  // The opener leads to the lunge in either state, without a draw. A calm boss then rests for 0.2
  // plus the F draw, so 0.15 gives 0.35. A berserk one rests with a null time after a lunge, while
  // after a strike a draw below 60 forces another lunge.
  it.each([
    ["opener", false, [], { next: "lunge", forced: false }],
    ["opener", true, [], { next: "lunge", forced: false }],
    ["lunge", false, [{ F: 0.15 }], { next: "rest", movetime: 0.35 }],
    ["strike", false, [{ F: 0.3 - 1e-9 }], { next: "rest", movetime: 0.5 - 1e-9 }],
    ["lunge", true, [], { next: "rest", movetime: null }],
    ["strike", true, [{ R: 59 }], { next: "lunge", forced: true }],
    ["strike", true, [{ R: 60 }], { next: "rest", movetime: null }],
  ] as const)("after the %s, berserk %s", (attack, berserk, plan, next) => {
    // The rows are read-only because of `as const`; the spread makes the mutable array that
    // `withPlan` accepts.
    const out = withPlan([...plan], (dr) => boss5After(attack, berserk, dr));
    // A numeric rest time is a floating-point sum and is compared loosely; a null time or a lunge
    // must match exactly.
    if (out.next === "rest" && out.movetime !== null)
      expect(out.movetime).toBeCloseTo((next as { movetime: number }).movetime);
    else expect(out).toEqual(next);
  });
});

describe("the guard boss's decision", () => {
  // In the band the time is drawn between the two choices: stand or attack, then the F draw, then
  // the skill. Guarding is skill 3, taken from 50 up above half but under 20 below half. Beyond
  // 100 both choices are drawn first. A second draw under 50 attacks at once with no time drawn,
  // 13 charging and 14 raining spikes; from 50 up the first draw decides and a time follows.
  it.each([
    [
      "stands in the band with a draw below 20",
      50,
      false,
      [{ R: 19 }, { F: 0 }],
      { act: "stand", movemode: WAIT, movetime: 0.01 },
    ],
    [
      "strikes in the band above half, half the time",
      50,
      false,
      [{ R: 20 }, { F: 0 }, { R: 49 }],
      { act: "attack", movetime: 0.01, skill: 1 },
    ],
    ["guards otherwise", 50, false, [{ R: 20 }, { F: 0 }, { R: 50 }], { act: "attack", movetime: 0.01, skill: 3 }],
    [
      "guards below half 20 in 100",
      50,
      true,
      [{ R: 20 }, { F: 0 }, { R: 19 }],
      { act: "attack", movetime: 0.01, skill: 3 },
    ],
    [
      "takes a random skill below half otherwise",
      50,
      true,
      [{ R: 20 }, { F: 0 }, { R: 20 }],
      { act: "attack", movetime: 0.01 },
    ],
    [
      "beyond 100 charges on a low draw",
      150,
      false,
      [{ R: 2 }, { R: 13 }],
      { act: "attack", movemode: ATTACK, skill: 0 },
    ],
    [
      "beyond 100 rains spikes on a draw ending in 4 or more",
      150,
      false,
      [{ R: 0 }, { R: 14 }],
      { act: "attack", movemode: ATTACK, skill: 2 },
    ],
    [
      "beyond 100 with a draw of 50 or more follows the first",
      150,
      false,
      [{ R: 1 }, { R: 50 }, { F: 0 }],
      { act: "walk", movemode: NEAR, direct: L, speed: 100, movetime: 0.1 },
    ],
  ] as [string, number, boolean, Planned[], BossMove][])("%s", (_, d, below, plan, move) => {
    expect(withPlan(plan, (dr) => decideBoss6(at(27, d), below, dr))).toEqual(move);
  });

  it("between 90 and 100 never charges: it stands, approaches or rains spikes", () => {
    // The plan differs by case because skill 2 draws no time; an F planned for it would be left
    // over and fail the check.
    const moves = [0, 1, 2].map((m) =>
      withPlan([{ R: m }, ...(m === 2 ? [] : [{ F: 0 }])], (dr) => decideBoss6(at(27, 95), false, dr)),
    );
    expect(moves.map((m) => (m.act === "attack" ? `skill ${m.skill}` : m.act))).toEqual(["stand", "walk", "skill 2"]);
  });
});

describe("the caster's and the combo boss's decisions", () => {
  // The choice is drawn before the time, and each attack waits 0.01 plus the F draw. Up close the
  // attack also carries a slide of 70, the same speed as the retreat in the band.
  it.each([
    ["attacks in the band on a draw below 20", 50, false, [{ R: 19 }, { F: 0 }], { act: "attack", movetime: 0.01 }],
    [
      "retreats on a draw of residue 2",
      50,
      false,
      [{ R: 22 }, { F: 0 }],
      { act: "walk", movemode: AWAY, direct: R, speed: 70, movetime: 0.1 },
    ],
    ["attacks on residue 3", 50, false, [{ R: 23 }, { F: 0 }], { act: "attack", movetime: 0.01 }],
    [
      "counters close with skill 0, sliding at 70",
      5,
      false,
      [{ R: 19 }, { F: 0 }],
      { act: "attack", movetime: 0.01, skill: 0, slide: 70 },
    ],
    [
      "counters close below half with skill 3 half the time",
      5,
      true,
      [{ R: 49 }, { F: 0 }],
      { act: "attack", movetime: 0.01, skill: 3, slide: 70 },
    ],
    [
      "casts the running thunder from afar",
      150,
      false,
      [{ R: 2 }, { F: 0 }],
      { act: "attack", movetime: 0.01, skill: 4 },
    ],
  ] as [string, number, boolean, Planned[], BossMove][])("the caster %s", (_, d, below, plan, move) => {
    expect(withPlan(plan, (dr) => decideBoss7(at(28, d), below, dr))).toEqual(move);
  });

  // Below half, HP alone settles the move outside the band, so only the time is drawn: vanish (2)
  // when close, dash (5) from afar, the numbers the chain rules also return. Above half the boss
  // walks instead, at 140 either way.
  it.each([
    ["attacks in a band reaching 120", 120, false, [{ R: 20 }, { F: 0 }], { act: "attack", movetime: 0.05 }],
    ["vanishes close below half", 5, true, [{ F: 0 }], { act: "attack", movetime: 0.05, skill: 2 }],
    [
      "retreats close above half",
      5,
      false,
      [{ F: 0 }],
      { act: "walk", movemode: AWAY, direct: R, speed: 140, movetime: 0.1 },
    ],
    ["dashes from afar below half", 200, true, [{ F: 0 }], { act: "attack", movetime: 0.05, skill: 5 }],
    [
      "approaches from afar on an odd draw",
      200,
      false,
      [{ R: 1 }, { F: 0 }],
      { act: "walk", movemode: NEAR, direct: L, speed: 140, movetime: 0.1 },
    ],
  ] as [string, number, boolean, Planned[], BossMove][])("the combo boss %s", (_, d, below, plan, move) => {
    expect(withPlan(plan, (dr) => decideBoss8(at(29, d), below, dr))).toEqual(move);
  });
});
