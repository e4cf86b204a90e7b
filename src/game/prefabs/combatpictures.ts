/**
 * The pictures of the combat objects' prefabs (projectiles, drops, combo icons): whole-image sprite frames
 * by bundle and path, listed so that the art generator and the asset checks know every file they name.
 */
import { SpriteFrame } from "../../engine/assets/spriteframe";

const frames = new Map<string, SpriteFrame>();

/** The picture `<folder>/<name>.png` of `bundle`, drawn at `width` x `height` by default. */
export function combatPicture(
  bundle: string,
  folder: string,
  name: string,
  width: number,
  height: number,
): SpriteFrame {
  const image = `${folder}/${name}.png`;
  const key = `${bundle}/${image}`;
  let frame = frames.get(key);
  if (!frame) {
    frame = new SpriteFrame(name, image, { x: 0, y: 0, width: 0, height: 0 }, { width, height }, bundle);
    frames.set(key, frame);
  }
  return frame;
}

/** Every combat picture the prefab modules named so far. */
export function combatPictures(): SpriteFrame[] {
  return [...frames.values()];
}

/** A projectile picture of bundle "sub4". */
export const clipPicture = (name: string, width: number, height: number): SpriteFrame =>
  combatPicture("sub4", "texture/enemyclip", name, width, height);

/** A battle picture of bundle "sub1" (drops, combo icons). */
export const battlePicture = (name: string, width: number, height: number): SpriteFrame =>
  combatPicture("sub1", "texture_pic/battle", name, width, height);
