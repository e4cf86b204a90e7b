/**
 * The rules of the free gold and jewels window over plain numbers: the gold offer by chapter, what a gold
 * claim pays, the day's pools of ten claims, and the 15-second pause after a claim.
 */
import type { UserData } from "../../plugins/global/state/userdata";

export const CLAIMS_PER_DAY = 10;
export const JEWEL_CLAIM = 80;
/** Seconds a claim button stays away after a claim. */
export const PAUSE_SECONDS = 15;

/** The gold offered at chapter `world`: 5000, and half as much again for every chapter opened. */
export function goldOffer(world: unknown): number {
  const c = typeof world === "number" && Number.isFinite(world) && world > 0 ? world : 0;
  return Math.floor(5000 * (1 + c / 2));
}

/**
 * What a gold claim pays of `offer` for a draw in [0, 1): the first claim ever between half and all of it,
 * later ones between a fifth and all of it (the whole offer itself never, as the draw stays below 1).
 */
export function goldPay(offer: number, first: boolean, draw: number): number {
  return first ? Math.floor(offer * (0.5 + 0.5 * draw)) : Math.floor(offer * (0.2 + 0.8 * draw));
}

type PoolKeys = "goldgettimes" | "goldtime" | "goldblanktime" | "jewelgettimes" | "jeweltime" | "jewelblanktime";

const POOLS: readonly [count: PoolKeys, day: PoolKeys, pause: PoolKeys][] = [
  ["goldgettimes", "goldtime", "goldblanktime"],
  ["jewelgettimes", "jeweltime", "jewelblanktime"],
];

/**
 * Gives each pool its ten claims of a new day unless it was renewed today and still has its count; answers
 * whether anything changed. Renewing is a refresh of the day's record: the record goes with the next save.
 */
export function renewPools(user: UserData, nowMs: number, isToday: (t: number | null | undefined) => boolean): boolean {
  let renewed = false;
  for (const [count, day, pause] of POOLS) {
    if (isToday(user[day]) && user[count] !== undefined && user[count] !== null) continue;
    Object.assign(user, { [count]: CLAIMS_PER_DAY, [day]: nowMs, [pause]: null });
    renewed = true;
  }
  return renewed;
}

/**
 * Seconds of the pause left from a claim stamped `stampMs`, counted down from 15; 0 or less once it is over.
 * A stamp later than now (a clock set back, a damaged save) ends the pause rather than holding it for ever.
 */
export function pauseLeft(stampMs: number, nowMs: number): number {
  const left = PAUSE_SECONDS - Math.floor((nowMs - stampMs) / 1000);
  return left > PAUSE_SECONDS ? 0 : left;
}
