/*
 * Loads bundles and assets from an in-memory source and checks what each callback gets and when. A
 * load starts with a call, does its reading asynchronously and hands over its answer in a later
 * frame, even for cached or failing requests, so the helpers count calls and keep finishing the
 * work apart from stepping the world. The asset manager is reset onto a new source before each
 * test, so read counts and failing paths start afresh. Those read counts show whether a request
 * was served from the cache.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AssetProgressItem, Bundle } from "../../../src/engine/assets/bundle";
import { assetManager } from "../../../src/engine/assets/manager";
import { MemorySource } from "../../../src/engine/assets/source";
import { SpriteAtlas, SpriteFrame } from "../../../src/engine/assets/spriteframe";
import { type AssetType, AudioClip, JsonAsset, registerAssetType, TextAsset } from "../../../src/engine/assets/types";
import { settleInFlight } from "../../../src/engine/async";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { sampleBundles } from "./fixtures";

let world: TestWorld;
let source: MemorySource;

beforeEach(() => {
  world = createTestWorld();
  source = new MemorySource(sampleBundles());
  assetManager.reset(source);
});

/**
 * What a callback has received so far. calls counts deliveries, so that an answer given twice is
 * noticed; err and value are those of the latest one.
 */
interface Answer<T> {
  calls: number;
  err: Error | null;
  value: T | null;
}

function answer<T>(): [Answer<T>, (err: Error | null, value: T | null) => void] {
  const a: Answer<T> = { calls: 0, err: null, value: null };
  // Writes into the same object that was returned, so the caller sees the answer arrive by looking
  // at its record.
  return [a, (err, value) => Object.assign(a, { calls: a.calls + 1, err, value })];
}

async function bundle(name: string): Promise<Bundle> {
  const [a, cb] = answer<Bundle>();
  assetManager.loadBundle(name, cb);
  await world.settle();
  // A failed load is thrown on with its own error, so a test stops here with the real reason
  // instead of on a null bundle.
  if (!a.value) throw a.err ?? new Error("bundle did not answer");
  return a.value;
}

/** Loads and asserts the answer arrives only in a frame's delivery phase, never inside the call or off-frame. */
async function loadBetweenFrames<T>(b: Bundle, path: string, type: AssetType<T>): Promise<Answer<T>> {
  const [a, cb] = answer<T>();
  b.load(path, type, cb);
  expect(a.calls).toBe(0);
  // Finishes the asynchronous reading without running a frame, so an answer sent straight from a
  // promise would already be counted here.
  await settleInFlight();
  expect(a.calls).toBe(0);
  world.step();
  expect(a.calls).toBe(1);
  return a;
}

describe("loading from a bundle", () => {
  // A path may leave out the file's ending; the asset type then decides which file is meant and
  // how it is read, so "data/skilldata" serves both as text and as parsed JSON. The asset's name
  // is the last part of the path without its ending.
  it.each([
    ["data/talentData", TextAsset, (v: any) => v.text === "id,name\n1,might\n" && v.name === "talentData"],
    ["data/skilldata", TextAsset, (v: any) => v.text.startsWith("[{")],
    ["data/skilldata", JsonAsset, (v: any) => v.json[0].skillid === 2 && v.name === "skilldata"],
    ["data/talentData.csv", TextAsset, (v: any) => v.text.startsWith("id,name")],
    ["texture/skillicon/skillGroup", SpriteFrame, (v: any) => v.image === "texture/skillicon/skillGroup.png"],
    ["texture/cover", SpriteFrame, (v: any) => v.originalSize.width === 720 && v.originalSize.height === 1280],
    ["texture/photo", SpriteFrame, (v: any) => v.rect.width === 300 && v.rect.height === 200],
    ["texture/lossless", SpriteFrame, (v: any) => v.rect.width === 40 && v.rect.height === 30],
  ] as const)("answers %s as %o between frames", async (path, type, check) => {
    const a = await loadBetweenFrames(await bundle("sub2"), path, type as AssetType);
    expect(a.err).toBeNull();
    expect(check(a.value)).toBe(true);
  });

  it("cuts an atlas into named frames over its image", async () => {
    const a = await loadBetweenFrames(await bundle("sub2"), "texture/skillicon/skillGroup", SpriteAtlas);
    const atlas = a.value!;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["skill_flash", "skill_jouk"]);
    const jouk = atlas.getSpriteFrame("skill_jouk")!;
    // The frame covers 60 x 62 pixels of the image but keeps an original size of 64 x 64; the two
    // are separate values.
    expect(jouk).toMatchObject({
      image: "texture/skillicon/skillGroup.png",
      bundle: "sub2",
      rect: { x: 64, y: 0, width: 60, height: 62 },
      originalSize: { width: 64, height: 64 },
    });
    expect(atlas.getSpriteFrame("skill_none")).toBeNull();
  });

  it("reads a whole image as one frame of its pixel size and a clip with its WAV length", async () => {
    // The same path that gives an atlas elsewhere gives the whole image here; the requested type
    // makes the difference.
    const frame = await loadBetweenFrames(await bundle("sub2"), "texture/skillicon/skillGroup", SpriteFrame);
    expect(frame.value!.rect).toEqual({ x: 0, y: 0, width: 128, height: 64 });
    const clip = await loadBetweenFrames(await bundle("sub3"), "audio/pcm/pcm_actordie", AudioClip);
    expect(clip.value).toMatchObject({ name: "pcm_actordie", path: "audio/pcm/pcm_actordie.wav", bundle: "sub3" });
    expect(clip.value!.duration).toBeCloseTo(0.5, 6);
  });

  it("answers a cached asset between frames too, with the same object and no second read", async () => {
    const b = await bundle("sub2");
    const first = await loadBetweenFrames(b, "data/talentData", TextAsset);
    expect(b.get("data/talentData", TextAsset)).toBe(first.value);
    const again = await loadBetweenFrames(b, "data/talentData", TextAsset);
    expect(again.value).toBe(first.value);
    expect(source.reads("sub2", "data/talentData.csv")).toBe(1);
  });

  it("shares one read among concurrent loads and answers every caller", async () => {
    const b = await bundle("sub2");
    const answers = [answer<TextAsset>(), answer<TextAsset>(), answer<TextAsset>()];
    // Three spellings of one file, without its ending, with it and with a leading slash, must meet
    // in the same load; kept apart by their raw text they would cause three reads.
    b.load("data/talentData", TextAsset, answers[0][1]);
    b.load("data/talentData.csv", TextAsset, answers[1][1]);
    b.load("/data/talentData", TextAsset, answers[2][1]);
    await world.settle();
    expect(source.reads("sub2", "data/talentData.csv")).toBe(1);
    expect(answers.map(([a]) => a.calls)).toEqual([1, 1, 1]);
    expect(new Set(answers.map(([a]) => a.value)).size).toBe(1);
  });

  it("drops the cache on release, so the next load reads the file again", async () => {
    const b = await bundle("sub2");
    const first = await loadBetweenFrames(b, "data/talentData", TextAsset);
    b.release("data/talentData");
    expect(b.get("data/talentData", TextAsset)).toBeNull();
    const second = await loadBetweenFrames(b, "data/talentData", TextAsset);
    // toBe compares identity, so a different object shows that the released one was not handed out
    // again.
    expect(second.value).not.toBe(first.value);
    expect(source.reads("sub2", "data/talentData.csv")).toBe(2);
    b.releaseAll();
    expect(b.cachedCount).toBe(0);
  });
});

describe("failed loads", () => {
  // Each row names the trouble, arranges it, and gives the path and type to ask for. Rows with an
  // empty arrange rely on the request or the sample files themselves to fail. The injected failure
  // works by prefix: "data/talent" also catches "data/talentData".
  const cases: [string, (b: Bundle) => void, string, AssetType][] = [
    ["an injected path prefix", () => assetManager.injectFailure("sub2", "data/talent"), "data/talentData", TextAsset],
    ["a source read failure", () => source.failPath("data/talentData.csv"), "data/talentData", TextAsset],
    ["a file the bundle lacks", () => {}, "data/nothing", TextAsset],
    ["a path leaving the bundle", () => {}, "../sub3/audio/pcm/pcm_close", AudioClip],
    ["a file that is not JSON", () => {}, "data/broken", JsonAsset],
    ["an atlas whose image is missing", () => {}, "texture/lonely", SpriteAtlas],
    ["a picture that is an error page", () => {}, "texture/errorpage", SpriteFrame],
    ["a picture cut off before its size", () => {}, "texture/cut", SpriteFrame],
    ["an atlas over an image that is no picture", () => {}, "texture/badatlas", SpriteAtlas],
    ["an atlas frame outside its image", () => {}, "texture/outside", SpriteAtlas],
    ["an unknown type", () => {}, "data/talentData", "no-such-type"],
  ];

  it.each(cases)("answers an Error between frames for %s", async (_what, arrange, path, type) => {
    const b = await bundle("sub2");
    // Runs after the bundle has loaded, so that the asset's load fails and not the bundle's.
    arrange(b);
    const a = await loadBetweenFrames(b, path, type);
    expect(a.err).toBeInstanceOf(Error);
    expect(a.value).toBeNull();
    world.step(3);
    expect(a.calls).toBe(1);
  });

  it("keeps no failure in the cache: once healed, the same path loads", async () => {
    const b = await bundle("sub2");
    source.failPath("data/talentData");
    expect((await loadBetweenFrames(b, "data/talentData", TextAsset)).err).toBeInstanceOf(Error);
    // heal lifts the failure; a remembered error would make the next load fail all the same.
    source.heal();
    expect((await loadBetweenFrames(b, "data/talentData", TextAsset)).value?.text).toContain("might");
  });

  it.each([
    ["a bundle the source lacks", "sub9", () => {}],
    ["an injected bundle failure", "sub2", () => assetManager.injectFailure("sub2")],
    ["a bundle name with a path in it", "../sub2", () => {}],
  ])("answers loadBundle with an Error for %s", async (_what, name, arrange) => {
    arrange();
    const [a, cb] = answer<Bundle>();
    // Progress adds to the same counter as the answer, so the single call expected below also
    // proves that a failing bundle reports no progress.
    assetManager.loadBundle(name, { onFileProgress: () => a.calls++ }, cb);
    expect(a.calls).toBe(0);
    await world.settle();
    expect(a.calls).toBe(1);
    expect(a.err).toBeInstanceOf(Error);
    expect(assetManager.getBundle(name)).toBeNull();
  });
});

describe("bundles", () => {
  it("reads a bundle's file list once for concurrent requests and then knows it by name", async () => {
    let listings = 0;
    // Binds the original method to the source before it is replaced, since calling it unbound
    // would lose its this.
    const list = source.listFiles.bind(source);
    source.listFiles = (name) => {
      listings++;
      return list(name);
    };
    const progress: number[][] = [];
    const answers = [answer<Bundle>(), answer<Bundle>()];
    assetManager.loadBundle("sub3", { onFileProgress: (f, t) => progress.push([f, t]) }, answers[0][1]);
    assetManager.loadBundle("sub3", answers[1][1]);
    expect(assetManager.getBundle("sub3")).toBeNull();
    await world.settle();
    expect(listings).toBe(1);
    expect(answers[0][0].value).toBe(answers[1][0].value);
    expect(assetManager.getBundle("sub3")).toBe(answers[0][0].value);
    // The bundle's load counts as one item, and only the first request asked for progress.
    expect(progress).toEqual([[1, 1]]);
  });
});

describe("loading a folder", () => {
  it("answers every clip named by its file, one per sound, with progress up to the total", async () => {
    const b = await bundle("sub3");
    const progress: [number, number, string][] = [];
    const [a, cb] = answer<AudioClip[]>();
    b.loadDir("audio/pcm", AudioClip, (f, t, item: AssetProgressItem) => progress.push([f, t, item.path]), cb);
    await settleInFlight();
    expect(a.calls).toBe(0);
    world.step();
    expect(a.err).toBeNull();
    expect(a.value!.map((c) => c.name)).toEqual(["pcm_actordie", "pcm_close"]);
    expect(a.value![0].path).toBe("audio/pcm/pcm_actordie.wav");
    expect(progress.map(([f, t]) => [f, t])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // Clips loaded through a folder are cached under their own paths too, as the same objects.
    expect(b.get("audio/pcm/pcm_close", AudioClip)).toBe(a.value![1]);
  });

  it("answers the first error with the clips that did load, after progress for each", async () => {
    const b = await bundle("sub3");
    assetManager.injectFailure("sub3", "audio/pcm/pcm_close");
    const finished: (string | null)[] = [];
    const [a, cb] = answer<AudioClip[]>();
    // A clip that loaded has a null error, so null is recorded for it, and the path for one that
    // failed.
    b.loadDir("audio/pcm/", AudioClip, (_f, _t, item) => finished.push(item.error && item.path), cb);
    await world.settle();
    expect(a.err).toBeInstanceOf(Error);
    expect(a.value!.map((c) => c.name)).toEqual(["pcm_actordie"]);
    // Sorting removes any dependence on which clip finishes first; null is compared as the text
    // "null" and so lands after the path.
    expect(finished.sort()).toEqual(["audio/pcm/pcm_close.wav", null]);
  });

  it("answers an empty list for a folder without such files", async () => {
    const b = await bundle("sub3");
    const [a, cb] = answer<AudioClip[]>();
    b.loadDir("audio/none", AudioClip, cb);
    await world.settle();
    // Finding nothing is not a failure: the list is empty and err stays null.
    expect(a).toEqual({ calls: 1, err: null, value: [] });
  });
});

describe("plugged-in asset types", () => {
  it("loads a type without a file through its parser, and a named type from its own extension", async () => {
    class Template {
      constructor(readonly key: string) {}
    }
    // With no extensions there is no file to look for, so the parser works from the path in ctx
    // alone and has to refuse wrong paths itself. Its throw becomes the error of the load.
    registerAssetType(Template, {
      extensions: [],
      parse: (_raw, ctx) => {
        if (!ctx.path.startsWith("prefab/")) throw new Error(`no prefab ${ctx.path}`);
        return new Template(`${ctx.bundle}:${ctx.path}`);
      },
    });
    // "armature/hero" finds "hero.rig.json" through the first, longer ending.
    registerAssetType("rig", { extensions: [".rig.json", ".json"], parse: (raw) => JSON.parse(raw as string) });
    // Added before the bundle is loaded, because its file list is read then.
    source.addFile("sub2", "armature/hero.rig.json", '{"bones":3}');
    const b = await bundle("sub2");
    expect((await loadBetweenFrames(b, "prefab/scene/hall", Template)).value?.key).toBe("sub2:prefab/scene/hall");
    expect((await loadBetweenFrames(b, "scene/hall", Template)).err?.message).toContain("no prefab");
    expect((await loadBetweenFrames(b, "armature/hero", "rig")).value).toEqual({ bones: 3 });
    const [dir, cb] = answer<Template[]>();
    // A folder load needs files to list, so a type without extensions gets an Error here, unlike
    // the empty list for a folder that has no matching files.
    b.loadDir("prefab", Template, cb);
    await world.settle();
    expect(dir.err).toBeInstanceOf(Error);
  });
});
