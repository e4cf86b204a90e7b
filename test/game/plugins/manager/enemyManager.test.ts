/*
 * Tests how EnemyManager loads enemy and projectile prefabs, singly and in groups, and what it
 * caches. Both managers are reset before each test, because cached prefabs change the shape and
 * the timing of an answer. Single loads report failure through errorcode, whereas a group runs
 * through its whole list and reports success even if some names could not be loaded. What a group
 * really obtained is therefore read from the enemyPrefabs and enemyClips maps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../../../src/engine/assets";
import "../../../../src/game/prefabs";
import { resetAssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import {
  type EnemyLoadAnswer,
  EnemyManager,
  resetEnemyManager,
} from "../../../../src/game/plugins/manager/enemyManager";
import { freshGame, type TestGame } from "../../../helpers/game";

let game: TestGame<never>;

beforeEach(() => {
  game = freshGame();
  resetAssetsManager();
  resetEnemyManager();
});

/**
 * Passes more frames than one load needs, so that a group reaches its end and any repeated answer
 * has time to appear.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 6; i++) await game.settle();
}

/** Runs a group load to its end, recording the answers and the progress steps. */
async function group(list: string[] | null, clips = false): Promise<{ answers: EnemyLoadAnswer[]; steps: number[] }> {
  const answers: EnemyLoadAnswer[] = [];
  const steps: number[] = [];
  if (clips) EnemyManager.loadEnemyClipGroup(list, (a) => answers.push(a));
  else
    EnemyManager.loadEnemyGroup(
      list,
      (a) => answers.push(a),
      (p) => steps.push(p),
    );
  await settleAll();
  return { answers, steps };
}

describe("a single enemy load", () => {
  // The two success answers differ in shape: a fresh one has no errorcode at all, a cached one has
  // 0. Code that tests for errorcode 0 alone would take a fresh success for something else, while
  // the prefab is present in both.
  it("answers a fresh load with the prefab and no errorcode field, a cached one with errorcode 0 at once", async () => {
    const fresh: EnemyLoadAnswer[] = [];
    EnemyManager.loadEnemy("enemy7", (a) => fresh.push(a));
    expect(fresh).toEqual([]);
    await settleAll();
    expect(fresh).toHaveLength(1);
    expect(fresh[0]).not.toHaveProperty("errorcode");
    expect(fresh[0]).toMatchObject({ msg: "success" });
    expect(fresh[0].prefab?.name).toBe("enemy7");

    const cached: EnemyLoadAnswer[] = [];
    EnemyManager.loadEnemy("enemy7", (a) => cached.push(a));
    // Compared right after the call with no frame in between, so a cached prefab has to be
    // answered synchronously.
    expect(cached).toEqual([{ errorcode: 0, msg: "success", prefab: fresh[0].prefab }]);
    expect(EnemyManager.enemyPrefabs.get("enemy7")).toBe(fresh[0].prefab);
  });

  it.each([
    ["a name without a prefab", "loadEnemy", "nosuchenemy", () => {}, "load enemy prefab error:name=nosuchenemy"],
    ["a failed enemy bundle", "loadEnemy", "enemy1", () => assetManager.injectFailure("sub4"), "load enemy prefab"],
    [
      "a projectile without a prefab",
      "loadEnemyClip",
      "nosuchclip",
      () => {},
      "load enemy clip prefab error:name=nosuchclip",
    ],
  ] as const)("answers errorcode 1 once for %s, and logs it", async (_label, op, name, arrange, logged) => {
    arrange();
    const got: EnemyLoadAnswer[] = [];
    // The method is picked by name from the table; the const assertion keeps op a literal type, so
    // this lookup type-checks.
    EnemyManager[op](name, (a) => got.push(a));
    await settleAll();
    expect(got).toHaveLength(1);
    expect(got[0].errorcode).toBe(1);
    expect(got[0].prefab).toBeUndefined();
    expect(game.logs.has(logged, "error")).toBe(true);
  });

  // Enemies and projectiles live in separate maps, so loading an arrow must leave enemyPrefabs
  // empty.
  it("loadEnemyClip fills the projectile cache, apart from the enemy cache", async () => {
    const got: EnemyLoadAnswer[] = [];
    EnemyManager.loadEnemyClip("normalarrow", (a) => got.push(a));
    await settleAll();
    expect(got[0].prefab?.name).toBe("normalarrow");
    expect([...EnemyManager.enemyClips.keys()]).toEqual(["normalarrow"]);
    expect(EnemyManager.enemyPrefabs.size).toBe(0);
  });
});

describe("group loads", () => {
  // Steps are rounded down: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives 66. The map's
  // key order also has to follow the list.
  it("a three-name group reports 33, 66 and 100, then answers errorcode 0", async () => {
    const { answers, steps } = await group(["enemy1", "enemy2", "boss1"]);
    expect(steps).toEqual([33, 66, 100]);
    expect(answers).toEqual([{ errorcode: 0, msg: "load enemy group over." }]);
    expect([...EnemyManager.enemyPrefabs.keys()]).toEqual(["enemy1", "enemy2", "boss1"]);
  });

  it.each([
    ["an empty list", []],
    ["no list", null],
  ])("%s answers errorcode -1 at once and reports no progress", (_label, list) => {
    // Calls the manager directly rather than through group, because group settles first and would
    // hide a late answer.
    const answers: EnemyLoadAnswer[] = [];
    const steps: number[] = [];
    EnemyManager.loadEnemyGroup(
      list,
      (a) => answers.push(a),
      (p) => steps.push(p),
    );
    EnemyManager.loadEnemyClipGroup(list, (a) => answers.push(a));
    expect(answers).toEqual([
      { errorcode: -1, msg: "list is null or empty!" },
      { errorcode: -1, msg: "list is null or empty!" },
    ]);
    expect(steps).toEqual([]);
  });

  // Progress counts names tried, not names loaded: four names give steps of 25, and the missing
  // one moves the bar like the rest. Only the cache shows the gap, with 3 entries out of 4.
  it("a group with one missing prefab still reports every step and answers errorcode 0", async () => {
    const { answers, steps } = await group(["enemy3", "nosuchenemy", "enemy4", "enemy5"]);
    expect(steps).toEqual([25, 50, 75, 100]);
    expect(answers).toEqual([{ errorcode: 0, msg: "load enemy group over." }]);
    expect(EnemyManager.enemyPrefabs.has("nosuchenemy")).toBe(false);
    expect(EnemyManager.enemyPrefabs.size).toBe(3);
  });

  // Even a total failure answers errorcode 0, so a caller has to look in the cache before using an
  // enemy.
  it("a group whose bundle fails runs to its end once, every name absent", async () => {
    assetManager.injectFailure("sub4");
    const { answers, steps } = await group(["enemy1", "enemy2"]);
    expect(steps).toEqual([50, 100]);
    expect(answers).toEqual([{ errorcode: 0, msg: "load enemy group over." }]);
    expect(EnemyManager.enemyPrefabs.size).toBe(0);
  });

  // Each load must hold its own position and total: two names step by halves and three by thirds.
  // With shared counters the steps of the two would mix.
  it("two group loads started together keep their own lists and progress", async () => {
    const a: EnemyLoadAnswer[] = [];
    const b: EnemyLoadAnswer[] = [];
    const stepsA: number[] = [];
    const stepsB: number[] = [];
    const listA = ["enemy1", "enemy2"];
    EnemyManager.loadEnemyGroup(
      listA,
      (r) => a.push(r),
      (p) => stepsA.push(p),
    );
    EnemyManager.loadEnemyGroup(
      ["boss2", "enemy8", "enemy9"],
      (r) => b.push(r),
      (p) => stepsB.push(p),
    );
    // A caller that reuses its array afterwards must not change the load that was given it.
    listA.length = 0;
    await settleAll();
    expect([stepsA, stepsB]).toEqual([
      [50, 100],
      [33, 66, 100],
    ]);
    expect([a.length, b.length]).toEqual([1, 1]);
    // Sorted because the order in which the two loads interleave is not part of what is promised
    // here.
    expect([...EnemyManager.enemyPrefabs.keys()].sort()).toEqual(["boss2", "enemy1", "enemy2", "enemy8", "enemy9"]);
  });

  it("a projectile group fills enemyClips and answers its own message", async () => {
    const { answers } = await group(["bitsb", "smallbomb"], true);
    expect(answers).toEqual([{ errorcode: 0, msg: "load enemy clip group over." }]);
    expect([...EnemyManager.enemyClips.keys()]).toEqual(["bitsb", "smallbomb"]);
  });
});
