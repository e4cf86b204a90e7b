/** What the equipment errands answer for a look, and the taps they share. */
import type { Node } from "../../engine/node";
import type { EquFrame } from "../../game/components/hall/equipment/equframe";
import type { CellData } from "../../game/components/hall/equipment/equitem";
import { type HallStep, tapInList } from "../hallroute";
import { shown } from "../panels";

export type EquipmentStep = HallStep | { done: true };

export const DONE: EquipmentStep = { done: true };

export const tapIf = (n: Node | null | undefined, why: string): EquipmentStep =>
  shown(n) ? { tap: n } : { stuck: why };

/** The first shown cell of the grid whose data `match` takes, tapped or dragged into view. */
export function tapCell(tab: EquFrame, match: (data: CellData) => boolean, what: string): EquipmentStep {
  const cell = tab.items.find((c) => c.node.active && c.data && match(c.data))?.node;
  return cell ? tapInList(cell, tab.sv_list.node) : { stuck: `no ${what} in the grid` };
}

export const isItem = (listid: string) => (d: CellData) => "listid" in d && d.listid === listid;
