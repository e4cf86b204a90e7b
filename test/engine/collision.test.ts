/*
 * Drives the collision pass through a test world, stepping frames and comparing the exact text of
 * the callbacks that colliders receive. Helpers put nodes with a recording component into the
 * scene. The recorder appends to one shared log, which tests empty between phases so that an
 * expectation covers only the frames just stepped. Creation order matters throughout, because it
 * decides which pair, and which side of a pair, is told first. The later groups cover reuse of
 * ended contacts, the group matrix and the world-space shapes behind an overlap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, CircleCollider, type Collider } from "../../src/engine/collision";
import { collisionManager } from "../../src/engine/collision/manager";
import { Component } from "../../src/engine/component";
import { Node } from "../../src/engine/node";
import { NodePool } from "../../src/engine/pool";
import { createTestWorld, type TestWorld } from "../helpers/world";

/**
 * Shared by the recorders of a test and emptied through its length, so they go on pushing to the
 * same array.
 */
const calls: string[] = [];

/**
 * Only enter lines carry tags; stay and exit lines hold names alone. Colliders of one node can
 * therefore be told apart only when a contact begins.
 */
class Recorder extends Component {
  onCollisionEnter(other: Collider, self: Collider) {
    calls.push(`enter ${self.node.name}:${self.tag} ${other.node.name}:${other.tag}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    calls.push(`stay ${self.node.name} ${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    calls.push(`exit ${self.node.name} ${other.node.name}`);
  }
}

let world: TestWorld;
beforeEach(() => {
  calls.length = 0;
  world = createTestWorld();
  // The manager is one object shared by the whole module, and a test below finishes with it off,
  // so it is switched on explicitly before the next one.
  collisionManager.enabled = true;
});

/**
 * Builds a square box centred on the node, so size 100 at x = 0 covers -50 to 50. The recorder,
 * size and tag are in place before the node joins the scene. The order of calls to this helper is
 * the creation order that expectations rely on.
 */
function boxNode(name: string, x: number, y = 0, size = 100, tag = 0): { node: Node; box: BoxCollider } {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(Recorder);
  const box = node.addComponent(BoxCollider);
  box.size = { width: size, height: size };
  box.tag = tag;
  world.scene.addChild(node);
  return { node, box };
}

/**
 * The circle counterpart of boxNode, with the same recorder, and the radius set before the node
 * enters the scene.
 */
function circleNode(name: string, x: number, y: number, radius: number): { node: Node; circle: CircleCollider } {
  const node = new Node(name);
  node.setPosition(x, y);
  node.addComponent(Recorder);
  const circle = node.addComponent(CircleCollider);
  circle.radius = radius;
  world.scene.addChild(node);
  return { node, circle };
}

/**
 * Looks for an enter line reported by the named side since the log was last emptied. It matches by
 * prefix, so a name that begins another node's name would match both.
 */
const touching = (name: string) => calls.some((c) => c.startsWith(`enter ${name}`));

describe("contacts between colliders", () => {
  it("gives one enter on both sides, then a stay every frame, then an exit when they part", () => {
    boxNode("a", 0, 0, 100, 0);
    // Half sizes add up to 50 + 50 = 100 and the centres are 80 apart, so the boxes overlap by 20.
    const { node: b } = boxNode("b", 80, 0, 100, 3);
    world.step(1);
    expect(calls).toEqual(["enter a:0 b:3", "enter b:3 a:0"]);
    calls.length = 0;
    world.step(3);
    expect(calls).toEqual(["stay a b", "stay b a", "stay a b", "stay b a", "stay a b", "stay b a"]);
    calls.length = 0;
    b.x = 100; // edges touching do not count as overlap
    // The second frame shows that the exit is given once and not repeated while the boxes stay
    // apart.
    world.step(2);
    expect(calls).toEqual(["exit a b", "exit b a"]);
  });

  it("gives a new enter to a collider re-enabled during an overlap", () => {
    const { box } = boxNode("a", 0);
    boxNode("b", 10);
    // Two frames take the pair past its enter into a stay, so the contact is established before
    // the collider goes off.
    world.step(2);
    calls.length = 0;
    box.enabled = false;
    world.step(2);
    expect(calls).toEqual(["exit a b", "exit b a"]);
    calls.length = 0;
    box.enabled = true;
    world.step(2);
    expect(calls).toEqual(["enter a:0 b:0", "enter b:0 a:0", "stay a b", "stay b a"]);
  });

  // Whichever way the node leaves, both sides must hear one exit within three frames. The exit
  // lines still print the departed node's name, so its collider and node must remain readable
  // during that callback.
  it.each([
    ["deactivated", (n: Node) => (n.active = false)],
    ["destroyed", (n: Node) => n.destroy()],
    ["pooled", (n: Node) => new NodePool().put(n)],
  ])("ends the contacts of a node that is %s", (_how, takeAway) => {
    const { node } = boxNode("a", 0);
    boxNode("b", 10);
    world.step(1);
    calls.length = 0;
    takeAway(node);
    world.step(3);
    expect(calls).toEqual(["exit a b", "exit b a"]);
  });

  it("calls back pair by pair in creation order, whatever the positions, and never within one node", () => {
    // The centres are at most 60 apart with boxes 100 wide, so all of them overlap. Sorted by x
    // the order would be b, c, a, which makes an order taken from positions visible in the result.
    const { node: a } = boxNode("a", 30);
    boxNode("b", -30);
    boxNode("c", 0);
    a.addComponent(BoxCollider).tag = 7; // same node as a's first box: never a pair with it
    world.step(1);
    // Pairs run by their older collider and then by the younger one, and the older side hears
    // first. The second box of a was created last, so it is the younger side against b and c.
    expect(calls).toEqual([
      "enter a:0 b:0",
      "enter b:0 a:0",
      "enter a:0 c:0",
      "enter c:0 a:0",
      "enter b:0 c:0",
      "enter c:0 b:0",
      "enter b:0 a:7",
      "enter a:7 b:0",
      "enter c:0 a:7",
      "enter a:7 c:0",
    ]);
  });

  it("calls every component of the node that listens, logs a throwing one and finishes the pass", () => {
    class Thrower extends Component {
      onCollisionEnter() {
        throw new Error("bad hit");
      }
    }
    const { node: a } = boxNode("a", 0);
    // The thrower sits between two recorders on the same node. Two enter lines for a prove that
    // the recorder after the exception was still called, and the line for b that the other side
    // was too.
    a.addComponent(Thrower);
    a.addComponent(Recorder);
    boxNode("b", 10);
    world.step(1);
    expect(calls).toEqual(["enter a:0 b:0", "enter a:0 b:0", "enter b:0 a:0"]);
    expect(world.logs.has("bad hit", "error")).toBe(true);
  });

  it("reports nothing and keeps no contact while the manager is off", () => {
    boxNode("a", 0);
    boxNode("b", 10);
    collisionManager.enabled = false;
    world.step(2);
    expect(calls).toEqual([]);
    collisionManager.enabled = true;
    // The boxes already overlapped while the manager was off. They get an enter now because no
    // contact was remembered from that time.
    world.step(1);
    collisionManager.enabled = false;
    // Switching off ends the live contact with exits on the next step instead of dropping it
    // silently.
    world.step(1);
    expect(calls).toEqual(["enter a:0 b:0", "enter b:0 a:0", "exit a b", "exit b a"]);
  });

  it("lets a callback switch a collider off and on again, which gives an exit and then a new enter", () => {
    class Bouncer extends Component {
      onCollisionEnter(_other: Collider, self: Collider) {
        self.node.active = false;
        self.node.group = "default";
        self.node.active = true;
      }
    }
    const { node: shot } = boxNode("shot", 0);
    // Added after the node's own recorder, so the enter is logged before the bounce ends the
    // contact.
    shot.addComponent(Bouncer);
    boxNode("hero", 10);
    world.step(1);
    // The contact ended before the hero was told of it, so the hero hears neither its enter nor its exit.
    expect(calls).toEqual(["enter shot:0 hero:0", "exit shot hero"]);
    calls.length = 0;
    world.step(1);
    // The collider is on again after the bounce, so the next frame starts over with an enter and
    // bounces once more.
    expect(calls.slice(0, 2)).toEqual(["enter shot:0 hero:0", "exit shot hero"]);
  });

  it("starts a pair that meets after other pairs parted with a fresh enter on both sides", () => {
    const { node: a } = boxNode("a", 0);
    const { node: b } = boxNode("b", 10);
    world.step(2);
    // At 500 the box covers 450 to 550, far from a, so the second node can meet only one of the
    // two.
    b.x = 500;
    world.step(2);
    calls.length = 0;
    // The parted pair's contact is spent; the new pair must not inherit its state.
    const { node: c } = boxNode("c", 20);
    world.step(1);
    expect(calls).toEqual(["enter a:0 c:0", "enter c:0 a:0"]);
    calls.length = 0;
    // One frame both parts a from c and brings c within 10 of b. The old pair's exits must come
    // before the new pair's enters.
    a.x = -500;
    c.x = 510;
    world.step(1);
    expect(calls).toEqual(["exit a c", "exit c a", "enter b:0 c:0", "enter c:0 b:0"]);
  });

  // The older side is told first. If its handler ends the contact, the younger has not entered yet
  // and must get no exit. If the younger ends it, both have entered and both need an exit.
  it.each([
    {
      what: "the older side switches itself off: the younger hears nothing",
      ender: "a",
      victim: "a",
      heard: ["enter a:0 b:0", "exit a b"],
    },
    {
      what: "the older side destroys the younger: the younger hears nothing",
      ender: "a",
      victim: "b",
      heard: ["enter a:0 b:0", "exit a b"],
    },
    {
      what: "the younger side switches itself off: both entered, both exit",
      ender: "b",
      victim: "b",
      heard: ["enter a:0 b:0", "enter b:0 a:0", "exit a b", "exit b a"],
    },
  ])(
    "pairs each side's exit with its enter when an enter handler ends the contact: $what",
    ({ ender, victim, heard }) => {
      // Handlers look nodes up by name here, so one class serves the three cases. Ender is added
      // after the recorder, which lets the ender's own enter be logged before it acts.
      const nodes: Record<string, Node> = { a: boxNode("a", 0).node, b: boxNode("b", 10).node };
      class Ender extends Component {
        onCollisionEnter() {
          if (victim === ender) nodes[victim].active = false;
          else nodes[victim].destroy();
        }
      }
      nodes[ender].addComponent(Ender);
      world.step(3);
      expect(calls).toEqual(heard);
    },
  );
});

describe("spent contacts", () => {
  it("keep no collider, so a destroyed node is not held by the pass", () => {
    // The three boxes overlap one another, giving three contacts. Destroying the boss ends two of
    // them and moving the shot away ends the third.
    const { node: boss } = boxNode("boss", 0);
    const { node: shot } = boxNode("shot", 10);
    boxNode("hero", 20);
    world.step(2);
    boss.destroy();
    shot.x = 500;
    world.step(2);
    // biome-ignore lint/complexity/useLiteralKeys: the pool of spent contacts is private to the pass
    const free = collisionManager["free"];
    // Guards the next check, which would pass on an empty pool without proving anything.
    expect(free.length).toBeGreaterThan(0);
    expect(free.filter((c) => c.a !== null || c.b !== null)).toEqual([]);
    // A spent contact taken for a new pair behaves as a fresh one.
    calls.length = 0;
    shot.x = 20;
    world.step(1);
    expect(calls).toEqual(["enter shot:0 hero:0", "enter hero:0 shot:0"]);
  });
});

describe("collision groups", () => {
  it("meets every group by default, and not the pairs the matrix switches off", () => {
    const { node: shot } = boxNode("shot", 0);
    const { node: enemy } = boxNode("enemy", 10);
    shot.group = "Enemy";
    enemy.group = "enemybody";
    collisionManager.setGroupCollides("Enemy", "enemybody", false);
    // Asked in the reverse order of the call that set it: the matrix holds for a pair of groups
    // whichever is named first.
    expect(collisionManager.groupsCollide("enemybody", "Enemy")).toBe(false);
    expect(collisionManager.groupsCollide("Enemy", "default")).toBe(true);
    world.step(2);
    expect(calls).toEqual([]);
    // a struck-back projectile is switched off, regrouped and switched on again
    shot.active = false;
    shot.group = "default";
    shot.active = true;
    world.step(1);
    expect(calls).toEqual(["enter shot:0 enemy:0", "enter enemy:0 shot:0"]);
    calls.length = 0;
    // Regrouping an active node in the middle of an overlap ends the contact through normal exits,
    // with no need to switch the node off.
    shot.group = "Enemy";
    world.step(1);
    expect(calls).toEqual(["exit shot enemy", "exit enemy shot"]);
  });

  it("finds in a crowd of groups exactly the overlapping pairs of groups that meet, in creation order", () => {
    // Three groups, two of them apart from themselves and "b" apart from "c": widths and places chosen so that
    // boxes of every group overlap boxes of every group, in and out of their sorted order.
    const groups = ["a", "b", "c"];
    collisionManager.setGroupCollides("b", "b", false);
    collisionManager.setGroupCollides("c", "c", false);
    collisionManager.setGroupCollides("b", "c", false);
    const boxes: { name: string; group: string; x: number; size: number }[] = [];
    for (let i = 0; i < 24; i++) {
      // Fixed arithmetic gives the same crowd on every run. Groups cycle a, b, c, sizes stay from
      // 20 to 79, and x wraps at 300: n8 stands at 296 but n9 at 33, so creation order differs
      // from order along x.
      const b = { name: `n${i}`, group: groups[(i * 7) % 3], x: (i * 37) % 300, size: 20 + ((i * 13) % 60) };
      boxes.push(b);
      boxNode(b.name, b.x, 0, b.size).node.group = b.group;
    }
    // Both spellings of b with c are listed because the loop below looks a pair up in creation
    // order.
    const off = new Set(["b|b", "c|c", "b|c", "c|b"]);
    const expected: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [p, q] = [boxes[i], boxes[j]];
        // Comparing x is enough, since all boxes sit at y = 0. For n0 and n9 the distance is 33
        // and the half sizes add up to (20 + 77) / 2 = 48.5, so they meet. Equality is skipped
        // because touching edges are no overlap.
        if (off.has(`${p.group}|${q.group}`) || Math.abs(p.x - q.x) >= (p.size + q.size) / 2) continue;
        expected.push(`enter ${p.name}:0 ${q.name}:0`, `enter ${q.name}:0 ${p.name}:0`);
      }
    }
    world.step(1);
    // Keeps the comparison meaningful: a change to the numbers above that left few overlaps would
    // fail here.
    expect(expected.length).toBeGreaterThan(40);
    expect(calls).toEqual(expected);
  });
});

describe("world-space geometry", () => {
  // Unscaled, the hero's box covers 40 to 60 on x and the probe at 50 covers 45 to 55. At scale
  // 0.2 the offset becomes 10 and the width 4, so the box covers 8 to 12 and misses it.
  it.each([
    { what: "offset +50 unflipped", sx: 1, parentSx: 1, angle: 0, probe: { x: 50, y: 0 }, hit: true },
    { what: "scaleX -1 moves +50 to -50", sx: -1, parentSx: 1, angle: 0, probe: { x: -50, y: 0 }, hit: true },
    { what: "scaleX -1 leaves nothing at +50", sx: -1, parentSx: 1, angle: 0, probe: { x: 50, y: 0 }, hit: false },
    { what: "a flipped parent flips the child", sx: 1, parentSx: -1, angle: 0, probe: { x: -50, y: 0 }, hit: true },
    { what: "two flips cancel", sx: -1, parentSx: -1, angle: 0, probe: { x: 50, y: 0 }, hit: true },
    { what: "angle 90 turns the offset up", sx: 1, parentSx: 1, angle: 90, probe: { x: 0, y: 50 }, hit: true },
    { what: "scale 0.2 shrinks offset and box", sx: 0.2, parentSx: 1, angle: 0, probe: { x: 50, y: 0 }, hit: false },
  ])("$what", ({ sx, parentSx, angle, probe, hit }) => {
    const parent = new Node("parent");
    parent.scaleX = parentSx;
    world.scene.addChild(parent);
    const hero = new Node("hero");
    hero.scaleX = sx;
    hero.angle = angle;
    const box = hero.addComponent(BoxCollider);
    box.offset = { x: 50, y: 0 };
    box.size = { width: 20, height: 20 };
    hero.addComponent(Recorder);
    parent.addChild(hero);
    boxNode("probe", probe.x, probe.y, 10);
    world.step(1);
    expect(touching("hero")).toBe(hit);
  });

  // The box reaches 50 on both axes. A circle at (60, 60) is about 14.1 from the corner, beyond
  // its radius of 12 although the bounding squares overlap; at (58, 58) the distance is about 11.3
  // and it hits.
  it.each([
    { what: "circle overlapping a box side", cx: 60, cy: 0, r: 15, hit: true },
    { what: "circle short of a box side", cx: 66, cy: 0, r: 15, hit: false },
    { what: "circle near a box corner, bounds overlapping", cx: 60, cy: 60, r: 12, hit: false },
    { what: "circle reaching a box corner", cx: 58, cy: 58, r: 12, hit: true },
  ])("$what", ({ cx, cy, r, hit }) => {
    boxNode("box", 0, 0, 100);
    circleNode("ball", cx, cy, r);
    world.step(1);
    expect(touching("ball")).toBe(hit);
  });

  it("tests circle against circle with the radius set at run time and scaled with the node", () => {
    const { circle: bomb } = circleNode("bomb", 0, 0, 16);
    // Halves the radius to 8. With the hero's 20 that makes 28, short of the 40 between the
    // centres.
    bomb.node.setScale(0.5, 0.5);
    circleNode("hero", 40, 0, 20);
    world.step(1);
    expect(calls).toEqual([]);
    expect(bomb.worldCircle()).toEqual({ x: 0, y: 0, radius: 8 });
    bomb.radius = 50; // explodes: 25 in world units reaches the hero's circle at 40 - 20
    world.step(1);
    expect(touching("bomb")).toBe(true);
  });

  it("exposes a box's world bounds for debug drawing", () => {
    const { node, box } = boxNode("a", 100, 20, 40);
    node.setScale(-2, 1);
    box.offset = { x: 10, y: 5 };
    // The offset 10 scaled by -2 puts the centre at x = 80, and the width becomes 80, so the left
    // edge is 40. Vertically the centre is 25 and half the height 20, giving 5. A negative scale
    // must not make the width negative.
    expect(box.worldAabb()).toEqual({ x: 40, y: 5, width: 80, height: 40 });
  });
});
