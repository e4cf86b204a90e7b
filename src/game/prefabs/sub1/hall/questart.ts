/**
 * The pictures of the quest window, the bounty tab and the offline dialog, "texture_pic/quest/<name>.png"
 * of bundle "sub1": the bounty posters by grade, the clock and the arrow of a running mission, the
 * hourglass of the time away and the glow behind a reward. The art generator draws each one by its name
 * at the size given here (tools/art/sheets/quests.ts).
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { PictureBook } from "../../picturebook";

const book = new PictureBook();

function questPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/quest/${name}.png`, name, width, height);
}

/** Every quest picture the prefab modules name. */
export function questPictures(): SpriteFrame[] {
  return book.pictures();
}

export const QUEST_ART = {
  /** The bounty poster of grade g (0 easy .. 3 extreme). */
  poster: (g: number) => questPicture(`poster${g}`, 104, 104),
  clock: () => questPicture("clock", 36, 36),
  arrow: () => questPicture("arrow", 40, 40),
  hourglass: () => questPicture("hourglass", 96, 96),
  glow: () => questPicture("glow", 200, 200),
};
