/**
 * The step machines of the seventh boss's ground effects (fire wall, thunder strike, running thunder,
 * thunder ball), as one pure advance over a plain state: what the node shows, where it stands, what its
 * attack box does, and when the effect renews its hit key or ends.
 */
import { MACRO } from "../../../plugins/global/macro";

export const FIRE_KIND = MACRO.FIREWALL_TYPE;

/** Drawing scale (x, y) by kind. */
export const FIRE_SIZE: Readonly<Record<number, readonly [number, number]>> = {
  [FIRE_KIND.FIREWALL]: [0.6, 0.6],
  [FIRE_KIND.THUNDER]: [0.4, 0.4],
  [FIRE_KIND.MOVETHUNDER]: [0.4, 0.3],
  [FIRE_KIND.THUNDERBAll]: [2, 2],
};

/** The attack box in the node's space. */
export interface FireBox {
  width: number;
  height: number;
  x: number;
  y: number;
}

const box = (width: number): FireBox => ({ width, height: 200, x: 0, y: 100 });
export const WALL_BOX = box(64);
export const STRIKE_BOX = box(40);
export const RUN_BOX = box(28);

export type PictureSet = "fw" | "t" | "tb";

export interface FireState {
  kind: number;
  /** Seconds since the effect became ready. */
  clock: number;
  step: number;
  frameindex: number;
  lifetime: number;
  x: number;
  y: number;
  /** Launch point's x. */
  stx: number;
  targetx: number;
  speed: number;
  /** -1 running left, +1 right. */
  sign: number;
}

/** What one frame asks of the node; fields left out stay as they were. */
export interface FireFrame {
  picture?: { set: PictureSet; index: number };
  anchor?: readonly [number, number];
  /** A box to switch on, or null to switch it off. */
  collider?: FireBox | null;
  renewActid?: boolean;
  release?: boolean;
}

/** The state of a shot at launch, and whether its box starts on (only the running thunder's does). */
export function launchFire(
  kind: number,
  x: number,
  y: number,
  targetx: number,
  lifetime: number,
  speed: number,
  sign: number,
): FireState {
  return { kind, clock: 0, step: 0, frameindex: 0, lifetime, x, y, stx: x, targetx, speed, sign };
}

export const boxAtLaunch = (kind: number): FireBox | null => (kind === FIRE_KIND.MOVETHUNDER ? RUN_BOX : null);

const ANCHOR_LOW: readonly [number, number] = [0.5, 0.15];
const ANCHOR_STRIKE: readonly [number, number] = [0.5, 0.09];

/** Advances the effect by dt seconds of unpaused time and says what the frame shows. */
export function advanceFire(s: FireState, dt: number): FireFrame {
  const prev = s.clock;
  s.clock += dt;
  const rate = s.kind === FIRE_KIND.THUNDER ? 20 : 10;
  // A nanosecond of slack keeps sums of frame times such as 0.1 + 0.2 on the tick they mean.
  const ticks = (t: number) => Math.floor(rate * t + 1e-9);
  const tick = ticks(s.clock) !== ticks(prev);
  const c = s.clock;
  switch (s.kind) {
    case FIRE_KIND.FIREWALL:
      return wall(s, tick, c);
    case FIRE_KIND.THUNDER:
      return strike(s, tick, c);
    case FIRE_KIND.MOVETHUNDER:
      return run(s, tick, dt);
    default:
      return ball(s, tick, dt);
  }
}

function wall(s: FireState, tick: boolean, c: number): FireFrame {
  s.x = s.targetx;
  s.y = 0;
  const out: FireFrame = { anchor: [0.5, 0] };
  const beat = Math.floor(10 * c + 1e-9) % 2;
  if (s.step === 0) {
    out.picture = { set: "fw", index: beat };
    if (c > 0.6) s.step = 1;
  } else if (s.step === 1) {
    out.picture = { set: "fw", index: 2 + beat };
    if (c > 0.8) {
      s.step = 2;
      s.frameindex = 0;
      out.collider = WALL_BOX;
    }
  } else if (s.step === 2) {
    if (c > 0.8 + s.lifetime) {
      s.step = 3;
      s.frameindex = 3;
      out.picture = { set: "fw", index: 3 };
    } else {
      if (tick) {
        s.frameindex = (s.frameindex + 1) % 3;
        out.renewActid = true;
      }
      out.picture = { set: "fw", index: s.frameindex + 4 };
    }
  } else if (s.step === 3) {
    if (tick) s.frameindex -= 1;
    if (s.frameindex < 0) s.step = 4;
    else out.picture = { set: "fw", index: s.frameindex };
  } else out.release = true;
  return out;
}

function strike(s: FireState, tick: boolean, c: number): FireFrame {
  s.x = s.targetx;
  s.y = 0;
  const out: FireFrame = {};
  if (s.step === 0) {
    out.anchor = ANCHOR_LOW;
    out.picture = { set: "t", index: Math.floor(20 * c + 1e-9) % 2 };
    if (c > 0.6) {
      s.step = 1;
      out.collider = STRIKE_BOX;
    }
  } else if (s.step === 1) {
    out.anchor = ANCHOR_STRIKE;
    out.picture = { set: "t", index: 4 + (Math.floor(20 * c + 1e-9) % 3) };
    if (c > 0.6 + s.lifetime) {
      s.step = 2;
      s.frameindex = 3;
      out.collider = null;
    }
  } else if (s.step === 2) {
    out.anchor = ANCHOR_LOW;
    fade(s, tick, out);
  } else out.release = true;
  return out;
}

function run(s: FireState, tick: boolean, dt: number): FireFrame {
  s.y = 0;
  const out: FireFrame = {};
  if (s.step === 0) {
    s.x = s.stx;
    out.anchor = ANCHOR_LOW;
    if (tick) s.frameindex += 1;
    if (s.frameindex > 3) {
      s.step = 1;
      s.frameindex = 0;
    } else out.picture = { set: "t", index: s.frameindex };
  } else if (s.step === 1) {
    out.anchor = ANCHOR_STRIKE;
    if (s.lifetime > 0) {
      if (tick) {
        s.frameindex = (s.frameindex + 1) % 3;
        out.renewActid = true;
      }
      out.picture = { set: "t", index: s.frameindex + 4 };
      s.x += s.sign * s.speed * dt;
      s.lifetime -= dt;
    } else {
      s.step = 2;
      s.frameindex = 3;
    }
  } else if (s.step === 2) {
    out.anchor = ANCHOR_LOW;
    fade(s, tick, out);
  } else out.release = true;
  return out;
}

// The first four thunder pictures backwards, one a tick; below the first the effect ends next frame.
function fade(s: FireState, tick: boolean, out: FireFrame): void {
  if (tick) s.frameindex -= 1;
  if (s.frameindex < 0) s.step = 3;
  else out.picture = { set: "t", index: s.frameindex };
}

function ball(s: FireState, tick: boolean, dt: number): FireFrame {
  s.x = s.targetx;
  s.y -= s.speed * dt;
  const out: FireFrame = { anchor: [0.5, 0.5] };
  if (s.lifetime <= 0) {
    out.release = true;
    return out;
  }
  if (tick) s.frameindex = (s.frameindex + 1) % 3;
  out.picture = { set: "tb", index: s.frameindex };
  s.lifetime -= dt;
  return out;
}
