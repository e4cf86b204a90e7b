/**
 * The loot of one kill, rolled from the chapter's world record. Every random draw comes from the injected
 * `draw(n)` (an integer in 0..n-1), in the order the steps below make them, so a test can script a kill.
 * A draw over a single outcome (n of 1 or less) is not made.
 */
import { MACRO } from "../global/macro";
import { DEFAULT_ITEMRATE, type WeightedList, type WorldRecord } from "./stageData";

export type Draw = (n: number) => number;

export interface MaterialPile {
  /** Equipment slot, `MACRO.EQUDATA.EQUTYPE`. */
  type: number;
  /** Material grade 0..5. */
  grade: number;
  num: number;
}

export interface KillLootInput<T> {
  record: WorldRecord;
  /** 0 normal enemy, 1 elite enemy, 2 boss. */
  tier: number;
  /** Where the enemy died; potions drop only inside the field. */
  x: number;
  /** Droppable equipment of the record's slots, by grade list: grades 0..10, then any other grade. */
  gradeLists: readonly (readonly T[])[];
  /** Whether the equipment-and-material roll runs for this kill. */
  rollEquipment: boolean;
  /** Whether potions and gold roll (not while the tutorial's scripted steps show). */
  rollDrops: boolean;
  /** The tutorial's fixed item for an elite kill, given in place of the equipment-and-material roll. */
  forcedItem?: T;
  /** Gold is certain, as after an equipment roll that gave nothing (when that roll was made apart). */
  forceGold?: boolean;
}

export interface KillLoot<T> {
  equipment: T[];
  /** Equipment-table indexes of the artifacts whose fragment dropped, one fragment each. */
  fragments: number[];
  materials: MaterialPile[];
  /** `MACRO.ITEM` potion kinds. */
  potions: number[];
  /** The value of each gold pile. */
  gold: number[];
  /** true: the equipment-and-material roll gave nothing; undefined: it did not get past its chapter gate. */
  nothingDropped?: boolean;
}

const WEIGHT_SCALE = 10000;
const PERCENT = 100;
const POTION_LEFT = -140;
const POTION_RIGHT = 440;

function uniform(draw: Draw, n: number): number {
  return n > 1 ? draw(n) : 0;
}

/**
 * The first key whose running weight sum is at least the draw; weights that add up to less than 10000 leave
 * the high draws with nothing, on purpose: a short list means "sometimes nothing".
 */
export function pickWeighted(list: WeightedList, draw: Draw): number | undefined {
  const d = draw(WEIGHT_SCALE);
  let sum = 0;
  for (const [key, weight] of list) {
    sum += weight;
    if (d <= sum) return key;
  }
  return undefined;
}

/** Material grades run 0..5. */
export const MATERIAL_GRADES = 6;

/**
 * The material grade of a key of a chapter's `boxrate` list, which counts equipment grades (up to 8 in the
 * last chapters): two equipment grades share a material grade, as the chests take it, so every count
 * lands among the six grades the material lists hold.
 */
export function materialGradeOfBox(key: number): number {
  const g = Math.floor(key / 2);
  return Number.isFinite(g) ? Math.min(MATERIAL_GRADES - 1, Math.max(0, g)) : 0;
}

function rollEquipmentAndMaterials<T>(input: KillLootInput<T>, loot: KillLoot<T>, draw: Draw): void {
  const { tier, gradeLists } = input;
  const table = input.record.dropdata;
  if (tier === 0 && draw(WEIGHT_SCALE) > table.baserate) return;

  const equ = table.equ[tier];
  if (tier !== 0 || draw(WEIGHT_SCALE) <= equ.baserate) {
    const count = equ.basenum + uniform(draw, equ.exnum + 1);
    for (let i = 0; i < count; i++) {
      const kind = pickWeighted(equ.itemtyperate, draw);
      if (kind === 0) {
        const grade = pickWeighted(equ.graderate, draw);
        const list = grade === undefined ? undefined : gradeLists[grade];
        if (list && list.length > 0) loot.equipment.push(list[uniform(draw, list.length)]);
      } else if (kind === 1) {
        const artifact = pickWeighted(equ.equchiprate, draw);
        if (artifact !== undefined) loot.fragments.push(artifact);
      }
    }
  }

  const chip = table.chip[tier];
  if (draw(WEIGHT_SCALE) <= chip.baserate) {
    const piles = chip.basetypenum + uniform(draw, chip.extypenum);
    for (let i = 0; i < piles; i++) {
      const grade = pickWeighted(chip.chiptyperate, draw);
      if (grade === undefined) continue;
      const num = chip.basenum + uniform(draw, chip.exnum);
      const type = table.equtype[uniform(draw, table.equtype.length)];
      loot.materials.push({ type, grade, num });
    }
  }

  loot.nothingDropped = loot.equipment.length === 0 && loot.fragments.length === 0 && loot.materials.length === 0;
}

function rollPotions<T>(input: KillLootInput<T>, loot: KillLoot<T>, draw: Draw): void {
  if (input.tier > 1 || input.x < POTION_LEFT || input.x > POTION_RIGHT) return;
  const rates = input.record.itemrate ?? DEFAULT_ITEMRATE;
  const hp = draw(PERCENT);
  if (hp < rates[0]) loot.potions.push(MACRO.ITEM.HPL);
  else if (hp < rates[1]) loot.potions.push(MACRO.ITEM.HPS);
  const mp = draw(PERCENT);
  if (mp < rates[2]) loot.potions.push(MACRO.ITEM.MPL);
  else if (mp < rates[3]) loot.potions.push(MACRO.ITEM.MPS);
}

function rollGold<T>(input: KillLootInput<T>, loot: KillLoot<T>, draw: Draw): void {
  const table = input.record.dropdata;
  const gold = table.gold[input.tier];
  let gate = table.baserate;
  // A kill whose equipment roll gave nothing always pays gold; the table keeps the mark of it.
  if (loot.nothingDropped === true || input.forceGold === true) {
    gate = WEIGHT_SCALE;
    gold.rate = WEIGHT_SCALE;
  }
  if (draw(WEIGHT_SCALE) > gate) return;
  const piles = gold.basenum + uniform(draw, gold.exnum);
  for (let i = 0; i < piles; i++) loot.gold.push(gold.baseval + uniform(draw, gold.exval));
}

/** Normal enemy, elite enemy, boss. */
const LOOT_TIERS: readonly unknown[] = [0, 1, 2];

export function rollKillLoot<T>(input: KillLootInput<T>, draw: Draw): KillLoot<T> {
  const loot: KillLoot<T> = { equipment: [], fragments: [], materials: [], potions: [], gold: [] };
  // The tier indexes the loot table's entries; any other value would read a missing or prototype entry.
  if (!LOOT_TIERS.includes(input.tier)) return loot;
  if (input.rollEquipment) {
    if (input.forcedItem !== undefined) {
      loot.equipment.push(input.forcedItem);
      loot.nothingDropped = false;
    } else {
      rollEquipmentAndMaterials(input, loot, draw);
    }
  }
  if (input.rollDrops) {
    rollPotions(input, loot, draw);
    rollGold(input, loot, draw);
  }
  return loot;
}
