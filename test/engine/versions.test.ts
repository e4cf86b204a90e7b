import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/component";
import { Node } from "../../src/engine/node";
import { Camera } from "../../src/engine/view";
import { createTestWorld } from "../helpers/world";

class Probe extends Component {}

function family(): { parent: Node; a: Node; b: Node; other: Node } {
  const parent = new Node("parent");
  const a = new Node("a");
  const b = new Node("b");
  parent.addChild(a);
  parent.addChild(b);
  return { parent, a, b, other: new Node("other") };
}

describe("a node's children version", () => {
  it.each<[string, (f: ReturnType<typeof family>) => void]>([
    ["a child is added", (f) => f.parent.addChild(new Node("c"))],
    ["a child is removed", (f) => f.parent.removeChild(f.a)],
    ["a child moves among its siblings", (f) => f.b.setSiblingIndex(0)],
    ["a child moves to another parent", (f) => f.other.addChild(f.a)],
    ["every child is removed", (f) => f.parent.removeAllChildren()],
  ])("goes up when %s", (_what, change) => {
    const f = family();
    const before = f.parent.childrenVersion;
    change(f);
    expect(f.parent.childrenVersion).toBeGreaterThan(before);
  });

  it("goes up on the old parent when a destroyed child leaves at the frame's end", () => {
    const world = createTestWorld();
    const f = family();
    world.scene.addChild(f.parent);
    f.a.destroy();
    const before = f.parent.childrenVersion;
    world.step(1);
    expect(f.parent.children).toEqual([f.b]);
    expect(f.parent.childrenVersion).toBeGreaterThan(before);
  });

  it("stays when nothing about the list changed", () => {
    const f = family();
    const before = f.parent.childrenVersion;
    f.a.zIndex = 5;
    f.a.x = 10;
    f.a.active = false;
    f.parent.removeChild(f.other);
    expect(f.parent.childrenVersion).toBe(before);
  });
});

describe("a node's components version", () => {
  it("goes up when a component is added or removed, not when one is switched off", () => {
    const node = new Node("n");
    const v0 = node.componentsVersion;
    const probe = node.addComponent(Probe);
    const v1 = node.componentsVersion;
    probe.enabled = false;
    const v2 = node.componentsVersion;
    node.removeComponent(probe);
    const v3 = node.componentsVersion;
    node.removeComponent(probe);
    expect([v1 > v0, v2 === v1, v3 > v2, node.componentsVersion === v3]).toEqual([true, true, true, true]);
  });
});

describe("the version of the cameras' targets", () => {
  it("goes up when an enabled camera gains or loses a target, or is switched off or on", () => {
    const world = createTestWorld();
    const eye = new Node("eye");
    world.scene.addChild(eye);
    const cam = eye.addComponent(Camera);
    const target = new Node("target");
    const seen = [Camera.targetsVersion];
    const bumped = (what: string, change: () => void) => {
      change();
      seen.push(Camera.targetsVersion);
      return [what, seen.at(-1)! > seen.at(-2)!, Camera.cameraOfTarget(target) === cam] as const;
    };
    expect([
      bumped("target added", () => cam.addTarget(target)),
      bumped("camera off", () => (cam.enabled = false)),
      bumped("camera on", () => (cam.enabled = true)),
      bumped("target removed", () => cam.removeTarget(target)),
    ]).toEqual([
      ["target added", true, true],
      ["camera off", true, false],
      ["camera on", true, true],
      ["target removed", true, false],
    ]);
  });
});
