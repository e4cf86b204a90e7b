import { director } from "../../../../engine/director";
import { log } from "../../../../engine/log";
import { storage } from "../../../../engine/storage";
import { stageId } from "../../sdk/aldbuiltnames";
import { onGameReset } from "./gamereset";
import { dropPrototypeKeys, tooDeep } from "./jsontree";

/** The game's storage keys besides the first-time markers. */
export const STORAGE_KEYS = {
  USERDATA: "userdata",
  /** Where an unreadable save text is kept before a fresh record replaces it. */
  USERDATA_BACKUP: "userdata.bak",
  SETTINGS: "settings",
  TIPDATA: "tipdata",
  RECORDDATA: "RecordData",
  SHARESTATUS: "sharestatus",
  MPFREEBONUS: "mpfreebonus",
  DEVICEID: "deviceid",
  FREEGEMRECIEVE: "freeGemRecieve",
} as const;

/** What a read found: the stored text (null for none), or the store's error. */
export type StoredText = { ok: true; text: string | null } | { ok: false; error: unknown };

// Writes asked for during a frame, by key: each is done once, when the frame ends or when its key is read
// or listed before that. A write or removal of the key meanwhile takes the place of the one waiting.
const waiting = new Map<string, () => void>();
onGameReset(() => waiting.clear());

function writeWaiting(): void {
  for (const [key, write] of waiting) {
    waiting.delete(key);
    write();
  }
}

function writeWaitingFor(key: string): void {
  const write = waiting.get(key);
  if (!write) return;
  waiting.delete(key);
  write();
}

/**
 * Has `write` store `key` at the end of the running frame (at once between frames), once however often it
 * is asked for in that frame: it should write the value as it then stands.
 */
export function saveAtFrameEnd(key: string, write: () => void): void {
  if (!waiting.has(key)) waiting.set(key, write);
  director.atFrameEnd(writeWaiting);
}

/** Reads `key`, telling a store that failed apart from a key that holds nothing. */
export function readStored(key: string): StoredText {
  writeWaitingFor(key);
  try {
    return { ok: true, text: storage().getItem(key) };
  } catch (error) {
    log.error(`storage: reading "${key}" failed`, error);
    return { ok: false, error };
  }
}

/** The stored text under `key`, or null; a store that cannot be read counts as empty. */
export function readText(key: string): string | null {
  const read = readStored(key);
  return read.ok ? read.text : null;
}

/** Removes `key`; a store that fails to is only logged (the key stays as it was). */
export function removeText(key: string): void {
  waiting.delete(key);
  try {
    storage().removeItem(key);
  } catch (err) {
    log.error(`storage: removing "${key}" failed`, err);
  }
}

/** Every key of the store; none when the store cannot list them. */
export function storedKeys(): string[] {
  writeWaiting();
  try {
    return storage().keys();
  } catch (err) {
    log.error("storage: listing the keys failed", err);
    return [];
  }
}

/** Stores `text` as it is; false (and a log line) when the store refuses it. */
export function writeText(key: string, text: string): boolean {
  waiting.delete(key);
  try {
    storage().setItem(key, text);
    return true;
  } catch (err) {
    log.error(`storage: writing "${key}" failed`, err);
    return false;
  }
}

/**
 * The value parsed from `text`, without `__proto__` and `constructor` keys at any level; null when there
 * is none, it is not JSON, or it nests too deep to be written back.
 */
export function parseJson(text: string | null): unknown {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (tooDeep(value)) return null;
  dropPrototypeKeys(value);
  return value;
}

/**
 * Stores the JSON text of `value` under `key` (as `serialise` writes it). Answers false when the value cannot be serialised or the
 * store refuses the write; the failure is logged, and the caller's data stays as it was for a later retry.
 */
export function SAVE(
  key: string,
  value: unknown,
  serialise: (value: unknown) => string | undefined = JSON.stringify,
): boolean {
  let text: string;
  try {
    text = serialise(value) ?? "null";
  } catch (err) {
    log.error(`storage: "${key}" cannot be serialised`, err);
    return false;
  }
  return writeText(key, text);
}

/**
 * The JSON text of `record`, the same as `JSON.stringify` writes, with a member's text taken from `known`
 * where it has one: a large member that seldom changes is then not serialised again at every save.
 */
export function recordText(record: Record<string, unknown>, known: (value: unknown) => string | undefined): string {
  let text = "{";
  for (const key of Object.keys(record)) {
    const value = record[key];
    const member = known(value) ?? JSON.stringify(value);
    if (member === undefined) continue;
    text += `${text.length > 1 ? "," : ""}${JSON.stringify(key)}:${member}`;
  }
  return `${text}}`;
}

/** The value parsed from the JSON text under `key`; null when the key holds nothing or no JSON. */
export function GET(key: string): unknown {
  return parseJson(readText(key));
}

/*
 * First-time markers: a key holding "1" once a one-shot action (as a rule the first-time form of an
 * analytics event) was done. They live beside the save record, so a fresh record does not resend them.
 */

export function isMarked(key: string): boolean {
  const value = readText(key);
  return value !== null && value !== "";
}

/** Writes the plain text "1" (not its JSON form) under the marker's key. */
export function mark(key: string): boolean {
  return writeText(key, "1");
}

/**
 * Runs `action` only while the marker is missing, then sets it; answers whether the action ran. A marker
 * the store refused is not there, so the action runs again at its next chance.
 */
export function onFirstTime(key: string, action: () => void): boolean {
  if (isMarked(key)) return false;
  action();
  if (!mark(key)) log.warn(`storage: first-time marker "${key}" not stored; its action will run again`);
  return true;
}

/** The marker of a stage's first entry, shared by normal and elite mode. */
export function firstStageMarker(chapter: number, stage: number): string {
  return `firststage${stageId(chapter, stage, false)}`;
}
