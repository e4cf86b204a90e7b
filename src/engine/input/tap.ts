import type { Vec2 } from "../math";
import type { Node } from "../node";
import { nodeToScreenSpace } from "./hittest";
import { input } from "./manager";

/** Screen point of the centre of a node's content rectangle. */
export function screenCentreOf(node: Node): Vec2 {
  return nodeToScreenSpace(node, {
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

/**
 * Queues a touch start and end with id `id` at the centre of `node`, as a finger tapping what it sees
 * there. Nothing is dispatched before the next input phase; after it, `reached()` tells whether the node
 * itself was hit (a cover above it, or a node outside a clipping mask, takes the touch instead).
 */
export function queueTap(node: Node, id: number): { reached(): boolean } {
  const p = screenCentreOf(node);
  let reached = false;
  const probe = (touchId: number, nodes: Node[]) => {
    if (touchId !== id) return;
    reached = nodes.includes(node);
    input.off("touchbound", probe);
  };
  input.on("touchbound", probe);
  input.touchStart(id, p.x, p.y);
  input.touchEnd(id, p.x, p.y);
  return { reached: () => reached };
}
