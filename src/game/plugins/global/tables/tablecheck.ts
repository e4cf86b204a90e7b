/**
 * Checks of a data file's text before a loader builds a table from it. The tokenizer reads anything (an
 * HTML error page, a file cut off in transfer, random bytes) as rows of cells, and the table readers turn
 * such rows into records of NaN and missing fields; so a file is used only when its header and block keys
 * are the expected ones and every row holds what its columns say. Each check answers the first fault it
 * finds, as text for the log, or null for a sound file.
 */
import { hasValue, readInt, readReal } from "./cellNumbers";
import { CSVToArray, type CsvRow } from "./csv";
import { asIs, memoByText } from "./textMemo";

export type TableCheck = (text: string) => string | null;

const BOM = "\uFEFF";
const stripBom = (cell: string | undefined) => (cell?.startsWith(BOM) ? cell.slice(1) : cell);
const isInt = (cell: string | undefined) => hasValue(cell) && /^\s*[+-]?\d+\s*$/.test(cell);

/** The rows of `text` without the one empty row that the final line break leaves. */
function dataRows(text: string): CsvRow[] {
  const rows = CSVToArray(text);
  const last = rows[rows.length - 1];
  if (rows.length > 1 && last.length === 1 && !hasValue(last[0])) rows.pop();
  return rows;
}

/**
 * Every data file ends with a line break. One that does not was cut off in transfer, and its last row may
 * look whole with its last cell cut short (an id 31 read as 3), so no row count or width would show it.
 */
function whole(check: TableCheck): TableCheck {
  return memoByText(
    (text) => (text.endsWith("\n") ? check(text) : "does not end with a line break: the file is cut off"),
    asIs,
  );
}

/** A typed-header table: its exact header, the id of its first row, and Number columns that may be empty. */
export interface TypedTableShape {
  columns: readonly string[];
  firstId: number;
  blankable?: readonly string[];
}

function cellFault(type: string, cell: string | undefined, blank: boolean): string | null {
  const empty = cell === undefined || cell === "" || cell === " ";
  switch (type) {
    case "Number":
      if (empty) return blank ? null : "is empty";
      return Number.isFinite(readReal(cell)) ? null : "is no number";
    case "Array":
    case "Object": {
      if (empty) return null;
      let value: unknown;
      try {
        value = JSON.parse(cell as string);
      } catch {
        return "is no JSON";
      }
      const fits = type === "Array" ? Array.isArray(value) : value !== null && typeof value === "object";
      return fits || value === null ? null : `is no ${type === "Array" ? "list" : "record"}`;
    }
    default:
      return cell === undefined ? "is missing" : null;
  }
}

export function typedTableCheck(shape: TypedTableShape): TableCheck {
  const blankable = new Set(shape.blankable ?? []);
  return whole((text) => {
    const rows = dataRows(text);
    const header = rows[0].map(stripBom);
    if (header.length !== shape.columns.length || header.some((cell, i) => cell !== shape.columns[i])) {
      return `header is ${JSON.stringify(header.join(",").slice(0, 60))}, not the table's columns`;
    }
    if (rows.length < 2) return "holds no rows";
    for (let r = 1; r < rows.length; r++) {
      const row = rows[r];
      // The last row short of cells is a file cut off in transfer; any other is a damaged one.
      if (row.length !== header.length) return `row ${r} has ${row.length} cells, not ${header.length}`;
      if (readReal(row[0]) !== r - 1 + shape.firstId) return `row ${r} has id ${JSON.stringify(row[0])}`;
      for (let c = 1; c < header.length; c++) {
        const [key, type] = splitColumn(shape.columns[c]);
        const fault = cellFault(type, row[c], blankable.has(key));
        if (fault) return `row ${r} column ${key} ${fault}: ${JSON.stringify(row[c])}`;
      }
    }
    return null;
  });
}

function splitColumn(column: string): [string, string] {
  const dash = column.lastIndexOf("-");
  return [column.slice(0, dash), column.slice(dash + 1)];
}

/** What a block table expects of one of its rows: its key, and the values it must hold. */
interface BlockRow {
  key: string;
  /**
   * "int" an integer first; "one" an integer and no second value; "ints" one or more integers; "ints?" none
   * or more; "any" not checked.
   */
  values: "int" | "one" | "ints" | "ints?" | "any";
}

function rowFault(row: CsvRow, want: BlockRow): string | null {
  if (stripBom(row[0]) !== want.key) return `key is ${JSON.stringify(row[0])}, not "${want.key}"`;
  const values = row.slice(1).filter(hasValue);
  if (want.values === "any") return null;
  if (want.values === "int" || want.values === "one") {
    if (!isInt(row[1])) return `value ${JSON.stringify(row[1])} is no integer`;
    return want.values === "one" && hasValue(row[2]) ? `holds ${JSON.stringify(row[2])} after its number` : null;
  }
  if (want.values === "ints" && values.length === 0) return "holds no value";
  const bad = values.find((cell) => !isInt(cell));
  return bad === undefined ? null : `value ${JSON.stringify(bad)} is no integer`;
}

/** A table of blocks of `layout.length` keyed rows each, at least one, and nothing after the last block. */
function blockTableCheck(layout: readonly BlockRow[], extra?: (block: CsvRow[]) => string | null): TableCheck {
  return whole((text) => {
    const rows = dataRows(text);
    if (rows.length < layout.length || rows.length % layout.length !== 0) {
      return `${rows.length} rows are no whole number of ${layout.length}-row blocks`;
    }
    for (let b = 0; b < rows.length; b += layout.length) {
      for (let i = 0; i < layout.length; i++) {
        const fault = rowFault(rows[b + i], layout[i]);
        if (fault) return `row ${b + i} ${fault}`;
      }
      const fault = extra?.(rows.slice(b, b + layout.length));
      if (fault) return `block at row ${b}: ${fault}`;
    }
    return null;
  });
}

const int = (key: string): BlockRow => ({ key, values: "int" });
const one = (key: string): BlockRow => ({ key, values: "one" });
const ints = (key: string): BlockRow => ({ key, values: "ints" });
const some = (key: string): BlockRow => ({ key, values: "ints?" });
const any = (key: string): BlockRow => ({ key, values: "any" });

// The stage reader makes a list of any row with a second value, so a number row must hold its number alone.
export const checkStageTable = blockTableCheck([
  one("stageSubId"),
  one("stageID"),
  one("enemyLv"),
  ints("enemyGroup"),
  some("basegroup"),
  one("bossID"),
  ints("final"),
  ints("enemyList"),
  one("exp"),
  any("bonus"),
  some("type"),
  some("base"),
  some("offset"),
  any("event"),
  ints("type"),
  ints("rate"),
  one("extra"),
  one("attributefloat"),
  one("showSkill"),
]);

export const checkArenaTable = blockTableCheck(
  [int("stageSubId"), ints("enemyGroup"), ints("enemyList"), int("bossIf"), int("attributefloat")],
  // A boss stage names its boss; the name is the one value of the row that is text.
  (block) => (readInt(block[3][1]) === -1 || hasValue(block[3][2]) ? null : "boss stage without a boss name"),
);

export const checkGroupTable = blockTableCheck(
  [int("groupID"), any("name"), ints("id"), any("rate"), int("num"), any("size"), any("offset"), any("")],
  (block) => {
    const [, names, ids, rates, , size, keys, values] = block;
    // Members past the first missing rate are left out by the reader, so only the first must have one;
    // every member it does read needs its own id and an integer rate.
    if (!hasValue(names[1]) || !Number.isFinite(readReal(rates[1]))) return "has no member with a rate";
    for (let d = 1; hasValue(names[d]) && Number.isFinite(readReal(rates[d])); d++) {
      if (readInt(ids[d]) === undefined) return `member ${names[d]} has no id`;
      if (readInt(rates[d]) === undefined) return `member ${names[d]} has rate ${JSON.stringify(rates[d])}`;
    }
    if (!Number.isFinite(readReal(size[1]))) return "has no size";
    for (let d = 1; hasValue(keys[d]); d++) if (!isInt(values[d])) return `offset ${keys[d]} is no integer`;
    return null;
  },
);

/** Relation rows: the row's own number, then the group ids of one wave. */
export const checkRelationTable: TableCheck = whole((text) => {
  const rows = dataRows(text);
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (readInt(row[0]) !== r || !isInt(row[0])) return `row ${r} is numbered ${JSON.stringify(row[0])}`;
    const ids = row.slice(1).filter(hasValue);
    if (ids.length === 0 || ids.some((cell) => !isInt(cell))) return `row ${r} holds no list of group ids`;
  }
  return null;
});
