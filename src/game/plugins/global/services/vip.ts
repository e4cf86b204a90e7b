/** The VIP level earned by watched rewarded videos, and a fresh VIP gift. */
import { now } from "../../../../engine/clock";
import { RANDOM } from "../helpers/randomutils";
import { runtime } from "../state/runtime";
import type { EquipmentRecord } from "../tables/equipmentTable";
import { equipmentTable } from "./equipservice";

/** The video count at which levels 1..8 would begin; the level stops at 7. */
export const VIP_THRESHOLDS = [5, 25, 45, 75, 105, 145, 185, 225] as const;
export const MAX_VIP_LEVEL = 7;
/** Videos counted towards one gift. */
export const VIP_GIFT_VIDEOS = 10;
/** The top-grade items whose fragments a gift holds: three weapons and one of each other slot. */
export const VIP_FRAGMENT_ITEMS = [1, 2, 3, 75, 111, 147, 183, 219] as const;

export interface VipLevelInfo {
  level: number;
  /** The video count the next level needs; the level-7 threshold itself at level 7. */
  neednum: number;
  /** VIP gifts the count has earned so far. */
  cangetnum: number;
}

export type VipBonus =
  /** The row's icon, slot and rank; absent only while the equipment table is not loaded. */
  | { type: 0; id: number; imgindex?: number; equtype?: number; equrank?: number; num: number }
  | { type: 1 | 2 | 3; num: number };

/** The current VIP gift, kept by the shop under `shopdata.vipdata`. */
export interface VipData {
  /** Creation time, ms. */
  time: number;
  /** Fragments, gold, jewels and a ticket, in this order. */
  bonus: VipBonus[];
  /** Videos counted towards this gift, 0..10. */
  videonum: number;
  state: number;
  /** The shop makes a new gift when a stored one lacks it. */
  viptype: number;
}

declare module "../state/userdata" {
  interface UserData {
    /** Rewarded videos ever watched. */
    viptotalnum?: number;
    /** VIP gifts taken. */
    vipgetnum?: number;
    /** The shop's part of the record; the shop's own keys are declared with it (ShopRecord). */
    shopdata?: ShopRecord & { vipdata?: VipData | null };
  }
}

/** The level, next need and gifts earned for `n` watched videos. */
export function vipLevelFor(n: number): VipLevelInfo {
  const index = VIP_THRESHOLDS.findIndex((t) => t > n);
  const level = index < 0 ? MAX_VIP_LEVEL : Math.min(index, MAX_VIP_LEVEL);
  const neednum = level < MAX_VIP_LEVEL ? VIP_THRESHOLDS[level] : VIP_THRESHOLDS[MAX_VIP_LEVEL - 1];
  // One gift at 5 videos, then one more for every further 10.
  const cangetnum = Math.max(0, Math.floor((n - 5) / 10) + 1);
  return { level, neednum, cangetnum };
}

/** Views of the 80-jewel videos in one cycle of the shared counter `vipviewtimes`. */
export const VIP_VIEW_CYCLE = 10;

/**
 * The shared 80-jewel view count after one more view of the hall's jewel videos: up by one, and back to
 * 0 at the tenth; null (no change) for a count at 10 or more, which the shop's own view leaves growing.
 */
export function nextVipView(views: number | null | undefined): number | null {
  const n = typeof views === "number" && Number.isFinite(views) ? views : 0;
  if (n >= VIP_VIEW_CYCLE) return null;
  return n + 1 >= VIP_VIEW_CYCLE ? 0 : n + 1;
}

const validCount = (v: unknown): v is number => typeof v === "number" && v >= 0;

/** `UTILS.getVipLevel`: from `viptotalnum`, which becomes 0 first when missing or negative (not saved). */
export function getVipLevel(): VipLevelInfo {
  const user = runtime.global.userdata;
  if (!validCount(user.viptotalnum)) user.viptotalnum = 0;
  return vipLevelFor(user.viptotalnum);
}

/** A new VIP gift for `level`, its fragments drawn from `table`; the caller stores it. */
export function vipGift(level: number, table: readonly EquipmentRecord[]): VipData {
  const drawn = VIP_FRAGMENT_ITEMS[RANDOM(VIP_FRAGMENT_ITEMS.length)];
  const id = table[drawn - 1] ? drawn : 1;
  const row = table[id - 1];
  return {
    time: now(),
    bonus: [
      { type: 0, id, imgindex: row?.imgindex, equtype: row?.type, equrank: row?.rank, num: 30 },
      { type: 1, num: 2000 + 1000 * level },
      { type: 2, num: level === 0 ? 80 : 100 },
      { type: 3, num: 1 },
    ],
    videonum: 0,
    state: 0,
    viptype: 1,
  };
}

/** `UTILS.createVipData`: a gift for the current VIP level; repairs the two counters (not saved). */
export function createVipData(): VipData {
  const { level } = getVipLevel();
  const user = runtime.global.userdata;
  if (!validCount(user.vipgetnum)) user.vipgetnum = 0;
  return vipGift(level, equipmentTable());
}

export const vipUtils = { getVipLevel, createVipData };
