import { describe, expect, it } from "vitest";
import {
  applySweep,
  type Draws,
  renewSweeps,
  type SweepDrop,
  sweepDraw,
} from "../../../../src/game/components/hall/sweeprules";
import { boardPosition } from "../../../../src/game/components/widgets/bonusitem";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import { gradeLists } from "../../../../src/game/plugins/global/services/equipservice";
import type { EquipmentRecord } from "../../../../src/game/plugins/global/tables/equipmentTable";

/** Answers the scripted integer draws in order; an unplanned draw is a test fault. */
function script(ints: number[], real = 0): Draws & { left(): number } {
  return {
    random(n) {
      if (ints.length === 0) throw new Error(`unscripted draw of ${n}`);
      const v = ints.shift()!;
      if (!(Number.isInteger(v) && v >= 0 && v < n)) throw new Error(`draw ${v} outside 0..${n - 1}`);
      return v;
    },
    frandom: (n) => real * n,
    left: () => ints.length,
  };
}

const row = (id: number, grade: number, type: number): EquipmentRecord =>
  ({ id, name: `item${id}`, grade, type, imgindex: id, dropif: 1 }) as EquipmentRecord;
const TABLE = [row(1, 10, 0), row(2, 10, 0), row(3, 10, 0), row(4, 0, 1), row(5, 0, 2), row(6, 1, 0)];
const LISTS = gradeLists(TABLE);
const loot = (chapter: number, elite = false) =>
  (elite ? StageData.STAGE_TIPS_PLUS : StageData.STAGE_TIPS)[chapter].dropdata;

describe("the loot of one sweep", () => {
  it.each([
    { real: 0, gold: 3400 },
    { real: 0.5, gold: 5100 },
    { real: 0.9999999, gold: 6799 },
  ])("of the eighth chapter pays gold in [3400, 6800): $gold for a draw of $real", ({ real, gold }) => {
    // An empty kind list and a shut material gate leave only the gold.
    const eight = structuredClone(loot(7));
    eight.equ[1].itemtyperate = [];
    eight.chip[1].baserate = -1;
    const draws = script([0, 9999, 9999, 9999, 0], real);
    expect(sweepDraw(7, eight, LISTS, draws)).toEqual([{ type: 0, num: gold }]);
    expect(draws.left()).toBe(0);
  });

  it("gives nothing for a fragment draw of 9001 over three rows of 3000, and the fragment of a draw of 9000", () => {
    // 3 draws; each: kind draw (9999: fragment), fragment draw; then the material gate fails
    const draws = script([0, 9999, 9001, 9999, 9000, 9999, 1, 10000 - 1]);
    const first = structuredClone(loot(0));
    first.chip[1].baserate = 9998;
    const drops = sweepDraw(0, first, LISTS, draws);
    expect(drops.slice(1)).toEqual([
      { type: 1, id: 2, num: 1 },
      { type: 1, id: 0, num: 1 },
    ]);
    expect(draws.left()).toBe(0);
  });

  it("lists gold first, then items and fragments in draw order, then materials, at most eleven", () => {
    const draws = script([
      2, // five equipment draws
      0,
      0,
      0, // item: grade list 0 (8800), first row of grade 0
      9999,
      0, // fragment of key 0
      0,
      9000,
      0, // item: grade list 1 (8800 + 1200), its only row
      0,
      0,
      1, // item, grade 0, second row
      9999,
      3000, // fragment of key 0 (3000 is still the first row)
      0, // material gate
      2, // five material draws
      0,
      4,
      5, // grade 0, 5 pieces, slot index 5
      9900,
      9,
      0, // grade 1 (9800 + 200), 10 pieces, slot 0
      0,
      0,
      1,
      0,
      0,
      2,
      0,
      0,
      3,
    ]);
    const drops = sweepDraw(0, loot(0), LISTS, draws);
    expect(drops.map((d) => d.type)).toEqual([0, 2, 1, 2, 2, 1, 3, 3, 3, 3, 3]);
    expect(drops[1]).toMatchObject({ type: 2, id: 4 });
    expect(drops[3]).toMatchObject({ type: 2, id: 6 });
    expect(drops[6]).toEqual({ type: 3, grade: 0, num: 5, chiptype: 5 });
    expect(drops[7]).toEqual({ type: 3, grade: 1, num: 10, chiptype: 0 });
    expect(draws.left()).toBe(0);
    expect([0, 4, 5, 10].map(boardPosition)).toEqual([
      { x: -264, y: -66 },
      { x: 264, y: -66 },
      { x: -264, y: -198 },
      { x: -264, y: -330 },
    ]);
  });

  it("draws nothing from an empty grade list, and nothing above the material weights of elite chapter 5", () => {
    const eliteFive = loot(4, true);
    const sum = eliteFive.chip[1].chiptyperate.reduce((s, [, w]) => s + w, 0);
    expect(sum).toBeLessThan(10000);
    const draws = script([0, 0, 9999, 0, 9999, 0, 9999, 0, 0, sum + 1, sum + 1, sum + 1]);
    const drops = sweepDraw(4, eliteFive, gradeLists([]), draws);
    expect(drops.map((d) => d.type)).toEqual([0]);
  });
});

describe("the loot put into the save record", () => {
  it("adds gold, fragments, uncounted items and materials, and answers the board in the same order", () => {
    const user = {
      gold: 100,
      totalequnum: 4,
      equdata: { store: { wp: [] }, chips: { wp: [1, 0, 0, 0, 0, 0] }, equChips: { 2: 7 } },
    };
    const drops: SweepDrop[] = [
      { type: 0, num: 2500 },
      { type: 1, id: 2, num: 1 },
      { type: 2, basedata: TABLE[5], id: 6 },
      { type: 2, basedata: TABLE[4], id: 5 },
      { type: 3, grade: 1, num: 4, chiptype: 0 },
      { type: 3, grade: 2, num: 3, chiptype: 4 },
    ];
    let n = 0;
    const board = applySweep(user, drops, () => `id${++n}`);
    expect(user.gold).toBe(2600);
    expect(user.totalequnum).toBe(4);
    expect(user.equdata).toEqual({
      store: { wp: [{ id: 5, listid: "id1", lv: 0 }], bt: [{ id: 4, listid: "id2", lv: 0 }] },
      chips: { wp: [1, 4, 0, 0, 0, 0], hm: [0, 0, 3, 0, 0, 0] },
      equChips: { 2: 8 },
    });
    expect(board.map((b) => b.itemtype)).toEqual([0, 5, 2, 2, 6, 6]);
    expect(board[2]).toMatchObject({ itemtype: 2, grade: 1, imgindex: 6 });
    expect(board[5]).toEqual({ itemtype: 6, type: 4, val: 3, grade: 2 });
  });
});

describe("the day's allowance", () => {
  const today = () => true;
  const otherDay = () => false;
  it.each([
    { what: "a missing record", record: undefined, isToday: today, num: [3, 3, 3, 3, 3, 3, 3, 3], time: 50 },
    {
      what: "yesterday's record",
      record: { num: [0, 1, 2, 3, 0, 0, 0, 0], numplus: [0, 0, 0, 0, 0, 0, 0, 0], time: 9 },
      isToday: otherDay,
      num: [3, 3, 3, 3, 3, 3, 3, 3],
      time: 50,
    },
    {
      what: "today's record",
      record: { num: [0, 1, 2, 3, 0, 0, 0, 0], numplus: [3, 3, 3, 3, 3, 3, 3, 3], time: 9 },
      isToday: today,
      num: [0, 1, 2, 3, 0, 0, 0, 0],
      time: 9,
    },
    {
      what: "a damaged list of today",
      record: { num: [1, 2], numplus: [3, 3, 3, 3, 3, 3, 3, 3], time: 9 },
      isToday: today,
      num: [3, 3, 3, 3, 3, 3, 3, 3],
      time: 9,
    },
  ])("from $what", ({ record, isToday, num, time }) => {
    const data = renewSweeps(structuredClone(record), 50, isToday);
    expect([data.num, data.numplus?.length, data.time]).toEqual([num, 8, time]);
  });
});
