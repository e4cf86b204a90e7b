/** The director keeps its list of running components between frames; every change of the tree must reach it. */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/component";
import { Node } from "../../src/engine/node";
import { createTestWorld } from "../helpers/world";

const updated: string[] = [];

class Counter extends Component {
  update() {
    updated.push(this.node.name);
  }
}

function world3() {
  const world = createTestWorld();
  const nodes = ["a", "b", "c"].map((name) => {
    const n = new Node(name);
    n.addComponent(Counter);
    world.scene.addChild(n);
    return n;
  });
  world.step();
  return { world, nodes };
}

/** The nodes updated in the frame after `change`. */
function after(change: (nodes: Node[], root: Node) => void): string[] {
  const { world, nodes } = world3();
  change(nodes, world.scene);
  updated.length = 0;
  world.step();
  return [...updated];
}

describe("the running components between frames", () => {
  it.each<[string, (nodes: Node[], root: Node) => void, string[]]>([
    ["no change", () => {}, ["a", "b", "c"]],
    ["a node hidden", ([a]) => (a.active = false), ["b", "c"]],
    ["a component switched off", ([, b]) => (b.getComponent(Counter)!.enabled = false), ["a", "c"]],
    ["a component removed", ([, , c]) => c.removeComponent(c.getComponent(Counter)!), ["a", "b"]],
    ["a component added", ([a]) => a.addComponent(Counter), ["a", "a", "b", "c"]],
    ["a node moved to the front", ([, , c]) => c.setSiblingIndex(0), ["c", "a", "b"]],
    ["a node taken off the tree", ([a], root) => root.removeChild(a), ["b", "c"]],
    ["a node moved under another", ([a, b]) => b.addChild(a), ["b", "a", "c"]],
    ["a node destroyed", ([, b]) => b.destroy(), ["a", "c"]],
    [
      "a new node added",
      (_nodes, root) => {
        const d = new Node("d");
        d.addComponent(Counter);
        root.addChild(d);
      },
      ["a", "b", "c", "d"],
    ],
  ])("after %s", (_what, change, names) => {
    expect(after(change)).toEqual(names);
  });

  it("follows a node shown, hidden and shown again, frame after frame", () => {
    const { world } = world3();
    const d = new Node("d");
    d.addComponent(Counter);
    world.scene.addChild(d);
    const frames: string[][] = [];
    for (const change of [() => {}, () => {}, () => (d.active = false), () => (d.active = true)]) {
      change();
      updated.length = 0;
      world.step();
      frames.push([...updated]);
    }
    expect(frames.map((f) => f.includes("d"))).toEqual([true, true, false, true]);
  });
});
