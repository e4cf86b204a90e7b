/**
 * The limited shop's rules over plain data: the four offers drawn from the chapter's loot table (their
 * randomness injected), their prices, when a list is due again, and what a stored offer must hold.
 */
import { pickWeighted } from "../../plugins/data/lootRoll";
import type { LootTable } from "../../plugins/data/stageData";
import { type EquipmentGradeLists, GRADE_LISTS } from "../../plugins/global/services/equipservice";
import { materialKind } from "../../plugins/global/services/grants";
import type { LimitShopRecord } from "../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import type { Draws } from "./chestrules";

/** One offer of the limited shop. */
export interface LimitedItem {
  /** 0 equipment, 1 artifact fragment, 2 upgrade materials. */
  itemtype: 0 | 1 | 2;
  /** Shown in the slot: an item's name (for a refined item that of the item composing into it). */
  name: string;
  /** Equipment: the row's 1-based id; fragment: the 0-based equipment-table index. */
  id?: number;
  /** Equipment: the row's slot (kept, not read). */
  type?: number;
  /** 1 for equipment and fragments, 5 for materials. */
  num: number;
  /** Equipment: the row's grade 0..10; materials: the material grade. */
  grade?: number;
  /** Materials: the slot 0..5. */
  chiptype?: number;
  /** 0 sold for jewels, 1 got by a rewarded video. */
  gettype: 0 | 1;
  price: number;
  /** 0 on sale, 1 sold. */
  state: 0 | 1;
}

export const LIMIT_SLOTS = 4;
/** A list lives this long (ms). */
export const LIMIT_PERIOD_MS = 7200000;
/** Jewels by equipment grade 0..9; grade 10 has no price and is never offered. */
export const EQUIPMENT_PRICES = [30, 35, 40, 45, 50, 55, 60, 65, 80, 100] as const;
export const FRAGMENT_PRICE = 100;
/** Jewels by material grade 0..4; grade 5 has no price and is never offered. */
export const MATERIAL_PRICES = [40, 50, 60, 70, 80] as const;
export const FRAGMENT_NAME = "神器碎片";
export const MATERIAL_NAME = "升级材料";
export const REFRESHED_TEXT = "限时商品已刷新！";
/** A draw that finds nothing with a price is made again, this many times at most for one slot. */
const REDRAWS = 50;

/** Whether the stored list is to be drawn anew: forced, missing, or older than two hours unless a video is awaited. */
export function limitDue(
  record: LimitShopRecord | null | undefined,
  nowMs: number,
  waiting: boolean,
  force: boolean,
): boolean {
  if (force || !record || typeof record.time !== "number" || !Array.isArray(record.list)) return true;
  return nowMs - record.time > LIMIT_PERIOD_MS && !waiting;
}

/** Seconds left of the list drawn at `time`. */
export function limitSecondsLeft(time: number, nowMs: number): number {
  return Math.floor(LIMIT_PERIOD_MS / 1000 - (nowMs - time) / 1000);
}

/** What the offers draw from: the chapter's loot table, its droppable equipment and the equipment table. */
export interface LimitSource {
  loot: LootTable | null | undefined;
  lists: EquipmentGradeLists;
}

const listOfGrade = (lists: EquipmentGradeLists, g: number): EquipmentRecord[] =>
  lists[GRADE_LISTS[g] ?? "other"] ?? [];

/** The shown name of `row`: a refined item goes by the name of the item one grade down that composes into it. */
function shownName(lists: EquipmentGradeLists, row: EquipmentRecord): string {
  if (row.grade % 2 === 1 && row.grade < 11) {
    const lower = listOfGrade(lists, row.grade - 1).find((r) => r.mergeid >= 0 && r.mergeid === row.id);
    if (lower) return lower.name;
  }
  return row.name;
}

/** One draw: 85 in 100 equipment, 2 a fragment, 13 materials; null when it found nothing with a price. */
function drawOne(source: LimitSource, draws: Draws): LimitedItem | null {
  const { loot, lists } = source;
  const r = draws.random(10000);
  const equ = loot?.equ?.[1];
  const chip = loot?.chip?.[1];
  if (r < 8700) {
    if (!equ) return null;
    if (r < 8500) {
      const g = pickWeighted(equ.graderate, draws.random);
      const list = g === undefined ? [] : listOfGrade(lists, g);
      if (list.length === 0) return null;
      const row = list[draws.random(list.length)];
      const price = EQUIPMENT_PRICES[row.grade];
      if (price === undefined) return null;
      const name = shownName(lists, row);
      return { itemtype: 0, name, id: row.id, type: row.type, grade: row.grade, num: 1, gettype: 0, price, state: 0 };
    }
    const id = pickWeighted(equ.equchiprate, draws.random);
    if (id === undefined) return null;
    return { itemtype: 1, name: FRAGMENT_NAME, id, num: 1, gettype: 0, price: FRAGMENT_PRICE, state: 0 };
  }
  const slots = loot?.equtype ?? [];
  if (!chip || slots.length === 0) return null;
  const grade = pickWeighted(chip.chiptyperate, draws.random);
  const price = grade === undefined ? undefined : MATERIAL_PRICES[grade];
  if (grade === undefined || price === undefined) return null;
  const chiptype = slots[draws.random(slots.length)];
  return { itemtype: 2, name: MATERIAL_NAME, grade, num: 5, chiptype, gettype: 0, price, state: 0 };
}

/**
 * Four offers in slot order, each drawn again until it has a price (so no grade-5 materials and no empty
 * fragment draw); then, only where video offers are off (`iosCheck` not 1), one in ten lists has a slot
 * that goes for a video instead of jewels.
 */
export function getLimitList(source: LimitSource, draws: Draws, iosCheck: number): LimitedItem[] {
  const list: LimitedItem[] = [];
  for (let slot = 0; slot < LIMIT_SLOTS; slot++) {
    for (let tries = 0; tries < REDRAWS; tries++) {
      const item = drawOne(source, draws);
      if (item) {
        list.push(item);
        break;
      }
    }
  }
  const x = draws.random(100);
  const k = draws.random(100) % LIMIT_SLOTS;
  if (x < 10 && list[k] && iosCheck !== 1) list[k].gettype = 1;
  return list;
}

const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;

/** Whether a stored offer holds what its slot and its purchase read. */
export function isLimitedItem(v: unknown, table: readonly EquipmentRecord[]): v is LimitedItem {
  if (!v || typeof v !== "object") return false;
  const item = v as Partial<LimitedItem>;
  if (!whole(item.price) || (item.state !== 0 && item.state !== 1) || (item.gettype !== 0 && item.gettype !== 1))
    return false;
  if (typeof item.name !== "string" || !whole(item.num)) return false;
  if (item.itemtype === 0) return whole(item.id) && table[item.id - 1] !== undefined;
  if (item.itemtype === 1) return whole(item.id) && table[item.id] !== undefined;
  return item.itemtype === 2 && materialKind(item.chiptype, item.grade);
}
