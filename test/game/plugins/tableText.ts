/** Rows of a pipe-separated text table, one row per line, cells trimmed. */
export function parseRows(text: string): string[][] {
  return text
    .trim()
    .split("\n")
    .map((line) =>
      line
        .trim()
        .replace(/^\||\|$/g, "")
        .split("|")
        .map((cell) => cell.trim()),
    );
}

/** A cell's number, or its comma-separated numbers; "a to b" ranges expand. */
export function numbers(cell: string): number[] {
  return cell.split(",").flatMap((part) => {
    const range = /^(\d+) to (\d+)$/.exec(part.trim());
    if (!range) return [Number(part)];
    const out: number[] = [];
    for (let i = Number(range[1]); i <= Number(range[2]); i++) out.push(i);
    return out;
  });
}

/** "a:b c:d" weight pairs. */
export function pairs(cell: string): [number, number][] {
  return [...cell.matchAll(/(\d+):(\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

export const unquote = (cell: string): string => cell.replace(/^"|"$/g, "");
