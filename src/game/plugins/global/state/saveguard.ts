/**
 * Whether this session may write the save record over what storage holds, and the copies of stored texts
 * that had to be replaced. Two starts forbid writing: a read of "userdata" that failed (what is stored is
 * unknown, and may be good progress), and a stored text that had to be replaced but could not be kept as
 * a backup (storage full). In the second case every save tries the backup again first, and writes once the
 * old text is safe.
 *
 * Backups are bounded: the oldest replaced text under "userdata.bak", never written over (it may hold the
 * only copy of older progress), and the newest under one stamped key beside it, "userdata.bak.<ms>", which
 * each later replaced text takes over. So they never hold more than two record texts, however often a
 * damaged record is met.
 */

import { now } from "../../../../engine/clock";
import { log } from "../../../../engine/log";
import { onGameReset } from "./gamereset";
import { readText, removeText, STORAGE_KEYS, storedKeys, writeText } from "./keyvalue";

type Guard = { kind: "open" } | { kind: "unread" } | { kind: "backup-pending"; text: string };

let guard: Guard = { kind: "open" };
onGameReset(() => {
  guard = { kind: "open" };
});

const OLDEST = STORAGE_KEYS.USERDATA_BACKUP;
const STAMPED = new RegExp(`^${OLDEST.replaceAll(".", "\\.")}\\.(\\d+)$`);

/** The stamped backup keys, oldest first. */
function stampedKeys(): string[] {
  const stamped: [number, string][] = [];
  for (const key of storedKeys()) {
    const m = STAMPED.exec(key);
    if (m) stamped.push([Number(m[1]), key]);
  }
  return stamped.sort((a, b) => a[0] - b[0]).map(([, key]) => key);
}

/**
 * Keeps only the newest stamped backup. Earlier builds added one at every repaired start and never removed
 * any, until storage was full and no save could be written any more.
 */
export function pruneBackups(): void {
  const older = stampedKeys().slice(0, -1);
  for (const key of older) removeText(key);
  if (older.length > 0) log.warn(`userdata: removed ${older.length} older backups, kept the oldest and the newest`);
}

/**
 * Keeps `text` as a backup before the stored record is replaced; answers whether it is safe. A text
 * already kept is not kept again.
 */
export function keepBackup(text: string): boolean {
  const oldest = readText(OLDEST);
  if (oldest === null) return store(OLDEST, text, []);
  if (oldest === text) return true;
  const stamped = stampedKeys();
  const newest = stamped.at(-1);
  if (newest !== undefined && readText(newest) === text) return true;
  return store(`${OLDEST}.${now()}`, text, stamped);
}

/**
 * Writes the backup, then drops the stamped ones it replaces. With storage full they are dropped first:
 * they hold texts older than the one stored now, which the oldest backup already stands before.
 */
function store(key: string, text: string, replaced: readonly string[]): boolean {
  let written = writeText(key, text);
  if (!written && replaced.length > 0) {
    for (const k of replaced) removeText(k);
    written = writeText(key, text);
  }
  if (!written) {
    log.error(`userdata: the stored text could not be kept under "${key}"; it stays stored and is not saved over`);
    return false;
  }
  for (const k of replaced) if (k !== key) removeText(k);
  log.warn(`userdata: the stored text was kept under "${key}"`);
  return true;
}

/** The stored record could not be read: nothing this session makes may replace it. */
export function forbidRecordWrites(): void {
  guard = { kind: "unread" };
}

/** `text` must reach a backup before anything is written over it. */
export function holdUntilBackedUp(text: string): void {
  guard = { kind: "backup-pending", text };
}

/** Whether a save may write "userdata" now; a pending backup is tried first. */
export function mayWriteRecord(): boolean {
  if (guard.kind === "open") return true;
  if (guard.kind === "unread") {
    log.warn("userdata: not saved; the stored record could not be read at start, so it is left as it is");
    return false;
  }
  if (!keepBackup(guard.text)) return false;
  guard = { kind: "open" };
  return true;
}
