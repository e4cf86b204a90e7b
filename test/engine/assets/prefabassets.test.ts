/*
 * Covers prefabs and armature data loaded from a bundle, and above all what a prefab that refers
 * to an asset does with it. Such a prefab is registered in code with a reference to a file;
 * loading it through the bundle loads that file too and fills it into the copies made from the
 * result. Several tests then release the prefab and check what the bundle forgets, what older
 * copies keep and what a second load shares with them. One of them forces garbage collection to
 * prove that nothing holds on to the skeleton.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../../src/engine/armature/data";
import { ArmatureDisplay } from "../../../src/engine/armature/display";
import { assetManager, type Bundle, MemorySource } from "../../../src/engine/assets";
import { SpriteAtlas } from "../../../src/engine/assets/spriteframe";
import type { AssetClass } from "../../../src/engine/assets/types";
import { asset, comp, definePrefab, instantiate, node, Prefab, registerPrefab } from "../../../src/engine/prefab";
import { createTestWorld, type TestWorld } from "../../helpers/world";
import { pngHeader } from "./fixtures";

// Order matters: the flag must be set before the new context is made, since `gc` is put on a
// context's global object when that context is created. The test's own global already exists by
// then, so the function is fetched from a new one.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

const armature = {
  name: "door",
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", displays: [{ name: "door", type: "image" }] }],
  animations: [{ name: "showdoor", duration: 1, playTimes: 1 }],
};

/**
 * Opens `sub5` over the given source and returns the world too, since each later load is waited
 * for by stepping it.
 */
async function openBundle(source: MemorySource): Promise<{ bundle: Bundle; world: TestWorld }> {
  const world = createTestWorld({ assets: source });
  let bundle: Bundle | null = null;
  assetManager.loadBundle("sub5", (err, b) => {
    expect(err).toBeNull();
    bundle = b;
  });
  await world.until(() => bundle !== null);
  return { bundle: bundle!, world };
}

describe("prefab and armature assets", () => {
  it("answers a code-registered prefab by its bundle path, and an error for an unknown one", async () => {
    const prefab = registerPrefab("sub5", "prefab/actor/TestActor", definePrefab("TestActor", node("TestActor")));
    const { bundle, world } = await openBundle(new MemorySource({ sub5: { "readme.txt": "x" } }));
    // Two loads run side by side, and `err ?? p` stores one entry for either outcome.
    const answers: unknown[] = [];
    bundle.load("prefab/actor/TestActor", Prefab, (err, p) => answers.push(err ?? p));
    bundle.load("prefab/actor/Nobody", Prefab, (err, p) => answers.push(err ?? p));
    await world.until(() => answers.length === 2);
    expect(answers[0]).toBe(prefab);
    expect(String(answers[1])).toContain("sub5/prefab/actor/Nobody");
  });

  it("parses an armature file into armature data", async () => {
    const { bundle, world } = await openBundle(
      new MemorySource({ sub5: { "anim/door.json": JSON.stringify(armature) } }),
    );
    let data: ArmatureData | null = null;
    bundle.load("anim/door", ArmatureData, (err, d) => {
      expect(err).toBeNull();
      data = d;
    });
    await world.until(() => data !== null);
    expect(data!.hasArmature("door")).toBe(true);
  });
});

describe("a prefab that names an asset of its bundle", () => {
  // Registers a door prefab whose display refers to `file` by path. Only the reference is stored
  // here, so registering works before any bundle is open and even when the file does not exist.
  // The tests use a different `path` each, which keeps their registrations apart.
  const withArmature = (path: string, file: string) =>
    registerPrefab(
      "sub5",
      path,
      definePrefab("Door", node("Door", [comp(ArmatureDisplay, { armatureData: asset(file, ArmatureData) })])),
    );

  it("loads the asset with it, and every copy shares the loaded asset", async () => {
    const prefab = withArmature("prefab/door/WithArmature", "anim/door");
    const { bundle, world } = await openBundle(
      new MemorySource({ sub5: { "anim/door.json": JSON.stringify(armature) } }),
    );
    let loaded: Prefab | null = null;
    bundle.load("prefab/door/WithArmature", Prefab, (err, p) => {
      expect(err).toBeNull();
      loaded = p;
    });
    await world.until(() => loaded !== null);
    const a = instantiate(loaded!).getComponent(ArmatureDisplay)!;
    const b = instantiate(loaded!).getComponent(ArmatureDisplay)!;
    expect(a.armatureData?.hasArmature("door")).toBe(true);
    // Identity, not equality: two copies hold one data object, and it is the same one the bundle
    // keeps in its cache.
    expect(b.armatureData).toBe(a.armatureData);
    expect(bundle.get("anim/door", ArmatureData)).toBe(a.armatureData);
    // The registered template itself stays unloaded: a copy made from it has no armature.
    expect(instantiate(prefab).getComponent(ArmatureDisplay)!.armatureData).toBeNull();
  });

  it("released, lets go of its asset with it and loads both again as new, while copies made before keep theirs", async () => {
    withArmature("prefab/door/Released", "anim/door");
    const { bundle, world } = await openBundle(
      new MemorySource({ sub5: { "anim/door.json": JSON.stringify(armature) } }),
    );
    // Can be called again after a release, because `loaded` is local and starts as null each time,
    // so the second wait cannot be met by the first answer.
    const load = async () => {
      let loaded: Prefab | null = null;
      bundle.load("prefab/door/Released", Prefab, (err, p) => {
        expect(err).toBeNull();
        loaded = p;
      });
      await world.until(() => loaded !== null);
      return loaded!;
    };
    const first = instantiate(await load()).getComponent(ArmatureDisplay)!;
    bundle.release("prefab/door/Released");
    // Only the prefab was released by name, yet the count is zero: the armature data loaded on its
    // behalf went with it.
    expect(bundle.cachedCount).toBe(0);
    const again = instantiate(await load()).getComponent(ArmatureDisplay)!;
    expect(again.armatureData?.hasArmature("door")).toBe(true);
    // A data object of its own, over the skeleton the copy made before still holds: not parsed again.
    expect(again.armatureData).not.toBe(first.armatureData);
    expect(again.armatureData!.getArmature("door")).toBe(first.armatureData!.getArmature("door"));
    // The older copy must still play after the release, and the new one must play too although
    // both share one skeleton.
    expect(first.play("showdoor")).not.toBeNull();
    expect(again.play("showdoor")).not.toBeNull();
  });

  it("released, holds nothing of its skeleton once memory is collected, and parses its file anew then", async () => {
    withArmature("prefab/door/Collected", "anim/collected");
    const { bundle, world } = await openBundle(
      new MemorySource({ sub5: { "anim/collected.json": JSON.stringify(armature) } }),
    );
    // Returns just the armature data, so the loaded prefab and the instantiated copy go out of
    // reach when the function ends.
    const load = async () => {
      let loaded: Prefab | null = null;
      bundle.load("prefab/door/Collected", Prefab, (err, p) => {
        expect(err).toBeNull();
        loaded = p;
      });
      await world.until(() => loaded !== null);
      return instantiate(loaded!).getComponent(ArmatureDisplay)!.armatureData!;
    };
    // The skeleton is wrapped at once and put in no variable, as a plain reference in this test
    // would keep it alive and spoil the check below.
    const first = new WeakRef((await load()).getArmature("door")!);
    bundle.release("prefab/door/Collected");
    // A new WeakRef keeps its target alive until the current job ends. Waiting for a timer moves
    // on to a later task, so the collection that follows is free to take the skeleton.
    await new Promise((settle) => setTimeout(settle, 0));
    collectGarbage();
    expect(first.deref()).toBeUndefined();
    // With the old skeleton gone there is nothing left to share, so this load has to build one
    // from the file.
    expect((await load()).hasArmature("door")).toBe(true);
  });

  it("released, lets go of the atlas its armature names in its bundle, which loads again as new", async () => {
    withArmature("prefab/door/Pictured", "anim/pictured");
    // The armature names its atlas by bundle and path, and that bundle is the one the prefab comes
    // from. The atlas in turn needs its image, so a picture header of matching size, 4 by 4, is
    // supplied.
    const { bundle, world } = await openBundle(
      new MemorySource({
        sub5: {
          "anim/pictured.json": JSON.stringify({ ...armature, atlas: { bundle: "sub5", path: "texture/door" } }),
          "texture/door.json": JSON.stringify({
            image: "door.png",
            frames: { door: { x: 0, y: 0, width: 4, height: 4 } },
          }),
          "texture/door.png": pngHeader(4, 4),
        },
      }),
    );
    const load = async <T>(path: string, type: AssetClass<T>) => {
      let loaded: T | null = null;
      bundle.load(path, type, (err, a) => {
        expect(err).toBeNull();
        loaded = a;
      });
      await world.until(() => loaded !== null);
      return loaded!;
    };
    await load("prefab/door/Pictured", Prefab);
    // A renderer loads the figure's atlas from the same bundle when it first draws it.
    const atlas = await load("texture/door", SpriteAtlas);
    bundle.release("prefab/door/Pictured");
    // The test loaded the atlas with a call of its own, yet releasing the prefab drops it, because
    // the prefab's armature names it.
    expect(bundle.get("texture/door", SpriteAtlas)).toBeNull();
    // Leaving the cache does not empty the atlas: whoever still holds the object can go on using
    // its frames.
    expect(atlas.getSpriteFrame("door")).not.toBeNull();
    const again = await load("texture/door", SpriteAtlas);
    // A different object with equal frames shows that the atlas was built anew, not fetched from a
    // cache.
    expect(again).not.toBe(atlas);
    expect(again.getSpriteFrame("door")?.rect).toEqual(atlas.getSpriteFrame("door")?.rect);
  });

  it("fails to load when the asset is missing, naming the asset", async () => {
    withArmature("prefab/door/Broken", "anim/nothing");
    const { bundle, world } = await openBundle(new MemorySource({ sub5: { "readme.txt": "x" } }));
    let error: Error | null = null;
    bundle.load("prefab/door/Broken", Prefab, (err) => {
      error = err;
    });
    // The wait ends on an error alone; a load that succeeded would pass null and leave it unmet.
    await world.until(() => error !== null);
    // The message has to name the missing file, since the prefab's own path would not tell which
    // of its assets failed.
    expect(String(error)).toContain("anim/nothing");
  });
});
