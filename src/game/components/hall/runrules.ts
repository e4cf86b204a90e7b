/**
 * The rules of entry into a run over plain data: the chapter lock, the hero trial offer, the resumable
 * run, the declined run's fields and the refund of a start that never reached the battle.
 */
import { MACRO } from "../../plugins/global/macro";
import type { Stamina } from "../../plugins/global/services/stamina";
import { isRecord, type RunRecord, runInt, runValue } from "../../plugins/global/state/tmpdata";

/** Stamina a story run costs. */
export const RUN_VIT = 5;

/** Normal mode refuses a chapter beyond the frontier; elite mode only offers open chapters anyway. */
export function chapterLocked(chapter: number, world: number, battlemode: number): boolean {
  return !(battlemode > 0) && chapter > world;
}

/** Heroes 1..5 not owned, in rising order. */
export function trialCandidates(actorlist: readonly unknown[] | null | undefined): number[] {
  const out: number[] = [];
  for (let id = 1; id <= 5; id++) if (actorlist?.[id] !== 1) out.push(id);
  return out;
}

export interface TrialConditions {
  mode: number;
  chestguideover?: boolean;
  actorlist?: readonly unknown[] | null;
}

/** A story start after the chest tutorial, while a hero is missing, offers a trial. */
export function offersTrial(c: TrialConditions): boolean {
  return c.mode !== MACRO.GAMEMODE.CHALLENGE && c.chestguideover === true && trialCandidates(c.actorlist).length > 0;
}

/**
 * The hero offered: the drawn candidate, with heroes 1 and 2 (the wheel's prizes) shown as 3 and 4; the
 * very first offer is always hero 2.
 */
export function trialHero(candidates: readonly number[], draw: number, firsttry: boolean): number {
  if (!firsttry) return 2;
  const u = candidates[draw % candidates.length];
  if (u === 1) return 3;
  if (u === 2) return 4;
  return u;
}

/** A run interrupted after its second stage began can be resumed. */
export function resumable(t: RunRecord | null | undefined): boolean {
  if (!isRecord(t)) return false;
  return runValue(t, "playerData") !== undefined && (runInt(t, "world") ?? -1) >= 0 && (runInt(t, "stage") ?? 0) > 0;
}

/** Elite (1) or normal (0) mode of a resumed run. */
export function resumedMode(t: RunRecord): number {
  return Math.max(runInt(t, "battlemode") ?? 0, 0);
}

/** A declined run keeps its chapter and loot; what made it a run in progress goes. */
export function declineRun(t: RunRecord): void {
  t.playerData = null;
  t.stage = null;
  t.skills = null;
  t.tmpskills = null;
  t.chooselist = null;
  t.stagetype = null;
  t.proc = 0;
  t.weapon = { id: 0, dur: 0, nowid: 0 };
}

/**
 * Gives back `n` points spent by a start that never reached the battle, with the regeneration time the
 * spending added (`addedMs`); whatever the clock ran down meanwhile stays counted.
 */
export function refundVit(s: Stamina, n: number, addedMs: number): Stamina {
  const vit = s.vit + n;
  if (s.vittime === null || s.vittime === undefined) return { ...s, vit };
  const vittime = Math.max(0, s.vittime - addedMs);
  return { ...s, vit, vittime: vit >= MACRO.MAXVIT ? null : vittime };
}
