/**
 * One skill card as the offer and the popup draw it: the frame by rarity, the active or passive badge, the
 * icon, the name, the level label, the effect text and the level-up marker, all children of the card's
 * place node. The places name their marker and badge with the place number, as the panels' links do.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import type { Node } from "../../../../engine/node";
import { Label } from "../../../../engine/ui/label";
import { RichText } from "../../../../engine/ui/richtext";
import { Sprite } from "../../../../engine/ui/sprite";
import type { RunSkill } from "../../../plugins/global/state/tmpdata";
import { AssetsManager } from "../../../plugins/manager/assetsManager";
import { ACTIVE } from "./skilloffer";
import { setActive, setText } from "./skillparts";

/** The pictures a card is drawn with. */
export interface CardFrames {
  sprf_normal: SpriteFrame | null;
  sprf_rare: SpriteFrame | null;
  sprf_legend: SpriteFrame | null;
  sprf_active: SpriteFrame | null;
  sprf_passive: SpriteFrame | null;
}

export interface CardLook {
  /** The level label's text. */
  level: string;
  /** The effect line, rich text. */
  tips: string;
  lvup: boolean;
}

const child = (place: Node, name: string) => place.getChildByName(name);

function spriteOf(node: Node | null): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

export function frameByRare(frames: CardFrames, rare: number): SpriteFrame | null {
  if (rare === 1) return frames.sprf_rare;
  if (rare === 2) return frames.sprf_legend;
  return frames.sprf_normal;
}

/** Draws `card` on place node `place` (number `n`, from 1); `badge` is the name of its badge node. */
export function drawCard(
  place: Node,
  n: number,
  badge: string,
  card: RunSkill,
  look: CardLook,
  frames: CardFrames,
): void {
  const frame = spriteOf(child(place, "spr_frame"));
  if (frame) frame.spriteFrame = frameByRare(frames, card.rare);
  const mark = spriteOf(child(place, badge));
  if (mark) mark.spriteFrame = card.type === ACTIVE ? frames.sprf_active : frames.sprf_passive;
  const icon = spriteOf(child(place, "spr_icon"));
  if (icon) icon.spriteFrame = AssetsManager.skillicons.get(card.icon) ?? null;
  setText(child(place, "lb_name")?.getComponent(Label), card.name);
  setText(child(place, "lb_level")?.getComponent(Label), look.level);
  setText(child(place, "rt_tips")?.getComponent(RichText), look.tips);
  setActive(child(place, `n_lvuptip${n}`), look.lvup);
}

/** The text of a card place, for tests and tools that read what a card shows. */
export function cardText(place: Node): { name: string; level: string; tips: string } {
  return {
    name: child(place, "lb_name")?.getComponent(Label)?.string ?? "",
    level: child(place, "lb_level")?.getComponent(Label)?.string ?? "",
    tips: child(place, "rt_tips")?.getComponent(RichText)?.string ?? "",
  };
}
