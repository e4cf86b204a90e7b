/*
 * Runs the data generators once into a temporary folder, then compares the result with the
 * committed assets/sub2, first as a set of paths and then file by file. Paths on both sides are
 * relative to their own root, which lets them match.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { writeDataFiles } from "../../tools/gen-data";

const COMMITTED = join(import.meta.dirname, "..", "..", "assets", "sub2");
const out = mkdtempSync(join(tmpdir(), "gendata-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

/**
 * Awaited while the module loads, because `it.each` below needs the list when tests are collected,
 * before any hook runs.
 */
const written = (await writeDataFiles(out)).map((f) => relative(out, f));

describe("the data generators", () => {
  it("write exactly the committed data files", () => {
    const committed = listFiles(join(COMMITTED, "data")).map((f) => relative(COMMITTED, f));
    expect([...written].sort()).toEqual(committed.sort());
  });

  it.each(written)("reproduce %s byte for byte", (file) => {
    const fresh = readFileSync(join(out, file));
    const kept = readFileSync(join(COMMITTED, file));
    expect(fresh.equals(kept), `${file} differs from its generator: run npx tsx tools/gen-data.ts`).toBe(true);
  });
});
