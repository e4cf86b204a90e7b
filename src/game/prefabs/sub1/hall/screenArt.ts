/**
 * Pictures of the hall's hero and reward screens, "texture_pic/screens/<name>.png" of bundle "sub1": the
 * wheel's ring, highlights and fragment icon, the heroes' name plates and stand, the nine talent icons and
 * the sign-in's hero cards. The art generator draws each one by its name (tools/art/sheets/screens.ts).
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { PictureBook } from "../../picturebook";

const book = new PictureBook();

function screenPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/screens/${name}.png`, name, width, height);
}

/** Every picture of these screens, for the art generator. */
export function screenPictures(): SpriteFrame[] {
  return book.pictures();
}

export const SCREEN_ART = {
  ring: () => screenPicture("wheel_ring", 600, 600),
  /** The highlight of a plain slot and of a hero slot. */
  sec: (k: 1 | 2) => screenPicture(`wheel_sec${k}`, 136, 136),
  fragment: () => screenPicture("fragment", 80, 80),
  /** A hero's name plate in its key colour, hero 0..5. */
  namePlate: (hero: number) => screenPicture(`name${hero}`, 260, 64),
  stand: () => screenPicture("stand", 320, 80),
  /** Talent i's icon, 1..9. */
  talent: (k: number) => screenPicture(`talent${k}`, 96, 96),
  /** A sign-in card, plain or highlighted (the day to claim), of a hero day or another day. */
  card: (hero: boolean, on: boolean) => screenPicture(`card${hero ? "_hero" : ""}${on ? "_on" : ""}`, 150, 200),
};
