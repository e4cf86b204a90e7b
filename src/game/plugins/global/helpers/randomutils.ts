import { now } from "../../../../engine/clock";
import { random } from "../../../../engine/random";

/**
 * floor(draw x n) modulo floor(n): uniform in 0..n - 1 for a whole n above 0. Sizes whose floor is 0
 * (null, 0, 0.5) or that are not numbers give 0 rather than NaN, which would poison every index it touches.
 */
export function RANDOM(n: number | null | undefined): number {
  if (n == null || !Number.isFinite(n)) return 0;
  const whole = Math.floor(n);
  if (whole === 0) return 0;
  return Math.floor(random() * n) % whole;
}

/** A real in [0, 1) x n; [0, 1) without an argument, 0 for 0. */
export function FRANDOM(n?: number | null): number {
  if (n === 0) return 0;
  if (n == null) return random();
  return random() * n;
}

export const SORT_INS = (a: number, b: number): number => a - b;

export const SORT_DEC = (a: number, b: number): number => b - a;

/** A comparator that answers at random, used to shuffle offers. */
export const SORT_RNADOM = (): number => (random() > 0.5 ? -1 : 1);

/** `count` random hex digits, one draw each, taken five digits to a number so as to make few strings. */
function hexDigits(count: number): string {
  let out = "";
  for (let i = 0; i < count; i += 5) {
    const digits = Math.min(5, count - i);
    let chunk = 0;
    for (let d = 0; d < digits; d++) chunk = chunk * 16 + Math.floor(random() * 16);
    out += chunk.toString(16).padStart(digits, "0");
  }
  return out;
}

/**
 * A new id, unique across runs: ids are stored in the save record (equipment `listid`), so the first twelve
 * hex digits are the wall clock in ms and the other twenty are random.
 */
export function GUID(): string {
  const hex = Math.max(0, Math.floor(now())).toString(16).padStart(12, "0").slice(-12) + hexDigits(20);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const GHUID = (): string => GUID();

/** Eight characters, each a digit 0..7. */
export function GOUID(): string {
  let out = "";
  for (let i = 0; i < 8; i++) out += String(RANDOM(100) % 8);
  return out;
}
