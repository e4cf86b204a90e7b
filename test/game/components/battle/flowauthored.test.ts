/** The run flow's pictures are what their generator draws, one frame of its pack for every picture its panels name. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { parsePack } from "../../../../src/engine/assets/packs";
import { flowPictures } from "../../../../src/game/prefabs/sub1/flow/flowparts";
import { flowUiFiles } from "../../../../tools/figures/flowui";

const files = await flowUiFiles();

describe("the run flow's pictures", () => {
  it("cover every picture the panels name: six cards, the bar's frames and icons, the banner, the dialogs' art", () => {
    const names = flowPictures().map((f) => f.name);
    expect(names).toEqual(
      expect.arrayContaining([
        "card_battle",
        "card_shop",
        "proc_frame3",
        "proc_spenemy",
        "clear_banner",
        "revive_ring",
        "ribbon_fail",
      ]),
    );
    const pack = parsePack(String(files.get("sub1/texture_pic/flowui/pack.json")), "texture_pic/flowui/pack.json");
    // Each picture is a frame of the pack or, for the offer cards, a file of its own.
    expect(flowPictures().filter((f) => pack.has(f.image) === files.has(`${f.bundle}/${f.image}`))).toEqual([]);
  });

  it.each([...files])("reproduce %s byte for byte", (path, png) => {
    const kept = readFileSync(join(repoAssetsDir(), path));
    expect(kept.equals(Buffer.from(png)), `${path} differs: run npx tsx tools/figures/flowui.ts`).toBe(true);
  });
});
