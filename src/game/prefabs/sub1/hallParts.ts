/**
 * Building blocks of the hall's prefab modules: buttons that carry a text for their handler, captions,
 * panels, hidden window slots, and the pictures the hall draws with.
 */
import type { SpriteFrame } from "../../../engine/assets";
import type { Color } from "../../../engine/math";
import { comp, link, type NodeProps, type NodeSpec, node, type PrefabItem } from "../../../engine/prefab";
import { Button, Transition } from "../../../engine/ui/button";
import { Sprite, SpriteType } from "../../../engine/ui/sprite";
import { labelNode, picture, spriteNode, widgetPicture } from "../widgetparts";

export const W = 720;
export const H = 1280;

export const GOLDEN: Color = { r: 255, g: 214, b: 110, a: 255 };
export const PALE: Color = { r: 220, g: 228, b: 240, a: 255 };
export const DIM: Color = { r: 150, g: 160, b: 180, a: 255 };
export const ALERT: Color = { r: 255, g: 80, b: 80, a: 255 };

export const reward = (name: string, w = 90, h = 90): SpriteFrame => picture("reward", name, w, h);

/** The hall's pictures; each is one of the shared widget or reward pictures until the UI kit is in. */
export const ART = {
  panel: (w: number, h: number) => widgetPicture("board", w, h),
  button: (w: number, h: number) => widgetPicture("button", w, h),
  bar: (w: number, h: number) => widgetPicture("bar", w, h),
  barBack: (w: number, h: number) => widgetPicture("barback", w, h),
  banner: (w: number, h: number) => widgetPicture("banner", w, h),
  shade: (w: number, h: number) => widgetPicture("cover", w, h),
  dot: () => widgetPicture("close", 64, 64),
  vit: () => widgetPicture("icon_vit", 96, 96),
  video: () => widgetPicture("icon_video", 48, 48),
  share: () => widgetPicture("icon_share", 48, 48),
  background: () => widgetPicture("hallbg", W, H),
  /** Rank badge r (1..9); one picture for all nine until the badges are drawn. */
  rank: (_r: number) => reward("rank", 40, 40),
  chapter: (k: number) => picture("loadtips", `tip${((k - 1) % 7) + 1}`, 480, 320),
};

/** Where a click goes: `method` of `component` on the node at `target` (relative), with a fixed text. */
export interface Tap {
  target: string;
  component: string;
  method: string;
  data?: string;
}

/** The button component of a tap: pressed, it shrinks a little; released on it, it calls the target. */
export function tapButton(tap: Tap) {
  return comp(Button, {
    transition: Transition.SCALE,
    zoomScale: 0.94,
    clickEvents: [
      { target: link(tap.target), component: tap.component, handler: tap.method, customEventData: tap.data ?? "" },
    ],
  });
}

/** A pressable picture with an optional caption and children. */
export function tapNode(
  name: string,
  caption: string | null,
  props: NodeProps,
  tap: Tap,
  frame: SpriteFrame | null,
  items: readonly PrefabItem[] = [],
  fontSize = 30,
): NodeSpec {
  return node(name, props, [
    comp(Sprite, { spriteFrame: frame }),
    tapButton(tap),
    ...(caption === null ? [] : [labelNode("lb_caption", caption, {}, { fontSize })]),
    ...items,
  ]);
}

export function caption(name: string, text: string, props: NodeProps, size = 28, color?: Color): NodeSpec {
  return labelNode(name, text, props, { fontSize: size, ...(color ? { color } : {}) });
}

export function panel(name: string, w: number, h: number, props: NodeProps, items: readonly PrefabItem[] = []) {
  return spriteNode(name, ART.panel(w, h), { width: w, height: h, ...props }, items);
}

export function picturePart(name: string, frame: SpriteFrame | null, w: number, h: number, props: NodeProps = {}) {
  return spriteNode(name, frame, { width: w, height: h, ...props });
}

/** A bar: its back and the filled picture `fill` on top (fill 0 at first). */
export function barPart(name: string, fill: string, w: number, h: number, props: NodeProps): NodeSpec {
  return node(name, { width: w, height: h, ...props }, [
    comp(Sprite, { spriteFrame: ART.barBack(w, h) }),
    node(fill, { width: w, height: h }, [
      comp(Sprite, { spriteFrame: ART.bar(w, h), type: SpriteType.FILLED, fillRange: 0 }),
    ]),
  ]);
}

/** A hidden slot for a window a later part of the game fills in. */
export const windowSlot = (name: string, props: NodeProps = {}): NodeSpec =>
  node(name, { width: W, height: H, active: false, ...props });

/** A red dot at a corner of its button. */
export const redDot = (name: string, x: number, y: number): NodeSpec =>
  picturePart(name, ART.dot(), 28, 28, { x, y, active: false });

/**
 * A layer over everything below it that takes every touch landing on it (a button without handlers), so
 * nothing beneath reacts while it shows; larger than any screen the game fits to.
 */
export function coverLayer(name: string, props: NodeProps, items: readonly PrefabItem[] = []): NodeSpec {
  return node(name, { width: 2000, height: 3000, ...props }, [
    comp(Sprite, { spriteFrame: ART.shade(2000, 3000) }),
    comp(Button, { interactable: false }),
    ...items,
  ]);
}
