/**
 * The battle prefab's looks until the battle's own art exists: the UI kit's stretchable boards and
 * buttons, and the shared widget pictures, asked for at the sizes the widgets first asked for them so that
 * which module loads first never changes a picture.
 */
import type { SpriteFrame } from "../../../../engine/assets";
import { comp, link, type NodeProps, type NodeSpec, type PrefabItem } from "../../../../engine/prefab";
import { Button } from "../../../../engine/ui/button";
import { type ClickTarget, type KitName, kitNode, labelNode, widgetPicture } from "../../widgetparts";

const SIZES = {
  battlebg: [720, 1280],
  black: [2000, 3000],
} as const;

export function placeholder(name: keyof typeof SIZES): SpriteFrame {
  const [w, h] = SIZES[name];
  return widgetPicture(name, w, h);
}

/** A UI kit button with a caption (none for null) whose click reaches `click`. */
export function kitButton(
  name: string,
  caption: string | null,
  kit: KitName,
  props: NodeProps,
  click: ClickTarget | null,
  items: readonly PrefabItem[] = [],
): NodeSpec {
  const handler = click
    ? [
        comp(Button, {
          clickEvents: [{ target: link(click.target), component: click.component, handler: click.method }],
        }),
      ]
    : [];
  const fontSize = Math.round(Math.min(34, (props.height ?? 64) * 0.42));
  return kitNode(name, kit, props, [
    ...handler,
    ...(caption === null ? [] : [labelNode("lb_caption", caption, {}, { fontSize })]),
    ...items,
  ]);
}
