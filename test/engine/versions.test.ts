/*
 * Checks the counters and marks by which nodes and cameras let others notice a change without
 * comparing everything. The version tests read a counter, make a change and ask only whether it
 * rose, never by how much. The mark tests start from a tree with its marks cleared and look at the
 * changed node and the two above it. Listing of moved nodes is a switch for the whole module, so
 * it is turned off again after each test that uses it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../src/engine/component";
import { _forgetMoved, _listMoves, _movedNode, DrawMark, Node } from "../../src/engine/node";
import { Sprite } from "../../src/engine/ui/sprite";
import { Camera } from "../../src/engine/view";
import { createTestWorld } from "../helpers/world";

/**
 * Does nothing, so adding or removing it tests the components version alone.
 */
class Probe extends Component {}

/**
 * No world is needed for these nodes: versions are kept on the nodes themselves, in the scene or
 * out of it.
 */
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
    // Read after the family is built, since adding its two children already raises the version.
    const before = f.parent.childrenVersion;
    change(f);
    expect(f.parent.childrenVersion).toBeGreaterThan(before);
  });

  it("goes up on the old parent when a destroyed child leaves at the frame's end", () => {
    const world = createTestWorld();
    const f = family();
    world.scene.addChild(f.parent);
    f.a.destroy();
    // Read after the destroy call, so the rise has to come from the child leaving the list during
    // the step and not from the call itself.
    const before = f.parent.childrenVersion;
    world.step(1);
    expect(f.parent.children).toEqual([f.b]);
    expect(f.parent.childrenVersion).toBeGreaterThan(before);
  });

  it("stays when nothing about the list changed", () => {
    const f = family();
    const before = f.parent.childrenVersion;
    // Depth, position and visibility belong to the child and leave the parent's list alone.
    // Removing a node that is not a child must also count as no change.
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
    // The component is already gone, so this second removal must leave the version where it was.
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
    // The version belongs to the class and not to one camera, so its starting value is not
    // assumed; each step is compared with the one before.
    const seen = [Camera.targetsVersion];
    const bumped = (what: string, change: () => void) => {
      change();
      seen.push(Camera.targetsVersion);
      // Gives both facts for a step: whether the version rose, and whether the target now finds
      // this camera.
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

describe("the marks a node leaves for the page's drawing", () => {
  // A tree as the page leaves it after a frame: nothing marked.
  function drawn(): { top: Node; mid: Node; leaf: Node; sprite: Sprite } {
    const world = createTestWorld();
    const top = new Node("top");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    const sprite = leaf.addComponent(Sprite);
    mid.addChild(leaf);
    top.addChild(mid);
    world.scene.addChild(top);
    // Building the tree leaves marks of its own, which would hide those of the change under test.
    for (const n of [world.scene, top, mid, leaf]) n._drawMarks = 0;
    return { top, mid, leaf, sprite };
  }
  const { MOVED, PICTURE, BELOW, SCALED } = DrawMark;

  // The two values after each change are the marks expected on the leaf itself and those its
  // parent gets for its own sake. A new depth leaves the leaf unmarked and marks the parent, and
  // hiding a node asks for both.
  it.each<[string, (t: ReturnType<typeof drawn>) => void, number, number]>([
    ["a move", (t) => (t.leaf.x = 5), MOVED, 0],
    ["a turn", (t) => (t.leaf.angle = 30), MOVED, 0],
    ["an opacity", (t) => (t.leaf.opacity = 100), MOVED, 0],
    // A scale is told apart from a move: the mirror writes a moved node's position and angle alone.
    ["a flip", (t) => (t.leaf.scaleX = -1), SCALED, 0],
    ["a scale", (t) => (t.leaf.scaleY = 2), SCALED, 0],
    ["a size", (t) => (t.leaf.width = 40), PICTURE, 0],
    ["a colour", (t) => (t.leaf.color = { r: 1, g: 2, b: 3 }), PICTURE, 0],
    ["a sprite's frame", (t) => (t.sprite.spriteFrame = null), PICTURE, 0],
    ["a sprite's fill", (t) => (t.sprite.fillRange = 0.5), PICTURE, 0],
    ["a sprite's fill start", (t) => (t.sprite.fillStart = 0.25), PICTURE, 0],
    ["a sprite's insets", (t) => (t.sprite.insets = { left: 1, right: 1, top: 1, bottom: 1 }), PICTURE, 0],
    ["a component switched off", (t) => (t.sprite.enabled = false), PICTURE, 0],
    ["a new child", (t) => t.leaf.addChild(new Node("c")), BELOW, 0],
    ["a new z", (t) => (t.leaf.zIndex = 3), 0, BELOW],
    ["a hidden node", (t) => (t.leaf.active = false), PICTURE, BELOW],
  ])("%s marks the node and the way up", (_what, change, own, mid) => {
    const t = drawn();
    change(t);
    // Marks are bits and can be joined. The parent has BELOW if the leaf has any mark or if the
    // row asks for it, and the top node has it in each row, so a walk from the top can find the
    // change.
    expect([t.leaf._drawMarks, t.mid._drawMarks, t.top._drawMarks]).toEqual([own, mid | (own ? BELOW : 0), BELOW]);
  });

  it("marks nothing for a value set again, and the way up again for a node back from away", () => {
    const t = drawn();
    t.leaf.x = 0;
    t.leaf.zIndex = 0;
    // A bar's fill is set every frame; clamped, 3 is the full fill it had.
    t.sprite.fillRange = 3;
    t.sprite.fillStart = 0;
    // Kept now, because the steps that follow do leave marks.
    const still = [t.leaf._drawMarks, t.mid._drawMarks];
    // Changed while away (its marks stay set), then added back: the new parents learn of it.
    t.leaf.removeFromParent();
    t.leaf.x = 9;
    // Clears the two nodes above but not the leaf, which still carries the mark of its move.
    // Adding it back has to set BELOW on both again, or its change would not be found from the
    // top.
    t.mid._drawMarks = t.top._drawMarks = 0;
    t.mid.addChild(t.leaf);
    // Only the BELOW bit is compared, so other marks on these nodes do not matter.
    expect([still, t.mid._drawMarks & BELOW, t.top._drawMarks & BELOW]).toEqual([[0, 0], BELOW, BELOW]);
  });

  describe("while the page takes the list of nodes that only moved", () => {
    // Left on, listing would keep later moves from marking the way up.
    afterEach(() => _listMoves(false));
    const ways = (t: ReturnType<typeof drawn>) => [t.leaf._drawMarks, t.mid._drawMarks, t.top._drawMarks];
    const onList = () => {
      const out: Node[] = [];
      // Reads by index until null and takes nothing off, so a test can look at the list more than
      // once.
      for (let i = 0, n = _movedNode(0); n !== null; n = _movedNode(++i)) out.push(n);
      return out;
    };

    it.each<[string, (t: ReturnType<typeof drawn>) => void, number[], number]>([
      [
        "a move and a turn",
        (t) => {
          t.leaf.x = 5;
          t.leaf.angle = 30;
        },
        [MOVED, 0, 0],
        1,
      ],
      [
        "a move, then a new look",
        (t) => {
          // The move comes first and lists the leaf without marking above it. The new width then
          // adds its bit and marks the way up, so the leaf is on the list and can be reached from
          // the top too.
          t.leaf.y = 5;
          t.leaf.width = 40;
        },
        [MOVED | PICTURE, BELOW, BELOW],
        1,
      ],
      [
        "a new look, then a move",
        (t) => {
          // The leaf is already marked when it moves, so the move only adds its bit: the way up is
          // marked by then, and no list entry is needed.
          t.leaf.width = 40;
          t.leaf.y = 5;
        },
        [MOVED | PICTURE, BELOW, BELOW],
        0,
      ],
      ["a scale", (t) => (t.leaf.scaleX = -1), [SCALED, BELOW, BELOW], 0],
    ])(
      "%s: a node whose first mark is a move is listed once and leaves its way up alone",
      (_w, change, marks, listed) => {
        const t = drawn();
        // Switched on after the tree was built and cleared, so that the change comes first.
        _listMoves(true);
        change(t);
        expect([ways(t), onList().filter((n) => n === t.leaf).length]).toEqual([marks, listed]);
      },
    );

    it("lists a node again only once its marks were cleared, and marks the way up of those listed when it stops", () => {
      const t = drawn();
      _listMoves(true);
      t.leaf.x = 1;
      t.leaf.x = 2;
      // Empties the list but leaves the leaf's MOVED mark set. The next move is then not its first
      // mark and does not list it again; only clearing the marks, as done further down, makes it
      // count as new.
      _forgetMoved();
      t.leaf.x = 3;
      expect(onList()).toEqual([]);
      t.leaf._drawMarks = 0;
      t.leaf.x = 4;
      expect(onList()).toEqual([t.leaf]);
      // Nodes still listed would be lost with the list, so stopping marks the way up to them: both
      // nodes above get the BELOW they were spared.
      _listMoves(false);
      expect([onList(), ways(t)]).toEqual([[], [MOVED, BELOW, BELOW]]);
      t.mid._drawMarks = t.top._drawMarks = t.leaf._drawMarks = 0;
      // With listing off, a move marks the way up at once and the list stays empty.
      t.leaf.x = 5;
      expect([onList(), ways(t)]).toEqual([[], [MOVED, BELOW, BELOW]]);
    });
  });
});
