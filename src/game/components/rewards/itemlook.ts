/**
 * How the shop's cells show a thing: a grade frame from the shop's set and an icon that is either a
 * picture at hand or one loaded from the equipment or material atlas. A cell drawn again before its
 * icon arrives drops the late one.
 */
import { SpriteFrame } from "../../../engine/assets";
import type { Sprite } from "../../../engine/ui/sprite";
import { EqustepData } from "../../plugins/data/equstepData";
import { SLOT_BY_TYPE } from "../../plugins/global/services/equipservice";
import { materialIconName } from "../../plugins/manager/assetNames";
import { AssetsManager } from "../../plugins/manager/assetsManager";
import { equipmentFrameName, materialFrameName, type RewardIconSet } from "../widgets/bonusitem";

/** An icon: a picture, an item's icon number, or a material's slot and grade. */
export type IconSource = SpriteFrame | null | { equip: number } | { material: readonly [type: number, grade: number] };

const drawings = new WeakMap<Sprite, number>();
/** What each sprite was last asked to show: the shop redraws its cells every 0.2 s. */
const shownIcons = new WeakMap<Sprite, unknown>();

const iconKey = (icon: IconSource): unknown =>
  icon === null || icon instanceof SpriteFrame
    ? icon
    : "equip" in icon
      ? `equip:${icon.equip}`
      : `material:${icon.material[0]}:${icon.material[1]}`;

export function setIcon(sprite: Sprite, icon: IconSource): void {
  const key = iconKey(icon);
  if (shownIcons.has(sprite) && shownIcons.get(sprite) === key) return;
  shownIcons.set(sprite, key);
  const drawing = (drawings.get(sprite) ?? 0) + 1;
  drawings.set(sprite, drawing);
  if (icon === null || icon instanceof SpriteFrame) {
    sprite.spriteFrame = icon;
    return;
  }
  sprite.spriteFrame = null;
  const arrive = (frame: SpriteFrame | null) => {
    if (frame && drawings.get(sprite) === drawing && sprite.isValid) sprite.spriteFrame = frame;
  };
  if ("equip" in icon) {
    AssetsManager.loadEquIcon(`equip_${icon.equip}`, arrive);
    return;
  }
  const name = materialIconName(icon.material[0], icon.material[1]);
  if (name) AssetsManager.loadChipIcon(name, arrive);
}

/** The frame of equipment grade `grade` (any other value: the plain frame). */
export const equipmentFrame = (set: RewardIconSet, grade: unknown): SpriteFrame | null =>
  set[equipmentFrameName(grade)] ?? null;

/** The frame of material grade `grade`: that of equipment grade 2 x `grade`. */
export const materialFrame = (set: RewardIconSet, grade: unknown): SpriteFrame | null =>
  set[materialFrameName(grade)] ?? null;

/** Artifact fragments stand on the top grade's frame. */
export const artifactFrame = (set: RewardIconSet): SpriteFrame | null => set.sprf_framesp ?? null;

/** The name a material goes by: its slot's word and its grade's ("武器材料-普通"); "" for none. */
export function materialName(type: number, grade: number): string {
  const slot = SLOT_BY_TYPE[type]?.toUpperCase() as keyof typeof EqustepData.CHIPNAME | undefined;
  return (slot && EqustepData.CHIPNAME[slot]?.[grade]) || "";
}
