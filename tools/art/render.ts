/**
 * Rasterising and PNG files. SVG goes through resvg with no system fonts (pictures carry no text, and a
 * font found on one machine but not another would change pixels); PNGs are written and read by sharp,
 * both pinned by the lock file, so the same generator run gives the same pixels everywhere.
 */
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

export interface Pixels {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, rows top to bottom. */
  rgba: Uint8Array;
}

export function rasterise(svg: string): Pixels {
  const image = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/**
 * A PNG of the pixels. With `palette` the colours are reduced to at most 256 with dithering, which
 * keeps outlined art looking the same at a third of the size; photos of gradients keep full colour.
 */
export async function encodePng(p: Pixels, palette = true): Promise<Uint8Array> {
  const img = sharp(Buffer.from(p.rgba), { raw: { width: p.width, height: p.height, channels: 4 } });
  const png = palette
    ? img.png({ palette: true, quality: 100, effort: 10, colours: 256, dither: 0.6, compressionLevel: 9 })
    : img.png({ compressionLevel: 9, adaptiveFiltering: true });
  return new Uint8Array(await png.toBuffer());
}

export async function decodePng(bytes: Uint8Array): Promise<Pixels> {
  const { data, info } = await sharp(Buffer.from(bytes)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgba: new Uint8Array(data) };
}
