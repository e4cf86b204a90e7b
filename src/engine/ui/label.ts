import type { Node } from "../node";
import { registerComponent } from "../registry";
import { TextComponent } from "./textcomponent";
import { type LaidLine, layoutSpans, measure, widestLine } from "./textlayout";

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

/**
 * How the renderer keeps a label's glyphs. NONE: the text is drawn whole into a picture of its own, again
 * at every change. CHAR: glyphs come from pages shared by every label of the same look, so a new string
 * draws and uploads nothing; for texts that change all the time (the battle's floating numbers).
 */
export const CacheMode = { NONE: 0, CHAR: 1 } as const;
export type CacheMode = (typeof CacheMode)[keyof typeof CacheMode];

export interface LabelLine {
  text: string;
  width: number;
}

/**
 * A line of text drawn in the node's colour. The renderer draws `lines` at `actualFontSize`, aligned in
 * the node's rectangle.
 */
export class Label extends TextComponent {
  /**
   * A prefab or a copy gives the overflow before the text: under NONE, the text would first resize the node
   * and the box the label was given would be lost.
   */
  static readonly setFirst = ["overflow"] as const;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _verticalAlign: VerticalAlign = VerticalAlign.CENTER;
  private _bold = false;
  private _cacheMode: CacheMode = CacheMode.NONE;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _lines: LabelLine[] = [];
  private _actualFontSize = 40;

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.changedLook();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.changedLook();
  }

  /** Bold glyphs; the layout measures them as drawn, so a change lays the text out again. */
  get isBold(): boolean {
    return this._bold;
  }

  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.relayout();
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }

  set cacheMode(v: CacheMode) {
    if (v === this._cacheMode) return;
    this._cacheMode = v;
    this.changedLook();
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
    this.ensureFresh();
    return this._lines;
  }

  /** The font size drawn: `fontSize`, or less when SHRINK had to make the text fit. */
  get actualFontSize(): number {
    this.ensureFresh();
    return this._actualFontSize;
  }

  /** Width of the widest line, in design units. */
  get textWidth(): number {
    return widestLine(this.lines);
  }

  // Setting the text already shown lays nothing out again, unless the measurer changed since.
  protected setText(text: string): void {
    if (text === this.string && this.isFresh()) return;
    super.setText(text);
  }

  /** Resizes the node as the overflow mode says. */
  protected layoutText(node: Node): void {
    const mode = this._overflow;
    const wrapWidth = mode !== Overflow.NONE && this._wrap ? node.width : 0;
    let size = this.fontSize;
    let lines = this.layout(size, wrapWidth);
    if (mode === Overflow.SHRINK) {
      while (size > 1 && !this.fits(lines, size, node.width, node.height)) {
        size--;
        lines = this.layout(size, wrapWidth);
      }
    }
    this._actualFontSize = size;
    this._lines = lines;
    const height = lines.length * this.lineHeight * (size / this.fontSize || 0);
    if (mode === Overflow.NONE) {
      node.width = widestLine(lines);
      node.height = height;
    } else if (mode === Overflow.RESIZE_HEIGHT) {
      node.height = height;
    }
  }

  private layout(fontSize: number, maxWidth: number): LabelLine[] {
    // One line that does not wrap, as most labels are: its width alone, without the line breaker.
    const text = this.string;
    if (!(maxWidth > 0) && !text.includes("\n")) {
      return [{ text, width: text ? measure(text, fontSize, this.isBold) : 0 }];
    }
    const laid: LaidLine<number>[] = layoutSpans([{ text: this.string, style: fontSize }], maxWidth, (t, s) =>
      measure(t, s, this.isBold),
    );
    return laid.map((l) => ({ text: l.spans.map((s) => s.text).join(""), width: l.width }));
  }

  private fits(lines: LabelLine[], size: number, width: number, height: number): boolean {
    const h = lines.length * this.lineHeight * (size / this.fontSize);
    return h <= height && lines.every((l) => l.width <= width);
  }
}
registerComponent("Label", Label);
