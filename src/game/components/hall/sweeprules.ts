/**
 * The sweep's rules over plain data: the daily allowance, when a chapter can be swept, the weighted pick,
 * the loot draw of one sweep (its randomness injected), and how the loot goes into the save record and
 * onto the reward board.
 */
import { pickWeighted } from "../../plugins/data/lootRoll";
import type { LootTable } from "../../plugins/data/stageData";
import type { EquipmentGradeLists, StoreEntry } from "../../plugins/global/services/equipservice";
import { GRADE_LISTS, SLOT_BY_TYPE } from "../../plugins/global/services/equipservice";
import type { EquData, SweepRecord } from "../../plugins/global/state/userdata";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";
import type { BonusEntry } from "../widgets/bonusitem";

export const SWEEP_VIT = 10;
export const SWEEPS_PER_DAY = 3;
export const NO_SWEEPS_TEXT = "扫荡次数已用光,\n请明日再来！";
const CHAPTERS = 8;

const full = (): number[] => new Array(CHAPTERS).fill(SWEEPS_PER_DAY);
const valid = (list: unknown): list is number[] => Array.isArray(list) && list.length === CHAPTERS;

/** The allowance as the dialog shows it: created, renewed on a later day, or a damaged list replaced. */
export function renewSweeps(
  record: SweepRecord | null | undefined,
  nowMs: number,
  isToday: (t: number | null | undefined) => boolean,
): SweepRecord {
  if (!record || typeof record !== "object") return { num: full(), numplus: full(), time: nowMs };
  if (!isToday(record.time)) {
    record.num = full();
    record.numplus = full();
    record.time = nowMs;
    return record;
  }
  if (!valid(record.num)) record.num = full();
  if (!valid(record.numplus)) record.numplus = full();
  return record;
}

/** A chapter can be swept once it is cleared in the dialog's mode. */
export function canSweep(chapter: number, mode: number, world: number, plusunlock: readonly unknown[] | undefined) {
  return mode > 0 ? plusunlock?.[chapter] === 2 : chapter < world;
}

export function sweepsLeft(data: SweepRecord, chapter: number, mode: number): number {
  const v = (mode > 0 ? data.numplus : data.num)?.[chapter];
  return typeof v === "number" ? v : 0;
}

export type SweepDrop =
  | { type: 0; num: number }
  | { type: 1; id: number; num: 1 }
  | { type: 2; basedata: EquipmentRecord; id: number }
  | { type: 3; grade: number; num: number; chiptype: number };

export interface Draws {
  /** An integer 0..n-1. */
  random(n: number): number;
  /** A real in [0, n). */
  frandom(n: number): number;
}

/** One sweep's loot: gold first, then equipment and fragments in draw order, then materials. */
export function sweepDraw(chapter: number, loot: LootTable, lists: EquipmentGradeLists, r: Draws): SweepDrop[] {
  const out: SweepDrop[] = [{ type: 0, num: Math.floor((2000 + 200 * chapter) * (1 + r.frandom(1))) }];
  const equ = loot.equ[1];
  if (equ) {
    const count = 3 + r.random(3);
    for (let i = 0; i < count; i++) {
      const kind = pickWeighted(equ.itemtyperate, r.random);
      if (kind === undefined) continue;
      if (kind === 0) {
        const g = pickWeighted(equ.graderate, r.random);
        const list = g === undefined ? undefined : lists[GRADE_LISTS[g] ?? "other"];
        if (!list || list.length === 0) continue;
        const row = list[r.random(list.length)];
        out.push({ type: 2, basedata: row, id: row.id });
      } else {
        const id = pickWeighted(equ.equchiprate, r.random);
        if (id !== undefined) out.push({ type: 1, id, num: 1 });
      }
    }
  }
  const chip = loot.chip[1];
  if (chip && r.random(10000) <= chip.baserate) {
    const count = 3 + r.random(3);
    for (let i = 0; i < count; i++) {
      const grade = pickWeighted(chip.chiptyperate, r.random);
      if (grade === undefined) continue;
      const num = 1 + r.random(10);
      out.push({ type: 3, grade, num, chiptype: loot.equtype[r.random(loot.equtype.length)] });
    }
  }
  return out;
}

export interface SweepTarget {
  gold: number;
  equdata?: EquData;
}

/**
 * Puts the loot into the record (gold, fragments, items granted uncounted, materials) and answers the
 * reward board's entries in the same order.
 */
export function applySweep(user: SweepTarget, drops: readonly SweepDrop[], newId: () => string): BonusEntry[] {
  user.equdata ??= {};
  const equ = user.equdata;
  const board: BonusEntry[] = [];
  for (const d of drops) {
    if (d.type === 0) {
      if (d.num > 0) user.gold += d.num;
      board.push({ itemtype: 0, val: d.num });
    } else if (d.type === 1) {
      equ.equChips ??= {};
      equ.equChips[d.id] = (equ.equChips[d.id] ?? 0) + d.num;
      board.push({ itemtype: 5, id: d.id, val: d.num });
    } else if (d.type === 2) {
      const slot = SLOT_BY_TYPE[d.basedata.type];
      if (!slot) continue;
      equ.store ??= {};
      const entry: StoreEntry = { id: d.basedata.id - 1, listid: newId(), lv: 0 };
      (equ.store[slot] ??= []).push(entry);
      board.push({ ...d.basedata, itemtype: 2 });
    } else {
      const slot = SLOT_BY_TYPE[d.chiptype];
      if (!slot) continue;
      const num = Math.max(d.num, 0);
      equ.chips ??= {};
      const chips = (equ.chips[slot] ??= [0, 0, 0, 0, 0, 0]);
      chips[d.grade] = (chips[d.grade] ?? 0) + num;
      board.push({ itemtype: 6, type: d.chiptype, val: num, grade: d.grade });
    }
  }
  return board;
}
