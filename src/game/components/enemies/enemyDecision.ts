/**
 * The normal enemy's choices: which attack to use at a distance, and what to do when a walk or a wait has
 * run out. Pure over the record's numbers and the draws, so the tables can be tested case by case.
 */
import { MACRO } from "../../plugins/global/macro";
import type { MinMax } from "../../plugins/manager/dataManager";
import { drawBetween, type EnemyDraws } from "./enemyDraws";

const { MOVE_MODE } = MACRO.ENEMY;
const { STEADY, MOVE, ATTACK } = MACRO.ACTORSTATE;

/** Within this many units of an arena end an enemy walks back inwards. */
export const EDGE_BAND = 10;
/** Extra seconds of the walk back from an edge. */
export const EDGE_WALK_EXTRA = 0.3;
/** Chance in percent per frame that a walker inside its attack band stops. */
export const BAND_STOP_CHANCE = 5;

/**
 * The attack number (a position in `ENEMYSKILL`) for distance `d`: the entry of `SKILLS` whose preferred
 * distance is nearest (the earlier one on a tie), else a random entry. Null when there is nothing to use.
 */
export function chooseAttack(
  skills: readonly number[],
  distance: readonly number[] | undefined,
  d: number,
  draws: EnemyDraws,
): number | null {
  if (distance && distance.length > 0) {
    let best = 0;
    for (let i = 1; i < distance.length; i++) {
      if (Math.abs(distance[i] - d) < Math.abs(distance[best] - d)) best = i;
    }
    const pick = skills[best];
    if (pick !== undefined && pick >= 0) return pick;
  }
  if (skills.length === 0) return null;
  return skills[draws.RANDOM(100) % skills.length] ?? null;
}

export interface MoveSituation {
  x: number;
  heroX: number;
  band: MinMax;
  moveTime: MinMax;
  stayTime: MinMax;
  /** The guided tutorial runs: enemies in their band only wait. */
  tutorial: boolean;
}

export interface MoveDecision {
  movemode: number;
  /** `STEADY` or `MOVE`; `ATTACK` means: wait and start an attack now. */
  state: number;
  /** The new direction, or null to keep it. */
  direct: number | null;
  /** Walk at the base speed (true) or stand (false). */
  walk: boolean;
  movetime: number;
}

/** The first row of the decision table that holds, with its walk or wait time drawn. */
export function decideMove(s: MoveSituation, draws: EnemyDraws): MoveDecision {
  const { LEFT, RIGHT } = MACRO.BASEAREA;
  if (s.x < LEFT + EDGE_BAND) return away(MACRO.DIRECT_RIGHT, drawBetween(draws, s.moveTime) + EDGE_WALK_EXTRA);
  if (s.x > RIGHT - EDGE_BAND) return away(MACRO.DIRECT_LEFT, drawBetween(draws, s.moveTime) + EDGE_WALK_EXTRA);
  const d = Math.abs(s.x - s.heroX);
  const rightOfHero = s.x > s.heroX;
  if (inBand(d, s.band)) {
    return {
      movemode: MOVE_MODE.WAIT,
      state: s.tutorial ? STEADY : ATTACK,
      direct: null,
      walk: false,
      movetime: drawBetween(draws, s.stayTime),
    };
  }
  if (d < s.band.min) return away(rightOfHero ? MACRO.DIRECT_RIGHT : MACRO.DIRECT_LEFT, drawBetween(draws, s.moveTime));
  if (draws.RANDOM(100) % 2 === 1) {
    const direct = rightOfHero ? MACRO.DIRECT_LEFT : MACRO.DIRECT_RIGHT;
    return { movemode: MOVE_MODE.NEAR, state: MOVE, direct, walk: true, movetime: drawBetween(draws, s.moveTime) };
  }
  return {
    movemode: MOVE_MODE.WAIT,
    state: STEADY,
    direct: null,
    walk: false,
    movetime: drawBetween(draws, s.stayTime),
  };
}

function away(direct: number, movetime: number): MoveDecision {
  return { movemode: MOVE_MODE.AWAY, state: MOVE, direct, walk: true, movetime };
}

/** Whether the horizontal distance `d` lies in the attack band, both ends included. */
export function inBand(d: number, band: MinMax): boolean {
  return d >= band.min && d <= band.max;
}
