/**
 * The stage tables "stageMain": one block of 19 keyed rows per stage. Fields are named by the rows' keys,
 * a row with a second value becomes a list, and the multipliers come packed into one integer.
 */
import { hasValue, readInt } from "./cellNumbers";
import { type CsvRow, takeCSVRows } from "./csv";

/** Enemy multipliers of a stage: 1 keeps the enemy's own value. */
export interface AttrRates {
  hprate: number;
  atkrate: number;
  defrate: number;
}

export interface StageBonus {
  type: number;
  base: number;
  offset: number;
}

export interface StageEvent {
  eventlist: number[];
  /** Rising cumulative percentages, same length as `eventlist`. */
  eventratelist: number[];
  /** An event id the battle scene may use instead of a drawn one, -1 for none. */
  extra: number;
}

export interface StageRecord {
  stageSubId: number;
  stageID: number;
  enemyLv: number;
  /** Relation ids; one is drawn per wave. */
  enemyGroup: number[];
  /** `MACRO.BRANCH` kinds the branch choice may offer after the stage, or null. */
  basegroup: number[] | null;
  /** -1 ordinary, -2 special enemy, -3 item stage, 0 or more the boss's enemy id. */
  bossID: number;
  /** True exactly when the row holds the single value 1. */
  final: boolean;
  /** Enemy ids whose prefabs the stage needs. */
  enemyList: number[];
  exp: number;
  bonus: StageBonus[];
  event: StageEvent;
  /** Spelled so. */
  attrbutefloat: AttrRates | null;
  showSkill: number;
  /** Added by the battle scene before the enemy controller gets the record. */
  nowstageid?: number;
  stagetype?: number | null;
  [field: string]: unknown;
}

export type StageAnswer = { errorcode: 0; data: StageRecord | StageRecord[] } | { errorcode: 1 };

export const STAGE_BLOCK_ROWS = 19;

/**
 * Decodes HHHAAADDD: hit points, attack and defence percentages, so 60010070 gives 0.6, 0.1 and 0.7.
 * A negative or missing value gives null.
 */
export function readAttributeFloat(v: number | undefined): AttrRates | null {
  if (v === undefined || !Number.isFinite(v) || v < 0) return null;
  return {
    hprate: Math.floor(v / 1000000) / 100,
    atkrate: (Math.floor(v / 1000) % 1000) / 100,
    defrate: (v % 1000) / 100,
  };
}

/** The non-empty value cells of a row, each as its integer where it forms one, else as its text. */
export function rowValues(row: CsvRow): (number | string)[] {
  const out: (number | string)[] = [];
  for (let i = 1; i < row.length; i++) {
    const cell = row[i];
    if (hasValue(cell)) out.push(readInt(cell) ?? cell);
  }
  return out;
}

function isSingleOne(row: CsvRow): boolean {
  const values = rowValues(row);
  return values.length === 1 && values[0] === 1;
}

function keyedField(row: CsvRow, key: string): unknown {
  if (key === "final") return isSingleOne(row);
  const first = row[1];
  if (hasValue(row[2]) || key === "enemyGroup" || key === "enemyList") return rowValues(row);
  if (!hasValue(first)) return null;
  const v = readInt(first);
  if (v === undefined) return first;
  return key === "basegroup" ? [v] : v;
}

function readBonus(rows: CsvRow[], b: number): StageBonus[] {
  const [typeRow, baseRow, offsetRow] = [rows[b + 10] ?? [], rows[b + 11] ?? [], rows[b + 12] ?? []];
  const bonus: StageBonus[] = [];
  for (let i = 1; hasValue(typeRow[i]); i++) {
    const t = readInt(typeRow[i]);
    const base = readInt(baseRow[i]);
    const offset = readInt(offsetRow[i]);
    if (t === undefined || base === undefined || offset === undefined) continue;
    // The entry's field names are the keys of the three rows ("type", "base", "offset" in the files).
    const entry: Record<string, number> = {};
    entry[typeRow[0] ?? ""] = t;
    entry[baseRow[0] ?? ""] = base;
    entry[offsetRow[0] ?? ""] = offset;
    bonus.push(entry as unknown as StageBonus);
  }
  return bonus;
}

function readEvent(rows: CsvRow[], b: number): StageEvent {
  const [typeRow, rateRow, extraRow] = [rows[b + 14] ?? [], rows[b + 15] ?? [], rows[b + 16] ?? []];
  const eventlist: number[] = [];
  const eventratelist: number[] = [];
  for (let i = 1; hasValue(typeRow[i]); i++) {
    const id = readInt(typeRow[i]);
    const rate = readInt(rateRow[i]);
    if (id === undefined || rate === undefined) continue;
    eventlist.push(id);
    eventratelist.push(rate);
  }
  return { eventlist, eventratelist, extra: readInt(extraRow[1]) ?? -1 };
}

/** Builds the record of the stage whose block starts at row 19 x `stage`. */
export function buildStageRecord(rows: CsvRow[], stage: number): StageRecord {
  const b = stage * STAGE_BLOCK_ROWS;
  const record: Record<string, unknown> = {};
  for (let r = b; r < b + 9; r++) {
    const row = rows[r] ?? [];
    const key = row[0];
    if (!hasValue(key)) continue;
    record[key] = keyedField(row, key);
  }
  record.bonus = readBonus(rows, b);
  record.event = readEvent(rows, b);
  record.attrbutefloat = readAttributeFloat(readInt((rows[b + 17] ?? [])[1]));
  record.showSkill = readInt((rows[b + 18] ?? [])[1]) ?? Number.NaN;
  return record as StageRecord;
}

/**
 * One record when `count` is missing or 0 or less, else `count` records from `stage` on. Indexes outside
 * the table answer {errorcode 1}: a tampered save must not turn missing rows into a record.
 */
// The chapter's table text is kept between its stages; its rows are kept with it, so that each stage start
// does not tokenize the whole table again (nor keep them twice, in the rows kept for other readers).
// Records are built afresh from them and never write into them.
let tokenized: { text: string; rows: CsvRow[] } | null = null;

function rowsOf(text: string): CsvRow[] {
  if (tokenized?.text !== text) tokenized = { text, rows: takeCSVRows(text) };
  return tokenized.rows;
}

export function checkStageData(stage: number, count: number | null | undefined, text: string): StageAnswer {
  const rows = rowsOf(text);
  const blocks = Math.floor(rows.length / STAGE_BLOCK_ROWS);
  const many = typeof count === "number" && count > 0;
  const n = many ? Math.floor(count) : 1;
  if (!Number.isInteger(stage) || stage < 0 || stage + n > blocks) return { errorcode: 1 };
  if (!many) return { errorcode: 0, data: buildStageRecord(rows, stage) };
  const data: StageRecord[] = [];
  for (let s = stage; s < stage + n; s++) data.push(buildStageRecord(rows, s));
  return { errorcode: 0, data };
}
