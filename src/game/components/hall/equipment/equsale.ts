/**
 * The detail dialog's sale panel: a plain sale refunds half of what the item's upgrades cost on top of
 * its grade's fixed price; after a watched video the sale multiplies the upgrade spend by 2 to 5 (5 the
 * first time on this device). The item sold is the one shown, found by its `listid`, and the sale pays
 * only when that item was still there to take.
 */
import { saleValue } from "../../../plugins/data/equstepData";
import { isMarked, mark } from "../../../plugins/global/state/keyvalue";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { sendEvent } from "../../../plugins/sdk/analytics";
import type { EquMsg } from "./equmsg";
import { saleMultiplier } from "./equrules";
import { addChips, type StoreEntry } from "./equstore";

/** Storage key set once the first video sale, always five times, has been paid. */
export const FIRST_VIDEO_SALE = "firstsellequ";
export const SOLD_TEXT = "出售获得";
export const soldTimesText = (k: number): string => `以${k}倍出售获得`;

/** A recorded spend, or 0 for one a damaged save gives as anything but a count. */
function spent(entry: StoreEntry, field: "gold" | "chip"): number {
  const v = entry.costdata?.[field];
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

/** Prices for `multiplier` (1 a plain sale), into the dialog's sale state and the panel. */
function price(d: EquMsg, multiplier: number): boolean {
  const item = d.item;
  if (!item) return false;
  const { entry, row } = item;
  const factor = multiplier > 1 ? multiplier : undefined;
  const value = saleValue(row.grade, spent(entry, "gold"), spent(entry, "chip"), factor);
  if (!value) return false;
  d.multiplier = multiplier;
  d.sellGold = value.gold;
  d.sellChip = value.chip;
  d.lb_sellgold.string = String(value.gold);
  d.lb_sellchip.string = String(value.chip);
  return true;
}

/** The dialog's sale button: the panel with the plain prices. */
export function onShowSell(d: EquMsg): void {
  const item = d.item;
  if (!item || d.waiting) return;
  d.sold = false;
  AssetsManager.playPCM("showmsgbox");
  if (!price(d, 1)) return;
  d.showChip(d.spr_sellchipicon, d.spr_sellchipframe, item.row);
  d.n_selltip.active = true;
  d.n_sellbtns.active = true;
  d.n_sellresult.active = false;
  d.n_sellpanel.active = true;
}

/** Sells at the prices shown; the panel then shows what came of it. */
function sell(d: EquMsg): void {
  const item = d.item;
  const tab = d.manager;
  if (!item || !tab || d.sold) return;
  const { entry, row, key } = item;
  const user = UTILS.global.userdata;
  const chipGrade = d.chipGrade;
  const paid = tab.sellEqu(entry.listid, row.type, false, () => {
    if (d.sellGold > 0) user.gold += d.sellGold;
    if (d.sellChip > 0) addChips(key, chipGrade, d.sellChip);
  });
  if (!paid) {
    d.n_sellpanel.active = false;
    d.node.active = false;
    return;
  }
  d.sold = true;
  d.n_selltip.active = false;
  d.n_sellbtns.active = false;
  d.n_sellresult.active = true;
  d.lb_selltitle.string = d.multiplier < 2 ? SOLD_TEXT : soldTimesText(d.multiplier);
  sendEvent("E_SellEquip");
}

/** The panel's "出 售". */
export function onSell(d: EquMsg): void {
  if (d.waiting) return;
  sell(d);
}

/** The panel's "2~5倍出售": a video, and only a watched one sells, at the drawn multiple. */
export function onFullSell(d: EquMsg): void {
  if (d.waiting || d.sold || !d.item) return;
  d.waiting = true;
  UTILS.SHOWVIDEO("FULLSELL", (answer) => {
    d.waiting = false;
    // A panel closed since (another item opened) sells nothing; a tab switched meanwhile still sells.
    if (answer.errorcode !== 0 || d.sold || !d.n_sellpanel.active) return;
    const first = !isMarked(FIRST_VIDEO_SALE);
    if (first) mark(FIRST_VIDEO_SALE);
    if (
      price(
        d,
        saleMultiplier(first, () => UTILS.RANDOM(100)),
      )
    )
      sell(d);
  });
}

/** Cancel before the sale closes the panel; confirm after it closes the dialog too. */
export function onCancelSell(d: EquMsg): void {
  if (d.waiting) return;
  d.n_sellpanel.active = false;
  if (d.sold) d.node.active = false;
}
