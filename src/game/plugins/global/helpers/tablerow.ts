/**
 * The row of a table at an index that comes from outside the rule (a save, a data file, a caller): only a
 * whole number in range finds one. Anything else finds nothing, so that "1.5", NaN, -5 or "__proto__"
 * never reach a prototype member or a missing row that the caller would then read fields of.
 */
export function rowOf<T>(list: readonly T[], index: unknown): T | undefined {
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return Object.hasOwn(list, index) ? list[index] : undefined;
}

/** A whole number from 0 up: the only kind of count, level or index the rules take. */
export function isIndex(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}
