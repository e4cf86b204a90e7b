/**
 * One frame of a normal enemy's movement: the knock-back slide, walking and flying, forced movement in an
 * attack, the arena's ends, jumps and bounces with the lying down that ends a flight, turning towards a
 * hero behind it, the walk-or-wait decisions and poise regaining.
 */
import { callFunc, delayTime, sequence } from "../../../engine/actions";
import { now } from "../../../engine/clock";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import type { Enemy } from "./enemy";
import { BAND_STOP_CHANCE, decideMove, inBand } from "./enemyDecision";
import { drawBetween, gameDraws } from "./enemyDraws";

const { STEADY, MOVE, ATTACK, DEAD, HITFLY, FALLDOWN } = MACRO.ACTORSTATE;
const ANIM = MACRO.ACTOR.ACTMODE;
/** Seconds a landed enemy lies before it gets up or is removed: this, plus up to `LIE_EXTRA`. */
export const LIE_TIME = 0.3;
export const LIE_EXTRA = 0.7;
/** Seconds a hero may stand behind an enemy before it turns round. */
export const TURN_TIME = 1;
/** Milliseconds between two footstep sounds of one walker. */
const FOOTSTEP_MS = 220;
/** Poise regained per second. */
export const POISE_REGAIN = 5;

/** Puts an x outside the arena back just inside its end. */
export function clampToArena(x: number): number {
  const { LEFT, RIGHT } = MACRO.BASEAREA;
  if (x < LEFT) return LEFT + 1;
  if (x > RIGHT) return RIGHT - 1;
  return x;
}

export function onMove(e: Enemy, dt: number): void {
  if (e.state === DEAD || !e.node?.isValid || !e.target?.isValid) return;
  if (e.hitback) slide(e, dt);
  else {
    travel(e, dt);
    e.node.x = clampToArena(e.node.x);
    vertical(e, dt);
    turn(e, dt);
    decide(e, dt);
  }
  const max = e.data?.HITRATE ?? 0;
  if (e.hitval < max) e.hitval = Math.min(max, e.hitval + POISE_REGAIN * dt);
}

function slide(e: Enemy, dt: number): void {
  e.node.x = clampToArena(e.node.x + e.hitbackspeed * dt);
  e.hitbacktime -= dt;
  if (e.hitbacktime <= 0) e.hitback = false;
}

function travel(e: Enemy, dt: number): void {
  const node = e.node;
  if (e.direct !== MACRO.DIRECT_NULL) {
    const sign = e.direct === MACRO.DIRECT_RIGHT ? 1 : -1;
    if (e.state === MOVE) {
      node.x += sign * e.speed * dt;
      // A retreat backs off still facing the hero.
      const retreat = e.movetime > 0 && e.movemode === MACRO.ENEMY.MOVE_MODE.AWAY;
      if (!retreat) e.setFacing(e.direct);
      const t = now();
      if (t - e.moveblanktime > FOOTSTEP_MS) {
        e.moveblanktime = t;
        AssetsManager.playPCM("enemymove");
      }
    } else if (e.state === HITFLY) node.x += sign * e.speed * dt;
  }
  const atkspd = e.forcedata?.atkspd;
  if (e.state === ATTACK && e.forcemove && atkspd) node.x += (e.facingRight ? 1 : -1) * atkspd * dt;
}

function vertical(e: Enemy, dt: number): void {
  if (e.jumpspeed === null) return;
  const node = e.node;
  const before = e.jumpspeed;
  node.y += e.jumpspeed * dt;
  e.jumpspeed += e.jumpdsp * dt;
  if (e.state === HITFLY && before >= 0 && e.jumpspeed <= 0 && e.action !== ANIM.HIT_DOWN) {
    e.onChangeAnimation(HITFLY, ANIM.HIT_DOWNING);
  }
  if (node.y > 0) return;
  node.y = 0;
  if (e.state !== HITFLY) {
    e.jumpspeed = null;
    return;
  }
  if (e.falltimes > 0) {
    e.jumpspeed = Math.abs(e.jumpspeed) / 4;
    e.falltimes -= 1;
    e.onChangeAnimation(HITFLY, ANIM.HIT_DOWN);
    return;
  }
  e.speed = 0;
  e.jumpspeed = null;
  e.direct = MACRO.DIRECT_NULL;
  e.state = FALLDOWN;
  // An action on the node, so that the controller's clearing (a destroy) cancels it.
  e.node.runAction(
    sequence(
      delayTime(LIE_TIME + UTILS.FRANDOM(LIE_EXTRA)),
      callFunc(() => {
        if (e.hp <= 0) e.removeDead();
        else e.onChangeAnimation(FALLDOWN, ANIM.HIT_UP);
      }),
    ),
  );
}

function turn(e: Enemy, dt: number): void {
  const heroX = e.target!.x;
  const x = e.node.x;
  const behind = e.facingRight ? heroX < x : heroX > x;
  if (!behind) {
    e.facetime = null;
    return;
  }
  if (e.facetime === null) {
    e.facetime = TURN_TIME;
    return;
  }
  e.facetime -= dt;
  if (e.facetime > 0) return;
  // An attack is not turned; the timer starts again in the next frame.
  if (e.state !== ATTACK) e.faceTowards(heroX);
  e.facetime = null;
}

function decide(e: Enemy, dt: number): void {
  const rec = e.data;
  if (!rec || (e.state !== STEADY && e.state !== MOVE)) return;
  const heroX = e.target!.x;
  if (e.movetime > 0) {
    e.movetime -= dt;
    if (e.state === MOVE && inBand(Math.abs(e.node.x - heroX), rec.ATKAREA) && UTILS.RANDOM(100) < BAND_STOP_CHANCE) {
      e.speed = 0;
      e.movetime = drawBetween(gameDraws, rec.STAYTIME);
      e.onChangeAnimation(STEADY, ANIM.STEADY);
    }
    return;
  }
  const showguide = UTILS.global.userdata?.showguide as unknown;
  const choice = decideMove(
    {
      x: e.node.x,
      heroX,
      band: rec.ATKAREA,
      moveTime: rec.MOVETIME,
      stayTime: rec.STAYTIME,
      tutorial: showguide === true || showguide === 1,
    },
    gameDraws,
  );
  e.movemode = choice.movemode;
  if (choice.direct !== null) e.direct = choice.direct;
  e.speed = choice.walk ? e.basespeed : 0;
  e.movetime = choice.movetime;
  if (choice.state === ATTACK) e.onNormalAttack();
  else e.onChangeAnimation(choice.state, choice.state === MOVE ? ANIM.MOVE : ANIM.STEADY);
}
