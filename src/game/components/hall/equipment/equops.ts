/**
 * The equipment tab's side of the operations on single items. The screen that acts (the detail dialog,
 * the compose panel, one-key equip) changes the save record first and then calls one of these, which
 * refreshes the tab, reports to the quests and analytics, advances the equipment tutorial and saves.
 */
import { QuestData } from "../../../plugins/data/questData";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import { sendEvent } from "../../../plugins/sdk/analytics";
import { advance } from "../halltabs";
import type { EquFrame } from "./equframe";
import { equData, equippedCount, type StoreEntry, storeOf } from "./equstore";

/** Report codes of the equipment tutorial's moments (the report service does nothing with them). */
const GUIDE_CODES = { dialog: 1021, upgrade: 1022, equip: 1023 } as const;
const EQUIPPED_CODE = 2003;

/** Upgrade events by slot index: the helmet and the rune stone count as jewellery. */
const UPGRADE_EVENTS = [
  "E_WeaponUpgrade",
  "E_ArmorUpgrade",
  "E_ShoeUpgrade",
  "E_RingUpgrade",
  "E_RingUpgrade",
  "E_RingUpgrade",
] as const;

/** While the equipment tutorial runs, each counted action moves it on. */
function tutorialStep(tab: EquFrame, code: number): void {
  if (UTILS.global.userdata.equguideover === true) return;
  UTILS.mpReport(code);
  if (tab.manager) advance(tab.manager, "equguidestep");
}

/** Opens the detail dialog on `entry` (its `basedata` attached). */
export function choose(tab: EquFrame, entry: StoreEntry): void {
  AssetsManager.playPCM("showmsgbox");
  tab.n_equmsg.showMsg(entry, tab, true);
  tutorialStep(tab, GUIDE_CODES.dialog);
}

/** After an equip change of `slot`; `silent` (the compose panel's) neither refreshes the list nor saves. */
export function chgEqu(tab: EquFrame, slot: number, silent: boolean): void {
  tab.updateNowEquData(slot, false);
  const equipped = equippedCount();
  UTILS.mpReport(EQUIPPED_CODE, equipped);
  QuestManager.checkMainQuestState(QuestData.TYPE.EQU_ALLIN, equipped);
  if (silent) return;
  tab.updateMsg(null, tab.listtype, true);
  tutorialStep(tab, GUIDE_CODES.equip);
  UTILS.saveUserData();
  AssetsManager.playPCM("equip");
}

/** After a single upgrade of an item of `slot`. */
export function upgradeEqu(tab: EquFrame, slot: number): void {
  const event = UPGRADE_EVENTS[slot];
  if (event) sendEvent(event);
  tab.updateMsg(null, tab.listtype, true);
  UTILS.saveUserData();
  tutorialStep(tab, GUIDE_CODES.upgrade);
}

/**
 * Sells the item `listid` of `slot`: it leaves the slot's list and `pay` runs, only when the item is still
 * there and not the equipped one; a stale sale neither takes another item nor pays. Unless `noRefresh`,
 * the list is refreshed and the record saved. Answers whether the item was sold.
 */
export function sellEqu(tab: EquFrame, listid: string, slot: number, noRefresh: boolean, pay?: () => void): boolean {
  const key = SLOT_BY_TYPE[slot];
  const equ = equData();
  const list = key ? storeOf(key, equ) : [];
  const at = key && equ.now[key] !== listid ? list.findIndex((e) => e.listid === listid) : -1;
  if (at >= 0) {
    list.splice(at, 1);
    pay?.();
  }
  sendEvent("E_SellEquip");
  if (!noRefresh) {
    tab.updateMsg(null, tab.listtype, true);
    UTILS.saveUserData();
  }
  return at >= 0;
}

/** Takes the item `listid` out of `slot`'s list for the compose panel, which saves after it. */
export function removeEqu(slot: number, listid: string): void {
  const key = SLOT_BY_TYPE[slot];
  if (!key) return;
  const list = storeOf(key);
  const at = list.findIndex((e) => e.listid === listid);
  if (at >= 0) list.splice(at, 1);
}
