import { MACRO } from "../macro";

/**
 * Stamina rules over the save record's three stamina fields. `vittime` is a duration (ms until stamina is
 * full), not a stamp; `vit` may stand above the cap after gifts and then does not regenerate.
 */
export interface Stamina {
  vit: number;
  vittime: number | null;
  /** Ms stamp of the last stamina update. */
  vittimenow?: number;
}

const CAP = MACRO.MAXVIT;
const POINT_MS = MACRO.VITRECOVERBLANK;

// Only the stamina fields: callers pass the whole save record and assign the answer back onto it.
function fields(s: Stamina): Stamina {
  return s.vittimenow === undefined
    ? { vit: s.vit, vittime: s.vittime }
    : { vit: s.vit, vittime: s.vittime, vittimenow: s.vittimenow };
}

export function canSpendVit(s: Stamina, n: number): boolean {
  return n >= 0 && s.vit >= n;
}

/** Spends `n` points (a run 5, a sweep 10); the clock grows by the points now missing below the cap. */
export function spendVit(s: Stamina, n: number, nowMs: number): Stamina {
  if (!canSpendVit(s, n)) throw new RangeError(`cannot spend ${n} stamina out of ${s.vit}`);
  const vit = s.vit - n;
  if (vit >= CAP) return { ...fields(s), vit };
  const missing = vit <= CAP - n ? n : CAP - vit;
  return { vit, vittime: (s.vittime ?? 0) + missing * POINT_MS, vittimenow: nowMs };
}

/** A gift of `n` points; it may lift stamina above the cap, and takes its points off a running clock. */
export function giftVit(s: Stamina, n: number): Stamina {
  const vittime = s.vittime !== null && s.vittime > 0 ? s.vittime - n * POINT_MS : s.vittime;
  return { ...fields(s), vit: s.vit + n, vittime };
}

/** A level-up refills to the cap; the clock is left to the next stamina update. */
export function levelUpVit(s: Stamina): Stamina {
  return s.vit < CAP ? { ...fields(s), vit: CAP } : fields(s);
}

export interface RegenStep {
  /** Frame time in seconds. */
  dt: number;
  /** The start's catch-up: wall time since the last update counts instead of dt. */
  catchUp: boolean;
  nowMs: number;
}

/**
 * One stamina update. While the game runs the clock is the sum of frame times; wall time counts only at
 * the catch-up of a start, so changing the device clock mid-game gains nothing.
 */
export function regenVit(s: Stamina, step: RegenStep): Stamina {
  // Made in one piece: at the cap, where stamina stands most of the time, this runs every frame.
  if (s.vit >= CAP) {
    return s.vittimenow === undefined
      ? { vit: s.vit, vittime: null }
      : { vit: s.vit, vittime: null, vittimenow: s.vittimenow };
  }
  if (s.vittime == null) return { ...fields(s), vittime: (CAP - s.vit) * POINT_MS, vittimenow: step.nowMs };
  let vittime = s.vittime;
  if (s.vittimenow != null) {
    if (step.catchUp) {
      const away = step.nowMs - s.vittimenow;
      if (away > 0) vittime -= away;
    } else {
      vittime -= 1000 * step.dt;
    }
  }
  const vit = CAP - Math.ceil(vittime / POINT_MS);
  if (vit >= CAP) return { vit: CAP, vittime: null, vittimenow: step.nowMs };
  if (vit < 0) return { vit: 0, vittime: CAP * POINT_MS, vittimenow: step.nowMs };
  return { vit, vittime, vittimenow: step.nowMs };
}
