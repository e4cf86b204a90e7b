import { now } from "../../../../engine/clock";

const DAY_MS = 86400000;
/** Days begin at midnight UTC+8, whatever the device's own time zone. */
const DAY_OFFSET_MS = 8 * 3600000;

/** Whole days since 1970-01-01 00:00 UTC+8. */
export function dayNumber(ms: number): number {
  return Math.floor((ms + DAY_OFFSET_MS) / DAY_MS);
}

const isStamp = (t: number | null | undefined): t is number => typeof t === "number" && t > 0;

/** Whether the ms stamp `t` falls on the current day; false for a missing or non-positive stamp. */
export function ISTODAY(t: number | null | undefined): boolean {
  return isStamp(t) && dayNumber(t) === dayNumber(now());
}

export function ISSAMETODAY(a: number | null | undefined, b: number | null | undefined): boolean {
  return isStamp(a) && isStamp(b) && dayNumber(a) === dayNumber(b);
}
