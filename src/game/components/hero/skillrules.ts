/** Rules of the hero's effect nodes as plain functions: size by card level, lifetimes, sounds, motion. */
import { SkillManager } from "../../plugins/manager/skillManager";
import type { RunCardRef } from "./combatpeers";

const MOVE = SkillManager.MOVE_TYPE;

/** Lifetimes shorter than this would divide the effect's travel by zero. */
export const MIN_SKILL_TIME = 0.01;

/** Side length of the attack box before the bone "pengzhuang" scales it. */
export const ATTACK_BOX = 100;

/** Second parts that last as long as their card says: skill record id → card index. */
export const LASTING_PARTS: Readonly<Record<number, number>> = { 48: 22, 70: 32 };

/** Size factor of an effect drawn for a run card: bigger with each level above the first. */
export function effectScale(card: RunCardRef | null | undefined): number {
  const rate = card?.scalerate ?? 0;
  if (!(rate > 0)) return 1;
  return rate * ((card?.level ?? 1) - 1) + 1;
}

/** Seconds a lasting part lives at the card's run level. */
export function lastingTime(card: RunCardRef): number {
  return ((card.level ?? 1) - 1) * (card.baserate ?? 0) + 5;
}

/** Play count handed to the armature: once for 0, else the record's count (-1: the animation's own). */
export function effectPlayTimes(effectloop: number | null | undefined): number {
  return effectloop ? effectloop : 1;
}

/** The part of a frame event's name after its last underscore (the whole name without one). */
export function eventSuffix(name: string): string {
  return name.slice(name.lastIndexOf("_") + 1);
}

/** -1, 0 or 1: the facing given by a horizontal scale. */
export function facingOf(scaleX: number): number {
  return Math.sign(scaleX);
}

/** Whether an effect of this move type ends by itself when its lifetime runs out. */
export function hasOwnLifetime(movetype: number): boolean {
  return movetype === MOVE.STAY || movetype === MOVE.OUT || movetype === MOVE.STAYWITH || movetype === MOVE.FIXEDWITH;
}

/** Whether the effect sits on the hero every frame. */
export function followsHero(movetype: number): boolean {
  return movetype === MOVE.WITH || movetype === MOVE.FIXED || movetype === MOVE.FIXEDWITH;
}

/** One frame of a flying (OUT) effect: where it goes from (x, y). */
export function outStep(
  x: number,
  y: number,
  direct: number,
  speed: number,
  height: number,
  time: number,
  dt: number,
): { x: number; y: number } {
  return {
    x: x + direct * speed * dt,
    y: height > 0 ? y + (height / time) * dt : y,
  };
}

// Normal attacks of the four chains: generic sound, and the hero's own sound number (null: same for all).
const ATTACK_SOUNDS: Record<string, [string, number | null]> = {
  "3_normalAtk01": ["actornormal1", 1],
  "37_normalAtk01_Bs": ["actornormal1", 1],
  "41_normalAtk01_Ld": ["actornormal1", 1],
  "33_normalAtk01_Tl": ["actornormal1", 1],
  "4_normalAtk02": ["actornormal1", 2],
  "38_normalAtk02_Bs": ["actornormal1", 2],
  "42_normalAtk02_Ld": ["actornormal1", 2],
  "34_normalAtk02_Tl": ["actornormal1", 2],
  "5_normalAtk03": ["actornormal3", 3],
  "39_normalAtk03_Bs": ["actornormal3", 3],
  "35_normalAtk03_Tl": ["actornormal3", 3],
  "6_normalAtk04": ["actornormal4", 4],
  "36_normalAtk04_Tl": ["actornormal4", 4],
  "43_normalAtk03_Ld": ["LD_03", null],
  "44_normalAtk04_Ld": ["LD_04", null],
  "40_normalAtk04_Bs": ["BS_04", null],
};

const isHeroWithVoice = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n >= 1 && n <= 5;

/** Whose attack sounds play: a trial hero 1..5, else the chosen hero 1..5, else 0 (the generic set). */
export function soundHero(chosen: unknown, trial: unknown): number {
  if (isHeroWithVoice(trial)) return trial;
  if (isHeroWithVoice(chosen)) return chosen;
  return 0;
}

/**
 * The attack sound of an action, or null when the skill's own sound plays instead. A run weapon in the
 * hero's hands always sounds generic, since the weapon, not the hero, makes the swing.
 */
export function attackSound(action: string, hero: number, weaponShown: boolean): string | null {
  const entry = ATTACK_SOUNDS[action];
  if (!entry) return null;
  const [generic, own] = entry;
  if (own === null || weaponShown || hero === 0) return generic;
  return `actor${hero}normal${own}`;
}
