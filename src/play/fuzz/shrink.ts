/**
 * Delta debugging: the shortest list found whose replay still fails, by deleting ever smaller chunks of
 * it (halves, quarters, ... single steps) and keeping every deletion after which it still fails. The
 * answer fails, and deleting any one more step from it would not.
 */
export async function shrink<T>(items: readonly T[], fails: (candidate: T[]) => Promise<boolean>): Promise<T[]> {
  let current = [...items];
  if (current.length > 0 && (await fails([]))) return [];
  let parts = 2;
  while (current.length > 1) {
    const size = Math.ceil(current.length / parts);
    let cut = false;
    for (let start = 0; start < current.length; start += size) {
      const candidate = [...current.slice(0, start), ...current.slice(start + size)];
      if (await fails(candidate)) {
        current = candidate;
        parts = Math.max(parts - 1, 2);
        cut = true;
        break;
      }
    }
    if (cut) continue;
    if (size === 1) break;
    parts = Math.min(current.length, parts * 2);
  }
  return current;
}
