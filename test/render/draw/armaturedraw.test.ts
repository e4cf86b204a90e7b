/*
 * Checks how an armature's slots become sprites, with pixi.js replaced by bare classes whose
 * fields the tests read directly. Rigs are written as plain objects, turned into armature data and
 * built; an ArmatureDraw then gets a stub texture store and a resolver that either finds a slot's
 * picture or answers null, which gives a placeholder bar. Calling update draws one frame into the
 * drawer's display, one child for each slot. The tests compare tint, alpha and matrix with worked
 * values, or compare a drawer that has seen several frames with a new one that has seen a single
 * frame.
 */
import { describe, expect, it, vi } from "vitest";

// pixi.js reads the browser as it loads; the drawer only needs containers and sprites.
vi.mock("pixi.js", () => {
  class Point {
    x = 0;
    y = 0;
    /**
     * As in PixiJS, a single argument sets both axes.
     */
    set(x: number, y = x) {
      this.x = x;
      this.y = y;
    }
  }
  // Unlike in PixiJS, adding a child does not first take it out of the place it had, so a child
  // added twice is listed twice.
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
    /**
     * Starts as the identity. The placement tests read the matrix from here and not from position,
     * scale and rotation.
     */
    localTransform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    _onUpdate() {}
  }
  return { Container, Sprite, Texture: { WHITE: { width: 1, height: 1 } } };
});

/**
 * Loaded with await import once the mock is declared, so that whatever among these modules imports
 * pixi.js gets the classes above.
 */
const { ArmatureData } = await import("../../../src/engine/armature/data");
const { buildArmature } = await import("../../../src/engine/armature/armature");
const { rigToJSON } = await import("../../../src/engine/armature/rig");
const { Node } = await import("../../../src/engine/node");
const { Mat2D } = await import("../../../src/engine/math");
const { ArmatureDraw, multiplyTint } = await import("../../../src/render/draw/armaturedraw");
/**
 * The class arrives as a value from a dynamic import, so its instance type has to be derived from
 * that value.
 */
type Drawer = InstanceType<typeof ArmatureDraw>;

/**
 * The slot's display is only a name, without a frame, and the tests of bars pass a resolver that
 * answers null, so there is no picture to draw.
 */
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
    // The bar's own shade is read from a figure with an untouched node and not written down here.
    // White must give back that shade and black must give 0, whatever shade the drawer uses.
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
    // Channels are multiplied as fractions of 255. In the last row 0xff by 0x80 stays 0x80, 0x80
    // by 0x80 is 128 * 128 / 255 = 64.25 and becomes 0x40, and 0x40 by 0x80 becomes 0x20.
    expect(multiplyTint(a, b)).toBe(product);
  });
});

describe("an armature drawn with its pictures", () => {
  // The atlas path is a parameter so that one test can swap a figure for another that differs in
  // nothing but its atlas.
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
    // The same size as the texture, so no stretching enters the expected matrix.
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
    type Placed = { tint: number; alpha: number; localTransform: Record<string, number> };
    const sprite = drawer.display.children[0] as unknown as Placed;
    // The slot's 0x808080 times the node's 0xff00ff: red and blue keep 0x80 and green falls to 0.
    expect(sprite.tint).toBe(0x800080);
    expect(sprite.alpha).toBe(0.5);
    // bone at x 100, picture centre 30 along it and 10 up, drawn y-down
    const { a, b, c, d, tx, ty } = sprite.localTransform;
    const m = [a, b, c, d, tx, ty];
    // Adding 0 turns a -0 into 0, which toEqual would tell apart. The bone's 100 plus the
    // picture's 30 gives tx 130, and d is -1 because the picture is drawn y-down.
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
    // A second frame of the same armature must not ask again. The next update brings another
    // atlas, and the expected order is that the old one is let go before the new one is wanted;
    // destroy then lets go of the last.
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

describe("an armature drawn frame after frame", () => {
  type Armature = ReturnType<typeof buildArmature>;
  // One arm with two pictures, and animations that each key a single thing: the slot's alpha, its
  // colour, its shown picture, or the bone alone. Playing "still" after one of the others
  // therefore shows whether what that one keyed goes back to rest.
  function rigged() {
    const rig = {
      name: "rigged",
      bones: { root: {}, arm: { parent: "root", x: 100, length: 20 } },
      slots: {
        arm: {
          bone: "arm",
          displays: [
            { name: "a", frame: "arm", x: 30, y: 10, rotation: 20 },
            { name: "b", frame: "leg", x: -5 },
          ],
        },
      },
      animations: {
        fade: {
          duration: 1,
          tints: {
            arm: [
              { time: 0, alpha: 1 },
              { time: 1, alpha: 0 },
            ],
          },
        },
        blush: {
          duration: 1,
          tints: {
            arm: [
              { time: 0, color: "#ffffff" },
              { time: 1, color: "#000000" },
            ],
          },
        },
        swap: { duration: 1, slots: { arm: [[0, 1] as const] } },
        still: { duration: 1, bones: { arm: [{ time: 0, rotation: 10 }] } },
      },
    };
    return buildArmature(ArmatureData.fromJSON(rigToJSON(rig), "rigged"));
  }

  // Pictures known by frame name once `known` says so; each texture and its grey copy stay the same objects.
  const known = new Set<string>();
  const textures = new Map<string, object>();
  const greys = new Map<object, object>();
  const textureOf = (name: string) => {
    let t = textures.get(name);
    if (!t) textures.set(name, (t = { name, frame: { width: 20, height: 10 } }));
    return t;
  };
  const store = {
    frameTexture: (f: { name: string }) => textureOf(f.name),
    // The grey copy holds the texture it was made from, so comparing two greyed sprites also tells
    // which picture each one shows.
    greyTexture: (t: object) => {
      let g = greys.get(t);
      if (!g) greys.set(t, (g = { grey: t }));
      return g;
    },
  };
  // Null for a frame not in `known`, which leaves the drawer with a bar. A found picture is 40
  // wide over a texture 20 wide, so a drawer that left out the factor 2 in x would be caught.
  const resolve = (d: { frame?: string }) =>
    d.frame && known.has(d.frame) ? ({ name: d.frame, originalSize: { width: 40, height: 10 } } as never) : null;
  const drawer = () => new ArmatureDraw(store as never, resolve as never);

  type Seen = Record<string, unknown>;
  // Transform and anchor are copied because the sprite's own objects can be written again by the
  // next update, which would change an earlier snapshot along with them.
  const seen = (d: Drawer): Seen => {
    const s = d.display.children[0] as unknown as Seen & Record<"localTransform" | "anchor", object>;
    const { visible, texture, tint, alpha } = s;
    return {
      visible,
      texture,
      tint,
      alpha,
      localTransform: { ...s.localTransform },
      anchor: { ...s.anchor },
    };
  };

  interface State {
    figure: Armature;
    node: InstanceType<typeof Node>;
    grey: boolean;
  }
  const bone = (s: State) => s.figure.getBone("arm")!;
  const slot = (s: State) => s.figure.getSlot("arm")!;
  // Each animation of this rig lasts 1, so this stops between the keys at 0 and 1 and on neither
  // of them.
  const playHalfway = (s: State, animation: string) => {
    s.figure.animation.play(animation);
    s.figure.advanceTime(0.5);
  };
  // What changes between two frames, and what held before the first.
  const changes: [string, (s: State) => void, ((s: State) => void)?][] = [
    ["nothing", () => {}],
    ["the bone moves", (s) => (bone(s).x = 140)],
    ["the bone turns", (s) => (bone(s).rotation = 35)],
    ["the bone flips", (s) => (bone(s).scaleY = -1)],
    ["the bone scales unevenly under a turned picture", (s) => (bone(s).scaleX = 2)],
    ["the bone scales evenly again after an uneven scale", (s) => (bone(s).scaleX = 1), (s) => (bone(s).scaleX = 2)],
    ["the slot fades", (s) => playHalfway(s, "fade")],
    ["the slot's colour changes", (s) => playHalfway(s, "blush")],
    ["the node's tint changes", (s) => (s.node.color = { r: 255, g: 0, b: 0 })],
    ["the figure is greyed", (s) => (s.grey = true)],
    ["the slot shows its other picture", (s) => (slot(s).displayIndex = 1)],
    ["an animation shows the slot's other picture", (s) => playHalfway(s, "swap")],
    [
      "the slot's fade gives way to an animation that keys no slot",
      (s) => playHalfway(s, "still"),
      (s) => playHalfway(s, "fade"),
    ],
    ["the slot's colour comes back to rest", (s) => playHalfway(s, "still"), (s) => playHalfway(s, "blush")],
    [
      "an animation that showed the other picture stops keying the slot",
      (s) => playHalfway(s, "still"),
      (s) => playHalfway(s, "swap"),
    ],
    ["the picture arrives", () => known.add("arm")],
  ];

  it.each(changes)("looks, after a frame where %s, as a figure first drawn that way", (_, change, before) => {
    for (const pictured of [false, true]) {
      // The set is shared by the tests of this block, so each run fills it anew. For "the picture
      // arrives" the run without pictures is the one that matters: the bar of the first two frames
      // has to become a picture.
      known.clear();
      if (pictured) known.add("arm").add("leg");
      const figure = rigged();
      const s: State = { figure, node: new Node("hero"), grey: false };
      before?.(s);
      const d = drawer();
      d.update(figure, s.node, s.grey);
      // A second frame with nothing changed, so that whatever the drawer keeps from one frame to
      // the next is in use before the change comes.
      d.update(figure, s.node, s.grey);
      change(s);
      d.update(figure, s.node, s.grey);
      // A new drawer has no earlier frame to reuse, so what it makes of the changed figure is the
      // answer the old drawer has to match.
      const fresh = drawer();
      fresh.update(figure, s.node, s.grey);
      expect(seen(d)).toEqual(seen(fresh));
    }
  });

  it.each([
    { what: "as set up", pose: {} },
    { what: "turned", pose: { rotation: 50 } },
    { what: "flipped", pose: { scaleY: -1, rotation: 10 } },
    { what: "scaled unevenly, which skews its turned picture", pose: { scaleX: 2, scaleY: 0.5, rotation: -30 } },
    { what: "mirrored and scaled unevenly", pose: { scaleX: -1.5, rotation: 120 } },
  ])("places a picture by its bone's matrix times its own, the bone $what", ({ pose }) => {
    known.clear();
    known.add("arm");
    const figure = rigged();
    // The poses hold only rotation and scale, so the bone stays at x 100 in each of them.
    Object.assign(figure.getBone("arm")!, pose);
    const d = drawer();
    d.update(figure, new Node("hero"), false);
    // the display's place, y-down, at the drawn size (40 x 10 over a 20 x 10 texture)
    const m = figure
      .getBone("arm")!
      .globalMatrix()
      .multiply(Mat2D.fromTRS(30, 10, 20, 1, 1))
      .multiply(new Mat2D(2, 0, 0, -1, 0, 0));
    // The product above applies from right to left: the texture is stretched and flipped, then
    // placed by the display, then by the bone. For the bone as set up that gives tx 100 + 30 = 130
    // and ty 10.
    const placed = seen(d).localTransform as Record<string, number>;
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(placed[k]).toBeCloseTo(m[k], 9);
  });

  it("keeps every slot at its own bone while an animation swings a chain of them, frame after frame", () => {
    known.clear();
    known.add("arm").add("leg");
    // Only "upper" and "lower" are keyed. "hand" has no keys of its own and must move because its
    // parents do, and its uneven scale adds a stretch at the end of the chain.
    const rig = {
      name: "chain",
      bones: {
        root: {},
        upper: { parent: "root", x: 20, length: 30 },
        lower: { parent: "upper", x: 30, rotation: 15, length: 25 },
        hand: { parent: "lower", x: 25, scaleX: 1.5 },
      },
      slots: {
        upper: { bone: "upper", displays: [{ name: "u", frame: "arm", x: 10 }] },
        lower: { bone: "lower", displays: [{ name: "l", frame: "leg", y: 5, rotation: 40 }] },
        hand: { bone: "hand", displays: [{ name: "h", frame: "arm", x: -4, y: 2 }] },
      },
      animations: {
        swing: {
          duration: 1,
          bones: {
            upper: [
              { time: 0, rotation: 0 },
              { time: 1, rotation: 90 },
            ],
            lower: [
              { time: 0, x: 30 },
              { time: 1, x: 10 },
            ],
          },
        },
      },
    };
    const figure = buildArmature(ArmatureData.fromJSON(rigToJSON(rig), "chain"));
    figure.animation.play("swing");
    const d = drawer();
    const node = new Node("hero");
    // Each round draws before it advances, so the swing is looked at 0, 0.25, 0.5 and 0.75, short
    // of its end at 1.
    for (let frame = 0; frame < 4; frame++) {
      d.update(figure, node, false);
      // The names stand in the order of the rig's slots, which is also the order of the drawer's
      // children, so the index finds each slot's sprite.
      for (const [i, name] of ["upper", "lower", "hand"].entries()) {
        const slot = figure.getSlot(name)!;
        const t = slot.currentDisplay!.transform!;
        // each picture is 40 x 10 over a 20 x 10 texture, drawn y-down
        const m = slot.bone
          .globalMatrix()
          .multiply(Mat2D.fromTRS(t.x, t.y, t.rotation, t.scaleX, t.scaleY))
          .multiply(new Mat2D(2, 0, 0, -1, 0, 0));
        const placed = (d.display.children[i] as unknown as { localTransform: Record<string, number> }).localTransform;
        for (const k of ["a", "b", "c", "d", "tx", "ty"] as const)
          expect(placed[k], `${name} ${k}`).toBeCloseTo(m[k], 9);
      }
      figure.advanceTime(0.25);
    }
  });

  it("shows a hidden slot again where it was", () => {
    known.clear();
    known.add("arm");
    const figure = rigged();
    const node = new Node("hero");
    const d = drawer();
    d.update(figure, node, false);
    const before = seen(d);
    // No display is shown at -1, and the sprite stays in the list, unseen. Back at index 0 the
    // whole snapshot is compared, so that texture, tint and place are checked along with
    // visibility.
    figure.getSlot("arm")!.displayIndex = -1;
    d.update(figure, node, false);
    expect(seen(d).visible).toBe(false);
    figure.getSlot("arm")!.displayIndex = 0;
    d.update(figure, node, false);
    expect(seen(d)).toEqual(before);
  });
});

describe("an armature with a child armature put into a slot by code", () => {
  it("draws the child in the slot, and the slot's own picture again once the child is taken out", () => {
    const rig = {
      name: "holder",
      bones: { root: {}, hand: { parent: "root", x: 50, length: 10 } },
      slots: { hand: { bone: "hand", displays: ["hand"] } },
    };
    const holder = buildArmature(ArmatureData.fromJSON(rigToJSON(rig), "holder"));
    const node = new Node("hero");
    // Every picture known, so that a frame draws from what was dressed before unless it is told otherwise.
    const store = { frameTexture: () => ({ frame: { width: 20, height: 10 } }) };
    const d = new ArmatureDraw(store as never, () => ({ originalSize: { width: 20, height: 10 } }) as never);
    // Looked up anew on every call, so the checks hold even if the drawer puts another object in
    // the slot's place.
    const top = () => d.display.children[0] as unknown as { visible: boolean; children: unknown[] };
    d.update(holder, node, false);
    d.update(holder, node, false);
    expect(top().children).toEqual([]);
    const slot = holder.getSlot("hand")!;
    slot.childArmature = figure();
    d.update(holder, node, false);
    expect(top().children).toHaveLength(1);
    expect(top().visible).toBe(true);
    // The bone has not moved and the display index is the same, so taking the child out is the
    // only sign that the slot must be dressed again.
    slot.childArmature = null;
    d.update(holder, node, false);
    expect(top().children).toEqual([]);
    expect(top().visible).toBe(true);
  });
});
