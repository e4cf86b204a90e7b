/**
 * `equitem`, one square of the equipment tab's grid: an owned item in its grade frame with its level, the
 * new and in-use marks, and a tap that opens the item's detail dialog. Cells are reused from list to
 * list, so every fill starts over, and a row or icon that answers for an earlier fill is dropped.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { equIconName } from "../../../plugins/manager/assetNames";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import type { EquFrame } from "./equframe";
import { equData, isEquipped, type StoreEntry, slotKey } from "./equstore";

/** The level text of an item whose table row cannot be found. */
export const DATA_ERROR_TEXT = "数据错误";

export class EquItem extends Component {
  manager: EquFrame | null = null;
  data: StoreEntry | null = null;
  /** `MACRO.ITEMTYPE` of the list the cell is in. */
  kind: number = MACRO.ITEMTYPE.EQU;
  index = 0;
  /** Chosen in a compose list. */
  secflag = false;
  canchoose = true;

  sp_icon!: Sprite;
  sp_frame!: Sprite;
  n_level!: Node;
  lb_level!: Label;
  lb_num!: Label;
  n_new!: Node;
  n_using!: Node;
  spr_rank!: Node;
  n_type!: Node;
  n_detail!: Node;
  n_choose!: Node;
  n_chosen!: Node;
  n_lock!: Node;

  private drawing = 0;

  start(): void {}

  /** Fills the cell with an owned item at position `pos` of the tab's list (written into it as `index`). */
  updateMsg(data: StoreEntry, tab: EquFrame, pos: number): void {
    const drawing = ++this.drawing;
    this.manager = tab;
    this.data = data;
    this.index = pos;
    data.index = pos;
    this.kind = MACRO.ITEMTYPE.EQU;
    this.secflag = false;
    this.canchoose = true;
    this.spr_rank.active = false;
    this.n_type.active = false;
    this.n_using.active = false;
    this.n_chosen.active = false;
    this.n_lock.active = false;
    this.lb_num.node.active = false;
    this.n_detail.active = true;
    this.n_level.active = true;
    this.n_new.active = data.checked !== true;
    this.n_choose.active = false;
    this.setIcon(null);
    UTILS.GetEquData(data.id, (answer) => {
      if (drawing !== this.drawing) return;
      if (answer.errorcode === 0) data.basedata = answer.data;
      this.freshdata();
    });
  }

  /** Draws the item: its frame, level and icon, and the in-use mark when its slot has it equipped. */
  freshdata(): void {
    const entry = this.data;
    const tab = this.manager;
    if (!entry || !tab) return;
    const row = entry.basedata;
    if (!row) {
      this.sp_frame.spriteFrame = tab.frameOf(0);
      this.setIcon(null);
      this.n_using.active = false;
      this.lb_level.string = DATA_ERROR_TEXT;
      return;
    }
    const key = slotKey(row.type);
    this.n_using.active = key !== null && isEquipped(key, entry, equData());
    this.sp_frame.spriteFrame = tab.frameOf(row.grade);
    this.lb_level.string = String(entry.lv + 1);
    this.lb_level.node.active = true;
    this.n_level.active = true;
    const drawing = this.drawing;
    AssetsManager.loadEquIcon(equIconName(row.imgindex), (icon) => {
      if (drawing === this.drawing && this.isValid) this.setIcon(icon);
    });
  }

  /** The tap: the detail dialog; the first tap on a new item also saves that it has been seen. */
  onChoose(): void {
    const tab = this.manager;
    const entry = this.data;
    if (!tab || !entry) return;
    tab.choose(entry);
    if (this.n_new.active) {
      UTILS.saveUserData();
      this.n_new.active = false;
    }
  }

  private setIcon(frame: SpriteFrame | null): void {
    this.sp_icon.spriteFrame = frame;
    this.sp_icon.node.active = frame !== null;
  }
}
registerComponent("equitem", EquItem);
