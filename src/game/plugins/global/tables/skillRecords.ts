/** The hero skill records of "data/skilldata": one JSON list, ordered by `skillid` once read. */
import { log } from "../../../../engine/log";
import { sortSkillList } from "../../manager/skillSort";

/** One hero attack or skill action; times in seconds, `skillhitblank` in milliseconds. */
export interface SkillRecord {
  skillname: string;
  skillid: number;
  actorlength: number;
  actorheight: number;
  actorstate: number;
  actortime: number;
  skilllength: number;
  skillheight: number;
  /** `SkillManager.MOVE_TYPE`. */
  skillmovetype: number;
  skillscale: number;
  skilltime: number;
  skillhitnum: number;
  skillhitblank: number;
  skillcross: number;
  /** Next record of a chain, -1 none. */
  skillnext: number;
  /** -1 the next record follows by itself, -2 on the next attack input. */
  skillnextcon: number;
  effectdmg: number;
  effectdmginc: number;
  effectpower: number;
  effecthitlv: number;
  /** Absent on the record whose file spells the key "effectdebuAff". */
  effectdebuff?: number;
  effectdebuAff?: number;
  effectdebufflv: number;
  effectdebufftime: number;
  effectcost: number;
  effectcdtime: number;
  /** 0 plays the effect once; any other value is the play count handed to the armature (-1 its own). */
  effectloop: number;
  skilltips: string;
  action: string | null;
  [field: string]: unknown;
}

/** The keys of a record in the order the file and the skill editor write them. */
export const SKILL_RECORD_KEYS = [
  "skillname",
  "skillid",
  "actorlength",
  "actorheight",
  "actorstate",
  "actortime",
  "skilllength",
  "skillheight",
  "skillmovetype",
  "skillscale",
  "skilltime",
  "skillhitnum",
  "skillhitblank",
  "skillcross",
  "skillnext",
  "skillnextcon",
  "effectdmg",
  "effectdmginc",
  "effectpower",
  "effecthitlv",
  "effectdebuff",
  "effectdebufflv",
  "effectdebufftime",
  "effectcost",
  "effectcdtime",
  "effectloop",
  "skilltips",
  "action",
] as const;

export const SKILL_DATA_PATH = "data/skilldata";

export type SkillDataAnswer = { errorcode: 0; skilllist: SkillRecord[] } | { errorcode: 1 };

const TEXT_KEYS = new Set<string>(["skillname", "skilltips", "action"]);

/** Why a record cannot drive the hero's actions, or null: every key of the file's form with its type. */
export function skillRecordFault(record: Record<string, unknown>): string | null {
  for (const key of SKILL_RECORD_KEYS) {
    const value = record[key];
    // One delivered record spells this key "effectdebuAff"; nothing at run time reads it.
    if (key === "effectdebuff" && value === undefined) continue;
    if (TEXT_KEYS.has(key)) {
      if (typeof value !== "string" && !(key === "action" && value === null)) return `has no text ${key}`;
    } else if (typeof value !== "number" || !Number.isFinite(value)) {
      return `has no number ${key}`;
    }
  }
  const id = record.skillid as number;
  return Number.isInteger(id) && id >= 0 ? null : `has skillid ${id}`;
}

/** The skill file's JSON; throws on text that is none. */
export function parseSkillText(text: string): unknown {
  // A byte-order mark is not JSON; an editor that saved one must not cost the whole table.
  return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
}

/** Parses the skill file and orders it by `skillid`, so that a record's position is its id. */
export function parseSkillData(text: string): SkillDataAnswer {
  let list: unknown;
  try {
    list = parseSkillText(text);
  } catch (err) {
    log.error("getSkillData: skill data is no JSON", err);
    return { errorcode: 1 };
  }
  if (!Array.isArray(list) || list.some((r) => r === null || typeof r !== "object")) {
    log.error("getSkillData: skill data is not a list of records");
    return { errorcode: 1 };
  }
  for (let i = 0; i < list.length; i++) {
    const fault = skillRecordFault(list[i] as Record<string, unknown>);
    if (fault) {
      log.error(`getSkillData: record ${i} ${fault}`);
      return { errorcode: 1 };
    }
  }
  return { errorcode: 0, skilllist: sortSkillList(list as SkillRecord[]) };
}
