/**
 * The VIP panel's rules over plain data: its labels and bar, the videos still to watch for the next gift,
 * the 80-jewel view's cool-down, the claim of a gift and the shop's red dot.
 */
import { twoDigits } from "../../plugins/global/helpers/timeutils";
import { MAX_VIP_LEVEL, VIP_GIFT_VIDEOS, type VipData, type VipLevelInfo } from "../../plugins/global/services/vip";
import type { UserData } from "../../plugins/global/state/userdata";

export const VIEW_JEWELS = 80;
export const VIEW_TEXT = `获得钻石x${VIEW_JEWELS}`;
export const GIFT_WAITING_TEXT = "当前有可领取礼包";
/** Eight blanks stand where the remaining-count label sits. */
export const GIFT_TIP_TEXT = "再看        次视频，可领取礼包";
export const HELP_TEXT = "游戏中观看任意视频即可领取礼包 达到目标次数可提取VIP等级";
/** The remaining count pulses from this many videos down. */
export const PULSE_FROM = 3;
/** Views of the short cool-down; from then on each view waits the long one. */
export const SHORT_VIEWS = 10;
export const SHORT_WAIT_S = 15;
export const LONG_WAIT_MS = 1800000;
export const LONG_WAIT_TEXT = "广告准备中";

const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0);

export interface VipLabels {
  current: string;
  next: string;
  count: string;
  /** The bar, 0..1. */
  fill: number;
}

export function vipLabels(total: number, info: VipLevelInfo): VipLabels {
  const fill = Math.min(1, Math.max(0, info.neednum > 0 ? total / info.neednum : 0));
  if (info.level >= MAX_VIP_LEVEL) return { current: String(MAX_VIP_LEVEL + 1), next: " ", count: "MAX", fill };
  return { current: String(info.level + 1), next: String(info.level + 2), count: `${total}/${info.neednum}`, fill };
}

/** Videos still to watch for the next gift: to 5 for the first, then to the next multiple of 10 after it. */
export function videosToGift(total: number, cangetnum: number): number {
  return cangetnum === 0 ? 5 - total : 10 - ((((total - 5) % 10) + 10) % 10);
}

/**
 * What the view button's corner shows at `nowMs`: the text of a running wait (null when the button is
 * free), and whether the last view's stamp is to be cleared.
 */
export function viewWait(
  nowMs: number,
  vipcdtime: number | null | undefined,
  vipviewtimes: number | undefined,
): { text: string | null; clear: boolean } {
  if (!(typeof vipcdtime === "number" && vipcdtime > 0)) return { text: null, clear: true };
  const passed = nowMs - vipcdtime;
  if (whole(vipviewtimes) < SHORT_VIEWS) {
    const left = Math.floor(SHORT_WAIT_S - passed / 1000);
    return left > 0 ? { text: `00:00:${twoDigits(left)}`, clear: false } : { text: "00:00:00", clear: true };
  }
  if (passed >= LONG_WAIT_MS) return { text: null, clear: true };
  const left = Math.floor((LONG_WAIT_MS - passed) / 1000);
  return { text: `${LONG_WAIT_TEXT}\n${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`, clear: false };
}

/** What a claim paid, for the claimed-gift board. */
export interface GiftPaid {
  /** The fragments' item: its 1-based id and icon number; null when the gift held none. */
  fragment: { id: number; imgindex: number | undefined; num: number } | null;
  gold: number;
  jewel: number;
  ticket: number;
}

/**
 * Pays `gift` into `user`: its fragments, gold, jewels and ticket, and counts the claim once. A reward of
 * an unknown type or without a positive amount pays nothing.
 */
export function claimGift(user: UserData, gift: VipData, addFragments: (index: number, n: number) => void): GiftPaid {
  const paid: GiftPaid = { fragment: null, gold: 0, jewel: 0, ticket: 0 };
  user.vipgetnum = whole(user.vipgetnum) + 1;
  for (const bonus of Array.isArray(gift.bonus) ? gift.bonus : []) {
    const num = whole(bonus?.num);
    if (num <= 0) continue;
    if (bonus.type === 0) {
      const id = whole(bonus.id);
      if (id <= 0) continue;
      addFragments(id - 1, num);
      paid.fragment = { id, imgindex: bonus.imgindex, num };
    } else if (bonus.type === 1) {
      user.gold = whole(user.gold) + num;
      paid.gold += num;
    } else if (bonus.type === 2) {
      user.jewel = whole(user.jewel) + num;
      paid.jewel += num;
    } else if (bonus.type === 3) {
      user.bonusticket = whole(user.bonusticket) + num;
      paid.ticket += num;
    }
  }
  return paid;
}

/** Whether a stored gift record is one the shop can use: it has its `viptype` and its rewards. */
export function usableGift(gift: unknown): gift is VipData {
  const g = gift as Partial<VipData> | null | undefined;
  return !!g && typeof g === "object" && g.viptype !== undefined && g.viptype !== null && Array.isArray(g.bonus);
}

/**
 * The shop tab's red dot: no shop record yet, a gift that has counted ten videos, a chest day record
 * missing, or the SS chest's free open still left today (a record of an earlier day counts as it stands).
 */
export function shopHasNew(user: UserData): boolean {
  const shop = user.shopdata;
  if (!shop || typeof shop !== "object") return true;
  const gift = shop.vipdata;
  if (gift && whole(gift.videonum) >= VIP_GIFT_VIDEOS) return true;
  if (!shop.data_chests || !shop.data_chestss) return true;
  return whole(shop.data_chestss.freenum) > 0;
}
