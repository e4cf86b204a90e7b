/**
 * Writes to the HUD's widgets that skip a value already shown: the display refreshes every frame, and a
 * label lays its text out again on every write.
 */
import type { SpriteFrame } from "../../../engine/assets";
import type { Label } from "../../../engine/ui/label";
import type { Sprite } from "../../../engine/ui/sprite";

export function showText(label: Label | null | undefined, text: string): void {
  if (label && label.string !== text) label.string = text;
}

export function showFrame(sprite: Sprite | null | undefined, frame: SpriteFrame | null): void {
  if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
}
