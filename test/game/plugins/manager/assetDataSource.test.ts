/*
 * Checks that assetDataSource reads a data file of sub2 as text through an error-first callback,
 * using an in-memory source. Every test starts with a new source, world and assets manager, so
 * fetch counts and loaded bundles do not carry over. Answers arrive after the call returns, so the
 * tests go through one helper that settles the world before looking at them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, MemorySource } from "../../../../src/engine/assets";
import { assetDataSource } from "../../../../src/game/plugins/manager/assetDataSource";
import { resetAssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { createTestWorld, type TestWorld } from "../../../helpers/world";

let world: TestWorld;
let source: MemorySource;

beforeEach(() => {
  // The byte order mark and the CRLF endings matter: the first test expects both back unchanged.
  source = new MemorySource({ sub2: { "data/talentData.csv": "\uFEFFid-Number\r\n1\r\n" } });
  world = createTestWorld({ assets: source });
  resetAssetsManager();
});

/**
 * Keeps every answer, so a callback that fires twice shows up as two entries. The empty check
 * right after the call demands a late answer even when the text is already cached.
 */
async function read(path: string): Promise<[unknown, string | undefined][]> {
  const got: [unknown, string | undefined][] = [];
  assetDataSource.readText(path, (err, text) => got.push([err, text]));
  expect(got).toEqual([]);
  for (let i = 0; i < 4; i++) await world.settle();
  return got;
}

describe("the data files of sub2", () => {
  it("read as text by path without extension, loading the bundle first", async () => {
    expect(await read("data/talentData")).toEqual([[null, "\uFEFFid-Number\r\n1\r\n"]]);
  });

  it.each([
    ["a missing file", "data/nosuch", () => {}],
    ["a failed bundle", "data/talentData", () => assetManager.injectFailure("sub2")],
    ["a failed file", "data/talentData", () => source.failPath("data/talent")],
  ])("answer once with an error for %s", async (_label, path, arrange) => {
    arrange();
    const got = await read(path);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBeInstanceOf(Error);
    expect(got[0][1]).toBeUndefined();
  });

  it("release makes the next read fetch the file again", async () => {
    await read("data/talentData");
    await read("data/talentData");
    expect(source.reads("sub2", "data/talentData.csv")).toBe(1);
    assetDataSource.release("data/talentData");
    await read("data/talentData");
    expect(source.reads("sub2", "data/talentData.csv")).toBe(2);
  });
});
