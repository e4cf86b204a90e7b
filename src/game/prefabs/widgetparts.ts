/**
 * Small builders for the screens' prefab modules: pictures of bundle "sub1", labels, sprites and buttons
 * whose click calls a method of a component higher up the same tree.
 */
import { SpriteFrame } from "../../engine/assets";
import type { Color } from "../../engine/math";
import { comp, link, type NodeProps, type NodeSpec, node, type PrefabItem } from "../../engine/prefab";
import { Button } from "../../engine/ui/button";
import { Label } from "../../engine/ui/label";
import { Sprite, SpriteType } from "../../engine/ui/sprite";

const frames = new Map<string, SpriteFrame>();

/** A picture "texture_pic/<folder>/<name>.svg" of bundle "sub1", drawn at `width` x `height` by default. */
export function picture(folder: string, name: string, width: number, height: number): SpriteFrame {
  const image = `texture_pic/${folder}/${name}.svg`;
  let frame = frames.get(image);
  if (!frame) {
    frame = new SpriteFrame(name, image, { x: 0, y: 0, width: 0, height: 0 }, { width, height }, "sub1");
    frames.set(image, frame);
  }
  return frame;
}

/** Every picture the screens' prefab modules use, so that the art generator can make a file for each. */
export function authoredPictures(): SpriteFrame[] {
  return [...frames.values()];
}

export const widgetPicture = (name: string, width: number, height: number): SpriteFrame =>
  picture("widgets", name, width, height);

export interface LabelOptions {
  fontSize?: number;
  color?: Color;
}

export function labelNode(name: string, text: string, props: NodeProps = {}, opts: LabelOptions = {}): NodeSpec {
  const fontSize = opts.fontSize ?? 32;
  return node(name, { ...props, ...(opts.color ? { color: opts.color } : {}) }, [
    comp(Label, { string: text, fontSize, lineHeight: fontSize + 8 }),
  ]);
}

export function spriteNode(
  name: string,
  frame: SpriteFrame | null,
  props: NodeProps,
  items: readonly PrefabItem[] = [],
  sprite: { type?: SpriteType; fillRange?: number } = {},
): NodeSpec {
  return node(name, props, [comp(Sprite, { spriteFrame: frame, ...sprite }), ...items]);
}

export const filledBar = (name: string, frame: SpriteFrame, props: NodeProps): NodeSpec =>
  spriteNode(name, frame, props, [], { type: SpriteType.FILLED, fillRange: 0 });

/** Where a button's click goes: `method` of the component `component` on the node at `target` (relative). */
export interface ClickTarget {
  target: string;
  component: string;
  method: string;
}

/** A button with a picture and a caption (none for null), and further children. */
export function buttonNode(
  name: string,
  caption: string | null,
  props: NodeProps,
  click: ClickTarget,
  frame: SpriteFrame | null = widgetPicture("button", 200, 80),
  items: readonly PrefabItem[] = [],
): NodeSpec {
  return node(name, props, [
    comp(Sprite, { spriteFrame: frame }),
    comp(Button, {
      clickEvents: [{ target: link(click.target), component: click.component, handler: click.method }],
    }),
    ...(caption === null ? [] : [labelNode("lb_caption", caption, {}, { fontSize: 30 })]),
    ...items,
  ]);
}

/**
 * A full-screen node that takes every touch landing on it, so nothing below it reacts while it shows. A
 * button without handlers does exactly that; it is larger than any screen the game fits to.
 */
export function coverNode(name: string, frame: SpriteFrame | null, items: readonly PrefabItem[] = []): NodeSpec {
  return node(name, { width: 2000, height: 3000 }, [
    comp(Sprite, { spriteFrame: frame }),
    comp(Button, { interactable: false }),
    ...items,
  ]);
}
