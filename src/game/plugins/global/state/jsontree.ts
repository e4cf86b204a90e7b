/**
 * What stored JSON must be before the game holds it: free of the keys that reach an object's prototype
 * when the value is merged or spread into another object, and shallow enough that `JSON.stringify` can
 * write it back (it recurses, and a few thousand levels exhaust the stack, so every later save would fail).
 * The walks keep their own stack: the value itself may be nested far too deep for a recursive one.
 */

/** Deeper than any part the game writes (the save record's deepest part is about six levels). */
export const MAX_JSON_DEPTH = 64;

const PROTOTYPE_KEYS = new Set(["__proto__", "constructor"]);

/** Calls `visit` for every list and object inside `value` (itself included) with its depth from 1 and path. */
function walk(value: unknown, path: string, visit: (item: object, depth: number, at: string) => void): void {
  const stack: [unknown, number, string][] = [[value, 1, path]];
  while (stack.length > 0) {
    const [item, depth, at] = stack.pop() as [unknown, number, string];
    if (item === null || typeof item !== "object") continue;
    visit(item, depth, at);
    if (Array.isArray(item)) {
      for (const child of item) stack.push([child, depth + 1, `${at}[]`]);
      continue;
    }
    const record = item as Record<string, unknown>;
    for (const key of Object.keys(record)) stack.push([record[key], depth + 1, at === "" ? key : `${at}.${key}`]);
  }
}

/** How many lists and objects nest in `value`: 0 for a number or text, 1 for a flat list. */
export function depthOf(value: unknown): number {
  let deepest = 0;
  walk(value, "", (_item, depth) => {
    if (depth > deepest) deepest = depth;
  });
  return deepest;
}

/** Whether `value` nests deeper than `MAX_JSON_DEPTH`. */
export function tooDeep(value: unknown): boolean {
  return depthOf(value) > MAX_JSON_DEPTH;
}

/**
 * Removes `__proto__` and `constructor` keys at every level of `value`, in place; answers the paths of the
 * keys removed, such as "equdata.__proto__".
 */
export function dropPrototypeKeys(value: unknown, path = ""): string[] {
  const dropped: string[] = [];
  walk(value, path, (item, _depth, at) => {
    if (Array.isArray(item)) return;
    const record = item as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (!PROTOTYPE_KEYS.has(key)) continue;
      delete record[key];
      dropped.push(at === "" ? key : `${at}.${key}`);
    }
  });
  return dropped;
}

/** A short readable form of a stored value for the log. */
export function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  if (tooDeep(value)) return "(nested too deep to be saved)";
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}
