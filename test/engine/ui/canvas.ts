import { Node } from "../../../src/engine/node";
import type { TestWorld } from "../../helpers/world";

/** A design-sized root canvas at the screen centre, as the game's root scene has it. */
export function makeCanvas(world: TestWorld): Node {
  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  world.scene.addChild(canvas);
  return canvas;
}

/** A sized node at (x, y) of its parent. */
export function box(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
