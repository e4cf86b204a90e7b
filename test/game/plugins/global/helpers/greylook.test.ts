/*
 * Checks that UTILS.setGray changes the look of a node's sprites, and that it passes over a sprite
 * without a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../../../src/engine/assets/spriteframe";
import { Node } from "../../../../../src/engine/node";
import { Sprite } from "../../../../../src/engine/ui/sprite";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { createTestWorld } from "../../../../helpers/world";

beforeEach(() => {
  createTestWorld();
});

describe("UTILS.setGray", () => {
  // The flag reads as "enabled": 0 or false turns grey on, 1 or true turns it off.
  it.each<[string, number | boolean, boolean]>([
    ["flag 0 greys", 0, true],
    ["flag false greys", false, true],
    ["flag 1 restores", 1, false],
    ["flag true restores", true, false],
  ])("%s the framed sprites of the subtree", (_name, flag, grey) => {
    const root = new Node("btn");
    const own = root.addComponent(Sprite);
    own.spriteFrame = new SpriteFrame("board", "board.png", { x: 0, y: 0, width: 8, height: 8 });
    const child = new Node("label");
    root.addChild(child);
    // Gets no spriteFrame, so its grayscale has to stay false even when the flag greys the root:
    // flag 0 gives [true, false].
    const frameless = child.addComponent(Sprite);
    // Start from the opposite look, so a flag read the wrong way round shows.
    own.grayscale = !grey;
    UTILS.setGray(root, flag);
    expect([own.grayscale, frameless.grayscale]).toEqual([grey, false]);
  });
});
