/**
 * The run's skill state as the skill panels and the event room use it: the card records `tmpskills`, the
 * equipped `skills` and the picks `chooselist` of the run record, put in a usable shape first (a list that
 * is missing or damaged, as a save may leave it, becomes a working one, and every entry refers to the card
 * record it names), the run statistics, and what a card's value is computed from.
 */

import {
  isRecord,
  type PlayerData,
  type RunRecord,
  type RunSkill,
  relinkRunSkills,
  runInt,
  runRecord,
} from "../../../plugins/global/state/tmpdata";
import { UTILS } from "../../../plugins/global/utils";
import { isPlayerData } from "../../../plugins/manager/playerStats";
import type { CardSkillRecord, CardStats } from "../../../plugins/manager/skillCardText";
import { SkillManager } from "../../../plugins/manager/skillManager";
import { CARD_COUNT } from "./skilloffer";
import type { RunSkillLists } from "./skillpick";

export interface SkillRun {
  run: RunRecord;
  lists: RunSkillLists;
  /** `tmpskills`, index = card index. */
  cards: RunSkill[];
  pd: PlayerData | null;
}

/** A card of the table as a fresh run record: a copy at level 0, not used. */
export function freshRunCard(index: number): RunSkill {
  const card = SkillManager.skillList[index];
  return { ...card, level: 0, used: false };
}

/** Fresh run records of every card. */
export function freshRunCards(): RunSkill[] {
  return Array.from({ length: CARD_COUNT }, (_, i) => freshRunCard(i));
}

const isCardAt = (entry: unknown, i: number): entry is RunSkill =>
  isRecord(entry) && entry.index === i && typeof entry.level === "number" && Number.isFinite(entry.level);

const isListEntry = (entry: unknown): entry is RunSkill => isRecord(entry) && typeof entry.index === "number";

/** The run record's skill lists, repaired where needed and linked to their card records. */
export function skillRun(): SkillRun {
  const run = runRecord(UTILS.global.userdata);
  if (!Array.isArray(run.tmpskills)) run.tmpskills = freshRunCards();
  const cards = run.tmpskills;
  for (let i = 0; i < CARD_COUNT; i++) if (!isCardAt(cards[i], i)) cards[i] = freshRunCard(i);
  for (const key of ["skills", "chooselist"] as const) {
    const list: unknown = run[key];
    if (!Array.isArray(list)) run[key] = [];
    else if (!list.every(isListEntry)) run[key] = list.filter(isListEntry);
  }
  relinkRunSkills(run);
  const pd = isPlayerData(run.playerData) ? run.playerData : null;
  return { run, lists: { skills: run.skills ?? [], chooselist: run.chooselist ?? [] }, cards, pd };
}

const NO_STATS: CardStats = { Atk: 0, BaseAtk: 0, BaseDef: 0, BaseHP: 0, MaxHP: 0 };

export function cardStats(pd: PlayerData | null): CardStats {
  return pd ?? NO_STATS;
}

/** The battle's skill records by id, as a card's value reads them. */
export function cardSkillRecords(): ArrayLike<CardSkillRecord | undefined> {
  const list = UTILS.global.skillList;
  return Array.isArray(list) ? (list as unknown as ArrayLike<CardSkillRecord | undefined>) : [];
}

/** The run's stage index, 0 when it has none. */
export function runStage(run: RunRecord): number {
  return runInt(run, "stage") ?? 0;
}

/** The prologue runs until the player has finished it once. */
export const inPrologue = (): boolean => UTILS.global.userdata.guideover !== true;
/** The guided tutorial step runs. */
export const inGuidedStep = (): boolean => UTILS.global.userdata.showguide === true;

/** The card's analytics name: "ch_" and its icon key without the leading "skill_". */
export function pickEventName(card: Pick<RunSkill, "icon">): string {
  return `ch_${String(card.icon).replace(/^skill_/, "")}`;
}

/**
 * Whether a forced rewarded video is due: only behind the online switch `forceAdControl`, which no
 * build sets, then within the total and daily caps and after the wait since the last video.
 */
export function forcedVideoDue(): boolean {
  const online = UTILS.global.onlineParam;
  const num = (name: string, fallback: number) => {
    const n = Number.parseFloat(String(online[name]));
    return Number.isFinite(n) ? n : fallback;
  };
  if (num("forceAdControl", 0) !== 1) return false;
  const user = UTILS.global.userdata;
  if ((user.viptotalnum ?? 0) >= num("forceAdFull", 10)) return false;
  const today = user.dailyvideo && UTILS.ISTODAY(user.dailyvideo.time) ? (user.dailyvideo.num ?? 0) : 0;
  return today < num("forceAdDialy", 3) && (UTILS.global.videoblank ?? 0) >= num("forceAdTime", 0);
}
