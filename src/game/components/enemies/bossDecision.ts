/**
 * The bosses' walk-or-wait decisions and their attack choices, as pure functions over the boss's place,
 * the hero's and the record's numbers, with the draws injected. A decision answers a `BossMove` that the
 * component carries out; the attack choices answer skill indexes (positions in the record's `SKILLS`).
 */
import { MACRO } from "../../plugins/global/macro";
import type { EnemyRecord } from "../../plugins/manager/dataManager";
import { inBand } from "./enemyDecision";
import { drawBetween, type EnemyDraws } from "./enemyDraws";

const { WAIT, NEAR, AWAY, ATTACK } = MACRO.ENEMY.MOVE_MODE;
const { DIRECT_LEFT, DIRECT_RIGHT } = MACRO;

/** What a boss does when its walk or wait has run out. */
export type BossMove =
  /** Stand for `movetime` seconds. A missing `movemode` keeps the one the boss had. */
  | { act: "stand"; movemode?: number; movetime: number }
  /** Walk (or run) in `direct` at `speed` for `movetime` seconds. */
  | { act: "walk"; movemode?: number; direct: number; speed: number; movetime: number }
  /**
   * Stop and start a skill: `skill` forced, or the boss's own choice. `movetime` (when given) is the rest
   * that runs after the skill; `movemode` defaults to `WAIT`; `slide` is a speed set once the skill started.
   */
  | { act: "attack"; movemode?: number; movetime?: number; skill?: number; slide?: number }
  /** The archer's jump in `direct`; the move mode stays unless given. */
  | { act: "jump"; movemode?: number; direct: number };

export interface BossSituation {
  x: number;
  heroX: number;
  rec: Pick<EnemyRecord, "ATKAREA" | "MOVETIME" | "STAYTIME" | "SPEED">;
}

/** Toward the hero: left when the boss stands right of it, else right (also at the same x). */
export function towards(x: number, heroX: number): number {
  return x > heroX ? DIRECT_LEFT : DIRECT_RIGHT;
}

/** Away from the hero: right when the boss stands right of it, else left (also at the same x). */
export function awayFrom(x: number, heroX: number): number {
  return x > heroX ? DIRECT_RIGHT : DIRECT_LEFT;
}

/** The draws of a situation: walk and wait times within the record's ranges. */
function times(s: BossSituation, draws: EnemyDraws) {
  return {
    walk: () => drawBetween(draws, s.rec.MOVETIME),
    wait: () => drawBetween(draws, s.rec.STAYTIME),
  };
}

const standFor = (movetime: number): BossMove => ({ act: "stand", movemode: WAIT, movetime });

/**
 * The shape most bosses share: in the band an attack (or, when `standsInBand` says so, a stand); closer,
 * a retreat (or, when `castsClose` says so, an attack anyway); farther, an approach or a stand, half and half.
 */
function byBand(
  s: BossSituation,
  draws: EnemyDraws,
  speed: number,
  o: { standsInBand?: () => boolean; castsClose?: () => boolean } = {},
): BossMove {
  const { walk, wait } = times(s, draws);
  const d = Math.abs(s.x - s.heroX);
  if (inBand(d, s.rec.ATKAREA)) {
    if (o.standsInBand?.()) return standFor(wait());
    return { act: "attack", movetime: wait() };
  }
  if (d < s.rec.ATKAREA.min) {
    if (o.castsClose?.()) return { act: "attack", movetime: wait() };
    return { act: "walk", movemode: AWAY, direct: awayFrom(s.x, s.heroX), speed, movetime: walk() };
  }
  if (draws.RANDOM(100) % 2 === 1)
    return { act: "walk", movemode: NEAR, direct: towards(s.x, s.heroX), speed, movetime: walk() };
  return standFor(wait());
}

/** The model boss walks at half the hero's speed, whatever its record says. */
export const MODEL_WALK = MACRO.ACTORSPEED / 2;

export function decideBoss1(s: BossSituation, draws: EnemyDraws): BossMove {
  return byBand(s, draws, MODEL_WALK);
}

/** Beyond this distance the model boss leaps rather than strikes. */
export const LEAP_DISTANCE = 100;

/** The model boss's attack: the leap (skill 2) when the hero is far, else close attack 0 or 1, half and half. */
export function pickBoss1(d: number, draws: EnemyDraws): { skill: number; skillid: number; leap: boolean } {
  const a = draws.RANDOM(100) % 2;
  const leap = d > LEAP_DISTANCE;
  return { skill: leap ? 2 : a, skillid: a, leap };
}

/** The archer keeps this far from the arena's ends: inside it, it jumps or runs back toward the middle. */
export const ARCHER_EDGE = 100;
/** The archer's run speeds. */
export const ARCHER_RUN = { EDGE: 1.5 * MACRO.ACTORSPEED, FLEE: 2 * MACRO.ACTORSPEED, NEAR: MACRO.ACTORSPEED };
/** Extra seconds of a run back from an edge. */
const EDGE_RUN_EXTRA = 0.3;

export function decideBoss2(s: BossSituation, draws: EnemyDraws): BossMove {
  const { walk, wait } = times(s, draws);
  const { LEFT, RIGHT } = MACRO.BASEAREA;
  const edge = s.x < LEFT + ARCHER_EDGE ? DIRECT_RIGHT : s.x > RIGHT - ARCHER_EDGE ? DIRECT_LEFT : null;
  if (edge !== null) {
    if (draws.RANDOM(100) % 10 < 3) return { act: "jump", direct: edge };
    return { act: "walk", direct: edge, speed: ARCHER_RUN.EDGE, movetime: walk() + EDGE_RUN_EXTRA };
  }
  const d = Math.abs(s.x - s.heroX);
  const band = s.rec.ATKAREA;
  if (inBand(d, band)) return { act: "attack", movetime: wait() };
  const flee = (speed: number): BossMove => ({
    act: "walk",
    movemode: AWAY,
    direct: awayFrom(s.x, s.heroX),
    speed,
    movetime: walk(),
  });
  const over: BossMove = { act: "jump", movemode: AWAY, direct: towards(s.x, s.heroX) };
  if (d < band.min / 4) return draws.RANDOM(100) % 10 < 8 ? over : flee(ARCHER_RUN.EDGE);
  if (d < band.min / 2) return draws.RANDOM(10) % 2 === 0 ? over : flee(ARCHER_RUN.EDGE);
  if (d < band.min) return flee(ARCHER_RUN.FLEE);
  if (draws.RANDOM(100) % 2 === 1)
    return { act: "walk", movemode: NEAR, direct: towards(s.x, s.heroX), speed: ARCHER_RUN.NEAR, movetime: walk() };
  return standFor(wait());
}

/** Chance in percent that the summoner casts although the hero stands too close. */
export const CLOSE_CAST_CHANCE = 40;

export function decideBoss3(s: BossSituation, draws: EnemyDraws): BossMove {
  return byBand(s, draws, MODEL_WALK, { castsClose: () => draws.RANDOM(100) < CLOSE_CAST_CHANCE });
}

/** The summoner's spell: the summon (0) a third of the time while the controller allows one, else 1 or 2. */
export function pickBoss3(canCall: () => boolean, draws: EnemyDraws): number {
  const a = draws.RANDOM(100) % 3;
  if (a === 0 && !canCall()) return (draws.RANDOM(100) % 2) + 1;
  return a;
}

export function decideBoss4(s: BossSituation, draws: EnemyDraws): BossMove {
  return byBand(s, draws, s.rec.SPEED, { standsInBand: () => draws.RANDOM(100) % 4 < 2 });
}

/** Beyond this distance the charger always rushes. */
export const RUSH_DISTANCE = 50;

/** The charger's attack: strike 0, strike 1 or the rush (2), the rush always beyond `RUSH_DISTANCE`. */
export function pickBoss4(d: number, draws: EnemyDraws): number {
  const a = draws.RANDOM(100) % 3;
  return d > RUSH_DISTANCE ? 2 : a;
}

/** Chance in percent that the berserker only stands when the hero is in its band. */
export const BERSERKER_STAND_CHANCE = 20;

export function decideBoss5(s: BossSituation, draws: EnemyDraws): BossMove {
  return byBand(s, draws, s.rec.SPEED, { standsInBand: () => draws.RANDOM(100) < BERSERKER_STAND_CHANCE });
}

/** The berserker's attack: the forced one, else the opener (0) or a strike (3 or 2); the lunge is never drawn. */
export function pickBoss5(forced: number | undefined, draws: EnemyDraws): number {
  if (forced !== undefined) return forced;
  const a = draws.RANDOM(100) % 3;
  return a === 1 ? 3 : a;
}

/** The berserker's attacks by their part in its chains. */
export type BerserkerAttack = "opener" | "lunge" | "strike";

/** What follows the end of one of the berserker's attacks. */
export type BerserkerNext =
  /** The lunge follows at once. */
  | { next: "lunge"; forced: boolean }
  /** Stand; `movetime` is a new rest, or null to keep the rest drawn at the decision. */
  | { next: "rest"; movetime: number | null };

/** Chance in percent that a berserk strike is followed by a lunge. */
export const BERSERK_LUNGE_CHANCE = 60;

/**
 * The chain after an attack: the opener always runs into the lunge; otherwise a calm boss rests 0.2 to
 * 0.5 s, a berserk one keeps the rest of its decision, after a strike lunging six times in ten.
 */
export function boss5After(attack: BerserkerAttack, berserk: boolean, draws: EnemyDraws): BerserkerNext {
  if (attack === "opener") return { next: "lunge", forced: false };
  if (!berserk) return { next: "rest", movetime: 0.2 + draws.FRANDOM(0.3) };
  if (attack === "strike" && draws.RANDOM(100) < BERSERK_LUNGE_CHANCE) return { next: "lunge", forced: true };
  return { next: "rest", movetime: null };
}

// ---- the angry trio -------------------------------------------------------------------------------------

/** A move of the trio's decision frame: stand, approach or retreat at the record's speed. */
function trioMoves(s: BossSituation, draws: EnemyDraws) {
  const { walk, wait } = times(s, draws);
  return {
    wait,
    stand: (): BossMove => standFor(wait()),
    approach: (): BossMove => ({
      act: "walk",
      movemode: NEAR,
      direct: towards(s.x, s.heroX),
      speed: s.rec.SPEED,
      movetime: walk(),
    }),
    retreat: (): BossMove => ({
      act: "walk",
      movemode: AWAY,
      direct: awayFrom(s.x, s.heroX),
      speed: s.rec.SPEED,
      movetime: walk(),
    }),
  };
}

/** Beyond this distance the guard boss may charge. */
export const CHARGE_DISTANCE = 100;

/** The guard boss's skills. */
export const GUARD_SKILL = { CHARGE: 0, STRIKE: 1, RAIN: 2, GUARD: 3 } as const;

export function decideBoss6(s: BossSituation, below: boolean, draws: EnemyDraws): BossMove {
  const m = trioMoves(s, draws);
  const d = Math.abs(s.x - s.heroX);
  if (inBand(d, s.rec.ATKAREA)) {
    if (draws.RANDOM(100) < 20) return m.stand();
    const movetime = m.wait();
    if (below) return { act: "attack", movetime, ...(draws.RANDOM(100) < 20 && { skill: GUARD_SKILL.GUARD }) };
    return { act: "attack", movetime, skill: draws.RANDOM(100) < 50 ? GUARD_SKILL.STRIKE : GUARD_SKILL.GUARD };
  }
  if (d < s.rec.ATKAREA.min) return m.retreat();
  let mode = draws.RANDOM(100) % 3;
  const c = d > CHARGE_DISTANCE ? draws.RANDOM(100) : null;
  if (c !== null && c < 50) mode = ATTACK;
  if (mode === NEAR) return m.approach();
  if (mode === WAIT) return m.stand();
  const charge = c !== null && c % 10 < 4;
  return { act: "attack", movemode: mode, skill: charge ? GUARD_SKILL.CHARGE : GUARD_SKILL.RAIN };
}

/** The caster's skills by index. */
export const CASTER_SKILL = {
  MELEE: 0,
  UNUSED: 1,
  UNTOUCHABLE: 2,
  MELEE2: 3,
  THUNDER: 4,
  WALLS: 5,
  WINDUP: 6,
  STORM: 7,
};

export function decideBoss7(s: BossSituation, below: boolean, draws: EnemyDraws): BossMove {
  const m = trioMoves(s, draws);
  const d = Math.abs(s.x - s.heroX);
  if (inBand(d, s.rec.ATKAREA)) {
    const h = draws.RANDOM(100);
    const mode = h < 20 ? ATTACK : h % 4;
    if (mode === WAIT) return m.stand();
    if (mode === NEAR) return m.approach();
    if (mode === AWAY) return m.retreat();
    return { act: "attack", movetime: m.wait() };
  }
  if (d < s.rec.ATKAREA.min) {
    if (draws.RANDOM(100) < (below ? 50 : 20)) {
      const skill = below ? CASTER_SKILL.MELEE2 : CASTER_SKILL.MELEE;
      return { act: "attack", movetime: m.wait(), skill, slide: s.rec.SPEED };
    }
    return m.retreat();
  }
  const mode = draws.RANDOM(100) % 3;
  if (mode === NEAR) return m.approach();
  if (mode === WAIT) return m.stand();
  return { act: "attack", movetime: m.wait(), skill: CASTER_SKILL.THUNDER };
}

/** The combo boss's skills by index; 6 names none. */
export const COMBO_SKILL = { UNTOUCHABLE: 0, STRIKE: 1, VANISH: 2, SLASH: 3, SLASH2: 4, DASH: 5, NONE: 6 };

export function decideBoss8(s: BossSituation, below: boolean, draws: EnemyDraws): BossMove {
  const m = trioMoves(s, draws);
  const d = Math.abs(s.x - s.heroX);
  if (inBand(d, s.rec.ATKAREA)) {
    if (draws.RANDOM(100) < 20) return m.stand();
    return { act: "attack", movetime: m.wait() };
  }
  if (d < s.rec.ATKAREA.min)
    return below ? { act: "attack", movetime: m.wait(), skill: COMBO_SKILL.VANISH } : m.retreat();
  if (below) return { act: "attack", movetime: m.wait(), skill: COMBO_SKILL.DASH };
  return draws.RANDOM(100) % 2 === NEAR ? m.approach() : m.stand();
}
