/**
 * `equmsg`, the detail dialog of one owned item: name, icon, grade, level, the main attribute with the
 * next level's gain, the extra attributes and what the next upgrade costs. From it the player equips or
 * takes off the item, upgrades it by one level, or opens the sale panel (equsale.ts). It changes the save
 * record and then calls the tab's bookkeeping, which saves.
 */
import { callFunc, delayTime, fadeOut, scaleTo, sequence } from "../../../../engine/actions";
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Color } from "../../../../engine/math";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Button } from "../../../../engine/ui/button";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { EqustepData, type UpgradeCost, upgradePrice } from "../../../plugins/data/equstepData";
import { QuestData } from "../../../plugins/data/questData";
import { rowOf } from "../../../plugins/global/helpers/tablerow";
import type { EquipmentRecord } from "../../../plugins/global/tables/equipmentTable";
import { UTILS } from "../../../plugins/global/utils";
import { equIconName, materialIconName } from "../../../plugins/manager/assetNames";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import { sendEvent } from "../../../plugins/sdk/analytics";
import type { EquFrame } from "./equframe";
import { attrTip, type BadgeName, badgeOf, materialRareFrame } from "./equrules";
import { onCancelSell, onFullSell, onSell, onShowSell } from "./equsale";
import {
  addChips,
  attachRow,
  chipCount,
  equData,
  findEntry,
  isEquipped,
  type SlotKey,
  type StoreEntry,
  slotKey,
} from "./equstore";

export const MAX_LEVEL_TEXT = "当前已满级";
export const EQUIP_TEXT = "装 备";
export const UNEQUIP_TEXT = "卸 下";

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const RED: Color = { r: 255, g: 70, b: 60, a: 255 };

/** Equip events and report codes by slot index: the helmet and the rune stone count as jewellery. */
const EQUIP_EVENTS = ["E_WeaponEquip", "E_ArmorEquip", "E_ShoeEquip", "E_RingEquip", "E_RingEquip", "E_RingEquip"];
const EQUIP_CODES = [2004, 2005, 2006, 2007, 2007, 2007];

/** The gain tip of an upgrade: seconds of its swell, shrink, stay and fade. */
export const GAIN_TIP = { swell: 0.1, shrink: 0.1, stay: 0.5, fade: 1 } as const;

export class EquMsg extends Component {
  manager: EquFrame | null = null;
  entry: StoreEntry | null = null;
  cost: UpgradeCost | null = null;
  goldNeed = 0;
  chipNeed = 0;
  chipGrade = 0;
  /** The item is at its last level. */
  lvmax = true;
  /** Gold and materials suffice for the next upgrade. */
  canupgrade = false;
  mainValue = 0;
  /** The gain tip of an upgrade is running. */
  showup = false;

  // The sale (equsale.ts).
  sellGold = 0;
  sellChip = 0;
  /** 1 for a plain sale, 2..5 after a video. */
  multiplier = 1;
  sold = false;
  /** From the video sale's request until its answer: the sale panel takes no other press. */
  waiting = false;

  lb_name!: Label;
  lb_level!: Label;
  spr_icon!: Sprite;
  spr_frame!: Sprite;
  spr_badge!: Sprite;
  lb_mainname!: Label;
  lb_mainvalue!: Label;
  lb_nextlv!: Label;
  lb_uptip!: Label;
  /** The five extra lines: names and values. */
  lb_attrnames: Label[] = [];
  lb_attrvalues: Label[] = [];
  n_cost!: Node;
  lb_gold!: Label;
  lb_chip!: Label;
  spr_chipicon!: Sprite;
  spr_chipframe!: Sprite;
  lb_price!: Label;
  n_maxtip!: Node;
  btn_upgrade!: Button;
  btn_equ!: Button;
  spr_equbtn!: Sprite;
  lb_equbtn!: Label;
  n_sellbtn!: Node;
  sprf_equtip!: SpriteFrame;
  sprf_unequtip!: SpriteFrame;
  sprf_iraren!: SpriteFrame;
  sprf_irareset!: SpriteFrame;
  sprf_irareg!: SpriteFrame;
  sprf_irares!: SpriteFrame;
  sprf_iraress!: SpriteFrame;
  sprf_iraresp!: SpriteFrame;

  // The sale panel.
  n_sellpanel!: Node;
  lb_sellgold!: Label;
  lb_sellchip!: Label;
  spr_sellchipicon!: Sprite;
  spr_sellchipframe!: Sprite;
  n_selltip!: Node;
  n_sellbtns!: Node;
  n_sellresult!: Node;
  lb_selltitle!: Label;

  private drawing = 0;

  start(): void {}

  /** The shown item's table row and slot key, while it has both. */
  get item(): { entry: StoreEntry; row: EquipmentRecord; key: SlotKey } | null {
    const entry = this.entry;
    const row = entry?.basedata;
    const key = row ? slotKey(row.type) : null;
    return entry && row && key ? { entry, row, key } : null;
  }

  badge(name: BadgeName): SpriteFrame {
    return this[name];
  }

  /** Fills the dialog for `entry` and shows it; `fresh` when the tab opens it, absent on its own refresh. */
  showMsg(entry: StoreEntry, tab: EquFrame, fresh?: boolean): void {
    const row = attachRow(entry);
    const key = row ? slotKey(row.type) : null;
    if (!row || !key) return;
    const equ = equData();
    const owned = findEntry(key, entry.listid, equ) ?? entry;
    this.manager = tab;
    this.entry = owned;
    const drawing = ++this.drawing;
    const lv = owned.lv;
    this.cost = rowOf(EqustepData.COSTDATA, row.grade) ?? null;
    const price = upgradePrice(row.grade, lv);
    this.lvmax = price === null;
    this.chipGrade = this.cost?.CHIPTYPE ?? 0;
    this.goldNeed = price?.gold ?? 0;
    this.chipNeed = price?.chip ?? 0;
    const held = chipCount(key, this.chipGrade, equ);
    const gold = UTILS.global.userdata.gold;
    this.canupgrade = price !== null && held >= this.chipNeed && gold >= this.goldNeed;

    this.lb_name.string = row.name;
    this.lb_level.string = String(lv + 1);
    this.spr_icon.spriteFrame = null;
    AssetsManager.loadEquIcon(equIconName(row.imgindex), (icon) => {
      if (icon && drawing === this.drawing && this.isValid) this.spr_icon.spriteFrame = icon;
    });
    this.spr_frame.spriteFrame = tab.frameOf(row.grade);
    this.spr_badge.spriteFrame = this.badge(badgeOf(row.grade));
    this.showAttributes(row, lv);
    this.showCost(row, held, gold);

    if (fresh) this.stopGainTip();
    if (!this.lvmax && !this.showup) {
      this.lb_nextlv.node.active = true;
      this.lb_uptip.node.active = false;
    } else if (this.lvmax) this.lb_nextlv.node.active = false;
    const equipped = isEquipped(key, owned, equ);
    this.n_sellbtn.active = !equipped;
    this.spr_equbtn.spriteFrame = equipped ? this.sprf_unequtip : this.sprf_equtip;
    this.lb_equbtn.string = equipped ? UNEQUIP_TEXT : EQUIP_TEXT;
    this.n_sellpanel.active = false;
    this.node.active = true;
  }

  /** The equip button: equips the item, or takes it off when it is the equipped one. */
  onEqu(): void {
    const item = this.item;
    const tab = this.manager;
    if (!item || !tab) return;
    AssetsManager.playPCM("showmsgbox");
    const before = UTILS.getAttrMsg().total;
    const { entry, row, key } = item;
    const now = equData().now;
    if (!findEntry(key, entry.listid)) {
      this.onClose();
      return;
    }
    if (now[key] !== entry.listid) {
      now[key] = entry.listid;
      now[`${key}data`] = entry;
      sendEvent(EQUIP_EVENTS[row.type]);
      UTILS.mpReport(EQUIP_CODES[row.type], entry.id + 1, now[`${key}level`]);
    } else {
      now[key] = null;
    }
    tab.chgEqu(row.type);
    if (UTILS.getAttrMsg().total > before) tab.showAttrUpTip();
    this.showMsg(entry, tab);
  }

  /** The upgrade button: one level for gold and materials. */
  onUpgrade(): void {
    const item = this.item;
    const tab = this.manager;
    if (!item || !tab) return;
    AssetsManager.playPCM("showmsgbox");
    const { entry, row, key } = item;
    // An item at its last level (also one the one-key upgrade raised beyond it) goes no higher here.
    if (this.lvmax || !findEntry(key, entry.listid)) return;
    if (!this.canupgrade) {
      UTILS.scenes.GoldTip?.show(0);
      return;
    }
    const oldMain = Math.floor(this.mainValue);
    const user = UTILS.global.userdata;
    user.gold -= this.goldNeed;
    user.goldcost = (user.goldcost ?? 0) + this.goldNeed;
    entry.costdata ??= { gold: 0, chip: 0, chipgrade: this.chipGrade, equtype: row.type };
    entry.costdata.chip += this.chipNeed;
    entry.costdata.gold += this.goldNeed;
    addChips(key, this.chipGrade, -this.chipNeed);
    entry.lv += 1;
    const now = equData().now;
    if (now[key] === entry.listid) now[`${key}data`] = entry;
    QuestManager.checkMainQuestState(QuestData.TYPE.EQU_UPGRADE, 1);
    tab.upgradeEqu(row.type);
    this.showMsg(entry, tab);
    this.playGainTip(Math.floor(this.mainValue) - oldMain);
    if (user.equguideover !== true) this.onClose();
  }

  onShowSell(): void {
    onShowSell(this);
  }

  onSell(): void {
    onSell(this);
  }

  onFullSell(): void {
    onFullSell(this);
  }

  onCancelSell(): void {
    onCancelSell(this);
  }

  onClose(): void {
    if (this.waiting) return;
    this.node.active = false;
  }

  update(): void {}

  // ---- drawing -------------------------------------------------------------------------------------

  private showAttributes(row: EquipmentRecord, lv: number): void {
    if (row.attr1_type >= 0) {
      this.mainValue = Math.floor(row.attr1_num + row.upgrade_num * lv);
      this.lb_mainname.string = attrTip(row.attr1_type, 0, true).tip;
      this.lb_mainvalue.string = String(this.mainValue);
    } else {
      this.mainValue = 0;
      this.lb_mainname.string = " ";
      this.lb_mainvalue.string = " ";
    }
    this.lb_nextlv.string = `(下一级+${Math.floor(row.upgrade_num)})`;
    // Line k shows attribute k + 2; the table has attributes up to 5, so the fifth line stays empty.
    const extras: [number | undefined, number | undefined][] = [
      [row.attr2_type, row.attr2_num],
      [row.attr3_type, row.attr3_num],
      [row.attr4_type, row.attr4_num],
      [row.attr5_type, row.attr5_num],
    ];
    this.lb_attrnames.forEach((name, k) => {
      const [type, num] = extras[k] ?? [undefined, undefined];
      const value = this.lb_attrvalues[k];
      if (typeof type !== "number" || !(type >= 0)) {
        name.node.active = false;
        value.string = " ";
        return;
      }
      const tip = attrTip(type, num);
      name.node.active = true;
      name.string = tip.tip;
      value.string = tip.value;
      value.node.color = { ...tip.color, a: 255 };
    });
  }

  private showCost(row: EquipmentRecord, held: number, gold: number): void {
    this.n_cost.active = !this.lvmax;
    this.n_maxtip.active = this.lvmax;
    this.lb_gold.string = `${gold}/${this.goldNeed}`;
    this.lb_chip.string = `${held}/${this.chipNeed}`;
    this.lb_price.string = String(this.goldNeed);
    this.lb_gold.node.color = this.canupgrade || gold >= this.goldNeed ? WHITE : RED;
    this.lb_chip.node.color = this.canupgrade || held >= this.chipNeed ? WHITE : RED;
    this.btn_upgrade.interactable = this.canupgrade && !this.lvmax;
    this.showChip(this.spr_chipicon, this.spr_chipframe, row);
  }

  /** The material the next upgrade takes, with its grade's frame; the sale panel shows the same. */
  showChip(icon: Sprite, frame: Sprite, row: EquipmentRecord): void {
    const tab = this.manager;
    if (tab) frame.spriteFrame = tab.frameNamed(materialRareFrame(this.chipGrade));
    icon.spriteFrame = null;
    const drawing = this.drawing;
    AssetsManager.loadChipIcon(materialIconName(row.type, this.chipGrade), (pic) => {
      if (pic && drawing === this.drawing && this.isValid) icon.spriteFrame = pic;
    });
  }

  /** "+gain" swells in place of the next-level label, stays, fades, and gives the place back. */
  private playGainTip(gain: number): void {
    const tip = this.lb_uptip.node;
    this.showup = true;
    this.lb_nextlv.node.active = false;
    tip.stopAllActions();
    this.lb_uptip.string = `+${gain}`;
    tip.active = true;
    tip.opacity = 255;
    tip.setScale(0);
    tip.runAction(
      sequence(
        scaleTo(GAIN_TIP.swell, 1.5),
        scaleTo(GAIN_TIP.shrink, 1),
        delayTime(GAIN_TIP.stay),
        fadeOut(GAIN_TIP.fade),
        callFunc(() => this.stopGainTip()),
      ),
    );
    const level = this.lb_level.node;
    level.stopAllActions();
    level.setScale(1);
    level.runAction(sequence(scaleTo(GAIN_TIP.swell, 1.5), scaleTo(GAIN_TIP.shrink, 1)));
  }

  private stopGainTip(): void {
    const tip = this.lb_uptip.node;
    tip.stopAllActions();
    tip.active = false;
    this.showup = false;
    if (!this.lvmax) this.lb_nextlv.node.active = true;
  }
}
registerComponent("equmsg", EquMsg);
