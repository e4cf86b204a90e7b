/**
 * The player's errands on the hall's equipment tab, one step per look, each a tap or a drag on what a
 * finger would reach: open the tab, equip an item, upgrade the equipped item of a slot, sell an item, the
 * one-key buttons, the three composes (compose.ts), and leave for the battle tab. Whether an errand is
 * done is read from the save record, so a step that a cover or a disabled button swallowed is simply tried
 * again at the next look; what stands in the way (the message box, the power-cross popup, a dialog or
 * panel of another errand) is closed first.
 */
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { EquFrame } from "../../game/components/hall/equipment/equframe";
import { nextOneKeyUpgrade, onOneKeyChg } from "../../game/components/hall/equipment/onekey";
import { FRAME_IDS } from "../../game/components/hall/hallrules";
import type { MainScene } from "../../game/components/hall/mainscene";
import { getActorEquData, SLOT_BY_TYPE } from "../../game/plugins/global/services/equipservice";
import { UTILS } from "../../game/plugins/global/utils";
import { shown } from "../panels";
import { type ComposeErrand, composeStep } from "./compose";
import { DONE, type EquipmentStep, isItem, tapCell, tapIf } from "./steps";

export type EquipmentErrand =
  | { kind: "open" }
  | { kind: "equip"; slot: number; listid: string }
  /** Upgrades the slot's equipped item in its detail dialog until its level (from 0) reaches `toLv`. */
  | { kind: "upgrade"; slot: number; toLv: number }
  /** Sells the item, for a video (two to five times the upgrades' spend) with `video`. */
  | { kind: "sell"; slot: number; listid: string; video?: boolean }
  /** One-key equip until nothing owned beats what is worn. */
  | { kind: "oneKeyEquip" }
  /** One-key upgrade until the next one is out of the gold's reach (or no slot can go higher). */
  | { kind: "oneKeyUpgrade" }
  | ComposeErrand
  | { kind: "leave" };

export type { EquipmentStep };

const TAB_BUTTON = "n_menu/n_menunode/btn_equ";
const BATTLE_BUTTON = "n_menu/n_menunode/btn_battle";

const enabled = (n: Node | null | undefined): boolean => shown(n) && n.getComponent(Button)?.interactable !== false;

/** The next step of `errand`; null while the hall is busy (a tab sliding, a run starting, a compose running). */
export function equipmentStep(hall: MainScene, errand: EquipmentErrand): EquipmentStep | null {
  if (hall.starting || hall.chgframeflag) return null;
  const box = UTILS.scenes.msgBox?.node;
  if (shown(box)) return tapIf(box.find("n_board/btn_confirm"), "the message box shows no confirm button");
  const tab = hall.node.find("n_frames/n_equframe")?.getComponent(EquFrame) ?? null;
  const open = !!tab && hall.frameid === FRAME_IDS.EQU && shown(tab.node);
  if (open && shown(tab.n_attrcrosstip.node))
    return tapIf(tab.n_attrcrosstip.n_close, "the popup shows no close button");
  if (errand.kind === "leave")
    return open ? (inTheWay(tab, false) ?? tapIf(hall.node.find(BATTLE_BUTTON), "no battle tab button")) : DONE;
  if (!open) return tapIf(hall.node.find(TAB_BUTTON), "the hall shows no equipment tab button");
  const composing =
    errand.kind === "composeItems" || errand.kind === "composeChips" || errand.kind === "composeFragments";
  if (composing) return composeStep(tab, errand);
  const way = inTheWay(tab, errand.kind === "equip" || errand.kind === "upgrade" || errand.kind === "sell");
  if (way) return way;
  switch (errand.kind) {
    case "open":
      return DONE;
    case "equip":
      return equipStep(tab, errand.slot, errand.listid);
    case "upgrade":
      return upgradeStep(tab, errand.slot, errand.toLv);
    case "sell":
      return sellStep(tab, errand.slot, errand.listid, errand.video === true);
    case "oneKeyEquip":
      return onOneKeyChg(tab, true) ? tapIf(tab.n_onekeychg, "no one-key equip button") : DONE;
    case "oneKeyUpgrade": {
      const next = nextOneKeyUpgrade();
      if (!next || next.cost > UTILS.global.userdata.gold) return DONE;
      return tapIf(tab.n_equbtns.getChildByName("btn_onekeyupgrade"), "no one-key upgrade button");
    }
  }
}

/** The compose panel, or a detail dialog an errand on items does not want, is left first. */
function inTheWay(tab: EquFrame, wantsDialog: boolean): EquipmentStep | null {
  if (tab.n_equcompose.waiting) return { stuck: "a compose is running" };
  if (shown(tab.n_equcompose.node))
    return tapIf(tab.n_composebtns.getChildByName("btn_back"), "no way back from the compose panel");
  if (!wantsDialog && shown(tab.n_equmsg.node)) return closeDialog(tab);
  return null;
}

function closeDialog(tab: EquFrame): EquipmentStep {
  const d = tab.n_equmsg;
  if (shown(d.n_sellpanel)) {
    const confirm = d.n_sellresult.getChildByName("btn_sellconfirm");
    return shown(confirm)
      ? { tap: confirm }
      : tapIf(d.n_sellpanel.find("n_board/btn_sellcancel"), "no way out of the sale");
  }
  return tapIf(d.node.find("n_board/btn_close"), "the detail dialog shows no close button");
}

/** The detail dialog on the item `listid` of `slot`: taps its list tab, brings its cell into view and taps it. */
function toItem(tab: EquFrame, slot: number, listid: string): EquipmentStep | null {
  const d = tab.n_equmsg;
  if (shown(d.node)) return d.entry?.listid === listid ? null : closeDialog(tab);
  if (tab.listtype !== slot) return tapIf(tab.n_menu.getChildByName(`btn_tab${slot}`), `no list tab ${slot}`);
  return tapCell(tab, isItem(listid), `item ${listid} of list ${slot}`);
}

function equipStep(tab: EquFrame, slot: number, listid: string): EquipmentStep {
  const now = getActorEquData().now;
  if (now[SLOT_BY_TYPE[slot]] === listid) return shown(tab.n_equmsg.node) ? closeDialog(tab) : DONE;
  return toItem(tab, slot, listid) ?? tapIf(tab.n_equmsg.btn_equ.node, "the detail dialog shows no equip button");
}

function upgradeStep(tab: EquFrame, slot: number, toLv: number): EquipmentStep {
  const equ = getActorEquData();
  const key = SLOT_BY_TYPE[slot];
  const listid = equ.now[key];
  const entry = equ.store[key]?.find((e) => e.listid === listid);
  if (!listid || !entry) return { stuck: `nothing equipped in slot ${slot}` };
  if (entry.lv >= toLv) return shown(tab.n_equmsg.node) ? closeDialog(tab) : DONE;
  const d = tab.n_equmsg;
  if (!shown(d.node)) return tapIf(tab.n_slotarea.getChildByName(`btn_slot${slot}`), `no slot button ${slot}`);
  if (d.entry?.listid !== listid) return closeDialog(tab);
  if (d.lvmax) return { stuck: `the item in slot ${slot} is at its last level` };
  return enabled(d.btn_upgrade.node) ? { tap: d.btn_upgrade.node } : { stuck: "too little gold or material" };
}

function sellStep(tab: EquFrame, slot: number, listid: string, video: boolean): EquipmentStep | null {
  const equ = getActorEquData();
  const d = tab.n_equmsg;
  if (!equ.store[SLOT_BY_TYPE[slot]]?.some((e) => e.listid === listid)) return shown(d.node) ? closeDialog(tab) : DONE;
  if (equ.now[SLOT_BY_TYPE[slot]] === listid) return { stuck: `${listid} is equipped` };
  if (d.waiting) return null;
  if (shown(d.n_sellpanel)) {
    const button = video ? "btn_fullsell" : "btn_sellnow";
    return tapIf(d.n_sellbtns.getChildByName(button), `the sale panel shows no ${button}`);
  }
  return toItem(tab, slot, listid) ?? tapIf(d.n_sellbtn, "the detail dialog shows no sale button");
}
