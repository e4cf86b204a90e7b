/**
 * What the shop's prefab modules share: clicks that go to the shop tab's component, a label that keeps
 * its box (shrinking or wrapping its text), a reward cell of frame and icon, and the pictures of the tab.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import type { Color } from "../../../../engine/math";
import { comp, type NodeProps, type NodeSpec, node, type PrefabItem } from "../../../../engine/prefab";
import { Label, Overflow } from "../../../../engine/ui/label";
import { rewardIconSet } from "../bonusitem";
import { PALE, picturePart, type Tap, up } from "../hallParts";

/** A click on `method` of the shop tab's component, `levels` nodes above the button. */
export const toShop = (method: string, levels: number, data?: string): Tap => ({
  target: up(levels),
  component: "shopframe",
  method,
  data,
});

/** A label in a box of its own: the text shrinks to fit one line, or with `wrap` breaks into lines. */
export function boxLabel(
  name: string,
  text: string,
  props: NodeProps & { width: number; height: number },
  size: number,
  color: Color = PALE,
  wrap = false,
): NodeSpec {
  return node(name, { ...props, color }, [
    comp(Label, {
      overflow: wrap ? Overflow.RESIZE_HEIGHT : Overflow.SHRINK,
      enableWrapText: wrap,
      fontSize: size,
      lineHeight: size + 8,
      string: text,
    }),
  ]);
}

/** A cell: a frame picture with an icon on it and further children (a mark, an amount). */
export function cell(
  name: string,
  size: number,
  props: NodeProps,
  frame: SpriteFrame | null,
  icon: SpriteFrame | null,
  items: readonly PrefabItem[] = [],
): NodeSpec {
  return node(name, { width: size, height: size, ...props }, [
    picturePart("sp_frame", frame, size, size),
    picturePart("sp_icon", icon, Math.round(size * 0.76), Math.round(size * 0.76)),
    ...items,
  ]);
}

export const SHOP_REWARDS = rewardIconSet();
