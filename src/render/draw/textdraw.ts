import { Container, Graphics, Text, TextStyle, type TextStyleAlign } from "pixi.js";
import type { Node } from "../../engine/node";
import type { EditBox } from "../../engine/ui/editbox";
import { HorizontalAlign, type Label, Overflow, VerticalAlign } from "../../engine/ui/label";
import { LabelOutline } from "../../engine/ui/labeloutline";
import type { RichText } from "../../engine/ui/richtext";
import { fontStack } from "../fonts";
import { colorNumber, contentBox, type DrawContext, type Drawer, Placement } from "./common";

export const ALIGN: Record<number, { anchor: number; align: TextStyleAlign }> = {
  [HorizontalAlign.LEFT]: { anchor: 0, align: "left" },
  [HorizontalAlign.CENTER]: { anchor: 0.5, align: "center" },
  [HorizontalAlign.RIGHT]: { anchor: 1, align: "right" },
};

// Text is rasterised at a density; steps of a quarter keep a window resize from redrawing every label.
export function quantise(resolution: number): number {
  return Math.max(0.5, Math.ceil(resolution * 4) / 4);
}

/**
 * The values a text's drawing was made from, compared one by one as they are passed: a frame where none
 * changed does no work at all (no text joined, no style key built) and allocates nothing.
 */
export class Inputs {
  private readonly last: unknown[] = [];
  private at = 0;
  private differs = false;

  begin(): this {
    this.at = 0;
    this.differs = false;
    return this;
  }

  with(value: unknown): this {
    if (this.at >= this.last.length || this.last[this.at] !== value) {
      this.last[this.at] = value;
      this.differs = true;
    }
    this.at++;
    return this;
  }

  /** Whether any value passed since `begin` differs from the one passed in its place last time. */
  get changed(): boolean {
    return this.differs;
  }
}

/** Begins `inputs` with everything a label's drawing is made from, whichever way its glyphs are drawn. */
export function labelInputs(
  inputs: Inputs,
  label: Label,
  line: LabelOutline | null,
  node: Node,
  ctx: DrawContext,
): Inputs {
  return inputs
    .begin()
    .with(label.lines)
    .with(label.isBold)
    .with(line && colorNumber(line.color))
    .with(line?.width)
    .with(label.actualFontSize)
    .with(label.fontSize)
    .with(label.lineHeight)
    .with(label.fontFamily)
    .with(label.horizontalAlign)
    .with(label.verticalAlign)
    .with(colorNumber(node.color))
    .with(node.width)
    .with(node.height)
    .with(node.anchorX)
    .with(node.anchorY)
    .with(ctx.textResolution);
}

/** The label's outline, when one is drawn. */
export function outlineOf(node: Node): LabelOutline | null {
  const outline = node.getComponent(LabelOutline);
  return outline?.enabled ? outline : null;
}

/** The top of a label's block of lines, `block` high, in its node's content box by its vertical alignment. */
export function blockTop(label: Label, box: { top: number; height: number }, block: number): number {
  if (label.verticalAlign === VerticalAlign.TOP) return box.top;
  if (label.verticalAlign === VerticalAlign.BOTTOM) return box.top + box.height - block;
  return box.top + (box.height - block) / 2;
}

export interface PieceStyle {
  family: string;
  size: number;
  bold: boolean;
  color: number;
  lineHeight: number;
  align: TextStyleAlign;
  /** An outline around the glyphs, its width in the text's own units. */
  outline?: { color: number; width: number };
}

/**
 * The looks texts are drawn in, one style each, shared by every text drawn in it. PixiJS keys its text
 * measurements and text pictures by the style's identity, so a look made afresh for each text (or each
 * change of a text) would measure and key the same words again and again, and PixiJS keeps those keys. A
 * shared style is never changed. Looks come from the game's data, so they are few; past `MAX_LOOKS` the
 * list starts again (texts drawn meanwhile keep the style they have).
 */
const looks = new Map<string, TextStyle>();
const MAX_LOOKS = 256;

export function lookOf(style: PieceStyle): TextStyle {
  const line = style.outline;
  const key = `${style.family}|${style.size}|${style.bold}|${style.color}|${style.lineHeight}|${style.align}|${line?.color}|${line?.width}`;
  let look = looks.get(key);
  if (!look) {
    if (looks.size >= MAX_LOOKS) looks.clear();
    look = new TextStyle({
      fontFamily: fontStack(style.family),
      fontSize: style.size,
      fontWeight: style.bold ? "bold" : "normal",
      fill: style.color,
      lineHeight: style.lineHeight,
      align: style.align,
      ...(line && { stroke: { color: line.color, width: line.width, join: "round" as const } }),
    });
    looks.set(key, look);
  }
  return look;
}

/** One piece of text that redraws only when its content or look changed. */
class TextPiece {
  readonly text = new Text({ text: "" });

  set(content: string, style: PieceStyle, resolution: number): void {
    const look = lookOf(style);
    if (this.text.style !== look) this.text.style = look;
    if (this.text.text !== content) this.text.text = content;
    const res = quantise(resolution);
    if (this.text.resolution !== res) this.text.resolution = res;
  }
}

/**
 * Draws a Label: its laid-out lines at the drawn font size, aligned in the node's rectangle. The text is
 * the drawn object itself; a clamped label holds it with the clip that cuts it at the node's edges.
 */
export class LabelDraw implements Drawer {
  readonly at = new Placement(0, 0, 1, -1);
  private readonly piece = new TextPiece();
  private clamp: { holder: Container; clip: Graphics } | null = null;
  private clamped = false;
  private readonly inputs = new Inputs();
  private shown = false;

  get display(): Container {
    return this.clamped && this.clamp ? this.clamp.holder : this.piece.text;
  }

  update(label: Label, node: Node, ctx: DrawContext): boolean {
    const lines = label.lines;
    const line = outlineOf(node);
    const changed = labelInputs(this.inputs, label, line, node, ctx).with(label.overflow).changed;
    if (!changed) return this.shown;
    const size = label.actualFontSize;
    const lineHeight = label.fontSize > 0 ? (label.lineHeight * size) / label.fontSize : size;
    const h = ALIGN[label.horizontalAlign] ?? ALIGN[HorizontalAlign.CENTER];
    const content = lines.map((l) => l.text).join("\n");
    this.shown = content.length > 0;
    if (!this.shown) return false;
    const stroke = line
      ? { color: colorNumber(line.color), width: (line.width * size) / (label.fontSize || size) }
      : undefined;
    this.piece.set(
      content,
      {
        family: label.fontFamily,
        size,
        bold: label.isBold,
        color: colorNumber(node.color),
        lineHeight,
        align: h.align,
        outline: stroke,
      },
      ctx.textResolution,
    );
    const box = contentBox(node);
    const top = blockTop(label, box, lines.length * lineHeight);
    const t = this.piece.text;
    t.anchor.set(h.anchor, 0);
    const x = box.left + h.anchor * box.width;
    this.clamped = label.overflow === Overflow.CLAMP;
    if (!this.clamped) {
      t.mask = null;
      this.at.set(x, -top, 1, -1);
      return true;
    }
    // A clamped label shows only what falls inside its node.
    if (!this.clamp) {
      const holder = new Container();
      const clip = new Graphics();
      this.clamp = { holder, clip };
    }
    const { holder, clip } = this.clamp;
    if (t.parent !== holder) holder.addChild(t, clip);
    t.mask = clip;
    t.position.set(x, top);
    t.rotation = 0;
    t.scale.set(1, 1);
    t.pivot.set(0, 0);
    clip.clear().rect(box.left, box.top, box.width, box.height).fill(0xffffff);
    this.at.set(0, 0, 1, -1);
    return true;
  }

  destroy(): void {
    this.piece.text.destroy();
    this.clamp?.holder.destroy({ children: true });
  }
}

/** Draws RichText: each run of one colour, size and weight as its own piece, placed along its line. */
export class RichTextDraw implements Drawer {
  readonly display = new Container();
  readonly at = new Placement(0, 0, 1, -1);
  private readonly pieces: TextPiece[] = [];
  private readonly inputs = new Inputs();

  update(rich: RichText, node: Node, ctx: DrawContext): boolean {
    const lines = rich.lines;
    const own = colorNumber(node.color);
    const changed = this.inputs
      .begin()
      .with(lines)
      .with(rich.lineHeight)
      .with(rich.fontFamily)
      .with(rich.horizontalAlign)
      .with(own)
      .with(node.width)
      .with(node.height)
      .with(node.anchorX)
      .with(node.anchorY)
      .with(ctx.textResolution).changed;
    if (!changed) return true;
    const box = contentBox(node);
    const h = ALIGN[rich.horizontalAlign] ?? ALIGN[HorizontalAlign.LEFT];
    let used = 0;
    lines.forEach((line, row) => {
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
    return true;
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
 * box is focused, or always when it stays open, the page's own text field covers it and this draws nothing.
 */
export class EditBoxDraw implements Drawer {
  readonly at = new Placement(0, 0, 1, -1);
  private readonly piece = new TextPiece();

  get display(): Container {
    return this.piece.text;
  }

  update(edit: EditBox, node: Node, ctx: DrawContext): boolean {
    const text = edit.string || edit.placeholder;
    if (edit.focused || edit.stayOpen || text.length === 0) return false;
    const color = edit.string ? colorNumber(node.color) : PLACEHOLDER_GREY;
    this.piece.set(
      text,
      { family: "sans-serif", size: edit.fontSize, bold: false, color, lineHeight: edit.fontSize, align: "left" },
      ctx.textResolution,
    );
    const box = contentBox(node);
    this.piece.text.anchor.set(0, 0.5);
    this.at.set(box.left + 8, -(box.top + box.height / 2), 1, -1);
    return true;
  }

  destroy(): void {
    this.piece.text.destroy();
  }
}
