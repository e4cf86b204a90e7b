/** The arena stage table "battleMain": one block of 5 keyed rows per arena stage. */
import { hasValue, readInt } from "./cellNumbers";
import { CSVToArray } from "./csv";
import { type AttrRates, readAttributeFloat, rowValues } from "./stageTable";

export interface ChallengeStageRecord {
  /** Relation ids into the arena relation table. */
  enemyGroup: number[];
  enemyList: number[];
  /** Only on boss stages: the boss's enemy id and its display name. */
  bossIf?: [number, string];
  attrbutefloat: AttrRates | null;
  nowstageid?: number;
  stagetype?: number | null;
  [field: string]: unknown;
}

export type ChallengeStageAnswer = { errorcode: 0; data: ChallengeStageRecord } | { errorcode: 1 };

export const CHALLENGE_BLOCK_ROWS = 5;

/** The record of arena stage `index`; an index outside the table answers {errorcode 1}. */
export function checkChallengeStageData(index: number, text: string): ChallengeStageAnswer {
  const rows = CSVToArray(text);
  const blocks = Math.floor(rows.length / CHALLENGE_BLOCK_ROWS);
  if (!Number.isInteger(index) || index < 0 || index >= blocks) return { errorcode: 1 };
  const b = index * CHALLENGE_BLOCK_ROWS;
  const record: Record<string, unknown> = {};
  for (let r = b; r < b + CHALLENGE_BLOCK_ROWS; r++) {
    const row = rows[r];
    const key = row[0];
    if (!hasValue(key)) continue;
    if (hasValue(row[2]) || key === "enemyGroup" || key === "enemyList") record[key] = rowValues(row);
    else if (!hasValue(row[1])) record[key] = null;
    else if (readInt(row[1]) === undefined) record[key] = row[1];
    // A plain number (stage index, a bossIf of -1, the packed multipliers) adds no field of its own.
  }
  record.attrbutefloat = readAttributeFloat(readInt(rows[b + 4][1]));
  return { errorcode: 0, data: record as ChallengeStageRecord };
}
