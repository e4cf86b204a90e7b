/**
 * The comma-separated-values tokenizer every data table goes through. Old data files depend on its quirks
 * (an empty quoted cell is a missing cell, a byte-order mark stays in the first cell, text after a closing
 * quote is lost), so it scans exactly as the files were written for and only reports what it drops.
 */
import { log } from "../../../../engine/log";
import { memoByText } from "./textMemo";

/** One row of cells; `undefined` is the missing cell that an empty quoted field gives. */
export type CsvRow = (string | undefined)[];

const patterns = new Map<string, RegExp>();

function tokenPattern(delimiter: string): RegExp {
  let re = patterns.get(delimiter);
  if (!re) {
    const d = delimiter.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
    // Lead-in (delimiter, line break, or the very start), then a quoted field or an unquoted run.
    re = new RegExp(`(${d}|\\r?\\n|\\r|^)(?:"([^"]*(?:""[^"]*)*)"|([^"${d}\\r\\n]*))`, "g");
    patterns.set(delimiter, re);
  }
  return re;
}

/** Rows of comma-separated texts read lately; each caller gets rows of its own, free to change. */
const commaRows = memoByText(
  (text) => tokenize(text, ","),
  (rows) => rows.map((row) => row.slice()),
);

/** Splits `text` into rows of cells; `delimiter` is one character, "," when none is given. */
export function CSVToArray(text: string, delimiter?: string): CsvRow[] {
  const delim = delimiter === undefined || delimiter === "" ? "," : delimiter;
  return delim === "," ? commaRows(text) : tokenize(text, delim);
}

/**
 * The comma-separated rows of `text` for a reader that keeps its own reading of the text (the group
 * tables): the rows a check before it left behind are handed over instead of being kept for nobody.
 */
export const takeCSVRows = (text: string): CsvRow[] => commaRows.take(text);

function tokenize(text: string, delim: string): CsvRow[] {
  const re = tokenPattern(delim);
  re.lastIndex = 0;
  const rows: CsvRow[] = [[]];
  let consumedTo = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    if (m.index > consumedTo) {
      log.warn(`CSV: skipped ${JSON.stringify(text.slice(consumedTo, m.index))} at offset ${consumedTo}`);
    }
    const lead = m[1];
    if (lead.length > 0 && lead !== delim) rows.push([]);
    const row = rows[rows.length - 1];
    if (m[2]) row.push(m[2].replace(/""/g, '"'));
    else row.push(m[3]);
    consumedTo = m.index + m[0].length;
    // A token that consumed nothing can only stand at the very start; searching again from the same
    // place would find it forever.
    if (m[0].length === 0) re.lastIndex = m.index + 1;
  }
  if (consumedTo < text.length) {
    log.warn(`CSV: skipped ${JSON.stringify(text.slice(consumedTo))} at offset ${consumedTo}`);
  }
  return rows;
}
