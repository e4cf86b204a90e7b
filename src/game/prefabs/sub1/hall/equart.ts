/**
 * The equipment screens' own pictures, "texture_pic/equscreen/<name>.png" of bundle "sub1": the grade
 * badges of the detail dialog, the empty slots' outlines and the chosen mark. The art generator draws each
 * by its name at the size given here (tools/art/sheets/equscreens.ts). Grade frames, icons, locks and
 * the unknown item come from the pictures the reward cells and the hall already have.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { PictureBook } from "../../picturebook";

const book = new PictureBook();

function equPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/equscreen/${name}.png`, name, width, height);
}

/** Every equipment-screen picture the prefab modules name. */
export function equScreenPictures(): SpriteFrame[] {
  return book.pictures();
}

export const EQU_ART = {
  /** Grade badge of grade pair k (0..5): plain, green, blue, purple, orange, red. */
  badge: (k: number) => equPicture(`badge${k}`, 56, 56),
  /** The outline an empty slot shows, by slot index 0..5. */
  slot: (k: number) => equPicture(`slot${k}`, 80, 80),
  /** A slot's upgrade dot: its item can go up a level now. */
  upgrade: () => equPicture("upgrade", 32, 32),
  /** The mark of a chosen cell. */
  check: () => equPicture("check", 56, 56),
  /** An empty input place of the compose panel. */
  add: () => equPicture("add", 120, 120),
  /** From the inputs to what they make. */
  arrow: () => equPicture("arrow", 64, 64),
  /** The compose animation's glow, white so that the result's grade can tint it. */
  burst: () => equPicture("burst", 160, 160),
};
