/**
 * The enemy-group tables ("groupData", "battleGroupData"), 8 rows per group, and the relation tables
 * ("stageRelation_1", "battleRelation") that name the groups of one wave.
 */
import { log } from "../../../../engine/log";
import { hasValue, readInt, readReal } from "./cellNumbers";
import { takeCSVRows } from "./csv";
import { memoByText } from "./textMemo";

export interface GroupMember {
  /** Prefab and component key, such as "enemy5". */
  name: string;
  id: number;
}

/** Handed to each spawned enemy; `time` is the second after the stage start at which the group spawns. */
export interface GroupOffset {
  x: number;
  y: number;
  offsetX: number;
  offsetY: number;
  level: number;
  time: number;
  /** 1 marks a group whose enemies drop elite loot. */
  plus?: number;
  [field: string]: number | undefined;
}

export interface EnemyGroupRecord {
  group: GroupMember[];
  /** Rising cumulative percentages, one per member. */
  rate: number[];
  offset: GroupOffset;
  num: number;
  /** Scale factor of the spawned enemies, -1 for a random scale. */
  size: number;
}

/** The group ids of one wave; the relation's id is its row's position. */
export type GroupRelation = number[];

export const GROUP_BLOCK_ROWS = 8;

/**
 * The groups in file order, a group's id being its position. A malformed block keeps its place as null,
 * so that the relations still name the groups they were written for.
 */
export const checkEnemyGroupData: (text: string) => (EnemyGroupRecord | null)[] = memoByText(readGroups, (groups) =>
  groups.map((g) => g && { ...g, group: g.group.map((m) => ({ ...m })), rate: [...g.rate], offset: { ...g.offset } }),
);

function readGroups(text: string): (EnemyGroupRecord | null)[] {
  const rows = takeCSVRows(text);
  const blocks = Math.floor(rows.length / GROUP_BLOCK_ROWS);
  const groups: (EnemyGroupRecord | null)[] = [];
  for (let k = 0; k < blocks; k++) {
    const b = k * GROUP_BLOCK_ROWS;
    if (rows[b][0] !== "groupID") {
      log.warn(`group table: block ${k} at row ${b} does not start with "groupID"; kept empty`);
      groups.push(null);
      continue;
    }
    const [names, ids, rates] = [rows[b + 1], rows[b + 2], rows[b + 3]];
    const record: Record<string, unknown> = { group: [], rate: [] };
    const group = record.group as GroupMember[];
    const rate = record.rate as number[];
    if (hasValue(names[1]) && hasValue(ids[1]) && hasValue(rates[1])) {
      for (let d = 1; hasValue(names[d]); d++) {
        if (Number.isNaN(readReal(rates[d]))) break;
        group.push({ name: names[d] as string, id: readInt(ids[d]) ?? Number.NaN });
        rate.push(readInt(rates[d]) ?? Number.NaN);
      }
    }
    for (const row of [rows[b + 4], rows[b + 5]]) {
      if (hasValue(row[0])) record[row[0]] = readInt(row[1]) ?? Number.NaN;
    }
    const [keys, values] = [rows[b + 6], rows[b + 7]];
    const offset: Record<string, number> = {};
    for (let d = 1; hasValue(keys[d]) && hasValue(values[d]); d++) {
      offset[keys[d] as string] = readInt(values[d]) ?? Number.NaN;
    }
    record.offset = offset;
    groups.push(record as unknown as EnemyGroupRecord);
  }
  return groups;
}

/** Every row, the final line break's empty one included, as the integers among its cells after the first. */
export const checkEnemyListData: (text: string) => GroupRelation[] = memoByText(readRelations, (relations) =>
  relations.map((ids) => ids.slice()),
);

function readRelations(text: string): GroupRelation[] {
  return takeCSVRows(text).map((row) => {
    const ids: number[] = [];
    for (let i = 1; i < row.length; i++) {
      const v = readInt(row[i]);
      if (v !== undefined) ids.push(v);
    }
    return ids;
  });
}
