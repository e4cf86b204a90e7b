import type { SpriteFrame } from "../assets/spriteframe";
import { Component } from "../component";
import { DrawMark, type Node } from "../node";
import { registerComponent } from "../registry";
import { clamp01 } from "./clamp";

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/**
 * CUSTOM keeps the node's size (a node without a size takes the frame's); TRIMMED takes the frame's
 * rectangle size and RAW its original size each time a frame is set.
 */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A picture drawn over the node's content rectangle, tinted by the node's colour. FILLED shows only the
 * part `fillStart` .. `fillStart + fillRange` (0..1) along `fillType`: bars and countdowns. `grayscale`
 * draws it in grey (the disabled look); it does not change input.
 */
export class Sprite extends Component {
  sizeMode: SizeMode = SizeMode.CUSTOM;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  private _grayscale = false;
  private _frame: SpriteFrame | null = null;
  private _fillStart = 0;
  private _fillRange = 1;

  // Each setter tells the node's mirror that the picture changed. Bars set their fill every frame, mostly to
  // what it was: a fill set again marks nothing, or every bar's way up would be walked each frame.

  get type(): SpriteType {
    return this._type;
  }

  set type(v: SpriteType) {
    this._type = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(v: FillType) {
    this._fillType = v;
    this.changed();
  }

  /** Centre of a RADIAL fill, as fractions of the node's size; set as a whole. */
  get fillCenter(): Readonly<{ x: number; y: number }> {
    return this._fillCenter;
  }

  set fillCenter(v: Readonly<{ x: number; y: number }>) {
    this._fillCenter = { x: v.x, y: v.y };
    this.changed();
  }

  /** Border widths kept unstretched when SLICED, in frame pixels; set as a whole. */
  get insets(): Readonly<Insets> {
    return this._insets;
  }

  set insets(v: Readonly<Insets>) {
    this._insets = { left: v.left, right: v.right, top: v.top, bottom: v.bottom };
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(v: boolean) {
    this._grayscale = v;
    this.changed();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame ?? null;
    this.changed();
    if (frame && this.node) this.applySize(frame);
  }

  /** Clamped to 0..1; anything not a number counts as 0. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    const range = clamp01(v);
    if (range === this._fillRange) return;
    this._fillRange = range;
    this.changed();
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    const start = clamp01(v);
    if (start === this._fillStart) return;
    this._fillStart = start;
    this.changed();
  }

  setGray(grey: boolean): void {
    this.grayscale = grey;
  }

  private changed(): void {
    this.node?._mark(DrawMark.PICTURE);
  }

  private applySize(frame: SpriteFrame): void {
    const size =
      this.sizeMode === SizeMode.RAW
        ? frame.originalSize
        : {
            width: frame.rect.width || frame.originalSize.width,
            height: frame.rect.height || frame.originalSize.height,
          };
    if (!(size.width > 0 && size.height > 0)) return;
    const node = this.node;
    if (this.sizeMode === SizeMode.CUSTOM && node.width > 0 && node.height > 0) return;
    node.width = size.width;
    node.height = size.height;
  }
}
registerComponent("Sprite", Sprite);

/**
 * Greys (true) or restores (false) every sprite that shows a frame on the node and everything below it.
 * Sprites without a frame are left as they are; touches are not affected.
 */
export function setGray(node: Node, grey: boolean): void {
  for (const s of node.getComponentsInChildren(Sprite)) if (s.spriteFrame) s.grayscale = grey;
}
