/**
 * Rewards put into the save record's equipment part: owned items, upgrade materials and artifact
 * fragments. Every screen that pays one of them goes through here, so a material list is always made as
 * six zeros first and an item is always a whole `StoreEntry`. Amounts that are no positive number add
 * nothing. Nothing is saved: the caller saves once it has paid everything.
 */
import { MATERIAL_GRADES } from "../../data/lootRoll";
import type { UserData } from "../state/userdata";
import type { EquipmentRecord } from "../tables/equipmentTable";
import { checkEquNum, completeEquData, SLOT_BY_TYPE, type SlotKey, type StoreEntry } from "./equipservice";

export { MATERIAL_GRADES };

/** A whole positive amount, else 0. */
export const amount = (v: unknown): number =>
  typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

/** A whole number, else `fallback`. */
export const whole = (v: unknown, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : fallback;

/** What an item grant needs besides the record: fresh ids, and the analytics of a counted item. */
export interface ItemTools {
  guid: () => string;
  countedItem: () => void;
}

/**
 * A new owned item of equipment-table index `index` in the store list of slot type `type`, counted in
 * `totalequnum`; false (nothing added) for a slot type outside the six.
 */
export function grantItem(user: UserData, index: number, type: unknown, tools: ItemTools): boolean {
  const slot = typeof type === "number" ? SLOT_BY_TYPE[type] : undefined;
  if (!slot) return false;
  const equ = completeEquData(user);
  const entry: StoreEntry = { id: index, lv: 0, listid: tools.guid() };
  (equ.store[slot] ??= []).push(entry);
  user.totalequnum = amount(user.totalequnum) + 1;
  tools.countedItem();
  return true;
}

/** `n` materials of `grade` (0..5) for `slot`; a grade outside 0..5 adds nothing. */
export function addMaterial(user: UserData, slot: SlotKey, grade: number, n: number): void {
  if (!Number.isInteger(grade) || grade < 0 || grade >= MATERIAL_GRADES) return;
  const owned = completeEquData(user).chips;
  const mine = (owned[slot] ??= Array.from({ length: MATERIAL_GRADES }, () => 0));
  mine[grade] = amount(mine[grade]) + amount(n);
}

/** `n` fragments of the artifact at equipment-table index `id`. */
export function addFragments(user: UserData, id: string | number, n: number): void {
  const fragments = completeEquData(user).equChips;
  const key = String(id);
  fragments[key] = amount(fragments[key]) + amount(n);
}

/** Whether `row` is a table row the store can hold: a whole 1-based id and a known slot. */
export function grantableRow(row: EquipmentRecord | null | undefined): row is EquipmentRecord {
  return !!row && Number.isInteger(row.id) && row.id >= 1 && SLOT_BY_TYPE[row.type] !== undefined;
}

/**
 * A new item of table row `row` at level 0 in its slot's store list; a counted grant also raises
 * `totalequnum` and reports its milestone. False (nothing added) for a row the store cannot hold.
 */
export function grantEquipment(user: UserData, row: EquipmentRecord, newId: () => string, counted: boolean): boolean {
  if (!grantableRow(row)) return false;
  if (counted) return grantItem(user, row.id - 1, row.type, { guid: newId, countedItem: checkEquNum });
  (completeEquData(user).store[SLOT_BY_TYPE[row.type]] ??= []).push({ id: row.id - 1, lv: 0, listid: newId() });
  return true;
}

/** Whether `type` and `grade` name a material: a known slot and a grade 0..5. */
export function materialKind(type: unknown, grade: unknown): type is number {
  return (
    typeof type === "number" &&
    SLOT_BY_TYPE[type] !== undefined &&
    Number.isInteger(grade) &&
    (grade as number) >= 0 &&
    (grade as number) < MATERIAL_GRADES
  );
}

/** `n` materials of slot type `type` and `grade`; false (nothing added) for a slot or grade that is none. */
export function addMaterials(user: UserData, type: number, grade: number, n: number): boolean {
  if (!materialKind(type, grade)) return false;
  addMaterial(user, SLOT_BY_TYPE[type], grade, n);
  return true;
}
