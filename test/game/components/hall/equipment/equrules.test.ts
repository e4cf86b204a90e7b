/*
 * Checks the rules behind the equipment tab as plain calls, with no hall opened: grid layout,
 * grade pictures, power, hero figure, attribute text and the sale multiplier. Most cases are
 * tables whose rows sit on both sides of a limit, so a shifted bound fails by name. The tables
 * share no state, and the base attributes and attribute kinds come from the game's own macros.
 */
import { describe, expect, it } from "vitest";
import {
  attrTip,
  badgeOf,
  cellPosition,
  gridHeight,
  materialRareFrame,
  rareFrame,
  saleMultiplier,
  tabPower,
} from "../../../../../src/game/components/hall/equipment/equrules";
import { heroAnimation } from "../../../../../src/game/components/widgets/herofigure";
import { MACRO } from "../../../../../src/game/plugins/global/macro";

const NOTHING = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };
const NO_TALENTS = { hp: 0, atk: 0, def: 0 };
const { BASEATTR } = MACRO.ACTOR;

describe("the grid", () => {
  // Rows are 128 high, so 11 cells give 3 x 128 = 384. 15 cells fill three rows exactly but
  // already get the 512 of a fourth, and 328 is the height for 10 cells or fewer.
  it.each([
    [0, 328],
    [10, 328],
    [11, 384],
    [15, 512],
    [16, 512],
  ])("is %i cells high enough at %i", (n, height) => {
    expect(gridHeight(n)).toBe(height);
  });

  // Positions are cell centres: column (i % 5 - 2) x 128 and row -64 - 128 x floor(i / 5). Cell 12
  // is column 2 of row 2, so x is 0 and y is -320.
  it("stands cells five to a row from the top left", () => {
    expect([0, 4, 5, 12].map(cellPosition)).toEqual([
      { x: -256, y: -64 },
      { x: 256, y: -64 },
      { x: -256, y: -192 },
      { x: 0, y: -320 },
    ]);
  });
});

describe("grade pictures", () => {
  // Grades beyond 10, below 0 or between whole numbers fall back to the pictures of grade 0.
  it.each([
    [0, "sprf_raren", "sprf_iraren"],
    [1, "sprf_rarena", "sprf_iraren"],
    [3, "sprf_rareseta", "sprf_irareset"],
    [9, "sprf_raressa", "sprf_iraress"],
    [10, "sprf_raresp", "sprf_iraresp"],
    [12, "sprf_raren", "sprf_iraren"],
    [-1, "sprf_raren", "sprf_iraren"],
    [2.5, "sprf_raren", "sprf_iraren"],
  ])("grade %s has the frame %s and the badge %s", (grade, frame, badge) => {
    expect([rareFrame(grade), badgeOf(grade)]).toEqual([frame, badge]);
  });

  // Material grade 5 maps to grade 10, the last with its own frame; 6 maps to 12 and falls back to
  // the plain one.
  it("gives material grade g the frame of equipment grade 2g", () => {
    expect([0, 1, 4, 5, 6].map(materialRareFrame)).toEqual([
      "sprf_raren",
      "sprf_rareset",
      "sprf_raress",
      "sprf_raresp",
      "sprf_raren",
    ]);
  });
});

describe("the tab's power", () => {
  it.each([
    [0, 1, 1120],
    [0, 2, 1230],
    [0, 3, 1351],
    [2, 1, 1508],
  ])("of hero %i at level %i without items is %i", (hero, level, total) => {
    expect(tabPower(BASEATTR[hero], level, NOTHING, NO_TALENTS)).toBe(total);
  });

  it("floors the item and talent sums, not the level part", () => {
    const equ = { ...NOTHING, atk: 10.7, hp: 0.5 };
    // Attack 10.7 is floored to 10 and counts 4 a point, giving 40. Health is summed before
    // flooring: 0.5 + 0.6 = 1.1 gives 1, while flooring each part alone would give 0.
    expect(tabPower(BASEATTR[0], 3, equ, { hp: 0.6, atk: 0, def: 0 })).toBe(1351 + 40 + 1);
  });
});

describe("the hero figure", () => {
  it.each([
    [3, "charGrant"],
    [1, "charKessar"],
    [5, "charDivana"],
    [0, "charSki"],
    [6, "charSki"],
    [-1, "charSki"],
    ["2", "charSki"],
  ])("for hero %s plays %s", (id, name) => {
    expect(heroAnimation(id)).toBe(name);
  });
});

describe("an attribute line", () => {
  const T = MACRO.EQUDATA.ATTRTYPE;
  // Rates are cut, not rounded (5.8 shows as 5%), and zero still takes a plus sign. Kinds without
  // a line of their own give single spaces, but an unknown kind gives empty strings.
  it.each([
    ["attack", T.ATK, 40, { tip: "攻击 ", value: "+40", color: { r: 240, g: 62, b: 62 } }],
    ["critical rate", T.CTL, 5.8, { tip: "暴击 ", value: "+5%", color: { r: 255, g: 117, b: 41 } }],
    ["a loss", T.DEF, -3, { tip: "防御 ", value: "-3", color: { r: 255, g: 192, b: 32 } }],
    ["zero", T.MAXMP, 0, { tip: "元气 ", value: "+0", color: { r: 96, g: 96, b: 224 } }],
    ["a skill", T.SKILL, 1, { tip: "技能 ", value: "力劈华山", color: { r: 186, g: 196, b: 212 } }],
    ["a skill that is not there", T.SKILL, 99, { tip: "技能 ", value: "", color: { r: 186, g: 196, b: 212 } }],
    ["attack kind", T.ATKTYPE, 2, { tip: " ", value: " ", color: { r: 255, g: 255, b: 255 } }],
    ["critical damage", T.CTLDMG, 60, { tip: " ", value: " ", color: { r: 255, g: 255, b: 255 } }],
    ["an unknown kind", 42, 1, { tip: "", value: "", color: { r: 255, g: 255, b: 255 } }],
  ])("of %s", (_what, type, value, line) => {
    expect(attrTip(type, value)).toEqual(line);
  });

  it("of the main attribute is white and has no value", () => {
    expect(attrTip(T.MAXHP, 900, true)).toEqual({ tip: "生命 ", value: "", color: { r: 255, g: 255, b: 255 } });
  });
});

describe("the video sale's multiplier", () => {
  it("is 5 the first time without a draw", () => {
    // The draw function throws if called, so this also proves that the first sale uses up no
    // random number.
    expect(saleMultiplier(true, () => expect.unreachable("no draw"))).toBe(5);
  });

  // The bounds split 100 draws into 50, 30, 15 and 5 for the multiples 2, 3, 4 and 5, an average
  // of 2.75.
  it.each([
    [0, 2],
    [49, 2],
    [50, 3],
    [79, 3],
    [80, 4],
    [94, 4],
    [95, 5],
    [99, 5],
  ])("after a draw of %i is %i", (r, k) => {
    expect(saleMultiplier(false, () => r)).toBe(k);
  });
});
