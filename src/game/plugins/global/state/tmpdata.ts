/**
 * The run record `tmpdata`: the one run in progress, kept inside the save record so that every save of a
 * run writes it. Its values come back from storage, so every reader goes through `runValue`/`runInt`,
 * which read an absent key, a null and a value of the wrong kind alike as unset.
 */

import type { SkillCard } from "../../manager/skillCards";
import { MACRO } from "../macro";
import { runText } from "./runtext";
import { rememberStageStartText } from "./stagestarttext";
import type { TmpData, UserData } from "./userdata";

/** The run weapon: `id` 0 none, else a row of `MACRO.WEAPONDATA`; `nowid` the weapon the hero wears. */
export interface RunWeapon {
  id: number;
  nowid: number;
  dur: number;
  maxdur?: number;
  times?: number;
}

/** One skill card as the run holds it; `tmpskills` owns the records, the other lists refer to them. */
export interface RunSkill extends Omit<SkillCard, "level" | "used"> {
  /** 0: not taken in this run. */
  level: number;
  used: boolean;
  instead?: boolean;
}

/** The hero's statistics for the run, built by the hero controller at a new run. */
export interface PlayerData {
  MaxHP: number;
  BaseAtk: number;
  BaseDef: number;
  HP: number;
  BaseHP: number;
  MP: number;
  MaxMP: number;
  BaseMP: number;
  /** Percent. */
  CBRate: number;
  Atk: number;
  Def: number;
  MPRecoverRateBase: number;
  MPRecoverRate: number;
  MPReduceRate: number;
  HPRecover: number;
  KillRecoverPoint: number;
  ExhurtRate: number;
  ReviveTimes: number;
  GoldReviveTimes: number;
  /** Gold picked up in the run. */
  gold: number;
  BaseSpeed: number;
  BaseJumpSpeed: number;
}

/** Materials picked up, by slot kind: six counts by grade each. */
export interface RunChips {
  wp: number[];
  am: number[];
  bt: number[];
  jw: number[];
  hm: number[];
  jwex: number[];
}

export interface RunEquipment {
  id: number;
  listid: string;
  lv: number;
}

declare module "./userdata" {
  /** The keys of the run besides `world`, `stage` and `proc`; every one may be absent or null when stored. */
  interface TmpData {
    /** 0 normal, 1 elite. */
    battlemode?: number | null;
    playerData?: PlayerData | null;
    actorid?: number | null;
    killnum?: number | null;
    /** Equipped active skills, button order. */
    skills?: RunSkill[] | null;
    /** One record per skill card, at its card index. */
    tmpskills?: RunSkill[] | null;
    /** Every level gained in the run, in order. */
    chooselist?: RunSkill[] | null;
    allgettimes?: number | null;
    doublegettimes?: number | null;
    videogetnum?: number | null;
    weapon?: RunWeapon | null;
    /** `MACRO.BRANCH` EVENT, RECOVER or SHOP of the current stage, or null for a battle stage. */
    stagetype?: number | null;
    eventid?: number | null;
    exp?: number | null;
    /** Created empty when a stage with loot is cleared; holds nothing. */
    bonus?: Record<string, never> | null;
    chips?: RunChips | null;
    equChips?: Record<string, number> | null;
    bonusequ?: RunEquipment[] | null;
    /** `MACRO.ITEM` BOX1..BOX3, in drop order. */
    chestlist?: number[] | null;
    /** True only on the lost-run copy. */
    failreuse?: boolean | null;
  }

  interface UserData {
    /**
     * The run record as it stood when the current stage began, so that a resumed run starts its stage over
     * from it rather than from a record that already holds part of that stage's loot and kills.
     */
    tmpstagestart?: RunRecord | null;
  }
}

/** The run record, every key of it declared; readers go through `runValue` and `runInt`. */
export type RunRecord = TmpData;

type Kind = "number" | "list" | "record" | "boolean";

const KINDS: Readonly<Record<keyof RunRecord, Kind>> = {
  world: "number",
  stage: "number",
  battlemode: "number",
  proc: "number",
  playerData: "record",
  actorid: "number",
  killnum: "number",
  skills: "list",
  tmpskills: "list",
  chooselist: "list",
  allgettimes: "number",
  doublegettimes: "number",
  videogetnum: "number",
  weapon: "record",
  stagetype: "number",
  eventid: "number",
  exp: "number",
  bonus: "record",
  chips: "record",
  equChips: "record",
  bonusequ: "list",
  chestlist: "list",
  failreuse: "boolean",
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "list":
      return Array.isArray(value);
    case "record":
      return isRecord(value);
    case "boolean":
      return typeof value === "boolean";
  }
}

/** The value under `key`, or undefined when it is absent, null or not of the key's kind. */
export function runValue<K extends keyof RunRecord>(run: RunRecord, key: K): NonNullable<RunRecord[K]> | undefined {
  const value = run[key];
  return hasKind(value, KINDS[key]) ? (value as NonNullable<RunRecord[K]>) : undefined;
}

/*
 * `runValue` for the three keys the hero reads many times a frame (its statistics, its weapon, its cards).
 * Each answers what `runValue` answers for its key, by a read of that one name: a read by a key that
 * changes from call to call is a look-up in the record and in the table of kinds every time.
 */

export function runPlayerData(run: RunRecord): PlayerData | undefined {
  const value = run.playerData;
  return isRecord(value) ? value : undefined;
}

export function runWeaponValue(run: RunRecord): RunWeapon | undefined {
  const value = run.weapon;
  return isRecord(value) ? value : undefined;
}

export function runCards(run: RunRecord): RunSkill[] | undefined {
  const value = run.tmpskills;
  return Array.isArray(value) ? value : undefined;
}

/** A whole number under `key`, or undefined (a fraction from a damaged save counts as unset too). */
export function runInt(run: RunRecord, key: keyof RunRecord): number | undefined {
  const value = runValue(run, key);
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** The record of a reset: what the run start, the result and the return to the hall put in place. */
export function freshRunRecord(): RunRecord {
  return {
    stage: null,
    proc: 0,
    skills: null,
    tmpskills: null,
    stagetype: null,
    chooselist: null,
    eventid: null,
    allgettimes: 3,
    doublegettimes: 3,
    videogetnum: 0,
    weapon: { id: 0, dur: 0, nowid: 0 },
  };
}

/** The save record's run record; a stored value that is no record at all is replaced by a fresh one. */
export function runRecord(user: UserData): RunRecord {
  if (!isRecord(user.tmpdata)) setRunRecord(user, freshRunRecord());
  return user.tmpdata;
}

export function setRunRecord(user: UserData, run: RunRecord): void {
  user.tmpdata = run;
}

/**
 * Turns a lost run's record into its copy without loot, in place: the result panel has banked that loot
 * already, and the copy must not look as if it still held it.
 */
export function stripLoot(run: RunRecord): RunRecord {
  run.failreuse = true;
  run.bonus = null;
  if (isRecord(run.playerData)) run.playerData.gold = 0;
  run.equChips = null;
  run.bonusequ = null;
  run.chips = null;
  run.chestlist = null;
  return run;
}

/**
 * Links the entries of `skills` and `chooselist` again to the `tmpskills` records they name by card index.
 * The three lists share records while a run is played, but storage keeps separate copies; without this a
 * level raised through one list after a resume would not be seen through the others.
 */
export function relinkRunSkills(run: RunRecord): void {
  const owners = new Map<number, RunSkill>();
  for (const skill of runValue(run, "tmpskills") ?? []) {
    if (isRecord(skill) && Number.isInteger(skill.index) && !owners.has(skill.index)) owners.set(skill.index, skill);
  }
  if (owners.size === 0) return;
  for (const key of ["skills", "chooselist"] as const) {
    const list = runValue(run, key);
    if (!list) continue;
    for (let i = 0; i < list.length; i++) {
      const entry: unknown = list[i];
      if (!isRecord(entry) || typeof entry.index !== "number") continue;
      const owner = owners.get(entry.index);
      if (owner) list[i] = owner;
    }
  }
}

function copyRun(run: RunRecord): RunRecord {
  return JSON.parse(JSON.stringify(run)) as RunRecord;
}

function deepFreeze(value: unknown): void {
  if (typeof value !== "object" || value === null) return;
  Object.freeze(value);
  for (const member of Object.values(value)) deepFreeze(member);
}

/**
 * Keeps the run record as it stands at a stage start (after that start's last save of stage kind and event),
 * frozen, with the text the saves write for it.
 */
export function keepStageStart(user: UserData): void {
  const text = runText(runRecord(user)) ?? "null";
  const copy = JSON.parse(text) as RunRecord;
  deepFreeze(copy);
  user.tmpstagestart = copy;
  rememberStageStartText(copy, text);
}

/**
 * Puts the stage-start copy back as the run record when it belongs to the same chapter, stage and mode as the
 * record in place, and answers whether it did. A record saved before copies existed is resumed as it is.
 */
export function restoreStageStart(user: UserData): boolean {
  const kept = user.tmpstagestart;
  if (!isRecord(kept)) return false;
  const run = runRecord(user);
  const same = (["world", "stage", "battlemode"] as const).every((k) => runInt(kept, k) === runInt(run, k));
  if (!same || runInt(run, "stage") === undefined) return false;
  setRunRecord(user, copyRun(kept));
  return true;
}

/**
 * Whether a branch kind puts a figure on the stage instead of enemies: event, recovery or shop. Any other
 * stored number (a damaged save) is a battle stage, which can end, rather than a figure stage without one.
 */
export function isFigureKind(kind: unknown): kind is number {
  const B = MACRO.BRANCH;
  return kind === B.EVENT || kind === B.RECOVER || kind === B.SHOP;
}
