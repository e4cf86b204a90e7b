/*
 * Feeds damaged and random texts to the table loaders and to the checks that judge a text. One
 * helper runs a loader case over a given text in a world and source of its own, so no run sees
 * what another one kept. The loader tests demand a single answer that is either the case's error
 * code or a table its own validity test accepts. The tests in between call the checks directly,
 * which give null for a sound text and otherwise a message naming the fault.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { checkEnemyGroupData } from "../../../../../src/game/plugins/global/tables/groupTable";
import {
  checkGroupTable,
  checkStageTable,
  typedTableCheck,
} from "../../../../../src/game/plugins/global/tables/tablecheck";
import { answers, dataContext, FakeDataSource } from "../../../../helpers/datasource";
import { createTestWorld } from "../../../../helpers/world";
import { committed, LOADERS, type LoaderCase } from "./tablechecks";

const HTML = "<!DOCTYPE html><html><head><title>404</title></head><body>Not Found</body></html>\r\n";
const NOISE = '\u0000\u00ff\ufffdPNG\r\n\u001a\nIHDR,,"x"y,\r\n9z';

/**
 * Sets the text for the case's own path and leaves any second table the loader reads to the
 * source. Three steps are enough for the loaders that read two tables one after the other.
 */
function load(c: LoaderCase, text: string) {
  const world = createTestWorld();
  const source = new FakeDataSource(true);
  source.texts.set(c.path, text);
  const ctx = dataContext(source);
  const a = answers<{ errorcode: number }>();
  c.run(ctx, a.cb);
  world.step(3);
  return { a, ctx, world, source };
}

/**
 * Each entry turns the committed text into a damaged one. The last entry returns it unchanged,
 * because a wrong cell sits elsewhere in each table: the test recognises the entry by its name and
 * calls the case's own corrupt instead, so the two strings must stay equal.
 */
const damaged: [string, (text: string) => string][] = [
  ["an HTML error page", () => HTML],
  ["a file cut off in transfer", (t) => t.slice(0, Math.floor(t.length * 0.6))],
  ["garbage bytes", () => NOISE],
  ["an empty file", () => ""],
  ["a cell of the wrong type", (t) => t],
];

describe("a data file that is not the table it should be", () => {
  describe.each(LOADERS)("$name", (c) => {
    it("the committed file loads into a usable table", () => {
      const { a, ctx } = load(c, committed(c));
      expect(a.list).toHaveLength(1);
      expect(a.list[0].errorcode).toBe(0);
      expect(c.valid(a.list[0], ctx)).toBe(true);
    });

    it.each(damaged)("%s: one failed answer, logged, nothing kept, read again next time", (name, damage) => {
      const text = name === "a cell of the wrong type" ? c.corrupt(committed(c)) : damage(committed(c));
      // Guards the test itself: a replacement whose pattern no longer matches the file would
      // return the text as it was.
      expect(text).not.toBe(committed(c));
      const { a, ctx, world, source } = load(c, text);
      expect(a.list).toEqual([{ errorcode: c.failCode }]);
      expect(world.logs.has(c.failText, "error")).toBe(true);
      const kept = ctx.state.global;
      expect([kept.equdata, kept.enemyGroupData, kept.challengeGroupData, kept.enemyGroupList]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // An absent stagedata and an empty one both pass; what counts is that no stage was kept.
      expect(Object.values(kept.stagedata ?? {})).toEqual([]);
      expect(kept.challengedata).toBeUndefined();
      const reads = source.reads.length;
      // The read is requested inside the call, so the count can be compared without stepping the
      // world.
      c.run(ctx, () => {});
      expect(source.reads.length).toBeGreaterThan(reads);
    });
  });
});

describe("the typed-header check", () => {
  // Ids have to run upwards from 1, and n is the one column declared as allowed to be blank.
  const check = typedTableCheck({
    columns: ["id-Number", "n-Number", "s-String", "l-Array"],
    firstId: 1,
    blankable: ["n"],
  });
  // The sound table also shows what is let through: a byte-order mark, a blank after a number, an
  // empty n and an empty list cell. For the other cases the last value is a fragment that the
  // message must contain.
  it.each([
    ["a sound table", "\uFEFFid-Number,n-Number,s-String,l-Array\r\n1,5 ,a,\r\n2,,b,[1]\r\n", null],
    ["another header", "id-Number,n-String,s-String,l-Array\r\n1,5,a,\r\n", "header"],
    ["ids out of place", "id-Number,n-Number,s-String,l-Array\r\n2,5,a,\r\n", "id"],
    ["a row short of cells", "id-Number,n-Number,s-String,l-Array\r\n1,5,a\r\n", "cells"],
    ["a list that is a record", 'id-Number,n-Number,s-String,l-Array\r\n1,5,a,"{""a"":1}"\r\n', "no list"],
    ["broken JSON", "id-Number,n-Number,s-String,l-Array\r\n1,5,a,[1\r\n", "no JSON"],
    ["a header alone", "id-Number,n-Number,s-String,l-Array\r\n", "no rows"],
  ])("%s", (_name, text, fault) => {
    const found = check(text);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });
});

/**
 * Each line is a key followed by its values, and members are matched by column: enemy16 has id 18
 * and rate 40, enemy7 has id 6 and rate 100.
 */
const GROUP = [
  "groupID,0,,,,,,",
  "name,enemy16,enemy7,,,,,",
  "id,18,6,,,,,",
  "rate,40,100,,,,,",
  "num,1,,,,,,",
  "size,1.2,,,,,,",
  "offset,x,y,offsetX,offsetY,level,time,plus",
  ",380,10,100,10,2,41,1",
  "",
].join("\r\n");

describe("the group-table check", () => {
  // Cutting 18 out of the id line moves 6 one column to the left, so enemy16 takes it and enemy7
  // is the one left without an id.
  it.each([
    ["a sound group", GROUP, null],
    ["a rate behind a stray byte", GROUP.replace("rate,40", "rate,\u000040"), "no member with a rate"],
    ["a member without its id", GROUP.replace("id,18,6,", "id,6,"), "enemy7 has no id"],
    ["a num that is no integer", GROUP.replace("num,1", "num,x"), "no integer"],
  ])("%s", (_name, text, fault) => {
    const found = checkGroupTable(text);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  it("passes integers with blanks around them only as the reader reads them", () => {
    const text = GROUP.replace("num,1", "num, 3 ").replace("id,18,6", "id, 18,6");
    expect(checkGroupTable(text)).toBeNull();
    // The check and the reader have to agree on what counts as an integer: " 3 " passes the check,
    // so it must also be read as 3, and " 18" as 18.
    const [g] = checkEnemyGroupData(text);
    expect([g?.num, g?.group[0].id]).toEqual([3, 18]);
  });
});

/**
 * Makes one of three kinds of text: pure noise, the base cut off at a random length, or the base
 * with up to 40 characters replaced at one place by up to 12 random ones. A cut at the full length
 * leaves the base whole, so a successful load is a possible result.
 */
const mutated = (base: string) =>
  fc.oneof(
    fc.string({ unit: "binary", maxLength: 400 }),
    fc.nat(base.length).map((n) => base.slice(0, n)),
    fc
      .tuple(fc.nat(base.length), fc.nat(40), fc.string({ unit: "binary", maxLength: 12 }))
      .map(([at, cut, insert]) => base.slice(0, at) + insert + base.slice(at + cut)),
  );

describe("the stage-table check", () => {
  // The reader makes a list of a row with a second value: a stage's level, boss or experience would be one.
  it.each([
    ["a stray byte after the level", "enemyLv,1,,", "enemyLv,1,\u0000,"],
    ["a second experience", "exp,10,,", "exp,10,3,"],
  ])("refuses %s", (_name, from, to) => {
    const text = committed(LOADERS.find((c) => c.name === "stage table")!);
    // Without this the replacement below could find nothing to replace, and the test would fail
    // for a reason hard to see.
    expect(text).toContain(from);
    expect(checkStageTable(text)).toBeNull();
    expect(checkStageTable(text.replace(from, to))).toContain("after its number");
  });
});

describe("any text in any table loader", () => {
  it.each(LOADERS)("$name: exactly one answer, with its error code or a usable table", (c) => {
    const base = committed(c);
    fc.assert(
      fc.property(mutated(base), (text) => {
        const { a, ctx } = load(c, text);
        expect(a.list).toHaveLength(1);
        const answer = a.list[0];
        // A random change may hit a harmless place, so success is allowed, but then the table must
        // pass the same test as the committed one.
        if (answer.errorcode === 0) expect(c.valid(answer, ctx)).toBe(true);
        else expect(answer.errorcode).toBe(c.failCode);
      }),
      { numRuns: 60 },
    );
  });
});
