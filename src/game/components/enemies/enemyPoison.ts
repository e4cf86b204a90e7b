/**
 * The poison a run skill lays on an enemy or boss (`PoisonDebuff`), as pure steps: laying it and one
 * frame of it. The components apply the answers to their HP, bar colour and floating texts.
 */

/** The poison an enemy carries under `posion` of its `debufflist`; at most one at a time. */
export interface PoisonDebuff {
  /** 0, the only debuff kind. */
  type: number;
  /** HP taken per tick. */
  dmg: number;
  /** Seconds between ticks. */
  cdtime: number;
  /** Seconds left. */
  time: number;
  /** Seconds to the next tick; 0 when laid, so the first tick comes at once. */
  cd: number;
}

// A type rather than an interface, so that it fits the contract's open record of debuffs.
export type DebuffList = {
  posion?: PoisonDebuff | null;
};

/** Seconds a poison lasts on a normal enemy and on a boss. */
export const POISON_TIME = { NORMAL: 10, BOSS: 5 } as const;

/** HP taken per tick as a share of the hero's attack when the poison is laid. */
export const POISON_SHARE = 0.05;

/** The poison of a hit: a share of the hero's attack every `cdtime` seconds. */
export function newPoison(heroAtk: number, cdtime: number): PoisonDebuff {
  return { type: 0, dmg: POISON_SHARE * heroAtk, cdtime, time: 0, cd: 0 };
}

export interface PoisonTarget {
  hp: number;
  dead: boolean;
  boss: boolean;
}

/**
 * The poison the target carries after `rec` is laid on it: refused without a record, on the dead and at
 * 1 HP or less; a running poison is neither renewed nor stacked. A boss's runs half as long at half strength.
 */
export function layPoison(current: DebuffList, rec: PoisonDebuff | null | undefined, t: PoisonTarget): DebuffList {
  if (!rec || t.dead || !(t.hp > 1)) return current;
  if (current.posion) return current;
  const laid: PoisonDebuff = t.boss
    ? { ...rec, time: POISON_TIME.BOSS, cd: 0, dmg: Math.max(1, rec.dmg / 2) }
    : { ...rec, time: POISON_TIME.NORMAL, cd: 0 };
  return { ...current, posion: laid };
}

export interface PoisonFrame {
  hp: number;
  /** HP taken in this frame's tick, or null when it did not tick. */
  tick: number | null;
  /** Whether the poison still runs after this frame; when not, it is dropped. */
  running: boolean;
}

/**
 * One frame of a running poison (changed in place): a tick when its countdown is out, never leaving less
 * than 1 HP (a tick that would ends the poison at 1 HP instead); then its time runs down.
 */
export function stepPoison(p: PoisonDebuff, hp: number, dt: number): PoisonFrame {
  if (!(p.time > 0)) return { hp, tick: null, running: false };
  let tick: number | null = null;
  if (p.cd <= 0) {
    p.cd = p.cdtime;
    tick = p.dmg;
    hp -= p.dmg;
    if (hp <= 0) return { hp: 1, tick, running: false };
  } else {
    p.cd -= dt;
  }
  p.time -= dt;
  return { hp, tick, running: true };
}
