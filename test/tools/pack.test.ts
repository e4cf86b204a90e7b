/** Picture sets: the pack keeps every picture's pixels, repeats its edges, and the page finds each by its path. */
import { describe, expect, it } from "vitest";
import { parsePack } from "../../src/engine/assets/packs";
import { EXTRUDE, MAX_SIDE, packPictures, packSet } from "../../tools/art/pack";
import { decodePng, encodePng, type Pixels } from "../../tools/art/render";

/** A picture whose every pixel is its own colour, so a pixel out of place shows. */
function pattern(width: number, height: number, seed: number): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // Red steps by 7 and green by 13, modulo 256, while alpha cycles through 255, 215 and 175.
    // With seed 1, pixel 0 is (50, 1, 31, 255) and pixel 1 is (57, 14, 31, 215).
    rgba.set([(i * 7 + seed * 50) % 256, (i * 13 + seed) % 256, (seed * 31) % 256, 255 - (i % 3) * 40], i * 4);
  }
  return { width, height, rgba };
}

/**
 * The four channel values of one pixel as a plain array. There is no bounds check: an x past the
 * row's end would read from the next row.
 */
const px = (p: Pixels, x: number, y: number) => [...p.rgba.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 4)];

/**
 * A picture's index in the list is its seed, so a test can rebuild the expected pixels by calling
 * `pattern` with the same index.
 */
async function files(sizes: [string, number, number][]): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  for (const [i, [name, w, h]] of sizes.entries())
    out.set(`sub1/ui/set/${name}.png`, await encodePng(pattern(w, h, i), false));
  return out;
}

describe("a picture set's pack", () => {
  it("holds each picture's own pixels at the place its atlas file gives, with its edges repeated around it", async () => {
    const sizes: [string, number, number][] = [
      ["wide", 40, 6],
      ["tall", 5, 30],
      ["dot", 1, 1],
      ["square", 12, 12],
    ];
    const pictures = await files(sizes);
    const { png, json } = await packPictures("ui/set", pictures, true);
    const page = await decodePng(png);
    const placed = parsePack(json, "ui/set/pack.json");
    expect([...placed.keys()].sort()).toEqual([
      "ui/set/dot.png",
      "ui/set/square.png",
      "ui/set/tall.png",
      "ui/set/wide.png",
    ]);
    const boxes: { x0: number; y0: number; x1: number; y1: number }[] = [];
    for (const [i, [name, w, h]] of sizes.entries()) {
      const want = pattern(w, h, i);
      // The input paths start with the bundle, "sub1/", but the atlas is read with paths inside
      // the bundle, so the key here has no such prefix.
      const { image, rect } = placed.get(`ui/set/${name}.png`)!;
      expect(image).toBe("ui/set/pack.png");
      expect([rect.width, rect.height]).toEqual([w, h]);
      // Walks the picture and the border around it. Coordinates outside are clamped to the nearest
      // edge pixel: in "wide", 40 by 6, a point at x = 40 must equal column 39, and a corner of
      // the border must equal the picture's corner.
      for (let y = -EXTRUDE; y < h + EXTRUDE; y++) {
        for (let x = -EXTRUDE; x < w + EXTRUDE; x++) {
          const inner = px(want, Math.min(w - 1, Math.max(0, x)), Math.min(h - 1, Math.max(0, y)));
          expect(px(page, rect.x + x, rect.y + y), `${name} at ${x},${y}`).toEqual(inner);
        }
      }
      boxes.push({ x0: rect.x - EXTRUDE, y0: rect.y - EXTRUDE, x1: rect.x + w + EXTRUDE, y1: rect.y + h + EXTRUDE });
    }
    // No two pictures' repeated edges touch: a scaled picture never samples its neighbour.
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // x1 and y1 are exclusive, so the strict comparison asks for at least one free pixel:
        // boxes with a.x1 equal to b.x0 touch and fail.
        const apart = a.x1 < b.x0 || b.x1 < a.x0 || a.y1 < b.y0 || b.y1 < a.y0;
        expect(apart, JSON.stringify([a, b])).toBe(true);
      }
    }
  });

  it("refuses a set that would not fit a GPU's texture, naming the folder", async () => {
    // Each picture is as wide as a page may be, so no two fit side by side, and stacked they need
    // 4 * 600 = 2400 rows, more than the 2048 allowed.
    const big = await files([
      ["a", MAX_SIDE, 600],
      ["b", MAX_SIDE, 600],
      ["c", MAX_SIDE, 600],
      ["d", MAX_SIDE, 600],
    ]);
    await expect(packPictures("ui/set", big)).rejects.toThrow(/ui\/set .* over 2048 a side/);
  });

  it("replaces only the set's own pictures: kept ones, other folders, subfolders and other files pass through", async () => {
    const pictures = await files([
      ["a", 4, 4],
      ["b", 4, 4],
      ["hand", 4, 4],
    ]);
    const other = pictures.get("sub1/ui/set/a.png")!;
    // The same bytes serve for several entries, since only the paths decide what is packed. Each
    // extra entry differs from the set in one respect: a subfolder, another folder, another bundle
    // or another file type.
    const input = new Map<string, Uint8Array | string>([
      ...pictures,
      ["sub1/ui/set/deeper/c.png", other],
      ["sub1/ui/other/d.png", other],
      ["sub2/ui/set/e.png", other],
      ["sub1/ui/set/rig.json", "{}"],
    ]);
    // `keep` takes bare names, without folder or extension.
    const out = await packSet(input, { bundle: "sub1", folder: "ui/set", keep: ["hand"] });
    expect([...out.keys()].sort()).toEqual([
      "sub1/ui/other/d.png",
      "sub1/ui/set/deeper/c.png",
      "sub1/ui/set/hand.png",
      "sub1/ui/set/pack.json",
      "sub1/ui/set/pack.png",
      "sub1/ui/set/rig.json",
      "sub2/ui/set/e.png",
    ]);
    // "hand" must be missing here, as it stays a picture of its own.
    expect([...parsePack(out.get("sub1/ui/set/pack.json") as string, "ui/set/pack.json").keys()]).toEqual([
      "ui/set/a.png",
      "ui/set/b.png",
    ]);
  });
});

describe("reading a pack", () => {
  // Each row gives a text and a fragment of its error, so a text refused for another reason fails
  // too.
  it.each([
    ["not JSON", "{", /ui\/pack.json is not JSON/],
    ["no image", JSON.stringify({ frames: {} }), /is not an atlas/],
    [
      "a frame without its size",
      JSON.stringify({ image: "pack.png", frames: { a: { x: 0, y: 0 } } }),
      /frame "a" needs/,
    ],
    ["an image outside the bundle", JSON.stringify({ image: "../../x.png", frames: {} }), /invalid asset path/],
  ])("refuses %s", (_what, text, message) => {
    expect(() => parsePack(text, "ui/pack.json")).toThrow(message);
  });
});
