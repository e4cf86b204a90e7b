/**
 * The pictures of the skill offer, the skill popup, the pause panel and the event room,
 * "texture_pic/skill/<name>.png" of bundle "sub1": card frames by rarity, the active and passive badges
 * and frames, the level-up arrow, the selection mark, the guide hand, the music and sound switches, the
 * event figures and their name plates, the item icons with their up and down backboards, the weapon frame
 * and the three run weapons, the merchant's box. The art generator draws each one by its name at the size
 * given here (tools/art/sheets/skillpanels.ts).
 */
import type { SpriteFrame } from "../../../engine/assets";
import { ITEM_ICON } from "../../components/battle/events/eventoutcome";
import { PictureBook } from "../picturebook";

const book = new PictureBook();

export function skillPicture(name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/skill/${name}.png`, name, width, height);
}

/** Every picture of the skill panels the prefab modules name. */
export function skillPictures(): SpriteFrame[] {
  return book.pictures();
}

/** Card size of the offer and the popup. */
export const CARD_W = 200;
export const CARD_H = 300;

export const SKILL_ART = {
  card: (rare: "normal" | "rare" | "legend") => skillPicture(`card_${rare}`, CARD_W, CARD_H),
  badge: (kind: "active" | "passive") => skillPicture(`badge_${kind}`, 56, 56),
  frame: (kind: "active" | "passive") => skillPicture(`frame_${kind}`, 120, 120),
  lvup: () => skillPicture("lvup", 44, 44),
  mark: () => skillPicture("mark", CARD_W, CARD_H),
  hand: () => skillPicture("hand", 88, 88),
  sound: (kind: "bgm" | "pcm") => skillPicture(kind, 72, 72),
  /** Event figures by figure kind 0..4: stranger, merchant, master, angel, devil. */
  npc: (k: number) => skillPicture(`npc${k}`, 240, 340),
  name: (k: number) => skillPicture(`name${k}`, 220, 60),
  item: (key: string) => skillPicture(`item_${key}`, 96, 96),
  itemBack: (kind: "up" | "down") => skillPicture(`item${kind}`, 150, 150),
  weaponFrame: () => skillPicture("wpframe", 144, 144),
  /** The run weapons: 1 dagger, 2 scythe, 3 dragon blade. */
  weapon: (code: "BS" | "LD" | "TL") => skillPicture(`W_${code}`, 100, 100),
  box: () => skillPicture("bonusbox", 200, 160),
};

/** The item icons by their keys of the outcome kinds. */
export function itemIconFrames(): Record<string, SpriteFrame> {
  const out: Record<string, SpriteFrame> = {};
  for (const key of new Set(Object.values(ITEM_ICON))) out[key] = SKILL_ART.item(key);
  return out;
}
