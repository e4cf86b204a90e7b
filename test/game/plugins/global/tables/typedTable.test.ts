/*
 * Pins down how getList turns a CSV text whose header cells have the form name-Type into a list of
 * records. The cases cover the reading of each type, blank and broken cells, rows that are too
 * short, and the treatment of the last row. A new log sink is installed before each test, so a
 * test can also tell input that is dropped silently from input that is reported.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryLogSink, setLogSink } from "../../../../../src/engine/log";
import { getList } from "../../../../../src/game/plugins/global/tables/typedTable";

let logs: MemoryLogSink;
beforeEach(() => {
  logs = new MemoryLogSink();
  setLogSink(logs);
});

const HEADER = "\uFEFFid-Number,name-String,num-Number,list-Array,obj-Object,plain";

describe("the typed-header reader", () => {
  it("names column 0 id whatever its header says, and reads each type", () => {
    const rows = getList(`${HEADER}\r\n1,刀,10 ,"[1,2]","{""a"":1}",x\r\n`);
    // The last header has no type, and its text ends up under an empty field name. The blank after
    // 10 does not disturb the number.
    expect(rows).toEqual([{ id: 1, name: "刀", num: 10, list: [1, 2], obj: { a: 1 }, "": "x" }]);
    expect(logs.lines).toEqual([]);
  });

  // A number is read from the front of the cell: " -1.5e2kg" skips the blank, takes -1.5e2 and
  // ignores the kg, which gives -150.
  it.each([
    ["an empty Number cell", ",", Number.NaN],
    ["a non-numeric Number cell", "abc", Number.NaN],
    ["a signed real with exponent", " -1.5e2kg", -150],
    ["a real such as an upgrade gain", "5999.85", 5999.85],
  ])("reads %s", (_name, cell, value) => {
    // The first case passes a comma as its cell, making "1,,", which the replacement shortens to
    // "1,", a row whose second cell is empty.
    const rows = getList<{ num: number }>(`id-Number,num-Number\r\n1,${cell}\r\n`.replace(",,", ","));
    expect(rows?.[0].num).toEqual(value);
  });

  it("treats an absent Number as failing every comparison", () => {
    const [row] = getList<{ a: number }>("id-Number,a-Number\r\n1,\r\n") ?? [];
    // NaN is neither at least 0 nor below 0, so code that tests one side must not conclude the
    // other.
    expect(row.a >= 0).toBe(false);
    expect(row.a < 0).toBe(false);
  });

  it.each([
    ["empty", ""],
    ["a single blank", " "],
  ])("gives null for an %s Array cell", (_name, cell) => {
    expect(getList(`id-Number,a-Array\r\n1,${cell}\r\n`)?.[0].a).toBeNull();
  });

  it("leaves out a field whose JSON cell is broken and logs it", () => {
    // The list is not quoted, so its comma splits it: a gets "[1", which is broken JSON, and b
    // gets "x".
    const [row] = getList("id-Number,a-Array,b-String\r\n1,[1,x\r\n") ?? [];
    expect(row).not.toHaveProperty("a");
    expect(logs.has("bad JSON cell", "error")).toBe(true);
  });

  it("fills short rows: NaN for numbers, null for JSON, no field for text", () => {
    const rows = getList("id-Number,n-Number,a-Array,t-String\r\n1\r\n2,3,[4],u\r\n");
    expect(rows?.[0]).toEqual({ id: 1, n: Number.NaN, a: null });
    expect(rows?.[1]).toEqual({ id: 2, n: 3, a: [4], t: "u" });
  });

  it("keeps the list index at row - 1 whatever the ids say", () => {
    const rows = getList<{ id: number }>("id-Number,a-String\r\n7,x\r\n3,y\r\n");
    // Rows stay in file order and are not sorted by id, so looking a row up by id - 1 is right
    // only when the file numbers them that way.
    expect(rows?.map((r) => r.id)).toEqual([7, 3]);
  });

  it("drops the empty row of the final line break silently", () => {
    expect(getList("id-Number,a-String\r\n1,x\r\n")).toHaveLength(1);
    expect(logs.lines).toEqual([]);
  });

  it("keeps a last row without line break when it has the header's width", () => {
    // The width decides: "2,y" has two cells like the header and stays, while a lone "2" has one
    // and goes.
    expect(getList("id-Number,a-String\r\n1,x\r\n2,y")).toHaveLength(2);
  });

  it("drops a last row of another width even when it holds data, and warns", () => {
    expect(getList("id-Number,a-String\r\n1,x\r\n2")).toHaveLength(1);
    expect(logs.has("dropped last row", "warn")).toBe(true);
  });

  it.each([
    ["header only, with its line break", "id-Number,a-String\r\n"],
    ["header only", "id-Number,a-String"],
    ["empty", ""],
  ])("gives no list for a text that is %s", (_name, text) => {
    expect(getList(text)).toBeUndefined();
  });

  it("fills the id of a Number column whose key is written with quotes", () => {
    // Unquoted, the second header reads "id"-Number with the quotes as part of the key. It still
    // fills id, and its 5 replaces the 1 from column 0.
    expect(getList('x-Number,"""id""-Number"\r\n1,5\r\n')?.[0]).toEqual({ id: 5 });
  });
});
