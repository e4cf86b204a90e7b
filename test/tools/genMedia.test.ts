/** The committed sounds and pictures are exactly what the generators make from the current tables. */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { decodePng } from "../../tools/art/render";
import { artFiles } from "../../tools/gen-art";
import { audioFiles } from "../../tools/gen-audio";

/**
 * Root of both sides: the generators get this folder, and every path they answer is joined to it
 * to find the committed file.
 */
const assets = repoAssetsDir();
let art: Map<string, Uint8Array | string>;

// Drawn once for all the tests, which only read the map. The second argument is the hook's time
// limit in milliseconds, five minutes in place of vitest's short default.
beforeAll(async () => {
  art = await artFiles(assets);
}, 300_000);

/** Paths whose committed file is missing or differs: atlas files by text, images by decoded pixels. */
async function differing(): Promise<string[]> {
  const out: string[] = [];
  for (const [path, made] of art) {
    const file = join(assets, path);
    // A missing file is recorded rather than read, so the loop goes on and one run lists every
    // path that differs.
    if (!existsSync(file)) {
      out.push(`${path} (missing)`);
      continue;
    }
    if (typeof made === "string") {
      if (readFileSync(file, "utf8") !== made) out.push(path);
      continue;
    }
    // Comparing decoded pixels lets a PNG pass when only its compression differs from the
    // committed one.
    const [want, have] = await Promise.all([decodePng(made), decodePng(readFileSync(file))]);
    // Size comes first because the bytes alone can't tell shapes apart: a 2x3 and a 3x2 picture of
    // one colour both hold the same 24 bytes.
    if (want.width !== have.width || want.height !== have.height) out.push(`${path} (size)`);
    else if (Buffer.compare(Buffer.from(want.rgba), Buffer.from(have.rgba)) !== 0) out.push(`${path} (pixels)`);
  }
  return out;
}

describe("generated media", () => {
  it("every sound file of sub3 is byte for byte what gen-audio writes", () => {
    const diff = [...audioFiles()].filter(([path, bytes]) => {
      const committed = readFileSync(join(assets, "sub3", path));
      return Buffer.compare(committed, Buffer.from(bytes)) !== 0;
    });
    expect(diff.map(([p]) => p)).toEqual([]);
  });

  it("every picture and atlas file is committed as the art generators make it", async () => {
    // An empty map would give `differing` nothing to compare and the next check would pass, so the
    // count is tested first.
    expect(art.size).toBeGreaterThan(60);
    expect(await differing()).toEqual([]);
  });

  it("every atlas frame lies inside its image, apart from its neighbours", async () => {
    for (const [path, text] of art) {
      // Atlas files sit beside their image; the other texts are armatures.
      if (typeof text !== "string" || !art.has(path.replace(/\.json$/, ".png"))) continue;
      const atlas = JSON.parse(text) as {
        image: string;
        frames: Record<string, { x: number; y: number; width: number; height: number }>;
      };
      // The atlas names its image relative to its own folder, so the last path segment is swapped:
      // "a/b.json" with image "b.png" looks up "a/b.png".
      const image = await decodePng(art.get(path.replace(/[^/]+$/, atlas.image)) as Uint8Array);
      const boxes = Object.entries(atlas.frames);
      for (const [name, f] of boxes)
        expect(f.x + f.width <= image.width && f.y + f.height <= image.height, `${path} ${name}`).toBe(true);
      // Each pair is tested once, against later boxes only. The comparisons are strict, so a box
      // ending at x 10 and one starting at x 10 don't overlap.
      const overlapping = boxes.flatMap(([a, p], i) =>
        boxes
          .slice(i + 1)
          .filter(([, q]) => p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height)
          .map(([b]) => `${a}/${b}`),
      );
      expect(overlapping, path).toEqual([]);
    }
  });

  it("every background layer tiles: its right edge runs on into its left edge", async () => {
    const layers = [...art.keys()].filter((p) => p.startsWith("sub1/texture_pic/bg/"));
    expect(layers.length).toBe(30);
    const seams: string[] = [];
    for (const path of layers) {
      const { width, height, rgba } = await decodePng(art.get(path) as Uint8Array);
      let diff = 0;
      // Sums the red, green and blue differences between each row's first and last pixel, leaving
      // alpha out. Divided by height * 3 this is the mean per channel: 100 rows with a sum of 2400
      // give 8, a seam.
      for (let y = 0; y < height; y++)
        for (let c = 0; c < 3; c++) diff += Math.abs(rgba[y * width * 4 + c] - rgba[(y * width + width - 1) * 4 + c]);
      // Neighbouring columns of one picture differ by a few levels; a seam differs by tens.
      if (diff / (height * 3) > 6) seams.push(`${path} (${(diff / (height * 3)).toFixed(1)})`);
    }
    expect(seams).toEqual([]);
  });

  it("the clips stay small: a few KB per effect", () => {
    const sizes = [...audioFiles()].filter(([p]) => p.includes("/pcm/")).map(([, b]) => b.length);
    expect(Math.max(...sizes)).toBeLessThan(8 * 1024);
  });
});
