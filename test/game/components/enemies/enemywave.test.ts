/*
 * Follows a wave from its stage clock to the report that it is cleared, for normal, boss and arena
 * stages, for stages that can't be set up and for the shipped tables. `arm` and `shippedStage`
 * keep the same order: load, wait for the answer, call `startFresh`, then allow spawning through
 * `canshowenemy`. From there `world.runFor` and `world.step` move the clock, and deaths lower
 * `maxenemynum` until the clear is reported. Times are chosen just before and just after a limit,
 * so a shifted delay shows up as a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { STAGE_LOAD_FAILED } from "../../../../src/game/components/enemies/enemyctrlWave";
import type { StageRecord } from "../../../../src/game/plugins/global/tables/stageTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { freshGame } from "../../../helpers/game";
import type { TestWorld } from "../../../helpers/world";
import { type Battle, battleLayout, dummies, group, seedBossPrefab, seedEnemyPrefabs, stageWith } from "./standins";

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
  // The load callback must come exactly once; a second call would arm the wave twice.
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
    // 5 s and 14.8 s make 19.8 s, as the 30 s of pause don't count. The next 0.4 s crosses the
    // group's time of 20.
    world.runFor(14.8);
    expect(dummies(b.ctrl)).toHaveLength(0);
    world.runFor(0.4);
    expect(dummies(b.ctrl)).toHaveLength(1);

    // Arming again on the same controller starts the clock from zero and removes the enemy of the
    // first round, so one enemy is expected, not two.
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
    // The group due at 1 s is held back while spawning is forbidden, but the clock keeps running.
    // It appears as soon as `canshowenemy` is set.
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
    // The count is taken after every frame, so a value of 2 would reveal that the two groups due
    // at 5 s spawned in separate checks.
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
    expect(b.ctrl.lb_killnum.string).toBe("x3");
    // The battle is marked as over with the last death. The clear itself waits 0.5 s: nothing at
    // 0.45 s, one report at 0.55 s.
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
    // Comes 0.2 s into the wait, so the pending report has to be cancelled along with the field.
    b.ctrl.clear();
    world.runFor(1);
    expect(b.scene.clears).toEqual([]);
  });

  it("counts a second report of one death once", async () => {
    await arm([group([["enemy1", 0]], { num: 2 })]);
    world.runFor(1.1);
    const first = dummies(b.ctrl)[0];
    // The first report lowers the count from 2 to 1. The repeat neither lowers it further nor adds
    // a second progress entry.
    first.manager?.onEnemyDead(first);
    first.manager?.onEnemyDead(first);
    expect([b.ctrl.maxenemynum, b.scene.progress]).toEqual([1, [0.5]]);
  });
});

describe("a boss stage", () => {
  it("counts no normal death, ends with the boss, and takes the survivors off the field", async () => {
    seedBossPrefab("boss3");
    seedEnemyPrefabs(["enemy12"]);
    await arm([group([["boss3", 14]], { time: 1 }), group([["enemy12", 11]], { num: 2, time: 1 })], {
      bossID: 14,
      final: true,
      showSkill: 0,
    });
    world.runFor(1.1);
    const [boss, minion, survivor] = dummies(b.ctrl);
    expect(b.ctrl.boss).toBe(boss);
    expect(b.ctrl.n_bosshp.active).toBe(true);
    minion.die();
    // On a boss stage a minion's death leaves the count at 3 and moves neither progress nor the
    // kill label.
    expect([b.ctrl.maxenemynum, b.scene.progress, b.ctrl.lb_killnum.string]).toEqual([3, [], "x0"]);
    expect(b.ctrl.items.live()).toEqual([]);

    b.ctrl.setOver();
    expect([b.scene.waitover, b.scene.canrevive]).toEqual([true, true]);
    // The result of a boss is reported at once, without the 0.5 s that follow the last kill of a
    // counted wave.
    b.ctrl.showResult(boss);
    expect(b.scene.clears).toEqual([[false, true]]);
    // Accepts a node that is already gone or one that is marked to go when the frame ends.
    expect(survivor.node.isValid && !survivor.node.isDestroying).toBe(false);
    expect(survivor.state).toBe(6);
    expect(UTILS.global.userdata.tmpdata.exp).toBe(7);
    expect([b.ctrl.enemys, b.ctrl.boss]).toEqual([[], null]);
  });

  it("lets a lone boss summon nine enemies, and counts only summons that appear", async () => {
    seedBossPrefab("boss3");
    seedEnemyPrefabs(["enemy12"]);
    await arm([group([["boss3", 14]])], { bossID: 14 });
    world.runFor(1.1);
    const summon = group([["enemy12", 11]], { size: -1 });
    let calls = 0;
    // Summons are allowed up to ten counted enemies. The boss is the first of them, so nine calls
    // pass.
    while (b.ctrl.checkCall()) {
      b.ctrl.callEnemy(summon);
      calls++;
    }
    expect([calls, b.ctrl.maxenemynum, dummies(b.ctrl).length]).toEqual([9, 10, 10]);
    // `initEnemy` has no such limit and spawns an eleventh enemy. The ceiling holds because
    // callers ask `checkCall` first.
    expect(b.ctrl.initEnemy(summon)).toBe(true);
    const unloaded = group([["enemy7", 6]]);
    b.ctrl.maxenemynum = 5;
    expect(b.ctrl.initEnemy(unloaded)).toBe(false);
    // The summon has no loaded prefab and can't appear. Counting it anyway would leave the wave
    // waiting for a death that never comes.
    b.ctrl.callEnemy(unloaded);
    expect(b.ctrl.maxenemynum).toBe(5);
  });
});

describe("an arena stage", () => {
  it("counts its boss as one kill of the wave and ends when the last counted enemy died", async () => {
    seedBossPrefab("boss1");
    b.scene.gamemode = 1;
    b.scene.challengedata = { killnum: 0 };
    const groups = [group([["boss1", 12]]), group([["enemy1", 0]])];
    UTILS.global.challengeGroupData = groups;
    UTILS.global.challengeEnemyList = [[0, 1]];
    // The ordinary group list is left empty, so the stage can be built only from the challenge
    // lists: entry 0 names groups 0 and 1.
    UTILS.global.enemyGroupList = [[]];
    let loaded = 0;
    b.ctrl.init(
      { enemyGroup: [0], enemyList: [12, 0], attrbutefloat: null, stagetype: null },
      b.scene,
      b.hero,
      () => loaded++,
    );
    await world.until(() => loaded > 0);
    b.ctrl.startFresh();
    b.ctrl.canshowenemy = true;
    world.runFor(1.1);
    const [boss, minion] = dummies(b.ctrl);
    minion.die();
    b.ctrl.showResult(boss);
    b.ctrl.onEnemyDead(boss);
    // Together the two calls for the boss must count it once: two enemies less two deaths leave 0,
    // and `killnum` is 2, not 3.
    expect([b.ctrl.maxenemynum, b.scene.challengedata.killnum, b.scene.progress]).toEqual([0, 2, []]);
    expect(b.ctrl.items.live()).toEqual([]);
    world.runFor(0.6);
    expect(b.scene.clears).toEqual([[false, false]]);
    expect(UTILS.global.userdata.tmpdata.exp).toBeUndefined();
  });
});

describe("a stage whose enemies cannot be set up", () => {
  it("tells the player and goes back to the hall keeping the run, when its prefab list is empty", async () => {
    const shown: [number, string][] = [];
    UTILS.scenes.msgBox = {
      show: (kind: number, text: string, cb: () => void) => {
        shown.push([kind, text]);
        // Confirms the message immediately, as the return to the hall hangs on this callback.
        cb();
      },
    } as unknown as NonNullable<typeof UTILS.scenes.msgBox>;
    let loaded = 0;
    b.ctrl.init(stageWith([group([["enemy1", 0]])], { enemyList: [] }), b.scene, b.hero, () => loaded++);
    await world.settle();
    expect([loaded, shown, b.scene.returns]).toEqual([0, [[1, STAGE_LOAD_FAILED]], [1]]);
  });

  it.each([
    ["names a relation the table lacks", { enemyGroup: [5] }],
    ["has no relation at all", { enemyGroup: [] }],
  ])("goes back to the hall when the stage %s", async (_name, over) => {
    b.ctrl.init(stageWith([group([["enemy1", 0]])], over), b.scene, b.hero, () => {});
    // Checked without waiting, because a missing relation is noticed inside `init`, before
    // anything is loaded.
    expect(b.scene.returns).toEqual([1]);
  });

  it("ends its wave although a group member's prefab never loaded", async () => {
    await arm([group([["enemy1", 0]], { time: 1 }), group([["enemy3", 2]], { num: 2, time: 2 })]);
    world.runFor(1.1);
    dummies(b.ctrl)[0].die();
    world.runFor(1);
    // Three enemies were planned. The two without a prefab are taken off both counts, leaving a
    // total of 1, and the single kill brings the rest to 0. Otherwise the wave would wait for them
    // forever.
    expect([b.ctrl.maxenemynum, b.ctrl.totalenemynum]).toEqual([0, 1]);
    world.runFor(0.6);
    expect(b.scene.clears).toHaveLength(1);
  });
});

describe("the shipped tables", () => {
  async function shippedStage(stage: number): Promise<StageRecord> {
    let answer: StageRecord | null = null;
    let tables = 0;
    UTILS.getEnemyGroupData(() => tables++);
    UTILS.getEnemyListData(() => tables++);
    UTILS.getStageData(0, stage, (a) => {
      if (a.errorcode === 0) answer = a.data as StageRecord;
    });
    await world.until(() => tables === 2 && answer !== null);
    // TypeScript doesn't follow the assignment inside the callback and still sees `answer` as
    // null, hence the cast through `unknown`.
    const record = answer as unknown as StageRecord;
    // The prefabs are seeded from the record's own enemy ids and must be in place before `init`
    // loads them.
    seedEnemyPrefabs(record.enemyList.map((id) => DataManager.ENEMY.ENEMYDATA[id].NAME));
    let loaded = 0;
    b.ctrl.init(record, b.scene, b.hero, () => loaded++);
    await world.until(() => loaded > 0);
    b.ctrl.startFresh();
    b.ctrl.canshowenemy = true;
    return record;
  }

  it("end the first chapter's seventh stage, one group of three, 0.5 s after its third kill", async () => {
    await shippedStage(6);
    expect([b.ctrl.enemyGroup.enemyList.length, b.ctrl.totalenemynum]).toEqual([1, 3]);
    // The spawn time is read from the table, so the test holds if the group is moved.
    world.runFor(b.ctrl.enemyGroup.enemyList[0].offset.time + 0.2);
    for (const e of dummies(b.ctrl)) e.die();
    expect(b.scene.progress.map((p) => p.toFixed(3))).toEqual(["0.333", "0.667", "1.000"]);
    world.runFor(0.6);
    expect(b.scene.clears).toHaveLength(1);
  });

  it("spawn the fourth stage's two groups of one time in one check, the first within the banner", async () => {
    await shippedStage(3);
    const times = b.ctrl.enemyGroup.enemyList.map((g) => g.offset.time);
    expect(times[0]).toBeLessThan(1.6);
    expect(times[1]).toBeGreaterThan(1.6);
    expect(times[2]).toBe(times[1]);
    const seen = new Set<number>();
    for (let f = 0; f < 60 * (times[2] + 1); f++) {
      world.step();
      seen.add(b.ctrl.initnum);
    }
    // `initnum` is sampled each frame until a second past the last group. It goes from 1 to 3
    // without showing 2, so both groups came in one check.
    expect([...seen]).toEqual([0, 1, 3]);
  });
});
