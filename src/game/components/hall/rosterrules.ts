/** The heroes tab's rules over plain data: which hero it opens on, the arrows' steps and the red dot. */
import { ownsHero } from "../../plugins/global/helpers/heroes";
import { MACRO } from "../../plugins/global/macro";

const HEROES = 6;

/** The hero an opening shows: `heroId` when it is 1..5 (the trial window's buy), else the hero in use. */
export function shownHero(heroId: unknown, actorid: unknown): number {
  if (typeof heroId === "number" && Number.isInteger(heroId) && heroId >= 1 && heroId <= 5) return heroId;
  return typeof actorid === "number" && Number.isInteger(actorid) && actorid >= 0 && actorid < HEROES ? actorid : 0;
}

/**
 * The hero after an arrow press of `step` (1 or -1): browsing from hero 0 or 3 skips the wheel's heroes 1
 * and 2, which the wheel gives and the roster reaches only when one of them is in use.
 */
export function nextHero(id: number, step: number): number {
  if (id === 0 && step === 1) return 3;
  if (id === 3 && step === -1) return 0;
  return (id + step + HEROES) % HEROES;
}

/** VIP level from which hero 4's sign-in is worth a dot. */
const HERO4_VIP = 3;

/** The tab's dot: hero 3 (for sale) affordable and missing, or hero 4 missing at VIP level 3 or more. */
export function rosterDot(actorlist: readonly unknown[] | null | undefined, jewel: number, vipLevel: number): boolean {
  return (
    (!ownsHero(actorlist, 3) && jewel >= (MACRO.ACTOR.BASEATTR[3].fromnum ?? 0)) ||
    (!ownsHero(actorlist, 4) && vipLevel >= HERO4_VIP)
  );
}
