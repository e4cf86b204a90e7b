/*
 * Compares the stored control pictures byte for byte with what their generator draws now.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { controlArtFiles } from "../../../../tools/figures/controls";

/**
 * Awaited at the top level because it.each needs the paths while the tests are still being
 * collected.
 */
const generated = await controlArtFiles();

describe("the controls' authored pictures", () => {
  it.each([...generated.keys()])("%s is what its generator draws", (path) => {
    const kept = readFileSync(join(repoAssetsDir(), path));
    expect(
      kept.equals(Buffer.from(generated.get(path)!)),
      `${path} differs: run npx tsx tools/figures/controls.ts`,
    ).toBe(true);
  });
});
