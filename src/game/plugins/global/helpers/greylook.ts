/** The disabled look of controls: grey sprites over a whole subtree. */
import type { Node } from "../../../../engine/node";
import { setGray as greySubtree } from "../../../../engine/ui/sprite";

/** `UTILS.setGray`: flag 0 greys every sprite showing a frame under `node`; any other flag restores them. */
export function setGray(node: Node, flag: number | boolean): void {
  greySubtree(node, !flag);
}

export const greyUtils = { setGray };
