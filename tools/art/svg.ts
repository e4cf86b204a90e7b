/**
 * SVG authoring for the generators. A picture is a text of SVG elements in its own view units; a `Pen`
 * hands out its gradients under ids unique to the picture, so that many pictures can share one sheet.
 * Every shape that stands for a thing is lit from the upper left and outlined in the ink colour.
 */
import { darken, lighten } from "./color";

/** The outline colour of every figure, icon and effect: a deep warm violet rather than black. */
export const INK = "#1e1428";

export type Stop = readonly [offset: number, colour: string, opacity?: number];

const num = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/\.?0+$/, ""));

export class Pen {
  private readonly defs: string[] = [];
  private count = 0;

  constructor(readonly id: string) {}

  private next(): string {
    return `${this.id}_${this.count++}`;
  }

  /** A linear gradient along (x1, y1)-(x2, y2) in the shape's bounding box (0..1); answers its paint. */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.next();
    this.defs.push(
      `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stopsText(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient centred at (cx, cy) of the bounding box with radius r (fractions). */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.next();
    this.defs.push(
      `<radialGradient id="${id}" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fx="${num(fx)}" fy="${num(fy)}">${stopsText(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** The house light: bright at the upper left, the base colour in the middle, shaded at the lower right. */
  lit(base: string, strength = 0.32): string {
    return this.linear(
      [
        [0, lighten(base, strength)],
        [0.55, base],
        [1, darken(base, strength)],
      ],
      0.15,
      0,
      0.85,
      1,
    );
  }

  /** A soft glow: the colour at the centre fading out to nothing. */
  glow(colour: string, opacity = 1): string {
    return this.radial([
      [0, colour, opacity],
      [1, colour, 0],
    ]);
  }

  /** A clip path of the given shapes; answers the attribute value. */
  clip(shapes: string): string {
    const id = this.next();
    this.defs.push(`<clipPath id="${id}">${shapes}</clipPath>`);
    return `url(#${id})`;
  }

  defsText(): string {
    return this.defs.length > 0 ? `<defs>${this.defs.join("")}</defs>` : "";
  }
}

function stopsText(stops: readonly Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${num(o)}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${num(a)}"`}/>`,
    )
    .join("");
}

export interface ShapeStyle {
  fill: string;
  /** Outline width in view units; 0 for none. */
  line?: number;
  stroke?: string;
  opacity?: number;
  extra?: string;
}

function styleText(s: ShapeStyle): string {
  const line = s.line ?? 0;
  const stroke =
    line > 0
      ? ` stroke="${s.stroke ?? INK}" stroke-width="${num(line)}" stroke-linejoin="round" stroke-linecap="round"`
      : "";
  const opacity = s.opacity === undefined ? "" : ` opacity="${num(s.opacity)}"`;
  return ` fill="${s.fill}"${stroke}${opacity}${s.extra ? ` ${s.extra}` : ""}`;
}

export const path = (d: string, s: ShapeStyle): string => `<path d="${d}"${styleText(s)}/>`;

export const circle = (cx: number, cy: number, r: number, s: ShapeStyle): string =>
  `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"${styleText(s)}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, s: ShapeStyle): string =>
  `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}"${styleText(s)}/>`;

export const rect = (x: number, y: number, w: number, h: number, r: number, s: ShapeStyle): string =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(r)}"${styleText(s)}/>`;

/** A line (or open path) drawn with a round pen. */
export const stroke = (d: string, colour: string, width: number, opacity?: number): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"${opacity === undefined ? "" : ` opacity="${num(opacity)}"`}/>`;

export const group = (body: string, transform?: string, extra = ""): string =>
  `<g${transform ? ` transform="${transform}"` : ""}${extra ? ` ${extra}` : ""}>${body}</g>`;

/** A closed polygon path from points. */
export function poly(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join(" L")} Z`;
}

/** A star or burst of `n` points between radii `outer` and `inner`, first point straight up. */
export function star(cx: number, cy: number, n: number, outer: number, inner: number, turn = 0): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 2 * n; i++) {
    const a = ((turn - 90 + (180 * i) / n) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

/** A whole SVG document of `width` x `height` pixels showing the view box 0 0 viewW viewH. */
export function svgDocument(width: number, height: number, viewW: number, viewH: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${num(viewW)} ${num(viewH)}">${body}</svg>\n`;
}
