/*
 * Checks when component callbacks run, how the node tree keeps its shape, and what happens to
 * nodes and components changed in the middle of a frame. Tracer appends a line for each callback
 * to one shared array, so a test can state an expected order as a list of strings. Joining the
 * active scene loads and enables components at once, while start and update wait for a world step.
 * Each test gets a new world and an emptied trace; some empty the trace again to look at later
 * frames only.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/component";
import { director } from "../../src/engine/director";
import { Mat2D } from "../../src/engine/math";
import { Node } from "../../src/engine/node";
import { registerComponent } from "../../src/engine/registry";
import { createTestWorld, type TestWorld } from "../helpers/world";

/**
 * Every Tracer writes to this one array, so it is emptied in place by setting its length to 0 and
 * never replaced.
 */
const trace: string[] = [];

class Tracer extends Component {
  label = "";
  onLoad() {
    trace.push(`onLoad ${this.label || this.node.name}`);
  }
  onEnable() {
    trace.push(`onEnable ${this.node.name}`);
  }
  start() {
    trace.push(`start ${this.node.name}`);
  }
  update() {
    trace.push(`update ${this.node.name}`);
  }
  onDisable() {
    trace.push(`onDisable ${this.node.name}`);
  }
  onDestroy() {
    trace.push(`onDestroy ${this.node.name}`);
  }
}
// The registered name lets the lookup test ask for a known component that its node lacks and
// expect null.
registerComponent("tracer", Tracer);

/**
 * Destroys its node in start, which comes before the first update, so a count still at 0 shows
 * that the update of that same frame was skipped.
 */
class SelfDestroyer extends Component {
  updates = 0;
  start() {
    this.node.destroy();
  }
  update() {
    this.updates++;
  }
}

class Thrower extends Component {
  update() {
    throw new Error("boom");
  }
}

/**
 * The returned node is in no scene yet, so nothing is traced until the caller adds it or an
 * ancestor.
 */
function traced(name: string): Node {
  const n = new Node(name);
  n.addComponent(Tracer);
  return n;
}

let world: TestWorld;
beforeEach(() => {
  trace.length = 0;
  world = createTestWorld();
});

describe("the component life cycle", () => {
  it("loads every root component before any start, and starts before updating", () => {
    world.scene.addChild(traced("A"));
    world.scene.addChild(traced("B"));
    // Each addChild finishes its own node, so A is already enabled when B loads. No start appears
    // before a step.
    expect(trace).toEqual(["onLoad A", "onEnable A", "onLoad B", "onEnable B"]);
    world.step(2);
    // Skips the four lines checked above. In the first frame both starts come before either
    // update; the second frame has updates only, as start runs once.
    expect(trace.slice(4)).toEqual(["start A", "start B", "update A", "update B", "update A", "update B"]);
  });

  it("runs onLoad synchronously inside addChild, and not at instantiation", () => {
    const n = traced("late");
    expect(trace).toEqual([]);
    world.scene.addChild(n);
    expect(trace).toEqual(["onLoad late", "onEnable late"]);
  });

  it("loads a subtree's components before enabling any of them", () => {
    const parent = traced("P");
    // The child joins while its parent is still outside the scene, so nothing loads here. Adding
    // the parent then loads the whole subtree in one pass and enables it in a second.
    parent.addChild(traced("C"));
    world.scene.addChild(parent);
    expect(trace).toEqual(["onLoad P", "onLoad C", "onEnable P", "onEnable C"]);
  });

  it("runs nothing under an inactive parent, and resumes when it is shown", () => {
    const parent = new Node("P");
    // Hidden before it joins the scene, so the child has not even been loaded when the parent is
    // shown later.
    parent.active = false;
    parent.addChild(traced("C"));
    world.scene.addChild(parent);
    world.step(3);
    expect(trace).toEqual([]);
    parent.active = true;
    world.step(1);
    expect(trace).toEqual(["onLoad C", "onEnable C", "start C", "update C"]);
    parent.active = false;
    world.step(1);
    // onDisable being the last line also proves that the step after hiding ran no update.
    expect(trace.at(-1)).toBe("onDisable C");
  });

  it("never updates a component whose start destroys its node, and removes it one frame later", () => {
    const n = new Node("doomed");
    const c = n.addComponent(SelfDestroyer);
    world.scene.addChild(n);
    world.step(1);
    // One step covers it all: start destroys the node, its update is skipped, and by the end of
    // the frame the node is invalid and gone from the scene.
    expect(c.updates).toBe(0);
    expect(n.isValid).toBe(false);
    expect(world.scene.children).not.toContain(n);
  });

  it("never updates a node added and destroyed before its first frame, but still calls its onDestroy", () => {
    const n = traced("warm");
    world.scene.addChild(n);
    n.destroy();
    // destroy only marks the node; it stays valid until a frame carries the destruction out.
    expect(n.isValid).toBe(true);
    world.step(2);
    // The node was loaded and enabled on joining, so both get their counterparts, onDisable and
    // onDestroy, though start and update never ran.
    expect(trace).toEqual(["onLoad warm", "onEnable warm", "onDisable warm", "onDestroy warm"]);
  });

  it("keeps the frame going when one component throws, and logs the error", () => {
    const bad = new Node("bad");
    bad.addComponent(Thrower);
    // The throwing node joins first because updates run in the order of joining. The other way
    // round, "good" would have been updated before the error and the test would prove nothing.
    world.scene.addChild(bad);
    world.scene.addChild(traced("good"));
    world.step(1);
    expect(trace).toContain("update good");
    expect(world.logs.has("boom", "error")).toBe(true);
  });

  it("finds components by registered name, by class and through a subclass", () => {
    class Base extends Component {}
    class Derived extends Base {}
    registerComponent("base_for_lookup", Base);
    registerComponent("derived_for_lookup", Derived);
    const n = new Node("n");
    // Only Derived is added. The name registered for Base still finds it, as a name stands for its
    // class and a subclass instance matches.
    const d = n.addComponent(Derived);
    expect(n.getComponent("derived_for_lookup")).toBe(d);
    expect(n.getComponent("base_for_lookup")).toBe(d);
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponent("tracer")).toBeNull();
    // A class's own name is no key: a minified build renames classes.
    class Unlisted extends Component {}
    n.addComponent(Unlisted);
    expect([n.getComponent("Unlisted"), n.getComponents("Unlisted")]).toEqual([null, []]);
  });

  it("answers a lookup asked again after the node's components changed as if it were the first", () => {
    class Part extends Component {}
    // Shadows the world made by beforeEach, so the scene joined and the frame stepped below belong
    // to this one.
    const world = createTestWorld();
    const n = new Node("n");
    world.scene.addChild(n);
    // Asked before any Part exists, so that a remembered null would show up as a wrong answer once
    // one is added.
    expect(n.getComponent(Part)).toBeNull();
    const first = n.addComponent(Part);
    const second = n.addComponent(Part);
    expect(n.getComponent(Part)).toBe(first);
    n.removeComponent(first);
    expect(n.getComponent(Part)).toBe(second);
    // Destroying the node retires its components one by one: the later ones' onDestroy no longer finds it.
    let seenAtDestroy: Part | null | undefined;
    class Looker extends Component {
      onDestroy(): void {
        seenAtDestroy = this.node.getComponent(Part);
      }
    }
    // Added after the Parts, so its onDestroy comes when the remaining Part has already been
    // retired.
    n.addComponent(Looker);
    // Asked once more just before the destroy, so an answer kept from here would be stale inside
    // onDestroy.
    expect(n.getComponent(Part)).toBe(second);
    n.destroy();
    world.step(1);
    expect(seenAtDestroy).toBeNull();
  });

  it("stops updating under an engine pause and resumes after it", () => {
    world.scene.addChild(traced("A"));
    world.step(1);
    trace.length = 0;
    director.pause();
    world.step(3);
    expect(trace).toEqual([]);
    director.resume();
    world.step(1);
    // A single update and no second start: the three paused steps are not made up for.
    expect(trace).toEqual(["update A"]);
  });
});

describe("the node tree", () => {
  it("moves a child between parents and tracks activity through the tree", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    world.scene.addChild(a);
    world.scene.addChild(b);
    a.addChild(c);
    expect(c.activeInHierarchy).toBe(true);
    // Hidden before c arrives, so c turns inactive through its new parent while its own active
    // flag is untouched.
    b.active = false;
    // Adding a node that already has a parent moves it; a loses c without a separate removal.
    b.addChild(c);
    expect(a.children).toEqual([]);
    expect(c.activeInHierarchy).toBe(false);
    // find takes a path relative to the scene, while path begins with the scene's own name.
    expect(world.scene.find("b/c")).toBe(c);
    expect(c.path).toBe("Scene/b/c");
  });

  // Each row gives words for the title and a function that picks, in the tree a > b > c, the node
  // that a is then put under: a itself or c.
  it.each([
    ["itself", (a: Node) => a],
    ["its grandchild", (a: Node) => a.children[0].children[0]],
  ])("refuses to put a node under %s and leaves the tree as it was", (_what, under) => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    b.addChild(new Node("c"));
    world.scene.addChild(a);
    expect(() => under(a).addChild(a)).toThrow(/child of itself/);
    // The refusal has to come before a is detached from the scene, or a failed call would leave it
    // without a parent.
    expect(a.parent).toBe(world.scene);
    expect(a.find("b/c")?.path).toBe("Scene/a/b/c");
  });

  it("orders drawing by zIndex with ties in sibling order", () => {
    const p = new Node("p");
    const names = ["a", "b", "c", "d"];
    // Matched to names by index: d has -1, b has 0, and a and c tie at 5, so a goes before c as
    // the earlier sibling.
    const z = [5, 0, 5, -1];
    names.forEach((n, i) => {
      p.addChild(new Node(n), z[i]);
    });
    expect(p.drawOrder().map((n) => n.name)).toEqual(["d", "b", "a", "c"]);
    // children keeps sibling order whatever the zIndex, so index 0 is still a; moving it to index
    // 3 puts it last.
    p.children[0].setSiblingIndex(3);
    expect(p.children.map((n) => n.name)).toEqual(["b", "c", "d", "a"]);
  });

  it("converts between world and node space through scale, flip and rotation", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(-2, 2);
    const child = new Node("c");
    child.setPosition(10, 5);
    child.angle = 90;
    parent.addChild(child);
    // Traced by hand: (1, 0) turned by 90 degrees is (0, 1), plus the child's position gives (10,
    // 6). The parent's scale makes that (-20, 12) and its position (80, 62).
    const w = child.convertToWorldSpaceAR({ x: 1, y: 0 });
    expect(w.x).toBeCloseTo(100 - 20);
    expect(w.y).toBeCloseTo(50 + 10 + 2);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
  });

  it("gives the world matrix of the local matrices multiplied up to the root, and its origin as the world position, to the bit", () => {
    // Draws 0 and -0 often, because the Object.is checks below tell the two apart and a lost sign
    // would fail them.
    const zeroOr = (arb: fc.Arbitrary<number>) => fc.oneof(fc.constantFrom(0, -0), arb);
    const transform = fc.record({
      x: fc.double({ noNaN: true, min: -2000, max: 2000 }),
      y: fc.double({ noNaN: true, min: -2000, max: 2000 }),
      angle: zeroOr(fc.double({ noNaN: true, min: -720, max: 720 })),
      scaleX: fc.oneof(fc.constantFrom(1, -1), fc.double({ noNaN: true, min: -4, max: 4 })),
      scaleY: fc.oneof(fc.constantFrom(1, -1), fc.double({ noNaN: true, min: -4, max: 4 })),
    });
    fc.assert(
      fc.property(fc.array(transform, { minLength: 1, maxLength: 5 }), (chain) => {
        // Builds the chain from the root down: each new node goes under the one before, and the
        // last becomes the leaf.
        let node: Node | null = null;
        for (const t of chain) {
          const n = new Node("n");
          n.setPosition(t.x, t.y);
          n.angle = t.angle;
          n.setScale(t.scaleX, t.scaleY);
          node?.addChild(n);
          node = n;
        }
        const leaf = node as Node;
        // Multiplies from the leaf up, each parent on the left of the product so far. The grouping
        // matters too: another one may round differently in the last bit, and the comparison is
        // exact.
        let expected = Mat2D.fromTRS(leaf.x, leaf.y, leaf.angle, leaf.scaleX, leaf.scaleY);
        for (let p = leaf.parent; p; p = p.parent)
          expected = Mat2D.fromTRS(p.x, p.y, p.angle, p.scaleX, p.scaleY).multiply(expected);
        const m = leaf.worldMatrix();
        for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(Object.is(m[k], expected[k])).toBe(true);
        const origin = expected.apply({ x: 0, y: 0 });
        // Filled with NaN so that a coordinate left unwritten cannot pass as a right one.
        const into = { x: Number.NaN, y: Number.NaN };
        for (const at of [leaf.worldPosition(), leaf.worldPosition(into)])
          expect(Object.is(at.x, origin.x) && Object.is(at.y, origin.y)).toBe(true);
        // The caller's object is filled in and returned, not replaced by a new one.
        expect(leaf.worldPosition(into)).toBe(into);
      }),
    );
  });
});

describe("changes made during a frame", () => {
  it("loads a node added during an update at once, and starts and updates it from the next frame", () => {
    class Spawner extends Component {
      update() {
        // The frame check makes the spawn happen in the second step only, though update runs in
        // every frame.
        if (director.frames === 2) this.node.addChild(traced("kid"));
      }
    }
    const s = new Node("s");
    s.addComponent(Spawner);
    world.scene.addChild(s);
    world.step(2);
    // The kid is loaded inside the running update, but its start and update wait for the next
    // frame.
    expect(trace).toEqual(["onLoad kid", "onEnable kid"]);
    world.step(1);
    expect(trace.slice(2)).toEqual(["start kid", "update kid"]);
  });

  it("skips a later component destroyed or removed by an earlier one's update, and finishes the frame", () => {
    const victims = [traced("destroyed"), traced("removed")];
    class Killer extends Component {
      update() {
        if (director.frames !== 2) return;
        // The two ways of going differ in timing. destroy disables at once and leaves onDestroy to
        // the end of the frame; removeComponent does both on the spot. Hence "onDestroy removed"
        // comes before "onDestroy destroyed" below.
        victims[0].destroy();
        victims[1].removeComponent(victims[1].getComponent(Tracer)!);
      }
    }
    const k = new Node("killer");
    k.addComponent(Killer);
    // The killer joins before its victims, so its update comes first and theirs are still due in
    // that frame.
    world.scene.addChild(k);
    for (const v of victims) world.scene.addChild(v);
    world.step(1);
    trace.length = 0;
    world.step(1);
    expect(trace).toEqual(["onDisable destroyed", "onDisable removed", "onDestroy removed", "onDestroy destroyed"]);
    expect(victims[0].isValid).toBe(false);
  });

  // remove is called from inside the onDestroy of b. seen is the order of onDestroy calls once the
  // outer removal returns, and left the tags still on the node.
  it.each([
    { what: "itself", remove: (n: Node, self: Component) => n.removeComponent(self), seen: ["b"], left: ["a", "c"] },
    {
      what: "a sibling before it",
      // While b at index 1 is being removed, this takes a out and b slides to index 0. Removing by
      // the index found earlier would take c instead.
      remove: (n: Node) => n.removeComponent(n.components[0]),
      seen: ["b", "a"],
      left: ["c"],
    },
  ])(
    "runs each onDestroy once and removes the right component when an onDestroy removes $what",
    ({ remove, seen: afterRemoval, left }) => {
      const seen: string[] = [];
      class Named extends Component {
        tag = "";
        onDestroy() {
          seen.push(this.tag);
          // Only b removes anything, so the onDestroy of a or c does not start another removal.
          if (this.tag === "b") remove(this.node, this);
        }
      }
      const n = new Node("n");
      for (const tag of ["a", "b", "c"]) n.addComponent(Named).tag = tag;
      world.scene.addChild(n);
      n.removeComponent(n.components[1]);
      expect(seen).toEqual(afterRemoval);
      expect(n.components.map((c) => (c as Named).tag)).toEqual(left);
      n.destroy();
      world.step(1);
      // Sorted, as only the count matters here: destroying the node must not call onDestroy again
      // on components already removed. slice keeps seen itself in its order.
      expect(seen.slice().sort()).toEqual(["a", "b", "c"]);
    },
  );

  it("lets a fresh world forget the destroys the old one left pending", () => {
    const n = traced("left over");
    world.scene.addChild(n);
    n.destroy();
    // No frame runs between the destroy and this call, so the destroy is still pending when the
    // new world takes over.
    createTestWorld();
    trace.length = 0;
    // Steps the director directly, since the new world was not kept; a forgotten destroy leaves
    // the trace empty.
    director.step(1 / 60);
    expect(trace).toEqual([]);
  });
});
