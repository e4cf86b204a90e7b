/*
 * Checks how attributes add up, from one item to the equipped set, the talents and finally the
 * player's statistics and power. The item, set and talent sums are plain functions fed with
 * hand-built rows. The player's figures read the save record and talent table held by UTILS, so
 * those tests start a fresh game and write into its data first. Expected values are small sums
 * that can be followed by hand.
 */
import { describe, expect, it } from "vitest";
import {
  type AttrSum,
  checkAttrVal,
  getAttrSingle,
  getAttrSingleSB,
  sumEquipped,
  sumTalents,
  type TalentSlot,
} from "../../../../../src/game/plugins/global/services/attrservice";
import {
  type EquippedSet,
  getActorEquData,
  type StoreEntry,
} from "../../../../../src/game/plugins/global/services/equipservice";
import type { EquipmentRecord } from "../../../../../src/game/plugins/global/tables/equipmentTable";
import type { TalentRecord } from "../../../../../src/game/plugins/global/tables/talentTable";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../../helpers/game";
import { equRow } from "./fixtures/equipmentRows";

/**
 * Kind numbers as they stand in the attrN_type columns. MVSPEED, ATKTYPE and CTLDMG are known
 * kinds that add to none of the five sums.
 */
const ATK = 0;
const DEF = 1;
const MAXHP = 2;
const MAXMP = 3;
const CTL = 4;
const MVSPEED = 5;
const SKILL = 6;
const ATKTYPE = 7;
const CTLDMG = 8;

/**
 * Has no hasskill or skillid: those keys appear only once a card is granted, and toEqual would
 * report them otherwise.
 */
const zeros: AttrSum = { atk: 0, def: 0, hp: 0, mp: 0, ctl: 0 };

describe("the attributes of one item", () => {
  // The level multiplies the upgrade gain of the first column: 100 + 3 * 10 = 130. Nothing is
  // rounded at this stage, so 5999.85 + 2 * 0.5 stays 6000.85.
  it.each<[string, Partial<EquipmentRecord>, number | undefined, Partial<AttrSum>]>([
    ["level 3 adds three upgrade gains", { attr1_type: ATK, attr1_num: 100, upgrade_num: 10 }, 3, { atk: 130 }],
    ["level 0 gives the base value", { attr1_type: ATK, attr1_num: 100, upgrade_num: 10 }, 0, { atk: 100 }],
    ["without a level the main attribute does not count", { attr1_type: DEF, attr1_num: 50 }, undefined, {}],
    ["a real-valued gain is kept", { attr1_type: MAXHP, attr1_num: 5999.85, upgrade_num: 0.5 }, 2, { hp: 6000.85 }],
    ["kind -1 adds nothing", { attr2_type: -1, attr2_num: 40 }, 0, {}],
    ["an empty kind cell adds nothing", { attr3_type: Number.NaN, attr3_num: 40 }, 0, {}],
    ["value 0 adds nothing", { attr4_type: CTL, attr4_num: 0 }, 0, {}],
    ["move speed adds nothing", { attr2_type: MVSPEED, attr2_num: 30 }, 0, {}],
    ["attack kind adds nothing", { attr2_type: ATKTYPE, attr2_num: 2 }, 0, {}],
    ["critical damage adds nothing", { attr3_type: CTLDMG, attr3_num: 50 }, 0, {}],
    ["an unknown kind adds nothing", { attr4_type: 9, attr4_num: 50 }, 0, {}],
    [
      "mp and critical rate",
      { attr2_type: MAXMP, attr2_num: 20, attr3_type: CTL, attr3_num: 3 },
      0,
      { mp: 20, ctl: 3 },
    ],
    ["a SKILL attribute grants its card", { attr5_type: SKILL, attr5_num: 12 }, 0, { hasskill: true, skillid: 12 }],
  ])("%s", (_name, fields, lv, expected) => {
    // Leaves the lv key out entirely for the case without a level, which differs from level 0: at
    // 0 the first column still counts.
    const entry = lv === undefined ? { basedata: equRow(fields) } : { lv, basedata: equRow(fields) };
    expect(checkAttrVal(entry)).toEqual({ ...zeros, ...expected });
  });

  // 10 + 1 * 1 from the first column and 5 from the second make 16. The upgrade gain goes to the
  // first column only; applied to both, it would give 17.
  it("adds attributes of one kind from several columns", () => {
    const row = equRow({ attr1_type: ATK, attr1_num: 10, upgrade_num: 1, attr2_type: ATK, attr2_num: 5 });
    expect(checkAttrVal({ lv: 1, basedata: row }).atk).toBe(16);
  });

  it.each([
    ["nothing", undefined],
    ["an entry without its row", { lv: 3 }],
  ])("answers zeros for %s", (_name, entry) => {
    expect(checkAttrVal(entry as StoreEntry | undefined)).toEqual(zeros);
  });
});

describe("the equipped set", () => {
  // Level 0 keeps upgrade gains out, so each item contributes exactly the numbers written in its
  // fields.
  const entry = (listid: string, fields: Partial<EquipmentRecord>): StoreEntry => ({
    id: 0,
    listid,
    lv: 0,
    basedata: equRow(fields),
  });
  const skillWeapon = entry("w", { attr1_type: ATK, attr1_num: 100, attr5_type: SKILL, attr5_num: 7 });
  const helmet = entry("h", { type: 4, attr1_type: MAXHP, attr1_num: 300 });
  const skillRune = entry("r", { type: 5, attr1_type: DEF, attr1_num: 20, attr5_type: SKILL, attr5_num: 21 });

  // Fills slots the way the record stores them: the slot key holds the item's listid and the key
  // with "data" appended holds the entry itself.
  function equipped(items: Partial<Record<"wp" | "hm" | "jwex", StoreEntry>>): EquippedSet {
    const now: EquippedSet = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
    for (const [key, item] of Object.entries(items) as ["wp" | "hm" | "jwex", StoreEntry][]) {
      now[key] = item.listid;
      now[`${key}data`] = item;
    }
    return now;
  }

  // The helmet is added after the weapon and grants no card; its missing card must not wipe out
  // the 7 already found.
  it("keeps the weapon's skill card when a helmet without one is equipped too", () => {
    expect(sumEquipped(equipped({ wp: skillWeapon, hm: helmet }))).toEqual({
      ...zeros,
      atk: 100,
      hp: 300,
      hasskill: true,
      skillid: 7,
    });
  });

  // Numbers add up over all slots, but there is room for one card only: the rune in jwex comes
  // after the weapon, so 21 replaces 7.
  it("takes the card of the last slot in slot order that grants one", () => {
    const sum = sumEquipped(equipped({ wp: skillWeapon, hm: helmet, jwex: skillRune }));
    expect(sum).toMatchObject({ atk: 100, hp: 300, def: 20, hasskill: true, skillid: 21 });
  });

  it("has no card without a SKILL attribute", () => {
    expect(sumEquipped(equipped({ hm: helmet }))).not.toHaveProperty("hasskill");
  });

  it("counts a slot only when both its id and its entry are set", () => {
    const now = equipped({ wp: skillWeapon, hm: helmet });
    // Leaves the weapon with an entry but no id, and the next line leaves the helmet with an id
    // but no entry. Either half alone has to be skipped.
    now.wp = null;
    now.hmdata = null;
    expect(sumEquipped(now)).toEqual(zeros);
  });
});

describe("the talents", () => {
  // Each triple is an attribute kind, its base number and the gain per level; kind -1 leaves that
  // column unused.
  const talent = (i: number, hp: [number, number, number], atk = [-1, 0, 0], def = [-1, 0, 0]): TalentRecord => ({
    id: i + 1,
    name: `t${i}`,
    unlockstage: i,
    maxlevel: 10,
    unlockGem: 0,
    upgradeBase: 0,
    upgradeAddUp: 0,
    attrType1: hp[0],
    attrNum1: hp[1],
    attrAddUp1: hp[2],
    attrType2: atk[0],
    attrNum2: atk[1],
    attrAddUp2: atk[2],
    attrType3: def[0],
    attrNum3: def[1],
    attrAddUp3: def[2],
  });
  // NaN stands in the first talent's third column the way an empty table cell would, and has to
  // add nothing.
  const table = [
    talent(0, [2, 100, 10], [0, 5, 1], [Number.NaN, Number.NaN, Number.NaN]),
    talent(1, [2, 50, 5], [-1, 0, 0], [1, 8, 2]),
    talent(2, [2, 70, 0]),
  ];
  // Slots pair with table rows by position. Level 0 is learned and gives the base number, while -1
  // is not learned.
  const slots: TalentSlot[] = [{ level: 3 }, { level: 0 }, { level: -1 }];

  // World 1 counts the first talent at level 3: hp 100 + 3 * 10 = 130, atk 5 + 3 * 1 = 8. World 2
  // adds the second at level 0, hp 50 and def 8. World 8 changes nothing, since the third has
  // level -1.
  it.each([
    [0, { hp: 0, atk: 0, def: 0 }],
    [1, { hp: 130, atk: 8, def: 0 }],
    [2, { hp: 180, atk: 8, def: 8 }],
    [8, { hp: 180, atk: 8, def: 8 }],
  ])("with world %i count only the talents below it (the third is not learned)", (world, expected) => {
    expect(sumTalents(slots, table, world)).toEqual(expected);
  });

  it("gives nothing before the talent table is loaded", () => {
    freshGame({ init: true });
    // World and slots are set before the first call, so the missing table is the only reason for
    // zeros there.
    UTILS.global.userdata.world = 3;
    UTILS.global.userdata.talentSkill = { list: slots };
    expect(UTILS.getTalentAttr()).toEqual({ hp: 0, atk: 0, def: 0 });
    UTILS.talentData = table;
    expect(UTILS.getTalentAttr()).toEqual({ hp: 180, atk: 8, def: 8 });
  });
});

describe("the player's statistics and power", () => {
  // Power is (hp + 4 * atk + 2.5 * def + 4 * ctl) * mp / 100, floored: (600 + 400 + 100 + 20) *
  // 100 / 100 = 1120.
  it("are 600, 100, 40, 100, 5 and power 1120 at level 1 with nothing equipped", () => {
    freshGame({ init: true });
    expect(UTILS.getAttrMsg()).toEqual({ hp: 600, atk: 100, def: 40, mp: 100, ctl: 5, total: 1120 });
  });

  it("grow by 1.1 a level, floored apart from the floored equipment and talent sums", () => {
    freshGame({ init: true });
    const user = UTILS.global.userdata;
    // Level 3 means two steps of growth, 1.1 * 1.1 = 1.21, which applies to hp, atk and def but
    // not to mp or ctl.
    user.level = 3;
    const sword: StoreEntry = {
      id: 0,
      listid: "s",
      lv: 1,
      basedata: equRow({ attr1_type: ATK, attr1_num: 10.5, upgrade_num: 0.4, attr2_type: MAXMP, attr2_num: 20 }),
    };
    // This is the live record, not a copy, so equipping the sword here is enough for getAttrMsg to
    // see it.
    const now = getActorEquData().now;
    now.wp = "s";
    now.wpdata = sword;
    // hp floor(726) + 0, atk floor(121.000...) + floor(10.9), def floor(48.4), mp 100 + 20, ctl 5.
    const expected = { hp: 726, atk: 131, def: 48, mp: 120, ctl: 5 };
    // Traced: 726 + 524 + 120 + 20 = 1390, times 1.2 gives 1668. MP acts as a multiplier on
    // everything else.
    const total = Math.floor(((726 + 4 * 131 + 2.5 * 48 + 4 * 5) * 120) / 100);
    expect(UTILS.getAttrMsg()).toEqual({ ...expected, total });
  });

  it("of one item count its own sums over the base MP", () => {
    // The item's 20 MP goes on top of the base 100 for the power factor, yet the mp field reports
    // only the item's own 20. With the level given, power is 410 * 1.2 = 492; without it, 10 * 1.2
    // = 12.
    const row = equRow({
      attr1_type: ATK,
      attr1_num: 100,
      attr2_type: MAXMP,
      attr2_num: 20,
      attr3_type: CTL,
      attr3_num: 2.5,
    });
    expect(getAttrSingleSB({ lv: 0, basedata: row })).toEqual({
      hp: 0,
      atk: 100,
      def: 0,
      mp: 20,
      ctl: 2.5,
      total: Math.floor(((400 + 10) * 120) / 100),
    });
    // A bare row has no level, so its main attribute is left out.
    expect(getAttrSingle(row)).toMatchObject({ atk: 0, mp: 20, total: Math.floor((10 * 120) / 100) });
  });
});
