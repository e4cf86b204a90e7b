/**
 * The skill editor's records and boxes: which box holds which key of a `SkillRecord`, how a box's text
 * becomes a field (leading whole or decimal number, a default for an empty box), the boxes' texts for a
 * record, what an imported table may hold, the warnings a table earns and the text the export writes.
 */
import { SKILL_RECORD_KEYS, type SkillRecord, skillRecordFault } from "../../plugins/global/tables/skillRecords";

type RecordKey = (typeof SKILL_RECORD_KEYS)[number];
/** Every key but `action`, which comes from the chosen animation. */
export type BoxKey = Exclude<RecordKey, "action">;

type BoxSpec =
  | { box: string; kind: "whole" | "real"; fallback: number }
  /** The record's name: an empty box names it after its place at the table's end. */
  | { box: string; kind: "name" }
  /** Taken as it stands, empty included. */
  | { box: string; kind: "note" };

const whole = (box: string, fallback = 0): BoxSpec => ({ box, kind: "whole", fallback });
const real = (box: string, fallback = 0): BoxSpec => ({ box, kind: "real", fallback });

const BOXES: Record<BoxKey, BoxSpec> = {
  skillname: { box: "SKILL_NAME", kind: "name" },
  skillid: whole("SKILL_ID"),
  // Spelt so in every editor layout the records came from.
  actorlength: real("ACTOR_LENTH"),
  actorheight: real("ACTOR_HEIGHT"),
  actorstate: whole("ACTOR_STATE"),
  actortime: real("ACTOR_TIME"),
  skilllength: real("SKILL_LENGTH"),
  skillheight: real("SKILL_HEIGHT"),
  skillmovetype: whole("SKILL_MOVETYPE"),
  skillscale: real("SKILL_SCALE", 1),
  skilltime: real("SKILL_TIME"),
  skillhitnum: whole("SKILL_HITNUM", 1),
  skillhitblank: whole("SKILL_HITBLANK", 100),
  skillcross: whole("SKILL_CROSS"),
  skillnext: whole("SKILL_NEXT", -1),
  skillnextcon: whole("SKILL_NEXTCON", -2),
  effectdmg: real("EFFECT_DMG"),
  effectdmginc: real("EFFECT_DMG_INC"),
  effectpower: real("EFFECT_POWER"),
  effecthitlv: real("EFFECT_HITLV", 1),
  effectdebuff: whole("EFFECT_DEBUFF", -1),
  effectdebufflv: real("EFFECT_DEBUFFLV", 1),
  effectdebufftime: real("EFFECT_DEBUFFTIME"),
  effectcost: real("EFFECT_COST"),
  effectcdtime: real("EFFECT_CDTIME"),
  effectloop: real("EFFECT_LOOP"),
  skilltips: { box: "skilltips", kind: "note" },
};

/** The keys the boxes hold, in the record's order. */
export const BOX_KEYS: readonly BoxKey[] = SKILL_RECORD_KEYS.filter((k): k is BoxKey => k !== "action");

/** The box that holds a key. */
export const boxOf = (key: BoxKey): string => BOXES[key].box;

/** The name box's reset text; saved unchanged it names the record so. */
export const NAME_PLACEHOLDER = "技能名称";
export const NO_SKILL = "选择技能";
export const NO_ACTION = "选择动作";

/** What a box reads when the boxes describe a new record. */
export function resetText(key: BoxKey): string {
  const spec = BOXES[key];
  if (spec.kind === "name") return NAME_PLACEHOLDER;
  if (spec.kind === "note") return "";
  return String(spec.fallback);
}

/** A box's text as its field: a leading whole or decimal number, not-a-number when it begins with none. */
export function fieldOf(key: BoxKey, text: string, tableLength: number): string | number {
  const spec = BOXES[key];
  if (spec.kind === "note") return text;
  const empty = text.trim() === "";
  if (spec.kind === "name") return empty ? `技能${tableLength + 1}` : text;
  if (empty) return spec.fallback;
  return spec.kind === "whole" ? Number.parseInt(text, 10) : Number.parseFloat(text);
}

/** The record the boxes describe, its keys in the file's order; `action` is the chosen animation. */
export function recordFromBoxes(
  read: (box: string) => string,
  tableLength: number,
  action: string | null,
): SkillRecord {
  const record: Record<string, unknown> = {};
  for (const key of BOX_KEYS) record[key] = fieldOf(key, read(boxOf(key)), tableLength);
  record.action = action;
  // Every key of the type is set above, each with the kind its box gives.
  return record as SkillRecord;
}

/** What a box shows of a field of a shown record; nothing for a field the record lacks. */
export function boxText(record: SkillRecord, key: BoxKey): string {
  const value = record[key];
  return value === undefined || value === null ? "" : String(value);
}

export interface ImportedTable {
  table: SkillRecord[];
  /** Why part or all of the file was left out, or null. */
  note: string | null;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The table an imported value gives. Empty entries are left out, so that every row and its record share
 * one index; a value that is not a list of records is no table at all, and the editor starts an empty one.
 */
export function importedTable(value: unknown): ImportedTable {
  if (!Array.isArray(value)) return { table: [], note: value === undefined ? null : "技能表不是列表" };
  const bad = value.findIndex((r) => r !== null && !isPlainObject(r));
  if (bad >= 0) return { table: [], note: `技能表第${bad + 1}项不是记录` };
  const kept = value.filter((r) => r !== null);
  const dropped = value.length - kept.length;
  // Records keep the fields they hold; the boxes show what they find and the warnings name what the game refuses.
  return { table: kept as SkillRecord[], note: dropped > 0 ? `略去${dropped}个空项` : null };
}

/** Ids that occur more than once, and ids 0..n-1 that no record holds: the game finds a record by its id's place. */
export function idProblems(table: readonly SkillRecord[]): { duplicates: number[]; missing: number[] } {
  const counts = new Map<unknown, number>();
  for (const r of table) counts.set(r.skillid, (counts.get(r.skillid) ?? 0) + 1);
  const duplicates = [...counts]
    .filter(([id, n]) => n > 1 && typeof id === "number")
    .map(([id]) => id as number)
    .sort((a, b) => a - b);
  const missing: number[] = [];
  for (let id = 0; id < table.length; id++) if (!counts.has(id)) missing.push(id);
  return { duplicates, missing };
}

const LISTED = 5;
const listed = (ids: readonly number[]) =>
  ids.slice(0, LISTED).join("、") + (ids.length > LISTED ? ` 等${ids.length}个` : "");

/** The warning a table earns before the game reads it, or "" when it reads cleanly. */
export function tableWarning(table: readonly SkillRecord[]): string {
  const { duplicates, missing } = idProblems(table);
  const parts: string[] = [];
  if (duplicates.length > 0) parts.push(`skillid 重复：${listed(duplicates)}`);
  if (missing.length > 0) parts.push(`缺少 skillid：${listed(missing)}`);
  const faulty = table.findIndex((r) => skillRecordFault(r) !== null);
  if (faulty >= 0) parts.push(`第${faulty + 1}条 ${skillRecordFault(table[faulty])}，游戏不会读取此表`);
  return parts.join("；");
}

/** The export's text: one compact JSON list, empty entries left out (not-a-number becomes null). */
export function exportText(table: readonly (SkillRecord | null)[]): string {
  return JSON.stringify(table.filter((r) => r !== null));
}
