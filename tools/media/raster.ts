/**
 * An RGBA canvas for placeholder art: filled shapes with 4 x 4 supersampled edges, alpha-blended in
 * drawing order. Coordinates are pixels, y down.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from "./glyphs";

/**
 * Channels run 0..255 and alpha is straight, not premultiplied.
 */
export type Rgba = readonly [number, number, number, number];

const SUB = 4;

export class Raster {
  /**
   * Row by row from the top, four bytes a pixel: (x, y) starts at (y * width + x) * 4.
   * Zero-filled, so a new canvas is fully transparent.
   */
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgba = new Uint8Array(width * height * 4);
  }

  /** Blends `color` over pixel (x, y) with extra coverage 0..1. */
  blend(x: number, y: number, color: Rgba, coverage = 1): void {
    // Clips for fill and block. Without it x = width would land on the first pixel of the next
    // row. x and y must be whole numbers, as they become a byte index.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = (color[3] / 255) * Math.min(1, coverage);
    const da = this.rgba[i + 3] / 255;
    const oa = a + da * (1 - a);
    for (let c = 0; c < 3; c++) {
      // Dividing by the resulting alpha keeps colour straight: red at coverage 0.5 over an empty
      // pixel stays 255 red with alpha 128, instead of darkening.
      const mixed = oa > 0 ? (color[c] * a + this.rgba[i + c] * da * (1 - a)) / oa : 0;
      this.rgba[i + c] = Math.round(mixed);
    }
    this.rgba[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel of the box whose sub-samples pass `inside`, colouring by `color` (may vary by y). */
  fill(
    box: { x0: number; y0: number; x1: number; y1: number },
    inside: (x: number, y: number) => boolean,
    color: (y: number) => Rgba,
  ): void {
    // The box only limits the search and `inside` decides. Rounding outwards keeps partly covered
    // edge pixels: 2.3..5.1 visits 2 to 5.
    for (let py = Math.max(0, Math.floor(box.y0)); py < Math.min(this.height, Math.ceil(box.y1)); py++) {
      for (let px = Math.max(0, Math.floor(box.x0)); px < Math.min(this.width, Math.ceil(box.x1)); px++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++)
          for (let sx = 0; sx < SUB; sx++) if (inside(px + (sx + 0.5) / SUB, py + (sy + 0.5) / SUB)) hits++;
        // Eight hits of 16 give coverage 0.5. `color` gets the canvas row, not an offset within
        // the box.
        if (hits > 0) this.blend(px, py, color(py), hits / (SUB * SUB));
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba | ((y: number) => Rgba)): void {
    const inside = (px: number, py: number) => {
      // Nearest point of the rectangle inset by r. With x = 0, w = 10, r = 3, a sample at 1
      // measures from 3, while one at 5 measures from itself, so only corners are rounded. This
      // needs r to be at most half of w and h.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r && px >= x && px <= x + w && py >= y && py <= y + h;
    };
    this.fill({ x0: x, y0: y, x1: x + w, y1: y + h }, inside, typeof color === "function" ? color : () => color);
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.fill(
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
      () => color,
    );
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly (readonly [number, number])[], color: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number) => {
      let odd = false;
      // j trails i and starts at the last point, which closes the outline.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The one-sided comparison counts a vertex shared by two edges once and skips horizontal
        // edges, so the division never meets zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    this.fill(
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
      inside,
      () => color,
    );
  }

  /** Text in the 5 x 7 glyphs at `scale` pixels per dot, centred on (cx, cy), with a dark outline. */
  text(label: string, cx: number, cy: number, scale: number, color: Rgba, outline: Rgba = [20, 20, 30, 255]): void {
    const advance = (GLYPH_WIDTH + 1) * scale;
    // The last glyph has no gap after it, hence the minus scale. Rounding keeps the dots on whole
    // pixels, provided scale is whole.
    const x0 = Math.round(cx - (label.length * advance - scale) / 2);
    const y0 = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    const dots: [number, number][] = [];
    [...label].forEach((ch, i) => {
      glyphRows(ch).forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++)
          if (row[gx] === "#") dots.push([x0 + i * advance + gx * scale, y0 + gy * scale]);
      });
    });
    // All outlines go down before any face, otherwise a dot's border would cover its neighbour.
    for (const [dx, dy] of dots) this.block(dx - 1, dy - 1, scale + 2, outline);
    for (const [dx, dy] of dots) this.block(dx, dy, scale, color);
  }

  /** Copies `src` with its top-left corner at (x, y). */
  draw(src: Raster, x: number, y: number): void {
    // Overwrites alpha too, so transparent source pixels erase what was there. Nothing is clipped:
    // `src` must fit wholly inside this canvas.
    for (let sy = 0; sy < src.height; sy++)
      for (let sx = 0; sx < src.width; sx++) {
        const i = (sy * src.width + sx) * 4;
        const d = ((y + sy) * this.width + x + sx) * 4;
        this.rgba.set(src.rgba.subarray(i, i + 4), d);
      }
  }

  private block(x: number, y: number, size: number, color: Rgba): void {
    for (let py = y; py < y + size; py++) for (let px = x; px < x + size; px++) this.blend(px, py, color);
  }
}

/** `base` made lighter (amount > 0) or darker (< 0), amount -1..1. */
export function shade(base: Rgba, amount: number): Rgba {
  // Each channel moves towards white or black by the share k: 100 becomes 178 at 0.5 and 50 at
  // -0.5. Alpha is kept.
  const t = amount >= 0 ? 255 : 0;
  const k = Math.abs(amount);
  return [0, 1, 2].map((c) => Math.round(base[c] + (t - base[c]) * k)).concat(base[3]) as unknown as Rgba;
}

/** A colour from hue 0..360 at fixed saturation and lightness. */
export function hue(h: number, s = 0.55, l = 0.5): Rgba {
  // HSL to RGB, with offsets 0, 8 and 4 for red, green and blue. Hue 0 at the defaults gives 198,
  // 57, 57.
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4), 255];
}
