/**
 * The hero's animation changes and their ends: what a state and a skill record do to the play count,
 * speed and rise; what each completed animation leads to (the attack chain and its buffer, the next part
 * of a skill, standing up, death); the "timeresume" frame event.
 */
import type { ArmatureEvent } from "../../../engine/armature";
import { now } from "../../../engine/clock";
import { MACRO } from "../../plugins/global/macro";
import type { SkillRecord } from "../../plugins/global/tables/skillRecords";
import { UTILS } from "../../plugins/global/utils";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { Actor } from "./actor";
import { CHAIN_WINDOW, chainIndexAfter, isBufferedPress, skillRise, weaponKind } from "./actorRules";
import { equippedWeapon } from "./actorWeapon";
import { playerData, runWeapon, skillRecord } from "./ownctrlRun";

const STATE = MACRO.ACTORSTATE;
const MOVE_TYPE = SkillManager.MOVE_TYPE;
const ANIM_GROUP = "normal";
/** The last part of the flash skill lets the frozen enemies move again when it ends. */
const FLASH_END = "20_skillAtk08_3";

const moving = (dir: number): boolean => dir === MACRO.DIRECT_LEFT || dir === MACRO.DIRECT_RIGHT;

export function onChangeAnimation(a: Actor, state: number, action: string, record: SkillRecord | null): void {
  if (a.chgWeaponFlag) {
    // The broken weapon is taken off first; that change ends standing, and this request is dropped. Death
    // is never dropped: the hero is re-dressed where he stands and falls, rather than standing on at 0 HP.
    a.chgWeaponFlag = false;
    const dying = state === STATE.DEAD;
    a.chgWeapon(0, dying);
    if (!dying) return;
  }
  if (state === a.state && action === a.action) return;
  a.state = state;
  a.action = action;
  a.actid = UTILS.GUID();
  // A freeze belongs to the skill that began it. A skill can end on its movement time before its last
  // animation does (a hit-stop holds the animation), and frozen enemies could then never die.
  if (state !== STATE.SKILLATTACK && a.manager?.freezing) a.manager.resumeEnemy();
  const baseSpeed = playerData()?.BaseSpeed ?? MACRO.ACTORSPEED;
  let playTimes = -1;
  if (state === STATE.STEADY || state === STATE.MOVE) {
    if (state === STATE.MOVE && !(a.actormovetime > 0)) a.speed = baseSpeed;
  } else {
    playTimes = 1;
    if (record) playTimes = applyRecord(a, state, record, baseSpeed, playTimes);
  }
  a.display?.fadeIn(action, -1, playTimes, 0, ANIM_GROUP);
  if (state !== STATE.ATTACK) {
    const atk = a.atkcolliders.get(0);
    if (atk) atk.enabled = false;
  }
}

/** A record's movement, rise and play count; normal attacks (ATTACK) take neither height nor count. */
function applyRecord(a: Actor, state: number, record: SkillRecord, baseSpeed: number, playTimes: number): number {
  // Shared record: a zero time would divide by zero everywhere it is read.
  if (!(record.actortime > 0)) record.actortime = 0.01;
  const t = record.actortime;
  let times = playTimes;
  if (state !== STATE.ATTACK) {
    if (record.effectloop !== 0 && record.skillmovetype !== MOVE_TYPE.STAY) times = record.effectloop;
    const rise = skillRise(record.actorheight, t);
    if (rise.jumpspeed !== null) a.jumpspeed = rise.jumpspeed;
    a.jumpdsp = rise.jumpdsp;
  }
  a.skilldata = record;
  if (record.actorlength > 0) a.speed = record.actorlength / t;
  else if (record.skillmovetype === MOVE_TYPE.WITH || record.skillmovetype === MOVE_TYPE.STAY) {
    if (!(state === STATE.ATTACK && a.node.y > 0)) a.speed = 0;
  } else if (record.skillmovetype === MOVE_TYPE.FIXED) a.speed = baseSpeed / 3;
  a.actormovetime = t;
  return times;
}

/** Stand still or walk on, by the held key. */
export function standOrWalk(a: Actor): void {
  if (moving(a.direct) && a.movekeydown) a.onChangeAnimation(STATE.MOVE, MACRO.ACTOR.ACTMODE.MOVE);
  else a.onChangeAnimation(STATE.STEADY, MACRO.ACTOR.ACTMODE.STEADY);
}

/**
 * One part of a skill has ended: its effect node goes back, and a part chained by itself (`skillnext` with
 * `skillnextcon` -1) fires next. A next part that is missing or refused leaves the hero standing, never
 * stuck in the finished part.
 */
export function endSkillPart(a: Actor, stand: (a: Actor) => void = steady): void {
  a.manager?.hideSkill();
  const rec = a.skilldata;
  if (rec && rec.skillnext >= 0 && rec.skillnextcon === -1) {
    const next = skillRecord(rec.skillnext);
    if (next && a.manager?.useSkill(next)) return;
    steady(a);
    return;
  }
  stand(a);
}

function steady(a: Actor): void {
  a.onChangeAnimation(STATE.STEADY, MACRO.ACTOR.ACTMODE.STEADY);
}

export function onAnimationEvent(a: Actor, e: ArmatureEvent): void {
  if (e.type !== "complete") return;
  // Only the animation shown now ends a state; one fading out behind it does not.
  if (a.display && e.animationState !== a.display.animationState) return;
  if (a.action === MACRO.ACTOR.ACTMODE.JUMP_DOWNING) return;
  switch (a.state) {
    case STATE.ATTACK:
      attackEnded(a);
      return;
    case STATE.SKILLATTACK: {
      if (a.action === FLASH_END) a.manager?.resumeEnemy();
      const rec = a.skilldata;
      if (rec && a.node.y > 0) return;
      if (rec && rec.skillmovetype === MOVE_TYPE.STAY) return;
      endSkillPart(a);
      return;
    }
    case STATE.DEAD:
      a.canoprate = false;
      if (!a.manager?.canAutoRevive()) a.manager?.showDead();
      return;
    default:
      if (a.action === MACRO.ACTOR.ACTMODE.JUMP_UP) return;
      a.manager?.hideSkill();
      steady(a);
  }
}

/** An attack has ended: the chain window opens, then a turn, the buffered next attack, or standing. */
function attackEnded(a: Actor): void {
  a.backStayTime = CHAIN_WINDOW;
  a.manager?.hideSkill();
  const buffered = a.atkadd && isBufferedPress(a.lastatktime, now());
  a.atkadd = false;
  a.lastatktime = null;
  if (a.atkstateclear && a.nextdirect !== null) {
    a.direct = a.nextdirect;
    standOrWalk(a);
    return;
  }
  if (buffered && !a.atkstateclear) {
    const kind = weaponKind(runWeapon(), equippedWeapon()?.id);
    const index = chainIndexAfter(a.action, SkillManager.WEAPIONNORMALACTION[kind]);
    a.lastatktype = index;
    a.manager?.onNormalAttack(index, a);
    return;
  }
  standOrWalk(a);
}

export function onFrameEvent(a: Actor, e: ArmatureEvent): void {
  if (e.name === "timeresume") a.manager?.resumeEnemy();
}
