/**
 * The hero's seven keys: a and d walk (or steer a fixed skill), j attacks or buffers the next attack, k
 * rolls, l, i and m fire the three skill slots. The touch controls arrive here with the same key codes.
 */
import { now } from "../../../engine/clock";
import { KEY } from "../../../engine/input";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { Actor } from "./actor";
import { dodgeCost } from "./actorRules";
import { playerData } from "./ownctrlRun";

const STATE = MACRO.ACTORSTATE;
const ACT = MACRO.ACTOR.ACTMODE;
const SKILL_KEYS: Record<number, number> = { [KEY.l]: 0, [KEY.i]: 1, [KEY.m]: 2 };

const oneOf = (state: number, ...states: number[]): boolean => states.includes(state);

export function onKeyEvent(a: Actor, keyCode: number, down: boolean): void {
  if (a.state === STATE.DEAD || UTILS.global.pauseflag || !a.initover || !a.canoprate) return;
  if (keyCode === KEY.a || keyCode === KEY.d)
    moveKey(a, keyCode === KEY.a ? MACRO.DIRECT_LEFT : MACRO.DIRECT_RIGHT, down);
  if (!down) return;
  if (keyCode === KEY.k) dodge(a);
  else if (keyCode === KEY.j) attackKey(a);
  else if (keyCode in SKILL_KEYS) skillKey(a, SKILL_KEYS[keyCode]);
}

function moveKey(a: Actor, dir: number, down: boolean): void {
  a.movekeydown = down;
  const base = playerData()?.BaseSpeed ?? MACRO.ACTORSPEED;
  if (!oneOf(a.state, STATE.MOVE, STATE.STEADY, STATE.JUMP, STATE.ATTACK)) {
    // Only a skill of fixed movement (the blade storm) can be steered, at a third of the walk.
    if (a.skilldata?.skillmovetype !== SkillManager.MOVE_TYPE.FIXED) return;
    if (down) {
      a.direct = dir;
      a.speed = base / 3;
    } else a.direct = MACRO.DIRECT_NULL;
    return;
  }
  if (down) {
    a.direct = dir;
    a.speed = base;
    if (a.state === STATE.STEADY || a.state === STATE.MOVE) a.onChangeAnimation(STATE.MOVE, ACT.MOVE);
    return;
  }
  // Releasing either key stops the walk, whichever way it went.
  if (a.direct !== MACRO.DIRECT_NULL) {
    a.direct = MACRO.DIRECT_NULL;
    if (a.state === STATE.MOVE) a.onChangeAnimation(STATE.STEADY, ACT.STEADY);
  }
}

/** Keys k, l, i, m and death end a running hit-stop. */
export function endStun(a: Actor): void {
  a.stuntime = null;
  if (a.display) a.display.timeScale = 1;
  a.canstun = false;
}

function dodge(a: Actor): void {
  if (a.node.y > 0 || !oneOf(a.state, STATE.MOVE, STATE.STEADY, STATE.ATTACK)) return;
  endStun(a);
  const pd = playerData();
  if (!pd) return;
  const cost = dodgeCost(pd.MPReduceRate);
  if (pd.MP < cost.need) {
    a.manager?.showCosttips();
    return;
  }
  pd.MP -= cost.pay;
  a.speed = 2 * pd.BaseSpeed;
  a.manager?.onSkillScroll(a);
  AssetsManager.playPCM("actorjump");
}

function attackKey(a: Actor): void {
  if (a.state === STATE.ATTACK) {
    a.lastatktime = now();
    a.atkadd = true;
    return;
  }
  if (!oneOf(a.state, STATE.MOVE, STATE.STEADY, STATE.JUMP)) return;
  let index = 0;
  if (a.backStayTime > 0 && a.lastatktype !== null) {
    a.atkadd = false;
    index = (a.lastatktype + 1) % 4;
  }
  a.lastatktype = index;
  a.atkstateclear = false;
  a.lastatktime = now();
  a.backStayTime = 0;
  a.manager?.onNormalAttack(index, a);
}

function skillKey(a: Actor, slot: number): void {
  if (!oneOf(a.state, STATE.MOVE, STATE.STEADY, STATE.ATTACK)) return;
  endStun(a);
  if (a.manager?.checkSkillCost(slot) !== true) return;
  if (a.state === STATE.ATTACK) a.manager.hideSkill();
  a.manager.onUseSkill(null, slot);
}

/** The touch controls report a direction during an attack; the attack then ends into it. */
export function clearAtkState(a: Actor, dir: number | null, onlyIfChanged?: unknown): void {
  if (onlyIfChanged && dir === a.direct) return;
  a.nextdirect = dir ?? null;
  a.atkstateclear = true;
}
