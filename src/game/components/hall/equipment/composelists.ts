/**
 * The equipment tab's red-dot tests and the compose panel's three candidate lists, over the save record's
 * `equdata` and the equipment table: which equipped items can be upgraded now, which owned items can be
 * composed three into one, and which material and fragment stacks are there to compose.
 */
import { upgradePrice } from "../../../plugins/data/equstepData";
import { isIndex, rowOf } from "../../../plugins/global/helpers/tablerow";
import { type CompleteEquData, SLOT_BY_TYPE, type SlotKey } from "../../../plugins/global/services/equipservice";
import type { EquipmentRecord } from "../../../plugins/global/tables/equipmentTable";
import { chipCount, equippedEntry, type StoreEntry } from "./equstore";

/** The compose panel's fixed numbers. */
export const COMPOSE = {
  /** Items of one row an item compose takes. */
  items: 3,
  /** Items of this grade and above are never candidates. */
  topGrade: 9,
  /** Materials of one grade that make one of the next. */
  chips: 5,
  /** Step of the fast count buttons. */
  fast: 10,
  /** Fragments of one item that make the item. */
  fragments: 500,
  /** Material grades 0..4 can be composed; grade 5 is the last. */
  chipGrades: 5,
} as const;

/** A material stack of the materials list: slot index, material grade, count. */
export interface MaterialStack {
  type: number;
  grade: number;
  num: number;
}

/** A fragment stack of the fragments list: the item's table index and the count. */
export interface FragmentStack {
  type: number;
  num: number;
  basedata?: EquipmentRecord;
}

/** Slots in the order the item candidates are gathered. */
const CANDIDATE_ORDER: readonly SlotKey[] = ["wp", "am", "jw", "bt", "hm", "jwex"];
/** Slots in the order the materials of one grade are listed. */
const MATERIAL_ORDER: readonly SlotKey[] = ["wp", "am", "jw", "bt", "jwex", "hm"];
/** Slots in the order the red dots are asked. */
export const DOT_ORDER: readonly SlotKey[] = ["wp", "am", "bt", "jw", "jwex", "hm"];

/** Whether slot `key`'s equipped item can go up a level now, for gold and its slot's materials. */
export function canUpgrade(equ: CompleteEquData, key: SlotKey, gold: number): boolean {
  const entry = equippedEntry(key, equ);
  const row = entry?.basedata;
  if (!entry || !row) return false;
  const price = upgradePrice(row.grade, entry.lv ?? 0);
  return price !== null && gold >= price.gold && chipCount(key, price.chiptype, equ) >= price.chip;
}

/**
 * The items that can be composed: every owned item whose table row is owned three times or more and lies
 * below grade 9, grouped by row, the largest groups first. The order of equal groups is what a selection
 * sort from the lowest row leaves (sizes 4, 3, 4, 5 come out as 5, the second 4, the first 4, then 3).
 */
export function composeCandidates(equ: CompleteEquData, table: readonly EquipmentRecord[]): StoreEntry[] {
  const groups = new Map<number, StoreEntry[]>();
  for (const key of CANDIDATE_ORDER) {
    for (const entry of equ.store[key] ?? []) {
      if (!isIndex(entry.id)) continue;
      const group = groups.get(entry.id);
      if (group) group.push(entry);
      else groups.set(entry.id, [entry]);
    }
  }
  const kept = [...groups.entries()]
    .sort((a, b) => a[0] - b[0])
    .filter(([id, group]) => {
      const row = rowOf(table, id);
      return group.length >= COMPOSE.items && !!row && row.grade < COMPOSE.topGrade;
    })
    .map(([, group]) => group);
  for (let i = 0; i < kept.length; i++) {
    let best = i;
    for (let j = i + 1; j < kept.length; j++) if (kept[j].length > kept[best].length) best = j;
    [kept[i], kept[best]] = [kept[best], kept[i]];
  }
  return kept.flat();
}

/** The material stacks above 0 of grades 0..4, grade by grade. */
export function materialStacks(equ: CompleteEquData): MaterialStack[] {
  const out: MaterialStack[] = [];
  for (let grade = 0; grade < COMPOSE.chipGrades; grade++) {
    for (const key of MATERIAL_ORDER) {
      const num = chipCount(key, grade, equ);
      if (num > 0) out.push({ type: SLOT_BY_TYPE.indexOf(key), grade, num });
    }
  }
  return out;
}

/** The fragment stacks above 0, by rising table index. */
export function fragmentStacks(equ: CompleteEquData): FragmentStack[] {
  return Object.entries(equ.equChips)
    .map(([key, num]) => ({ type: Number(key), num }))
    .filter((s) => isIndex(s.type) && typeof s.num === "number" && s.num > 0)
    .sort((a, b) => a.type - b.type);
}

/** What can be composed now: 1 items, 2 materials (a stack of 5), 3 fragments (a stack of 500). */
export function composeKinds(equ: CompleteEquData, table: readonly EquipmentRecord[]): number[] {
  const kinds: number[] = [];
  if (composeCandidates(equ, table).length > 0) kinds.push(1);
  if (materialStacks(equ).some((s) => s.num >= COMPOSE.chips)) kinds.push(2);
  if (fragmentStacks(equ).some((s) => s.num >= COMPOSE.fragments)) kinds.push(3);
  return kinds;
}
