/**
 * How the event room shows things: the figure and its name, the words, the captions of its buttons and
 * their video marks, and its four panels (one skill card or weapon, a card beside the healing offer, an
 * item with its amount, two weapons to choose from).
 */
import type { SpriteFrame } from "../../../../engine/assets";
import type { Color } from "../../../../engine/math";
import type { Node } from "../../../../engine/node";
import { Label } from "../../../../engine/ui/label";
import { RichText } from "../../../../engine/ui/richtext";
import { Sprite } from "../../../../engine/ui/sprite";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { ACTIVE } from "../skills/skilloffer";
import { setActive, setText } from "../skills/skillparts";
import type { ItemView } from "./eventoutcome";
import type { EventRoom } from "./eventroom";

/** The figures by `npcId`: 0 stranger, 1 merchant, 2 master, 3 angel, 4 devil; any other id the stranger. */
export const FIGURE_COUNT = 5;
export function figureOf(npcId: unknown): number {
  return typeof npcId === "number" && Number.isInteger(npcId) && npcId >= 0 && npcId < FIGURE_COUNT ? npcId : 0;
}

/** The figures' names, shown on their name plates. */
export const FIGURE_NAMES = ["陌生人", "神秘商人", "隐世高人", "天使", "恶魔"] as const;

/** The weapons of the two-choice master events, left (choice 1) and right (choice 2), by event id. */
export const WEAPON_PAIRS: Readonly<Record<number, readonly [number, number]>> = {
  40: [2, 1],
  44: [3, 1],
  45: [2, 1],
  46: [3, 2],
};

const GAIN_COLOR: Color = { r: 90, g: 210, b: 90, a: 255 };
const LOSS_COLOR: Color = { r: 232, g: 68, b: 58, a: 255 };
/** A caption beside a video mark stands this far right of its button's centre. */
const MARKED_CAPTION_X = 24;
/** The weapon drawn in a skill card's place: larger, in the weapon frame. */
const WEAPON_ICON_SCALE = 1.2;
const WEAPON_FRAME_SIZE = 144;
const CARD_FRAME_SIZE = 120;

const child = (n: Node | null, name: string): Node | null => n?.getChildByName(name) ?? null;
const spriteIn = (n: Node | null, name: string): Sprite | null => child(n, name)?.getComponent(Sprite) ?? null;
const labelIn = (n: Node | null, name: string): Label | null => child(n, name)?.getComponent(Label) ?? null;

export function setFrame(sprite: Sprite | null, frame: SpriteFrame | null | undefined): void {
  if (sprite) sprite.spriteFrame = frame ?? null;
}

export function setCaption(button: Node | null, text: string): void {
  setText(labelIn(button, "lb_caption"), text);
}

export function captionOf(button: Node | null): string {
  return labelIn(button, "lb_caption")?.string ?? "";
}

/** The video marks of choice 3 and answer 2, their captions moved aside; none on a host without videos. */
export function markVideoButtons(room: EventRoom, videos: boolean): void {
  for (const button of [room.n_option3, room.n_answer2]) {
    setActive(child(button, "spr_video"), videos);
    const caption = child(button, "lb_caption");
    if (caption) caption.x = videos ? MARKED_CAPTION_X : 0;
  }
}

/** The figure's picture by `npcId`. */
export function showFigure(room: EventRoom, npcId: unknown): void {
  setFrame(room.spr_npc, room.npcFrames[figureOf(npcId)]);
}

/** The name plate of figure `k`. */
export function showName(room: EventRoom, k: number): void {
  setFrame(room.spr_name, room.nameFrames[k]);
  setText(room.lb_npcname, FIGURE_NAMES[k] ?? "");
}

/** The item panel: the icon on the up or down backboard, the amount in green or red, the text. */
export function showItem(room: EventRoom, view: ItemView): void {
  const board = room.n_itemboard;
  setActive(board, true);
  setFrame(spriteIn(board, "spr_itemback"), view.gain ? room.sprf_itemup : room.sprf_itemdown);
  setFrame(spriteIn(board, "spr_item"), room.itemIcons[view.icon]);
  const amount = labelIn(board, "lb_itemnum");
  setText(amount, view.label);
  if (amount) amount.node.color = view.gain ? GAIN_COLOR : LOSS_COLOR;
  setText(labelIn(board, "lb_itemtips"), view.text);
}

/** The weapon icon of weapon `id` (1 dagger, 2 scythe, 3 dragon blade). */
export function weaponIcon(room: EventRoom, id: number): SpriteFrame | null {
  return [null, room.sprf_W_BS, room.sprf_W_LD, room.sprf_W_TL][id] ?? null;
}

export interface SkillPanelView {
  card: RunSkill;
  level: number;
  tips: string;
  /** The condition text under the card (the devil's price), or none. */
  condition: string | null;
}

function sizeIcon(panel: Node | null, scale: number, frameSize: number): void {
  const icon = child(panel, "spr_icon");
  if (icon) icon.setScale(scale, scale);
  const frame = child(panel, "spr_frame");
  if (frame) {
    frame.width = frameSize;
    frame.height = frameSize;
  }
}

/** The single panel with one skill card: level, name, icon, its active or passive frame, its text. */
export function showSkillCard(room: EventRoom, v: SkillPanelView): void {
  const panel = room.n_skillsingle;
  setActive(panel, true);
  sizeIcon(panel, 1, CARD_FRAME_SIZE);
  setFrame(spriteIn(panel, "spr_frame"), v.card.type === ACTIVE ? room.sprf_active : room.sprf_passive);
  setFrame(spriteIn(panel, "spr_icon"), AssetsManager.skillicons.get(v.card.icon));
  setText(labelIn(panel, "lb_level"), `Lv.${v.level}`);
  setText(labelIn(panel, "lb_name"), v.card.name);
  setText(child(panel, "rt_tips")?.getComponent(RichText), v.tips);
  setActive(child(panel, "lb_wpcaption"), false);
  const condition = labelIn(panel, "lb_condition");
  setActive(condition?.node, v.condition !== null);
  if (v.condition !== null) setText(condition, v.condition);
}

/** The single panel with a weapon: its icon larger in the weapon frame, the stages it lasts, name, text. */
export function showWeapon(room: EventRoom, id: number, name: string, tips: string, caption: string): void {
  const panel = room.n_skillsingle;
  setActive(panel, true);
  sizeIcon(panel, WEAPON_ICON_SCALE, WEAPON_FRAME_SIZE);
  setFrame(spriteIn(panel, "spr_frame"), room.sprf_weapon);
  setFrame(spriteIn(panel, "spr_icon"), weaponIcon(room, id));
  setText(labelIn(panel, "lb_level"), "");
  setText(labelIn(panel, "lb_name"), name);
  setText(child(panel, "rt_tips")?.getComponent(RichText), tips);
  setActive(child(panel, "lb_condition"), false);
  const wp = labelIn(panel, "lb_wpcaption");
  setActive(wp?.node, true);
  setText(wp, caption);
}

/** The weapon caption of the single panel (after the durability video it says so). */
export function setWeaponCaption(room: EventRoom, caption: string): void {
  setText(labelIn(room.n_skillsingle, "lb_wpcaption"), caption);
}

/** The angel's two offers: a passive card on the left, the healing (drawn by the prefab) on the right. */
export function showTwoChoices(room: EventRoom, card: RunSkill | null, level: number): void {
  const panel = room.n_skilldouble;
  setActive(panel, true);
  const left = child(panel, "n_left");
  setActive(left, !!card);
  if (!card) return;
  setFrame(spriteIn(left, "spr_frame"), room.sprf_passive);
  setFrame(spriteIn(left, "spr_icon"), AssetsManager.skillicons.get(card.icon));
  setText(labelIn(left, "lb_name"), card.name);
  setText(labelIn(left, "lb_level"), `Lv.${level}`);
}

/** The two weapons of a two-choice master event, each lasting three stages. */
export function showWeaponPair(
  room: EventRoom,
  pair: readonly [number, number],
  names: [string, string],
  caption: string,
): void {
  const panel = room.n_wpboard;
  setActive(panel, true);
  (["n_wpleft", "n_wpright"] as const).forEach((slot, i) => {
    const node = child(panel, slot);
    setFrame(spriteIn(node, "spr_frame"), room.sprf_weapon);
    setFrame(spriteIn(node, "spr_icon"), weaponIcon(room, pair[i]));
    setText(labelIn(node, "lb_wpcaption"), caption);
    setText(labelIn(node, "lb_name"), names[i]);
  });
}
