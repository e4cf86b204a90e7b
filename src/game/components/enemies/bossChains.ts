/**
 * The angry trio's own choices as pure rules: the caster's random skill, its dodge after a hit and its
 * counter-spell; the combo boss's random skill, its speeds, its vanish and the chains that follow its
 * slashes and its dash; the guard stance's length and the spikes its armour fires each whole second.
 */
import { MACRO } from "../../plugins/global/macro";
import { CASTER_SKILL, COMBO_SKILL } from "./bossDecision";
import type { EnemyDraws } from "./enemyDraws";

const { LEFT, RIGHT } = MACRO.BASEAREA;

/** Seconds of the guard stance: 4 above half, else 2. */
export function stanceLength(above: boolean): number {
  return above ? 4 : 2;
}

/**
 * The stance spike a frame fires as the stance's time left falls from `before` to `after`: the bone
 * index (whole seconds left, modulo 4) each time the whole part changes, none below 0.
 */
export function stanceSpike(before: number, after: number): number | null {
  const whole = Math.floor(after);
  if (whole === Math.floor(before) || whole < 0) return null;
  return whole % 4;
}

/** Seconds of the caster's storm: 3.5 above half, else 5.5. */
export function stormLength(above: boolean): number {
  return above ? 3.5 : 5.5;
}

/** The caster's random skill: never 1 (it becomes 3) nor 7, and 3 becomes 0 above half. */
export function pickBoss7(above: boolean, draws: EnemyDraws): number {
  const r = draws.RANDOM(100) % 7;
  if (r === CASTER_SKILL.UNUSED) return CASTER_SKILL.MELEE2;
  if (r === CASTER_SKILL.MELEE2 && above) return CASTER_SKILL.MELEE;
  return r;
}

/** How far the caster lands from the hero when a hit finds it standing. */
export const DODGE = 100;

/**
 * Where the caster goes when hit outside a skill: 100 inwards near an arena end (within 150 of it), else
 * 100 past the hero on its other side, a side drawn when both stand at the same x.
 */
export function dodgeTo(x: number, heroX: number, draws: EnemyDraws): number {
  if (x < LEFT + 150) return x + DODGE;
  if (x > RIGHT - 150) return x - DODGE;
  if (x > heroX) return heroX - DODGE;
  if (x < heroX) return heroX + DODGE;
  return draws.RANDOM(10) % 2 === 0 ? heroX + DODGE : heroX - DODGE;
}

/** The spell the caster answers a hit with: thunder or storm above half, else storm or fire walls. */
export function counterSpell(above: boolean, draws: EnemyDraws): number {
  const e = draws.RANDOM(50) % 2;
  if (above) return e === 0 ? CASTER_SKILL.THUNDER : CASTER_SKILL.WINDUP;
  return e === 0 ? CASTER_SKILL.WINDUP : CASTER_SKILL.WALLS;
}

/** The combo boss's random skill: 0 to 6, a drawn 1 becoming the dash; 6 starts nothing. */
export function pickBoss8(draws: EnemyDraws): number {
  const r = draws.RANDOM(100) % 7;
  return r === COMBO_SKILL.STRIKE ? COMBO_SKILL.DASH : r;
}

/** The speed a skill index gives the combo boss: the dash 200, the slashes (and none) 30, or 60 when not above half. */
export function boss8Speed(index: number, above: boolean): number {
  if (index === COMBO_SKILL.DASH) return 200;
  if (index === COMBO_SKILL.SLASH || index === COMBO_SKILL.SLASH2 || index === COMBO_SKILL.NONE) return above ? 30 : 60;
  return 0;
}

/** How far the vanish puts the combo boss from the hero. */
export const VANISH_DISTANCE = 350;

/** Where the vanish brings the combo boss back: 350 right of a hero left of x 150, else 350 left of it. */
export function vanishTo(heroX: number): number {
  return heroX < LEFT + 300 ? heroX + VANISH_DISTANCE : heroX - VANISH_DISTANCE;
}

/** What follows a chained skill: another skill by index, or the short pause. */
export type ChainNext = number | "pause";

const { STRIKE, VANISH, SLASH, DASH } = COMBO_SKILL;

/** Between 10 and 120 above half, in both chains: strike 30 %, a slash 20 %, the dash 20 %, else a pause. */
function nearAbove(a: number): ChainNext {
  if (a < 30) return STRIKE;
  if (a < 50) return SLASH + (a % 2);
  if (a < 70) return DASH;
  return "pause";
}

/** Chain A, after either slash, at distance `e`; the draw is made only where a row needs it. */
export function chainA(e: number, above: boolean, draws: EnemyDraws): ChainNext {
  if (e > 10 && e < 120) {
    const a = draws.RANDOM(100);
    if (above) return nearAbove(a);
    if (a < 20) return a % 2;
    return a < 90 ? SLASH + (a % 2) : DASH;
  }
  if (e < 10) {
    const a = draws.RANDOM(100);
    return a < (above ? 50 : 20) ? VANISH : SLASH + (a % 3);
  }
  if (e < 170) return above ? "pause" : DASH;
  return "pause";
}

/** Chain B, after the dash. */
export function chainB(e: number, above: boolean, draws: EnemyDraws): ChainNext {
  if (e > 10 && e < 120) {
    const a = draws.RANDOM(100);
    if (above) return nearAbove(a);
    return a < 30 ? a % 2 : SLASH + (a % 2);
  }
  if (e < 10) return VANISH;
  if (e > 120) return above ? "pause" : DASH;
  return "pause";
}
