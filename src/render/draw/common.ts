import { ColorMatrixFilter, Matrix } from "pixi.js";
import type { Color, Mat2D } from "../../engine/math";
import type { Node } from "../../engine/node";

export function toPixiMatrix(m: Mat2D, out = new Matrix()): Matrix {
  return out.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

export function colorNumber(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * The node's content rectangle in the y-down space pictures and text are drawn in: a node's own space
 * is y-up, so drawers sit in a holder flipped upside down at the node's origin.
 */
export function contentBox(node: Node): { left: number; top: number; width: number; height: number } {
  return {
    left: -node.anchorX * node.width,
    top: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}

let grey: ColorMatrixFilter | null = null;

/** One shared grey-look filter: every greyed sprite uses the same instance. */
export function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

/** Everything a drawer may need from the frame being drawn. */
export interface DrawContext {
  /** Pixel density for text: device pixels per design unit. */
  textResolution: number;
}
