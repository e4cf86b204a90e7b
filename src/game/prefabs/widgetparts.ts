/**
 * Small builders for the screens' prefab modules: pictures of bundle "sub1", labels, sprites and buttons
 * whose click calls a method of a component higher up the same tree.
 */
import { SpriteFrame } from "../../engine/assets";
import type { Color } from "../../engine/math";
import { comp, link, type NodeProps, type NodeSpec, node, type PrefabItem } from "../../engine/prefab";
import { type AnimationClip, type PropertyTracks, WrapMode } from "../../engine/ui/animationclip";
import { Button } from "../../engine/ui/button";
import { type CacheMode, Label } from "../../engine/ui/label";
import { LabelOutline } from "../../engine/ui/labeloutline";
import { type Insets, Sprite, SpriteType } from "../../engine/ui/sprite";
import { PictureBook } from "./picturebook";

const book = new PictureBook();

/** A picture "texture_pic/<folder>/<name>.png" of bundle "sub1", drawn at `width` x `height` by default. */
export function picture(folder: string, name: string, width: number, height: number): SpriteFrame {
  return book.picture("sub1", `texture_pic/${folder}/${name}.png`, name, width, height);
}

/** Every picture the screens' prefab modules use, so that the art generator can make a file for each. */
export function authoredPictures(): SpriteFrame[] {
  return book.pictures();
}

export const widgetPicture = (name: string, width: number, height: number): SpriteFrame =>
  picture("widgets", name, width, height);

/** A nine-slice frame of the UI kit: its file of "sub1", its pixel size and the borders kept unstretched. */
export interface KitFrame {
  image: string;
  size: readonly [number, number];
  insets: Insets;
}

const kit = (name: string, w: number, h: number, side: number, top = side): KitFrame => ({
  image: `texture_pic/ui/${name}.png`,
  size: [w, h],
  insets: { left: side, right: side, top, bottom: top },
});

/** The UI kit: boards, buttons in their three states, bars, tabs, badges and name plates, stretched by `kitNode`. */
export const UI_KIT = {
  panel: kit("panel", 96, 96, 30),
  panel_light: kit("panel_light", 96, 96, 30),
  button_normal: kit("button_normal", 96, 72, 28, 30),
  button_pressed: kit("button_pressed", 96, 72, 28, 30),
  button_disabled: kit("button_disabled", 96, 72, 28, 30),
  button_confirm: kit("button_confirm", 96, 72, 28, 30),
  button_danger: kit("button_danger", 96, 72, 28, 30),
  bar_back: kit("bar_back", 64, 24, 12, 11),
  bar_hp: kit("bar_hp", 64, 24, 12, 11),
  bar_mp: kit("bar_mp", 64, 24, 12, 11),
  bar_exp: kit("bar_exp", 64, 24, 12, 11),
  tab: kit("tab", 96, 64, 24, 24),
  tab_on: kit("tab_on", 96, 64, 24, 24),
  badge: kit("badge", 32, 32, 15, 15),
  plate: kit("plate", 96, 48, 24, 23),
  /** A flat white square: tinted by its node's colour it fills any area with one colour. */
  white: kit("white", 8, 8, 0),
} as const satisfies Record<string, KitFrame>;

export type KitName = keyof typeof UI_KIT;

const kitFrames = new Map<KitName, SpriteFrame>();

/** The sprite frame of a UI kit picture (drawn at its pixel size unless the node says otherwise). */
export function kitFrame(name: KitName): SpriteFrame {
  let frame = kitFrames.get(name);
  if (!frame) {
    const k: KitFrame = UI_KIT[name];
    const size = { width: k.size[0], height: k.size[1] };
    frame = new SpriteFrame(name, k.image, { x: 0, y: 0, ...size }, size, "sub1");
    kitFrames.set(name, frame);
  }
  return frame;
}

/** A node showing a UI kit frame stretched to its size, the frame's borders kept as drawn. */
export function kitNode(name: string, kitName: KitName, props: NodeProps, items: readonly PrefabItem[] = []): NodeSpec {
  const insets: Insets = { ...UI_KIT[kitName].insets };
  return node(name, props, [
    comp(Sprite, { spriteFrame: kitFrame(kitName), type: SpriteType.SLICED, insets }),
    ...items,
  ]);
}

/** The art direction's ink, a deep warm violet: every outline is drawn in it. */
export const INK: Color = { r: 30, g: 20, b: 40, a: 255 };

export interface LabelOptions {
  fontSize?: number;
  color?: Color;
  /** Bold glyphs in an ink outline this wide, for a text that must read over a busy picture. */
  outline?: number;
  /** How the renderer keeps the glyphs (CHAR for a text that changes all the time). */
  cacheMode?: CacheMode;
}

export function labelNode(name: string, text: string, props: NodeProps = {}, opts: LabelOptions = {}): NodeSpec {
  const fontSize = opts.fontSize ?? 32;
  const outline = opts.outline ? [comp(LabelOutline, { color: INK, width: opts.outline })] : [];
  return node(name, { ...props, ...(opts.color ? { color: opts.color } : {}) }, [
    comp(Label, {
      string: text,
      fontSize,
      lineHeight: fontSize + 8,
      isBold: !!opts.outline,
      ...(opts.cacheMode === undefined ? {} : { cacheMode: opts.cacheMode }),
    }),
    ...outline,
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

/** A clip that takes a node's `property` from `rest` to `peak` and back, over and over (a pulse, a bob). */
export function swayClip(
  name: string,
  duration: number,
  property: "scale" | "opacity" | "y",
  rest: number,
  peak: number,
): AnimationClip {
  const curves: PropertyTracks = {
    [property]: [
      { time: 0, value: rest },
      { time: duration / 2, value: peak },
      { time: duration, value: rest },
    ],
  };
  return { name, duration, wrapMode: WrapMode.LOOP, curves };
}
