/**
 * What stored JSON must be before the game holds it: free of the keys that reach an object's prototype
 * when the value is merged or spread into another object, and shallow enough that `JSON.stringify` can
 * write it back (it recurses, and a few thousand levels exhaust the stack, so every later save would fail).
 */

/** Deeper than any record the game writes (the save record's deepest part is about six levels). */
export const MAX_JSON_DEPTH = 64;

const PROTOTYPE_KEYS = new Set(["__proto__", "constructor"]);

export interface TreeCheck {
  /** Paths of the keys removed, such as "equdata.__proto__". */
  dropped: string[];
  /** False when the value nests deeper than `MAX_JSON_DEPTH` below where it stands. */
  withinDepth: boolean;
}

/**
 * Removes `__proto__` and `constructor` keys at every level of `value`, in place, and measures its depth.
 * The walk keeps its own stack: the value itself may be nested far too deep for a recursive one.
 */
export function cleanTree(value: unknown, path = ""): TreeCheck {
  const dropped: string[] = [];
  const stack: [unknown, number, string][] = [[value, 0, path]];
  while (stack.length > 0) {
    const [item, depth, at] = stack.pop() as [unknown, number, string];
    if (item === null || typeof item !== "object") continue;
    if (depth >= MAX_JSON_DEPTH) return { dropped, withinDepth: false };
    if (Array.isArray(item)) {
      for (const child of item) stack.push([child, depth + 1, `${at}[]`]);
      continue;
    }
    const record = item as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const childPath = at === "" ? key : `${at}.${key}`;
      if (PROTOTYPE_KEYS.has(key)) {
        delete record[key];
        dropped.push(childPath);
        continue;
      }
      stack.push([record[key], depth + 1, childPath]);
    }
  }
  return { dropped, withinDepth: true };
}

/** A short readable form of a stored value for the log. */
export function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
