/** The committed sounds and atlases are exactly what the generators make from the current tables. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { pictures, renderPicture, renderSheet, sheets } from "../../tools/gen-art";
import { audioFiles } from "../../tools/gen-audio";
import { decodeOwnPng } from "../../tools/media/png";

const assets = repoAssetsDir();

describe("generated media", () => {
  it("every sound file of sub3 is byte for byte what gen-audio writes", () => {
    const differing = [...audioFiles()].filter(([path, bytes]) => {
      const committed = readFileSync(join(assets, "sub3", path));
      return Buffer.compare(committed, Buffer.from(bytes)) !== 0;
    });
    expect(differing.map(([p]) => p)).toEqual([]);
  });

  it.each(sheets(assets).map((s) => [`${s.bundle}/${s.path}`, s] as const))(
    "atlas %s has the generated frame list and pixels",
    (_name, sheet) => {
      const { json, rgba } = renderSheet(sheet);
      const base = join(assets, sheet.bundle, sheet.path);
      expect(readFileSync(`${base}.json`, "utf8")).toBe(json);
      const committed = decodeOwnPng(readFileSync(`${base}.png`));
      expect(Buffer.compare(Buffer.from(committed.rgba), Buffer.from(rgba))).toBe(0);
    },
  );

  it.each(pictures().map((p) => [`${p.bundle}/${p.path}`, p] as const))(
    "picture %s has the generated size and pixels",
    (_name, picture) => {
      const committed = decodeOwnPng(readFileSync(join(assets, picture.bundle, picture.path)));
      expect([committed.width, committed.height]).toEqual([picture.width, picture.height]);
      expect(Buffer.compare(Buffer.from(committed.rgba), Buffer.from(renderPicture(picture).rgba))).toBe(0);
    },
  );

  it("the clips stay small: a few KB per effect", () => {
    const sizes = [...audioFiles()].filter(([p]) => p.includes("/pcm/")).map(([, b]) => b.length);
    expect(Math.max(...sizes)).toBeLessThan(8 * 1024);
  });
});
