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

/** Whole seconds from the ms stamp `ms` to the next midnight UTC+8: 86400 at midnight itself, never 0. */
export function secondsToNextDay(ms: number): number {
  return 86400 - ((Math.floor(ms / 1000) + DAY_OFFSET_MS / 1000) % 86400);
}

/** A whole count of at least 0 in two digits at least: 7 as "07". */
export const twoDigits = (n: number): string => String(Math.max(0, Math.floor(n))).padStart(2, "0");

/**
 * `seconds` as "hh:mm:ss", two digits each, the hours modulo 100; fractions are dropped, and a count below
 * 0 or not a number reads 00:00:00.
 */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${twoDigits(Math.floor(s / 3600) % 100)}:${twoDigits((s % 3600) / 60)}:${twoDigits(s % 60)}`;
}
