import type { Node } from "../node";

/** A 2D affine transform as plain numbers: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export function identity(): Affine {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/**
 * Writes the node's world transform into `out`. Same result as `node.worldMatrix()`, but without a matrix
 * object per ancestor: the collision pass runs it for every collider on every frame.
 */
export function worldAffine(node: Node, out: Affine): Affine {
  out.a = 1;
  out.b = 0;
  out.c = 0;
  out.d = 1;
  out.tx = 0;
  out.ty = 0;
  for (let n: Node | null = node; n; n = n.parent) {
    let la = n.scaleX;
    let lb = 0;
    let lc = 0;
    let ld = n.scaleY;
    if (n.angle !== 0) {
      const rad = (n.angle * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      la = cos * n.scaleX;
      lb = sin * n.scaleX;
      lc = -sin * n.scaleY;
      ld = cos * n.scaleY;
    }
    const { a, b, c, d, tx, ty } = out;
    out.a = la * a + lc * b;
    out.b = lb * a + ld * b;
    out.c = la * c + lc * d;
    out.d = lb * c + ld * d;
    out.tx = la * tx + lc * ty + n.x;
    out.ty = lb * tx + ld * ty + n.y;
  }
  return out;
}

/** Whether a circle and an axis-aligned box overlap (touching edges do not count). */
export function circleHitsBox(
  cx: number,
  cy: number,
  r: number,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): boolean {
  const nx = Math.max(minX, Math.min(cx, maxX));
  const ny = Math.max(minY, Math.min(cy, maxY));
  const dx = cx - nx;
  const dy = cy - ny;
  return dx * dx + dy * dy < r * r;
}

export function circlesHit(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const rr = ar + br;
  return dx * dx + dy * dy < rr * rr;
}
