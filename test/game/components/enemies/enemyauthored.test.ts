/** The enemy side's authored pictures are what their generator draws, one frame of its pack for every picture named. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { parsePack } from "../../../../src/engine/assets/packs";
import { enemyUiPictures } from "../../../../src/game/prefabs/sub1/game/enemyeffects";
import { enemyUiFiles } from "../../../../tools/figures/enemyui";

const files = await enemyUiFiles();

describe("the enemy side's pictures", () => {
  it("cover every picture the prefabs name: sparks, the bar, eight boss plates, two arrows", () => {
    const names = enemyUiPictures().map((f) => f.name);
    expect(names).toHaveLength(20);
    expect(names).toEqual(expect.arrayContaining(["spark1_3", "spark2_0", "bossname8", "bossbar_fill", "arrow_left"]));
    const pack = parsePack(String(files.get("sub1/texture_pic/enemyui/pack.json")), "texture_pic/enemyui/pack.json");
    // Each picture is a frame of the pack or, for a boss's name plate, a file of its own.
    expect(enemyUiPictures().filter((f) => pack.has(f.image) === files.has(`${f.bundle}/${f.image}`))).toEqual([]);
  });

  it.each([...files])("reproduce %s byte for byte", (path, png) => {
    const kept = readFileSync(join(repoAssetsDir(), path));
    expect(kept.equals(Buffer.from(png)), `${path} differs: run npx tsx tools/figures/enemyui.ts`).toBe(true);
  });
});
