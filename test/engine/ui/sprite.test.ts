/*
 * Checks what a sprite does with fill values, frames and greying, and how a progress bar drives
 * the sprite it is given. Frames are built from a name and a size alone. Most checks read the
 * result from the sprite's node, since both a new frame and a bar's progress can change its size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import { Node } from "../../../src/engine/node";
import { ProgressBar, ProgressBarMode } from "../../../src/engine/ui/progressbar";
import { SizeMode, Sprite, SpriteType, setGray } from "../../../src/engine/ui/sprite";
import { createTestWorld } from "../../helpers/world";

const frame = (name: string, w = 64, h = 32) =>
  new SpriteFrame(name, `${name}.png`, { x: 0, y: 0, width: w, height: h });

function sprite(name = "spr"): Sprite {
  return new Node(name).addComponent(Sprite);
}

beforeEach(() => {
  createTestWorld();
});

describe("a filled sprite", () => {
  it.each([
    { set: 0.4, got: 0.4 },
    { set: 1.5, got: 1 },
    { set: -0.2, got: 0 },
    // An HP ratio over a zero maximum.
    { set: 0 / 0, got: 0 },
    { set: Number.POSITIVE_INFINITY, got: 1 },
  ])("keeps fill range $set as $got", ({ set, got }) => {
    const s = sprite();
    s.type = SpriteType.FILLED;
    s.fillRange = set;
    // Not-a-number needs its own care, since plain minimum and maximum calls would pass it on;
    // here it has to end as 0, an empty bar.
    expect(s.fillRange).toBe(got);
  });
});

describe("sprite frames", () => {
  it("size a node that has no size, and leave a sized node alone unless told", () => {
    const bare = sprite();
    bare.spriteFrame = frame("icon");
    expect(bare.node.getContentSize()).toEqual({ width: 64, height: 32 });
    const sized = sprite();
    sized.node.setContentSize(100, 100);
    // The node already has a size of 100 by 100, so the frame's 64 by 32 must not replace it.
    sized.spriteFrame = frame("icon");
    expect(sized.node.getContentSize()).toEqual({ width: 100, height: 100 });
    // Choosing this mode makes the next frame set the size even on a node that has one.
    sized.sizeMode = SizeMode.TRIMMED;
    sized.spriteFrame = frame("other", 20, 10);
    expect(sized.node.getContentSize()).toEqual({ width: 20, height: 10 });
  });
});

describe("setGray", () => {
  it("greys and restores every sprite with a frame in the subtree, and leaves frameless ones alone", () => {
    const root = new Node("n_bgmnode");
    const own = root.addComponent(Sprite);
    own.spriteFrame = frame("board");
    const child = new Node("icon");
    root.addChild(child);
    const deep = new Node("deep");
    child.addChild(deep);
    const deepSprite = deep.addComponent(Sprite);
    deepSprite.spriteFrame = frame("note");
    // The middle node's sprite has no frame. It stays as it is, yet the walk must still pass
    // through its node to reach the one below.
    const empty = child.addComponent(Sprite);
    setGray(root, true);
    expect([own.grayscale, deepSprite.grayscale, empty.grayscale]).toEqual([true, true, false]);
    setGray(root, false);
    expect([own.grayscale, deepSprite.grayscale]).toEqual([false, false]);
  });
});

describe("a progress bar", () => {
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, progress: 0.25, read: (s: Sprite) => s.node.width, want: 50 },
    { mode: ProgressBarMode.VERTICAL, progress: 2, read: (s: Sprite) => s.node.height, want: 200 },
    { mode: ProgressBarMode.FILLED, progress: 0.6, read: (s: Sprite) => s.fillRange, want: 0.6 },
  ])("shows progress $progress in mode $mode", ({ mode, progress, read, want }) => {
    // Length and sprite are set before the progress. A quarter of 200 gives a width of 50, a
    // progress of 2 is held at 1 and gives the full 200, and the filled mode sets the fill range
    // to 0.6 without using the length.
    const bar = new Node("pb").addComponent(ProgressBar);
    const s = sprite("bar");
    bar.mode = mode;
    bar.totalLength = 200;
    bar.barSprite = s;
    bar.progress = progress;
    expect(read(s)).toBeCloseTo(want, 9);
  });
});
