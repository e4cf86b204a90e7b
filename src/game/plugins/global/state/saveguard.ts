/**
 * Whether this session may write the save record over what storage holds. Two starts forbid it: a read of
 * "userdata" that failed (what is stored is unknown, and may be good progress), and a stored text that had
 * to be replaced but could not be kept under the backup key (storage full). In the second case every save
 * tries the backup again first, and writes once the old text is safe.
 */

import { now } from "../../../../engine/clock";
import { log } from "../../../../engine/log";
import { onGameReset } from "./gamereset";
import { readText, STORAGE_KEYS, writeText } from "./keyvalue";

type Guard = { kind: "open" } | { kind: "unread" } | { kind: "backup-pending"; text: string };

let guard: Guard = { kind: "open" };
onGameReset(() => {
  guard = { kind: "open" };
});

/**
 * Keeps `text` under the backup key before the stored record is replaced; answers whether it is safe
 * there. An earlier backup may be the only copy of older progress, so it is never written over.
 */
export function keepBackup(text: string): boolean {
  const existing = readText(STORAGE_KEYS.USERDATA_BACKUP);
  if (existing === text) return true;
  const key = existing === null ? STORAGE_KEYS.USERDATA_BACKUP : `${STORAGE_KEYS.USERDATA_BACKUP}.${now()}`;
  if (!writeText(key, text)) {
    log.error(`userdata: the stored text could not be kept under "${key}"; it stays stored and is not saved over`);
    return false;
  }
  log.warn(`userdata: the stored text was kept under "${key}"`);
  return true;
}

/** The stored record could not be read: nothing this session makes may replace it. */
export function forbidRecordWrites(): void {
  guard = { kind: "unread" };
}

/** `text` must reach the backup key before anything is written over it. */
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
