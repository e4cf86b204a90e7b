/** Readers of single table cells, shared by the typed-header and the block tables. */

const INTEGER = /^\s*[+-]?\d+/;
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The integer formed by the cell's leading sign and digits, leading blanks skipped ("1.05" gives 1), or undefined. */
export function readInt(cell: string | undefined): number | undefined {
  if (cell === undefined) return undefined;
  const m = INTEGER.exec(cell);
  return m ? Number.parseInt(m[0], 10) : undefined;
}

/** The real number at the start of the cell, leading blanks skipped and anything behind it ignored; else NaN. */
export function readReal(cell: string | undefined): number {
  if (cell === undefined) return Number.NaN;
  const m = REAL.exec(cell);
  return m ? Number.parseFloat(m[0]) : Number.NaN;
}

/** A cell holds a value unless it is missing or empty. */
export function hasValue(cell: string | undefined): cell is string {
  return cell !== undefined && cell !== "";
}
