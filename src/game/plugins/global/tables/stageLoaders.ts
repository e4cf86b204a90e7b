/**
 * Loaders of the stage, arena, group and relation tables. Stage texts are cached per chapter and mode and
 * tokenized again per request; group and relation lists are rebuilt by every call. Each loader answers
 * exactly once, with `errorcode` 1 when its file cannot be read or an index lies outside the table.
 */
import { log } from "../../../../engine/log";
import { type ChallengeStageAnswer, checkChallengeStageData } from "./challengeTable";
import { type DataContext, type DataGlobal, readData, readFault } from "./dataSource";
import { checkEnemyGroupData, checkEnemyListData } from "./groupTable";
import { checkStageData, type StageAnswer } from "./stageTable";
import { checkArenaTable, checkGroupTable, checkRelationTable, checkStageTable, type TableCheck } from "./tablecheck";

/** Answer of the group and relation loaders; the list itself is kept in `UTILS.global`. */
export type ListLoadAnswer = { errorcode: 0 | 1 };

type Callback<T> = ((answer: T) => void) | undefined;

export const CHAPTER_COUNT = 8;
export const CHALLENGE_STAGE_PATH = "data/challengedata/battleMain";

/** Path of a chapter's stage table; chapter -1 is the tutorial's, mode above 0 the elite tables. */
export function stageTablePath(chapter: number, mode: number): string {
  const folder = mode > 0 ? "data/stagedataplus/" : "data/stagedata/";
  return `${folder}world${chapter + 1}/stageMain_${chapter + 1}`;
}

/**
 * Stage `stage` of chapter `chapter` (-1 the tutorial), or `count` stages from there on. The chapter is
 * checked before it becomes a path: it comes from the save record.
 */
export function getStageData(
  ctx: DataContext,
  chapter: number,
  stage: number,
  callback?: Callback<StageAnswer>,
  count?: number | null,
  mode?: number,
): void {
  if (!Number.isInteger(chapter) || chapter < -1 || chapter >= CHAPTER_COUNT) {
    log.error("读取关卡配置数据失败！", `chapter ${chapter} out of range`);
    callback?.({ errorcode: 1 });
    return;
  }
  const elite = (mode ?? 0) > 0;
  const cacheName: keyof DataGlobal = elite ? "stagedataplus" : "stagedata";
  ctx.state.global[cacheName] ??= {};
  const cache = ctx.state.global[cacheName] as Record<string, string>;
  const key = String(chapter);
  const cached = cache[key];
  if (cached !== undefined) {
    callback?.(checkStageData(stage, count, cached));
    return;
  }
  const path = stageTablePath(chapter, elite ? 1 : 0);
  readData(ctx, path, (error, text) => {
    if (!passes(ctx, path, error, text, checkStageTable, "读取关卡配置数据失败！")) {
      callback?.({ errorcode: 1 });
      return;
    }
    cache[key] = text;
    callback?.(checkStageData(stage, count, text));
  });
}

/** Arena stage `index`; the arena table's text is kept after the first load. */
export function getChallengeStageData(
  ctx: DataContext,
  index: number,
  callback?: Callback<ChallengeStageAnswer>,
): void {
  const cached = ctx.state.global.challengedata;
  if (cached !== undefined) {
    callback?.(checkChallengeStageData(index, cached));
    return;
  }
  readData(ctx, CHALLENGE_STAGE_PATH, (error, text) => {
    if (!passes(ctx, CHALLENGE_STAGE_PATH, error, text, checkArenaTable, "读取关卡配置数据失败！")) {
      callback?.({ errorcode: 1 });
      return;
    }
    ctx.state.global.challengedata = text;
    callback?.(checkChallengeStageData(index, text));
  });
}

/** Whether the file at `path` was read and holds the table it should; logs why not. */
function passes(
  ctx: DataContext,
  path: string,
  error: unknown,
  text: string | undefined,
  check: TableCheck,
  failText: string,
): text is string {
  const fault = readFault(ctx, path, { error, text }, check);
  if (fault) log.error(failText, fault);
  return !fault;
}

function loadList(
  ctx: DataContext,
  path: string,
  check: TableCheck,
  failText: string,
  store: (text: string) => void,
  callback: Callback<ListLoadAnswer>,
): void {
  readData(ctx, path, (error, text) => {
    if (!passes(ctx, path, error, text, check, failText)) {
      // Answering lets a waiting start-up or stage start show its message instead of hanging.
      callback?.({ errorcode: 1 });
      return;
    }
    store(text);
    callback?.({ errorcode: 0 });
  });
}

export function getEnemyGroupData(ctx: DataContext, callback?: Callback<ListLoadAnswer>): void {
  loadList(
    ctx,
    "data/stagedata/groupData",
    checkGroupTable,
    "敌兵分组文件不存在！",
    (t) => {
      ctx.state.global.enemyGroupData = checkEnemyGroupData(t);
    },
    callback,
  );
}

export function getChallengeGroupData(ctx: DataContext, callback?: Callback<ListLoadAnswer>): void {
  loadList(
    ctx,
    "data/challengedata/battleGroupData",
    checkGroupTable,
    "角斗场分组文件不存在！",
    (t) => {
      ctx.state.global.challengeGroupData = checkEnemyGroupData(t);
    },
    callback,
  );
}

export function getEnemyListData(ctx: DataContext, callback?: Callback<ListLoadAnswer>): void {
  loadList(
    ctx,
    "data/stagedata/stageRelation_1",
    checkRelationTable,
    "读取敌人列表数据失败！",
    (t) => {
      ctx.state.global.enemyGroupList = checkEnemyListData(t);
    },
    callback,
  );
}

export function getChallengeEnemyListData(ctx: DataContext, callback?: Callback<ListLoadAnswer>): void {
  loadList(
    ctx,
    "data/challengedata/battleRelation",
    checkRelationTable,
    "读取角斗场敌人列表数据失败！",
    (t) => {
      ctx.state.global.challengeEnemyList = checkEnemyListData(t);
    },
    callback,
  );
}
