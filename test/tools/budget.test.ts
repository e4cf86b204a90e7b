/** The assets stay within the size a phone game can ship: the whole folder below 10 MB. */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { repoAssetsDir } from "../../src/engine/assets/disksource";

function folderBytes(dir: string): number {
  let sum = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    sum += e.isDirectory() ? folderBytes(p) : statSync(p).size;
  }
  return sum;
}

describe("the asset budget", () => {
  it("keeps the whole assets folder below 10 MB", () => {
    expect(folderBytes(repoAssetsDir())).toBeLessThan(10 * 1024 * 1024);
  });
});
