import { describe, expect, it, vi } from "vitest";

// pixi.js reads the browser as it loads; the drawer only needs containers, sprites and matrices.
vi.mock("pixi.js", () => {
  class Point {
    x = 0;
    y = 0;
    set(x: number, y = x) {
      this.x = x;
      this.y = y;
    }
  }
  class Matrix {
    set() {
      return this;
    }
  }
  class Container {
    children: unknown[] = [];
    visible = true;
    position = new Point();
    scale = new Point();
    addChild(c: unknown) {
      this.children.push(c);
    }
    addChildAt(c: unknown, i: number) {
      this.children.splice(i, 0, c);
    }
    destroy() {}
  }
  class Sprite extends Container {
    tint = 0xffffff;
    alpha = 1;
    rotation = 0;
    texture: unknown = null;
    anchor = new Point();
    skew = new Point();
  }
  return { Matrix, Container, Sprite, Texture: { WHITE: { width: 1, height: 1 } } };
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

describe("an armature drawn with its pictures", () => {
  function dressed(atlas = "texture/actor/hero1") {
    const rig = {
      name: "dressed",
      atlas: { bundle: "sub5", path: atlas },
      bones: { root: {}, arm: { parent: "root", x: 100 } },
      slots: {
        arm: { bone: "arm", displays: [{ name: "a", frame: "hero1/arm", x: 30, y: 10 }], color: "#808080", alpha: 0.5 },
      },
    };
    return buildArmature(ArmatureData.fromJSON(rigToJSON(rig), "dressed"));
  }

  it("places the picture at its spot of the bone, in the slot's tint and alpha, and asks for the atlas", () => {
    const frame = { originalSize: { width: 20, height: 10 } };
    const store = { frameTexture: () => ({ frame: { width: 20, height: 10 } }) };
    const asked: string[] = [];
    const drawer = new ArmatureDraw(
      store as never,
      () => frame as never,
      (a) => asked.push(`${a.bundle}/${a.path}`),
    );
    const node = new Node("hero");
    node.color = { r: 255, g: 0, b: 255 };
    drawer.update(dressed(), node, false);
    type Placed = { tint: number; alpha: number; rotation: number } & Record<
      "position" | "scale",
      { x: number; y: number }
    >;
    const sprite = drawer.display.children[0] as unknown as Placed;
    expect(sprite.tint).toBe(0x800080);
    expect(sprite.alpha).toBe(0.5);
    // bone at x 100, picture centre 30 along it and 10 up, drawn y-down
    const { position: p, scale: k, rotation: r } = sprite;
    const m = [Math.cos(r) * k.x, Math.sin(r) * k.x, -Math.sin(r) * k.y, Math.cos(r) * k.y, p.x, p.y];
    expect(m.map((v) => v + 0)).toEqual([1, 0, 0, -1, 130, 10]);
    expect(asked).toEqual(["sub5/texture/actor/hero1"]);
  });

  it("asks for each atlas it draws from once and lets go of it once: when the figure changes and when it goes", () => {
    const store = { frameTexture: () => ({ frame: { width: 20, height: 10 } }) };
    const said: string[] = [];
    const drawer = new ArmatureDraw(
      store as never,
      () => ({ originalSize: { width: 20, height: 10 } }) as never,
      (a) => said.push(`want ${a.path}`),
      (a) => said.push(`let go ${a.path}`),
    );
    const node = new Node("enemy");
    const first = dressed("texture/enemy/enemy3");
    drawer.update(first, node, false);
    drawer.update(first, node, false);
    drawer.update(dressed("texture/enemy/enemy4"), node, false);
    drawer.destroy();
    expect(said).toEqual([
      "want texture/enemy/enemy3",
      "let go texture/enemy/enemy3",
      "want texture/enemy/enemy4",
      "let go texture/enemy/enemy4",
    ]);
  });
});
