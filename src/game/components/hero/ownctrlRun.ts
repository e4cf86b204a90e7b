/**
 * The hero's view of the run record `tmpdata`: its statistics `playerData`, the run weapon, the run's
 * skill cards, and the skill records of the battle. The run record belongs to the battle scene; these
 * typed readers let the hero's modules use its fields without redeclaring them.
 */

import type { TmpData } from "../../plugins/global/state/userdata";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import type { SkillCard } from "../../plugins/manager/skillCards";

declare module "../../plugins/global/state/runtime" {
  interface GlobalState {
    /** The battle's skill records, list index = record id; installed by the battle scene at each run start. */
    skillList?: SkillRecord[];
  }
}

/** The hero's statistics for one run. HP and MP are real numbers; rates are fractions unless noted. */
export interface PlayerData {
  MaxHP: number;
  /** Attack before run bonuses; the base of attack bonuses. */
  BaseAtk: number;
  BaseDef: number;
  HP: number;
  /** The hero's table value; the base of hit-point bonuses. */
  BaseHP: number;
  MP: number;
  MaxMP: number;
  BaseMP: number;
  /** Critical rate in percent. */
  CBRate: number;
  Atk: number;
  Def: number;
  /** MP per second. */
  MPRecoverRateBase: number;
  MPRecoverRate: number;
  /** Costs shrink to cost x (1 - rate). */
  MPReduceRate: number;
  /** Potion heals grow to heal x (1 + rate). */
  HPRecover: number;
  /** Percent of MaxHP healed per kill. */
  KillRecoverPoint: number;
  /** Extra damage taken. */
  ExhurtRate: number;
  ReviveTimes: number;
  GoldReviveTimes: number;
  gold: number;
  /** Scene units per second. */
  BaseSpeed: number;
  BaseJumpSpeed: number;
}

/** The run's temporary weapon: `id` 0 none, 1..3 a row of `MACRO.WEAPONDATA`; `nowid` the look worn. */
export interface RunWeapon {
  id: number;
  nowid: number;
  dur: number;
  maxdur?: number;
  times?: number;
}

/** A skill card as the run holds it: the card row itself with its run level. */
export type RunSkill = SkillCard;

/** A slot's skill: the shared first record of the skill, with the slot's cooldown and card. */
export type SlotRecord = SkillRecord & { cdtime?: number; tmpdata?: RunSkill };

/** The run record with the fields the hero's side reads and writes. */
export type HeroRunRecord = TmpData & {
  playerData?: PlayerData;
  weapon?: RunWeapon;
  skills: RunSkill[] | null;
  tmpskills: RunSkill[] | null;
  chooselist: unknown[] | null;
  killnum?: number;
  actorid?: number;
  failreuse?: unknown;
  chestlist?: unknown[];
};

export function runRecord(): HeroRunRecord {
  return UTILS.global.userdata.tmpdata as HeroRunRecord;
}

export function playerData(): PlayerData | undefined {
  return runRecord()?.playerData;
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
