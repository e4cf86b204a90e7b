/*
 * Covers building node trees from prefabs, cloning existing nodes, and finding prefabs by bundle
 * and path, with sources loaded on demand. A prefab describes nodes, components and links;
 * instantiate turns it into a separate tree whose links point to its own nodes, while sprite
 * frames and prefabs stay shared. Copies run no onLoad until they join the active scene. The
 * registry tests use separate bundle names, and the tests that replace the text measurer or the
 * source gate put the default back when they end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets/spriteframe";
import { BoxCollider, type Collider } from "../../src/engine/collision";
import { collisionManager } from "../../src/engine/collision/manager";
import { Component } from "../../src/engine/component";
import { Node } from "../../src/engine/node";
import {
  comp,
  definePrefab,
  findPrefab,
  getRegisteredPrefab,
  instantiate,
  link,
  loadPrefabSources,
  node,
  registeredPrefabPaths,
  registerPrefab,
  registerPrefabSource,
  setPrefabSourceGate,
} from "../../src/engine/prefab";
import { registerComponent } from "../../src/engine/registry";
import { Label, Overflow } from "../../src/engine/ui/label";
import { measureText, setTextMeasurer } from "../../src/engine/ui/textlayout";
import { createTestWorld, type TestWorld } from "../helpers/world";

const trace: string[] = [];

/** Stands in for a text widget: its state sits behind an accessor, as widgets keep it. */
class Caption extends Component {
  private _text = "";
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v;
  }
  onLoad() {
    trace.push(`onLoad caption ${this.node.name}`);
  }
}
registerComponent("caption_for_prefab", Caption);

/**
 * Holds one field for each kind of value a copy must treat in its own way: links to nodes and
 * components, an array of links, shared assets, nested plain data, a node outside the tree and a
 * bound function.
 */
class Panel extends Component {
  n_panel: Node | null = null;
  lb_title: Caption | null = null;
  lb_byname: Caption | null = null;
  n_items: Node[] = [];
  sprf_icon: SpriteFrame | null = null;
  pb_cell: unknown = null;
  rows: { id: number; tags: string[] }[] = [];
  n_outside: Node | null = null;
  hits = 0;
  /**
   * The arrow function is tied to the instance that made it. If cloning copied this field, a hit
   * on the copy would be counted on the template.
   */
  onHit = () => this.hits++;
  onLoad() {
    trace.push(`onLoad panel ${this.node.name}`);
  }
}
registerComponent("panel_for_prefab", Panel);

/**
 * Links up the tree to an ancestor, so it has to resolve to the copy's root and not only to nodes
 * below its own.
 */
class BackLink extends Component {
  n_owner: Node | null = null;
  onLoad() {
    trace.push(`onLoad backlink ${this.node.name}`);
  }
}

/**
 * The icon and the cell prefab are single objects shared by the whole module; the tests check by
 * identity that copies do not duplicate them.
 */
const icon = new SpriteFrame("icon", "texture/icon.png");
const cell = definePrefab("cell", node("cell", { width: 64, height: 64 }));

/**
 * Link paths start at the node that holds the link: "bg" on the root is its child, and "../.." on
 * bg/lb_title climbs through bg to the root. With a class or a registered name as second argument,
 * the link gives that component instead of the node.
 */
const msgbox = definePrefab(
  "msgbox",
  node("msgbox", { width: 720, height: 1280, zIndex: 5, props: { kind: 1, shared: link("bg") } }, [
    comp(Panel, {
      n_panel: link("bg"),
      lb_title: link("bg/lb_title", Caption),
      lb_byname: link("bg/lb_title", "caption_for_prefab"),
      n_items: [link("bg/item0"), link("bg/item1")],
      sprf_icon: icon,
      pb_cell: cell,
      rows: [{ id: 1, tags: ["a"] }],
    }),
    node("bg", { y: 40, opacity: 200, color: { r: 112, g: 112, b: 112 } }, [
      node("lb_title", [comp(Caption, { text: "Notice" }), comp(BackLink, { n_owner: link("../..") })]),
      node("item0", { x: -50 }),
      node("item1", { x: 50, active: false }),
    ]),
  ]),
);

let world: TestWorld;
beforeEach(() => {
  trace.length = 0;
  world = createTestWorld();
});

describe("instantiating a prefab", () => {
  it("builds the tree with its node properties and component values", () => {
    // No scene or step is needed: links and values are in place as soon as instantiate returns.
    const box = instantiate(msgbox);
    const bg = box.find("bg")!;
    expect([box.name, box.width, box.height, box.zIndex, box.props.kind]).toEqual(["msgbox", 720, 1280, 5, 1]);
    expect([bg.y, bg.opacity, bg.color]).toEqual([40, 200, { r: 112, g: 112, b: 112 }]);
    expect(box.find("bg/item1")!.active).toBe(false);
    expect(box.find("bg/lb_title")!.getComponent(Caption)!.text).toBe("Notice");
  });

  it("resolves every link to the copy's own nodes and components, and shares assets", () => {
    // Two copies, so that a link leading into the other copy would be caught.
    const [a, b] = [instantiate(msgbox), instantiate(msgbox)];
    for (const copy of [a, b]) {
      const panel = copy.getComponent(Panel)!;
      const title = copy.find("bg/lb_title")!;
      expect(panel.n_panel).toBe(copy.find("bg"));
      expect(panel.lb_title).toBe(title.getComponent(Caption));
      // The link by class and the link by registered name reach the same component.
      expect(panel.lb_byname).toBe(panel.lb_title);
      expect(panel.n_items).toEqual([copy.find("bg/item0"), copy.find("bg/item1")]);
      expect(title.getComponent(BackLink)!.n_owner).toBe(copy);
      // Links are resolved inside props as well, not only in component fields.
      expect(copy.props.shared).toBe(copy.find("bg"));
    }
    const [pa, pb] = [a.getComponent(Panel)!, b.getComponent(Panel)!];
    expect(pa.sprf_icon).toBe(icon);
    expect(pb.pb_cell).toBe(cell);
  });

  it("makes independent copies: changing one copy's child or copied data leaves the other and the prefab alone", () => {
    const [a, b] = [instantiate(msgbox), instantiate(msgbox)];
    const pa = a.getComponent(Panel)!;
    a.find("bg")!.x = 99;
    a.find("bg/item0")!.destroy();
    pa.lb_title!.text = "Changed";
    // Changes an array two levels down; a copy of the outer array alone would still share it.
    pa.rows[0].tags.push("b");
    pa.n_items.pop();
    // Looks at the copy made before the changes and at one made after them. The second would
    // reveal a change that had leaked into the prefab itself.
    for (const fresh of [b, instantiate(msgbox)]) {
      const p = fresh.getComponent(Panel)!;
      expect(fresh.find("bg")!.x).toBe(0);
      expect(fresh.find("bg/item0")!.isDestroying).toBe(false);
      expect(p.lb_title!.text).toBe("Notice");
      expect(p.rows).toEqual([{ id: 1, tags: ["a"] }]);
      expect(p.n_items).toHaveLength(2);
    }
  });

  it("runs no onLoad until the copy joins the active scene, then loads in node order", () => {
    const copy = instantiate(msgbox);
    expect(trace).toEqual([]);
    world.scene.addChild(copy);
    // The root comes before its descendants, and the two components on lb_title load in the order
    // the prefab lists them.
    expect(trace).toEqual(["onLoad panel msgbox", "onLoad caption lb_title", "onLoad backlink lb_title"]);
  });

  // Each row gives a title, a faulty tree and the pattern its error must match.
  it.each([
    ["an unregistered component name", node("x", [comp("no_such_component")]), /prefab "bad".*no_such_component/],
    ["a link to a missing node", node("x", [comp(Panel, { n_panel: link("nowhere") })]), /link "nowhere"/],
    ["a link to a missing component", node("x", [comp(Panel, { lb_title: link("", Caption) })]), /\(Caption\)/],
    ["a link above the copy's root", node("x", [comp(Panel, { n_panel: link("..") })]), /link ".."/],
  ])("refuses %s with the prefab's name", (_what, root, message) => {
    // definePrefab is called inside the function too, so the test holds whichever of the two calls
    // throws.
    expect(() => instantiate(definePrefab("bad", root))).toThrow(message);
  });
});

/** A screen whose prefab must supply its title and counter, and may leave its badge out. */
class Board extends Component {
  lb_title!: Caption;
  n_counter!: Node;
  /**
   * Starts as null, while the two fields above have no starting value. The tests expect that
   * difference to decide which links may be left out.
   */
  spr_badge: SpriteFrame | null = null;
}
registerComponent("board_for_prefab", Board);

describe("the links of a prefab", () => {
  // Board sits on frame, a sibling of lb_title, which is why the links below go through
  // "../lb_title".
  const board = (name: string, links: Record<string, unknown>) =>
    definePrefab(name, node("board", [node("frame", [comp(Board, links)]), node("lb_title", [comp(Caption)])]));

  it("refuses a required link left out, naming the prefab, the node and every missing link", () => {
    expect(() => instantiate(board("prefab/board", {}))).toThrow(
      'prefab "prefab/board": node "board/frame" (board_for_prefab) misses lb_title, n_counter',
    );
    // The pattern ends right after n_counter, so a message that still named other fields behind it
    // would fail.
    expect(() => instantiate(board("prefab/board2", { lb_title: link("../lb_title", Caption) }))).toThrow(
      /misses n_counter$/,
    );
  });

  it("builds with every required link given, an optional one left out", () => {
    const copy = instantiate(board("prefab/board3", { lb_title: link("../lb_title", Caption), n_counter: link("") }));
    const b = copy.getChildByName("frame")?.getComponent(Board);
    // n_counter resolves to frame, the node holding the Board itself, and the omitted badge keeps
    // its null.
    expect([b?.lb_title.node.name, b?.n_counter.name, b?.spr_badge]).toEqual(["lb_title", "frame", null]);
  });
});

describe("a label with a box of its own, made from a template or copied", () => {
  // Too wide for a box of 120 at font size 24, so each overflow mode has real work to do.
  const LONG = "a line of text far wider than its box";
  // The overflow comes after the text, as a template may list them: the box must survive either order.
  const captionOf = (overflow: Overflow) =>
    definePrefab(
      `caption-${overflow}`,
      node("caption", { width: 120, height: 40 }, [
        comp(Label, { string: LONG, fontSize: 24, lineHeight: 30, overflow }),
      ]),
    );
  const made = (overflow: Overflow) => instantiate(captionOf(overflow));
  // instantiate gets a node here, not a prefab, so this runs the cloning path on a label already
  // laid out.
  const copied = (overflow: Overflow) => instantiate(made(overflow));

  it.each([
    { from: "a template", make: made },
    { from: "a copy", make: copied },
  ])("keeps the box it was given, from $from, and lays the text out in it", ({ make }) => {
    const clamp = make(Overflow.CLAMP);
    expect([clamp.width, clamp.height]).toEqual([120, 40]);
    const shrink = make(Overflow.SHRINK).getComponent(Label)!;
    expect([shrink.node.width, shrink.node.height]).toEqual([120, 40]);
    // The text has to shrink below the given size of 24 to fit, yet stay above 4.
    expect(shrink.actualFontSize).toBeLessThan(24);
    expect(shrink.actualFontSize).toBeGreaterThan(4);
    expect(shrink.lines.every((l) => l.width <= 120)).toBe(true);
    const wrapped = make(Overflow.RESIZE_HEIGHT).getComponent(Label)!;
    expect(wrapped.node.width).toBe(120);
    // The width stays and the height follows the text: at a line height of 30, three lines would
    // make 90. The 40 from the template is not kept in this mode.
    expect(wrapped.node.height).toBe(wrapped.lines.length * 30);
    expect(wrapped.lines.length).toBeGreaterThan(1);
  });

  // Runs once for each entry of Overflow, with its name in the title.
  it.each(Object.entries(Overflow))(
    "lays the text out once for all the fields a template or a copy gives, as if they were set one by one (%s)",
    (_, overflow) => {
      let measured = 0;
      // Counts calls and passes them on to the real measurer, so layouts come out unchanged while
      // their cost can be compared.
      setTextMeasurer((text, size) => {
        measured++;
        return measureText(text, size);
      });
      try {
        const byHand = new Node("caption");
        byHand.setContentSize(120, 40);
        const hand = byHand.addComponent(Label);
        // Sets the overflow before the text, so the box of 120 by 40 is already binding when the
        // text arrives. This label is the model for the others.
        Object.assign(hand, { overflow, string: LONG, fontSize: 24, lineHeight: 30 });
        // Drops whatever the assignments above measured, so that the count covers exactly one
        // relayout.
        measured = 0;
        hand.relayout();
        const oneLayout = measured;
        const shape = (l: Label) => [l.node.width, l.node.height, l.actualFontSize, l.lines];
        // Builds the same label from the template and as a clone of the handmade node.
        for (const make of [() => made(overflow), () => instantiate(byHand)]) {
          measured = 0;
          const label = make().getComponent(Label)!;
          // An exact match: laying out again after each field would measure more often than one
          // layout does.
          expect(measured).toBe(oneLayout);
          expect(shape(label)).toEqual(shape(hand));
        }
      } finally {
        // The measurer is shared by the module, so it is reset even when an expectation fails;
        // otherwise later tests would go on using the counting one.
        setTextMeasurer(null);
      }
    },
  );
});

describe("cloning a node", () => {
  // Builds by hand a tree that is in no scene, with references both into it and out of it. It
  // reads world, so it has to be called inside a test.
  function template(): Node {
    const t = new Node("cell");
    t.setPosition(10, 20);
    t.setScale(-0.2, 0.2);
    t.group = "Enemy";
    t.type = "mini";
    t.props.row = { hp: [1, 2] };
    const p = t.addComponent(Panel);
    const label = new Node("lb_title");
    const caption = label.addComponent(Caption);
    caption.text = "cell text";
    t.addChild(label);
    p.n_panel = label;
    p.lb_title = caption;
    p.rows = [{ id: 7, tags: [] }];
    // Points outside the cloned tree, so the copy must keep this same node where the references to
    // lb_title are remapped.
    p.n_outside = world.scene;
    p.sprf_icon = icon;
    return t;
  }

  it("copies properties, remaps references inside the tree and shares those outside it", () => {
    const t = template();
    const c = instantiate(t);
    const [pt, pc] = [t.getComponent(Panel)!, c.getComponent(Panel)!];
    expect([c.x, c.y, c.scaleX, c.scaleY, c.group, c.type]).toEqual([10, 20, -0.2, 0.2, "Enemy", "mini"]);
    expect(c.props.row).toEqual({ hp: [1, 2] });
    // Equal content in a separate object; the same pair of checks follows for rows.
    expect(c.props.row).not.toBe(t.props.row);
    expect(pc.n_panel).toBe(c.find("lb_title"));
    expect(pc.lb_title).toBe(c.find("lb_title")!.getComponent(Caption));
    expect(pc.lb_title!.text).toBe("cell text");
    expect(pc.rows).toEqual(pt.rows);
    expect(pc.rows).not.toBe(pt.rows);
    expect(pc.n_outside).toBe(world.scene);
    expect(pc.sprf_icon).toBe(icon);
  });

  it("gives the copy its own bound handlers and a fresh life cycle, even from a loaded template", () => {
    const t = template();
    world.scene.addChild(t);
    // Loads and starts the template first, to show that the copy does not inherit having been
    // loaded.
    world.step(1);
    trace.length = 0;
    const c = instantiate(t);
    // Cloning a loaded node runs no callback; the copy gets its own onLoad calls only on joining
    // the scene.
    expect(trace).toEqual([]);
    world.scene.addChild(c);
    expect(trace).toEqual(["onLoad panel cell", "onLoad caption lb_title"]);
    c.getComponent(Panel)!.onHit();
    // The hit lands on the copy alone, which proves that its handler is tied to the copy's Panel.
    expect([t.getComponent(Panel)!.hits, c.getComponent(Panel)!.hits]).toEqual([0, 1]);
  });

  it("gives a cloned collider its own registration, so the copy collides with its template", () => {
    const hits: string[] = [];
    class Hit extends Component {
      onCollisionEnter(_o: Collider, self: Collider) {
        hits.push(self.node.name);
      }
    }
    collisionManager.enabled = true;
    const t = new Node("t");
    t.addComponent(BoxCollider).size = { width: 50, height: 50 };
    t.addComponent(Hit);
    world.scene.addChild(t);
    // Lets the template's collider take part in a frame before it is cloned, so a copy that took
    // over its registration would be noticed.
    world.step(1);
    const c = instantiate(t);
    c.name = "c";
    // Both boxes are 50 wide and 10 apart, so they overlap by 40.
    c.x = 10;
    world.scene.addChild(c);
    world.step(1);
    // Each side gets one call with its own collider as self, the template first.
    expect(hits).toEqual(["t", "c"]);
    expect(c.getComponent(BoxCollider)!.size).not.toBe(t.getComponent(BoxCollider)!.size);
  });
});

describe("the prefab registry", () => {
  it("finds a prefab by bundle and path, lists a bundle's paths and refuses a second prefab at a path", () => {
    const hall = definePrefab("hall", node("hall"));
    // Registering returns the prefab it was given. Each test below uses a bundle name of its own,
    // so entries made by one cannot answer another.
    expect(registerPrefab("sub1_test", "prefab/scene/hall", hall)).toBe(hall);
    registerPrefab("sub1_test", "prefab/msgbox", msgbox);
    // The same prefab at the same path again is accepted and listed once; a different one at that
    // path throws, as the last line checks.
    registerPrefab("sub1_test", "prefab/msgbox", msgbox);
    expect(getRegisteredPrefab("sub1_test", "prefab/scene/hall")).toBe(hall);
    expect(getRegisteredPrefab("sub2_test", "prefab/scene/hall")).toBeNull();
    expect(registeredPrefabPaths("sub1_test")).toEqual(["prefab/scene/hall", "prefab/msgbox"]);
    expect(() => registerPrefab("sub1_test", "prefab/msgbox", hall)).toThrow(/sub1_test\/prefab\/msgbox/);
  });
});

describe("prefab sources loaded on demand", () => {
  it("loads a bundle's source on the first miss only, once, and tries a failed source again", async () => {
    const loads: string[] = [];
    let failNext = true;
    const late = definePrefab("late", node("late"));
    // Fails on its first call and registers the prefab on the next, noting each attempt in loads.
    const source = async () => {
      loads.push("source");
      if (failNext) {
        failNext = false;
        throw new Error("offline");
      }
      registerPrefab("lazy_test", "prefab/late", late);
    };
    registerPrefabSource("lazy_test", source);
    // The same function is registered twice on purpose: it must still load only once per attempt.
    registerPrefabSource("lazy_test", source);
    registerPrefab("lazy_test", "prefab/early", msgbox);
    // A prefab already registered is found without touching the source.
    expect(await findPrefab("lazy_test", "prefab/early")).toBe(msgbox);
    expect(loads).toEqual([]);
    // The miss starts the load, and its failure reaches the caller instead of turning into null.
    await expect(findPrefab("lazy_test", "prefab/late")).rejects.toThrow("offline");
    // Two callers at the same moment share one load. loads therefore ends with two entries, the
    // failure and this success, not three.
    const [a, b] = await Promise.all([findPrefab("lazy_test", "prefab/late"), loadPrefabSources("lazy_test")]);
    expect(a).toBe(late);
    expect(b).toBeUndefined();
    // With the source loaded, a path it did not register gives null and starts no further load.
    expect(await findPrefab("lazy_test", "prefab/missing")).toBeNull();
    expect(loads).toEqual(["source", "source"]);
  });

  it("loads the source named for a path's start before the bundle's, and the bundle's only when that one lacks it", async () => {
    const loads: string[] = [];
    const tab = definePrefab("tab", node("tab"));
    const other = definePrefab("other", node("other"));
    // Registered before the narrower source, so the order seen below comes from the path's start
    // and not from the order of registration.
    registerPrefabSource("scoped_test", async () => {
      loads.push("whole");
      registerPrefab("scoped_test", "prefab/tab/other", other);
    });
    registerPrefabSource(
      "scoped_test",
      async () => {
        loads.push("tabs");
        registerPrefab("scoped_test", "prefab/tab/shop", tab);
      },
      "prefab/tab/",
    );
    expect(await findPrefab("scoped_test", "prefab/tab/shop")).toBe(tab);
    expect(loads).toEqual(["tabs"]);
    // This path also starts with "prefab/tab/", but that source is already loaded and lacks it, so
    // only now is the bundle's own source loaded.
    expect(await findPrefab("scoped_test", "prefab/tab/other")).toBe(other);
    expect(loads).toEqual(["tabs", "whole"]);
  });

  it("starts a source's load only once the gate opens, and at once again when the gate is taken away", async () => {
    const loads: string[] = [];
    // Does nothing until the gate has been called, which swaps in the function that settles its
    // promise.
    let open = () => {};
    setPrefabSourceGate(
      () =>
        new Promise<void>((settle) => {
          open = settle;
        }),
    );
    try {
      registerPrefabSource("gated_test", async () => {
        loads.push("gated");
        registerPrefab("gated_test", "prefab/one", msgbox);
      });
      // Not awaited yet: the promise cannot settle before open is called below.
      const found = findPrefab("gated_test", "prefab/one");
      // Gives queued promise callbacks a turn, so a load that ignored the gate would have a chance
      // to show up in loads.
      await Promise.resolve();
      expect(loads).toEqual([]);
      open();
      expect(await found).toBe(msgbox);
      expect(loads).toEqual(["gated"]);
    } finally {
      // The gate is shared by the module; left in place, it would hold up each source loaded by
      // later tests.
      setPrefabSourceGate(null);
    }
  });
});

describe("the pictures a prefab shows at once", () => {
  it("lists the sprite frames of the active nodes' components, each once, in tree order", () => {
    const frame = (name: string) => new SpriteFrame(name, `pics/${name}.png`, { x: 0, y: 0, width: 0, height: 0 });
    // These names are local, and icon hides the module's icon of the same name.
    const [bg, icon, hidden, tab] = ["bg", "icon", "hidden", "tab"].map(frame);
    class Pic extends Component {
      spriteFrame: SpriteFrame | null = null;
      /**
       * Only spriteFrame counts for the list: the root's Pic holds hidden in this field, and
       * hidden does not appear in the result.
       */
      other: SpriteFrame | null = null;
    }
    const screen = definePrefab(
      "screen",
      node("screen", {}, [
        comp(Pic, { spriteFrame: bg, other: hidden }),
        node("top", {}, [comp(Pic, { spriteFrame: icon }), node("again", {}, [comp(Pic, { spriteFrame: bg })])]),
        node("closed", { active: false }, [
          comp(Pic, { spriteFrame: hidden }),
          node("inside", {}, [comp(Pic, { spriteFrame: tab })]),
        ]),
        node("tab", {}, [comp(Pic, { spriteFrame: tab })]),
      ]),
    );
    // bg is used twice but listed where it first occurs. The closed node hides its whole subtree,
    // so the tab frame inside it is passed over and comes last, from the active node at the end.
    expect(screen.shownPictures().map((f) => f.name)).toEqual(["bg", "icon", "tab"]);
  });
});
