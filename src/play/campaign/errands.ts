/**
 * How the campaign runs a hall errand: the errand answers one step per look (a tap or a drag on what a
 * finger would reach, a wait, its end, or why it cannot go on), and the driver acts each step out on the
 * harness's frames. An errand that neither ends nor gives up within its time is stuck in a loop: the
 * campaign calls that a soft-lock.
 */
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/node";
import type { PlayHarness } from "../harness";

export type ErrandStep =
  | { tap: Node }
  | { drag: [Vec2, Vec2] }
  | { stuck: string }
  | { done: true }
  | { wait: string }
  /** The screen is busy: look again in a moment. */
  | null;

export type ErrandEnd = { kind: "done" } | { kind: "stuck"; why: string } | { kind: "timeout"; seconds: number };

export const DONE: ErrandStep = { done: true };

/** Frames a screen gets to answer a tap before the next look, and between two looks at a busy screen. */
const AFTER_TAP = 20;
const AFTER_WAIT = 10;
/** Simulated seconds an errand may take by default: the slowest (ten free gold claims with their pauses) takes some 160. */
export const ERRAND_SECONDS = 300;

export async function drive(h: PlayHarness, next: () => ErrandStep, seconds = ERRAND_SECONDS): Promise<ErrandEnd> {
  const until = h.simSeconds + seconds;
  while (h.simSeconds < until) {
    const step = next();
    if (step !== null && "done" in step) return { kind: "done" };
    if (step !== null && "stuck" in step) return { kind: "stuck", why: step.stuck };
    if (step !== null && "tap" in step) {
      h.tap(step.tap);
      await h.step(AFTER_TAP);
    } else if (step !== null && "drag" in step) {
      await h.drag(step.drag[0], step.drag[1]);
      await h.step(AFTER_WAIT);
    } else await h.step(AFTER_WAIT);
  }
  return { kind: "timeout", seconds };
}
