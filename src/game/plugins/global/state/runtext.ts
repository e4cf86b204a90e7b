/**
 * The JSON text of a run record, the same as `JSON.stringify` writes: a run's saves come many to a stage,
 * and most of the record is its skill cards, whose fields seldom change between two saves. The text of a
 * flat entry of one of its lists (numbers, strings, booleans and nulls only) is kept beside the entry and
 * written again while every field holds the value it was written with.
 */

interface Kept {
  keys: string[];
  values: unknown[];
  text: string;
}

const kept = new WeakMap<object, Kept>();

const isPlain = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && !("toJSON" in v);
};

// The entry's keys are walked in place rather than listed: a save asks this of every card, and most have
// not changed. A plain record has no enumerable keys but its own, in the order `Object.keys` gives them.
function unchanged(k: Kept, entry: Record<string, unknown>): boolean {
  let i = 0;
  for (const key in entry) {
    if (i >= k.keys.length || k.keys[i] !== key || k.values[i] !== entry[key]) return false;
    i++;
  }
  return i === k.keys.length;
}

/** The text of a flat entry, kept for its next save; undefined for an entry that holds more than values. */
function flatText(entry: Record<string, unknown>): string | undefined {
  const k = kept.get(entry);
  if (k && unchanged(k, entry)) return k.text;
  const keys = Object.keys(entry);
  const values: unknown[] = [];
  for (const key of keys) {
    const v = entry[key];
    if (v !== null && typeof v !== "string" && typeof v !== "number" && typeof v !== "boolean") return undefined;
    values.push(v);
  }
  const text = JSON.stringify(entry);
  kept.set(entry, { keys, values, text });
  return text;
}

function listText(list: readonly unknown[]): string {
  let text = "[";
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    const entry =
      typeof v === "object" && v !== null && !Array.isArray(v) && isPlain(v)
        ? flatText(v as Record<string, unknown>)
        : undefined;
    text += `${i > 0 ? "," : ""}${entry ?? JSON.stringify(v) ?? "null"}`;
  }
  return `${text}]`;
}

/** The JSON text of `run`; a value that is not a plain record is left to `JSON.stringify`. */
export function runText(run: unknown): string | undefined {
  if (typeof run !== "object" || run === null || Array.isArray(run) || !isPlain(run)) return JSON.stringify(run);
  const record = run as Record<string, unknown>;
  let text = "{";
  for (const key of Object.keys(record)) {
    const v = record[key];
    const member = Array.isArray(v) && !("toJSON" in v) ? listText(v) : JSON.stringify(v);
    if (member === undefined) continue;
    text += `${text.length > 1 ? "," : ""}${JSON.stringify(key)}:${member}`;
  }
  return `${text}}`;
}
