/** The built-in world table: chapter records for both modes, the tutorial world and its first enemy group. */
import { STAGE_TIPS_PLUS } from "./worldsElite";
import { STAGE_TIPS } from "./worldsNormal";

/** Pairs of key and integer weight per 10000, in list order. */
export type WeightedList = [key: number, weight: number][];

export interface GoldTier {
  basenum: number;
  exnum: number;
  baseval: number;
  exval: number;
  /** Set to 10000 by a gold roll that follows an empty equipment roll; nothing reads it. */
  rate: number;
}

export interface EquipmentTier {
  /** Kind 0 an equipment item, 1 an artifact fragment. */
  itemtyperate: WeightedList;
  /** Keys are grade-list indexes: grades 0..10, then 11 for any other grade. */
  graderate: WeightedList;
  /** Keys are equipment-table indexes of the artifacts. */
  equchiprate: WeightedList;
  basenum: number;
  exnum: number;
  baserate: number;
}

export interface MaterialTier {
  /** Keys are material grades 0..5. */
  chiptyperate: WeightedList;
  basenum: number;
  exnum: number;
  basetypenum: number;
  extypenum: number;
  baserate: number;
}

/** A chapter's loot weights; the tier arrays are indexed 0 normal enemy, 1 elite enemy, 2 boss. */
export interface LootTable {
  /** Chapter gate per 10000. */
  baserate: number;
  /** `MACRO.EQUDATA.EQUTYPE` slots that may drop. */
  equtype: number[];
  /** Equipment grade distribution of hall rewards. */
  boxrate: WeightedList;
  gold: GoldTier[];
  equ: EquipmentTier[];
  chip: MaterialTier[];
}

export interface WorldBonus {
  type: number;
  base: number;
  offset?: number;
}

export interface WorldRecord {
  name: string;
  tips: string;
  baseexp: number;
  /** 1-based number of the stage whose clear adds `baseexp`. */
  basestagenum: number;
  bonusexp: number;
  rank: number;
  /** Recommended hero power; the tutorial world has none. */
  power?: number;
  bonus: WorldBonus[];
  enemylist: number[];
  /** Potion chances in percent; elements 1 and 3 are cumulative. */
  itemrate?: number[];
  /** Skill-card pool; read as a set, repeats carry no meaning. */
  skilllist: number[];
  unlocklist: number[];
  maxstagenum: number;
  dropdata: LootTable;
}

/** The tutorial's scripted first group, in the shape of the loaded enemy groups. */
export interface GuideGroupRecord {
  group: { name: string; id: number }[];
  rate: number[];
  num: number;
  size: number;
  offset: { x: number; y: number; offsetX: number; offsetY: number; level: number; time: number; plus?: number };
}

/** Potion chances of a record that has none. */
export const DEFAULT_ITEMRATE = [1, 4, 4, 12];

const range = (first: number, last: number): number[] => Array.from({ length: last - first + 1 }, (_, i) => first + i);

function tutorialGold(): GoldTier {
  return { basenum: 1, exnum: 1, baseval: 1, exval: 5, rate: 1 };
}

// Weights of 1 make almost every tutorial draw take nothing; its certain loot comes from elsewhere.
function tutorialEquipment(): EquipmentTier {
  return { itemtyperate: [[0, 1]], graderate: [[1, 1]], equchiprate: [[1, 1]], basenum: 1, exnum: 2, baserate: 1 };
}

function tutorialMaterials(): MaterialTier {
  return { chiptyperate: [[1, 1]], basenum: 1, exnum: 2, basetypenum: 1, extypenum: 2, baserate: 1 };
}

const GUIDE_STAGEINFO: WorldRecord = {
  name: "喀什拉客大草原",
  tips: "在辽阔的大草原上熟悉战斗的基本操作吧。",
  baseexp: 10,
  basestagenum: 5,
  bonusexp: 10,
  rank: 4.5,
  bonus: [{ type: 0, base: 500, offset: 5 }],
  enemylist: [22, 7, 4, 1, 0],
  itemrate: [1, 4, 4, 12],
  skilllist: range(0, 37),
  unlocklist: [],
  maxstagenum: 4,
  dropdata: {
    baserate: 1,
    equtype: [0, 1, 2, 3, 4, 5],
    boxrate: [[0, 10000]],
    gold: [tutorialGold(), tutorialGold(), tutorialGold()],
    equ: [tutorialEquipment(), tutorialEquipment(), tutorialEquipment()],
    chip: [tutorialMaterials(), tutorialMaterials(), tutorialMaterials()],
  },
};

const GUIDE_STAGE: GuideGroupRecord = {
  group: [{ name: "enemy1", id: 0 }],
  rate: [100],
  num: 2,
  size: -1,
  offset: { x: 350, y: 10, offsetX: 120, offsetY: 10, level: 0, time: 1 },
};

/** The distinct cards of a world's skill pool, in first-seen order. */
export function skillPool(record: WorldRecord): number[] {
  return [...new Set(record.skilllist)];
}

export const StageData = {
  STAGE_DATA: [] as unknown[],
  STAGE_TIPS,
  GUIDE_STAGEINFO,
  GUIDE_STAGE,
  STAGE_TIPS_PLUS,
};
