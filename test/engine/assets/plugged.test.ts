/*
 * Checks two kinds of asset that a bundle can answer besides plain files: prefabs registered from
 * code and armature data parsed from JSON. Each test builds an in-memory source, opens bundle
 * `sub5` over it through the shared asset manager, then loads by path and steps the world until
 * the callbacks have answered.
 */
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../../src/engine/armature/data";
import { assetManager, type Bundle, MemorySource } from "../../../src/engine/assets";
import { definePrefab, node, Prefab, registerPrefab } from "../../../src/engine/prefab";
import { createTestWorld, type TestWorld } from "../../helpers/world";

const armature = {
  name: "door",
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", displays: [{ name: "door", type: "image" }] }],
  animations: [{ name: "showdoor", duration: 1, playTimes: 1 }],
};

/**
 * The world is handed back with the bundle because later loads also need it stepped before they
 * answer. An error fails the expectation inside the callback and leaves `bundle` unset.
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
    // Collects whichever of error or prefab each callback gives, so waiting for two entries covers
    // success and failure alike.
    const answers: unknown[] = [];
    bundle.load("prefab/actor/TestActor", Prefab, (err, p) => answers.push(err ?? p));
    bundle.load("prefab/actor/Nobody", Prefab, (err, p) => answers.push(err ?? p));
    await world.until(() => answers.length === 2);
    // The very object that was registered comes back, not a copy; this prefab names no assets to
    // load.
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
