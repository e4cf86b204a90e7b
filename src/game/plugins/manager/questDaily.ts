/**
 * The daily quests (`dailyquest`): a small list built for the day, advanced by reports and claimed once.
 * The functions change the given record in place; saving is the caller's.
 */
import { now } from "../../../engine/clock";
import { QuestData } from "../data/questData";
import { ISTODAY } from "../global/helpers/timeutils";
import { queueBanner, STATE } from "./questState";

/** A daily reward: 1 jewels, 2 gold, 4 bonus tickets, 5 stamina points (the codes of a main step's `bonustype`). */
export interface DailyBonus {
  type: number;
  val: number;
}

export interface DailyQuestEntry {
  /** The `QuestData.DAILYTYPE` kind. */
  id: number;
  state: number;
  tips: string;
  /** Reports so far, never above `target`. */
  process: number;
  /** 0 marks a daily quest for the quest window. */
  questtype: 0;
  target: number;
  bonus: DailyBonus;
}

/** The day's quests; the record belongs to the day of `time` (ms). */
export interface DailyQuestRecord {
  time: number;
  questlist?: DailyQuestEntry[];
}

/** Daily texts by `QuestData.DAILYTYPE`; the sweep's has no entry in any day's list. */
export const DAILYTIPS = [
  "完成1次关卡挑战",
  "完成1次挑战模式",
  "开启3次商店宝箱",
  "完成5次转盘抽奖",
  "观看10次任意激励视频",
  "获取1次VIP奖励",
  "完成1次扫荡",
] as const;

const D = QuestData.DAILYTYPE;

/** What the list is built from: the chapter reached and whether the arena is open. */
export interface DailyConditions {
  world: number;
  challengeunlock?: boolean;
}

/** The day's list for the player's state at this moment. */
export function buildDailyQuests({ world, challengeunlock }: DailyConditions): DailyQuestEntry[] {
  const entry = (id: number, target: number, type: number, val: number): DailyQuestEntry => ({
    id,
    state: STATE.PROCESSING,
    tips: DAILYTIPS[id],
    process: 0,
    questtype: 0,
    target,
    bonus: { type, val },
  });
  const chapters = Math.min(8, Math.max(1, world + 1));
  const list = [entry(D.STAGE, 1, 1, 50)];
  // The arena quest only on days whose list was built once the arena could be played.
  if (world >= 2 || challengeunlock) list.push(entry(D.CHALLENGE, 1, 1, 50));
  list.push(entry(D.CHEST, 3, 4, 1), entry(D.ROLL, 5, 5, 20), entry(D.VIDEO, 10, 1, 100));
  list.push(entry(D.VIP, 1, 2, 8000 * chapters));
  return list;
}

/** The record for today: yesterday's (or a missing) record is replaced, claimed or not. */
export function renewDaily(
  record: DailyQuestRecord | undefined,
  conditions: DailyConditions,
): DailyQuestRecord & { questlist: DailyQuestEntry[] } {
  const today = record && ISTODAY(record.time) ? record : { time: now() };
  today.questlist ??= buildDailyQuests(conditions);
  return today as DailyQuestRecord & { questlist: DailyQuestEntry[] };
}

/** Claims the entry of `kind` when its target is met and it was not claimed yet; answers its reward or null. */
export function claimDaily(list: DailyQuestEntry[], kind: number): DailyBonus | null {
  const entry = list.find((e) => e.id === kind && e.process >= e.target && e.state !== STATE.OVER);
  if (!entry) return null;
  entry.state = STATE.OVER;
  return entry.bonus;
}

/** Adds `amount` to the entry of `kind`, held at its target; an absent kind refreshes every entry. */
export function reportDaily(
  list: DailyQuestEntry[],
  kind: number | null | undefined,
  amount: number | null | undefined,
): void {
  const add = typeof amount === "number" ? amount : 0;
  for (const entry of list) {
    const matches = kind != null && entry.id === kind;
    if (matches && add > 0) entry.process = Math.min(entry.process + add, entry.target);
    if (!(matches || kind == null)) continue;
    if (entry.process >= entry.target) {
      if (entry.state === STATE.PROCESSING) {
        entry.state = STATE.COMPLETE;
        queueBanner(entry.tips);
      }
    } else {
      entry.state = STATE.PROCESSING;
    }
  }
}
