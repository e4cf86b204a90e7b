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
