/**
 * What the hall screens' scripted actions share: a tap on a named node of the hall that waits until the
 * screen has answered it, and a wait for a condition, both on the harness's frames.
 */
import type { Node } from "../../engine/node";
import type { MainScene } from "../../game/components/hall/mainscene";
import { UTILS } from "../../game/plugins/global/utils";
import type { PlayHarness } from "../harness";
import { shown } from "../panels";

/** Frames a screen gets to answer a tap: its slide or opening has ended by then. */
export const ANSWER_FRAMES = 24;

export function hallOf(): MainScene | null {
  const hall = UTILS.scenes.mainScene;
  return hall?.isValid ? hall : null;
}

/** The hall's node at `path`, when it is on show. */
export function hallNode(path: string): Node | null {
  const n = hallOf()?.node.find(path) ?? null;
  return shown(n) ? n : null;
}

/** Taps the hall's node at `path` when it is on show and waits for the answer; false when it is not there or covered. */
export async function tapHall(h: PlayHarness, path: string, frames = ANSWER_FRAMES): Promise<boolean> {
  const n = hallNode(path);
  if (!n) return false;
  const tap = h.tap(n);
  await h.step();
  const reached = tap.reached();
  await h.step(frames);
  return reached;
}

/** Steps until `cond` holds, at most `seconds` of game time; answers whether it holds. */
export function waitFor(h: PlayHarness, cond: () => boolean, seconds = 10): Promise<boolean> {
  return h.until(cond, Math.ceil(seconds * 60));
}
