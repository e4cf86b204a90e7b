import { scheduler } from "../engine/scheduler";
import type { GlobalEntries } from "./globals";
import { NATIVE_GLOBALS } from "./host";

/** How a requested rewarded video ends. "never" is a host that takes the request and never answers. */
export type VideoOutcome = "watched" | "skipped" | "failed" | "never";

/** A scripted ending: the outcome and how long the video runs before it (ms of engine time). */
export interface VideoPlan {
  outcome: VideoOutcome;
  afterMs: number;
}

const OUTCOMES: readonly VideoOutcome[] = ["watched", "skipped", "failed", "never"];

/** Reads "watched", "skipped:3000", "never", ... (outcome, then optionally ":" and the delay in ms). */
export function parseVideoPlan(text: string): VideoPlan | null {
  const [name, delay] = text.split(":");
  if (!OUTCOMES.includes(name as VideoOutcome)) return null;
  const afterMs = delay === undefined ? 0 : Number(delay);
  if (!Number.isFinite(afterMs) || afterMs < 0) return null;
  return { outcome: name as VideoOutcome, afterMs };
}

// The Android host's result codes for the page: 1 load failed, 2 not watched to the end.
const RESULT_CODE: Partial<Record<VideoOutcome, string>> = { skipped: "2", failed: "1" };

/**
 * Gives the game the one answer a video request earns: "1" through the video entry when watched, "0"
 * otherwise, followed for a failure or a skip by the matching result code so that the game can say why.
 * A request that carried an id gets it back as the second argument, so the game can match the answer.
 * Only the Android application has the result-code entry; `resultCodes` false leaves it out.
 */
export function answerVideo(
  globals: GlobalEntries,
  outcome: VideoOutcome,
  requestId?: string,
  resultCodes = true,
): void {
  if (outcome === "never") return;
  const tail = requestId === undefined ? [] : [requestId];
  globals.call(NATIVE_GLOBALS.videoAnswer, outcome === "watched" ? "1" : "0", ...tail);
  const code = RESULT_CODE[outcome];
  if (resultCodes && code !== undefined && globals.has(NATIVE_GLOBALS.resultCode))
    globals.call(NATIVE_GLOBALS.resultCode, code);
}

/** Answers a request along a plan, after its delay on engine time (which keeps running under a pause). */
export function playPlan(globals: GlobalEntries, plan: VideoPlan, requestId?: string, resultCodes = true): void {
  if (plan.outcome === "never") return;
  scheduler.after(plan.afterMs, () => answerVideo(globals, plan.outcome, requestId, resultCodes));
}
