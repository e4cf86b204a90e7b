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
  /** Nothing caps the player's level by it. */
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
