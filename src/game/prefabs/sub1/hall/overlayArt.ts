/**
 * The pictures of the hall's overlays, "texture_pic/overlays/<name>.png" of bundle "sub1": the reload mark
 * of the free gold and jewels window (also the offline dialog's mark of time away), the bounty tab's
 * posters by grade and the clock and arrow of a running mission, the light behind the unlock splashes, the
 * ribbons of their titles and the four feature icons. The art generator draws each one by its name at the
 * size given here (tools/art/sheets/overlays.ts).
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { PictureBook } from "../../picturebook";

const book = new PictureBook();

function overlayPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/overlays/${name}.png`, name, width, height);
}

/** Every overlay picture the prefab modules name. */
export function overlayPictures(): SpriteFrame[] {
  return book.pictures();
}

/** The features the first four chapters open, by the names of their splash pictures. */
export type FeatureKey = "equ" | "skill" | "challenge" | "quest";

export const OVERLAY_ART = {
  /** An hourglass: the claim comes back after a wait. */
  reload: () => overlayPicture("reload", 64, 64),
  /** The bounty poster of grade g (0 easy .. 3 extreme). */
  poster: (g: number) => overlayPicture(`poster${g}`, 104, 104),
  clock: () => overlayPicture("clock", 36, 36),
  arrow: () => overlayPicture("arrow", 40, 40),
  /** Rays of light behind what a splash unveils. */
  rays: () => overlayPicture("rays", 560, 560),
  /** The ribbon a splash title sits on, in the colour of what it names. */
  ribbon: (key: FeatureKey | "chapter") => overlayPicture(`ribbon_${key}`, 320, 84),
  feature: (key: FeatureKey) => overlayPicture(`feature_${key}`, 240, 240),
};
