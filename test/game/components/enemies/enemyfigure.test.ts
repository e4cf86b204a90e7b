/*
 * Tests the figure that stands in an event stage, from its appearance through the room it opens to
 * the branch choice, together with the edge arrows and the figure's armature. A new world and
 * battle layout are built before each test and shared through `world` and `b`. A stage has to
 * finish loading before it is started and its figure is placed. The room then waits for the figure
 * to have appeared and the hero to have moved close, and closing it leads on to the banner and the
 * choice.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../../../../src/engine/armature";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import type { Node } from "../../../../src/engine/node";
import { definePrefab, instantiate, node } from "../../../../src/engine/prefab";
import { FIGURE_SLOT, Npc } from "../../../../src/game/components/enemies/npc";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { figureNode, NPC_BUNDLE, NPC_FIGURE_PATH } from "../../../../src/game/prefabs/sub1/game/enemyeffects";
import { FIGURE_ROOT_X } from "../../../../src/game/prefabs/sub1/game/enemyui";
import { npcArmatureText } from "../../../../tools/rigs/npc";
import { freshGame } from "../../../helpers/game";
import type { TestWorld } from "../../../helpers/world";
import { type Battle, battleLayout, dummies, group, npcFigures, seedEnemyPrefabs, stageWith } from "./standins";

let world: TestWorld;
let b: Battle;

// The world comes first, because the layout is built into its scene, and the enemy prefab is
// seeded before any stage asks for it.
beforeEach(() => {
  world = freshGame({ init: true });
  UTILS.global.userdata.guideover = true;
  seedEnemyPrefabs(["enemy1"]);
  b = battleLayout(world.scene);
});
afterEach(() => vi.restoreAllMocks());

/** A figure stage of `kind` (`MACRO.BRANCH`), armed with spawning allowed and its figure placed. */
async function figureStage(kind: number, figure: number, eventid?: number) {
  let loaded = 0;
  b.ctrl.init(stageWith([group([["enemy1", 0]], { time: 0 })], { stagetype: kind }), b.scene, b.hero, () => loaded++);
  await world.until(() => loaded > 0);
  b.ctrl.startFresh();
  // Spawning is allowed on purpose: the stage holds a group due at time 0, so an empty field later
  // is due to the stage kind and not to this flag.
  b.ctrl.canshowenemy = true;
  b.ctrl.updateNpc(figure, eventid);
}

const figureName = () => b.ctrl.n_npc.getComponent(Npc)?.figure?.name;

describe("a figure stage", () => {
  it("spawns nothing and opens the room only once the hero has moved and the figure has appeared", async () => {
    const sounds: string[] = [];
    vi.spyOn(AssetsManager, "playPCM").mockImplementation((name: string) => void sounds.push(name));
    await figureStage(3, 2, 40);
    expect(sounds).toContain("npcappear");
    expect(figureName()).toBe("npc01");
    b.hero.x = FIGURE_ROOT_X + 10;
    // The hero already stands close but has not moved. The room is still shut after 0.58 s in all
    // and open by 0.78 s, which brackets the time the figure takes to appear.
    world.runFor(0.55);
    b.hero.startmv = true;
    world.runFor(0.03);
    expect(b.scene.eventRooms).toEqual([]);
    world.runFor(0.2);
    expect(b.scene.eventRooms.map((r) => r.eventid)).toEqual([40]);
    expect(b.scene.waitover).toBe(true);
    expect(b.ctrl.n_npc.scaleX).toBeCloseTo(0.2, 6);
    expect(b.ctrl.n_npc.scaleY).toBeCloseTo(0.2, 6);
    // Ten more seconds show that the waiting group stays away and that the room does not open a
    // second time.
    world.runFor(10);
    expect(dummies(b.ctrl)).toEqual([]);
    expect(b.scene.eventRooms).toHaveLength(1);
  });

  it("stays shut for a hero who has not moved, standing on the figure", async () => {
    await figureStage(3, 0, 1);
    b.hero.x = FIGURE_ROOT_X;
    world.runFor(2);
    expect(b.scene.eventRooms).toEqual([]);
    b.hero.startmv = true;
    // Being 20 away is too far, whereas 10 was near enough in the test above, so moving alone does
    // not open the room.
    b.hero.x = FIGURE_ROOT_X + 20;
    world.runFor(0.2);
    expect(b.scene.eventRooms).toEqual([]);
  });

  it("floats the outcome over the hero, dresses a weapon, then shows the banner and the branch choice", async () => {
    await figureStage(3, 1, 2);
    Object.assign(UTILS.global.userdata.tmpdata, { weapon: { id: 1, dur: 5, nowid: 0 } });
    b.hero.startmv = true;
    b.hero.x = FIGURE_ROOT_X - 5;
    world.runFor(0.8);
    expect(b.scene.stageClearTips).toBe(0);
    b.scene.eventRooms[0].close({ tips: "获得匕首", type: 11, weapon: true });
    expect(b.scene.stageClearTips).toBe(0);
    // The outcome floats at once, at the hero's own x, while the banner is held back.
    expect(b.scene.hero().dmg).toEqual([[11, "获得匕首", FIGURE_ROOT_X - 5, 64]]);
    expect(b.scene.hero().weaponChanges).toBe(1);
    // The banner comes between 0.45 and 0.55 s after the room closes, and the choice more than 0.5
    // but at most 0.65 s after that check.
    world.runFor(0.45);
    expect(b.scene.stageClearTips).toBe(0);
    world.runFor(0.1);
    expect(b.scene.stageClearTips).toBe(1);
    world.runFor(0.5);
    expect(b.scene.modeChooses).toBe(0);
    world.runFor(0.15);
    expect(b.scene.modeChooses).toBe(1);
    expect(b.ctrl.n_npc.scaleX).toBe(0);
  });

  it.each([
    ["recovery", 4, 3, 50, 11],
    ["recovery", 4, 3, 0, 9],
    ["shop", 5, 1, 34, 1],
  ])("draws the %s room's event (stage kind %i, figure %i, draw %i → event %i)", async (_n, kind, fig, draw, id) => {
    // No event id is passed, so the room has to draw one.
    await figureStage(kind, fig);
    b.hero.startmv = true;
    b.hero.x = FIGURE_ROOT_X;
    // Replaced only after the stage is set up, so loading still uses real draws and the opening of
    // the room gets the scripted one.
    vi.spyOn(UTILS, "RANDOM").mockReturnValue(draw);
    world.runFor(0.8);
    expect(b.scene.eventRooms.map((r) => r.eventid)).toEqual([id]);
    // Closed without an outcome there is no text to wait for, so the banner shows immediately.
    b.scene.eventRooms[0].close();
    expect(b.scene.stageClearTips).toBe(1);
  });
});

describe("the edge arrows", () => {
  // Offsets are from the hero. The rows put the figure's limit between 104 and 106 and an enemy's
  // between 119 and 121. When both are out on the same side red wins, and the two sides are judged
  // separately.
  it.each([
    // figure offset, enemy offsets, left, right
    [106, [], null, "white"],
    [104, [], null, null],
    [-106, [], "white", null],
    [null, [121], null, "red"],
    [null, [119, -119], null, null],
    [null, [-121], "red", null],
    [200, [130], null, "red"],
    [-200, [130], "white", "red"],
  ])("with the figure at %s and enemies at %j from the hero: left %s, right %s", async (fig, enemies, l, r) => {
    // The limits in the table hold for this width and zoom, so both are fixed here.
    UTILS.global.screenSize = { width: 720, height: 1280 };
    UTILS.global.userdata.camscale = 0.5;
    let loaded = 0;
    b.ctrl.init(stageWith([group([["enemy1", 0]], { num: enemies.length })]), b.scene, b.hero, () => loaded++);
    await world.until(() => loaded > 0);
    b.ctrl.startFresh();
    b.ctrl.canshowenemy = true;
    // Gives the group time to spawn, since the enemies must exist before they are moved to their
    // offsets.
    world.runFor(1.1);
    // A hero away from 0 shows that the distances are taken from him and not from the scene's
    // origin.
    b.hero.x = 50;
    dummies(b.ctrl).forEach((e, i) => {
      e.node.x = 50 + enemies[i];
    });
    if (fig !== null && b.ctrl.n_npcroot) {
      b.ctrl.n_npcroot.active = true;
      b.ctrl.n_npcroot.x = 50 + fig;
    }
    // Called directly, with no frame in between, so nothing can move from the positions just set.
    b.ctrl.enemyTip();
    // The tint tells the arrows apart: red has no green in it. An arrow that is absent or inactive
    // counts as null.
    const colour = (n: Node | null) => (n?.active ? (n.color.g === 0 ? "red" : "white") : null);
    expect([colour(b.ctrl.ltip), colour(b.ctrl.rtip)]).toEqual([l, r]);
  });
});

describe("the figure", () => {
  function figure() {
    const root = instantiate(definePrefab("f", node("f", [figureNode(npcFigures())])));
    world.scene.addChild(root);
    const n = root.getChildByName("n_npc")!;
    const display = n.getComponent(ArmatureDisplay)!;
    // `slot` is a function because a set-up replaces the child armature, and a value read earlier
    // would still point at the old one.
    return { npc: n.getComponent(Npc)!, slot: () => display.armature().getSlot(FIGURE_SLOT)?.childArmature };
  }

  it("stands as the master until told its kind", () => {
    expect(figure().slot()?.name).toBe("npc01");
  });

  // The kind is not the number in the name, and kinds outside 0 to 4, such as 7 and -1, fall back
  // to npc01.
  it.each([
    [0, "npc05"],
    [1, "npc02"],
    [2, "npc01"],
    [3, "npc04"],
    [4, "npc03"],
    [7, "npc01"],
    [-1, "npc01"],
  ])("of kind %i is %s, looping its own animation", (kind, name) => {
    const f = figure();
    f.npc.init(kind);
    const shown = f.slot();
    expect(shown?.name).toBe(name);
    expect(shown?.animation.lastAnimationName).toBe(name);
    // The animation must still be playing after 3.5 s, which checks that it loops.
    world.runFor(3.5);
    expect(shown?.animation.lastAnimationState?.isPlaying).toBe(true);
  });

  it("replaces its armature at a second set-up", () => {
    const f = figure();
    f.npc.init(0);
    const first = f.slot();
    f.npc.init(4);
    // Names alone could match on a reused object, so the identity is compared as well.
    expect([first?.name, f.slot()?.name, f.slot() === first]).toEqual(["npc05", "npc03", false]);
  });
});

describe("the figures' armature file", () => {
  it("is what its generator writes", () => {
    const kept = readFileSync(join(repoAssetsDir(), NPC_BUNDLE, `${NPC_FIGURE_PATH}.json`), "utf8");
    // Comparing to a boolean keeps a failure down to the hint on how to regenerate, without
    // printing two whole files.
    expect(kept === npcArmatureText(), "regenerate with npx tsx tools/rigs/npc/index.ts").toBe(true);
  });

  it("holds the display with its slot and five figures, each looping its own animation in the kit's atlas", () => {
    const data = npcFigures();
    expect(data.armatureNames).toEqual(["npcfigure", "npc01", "npc02", "npc03", "npc04", "npc05"]);
    expect(data.getArmature("npcfigure")?.slots.map((s) => s.name)).toEqual([FIGURE_SLOT]);
    // The first name is the display that holds the slot, so the loop skips it. A `playTimes` of 0
    // means the animation repeats without end.
    for (const name of data.armatureNames.slice(1)) {
      const def = data.getArmature(name)!;
      expect(def.animations.get(name)?.playTimes, name).toBe(0);
      expect(def.atlas).toEqual({ bundle: "sub4", path: "texture/npc/npc" });
    }
  });
});
