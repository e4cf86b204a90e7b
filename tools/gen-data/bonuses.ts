/**
 * The 81 event outcomes: one row per gain or loss kind (0-12), a skill card per card index (13-50), faster
 * MP recovery (51), equipment kinds by grade (52-74) and the run weapons with and without a video (75-80).
 */
import { skillList } from "../../src/game/plugins/manager/skillCards";
import { type Cell, typedTable } from "./csvWrite";

const COLUMNS: [string, string][] = [
  ["id", "Number"],
  ["type", "Number"],
  ["value", "Number"],
  ["offset", "Number"],
  ["force", "Number"],
  ["video", "Number"],
  ["tips", "String"],
  ["itemName", "String"],
];

// type, value, offset, force, tips, itemName
// biome-ignore format: one outcome per line
const KINDS: [number, number, number, number, string, string][] = [
  [0, 500, 200, 1, "获取了%d金币", "金币"],
  [1, 300, 100, 0, "损失了%d金币", "金币"],
  [2, 150, 50, 1, "获取了%d钻石", "钻石"],
  [3, 30, 10, 0, "损失了%d钻石", "钻石"],
  [4, 0.4, 0, 1, "生命上限提高了%d", "生命上限"],
  [5, 0.2, 0, 0, "生命上限降低了%d", "生命上限"],
  [6, 0.2, 0, 1, "攻击力提高了%d", "攻击力"],
  [7, 0.1, 0, 0, "攻击力降低了%d", "攻击力"],
  [8, 0.2, 0, 1, "防御力提高了%d", "防御力"],
  [9, 0.1, 0, 0, "防御力降低了%d", "防御力"],
  [10, 0.4, 0, 1, "生命值恢复了%d", "生命值"],
  [11, 0.2, 0, 0, "生命值减少了%d", "生命值"],
  [12, 0.2, 0, 1, "能量上限提高了%d", "能量上限"],
];

const SKILL = 13;
const WEAPON = 14;
const MPRECOVERSPEED = 18;

const WEAPONS: [string, string][] = [
  ["匕首", "一把轻巧的匕首,出手如电,可用%d关"],
  ["镰刀", "一柄弯月般的镰刀,横扫一片,可用%d关"],
  ["屠龙刀", "一口沉重的屠龙刀,势大力沉,可用%d关"],
];

const EQUIPMENT_KINDS: [number, string, number][] = [
  [15, "护甲", 8],
  [16, "鞋子", 8],
  [17, "饰品", 7],
];

export function bonusRows(): Cell[][] {
  const rows: Cell[][] = [];
  const add = (type: number, value: number, offset: number, force: number, video: number, tips: string, name: string) =>
    rows.push([rows.length, type, value, offset, force, video, tips, name]);
  for (const [type, value, offset, force, tips, name] of KINDS) add(type, value, offset, force, 0, tips, name);
  for (const card of skillList) add(SKILL, card.index, 0, 1, 0, "领悟了技能%d", card.name);
  add(MPRECOVERSPEED, 0.2, 0, 1, 0, "能量恢复速度提高了%d", "能量恢复");
  for (const [type, name, grades] of EQUIPMENT_KINDS) {
    for (let g = 0; g < grades; g++) add(type, g, 0, 1, 0, `获得了%d阶${name}`, name);
  }
  for (const video of [1, 0]) {
    WEAPONS.forEach(([name, tips], i) => void add(WEAPON, i + 1, 30, 1, video, tips, name));
  }
  return rows;
}

export function bonusText(): string {
  return typedTable(COLUMNS, bonusRows());
}
