import { UTILS } from "../../plugins/global/utils";

/**
 * The random draws an enemy rule makes, in the game's two forms: a whole number in 0..n-1 and a real in
 * [0, n). Rules take them as an argument so that tests can script every draw and see any unplanned one.
 */
export interface EnemyDraws {
  RANDOM(n: number): number;
  FRANDOM(n: number): number;
}

/** The game's own draws, through `UTILS` (read at each call, so a test that replaces them is heard). */
export const gameDraws: EnemyDraws = {
  RANDOM: (n) => UTILS.RANDOM(n),
  FRANDOM: (n) => UTILS.FRANDOM(n),
};

/** A real in [min, max). */
export function drawBetween(draws: EnemyDraws, range: { min: number; max: number }): number {
  return range.min + draws.FRANDOM(range.max - range.min);
}
