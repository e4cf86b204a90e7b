/** Where the pause panel puts the icons of the run's picks: five to a row from the top left. */

export const CELL = 128;
const PER_ROW = 5;
/** Two rows always fit without scrolling. */
const MIN_HEIGHT = 256;

/** Height of the list content for n picks. */
export function pickListHeight(n: number): number {
  return n < 11 ? MIN_HEIGHT : CELL * (Math.floor(n / PER_ROW) + 1);
}

/** Position of pick e (from 0) in the list content. */
export function pickCellPosition(e: number): { x: number; y: number } {
  return { x: (e % PER_ROW) * CELL - 2 * CELL, y: -CELL / 2 - CELL * Math.floor(e / PER_ROW) };
}
