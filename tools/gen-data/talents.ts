/** The nine talents. Several cells carry a trailing blank, and the first talent has no defence triple. */
import { typedTable } from "./csvWrite";

const COLUMNS: [string, string][] = [
  ["id", "Number"],
  ["name", "String"],
  ["unlockstage", "Number"],
  ["maxlevel", "Number"],
  ["unlockGem", "Number"],
  ["upgradeBase", "Number"],
  ["upgradeAddUp", "Number"],
  ["attrType1", "Number"],
  ["attrNum1", "Number"],
  ["attrAddUp1", "Number"],
  ["attrType2", "Number"],
  ["attrNum2", "Number"],
  ["attrAddUp2", "Number"],
  ["attrType3", "Number"],
  ["attrNum3", "Number"],
  ["attrAddUp3", "Number"],
];

// The designers' sheet left blanks behind some numbers; the reader ignores what follows a number.
// biome-ignore format: one talent per line
const ROWS: (string | number)[][] = [
  [1, "灵动元气", 0, "10 ", 50, 500, 1000, 0, 400, 40, 1, "10 ", 3, "", "", ""],
  [2, "野蛮之证", 1, 15, 100, "1000 ", 2000, 0, 600, 60, 1, 21, 6, 2, 40, 9],
  [3, "坚毅狼道", 2, 15, 200, 2000, 3000, 0, "900 ", 90, 1, 44, 13, 2, 84, 18],
  [4, "能量围绕", 3, 20, 300, 4000, 5000, 0, 1500, 150, 1, 93, 28, 2, 176, "39 "],
  [5, "元神聚变", 4, "20 ", 400, 8000, 8000, 0, 2500, 250, 1, 136, 30, 2, 259, 57],
  [6, "人刀合一", 5, 25, 500, 10000, 15000, 0, 4000, 400, 1, 286, 63, 2, 543, 120],
  [7, "战魂遗产", 6, 25, 750, 20000, 25000, 0, 6000, 600, 1, "601 ", 132, 2, 1141, 251],
  [8, "极端刀锋", 7, 30, 1000, 40000, 40000, 0, 9000, 900, 1, 1261, 277, 2, 2395, 527],
  [9, "混沌复生", 8, 30, 1500, 60000, 80000, 0, 13000, 1300, 1, 2647, 582, 2, 5030, "1107 "],
];

export function talentText(): string {
  return typedTable(COLUMNS, ROWS);
}
