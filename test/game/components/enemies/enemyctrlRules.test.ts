/*
 * Checks the plain rules behind an enemy wave: the order and timing of its groups, the draw of a
 * relation, what must be loaded, which music plays and how large the arrows are. The functions
 * take values and return values, so no scene or clock runs here. Sorting comes before counting due
 * groups, since the count stops at the first group still waiting.
 */
import { describe, expect, it } from "vitest";
import {
  arrowScale,
  drawRelationId,
  dueGroups,
  loadLists,
  type MusicInput,
  type SpawnGroup,
  sortBySpawnTime,
  stageMusic,
} from "../../../../src/game/components/enemies/enemyctrlRules";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";

/**
 * Builds a group in which only the spawn time matters. The tag makes its place visible after
 * sorting.
 */
const at = (time: number, tag: string): SpawnGroup & { tag: string } => ({
  tag,
  group: [],
  rate: [],
  num: 1,
  size: -1,
  offset: { x: 0, y: 0, offsetX: 0, offsetY: 0, level: 0, time },
});

describe("the wave's order", () => {
  // Groups with equal times may change places, and the rows fix how. For 2, 2, 1 the smallest is
  // swapped with the first, so `a` lands behind `b` and the order is c b a.
  it.each([
    [[5, 1, 3], "b c a"],
    [[2, 2, 1], "c b a"],
    [[1, 1, 1], "a b c"],
    [[9, 4, 4, 1], "d b c a"],
  ])("of spawn times %j is %s, by selection with swaps", (times, order) => {
    const wave = sortBySpawnTime(times.map((t, i) => at(t, "abcd"[i])));
    expect(wave.map((g) => g.tag).join(" ")).toBe(order);
  });

  it("spawns every group due by the clock at once, and none after a group still waiting", () => {
    const wave = [at(1, "a"), at(5, "b"), at(5, "c"), at(9, "d")];
    // Spawn times are in seconds and the clock in milliseconds, so time 1 is due at 1000 but not
    // at 999. From index 1 at 5000 both `b` and `c` are due, and `d` at 9 ends the count.
    expect([
      dueGroups(wave, 0, 999),
      dueGroups(wave, 0, 1000),
      dueGroups(wave, 1, 5000),
      dueGroups(wave, 3, 1e9),
    ]).toEqual([0, 1, 2, 1]);
  });
});

describe("the draw of a relation", () => {
  // The rows fit an index of draw × length / 100, rounded down: 34 × 3 / 100 = 1.02 picks the
  // second entry, and 98 gives 2.94 and the third. An empty list gives undefined.
  it.each([
    [[7], 99, 7],
    [[3, 4, 5], 0, 3],
    [[3, 4, 5], 34, 4],
    [[3, 4, 5], 98, 5],
    [[], 5, undefined],
  ])("from %j with draw %i is %s", (list, draw, id) => {
    expect(drawRelationId(list, draw)).toBe(id);
  });
});

describe("the load lists", () => {
  it("name each prefab and projectile once, in first-seen order", () => {
    const table = DataManager.ENEMY.ENEMYDATA;
    // The repeated 13 adds nothing the second time, and 999 adds no name at all.
    expect(loadLists([13, 1, 13, 6, 999], table)).toEqual({
      enemyNameList: ["boss2", "enemy2", "enemy7"],
      clipNameList: ["bossarrow", "normalarrow", "smallbomb"],
    });
  });
});

describe("the stage's music", () => {
  // With these values the result is null, so a row's outcome comes from the fields it overrides.
  const base: MusicInput = {
    arena: false,
    bossID: -1,
    runStage: 3,
    guideover: true,
    showguide: false,
    forceNormalMusic: false,
    nowstageid: 0,
  };
  // The rows also settle precedence: forcing the normal music beats a boss in a chapter but
  // changes nothing on a later arena stage. Boss id 0 counts as a boss, while -1 and -2 do not.
  it.each([
    ["a later plain stage", {}, null],
    ["the run's first stage after the tutorial", { runStage: 0 }, "normalloop"],
    ["the first stage before the tutorial is over", { runStage: 0, guideover: false }, null],
    ["a stage of the guided tutorial", { showguide: true, bossID: 14 }, "normalloop"],
    ["a run's first stage forced", { forceNormalMusic: true, bossID: 12 }, "normalloop"],
    ["a boss stage", { bossID: 0 }, "bosstest"],
    ["a special enemy's stage", { bossID: -2, runStage: 0 }, null],
    ["the arena's first stage", { arena: true, bossID: undefined }, "bosstest"],
    ["a later arena stage", { arena: true, nowstageid: 12, forceNormalMusic: true }, null],
  ])("of %s is %s", (_name, over, music) => {
    expect(stageMusic({ ...base, ...over })).toBe(music);
  });
});

describe("the arrows' scale", () => {
  // The rows fit width / 720 × (1.2 - 0.4 × zoom): for 1440 and zoom 1 that is 2 × 0.8 = 1.6.
  it.each([
    [720, 0.5, 1],
    [720, 0.001, 1.1996],
    [1440, 1, 1.6],
  ])("for a screen %i wide and zoom %s is %s", (w, zoom, k) => {
    expect(arrowScale(w, zoom)).toBeCloseTo(k, 4);
  });
});
