/*
 * Checks that a queued tap is decided only when the world steps: it reaches a node in plain view
 * and misses one that a later sibling covers.
 */
import { describe, expect, it } from "vitest";
import { queueTap } from "../../src/engine/input/tap";
import { createTestWorld } from "../helpers/world";
import { box, makeCanvas } from "./ui/canvas";

describe("a queued tap", () => {
  it.each([
    { what: "reaches a node in view", cover: false, reached: true },
    { what: "is taken by a node drawn over it", cover: true, reached: false },
  ])("$what", ({ cover, reached }) => {
    const world = createTestWorld();
    const canvas = makeCanvas(world);
    const target = box(canvas, "target", 100, 50, 40, -30);
    target.on("touchstart", () => {});
    // Added after the target and so drawn over it; reaching 150 each way from the centre, it
    // covers the whole target.
    if (cover) box(canvas, "cover", 300, 300).on("touchstart", () => {});
    const tap = queueTap(target, 1);
    expect(tap.reached()).toBe(false);
    world.step();
    expect(tap.reached()).toBe(reached);
  });
});
