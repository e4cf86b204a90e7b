/**
 * The pre-stage dialog's rules over plain data: the drop preview of a chapter, the hero's power with and
 * without the video buff, the power's colour band and the buttons it calls for, and the dialog's title.
 */
import type { LootTable } from "../../plugins/data/stageData";
import type { HeroBase } from "../../plugins/global/macro";
import { type AttrSum, heroStats, type TalentSum } from "../../plugins/global/services/attrservice";
import type { EquipmentRecord } from "../../plugins/global/tables/equipmentTable";

/** One cell of the drop preview: 0 gold, 1 an equipment grade, 2 an artifact fragment, 3 a material grade. */
export interface LootPreviewEntry {
  type: 0 | 1 | 2 | 3;
  name: string;
  grade?: number;
  id?: number;
  imgindex?: number;
}

export const EQUIPMENT_GRADE_NAMES = [
  "普通装备",
  "精炼的普通装备",
  "优秀装备",
  "精炼的优秀装备",
  "精良装备",
  "精炼的精良装备",
  "史诗装备",
  "精炼的史诗装备",
  "传说装备",
  "精炼的传说装备",
  "神器装备",
];
export const MATERIAL_GRADE_NAMES = ["普通材料", "优秀材料", "精良材料", "史诗材料", "传说材料", "神器材料"];

/** Gold, then the equipment tier's grades and fragments, then the material tier's grades. */
export function previewEntries(loot: LootTable | undefined, table: readonly EquipmentRecord[]): LootPreviewEntry[] {
  const out: LootPreviewEntry[] = [{ type: 0, name: "金币" }];
  const equ = loot?.equ?.[1];
  if (equ) {
    for (const [grade] of equ.graderate) out.push({ type: 1, grade, name: EQUIPMENT_GRADE_NAMES[grade] ?? "" });
    for (const [id] of equ.equchiprate) {
      const row = table[id];
      out.push(row ? { type: 2, id, name: `${row.name}碎片`, imgindex: row.imgindex } : { type: 2, id, name: "" });
    }
  }
  const chip = loot?.chip?.[1];
  if (chip && chip.chiptyperate.length > 0) {
    for (const [grade] of chip.chiptyperate) out.push({ type: 3, grade, name: MATERIAL_GRADE_NAMES[grade] ?? "" });
  }
  return out;
}

/** Preview cell i's place: five to a row. */
export function previewPosition(i: number): { x: number; y: number } {
  return { x: (i % 5) * 128 - 256, y: -80 - 160 * Math.floor(i / 5) };
}

/** The video step: the online parameter `uprate` in percent, else half. */
export function videoStep(uprate: unknown): number {
  return typeof uprate === "number" && uprate > 0 ? uprate / 100 : 0.5;
}

export interface PowerInput {
  level: number;
  hero: Pick<HeroBase, "BASEHP" | "BASEATK" | "BASEDEF" | "BASEMP" | "BASECTL">;
  equ: Pick<AttrSum, "hp" | "atk" | "def" | "mp" | "ctl">;
  talent: TalentSum;
  /** The buff the videos bought so far. */
  buff: number;
  step: number;
}

export interface Powers {
  /** The gain of one more video. */
  nowup: number;
  /** Power without the buff. */
  p0: number;
  /** Power shown, with the buff. */
  p: number;
}

/** Level parts keep their fractions; only the equipment and talent sums are floored. */
export function powers(i: PowerInput): Powers {
  const { hp, atk, def, mp, ctl, total } = heroStats(i.hero, i.level, i.equ, i.talent, true);
  const h = i.step;
  const b = i.buff;
  return {
    nowup: Math.floor(((hp * h + 4 * atk * h + 2.5 * def * h) * mp) / 100),
    p0: total,
    p: Math.floor(((hp * (1 + b) + 4 * atk * (1 + b) + 2.5 * def * (1 + b) + 4 * ctl) * mp) / 100),
  };
}

export type PowerBand = "green" | "white" | "orange" | "red";

/** The colour of the power against the recommended one (their ratio). */
export function powerBand(ratio: number): PowerBand {
  if (ratio > 1.2) return "green";
  if (ratio >= 1) return "white";
  if (ratio > 0.8) return "orange";
  return "red";
}

/** The buff note: the power the videos added, or a single space. */
export function buffNote(p: number, p0: number): string {
  return p > p0 ? `(含视频提升的${p - p0}战力)` : " ";
}

const CHAPTER_TITLES = ["第一章", "第二章", "第三章", "第四章", "第五章", "第六章", "第七章", "第八章"];

export function chapterTitle(chapter: number, mode: number): string {
  return (CHAPTER_TITLES[chapter] ?? "") + (mode > 0 ? " 精英" : "");
}
