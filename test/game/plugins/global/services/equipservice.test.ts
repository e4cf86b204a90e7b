/*
 * Checks the equipment part of the save record, the sorting of droppable equipment into grade
 * lists, and the event sent at certain item counts. The record is completed in place, so callers
 * share one object with the save data, and completing it does not write to storage. The grade
 * lists are built from table rows, optionally narrowed by slot, with UTILS.getEquList supplying
 * the loaded table. The event test watches the analytics call instead of a return value.
 */
import { describe, expect, it, vi } from "vitest";
import {
  completeEquData,
  getActorEquData,
  gradeLists,
  type SlotFilter,
} from "../../../../../src/game/plugins/global/services/equipservice";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../../src/game/plugins/sdk/aldmanager";
import { freshGame } from "../../../../helpers/game";
import { equRow } from "./fixtures/equipmentRows";

const SIX_ZEROS = [0, 0, 0, 0, 0, 0];

describe("the equipment record", () => {
  // The two weapon materials are given only when the record has no chips at all; the older records
  // below keep their own counts.
  it("is completed on a fresh save record at start: nothing equipped, six empty stores, two weapon materials", () => {
    freshGame({ init: true });
    expect(UTILS.global.userdata.equdata).toEqual({
      now: { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null },
      store: { wp: [], am: [], bt: [], jw: [], jwex: [], hm: [] },
      chips: { wp: [2, 0, 0, 0, 0, 0], am: SIX_ZEROS, bt: SIX_ZEROS, jw: SIX_ZEROS, jwex: SIX_ZEROS, hm: SIX_ZEROS },
      equChips: {},
    });
  });

  it("fills only the missing parts of an older record and answers the record's own object", () => {
    // The same object goes into the store, while wpdata gets a copy, as separate parts of a parsed
    // save would be.
    const item = { id: 4, listid: "a", lv: 2 };
    const record = {
      equdata: {
        now: { wp: "a", am: null, bt: null, jw: null, jwex: null, hm: null, wpdata: { ...item } },
        store: { wp: [item] },
        chips: { wp: [5, 1, 0, 0, 0, 0] },
      },
    };
    const equ = completeEquData(record);
    // Identity matters: later changes made through the answer have to land in the save record.
    expect(equ).toBe(record.equdata);
    expect(equ.now.wp).toBe("a");
    expect(equ.store).toEqual({ wp: [item], am: [], bt: [], jw: [], jwex: [], hm: [] });
    // A stored material record is not completed slot by slot.
    expect(equ.chips).toEqual({ wp: [5, 1, 0, 0, 0, 0] });
    // Each top-level part is filled on its own, so this one is added although chips was left as
    // stored.
    expect(equ.equChips).toEqual({});
  });

  it("is completed in place by UTILS.getActorEquData without saving", () => {
    const stored = { level: 1, world: 0, equdata: { chips: { wp: [1, 0, 0, 0, 0, 0] } } };
    const { store } = freshGame({ storage: { userdata: JSON.stringify(stored) }, init: true });
    // Taken after start-up, so anything saved while starting does not count against the calls
    // below.
    const before = store.getItem("userdata");
    UTILS.getActorEquData();
    const equ = getActorEquData();
    expect(equ).toBe(UTILS.global.userdata.equdata);
    expect(equ.now).toEqual({ wp: null, am: null, bt: null, jw: null, jwex: null, hm: null });
    expect(equ.chips).toEqual({ wp: [1, 0, 0, 0, 0, 0] });
    // The completed record exists in memory only until something else saves it.
    expect(store.getItem("userdata")).toBe(before);
  });
});

describe("the droppable equipment by grade", () => {
  // Grade is the position in the list of twelve names: 0 is normal, 3 is seta, 10 is sp. Grades 11
  // and NaN fall into other, and row 3 appears nowhere because its dropif is 0.
  const table = [
    equRow({ id: 1, grade: 0, type: 0 }),
    equRow({ id: 2, grade: 10, type: 1 }),
    equRow({ id: 3, grade: 5, type: 2, dropif: 0 }),
    equRow({ id: 4, grade: 3, type: 0 }),
    equRow({ id: 5, grade: 11, type: 1 }),
    equRow({ id: 6, grade: Number.NaN, type: 5 }),
    equRow({ id: 7, grade: 1, type: 4 }),
  ];
  const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

  it("sorts droppable rows into the twelve lists, keeping the table's own objects in order", () => {
    const lists = gradeLists(table);
    expect(ids(lists.normal)).toEqual([1]);
    expect(ids(lists.normala)).toEqual([7]);
    expect(ids(lists.seta)).toEqual([4]);
    expect(ids(lists.sp)).toEqual([2]);
    expect(ids(lists.gooda)).toEqual([]);
    expect(ids(lists.other)).toEqual([5, 6]);
    // The rows are shared with the table, so changing one through a list changes it everywhere.
    expect(lists.normal[0]).toBe(table[0]);
    expect(Object.keys(lists)).toEqual([
      ...["normal", "normala", "set", "seta", "good", "gooda", "seq", "seqa", "ss", "ssa", "sp", "other"],
    ]);
  });

  // Only the presence of a slot key counts, not its value: { 5: 0 } still keeps slot 5. An array
  // works by its indexes, so two elements of any content keep slots 0 and 1.
  it.each<[string, SlotFilter, number[]]>([
    ["a map naming the weapon slot", { 0: 1 }, [1, 4]],
    ["a list, whatever its elements hold", [0, 1], [1, 2, 4, 5]],
    ["a map naming the helmet and rune stone", { 4: "yes", 5: 0 }, [6, 7]],
  ])("keeps only the slots of %s", (_name, filter, expected) => {
    // Grade does not matter here, so all lists are merged and sorted by id.
    const lists = gradeLists(table, filter);
    expect(
      Object.values(lists)
        .flatMap(ids)
        .sort((a, b) => a - b),
    ).toEqual(expected);
  });

  it("looks at the first 219 rows only, and answers empty lists before the table is loaded", () => {
    // All 221 rows would qualify by grade, so the shortfall of two comes from the row limit alone.
    // A longer table would need that limit raised, or its last rows would never drop.
    const long = Array.from({ length: 221 }, (_, i) => equRow({ id: i + 1, grade: 0 }));
    expect(gradeLists(long).normal.length).toBe(219);
    freshGame({ init: true });
    expect(Object.values(UTILS.getEquList()).every((l) => l.length === 0)).toBe(true);
    // With the table in place, slot 1 keeps row 2, whose grade 10 puts it in sp.
    UTILS.global.equdata = table;
    expect(ids(UTILS.getEquList({ 1: 1 }).sp)).toEqual([2]);
  });
});

describe("the owned-items milestone", () => {
  // The event goes out at exactly 2, 3, 5, 10 and 20. The neighbours 4, 11 and 21 send nothing, so
  // a count that jumps over a milestone does not report it afterwards.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    [5, true],
    [10, true],
    [11, false],
    [20, true],
    [21, false],
  ])("at %i items ever obtained sends E_Num: %s", (count, sent) => {
    freshGame({ init: true });
    const send = vi.spyOn(AldManager, "aldSendEvent");
    UTILS.global.userdata.totalequnum = count;
    UTILS.checkEquNum();
    // Comparing the full call list also catches a second send or a wrong payload.
    expect(send.mock.calls).toEqual(sent ? [["E_Num", { number: count }]] : []);
    // Puts the real method back, so calls recorded for one count do not carry over to the next.
    send.mockRestore();
  });
});
