/** The widgets' committed pictures are exactly what the generator makes from the screens' prefab modules. */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { widgetArt } from "../../tools/gen-widget-art";

describe("generated widget pictures", () => {
  it("every picture a screen's prefab names is committed as generated", () => {
    const art = widgetArt();
    expect(art.size).toBeGreaterThan(30);
    const differing = [...art].filter(([path, svg]) => {
      const file = join(repoAssetsDir(), path);
      return !existsSync(file) || readFileSync(file, "utf8") !== svg;
    });
    expect(differing.map(([p]) => p)).toEqual([]);
  });
});
