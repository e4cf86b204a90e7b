/**
 * Building blocks of the hall's prefab modules: boards and buttons of the UI kit stretched to their size,
 * buttons that carry a text for their handler, captions, bars, red dots, cover layers and hidden window
 * slots, and the pictures the hall draws with.
 */
import type { SpriteFrame } from "../../../engine/assets";
import type { Color } from "../../../engine/math";
import {
  type ComponentSpec,
  comp,
  link,
  type NodeProps,
  type NodeSpec,
  node,
  type PrefabItem,
} from "../../../engine/prefab";
import { Button, Transition } from "../../../engine/ui/button";
import { Sprite, SpriteType } from "../../../engine/ui/sprite";
import { type KitName, kitFrame, labelNode, picture, spriteNode, UI_KIT, widgetPicture } from "../widgetparts";
import { HALL_ART } from "./hallArt";

export const W = 720;
export const H = 1280;

export const GOLDEN: Color = { r: 255, g: 214, b: 110, a: 255 };
export const PALE: Color = { r: 255, g: 246, b: 224, a: 255 };
export const DIM: Color = { r: 176, g: 186, b: 206, a: 255 };
export const ALERT: Color = { r: 255, g: 90, b: 80, a: 255 };
// Ink on the light cards: a warm brown for the small lines, a deep amber for the amounts.
export const BROWN: Color = { r: 96, g: 62, b: 44, a: 255 };
export const AMBER: Color = { r: 196, g: 96, b: 24, a: 255 };

export const reward = (name: string, w = 90, h = 90): SpriteFrame => picture("reward", name, w, h);

/** A sprite of a UI kit frame stretched with its borders kept. */
export function kitSprite(name: KitName): ComponentSpec {
  return comp(Sprite, { spriteFrame: kitFrame(name), type: SpriteType.SLICED, insets: { ...UI_KIT[name].insets } });
}

/** The hall's pictures beyond the UI kit. */
export const ART = {
  ...HALL_ART,
  shade: () => widgetPicture("cover", 2000, 3000),
  video: () => widgetPicture("icon_video", 48, 48),
  share: () => widgetPicture("icon_share", 48, 48),
  vit: () => widgetPicture("icon_vit", 96, 96),
  close: () => widgetPicture("close", 64, 64),
  background: () => widgetPicture("hallbg", W, H),
};

/** Where a click goes: `method` of `component` on the node at `target` (relative), with a fixed text. */
export interface Tap {
  target: string;
  component: string;
  method: string;
  data?: string;
}

/** Up `levels` nodes: the relative path of a click target above the button. */
export const up = (levels: number): string => Array(levels).fill("..").join("/");

/** The button component of a tap: pressed, it shrinks a little; released on it, it calls the target. */
export function tapButton(tap: Tap): ComponentSpec {
  return comp(Button, {
    transition: Transition.SCALE,
    zoomScale: 0.94,
    enableAutoGrayEffect: true,
    clickEvents: [
      { target: link(tap.target), component: tap.component, handler: tap.method, customEventData: tap.data ?? "" },
    ],
  });
}

/** A pressable face (a kit frame, a picture or none) with an optional caption and children. */
export function tapNode(
  name: string,
  caption: string | null,
  props: NodeProps,
  tap: Tap,
  face: KitName | SpriteFrame | null,
  items: readonly PrefabItem[] = [],
  fontSize = 30,
): NodeSpec {
  const look = typeof face === "string" ? kitSprite(face) : comp(Sprite, { spriteFrame: face });
  return node(name, props, [
    look,
    tapButton(tap),
    ...(caption === null ? [] : [labelNode("lb_caption", caption, {}, { fontSize })]),
    ...items,
  ]);
}

export function caption(name: string, text: string, props: NodeProps, size = 28, color: Color = PALE): NodeSpec {
  return labelNode(name, text, props, { fontSize: size, color });
}

/** A board of the UI kit. */
export function panel(
  name: string,
  w: number,
  h: number,
  props: NodeProps,
  items: readonly PrefabItem[] = [],
  kit: KitName = "panel",
) {
  return node(name, { width: w, height: h, ...props }, [kitSprite(kit), ...items]);
}

export function picturePart(
  name: string,
  frame: SpriteFrame | null,
  w: number,
  h: number,
  props: NodeProps = {},
  items: readonly PrefabItem[] = [],
) {
  return spriteNode(name, frame, { width: w, height: h, ...props }, items);
}

/** A bar: its back and the filled kit bar `fill` on top (fill 0 at first). */
export function barPart(name: string, fill: string, w: number, h: number, props: NodeProps): NodeSpec {
  return node(name, { width: w, height: h, ...props }, [
    kitSprite("bar_back"),
    node(fill, { width: w - 4, height: h - 4 }, [
      comp(Sprite, { spriteFrame: kitFrame("bar_exp"), type: SpriteType.FILLED, fillRange: 0 }),
    ]),
  ]);
}

/** A hidden slot for a window a later part of the game fills in. */
export const windowSlot = (name: string, props: NodeProps = {}): NodeSpec =>
  node(name, { width: W, height: H, active: false, ...props });

/** A red dot at a corner of its button. */
export const redDot = (name: string, x: number, y: number): NodeSpec =>
  node(name, { x, y, width: 26, height: 26, active: false }, [kitSprite("badge")]);

/**
 * A layer over everything below it that takes every touch landing on it (a button without handlers), so
 * nothing beneath reacts while it shows; larger than any screen the game fits to.
 */
export function coverLayer(name: string, props: NodeProps, items: readonly PrefabItem[] = []): NodeSpec {
  return node(name, { width: 2000, height: 3000, ...props }, [
    comp(Sprite, { spriteFrame: ART.shade() }),
    comp(Button, { interactable: false }),
    ...items,
  ]);
}
