/**
 * Services the enemy controller gives the fighting enemies: buffs cast on one another with their effects,
 * the hit sparks (never more than ten on the field), the boss bar at the top and the edge arrows' look.
 */
import { callFunc, moveTo, sequence } from "../../../engine/actions";
import type { SpriteFrame } from "../../../engine/assets";
import { log } from "../../../engine/log";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { Animation } from "../../../engine/ui/animation";
import { UTILS } from "../../plugins/global/utils";
import type { EnemyRecord } from "../../plugins/manager/dataManager";
import type { EnemyBuff } from "./contract";
import type { EnemyCtrl } from "./enemyctrl";
import type { ArrowColour } from "./enemyctrlRules";
import { buffTypeOf, isSingleBuff, singleBuffReceiver } from "./enemyctrlRules";
import { HitEffect } from "./hiteffect";

/** Sparks on the field at most. */
export const MAX_HIT_EFFECTS = 10;
/** Scale of a buff effect over its receiver. */
const BUFF_EFFECT_SCALE = 0.5;
/** Height of the boss bar when it shows. */
export const BOSS_BAR_Y = 442;
const BOSS_BAR_LEAVE = { x: 0, y: 1000, time: 0.3 };
const WHITE = { r: 255, g: 255, b: 255 };
const RED = { r: 255, g: 0, b: 0 };

/** The effect prefab of a buff kind: attack red, defence orange, recovery green, critical rate purple. */
function buffEffectOf(ctrl: EnemyCtrl, kind: number): Prefab | null {
  switch (buffTypeOf(kind)) {
    case 0:
      return ctrl.pb_recoverR;
    case 1:
      return ctrl.pb_recoverO;
    case 2:
      return ctrl.pb_recoverG;
    case 3:
      return ctrl.pb_recoverP;
    default:
      return null;
  }
}

/** A one-enemy kind goes to a random live enemy other than the caster; an all-enemy kind to every one. */
export function addBuff(ctrl: EnemyCtrl, kind: number, rate: number, time: number, casterIndex: number): void {
  const bufftype = buffTypeOf(kind);
  if (ctrl.maxenemynum <= 0 || bufftype === undefined) return;
  const live = ctrl.liveEnemies();
  const give = (enemy: (typeof live)[number]) => {
    const buff: EnemyBuff = { bufftype, buffrate: rate, bufftime: time };
    enemy.addBuff(buff);
    showAddBuffEffect(ctrl, kind, enemy.node.x, enemy.node.y, BUFF_EFFECT_SCALE);
  };
  if (!isSingleBuff(kind)) {
    for (const enemy of live) give(enemy);
    return;
  }
  const slot = singleBuffReceiver(
    live.map((e) => e.index),
    casterIndex,
    UTILS.RANDOM(50),
  );
  const receiver = live.find((e) => e.index === slot);
  if (receiver) give(receiver);
}

/** A one-shot effect of the buff kind at (x, y) under the controller; a kind outside the table shows nothing. */
export function showAddBuffEffect(ctrl: EnemyCtrl, kind: number, x: number, y: number, scale?: number): void {
  const prefab = buffEffectOf(ctrl, kind);
  if (!prefab) return;
  const effect = instantiate(prefab);
  effect.setPosition(x, y);
  if (scale !== undefined) effect.setScale(scale);
  ctrl.node.addChild(effect);
}

export function showHitEffect(ctrl: EnemyCtrl, x: number, y: number, frameset?: number): void {
  if (ctrl.hiteffectnum >= MAX_HIT_EFFECTS) return;
  const node = ctrl.hitEffectPool?.get();
  if (!node) return;
  const spark = node.getComponent(HitEffect);
  if (!spark) {
    node.destroy();
    return;
  }
  const slot = ctrl.hitEffects.nextSlot();
  spark.init(x, y, slot, frameset, ctrl);
  ctrl.hitEffects.put(slot, spark);
  ctrl.node.addChild(node);
  ctrl.hiteffectnum++;
}

export function releaseHitEffect(ctrl: EnemyCtrl, spark: HitEffect): void {
  // A spark counts once however often it reports back.
  if (!ctrl.hitEffects.free(spark.index, spark)) return;
  ctrl.hiteffectnum = Math.max(0, ctrl.hiteffectnum - 1);
  if (ctrl.hitEffectPool) ctrl.hitEffectPool.put(spark.node);
  else spark.node.destroy();
}

/** The name picture of a boss by its enemy id; none for an id outside the eight bosses. */
function bossName(ctrl: EnemyCtrl, id: number): SpriteFrame | null | undefined {
  const frames: Record<number, SpriteFrame | null> = {
    12: ctrl.sprf_boss1,
    13: ctrl.sprf_boss2,
    14: ctrl.sprf_boss3,
    25: ctrl.sprf_boss4,
    26: ctrl.sprf_boss5,
    27: ctrl.sprf_boss6,
    28: ctrl.sprf_boss7,
    29: ctrl.sprf_boss8,
  };
  return frames[id];
}

/** The top bar for a boss that appears: full, at its place, with its entrance; a later boss restarts it. */
export function showBossHP(ctrl: EnemyCtrl, hp: number, record: EnemyRecord): void {
  const bar = ctrl.n_bosshp;
  if (!bar) return;
  bar.stopAllActions();
  bar.active = true;
  bar.setPosition(0, BOSS_BAR_Y);
  bar.props.starthp = hp;
  bar.props.startmaxhp = hp;
  ctrl.spr_bossHP.fillRange = 1;
  bar.getComponent(Animation)?.play();
  const picture = bossName(ctrl, record.ID);
  if (picture && ctrl.sp_bossname) ctrl.sp_bossname.spriteFrame = picture;
}

/** The bar follows the boss's trailing fill, the one that drains after a hit. */
export function updateBossHP(ctrl: EnemyCtrl): void {
  const boss = ctrl.boss;
  if (!boss?.isValid || !boss.offsethpproc || !ctrl.spr_bossHP) return;
  try {
    ctrl.spr_bossHP.fillRange = Math.min(1, Math.max(0, boss.offsethpproc.fillRange));
  } catch (err) {
    log.warn("boss bar: the boss's fill could not be read", err);
  }
}

export function bossHPLeave(ctrl: EnemyCtrl): void {
  const bar = ctrl.n_bosshp;
  if (!bar) return;
  bar.stopAllActions();
  bar.runAction(
    sequence(
      moveTo(BOSS_BAR_LEAVE.time, BOSS_BAR_LEAVE.x, BOSS_BAR_LEAVE.y),
      callFunc(() => {
        bar.active = false;
      }),
    ),
  );
}

export function showArrow(arrow: Node | null, colour: ArrowColour | null): void {
  if (!arrow) return;
  arrow.active = colour !== null;
  if (colour) arrow.color = colour === "red" ? RED : WHITE;
}
