/**
 * Atlases and whole pictures as the generators describe them, and their files: a sheet packs its frames
 * onto one image (rows by height, 2 px apart so that a scaled frame never samples its neighbour) and
 * lists them by name in an atlas file; a picture is one PNG of its own.
 */
import { Pen, svgDocument } from "./svg";

export interface ArtFrame {
  name: string;
  /** Size of the view the drawing is authored in. */
  view: readonly [number, number];
  /** Pixels per view unit: 2 for a picture drawn at its view size and crisp on 2x screens. */
  scale: number;
  /** Size the game draws the frame at, when it differs from the pixel size (design units). */
  drawn?: readonly [number, number];
  draw: (pen: Pen) => string;
}

export interface ArtSheet {
  bundle: string;
  /** Path of the atlas inside the bundle without extension, e.g. "texture/skillicon/skillGroup". */
  path: string;
  frames: readonly ArtFrame[];
  /** Full colour instead of a 256-colour palette (soft glows and wide gradients band otherwise). */
  fullColour?: boolean;
}

export interface ArtPicture {
  bundle: string;
  /** Path of the PNG inside the bundle. */
  path: string;
  frame: ArtFrame;
  fullColour?: boolean;
}

const GAP = 2;
const MAX_WIDTH = 2048;

export const pixelSize = (f: ArtFrame): [number, number] => [
  Math.ceil(f.view[0] * f.scale),
  Math.ceil(f.view[1] * f.scale),
];

function frameSvg(f: ArtFrame, id: string, x = 0, y = 0): string {
  const pen = new Pen(id);
  const body = f.draw(pen);
  const [w, h] = pixelSize(f);
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 ${f.view[0]} ${f.view[1]}">${pen.defsText()}${body}</svg>`;
}

export interface Placed {
  frame: ArtFrame;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Shelf packing, tallest first, `gap` px apart; the sheet is as wide as its widest row needs, up to
 * 2048 px. Answers each box's top left corner, in the order given.
 */
export function shelves(
  boxes: readonly { w: number; h: number }[],
  gap: number,
): { at: { x: number; y: number }[]; width: number; height: number } {
  const area = boxes.reduce((s, b) => s + (b.w + gap) * (b.h + gap), 0);
  const widest = Math.max(...boxes.map((b) => b.w + gap));
  const limit = Math.min(MAX_WIDTH, Math.max(widest, 2 ** Math.ceil(Math.log2(Math.sqrt(area)))));
  const order = boxes.map((b, i) => ({ ...b, i })).sort((a, b) => b.h - a.h || b.w - a.w);
  const at: { x: number; y: number }[] = new Array(boxes.length);
  let x = 0;
  let y = 0;
  let rowH = 0;
  let width = 0;
  for (const b of order) {
    if (x > 0 && x + b.w > limit) {
      y += rowH + gap;
      x = 0;
      rowH = 0;
    }
    at[b.i] = { x, y };
    x += b.w + gap;
    rowH = Math.max(rowH, b.h);
    width = Math.max(width, x - gap);
  }
  return { at, width, height: y + rowH };
}

/** The frames shelf-packed (`shelves`), 2 px apart. */
export function pack(frames: readonly ArtFrame[]): { placed: Placed[]; width: number; height: number } {
  const sized = frames.map((frame) => {
    const [w, h] = pixelSize(frame);
    return { frame, w, h };
  });
  const { at, width, height } = shelves(sized, GAP);
  // In packing order, as before: the sheet's SVG lists its frames so.
  const placed = sized.map((f, i) => ({ ...f, ...at[i] }));
  placed.sort((a, b) => a.y - b.y || a.x - b.x);
  return { placed, width, height };
}

/** The sheet as one SVG document and its atlas record (frames in authored order). */
export function sheetSvg(sheet: ArtSheet): { svg: string; json: string } {
  const { placed, width, height } = pack(sheet.frames);
  const byFrame = new Map(placed.map((p) => [p.frame, p]));
  const body = placed.map((p, i) => frameSvg(p.frame, `f${i}`, p.x, p.y)).join("\n");
  const frames: Record<string, Record<string, number>> = {};
  for (const f of sheet.frames) {
    const p = byFrame.get(f)!;
    frames[f.name] = {
      x: p.x,
      y: p.y,
      width: p.w,
      height: p.h,
      ...(f.drawn && { originalWidth: f.drawn[0], originalHeight: f.drawn[1] }),
    };
  }
  const image = `${sheet.path.slice(sheet.path.lastIndexOf("/") + 1)}.png`;
  return {
    svg: svgDocument(width, height, width, height, body),
    json: `${JSON.stringify({ image, frames }, null, 1)}\n`,
  };
}

export function pictureSvg(picture: ArtPicture): string {
  const [w, h] = pixelSize(picture.frame);
  return svgDocument(w, h, w, h, frameSvg(picture.frame, "p"));
}

/** Checks that names are unique within each sheet and that no two outputs share a path. */
export function checkArt(sheets: readonly ArtSheet[], pictures: readonly ArtPicture[]): void {
  const paths = new Set<string>();
  const claim = (p: string) => {
    if (paths.has(p)) throw new Error(`two pictures are written to ${p}`);
    paths.add(p);
  };
  for (const s of sheets) {
    claim(`${s.bundle}/${s.path}.png`);
    const names = new Set<string>();
    for (const f of s.frames) {
      if (names.has(f.name)) throw new Error(`sheet ${s.path} has two frames named ${f.name}`);
      names.add(f.name);
    }
  }
  for (const p of pictures) claim(`${p.bundle}/${p.path}`);
}
