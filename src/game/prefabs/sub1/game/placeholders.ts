/**
 * The battle prefab's pictures until the battle's own art exists: the shared widget pictures, asked for at
 * the sizes the widgets first asked for them, so that which module loads first never changes a picture.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { widgetPicture } from "../../widgetparts";

const SIZES = {
  battlebg: [720, 1280],
  black: [2000, 3000],
  board: [600, 420],
  button: [200, 80],
  barback: [720, 28],
  bar: [720, 28],
  close: [64, 64],
  banner: [640, 90],
  toast: [600, 80],
  icon_share: [48, 48],
} as const;

export type PlaceholderName = keyof typeof SIZES;

export function placeholder(name: PlaceholderName): SpriteFrame {
  const [w, h] = SIZES[name];
  return widgetPicture(name, w, h);
}
