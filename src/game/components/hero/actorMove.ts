/**
 * The hero's frame of movement: hit-stop and invulnerability countdowns, footsteps, walking and skill
 * motion along the arena, the exit door, the camera, rises and landings, and the end of a record's
 * movement time.
 */
import { now } from "../../../engine/clock";
import { MACRO } from "../../plugins/global/macro";
import { UTILS } from "../../plugins/global/utils";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { SkillManager } from "../../plugins/manager/skillManager";
import type { Actor } from "./actor";
import { endSkillPart, standOrWalk } from "./actorAnim";
import { cameraMargin, cameraX, clampArenaX, DOOR_REACH, FOOTSTEP_MS } from "./actorRules";

const STATE = MACRO.ACTORSTATE;
const ACT = MACRO.ACTOR.ACTMODE;
const MOVE_TYPE = SkillManager.MOVE_TYPE;

/** Facing as the sign of the node's x scale: 1 right, -1 left. */
export function facing(a: Actor): number {
  return a.node.scaleX < 0 ? -1 : 1;
}

/**
 * Only the sign of the scale changes, so the hero keeps his drawn size; any direction but left
 * faces right.
 */
function face(a: Actor, dir: number): void {
  const sx = Math.abs(a.node.scaleX);
  a.node.scaleX = dir === MACRO.DIRECT_LEFT ? -sx : sx;
}

export function onMove(a: Actor, dt: number): void {
  if (!a.initover) return;
  // Death lifts a running hit-stop, since a time scale of 0 would hold the death animation on its
  // first frame.
  if (a.state === STATE.DEAD) {
    if (a.display) a.display.timeScale = 1;
    a.stuntime = null;
    return;
  }
  const user = UTILS.global.userdata;
  // Worked out anew each frame from the current camscale, and needed before the camera is placed
  // below.
  a.moveoffset = cameraMargin(UTILS.global.screenSize?.width ?? 720, user.camscale);
  countDownStun(a, dt);
  if (a.supertime > 0) {
    a.supertime = Math.max(0, a.supertime - dt);
    a.node.opacity = 128;
  } else a.node.opacity = 255;
  if (a.state === STATE.MOVE && (a.moveblanktime === null || now() - a.moveblanktime > FOOTSTEP_MS)) {
    a.moveblanktime = now();
    AssetsManager.playPCM("actormove");
  }
  horizontal(a, dt);
  if (a.backStayTime > 0) a.backStayTime -= dt;
  // Clamped before the camera reads x, so neither hero nor camera follows a step past the arena's
  // end.
  a.node.x = clampArenaX(a.node.x);
  if (a.camera) a.camera.x = cameraX(a.node.x, a.moveoffset);
  vertical(a, dt);
  movementTime(a, dt);
}

/**
 * Hit-stop holds only the animation; position and the other timers run on. A null stuntime means
 * none is running.
 */
function countDownStun(a: Actor, dt: number): void {
  if (a.stuntime === null) return;
  a.stuntime -= dt;
  if (a.stuntime <= 0) {
    if (a.display) a.display.timeScale = 1;
    a.stuntime = null;
  }
}

function horizontal(a: Actor, dt: number): void {
  const s = a.state;
  const dir = a.direct;
  if ((dir === MACRO.DIRECT_LEFT || dir === MACRO.DIRECT_RIGHT) && s !== STATE.SCROLL) {
    // A grounded attack moves only while its record's time lasts; an airborne one can be steered
    // throughout.
    const moves =
      s === STATE.JUMP ||
      s === STATE.MOVE ||
      s === STATE.SKILLATTACK ||
      (s === STATE.ATTACK && (a.node.y > 0 || a.actormovetime > 0));
    if (moves) {
      a.node.x += (dir === MACRO.DIRECT_LEFT ? -1 : 1) * a.speed * dt;
      face(a, dir);
    }
    a.node.startmv = true;
    const door = a.n_door;
    if (door && a.manager?.getGameState() === MACRO.GAMESTATE.OVER && Math.abs(a.node.x - door.x) <= DOOR_REACH) {
      a.manager.setGamePass();
      a.showPassStage();
    }
    return;
  }
  // With no direction held, the motion follows the facing. A roll always comes here, so held keys
  // cannot turn it.
  if (s === STATE.SKILLATTACK || s === STATE.SCROLL || (s === STATE.ATTACK && a.actormovetime > 0)) {
    a.node.x += facing(a) * a.speed * dt;
  }
  if (s === STATE.SCROLL) a.checkGuide(true);
}

function vertical(a: Actor, dt: number): void {
  if (a.jumpspeed === null || !Number.isFinite(a.jumpdsp)) {
    a.checkGuide();
    return;
  }
  // Kept from before the step to catch the change of sign: height 200 over 0.5 s starts at 400
  // under -1600 and turns after 0.25 s.
  const before = a.jumpspeed;
  a.node.y += a.jumpspeed * dt;
  a.jumpspeed += a.jumpdsp * dt;
  if (before >= 0 && a.jumpspeed <= 0) apex(a);
  // Read again because the apex may have started a part with a rise of its own.
  if (a.node.y <= 0 && a.jumpspeed !== null) land(a);
}

function apex(a: Actor): void {
  if (a.state === STATE.JUMP) a.onChangeAnimation(STATE.JUMP, ACT.JUMP_DOWNING);
  else if (a.state === STATE.SKILLATTACK) {
    if (a.skilldata) endSkillPart(a);
    else a.onChangeAnimation(STATE.STEADY, ACT.STEADY);
  }
}

/**
 * Speed and height are reset first: the next part may set its own jumpspeed, which a later reset
 * would wipe out. A normal attack plays on through the landing.
 */
function land(a: Actor): void {
  a.jumpspeed = null;
  a.node.y = 0;
  if (a.state === STATE.JUMP) {
    if (a.direct !== MACRO.DIRECT_NULL && a.movekeydown) a.onChangeAnimation(STATE.MOVE, ACT.MOVE);
    else a.onChangeAnimation(STATE.JUMP, ACT.JUMP_DOWN);
    AssetsManager.playPCM("actorland");
  } else if (a.state === STATE.SKILLATTACK && a.skilldata) {
    // A falling part (the dragon cut's second half) ends on the ground like any other end of a part.
    endSkillPart(a);
  } else if (a.state !== STATE.ATTACK) a.onChangeAnimation(STATE.STEADY, ACT.STEADY);
}

function movementTime(a: Actor, dt: number): void {
  if (!(a.actormovetime > 0)) return;
  a.actormovetime -= dt;
  if (a.actormovetime > 0) return;
  const rec = a.skilldata;
  // For a normal attack the time only stops the advance; its completed animation ends it.
  if (!rec || (a.state !== STATE.SKILLATTACK && a.state !== STATE.SCROLL)) return;
  // A STAY part must end here, because onAnimationEvent ignores its completed animation.
  if (rec.effectloop === -1) endSkillPart(a, standOrWalk);
  else if (rec.skillmovetype === MOVE_TYPE.STAY) endSkillPart(a);
}
