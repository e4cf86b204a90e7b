/*
 * Checks that a node pool takes nodes out of the scene, keeps them suspended and hands them back
 * in the same state. Each test puts live nodes from a new world into its own pool, then compares
 * identity, counters or position. A node from the pool has to be added to the scene again before
 * it runs on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moveBy, sequence } from "../../src/engine/actions";
import { Component } from "../../src/engine/component";
import { Node } from "../../src/engine/node";
import { NodePool } from "../../src/engine/pool";
import { createTestWorld, type TestWorld } from "../helpers/world";

/**
 * Counts frames in two ways, by update and by a timer set in start, so both can be seen to stop
 * and resume.
 */
class Counter extends Component {
  updates = 0;
  timers = 0;
  start() {
    this.schedule(() => this.timers++, 0);
  }
  update() {
    this.updates++;
  }
}

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
});

function liveNode(name: string): { node: Node; counter: Counter } {
  const node = new Node(name);
  const counter = node.addComponent(Counter);
  world.scene.addChild(node);
  return { node, counter };
}

describe("a node pool", () => {
  it("hands nodes back last in, first out, and answers null when empty", () => {
    const pool = new NodePool("clips");
    const a = liveNode("a").node;
    const b = liveNode("b").node;
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(world.scene.children).toEqual([]);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pool.size()).toBe(0);
  });

  it("refuses a second put of the same node and a node being destroyed, with a warning", () => {
    const pool = new NodePool("items");
    const { node } = liveNode("a");
    pool.put(node);
    pool.put(node);
    const doomed = liveNode("doomed").node;
    doomed.destroy();
    pool.put(doomed);
    expect(pool.size()).toBe(1);
    // One warning for the second put of the same node, one for the node being destroyed.
    expect(world.logs.lines.filter((l) => l.level === "warn")).toHaveLength(2);
    expect(pool.get()).toBe(node);
    expect(pool.get()).toBeNull();
  });

  it("suspends a pooled node: no update, timers and actions wait and resume where they stopped", () => {
    const pool = new NodePool();
    const { node, counter } = liveNode("shot");
    world.step(1); // start (the timer is scheduled) and a first update
    // Moves 100 over ten frames of time: five steps reach 50, and the other half is left for after
    // the pool.
    node.runAction(sequence(moveBy(10 / 60, 100, 0)));
    world.step(5);
    const x = node.x;
    const seen = { updates: counter.updates, timers: counter.timers };
    expect(x).toBeCloseTo(50);
    pool.put(node);
    world.step(30);
    expect(node.x).toBe(x);
    expect({ updates: counter.updates, timers: counter.timers }).toEqual(seen);
    world.scene.addChild(pool.get()!);
    world.step(30);
    expect(node.x).toBeCloseTo(100);
    // Exactly 30 more: the frames spent in the pool are not caught up.
    expect(counter.updates).toBe(seen.updates + 30);
    expect(counter.timers).toBeGreaterThan(seen.timers);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("destroys its held nodes on clear, and never hands out a node destroyed while held", () => {
    const pool = new NodePool();
    const a = liveNode("a").node;
    const b = liveNode("b").node;
    pool.put(a);
    pool.put(b);
    // b lies on top, so the next get has to pass over it to reach a.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    // clear only starts the destruction of a; a frame completes it.
    world.step(1);
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
  });
});
