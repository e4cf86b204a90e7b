/**
 * The equipment screens' rules over plain data: where a cell of the grid stands and how high the grid is,
 * the grade frames and badges, the hero's animation and power as the tab shows them, the attribute lines
 * of the detail dialog and the multiplier a video sale draws.
 */

import { rowOf } from "../../../plugins/global/helpers/tablerow";
import type { HeroBase } from "../../../plugins/global/macro";
import { MACRO } from "../../../plugins/global/macro";
import type { AttrSum, TalentSum } from "../../../plugins/global/services/attrservice";
import { SkillManager } from "../../../plugins/manager/skillManager";
import { powers } from "../prestagerules";

/** Cells stand five to a row at this pitch; the grid is this wide. */
export const GRID = { pitch: 128, columns: 5, width: 640, minHeight: 328 } as const;

/** Cell i of the grid, from the top of its content. */
export function cellPosition(i: number): { x: number; y: number } {
  return {
    x: (i % GRID.columns) * GRID.pitch - 256,
    y: -64 - GRID.pitch * Math.floor(i / GRID.columns),
  };
}

/** Height of the grid's content for n cells: a fixed view's worth below 11, else one row more than full rows. */
export function gridHeight(n: number): number {
  return n < 11 ? GRID.minHeight : GRID.pitch * (Math.floor(n / GRID.columns) + 1);
}

// biome-ignore format: the frames read best in grade order
export const RARE_FRAMES = [
  "sprf_raren", "sprf_rarena", "sprf_rareset", "sprf_rareseta", "sprf_rareg", "sprf_rarega",
  "sprf_rares", "sprf_raresa", "sprf_raress", "sprf_raressa", "sprf_raresp",
] as const;
export type RareFrameName = (typeof RARE_FRAMES)[number];

/** The frame of an equipment grade; a grade outside 0..10 takes grade 0's. */
export function rareFrame(grade: unknown): RareFrameName {
  return rowOf(RARE_FRAMES, grade) ?? RARE_FRAMES[0];
}

/** The frame of a material grade g (0..5): equipment grade 2g's. */
export function materialRareFrame(grade: unknown): RareFrameName {
  return typeof grade === "number" && Number.isInteger(grade) && grade >= 0 && grade <= 5
    ? RARE_FRAMES[2 * grade]
    : RARE_FRAMES[0];
}

export const BADGES = [
  "sprf_iraren",
  "sprf_irareset",
  "sprf_irareg",
  "sprf_irares",
  "sprf_iraress",
  "sprf_iraresp",
] as const;
export type BadgeName = (typeof BADGES)[number];

/** The detail dialog's grade badge: one for each grade pair, the last for grade 10. */
export function badgeOf(grade: unknown): BadgeName {
  const g = rowOf(RARE_FRAMES, grade) === undefined ? 0 : (grade as number);
  return BADGES[Math.floor(g / 2)];
}

/** The power the tab shows: the hero's own base values, the level part kept with its fraction. */
export function tabPower(hero: HeroBase, level: number, equ: AttrSum, talent: TalentSum): number {
  return powers({ hero, level, equ, talent, buff: 0, step: 0 }).p0;
}

export interface AttrTip {
  /** The attribute's name and a blank. */
  tip: string;
  value: string;
  color: { r: number; g: number; b: number };
}

const WHITE = { r: 255, g: 255, b: 255 };
const T = MACRO.EQUDATA.ATTRTYPE;

const NAMED: Readonly<Record<number, { name: string; color: AttrTip["color"]; percent?: boolean }>> = {
  [T.ATK]: { name: "攻击", color: { r: 240, g: 62, b: 62 } },
  [T.DEF]: { name: "防御", color: { r: 255, g: 192, b: 32 } },
  [T.MAXHP]: { name: "生命", color: { r: 138, g: 220, b: 59 } },
  [T.MAXMP]: { name: "元气", color: { r: 96, g: 96, b: 224 } },
  [T.CTL]: { name: "暴击", color: { r: 255, g: 117, b: 41 }, percent: true },
  [T.MVSPEED]: { name: "移动", color: { r: 186, g: 196, b: 212 } },
};

const signed = (v: number): string => (v >= 0 ? `+${v}` : String(v));

/**
 * One attribute line: its name, its value text and colour. The main attribute (`main`) is named only, in
 * white; its value is the dialog's own. A skill line names the skill card; attack kind and critical damage
 * show blanks; an unknown kind shows nothing.
 */
export function attrTip(type: unknown, value: unknown, main = false): AttrTip {
  const v = Math.floor(typeof value === "number" && Number.isFinite(value) ? value : 0);
  const named = typeof type === "number" ? NAMED[type] : undefined;
  if (named) {
    const text = main ? "" : `${signed(v)}${named.percent ? "%" : ""}`;
    return { tip: `${named.name} `, value: text, color: main ? WHITE : named.color };
  }
  if (type === T.SKILL) {
    const card = rowOf(SkillManager.skillList, v);
    return { tip: "技能 ", value: main ? "" : (card?.name ?? ""), color: main ? WHITE : { r: 186, g: 196, b: 212 } };
  }
  if (type === T.ATKTYPE || type === T.CTLDMG) return { tip: " ", value: " ", color: WHITE };
  return { tip: "", value: "", color: WHITE };
}

/**
 * The multiplier of a video sale: 5 the first time on this device, then 2, 3, 4 or 5 by a draw of 0..99
 * (50, 30, 15 and 5 in a hundred); `draw` is asked only when it decides.
 */
export function saleMultiplier(first: boolean, draw: () => number): number {
  if (first) return 5;
  const r = draw();
  if (r < 50) return 2;
  if (r < 80) return 3;
  if (r < 95) return 4;
  return 5;
}
