/**
 * `equframe`, the hall's equipment tab: the hero between the six equipment slots, the hero's power, and
 * the grid of one slot's owned items chosen by six list tabs; the one-key buttons and the way into the
 * compose panel, whose candidates the tab lists in the same grid. It owns the detail dialog, the compose
 * panel, the power-cross popup, the cells and the grade frames they draw with, and answers the hall's red
 * dot. It works in place on the save record's `equdata` and keeps nothing of its own that is saved.
 */
import { delayTime, fadeOut, sequence } from "../../../../engine/actions";
import type { ArmatureData, ArmatureDisplay } from "../../../../engine/armature";
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import type { Prefab } from "../../../../engine/prefab";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { ScrollView } from "../../../../engine/ui/scrollview";
import type { Sprite } from "../../../../engine/ui/sprite";
import { SLOT_BY_TYPE, type SlotKey } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { playHeroFigure } from "../../widgets/herofigure";
import type { EquipmentTab, HallScene } from "../contract";
import { setActive } from "../hallparts";
import { advance } from "../halltabs";
import type { AttrCrossTip } from "./attrcrosstip";
import type { FragmentStack, MaterialStack } from "./composelists";
import type { EquCompose } from "./equcompose";
import type { CellData, EquItem } from "./equitem";
import * as lists from "./equlists";
import type { EquMsg } from "./equmsg";
import * as ops from "./equops";
import { type RareFrameName, rareFrame } from "./equrules";
import * as slots from "./equslots";
import { findEntry, SLOT_INDEXES, type StoreEntry, slotKey, storeOf } from "./equstore";
import { onOneKeyChg, onOneKeyUpgrade } from "./onekey";

/** Seconds the power-up tip stays, then fades. */
export const ATTR_UP_TIP = { stay: 0.8, fade: 0.3 } as const;
/** Seconds between two refreshes of the buttons' dots while the tab shows. */
export const DOT_REFRESH = 0.1;

/** A slot index from a button's text or a number; null for anything but 0..5. */
export function slotIndex(value: unknown): number | null {
  const n = typeof value === "number" ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return slotKey(n) === null ? null : n;
}

export class EquFrame extends Component implements EquipmentTab {
  manager: HallScene | null = null;
  /** The slot whose list the grid shows. */
  listtype = 0;
  /** The grid's cells, made on first need and kept; surplus cells are only hidden. */
  items: EquItem[] = [];
  /** The chosen material or fragment cell of the compose lists. */
  chipTarget: EquItem | null = null;
  /** The compose lists last built, by compose mode. */
  composeLists: CellData[][] = [[], [], []];

  /** The chosen hero's figure, and the figures by hero id (prefab data). */
  n_hero!: ArmatureDisplay;
  heroes: (ArmatureData | null)[] = [];
  n_slotarea!: Node;
  /** Per slot in index order: the item's picture, its grade frame, the level node and label, the dots. */
  spr_slotequs: Sprite[] = [];
  spr_slotframes: Sprite[] = [];
  n_slotlevels: Node[] = [];
  lb_slotlevels: Label[] = [];
  n_slotnews: Node[] = [];
  n_slotups: Node[] = [];
  lb_power!: Label;
  n_menu!: Node;
  /** The six list tabs' backgrounds, in slot order. */
  spr_tabs: Sprite[] = [];
  sprf_sec!: SpriteFrame;
  sprf_unsec!: SpriteFrame;
  sv_list!: ScrollView;
  n_content!: Node;
  /** Said in the grid while it has no cells. */
  n_empty!: Node;
  /** The equipment buttons' area (one-key upgrade), the one-key equip and compose buttons and their dots. */
  n_equbtns!: Node;
  n_onekeychg!: Node;
  n_composebtn!: Node;
  n_upgradenewtip!: Node;
  n_chgnewtip!: Node;
  n_composenewtip!: Node;
  /** The compose buttons' area (the way back), shown while the compose panel is. */
  n_composebtns!: Node;
  /** The detail dialog, the compose panel and the power-cross popup, each on its node. */
  n_equmsg!: EquMsg;
  n_equcompose!: EquCompose;
  n_attrcrosstip!: AttrCrossTip;
  n_attruptip!: Node;
  lb_attruptip!: Label;
  pb_equitem!: Prefab;

  sprf_raren!: SpriteFrame;
  sprf_rarena!: SpriteFrame;
  sprf_rareset!: SpriteFrame;
  sprf_rareseta!: SpriteFrame;
  sprf_rareg!: SpriteFrame;
  sprf_rarega!: SpriteFrame;
  sprf_rares!: SpriteFrame;
  sprf_raresa!: SpriteFrame;
  sprf_raress!: SpriteFrame;
  sprf_raressa!: SpriteFrame;
  sprf_raresp!: SpriteFrame;

  private started = false;
  private dotTime = 0;
  /** Draw counts per slot, so that an icon arriving late for an item since replaced is dropped. */
  private readonly slotDrawing = [0, 0, 0, 0, 0, 0];

  /** The grade frame of `grade` (grade 0's for any grade outside 0..10). */
  frameOf(grade: unknown): SpriteFrame {
    return this[rareFrame(grade)];
  }

  frameNamed(name: RareFrameName): SpriteFrame {
    return this[name];
  }

  onLoad(): void {
    slots.fitToScreen(this);
  }

  start(): void {
    this.playHero();
    this.started = true;
  }

  /** Opens the tab on the weapon list. */
  init(hall: HallScene): void {
    this.manager = hall;
    setActive(this.n_attrcrosstip.node, false);
    setActive(this.n_attruptip, false);
    if (this.started) this.playHero();
    this.showEquipmentSide(true);
    this.updateMsg(null, 0, true);
    this.n_equmsg.node.active = false;
    this.chipTarget = null;
  }

  /** The buttons' dots, ten times a second while the tab shows. */
  update(dt: number): void {
    this.dotTime += dt;
    if (this.dotTime < DOT_REFRESH) return;
    this.dotTime -= DOT_REFRESH;
    this.n_upgradenewtip.active = lists.checkNowCanUpgrade(this);
    this.n_chgnewtip.active = onOneKeyChg(this, true);
    this.n_composenewtip.active = lists.checkCanCompose(this).length > 0;
  }

  /**
   * Shows slot `slot`'s list. The list tabs call it with their slot, which does nothing for the list shown;
   * the tab calls it with `force` after every change, which also makes the equipped entries the store's own.
   */
  updateMsg(_event: unknown, slot: unknown, force?: boolean): void {
    const s = slotIndex(slot);
    if (s === null || (s === this.listtype && !force)) return;
    const changed = s !== this.listtype;
    this.listtype = s;
    if (!force) AssetsManager.playPCM("showmsgbox");
    for (const pic of this.spr_slotequs) pic.node.active = false;
    for (const k of SLOT_INDEXES) this.updateNowEquData(k, force === true);
    this.updateAttrMsg();
    this.spr_tabs.forEach((bg, k) => {
      bg.spriteFrame = k === s ? this.sprf_sec : this.sprf_unsec;
    });
    const list = storeOf(SLOT_BY_TYPE[s]);
    slots.fillGrid(this, list, 0);
    const fresh = list.filter((e) => e.checked !== true);
    for (const entry of fresh) entry.checked = true;
    if (changed) this.sv_list.scrollToTop();
    // The marks are a change to the record like any other: saved, so a new mark does not come back.
    if (fresh.length > 0) UTILS.saveUserData();
  }

  /** Draws slot `slot`; with `relink` its entry under `now` becomes the store's entry of the same `listid`. */
  updateNowEquData(slot: number, relink: boolean): void {
    slots.drawSlot(this, slot, relink, ++this.slotDrawing[slot]);
  }

  slotDrawn(slot: number, drawing: number): boolean {
    return this.slotDrawing[slot] === drawing;
  }

  updateAttrMsg(): void {
    slots.reportPower(this);
  }

  onClickEqu(_event: unknown, slot: unknown): void {
    const s = slotIndex(slot);
    if (s !== null) slots.openSlot(this, s);
  }

  slotDot(which: "new" | "up", key: SlotKey, on: boolean): void {
    slots.slotDot(this, which, key, on);
  }

  /** The generic power for a moment over the hero; the faded tip stays until the tab opens again. */
  showAttrUpTip(): void {
    const tip = this.n_attruptip;
    tip.active = true;
    tip.opacity = 255;
    this.lb_attruptip.string = String(UTILS.getAttrMsg().total);
    tip.stopAllActions();
    tip.runAction(sequence(delayTime(ATTR_UP_TIP.stay), fadeOut(ATTR_UP_TIP.fade)));
  }

  getEquData(slot: unknown, listid: unknown): StoreEntry | null {
    const key = slotKey(slot);
    return key ? findEntry(key, listid) : null;
  }

  // ---- red dots (equlists.ts) --------------------------------------------------------------------

  checkHasNew(): boolean {
    return lists.checkHasNew(this);
  }

  checkNowCanUpgrade(): boolean {
    return lists.checkNowCanUpgrade(this);
  }

  checkCanCompose(): number[] {
    return lists.checkCanCompose(this);
  }

  // ---- the compose panel ---------------------------------------------------------------------------

  /** The compose button: the panel in place of the slots, its candidates in the grid. */
  onClickEquCompose(): void {
    this.n_equcompose.show(this);
    this.showEquipmentSide(false);
    this.chipTarget = null;
    const g = UTILS.global;
    const user = g.userdata;
    if (user.composeGuideOver !== true && g.showcomposeguide && g.canshowcompose && this.manager)
      advance(this.manager, "composeguidestep");
  }

  /** Back from the compose panel to the weapon list; not while a compose runs. */
  onCloseEquCompose(): void {
    if (this.n_equcompose.waiting) return;
    this.n_equcompose.node.active = false;
    this.showEquipmentSide(true);
    this.updateMsg(null, 0, true);
  }

  showComposeList(kind: number): void {
    lists.showComposeList(this, kind);
  }

  fillGrid(list: readonly CellData[], kind: number): void {
    slots.fillGrid(this, list, kind);
  }

  chooseComposeEqu(entry: StoreEntry, cell: EquItem): boolean {
    return lists.chooseComposeEqu(this, entry, cell);
  }

  unChooseComposeEqu(entry: StoreEntry): void {
    lists.unChooseComposeEqu(this, entry);
  }

  chooseChip(stack: MaterialStack, cell: EquItem): void {
    lists.chooseStack(this, stack, cell);
  }

  unChooseChip(): void {
    lists.unChooseStack(this, false);
  }

  chooseEquChip(stack: FragmentStack, cell: EquItem): void {
    lists.chooseStack(this, stack, cell);
  }

  unChooseEquChip(): void {
    lists.unChooseStack(this, true);
  }

  // ---- the one-key buttons (onekey.ts) -------------------------------------------------------------

  onOneKeyChg(): void {
    onOneKeyChg(this, false);
  }

  onOneKeyUpgrade(): void {
    onOneKeyUpgrade(this);
  }

  // ---- the operations on single items (equops.ts) ------------------------------------------------

  choose(entry: StoreEntry): void {
    ops.choose(this, entry);
  }

  chgEqu(slot: number, silent?: boolean): void {
    ops.chgEqu(this, slot, silent === true);
  }

  upgradeEqu(slot: number): void {
    ops.upgradeEqu(this, slot);
  }

  sellEqu(listid: string, slot: number, noRefresh?: boolean, pay?: () => void): boolean {
    return ops.sellEqu(this, listid, slot, noRefresh === true, pay);
  }

  removeEqu(slot: number, listid: string): void {
    ops.removeEqu(slot, listid);
  }

  // ---- helpers -------------------------------------------------------------------------------------

  /** The nodes that keep under the hall's top bar on a tall screen. */
  upperNodes(): Node[] {
    return [
      this.n_slotarea,
      this.n_menu,
      this.n_attruptip,
      this.n_equbtns,
      this.n_onekeychg,
      this.n_composebtn,
      this.n_composebtns,
      this.n_equcompose.node,
    ];
  }

  /** The slots, list tabs and buttons of the equipment side, or the compose side's way back. */
  private showEquipmentSide(on: boolean): void {
    for (const n of [this.n_slotarea, this.n_menu, this.n_equbtns, this.n_onekeychg, this.n_composebtn]) n.active = on;
    this.n_composebtns.active = !on;
    if (on) this.n_equcompose.node.active = false;
  }

  private playHero(): void {
    playHeroFigure(this.n_hero, this.heroes, UTILS.global.userdata.actorid);
  }
}
registerComponent("equframe", EquFrame);
