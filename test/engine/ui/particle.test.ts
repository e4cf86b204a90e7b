/*
 * Runs particle systems on a simulated clock to check when they end, stop and start again. The
 * system's node has to be in the scene before time is run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node";
import { ParticleSystem } from "../../../src/engine/ui/particle";
import { createTestWorld, type TestWorld } from "../../helpers/world";

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

describe("a particle effect", () => {
  it("runs out after its duration and removes its node when told to", () => {
    const node = new Node("buff");
    const ps = node.addComponent(ParticleSystem);
    ps.duration = 0.5;
    ps.autoRemoveOnFinish = true;
    world.scene.addChild(node);
    expect(ps.active).toBe(true);
    world.runFor(0.45);
    expect(ps.active).toBe(true);
    // The two runs add up to 0.55 seconds, just past the duration of 0.5, and the node goes with
    // the effect.
    world.runFor(0.1);
    expect(ps.active).toBe(false);
    expect(node.isValid).toBe(false);
  });

  it("runs forever with duration -1 until stopped, and restarts on reset", () => {
    const node = new Node("n_eye");
    const ps = node.addComponent(ParticleSystem);
    world.scene.addChild(node);
    world.runFor(60);
    expect(ps.active).toBe(true);
    ps.stopSystem();
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    world.step();
    expect(ps.active).toBe(true);
    // One frame's time shows that the reset dropped the 60 seconds already run.
    expect(ps.elapsed).toBeCloseTo(1 / 60, 9);
  });
});
