/**
 * The arithmetic of a hero's hit on a normal enemy: knock-back, launch speeds, critical hits, the damage of
 * a skill hit and of a struck-back projectile, the run skills that raise it, and the cripple.
 */
import { MACRO } from "../../plugins/global/macro";

/** Enemy ids whose shield blocks hits from the front. */
export const SHIELD_BEARERS: readonly number[] = [2, 9, 33, 47, 48];

/** Poise at or above this never runs out: the enemy is never launched. */
export const UNLAUNCHABLE_POISE = 9999;

/** Card indexes of the run skills a hit reads. */
export const RUN_SKILL = { BLOODY: 26, CRIPPLE: 27, LAST_STAND: 29, EXTRA_HIT: 30, POISON: 31, BATTLECRY: 37 } as const;

/** 1 / weight; a weight of 0.1 or less (0 among them) counts as 10. */
export function weightFactor(weight: number): number {
  return weight <= 0.1 ? 10 : 1 / weight;
}

/**
 * Knock-back distance of a hit of strength `effectdmginc`: 9 units a step, times the weight factor. A push
 * above the maximum is cut to the base length, not to the maximum, so strong pushes land short of weak ones.
 */
export function knockbackDistance(effectdmginc: number, weight: number): number {
  const r = (MACRO.BASEAWAYLENGTH / 2) * effectdmginc * weightFactor(weight);
  return r > MACRO.MAXAWAYLENGTH ? MACRO.BASEAWAYLENGTH : r;
}

/** The slide that follows the jump of a knock-back lasts this long, in seconds. */
export const KNOCKBACK_SLIDE_TIME = 0.1;

/** Speed of that slide in units per second for a knock-back of `r` units. */
export function knockbackSlideSpeed(r: number): number {
  return r / 0.15;
}

/**
 * Launch speeds in units per second: sideways from `effecthitlv`, upwards from `effectdebufflv` with a lift
 * `lift` drawn in [0, 0.2); both times the weight factor and capped.
 */
export function launchSpeeds(
  effecthitlv: number,
  effectdebufflv: number,
  weight: number,
  lift: number,
): { speed: number; jumpspeed: number } {
  const wf = weightFactor(weight);
  return {
    speed: Math.min(MACRO.MAXHITFLYSPEED, MACRO.BASEHITFLYSPEED * effecthitlv * wf),
    jumpspeed: Math.min(MACRO.MAXHITUPSPEED, MACRO.BASEHITUPSPEED * (0.9 + lift) * effectdebufflv * wf),
  };
}

/** The critical multiplier for a draw of `RANDOM(100)`: a rate of 0 still leaves the draw of 0 critical. */
export function criticalFactor(draw: number, cbRate: number): 1 | 2 {
  return draw <= cbRate ? 2 : 1;
}

/**
 * A + 4D - 40, never below 1: a weak hero against a soft enemy would otherwise divide by zero or by a
 * negative number and deal infinite or negative damage.
 */
export function damageDivisor(atk: number, def: number): number {
  return Math.max(1, atk + 4 * def - 40);
}

/** The extra rate of the low-health card for a hero at HP fraction `p`, with its `baserate` `b`. */
export function lowHealthBonus(p: number, b: number): number {
  if (p > 0.7) return (((1 - p) / 0.3) * b) / 5;
  if (p > 0.4) return (((0.7 - p) / 0.3) * 2 * b) / 5 + b / 5;
  if (p > 0.1) return (((0.4 - p) / 0.3) * 2 * b) / 5 + (3 * b) / 5;
  return b;
}

export interface SkillHitInput {
  /** Extra damage rate of the levelled skill. */
  skillRate: number;
  effectdmg: number;
  /** 1, or 2 for a critical hit. */
  crit: number;
  heroAtk: number;
  enemyDef: number;
  /** The spread, in [0.95, 1.05). */
  spread: number;
  /** Bonus rate of the run skills (low health, battle cry); applied only when above 0. */
  bonus: number;
  /** Multiplier of the bloody blade card while the hero's bloody buff lasts. */
  mult: number;
}

/** Damage of a hero attack node's hit, at least 1. */
export function skillHitDamage(h: SkillHitInput): number {
  let dmg =
    (((h.skillRate + h.effectdmg) * h.crit * h.heroAtk * h.heroAtk) / damageDivisor(h.heroAtk, h.enemyDef)) * h.spread;
  if (h.bonus > 0) dmg *= 1 + h.bonus;
  dmg *= h.mult;
  return atLeastOne(dmg);
}

/** Damage of a struck-back projectile, at least 1. */
export function deflectedHitDamage(crit: number, shotAtk: number, enemyDef: number, spread: number): number {
  return atLeastOne(crit * (shotAtk - enemyDef) * spread);
}

function atLeastOne(v: number): number {
  return Number.isFinite(v) && v >= 1 ? v : 1;
}

export interface RunSkillBonusInput {
  /** The hero's HP / MaxHP. */
  hpRatio: number;
  /** Run card by index: level 0 or missing when not learned. */
  card: (index: number) => { level: number; baserate: number };
  battlecry: boolean;
  bloody: boolean;
}

/** The bonus rate (low health and battle cry) and the bloody blade's multiplier of one hit. */
export function runSkillBonus(r: RunSkillBonusInput): { bonus: number; mult: number } {
  let bonus = 0;
  const last = r.card(RUN_SKILL.LAST_STAND);
  if (last.level > 0) bonus = lowHealthBonus(r.hpRatio, last.baserate);
  if (r.battlecry) {
    const cry = r.card(RUN_SKILL.BATTLECRY);
    bonus += cry.level * cry.baserate;
  }
  let mult = 1;
  if (r.bloody) {
    const blade = r.card(RUN_SKILL.BLOODY);
    mult += blade.level * blade.baserate;
  }
  return { bonus, mult };
}

/**
 * The cripple takes `baserate` percent of the current HP but never kills and never lifts an enemy to 1 HP
 * that already stood below it: answers the HP after it and the amount shown.
 */
export function cripple(hp: number, baserate: number): { hp: number; loss: number } {
  const loss = (hp * baserate) / 100;
  if (hp - loss >= 1) return { hp: hp - loss, loss };
  return { hp: Math.min(hp, 1), loss };
}
