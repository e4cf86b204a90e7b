/*
 * Compares the enemy table in DataManager cell by cell with two text fixtures, then checks rules
 * that tie it to other data. The fixtures are parsed into string cells, and each cell is converted
 * to the type its field has in the table. Rows are looked up by using the id as an array index,
 * which works only while every id equals its position. The later tests cover boss ids, prefab
 * names, attack distances and the projectiles that each row must list.
 */
import { describe, expect, it } from "vitest";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { DataManager, type EnemyRecord } from "../../../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL, ENEMYSKILLDATA } from "../../../../src/game/plugins/manager/enemySkills";
import { numbers, parseRows, unquote } from "../tableText";
import { COMBAT, SHAPE } from "./fixtures/enemyTable";

const rows = DataManager.ENEMY.ENEMYDATA;
const absent = (cell: string) => (cell === "absent" ? undefined : cell);
/**
 * Turns a cell such as "3 to 7" into { min: 3, max: 7 }.
 */
const range = (cell: string) => {
  const [min, max] = cell.split(" to ").map(Number);
  return { min, max };
};

describe("the enemy table", () => {
  // A row inserted or moved without renumbering breaks this first, and the fixture lookups below
  // would then read the wrong rows.
  it("holds 52 rows whose id is their position", () => {
    expect(rows).toHaveLength(52);
    rows.forEach((row, i) => {
      expect(row.ID).toBe(i);
    });
    expect(DataManager.ACTOR).toEqual({});
    expect(DataManager.ENEMY.ENEMY_TYPE).toEqual({});
  });

  it.each(parseRows(COMBAT))(
    "matches combat row %s",
    (id, name, type, hp, atk, def, hpr, atkr, defr, hit, stun, weight, speed, skills, distance, clips) => {
      const row = rows[Number(id)];
      expect({
        NAME: row.NAME,
        TYPE: row.TYPE,
        BASEHP: row.BASEHP,
        BASEATK: row.BASEATK,
        BASEDEF: row.BASEDEF,
        HPRATE: row.HPRATE,
        ATKRATE: row.ATKRATE,
        DEFRATE: row.DEFRATE,
        HITRATE: row.HITRATE,
        STUNVAL: row.STUNVAL,
        WEIGHT: row.WEIGHT,
        SPEED: row.SPEED,
        SKILLS: row.SKILLS,
        DISTANCE: row.DISTANCE,
        CLIPS: row.CLIPS,
        EXP: row.EXP,
      }).toEqual({
        NAME: unquote(name),
        TYPE: Number(type),
        BASEHP: Number(hp),
        BASEATK: Number(atk),
        BASEDEF: Number(def),
        HPRATE: Number(hpr),
        ATKRATE: Number(atkr),
        DEFRATE: Number(defr),
        HITRATE: Number(hit),
        STUNVAL: absent(stun) === undefined ? undefined : Number(stun),
        WEIGHT: Number(weight),
        SPEED: Number(speed),
        SKILLS: numbers(skills),
        DISTANCE: absent(distance) === undefined ? undefined : numbers(distance),
        CLIPS: clips === "none" ? [] : clips.split(",").map((c) => c.trim()),
        EXP: 1,
      });
      // A row that lacks a field must not carry it at all: readers test for presence.
      if (stun === "absent") expect("STUNVAL" in row).toBe(false);
      // The check is needed because toEqual treats a key holding undefined like a missing key, so
      // the comparison above cannot tell the two apart.
      if (distance === "absent") expect("DISTANCE" in row).toBe(false);
    },
  );

  // A scale cell such as "1 / 2" is read as base 1 and area 2.
  it.each(parseRows(SHAPE))("matches shape row %s", (id, scale, atkarea, movetime, staytime, amv) => {
    const row = rows[Number(id)];
    const [base, area] = scale.split(" / ").map(Number);
    expect(row.SCALE).toEqual({ base, area });
    expect(row.ATKAREA).toEqual(range(atkarea));
    expect(row.MOVETIME).toEqual(range(movetime));
    expect(row.STAYTIME).toEqual(range(staytime));
    if (amv === "absent") {
      expect("AMVDATA" in row).toBe(false);
    } else {
      // The cell holds entries split by semicolons: "a: 1 / 2; b: 3 / 4" becomes a with jumpspd 1
      // and atkspd 2, and b with 3 and 4.
      const expected: EnemyRecord["AMVDATA"] = {};
      for (const part of amv.split(";")) {
        const [key, values] = part.split(":").map((s) => s.trim());
        const [jumpspd, atkspd] = values.split(" / ").map(Number);
        expected[key] = { jumpspd, atkspd };
      }
      expect(row.AMVDATA).toEqual(expected);
    }
  });

  it("puts the eight bosses at ids 12-14 and 25-29 under their component names", () => {
    const bosses = rows.filter((r) => r.TYPE === MACRO.ENEMY.ENEMY_GROUP.BOSS);
    expect(bosses.map((r) => [r.ID, r.NAME])).toEqual([
      [12, "boss1"],
      [13, "boss2"],
      [14, "boss3"],
      [25, "boss4"],
      [26, "boss5"],
      [27, "boss6"],
      [28, "boss7"],
      [29, "boss8"],
    ]);
    for (const id of [12, 13, 14]) {
      expect(Object.keys(rows[id])).not.toContain("STUNVAL");
      expect(Object.keys(rows[id])).not.toContain("AMVDATA");
    }
  });

  // Numbering skips the bosses, so id N-1 matches enemyN only for ids 0 to 11. Past the first boss
  // block it shifts: id 15 is enemy13, and after the second block id 30 is enemy23.
  it("names normal enemies enemy1..enemy44 in id order, so a boss summons id N-1 as prefab enemyN", () => {
    const normals = rows.filter((r) => r.TYPE === MACRO.ENEMY.ENEMY_GROUP.NORMAL);
    expect(normals.map((r) => r.NAME)).toEqual(Array.from({ length: 44 }, (_, i) => `enemy${i + 1}`));
    expect(rows[11].NAME).toBe("enemy12");
    expect(rows[6].NAME).toBe("enemy7");
  });

  // DISTANCE runs parallel to SKILLS, one entry per attack, so adding an attack to such a row
  // means adding a distance too.
  it("gives every attack of a normal enemy a preferred distance when it has any", () => {
    for (const row of rows) if (row.DISTANCE) expect(row.DISTANCE).toHaveLength(row.SKILLS.length);
  });

  // Follows each number in SKILLS to a name in ENEMYSKILL, then to its record and the projectile
  // there. Names without a record and attacks without a projectile are passed over.
  it("lists every projectile that a row's attack records fire, so its stages pool it", () => {
    for (const row of rows) {
      for (const n of row.SKILLS) {
        const clip = ENEMYSKILLDATA[ENEMYSKILL[n]]?.clipdata;
        if (clip) expect(row.CLIPS, `${row.NAME} fires ${clip.name}`).toContain(clip.name);
      }
    }
    // The two bomb throwers of the late chapters.
    expect(rows[41].CLIPS).toEqual(["smallbomb"]);
    expect(rows[42].CLIPS).toEqual(["smallbomb"]);
  });
});
