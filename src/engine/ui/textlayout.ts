/**
 * Text measuring and line breaking shared by Label and RichText. Headless the width of a text is a fixed
 * rule, so that layouts (a ticker's travel, a label's size) are the same on every machine: CJK and other
 * full-width characters advance 1.0 × font size, every other character 0.55 × font size. The browser
 * renderer may install a real measurer with `setTextMeasurer`.
 */

export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

export const WIDE_ADVANCE = 1;
export const NARROW_ADVANCE = 0.55;

/** East Asian wide and full-width code points (CJK, kana, hangul, full-width forms, wide symbols). */
export function isWideChar(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** The headless width rule, whatever measurer is installed. */
export function measureText(text: string, fontSize: number): number {
  let wide = 0;
  let narrow = 0;
  for (const ch of text) {
    if (ch === "\n") continue;
    if (isWideChar(ch.codePointAt(0)!)) wide++;
    else narrow++;
  }
  return wide * WIDE_ADVANCE * fontSize + narrow * NARROW_ADVANCE * fontSize;
}

const headless: TextMeasurer = (text, fontSize) => measureText(text, fontSize);
let measurer: TextMeasurer = headless;
let version = 0;

/** Installs a measurer (null restores the headless rule); labels lay out again when next read. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? headless;
  version++;
}

export function measure(text: string, fontSize: number, bold = false): number {
  return measurer(text, fontSize, bold);
}

/** Changes whenever the measurer changes, so that cached layouts can tell they are stale. */
export function measurerVersion(): number {
  return version;
}

/** Marks that never begin a line (they stay with the character before) or never end one. */
const CLOSING = new Set("，。！？、；：）」』】》〉…,.!?;:)]}%");
const OPENING = new Set("（「『【《〈([{");

/**
 * Pieces a line may break between: a word of narrow characters, or a single wide character, each with
 * the spaces that follow it. CJK text breaks between any two characters, Latin text between words; a
 * closing mark stays with what it closes and an opening mark with what it opens, so neither is left
 * alone at a line's edge.
 */
export function breakPieces(text: string): string[] {
  const pieces: string[] = [];
  let cur = "";
  let curEndsWord = false;
  let curOpens = false;
  for (const ch of text) {
    const isSpace = ch === " " || ch === "\t";
    const wide = isWideChar(ch.codePointAt(0)!);
    if (isSpace) {
      cur += ch;
      curEndsWord = true;
      curOpens = false;
      continue;
    }
    const opening = OPENING.has(ch);
    if (cur && (wide || curEndsWord) && !CLOSING.has(ch) && !curOpens) {
      pieces.push(cur);
      cur = "";
    }
    curOpens = opening && (curOpens || cur === "");
    cur += ch;
    curEndsWord = wide;
  }
  if (cur) pieces.push(cur);
  return pieces;
}

export interface Span<S> {
  text: string;
  style: S;
}

export interface LaidSpan<S> extends Span<S> {
  width: number;
}

export interface LaidLine<S> {
  spans: LaidSpan<S>[];
  width: number;
}

/**
 * Lays styled spans out in lines: "\n" always breaks; with `maxWidth` > 0 the text also wraps between
 * pieces, and a piece wider than a whole line is cut between characters.
 */
export function layoutSpans<S>(
  spans: readonly Span<S>[],
  maxWidth: number,
  width: (text: string, style: S) => number,
): LaidLine<S>[] {
  const lines: LaidLine<S>[] = [{ spans: [], width: 0 }];
  let line = lines[0];
  const newLine = () => {
    line = { spans: [], width: 0 };
    lines.push(line);
  };
  const append = (text: string, style: S, w: number) => {
    const last = line.spans[line.spans.length - 1];
    if (last && last.style === style) {
      last.text += text;
      last.width = width(last.text, style);
    } else line.spans.push({ text, style, width: w });
    line.width = line.spans.reduce((sum, s) => sum + s.width, 0);
  };
  for (const span of spans) {
    const paragraphs = span.text.split("\n");
    paragraphs.forEach((para, i) => {
      if (i > 0) newLine();
      if (!(maxWidth > 0)) {
        if (para) append(para, span.style, width(para, span.style));
        return;
      }
      for (const piece of breakPieces(para)) {
        const w = width(piece, span.style);
        const inked = width(piece.trimEnd(), span.style);
        if (line.width > 0 && line.width + inked > maxWidth) newLine();
        if (inked <= maxWidth) {
          append(piece, span.style, w);
          continue;
        }
        for (const ch of piece) {
          const cw = width(ch, span.style);
          if (line.width > 0 && line.width + cw > maxWidth) newLine();
          append(ch, span.style, cw);
        }
      }
    });
  }
  return lines;
}

/** Width of the widest of the lines, 0 for none. */
export function widestLine(lines: readonly { width: number }[]): number {
  return lines.reduce((w, l) => Math.max(w, l.width), 0);
}
