/**
 * Picture tests: a screen compared with a committed reference picture. Both are shrunk to half the design
 * size and softened before the comparison, so that font rendering and anti-aliasing do not count; what
 * counts is a pixel that differs clearly, and the test fails when more than a small share of them do.
 * `npm run pictures` writes the references anew from what the page shows now.
 */
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { REPO } from "./harness";
import { OUTPUT } from "./pagetools";

export const REFERENCES = join(REPO, "test", "browser", "pictures");
/** Set by `npm run pictures`: the tests write their references instead of comparing. */
export const UPDATING = process.env.UPDATE_PICTURES === "1";

const SIZE = { width: 360, height: 640 };
/** A channel difference (0..255) above this is a pixel that differs, not a softened edge. */
const PIXEL_DIFF = 48;
/** Share of differing pixels a screen may have before it counts as changed. */
export const TOLERANCE = 0.015;

async function shrunk(png: Buffer | string): Promise<Buffer> {
  return sharp(png).resize(SIZE.width, SIZE.height, { fit: "fill" }).removeAlpha().blur(1.2).raw().toBuffer();
}

/** Share of pixels of two raw RGB pictures of the same size whose colours differ clearly. */
export function differingShare(a: Buffer, b: Buffer): number {
  let differ = 0;
  const n = a.length / 3;
  for (let i = 0; i < a.length; i += 3) {
    const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
    if (d > PIXEL_DIFF) differ++;
  }
  return differ / n;
}

/**
 * Compares what the page shows with the reference `name`; answers the share of differing pixels (0 when the
 * reference was just written). The page must be at the design shape. A failing screen leaves its picture in
 * test-output/browser for a person to compare.
 */
export async function comparePicture(page: Page, name: string): Promise<number> {
  const file = join(REFERENCES, `${name}.png`);
  const shot = await page.screenshot();
  const small = await sharp(shot).resize(SIZE.width, SIZE.height, { fit: "fill" }).png().toBuffer();
  if (UPDATING) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(file, small);
    return 0;
  }
  if (!existsSync(file)) throw new Error(`no reference picture ${file}: run \`npm run pictures\` and look at it`);
  const share = differingShare(await shrunk(small), await shrunk(file));
  if (share > TOLERANCE) writeFileSync(join(OUTPUT, `picture-${name}.png`), small);
  return share;
}
