import type { Color } from "../../../../engine/math";
import type { Node } from "../../../../engine/node";

/**
 * Gives `node` the colour `c` unless it has it already: the HUD and the health bars set their colours every
 * frame, and a colour write copies the colour and has the node drawn again.
 */
export function showColor(node: Node, c: Color): void {
  const had = node.color;
  if (had.r !== c.r || had.g !== c.g || had.b !== c.b) node.color = c;
}
