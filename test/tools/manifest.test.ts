/*
 * Checks the manifests that list each bundle's files, from writing them to loading assets through
 * them. Each test gets a fresh temporary folder of fixture bundles, and the shared asset manager
 * is reset to a source whose fetch reads that folder and logs every URL. The loaders answer by
 * callback, so `until` drives the test world until the answer arrives and hands it back as a
 * promise.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Bundle } from "../../src/engine/assets/bundle";
import { FetchSource } from "../../src/engine/assets/fetchsource";
import { assetManager } from "../../src/engine/assets/manager";
import { AudioClip, TextAsset } from "../../src/engine/assets/types";
import { staleManifests, writeManifests } from "../../tools/manifest";
import { writeBundleFolders } from "../engine/assets/fixtures";
import { createTestWorld, type TestWorld } from "../helpers/world";

let root: string;
let world: TestWorld;
let fetched: string[];

/** Serves `root` the way a static server serves the page's assets/ folder. */
async function fakeFetch(url: string): Promise<Response> {
  // Logged before the read, so failed requests are listed too and a URL absent from the list was
  // never asked for.
  fetched.push(url);
  // "assets/sub2/a%20b.txt" becomes the segments "sub2" and "a b.txt" under `root`.
  const file = join(
    root,
    ...url
      .replace(/^assets\//, "")
      .split("/")
      .map(decodeURIComponent),
  );
  try {
    return new Response(await readFile(file), { status: 200 });
  } catch {
    return new Response("not found", { status: 404 });
  }
}

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), "manifest-"));
  await writeBundleFolders(root);
  world = createTestWorld();
  fetched = [];
  // The manager is shared by the whole module, so without a reset it would keep the source of the
  // previous test.
  assetManager.reset(new FetchSource("assets/", fakeFetch));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

async function until<T>(start: (done: (v: T) => void) => void): Promise<T> {
  // The value is wrapped in an object so that a callback answering null still counts as having
  // answered.
  let out: { v: T } | null = null;
  start((v) => (out = { v }));
  await world.until(() => out !== null);
  return out!.v;
}

const bundle = (name: string) =>
  until<[Error | null, Bundle | null]>((done) => assetManager.loadBundle(name, (e, b) => done([e, b])));

describe("bundle manifests", () => {
  it("are written for every bundle folder and then found current until a file is added", async () => {
    expect(await staleManifests(root)).toEqual(["sub2", "sub3"]);
    expect(await writeManifests(root)).toEqual(["sub2", "sub3"]);
    expect(await staleManifests(root)).toEqual([]);
    const sub3 = JSON.parse(await readFile(join(root, "sub3", "manifest.json"), "utf8"));
    expect(sub3.bundle).toBe("sub3");
    expect(sub3.files).toContain("audio/pcm/pcm_close.wav");
    expect(sub3.files).not.toContain("manifest.json");
    // An empty file is enough: its path alone makes the sub3 manifest stale, while sub2 stays
    // current.
    await writeFile(join(root, "sub3", "audio", "pcm", "pcm_usevit.wav"), "");
    expect(await staleManifests(root)).toEqual(["sub3"]);
  });

  it("let the fetch source resolve paths without extension and load whole folders", async () => {
    await writeManifests(root);
    const [, sub2] = await bundle("sub2");
    const [err, text] = await until<[Error | null, TextAsset | null]>((done) =>
      sub2!.load("data/talentData", TextAsset, (e, a) => done([e, a])),
    );
    expect(err).toBeNull();
    expect(text?.text).toContain("might");
    const [, sub3] = await bundle("sub3");
    const [, clips] = await until<[Error | null, AudioClip[]]>((done) =>
      sub3!.loadDir("audio/pcm", AudioClip, (e, a) => done([e, a])),
    );
    // Pins the order as well as the names, which lose their extension, and the URLs, which keep
    // it.
    expect(clips.map((c) => [c.name, c.url])).toEqual([
      ["pcm_actordie", "assets/sub3/audio/pcm/pcm_actordie.wav"],
      ["pcm_close", "assets/sub3/audio/pcm/pcm_close.wav"],
    ]);
    expect(fetched).toContain("assets/sub2/manifest.json");
  });

  it("refuse a bundle without a manifest, or one whose manifest lists a path out of the bundle", async () => {
    // No manifest has been written in this test, so the first load fails. The later load of the
    // same bundle must read the manifest anew to report its bad path.
    expect((await bundle("sub2"))[0]).toBeInstanceOf(Error);
    await writeFile(join(root, "sub2", "manifest.json"), JSON.stringify({ bundle: "sub2", files: ["../secret.txt"] }));
    const [err] = await bundle("sub2");
    expect(err?.message).toContain("invalid path");
    expect(fetched.some((u) => u.includes("secret"))).toBe(false);
  });

  it("of the repository's assets folder are current", async () => {
    expect(await staleManifests()).toEqual([]);
  });
});
