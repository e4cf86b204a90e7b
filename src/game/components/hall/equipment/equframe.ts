/**
 * `equframe`, the hall's equipment tab: the hero between the six equipment slots, the hero's power, and
 * the grid of one slot's owned items chosen by six list tabs. It owns the detail dialog, the cells and the
 * grade frames they draw with; the operations on single items are equops.ts. It works in place on the save
 * record's `equdata` and keeps nothing of its own that is saved.
 */
import { delayTime, fadeOut, sequence } from "../../../../engine/actions";
import type { ArmatureData, ArmatureDisplay } from "../../../../engine/armature";
import type { SpriteFrame } from "../../../../engine/assets";
import { Component } from "../../../../engine/component";
import type { Node } from "../../../../engine/node";
import { instantiate, type Prefab } from "../../../../engine/prefab";
import { registerComponent } from "../../../../engine/registry";
import type { Label } from "../../../../engine/ui/label";
import type { ScrollView } from "../../../../engine/ui/scrollview";
import type { Sprite } from "../../../../engine/ui/sprite";
import { QuestData } from "../../../plugins/data/questData";
import { rowOf } from "../../../plugins/global/helpers/tablerow";
import { MACRO } from "../../../plugins/global/macro";
import { SLOT_BY_TYPE } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { equIconName } from "../../../plugins/manager/assetNames";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import { playHeroFigure } from "../../widgets/herofigure";
import type { EquipmentTab, HallScene } from "../contract";
import { setActive } from "../hallparts";
import { EquItem } from "./equitem";
import type { EquMsg } from "./equmsg";
import * as ops from "./equops";
import { cellPosition, GRID, gridHeight, type RareFrameName, rareFrame, tabPower } from "./equrules";
import {
  attachRow,
  equData,
  equippedEntry,
  findEntry,
  SLOT_INDEXES,
  type StoreEntry,
  slotKey,
  storeOf,
} from "./equstore";

/** Seconds the power-up tip stays, then fades. */
export const ATTR_UP_TIP = { stay: 0.8, fade: 0.3 } as const;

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
  /** The detail dialog, on its node. */
  n_equmsg!: EquMsg;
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
    this.fitList();
  }

  start(): void {
    this.playHero();
    this.started = true;
  }

  /** Opens the tab on the weapon list. */
  init(hall: HallScene): void {
    this.manager = hall;
    if (this.started) this.playHero();
    setActive(this.n_attruptip, false);
    setActive(this.n_slotarea, true);
    setActive(this.n_menu, true);
    this.updateMsg(null, 0, true);
    this.n_equmsg.node.active = false;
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
    for (const cell of this.items) cell.node.active = false;
    const equ = equData();
    if (!force) AssetsManager.playPCM("showmsgbox");
    for (const pic of this.spr_slotequs) pic.node.active = false;
    for (const k of SLOT_INDEXES) this.updateNowEquData(k, force === true);
    this.updateAttrMsg();
    this.spr_tabs.forEach((bg, k) => {
      bg.spriteFrame = k === s ? this.sprf_sec : this.sprf_unsec;
    });
    const list = storeOf(SLOT_BY_TYPE[s], equ);
    let marked = false;
    list.forEach((entry, i) => {
      const cell = this.cellAt(i);
      const at = cellPosition(i);
      cell.node.setPosition(at.x, at.y);
      cell.node.active = true;
      cell.updateMsg(entry, this, i);
      if (entry.checked !== true) {
        entry.checked = true;
        marked = true;
      }
    });
    this.n_content.setContentSize(GRID.width, gridHeight(list.length));
    if (changed) this.sv_list.scrollToTop();
    // The marks are a change to the record like any other: saved, so a new mark does not come back.
    if (marked) UTILS.saveUserData();
  }

  /** Draws slot `slot`; with `relink` its entry under `now` becomes the store's entry of the same `listid`. */
  updateNowEquData(slot: number, relink: boolean): void {
    const key = SLOT_BY_TYPE[slot];
    const equ = equData();
    const now = equ.now;
    if (typeof now[`${key}level`] !== "number") now[`${key}level`] = 0;
    if (relink) now[`${key}data`] = findEntry(key, now[key], equ);
    const entry = equippedEntry(key, equ);
    const drawing = ++this.slotDrawing[slot];
    const pic = this.spr_slotequs[slot];
    const frame = this.spr_slotframes[slot];
    if (!entry) {
      pic.node.active = false;
      frame.node.active = false;
      this.n_slotlevels[slot].active = false;
      this.lb_slotlevels[slot].string = " ";
      return;
    }
    pic.node.active = true;
    const row = attachRow(entry);
    pic.spriteFrame = null;
    if (row) {
      AssetsManager.loadEquIcon(equIconName(row.imgindex), (icon) => {
        if (icon && drawing === this.slotDrawing[slot] && this.isValid) pic.spriteFrame = icon;
      });
    }
    frame.node.active = true;
    frame.spriteFrame = this.frameOf(row?.grade);
    this.lb_slotlevels[slot].string = String(entry.lv + 1);
    this.n_slotlevels[slot].active = true;
  }

  /** The hero's power, reported to the quests (which saves the record). */
  updateAttrMsg(): void {
    const user = UTILS.global.userdata;
    if (typeof user.actorid !== "number") user.actorid = 0;
    const hero = rowOf(MACRO.ACTOR.BASEATTR, user.actorid) ?? MACRO.ACTOR.BASEATTR[0];
    const total = tabPower(hero, user.level, UTILS.getEquAttrMsg(), UTILS.getTalentAttr());
    this.lb_power.string = String(total);
    QuestManager.checkMainQuestState(QuestData.TYPE.BP_CROSS, total);
  }

  /** A slot button: the equipped item's detail dialog, or the slot's list when nothing is equipped there. */
  onClickEqu(_event: unknown, slot: unknown): void {
    const s = slotIndex(slot);
    if (s === null) return;
    const key = SLOT_BY_TYPE[s];
    const equ = equData();
    const list = storeOf(key, equ);
    const entry = equippedEntry(key, equ) ? findEntry(key, equ.now[key], equ) : null;
    if (!entry) {
      this.updateMsg(null, s);
      return;
    }
    entry.index = list.indexOf(entry);
    UTILS.GetEquData(entry.id, (answer) => {
      if (answer.errorcode !== 0 || !this.isValid) return;
      entry.basedata = answer.data;
      this.choose(entry);
    });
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

  /** The hall's red dot: a slot holds an item not yet listed. Also lights each slot's new-item dot. */
  checkHasNew(): boolean {
    const equ = equData();
    let news = false;
    for (const slot of SLOT_INDEXES) {
      const fresh = storeOf(SLOT_BY_TYPE[slot], equ).some((e) => e.checked !== true);
      this.n_slotnews[slot].active = fresh;
      news ||= fresh;
    }
    return news;
  }

  /** The kinds of compose the player could do now (1 items, 2 materials, 3 fragments). */
  checkCanCompose(): number[] {
    return [];
  }

  getEquData(slot: unknown, listid: unknown): StoreEntry | null {
    const key = slotKey(slot);
    return key ? findEntry(key, listid) : null;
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

  private playHero(): void {
    playHeroFigure(this.n_hero, this.heroes, UTILS.global.userdata.actorid);
  }

  private cellAt(i: number): EquItem {
    let cell = this.items[i];
    if (!cell) {
      const node = instantiate(this.pb_equitem);
      // Named by place, so that a tutorial or a test finds cell i by its path.
      node.name = `equitem${i}`;
      this.n_content.addChild(node);
      const made = node.getComponent(EquItem);
      if (!made) throw new Error("the cell prefab has no equitem");
      cell = made;
      this.items[i] = cell;
    }
    return cell;
  }

  /**
   * On a screen taller than the design the slots and the list tabs keep under the hall's top bar, which
   * keeps to the top edge, and the grid runs on from them down to the hall's menu at the bottom edge.
   */
  private fitList(): void {
    const height = UTILS.global.screenSize?.height ?? this.node.height;
    const extra = Math.max(0, (height - this.node.height) / 2);
    if (extra <= 0) return;
    for (const n of [this.n_slotarea, this.n_menu, this.n_attruptip]) n.y += extra;
    const view = this.sv_list.node;
    view.height += 2 * extra;
    this.n_content.y = view.height / 2;
  }
}
registerComponent("equframe", EquFrame);
