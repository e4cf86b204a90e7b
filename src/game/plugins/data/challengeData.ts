/** Arena rewards: the daily rewards and the reward rows, the first of which carries what an arena step pays. */
import { isIndex, rowOf } from "../global/helpers/tablerow";

export interface ChallengeReward {
  /** Arena stage id, 0-based. */
  stage: number;
  /** 0 gold, 1 jewels, 2 experience, 3 one equipment item, 4 artifact fragments, 5 materials, 6 lottery tickets. */
  type: number;
  /** Amount; for type 3 the equipment id (table row basenum - 1). */
  basenum: number;
  /** Growth per player level (types 0-2), fragment item index (4) or material grade (5). */
  lvnum: number;
  bonus?: ChallengeReward[];
}

const reward = (stage: number, type: number, basenum: number, lvnum: number): ChallengeReward => ({
  stage,
  type,
  basenum,
  lvnum,
});

/** Stages of rows 30 to 44; rows 0 to 29 stand at their own index. */
const LATE_STAGES = [34, 39, 44, 49, 59, 69, 79, 89, 99, 149, 199, 299, 499, 999, 9999];

/** [type, basenum, lvnum] by row; the types cycle 3, 5, 6, 4, 1, 0 up to row 41. */
// biome-ignore format: one cycle of six rows per line
const BONUS_VALUES: [number, number, number][] = [
  [3, 6, 0], [5, 2, 0], [6, 1, 1], [4, 1, 5], [1, 50, 0], [0, 10000, 0],
  [3, 9, 0], [5, 4, 0], [6, 1, 1], [4, 5, 2], [1, 50, 0], [0, 15000, 0],
  [3, 16, 0], [5, 6, 0], [6, 1, 1], [4, 2, 5], [1, 50, 0], [0, 20000, 0],
  [3, 18, 0], [5, 8, 1], [6, 1, 1], [4, 3, 5], [1, 50, 0], [0, 25000, 0],
  [3, 25, 0], [5, 10, 1], [6, 1, 1], [4, 1, 10], [1, 50, 0], [0, 30000, 0],
  [3, 32, 0], [5, 12, 2], [6, 1, 1], [4, 2, 10], [1, 50, 0], [0, 40000, 0],
  [3, 72, 0], [5, 16, 2], [6, 1, 1], [4, 3, 10], [1, 50, 0], [0, 100000, 0],
  [1, 200, 0], [1, 200, 0], [1, 5000, 0],
];

function buildBonus(): ChallengeReward[] {
  const rows = BONUS_VALUES.map(([type, basenum, lvnum], i) =>
    reward(i < 30 ? i : LATE_STAGES[i - 30], type, basenum, lvnum),
  );
  // The first step's rewards repeat rows 0, 4, 5 and 2 as separate records.
  rows[0].bonus = [0, 4, 5, 2].map((i) => ({ ...rows[i] }));
  return rows;
}

export const CHALLENGEDATA = {
  /** One per daily flag of the save record's arena data. */
  DAILYBONUS: [reward(4, 0, 1000, 200), reward(9, 1, 30, 3), reward(14, 2, 60, 0)],
  BONUS: buildBonus(),
};

/**
 * What an arena result pays at step count n: the `bonus` list of row n - 1, or of the last row from 45 on;
 * step 0 (no run won yet), and anything that is no whole count, finds no row.
 */
export function stepRewards(step: number): ChallengeReward[] {
  if (!isIndex(step) || step < 1) return [];
  const rows = CHALLENGEDATA.BONUS;
  return rowOf(rows, Math.min(step - 1, rows.length - 1))?.bonus ?? [];
}

export interface PendingReward {
  row: ChallengeReward;
  /** `basenum` + (level + 1) x `lvnum` for gold, jewels and experience; the amount as stored otherwise. */
  value: number;
}

/**
 * The nearest pending reward by arena stage: daily rows not yet taken whose stage is at least the current
 * one, and reward rows above the best stage while the current stage has reached the best; the smallest
 * stage wins. Nothing shows or pays it.
 */
export function nearestStageReward(
  stage: number,
  best: number,
  dailyTaken: readonly number[],
  level: number,
): PendingReward | null {
  const candidates = CHALLENGEDATA.DAILYBONUS.filter((row, i) => !dailyTaken[i] && row.stage >= stage);
  if (stage >= best) candidates.push(...CHALLENGEDATA.BONUS.filter((row) => row.stage > best));
  let nearest: ChallengeReward | null = null;
  for (const row of candidates) if (!nearest || row.stage < nearest.stage) nearest = row;
  if (!nearest) return null;
  const value = nearest.type <= 2 ? nearest.basenum + (level + 1) * nearest.lvnum : nearest.basenum;
  return { row: nearest, value };
}
