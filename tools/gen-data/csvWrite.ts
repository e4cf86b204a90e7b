/** Writes tables in the form the game's tokenizer reads: "," between cells, "\r\n" line ends. */

export type Cell = string | number | null | undefined;

const BOM = "\uFEFF";

/** A cell as written: empty for null, quoted (quotes doubled) when it holds a delimiter, quote or break. */
export function csvCell(cell: Cell): string {
  if (cell === null || cell === undefined) return "";
  const text = String(cell);
  // An empty quoted cell would read as a missing one, so an empty text stays unquoted.
  if (text === "" || !/[",\r\n]/.test(text)) return text;
  return `"${text.replace(/"/g, '""')}"`;
}

export interface TableOptions {
  /** Begin the text with a byte-order mark. */
  bom?: boolean;
  /** Pad every row with empty cells to this many cells. */
  width?: number;
}

/** The text of a table; it ends with a line break, as every data file does. */
export function csvText(rows: Cell[][], options: TableOptions = {}): string {
  const lines = rows.map((row) => {
    const cells = [...row];
    if (options.width !== undefined) {
      if (cells.length > options.width) throw new Error(`row wider than ${options.width}: ${cells.join(",")}`);
      while (cells.length < options.width) cells.push(null);
    }
    return cells.map(csvCell).join(",");
  });
  return `${options.bom ? BOM : ""}${lines.join("\r\n")}\r\n`;
}

/** A typed-header table: header cells "key-Type", one row per record, with the byte-order mark. */
export function typedTable(columns: [key: string, type: string][], records: Cell[][]): string {
  const header = columns.map(([key, type]) => `${key}-${type}`);
  for (const r of records) {
    if (r.length !== columns.length) throw new Error(`record of ${r.length} cells, header has ${columns.length}`);
  }
  return csvText([header, ...records], { bom: true });
}
