/**
 * The wave of a stage as the enemy controller runs it: its draw from the relation and group tables, the
 * loads of its prefabs (and a stage that cannot be set up), the spawning of groups and single enemies, and
 * the counted deaths up to the end of the wave.
 */
import { callFunc, delayTime, sequence } from "../../../engine/actions";
import { now } from "../../../engine/clock";
import { log } from "../../../engine/log";
import { instantiate } from "../../../engine/prefab";
import { QuestData } from "../../plugins/data/questData";
import { checkPosition } from "../../plugins/global/helpers/checkposition";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { DataManager, type EnemyRecord } from "../../plugins/manager/dataManager";
import { EnemyManager } from "../../plugins/manager/enemyManager";
import { QuestManager } from "../../plugins/manager/questManager";
import { type EnemyStageRecord, type EnemyUnit, isEnemyUnit } from "./contract";
import type { EnemyCtrl } from "./enemyctrl";
import { drawRelationId, dueGroups, type SpawnGroup, stageElapsed, waveGroups } from "./enemyctrlRules";
import { addKill } from "./enemyctrlRun";
import { showBossHP } from "./enemyctrlServices";

/** Seconds from the last counted death to the stage-clear call. */
export const WAVE_END_DELAY = 0.5;
/** Height of the appear effect over the ground. */
const APPEAR_Y = 20;
/** Shown when the stage's enemies cannot be set up; the way back to the hall keeps the run. */
export const STAGE_LOAD_FAILED = "敌人数据读取失败！请返回主城后重试。";

/** Enemies a group spawns; a damaged count spawns none. */
export function groupSize(g: SpawnGroup): number {
  return Number.isFinite(g.num) && g.num > 0 ? Math.floor(g.num) : 0;
}

/** The groups of the stage's drawn relation, from the arena's tables in the arena; missing ids are logged. */
export function drawWave(stagedata: EnemyStageRecord, arena: boolean): SpawnGroup[] {
  const g = UTILS.global;
  const relations = arena ? g.challengeEnemyList : g.enemyGroupList;
  const groups = arena ? g.challengeGroupData : g.enemyGroupData;
  const id = drawRelationId(stagedata.enemyGroup, UTILS.RANDOM(100));
  const relation = id === undefined ? undefined : relations?.[id];
  if (!relation) log.error(`enemy wave: no relation ${id}`);
  const { wave, missing } = waveGroups(relation, groups);
  if (missing.length > 0) log.error(`enemy wave: relation ${id} names missing groups`, missing);
  return wave;
}

/**
 * A stage whose enemies cannot be set up would leave the screen covered for good: the player is told so
 * and taken back to the hall with the run record kept, to resume later.
 */
export function failStage(ctrl: EnemyCtrl): void {
  const scene = ctrl.manager;
  const back = () => scene?.returnMainScene?.(1);
  const box = UTILS.scenes.msgBox;
  if (box) box.show(1, STAGE_LOAD_FAILED, back);
  else back();
}

/** Spawns every group whose time has come on the stage clock. */
export function spawnDue(ctrl: EnemyCtrl): void {
  const wave = ctrl.enemyGroup.enemyList;
  const due = dueGroups(wave, ctrl.initnum, stageElapsed(now(), ctrl.starttime, ctrl.pausetime));
  for (let i = 0; i < due; i++) {
    const group = wave[ctrl.initnum++];
    forgiveSkipped(ctrl, group, spawnGroup(ctrl, group));
  }
}

/**
 * Enemies of a wave group that could not be made never die, so the wave would never end: they leave the
 * count, and when nothing counted is left the wave ends as after a last kill.
 */
function forgiveSkipped(ctrl: EnemyCtrl, group: SpawnGroup, spawned: number): void {
  const skipped = groupSize(group) - spawned;
  if (skipped <= 0 || !ctrl.countsDeaths()) return;
  ctrl.maxenemynum -= skipped;
  ctrl.totalenemynum -= skipped;
  if (ctrl.maxenemynum <= 0 && ctrl.initnum >= ctrl.enemyGroup.enemyList.length) endWave(ctrl);
}

/** The enemies of a group that appeared. */
export function spawnGroup(ctrl: EnemyCtrl, group: SpawnGroup | null | undefined): number {
  if (!group || !ctrl.manager || !ctrl.target || !ctrl.stagedata) return 0;
  let spawned = 0;
  for (let i = 0; i < groupSize(group); i++) if (spawnOne(ctrl, group)) spawned++;
  return spawned;
}

function spawnOne(ctrl: EnemyCtrl, group: SpawnGroup): boolean {
  const member = group.group[checkPosition(group.rate, UTILS.RANDOM(100))];
  const record: EnemyRecord | undefined = member ? DataManager.ENEMY.ENEMYDATA[member.id] : undefined;
  const prefab = member ? EnemyManager.enemyPrefabs.get(member.name) : undefined;
  if (!member || !record || !prefab) {
    log.warn(`enemy ${member?.name ?? "?"} skipped: its prefab or record is missing`);
    return false;
  }
  const isBoss = record.TYPE !== MACRO.ENEMY.ENEMY_GROUP.NORMAL;
  const node = instantiate(prefab);
  const enemy = node.getComponent(isBoss ? record.NAME : "mini");
  if (!isEnemyUnit(enemy)) {
    log.warn(`enemy ${member.name} skipped: its node has no enemy component`);
    node.destroy();
    return false;
  }
  record.size = group.size;
  const slot = ctrl.enemys.length;
  enemy.init(ctrl.target!, record, ctrl.stagedata!, ctrl, slot, group.offset, ctrl.manager!.gamemode);
  if (isBoss) {
    showBossHP(ctrl, enemy.hp, record);
    ctrl.boss = enemy;
  }
  ctrl.units.set(node, enemy);
  ctrl.node.addChild(node);
  ctrl.enemys.push(node);
  {
    const effect = instantiate(ctrl.pb_appearEffect);
    effect.setPosition(node.x, APPEAR_Y);
    ctrl.node.addChild(effect);
  }
  return true;
}

/** A counted death: loot outside the arena, the kill counts, the progress, and the end of the wave. */
export function countDeath(ctrl: EnemyCtrl, enemy: EnemyUnit): void {
  const scene = ctrl.manager;
  const arena = ctrl.isArena();
  ctrl.maxenemynum--;
  if (!arena) rollKillLoot(ctrl, enemy);
  addKill();
  ctrl.killnum++;
  ctrl.showKills();
  scene?.checkKillRecover();
  ctrl.enemys[enemy.index] = null;
  if (!arena) scene?.updateStageProc(ctrl.totalenemynum > 0 ? 1 - ctrl.maxenemynum / ctrl.totalenemynum : 1);
  else if (scene?.challengedata) scene.challengedata.killnum = (scene.challengedata.killnum ?? 0) + 1;
  QuestManager.checkMainQuestState(QuestData.TYPE.KILL_NUM, 1);
  if (ctrl.maxenemynum <= 0) endWave(ctrl);
}

/** Normal enemies roll equipment only after the tutorial; an elite always, the tutorial's fixed item before. */
function rollKillLoot(ctrl: EnemyCtrl, enemy: EnemyUnit): void {
  const x = enemy.node.x;
  const tier = enemy.offset?.plus === 1 ? 1 : 0;
  const guideover = UTILS.global.userdata.guideover === true;
  let forceGold = false;
  if (tier === 1 || guideover) forceGold = ctrl.checkEquDrop(x, 0, ctrl.target, tier, !guideover) === true;
  ctrl.checkDrop(x, 0, enemy.data, tier, forceGold, ctrl.target);
}

/** The wave is over: the scene waits, and half a second later the field is cleared and the clear reported. */
function endWave(ctrl: EnemyCtrl): void {
  const scene = ctrl.manager;
  const stage = ctrl.stagedata;
  const arena = ctrl.isArena();
  ctrl.initOver = false;
  if (scene) scene.waitover = true;
  ctrl.node.runAction(
    sequence(
      delayTime(WAVE_END_DELAY),
      callFunc(() => {
        ctrl.clear();
        if (!arena) ctrl.checkBonus();
        const offer = !arena && stage?.showSkill === 1;
        scene?.showEnemyClear(offer, !arena && stage?.final === true);
      }),
    ),
  );
}
