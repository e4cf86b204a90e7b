import { nodeToScreenSpace } from "../engine/input/hittest";
import type { Node } from "../engine/node";
import type { View } from "../engine/view";

/** A rectangle in page pixels (CSS pixels from the page's top-left). */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a node's content rectangle lies on the page (its bounding box when rotated), camera included. */
export function pageRectOf(node: Node, view: View, canvas: HTMLCanvasElement): PageRect {
  const r = node.localRect();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ]) {
    const s = nodeToScreenSpace(node, { x, y });
    const f = view.designToFrame(s.x, s.y);
    xs.push(f.x);
    ys.push(f.y);
  }
  const box = canvas.getBoundingClientRect();
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x: box.left + x, y: box.top + y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
