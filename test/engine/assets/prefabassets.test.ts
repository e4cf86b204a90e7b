import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../../src/engine/armature/data";
import { ArmatureDisplay } from "../../../src/engine/armature/display";
import { assetManager, type Bundle, MemorySource } from "../../../src/engine/assets";
import { asset, comp, definePrefab, instantiate, node, Prefab, registerPrefab } from "../../../src/engine/prefab";
import { createTestWorld, type TestWorld } from "../../helpers/world";

const armature = {
  name: "door",
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", displays: [{ name: "door", type: "image" }] }],
  animations: [{ name: "showdoor", duration: 1, playTimes: 1 }],
};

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
    expect(bundle.cachedCount).toBe(0);
    const again = instantiate(await load()).getComponent(ArmatureDisplay)!;
    expect(again.armatureData?.hasArmature("door")).toBe(true);
    // Parsed anew: the skeleton read before left with its file, so nothing of the first load is held.
    expect(again.armatureData!.getArmature("door")).not.toBe(first.armatureData!.getArmature("door"));
    expect(first.play("showdoor")).not.toBeNull();
    expect(again.play("showdoor")).not.toBeNull();
  });

  it("fails to load when the asset is missing, naming the asset", async () => {
    withArmature("prefab/door/Broken", "anim/nothing");
    const { bundle, world } = await openBundle(new MemorySource({ sub5: { "readme.txt": "x" } }));
    let error: Error | null = null;
    bundle.load("prefab/door/Broken", Prefab, (err) => {
      error = err;
    });
    await world.until(() => error !== null);
    expect(String(error)).toContain("anim/nothing");
  });
});
