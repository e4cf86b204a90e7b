/*
 * Checks the pool of floating numbers and the life of a single text, from its pop to its return,
 * against a running battle scene. A text is a pooled node that is put under a layer and then
 * started with its kind, words, start point and scene; when its time is up it goes back through
 * the scene's releaseDmgNum. The tests advance the game by hand with runFor and step, so the pool
 * size, scale and opacity can be read at chosen moments. The last test starts a text without a
 * scene, where there is no pool to return to.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/engine/node";
import { instantiate } from "../../../../src/engine/prefab";
import { dmgnumColor, dmgnumScale, Flytips } from "../../../../src/game/components/battle/scene/flytips";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { dmgnumPrefab } from "../../../../src/game/prefabs/sub1/game/dmgnum";
import { freshGame } from "../../../helpers/game";
import { battle, opened } from "./battle";

// Removes the spy on releaseDmgNum even when a test fails before its own restore.
afterEach(() => vi.restoreAllMocks());

const D = MACRO.DMGNUM;

/** Starts a floating text as the enemy and hero controllers do: a pooled node under their layer. */
function float(b: ReturnType<typeof battle>, layer: Node, text: string): Flytips | null {
  const node = b.scene.getDmgNum();
  // An exhausted pool gives null. Passing it on lets a test assert that the number was dropped.
  if (!node) return null;
  layer.addChild(node);
  const tips = node.getComponent(Flytips)!;
  tips.init(D.NORMAL, text, 0, 50, b.scene);
  return tips;
}

describe("the floating-number pool", () => {
  it("shows at most 16 numbers at once: a 17th within 0.8 s is not shown, and all 16 come back after it", async () => {
    const b = battle();
    await opened(b);
    const layer = b.scene.enemynode!;
    const shown = Array.from({ length: 16 }, (_, i) => float(b, layer, `-${i}`));
    expect(shown.every((t) => t !== null)).toBe(true);
    // All 16 started in the same frame, so at 0.5 s none is back yet. The further 0.35 s brings
    // the total to 0.85 s, past the 0.8 s life.
    b.game.runFor(0.5);
    expect(float(b, layer, "-17")).toBeNull();
    expect(layer.children.filter((n) => n.name === "dmgnum" && n.active)).toHaveLength(16);
    b.game.runFor(0.35);
    expect(b.scene.numbers!.pool.size()).toBe(16);
    expect(float(b, layer, "-17")).not.toBeNull();
  });

  it("takes back only its own nodes, once each, and ignores none", async () => {
    const b = battle();
    await opened(b);
    b.scene.releaseDmgNum(null);
    b.scene.releaseDmgNum(new Node("stranger"));
    const mine = b.scene.getDmgNum()!;
    b.scene.releaseDmgNum(mine);
    // The second release must change nothing: counted twice, the node would make the pool 17 and
    // could be handed out to two texts at once.
    b.scene.releaseDmgNum(mine);
    expect(b.scene.numbers!.pool.size()).toBe(16);
  });
});

describe("a floating text", () => {
  it("tells an enemy's wound, the hero's, a critical and a heal apart by colour, and draws the big kinds half as large again", () => {
    const kinds = [D.NORMAL, D.OWNHURT, D.CRITICAL, D.RECOVER];
    // Distance between two colours as points in red, green and blue; a larger value means they are
    // easier to tell apart.
    const far = (a: number, b: number) => {
      const [x, y] = [dmgnumColor(a), dmgnumColor(b)];
      return Math.hypot(x.r - y.r, x.g - y.g, x.b - y.b);
    };
    // The condition a < b measures each pair of kinds once and skips a kind against itself, which
    // would be at distance 0.
    for (const a of kinds) for (const b of kinds) if (a < b) expect(far(a, b), `${a} and ${b}`).toBeGreaterThan(90);
    expect([D.CRITICAL, D.GETWEAPON, D.EXHURT, D.CRIPPLE, D.NORMAL, D.RECOVER, 15].map(dmgnumScale)).toEqual([
      1.5, 1.5, 1.5, 1.5, 1, 1, 1,
    ]);
    expect([dmgnumColor(15), dmgnumColor(-1)]).toEqual([
      { r: 255, g: 255, b: 255 },
      { r: 255, g: 255, b: 255 },
    ]);
  });

  it("pops, rises 30 while fading, and is back in the pool 0.8 s later (a weapon's name 1.8 s)", async () => {
    const b = battle();
    await opened(b);
    const layer = b.scene.actornode!;
    const normal = float(b, layer, "-12")!;
    // Started in the same frame as the normal text, so both lifetimes are measured from one
    // moment.
    const weaponNode = b.scene.getDmgNum()!;
    layer.addChild(weaponNode);
    weaponNode.getComponent(Flytips)!.init(D.GETWEAPON, "获得匕首", 10, 0, b.scene);
    // Before the first step the text is set and fully opaque but has scale 0, so it grows out of
    // nothing.
    expect([normal.lb_tips!.string, normal.node.scale, normal.node.opacity]).toEqual(["-12", 0, 255]);
    b.game.runFor(0.1);
    expect(normal.node.scale).toBeCloseTo(2, 1);
    // At 0.72 s the text has faded out but is still under its layer. Starting from y 50 with a
    // rise of 30, it is close to 80 by now.
    b.game.runFor(0.62);
    expect(normal.node.opacity).toBe(0);
    expect(normal.node.y).toBeGreaterThan(75);
    b.game.runFor(0.1);
    expect(normal.node.parent).toBeNull();
    expect(weaponNode.parent).toBe(layer);
    // The total is now 1.82 s, just past the 1.8 s of a weapon's name.
    b.game.runFor(1);
    expect(weaponNode.parent).toBeNull();
    expect(b.scene.numbers!.pool.size()).toBe(16);
  });

  it("plays its whole pop again from the new point when its node is taken again, also in the frame it came back", async () => {
    const b = battle();
    await opened(b);
    const layer = b.scene.actornode!;
    const first = b.scene.getDmgNum()!;
    layer.addChild(first);
    first.getComponent(Flytips)!.init(D.CRITICAL, "-1", 0, 0, b.scene);
    // Back in the pool at its last step, and handed out again before that frame's actions are done.
    let again: Node | null = null;
    // Bound before the spy takes its place, so the replacement can still call the real release
    // without calling itself.
    const give = b.scene.releaseDmgNum.bind(b.scene);
    vi.spyOn(b.scene, "releaseDmgNum").mockImplementation((tips) => {
      give(tips);
      again = b.scene.getDmgNum();
      layer.addChild(again!);
      again!.getComponent(Flytips)!.init(D.CRITICAL, "-2", 100, 200, b.scene);
    });
    // Stops at the frame of the first return; the limit of 60 steps keeps a text that never
    // returns from hanging the test.
    for (let i = 0; i < 60 && !again; i++) b.game.step();
    expect(again).toBe(first);
    // Without this the replacement would take the node out again at its next return, and it would
    // never stay in the pool.
    vi.mocked(b.scene.releaseDmgNum).mockRestore();
    const tips = first.getComponent(Flytips)!;
    // The rest of that frame must not touch the new text: leftover actions of the old one would
    // show as a changed position, scale or opacity.
    expect([tips.lb_tips!.string, first.x, first.y, first.scale, first.opacity]).toEqual(["-2", 100, 200, 0, 255]);
    b.game.runFor(0.1);
    // A critical text peaks at 3, the normal peak of 2 times its scale of 1.5.
    expect(first.scale).toBeCloseTo(3, 1);
    for (let i = 0; i < 60 && first.parent; i++) b.game.step();
    expect([first.parent, first.x, first.y, first.opacity]).toEqual([null, 100, 230, 0]);
    expect(b.scene.numbers!.pool.size()).toBe(16);
  });

  it("destroys itself when it was started without a scene", () => {
    const game = freshGame();
    const node = instantiate(dmgnumPrefab);
    game.scene.addChild(node);
    node.getComponent(Flytips)!.init(D.TIPS, "技能冷却中", 0, 0, null);
    // With no scene to take the node back, the end of its 0.8 s life has to destroy it, or it
    // would stay in the tree.
    game.runFor(0.85);
    expect(node.isValid).toBe(false);
  });
});
