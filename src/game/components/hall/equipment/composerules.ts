/**
 * The compose panel's rules over plain data: what an item compose refunds of its inputs' upgrades, the
 * bounds of a materials compose, and the steps of its count buttons.
 */
import { EqustepData } from "../../../plugins/data/equstepData";
import { rowOf } from "../../../plugins/global/helpers/tablerow";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import { COMPOSE } from "./composelists";
import type { StoreEntry } from "./equstore";

/** What an item compose gives back: half of its inputs' upgrade gold and materials, and its message lines. */
export interface Refund {
  gold: number;
  chipnum: number;
  /** Slot index and material grade of the materials. */
  chiptype: number;
  chipgrade: number;
  tips: string;
}

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);

/** The material's name by slot index and grade, or "" for none. */
export function chipName(slot: number, grade: number): string {
  const key = rowOf(SLOT_BY_TYPE, slot);
  const names = key ? EqustepData.CHIPNAME[key.toUpperCase() as keyof typeof EqustepData.CHIPNAME] : undefined;
  return rowOf(names ?? [], grade) ?? "";
}

/**
 * The refund of composing `inputs`: gold floor(sum / 2), at least 1 for any spend; materials floor(sum / 2)
 * of the grade and slot the last spending input recorded; null when nothing comes back.
 */
export function composeRefund(inputs: readonly StoreEntry[]): Refund | null {
  let gold = 0;
  let chip = 0;
  let grade: number | null = null;
  let slot: number | null = null;
  for (const entry of inputs) {
    const spent = entry.costdata;
    if (!spent) continue;
    gold += count(spent.gold);
    chip += count(spent.chip);
    grade = spent.chipgrade;
    slot = spent.equtype;
  }
  const back = { gold: gold > 0 ? Math.max(1, Math.floor(gold / 2)) : 0, chipnum: 0 };
  let tips = "";
  if (back.gold > 0) tips += `\n金币x${back.gold}`;
  if (chip > 0 && grade !== null && slot !== null) {
    back.chipnum = Math.floor(chip / 2);
    const name = chipName(slot, grade);
    if (back.chipnum > 0 && name) tips += `\n${name}x${back.chipnum}`;
    else back.chipnum = 0;
  }
  if (back.gold === 0 && back.chipnum === 0) return null;
  return { ...back, chiptype: slot ?? 0, chipgrade: grade ?? 0, tips: `\n返还升级消耗：${tips}` };
}

/** How many materials of the next grade a stack of `count` can make at once: 1..floor(count / 5), or none. */
export function composeBounds(count: number): { min: number; max: number } {
  return count < COMPOSE.chips ? { min: 0, max: 0 } : { min: 1, max: Math.floor(count / COMPOSE.chips) };
}

/** The four count buttons: fast up and down by 10 (to the bound once within 10 of it), up and down by 1. */
export const COUNT_STEPS = {
  max: (n: number, b: { min: number; max: number }) => (n < b.max - COMPOSE.fast ? n + COMPOSE.fast : b.max),
  min: (n: number, b: { min: number; max: number }) => (n > b.min + COMPOSE.fast ? n - COMPOSE.fast : b.min),
  add: (n: number, b: { min: number; max: number }) => (n < b.max ? n + 1 : n),
  minus: (n: number, b: { min: number; max: number }) => (n > b.min ? n - 1 : n),
} as const;
