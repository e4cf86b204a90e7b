/**
 * The lucky wheel's rules over plain data: the twelve slots and how owned heroes change them, the pity
 * rule that brings heroes 1 and 2, the chance draw, the spin's steps and their times, and the free draws
 * that come back on a timer. Random draws are passed in.
 */
import type { RollRecord } from "../../plugins/global/state/userdata";

export interface WheelSlot {
  /** 0 gold, 1 jewels, 2 lottery tickets, 3 random equipment, 4 hero, 5 artifact fragment, 6 materials. */
  type: number;
  tip: string;
  /** By type: gold class 0..2, jewel or ticket amount, equipment frame class, hero id, material class. */
  numtype: number;
  /** Weight in percent of the chance draw. */
  rate: number;
  base?: number;
  /** A hero slot's pity count, set before every draw. */
  max?: number;
}

export const SLOT_TYPE = { GOLD: 0, JEWEL: 1, TICKET: 2, EQUIPMENT: 3, HERO: 4, FRAGMENT: 5, MATERIAL: 6 } as const;

export const SLOT_COUNT = 12;
/** The slots of hero 2 and hero 1. */
export const HERO2_SLOT = 4;
export const HERO1_SLOT = 10;

// biome-ignore format: the table reads best one slot to a line
const TABLE: readonly WheelSlot[] = [
  { type: 0, tip: "少量金币", numtype: 0, rate: 18.75, base: 0 },
  { type: 2, tip: "奖券x1", numtype: 1, rate: 12.5, base: 0 },
  { type: 6, tip: "大量材料", numtype: 100, rate: 7.5, base: 0 },
  { type: 0, tip: "一些金币", numtype: 1, rate: 12.5, base: 0 },
  { type: 4, tip: "Brund", numtype: 2, rate: 0.375, base: 0, max: 40 },
  { type: 0, tip: "少量金币", numtype: 0, rate: 18.75, base: 0 },
  { type: 6, tip: "少量材料", numtype: 3, rate: 6.25, base: 0 },
  { type: 1, tip: "钻石x50", numtype: 50, rate: 15, base: 0 },
  { type: 3, tip: "随机装备", numtype: 1, rate: 15, base: 0 },
  { type: 0, tip: "大量金币", numtype: 2, rate: 3.75, base: 0 },
  { type: 4, tip: "Kessar", numtype: 1, rate: 0.25, base: 0, max: 20 },
  { type: 5, tip: "神器碎片", numtype: 2, rate: 1.875, base: 10, max: 30 },
];

/**
 * The slot table for the heroes owned (`actorlist`, 1 = owned): an owned wheel hero's slot turns into
 * jewels (hero 2) or tickets (hero 1); a missing hero's slot keeps its row with no chance, so it comes
 * only by the pity rule.
 */
export function buildSlots(actorlist: readonly unknown[] | null | undefined): WheelSlot[] {
  const slots = TABLE.map((s) => ({ ...s }));
  slots[HERO2_SLOT] =
    actorlist?.[2] === 1 ? { type: 1, tip: "钻石x300", numtype: 300, rate: 0.23 } : { ...slots[HERO2_SLOT], rate: 0 };
  slots[HERO1_SLOT] =
    actorlist?.[1] === 1 ? { type: 2, tip: "奖券x5", numtype: 5, rate: 0.34 } : { ...slots[HERO1_SLOT], rate: 0 };
  return slots;
}

/** An online parameter that is a number above 0, else `fallback`. */
export function positiveParam(value: unknown, fallback: number): number {
  const n = typeof value === "number" ? value : Number.parseFloat(String(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Draws between two heroes by the pity rule (`rotaryGetCharNum`), 20 by default. */
export const PITY_DRAWS = 20;
/** Free draws at most (`rotaryVideoNum`), 3 by default; one comes back every 10 minutes. */
export const FREE_DRAWS = 3;
export const FREE_DRAW_MS = 600000;

/** The pity label: "every N draws a hero (k/N)", k the draws towards hero 2 counted in this round. */
export function pityLabel(n: number, rollnum2: unknown): string {
  const k = typeof rollnum2 === "number" && Number.isFinite(rollnum2) ? rollnum2 % n : 0;
  return `每${n}次抽奖必得角色(${k}/${n})`;
}

export interface PityCounters {
  /** Draws that did not land on hero 1's slot. */
  rollnum1: number;
  /** Draws that did not land on hero 2's slot. */
  rollnum2: number;
}

/** The chance draw over [0, 100): the first slot whose running total passes `r`; slot 0 when none does. */
export function chanceSlot(slots: readonly WheelSlot[], r: number): number {
  let total = 0;
  for (let i = 0; i < slots.length; i++) {
    if (r < total + slots[i].rate) return i;
    total += slots[i].rate;
  }
  return 0;
}

/**
 * The prize slot of a draw and the counters after it: a missing hero whose count is due comes first
 * (hero 1 after N - 1 draws without it, hero 2 after 2N - 1), then the chance draw `r()` in [0, 100).
 */
export function drawSlot(
  slots: WheelSlot[],
  counters: PityCounters,
  n: number,
  r: () => number,
): { target: number } & PityCounters {
  slots[HERO1_SLOT].max = n;
  slots[HERO2_SLOT].max = 2 * n;
  const due = (slot: number, count: number) =>
    slots[slot].type === SLOT_TYPE.HERO && count >= (slots[slot].max ?? Number.POSITIVE_INFINITY) - 1;
  let target: number;
  if (due(HERO1_SLOT, counters.rollnum1)) target = HERO1_SLOT;
  else if (due(HERO2_SLOT, counters.rollnum2)) target = HERO2_SLOT;
  else target = chanceSlot(slots, r());
  return {
    target,
    rollnum1: target === HERO1_SLOT ? counters.rollnum1 : counters.rollnum1 + 1,
    rollnum2: target === HERO2_SLOT ? counters.rollnum2 : counters.rollnum2 + 1,
  };
}

/** Steps from `index` to `target`, plus two or three whole turns (`turnDraw` an integer, its parity decides). */
export function spinSteps(target: number, index: number, turnDraw: number): number {
  return ((target - index + SLOT_COUNT) % SLOT_COUNT) + SLOT_COUNT * (2 + (turnDraw % 2));
}

/** Seconds the next step waits with `left` steps to go: fast, then slowing down, the last step 0.85 s. */
export function stepTime(left: number): number {
  if (left > 15) return 0.05;
  if (left >= 6) return 0.05 + 0.01 * (15 - left);
  return 0.05 + 0.2 * (5 - left);
}

export const FIRST_STEP_TIME = 0.05;
/** Seconds the highlight rests on the prize before it is paid. */
export const SETTLE_TIME = 0.8;

/** What the free-draw display shows after a refresh. */
export interface FreeDrawView {
  freenum: number;
  /** "mm:ss" of the time until the draws are full again; null when they are full. */
  countdown: string | null;
}

const finite = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/**
 * Refreshes the free draws in `record` (created full when missing) at time `now`: while short of `max`,
 * the count follows the time left until all are back, one per 10 minutes.
 */
export function refreshFreeDraws(
  record: RollRecord | null | undefined,
  now: number,
  max: number,
): { record: RollRecord; view: FreeDrawView } {
  if (!record || typeof record !== "object") {
    const made: RollRecord = { freenum: max, cdtime: 0, time: now };
    return { record: made, view: { freenum: max, countdown: null } };
  }
  const freenum = finite(record.freenum) ?? max;
  if (freenum >= max) {
    // More than the most (a lowered online maximum, a damaged count) is the most: the next draw starts the clock.
    record.freenum = max;
    return { record, view: { freenum: max, countdown: null } };
  }
  const remaining = Math.max(0, (finite(record.cdtime) ?? 0) - now);
  record.freenum = Math.max(0, max - Math.ceil(remaining / FREE_DRAW_MS));
  return { record, view: { freenum: record.freenum, countdown: clockText(remaining) } };
}

/** Takes one free draw at time `now`: the first from a full count starts the clock, later ones add to it. */
export function takeFreeDraw(record: RollRecord, now: number, max: number): void {
  const freenum = (finite(record.freenum) ?? max) - 1;
  record.freenum = freenum;
  const cdtime = finite(record.cdtime) ?? 0;
  if (freenum === max - 1) record.cdtime = now + FREE_DRAW_MS;
  else if (cdtime > 0) record.cdtime = cdtime + FREE_DRAW_MS;
  else record.cdtime = now + FREE_DRAW_MS * (max - freenum);
}

/** Minutes of the hour and seconds, two digits each. */
export function clockText(ms: number): string {
  const s = Math.floor(ms / 1000);
  const two = (v: number) => String(v).padStart(2, "0");
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}
