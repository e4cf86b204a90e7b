/*
 * Describes the table loaders as a list of cases, so that one set of tests can put them all
 * through the same steps. A test serves a text under the case's path, calls run, and compares a
 * failed answer with failCode and failText or hands a successful one to valid. The texts come from
 * the committed file, either as it is or with one cell spoiled by corrupt. The small predicates
 * before the list say what a usable value, row, group or relation is, and the cases combine them.
 */
import type { DataContext } from "../../../../../src/game/plugins/global/tables/dataSource";
import {
  getChallengeEnemyListData,
  getChallengeGroupData,
  getChallengeStageData,
  getEnemyGroupData,
  getEnemyListData,
  getStageData,
} from "../../../../../src/game/plugins/global/tables/stageLoaders";
import {
  checkEventData,
  GetEquData,
  getQuestData,
  getSkillData,
  getTalentData,
} from "../../../../../src/game/plugins/global/tables/tableLoaders";
import { readAsset } from "../../../../helpers/datasource";

// Loose on purpose: the cases read the fields of eleven different answers.
type Answer = any;

/** One loader as a test drives it: the file it reads, how it fails, and what a sound answer holds. */
export interface LoaderCase {
  /**
   * Shown in the test titles and also used to look up a case, as with "stage table", so a rename
   * has to be made in both places.
   */
  name: string;
  /**
   * The name the loader asks the source for, without an extension; file is the same asset with its
   * extension, as the tests read it.
   */
  path: string;
  file: string;
  /**
   * Has to appear in an error log when the loader fails.
   */
  failText: string;
  /**
   * The talent and mission loaders fail with -1, the others with 1.
   */
  failCode: number;
  run(ctx: DataContext, done: (answer: Answer) => void): void;
  /** Whether a successful answer (with the context's kept tables) is a table the game can use. */
  valid(answer: Answer, ctx: DataContext): boolean;
  /** The committed text with one cell of the wrong type. */
  corrupt(text: string): string;
}

const int = (v: unknown) => typeof v === "number" && Number.isInteger(v);
/**
 * Shuts out NaN as well as text, and NaN is what a blank or unreadable Number cell is read as.
 */
const num = (v: unknown) => typeof v === "number" && Number.isFinite(v);
/**
 * The length is tested because every() is true for an empty list.
 */
const ints = (v: unknown) => Array.isArray(v) && v.length > 0 && v.every(int);
const str = (v: unknown) => typeof v === "string";

/** Rows in file order with their ids by position, and the given fields of the given kinds. */
function rowsValid(rows: unknown, firstId: number, fields: Record<string, (v: unknown) => boolean>): boolean {
  // With firstId 1 the row at position 0 must have id 1, the next id 2 and so on, so a lost or
  // doubled row shows up as a shifted id. An empty table is refused.
  return (
    Array.isArray(rows) &&
    rows.length > 0 &&
    rows.every(
      (r: Record<string, unknown>, i) => r.id === i + firstId && Object.entries(fields).every(([k, ok]) => ok(r[k])),
    )
  );
}

// The second line's second cell: a number in every typed table but the equipment's, whose name stands there.
const secondCell = (text: string, bad: string) => text.replace(/(\r\n[^,\r\n]*,)[^,\r\n]*/, `$1${bad}`);

/**
 * Replaces the first value after the key with x, as in "enemyLv,1" becoming "enemyLv,x". The key
 * has to start a line, with or without a byte-order mark, and just the first such line is changed.
 */
const keyed = (key: string) => (text: string) =>
  text.replace(new RegExp(`(^|\\n)(\\uFEFF?${key}),[^,\\r\\n]*`), "$1$2,x");

const member = (m: { name: unknown; id: unknown }) => str(m.name) && int(m.id);
/**
 * Members and rates belong together by position, so both lists need the same length, and neither
 * may be empty. An offset without fields passes, but each field it has must be an integer.
 */
const group = (list: unknown) =>
  Array.isArray(list) &&
  list.length > 0 &&
  list.every(
    (g) =>
      g !== null &&
      Array.isArray(g.group) &&
      g.group.length > 0 &&
      g.group.every(member) &&
      ints(g.rate) &&
      g.rate.length === g.group.length &&
      int(g.num) &&
      num(g.size) &&
      typeof g.offset === "object" &&
      Object.values(g.offset).every(int),
  );
/**
 * The list must end in exactly one empty entry, and the entries before it must hold integers:
 * [[1,2],[]] passes, while [[1,2]] and [[],[]] do not.
 */
const relations = (list: unknown) =>
  Array.isArray(list) && list.length > 1 && list.slice(0, -1).every(ints) && (list.at(-1) as unknown[]).length === 0;

export const LOADERS: LoaderCase[] = [
  {
    name: "equipment",
    path: "data/equdata/equipmentData",
    file: "data/equdata/equipmentData.csv",
    failText: "装备配置文件读取失败",
    failCode: 1,
    run: (ctx, done) => GetEquData(ctx, 0, done),
    // Looks at the whole kept table instead of the answer, which carries just the one row asked
    // for.
    valid: (_a, ctx) =>
      rowsValid(ctx.state.global.equdata, 1, { name: str, grade: int, type: int, attr1_num: num, dropif: num }),
    // Finds the row with id 1, skips its name and its quoted cell, and puts x for the digits that
    // follow.
    corrupt: (text) => text.replace(/(\r\n1,[^,]*,"[^"]*",)\d+/, "$1x"),
  },
  {
    name: "talents",
    path: "data/talentData",
    file: "data/talentData.csv",
    failText: "天赋配置文件读取失败",
    failCode: -1,
    run: (ctx, done) => getTalentData(ctx, done),
    valid: (a) => rowsValid(a.data, 1, { name: str, unlockstage: num, upgradeBase: num, upgradeAddUp: num }),
    corrupt: (text) => text.replace(/(\r\n1,[^,]*,)\d+/, "$1x"),
  },
  {
    name: "missions",
    path: "data/missionData",
    file: "data/missionData.csv",
    failText: "悬赏配置文件读取失败",
    failCode: -1,
    run: (ctx, done) => getQuestData(ctx, done),
    // The four grades are joined and tested together, so a single empty grade is accepted as long
    // as some mission was loaded.
    valid: (a) => {
      const pool = a.data as Record<string, unknown[]>;
      const all = ["easy", "normal", "hard", "extrame"].flatMap((k) => pool[k]);
      return (
        all.length > 0 && all.every((r) => num((r as { time: unknown }).time) && str((r as { name: unknown }).name))
      );
    },
    corrupt: (text) => secondCell(text, "easy"),
  },
  {
    name: "events",
    path: "data/eventdata/eventData",
    file: "data/eventdata/eventData.csv",
    failText: "事件配置文件读取失败",
    failCode: 1,
    run: (ctx, done) => checkEventData(ctx, 0, done),
    valid: (a) => {
      const event = a.eventdata as Record<string, unknown>;
      // The id must be the 0 that run asked for. An empty list cell is read as null, so null is a
      // valid result1.
      return event.id === 0 && num(event.type) && (event.result1 === null || Array.isArray(event.result1));
    },
    corrupt: (text) => secondCell(text, "npc"),
  },
  {
    name: "event outcomes",
    path: "data/eventdata/bonusData",
    file: "data/eventdata/bonusData.csv",
    failText: "事件奖励配置文件读取失败",
    failCode: 1,
    // Event 27 has an outcome in both of its lists; an event without outcomes would let valid pass
    // without looking at a single row.
    run: (ctx, done) => checkEventData(ctx, 27, done),
    valid: (a) => {
      const { b1, b2 } = a.bonusdata as { b1: unknown[]; b2: unknown[] };
      // An outcome id without a row leaves undefined in its place, which counts as a valid answer.
      return [...b1, ...b2].every((b) => b === undefined || num((b as { value: unknown }).value));
    },
    corrupt: (text) => secondCell(text, "gold"),
  },
  {
    name: "skill records",
    path: "data/skilldata",
    file: "data/skilldata.json",
    failText: "getSkillData",
    failCode: 1,
    run: (ctx, done) => getSkillData(ctx, done),
    valid: (a) =>
      Array.isArray(a.skilllist) &&
      a.skilllist.every((r: Record<string, unknown>) => int(r.skillid) && num(r.effectdmg) && num(r.actortime)),
    // Turns "effectdmg":5 into "effectdmg":"x","was":5 in the first record. The text remains good
    // JSON, so it is the type of the value that has to be noticed, not broken syntax.
    corrupt: (text) => text.replace('"effectdmg":', '"effectdmg":"x","was":'),
  },
  {
    name: "stage table",
    path: "data/stagedata/world1/stageMain_1",
    file: "data/stagedata/world1/stageMain_1.csv",
    failText: "读取关卡配置数据失败！",
    failCode: 1,
    // Loads a single stage, the one at indexes 0 and 0, so valid judges one stage row and not the
    // whole file.
    run: (ctx, done) => getStageData(ctx, 0, 0, done, null, 0),
    valid: (a) => {
      const r = a.data as Record<string, unknown>;
      return int(r.enemyLv) && ints(r.enemyGroup) && ints(r.enemyList) && int(r.bossID);
    },
    corrupt: keyed("enemyLv"),
  },
  {
    name: "arena table",
    path: "data/challengedata/battleMain",
    file: "data/challengedata/battleMain.csv",
    failText: "读取关卡配置数据失败！",
    failCode: 1,
    run: (ctx, done) => getChallengeStageData(ctx, 0, done),
    valid: (a) => {
      const r = a.data as Record<string, unknown>;
      return ints(r.enemyGroup) && ints(r.enemyList);
    },
    corrupt: keyed("enemyList"),
  },
  {
    name: "enemy groups",
    path: "data/stagedata/groupData",
    file: "data/stagedata/groupData.csv",
    failText: "敌兵分组文件不存在！",
    failCode: 1,
    run: (ctx, done) => getEnemyGroupData(ctx, done),
    // The answer is ignored here; the groups are taken from the table the loader kept in the
    // context.
    valid: (_a, ctx) => group(ctx.state.global.enemyGroupData),
    corrupt: keyed("num"),
  },
  {
    name: "arena groups",
    path: "data/challengedata/battleGroupData",
    file: "data/challengedata/battleGroupData.csv",
    failText: "角斗场分组文件不存在！",
    failCode: 1,
    run: (ctx, done) => getChallengeGroupData(ctx, done),
    valid: (_a, ctx) => group(ctx.state.global.challengeGroupData),
    corrupt: keyed("groupID"),
  },
  {
    name: "stage relations",
    path: "data/stagedata/stageRelation_1",
    file: "data/stagedata/stageRelation_1.csv",
    failText: "读取敌人列表数据失败！",
    failCode: 1,
    run: (ctx, done) => getEnemyListData(ctx, done),
    valid: (_a, ctx) => relations(ctx.state.global.enemyGroupList),
    // Spoils the third number of the first row that begins with 1,2,3 and leaves its other cells
    // alone.
    corrupt: (text) => text.replace("\r\n1,2,3", "\r\n1,2,x"),
  },
  {
    name: "arena relations",
    path: "data/challengedata/battleRelation",
    file: "data/challengedata/battleRelation.csv",
    failText: "读取角斗场敌人列表数据失败！",
    failCode: 1,
    run: (ctx, done) => getChallengeEnemyListData(ctx, done),
    valid: (_a, ctx) => relations(ctx.state.global.challengeEnemyList),
    // Without the g flag only the first line starting with 1 is changed.
    corrupt: (text) => text.replace(/\r\n1,/, "\r\nx,"),
  },
];

/**
 * Gives the text as committed, which the tests use both as the sound input and as the base for
 * damage.
 */
export const committed = (c: LoaderCase) => readAsset(c.file);
