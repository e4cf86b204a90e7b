/**
 * Reading the save record at start. The stored text becomes the record only through the schema: values of
 * the wrong type are replaced by their defaults, numbers out of range by the nearest valid ones, prototype
 * keys and parts nested too deep to be written back are dropped, and keys this build does not know are
 * kept. Whenever the stored text is not taken as it stands, it is kept as a backup before anything is
 * written over it (see saveguard.ts).
 */
import { log } from "../../../../engine/log";
import { GOUID } from "../helpers/randomutils";
import { onGameReset } from "./gamereset";
import { describeValue, dropPrototypeKeys } from "./jsontree";
import { readStored, STORAGE_KEYS } from "./keyvalue";
import { runtime } from "./runtime";
import { forbidRecordWrites, holdUntilBackedUp, keepBackup, pruneBackups } from "./saveguard";
import { type Repair, repairRecord } from "./saveschema";
import { getNewData, isRecord, saveUserData, type UserData } from "./userdata";

/** How the start found the stored record. */
export type LoadOutcome = "fresh" | "unread" | "damaged" | "repaired" | "intact";

export interface LoadResult {
  record: UserData;
  outcome: LoadOutcome;
  /** What the schema replaced or dropped, by path. */
  repairs: Repair[];
}

let lastLoad: LoadResult | null = null;
onGameReset(() => {
  lastLoad = null;
});

/** How the last start found the record (tests and the debug page read it). */
export function lastUserDataLoad(): LoadResult | null {
  return lastLoad;
}

/**
 * The record a stored text becomes and what the schema had to change in it, or null for a text that is no
 * record at all. It only reads: nothing is logged, kept or saved.
 */
export function parseStored(text: string): { record: Record<string, unknown>; repairs: Repair[] } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const dropped: Repair[] = dropPrototypeKeys(parsed).map((path) => ({
    path,
    value: "(prototype key)",
    fix: "dropped",
  }));
  const { record, repairs } = repairRecord(parsed);
  return { record, repairs: [...dropped, ...repairs] };
}

/**
 * Loads the stored record, or a fresh one, completes it, and makes it `UTILS.global.userdata`. A record
 * that storage could not give is never replaced in this session; a damaged or repaired one only after its
 * text is safe under the backup key.
 */
export function loadUserData(): UserData {
  const read = readStored(STORAGE_KEYS.USERDATA);
  let outcome: LoadOutcome;
  let record: UserData;
  let repairs: Repair[] = [];
  if (!read.ok) {
    log.error("userdata: the stored record could not be read; playing on a fresh record that is not saved");
    forbidRecordWrites();
    outcome = "unread";
    record = getNewData();
  } else if (read.text === null) {
    pruneBackups();
    outcome = "fresh";
    record = getNewData();
  } else {
    pruneBackups();
    const stored = parseStored(read.text);
    if (stored === null) {
      log.warn("userdata: the stored text is not a save record; starting a fresh record", describeValue(read.text));
      outcome = "damaged";
      record = getNewData();
    } else {
      repairs = stored.repairs;
      outcome = repairs.length > 0 ? "repaired" : "intact";
      record = stored.record as unknown as UserData;
      for (const r of repairs) log.warn(`userdata: "${r.path}" held ${describeValue(r.value)}; ${r.fix}`);
    }
    if (outcome !== "intact" && !keepBackup(read.text)) holdUntilBackedUp(read.text);
  }
  runtime.global.userdata = record;
  // The fresh, damaged and repaired records reach storage at once, so the repair is not made at every start.
  if (outcome === "fresh" || outcome === "damaged" || outcome === "repaired") saveUserData();
  completeUserData(record);
  lastLoad = { record, outcome, repairs };
  return record;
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
