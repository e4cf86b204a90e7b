/*
 * Pins the numbers an enemy is born with: its level, its statistics and its size. The level comes
 * from the arena stage or from the chapter's enemy level, the statistics grow from the first enemy
 * record by that level, and the size is either given by the group or drawn. The functions are
 * called directly with plain inputs, and random draws are scripted, so no scene is needed.
 */
import { describe, expect, it } from "vitest";
import { arenaLevel, spawnLevel, spawnScale, spawnStats } from "../../../../src/game/components/enemies/enemyLevel";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { scriptedDraws } from "./draws";

const enemy1 = DataManager.ENEMY.ENEMYDATA[0];
const { BATTLE, CHALLENGE } = MACRO.GAMEMODE;

describe("an enemy's level", () => {
  it.each([
    [0, 5],
    [10, 11],
    [20, 19],
    [50, 56],
    [100, 159],
  ])("on arena stage %i is %i", (n, level) => {
    expect(arenaLevel(n)).toBe(level);
  });

  // The mode decides which input counts: arena stage 20 gives 19, and an offset of 2 makes it 21,
  // while a chapter starts from `enemyLv` and ignores `nowstageid`.
  it.each([
    ["an arena stage adds the offset's level", { gamemode: CHALLENGE, nowstageid: 20, offsetLevel: 2 }, 21],
    ["a missing arena stage counts as stage 0", { gamemode: CHALLENGE }, 5],
    ["the arena ignores the stage's enemy level", { gamemode: CHALLENGE, nowstageid: 0, enemyLv: 30 }, 5],
    ["a chapter takes the stage's enemy level", { gamemode: BATTLE, enemyLv: 7, nowstageid: 50 }, 7],
    ["a chapter adds the offset's level", { gamemode: BATTLE, enemyLv: 7, offsetLevel: 3 }, 10],
    ["a broken stage record counts as level 0", { gamemode: BATTLE, enemyLv: Number.NaN }, 0],
  ])("%s", (_what, input, level) => {
    expect(spawnLevel(input)).toBe(level);
  });
});

describe("an enemy's statistics at spawn", () => {
  it("of enemy1 at level 10 with every multiplier 0.9 are 907.2 / 103.95 / 66.15, unrounded", () => {
    // The expected values fit a growth of 11 % of the base per level: 480 hit points times 2.1 is
    // 1008, and times 0.9 is 907.2. Attack goes from 55 to 115.5 to 103.95 in the same way.
    const s = spawnStats(enemy1, 10, false, { hprate: 0.9, atkrate: 0.9, defrate: 0.9 });
    expect(s.hp).toBeCloseTo(907.2, 9);
    expect(s.atk).toBeCloseTo(103.95, 9);
    expect(s.def).toBeCloseTo(66.15, 9);
  });

  it("halve the hit points in the tutorial, floored, before the multipliers", () => {
    // At level 1 the hit points are 480 × 1.11 = 532.8, half of that is 266.4, and the floor gives
    // 266. A multiplier of 2 then yields 532.
    expect(spawnStats(enemy1, 1, true, null).hp).toBe(266);
    expect(spawnStats(enemy1, 1, true, { hprate: 2, atkrate: 0, defrate: 0 }).hp).toBe(532);
  });

  it("leave a value alone whose multiplier is 0 or below", () => {
    // Level 0 shows the bare base values. Only defence has a multiplier above 0, so 35 becomes 70
    // while 480 and 55 stay.
    const s = spawnStats(enemy1, 0, false, { hprate: 0, atkrate: -1, defrate: 2 });
    expect(s).toEqual({ hp: 480, atk: 55, def: 70 });
  });
});

describe("an enemy's size", () => {
  it("follows the group's size when it is above 0", () => {
    // Size 2 steps up from the base by two areas: 1.1 + 2 × 0.2 = 1.5. No draw is scripted for
    // this case.
    expect(spawnScale({ base: 1.1, area: 0.2 }, 2, scriptedDraws())).toBeCloseTo(1.5, 9);
  });

  it.each([0, -1, undefined])("is drawn between base and base + area for size %s", (size) => {
    // The scripted draw is added to the base as it is: 1.1 + 0.15 = 1.25.
    expect(spawnScale({ base: 1.1, area: 0.2 }, size, scriptedDraws({ F: 0.15 }))).toBeCloseTo(1.25, 9);
  });
});
