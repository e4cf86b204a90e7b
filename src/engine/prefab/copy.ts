/** Answers the replacement of a reference, or undefined to treat the value normally. */
export type RefMapper = (value: object) => unknown;

/**
 * Copies a property value for a new instance: arrays and plain objects are copied deeply (shared parts and
 * cycles stay shared and cyclic within the copy), references the mapper knows are replaced, and every other
 * object (sprite frames, atlases, prefabs, clips, functions, nodes outside the tree) is shared as it is.
 */
export function copyValue(value: unknown, map: RefMapper, seen = new Map<object, unknown>()): unknown {
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return value;
  const mapped = map(value);
  if (mapped !== undefined) return mapped;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const v of value) out.push(copyValue(v, map, seen));
    return out;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const k of Object.keys(value)) out[k] = copyValue(value[k], map, seen);
  return out;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
