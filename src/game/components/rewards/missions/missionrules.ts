/**
 * The bounty missions' rules over plain records: the tab's lock, the draw of a slot, a card's refresh
 * (countdown, progress, the step from running to done), the red dot, a card's reward and the video's
 * rate. Randomness and the clock come in as arguments.
 */
import { clockText } from "../../../plugins/global/helpers/timeutils";
import { amount } from "../../../plugins/global/services/grants";
import type { UserData } from "../../../plugins/global/state/userdata";
import {
  MISSION_KEYS,
  type MissionBonus,
  type MissionKey,
  type MissionPool,
  type MissionSlot,
} from "../../../plugins/global/tables/missionTable";

export const SLOT_STATE = { READY: 0, RUNNING: 1, DONE: 2, CLAIMED: 3 } as const;

export const LOCKED_TEXT = "第三章通关解锁！";
export const LOADING_TEXT = "数据加载中...";
export const LOAD_FAILED_TEXT = "数据加载失败";

/** Locked until the third chapter is cleared (once opened it stays open), and while the prologue runs. */
export function missionsLocked(user: Pick<UserData, "world" | "questunlock" | "guideover">): boolean {
  return (user.world < 3 && user.questunlock !== true) || user.guideover !== true;
}

/** The slot key of grade `grade` (0..3). */
export const keyOfGrade = (grade: number): MissionKey | undefined => MISSION_KEYS[grade];

/**
 * A new ready slot of `key`: the mission at `draw` (0..99) modulo the grade's count, copied so that the
 * kept table never shares an object with the save record; null when the grade has no mission.
 */
export function drawSlot(table: MissionPool, key: MissionKey, draw: number, nowMs: number): MissionSlot | null {
  const list = table[key];
  if (list.length === 0) return null;
  return { quest: { ...list[draw % list.length] }, time: nowMs, state: SLOT_STATE.READY };
}

/** What a card shows after a refresh; `store` asks the tab to write the slot. */
export interface CardTime {
  state: number;
  /** The countdown's seconds. */
  seconds: number;
  /** 0..1. */
  progress: number;
  /** The moving arrow (a mission running) instead of the still one. */
  moving: boolean;
  store: boolean;
}

/**
 * One refresh of a slot at `nowMs`: a running mission whose duration has passed becomes done (and is
 * stored). A start later than now (the clock set back) counts as now, so the countdown never grows.
 */
export function checkSlot(slot: MissionSlot, nowMs: number): CardTime {
  const duration = slot.quest.time;
  let start = slot.time;
  let store = false;
  if (typeof start !== "number" || start > nowMs) {
    start = nowMs;
    store = true;
  }
  if (slot.state === SLOT_STATE.READY)
    return { state: slot.state, seconds: duration, progress: 0, moving: false, store };
  if (slot.state === SLOT_STATE.RUNNING) {
    const elapsed = nowMs - start;
    if (elapsed >= 1000 * duration)
      return { state: SLOT_STATE.DONE, seconds: 0, progress: 1, moving: false, store: true };
    const seconds = Math.floor(duration - elapsed / 1000);
    const progress = duration > 0 ? Math.min(1, Math.max(0, 1 - seconds / duration)) : 1;
    return { state: slot.state, seconds, progress, moving: true, store };
  }
  return { state: slot.state, seconds: 0, progress: 1, moving: false, store };
}

/** The countdown: hours modulo 100, minutes, seconds, two digits each. */
export const countdownText = clockText;

/** The hall's red dot: a started mission whose duration has passed, read from the save record alone. */
export function missionsHaveNews(questdata: UserData["questdata"], nowMs: number): boolean {
  if (!questdata) return false;
  return MISSION_KEYS.some((key) => {
    const slot = questdata[key];
    if (!slot?.quest || slot.state === SLOT_STATE.READY || typeof slot.time !== "number") return false;
    return slot.quest.time < (nowMs - slot.time) / 1000;
  });
}

/** A card's rewards: the first reward only, gold (type 0) or jewels (mission type 2 becomes type 1). */
export function slotRewards(slot: MissionSlot): MissionBonus[] {
  const { bonustype1, bonusnum1 } = slot.quest;
  if (!(bonusnum1 > 0 && bonustype1 > 0)) return [];
  return [{ type: bonustype1 === 2 ? 1 : 0, num: bonusnum1 }];
}

/** The watched video's rate: ×10 for easy and normal missions, ×2 for hard and extreme ones. */
export const videoRate = (grade: number): number => (grade <= 1 ? 10 : 2);

/** The video's placement and report number by grade. */
export const videoPlacement = (grade: number): { placement: string; report: number } =>
  grade <= 1 ? { placement: "QUESTGET2", report: 114 } : { placement: "QUESTGET10", report: 115 };

/** Pays `rewards` at `rate` into the record: floor(num × rate) gold or jewels each. */
export function payMissionReward(user: UserData, rewards: readonly MissionBonus[], rate: number): void {
  for (const r of rewards) {
    const n = amount(r.num * rate);
    if (r.type === 0) user.gold += n;
    else if (r.type === 1) user.jewel += n;
  }
}
