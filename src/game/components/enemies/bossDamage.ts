/**
 * The arithmetic of a hit on a boss: the skill hit's damage (with the bosses' own divisor), a struck-back
 * projectile's, the guard stance's cut, and the run skills' bonus applied the family's way or the combo
 * boss's way. The bonus rates themselves are the normal enemies' (`runSkillBonus`).
 */

/**
 * A + D - 20, never below 1: a weak hero against a soft boss would otherwise divide by zero or by a
 * negative number and deal infinite or negative damage.
 */
export function bossDivisor(atk: number, def: number): number {
  return Math.max(1, atk + def - 20);
}

export interface BossSkillHit {
  /** Extra damage rate of the levelled skill. */
  skillRate: number;
  effectdmg: number;
  /** 1, or 2 for a critical hit. */
  crit: number;
  heroAtk: number;
  bossDef: number;
  /** In [0.95, 1.05). */
  spread: number;
}

/** A hero skill's damage on a boss before the run skills' bonus. */
export function bossSkillDamage(h: BossSkillHit): number {
  return (
    (((h.skillRate + h.effectdmg) * h.crit * h.heroAtk * h.heroAtk) / bossDivisor(h.heroAtk, h.bossDef)) * h.spread
  );
}

/** A struck-back projectile's damage before the bonus: it may be 0 or less against a hard boss. */
export function shotDamage(crit: number, shotAtk: number, bossDef: number, spread: number): number {
  return crit * (shotAtk - bossDef) * spread;
}

/** The guard stance lets through a tenth of an unblocked hit, a fifth below half, in whole points. */
export function stanceDamage(raw: number, below: boolean): number {
  return Math.floor(raw * (below ? 0.2 : 0.1));
}

/**
 * The damage after the run skills, at least 1: the family multiplies by 1 + `bonus` (when above 0) and
 * then by the bloody blade's `mult`; the combo boss lets the bloody blade raise only the bonus, so with
 * no bonus the blade adds nothing.
 */
export function withRunBonus(raw: number, bonus: number, mult: number, bloodyScalesBonus = false): number {
  let dmg = raw;
  if (bloodyScalesBonus) {
    const c = bonus * mult;
    if (c > 0) dmg *= 1 + c;
  } else {
    if (bonus > 0) dmg *= 1 + bonus;
    dmg *= mult;
  }
  return Number.isFinite(dmg) && dmg >= 1 ? dmg : 1;
}
