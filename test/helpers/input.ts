import { director } from "../../src/engine/director";
import { input } from "../../src/engine/input/manager";
import { queueTap, screenCentreOf } from "../../src/engine/input/tap";
import type { TouchPhase } from "../../src/engine/input/touch";
import type { Node } from "../../src/engine/node";

// Test touches use their own id range so they never collide with a finger a test holds down by hand.
let nextId = 10_000;

const FRAME = 1 / 60;

function resolve(target: string | Node): Node {
  if (typeof target !== "string") return target;
  const node = director.scene?.find(target) ?? null;
  if (!node) throw new Error(`click: no node at "${target}"`);
  return node;
}

export { screenCentreOf };

/**
 * Queues a touch start and end at the centre of the node (a node or a path from the scene such as
 * "Canvas/hall/btn_start"). Nothing is dispatched before the next frame; after it, `reached()` tells
 * whether the node itself was hit (not covered by a swallowing node above it).
 */
export function queueClick(target: string | Node): { node: Node; reached(): boolean } {
  const node = resolve(target);
  return { node, ...queueTap(node, nextId++) };
}

/**
 * Clicks through the real hit-testing and steps one frame: covers, see-through listeners and disabled
 * buttons count as they would for a finger. Answers whether the node itself got the touch.
 */
export function click(target: string | Node, dt = FRAME): boolean {
  const probe = queueClick(target);
  director.step(dt);
  return probe.reached();
}

/** As `click`, but dispatches at once instead of stepping a frame. */
export function clickNow(target: string | Node): boolean {
  const probe = queueClick(target);
  input.flush();
  return probe.reached();
}

/** Queues one raw touch event at a screen point; it is dispatched in the next frame's input phase. */
export function touch(x: number, y: number, phase: TouchPhase = "touchstart", id = 0): void {
  input.queueTouch(phase, id, x, y);
}

export function pressKey(keyCode: number): void {
  input.keyDown(keyCode);
}

export function releaseKey(keyCode: number): void {
  input.keyUp(keyCode);
}
