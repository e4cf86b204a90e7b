/** Rules of the battle drops as plain functions: where they land, how they look, what a pickup pays. */

import { checkPosition } from "../../plugins/global/helpers/checkposition";
import { MACRO } from "../../plugins/global/macro";

export const ITEM = MACRO.ITEM;

/** Seconds a coin or potion lies on the ground before it goes. */
export const DROP_LIFETIME = 60;
/** Seconds before the end in which a lying drop blinks. */
export const BLINK_TIME = 5;

/** The field's edges pulled in by 20, so that a drop never lands where the hero cannot reach it. */
export const DROP_LEFT = MACRO.BASEAREA.LEFT + 20;
export const DROP_RIGHT = MACRO.BASEAREA.RIGHT - 20;

export function clampDropX(x: number): number {
  return Math.min(DROP_RIGHT, Math.max(DROP_LEFT, Number.isFinite(x) ? x : 0));
}

/** Landing x of a drop from x with a spread draw r in [0, 40). */
export function landingX(x: number, r: number): number {
  return clampDropX(clampDropX(x) - 20 + r);
}

/** What a kind looks and sounds like and how it ends; `radius` null keeps the prefab's pickup circle. */
export interface DropLook {
  picture:
    | "sprf_gold"
    | "sprf_HPS"
    | "sprf_HPL"
    | "sprf_MPS"
    | "sprf_MPL"
    | "sprf_chest1"
    | "sprf_chest2"
    | "sprf_chest3"
    | "sprf_tips"
    | "sprf_equchip"
    | "icon";
  scale: number;
  sound: string | null;
  radius: number | null;
  /** How the drop leaves its landing point. */
  motion: "coin" | "wait" | "chest" | "loot";
}

const potion = (picture: DropLook["picture"], sound: string): DropLook => ({
  picture,
  scale: 0.6,
  sound,
  radius: 32,
  motion: "wait",
});
const chest = (picture: DropLook["picture"]): DropLook => ({
  picture,
  scale: 0.6,
  sound: "boxdrop",
  radius: 12,
  motion: "chest",
});

export const DROP_LOOKS: Readonly<Record<number, DropLook>> = {
  [ITEM.GOLD]: { picture: "sprf_gold", scale: 0.2, sound: "dropCoin", radius: 128, motion: "coin" },
  [ITEM.HPS]: potion("sprf_HPS", "drophppotion"),
  [ITEM.HPL]: potion("sprf_HPL", "drophppotion"),
  [ITEM.MPS]: potion("sprf_MPS", "dropmppotion"),
  [ITEM.MPL]: potion("sprf_MPL", "dropmppotion"),
  [ITEM.BOX1]: chest("sprf_chest1"),
  [ITEM.BOX2]: chest("sprf_chest2"),
  [ITEM.BOX3]: chest("sprf_chest3"),
  [ITEM.TIPS]: { picture: "sprf_tips", scale: 0.6, sound: null, radius: 24, motion: "wait" },
  [ITEM.CHIP]: { picture: "icon", scale: 0.4, sound: "dropMatirial", radius: null, motion: "loot" },
  [ITEM.EQUCHIP]: { picture: "sprf_equchip", scale: 0.4, sound: "legendDrop", radius: null, motion: "loot" },
  [ITEM.EQU]: { picture: "icon", scale: 0.4, sound: "dropEquip", radius: null, motion: "loot" },
};

/** Sound when a material, fragment or equipment reaches the hero. */
export const PICK_SOUNDS: Readonly<Record<number, string>> = {
  [ITEM.CHIP]: "pickMatirial",
  [ITEM.EQUCHIP]: "legendPick",
  [ITEM.EQU]: "pickEquip",
};

const GOLD_STEPS = [10, 20, 50, 100, 9999];
const GOLD_SCALES = [0.2, 0.22, 0.24, 0.3, 0.4];

/** Picture scale of a coin by its value: bigger piles look bigger, and 9999 or more falls back to the least. */
export function goldScale(value: number): number {
  return GOLD_SCALES[checkPosition(GOLD_STEPS, value)] ?? GOLD_SCALES[0];
}

/** What a coin pays: its value, or 1 when it has none worth paying. */
export function coinValue(num: number | null | undefined): number {
  return typeof num === "number" && num > 0 ? num : 1;
}

/** Whether the kind is picked up by walking into it. */
export function pickedByContact(kind: number): boolean {
  return (
    kind === ITEM.GOLD ||
    kind === ITEM.HPS ||
    kind === ITEM.HPL ||
    kind === ITEM.MPS ||
    kind === ITEM.MPL ||
    kind === ITEM.TIPS
  );
}

/** Whether the kind ages and blinks out; chests, the tip scroll and loot stay until they are taken. */
export function expires(kind: number): boolean {
  return kind < ITEM.BOX1;
}

/** Opacity of an ageing drop with `left` seconds to go: blinking twice a second near the end. */
export function blinkOpacity(left: number): number {
  if (left >= BLINK_TIME) return 255;
  return Math.floor(2 * left) % 2 === 0 ? 128 : 255;
}

/** The run statistics a potion or coin changes. */
export interface RunStats {
  HP: number;
  MaxHP: number;
  MP: number;
  MaxMP: number;
  HPRecover?: number;
  gold?: number;
}

/** The text a potion shows; the full amount is shown even when the bar was nearly full. */
export interface PotionPay {
  kind: number;
  text: string;
}

/** Drinks a potion into the statistics and answers its floating text. */
export function drinkPotion(kind: number, stats: RunStats): PotionPay | null {
  if (kind === ITEM.HPS || kind === ITEM.HPL) {
    const share = kind === ITEM.HPS ? 0.1 : 0.3;
    const amount = Math.floor(share * stats.MaxHP * (1 + (stats.HPRecover ?? 0)));
    stats.HP = Math.min(stats.HP + amount, stats.MaxHP);
    return { kind: MACRO.DMGNUM.RECOVER, text: `生命+${amount}` };
  }
  if (kind === ITEM.MPS || kind === ITEM.MPL) {
    const amount = kind === ITEM.MPS ? 10 : 30;
    stats.MP = Math.min(stats.MP + amount, stats.MaxMP);
    return { kind: MACRO.DMGNUM.MPRECOVER, text: `元气+${amount}` };
  }
  return null;
}
