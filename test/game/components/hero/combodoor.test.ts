/*
 * Tests the combo counter and the exit door on their real prefab nodes, loaded through the bundle
 * and driven by game time. Each case gets a new game and a field node in its scene, since the
 * components advance only as the game is stepped. The counter and the door report to a scene
 * object passed into them, and plain objects take that role here. The cases then compare timings,
 * shown values and the order of the calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../../../../src/engine/armature/display";
import type { SpriteFrame } from "../../../../src/engine/assets";
import { Node } from "../../../../src/engine/node";
import { definePrefab, node, registerPrefab } from "../../../../src/engine/prefab";
import { Combo } from "../../../../src/game/components/hero/combo";
import { Door } from "../../../../src/game/components/hero/door";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { combatUiNodes, worldNodes } from "../../../../src/game/prefabs/sub1/game/combatui";
import { soundsAsked } from "../fixtures";
import { combatGame, type Game, loadedNode } from "./combatstage";

// The two nodes live in the battle prefab; here each is a prefab of its own in the battle's bundle.
const COMBO_PATH = "prefab/test/combo";
const DOOR_PATH = "prefab/test/door";
// Registration has to come before any case loads these paths. The extra root node is there so that
// n_combo and n_door can be looked up as its children.
registerPrefab("sub1", COMBO_PATH, definePrefab("combo", node("ui", combatUiNodes())));
registerPrefab("sub1", DOOR_PATH, definePrefab("door", node("world", worldNodes())));

let game: Game;
let field: Node;

beforeEach(() => {
  game = combatGame();
  field = new Node("field");
  game.scene.addChild(field);
});
afterEach(() => vi.restoreAllMocks());

describe("the combo counter", () => {
  let counter: Combo;
  beforeEach(async () => {
    const ui = await loadedNode(game, field, "sub1", COMBO_PATH);
    counter = ui.getChildByName("n_combo")!.getComponent(Combo)!;
  });

  // A hit makes the counter jump to scale 1.5 and settle at 1 within 0.1 s. Gaps are measured from
  // the latest hit, so 0.1 + 2.3 = 2.4 s still continues the chain.
  it("grows while hits come 2.4 s apart, pulsing in, and starts again at 1 after a 2.5 s gap", () => {
    const scene = { challengedata: null };
    counter.show(scene);
    expect([counter.node.active, counter.node.scale, counter.lb_combonum!.string]).toEqual([true, 1.5, "1"]);
    game.runFor(0.1);
    expect(counter.node.scale).toBeCloseTo(1, 9);
    game.runFor(2.3);
    counter.show(scene);
    game.runFor(2.4);
    counter.show(scene);
    expect(counter.combonum).toBe(3);
    game.runFor(2.5);
    // Two more frames absorb rounding of the frame times around the 2.5 s limit.
    game.step(2);
    expect([counter.node.active, counter.combonum]).toEqual([false, 0]);
    counter.show(scene);
    expect(counter.lb_combonum!.string).toBe("1");
  });

  it("cycles its icon every 0.2 s through the four pictures, also while the battle is paused", () => {
    UTILS.global.pauseflag = true;
    counter.show({});
    const frames: (SpriteFrame | null)[] = [counter.sprf_c1, counter.sprf_c2, counter.sprf_c3, counter.sprf_c4];
    // Holds a time and a picture index for each change, starting with the picture shown at once.
    // An unknown frame would appear as -1.
    const changes: [number, number][] = [[0, frames.indexOf(counter.spr_icon!.spriteFrame)]];
    for (let i = 1; i <= 60; i++) {
      game.step(1);
      const shown = frames.indexOf(counter.spr_icon!.spriteFrame);
      if (shown !== changes[changes.length - 1][1]) changes.push([i / 60, shown]);
    }
    expect(changes.map(([, f]) => f)).toEqual([0, 1, 2, 3, 0]);
    // Starts at 2 because the first interval runs from show() and not from a change. Each later
    // one must last 0.2 s and may be at most two frames late.
    for (let i = 2; i < changes.length; i++) {
      expect(changes[i][0] - changes[i - 1][0]).toBeGreaterThanOrEqual(0.2);
      expect(changes[i][0] - changes[i - 1][0]).toBeLessThanOrEqual(0.2 + 2 / 60);
    }
    // With the 1 s stepped above, 3 s have passed since the hit, so the counter also times out
    // during a pause.
    game.runFor(2);
    expect(counter.node.active).toBe(false);
  });

  it("keeps the best combo of an arena run, and no record outside the arena", () => {
    const arena = { challengedata: { maxcombo: 0 } };
    for (let i = 0; i < 15; i++) counter.show(arena);
    // Without the reset the next 12 hits would reach 27 and hide whether the record of 15 is kept.
    counter.clear();
    for (let i = 0; i < 12; i++) counter.show(arena);
    expect(arena.challengedata.maxcombo).toBe(15);
    const fresh: { challengedata: { maxcombo?: number } } = { challengedata: {} };
    counter.show(fresh);
    // The count belongs to the counter and not to the scene, so this is hit 13 after the 12 before
    // it. A missing maxcombo is filled in.
    expect(fresh.challengedata.maxcombo).toBe(13);
    const battle = { challengedata: null };
    counter.show(battle);
    expect(battle.challengedata).toBeNull();
  });
});

describe("the exit door", () => {
  let door: Door;
  const calls: string[] = [];
  const scene = {
    doorAppearOver: () => calls.push("appearOver"),
    doorDisappearOver: () => calls.push("disappearOver"),
    shockScreen: (name: string) => calls.push(name),
  };

  beforeEach(async () => {
    // Emptied in place, since the scene's callbacks hold on to this same array.
    calls.length = 0;
    const world = await loadedNode(game, field, "sub1", DOOR_PATH);
    door = world.getChildByName("n_door")!.getComponent(Door)!;
  });

  it("rises at the hero's x with its sound, waits, and vanishes, calling the scene in order", () => {
    const sounds = soundsAsked();
    door.init(scene, 120);
    expect([door.node.active, door.node.x, door.action, sounds]).toEqual([true, 120, "apear", ["showdoor"]]);
    game.runFor(1.05);
    expect(door.action).toBe(MACRO.DOORSTATE.WAITTING);
    // Waiting has no time limit of its own: the door stays until DISAPPEAR is requested.
    game.runFor(5);
    door.onChangeAnimation(MACRO.DOORSTATE.DISAPPEAR);
    game.runFor(0.7);
    // The whole list is compared, so an extra, missing or swapped call fails too. The scene hears
    // of each end only after the shakes of that movement.
    expect(calls).toEqual(["shock_s", "shock_l", "appearOver", "shock_s", "disappearOver"]);
    expect(door.node.active).toBe(false);
  });

  it("restarts nothing when opened again while rising, and rises again after it vanished", () => {
    const sounds = soundsAsked();
    door.init(scene, 0);
    game.runFor(0.5);
    // The second call arrives halfway through the rise. Had it restarted the animation, the time
    // read below would be near 0 instead of about 0.5.
    door.init(scene, 0);
    const display = door.n_animation!.getComponent(ArmatureDisplay)!;
    expect(display.animationState!.currentTime).toBeGreaterThan(0.4);
    game.runFor(0.6);
    door.onChangeAnimation(MACRO.DOORSTATE.DISAPPEAR);
    game.runFor(0.7);
    door.init(scene, 0);
    // Three calls to init give only two sounds, because the one made during the rise is ignored.
    expect([door.node.active, door.action, sounds]).toEqual([true, "apear", ["showdoor", "showdoor"]]);
  });
});
