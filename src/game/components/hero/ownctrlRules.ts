/**
 * The battle controller's rules as pure functions: shown numbers, the low-health warning, the trailing
 * bar, MP regeneration, the kill heal, skill costs and their one affordability test, cooldown labels, the
 * buffs that skills ask for, the recharge refund and the skill sounds.
 */
import type { Color } from "../../../engine/math";
import type { HeroBuffRequest } from "./actorBuff";

export const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/** Not-ready tint of the skill icons and the dodge button. */
export const GREY: Color = { r: 112, g: 112, b: 112, a: 255 };
/** Not-ready tint of the skill buttons. */
export const BUTTON_SHORT: Color = { r: 255, g: 136, b: 57, a: 255 };
/** Cost numbers: affordable, and not. */
export const COST_READY: Color = { r: 51, g: 216, b: 238, a: 255 };
export const COST_SHORT: Color = { r: 255, g: 100, b: 40, a: 255 };

/** Numbers on the HUD are whole and never negative. */
export function shownValue(v: number): number {
  return v > 0 ? Math.floor(v) : 0;
}

export interface WarningLook {
  /** Cover opacity. */
  opacity: number;
  /** Speed of the "hpwarning" animation. */
  speed: number;
}

/** The low-health warning for a hit-point fill: from 30 % down, stronger from 10 % down; null above. */
export function warningFor(fill: number): WarningLook | null {
  if (fill > 0.3) return null;
  return fill <= 0.1 ? { opacity: 224, speed: 0.3 } : { opacity: 160, speed: 0.15 };
}

/** The fill behind the hit-point bar: it jumps up to the bar and sinks toward it at 0.4 a second. */
export function trailingFill(back: number, fill: number, dt: number): number {
  if (back < fill) return fill;
  return Math.min(back, 1) - 0.4 * dt;
}

/** MP after `dt` seconds of regeneration at `rate` a second, up to the maximum; a full bar stays. */
export function regenMP(mp: number, max: number, rate: number, dt: number): number {
  return mp < max ? Math.min(max, mp + dt * rate) : mp;
}

/** The kill heal: `point` percent of MaxHP, whole; nothing for a hero with no hit points left. */
export function killHeal(point: number, maxHP: number, hp: number): number {
  return point > 0 && hp > 0 ? Math.floor((point * maxHP) / 100) : 0;
}

/** MP a skill takes: its cost reduced by `reduceRate`, whole; 0 for a record without cost. */
export function skillCost(cost: number | undefined, reduceRate: number): number {
  return typeof cost === "number" && cost > 0 ? Math.floor(cost * (1 - reduceRate)) : 0;
}

/**
 * Whether `mp` pays a skill. The button's look and the firing use this one test, so a button that looks
 * ready always fires: MP equal to the shown cost is enough.
 */
export function canAfford(cost: number | undefined, reduceRate: number, mp: number): boolean {
  return mp >= skillCost(cost, reduceRate);
}

/** Cooldown left as whole seconds, a point and the tenths, both cut off: 7.25 shows "7.2". */
export function cooldownLabel(seconds: number): string {
  const tenths = Math.floor(seconds * 10 + 1e-9);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** Buff cards and the kind of buff each asks the hero for. */
export const BUFF_CARDS: Readonly<Record<number, number>> = { 37: 0, 22: 1, 26: 2, 32: 3, 25: 4 };

/** The buff a buff card at `level` (value per level `rate`) asks for; null for other cards. */
export function buffRequest(card: number, level: number, rate: number): HeroBuffRequest | null {
  switch (card) {
    case 32:
      return { type: 3, time: 5.5 + (level - 1) * rate };
    case 37:
      return { type: 0, dmgrate: level * rate };
    case 26:
      return { type: 2, dmgrate: level * rate, descrate: level };
    case 22:
      return { type: 1, time: 5.5 + (level - 1) * rate };
    case 25:
      return { type: 4, time: 10.5 };
    default:
      return null;
  }
}

/** MP given back by the recharge card at `level` (chance level x `rate` % on `draw` 0..99): half the cost. */
export function rechargeRefund(level: number, rate: number, paid: number, draw: number): number {
  return level > 0 && paid > 0 && draw < level * rate ? Math.floor(paid / 2) : 0;
}

const SKILL_SOUNDS: Readonly<Record<number, string>> = {
  7: "skilldragonup",
  9: "skillhalfmooncut",
  10: "skillbladestorm",
  12: "skillcombohit",
  15: "skillfirering",
  17: "skillthunder",
  19: "skillflash1",
  20: "skillflash2",
  35: "heavyhit",
  37: "wolfwave",
  39: "backhit",
  45: "roundinghit",
  41: "wall",
};
const BUFF_SOUND_RECORDS = [43, 47, 65, 67, 69];
const FEMALE_HERO = 5;

/** The sound of a skill record, by the run's hero for the buff skills; null for a silent record. */
export function skillSound(recordId: number, hero: number): string | null {
  if (BUFF_SOUND_RECORDS.includes(recordId)) return hero === FEMALE_HERO ? "bufffemale" : "buff";
  return SKILL_SOUNDS[recordId] ?? null;
}
