/**
 * The geometry of the editor's two lists: rows 32 units high from the top of the content, a view that
 * grows with the rows from one row to eight and then scrolls, and every change starting at the top.
 */
import type { Node } from "../../../engine/node";

export const ROW_HEIGHT = 32;
const VIEW_MIN = ROW_HEIGHT;
const VIEW_MAX = 8 * ROW_HEIGHT;

/** Where row `index` lies in the content, whose origin is its top edge. */
export const rowY = (index: number): number => -ROW_HEIGHT / 2 - ROW_HEIGHT * index;

/** The heights of the list (and its view) and of the content for a number of rows. */
export function listHeights(rows: number): { view: number; content: number } {
  const all = ROW_HEIGHT * rows;
  return { view: Math.min(VIEW_MAX, Math.max(VIEW_MIN, all)), content: Math.max(ROW_HEIGHT, all) };
}

/** A list's nodes: the board, the view that clips and scrolls, and the content holding the rows. */
export interface ListNodes {
  list: Node;
  view: Node;
  content: Node;
}

/** Sizes a list for its rows and puts its view and content back at the top. */
export function sizeList(nodes: ListNodes, rows: number): void {
  const h = listHeights(rows);
  nodes.list.height = h.view;
  nodes.view.height = h.view;
  nodes.content.height = h.content;
  nodes.view.y = 0;
  nodes.content.y = 0;
}
