/*
 * Tests the way from queued touches and key presses to the listeners that hear them. One part asks
 * the hit test directly which nodes lie under a screen point; the rest queue input through helpers
 * and step the world, since dispatch happens inside a frame. A fresh world and canvas are made
 * before each test. Nodes are placed relative to the canvas centre, which is screen point (360,
 * 640), and the coordinates in the tests follow from that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../src/engine/director";
import { hitTestNode, hitTestScene, setSwallowTouches } from "../../src/engine/input/hittest";
import { KEY, type KeyEvent } from "../../src/engine/input/keys";
import { input } from "../../src/engine/input/manager";
import type { TouchEvent } from "../../src/engine/input/touch";
import type { Node } from "../../src/engine/node";
import { Mask } from "../../src/engine/ui/mask";
import { Camera } from "../../src/engine/view";
import { click, pressKey, releaseKey, touch } from "../helpers/input";
import { createTestWorld, type TestWorld } from "../helpers/world";
import { makeCanvas, box as sized } from "./ui/canvas";

let world: TestWorld;
let canvas: Node;

/**
 * The default parent is looked up at the time of the call, so it is the canvas made for the
 * current test. Position is relative to the parent, and 0, 0 puts the box at its centre.
 */
const box = (name: string, w: number, h: number, x = 0, y = 0, parent = canvas) => sized(parent, name, w, h, x, y);

/** Records every touch event a node hears, as "type id" (or just "type"). */
function recorder(node: Node, withId = true): string[] {
  const seen: string[] = [];
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"])
    node.on(t, (e: TouchEvent) => seen.push(withId ? `${e.type} ${e.getID()}` : e.type));
  return seen;
}

beforeEach(() => {
  world = createTestWorld();
  canvas = makeCanvas(world);
});

describe("touch hit-testing", () => {
  // The node is 100 x 50 at the canvas centre, i.e. at screen (360, 640).
  it.each([
    { what: "plain, inside", setup: () => {}, at: [405, 660], hit: true },
    { what: "plain, just outside", setup: () => {}, at: [415, 640], hit: false },
    { what: "scaled 2x covers more", setup: (n: Node) => n.setScale(2), at: [455, 685], hit: true },
    {
      what: "a left anchor puts the rect to the right",
      // The rect now starts at the node and covers x from 360 to 460, so 300 lies outside.
      setup: (n: Node) => n.setAnchorPoint(0, 0.5),
      at: [300, 640],
      hit: false,
    },
    {
      what: "negative x scale with a left anchor reaches left",
      // The flip mirrors that rect around the anchor, to x from 260 to 360, which takes in 300.
      setup: (n: Node) => {
        n.setAnchorPoint(0, 0.5);
        n.scaleX = -1;
      },
      at: [300, 640],
      hit: true,
    },
    {
      what: "bottom-left anchor shifts the rect",
      // The node becomes the lower left corner: the rect covers 360 to 460 across and 640 to 690
      // up.
      setup: (n: Node) => n.setAnchorPoint(0, 0),
      at: [455, 685],
      hit: true,
    },
    {
      what: "bottom-left anchor leaves the left half",
      setup: (n: Node) => n.setAnchorPoint(0, 0),
      at: [340, 650],
      hit: false,
    },
    { what: "rotated 90 degrees stands upright", setup: (n: Node) => (n.angle = 90), at: [360, 685], hit: true },
    { what: "rotated 90 degrees is narrow across", setup: (n: Node) => (n.angle = 90), at: [395, 640], hit: false },
  ])("$what", ({ setup, at, hit }) => {
    const n = box("target", 100, 50);
    // The scene test passes over nodes without touch listeners, so the node needs one even though
    // nothing is dispatched here.
    n.on("touchstart", () => {});
    setup(n);
    expect(hitTestNode(n, { x: at[0], y: at[1] })).toBe(hit);
    // The single-node test and the scene walk must agree on the same point.
    expect(hitTestScene(world.scene, { x: at[0], y: at[1] }).includes(n)).toBe(hit);
  });

  it("takes the topmost node first: children over parents, higher zIndex over later siblings", () => {
    const low = box("low", 200, 200);
    const high = box("high", 200, 200);
    const child = box("child", 50, 50, 0, 0, low);
    for (const n of [low, high, child]) {
      n.on("touchstart", () => {});
      // With swallowing off, the list goes on below the first hit and shows the full order.
      setSwallowTouches(n, false);
    }
    expect(hitTestScene(world.scene, { x: 360, y: 640 })).toEqual([high, child, low]);
    // Raising a node lifts its child with it, so both now come before the sibling.
    low.zIndex = 5;
    expect(hitTestScene(world.scene, { x: 360, y: 640 })).toEqual([child, low, high]);
  });

  it("ignores inactive nodes, children clipped away by a mask and nodes without touch listeners", () => {
    const view = box("view", 100, 100);
    view.addComponent(Mask);
    // The row covers 660 to 700 on screen and the view 590 to 690. A touch at 695 is on the row
    // but clipped, while 685 is inside both.
    const row = box("row", 100, 40, 0, 40, view);
    row.on("touchstart", () => {});
    const hidden = box("hidden", 300, 300);
    hidden.on("touchstart", () => {});
    hidden.active = false;
    // Made last and large enough to cover both points, so it would appear in the results if a
    // listener were not required.
    box("bare", 300, 300);
    // The row pokes out above the view: its part outside the clip cannot be touched.
    expect(hitTestScene(world.scene, { x: 360, y: 640 + 55 })).toEqual([]);
    expect(hitTestScene(world.scene, { x: 360, y: 640 + 45 })).toEqual([row]);
  });

  it("sees a world layer through its camera", () => {
    const layer = box("world", 0, 0);
    const enemy = box("enemy", 40, 40, 200, 0, layer);
    enemy.on("touchstart", () => {});
    const camNode = box("camera", 0, 0);
    const cam = camNode.addComponent(Camera);
    cam.targets = [layer];
    camNode.x = 200;
    // The camera looks at the enemy, so the enemy shows at the screen centre.
    expect(hitTestScene(world.scene, { x: 360, y: 640 })).toEqual([enemy]);
    // The enemy reaches only 20 units either side of its centre. A hit at 35 and a miss at 45 show
    // that the hit test follows the camera's enlargement.
    cam.distance = 500;
    expect(hitTestNode(enemy, { x: 360 + 35, y: 640 })).toBe(true);
    expect(hitTestNode(enemy, { x: 360 + 45, y: 640 })).toBe(false);
  });
});

describe("touch dispatch", () => {
  it("binds each of two simultaneous touches to the node it started on", () => {
    const left = box("left", 200, 200, -200, 0);
    const right = box("right", 200, 200, 200, 0);
    const l = recorder(left);
    const r = recorder(right);
    // The boxes are centred at x = 160 and x = 560 and do not overlap, so the starting point alone
    // decides which node owns a finger.
    touch(160, 640, "touchstart", 1);
    touch(560, 640, "touchstart", 2);
    world.step();
    // Each finger slides onto the other node: it stays bound to its own.
    touch(560, 640, "touchmove", 1);
    touch(160, 640, "touchmove", 2);
    touch(560, 640, "touchend", 1);
    touch(160, 640, "touchcancel", 2);
    world.step();
    expect(l).toEqual(["touchstart 1", "touchmove 1", "touchend 1"]);
    expect(r).toEqual(["touchstart 2", "touchmove 2", "touchcancel 2"]);
    // A cancelled touch has to be forgotten just like an ended one.
    expect(input.touchCount).toBe(0);
  });

  it("lets a swallowing cover block what lies beneath, and a see-through one pass it on", () => {
    const under = box("under", 200, 200);
    // Covers the whole canvas and is added after the other box, so it lies on top.
    const cover = box("cover", 720, 1280);
    const u = recorder(under, false);
    const c = recorder(cover, false);
    // The result of the click tells whether the node aimed at was reached, here prevented by the
    // cover.
    expect(click(under)).toBe(false);
    expect(u).toEqual([]);
    expect(c).toEqual(["touchstart", "touchend"]);
    setSwallowTouches(cover, false);
    expect(click(under)).toBe(true);
    expect(u).toEqual(["touchstart", "touchend"]);
    // Two events from the first click and two from the second: the cover still hears a touch that
    // it passes on.
    expect(c.length).toBe(4);
  });

  it("bubbles to listening ancestors until a handler stops it", () => {
    const panel = box("panel", 400, 400);
    const item = box("item", 100, 100, 0, 0, panel);
    const p = recorder(panel);
    item.on("touchstart", (e: TouchEvent) => {
      // Both touches land on the item, which covers x from 310 to 410. The one at 350 bubbles up
      // to the panel and the one at 370 is stopped.
      if (e.getLocationX() > 360) e.stopPropagation();
    });
    touch(350, 640, "touchstart", 1);
    touch(370, 640, "touchstart", 2);
    world.step();
    expect(p).toEqual(["touchstart 1"]);
  });

  it("dispatches queued input in the next frame, also while the engine is paused", () => {
    const pad = box("pad", 100, 100);
    const seen = recorder(pad);
    touch(360, 640, "touchstart", 3);
    expect(seen).toEqual([]);
    director.pause();
    world.step();
    expect(seen).toEqual(["touchstart 3"]);
  });

  it("runs queued page work in order with the touches around it, so a tap after typing sees the text", () => {
    const pad = box("pad", 100, 100);
    let typed = "";
    const seen: string[] = [];
    pad.on("touchstart", () => seen.push(`tap sees "${typed}"`));
    input.queueCall(() => {
      typed = "12";
    });
    touch(360, 640, "touchstart", 5);
    // Queued after the tap, so the tap must see "12" and not "123". Running all calls before the
    // touches, or after them, would break this.
    input.queueCall(() => {
      typed = "123";
    });
    expect(typed).toBe("");
    world.step();
    expect([seen, typed]).toEqual([['tap sees "12"'], "123"]);
  });

  it("logs a throwing handler and still serves the other nodes of the touch", () => {
    const top = box("top", 100, 100);
    const bottom = box("bottom", 100, 100);
    // Puts the throwing node above the one created later, so its handler runs first. Swallowing is
    // turned off to let the touch reach the lower node.
    top.zIndex = 1;
    setSwallowTouches(top, false);
    top.on("touchstart", () => {
      throw new Error("bad handler");
    });
    const b = recorder(bottom);
    touch(360, 640, "touchstart", 4);
    world.step();
    expect(b).toEqual(["touchstart 4"]);
    expect(world.logs.has("bad handler", "error")).toBe(true);
  });
});

describe("keys", () => {
  it("reach key listeners as key codes, and stop after targetOff", () => {
    const owner = {};
    const got: string[] = [];
    input.on("keydown", (e: KeyEvent) => got.push(`down ${e.keyCode}`), owner);
    input.on("keyup", (e: KeyEvent) => got.push(`up ${e.keyCode}`), owner);
    pressKey(KEY.a);
    pressKey(KEY.j);
    world.step();
    // The held state changes as the queue is handled, so it is read after a step.
    expect(input.isKeyDown(KEY.a)).toBe(true);
    releaseKey(KEY.a);
    world.step();
    expect(got).toEqual(["down 65", "down 74", "up 65"]);
    expect(input.isKeyDown(KEY.a)).toBe(false);
    // Removes both listeners at once through their shared owner; the later press must leave the
    // count at three.
    input.targetOff(owner);
    pressKey(KEY.d);
    world.step();
    expect(got.length).toBe(3);
  });

  it("uses the browser's key codes for the hero's keys", () => {
    expect([KEY.a, KEY.d, KEY.j, KEY.k, KEY.l, KEY.i, KEY.m]).toEqual([65, 68, 74, 75, 76, 73, 77]);
  });

  it("forgets listeners and held keys with a fresh world", () => {
    let heard = 0;
    input.on("keydown", () => heard++);
    pressKey(KEY.k);
    world.step();
    // The key is still held and the listener still registered at this point; a new world has to
    // clear both.
    createTestWorld();
    expect(input.isKeyDown(KEY.k)).toBe(false);
    pressKey(KEY.k);
    // Steps the director directly because the variable still refers to the earlier world. The
    // count staying at 1 shows that the old listener is gone.
    director.step(1 / 60);
    expect(heard).toBe(1);
  });
});
