/*
 * Checks the pure rules behind the pre-stage dialog with plain values, without opening a hall.
 * Drop data from StageData and an equipment table go in and preview entries come out, while level,
 * hero attributes and video buff go in and powers come out. The ratio of a power to the
 * recommended one then picks the colour band. The limits of the bands and the fallbacks for absent
 * or odd input are pinned here.
 */
import { describe, expect, it } from "vitest";
import {
  buffNote,
  chapterTitle,
  powerBand,
  powers,
  previewEntries,
  previewPosition,
  videoStep,
} from "../../../../src/game/components/hall/prestagerules";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";

/**
 * A fragment's id is a position in this table, so the order of the rows matters: id 0 is 裂空. The
 * cast allows rows that hold only the two fields the preview needs.
 */
const TABLE = [
  { name: "裂空", imgindex: 1 },
  { name: "焚天", imgindex: 2 },
  { name: "碎星", imgindex: 3 },
] as EquipmentRecord[];

describe("the drop preview", () => {
  it("of normal chapter 1 has gold, two grades, three fragments and two material grades, five to a row", () => {
    const entries = previewEntries(StageData.STAGE_TIPS[0].dropdata, TABLE);
    expect(entries.map((e) => e.name)).toEqual([
      "金币",
      "普通装备",
      "精炼的普通装备",
      "裂空碎片",
      "焚天碎片",
      "碎星碎片",
      "普通材料",
      "优秀材料",
    ]);
    expect(entries[3]).toEqual({ type: 2, id: 0, name: "裂空碎片", imgindex: 1 });
    expect(previewPosition(5)).toEqual({ x: -256, y: -240 });
    // Index 4 closes the first row at the right edge; index 5 above starts the next row, 160
    // lower.
    expect(previewPosition(4)).toEqual({ x: 256, y: -80 });
  });

  it("of an elite chapter lists the elite table's grades", () => {
    const grades = previewEntries(StageData.STAGE_TIPS_PLUS[3].dropdata, TABLE).filter((e) => e.type === 1);
    expect(grades.map((e) => e.grade)).toEqual([1, 2, 3, 4]);
  });

  it("names a fragment of an item the table lacks with no text instead of failing", () => {
    // The id is kept and only the name is empty, so a short table still yields an entry for every
    // drop.
    expect(previewEntries(StageData.STAGE_TIPS[1].dropdata, [])[3]).toEqual({ type: 2, id: 1, name: "" });
  });
});

describe("the powers of the dialog", () => {
  const hero0 = MACRO.ACTOR.BASEATTR[0];
  const nothing = { hp: 0, atk: 0, def: 0, mp: 0, ctl: 0 };
  // Equipment and talents are all zero here, so the results depend on hero 0, the level and the
  // buff alone.
  const at = (level: number, buff: number) =>
    powers({ level, hero: hero0, equ: nothing, talent: { hp: 0, atk: 0, def: 0 }, buff, step: 0.5 });

  it("keeps the level part's fraction and adds the videos' buff to hit points, attack and defence", () => {
    // At level 1 hit points, attack and defence count 600 + 400 + 100 = 1100, and the remaining 20
    // brings p0 to 1120. One step of 0.5 is worth 550 because the 20 is not boosted. p0 and nowup
    // stay the same whatever the buff; only p grows.
    expect(at(1, 0)).toEqual({ nowup: 550, p0: 1120, p: 1120 });
    expect(at(1, 0.5)).toEqual({ nowup: 550, p0: 1120, p: 1670 });
    expect(at(1, 1)).toEqual({ nowup: 550, p0: 1120, p: 2220 });
    // 600 x 1.1^2 = 726.0000000000001: the fraction stays in the sum before the floor.
    expect(at(3, 0).p0).toBe(Math.floor((600 * 1.1 ** 2 + 400 * 1.1 ** 2 + 100 * 1.1 ** 2 + 20) * 1));
  });

  // The rows sit on the limits: green starts above 1.2, white covers 1 to 1.2 with both ends,
  // orange lies strictly between 0.8 and 1, and 0.8 itself is already red.
  it.each([
    { ratio: 1.21, band: "green" },
    { ratio: 1.2, band: "white" },
    { ratio: 1, band: "white" },
    { ratio: 0.99, band: "orange" },
    { ratio: 0.81, band: "orange" },
    { ratio: 0.8, band: "red" },
    { ratio: 0.1, band: "red" },
  ])("colours a power of $ratio x the recommended $band", ({ ratio, band }) => {
    expect(powerBand(ratio)).toBe(band);
  });

  it("notes the videos' gain only when there is one, and takes the step from the online parameter", () => {
    expect(buffNote(1670, 1120)).toBe("(含视频提升的550战力)");
    // With no gain the note is a single space, not an empty string.
    expect(buffNote(1120, 1120)).toBe(" ");
    // The parameter is a percentage, so 30 becomes 0.3. Undefined, zero and negative values fall
    // back to 0.5.
    expect([videoStep(undefined), videoStep(0), videoStep(-3), videoStep(30)]).toEqual([0.5, 0.5, 0.5, 0.3]);
  });

  it("titles the chapter, with the elite mark", () => {
    // The chapter index counts from zero, so 7 is the eighth; the second argument is the mode,
    // where 1 adds the elite mark.
    expect([chapterTitle(0, 0), chapterTitle(7, 1), chapterTitle(3, 0)]).toEqual(["第一章", "第八章 精英", "第四章"]);
  });
});
