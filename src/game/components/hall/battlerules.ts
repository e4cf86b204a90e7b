/**
 * The battle tab's rules over plain data: when the arena is open, how each chapter card of a mode looks,
 * how far its difficulty bar fills, where the list opens and which chapters a press may enter.
 */
import { StageData, type WorldRecord } from "../../plugins/data/stageData";

export const CHAPTER_COUNT = 8;
export const LOCKED_CHAPTER_TEXT = "当前章节尚未开放.\n请完成上一章节解锁！";
export const LOCKED_MODE_TEXT = "当前模式尚未开放.\n请完成该章节普通模式！";

export interface Progress {
  world: number;
  stage: number;
  plusunlock?: readonly number[] | null;
  plusstage?: readonly number[] | null;
  plusworld?: number | null;
  guideover?: boolean;
  challengeunlock?: boolean;
}

/** The arena stays locked until the first two chapters are cleared after the tutorial, and then for good. */
export function arenaLocked(p: Progress): boolean {
  return (p.world < 2 && p.challengeunlock !== true) || p.guideover !== true;
}

export function worldRecord(mode: number, chapter: number): WorldRecord | undefined {
  return (mode > 0 ? StageData.STAGE_TIPS_PLUS : StageData.STAGE_TIPS)[chapter];
}

export type CardState = "cleared" | "playing" | "locked";

export interface CardLook {
  state: CardState;
  /** "n/m" while the chapter is being played, else null (hidden). */
  proc: string | null;
  /** The elite lock over a card whose elite mode is closed. */
  eliteLock: boolean;
  /** Difficulty bar fill, 0..1. */
  rank: number;
}

const entry = (list: readonly number[] | null | undefined, i: number): number => {
  const v = list?.[i];
  return typeof v === "number" ? v : 0;
};

/** How chapter card `e` looks in mode 0 (normal) or 1 (elite). */
export function cardLook(p: Progress, mode: number, e: number): CardLook {
  const record = worldRecord(mode, e);
  const rank = Math.min(1, Math.max(0, (record?.rank ?? 0) / 5));
  if (mode > 0) {
    const open = entry(p.plusunlock, e);
    if (open === 2) return { state: "cleared", proc: null, eliteLock: false, rank };
    if (open === 1) {
      const max = record?.maxstagenum ?? 0;
      return { state: "playing", proc: `${entry(p.plusstage, e) + 1}/${max}`, eliteLock: false, rank };
    }
    return { state: "locked", proc: null, eliteLock: true, rank };
  }
  if (e < p.world) return { state: "cleared", proc: null, eliteLock: false, rank };
  if (e === p.world) {
    const max = worldRecord(0, p.world)?.maxstagenum ?? 0;
    return { state: "playing", proc: `${p.stage + 1}/${max}`, eliteLock: false, rank };
  }
  return { state: "locked", proc: null, eliteLock: false, rank };
}

/** The chapter the list opens at: the frontier in normal mode, `plusworld` in elite mode, within 0..7. */
export function currentChapter(p: Progress, mode: number): number {
  const target = mode > 0 ? p.plusworld : p.world;
  if (typeof target !== "number" || !(target >= 0)) return 0;
  return Math.min(target, CHAPTER_COUNT - 1);
}

/** Why a press on chapter `index` is refused, or null when it may be entered. */
export function chapterRefusal(p: Progress, mode: number, index: number): string | null {
  if (mode > 0) return entry(p.plusunlock, index) === 0 ? LOCKED_MODE_TEXT : null;
  return index > p.world ? LOCKED_CHAPTER_TEXT : null;
}
