/*
 * Runs the asset manager against real folders in a temporary directory, to check how disk files
 * become assets and where reading stops. The folders are written once and shared by the tests,
 * while the world and the manager's source are renewed before each one. Loads answer through
 * callbacks, so two helpers step the world until an answer arrives and return it as a promise. The
 * last test uses a source directly, without the manager, to watch how it treats files that change.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Bundle } from "../../../src/engine/assets/bundle";
import { DiskSource } from "../../../src/engine/assets/disksource";
import { assetManager } from "../../../src/engine/assets/manager";
import { SpriteAtlas } from "../../../src/engine/assets/spriteframe";
import { AudioClip, JsonAsset, TextAsset } from "../../../src/engine/assets/types";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { writeBundleFolders } from "./fixtures";

let root: string;
let world: TestWorld;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "assets-"));
  await writeBundleFolders(root);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// The reset comes after the world is made, so the manager reads from this new DiskSource whatever
// the world set up.
beforeEach(() => {
  world = createTestWorld();
  assetManager.reset(new DiskSource(root));
});

/**
 * Resolves with the error instead of throwing it, so a test can look at a failure. The answer is
 * wrapped in an object because `out` must become non-null even when the bundle itself is null.
 */
async function loadBundle(name: string): Promise<{ err: Error | null; bundle: Bundle | null }> {
  let out: { err: Error | null; bundle: Bundle | null } | null = null;
  assetManager.loadBundle(name, (err, bundle) => (out = { err, bundle }));
  await world.until(() => out !== null);
  return out!;
}

async function load<T>(b: Bundle, path: string, type: new (...a: any[]) => T) {
  let out: { err: Error | null; asset: T | null } | null = null;
  b.load(path, type, (err, asset) => (out = { err, asset }));
  await world.until(() => out !== null);
  return out!;
}

describe("the disk source", () => {
  it("loads text, JSON and an atlas from bundle folders", async () => {
    const { bundle } = await loadBundle("sub2");
    // Paths are asked for without an extension: `data/talentData` finds `data/talentData.csv`.
    expect((await load(bundle!, "data/talentData", TextAsset)).asset?.text).toBe("id,name\n1,might\n");
    expect((await load(bundle!, "data/skilldata", JsonAsset)).asset?.json).toEqual([{ skillid: 2 }, { skillid: 1 }]);
    const atlas = (await load(bundle!, "texture/skillicon/skillGroup", SpriteAtlas)).asset!;
    expect(atlas.getSpriteFrame("skill_flash")?.rect).toEqual({ x: 0, y: 0, width: 64, height: 64 });
  });

  it("lists nested folders for loadDir", async () => {
    const { bundle } = await loadBundle("sub3");
    let clips: AudioClip[] | null = null;
    bundle!.loadDir("audio", AudioClip, (_err, list) => (clips = list));
    await world.until(() => clips !== null);
    // Of the five files below `audio`, three clips come back: the text file is left out, and
    // `pcm_actordie`, stored as both .wav and .ogg, is listed once. The clip under `bgm` comes
    // first although it was written last.
    expect(clips!.map((c) => c.name)).toEqual(["bgm_hall", "pcm_actordie", "pcm_close"]);
  });

  it("answers an error for a missing bundle folder and for paths that leave the bundle", async () => {
    expect((await loadBundle("sub9")).err).toBeInstanceOf(Error);
    const { bundle } = await loadBundle("sub2");
    // A `secret.txt` really exists beside the bundle folders, and `data/../../secret.txt` climbs
    // from `sub2/data` to exactly that file.
    for (const path of ["../secret", "../secret.txt", "data/../../secret.txt", "/etc/passwd"]) {
      const r = await load(bundle!, path, TextAsset);
      expect(r.err, path).toBeInstanceOf(Error);
      expect(r.asset).toBeNull();
    }
    // Asking the source itself shows that it refuses the path on its own; the message tells this
    // refusal from a file that was not found.
    await expect(new DiskSource(root).readText("sub2", "../secret.txt")).rejects.toThrow(/leaves its bundle/);
  });

  it("reads a file again once it changed on disk, and hands out bytes the caller may change", async () => {
    const source = new DiskSource(root);
    const file = join(root, "sub2", "data", "changing.txt");
    writeFileSync(file, "one");
    expect(await source.readText("sub2", "data/changing.txt")).toBe("one");
    // Same size, a later time: only the time tells the new content apart.
    writeFileSync(file, "two");
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await source.readText("sub2", "data/changing.txt")).toBe("two");
    // This write sets the file's time back to now, earlier than the one set five seconds ahead,
    // while the size grows from 3 to 5 bytes. A check for later times alone would still answer
    // "two".
    writeFileSync(file, "three");
    const bytes = await source.readBytes("sub2", "data/changing.txt");
    expect(new TextDecoder().decode(bytes)).toBe("three");
    // If the source handed out its own kept buffer, this zero would show up in the next read.
    bytes[0] = 0;
    expect(new TextDecoder().decode(await source.readBytes("sub2", "data/changing.txt"))).toBe("three");
  });
});
