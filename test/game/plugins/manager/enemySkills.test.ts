/*
 * Pins down the enemy attack data: the ordered name list ENEMYSKILL, the records in ENEMYSKILLDATA
 * keyed by those names, and two enums. Other data refers to attacks by their position in the list,
 * so order matters as much as content. SPECIAL holds the expected records of the attacks that are
 * not plain melee hits, and the tests derive the expected melee set by taking those names away
 * from all the records.
 */
import { describe, expect, it } from "vitest";
import {
  CLIPSTATE,
  ENEMYSKILL,
  ENEMYSKILLDATA,
  ENEMYSKILLTYPE,
} from "../../../../src/game/plugins/manager/enemySkills";

// The attacks that do more than a plain melee hit, as [names, type, clipdata].
const SPECIAL: [string[], number, object | null][] = [
  [["1_0_normalAtk01_1"], 1, { name: "normalarrow", speed: 100 }],
  [["6_0_normalAtk01_1"], 2, null],
  [["7_0_normalAtk01_1"], 1, { name: "smallbomb", speed: 80 }],
  [["101_0_normalAtk01_1", "101_1_normalAtk02_1", "101_2_normalAtk03_1"], 1, { name: "bossarrow", speed: 80 }],
  [["102_1_normalAtk02_1"], 1, { name: "fireball", speed: 200 }],
  [["13_0_normalAtk01_1", "17_0_normalAtk01_1"], 1, { name: "normalarrow", speed: 100 }],
  [["106_2_normalAtk03_1", "106_3_normalAtk04_2"], 0, { name: "bitsb", speed: 100 }],
  [["23_0_normalAtk01_1"], 1, { name: "suriken", speed: 100, clipMoveType: 1 }],
  [["27_0_normalAtk01_1", "27_0_normalAtk02_1"], 1, { name: "normalarrow", speed: 100, clipMoveType: 0, arrowtype: 1 }],
  [["28_0_normalAtk01_1"], 1, { name: "normalarrow", speed: 100, clipMoveType: 0, arrowtype: 2 }],
  [["28_0_normalAtk02_1"], 1, { name: "normalarrow", speed: 150, clipMoveType: 0, arrowtype: 2 }],
  [
    ["34_0_normalAtk01_1", "35_0_normalAtk01_1", "34_0_normalAtk02_1"],
    1,
    { name: "smallbomb", speed: 100, clipMoveType: 0, bombtype: 1 },
  ],
  [["42_0_normalAtk01_1"], 1, { name: "spear", speed: 100, clipMoveType: 1, arrowtype: 0 }],
  [["43_0_normalAtk01_1"], 1, { name: "spear", speed: 100, clipMoveType: 1, arrowtype: 2 }],
  [["32_0_normalAtk01_1", "33_0_normalAtk01_1"], 2, null],
];

describe("the enemy attack list", () => {
  // In 106_3_normalAtk04_2 the set is 106, the attack 3 and the part 2. The Set comparison rules
  // out duplicates, which would make two positions share one record.
  it("holds 103 names of the form set_attack_normalAtkNN_part", () => {
    expect(ENEMYSKILL).toHaveLength(103);
    for (const name of ENEMYSKILL) expect(name).toMatch(/^\d+_\d+_normalAtk\d\d_\d$/);
    expect(new Set(ENEMYSKILL).size).toBe(103);
  });

  // Samples positions along the whole list. An insertion in the middle shifts everything behind it
  // and would silently give enemies other attacks, so new names belong at the end.
  it.each([
    [0, "0_0_normalAtk01_1"],
    [12, "100_0_normalAtk01_1"],
    [16, "100_2_normalAtk03_3"],
    [22, "102_2_normalAtk03_1"],
    [33, "104_0_normalAtk01_1"],
    [42, "106_0_normalAtk01_2"],
    [43, "106_0_normalAtk01_3"],
    [47, "106_3_normalAtk04_2"],
    [48, "106_3_normalAtk04_3"],
    [56, "107_7_normalAtk01_1"],
    [60, "108_2_normalAtk03_2"],
    [63, "108_5_normalAtk06_1"],
    [64, "23_0_normalAtk01_1"],
    [88, "44_0_normalAtk01_1"],
    [89, "27_0_normalAtk02_1"],
    [100, "16_0_normalAtk02_1"],
    [101, "19_0_normalAtk02_1"],
    [102, "18_0_normalAtk02_1"],
  ])("has %i at %s", (position, name) => {
    expect(ENEMYSKILL[position]).toBe(name);
  });

  // Going from one part to the next means adding 1 to the position: 41, 42 and 43 are the three
  // parts of one attack. A name put between them would break that chain. The end of each slice is
  // exclusive.
  it("keeps the follow-on parts that bosses reach by position right after their first part", () => {
    expect(ENEMYSKILL.slice(41, 44)).toEqual(["106_0_normalAtk01_1", "106_0_normalAtk01_2", "106_0_normalAtk01_3"]);
    expect(ENEMYSKILL.slice(46, 49)).toEqual(["106_3_normalAtk04_1", "106_3_normalAtk04_2", "106_3_normalAtk04_3"]);
    expect(ENEMYSKILL.slice(59, 61)).toEqual(["108_2_normalAtk03_1", "108_2_normalAtk03_2"]);
  });

  it("has no set 103", () => {
    expect(ENEMYSKILL.some((n) => n.startsWith("103_"))).toBe(false);
  });
});

describe("the enemy attack records", () => {
  const names = Object.keys(ENEMYSKILLDATA);

  it("hold 101 records, one per listed name but two", () => {
    expect(names).toHaveLength(101);
    // The two names without a record sit at positions 56 and 102, so code that looks up a record
    // by position must cope with undefined there.
    expect(ENEMYSKILL.filter((n) => !(n in ENEMYSKILLDATA))).toEqual(["107_7_normalAtk01_1", "18_0_normalAtk02_1"]);
    // Together with the count this works in the other direction as well: a record whose key is not
    // in the list could not be reached by position.
    for (const n of names) expect(ENEMYSKILL).toContain(n);
  });

  it("all have dmgrate 1 and power 0", () => {
    for (const r of Object.values(ENEMYSKILLDATA)) expect([r.dmgrate, r.power]).toEqual([1, 0]);
  });

  // Flattens each group into one case per name, so the 15 groups become 23 separate cases and a
  // failure names the exact attack.
  it.each(SPECIAL.flatMap(([list, type, clip]) => list.map((n) => [n, type, clip] as const)))(
    "gives %s type %i with its projectile template",
    (name, type, clip) => {
      expect(ENEMYSKILLDATA[name]).toEqual({ type, dmgrate: 1, power: 0, clipdata: clip });
    },
  );

  // The count follows from the others: 101 records less the 23 special ones leaves 78. A new
  // record with a projectile or another type has to be added to SPECIAL, or it fails here as a
  // melee hit.
  it("makes every other record a plain melee hit: 78 of them", () => {
    const special = new Set(SPECIAL.flatMap(([list]) => list));
    const melee = names.filter((n) => !special.has(n));
    expect(melee).toHaveLength(78);
    for (const n of melee) expect(ENEMYSKILLDATA[n]).toEqual({ type: 0, dmgrate: 1, power: 0, clipdata: null });
  });

  // Tests for the key itself, since toEqual would also accept clipMoveType set to undefined. An
  // explicit 0, as some other arrows have, is a different case from leaving it out.
  it("leaves the path kind to the shooter for the plain arrow", () => {
    expect("clipMoveType" in ENEMYSKILLDATA["1_0_normalAtk01_1"].clipdata!).toBe(false);
  });

  // The records hold these values as bare numbers, so renumbering an enum would change the meaning
  // of data already written: type 1 has to stay SHOOT.
  it("numbers its enums as stored", () => {
    expect(ENEMYSKILLTYPE).toEqual({ NORMALHIT: 0, SHOOT: 1, BUFF: 2 });
    expect(CLIPSTATE).toEqual({ NORMAL: 0, HITOVER: 1, DROPLAND: 2, EXPLODE: 3 });
  });
});
