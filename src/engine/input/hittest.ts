import { Mat2D, type Vec2 } from "../math";
import type { Node } from "../node";
import { Mask, MaskType } from "../ui/mask";
import { Camera } from "../view";
import { TOUCH_PHASES } from "./touch";

/**
 * A node that listens for touches swallows them by default: nodes drawn beneath it do not get a touch
 * that started on it. A see-through node (swallow false) gets the touch and lets it go on downwards.
 * The flag lives in `node.props.swallowTouches` so that prefab data can carry it.
 */
export function setSwallowTouches(node: Node, swallow: boolean): void {
  node.props.swallowTouches = swallow;
}

export function swallowsTouches(node: Node): boolean {
  return node.props.swallowTouches !== false;
}

export function listensForTouches(node: Node): boolean {
  for (const t of TOUCH_PHASES) if (node.hasListener(t)) return true;
  return false;
}

/** Whether a point of the node's own space lies on its content rectangle. */
export function containsLocalPoint(node: Node, p: Vec2): boolean {
  const w = node.width;
  const h = node.height;
  if (!(w > 0 && h > 0)) return false;
  const x = p.x + node.anchorX * w;
  const y = p.y + node.anchorY * h;
  return x >= 0 && x <= w && y >= 0 && y <= h;
}

function clipOf(node: Node): Mask | null {
  const mask = node.getComponent(Mask);
  return mask?._enabledInTree ? mask : null;
}

function insideClip(node: Node, mask: Mask, p: Vec2): boolean {
  if (mask.type !== MaskType.ELLIPSE) return containsLocalPoint(node, p);
  const rx = node.width / 2;
  const ry = node.height / 2;
  if (!(rx > 0 && ry > 0)) return false;
  const dx = (p.x + node.anchorX * node.width - rx) / rx;
  const dy = (p.y + node.anchorY * node.height - ry) / ry;
  return dx * dx + dy * dy <= 1;
}

/** A screen point in the node's own space (origin at its anchor), seen through the node's camera if any. */
export function screenToNodeSpace(node: Node, p: Vec2): Vec2 {
  const cam = Camera.cameraOf(node);
  return node.convertToNodeSpaceAR(cam ? cam.screenToWorld(p) : p);
}

/** A point of the node's own space on the screen. */
export function nodeToScreenSpace(node: Node, p: Vec2): Vec2 {
  const w = node.convertToWorldSpaceAR(p);
  const cam = Camera.cameraOf(node);
  return cam ? cam.worldToScreen(w) : w;
}

/** Whether a screen point falls on the node's content rectangle, inside every clipping ancestor. */
export function hitTestNode(node: Node, p: Vec2): boolean {
  if (!containsLocalPoint(node, screenToNodeSpace(node, p))) return false;
  for (let a = node.parent; a; a = a.parent) {
    const mask = clipOf(a);
    if (mask && !insideClip(a, mask, screenToNodeSpace(a, p))) return false;
  }
  return true;
}

/**
 * The touch-listening nodes under a screen point, topmost first, ending with the first one that swallows.
 * Topmost means reverse drawing order: children over their parent, higher zIndex and later siblings over
 * earlier ones. Only nodes active in the hierarchy count.
 */
export function hitTestScene(root: Node, p: Vec2): Node[] {
  const hits: Node[] = [];
  visit(root, new Mat2D(), p, p, hits);
  return hits;
}

// Returns true once a swallowing node has been hit, which ends the walk.
function visit(node: Node, parentWorld: Mat2D, screen: Vec2, point: Vec2, hits: Node[]): boolean {
  if (!node.activeInHierarchy) return false;
  const cam = Camera.cameraOfTarget(node);
  if (cam) point = cam.screenToWorld(screen);
  const world = parentWorld.multiply(node.localMatrix());
  const local = world.invert().apply(point);
  const mask = node.children.length > 0 ? clipOf(node) : null;
  if (!mask || insideClip(node, mask, local)) {
    const order = node.drawOrder();
    for (let i = order.length - 1; i >= 0; i--) {
      if (visit(order[i], world, screen, point, hits)) return true;
    }
  }
  if (!listensForTouches(node) || !containsLocalPoint(node, local)) return false;
  hits.push(node);
  return swallowsTouches(node);
}
