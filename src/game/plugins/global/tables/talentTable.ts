/** Rows of the talent data file "data/talentData"; list index = talent index 0..8. */
import { typedTableCheck } from "./tablecheck";

/**
 * The three attribute triples are read by position: triple 1 hit points, 2 attack, 3 defence. Empty cells
 * read as NaN, and a triple counts only when all three values are 0 or more.
 */
export interface TalentRecord {
  id: number;
  name: string;
  /** The talent's chapter index. */
  unlockstage: number;
  maxlevel: number;
  unlockGem: number;
  upgradeBase: number;
  upgradeAddUp: number;
  attrType1: number;
  attrNum1: number;
  attrAddUp1: number;
  attrType2: number;
  attrNum2: number;
  attrAddUp2: number;
  attrType3: number;
  attrNum3: number;
  attrAddUp3: number;
}

export const TALENT_PATH = "data/talentData";

const ATTRIBUTE_COLUMNS = [1, 2, 3].flatMap((n) => [`attrType${n}`, `attrNum${n}`, `attrAddUp${n}`]);

/** A talent may leave any of its attribute triples empty; the first one has no third. */
export const checkTalentTable = typedTableCheck({
  columns: [
    "id-Number",
    "name-String",
    "unlockstage-Number",
    "maxlevel-Number",
    "unlockGem-Number",
    "upgradeBase-Number",
    "upgradeAddUp-Number",
    ...ATTRIBUTE_COLUMNS.map((key) => `${key}-Number`),
  ],
  firstId: 1,
  blankable: ATTRIBUTE_COLUMNS,
});
