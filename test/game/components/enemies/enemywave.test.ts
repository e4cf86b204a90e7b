import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";
import type { TestWorld } from "../../../helpers/world";
import { type Battle, battleLayout, dummies, group, seedEnemyPrefabs, stageWith } from "./standins";

let world: TestWorld;
let b: Battle;

beforeEach(() => {
  world = freshGame({ init: true });
  UTILS.global.userdata.guideover = true;
  seedEnemyPrefabs(["enemy1", "enemy2"]);
  b = battleLayout(world.scene);
});
afterEach(() => vi.restoreAllMocks());

/** Sets the stage up as the battle scene does: loads answered, the wave armed, spawning allowed or not. */
async function arm(groups: ReturnType<typeof group>[], over = {}, allowSpawn = true) {
  const stage = stageWith(groups, over);
  let loaded = 0;
  b.ctrl.init(stage, b.scene, b.hero, () => loaded++);
  await world.until(() => loaded > 0);
  expect(loaded).toBe(1);
  b.ctrl.startFresh();
  b.ctrl.canshowenemy = allowSpawn;
  return stage;
}

describe("the stage clock", () => {
  it("does not run while the battle is paused, but runs on while only the enemies are frozen", async () => {
    await arm([group([["enemy1", 0]], { time: 20 })]);
    world.runFor(5);
    UTILS.global.pauseflag = true;
    world.runFor(30);
    UTILS.global.pauseflag = false;
    world.runFor(14.8);
    expect(dummies(b.ctrl)).toHaveLength(0);
    world.runFor(0.4);
    expect(dummies(b.ctrl)).toHaveLength(1);

    await arm([group([["enemy1", 0]], { time: 20 })]);
    UTILS.global.enemypauseflag = true;
    world.runFor(20.2);
    expect(dummies(b.ctrl)).toHaveLength(1);
  });

  it("spawns groups of equal time in the same check, and a group due during the banner once it leaves", async () => {
    await arm(
      [group([["enemy1", 0]], { time: 5 }), group([["enemy2", 1]], { time: 1 }), group([["enemy1", 0]], { time: 5 })],
      {},
      false,
    );
    world.runFor(1.6);
    expect(dummies(b.ctrl)).toHaveLength(0);
    b.ctrl.canshowenemy = true;
    world.runFor(0.1);
    expect(dummies(b.ctrl).map((e) => e.data?.ID)).toEqual([1]);
    const counts = new Set<number>();
    for (let f = 0; f < 240; f++) {
      world.step();
      counts.add(dummies(b.ctrl).length);
    }
    expect([...counts]).toEqual([1, 3]);
  });
});

describe("a wave of one group of three", () => {
  it("moves the progress by thirds and reports the clear 0.5 s after the third death", async () => {
    await arm([group([["enemy1", 0]], { num: 3 })]);
    world.runFor(1.1);
    const [a, c, d] = dummies(b.ctrl);
    a.die();
    c.die();
    d.die();
    expect(b.scene.progress.map((p) => p.toFixed(4))).toEqual(["0.3333", "0.6667", "1.0000"]);
    expect(UTILS.global.userdata.tmpdata.killnum).toBe(3);
    expect(b.ctrl.lb_killnum?.string).toBe("x3");
    expect(b.scene.waitover).toBe(true);
    world.runFor(0.45);
    expect(b.scene.clears).toEqual([]);
    world.runFor(0.1);
    expect(b.scene.clears).toEqual([[true, false]]);
    expect(UTILS.global.userdata.tmpdata.exp).toBe(7);
  });

  it("never reports the clear when the field is cleared during the wait", async () => {
    await arm([group([["enemy1", 0]], { num: 1 })]);
    world.runFor(1.1);
    dummies(b.ctrl)[0].die();
    world.runFor(0.2);
    b.ctrl.clear();
    world.runFor(1);
    expect(b.scene.clears).toEqual([]);
  });

  it("counts a second report of one death once", async () => {
    await arm([group([["enemy1", 0]], { num: 2 })]);
    world.runFor(1.1);
    const first = dummies(b.ctrl)[0];
    first.manager?.onEnemyDead(first);
    first.manager?.onEnemyDead(first);
    expect([b.ctrl.maxenemynum, b.scene.progress]).toEqual([1, [0.5]]);
  });
});
