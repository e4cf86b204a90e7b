import { BitmapFontManager, BitmapText, CanvasTextMetrics, Container, type TextStyleAlign } from "pixi.js";
import type { Node } from "../../engine/node";
import { HorizontalAlign, type Label } from "../../engine/ui/label";
import { cssFont, fontStack } from "../fonts";
import { colorNumber, contentBox, type DrawContext, type Drawer, Placement } from "./common";
import { ALIGN, blockTop, Inputs, labelInputs, outlineOf, quantise } from "./textdraw";

/** Glyphs every font of this kind has from the start; any other character is added the first time it shows. */
const FIRST_GLYPHS = "0123456789+-%.:/x ";
/** Side of a glyph page in pixels: the digits of one look at the largest density fit on one. */
const PAGE_SIZE = 256;

interface GlyphLook {
  family: string;
  size: number;
  bold: boolean;
  /** Outline colour and width in the text's own units; width 0 for none. */
  line: number;
  lineWidth: number;
  resolution: number;
}

/** The two fonts of a look: its outlines, and its fills in white to be tinted the text's colour. */
interface GlyphFonts {
  outline: string | null;
  fill: string;
}

const installed = new Map<string, GlyphFonts>();

/**
 * The glyph fonts of a look, installed on first use and shared by every text of that look. A text is drawn
 * as all its outlines and then all its fills over them, as a canvas text strokes its whole line before it
 * fills it, so one glyph's outline never covers its neighbour's fill; the fill font is white and takes
 * each text's colour as a tint, so a new colour costs no new glyph page.
 */
function fontsOf(look: GlyphLook): GlyphFonts {
  const key = `${look.family}|${look.size}|${look.bold}|${look.line}|${look.lineWidth}|${look.resolution}`;
  const known = installed.get(key);
  if (known) return known;
  const n = installed.size;
  const base = {
    fontFamily: fontStack(look.family),
    fontSize: look.size,
    fontWeight: look.bold ? ("bold" as const) : ("normal" as const),
  };
  const options = { chars: FIRST_GLYPHS, resolution: look.resolution, textureSize: PAGE_SIZE };
  // The fill font carries an invisible outline of the same width, so that both fonts lay glyphs out alike.
  const width = look.lineWidth;
  const stroke = (color: number, alpha: number) =>
    look.lineWidth > 0 ? { stroke: { color, alpha, width, join: "round" as const } } : {};
  const fill = `glyphs${n}-fill`;
  BitmapFontManager.install({
    name: fill,
    style: { ...base, fill: 0xffffff, ...stroke(0, 0) },
    dynamicFill: true,
    ...options,
  });
  let outline: string | null = null;
  if (look.lineWidth > 0) {
    outline = `glyphs${n}-outline`;
    BitmapFontManager.install({
      name: outline,
      style: { ...base, fill: look.line, ...stroke(look.line, 1) },
      ...options,
    });
  }
  const fonts = { outline, fill };
  installed.set(key, fonts);
  return fonts;
}

const heights = new Map<string, number>();

/** The height of a look's font (ascent and descent), as a canvas text measures it. */
function fontHeight(look: GlyphLook): number {
  const font = cssFont(look.size, look.bold, look.family);
  let h = heights.get(font);
  if (h === undefined) {
    h = CanvasTextMetrics.measureFont(font).fontSize;
    heights.set(font, h);
  }
  return h;
}

/**
 * Draws a Label whose glyphs come from shared glyph pages (a label that asks for a character cache): a
 * new string places glyphs already on the GPU and uploads nothing, where a canvas text would draw and
 * upload a picture of its own. For texts that change all the time, such as the battle's floating numbers.
 * The text stands where a canvas text of the same label stands, outline included.
 */
export class GlyphLabelDraw implements Drawer {
  readonly at = new Placement(0, 0, 1, -1);
  readonly display = new Container();
  private outline: BitmapText | null = null;
  private fill: BitmapText | null = null;
  private fonts: GlyphFonts | null = null;
  private last = "";
  private shown = false;
  private readonly inputs = new Inputs();

  update(label: Label, node: Node, ctx: DrawContext): boolean {
    const lines = label.lines;
    const line = outlineOf(node);
    const changed = labelInputs(this.inputs, label, line, node, ctx).changed;
    if (!changed) return this.shown;
    const size = label.actualFontSize;
    const lineWidth = line ? (line.width * size) / (label.fontSize || size) : 0;
    const lineHeight = label.fontSize > 0 ? (label.lineHeight * size) / label.fontSize : size;
    const h = ALIGN[label.horizontalAlign] ?? ALIGN[HorizontalAlign.CENTER];
    const content = lines.map((l) => l.text).join("\n");
    this.shown = content.length > 0;
    if (!this.shown) return false;
    const look: GlyphLook = {
      family: label.fontFamily,
      size,
      bold: label.isBold,
      line: line ? colorNumber(line.color) : 0,
      lineWidth,
      resolution: quantise(ctx.textResolution),
    };
    const fonts = fontsOf(look);
    const key = `${content}\u0000${fonts.fill}\u0000${lineHeight}\u0000${h.align}`;
    if (fonts !== this.fonts || key !== this.last) {
      this.fonts = fonts;
      this.last = key;
      const spacing = lines.length > 1 ? lineHeight : 0;
      this.outline = this.layer(this.outline, fonts.outline, content, size, spacing, h.align);
      this.fill = this.layer(this.fill, fonts.fill, content, size, spacing, h.align);
    }
    const fill = this.fill;
    if (fill) fill.tint = colorNumber(node.color);
    const box = contentBox(node);
    const top = blockTop(label, box, lines.length * lineHeight);
    // Where a canvas text of the same label puts its glyphs: half the outline's width in from its picture's
    // edge, the font's height in the middle of the line's (when the line is the taller). The glyph pages
    // set each glyph's outline a little to the right, a quarter of its width.
    const x = box.left + h.anchor * box.width - lineWidth / 4;
    // More than one line takes the label's line height, and with it a shift of every line.
    const lineShift = lines.length > 1 ? Math.max(0, (lineHeight - size) / 2) : 0;
    const y = top + lineWidth / 2 + Math.max(0, (lineHeight - fontHeight(look)) / 2) - lineShift;
    for (const t of [this.outline, fill]) {
      if (!t) continue;
      t.anchor.set(h.anchor, 0);
      t.position.set(0, 0);
    }
    this.at.set(x, -y, 1, -1);
    return true;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private layer(
    text: BitmapText | null,
    font: string | null,
    content: string,
    size: number,
    lineHeight: number,
    align: TextStyleAlign,
  ): BitmapText | null {
    if (!font) {
      text?.destroy();
      return null;
    }
    const style = { fontFamily: font, fontSize: size, lineHeight, align };
    if (!text) {
      text = new BitmapText({ text: content, style });
      // The outline layer goes under the fill layer.
      if (font.endsWith("-outline")) this.display.addChildAt(text, 0);
      else this.display.addChild(text);
      return text;
    }
    if (text.style.fontFamily !== font || text.style.lineHeight !== lineHeight || text.style.align !== align) {
      text.style = style;
    }
    text.text = content;
    return text;
  }
}
