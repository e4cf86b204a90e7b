/**
 * The pictures of the combat objects' prefabs (projectiles, drops, combo icons): whole-image sprite frames
 * by bundle and path, listed so that the art generator and the asset checks know every file they name.
 */
import type { SpriteFrame } from "../../engine/assets/spriteframe";
import { PictureBook } from "./picturebook";

const book = new PictureBook();

/** The picture `<folder>/<name>.png` of `bundle`, drawn at `width` x `height` by default. */
export function combatPicture(
  bundle: string,
  folder: string,
  name: string,
  width: number,
  height: number,
): SpriteFrame {
  return book.picture(bundle, `${folder}/${name}.png`, name, width, height);
}

/** Every combat picture the prefab modules named so far. */
export function combatPictures(): SpriteFrame[] {
  return book.pictures();
}

/** A projectile picture of bundle "sub4". */
export const clipPicture = (name: string, width: number, height: number): SpriteFrame =>
  combatPicture("sub4", "texture/enemyclip", name, width, height);

/** A battle picture of bundle "sub1" (drops, combo icons). */
export const battlePicture = (name: string, width: number, height: number): SpriteFrame =>
  combatPicture("sub1", "texture_pic/battle", name, width, height);
