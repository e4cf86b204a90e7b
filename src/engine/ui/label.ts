import { Component } from "../component";
import { registerComponent } from "../registry";
import { type LaidLine, layoutSpans, measure, measurerVersion } from "./textlayout";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/**
 * NONE: the node takes the size of the text. CLAMP: the node keeps its size and the renderer cuts the
 * text at its edges. SHRINK: the font shrinks until the text fits the node. RESIZE_HEIGHT: the width is
 * kept, the text wraps in it and the node's height follows. Since NONE resizes the node at every change,
 * set another mode before giving the node its size.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type Overflow = (typeof Overflow)[keyof typeof Overflow];

export interface LabelLine {
  text: string;
  width: number;
}

/** Any value shown as text, as the game assigns numbers to labels. */
export function toText(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

/**
 * A line of text drawn in the node's colour. Layout happens when a property changes, so the node's size
 * is right as soon as `string` is set (the hall's ticker reads the width at once). The renderer draws
 * `lines` at `actualFontSize`, aligned in the node's rectangle.
 */
export class Label extends Component {
  horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  /** CSS font family the renderer uses; the headless width rule ignores it. */
  fontFamily = "sans-serif";
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _lines: LabelLine[] = [];
  private _actualFontSize = 40;
  private _laidFor = -1;

  get string(): string {
    return this._string;
  }

  set string(v: unknown) {
    const text = toText(v);
    if (text === this._string && this._laidFor === measurerVersion()) return;
    this._string = text;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }

  /** The lines to draw, laid out with the current measurer. */
  get lines(): readonly LabelLine[] {
    if (this._laidFor !== measurerVersion()) this.relayout();
    return this._lines;
  }

  /** The font size drawn: `fontSize`, or less when SHRINK had to make the text fit. */
  get actualFontSize(): number {
    if (this._laidFor !== measurerVersion()) this.relayout();
    return this._actualFontSize;
  }

  /** Width of the widest line, in design units. */
  get textWidth(): number {
    return this.lines.reduce((w, l) => Math.max(w, l.width), 0);
  }

  onLoad(): void {
    this.relayout();
  }

  /** Lays the text out again and resizes the node as the overflow mode says. */
  relayout(): void {
    if (!this.node) return;
    this._laidFor = measurerVersion();
    const node = this.node;
    const mode = this._overflow;
    const wrapWidth = mode !== Overflow.NONE && this._wrap ? node.width : 0;
    let size = this._fontSize;
    let lines = this.layout(size, wrapWidth);
    if (mode === Overflow.SHRINK) {
      while (size > 1 && !this.fits(lines, size, node.width, node.height)) {
        size--;
        lines = this.layout(size, wrapWidth);
      }
    }
    this._actualFontSize = size;
    this._lines = lines;
    const height = lines.length * this._lineHeight * (size / this._fontSize || 0);
    if (mode === Overflow.NONE) {
      node.width = lines.reduce((w, l) => Math.max(w, l.width), 0);
      node.height = height;
    } else if (mode === Overflow.RESIZE_HEIGHT) {
      node.height = height;
    }
  }

  private layout(fontSize: number, maxWidth: number): LabelLine[] {
    const laid: LaidLine<number>[] = layoutSpans([{ text: this._string, style: fontSize }], maxWidth, (t, s) =>
      measure(t, s),
    );
    return laid.map((l) => ({ text: l.spans.map((s) => s.text).join(""), width: l.width }));
  }

  private fits(lines: LabelLine[], size: number, width: number, height: number): boolean {
    const h = lines.length * this._lineHeight * (size / this._fontSize);
    return h <= height && lines.every((l) => l.width <= width);
  }
}
registerComponent("Label", Label);
