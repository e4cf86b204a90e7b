/**
 * Loaders of the typed-header tables and of the skill records. Each answers its callback exactly once:
 * `errorcode` 0 with the data, or the failure code of its table (-1 talents and missions, 1 the others).
 */
import { log } from "../../../../engine/log";
import { rowOf } from "../helpers/tablerow";
import { type DataContext, readData, readFault } from "./dataSource";
import { checkEquipmentTable, EQUIPMENT_PATH, type EquipmentRecord } from "./equipmentTable";
import {
  checkEventBonusTable,
  checkEventTable,
  EVENT_BONUS_PATH,
  EVENT_PATH,
  type EventBonus,
  type EventRecord,
  type EventResult,
  pickEventBonus,
} from "./eventTable";
import { checkMissionTable, MISSION_PATH, type MissionPool, type MissionRecord, toMissionPool } from "./missionTable";
import { parseSkillData, SKILL_DATA_PATH, type SkillDataAnswer } from "./skillRecords";
import type { TableCheck } from "./tablecheck";
import { checkTalentTable, TALENT_PATH, type TalentRecord } from "./talentTable";
import { getList } from "./typedTable";

export type EquAnswer = { errorcode: 0; data: EquipmentRecord } | { errorcode: 1 };
export type TalentAnswer = { errorcode: 0; data: TalentRecord[] } | { errorcode: -1 };
export type QuestAnswer = { errorcode: 0; data: MissionPool } | { errorcode: -1 };
export type EventAnswer = EventResult | { errorcode: 1 };

type Callback<T> = ((answer: T) => void) | undefined;

/**
 * The records of the file at `path` that was read and passed its check, or undefined after logging why
 * not: the read failed, or the text is no such table (an error page, a file cut off, garbage).
 */
function checkedRows<R>(
  ctx: DataContext,
  path: string,
  read: { error: unknown; text: string | undefined },
  check: TableCheck,
  failText: string,
): R[] | undefined {
  const fault = readFault(ctx, path, read, check);
  const rows = fault ? undefined : getList<R>(read.text ?? "");
  if (!rows) log.error(failText, fault ?? "no rows");
  return rows;
}

function answerEqu(table: EquipmentRecord[], index: number, callback: Callback<EquAnswer>): void {
  const row = rowOf(table, index);
  callback?.(row ? { errorcode: 0, data: row } : { errorcode: 1 });
}

/** The equipment row at table index `index` (equipment id - 1); the table is loaded once and kept. */
export function GetEquData(ctx: DataContext, index: number, callback?: Callback<EquAnswer>): void {
  const table = ctx.state.global.equdata;
  if (table) {
    answerEqu(table, index, callback);
    return;
  }
  readData(ctx, EQUIPMENT_PATH, (error, text) => {
    const list = checkedRows<EquipmentRecord>(
      ctx,
      EQUIPMENT_PATH,
      { error, text },
      checkEquipmentTable,
      "装备配置文件读取失败",
    );
    if (!list) {
      // Leaving the table unloaded lets the next request try again.
      callback?.({ errorcode: 1 });
      return;
    }
    ctx.state.global.equdata ??= list;
    answerEqu(ctx.state.global.equdata, index, callback);
  });
}

function loadCached<R, T>(
  ctx: DataContext,
  path: string,
  check: TableCheck,
  failText: string,
  build: (rows: R[]) => T,
  keep: (value: T) => void,
  callback: Callback<{ errorcode: 0; data: T } | { errorcode: -1 }>,
): void {
  readData(ctx, path, (error, text) => {
    const list = checkedRows<R>(ctx, path, { error, text }, check, failText);
    if (!list) {
      callback?.({ errorcode: -1 });
      return;
    }
    const value = build(list);
    keep(value);
    callback?.({ errorcode: 0, data: value });
  });
}

/** The nine talent rows; with a callback and the table cached it answers before it returns. */
export function getTalentData(ctx: DataContext, callback?: Callback<TalentAnswer>): void {
  const cached = ctx.state.talentData;
  if (cached && callback) {
    callback({ errorcode: 0, data: cached });
    return;
  }
  loadCached<TalentRecord, TalentRecord[]>(
    ctx,
    TALENT_PATH,
    checkTalentTable,
    "天赋配置文件读取失败",
    (rows) => rows,
    (v) => {
      ctx.state.talentData = v;
    },
    callback,
  );
}

/** The bounty missions split by grade; kept after the first load. */
export function getQuestData(ctx: DataContext, callback?: Callback<QuestAnswer>): void {
  const cached = ctx.state.questData;
  if (cached && callback) {
    callback({ errorcode: 0, data: cached });
    return;
  }
  loadCached<MissionRecord, MissionPool>(
    ctx,
    MISSION_PATH,
    checkMissionTable,
    "悬赏配置文件读取失败",
    toMissionPool,
    (v) => {
      ctx.state.questData = v;
    },
    callback,
  );
}

/**
 * Event `id` with the outcomes its two options name. Both tables are read afresh for every call, so the
 * rows handed out are the event room's to change, and released afterwards.
 */
export function checkEventData(ctx: DataContext, id: number, callback?: Callback<EventAnswer>): void {
  readData(ctx, EVENT_PATH, (error, text) => {
    const event = rowOf(
      checkedRows<EventRecord>(ctx, EVENT_PATH, { error, text }, checkEventTable, "事件配置文件读取失败") ?? [],
      id,
    );
    if (!event) {
      callback?.({ errorcode: 1 });
      return;
    }
    ctx.state.eventdata = event;
    readData(ctx, EVENT_BONUS_PATH, (bonusError, bonusText) => {
      const bonuses = checkedRows<EventBonus>(
        ctx,
        EVENT_BONUS_PATH,
        { error: bonusError, text: bonusText },
        checkEventBonusTable,
        "事件奖励配置文件读取失败",
      );
      if (!bonuses) {
        callback?.({ errorcode: 1 });
        return;
      }
      const bonusdata = pickEventBonus(event, bonuses);
      ctx.state.bonusData = bonusdata;
      ctx.source.release(EVENT_PATH);
      ctx.source.release(EVENT_BONUS_PATH);
      callback?.({ errorcode: 0, bonusdata, eventdata: event });
    });
  });
}

/** The hero skill records ordered by `skillid`; parsed anew for every run. */
export function getSkillData(ctx: DataContext, callback?: Callback<SkillDataAnswer>): void {
  readData(ctx, SKILL_DATA_PATH, (error, text) => {
    if (error) {
      log.error("技能配置文件读取失败", error);
      callback?.({ errorcode: 1 });
      return;
    }
    const answer = parseSkillData(text ?? "");
    // A damaged copy is let go, so that the next run's load reads the file again.
    if (answer.errorcode !== 0) ctx.source.release(SKILL_DATA_PATH);
    callback?.(answer);
  });
}
