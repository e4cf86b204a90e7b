/**
 * What the data-file loaders stand on: a reader of text assets of the data bundle and the places where
 * the loaded tables are kept. The asset service provides the reader; `UTILS` is the state.
 */
import { deliverLater } from "../../../../engine/async";
import type { EquipmentRecord } from "./equipmentTable";
import type { EventBonusLists, EventRecord } from "./eventTable";
import type { EnemyGroupRecord, GroupRelation } from "./groupTable";
import type { MissionPool } from "./missionTable";
import type { TalentRecord } from "./talentTable";

export interface DataSource {
  /**
   * Reads a text asset of bundle "sub2" by its path without extension, loading the bundle first when it
   * is missing. Answers exactly once, never inside the call: with an error, or with the text.
   */
  readText(path: string, done: (error: unknown, text?: string) => void): void;
  /** Lets the bundle forget a loaded text asset. */
  release(path: string): void;
}

/** The tables the loaders keep, under the names the rest of the game reads them by. */
export interface DataGlobal {
  /** The `EquipmentTable`. */
  equdata?: EquipmentRecord[];
  /** Stage-table texts by chapter index as text, normal and elite mode. */
  stagedata?: Record<string, string>;
  stagedataplus?: Record<string, string>;
  /** The arena stage table's text. */
  challengedata?: string;
  enemyGroupData?: (EnemyGroupRecord | null)[];
  challengeGroupData?: (EnemyGroupRecord | null)[];
  enemyGroupList?: GroupRelation[];
  challengeEnemyList?: GroupRelation[];
}

/** The tables the loaders keep on `UTILS` itself. */
export interface DataTables {
  talentData?: TalentRecord[];
  questData?: MissionPool;
  /** The last event row and outcomes handed out; nothing else reads them. */
  eventdata?: EventRecord;
  bonusData?: EventBonusLists;
}

export interface DataState extends DataTables {
  global: DataGlobal;
}

export interface DataContext {
  source: DataSource;
  state: DataState;
}

/** A read whose request itself throws still answers once, as a failed read, on the next delivery. */
export function readData(ctx: DataContext, path: string, done: (error: unknown, text?: string) => void): void {
  try {
    ctx.source.readText(path, done);
  } catch (err) {
    deliverLater(() => done(err));
  }
}

/**
 * What is wrong with a read of `path`: its error, no text, or the check's finding; null for a sound table.
 * A text that fails its check is let go by the bundle, so the next request reads the file again: a file
 * put right meanwhile is then taken, not the damaged copy.
 */
export function readFault(
  ctx: DataContext,
  path: string,
  read: { error: unknown; text: string | undefined },
  check: (text: string) => string | null,
): unknown {
  if (read.error) return read.error;
  if (read.text === undefined) return "no text";
  const fault = check(read.text);
  if (fault) ctx.source.release(path);
  return fault;
}
