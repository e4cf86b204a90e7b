/**
 * `WheelResult`: one reward already paid, as the one-reward popup shows it. The lucky wheel builds one for
 * its prize and the hero roster for a bought hero; the popup draws it and applies nothing.
 */
import type { EquipmentRecord } from "../tables/equipmentTable";

export const REWARD_TYPE = { GOLD: 0, JEWEL: 1, TICKET: 2, EQUIPMENT: 3, HERO: 4, FRAGMENT: 5, MATERIAL: 6 } as const;

export interface WheelResult {
  /** `REWARD_TYPE`: 0 gold, 1 jewels, 2 lottery tickets, 3 an equipment item, 4 a hero, 5 fragments, 6 materials. */
  type: number;
  /** The amount (types 0, 1, 2, 5, 6) or the hero's name (type 4). */
  val?: number | string;
  /** Type 3: the equipment-table index of the granted item (absent when none was); type 4: the hero id. */
  index?: number;
  /** Type 5: the 1-based equipment id whose fragment was given. */
  id?: number;
  /** Type 5: that equipment-table row. */
  basedata?: EquipmentRecord;
  /** Type 6: the slot 0..5 (`MACRO.EQUDATA.EQUTYPE`). */
  chiptype?: number;
  /** Type 6: the material grade 0..5. */
  grade?: number;
  /** Type 6: the material's name, filled in by the popup. */
  name?: string;
}
