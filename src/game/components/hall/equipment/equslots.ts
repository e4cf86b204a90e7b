/**
 * The equipment tab's upper half: the six slots with the equipped items, their dots, the hero's power, and
 * the grid's cells laid out below them. Functions over the tab, which keeps the fields.
 */
import { instantiate } from "../../../../engine/prefab";
import { QuestData } from "../../../plugins/data/questData";
import { rowOf } from "../../../plugins/global/helpers/tablerow";
import { MACRO } from "../../../plugins/global/macro";
import { SLOT_BY_TYPE, type SlotKey } from "../../../plugins/global/services/equipservice";
import { UTILS } from "../../../plugins/global/utils";
import { equIconName } from "../../../plugins/manager/assetNames";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { QuestManager } from "../../../plugins/manager/questManager";
import type { EquFrame } from "./equframe";
import { type CellData, EquItem } from "./equitem";
import { cellPosition, GRID, gridHeight, tabPower } from "./equrules";
import { attachRow, equData, equippedEntry, findEntry } from "./equstore";

/** Draws slot `slot`; with `relink` its entry under `now` becomes the store's entry of the same `listid`. */
export function drawSlot(tab: EquFrame, slot: number, relink: boolean, drawing: number): void {
  const key = SLOT_BY_TYPE[slot];
  const equ = equData();
  const now = equ.now;
  if (typeof now[`${key}level`] !== "number") now[`${key}level`] = 0;
  if (relink) now[`${key}data`] = findEntry(key, now[key], equ);
  const entry = equippedEntry(key, equ);
  const pic = tab.spr_slotequs[slot];
  const frame = tab.spr_slotframes[slot];
  if (!entry) {
    pic.node.active = false;
    frame.node.active = false;
    tab.n_slotlevels[slot].active = false;
    tab.lb_slotlevels[slot].string = " ";
    return;
  }
  pic.node.active = true;
  const row = attachRow(entry);
  pic.spriteFrame = null;
  if (row) {
    AssetsManager.loadEquIcon(equIconName(row.imgindex), (icon) => {
      if (icon && tab.isValid && tab.slotDrawn(slot, drawing)) pic.spriteFrame = icon;
    });
  }
  frame.node.active = true;
  frame.spriteFrame = tab.frameOf(row?.grade);
  tab.lb_slotlevels[slot].string = String(entry.lv + 1);
  tab.n_slotlevels[slot].active = true;
}

/** The hero's power on the label, reported to the quests (which saves the record). */
export function reportPower(tab: EquFrame): void {
  const user = UTILS.global.userdata;
  if (typeof user.actorid !== "number") user.actorid = 0;
  const hero = rowOf(MACRO.ACTOR.BASEATTR, user.actorid) ?? MACRO.ACTOR.BASEATTR[0];
  const total = tabPower(hero, user.level, UTILS.getEquAttrMsg(), UTILS.getTalentAttr());
  tab.lb_power.string = String(total);
  QuestManager.checkMainQuestState(QuestData.TYPE.BP_CROSS, total);
}

/** A slot button: the equipped item's detail dialog, or the slot's list when nothing is equipped there. */
export function openSlot(tab: EquFrame, slot: number): void {
  const key = SLOT_BY_TYPE[slot];
  const equ = equData();
  const entry = equippedEntry(key, equ) ? findEntry(key, equ.now[key], equ) : null;
  if (!entry) {
    tab.updateMsg(null, slot);
    return;
  }
  UTILS.GetEquData(entry.id, (answer) => {
    if (answer.errorcode !== 0 || !tab.isValid) return;
    entry.basedata = answer.data;
    tab.choose(entry);
  });
}

/** A slot's dot: its new-item dot or its upgrade dot. */
export function slotDot(tab: EquFrame, which: "new" | "up", key: SlotKey, on: boolean): void {
  const dots = which === "new" ? tab.n_slotnews : tab.n_slotups;
  const dot = dots[SLOT_BY_TYPE.indexOf(key)];
  if (dot) dot.active = on;
}

/** Cell i of the grid, made (and named by its place, for tutorials and tests) on first need. */
function cellAt(tab: EquFrame, i: number): EquItem {
  const kept = tab.items[i];
  if (kept) return kept;
  const node = instantiate(tab.pb_equitem);
  node.name = `equitem${i}`;
  tab.n_content.addChild(node);
  const cell = node.getComponent(EquItem);
  if (!cell) throw new Error("the cell prefab has no equitem");
  tab.items[i] = cell;
  return cell;
}

/** The grid shows `list` as cells of `kind`, five to a row, and is as high as the list needs. */
export function fillGrid(tab: EquFrame, list: readonly CellData[], kind: number): void {
  for (const cell of tab.items) cell.node.active = false;
  list.forEach((data, i) => {
    const cell = cellAt(tab, i);
    const at = cellPosition(i);
    cell.node.setPosition(at.x, at.y);
    cell.node.active = true;
    cell.updateMsg(data, tab, i, kind);
  });
  tab.n_content.setContentSize(GRID.width, gridHeight(list.length));
  tab.n_empty.active = list.length === 0;
}

/**
 * On a screen taller than the design the slots and the list tabs keep under the hall's top bar, which
 * keeps to the top edge, and the grid runs on from them down to the hall's menu at the bottom edge.
 */
export function fitToScreen(tab: EquFrame): void {
  const height = UTILS.global.screenSize?.height ?? tab.node.height;
  const extra = Math.max(0, (height - tab.node.height) / 2);
  if (extra <= 0) return;
  for (const n of tab.upperNodes()) n.y += extra;
  const view = tab.sv_list.node;
  view.height += 2 * extra;
  tab.n_content.y = view.height / 2;
}
