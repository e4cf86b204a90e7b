import { describe, expect, it, vi } from "vitest";

// pixi.js reads the browser as it loads; the drawer only needs containers, sprites and matrices.
vi.mock("pixi.js", () => {
  class Matrix {
    set() {
      return this;
    }
  }
  class Container {
    children: unknown[] = [];
    addChild(c: unknown) {
      this.children.push(c);
    }
    destroy() {}
  }
  class Sprite {
    tint = 0xffffff;
    visible = true;
    filters: unknown[] = [];
    texture: unknown = null;
    anchor = { set() {} };
    scale = { x: 1, y: 1, set() {} };
    setFromMatrix() {}
  }
  class ColorMatrixFilter {
    desaturate() {}
  }
  return { Matrix, Container, Sprite, ColorMatrixFilter, Texture: { WHITE: { width: 1, height: 1 } } };
});

const { ArmatureData } = await import("../../../src/engine/armature/data");
const { buildArmature } = await import("../../../src/engine/armature/armature");
const { rigToJSON } = await import("../../../src/engine/armature/rig");
const { Node } = await import("../../../src/engine/node");
const { ArmatureDraw, multiplyTint } = await import("../../../src/render/draw/armaturedraw");
type Drawer = InstanceType<typeof ArmatureDraw>;

function figure() {
  const rig = {
    name: "figure",
    bones: { root: {}, body: { parent: "root", length: 40 } },
    slots: { body: { bone: "body", displays: ["body"] } },
  };
  return buildArmature(ArmatureData.fromJSON(rigToJSON(rig), "figure"));
}

const tints = (d: Drawer) => (d.display.children as { tint: number }[]).map((s) => s.tint);

describe("an armature drawn with placeholder bars", () => {
  it.each([
    { what: "black", color: { r: 0, g: 0, b: 0 }, expected: () => 0 },
    { what: "white", color: { r: 255, g: 255, b: 255 }, expected: (shade: number) => shade },
  ])("takes the node's tint: $what", ({ color, expected }) => {
    const plain = new ArmatureDraw({} as never, () => null);
    plain.update(figure(), new Node("plain"), false);
    const shade = tints(plain)[0];
    const node = new Node("hero");
    node.color = color;
    const drawn = new ArmatureDraw({} as never, () => null);
    drawn.update(figure(), node, false);
    expect(tints(drawn)).toEqual([expected(shade)]);
  });

  it.each([
    [0x80c0ff, 0xffffff, 0x80c0ff],
    [0x80c0ff, 0x000000, 0x000000],
    [0xffffff, 0x707070, 0x707070],
    [0xff8040, 0x808080, 0x804020],
  ])("multiplies %s by %s into %s", (a, b, product) => {
    expect(multiplyTint(a, b)).toBe(product);
  });
});
