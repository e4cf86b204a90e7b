import type { Color } from "../math";
import type { Node } from "../node";
import { registerComponent } from "../registry";
import { HorizontalAlign } from "./label";
import { TextComponent } from "./textcomponent";
import { layoutSpans, measure, widestLine } from "./textlayout";

/** A stretch of text with one look; null colour or size means the component's own. */
export interface RichTextRun {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
}

export interface RichTextSegment extends RichTextRun {
  /** Font size to draw with, after defaults. */
  fontSize: number;
  width: number;
}

export interface RichTextLine {
  segments: RichTextSegment[];
  width: number;
}

// One tag at the cursor: "<color=#a0b0c0>", "</c>", "<size=30>", "<b>", "<br/>". Nothing else is a tag.
const TAG = /<(\/?)([a-zA-Z]+)(?:=([^<>]*))?\s*(\/?)>/y;

function parseHex(v: string): Color | null {
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})$/.exec(v.trim());
  if (!m) return null;
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join("") : m[1];
  return {
    r: Number.parseInt(h.slice(0, 2), 16),
    g: Number.parseInt(h.slice(2, 4), 16),
    b: Number.parseInt(h.slice(4, 6), 16),
  };
}

/**
 * Parses the tag language of rich text: `<color=#rrggbb>` closed by `</color>` or `</c>`, `<size=n>`
 * closed by `</size>`, `<b>` closed by `</b>`, `<br/>` for a line break and `<lt/>` for a literal "<". It
 * is not HTML: anything that is not one of these tags stays literal text (so "<script>" shows as written),
 * a closer with nothing open is dropped, and a tag left open runs to the end of the text.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: Color[] = [];
  const sizes: number[] = [];
  let bold = 0;
  let text = "";
  const flush = () => {
    if (!text) return;
    const run: RichTextRun = { text, color: colors.at(-1) ?? null, size: sizes.at(-1) ?? null, bold: bold > 0 };
    const last = runs.at(-1);
    if (last && last.color === run.color && last.size === run.size && last.bold === run.bold) last.text += text;
    else runs.push(run);
    text = "";
  };
  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf("<", i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(source);
    const applied = m ? applyTag(m[1] === "/", m[2].toLowerCase(), m[3], m[4] === "/") : false;
    if (!m || !applied) {
      text += "<";
      i = lt + 1;
      continue;
    }
    i = TAG.lastIndex;
  }
  flush();
  return runs;

  // Answers whether the match is a known tag; style changes flush the text before them.
  function applyTag(closing: boolean, name: string, value: string | undefined, selfClosing: boolean): boolean {
    if (name === "br" && !closing && value === undefined) {
      text += "\n";
      return true;
    }
    if (name === "lt" && !closing && value === undefined) {
      text += "<";
      return true;
    }
    if (selfClosing) return false;
    if (closing) {
      if (value !== undefined) return false;
      const stack = name === "color" || name === "c" ? colors : name === "size" ? sizes : null;
      if (!stack && name !== "b") return false;
      flush();
      if (stack) stack.pop();
      else if (bold > 0) bold--;
      return true;
    }
    if (name === "color") {
      const c = value === undefined ? null : parseHex(value);
      if (!c) return false;
      flush();
      colors.push(c);
      return true;
    }
    if (name === "size") {
      const n = value === undefined ? Number.NaN : Number(value.trim());
      if (!(n > 0)) return false;
      flush();
      sizes.push(n);
      return true;
    }
    if (name === "b" && value === undefined) {
      flush();
      bold++;
      return true;
    }
    return false;
  }
}

/**
 * `text` made safe to place inside rich text: every "<" becomes `<lt/>`, so nothing in it can open, close
 * or break a tag, and it shows exactly as given.
 */
export function escapeRichText(text: string): string {
  return text.replace(/</g, "<lt/>");
}

/**
 * Text with coloured, sized and bold runs. Like a Label without `maxWidth` the node takes the width of
 * its widest line; with `maxWidth` > 0 the text wraps at that width. The renderer draws `lines`.
 */
export class RichText extends TextComponent {
  horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];
  private _lines: RichTextLine[] = [];

  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  get lines(): readonly RichTextLine[] {
    this.ensureFresh();
    return this._lines;
  }

  protected setText(text: string): void {
    this._runs = parseRichText(text);
    super.setText(text);
  }

  protected layoutText(node: Node): void {
    const sizeOf = (r: RichTextRun) => r.size ?? this.fontSize;
    const laid = layoutSpans(
      this._runs.map((r) => ({ text: r.text, style: r })),
      this._maxWidth,
      (t, r) => measure(t, sizeOf(r), r.bold),
    );
    this._lines = laid.map((l) => ({
      width: l.width,
      segments: l.spans.map((s) => ({ ...s.style, text: s.text, width: s.width, fontSize: sizeOf(s.style) })),
    }));
    node.width = this._maxWidth > 0 ? this._maxWidth : widestLine(this._lines);
    node.height = this._lines.length * this.lineHeight;
  }
}
registerComponent("RichText", RichText);
