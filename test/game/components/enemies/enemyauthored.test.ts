/** The enemy side's authored pictures are what their generator draws, one file for every picture named. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { enemyUiPictures } from "../../../../src/game/prefabs/sub1/game/enemyeffects";
import { enemyUiFiles } from "../../../../tools/figures/enemyui";

const files = await enemyUiFiles();

describe("the enemy side's pictures", () => {
  it("cover every picture the prefabs name: sparks, the bar, eight boss plates, two arrows", () => {
    const names = enemyUiPictures().map((f) => f.name);
    expect(names).toHaveLength(20);
    expect(names).toEqual(expect.arrayContaining(["spark1_3", "spark2_0", "bossname8", "bossbar_fill", "arrow_left"]));
    expect(files.size).toBe(names.length);
  });

  it.each([...files])("reproduce %s byte for byte, as a PNG", (path, png) => {
    expect(path).toMatch(/\.png$/);
    const kept = readFileSync(join(repoAssetsDir(), path));
    expect(kept.equals(Buffer.from(png)), `${path} differs: run npx tsx tools/figures/enemyui.ts`).toBe(true);
  });
});
