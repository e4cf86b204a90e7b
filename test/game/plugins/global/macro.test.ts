/*
 * Pins the constants in MACRO, so that a changed number, name or table entry shows up as a failing
 * test. Enum values are checked singly and as whole sequences, then come the texts, the hero rows
 * and the weapon tables. Where the exact content may vary, such as hint wording or the service
 * address, only the form or the count is checked.
 */
import { describe, expect, it } from "vitest";
import { MACRO } from "../../../../src/game/plugins/global/macro";

describe("MACRO enums keep their stored numbers", () => {
  // A sample from each group, written as literals: comparing against another constant would let
  // both drift together.
  it.each([
    ["DIRECT_LEFT", MACRO.DIRECT_LEFT, 0],
    ["DIRECT_RIGHT", MACRO.DIRECT_RIGHT, 1],
    ["DIRECT_NULL", MACRO.DIRECT_NULL, -1],
    ["ACTORSPEED", MACRO.ACTORSPEED, 100],
    ["ACTORSTATE.SCROLL", MACRO.ACTORSTATE.SCROLL, 9],
    ["ACTORSTATE.SCENE", MACRO.ACTORSTATE.SCENE, 10],
    ["ITEM.EQU", MACRO.ITEM.EQU, 11],
    ["DMGNUM.CRIPPLE", MACRO.DMGNUM.CRIPPLE, 14],
    ["BUFF.CRITICALUP_A", MACRO.BUFF.CRITICALUP_A, 7],
    ["BRANCH.SHOP", MACRO.BRANCH.SHOP, 5],
    ["EVENTBONUSTYPE.MPRECOVERSPEED", MACRO.EVENTBONUSTYPE.MPRECOVERSPEED, 18],
    ["FIREWALL_TYPE.THUNDERBAll", MACRO.FIREWALL_TYPE.THUNDERBAll, 3],
    ["EQUDATA.EQUTYPE.JWEX", MACRO.EQUDATA.EQUTYPE.JWEX, 5],
    ["EQUDATA.ATTRTYPE.SKILL", MACRO.EQUDATA.ATTRTYPE.SKILL, 6],
    ["ENEMY.CLIPMOVETYPE.LINE", MACRO.ENEMY.CLIPMOVETYPE.LINE, 1],
    ["ENEMY.MAXENEMYNUM", MACRO.ENEMY.MAXENEMYNUM, 10],
    ["JUMP_DSP", MACRO.JUMP_DSP, -400],
    ["STUNTIME", MACRO.STUNTIME, 0.08],
    ["MAXVIT", MACRO.MAXVIT, 20],
    ["VITRECOVERBLANK", MACRO.VITRECOVERBLANK, 300000],
  ])("%s is %d", (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it("gives PASS a value apart from the other game states", () => {
    const { NORMAL, PAUSE, OVER, PASS } = MACRO.GAMESTATE;
    expect([NORMAL, PAUSE, OVER]).toEqual([0, 1, 2]);
    // PASS only has to differ from the other three; its own value is left open.
    expect([0, 1, 2]).not.toContain(PASS);
  });

  it("numbers every member of the larger enums in order", () => {
    // Object.values follows declaration order for these named keys, so inserting, removing or
    // swapping a member breaks the sequence. ACTORSTATE, for instance, has to run from 0 to 10
    // without a gap.
    const inOrder = (table: Record<string, number>) => Object.values(table);
    expect(inOrder(MACRO.ACTORSTATE)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(inOrder(MACRO.DMGNUM)).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(inOrder(MACRO.EVENTBONUSTYPE)).toEqual(Array.from({ length: 19 }, (_, i) => i));
    expect(inOrder(MACRO.ITEM)).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect(inOrder(MACRO.BUFF)).toEqual(Array.from({ length: 8 }, (_, i) => i));
  });

  // These strings are used as lookup names, so correcting the spelling here without renaming the
  // animation would leave it unfound.
  it("names the animations as their assets do, misspellings included", () => {
    expect(MACRO.DOORSTATE).toEqual({ APPEAR: "apear", WAITTING: "loop", DISAPPEAR: "disapeear" });
    expect(MACRO.ACTOR.ACTMODE.SCROLL).toBe("gun");
    expect(MACRO.ACTOR.ACTMODE.HIT2).toBe("hit_2");
    expect(MACRO.ACTOR.ACTMODE.MOVE).toBe("run");
  });

  it("bounds the field from -150 to 450", () => {
    // WIDTH is a separate value and cannot be derived from the edges: 450 - (-150) is 600, not
    // 1000.
    expect(MACRO.BASEAREA).toEqual({ LEFT: -150, RIGHT: 450, WIDTH: 1000, HEIGHT: 500 });
  });

  it("addresses the share-help service over a secure base ending in a slash", () => {
    // Scheme, some content and the closing slash are all that is checked. The slash lets a path be
    // appended directly.
    expect(MACRO.URL.SHAREHELP).toMatch(/^https:\/\/.+\/$/);
  });

  it("keeps the advertising placement keys per host", () => {
    // Only the number of keys is held, so a placement can get a new value without touching this
    // test, but adding or dropping one needs a new count.
    expect(Object.keys(MACRO.VIDEOID.WX)).toHaveLength(28);
    expect(Object.keys(MACRO.VIDEOID.QQ)).toHaveLength(23);
    expect(Object.keys(MACRO.VIDEOID.ANDROID)).toHaveLength(30);
    expect(Object.keys(MACRO.BANNERID)).toEqual(["WX_BANNER", "QQ_BANNER"]);
  });
});

describe("MACRO.GAMETIPS", () => {
  it("holds 22 hints on the stage indexes that show a tip scroll", () => {
    // Integer keys are enumerated in ascending order, so the expected lists are sorted however the
    // hints are declared.
    const keys = (group: Record<number, string>) => Object.keys(group).map(Number);
    expect(keys(MACRO.GAMETIPS.GUIDE)).toEqual([0, 1, 2, 3]);
    expect(keys(MACRO.GAMETIPS.WORLD1)).toEqual([0, 1, 4, 6, 9, 12, 13]);
    expect(keys(MACRO.GAMETIPS.WORLD2)).toEqual([0, 1, 2, 4, 5, 7, 8, 10]);
    expect(keys(MACRO.GAMETIPS.WORLD3)).toEqual([0, 1, 5]);
    const texts = Object.values(MACRO.GAMETIPS).flatMap((g) => Object.values(g));
    // The four groups add up: 4 + 7 + 8 + 3 = 22.
    expect(texts).toHaveLength(22);
    // Each hint is a single line with at least one Chinese character and ends in the full-width
    // stop.
    for (const t of texts) expect(t).toMatch(/^[^\n]*[\u4e00-\u9fff][^\n]*。$/);
  });

  // Stage 2 falls in the gap between 1 and 5, so whoever reads a hint has to cope with undefined.
  it("yields no text for a stage without a hint", () => {
    expect(MACRO.GAMETIPS.WORLD3[2]).toBeUndefined();
  });
});

describe("the hero base rows", () => {
  // name, BASEHP, BASEMP, BASEATK, BASEDEF, BASECTL, BASESPEED, BASEJUMPSPEED, SKILLID, fromtype, fromnum
  it.each([
    [0, "斯基", 600, 100, 100, 40, 5, 100, 200, [], 0, undefined],
    [1, "Kessar", 800, 90, 120, 50, 10, 90, 200, [57, 58, 59, 60], 1, undefined],
    [2, "Brund", 900, 100, 90, 80, 12, 80, 90, [53, 54, 55, 56], 1, undefined],
    [3, "格兰特", 800, 110, 110, 50, 11, 80, 95, [49, 50, 51, 52], 2, 2000],
    [4, "贝尔", 500, 110, 80, 30, 10, 120, 200, [61, 62, 63, 64], 5, 5],
    [5, "迪瓦娜", 900, 120, 110, 60, 4, 100, 200, [71, 72, 73, 74], 5, 5],
  ])("hero %i is %s", (id, name, hp, mp, atk, def, ctl, speed, jump, skills, fromtype, fromnum) => {
    // The description is split off and only its length checked below, so it can be reworded
    // freely.
    const { tips, ...row } = MACRO.ACTOR.BASEATTR[id];
    // Compares the whole remaining row, so a field added to a hero has to be added here as well.
    // Heroes whose fromtype is 0 or 1 carry no fromnum.
    expect(row).toEqual({
      name,
      BASEHP: hp,
      BASEMP: mp,
      BASEATK: atk,
      BASEDEF: def,
      BASECTL: ctl,
      BASESPEED: speed,
      BASEJUMPSPEED: jump,
      SKILLID: skills,
      fromtype,
      ...(fromnum === undefined ? {} : { fromnum }),
    });
    expect(tips.length).toBeGreaterThan(10);
  });

  // The same five numbers are stored twice, and changing hero 0 alone would leave the generic
  // values behind. Speed and jump speed are not part of the pairing.
  it("makes hero 0 the generic base values", () => {
    const { BASEHP, BASEMP, BASEATK, BASEDEF, BASECTL } = MACRO.ACTOR;
    const hero = MACRO.ACTOR.BASEATTR[0];
    expect([BASEHP, BASEMP, BASEATK, BASEDEF, BASECTL]).toEqual([
      hero.BASEHP,
      hero.BASEMP,
      hero.BASEATK,
      hero.BASEDEF,
      hero.BASECTL,
    ]);
  });
});

describe("the run weapons", () => {
  // Each weapon's id equals its position in the array, and its chain is four consecutive skill
  // ids, such as 23 to 26 for weapon 1.
  it("chain four skill records per weapon kind", () => {
    expect(MACRO.WEAPONDATA).toEqual([
      { id: 0, name: "打刀", dur: -1, atk: 0, skill: [3, 4, 5, 6] },
      { id: 1, name: "匕首", dur: 150, atk: 20, skill: [23, 24, 25, 26] },
      { id: 2, name: "镰刀", dur: 150, atk: 20, skill: [27, 28, 29, 30] },
      { id: 3, name: "屠龙刀", dur: 100, atk: 20, skill: [31, 32, 33, 34] },
    ]);
  });

  it("map 40 weapon pictures, with id 10 under two keys and id 4 under none", () => {
    const frames = MACRO.WEAPONFRAMEDATA;
    expect(Object.keys(frames)).toHaveLength(40);
    // The two numbers in a key do not give the picture directly: weapon2_2 maps to 3 and weapon3_3
    // to 2.
    expect([frames.weapon0_0, frames.weapon1_1, frames.weapon2_2, frames.weapon3_3]).toEqual([0, 1, 3, 2]);
    // Several keys share one picture, and the following checks probe such groups at both ends.
    expect([frames.weapon5_7, frames.weapon15_7, frames.weapon10_7]).toEqual([13, 13, 13]);
    expect([frames.weapon16_29, frames.weapon24_29]).toEqual([7, 7]);
    expect([frames.weapon25_8, frames.weapon31_8]).toEqual([10, 10]);
    expect([frames.weapon32_10, frames.weapon36_10, frames.weapon10_10]).toEqual([0, 0, 0]);
    expect([frames.weapon37_10, frames.weapon39_10]).toEqual([14, 14]);
    expect(Object.keys(frames).filter((k) => k.startsWith("weapon4_"))).toEqual([]);
    // Id 10 maps to 13 under weapon10_7 but to 0 under weapon10_10, so an id alone is not enough
    // to choose its picture; the full key is needed.
    expect(Object.keys(frames).filter((k) => k.startsWith("weapon10_"))).toEqual(["weapon10_7", "weapon10_10"]);
  });
});
