/**
 * The typed-header table format: row 0 names each column "key-Type", every later row is one record.
 * Types are "Number", "String", "Array" and "Object"; any other word reads the cell as text.
 */
import { log } from "../../../../engine/log";
import { readReal } from "./cellNumbers";
import { CSVToArray, type CsvRow } from "./csv";

/** One record of a typed-header table, before a loader gives it its own type. */
export type TableRecord = Record<string, unknown>;

interface Column {
  key: string;
  type: string;
}

function readHeader(row: CsvRow): Column[] {
  return row.map((cell, i) => {
    const text = cell ?? "";
    const dash = text.lastIndexOf("-");
    const type = dash < 0 ? text : text.slice(dash + 1);
    // Column 0 is always the id; forcing its key also drops the byte-order mark in front of it.
    const key = i === 0 ? "id" : dash < 0 ? "" : text.slice(0, dash);
    return { key, type };
  });
}

function readJsonCell(cell: string | undefined, rowIndex: number, record: TableRecord, key: string): void {
  if (cell === undefined || cell === "" || cell === " ") {
    record[key] = null;
    return;
  }
  try {
    record[key] = JSON.parse(cell);
  } catch (err) {
    // A broken cell costs only its own field.
    log.error("getList: bad JSON cell", err, "row", rowIndex, "cell", cell);
  }
}

function readRecord(row: CsvRow, rowIndex: number, columns: Column[]): TableRecord {
  const record: TableRecord = {};
  for (let i = 0; i < columns.length; i++) {
    const { key, type } = columns[i];
    const cell = row[i];
    switch (type) {
      case "Number":
        record[key === '"id"' ? "id" : key] = readReal(cell);
        break;
      case "Array":
      case "Object":
        readJsonCell(cell, rowIndex, record, key);
        break;
      default:
        if (cell !== undefined) record[key] = cell;
    }
  }
  return record;
}

/** The records of a typed-header table in file order (index = row - 1), or undefined when it holds none. */
export function getList<T = TableRecord>(text: string): T[] | undefined {
  const rows = CSVToArray(text);
  if (rows.length < 2) return undefined;
  const columns = readHeader(rows[0]);
  const last = rows[rows.length - 1];
  if (last.length !== columns.length) {
    // The final line break leaves a row of one empty cell; anything else dropped here is real data.
    if (!(last.length === 1 && (last[0] === "" || last[0] === undefined))) {
      log.warn(`getList: dropped last row of ${last.length} cells (header has ${columns.length})`, last);
    }
    rows.pop();
  }
  // A header whose only other row was the final line break's is a table without records: no list.
  if (rows.length < 2) return undefined;
  const records: TableRecord[] = [];
  for (let r = 1; r < rows.length; r++) records.push(readRecord(rows[r], r, columns));
  return records as T[];
}
