/**
 * The skill editor's preview motion: the movement fields of a record turned into speeds, a jump arc and
 * times, and one frame of the hero's and the effect's travel. Facing is always right.
 */
import { SkillManager } from "../../plugins/manager/skillManager";

/** The movement fields read from the boxes at the last preview start. */
export interface MoveData {
  actorlength: number;
  actorheight: number;
  actortime: number;
  skilllength: number;
  skillheight: number;
  skillmovetype: number;
  skilltime: number;
}

/** The movement fields, each read by `field`. */
export function moveData(field: (key: keyof MoveData) => number): MoveData {
  return {
    actorlength: field("actorlength"),
    actorheight: field("actorheight"),
    actortime: field("actortime"),
    skilllength: field("skilllength"),
    skillheight: field("skillheight"),
    skillmovetype: field("skillmovetype"),
    skilltime: field("skilltime"),
  };
}

export interface PreviewMotion {
  movedata: MoveData;
  /** Units per second. */
  speed: number;
  skillspeed: number;
  /** Units per second upwards while a jump is in progress, null otherwise. */
  jumpspeed: number | null;
  /** Units per second squared. */
  jumpdsp: number;
  /** Seconds of the hero's motion left now and at the start of the previous frame. */
  actormovetime: number;
  lastactormovetime: number;
  /** Seconds of the effect's motion left. */
  skillmovetime: number;
}

/** Seconds a zero or negative time becomes, so that no speed divides by zero. */
export const MIN_TIME = 0.01;

export interface Point {
  x: number;
  y: number;
}

/** Before the first preview: no time left, nothing moves. */
export function stillMotion(): PreviewMotion {
  const movedata = moveData((key) => (key === "skillmovetype" ? SkillManager.MOVE_TYPE.WITH : 0));
  return {
    movedata,
    speed: 0,
    skillspeed: 0,
    jumpspeed: null,
    jumpdsp: 0,
    actormovetime: 0,
    lastactormovetime: 0,
    skillmovetime: 0,
  };
}

// A box without a number would make every position not-a-number; the preview shows no travel for it.
const finite = (v: number): number => (Number.isFinite(v) ? v : 0);
const time = (t: number): number => (t > 0 ? t : MIN_TIME);

/** The motion a record's movement fields describe; the hero leaves the ground at height / time. */
export function checkParam(fields: MoveData): PreviewMotion {
  const movedata: MoveData = {
    actorlength: finite(fields.actorlength),
    actorheight: finite(fields.actorheight),
    actortime: time(fields.actortime),
    skilllength: finite(fields.skilllength),
    skillheight: finite(fields.skillheight),
    skillmovetype: fields.skillmovetype,
    skilltime: time(fields.skilltime),
  };
  const t = movedata.actortime;
  const jumpdsp = movedata.actorheight > 0 ? (-2 * movedata.actorheight) / (t * t) : 0;
  return {
    movedata,
    speed: movedata.actorlength / t,
    skillspeed: movedata.skilllength / movedata.skilltime,
    jumpspeed: movedata.actorheight > 0 ? (-jumpdsp * t) / 2 : null,
    jumpdsp,
    actormovetime: t,
    lastactormovetime: t,
    skillmovetime: movedata.skilltime,
  };
}

/**
 * One frame: the hero moves while its time was left at the start of the previous frame (so one frame
 * more than its time covers) and lands at height 0; the effect follows the hero (`WITH`), flies (`OUT`)
 * or stays where it is.
 */
export function stepMotion(m: PreviewMotion, hero: Point, effect: Point, dt: number): void {
  if (m.lastactormovetime > 0) {
    hero.x += m.speed * dt;
    if (m.jumpspeed !== null) {
      hero.y += m.jumpspeed * dt;
      m.jumpspeed += m.jumpdsp * dt;
      if (hero.y <= 0) {
        hero.y = 0;
        m.jumpspeed = null;
      }
    }
    m.lastactormovetime = m.actormovetime;
    m.actormovetime -= dt;
  }
  if (m.skillmovetime > 0) {
    const d = m.movedata;
    if (d.skillmovetype === SkillManager.MOVE_TYPE.WITH) {
      effect.x = hero.x;
      effect.y = hero.y;
    } else if (d.skillmovetype === SkillManager.MOVE_TYPE.OUT) {
      effect.x += m.skillspeed * dt;
      if (d.skillheight > 0) effect.y += (d.skillheight / d.skilltime) * dt;
    }
    m.skillmovetime -= dt;
  }
}
