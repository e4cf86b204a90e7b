/**
 * The hall's own pictures, "texture_pic/hall/<name>.png" of bundle "sub1": tab and side-button icons,
 * chapter scenes and their bosses, card states, locks, mode marks and the rank badges. The art generator
 * draws each one by its name at the size given here (tools/art/sheets/hall.ts).
 */
import type { SpriteFrame } from "../../../engine/assets";
import { PictureBook } from "../picturebook";

const book = new PictureBook();

export function hallPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/hall/${name}.png`, name, width, height);
}

/** Every hall picture the prefab modules name. */
export function hallPictures(): SpriteFrame[] {
  return book.pictures();
}

export const HALL_ART = {
  tab: (key: string) => hallPicture(`tab_${key}`, 64, 64),
  side: (key: string) => hallPicture(`side_${key}`, 56, 56),
  chapter: (k: number) => hallPicture(`chapter${k}`, 270, 180),
  boss: (k: number) => hallPicture(`boss${k}`, 96, 96),
  mode: (key: "adventure" | "arena") => hallPicture(`mode_${key}`, 560, 300),
  state: (key: "over" | "proc" | "toclear") => hallPicture(`state_${key}`, 96, 96),
  lock: () => hallPicture("lock", 48, 48),
  modeMark: (key: "normal" | "plus") => hallPicture(`mark_${key}`, 90, 40),
  rank: (r: number) => hallPicture(`rank${r}`, 40, 40),
  unknown: () => hallPicture("unknown", 80, 80),
  /** Upgrade material of grade g (0..5), for any slot. */
  chip: (g: number) => hallPicture(`chip${g}`, 80, 80),
  vs: () => hallPicture("vs", 120, 80),
};
