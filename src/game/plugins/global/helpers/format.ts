/**
 * Fills "{0}", "{1}" ... with the arguments by position, or "{key}" with the fields of a single record
 * argument. Absent (null) values leave their placeholders as written. The text is read in one pass, so a
 * value that itself looks like a placeholder is not filled again.
 */
export function format(text: string, ...args: unknown[]): string {
  if (args.length === 0) return text;
  const only = args[0];
  const values: Record<string, unknown> =
    args.length === 1 && typeof only === "object" && only !== null ? (only as Record<string, unknown>) : { ...args };
  return text.replace(/\{([^{}]+)\}/g, (placeholder, key: string) => {
    const value = Object.hasOwn(values, key) ? values[key] : undefined;
    return value == null ? placeholder : String(value);
  });
}
