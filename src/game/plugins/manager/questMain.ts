/**
 * The achievement quests (`mainquest`): one entry per offered quest line, advanced by reports and claimed
 * step by step. The functions change the given list in place; saving is the caller's.
 */
import { type QuestBonus, QuestData, type QuestLine } from "../data/questData";
import { queueBanner, STATE } from "./questState";

export interface MainQuestEntry {
  /** The quest line (`QuestData.TYPE`); lines offered by an unlock keep it as decimal text. */
  id: number | string;
  /** Index of the current step; the line's `maxstep` once every step is claimed. */
  step: number;
  process: number;
  /** 1 marks a main quest for the quest window. */
  questtype: 1;
  /** The current step's text; after the last claim the last step's. */
  tips: string;
  state: number;
}

const T = QuestData.TYPE;

/** Kinds whose progress is the highest value reported; all others add up their reports. */
const HIGHEST_KINDS: ReadonlySet<number> = new Set([
  T.STAGE_PROGRESS,
  T.LEVEL,
  T.BP_CROSS,
  T.ACTORGET,
  T.VIP,
  T.CHALLENGE_STEP,
  T.EQU_ALLIN,
]);

export const isHighestKind = (kind: number): boolean => HIGHEST_KINDS.has(kind);

function lineOf(entry: MainQuestEntry): QuestLine | undefined {
  const id = Number(entry.id);
  return Number.isInteger(id) ? QuestData.QUESTDATA[id] : undefined;
}

function newEntry(line: QuestLine, id: number | string): MainQuestEntry {
  return { id, step: 0, process: 0, questtype: 1, tips: line.stepdata[0].steptips, state: STATE.PROCESSING };
}

function presentIds(list: readonly MainQuestEntry[]): Set<number> {
  const ids = new Set<number>();
  for (const e of list) if (Number(e.id) >= 0) ids.add(Number(e.id));
  return ids;
}

/** Appends the lines offered from the start that `list` lacks, in table order. */
export function offerStartLines(list: MainQuestEntry[]): void {
  const ids = presentIds(list);
  for (const line of QuestData.QUESTDATA) {
    if (line.unlockcon === -1 && !ids.has(line.id)) list.push(newEntry(line, line.id));
  }
}

/**
 * Claims the current step of `kind`'s line when its progress meets the target (the state is not asked:
 * the progress test alone decides). Answers the step's reward and the lines the claim unlocks, or null.
 */
export function claimMain(list: MainQuestEntry[], kind: number): { bonus: QuestBonus; unlocked: number[] } | null {
  for (const entry of list) {
    const line = lineOf(entry);
    if (Number(entry.id) !== kind || !line || entry.step >= line.maxstep) continue;
    const step = line.stepdata[entry.step];
    if (!(entry.process >= step.target)) continue;
    entry.step += 1;
    if (entry.step >= line.maxstep) {
      entry.state = STATE.OVER;
    } else {
      const next = line.stepdata[entry.step];
      entry.tips = next.steptips;
      if (entry.process >= next.target) {
        entry.state = STATE.COMPLETE;
        queueBanner(entry.tips);
      } else {
        entry.state = STATE.PROCESSING;
      }
    }
    const unlocked = line.unlock.filter(([, need]) => entry.step >= need).map(([id]) => id);
    return { bonus: step.bonus, unlocked };
  }
  return null;
}

/**
 * Applies a report of `kind` with `value` (an absent kind refreshes every entry). A highest kind's last
 * step completed by a report that did not add to it is held at its target, so the window shows the
 * target reached rather than an odd overshoot; a counting line keeps its real total.
 */
export function reportMain(
  list: MainQuestEntry[],
  kind: number | null | undefined,
  value: number | null | undefined,
): void {
  const amount = typeof value === "number" ? value : 0;
  for (const entry of list) {
    const line = lineOf(entry);
    if (!line) continue;
    const matches = kind != null && Number(entry.id) === kind;
    let added = false;
    if (matches && amount > 0) {
      if (isHighestKind(kind)) {
        if (amount >= entry.process) entry.process = amount;
      } else {
        entry.process += amount;
        added = true;
      }
    }
    if (!(matches || kind == null) || entry.step >= line.maxstep) continue;
    const target = line.stepdata[entry.step].target;
    if (entry.process >= target) {
      if (entry.state !== STATE.COMPLETE) {
        if (!added && entry.step === line.maxstep - 1) entry.process = target;
        entry.state = STATE.COMPLETE;
        queueBanner(entry.tips);
      }
    } else {
      entry.state = STATE.PROCESSING;
    }
  }
}

/** Appends the unlocked lines that are not in the list yet; their id is stored as text, as saves hold it. */
export function offerUnlocked(list: MainQuestEntry[], lines: readonly number[]): void {
  const ids = presentIds(list);
  for (const id of lines) {
    const line = QuestData.QUESTDATA[id];
    if (!line || ids.has(id)) continue;
    list.push(newEntry(line, String(id)));
    ids.add(id);
  }
}
