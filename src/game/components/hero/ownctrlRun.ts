/**
 * The hero's view of the run record `tmpdata` (which the battle scene owns): its statistics `playerData`,
 * the run weapon and the run's skill cards, each read only when the stored value has the right kind; the
 * skill records of the battle; and which hero the run plays.
 */

import {
  isRecord,
  type PlayerData,
  type RunRecord,
  type RunSkill,
  type RunWeapon,
  runCards,
  runPlayerData,
  runValue,
  runWeaponValue,
  runRecord as sceneRunRecord,
} from "../../plugins/global/state/tmpdata";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";

export type { PlayerData, RunSkill, RunWeapon };

/** A slot's skill: the shared first record of the skill, with the slot's cooldown and card. */
export type SlotRecord = SkillRecord & { cdtime?: number; tmpdata?: RunSkill };

/** The run record; the battle scene owns its shape and its reset. */
export function runRecord(): RunRecord {
  return sceneRunRecord(UTILS.global.userdata);
}

/** The run's statistics, when the record holds them as a record. */
export function playerData(): PlayerData | undefined {
  return runPlayerData(runRecord());
}

/** The run weapon, when the record holds one. */
export function runWeapon(): RunWeapon | undefined {
  return runWeaponValue(runRecord());
}

/** Run card `index` of `tmpskills`, when it is there and a record. */
export function runCard(index: number): RunSkill | undefined {
  const card = runCards(runRecord())?.[index];
  return isRecord(card) ? card : undefined;
}

/** The equipped active skills, in button order (entries that are no record left out). */
export function equippedSkills(): RunSkill[] {
  return (runValue(runRecord(), "skills") ?? []).filter((s: unknown) => isRecord(s));
}

/** The battle's skill records, list index = record id (installed by the battle scene at run start). */
export function skillRecords(): readonly (SkillRecord | undefined)[] {
  const list = UTILS.global.skillList;
  return Array.isArray(list) ? list : [];
}

export function skillRecord(id: number): SkillRecord | undefined {
  return Number.isInteger(id) && id >= 0 ? skillRecords()[id] : undefined;
}

const isHeroIndex = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= 5;

/** The trial hero, counted only when it is one of heroes 1..5; null otherwise. */
export function trialHero(): number | null {
  const trial = UTILS.global.userdata.tmpactorid;
  return isHeroIndex(trial) ? trial : null;
}

/** The hero of the run: the trial hero, else the chosen hero when it is one of 1..5, else hero 0. */
export function runHero(): number {
  const trial = trialHero();
  if (trial !== null) return trial;
  const chosen = UTILS.global.userdata.actorid;
  return isHeroIndex(chosen) ? chosen : 0;
}
