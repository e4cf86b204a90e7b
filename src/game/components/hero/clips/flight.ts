/** Flight arithmetic of the enemy projectiles as plain functions over a small motion record. */
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";

/** Where a projectile is and how it moves; `jumpspeed` null means it no longer falls. */
export interface Motion {
  x: number;
  y: number;
  angle: number;
  /** Horizontal speed, units per second. */
  speed: number;
  /** Vertical speed, up positive; null once cleared. */
  jumpspeed: number | null;
  /** Vertical acceleration; null or 0 when the path does not fall. */
  jumpdsp: number | null;
}

/** -1 flying left, +1 flying right. */
export function signOf(direct: number | null | undefined): number {
  return direct === MACRO.DIRECT_LEFT ? -1 : 1;
}

/** A path falls only while both its vertical speed and its pull are set. */
export function falls(m: Pick<Motion, "jumpspeed" | "jumpdsp">): boolean {
  return m.jumpspeed !== null && m.jumpspeed !== undefined && !!m.jumpdsp;
}

/** The path's slope in degrees, counter-clockwise from the horizontal (0 for a shot without speed). */
export function slope(jumpspeed: number | null, speed: number): number {
  const v = jumpspeed ?? 0;
  if (speed === 0) return v === 0 ? 0 : v > 0 ? 90 : -90;
  return (180 * Math.atan(v / speed)) / UTILS.PI;
}

/**
 * One frame on a curve: sideways at `speed`, up or down at the vertical speed, which the pull then
 * changes. With `tilt` the picture (drawn pointing up) turns along the path.
 */
export function curveStep(m: Motion, sign: number, dt: number, tilt = true): void {
  m.x += sign * m.speed * dt;
  if (tilt) m.angle = sign * (slope(m.jumpspeed, m.speed) - 90);
  m.y += (m.jumpspeed ?? 0) * dt;
  if (m.jumpspeed !== null) m.jumpspeed += (m.jumpdsp ?? 0) * dt;
}

/** One frame of a straight shot: 1.2 times its speed, drawn level. */
export function lineStep(m: Motion, sign: number, dt: number, turn = true): void {
  m.x += sign * 1.2 * m.speed * dt;
  if (turn) m.angle = sign < 0 ? 90 : -90;
}

/** A straight shot ends once it is more than 30 beyond either end of the field. */
export function outOfField(x: number): boolean {
  return x < MACRO.BASEAREA.LEFT - 30 || x > MACRO.BASEAREA.RIGHT + 30;
}

/**
 * Velocity of an aimed shot of `speed` from (x, y) to (tx, ty). A target less than 1 unit to either side
 * counts as 1 unit to its side, so a shot aimed straight up still leans one way.
 */
export function aimedVelocity(x: number, y: number, tx: number, ty: number, speed: number): { vx: number; vy: number } {
  let dx = tx - x;
  const dy = ty - y;
  if (Math.abs(dx) < 1) dx = dx > 0 ? 1 : -1;
  const len = Math.hypot(dx, dy);
  return { vx: (speed * dx) / len, vy: (speed * dy) / len };
}

/** Where a falling spike is after one frame, by the lifetime it had before the frame's countdown. */
export function spikeFall(y: number, left: number, speed: number, dt: number): number {
  if (left > 3.5) return y - speed * dt;
  if (left > 3) return y;
  return y - 3 * speed * dt;
}
