/**
 * `equitem`, one square of the equipment tab's grid. The same cell serves the four lists of the grid: the
 * inventory of a slot (a tap opens the item's detail dialog), and the compose panel's item candidates,
 * material stacks and fragment stacks (a tap chooses or drops what to compose). Cells are reused from
 * list to list, so every fill starts over, and a row or icon that answers for an earlier fill is dropped.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { MACRO } from "../../../plugins/global/macro";
import { UTILS } from "../../../plugins/global/utils";
import { equIconName, materialIconName } from "../../../plugins/manager/assetNames";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import type { FragmentStack, MaterialStack } from "./composelists";
import type { EquFrame } from "./equframe";
import { materialRareFrame } from "./equrules";
import { equData, isEquipped, type StoreEntry, slotKey, tableRow } from "./equstore";

/** The level text of an item whose table row cannot be found. */
export const DATA_ERROR_TEXT = "数据错误";

const KIND = MACRO.ITEMTYPE;

/** What a cell shows: an owned item (inventory and candidates), a material stack or a fragment stack. */
export type CellData = StoreEntry | MaterialStack | FragmentStack;

/** How the tab has the candidate cells re-marked: 1 all free, 2 all unchosen locked, else by item. */
export type ChooseMode = 1 | 2 | false | undefined;

const isItem = (d: CellData | null): d is StoreEntry => !!d && "listid" in d;
const isMaterial = (d: CellData | null): d is MaterialStack => !!d && !("listid" in d) && "grade" in d;

export class EquItem extends Component {
  manager: EquFrame | null = null;
  data: CellData | null = null;
  /** `MACRO.ITEMTYPE` of the list the cell is in. */
  kind: number = KIND.EQU;
  index = 0;
  /** Chosen in a compose list. */
  secflag = false;
  canchoose = true;
  /** The count a material or fragment cell shows. */
  chipnum = 0;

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

  /** Fills the cell with `data` at position `pos` of a list of `kind`. */
  updateMsg(data: CellData, tab: EquFrame, pos: number, kind: number = KIND.EQU): void {
    const drawing = ++this.drawing;
    this.manager = tab;
    this.data = data;
    this.index = pos;
    this.kind = kind;
    this.secflag = false;
    this.canchoose = true;
    for (const n of [this.spr_rank, this.n_type, this.n_using, this.n_choose, this.n_chosen, this.n_lock])
      n.active = false;
    this.setIcon(null);
    const inventory = kind === KIND.EQU;
    this.n_detail.active = inventory;
    this.n_new.active = inventory && isItem(data) && data.checked !== true;
    this.lb_num.node.active = !isItem(data);
    this.n_level.active = isItem(data);
    if (isItem(data)) {
      UTILS.GetEquData(data.id, (answer) => {
        if (drawing !== this.drawing) return;
        if (answer.errorcode === 0) data.basedata = answer.data;
        this.freshdata();
      });
    } else if (isMaterial(data)) {
      this.freshChipData();
    } else {
      this.n_type.active = true;
      data.basedata ??= tableRow(data.type) ?? undefined;
      this.freshEquChipData();
    }
  }

  /** Draws an item: its frame, level and icon, and the in-use mark when its slot has it equipped. */
  freshdata(): void {
    const entry = this.data;
    const tab = this.manager;
    if (!isItem(entry) || !tab) return;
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
    this.n_level.active = true;
    this.loadIcon("equip", equIconName(row.imgindex));
  }

  /** Draws a material stack: its count, its slot's icon of its grade and that grade's frame. */
  freshChipData(): void {
    const stack = this.data;
    const tab = this.manager;
    if (!isMaterial(stack) || !tab) return;
    this.chipnum = stack.num;
    this.lb_num.string = String(stack.num);
    this.sp_frame.spriteFrame = tab.frameNamed(materialRareFrame(stack.grade));
    this.loadIcon("chip", materialIconName(stack.type, stack.grade));
  }

  /** Draws a fragment stack: its count and its item's icon in the item's grade frame. */
  freshEquChipData(): void {
    const stack = this.data;
    const tab = this.manager;
    if (!stack || isItem(stack) || isMaterial(stack) || !tab) return;
    this.chipnum = stack.num;
    this.lb_num.string = String(stack.num);
    const row = stack.basedata;
    this.sp_frame.spriteFrame = tab.frameOf(row?.grade);
    if (row) this.loadIcon("equip", equIconName(row.imgindex));
  }

  /**
   * Re-marks a candidate cell after the compose choice changed: mode 1 frees it, mode 2 locks it unless it
   * is chosen, any other mode locks it when it holds another row than `entry` and frees it when it holds
   * the same row unchosen.
   */
  checkCanChoose(entry: StoreEntry | null, mode: ChooseMode): void {
    if (this.kind !== KIND.COMPOSEEQU) return;
    if (mode === 1) {
      this.showChosen(false);
      this.canchoose = true;
      return;
    }
    if (mode === 2) {
      if (!this.secflag) this.lock();
      return;
    }
    const row = isItem(this.data) ? this.data.basedata : undefined;
    if (!entry?.basedata || !row) return;
    if (row.id !== entry.basedata.id) this.lock();
    else if (!this.secflag) {
      this.showChosen(false);
      this.canchoose = true;
    }
  }

  /** Drops a material or fragment choice (the tab's, when another stack is chosen). */
  unChoose(): void {
    if (this.kind === KIND.CHIP || this.kind === KIND.SPCHIP) this.showChosen(false);
  }

  /** The tap: the detail dialog of an inventory item, or a choice in a compose list. */
  onChoose(): void {
    const tab = this.manager;
    const data = this.data;
    if (!tab || !data) return;
    if (this.kind === KIND.EQU) {
      if (!isItem(data)) return;
      tab.choose(data);
      // The entry was marked seen when it was listed; the first tap saves that.
      if (this.n_new.active) {
        UTILS.saveUserData();
        this.n_new.active = false;
      }
      return;
    }
    if (this.kind === KIND.COMPOSEEQU) {
      if (!this.canchoose || !isItem(data)) return;
      if (this.secflag) {
        this.showChosen(false);
        tab.unChooseComposeEqu(data);
        return;
      }
      this.showChosen(true);
      // A refused choice (three chosen, another row, the panel busy) leaves the cell as it was.
      if (!tab.chooseComposeEqu(data, this)) this.showChosen(false);
      return;
    }
    if (this.secflag) {
      this.showChosen(false);
      if (this.kind === KIND.CHIP) tab.unChooseChip();
      else tab.unChooseEquChip();
      return;
    }
    this.showChosen(true);
    if (isMaterial(data)) tab.chooseChip(data, this);
    else if (!isItem(data)) tab.chooseEquChip(data, this);
  }

  private showChosen(on: boolean): void {
    this.secflag = on;
    this.n_choose.active = on;
    this.n_chosen.active = on;
    this.n_lock.active = false;
  }

  private lock(): void {
    this.n_choose.active = true;
    this.n_chosen.active = false;
    this.n_lock.active = true;
    this.canchoose = false;
  }

  private setIcon(frame: SpriteFrame | null): void {
    this.sp_icon.spriteFrame = frame;
    this.sp_icon.node.active = frame !== null;
  }

  private loadIcon(atlas: "equip" | "chip", name: string | null): void {
    const drawing = this.drawing;
    const arrive = (icon: SpriteFrame | null) => {
      if (drawing === this.drawing && this.isValid) this.setIcon(icon);
    };
    if (atlas === "equip") AssetsManager.loadEquIcon(name, arrive);
    else AssetsManager.loadChipIcon(name, arrive);
  }
}
registerComponent("equitem", EquItem);
