/**
 * The battle's parallax backgrounds, as the battle prefab lays them: for the prologue, each chapter and
 * the arena a far layer, a middle layer and a ground layer, whole PNGs of bundle "sub1" drawn by
 * tools/art (see tools/ART.md).
 */
import { SpriteFrame } from "../../engine/assets/spriteframe";

/** The background sets: the prologue, the eight chapters and the arena. */
export const BACKGROUND_SETS = [
  "world0",
  "world1",
  "world2",
  "world3",
  "world4",
  "world5",
  "world6",
  "world7",
  "world8",
  "arena",
] as const;
export type BackgroundSet = (typeof BACKGROUND_SETS)[number];

/**
 * The three layers, sized as the battle prefab's tiles: the far sky that stands still (with the sun or
 * moon), the middle that follows the camera halfway and covers the screen (sky, far ranges, landmark),
 * and the ground, its top edge on the ground line.
 */
export const BACKGROUND_LAYERS = { back: [720, 1280], middle: [720, 1280], land: [720, 840] } as const;

/** Where the ground line crosses the middle layer, from its top edge (the tile's centre stands 90 above it). */
export const GROUND_IN_MIDDLE = 730;
export type BackgroundLayer = keyof typeof BACKGROUND_LAYERS;

/** Image pixels per unit of each layer's picture, as tools/art draws them. */
export const BACKGROUND_SCALES: Readonly<Record<BackgroundLayer, number>> = { back: 0.5, middle: 0.75, land: 0.75 };

/** Rows of a picture's edge that a strip stretches on past it. */
const EDGE_ROWS = 2;

const frames = new Map<string, SpriteFrame>();

/** Background layers tile side by side: the right edge of each continues into its left edge. */
export function backgroundPicture(set: BackgroundSet, layer: BackgroundLayer): SpriteFrame {
  const image = `texture_pic/bg/${set}_${layer}.png`;
  let f = frames.get(image);
  if (!f) {
    const [width, height] = BACKGROUND_LAYERS[layer];
    f = new SpriteFrame(`${set}_${layer}`, image, { x: 0, y: 0, width: 0, height: 0 }, { width, height }, "sub1");
    frames.set(image, f);
  }
  return f;
}

const edges = new Map<string, SpriteFrame>();

/**
 * The outermost rows of a layer's picture along its top or bottom edge, as a frame of its own: a node
 * stretching it carries the sky on above the middle layer, or the ground on below the land, on screens
 * taller than the design one. The sky's top and the ground's foot are even gradients, so the strip
 * reads as more of the same.
 */
export function backgroundEdge(frame: SpriteFrame, layer: BackgroundLayer, side: "top" | "bottom"): SpriteFrame {
  const key = `${frame.bundle}/${frame.image}#${side}`;
  let f = edges.get(key);
  if (!f) {
    const rows = Math.round(frame.originalSize.height * BACKGROUND_SCALES[layer]);
    const y = side === "top" ? 0 : Math.max(0, rows - EDGE_ROWS);
    const size = { width: frame.originalSize.width, height: EDGE_ROWS };
    f = new SpriteFrame(
      `${frame.name}_${side}`,
      frame.image,
      { x: 0, y, width: 0, height: EDGE_ROWS },
      size,
      frame.bundle,
    );
    edges.set(key, f);
  }
  return f;
}
