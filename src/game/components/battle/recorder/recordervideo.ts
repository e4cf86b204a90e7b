/**
 * The screen recorder's counters `RecorderVideo` (storage key "RecordData") and the online thresholds that
 * slow automatic recording down after panels closed without a share, or end it after enough shares.
 */
import { STORAGE_KEYS } from "../../../plugins/global/state/keyvalue";
import { isRecord } from "../../../plugins/global/state/tmpdata";

export const RECORD_DATA_KEY = STORAGE_KEYS.RECORDDATA;
export const DAY_MS = 86_400_000;

export interface RecorderVideo {
  /** Panels closed without a successful share since the last successful share. */
  closeShareVideo: number;
  /** Automatic recordings skipped while `skipVideo` was set; never reset while the record lives. */
  skipShareVideo: number;
  /** Skip automatic recordings for a while. */
  skipVideo: boolean;
  /** No automatic recordings any more; the recorder button is hidden. */
  skipAllVideo: boolean;
  /** When the close limit set `skipAllVideo`: the JSON text of that date, or null. */
  skipVideoTime: string | null;
  /** Successful shares. */
  videoShareNum: number;
}

export function freshRecorderVideo(): RecorderVideo {
  return {
    closeShareVideo: 0,
    skipShareVideo: 0,
    skipVideo: false,
    skipAllVideo: false,
    skipVideoTime: null,
    videoShareNum: 0,
  };
}

const count = (v: unknown): number => (typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : 0);

/**
 * The record read from stored JSON, each field checked (a damaged field takes its fresh value); null
 * when nothing usable is stored.
 */
export function readRecorderVideo(stored: unknown): RecorderVideo | null {
  if (!isRecord(stored)) return null;
  const time = stored.skipVideoTime;
  return {
    closeShareVideo: count(stored.closeShareVideo),
    skipShareVideo: count(stored.skipShareVideo),
    skipVideo: stored.skipVideo === true,
    skipAllVideo: stored.skipAllVideo === true,
    skipVideoTime: typeof time === "string" && Number.isFinite(Date.parse(time)) ? time : null,
    videoShareNum: count(stored.videoShareNum),
  };
}

/** More than a day has passed since the record's give-up; false without a record or a give-up time. */
export function haveReceivedDay(record: RecorderVideo | null | undefined, nowMs: number): boolean {
  if (!record?.skipVideoTime) return false;
  const at = Date.parse(record.skipVideoTime);
  return Number.isFinite(at) && nowMs - at > DAY_MS;
}

/** The thresholds the desktop browser plays with, there being no remote parameters there. */
export const DESKTOP_THRESHOLDS = {
  closeMaxShareVideo: 2,
  closeShareVideo: 1,
  skipShareVideo: 2,
  videoShareNum: 1,
  shareCtrSwitch: 1,
  shareCtrRate: 50,
} as const;

export type ThresholdKey = keyof typeof DESKTOP_THRESHOLDS;

/** An online threshold, or null when the record does not hold a usable one (it is then never reached). */
export function threshold(params: Readonly<Record<string, unknown>>, key: ThresholdKey): number | null {
  const v = params[key];
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/** Whether `value` has reached the threshold; a missing threshold is never reached. */
export function reached(value: number, limit: number | null): boolean {
  return limit !== null && value >= limit;
}
