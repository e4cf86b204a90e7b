/**
 * The equipment tab's two one-key buttons. One-key equip puts on, slot by slot, the owned item with the
 * highest power of its own when it beats the equipped one (the tab also asks it, as a dry run, whether its
 * button deserves a dot). One-key upgrade spends gold alone, one upgrade after another on the cheapest
 * equipped slot by the slot's counter, skipping items at their grade's last level. Both end, once the power
 * reaches the frontier chapter's recommendation for the first time, with the power-cross popup.
 */
import { upgradePrice } from "../../../plugins/data/equstepData";
import { StageData } from "../../../plugins/data/stageData";
import { rowOf } from "../../../plugins/global/helpers/tablerow";
import {
  type CompleteEquData,
  equipmentTable,
  SLOT_BY_TYPE,
  type SlotKey,
} from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { sendEvent } from "../../../plugins/sdk/analytics";
import { MSGBOX_KIND } from "../../widgets/msgbox";
import type { EquFrame } from "./equframe";
import { equData, equippedEntry, findEntry, type StoreEntry, storeOf, tableRow } from "./equstore";
import { bestEntry, cheapestSlot, ONE_KEY_ORDER, type UpgradeSlot } from "./onekeyrules";

export const NO_EQUIPMENT_TEXT = "当前无可用装备";
export const STRONGEST_TEXT = "当前已是最强装备！";
/** The chapters whose recommended power the popup can announce: 0..7. */
const LAST_CHAPTER = 7;

/** An item's own power, read through its table row without attaching it (a dry run changes nothing). */
const ownPower = (entry: StoreEntry): number =>
  UTILS.getAttrSingleSB({ basedata: entry.basedata ?? tableRow(entry.id) ?? undefined, lv: entry.lv }).total;

/**
 * One-key equip; a dry run (`dryRun`) changes nothing and answers whether some slot would change. A
 * press equips slot by slot, each with the equip bookkeeping, and answers whether anything changed.
 */
export function onOneKeyChg(tab: EquFrame, dryRun: boolean): boolean {
  const equ = equData();
  if (equipmentTable().length === 0) {
    if (!dryRun) UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, NO_EQUIPMENT_TEXT);
    return false;
  }
  let changed = false;
  for (const key of ONE_KEY_ORDER) {
    const list = storeOf(key, equ);
    if (list.length === 0) continue;
    const equipped = equippedEntry(key, equ);
    const best = bestEntry(list, equipped, ownPower);
    if (!best || best.listid === equipped?.listid) continue;
    if (dryRun) return true;
    if (typeof equ.now[`${key}level`] !== "number") equ.now[`${key}level`] = 0;
    equ.now[key] = best.listid;
    equ.now[`${key}data`] = best;
    tab.chgEqu(SLOT_BY_TYPE.indexOf(key));
    changed = true;
  }
  if (dryRun) return false;
  if (changed) {
    powerCross(tab, (hall) => hall.onChgFrame(null, 2));
    tab.showAttrUpTip();
  } else UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, STRONGEST_TEXT);
  sendEvent("E_OneKeyEquip");
  return changed;
}

/**
 * The next one-key upgrade: the cheapest of the slots whose equipped item is in the store and below its
 * grade's last level, and its price; null when no slot can go higher. It reads and changes nothing.
 */
export function nextOneKeyUpgrade(
  equ: CompleteEquData = equData(),
): { key: SlotKey; counter: number; cost: number } | null {
  const slots: UpgradeSlot[] = [];
  for (const key of ONE_KEY_ORDER) {
    const entry = findEntry(key, equ.now[key], equ);
    const row = entry ? (entry.basedata ?? tableRow(entry.id)) : null;
    if (!entry || !row || upgradePrice(row.grade, entry.lv) === null) continue;
    const counter = equ.now[`${key}level`];
    slots.push({ key, counter: typeof counter === "number" && counter >= 0 ? counter : 0 });
  }
  const pick = cheapestSlot(slots);
  return pick ? { ...pick.slot, cost: pick.cost } : null;
}

/**
 * One-key upgrade: upgrades on the cheapest slot as long as the gold lasts, all in one press. With too
 * little gold for the first one it opens the free gold window instead; when no slot can go higher it ends.
 */
export function onOneKeyUpgrade(tab: EquFrame): void {
  sendEvent("btn1KeyUpgrade");
  const user = UTILS.global.userdata;
  const equ = equData();
  let made = 0;
  for (;;) {
    // As the tab's forced refresh does: each equipped entry is the store's own.
    for (const key of ONE_KEY_ORDER) equ.now[`${key}data`] = findEntry(key, equ.now[key], equ);
    const pick = nextOneKeyUpgrade(equ);
    if (!pick || pick.cost > user.gold) {
      if (made > 0) break;
      if (pick) UTILS.scenes.GoldTip?.show(0);
      return;
    }
    const { key, counter } = pick;
    const entry = equippedEntry(key, equ);
    if (!entry) return;
    equ.now[`${key}level`] = counter + 1;
    entry.lv += 1;
    user.gold -= pick.cost;
    user.goldcost = (user.goldcost ?? 0) + pick.cost;
    made++;
  }
  UTILS.saveUserData();
  tab.updateMsg(null, tab.listtype, true);
  powerCross(tab, (hall) => hall.onStart(null, 0, true));
  tab.showAttrUpTip();
}

/**
 * The first time the generic power reaches the frontier chapter's recommendation, the popup says so once
 * for that chapter; its button runs `go` on the hall.
 */
function powerCross(tab: EquFrame, go: (hall: NonNullable<EquFrame["manager"]>) => void): void {
  const user = UTILS.global.userdata;
  const chapter = Math.max(0, Math.min(LAST_CHAPTER, Math.trunc(user.world ?? 0)));
  const need = rowOf(StageData.STAGE_TIPS, chapter)?.power;
  const total = UTILS.getAttrMsg().total;
  if (typeof need !== "number" || total < need) return;
  user.firstpowertip ??= [0, 0, 0, 0, 0];
  const flags = user.firstpowertip;
  if (flags[chapter] === 1) return;
  while (flags.length <= chapter) flags.push(0);
  flags[chapter] = 1;
  UTILS.saveUserData();
  sendEvent(`powerOverWindow_${chapter}`);
  tab.n_attrcrosstip.show(total, need, chapter, () => {
    if (tab.manager) go(tab.manager);
    sendEvent(`powerOverWindowInto_${chapter}`);
  });
}
