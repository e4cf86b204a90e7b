/*
 * Checks the rows the CSV tokenizer makes of ordinary and malformed texts, the warnings it logs
 * for characters it drops, and the independence of the rows it hands out when one long text is
 * read repeatedly. A new log sink is installed before each test, so counts of warnings cover that
 * test alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryLogSink, setLogSink } from "../../../../../src/engine/log";
import { CSVToArray, takeCSVRows } from "../../../../../src/game/plugins/global/tables/csv";

let logs: MemoryLogSink;
beforeEach(() => {
  logs = new MemoryLogSink();
  setLogSink(logs);
});

describe("the tokenizer", () => {
  // A final line break starts one more row, which holds a single empty cell; that is why many
  // expected results end in [""]. Callers have to tolerate this extra row.
  it.each([
    ["plain cells and a final line break", "a,b\r\nc,d\r\n", [["a", "b"], ["c", "d"], [""]]],
    ["an empty text", "", [[""]]],
    ["blanks kept", "10 , x\n", [["10 ", " x"], [""]]],
    ["a quoted comma", 'a,"x,y",b', [["a", "x,y", "b"]]],
    ["doubled quotes", '"say ""hi""",z', [['say "hi"', "z"]]],
    ["an empty quoted cell is a missing cell", 'a,"",b', [["a", undefined, "b"]]],
    [
      "a byte-order mark stays in the first cell",
      "\uFEFFid-Number,n\r\n1,x",
      [
        ["\uFEFFid-Number", "n"],
        ["1", "x"],
      ],
    ],
    ["a lone \\r ends a row", "a\rb", [["a"], ["b"]]],
    ["a text beginning with the delimiter loses the cell in front", ",a,b", [["a", "b"]]],
    ["a text beginning with a line break has a first row without cells", "\na", [[], ["a"]]],
    ["empty cells between delimiters", "a,,\r\n", [["a", "", ""], [""]]],
    ["another delimiter", "a;b,c", [["a", "b,c"]], ";"],
  ] as [string, string, (string | undefined)[][], string?][])("%s", (_name, text, rows, delimiter) => {
    expect(CSVToArray(text, delimiter)).toEqual(rows);
    expect(logs.lines).toEqual([]);
  });

  // In the first case the quoted cell ends after ab, the characters cd belong to no token and are
  // dropped, and reading resumes at the comma. The log shows the dropped text JSON-quoted, so a
  // stray quote appears escaped.
  it.each([
    ["text after a closing quote", '"ab"cd,e', [["ab", "e"]], '"cd"'],
    ["a stray quote inside an unquoted cell", 'ab"cd,e\nf', [["ab", "e"], ["f"]], '"\\"cd"'],
    ["an unterminated quote at the very start", '"x,y', [["", "y"]], '"\\"x"'],
  ])("drops %s up to the next delimiter, and says so", (_name, text, rows, skipped) => {
    expect(CSVToArray(text)).toEqual(rows);
    expect(logs.has(`skipped ${skipped}`, "warn")).toBe(true);
  });

  it("reports characters that no token can take at the end of the text", () => {
    expect(CSVToArray('a,"open')).toEqual([["a", ""]]);
    expect(logs.has('skipped "\\"open"', "warn")).toBe(true);
  });
});

describe("a long text read again", () => {
  // Long enough to be kept between reads, with one stray quote that the tokenizer reports.
  const text = `${Array.from({ length: 400 }, (_, i) => `row${i},${i}`).join("\n")}\nab"cd,e\n`;

  it("gives rows of its own to every reader and logs the text's warnings every time", () => {
    const first = CSVToArray(text);
    // If the readers shared rows, this changed cell and the removed last row would show up in the
    // second result.
    first[0][0] = "changed";
    first.pop();
    const second = CSVToArray(text);
    expect(second).toHaveLength(first.length + 1);
    expect(second[0]).toEqual(["row0", "0"]);
    expect(second[400]).toEqual(["ab", "e"]);
    expect(logs.lines.filter((l) => l.level === "warn" && l.text.includes('skipped "\\"cd"'))).toHaveLength(2);
  });

  it("hands its rows over to a reader that keeps its own reading, and reads them afresh for the next", () => {
    const skipped = () => logs.lines.filter((l) => l.level === "warn" && l.text.includes('skipped "\\"cd"')).length;
    CSVToArray(text);
    const taken = takeCSVRows(text);
    expect(taken[400]).toEqual(["ab", "e"]);
    taken[0][0] = "changed";
    taken.pop();
    expect(CSVToArray(text)[0]).toEqual(["row0", "0"]);
    expect(CSVToArray(text)).toHaveLength(taken.length + 1);
    // One warning for each reading: the first CSVToArray, takeCSVRows, and the two CSVToArray
    // calls after it.
    expect(skipped()).toBe(4);
  });
});
