/**
 * `QuestManager`, the quest service: main and daily quests kept in the save record. Reporters call the two
 * checks; each call completes and orders the record, and has it saved at the end of the frame (in battle a
 * frame may hold several kills, written together). The
 * service never credits a reward: the quest window does, from the claim's answer.
 */
import type { QuestBonus } from "../data/questData";
import { runtime } from "../global/state/runtime";
import { saveUserData, saveUserDataAtFrameEnd } from "../global/state/userdata";
import {
  buildDailyQuests,
  claimDaily,
  DAILYTIPS,
  type DailyBonus,
  type DailyQuestEntry,
  type DailyQuestRecord,
  renewDaily,
  reportDaily,
} from "./questDaily";
import { claimMain, type MainQuestEntry, offerStartLines, offerUnlocked, reportMain } from "./questMain";
import { STATE, sortQuests } from "./questState";

export type { DailyBonus, DailyQuestEntry, DailyQuestRecord, MainQuestEntry };

/** The answer of a check: `errorcode` 0 for a successful claim, else 1 (main) or -1 (daily). */
export interface QuestResult {
  errorcode: number;
  bonus?: QuestBonus | DailyBonus;
  /** Present when the call was not a claim; always empty. */
  completelist?: [];
}

declare module "../global/state/userdata" {
  interface UserData {
    mainquest?: MainQuestEntry[];
    dailyquest?: DailyQuestRecord;
    /** The arena has been opened; the daily list reads it when it is built. */
    challengeunlock?: boolean;
  }
}

function user() {
  return runtime.global.userdata;
}

function mainList(): MainQuestEntry[] {
  const u = user();
  if (!Array.isArray(u.mainquest)) u.mainquest = [];
  offerStartLines(u.mainquest);
  return u.mainquest;
}

function dailyRecord(): DailyQuestRecord & { questlist: DailyQuestEntry[] } {
  const u = user();
  const record = renewDaily(u.dailyquest, u);
  u.dailyquest = record;
  return record;
}

function getMainQuest(): MainQuestEntry[] {
  const list = mainList();
  saveUserData();
  return list;
}

function getDailyQuest(): DailyQuestRecord {
  const record = dailyRecord();
  saveUserData();
  return record;
}

function createDailyQuest(): DailyQuestEntry[] {
  return buildDailyQuests(user());
}

function sortMainQuest(): void {
  const u = user();
  if (Array.isArray(u.mainquest) && u.mainquest.length > 0) u.mainquest = sortQuests(u.mainquest);
}

function sortDailyQuest(): void {
  const record = user().dailyquest;
  if (record && Array.isArray(record.questlist) && record.questlist.length > 0) {
    record.questlist = sortQuests(record.questlist);
  }
}

/**
 * Reports `value` for `kind` (`QuestData.TYPE`; absent refreshes every entry), or with `claim` claims the
 * current step of that kind's line. A claim may offer further lines.
 */
function checkMainQuestState(kind?: number | null, value?: number | null, claim?: boolean): QuestResult {
  const list = mainList();
  let result: QuestResult = { errorcode: 1 };
  let unlocked: number[] = [];
  if (claim === true) {
    const claimed = kind == null ? null : claimMain(list, kind);
    if (claimed) {
      result = { errorcode: 0, bonus: claimed.bonus };
      unlocked = claimed.unlocked;
    }
  } else {
    reportMain(list, kind, value);
    result.completelist = [];
  }
  offerUnlocked(list, unlocked);
  sortMainQuest();
  saveUserDataAtFrameEnd();
  return result;
}

/** Reports `amount` for the daily `kind` (`QuestData.DAILYTYPE`; absent refreshes), or claims that entry. */
function checkDailyQuestState(kind?: number | null, amount?: number | null, claim?: boolean): QuestResult {
  const { questlist } = dailyRecord();
  let result: QuestResult = { errorcode: -1 };
  if (claim === true) {
    const bonus = kind == null ? null : claimDaily(questlist, kind);
    if (bonus) result = { errorcode: 0, bonus };
  } else {
    reportDaily(questlist, kind, amount);
    result.completelist = [];
  }
  sortDailyQuest();
  saveUserDataAtFrameEnd();
  return result;
}

export const QuestManager = {
  STATE,
  DAILYTIPS,
  getMainQuest,
  getDailyQuest,
  createDailyQuest,
  checkMainQuestState,
  checkDailyQuestState,
  sortMainQuest,
  sortDailyQuest,
};
