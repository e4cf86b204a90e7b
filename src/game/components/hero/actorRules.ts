/**
 * The hero's rules as pure functions over plain values: damage taken, hit-point floors, the dodge cost,
 * the rise of a skill, the attack buffer, the camera's bounds, which rooms start with the entry, the run
 * weapon's kind and the chain step after a finished attack.
 */
import { MACRO } from "../../plugins/global/macro";
import type { RunWeapon } from "./ownctrlRun";

/** How long before an attack's end a J press is kept for the next attack (ms, bounds excluded). */
export const ATTACK_BUFFER_MS = 200;
/** How long after an attack's end a J press still continues the chain (s). */
export const CHAIN_WINDOW = 0.25;
/** Delay of the entry animation after a room's set-up (s). */
export const ENTRY_DELAY = 1.2;
/** Invulnerability after the entry set-up (s). */
export const ENTRY_INVULNERABLE = 6;
export const FOOTSTEP_MS = 220;
export const DODGE_COST = 8;
/** The door opening with the hero this close lets him through at once. */
export const DOOR_NEAR = 30;
/** Walking this close to the open door leaves the room. */
export const DOOR_REACH = 10;
/** The hero's drawing scale; its sign on x is the facing. */
export const HERO_SCALE = 0.2;

/**
 * Damage of an attack of value `a` against defence `def`: a² / (1.1a + 2 def - 20) scaled by the random
 * factor 0.95 + 0.1 r (r in [0, 1)) and by 1 + `exhurt`, at least 1. The divisor is held at 1 or more, so
 * a low defence (an event can lower it) never divides by zero or turns the hit into a heal.
 */
export function heroDamage(a: number, def: number, exhurt: number, r: number): number {
  const atk = Number.isFinite(a) ? a : 0;
  const divisor = Math.max(1, 1.1 * atk + 2 * (Number.isFinite(def) ? def : 0) - 20);
  const d = ((atk * atk) / divisor) * (0.95 + 0.1 * r) * (1 + (Number.isFinite(exhurt) ? exhurt : 0));
  return Math.max(1, d);
}

/** Hit points after a hit: the tutorial never kills, and nothing is left strictly between 0 and 1. */
export function floorHitPoints(hp: number, tutorial: boolean): number {
  if (tutorial && hp <= 0) return 1;
  return hp > 0 && hp < 1 ? 1 : hp;
}

/**
 * The camera stops this far inside the arena's ends: 105 x W / 720 x (1.2 - 0.4 camscale), proportional
 * to the camera distance 1200 - 400 camscale. A missing or damaged setting counts as the slider's start.
 */
export function cameraMargin(screenWidth: number, camscale: number | undefined): number {
  const c = typeof camscale === "number" && Number.isFinite(camscale) ? Math.min(1, Math.max(0.001, camscale)) : 0.001;
  const w = Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : 720;
  return ((105 * w) / 720) * (1.2 - 0.4 * c);
}

export function clampArenaX(x: number): number {
  return Math.min(MACRO.BASEAREA.RIGHT, Math.max(MACRO.BASEAREA.LEFT, x));
}

/** The camera follows x exactly, held `margin` inside both ends of the arena. */
export function cameraX(x: number, margin: number): number {
  const lo = MACRO.BASEAREA.LEFT + margin;
  const hi = MACRO.BASEAREA.RIGHT - margin;
  return lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, x));
}

/** A roll needs the reduced cost in full but takes only its whole part. */
export function dodgeCost(reduceRate: number): { need: number; pay: number } {
  const need = DODGE_COST * (1 - reduceRate);
  return { need, pay: Math.floor(need) };
}

/**
 * Vertical motion of a skill with height h over time T: rising skills start at h / T under -2h / T² and
 * land after T (their peak is h / 4 at T / 2); a height of 0 or less only sets the acceleration h / T².
 */
export function skillRise(h: number, t: number): { jumpspeed: number | null; jumpdsp: number } {
  if (h > 0) return { jumpspeed: h / t, jumpdsp: (-2 * h) / (t * t) };
  return { jumpspeed: null, jumpdsp: h / (t * t) };
}

/** A J pressed at `pressMs` chains when the attack ends at `nowMs`: strictly inside the last 200 ms. */
export function isBufferedPress(pressMs: number | null, nowMs: number): boolean {
  return pressMs !== null && pressMs > nowMs - ATTACK_BUFFER_MS && pressMs < nowMs;
}

export interface EntryContext {
  arena: boolean;
  /** `tmpdata.stage` of the run. */
  stage: number | null | undefined;
  /** Boss id of the stage, -1 none. */
  bossid: number | undefined;
  /** Arena stage id. */
  nowstageid: number | undefined;
  revive: boolean;
  withSaveData: boolean;
}

/**
 * Whether a room starts with the entry (hero at x 0, appearing after 1.2 s, invulnerable): the first stage
 * of a run, a boss stage, an arena stage whose id is a multiple of 10, a revive or a resumed run.
 */
export function needsEntry(c: EntryContext): boolean {
  if (c.revive || c.withSaveData) return true;
  if (c.arena) return typeof c.nowstageid === "number" && c.nowstageid % 10 === 0;
  return !(typeof c.stage === "number" && c.stage > 0) || (typeof c.bossid === "number" && c.bossid >= 0);
}

/** A run weapon decides the look and the chain only while it has an id and durability left. */
export function usableWeapon(w: RunWeapon | null | undefined): w is RunWeapon {
  return !!w && w.id > 0 && w.dur > 0;
}

/** The equipped artifacts with base id 1, 2 and 3 fight like the run weapons 3, 1 and 2. */
const EQUIPPED_KIND: Record<number, number> = { 1: 3, 2: 1, 3: 2 };

/** Weapon kind (a row of `MACRO.WEAPONDATA`) that picks the normal attacks. */
export function weaponKind(w: RunWeapon | null | undefined, equippedBaseId: number | null | undefined): number {
  if (usableWeapon(w) && MACRO.WEAPONDATA[w.id]) return w.id;
  return (equippedBaseId != null && EQUIPPED_KIND[equippedBaseId]) || 0;
}

/** The attack a buffered J plays after `finished`: the next of the weapon's chain, else the first. */
export function chainIndexAfter(finished: string, kindActions: readonly string[]): number {
  const i = kindActions.indexOf(finished);
  return i >= 0 && i < 3 ? i + 1 : 0;
}
