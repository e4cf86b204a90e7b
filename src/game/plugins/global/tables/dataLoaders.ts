/**
 * The data-file loaders with the signatures `UTILS` and `SkillManager` expose them under, bound to one
 * data source and to the object that keeps the tables (`UTILS` itself).
 */
import type { DataContext } from "./dataSource";
import { checkGetEvent } from "./remoteEvents";
import {
  getChallengeEnemyListData,
  getChallengeGroupData,
  getChallengeStageData,
  getEnemyGroupData,
  getEnemyListData,
  getStageData,
} from "./stageLoaders";
import { checkEventData, GetEquData, getQuestData, getSkillData, getTalentData } from "./tableLoaders";

/**
 * Drops the leading `ctx` parameter from a loader's type and keeps the rest with its result:
 * `(ctx, index, callback) => R` becomes `(index, callback) => R`. A type that is no such function
 * gives `never`.
 */
type Tail<F> = F extends (ctx: DataContext, ...rest: infer A) => infer R ? (...rest: A) => R : never;

export interface DataLoaders {
  GetEquData: Tail<typeof GetEquData>;
  getTalentData: Tail<typeof getTalentData>;
  getQuestData: Tail<typeof getQuestData>;
  checkEventData: Tail<typeof checkEventData>;
  /**
   * Written out rather than through `Tail`, so callers see no result; index 2 is the callback
   * because `ctx` is 0 and `id` is 1.
   */
  checkGetEvent: (id: number, callback?: Parameters<typeof checkGetEvent>[2]) => void;
  getSkillData: Tail<typeof getSkillData>;
  getStageData: Tail<typeof getStageData>;
  getChallengeStageData: Tail<typeof getChallengeStageData>;
  getEnemyGroupData: Tail<typeof getEnemyGroupData>;
  getChallengeGroupData: Tail<typeof getChallengeGroupData>;
  getEnemyListData: Tail<typeof getEnemyListData>;
  getChallengeEnemyListData: Tail<typeof getChallengeEnemyListData>;
}

/**
 * Binding reads nothing: each arrow closes over the same `ctx` and passes it on when called. None
 * uses `this`, so a loader may be destructured or spread into another object and still reach the
 * same source and state.
 */
export function bindDataLoaders(ctx: DataContext): DataLoaders {
  return {
    GetEquData: (index, callback) => GetEquData(ctx, index, callback),
    getTalentData: (callback) => getTalentData(ctx, callback),
    getQuestData: (callback) => getQuestData(ctx, callback),
    checkEventData: (id, callback) => checkEventData(ctx, id, callback),
    checkGetEvent: (id, callback) => checkGetEvent(ctx, id, callback),
    getSkillData: (callback) => getSkillData(ctx, callback),
    // Arguments are forwarded by name. An optional parameter added to the loader must be added
    // here too: the shorter arrow would still compile and silently drop it.
    getStageData: (chapter, stage, callback, count, mode) => getStageData(ctx, chapter, stage, callback, count, mode),
    getChallengeStageData: (index, callback) => getChallengeStageData(ctx, index, callback),
    getEnemyGroupData: (callback) => getEnemyGroupData(ctx, callback),
    getChallengeGroupData: (callback) => getChallengeGroupData(ctx, callback),
    getEnemyListData: (callback) => getEnemyListData(ctx, callback),
    getChallengeEnemyListData: (callback) => getChallengeEnemyListData(ctx, callback),
  };
}
