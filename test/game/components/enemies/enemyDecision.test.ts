/*
 * Checks the two choices an enemy makes, which attack to use and whether to walk, wait or strike,
 * as pure functions of the situation and the draws. Random answers come from scriptedDraws, so a
 * case fixes the numbers and also fails if the rule asks for a draw that was not planned. The
 * records of enemies 18 and 20 come from the game's own data, so edits there can change the
 * expected picks.
 */
import { describe, expect, it } from "vitest";
import { chooseAttack, decideMove, type MoveSituation } from "../../../../src/game/components/enemies/enemyDecision";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL } from "../../../../src/game/plugins/manager/enemySkills";
import { scriptedDraws } from "./draws";

const { STEADY, MOVE, ATTACK } = MACRO.ACTORSTATE;
const { WAIT, NEAR, AWAY } = MACRO.ENEMY.MOVE_MODE;
const { DIRECT_LEFT: L, DIRECT_RIGHT: R } = MACRO;

describe("choosing an attack", () => {
  // enemy16: SKILLS 26 and 100, preferred distances 50 and 150.
  const { SKILLS, DISTANCE } = DataManager.ENEMY.ENEMYDATA[18];

  // Distance 100 is 50 away from both 50 and 150, and the tie keeps the first attack, 26.
  it.each([
    [0, 26],
    [40, 26],
    [99, 26],
    [100, 26],
    [101, 100],
    [400, 100],
  ])("at distance %i takes the attack whose preferred distance is nearest (ties to the first): %i", (d, pick) => {
    // With an empty plan any draw throws, which proves that choosing by distance uses no
    // randomness.
    const draws = scriptedDraws();
    expect(chooseAttack(SKILLS, DISTANCE, d, draws)).toBe(pick);
  });

  it("draws among the attacks when the record has no distances", () => {
    // The draw is reduced by the number of attacks: 4 mod 3 is index 1, and 99 mod 3 is index 0.
    expect(chooseAttack([64, 65, 66], undefined, 10, scriptedDraws({ R: 4 }))).toBe(65);
    expect(chooseAttack([64, 65, 66], [], 10, scriptedDraws({ R: 99 }))).toBe(64);
  });

  // In the first case distance 10 is nearest but has no attack at its index; in the second its
  // attack is -1. Either way the pick falls back to the draw, where 3 mod 2 takes index 1.
  it("draws instead when the nearest distance has no usable attack", () => {
    expect(chooseAttack([7], [300, 10], 12, scriptedDraws({ R: 0 }))).toBe(7);
    expect(chooseAttack([-1, 8], [10, 300], 12, scriptedDraws({ R: 3 }))).toBe(8);
  });

  it("answers nothing for a record without attacks", () => {
    expect(chooseAttack([], undefined, 0, scriptedDraws({ R: 0 }))).toBeNull();
  });

  it("gives enemy 18 its second attack far off, an animation that has no attack record", () => {
    const { SKILLS: s, DISTANCE: d } = DataManager.ENEMY.ENEMYDATA[20];
    expect(ENEMYSKILL[chooseAttack(s, d, 95, scriptedDraws())!]).toBe("18_0_normalAtk02_1");
  });
});

describe("the walk-or-wait decision", () => {
  const base: MoveSituation = {
    x: 100,
    heroX: 0,
    band: { min: 20, max: 45 },
    moveTime: { min: 0.5, max: 1.5 },
    stayTime: { min: 0.3, max: 1.2 },
    tutorial: false,
  };

  // The time is the minimum plus the F draw. A walk away from the arena's edge adds 0.3 more, so
  // 0.5 + 0.5 + 0.3 = 1.3, while backing away from the hero does not: 0.5 + 0.2 = 0.7.
  it.each([
    [
      "left edge band walks right for the walk time + 0.3",
      { x: -141, heroX: -300 },
      [{ F: 0.5 }],
      AWAY,
      MOVE,
      R,
      true,
      1.3,
    ],
    [
      "right edge band walks left, whatever the hero does",
      { x: 441, heroX: 441 },
      [{ F: 0 }],
      AWAY,
      MOVE,
      L,
      true,
      0.8,
    ],
    ["inside the band it attacks after its wait", { x: 30 }, [{ F: 0.4 }], WAIT, ATTACK, null, false, 0.7],
    [
      "inside the band in the tutorial it only waits",
      { x: 30, tutorial: true },
      [{ F: 0.4 }],
      WAIT,
      STEADY,
      null,
      false,
      0.7,
    ],
    ["both ends of the band count as inside", { x: 45 }, [{ F: 0 }], WAIT, ATTACK, null, false, 0.3],
    ["too close it backs away to the right of the hero", { x: 10 }, [{ F: 0.2 }], AWAY, MOVE, R, true, 0.7],
    ["too close on the left it backs away to the left", { x: -10 }, [{ F: 0.2 }], AWAY, MOVE, L, true, 0.7],
    ["too far with an odd draw it walks up", { x: 100 }, [{ R: 37 }, { F: 0.9 }], NEAR, MOVE, L, true, 1.4],
    ["too far with an even draw it waits", { x: -100 }, [{ R: 36 }, { F: 0.1 }], WAIT, STEADY, null, false, 0.4],
  ] as const)("%s", (_what, change, plan, movemode, state, direct, walk, movetime) => {
    const draws = scriptedDraws(...plan);
    const got = decideMove({ ...base, ...change }, draws);
    // Rounding removes floating-point dust from sums such as 0.3 + 0.4, since toEqual compares
    // exactly.
    expect({ ...got, movetime: Number(got.movetime.toFixed(9)) }).toEqual({ movemode, state, direct, walk, movetime });
    // An empty plan at the end shows that the rule made each expected draw and stopped at none.
    expect(draws.left()).toBe(0);
  });

  // The hero is 25 units away, inside the band of 20 to 45, so without the edge rule the enemy
  // would attack.
  it("prefers the edge band over the attack band", () => {
    const got = decideMove({ ...base, x: -145, heroX: -170 }, scriptedDraws({ F: 0 }));
    expect([got.movemode, got.state, got.direct]).toEqual([AWAY, MOVE, R]);
  });
});
