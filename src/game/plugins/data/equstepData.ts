/** Equipment grades, material names, and the upgrade and sale costs of equipment by grade. */
import { isIndex, rowOf } from "../global/helpers/tablerow";
import { MACRO } from "../global/macro";

export interface UpgradeCost {
  /** Levels of an item of this grade: `lv` runs 0..MAXLV - 1. */
  MAXLV: number;
  BASECOST_GOLD: number;
  UPCOST_GOLD: number;
  BASECOST_CHIP: number;
  UPCOST_CHIP: number;
  MAXCHIPCOST: number;
  COMPOSECOST: number;
  /** Material grade that upgrades spend and sales return. */
  CHIPTYPE: number;
  SELL_GOLD: number;
  SELL_CHIP: number;
}

const SLOT_WORDS = { WP: "武器", AM: "护甲", BT: "鞋子", JW: "饰品", HM: "头盔", JWEX: "符石" };
const GRADE_WORDS = ["普通", "优秀", "精良", "史诗", "传说", "神器"];

function chipNames(slotWord: string): string[] {
  return GRADE_WORDS.map((grade) => `${slotWord}材料-${grade}`);
}

type CostRow = [number, number, number, number, number, number, number, number, number];

// MAXLV, BASECOST_GOLD, UPCOST_GOLD, BASECOST_CHIP, UPCOST_CHIP, MAXCHIPCOST, CHIPTYPE, SELL_GOLD, SELL_CHIP
const COST_ROWS: CostRow[] = [
  [10, 600, 600, 1, 1.5, 10, 0, 500, 2],
  [15, 1300, 675, 2, 2, 16, 0, 750, 2],
  [20, 2000, 750, 1, 1.5, 20, 1, 1000, 2],
  [25, 3000, 975, 2, 2, 30, 1, 1500, 2],
  [30, 4000, 1200, 1, 1.5, 30, 2, 2000, 2],
  [35, 5500, 1650, 2, 2, 48, 2, 3000, 2],
  [40, 7000, 2100, 1, 1.5, 40, 3, 4000, 2],
  [45, 9000, 2850, 2, 2, 64, 3, 5000, 2],
  [50, 11000, 3600, 1, 1.5, 50, 4, 8000, 2],
  [55, 13500, 4775, 2, 2, 80, 4, 12000, 2],
  [60, 16000, 5950, 2, 2, 60, 5, 16000, 2],
];

export const EqustepData = {
  TYPE: {
    NORMAL: 0,
    NORMALUP: 1,
    GREEN: 2,
    GREENUP: 3,
    BLUE: 4,
    BLUEUP: 5,
    PURPLE: 6,
    PURPLEUP: 7,
    ORANGE: 8,
    ORANGEUP: 9,
    RED: 10,
  },
  /** Material display names by slot key, indexed by material grade 0..5. */
  CHIPNAME: {
    WP: chipNames(SLOT_WORDS.WP),
    AM: chipNames(SLOT_WORDS.AM),
    BT: chipNames(SLOT_WORDS.BT),
    JW: chipNames(SLOT_WORDS.JW),
    HM: chipNames(SLOT_WORDS.HM),
    JWEX: chipNames(SLOT_WORDS.JWEX),
  },
  COSTDATA: COST_ROWS.map(
    ([MAXLV, BASECOST_GOLD, UPCOST_GOLD, BASECOST_CHIP, UPCOST_CHIP, MAXCHIPCOST, CHIPTYPE, SELL_GOLD, SELL_CHIP]) =>
      ({
        MAXLV,
        BASECOST_GOLD,
        UPCOST_GOLD,
        BASECOST_CHIP,
        UPCOST_CHIP,
        MAXCHIPCOST,
        COMPOSECOST: 100,
        CHIPTYPE,
        SELL_GOLD,
        SELL_CHIP,
      }) satisfies UpgradeCost,
  ),
};

export interface UpgradePrice {
  gold: number;
  /** Materials of grade `chiptype`, taken from the item's own slot. */
  chip: number;
  chiptype: number;
}

/**
 * The price of the next upgrade of an item of grade g at level lv, or null at its last level and for a grade
 * or level that is no whole number in range (a level below 0 would give a price that pays the player).
 */
export function upgradePrice(grade: number, lv: number): UpgradePrice | null {
  const cost = rowOf(EqustepData.COSTDATA, grade);
  if (!cost || !isIndex(lv) || lv >= cost.MAXLV - 1) return null;
  return {
    gold: Math.floor(cost.BASECOST_GOLD + Math.floor(lv * cost.UPCOST_GOLD)),
    chip: Math.min(Math.floor(cost.BASECOST_CHIP + cost.UPCOST_CHIP * lv), cost.MAXCHIPCOST),
    chiptype: cost.CHIPTYPE,
  };
}

export interface SaleValue {
  gold: number;
  chip: number;
  chiptype: number;
}

/**
 * What selling an item of grade g returns, given what its upgrades cost so far: the fixed part plus half
 * the spent amounts, or the spent amounts times `videoFactor` (2 to 5) for the video sale.
 */
export function saleValue(grade: number, spentGold: number, spentChip: number, videoFactor?: number): SaleValue | null {
  const cost = rowOf(EqustepData.COSTDATA, grade);
  const amount = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0;
  // Spent amounts and the factor come from the save; a negative or missing one must not price the sale.
  if (!cost || !amount(spentGold) || !amount(spentChip) || (videoFactor !== undefined && !amount(videoFactor))) {
    return null;
  }
  const back = (spent: number) => Math.floor(videoFactor === undefined ? spent / 2 : spent * videoFactor);
  return { gold: cost.SELL_GOLD + back(spentGold), chip: cost.SELL_CHIP + back(spentChip), chiptype: cost.CHIPTYPE };
}

const SLOT_OF_TYPE = Object.entries(MACRO.EQUDATA.EQUTYPE) as [keyof typeof EqustepData.CHIPNAME, number][];

/** Shown name of a material of a slot 0..5 and grade 0..5; null for a slot outside the six. */
export function materialName(slot: unknown, grade: unknown): string | null {
  const key = SLOT_OF_TYPE.find(([, v]) => v === slot)?.[0];
  if (key === undefined) return null;
  return EqustepData.CHIPNAME[key][Number(grade)] ?? null;
}
