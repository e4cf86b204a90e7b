/** Gold and jewels granted on reaching a player level. */
import { isIndex, rowOf } from "../global/helpers/tablerow";

export interface LevelReward {
  gold: number;
  jewel: number;
}

function levelGold(level: number): number {
  const early = [600, 700, 500, 550, 600, 650, 750];
  if (level <= early.length) return early[level - 1];
  if (level <= 28) return 800 + 50 * (level - 8);
  return level === 29 ? 1900 : 2000;
}

const MAXLV = 30;

export const LevelData = {
  /** The highest level a player reaches: the table prices no level above it. */
  maxlv: MAXLV,
  /** The record of level L is `lvdata[L - 1]`. */
  lvdata: Array.from({ length: MAXLV }, (_, i): LevelReward => ({ gold: levelGold(i + 1), jewel: 20 })),
};

/**
 * What a result pays for the final level it reaches; several levels gained at once pay only the last one,
 * and a level without a record pays nothing.
 */
export function levelUpReward(level: number): LevelReward {
  const record = isIndex(level) ? rowOf(LevelData.lvdata, level - 1) : undefined;
  return record ? { gold: record.gold, jewel: record.jewel } : { gold: 0, jewel: 0 };
}

/** Experience the level `level` needs for the next one. */
export function expNeed(level: number): number {
  return 30 + 15 * (level - 1);
}

/** Experience from level 1 to the start of level L, at index L - 1. */
const LEVEL_START = Array.from({ length: MAXLV }, (_, i) => 15 * i + (15 * i * (i + 1)) / 2);

/**
 * Where `exp` points on top of `level` lead: the level reached and the points left toward the next. The
 * level stays within 1..`maxlv`; at the last level the points stay below its need, since above it the
 * hero's statistics would grow by a tenth a level without end. Computed from the table of level starts,
 * so a huge amount costs no more than a small one.
 */
export function levelFor(level: number, exp: number): { level: number; exp: number } {
  const from = Math.min(MAXLV, Math.max(1, Math.floor(level)));
  const total = LEVEL_START[from - 1] + Math.max(0, exp);
  // The starts rise, so the levels begun by `total` points are the level reached.
  const reached = LEVEL_START.filter((start) => start <= total).length;
  const left = total - LEVEL_START[reached - 1];
  return { level: reached, exp: reached === MAXLV ? Math.min(left, expNeed(MAXLV) - 1) : left };
}
