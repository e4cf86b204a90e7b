/**
 * The hits an enemy has taken, by the attacker's attack id: a hero skill may hit one enemy `skillhitnum`
 * times, each more than `skillhitblank` ms after the one before; everything else once. Times are clock ms,
 * so the spacing holds however many frames a contact lasts.
 */
export interface HitEntry {
  /** Further hits allowed. */
  leftnum: number;
  /** Milliseconds that must pass between two hits. */
  blanktime: number;
  /** Clock ms of the last counted hit. */
  lasttime: number;
}

export interface HitSpacing {
  skillhitnum?: number;
  skillhitblank?: number;
}

/** Whether a contact at `t` ms counts as a hit; records it. `spacing` null: a hitter that hits once. */
export function countHit(list: Map<string, HitEntry>, actid: string, spacing: HitSpacing | null, t: number): boolean {
  const entry = list.get(actid);
  if (!entry) {
    list.set(actid, {
      leftnum: spacing ? (spacing.skillhitnum ?? 1) - 1 : 0,
      blanktime: spacing ? (spacing.skillhitblank ?? 0) : 0,
      lasttime: t,
    });
    return true;
  }
  if (entry.leftnum > 0 && t - entry.lasttime > entry.blanktime) {
    entry.leftnum -= 1;
    entry.lasttime = t;
    return true;
  }
  return false;
}
