/**
 * The equipment part of the save record (`equdata`: owned items, equipped set, materials, fragments) and
 * the droppable equipment sorted by grade.
 */
import { AldManager } from "../../sdk/aldmanager";
import { GUID } from "../helpers/randomutils";
import { runtime } from "../state/runtime";
import type { EquData } from "../state/userdata";
import type { EquipmentRecord } from "../tables/equipmentTable";
import { adUtils } from "./adstubs";

/** Slot keys in `MACRO.EQUDATA.EQUTYPE` terms: wp 0, am 1, bt 2, jw 3, hm 4, jwex 5. */
export type SlotKey = "wp" | "am" | "bt" | "jw" | "jwex" | "hm";

/** The key order of a new record's parts. */
export const SLOT_KEYS: readonly SlotKey[] = ["wp", "am", "bt", "jw", "jwex", "hm"];

/** One owned item. Screens that show it add `basedata` (the shared table row) and fields of their own. */
export interface StoreEntry {
  /** Equipment-table index (equipment id - 1). */
  id: number;
  /** Unique id from `UTILS.GUID`; `now` refers to it. */
  listid: string;
  /** Upgrade level, 0 for a new item. */
  lv: number;
  basedata?: EquipmentRecord;
  [field: string]: unknown;
}

/**
 * The equipped set: per slot the `listid` of the equipped item or null. The equipment screens keep the
 * equipped entry itself under the slot key + "data" and a counter under the slot key + "level".
 */
export type EquippedSet = Record<SlotKey, string | null> & {
  [K in `${SlotKey}data`]?: StoreEntry | null;
} & { [K in `${SlotKey}level`]?: number };

declare module "../state/userdata" {
  interface EquData {
    now?: EquippedSet;
    /** Owned items per slot. */
    store?: Partial<Record<SlotKey, StoreEntry[]>>;
    /** Upgrade materials per slot, six counts by material grade 0..5. */
    chips?: Partial<Record<SlotKey, number[]>>;
    /** Artifact fragments: equipment-table index -> count. */
    equChips?: Record<string, number>;
  }
  interface UserData {
    /** Equipment items ever obtained. */
    totalequnum?: number;
  }
}

/** `equdata` after completion: every part is there. */
export type CompleteEquData = EquData & Required<Pick<EquData, "now" | "store" | "chips" | "equChips">>;

function emptyEquipped(): EquippedSet {
  return { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
}

function startingChips(): Record<SlotKey, number[]> {
  const chips = {} as Record<SlotKey, number[]>;
  for (const key of SLOT_KEYS) chips[key] = [0, 0, 0, 0, 0, 0];
  // A new player gets two grade-0 weapon materials, enough for the first upgrade the tutorial shows.
  chips.wp = [2, 0, 0, 0, 0, 0];
  return chips;
}

/**
 * Adds the missing parts of `equdata` to `record` and answers it (the record's own object). Present parts
 * stay as they are: a stored `chips` without a slot keeps lacking it, since its readers fill a slot on
 * first use. Nothing is saved.
 */
export function completeEquData(record: { equdata?: EquData }): CompleteEquData {
  record.equdata ??= {};
  const equ = record.equdata;
  equ.now ??= emptyEquipped();
  equ.store ??= {};
  for (const key of SLOT_KEYS) equ.store[key] ??= [];
  equ.chips ??= startingChips();
  equ.equChips ??= {};
  return equ as CompleteEquData;
}

/** `UTILS.getActorEquData`: completes and answers the save record's `equdata`. */
export function getActorEquData(): CompleteEquData {
  return completeEquData(runtime.global.userdata);
}

/** Droppable equipment by grade; the loot rules index the first eleven lists by grade. */
export interface EquipmentGradeLists {
  normal: EquipmentRecord[];
  normala: EquipmentRecord[];
  set: EquipmentRecord[];
  seta: EquipmentRecord[];
  good: EquipmentRecord[];
  gooda: EquipmentRecord[];
  seq: EquipmentRecord[];
  seqa: EquipmentRecord[];
  ss: EquipmentRecord[];
  ssa: EquipmentRecord[];
  sp: EquipmentRecord[];
  other: EquipmentRecord[];
}

/** The list names by grade 0..10. */
export const GRADE_LISTS = [
  "normal",
  "normala",
  "set",
  "seta",
  "good",
  "gooda",
  "seq",
  "seqa",
  "ss",
  "ssa",
  "sp",
] as const satisfies readonly (keyof EquipmentGradeLists)[];

/** Rows of the equipment table that the grade lists look at. */
export const EQUIPMENT_ROWS = 219;

/** Slot filter: a map from slot number to anything, or a list whose element at a slot's position counts. */
export type SlotFilter = Readonly<Record<number, unknown>> | readonly unknown[];

/** The grade lists of `table`'s droppable rows (the table's own objects, in table order). */
export function gradeLists(table: readonly EquipmentRecord[], filter?: SlotFilter | null): EquipmentGradeLists {
  const lists: EquipmentGradeLists = {
    normal: [],
    normala: [],
    set: [],
    seta: [],
    good: [],
    gooda: [],
    seq: [],
    seqa: [],
    ss: [],
    ssa: [],
    sp: [],
    other: [],
  };
  const rows = Math.min(table.length, EQUIPMENT_ROWS);
  for (let i = 0; i < rows; i++) {
    const row = table[i];
    if (row?.dropif !== 1) continue;
    if (filter && (filter as Record<number, unknown>)[row.type] === undefined) continue;
    const name = Number.isInteger(row.grade) ? GRADE_LISTS[row.grade] : undefined;
    lists[name ?? "other"].push(row);
  }
  return lists;
}

/** The equipment table the loaders keep in `UTILS.global.equdata`; empty until it is loaded. */
export function equipmentTable(): readonly EquipmentRecord[] {
  const table = runtime.global.equdata;
  return Array.isArray(table) ? (table as EquipmentRecord[]) : [];
}

/** `UTILS.getEquList`: the grade lists of the loaded equipment table (all empty before it is loaded). */
export function getEquList(filter?: SlotFilter | null): EquipmentGradeLists {
  return gradeLists(equipmentTable(), filter);
}

/** Counts of items ever obtained that are milestones worth an analytics event. */
const EQU_NUM_MILESTONES = new Set([2, 3, 5, 10, 20]);

/** `UTILS.checkEquNum`: the "E_Num" milestone of `totalequnum`, called after an item was counted. */
export function checkEquNum(): void {
  const count = runtime.global.userdata.totalequnum;
  if (typeof count === "number" && EQU_NUM_MILESTONES.has(count)) AldManager.aldSendEvent("E_Num", { number: count });
  adUtils.mpReport(2018, count);
}

export const equipUtils = { getActorEquData, checkEquNum, getEquList };

/** Slot keys by `MACRO.EQUDATA.EQUTYPE`. */
export const SLOT_BY_TYPE: readonly SlotKey[] = ["wp", "am", "bt", "jw", "hm", "jwex"];

/**
 * The equipment grant of the reward windows: one new item of table row `row` at level 0 in its slot's
 * store list, counted first (`totalequnum` + 1 and its milestone). Answers the entry, or null for a row
 * missing or of no slot, which grants and counts nothing.
 */
export function grantEquipment(row: EquipmentRecord | null | undefined): StoreEntry | null {
  if (!row || !Number.isInteger(row.id)) return null;
  const slot = SLOT_BY_TYPE[row.type];
  if (!slot) return null;
  const user = runtime.global.userdata;
  const count = user.totalequnum;
  user.totalequnum = (typeof count === "number" && Number.isFinite(count) ? count : 0) + 1;
  checkEquNum();
  const entry: StoreEntry = { id: row.id - 1, listid: GUID(), lv: 0 };
  (completeEquData(user).store[slot] ??= []).push(entry);
  return entry;
}
