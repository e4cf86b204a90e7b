/** The director keeps its list of running components between frames; every change of the tree must reach it. */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/component";
import { Node } from "../../src/engine/node";
import { createTestWorld } from "../helpers/world";

/**
 * Names in the order their updates ran, shared by all tests here. It is emptied in place before
 * the frame under test, and results are copied out because the same array is used again.
 */
const updated: string[] = [];

/**
 * One entry is written for each component, not each node, so a node with two of these shows up
 * twice.
 */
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
  // This frame lets the director take in the three nodes, so that a later change meets a list
  // already in use and not a first build.
  world.step();
  return { world, nodes };
}

/** The nodes updated in the frame after `change`. */
function after(change: (nodes: Node[], root: Node) => void): string[] {
  const { world, nodes } = world3();
  change(nodes, world.scene);
  // Drops the names from the first frame, and with them anything the change itself may have
  // recorded.
  updated.length = 0;
  world.step();
  return [...updated];
}

describe("the running components between frames", () => {
  // The expected order is that of the tree: a node's own components, then its children, then its
  // next sibling. A change must therefore put components in the right place, not just add or drop
  // them.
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
      "a component switched off and on again",
      ([, b]) => {
        const counter = b.getComponent(Counter)!;
        // Off and on within one frame must neither lose the component nor run it twice, and it
        // keeps its place.
        counter.enabled = false;
        counter.enabled = true;
      },
      ["a", "b", "c"],
    ],
    [
      "a node taken off and put back at the end",
      ([a], root) => {
        // Unlike a switch off and on, this changes the tree: the node comes back as the last child
        // and so runs last.
        root.removeChild(a);
        root.addChild(a);
      },
      ["b", "c", "a"],
    ],
    [
      "a new node added under the middle one",
      ([, b]) => {
        const d = new Node("d");
        d.addComponent(Counter);
        b.addChild(d);
      },
      ["a", "b", "d", "c"],
    ],
    [
      "a hidden node with a running child shown again",
      ([a, b]) => {
        // The child joins while its parent is hidden, so parent and child both come in when the
        // parent is shown, in the same frame as a second component on the first node.
        b.active = false;
        const d = new Node("d");
        d.addComponent(Counter);
        b.addChild(d);
        a.addComponent(Counter);
        b.active = true;
      },
      ["a", "a", "b", "d", "c"],
    ],
    [
      "more nodes added at once than are placed one by one",
      ([, b]) => {
        // A hundred arrivals in one frame still have to land between "b" and "c", from d0 to d99.
        for (let i = 0; i < 100; i++) {
          const d = new Node(`d${i}`);
          d.addComponent(Counter);
          b.addChild(d);
        }
      },
      ["a", "b", ...Array.from({ length: 100 }, (_, i) => `d${i}`), "c"],
    ],
    [
      "a component added to a node over a new running one",
      ([, b]) => {
        const d = new Node("d");
        d.addComponent(Counter);
        b.addChild(d);
        // The parent's second component arrives after the child's but has to run before it, so
        // order of arrival cannot decide the place.
        b.addComponent(Counter);
      },
      ["a", "b", "b", "d", "c"],
    ],
    [
      "new nodes at several depths, each placed among the others",
      ([a, , c], root) => {
        // Returning the node lets calls nest, which puts "a2" under "a1".
        const add = (parent: Node, name: string) => {
          const n = new Node(name);
          n.addComponent(Counter);
          parent.addChild(n);
          return n;
        };
        // Nodes are added in an order unlike the tree's: "c1" comes first here but runs next to
        // last. The holder has no component of its own, yet its child must still be placed after
        // "a2".
        add(c, "c1");
        add(add(a, "a1"), "a2");
        add(root, "e");
        const holder = new Node("holder");
        a.addChild(holder);
        add(holder, "h1");
      },
      ["a", "a1", "a2", "h1", "b", "c", "c1", "e"],
    ],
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
    // The first two rounds change nothing: one takes in the new node and the next shows that it
    // stays. Then it is hidden and shown again.
    for (const change of [() => {}, () => {}, () => (d.active = false), () => (d.active = true)]) {
      change();
      updated.length = 0;
      world.step();
      frames.push([...updated]);
    }
    expect(frames.map((f) => f.includes("d"))).toEqual([true, true, false, true]);
  });

  it("places nodes taken from a pool and handed back, frame after frame, where the tree has them", () => {
    const { world, nodes } = world3();
    const pool: Node[] = [];
    for (let i = 0; i < 3; i++) {
      const n = new Node(`p${i}`);
      n.addComponent(Counter);
      pool.push(n);
    }
    // Works out the expected order from the tree itself, parents before children. It looks at
    // neither active nor enabled, which is enough because nothing is hidden or switched off in
    // this test.
    const walk = (n: Node, out: string[]) => {
      if (n.getComponent(Counter)) out.push(n.name);
      for (const c of n.children) walk(c, out);
      return out;
    };
    for (let frame = 0; frame < 6; frame++) {
      // One node out of the pool under a node that turns with the frame, and another back into it.
      nodes[frame % 3].addChild(pool.shift()!);
      // This is the node that received a child in the frame before. Nothing is handed back until
      // the third frame, when p1 leaves "b" as p2 joins "c"; from then on one goes out and one
      // comes back each frame, so the pool is not empty when the next is taken.
      const home = nodes[(frame + 2) % 3].children[0];
      if (home && frame > 1) {
        home.removeFromParent();
        pool.push(home);
      }
      // Read before the step, so the director's list is compared with the tree as the changes left
      // it.
      const expected = walk(world.scene, []);
      updated.length = 0;
      world.step();
      expect(updated).toEqual(expected);
    }
  });
});
