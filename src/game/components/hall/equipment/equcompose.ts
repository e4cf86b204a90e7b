/**
 * `equcompose`, the equipment tab's compose panel. Mode 0: three owned items of one row become one item of
 * the next grade, behind an animation during which the panel takes no press; mode 1: five materials of
 * one slot and grade become one of the next grade, as many at once as the player sets; mode 2: 500
 * fragments become their item. The candidates are the tab's grid cells, which the tab fills for the mode
 * and whose taps it passes on. Every compose is saved at once and announced in the message box.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Color } from "../../../../engine/math";
import type { Node } from "../../../../engine/node";
import { registerComponent } from "../../../../engine/registry";
import type { Animation } from "../../../../engine/ui/animation";
import type { Label } from "../../../../engine/ui/label";
import type { Sprite } from "../../../../engine/ui/sprite";
import { QuestData } from "../../../plugins/data/questData";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { equIconName, materialIconName } from "../../../plugins/manager/assetNames";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import { sendEvent } from "../../../plugins/sdk/analytics";
import { MSGBOX_KIND } from "../../widgets/msgbox";
import { advance } from "../halltabs";
import { COMPOSE, type FragmentStack, type MaterialStack } from "./composelists";
import { COUNT_STEPS, chipName, composeBounds, composeRefund, type Refund } from "./composerules";
import type { EquFrame } from "./equframe";
import type { EquItem } from "./equitem";
import { materialRareFrame } from "./equrules";
import { addChips, chipCount, equData, type StoreEntry, storeOf, tableRow } from "./equstore";

/** The answer of a choice: `errorcode` 0 taken, 1 refused; `num` chosen afterwards; `data` the item concerned. */
export interface ChooseAnswer {
  errorcode: 0 | 1;
  num: number;
  data?: StoreEntry;
}

export const RESULT_PREFIX = "获得了:";
/** The compose animation's clip on the panel's node; its events call `composeEqu`, then `showComposeResult`. */
export const COMPOSE_CLIP = "compose";

const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
const WHITE = rgb(255, 255, 255);
/** The result's glow by grade 0..10. */
const COVER_COLOURS: readonly Color[] = [
  WHITE,
  WHITE,
  rgb(0, 255, 0),
  rgb(0, 255, 0),
  rgb(0, 0, 255),
  rgb(0, 0, 255),
  rgb(160, 0, 255),
  rgb(160, 0, 255),
  rgb(255, 127, 0),
  rgb(255, 127, 0),
  rgb(255, 0, 0),
];

export class EquCompose extends Component {
  manager: EquFrame | null = null;
  /** 0 items, 1 materials, 2 fragments. */
  type = 0;
  equlist: StoreEntry[] = [];
  /** Input places taken, by place. */
  idlist = [0, 0, 0];
  /** The input place of each chosen item, by list id (panel state, not the item's). */
  iconids = new Map<string, number>();
  chipdata: MaterialStack | FragmentStack | null = null;
  chipitem: EquItem | null = null;
  composenum = 0;
  mincomposenum = 0;
  maxcomposenum = 0;
  nownum = 0;
  targetnum = 0;
  /** From the start of an item compose's animation until its result shows: the panel takes no press. */
  waiting = false;
  backcost: Refund | null = null;
  /** What the last compose gave; empty once it has been shown. */
  result = "";
  covercolor: readonly Color[] | null = null;

  n_anim!: Animation;
  spr_modebtns: Sprite[] = [];
  n_equnewtip!: Node;
  n_chipnewtip!: Node;
  n_spchipnewtip!: Node;
  n_equnode!: Node;
  spr_equplaces: Sprite[] = [];
  spr_equicons: Sprite[] = [];
  spr_result!: Sprite;
  spr_resulticon!: Sprite;
  n_chipnode!: Node;
  spr_chipplace!: Sprite;
  spr_chipicon!: Sprite;
  spr_targetplace!: Sprite;
  spr_targeticon!: Sprite;
  lb_composenum!: Label;
  lb_nownum!: Label;
  lb_targetnum!: Label;
  n_spnode!: Node;
  spr_spplace!: Sprite;
  spr_spicon!: Sprite;
  n_composebtn!: Node;
  n_composeanime!: Node;
  n_coverframe!: Node;
  sprf_add!: SpriteFrame;
  sprf_unknown!: SpriteFrame;
  sprf_btnbackchoose!: SpriteFrame;
  sprf_btnbackunchoose!: SpriteFrame;

  private drawing = 0;

  /** Opens the panel for the tab, on the item mode. */
  show(tab: EquFrame): void {
    this.manager = tab;
    this.covercolor ??= COVER_COLOURS;
    this.showMsg(0);
  }

  /** Lights or puts out the red dot of mode 1, mode 2, or (any other value) mode 0. */
  updateCanCompose(mode: number, on: boolean): void {
    const dot = mode === 1 ? this.n_chipnewtip : mode === 2 ? this.n_spchipnewtip : this.n_equnewtip;
    dot.active = on;
  }

  /** A mode button. */
  onChgComposeMode(_event: unknown, mode: unknown): void {
    this.showMsg(Number.parseInt(String(mode), 10));
  }

  /** Shows mode `mode` (0 for anything but 1 and 2) with nothing chosen, and has the tab list its candidates. */
  showMsg(mode: number): void {
    if (this.waiting) return;
    this.type = mode === 1 || mode === 2 ? mode : 0;
    this.backcost = null;
    this.equlist = [];
    this.idlist = [0, 0, 0];
    this.iconids.clear();
    this.chipdata = null;
    this.chipitem = null;
    this.lb_nownum.string = " ";
    this.lb_targetnum.string = " ";
    this.n_composebtn.active = false;
    for (const area of [this.n_equnode, this.n_chipnode, this.n_spnode]) area.active = false;
    this.spr_modebtns.forEach((bg, k) => {
      bg.spriteFrame = k === this.type ? this.sprf_btnbackchoose : this.sprf_btnbackunchoose;
    });
    if (this.type === 1) {
      this.n_chipnode.active = true;
      this.refreshChipIcon();
    } else if (this.type === 2) {
      this.n_spnode.active = true;
      this.setPlace(this.spr_spplace, this.spr_spicon, this.sprf_unknown);
    } else {
      this.n_equnode.active = true;
      this.refreshEquIcon();
    }
    this.manager?.showComposeList(this.type);
    this.node.active = true;
  }

  // ---- items -------------------------------------------------------------------------------------------

  chooseEqu(entry: StoreEntry): ChooseAnswer {
    const num = this.equlist.length;
    if (this.waiting || num >= COMPOSE.items) return { errorcode: 1, num };
    const conflict = this.equlist.find((e) => e.listid === entry.listid || e.basedata?.id !== entry.basedata?.id);
    if (conflict) return { errorcode: 1, num, data: conflict };
    const place = this.idlist.indexOf(0);
    this.idlist[place] = 1;
    this.iconids.set(entry.listid, place);
    this.equlist.push(entry);
    this.refreshEquIcon();
    return { errorcode: 0, num: this.equlist.length };
  }

  unChooseEqu(entry: StoreEntry): ChooseAnswer {
    const at = this.equlist.findIndex((e) => e.listid === entry.listid && e.basedata?.id === entry.basedata?.id);
    if (this.waiting || at < 0) return { errorcode: 1, num: this.equlist.length };
    const [removed] = this.equlist.splice(at, 1);
    const place = this.iconids.get(removed.listid);
    if (place !== undefined) this.idlist[place] = 0;
    this.iconids.delete(removed.listid);
    this.refreshEquIcon();
    return { errorcode: 0, num: this.equlist.length, data: removed };
  }

  /** The item area: every place empty, then the chosen items in their places; three show the compose button. */
  private refreshEquIcon(): void {
    const drawing = ++this.drawing;
    this.clearPlaces();
    this.setPlace(this.spr_result, this.spr_resulticon, this.sprf_unknown);
    this.n_composebtn.active = false;
    this.n_composeanime.active = false;
    if (this.equlist.length >= COMPOSE.items) {
      this.n_composebtn.active = true;
      this.tutorialStep();
    }
    for (const entry of this.equlist) {
      const k = this.iconids.get(entry.listid) ?? 0;
      this.drawItem(
        this.spr_equplaces[k],
        this.spr_equicons[k],
        entry.basedata?.grade,
        entry.basedata?.imgindex,
        drawing,
      );
    }
  }

  // ---- materials and fragments -----------------------------------------------------------------------

  chooseChip(stack: MaterialStack, cell: EquItem): void {
    if (this.waiting || this.type !== 1) return;
    this.chipdata = stack;
    this.chipitem = cell;
    const bounds = composeBounds(stack.num);
    this.n_composebtn.active = bounds.max > 0;
    this.mincomposenum = bounds.min;
    this.maxcomposenum = bounds.max;
    this.composenum = bounds.min;
    const key = SLOT_BY_TYPE[stack.type];
    this.nownum = chipCount(key, stack.grade);
    this.targetnum = chipCount(key, stack.grade + 1);
    this.showCounts();
    const drawing = ++this.drawing;
    this.drawChip(this.spr_chipplace, this.spr_chipicon, stack.type, stack.grade, drawing);
    this.drawChip(this.spr_targetplace, this.spr_targeticon, stack.type, stack.grade + 1, drawing);
  }

  unChooseChip(): void {
    this.showMsg(1);
  }

  chooseEquChip(stack: FragmentStack, cell: EquItem): void {
    if (this.waiting || this.type !== 2) return;
    this.chipdata = stack;
    this.chipitem = cell;
    const row = stack.basedata ?? tableRow(stack.type);
    this.drawItem(this.spr_spplace, this.spr_spicon, row?.grade, row?.imgindex, ++this.drawing);
    this.n_composebtn.active = !!row && stack.num >= COMPOSE.fragments;
  }

  unChooseEquChip(): void {
    this.showMsg(2);
  }

  onMaxCompose(): void {
    this.step(COUNT_STEPS.max);
  }

  onMinCompose(): void {
    this.step(COUNT_STEPS.min);
  }

  onAddCompose(): void {
    this.step(COUNT_STEPS.add);
  }

  onMinusCompose(): void {
    this.step(COUNT_STEPS.minus);
  }

  private step(next: (n: number, b: { min: number; max: number }) => number): void {
    if (this.type !== 1 || !this.chipdata) return;
    this.composenum = next(this.composenum, { min: this.mincomposenum, max: this.maxcomposenum });
    this.showCounts();
  }

  private showCounts(): void {
    this.lb_composenum.string = String(this.composenum);
    this.lb_nownum.string = String(this.nownum - COMPOSE.chips * this.composenum);
    this.lb_targetnum.string = String(this.targetnum + this.composenum);
  }

  private refreshChipIcon(): void {
    this.setPlace(this.spr_chipplace, this.spr_chipicon, this.sprf_add);
    this.setPlace(this.spr_targetplace, this.spr_targeticon, this.sprf_unknown);
    this.lb_composenum.string = "0";
  }

  // ---- composing ----------------------------------------------------------------------------------------

  /** The compose button: the item compose's animation, or a materials or fragments compose at once. */
  onClickCompose(): void {
    if (this.waiting) return;
    if (this.type === 1) this.composeChips();
    else if (this.type === 2) this.composeFragments();
    else this.startItemCompose();
  }

  private startItemCompose(): void {
    const first = this.equlist[0];
    if (this.equlist.length < COMPOSE.items || !first) return;
    this.waiting = true;
    this.n_composebtn.active = false;
    this.n_composeanime.active = true;
    const grade = (first.basedata?.grade ?? 0) + 1;
    this.n_coverframe.color = (this.covercolor ?? COVER_COLOURS)[grade] ?? WHITE;
    this.n_anim.play(COMPOSE_CLIP);
    AssetsManager.playPCM("openedBox");
    this.tutorialStep();
  }

  /**
   * The item compose, called by the animation: the three inputs go, half their upgrade spend comes back,
   * and the item of the next grade comes in, in the place of an equipped input (its list id and its slot).
   */
  composeEqu(): void {
    this.backcost = null;
    this.result = "";
    const tab = this.manager;
    const inputs = this.equlist;
    const row = tableRow((inputs[0]?.basedata?.mergeid ?? 0) - 1);
    const type = inputs[0]?.basedata?.type;
    if (!tab || inputs.length < COMPOSE.items || !row || typeof type !== "number") return;
    const key = SLOT_BY_TYPE[type];
    const equ = equData();
    let equippedId: string | null = null;
    for (const entry of inputs) {
      if (equ.now[key] === entry.listid) {
        equippedId = entry.listid;
        equ.now[key] = null;
        equ.now[`${key}data`] = null;
      }
      tab.removeEqu(type, entry.listid);
    }
    const refund = composeRefund(inputs);
    if (refund) {
      UTILS.global.userdata.gold += refund.gold;
      if (refund.chipnum > 0) addChips(SLOT_BY_TYPE[refund.chiptype], refund.chipgrade, refund.chipnum, equ);
      this.backcost = refund;
    }
    this.clearPlaces();
    this.idlist = [0, 0, 0];
    this.iconids.clear();
    const made: StoreEntry = { id: row.id - 1, listid: equippedId ?? UTILS.GUID(), lv: 0, basedata: row };
    storeOf(key, equ).push(made);
    if (equippedId) {
      equ.now[key] = made.listid;
      equ.now[`${key}data`] = made;
    }
    this.drawItem(this.spr_result, this.spr_resulticon, row.grade, row.imgindex, ++this.drawing);
    if (equippedId) tab.chgEqu(type, true);
    sendEvent("mergeEquipment");
    // Counted only now that an item was made; the report saves the record.
    QuestManager.checkMainQuestState(QuestData.TYPE.EQU_COMPOSE, 1);
    UTILS.saveUserData();
    this.result = row.name;
    tab.showComposeList(0);
    this.equlist = [];
    this.n_composebtn.active = false;
  }

  /** Called by the animation after the compose: the panel is free again, and what came of it is told. */
  showComposeResult(): void {
    this.waiting = false;
    this.n_composeanime.active = false;
    this.announce();
    if (this.type === 0) this.tutorialStep();
  }

  private composeChips(): void {
    const stack = this.chipdata;
    if (!stack || !("grade" in stack)) return;
    const key = SLOT_BY_TYPE[stack.type];
    const n = this.composenum;
    if (!key || n < 1 || chipCount(key, stack.grade) < COMPOSE.chips * n) return;
    addChips(key, stack.grade, -COMPOSE.chips * n);
    addChips(key, stack.grade + 1, n);
    UTILS.saveUserData();
    this.result = `${chipName(stack.type, stack.grade + 1)}x${n}`;
    this.showMsg(1);
    this.announce();
    sendEvent("mergeMatirial");
    AssetsManager.playPCM("showmsgbox");
  }

  private composeFragments(): void {
    const stack = this.chipdata;
    if (!stack || "grade" in stack) return;
    const row = tableRow(stack.type);
    const equ = equData();
    const have = equ.equChips[stack.type] ?? 0;
    const key = row ? SLOT_BY_TYPE[row.type] : undefined;
    if (!row || !key || have < COMPOSE.fragments) return;
    storeOf(key, equ).push({ id: row.id - 1, listid: UTILS.GUID(), lv: 0 });
    equ.equChips[stack.type] = have - COMPOSE.fragments;
    UTILS.saveUserData();
    this.result = row.name;
    this.showMsg(2);
    this.announce();
    sendEvent("mergeLegend");
    AssetsManager.playPCM("showmsgbox");
  }

  /** The message box with what the last compose gave (and gave back); nothing when it gave nothing. */
  private announce(): void {
    if (!this.result) return;
    const text = `${RESULT_PREFIX}${this.result}${this.backcost?.tips ?? ""}`;
    this.result = "";
    UTILS.scenes.msgBox?.show(MSGBOX_KIND.NOTICE, text);
  }

  /**
   * Hidden with its tab while the animation runs (another hall tab), the animation stops before it calls
   * back; the compose the player started is made and told now rather than never, and the panel is freed.
   */
  onDisable(): void {
    if (!this.waiting) return;
    this.composeEqu();
    this.showComposeResult();
  }

  // ---- helpers -------------------------------------------------------------------------------------

  private tutorialStep(): void {
    const g = UTILS.global;
    const hall = this.manager?.manager;
    if (UTILS.global.userdata.composeGuideOver === true || !g.showcomposeguide || !g.canshowcompose || !hall) return;
    advance(hall, "composeguidestep");
  }

  private clearPlaces(): void {
    this.spr_equplaces.forEach((place, k) => {
      this.setPlace(place, this.spr_equicons[k], this.sprf_add);
    });
  }

  private setPlace(place: Sprite, icon: Sprite, frame: SpriteFrame): void {
    place.spriteFrame = frame;
    icon.spriteFrame = null;
    icon.node.active = false;
  }

  private drawItem(place: Sprite, icon: Sprite, grade: unknown, imgindex: unknown, drawing: number): void {
    place.spriteFrame = this.manager?.frameOf(grade) ?? place.spriteFrame;
    icon.node.active = false;
    if (typeof imgindex !== "number") return;
    AssetsManager.loadEquIcon(equIconName(imgindex), (frame) => this.showIcon(icon, frame, drawing));
  }

  private drawChip(place: Sprite, icon: Sprite, slot: number, grade: number, drawing: number): void {
    const tab = this.manager;
    if (tab) place.spriteFrame = tab.frameNamed(materialRareFrame(grade));
    icon.node.active = false;
    AssetsManager.loadChipIcon(materialIconName(slot, grade), (frame) => this.showIcon(icon, frame, drawing));
  }

  private showIcon(icon: Sprite, frame: SpriteFrame | null, drawing: number): void {
    if (!frame || drawing !== this.drawing || !this.isValid) return;
    icon.spriteFrame = frame;
    icon.node.active = true;
  }
}
registerComponent("equcompose", EquCompose);
