import { Container, Graphics, Text, TextStyle, type TextStyleAlign } from "pixi.js";
import type { Node } from "../../engine/node";
import type { EditBox } from "../../engine/ui/editbox";
import { HorizontalAlign, type Label, Overflow, VerticalAlign } from "../../engine/ui/label";
import type { RichText } from "../../engine/ui/richtext";
import { fontStack } from "../fonts";
import { colorNumber, contentBox, type DrawContext } from "./common";

const ALIGN: Record<number, { anchor: number; align: TextStyleAlign }> = {
  [HorizontalAlign.LEFT]: { anchor: 0, align: "left" },
  [HorizontalAlign.CENTER]: { anchor: 0.5, align: "center" },
  [HorizontalAlign.RIGHT]: { anchor: 1, align: "right" },
};

// Text is rasterised at a density; steps of a quarter keep a window resize from redrawing every label.
function quantise(resolution: number): number {
  return Math.max(0.5, Math.ceil(resolution * 4) / 4);
}

/** One piece of text that redraws only when its content or look changed. */
class TextPiece {
  readonly text = new Text({ text: "" });
  private key = "";

  set(
    content: string,
    style: { family: string; size: number; bold: boolean; color: number; lineHeight: number; align: TextStyleAlign },
    resolution: number,
  ): void {
    const key = `${content}\u0000${style.family}|${style.size}|${style.bold}|${style.color}|${style.lineHeight}|${style.align}`;
    if (key !== this.key) {
      this.key = key;
      this.text.style = new TextStyle({
        fontFamily: fontStack(style.family),
        fontSize: style.size,
        fontWeight: style.bold ? "bold" : "normal",
        fill: style.color,
        lineHeight: style.lineHeight,
        align: style.align,
      });
      this.text.text = content;
    }
    const res = quantise(resolution);
    if (this.text.resolution !== res) this.text.resolution = res;
  }
}

/** Draws a Label: its laid-out lines at the drawn font size, aligned in the node's rectangle. */
export class LabelDraw {
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private readonly piece = new TextPiece();
  private clip: Graphics | null = null;
  private clipKey = "";

  constructor() {
    this.display.addChild(this.piece.text);
  }

  update(label: Label, node: Node, ctx: DrawContext): void {
    const lines = label.lines;
    const size = label.actualFontSize;
    const lineHeight = label.fontSize > 0 ? (label.lineHeight * size) / label.fontSize : size;
    const h = ALIGN[label.horizontalAlign] ?? ALIGN[HorizontalAlign.CENTER];
    const content = lines.map((l) => l.text).join("\n");
    this.display.visible = content.length > 0;
    if (!content) return;
    this.piece.set(
      content,
      { family: label.fontFamily, size, bold: false, color: colorNumber(node.color), lineHeight, align: h.align },
      ctx.textResolution,
    );
    const box = contentBox(node);
    const block = lines.length * lineHeight;
    const top =
      label.verticalAlign === VerticalAlign.TOP
        ? box.top
        : label.verticalAlign === VerticalAlign.BOTTOM
          ? box.top + box.height - block
          : box.top + (box.height - block) / 2;
    const t = this.piece.text;
    t.anchor.set(h.anchor, 0);
    t.position.set(box.left + h.anchor * box.width, top);
    this.setClip(label.overflow === Overflow.CLAMP ? box : null);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  /** A clamped label shows only what falls inside its node. */
  private setClip(box: ReturnType<typeof contentBox> | null): void {
    const t = this.piece.text;
    if (!box) {
      if (this.clip) {
        t.mask = null;
        this.clip.destroy();
        this.clip = null;
        this.clipKey = "";
      }
      return;
    }
    const key = `${box.left}|${box.top}|${box.width}|${box.height}`;
    if (!this.clip) {
      this.clip = this.display.addChild(new Graphics());
      t.mask = this.clip;
    }
    if (key !== this.clipKey) {
      this.clipKey = key;
      this.clip.clear().rect(box.left, box.top, box.width, box.height).fill(0xffffff);
    }
  }
}

/** Draws RichText: each run of one colour, size and weight as its own piece, placed along its line. */
export class RichTextDraw {
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private readonly pieces: TextPiece[] = [];

  update(rich: RichText, node: Node, ctx: DrawContext): void {
    const box = contentBox(node);
    const h = ALIGN[rich.horizontalAlign] ?? ALIGN[HorizontalAlign.LEFT];
    const own = colorNumber(node.color);
    let used = 0;
    rich.lines.forEach((line, row) => {
      let x = box.left + h.anchor * (box.width - line.width);
      const baseline = box.top + (row + 1) * rich.lineHeight;
      for (const seg of line.segments) {
        if (!seg.text) continue;
        const piece = this.piece(used++);
        piece.set(
          seg.text,
          {
            family: rich.fontFamily,
            size: seg.fontSize,
            bold: seg.bold,
            color: seg.color ? colorNumber(seg.color) : own,
            lineHeight: seg.fontSize,
            align: "left",
          },
          ctx.textResolution,
        );
        // Runs of different sizes share the line's bottom, as the line box puts them on one baseline.
        piece.text.anchor.set(0, 1);
        piece.text.position.set(x, baseline - (rich.lineHeight - seg.fontSize) / 2);
        piece.text.visible = true;
        x += seg.width;
      }
    });
    for (let i = used; i < this.pieces.length; i++) this.pieces[i].text.visible = false;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private piece(i: number): TextPiece {
    while (this.pieces.length <= i) {
      const p = new TextPiece();
      this.pieces.push(p);
      this.display.addChild(p.text);
    }
    return this.pieces[i];
  }
}

const PLACEHOLDER_GREY = 0x9a9a9a;

/**
 * Draws an edit box's text, or its placeholder in grey, on one line at the left of the node. While the
 * box is focused the page's own text field covers it and this draws nothing.
 */
export class EditBoxDraw {
  readonly display = new Container({ scale: { x: 1, y: -1 } });
  private readonly piece = new TextPiece();

  constructor() {
    this.display.addChild(this.piece.text);
  }

  update(edit: EditBox, node: Node, ctx: DrawContext): void {
    const text = edit.string || edit.placeholder;
    this.display.visible = !edit.focused && text.length > 0;
    if (!this.display.visible) return;
    const color = edit.string ? colorNumber(node.color) : PLACEHOLDER_GREY;
    this.piece.set(
      text,
      { family: "sans-serif", size: edit.fontSize, bold: false, color, lineHeight: edit.fontSize, align: "left" },
      ctx.textResolution,
    );
    const box = contentBox(node);
    const t = this.piece.text;
    t.anchor.set(0, 0.5);
    t.position.set(box.left + 8, box.top + box.height / 2);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
