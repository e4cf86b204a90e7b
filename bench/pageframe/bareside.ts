/*
 * Draws the shared layout with plain PixiJS objects, as the side the engine is compared with. Each
 * item becomes a bare leaf, or a container holding its leaf and children, and moving ones are also
 * filed under their motion index. After that one build, `place` only rewrites transforms from the
 * same time functions the engine side uses, so both sides show the same picture at the same t.
 */
import { Container, NineSliceSprite, Sprite, Text, type Texture } from "pixi.js";
import { cameraAt, type Item, type Layout, placeAt, SLICE_INSETS } from "./layout";

export interface BareLook {
  textures: Record<string, Texture>;
  fontFamily: string[];
  textResolution: number;
}

const DEG = Math.PI / 180;

// What a PixiJS programmer would write by hand: a leaf for each picture, a container only where there are children.
function leaf(it: Item, look: BareLook): Container | null {
  if (it.kind === "sprite") {
    const tex = look.textures[it.frame];
    const s = new Sprite({ texture: tex, anchor: 0.5, tint: it.tint });
    // Scale stands in for size here: a 48-wide item on a 96-wide texture gets 0.5. `build` must
    // therefore multiply this scale, not replace it.
    s.scale.set(it.width / tex.width, it.height / tex.height);
    return s;
  }
  if (it.kind === "slice") {
    const e = SLICE_INSETS[it.frame as keyof typeof SLICE_INSETS];
    const s = new NineSliceSprite({
      texture: look.textures[it.frame],
      leftWidth: e,
      rightWidth: e,
      topHeight: e,
      bottomHeight: e,
      width: it.width,
      height: it.height,
      tint: it.tint,
    });
    s.pivot.set(it.width / 2, it.height / 2);
    return s;
  }
  if (it.kind === "text") {
    const lineHeight = it.fontSize * 1.25;
    const t = new Text({
      text: it.text,
      anchor: { x: 0.5, y: 0 },
      resolution: look.textResolution,
      style: { fontFamily: look.fontFamily, fontSize: it.fontSize, fill: it.tint, lineHeight, align: "center" },
    });
    // Centres the line box on the item: font size 22 gives a line height of 27.5 and a pivot of
    // 13.75.
    t.pivot.set(0, lineHeight / 2);
    return t;
  }
  return null;
}

function build(it: Item, look: BareLook, moved: Container[]): Container {
  const own = leaf(it, look);
  let top: Container;
  if (own && it.children.length === 0) top = own;
  else {
    // The wrapper keeps the leaf's size scale from reaching the children; the leaf goes in first,
    // so it draws beneath them.
    top = new Container();
    if (own) top.addChild(own);
  }
  // The layout has y up and counter-clockwise degrees, PixiJS y down and clockwise radians, so y
  // and angle change sign.
  top.position.set(it.x, -it.y);
  top.rotation = -it.angle * DEG;
  top.scale.set(top.scale.x * it.scaleX, top.scale.y * it.scaleY);
  top.alpha = it.alpha;
  if (it.motion >= 0) moved[it.motion] = top;
  for (const c of it.children) top.addChild(build(c, look, moved));
  return top;
}

/**
 * The layout drawn by PixiJS alone, y down: a root scaled to the canvas, the canvas centre, the world
 * placed by the camera's sway and the screen layer. `place(t)` moves it all to time t (seconds).
 */
export function bareSide(
  stage: Container,
  layout: Layout,
  look: BareLook,
  fit: { scale: number; x: number; y: number; width: number; height: number },
): { place(t: number): void } {
  const root = new Container({ x: fit.x, y: fit.y, scale: fit.scale });
  const canvas = new Container({ x: fit.width / 2, y: fit.height / 2 });
  const world = new Container();
  const ui = new Container();
  canvas.addChild(world, ui);
  root.addChild(canvas);
  stage.addChild(root);
  const moved: Container[] = [];
  for (const it of layout.world) world.addChild(build(it, look, moved));
  for (const it of layout.ui) ui.addChild(build(it, look, moved));
  return {
    place(t) {
      const cam = cameraAt(t);
      // Distance 1120 gives a zoom of about 0.89. The camera's x is scaled too, because the offset
      // applies outside the world's own scale; `ui` stays unaffected.
      const zoom = 1000 / cam.distance;
      world.scale.set(zoom);
      world.x = -zoom * cam.x;
      for (let i = 0; i < moved.length; i++) {
        const p = placeAt(layout.motions[i], t);
        const c = moved[i];
        c.position.set(p.x, -p.y);
        c.rotation = -p.angle * DEG;
      }
    },
  };
}
