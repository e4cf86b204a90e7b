import { now } from "../../../engine/clock";
import { log } from "../../../engine/log";
import { GET, parseJson, readText, SAVE, STORAGE_KEYS, writeText } from "./keyvalue";
import { MACRO } from "./macro";
import { GOUID } from "./randomutils";
import { defaultSettings, runtime, type Settings } from "./runtime";

/** The current run inside the save record; the battle scene replaces it for each run. */
export interface TmpData {
  world: number;
  stage: number;
  proc: number;
  skills: unknown[] | null;
  tmpskills: unknown[] | null;
  chooselist: unknown[] | null;
  [field: string]: unknown;
}

/** Owned equipment, equipped items, materials and fragments; its parts belong to the equipment services. */
export interface EquData {
  [part: string]: unknown;
}

/**
 * The save record, stored whole as JSON under "userdata". Every module creates its own keys on first use;
 * a module that owns a key declares it here by declaration merging
 * (`declare module ".../userdata" { interface UserData { key?: Type } }`), so the record grows with the game.
 */
export interface UserData {
  exp: number;
  level: number;
  vit: number;
  /** Milliseconds until stamina is full; null while it is full. */
  vittime: number | null;
  tmpdata: TmpData;
  stage: number;
  world: number;
  gold: number;
  jewel: number;
  details: null;
  items: null;
  equip: null;
  extra: null;
  /** "gu" and 8 digits 0..7, made at the first start. */
  uid?: string;
  /** Owned heroes by hero id, 1 = owned; hero 0 always is. */
  actorlist?: number[];
  actorid?: number;
  tmpactorid?: number;
  goldcost?: number;
  jewelcost?: number;
  equdata?: EquData;
  /** Ms stamp of the last stamina update. */
  vittimenow?: number;
  guideover?: boolean;
  [key: string]: unknown;
}

export function getNewData(): UserData {
  return {
    exp: 0,
    level: 1,
    vit: MACRO.MAXVIT,
    vittime: null,
    tmpdata: { world: 0, stage: 0, proc: 0, skills: null, tmpskills: null, chooselist: null },
    stage: 0,
    world: 0,
    gold: 0,
    jewel: 0,
    details: null,
    items: null,
    equip: null,
    extra: null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Loads the stored record, or a fresh one when there is none or it cannot be read, and completes it; the
 * result becomes `UTILS.global.userdata`. Unreadable text is kept under a backup key first, so a damaged
 * save is never lost silently.
 */
export function loadUserData(): UserData {
  const text = readText(STORAGE_KEYS.USERDATA);
  const parsed = parseJson(text);
  const fresh = !isRecord(parsed);
  if (fresh && text !== null) keepDamagedText(text);
  const record = fresh ? getNewData() : (parsed as UserData);
  runtime.global.userdata = record;
  if (fresh) saveUserData();
  completeUserData(record);
  return record;
}

function keepDamagedText(text: string): void {
  const existing = readText(STORAGE_KEYS.USERDATA_BACKUP);
  if (existing === text) return;
  // An earlier backup may be the only copy of older progress: never write over it.
  const key = existing === null ? STORAGE_KEYS.USERDATA_BACKUP : `${STORAGE_KEYS.USERDATA_BACKUP}.${now()}`;
  log.warn(`userdata: stored text is not a save record; kept under "${key}", starting a fresh record`, text);
  writeText(key, text);
}

/** The start's completions; only a new `uid` is saved at once, the rest rides on the next save. */
function completeUserData(record: UserData): void {
  if (typeof record.uid !== "string" || record.uid === "") {
    record.uid = `gu${GOUID()}`;
    saveUserData();
  }
  if (!Array.isArray(record.actorlist)) record.actorlist = [];
  record.actorlist[0] = 1;
  record.actorid ??= 0;
  record.goldcost ??= 0;
  record.jewelcost ??= 0;
  runtime.getActorEquData?.();
}

/** Writes the whole record; false when the write failed (the record stays in memory for the next save). */
export function saveUserData(): boolean {
  const record = runtime.global.userdata;
  if (!isRecord(record)) {
    // Writing "null" here would destroy the stored progress before the record was ever loaded.
    log.error("userdata: save asked before the record was loaded; nothing written");
    return false;
  }
  return SAVE(STORAGE_KEYS.USERDATA, record);
}

export function saveSettings(): boolean {
  return SAVE(STORAGE_KEYS.SETTINGS, runtime.global.settings);
}

/** The stored switches and volumes where they are valid (0..1), the defaults for the rest. */
export function loadSettings(): Settings {
  const settings = defaultSettings();
  const stored = GET(STORAGE_KEYS.SETTINGS);
  if (!isRecord(stored)) return settings;
  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    const v = stored[key];
    if (typeof v === "number" && v >= 0 && v <= 1) settings[key] = v;
  }
  return settings;
}
