/**
 * The pictures of the hall's overlays, "texture_pic/overlays/<name>.png" of bundle "sub1": the reload mark
 * of the free gold and jewels window (also the offline dialog's mark of time away), and the bounty tab's
 * posters by grade and the clock and arrow of a running mission. The art generator draws each one by its
 * name at the size given here (tools/art/sheets/overlays.ts).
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

export const OVERLAY_ART = {
  /** An hourglass: the claim comes back after a wait. */
  reload: () => overlayPicture("reload", 64, 64),
  /** The bounty poster of grade g (0 easy .. 3 extreme). */
  poster: (g: number) => overlayPicture(`poster${g}`, 104, 104),
  clock: () => overlayPicture("clock", 36, 36),
  arrow: () => overlayPicture("arrow", 40, 40),
};
