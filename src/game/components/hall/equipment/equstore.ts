/**
 * The equipment screens' view of the save record's `equdata`: the fields they add to an owned item, and
 * the look-ups every screen of the tab makes (an item by its `listid`, the equipped entry of a slot, the
 * table row of an item). An item is found by its `listid`, never by a position kept from an earlier
 * listing, so that a list changed in between cannot make one operation act on another item.
 */
import { rowOf } from "../../../plugins/global/helpers/tablerow";
import {
  type CompleteEquData,
  equipmentTable,
  getActorEquData,
  SLOT_BY_TYPE,
  type SlotKey,
  type StoreEntry,
} from "../../../plugins/global/services/equipservice";
import type { EquipmentRecord } from "../../../plugins/global/tables/equipmentTable";

/** What the detail dialog's upgrades have cost an item so far; a sale or a compose refunds half of it. */
export interface CostData {
  gold: number;
  chip: number;
  /** Material grade of the first upgrade. */
  chipgrade: number;
  /** Slot of those materials, `MACRO.EQUDATA.EQUTYPE`. */
  equtype: number;
}

declare module "../../../plugins/global/services/equipservice" {
  interface StoreEntry {
    /** Listed in the grid once; an entry without it is new. */
    checked?: boolean;
    costdata?: CostData;
  }
}

export type { SlotKey, StoreEntry };

/** Slot indexes 0..5 (`MACRO.EQUDATA.EQUTYPE`) in index order. */
export const SLOT_INDEXES = [0, 1, 2, 3, 4, 5] as const;

/** The slot key of slot index `slot`, or null for anything that is not 0..5. */
export function slotKey(slot: unknown): SlotKey | null {
  return rowOf(SLOT_BY_TYPE, slot) ?? null;
}

/** The equipment table's row at `id` (the item's table index), or null. */
export function tableRow(id: unknown): EquipmentRecord | null {
  return rowOf(equipmentTable(), id) ?? null;
}

/** The item's row, attached as `basedata` when the entry lacks one; null when the table has none. */
export function attachRow(entry: StoreEntry): EquipmentRecord | null {
  if (!entry.basedata || entry.basedata.imgindex === undefined) {
    const row = tableRow(entry.id);
    if (row) entry.basedata = row;
  }
  return entry.basedata ?? null;
}

/** The save record's `equdata`, complete. */
export const equData = (): CompleteEquData => getActorEquData();

/** The slot's list of owned items (made empty when missing). */
export function storeOf(key: SlotKey, equ: CompleteEquData = equData()): StoreEntry[] {
  equ.store[key] ??= [];
  return equ.store[key];
}

/** The owned item of that slot with that `listid`, or null. */
export function findEntry(key: SlotKey, listid: unknown, equ: CompleteEquData = equData()): StoreEntry | null {
  if (typeof listid !== "string") return null;
  return storeOf(key, equ).find((e) => e.listid === listid) ?? null;
}

/** Whether `entry` is the item equipped in slot `key`. */
export function isEquipped(key: SlotKey, entry: Pick<StoreEntry, "listid">, equ: CompleteEquData = equData()): boolean {
  return equ.now[key] === entry.listid;
}

/** The equipped entry of a slot: both its `listid` and its entry are set. */
export function equippedEntry(key: SlotKey, equ: CompleteEquData = equData()): StoreEntry | null {
  const entry = equ.now[`${key}data`];
  return equ.now[key] && entry ? entry : null;
}

/** How many slots hold an equipped `listid`. */
export function equippedCount(equ: CompleteEquData = equData()): number {
  return SLOT_BY_TYPE.filter((key) => !!equ.now[key]).length;
}

/** The slot's count of materials of grade `grade` (0 when the slot has no list or no count). */
export function chipCount(key: SlotKey, grade: number, equ: CompleteEquData = equData()): number {
  const n = equ.chips[key]?.[grade];
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/** Adds `n` (may be negative) to the slot's count at `grade`, making the list and the count first. */
export function addChips(key: SlotKey, grade: number, n: number, equ: CompleteEquData = equData()): void {
  const list = (equ.chips[key] ??= [0, 0, 0, 0, 0, 0]);
  list[grade] = chipCount(key, grade, equ) + n;
}
