/**
 * How the scripted player fights, as a pure choice over a look at the field: roll away from an open
 * attack box or a shot coming in, use a skill that is ready when a group stands close, walk to the
 * nearest living enemy until it is within reach, turn to it and attack. With no enemy in view it walks to
 * the event figure, if one stands (stepping away first when it stands at it without having walked).
 */
import { MACRO } from "../game/plugins/global/macro";
import type { EnemyView, HeroView, ShotView, Snapshot } from "./probe";

export interface FightIntent {
  /** -1 walk left, 1 walk right, 0 stand. */
  move: -1 | 0 | 1;
  attack: boolean;
  dodge: boolean;
  /** Skill slot 0..2 to fire, or null. */
  skill: number | null;
}

export interface FightStyle {
  /** Distance to the target at which the hero stops walking and attacks. */
  reach: number;
  /** Half the width around the hero that an open attack box or a shot must reach to be dodged. */
  dodgeNear: number;
  /** Enemies within this distance count as a group for a skill. */
  groupRange: number;
  groupSize: number;
  /** Distance to the figure at which the hero stops. */
  figureReach: number;
}

export const DEFAULT_STYLE: FightStyle = { reach: 90, dodgeNear: 120, groupRange: 260, groupSize: 2, figureReach: 8 };

export const STAND: FightIntent = { move: 0, attack: false, dodge: false, skill: null };

const alive = (e: EnemyView) => e.state !== MACRO.ACTORSTATE.DEAD && e.hp > 0;

const sign = (v: number): -1 | 1 => (v < 0 ? -1 : 1);

/** An open attack box within reach of the hero's body. */
function boxThreat(hero: HeroView, e: EnemyView, near: number): boolean {
  const box = e.attack;
  return !!box && box.x <= hero.x + near && box.x + box.width >= hero.x - near;
}

/** A shot close by and not flying away from the hero. */
function shotThreat(hero: HeroView, s: ShotView, near: number): boolean {
  const dx = hero.x - s.x;
  if (Math.abs(dx) > near * 1.5 || Math.abs(s.y - hero.y) > 200) return false;
  return s.dx === 0 || Math.sign(s.dx) === Math.sign(dx);
}

// Loops over the look rather than filtered lists and closures: the player decides every few frames for the
// whole run, and the lists were most of what a decision made.
export function decideFight(s: Snapshot, style: FightStyle = DEFAULT_STYLE): FightIntent {
  const hero = s.hero;
  if (!hero?.canAct || hero.state === MACRO.ACTORSTATE.DEAD) return STAND;
  const enemies = s.enemies;
  let near = 0;
  let threatened = false;
  // The living enemy nearest the hero, the first of equals.
  let target: EnemyView | null = null;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i];
    if (!alive(e)) continue;
    if (!threatened && boxThreat(hero, e, style.dodgeNear)) threatened = true;
    if (target === null || Math.abs(e.x - hero.x) < Math.abs(target.x - hero.x)) target = e;
    if (Math.abs(e.x - hero.x) <= style.groupRange) near++;
  }
  const shots = s.shots;
  for (let i = 0; !threatened && i < shots.length; i++) threatened = shotThreat(hero, shots[i], style.dodgeNear);
  if (threatened && hero.canDodge) return intent(0, false, true, null);
  if (target === null) {
    if (s.figureX === null) return STAND;
    const dx = s.figureX - hero.x;
    // The figure meets only a hero who walked up to it: one placed at it steps away first.
    if (!hero.moved && Math.abs(dx) <= style.figureReach) return intent(dx >= 0 ? -1 : 1, false, false, null);
    return Math.abs(dx) > style.figureReach ? intent(sign(dx), false, false, null) : STAND;
  }
  const dx = target.x - hero.x;
  const ready = hero.skillReady.indexOf(true);
  const skill = near >= style.groupSize && ready >= 0 ? ready : null;
  if (Math.abs(dx) > style.reach) return intent(sign(dx), false, false, skill);
  // Within reach but facing away: one step toward the target turns the hero before it strikes.
  if (sign(dx) !== hero.facing) return intent(sign(dx), false, false, null);
  return intent(0, true, false, skill);
}

function intent(move: -1 | 0 | 1, attack: boolean, dodge: boolean, skill: number | null): FightIntent {
  return { move, attack, dodge, skill };
}
