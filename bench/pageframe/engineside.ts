/*
 * Builds the shared layout as a tree of engine nodes under the given scene, for comparison with
 * the bare PixiJS side. Items turn into nodes recursively, with a sprite or label component where
 * their kind needs one, and moving nodes are kept by motion index. `place` then changes only those
 * nodes and the camera; drawing is left to the caller.
 */
import type { SpriteAtlas } from "../../src/engine/assets/spriteframe";
import type { Scene } from "../../src/engine/director";
import { Node } from "../../src/engine/node";
import { Label } from "../../src/engine/ui/label";
import { Sprite, SpriteType } from "../../src/engine/ui/sprite";
import { Camera, type View } from "../../src/engine/view";
import { cameraAt, type Item, type Layout, placeAt, SLICE_INSETS } from "./layout";

function colourOf(tint: number): { r: number; g: number; b: number } {
  // Unpacks 0xRRGGBB: 0xffe08a becomes 255, 224, 138.
  return { r: (tint >> 16) & 255, g: (tint >> 8) & 255, b: tint & 255 };
}

function build(it: Item, atlas: SpriteAtlas, moved: Node[]): Node {
  const n = new Node(it.kind);
  n.setPosition(it.x, it.y);
  n.angle = it.angle;
  n.setScale(it.scaleX, it.scaleY);
  // Opacity is on a 0 to 255 scale here, so an alpha of 0.95 becomes 242.
  n.opacity = Math.round(it.alpha * 255);
  n.color = colourOf(it.tint);
  if (it.kind === "sprite" || it.kind === "slice") {
    n.setContentSize(it.width, it.height);
    const s = n.addComponent(Sprite);
    s.spriteFrame = atlas.getSpriteFrame(it.frame);
    if (it.kind === "slice") {
      const e = SLICE_INSETS[it.frame as keyof typeof SLICE_INSETS];
      s.type = SpriteType.SLICED;
      s.insets = { left: e, right: e, top: e, bottom: e };
    }
  } else if (it.kind === "text") {
    const l = n.addComponent(Label);
    l.fontSize = it.fontSize;
    l.lineHeight = it.fontSize * 1.25;
    l.string = it.text;
  }
  // Stored by index, not pushed, so `moved[i]` matches `layout.motions[i]` whatever the order of
  // the walk.
  if (it.motion >= 0) moved[it.motion] = n;
  for (const c of it.children) n.addChild(build(c, atlas, moved));
  return n;
}

/** The layout as engine nodes under `scene`; `place(t)` moves them and the camera to time t (seconds). */
export function engineSide(scene: Scene, layout: Layout, atlas: SpriteAtlas, view: View): { place(t: number): void } {
  const vis = view.getVisibleSize();
  // This node, the world, the ui layer, the camera node and the scene are the five that
  // `FRAME_NODES` counts; adding one here means changing that constant.
  const canvas = new Node("Canvas");
  canvas.setPosition(vis.width / 2, vis.height / 2);
  const world = new Node("n_world");
  const ui = new Node("n_ui");
  const eye = new Node("maincamera");
  canvas.addChild(world);
  canvas.addChild(ui);
  canvas.addChild(eye);
  const camera = eye.addComponent(Camera);
  // Only the world is a target, matching the bare side, where the sway leaves the ui layer alone.
  camera.addTarget(world);
  const moved: Node[] = [];
  for (const it of layout.world) world.addChild(build(it, atlas, moved));
  for (const it of layout.ui) ui.addChild(build(it, atlas, moved));
  scene.addChild(canvas);
  return {
    place(t) {
      const cam = cameraAt(t);
      eye.x = cam.x;
      camera.distance = cam.distance;
      for (let i = 0; i < moved.length; i++) {
        const p = placeAt(layout.motions[i], t);
        const n = moved[i];
        n.x = p.x;
        n.y = p.y;
        n.angle = p.angle;
      }
    },
  };
}
