/** Rows of the equipment data file "data/equdata/equipmentData". */
import { typedTableCheck } from "./tablecheck";

/** One equipment row; the row at table index i has `id` i + 1. Absent numbers read as NaN. */
export interface EquipmentRecord {
  id: number;
  name: string;
  /** Spelled so in the file. */
  discription: string;
  dropLevel: number;
  /** 0..10, the index of `EqustepData.TYPE`. */
  grade: number;
  /** Slot, `MACRO.EQUDATA.EQUTYPE`. */
  type: number;
  attr1_type: number;
  attr1_num: number;
  /** Gain of attribute 1 per upgrade level. */
  upgrade_num: number;
  attr2_type: number;
  attr2_num: number;
  attr3_type: number;
  attr3_num: number;
  attr4_type: number;
  attr4_num: number;
  /** Kind 6 (SKILL) carries a skill-card index and stands only in this column. */
  attr5_type: number;
  attr5_num: number;
  /** `id` of the row that composing three of this one gives; -1 for none. */
  mergeid: number;
  specialAttack: number;
  rank: number;
  /** The icon is the sprite "equip_" followed by this number. */
  imgindex: number;
  /** 1 when the item may drop. */
  dropif: number;
  /** Set by reward screens on the shared row. */
  itemtype?: number;
}

export const EQUIPMENT_PATH = "data/equdata/equipmentData";

export const checkEquipmentTable = typedTableCheck({
  columns: [
    "id-Number",
    "name-String",
    "discription-String",
    "dropLevel-Number",
    "grade-Number",
    "type-Number",
    "attr1_type-Number",
    "attr1_num-Number",
    "upgrade_num-Number",
    "attr2_type-Number",
    "attr2_num-Number",
    "attr3_type-Number",
    "attr3_num-Number",
    "attr4_type-Number",
    "attr4_num-Number",
    "attr5_type-Number",
    "attr5_num-Number",
    "mergeid-Number",
    "specialAttack-Number",
    "rank-Number",
    "imgindex-Number",
    "dropif-Number",
  ],
  firstId: 1,
});
