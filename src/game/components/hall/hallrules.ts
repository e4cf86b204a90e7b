/**
 * The hall shell's rules over plain numbers: the top bar's texts, where the tabs and the selection frame
 * stand, which tab a request names, the red dots' throttle and the idle interstitial's timer.
 */
import { expNeed } from "../../plugins/data/levelData";
import { type Throttle, throttleStep as throttle } from "../../plugins/global/helpers/throttle";
import { MACRO } from "../../plugins/global/macro";

/** Tab indexes, in the order of the menu. */
export { FRAME_IDS } from "./contract";
export const TAB_COUNT = 6;
/** How far a tab slides, and the seconds of the slide and of the lock on requests. */
export const SLIDE_X = 1000;
export const SLIDE_TIME = 0.2;
export const SLIDE_LOCK = 0.3;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Time to the next stamina point as "mm:ss"; a whole number of points shows "00:00". */
export function vitCountdown(vittime: number): string {
  const s = Math.floor((vittime % MACRO.VITRECOVERBLANK) / 1000);
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

export interface TopBarState {
  level: number;
  exp: number;
  vit: number;
  vittime: number | null;
  gold: number;
  jewel: number;
}

export interface TopBarTexts {
  level: string;
  exp: string;
  /** Fill of the experience bar, 0..1. */
  fill: number;
  vit: string;
  /** Null while stamina is full: the countdown is hidden. */
  vittime: string | null;
  gold: string;
  jewel: string;
}

const finite = (v: unknown, fallback = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

export function topBarTexts(s: TopBarState): TopBarTexts {
  const level = finite(s.level, 1);
  const exp = finite(s.exp);
  const need = expNeed(level);
  const fill = need > 0 ? Math.min(1, Math.max(0, exp / need)) : 1;
  return {
    level: String(level),
    exp: `(${exp}/${need})`,
    fill,
    vit: `${finite(s.vit)}/${MACRO.MAXVIT}`,
    vittime: s.vittime === null || s.vittime === undefined ? null : vitCountdown(finite(s.vittime)),
    gold: String(finite(s.gold)),
    jewel: String(finite(s.jewel)),
  };
}

/** Centre x of tab button k on a screen `width` wide. */
export function tabX(k: number, width: number): number {
  const w = width / TAB_COUNT;
  return -width / 2 + ((2 * k + 1) * w) / 2;
}

/** The selection frame's x under tab `i`. */
export function selectionX(i: number, width: number): number {
  const w = width / TAB_COUNT;
  return i * w + w / 2 - width / 2;
}

/** The tab a request names (a number or its text), or null when it names none or the one shown. */
export function requestedTab(index: unknown, shown: number): number | null {
  if (index === null || index === undefined) return null;
  const i = typeof index === "number" ? Math.trunc(index) : Number.parseInt(String(index), 10);
  if (!Number.isInteger(i) || i < 0 || i >= TAB_COUNT || i === shown) return null;
  return i;
}

export type { Throttle };

/** One call of the red dots' throttle: a refresh about once a second (see the shared throttle). */
export function throttleStep(t: Throttle, dt: number, force: boolean): { run: boolean; freshtime: number } {
  return throttle(t, dt, force, 1);
}

/** Seconds without a touch before the interstitial request. */
export const IDLE_SECONDS = 15;

export interface IdleState {
  puttime: number;
  showintad: boolean;
}

/** One frame of the idle timer: one request after 15 s without a touch, then none until re-armed. */
export function idleStep(s: IdleState, dt: number): IdleState & { request: boolean } {
  if (s.puttime > IDLE_SECONDS && !s.showintad) return { puttime: 0, showintad: true, request: true };
  return { puttime: s.puttime + dt, showintad: s.showintad, request: false };
}
