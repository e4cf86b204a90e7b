/** The bosses' committed armatures are what their generator makes, and carry what the boss code reads. */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ArmatureData } from "../../src/engine/armature/data";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import { DataManager } from "../../src/game/plugins/manager/dataManager";
import { ENEMYSKILL } from "../../src/game/plugins/manager/enemySkills";
import { BOSS_ARMATURE_DIR } from "../../src/game/prefabs/sub4/bosses";
import { BOSS_COUNT, bossArmatureFiles } from "../../tools/rigs/bosses";

/**
 * The generator's keys are paths from `sub4`, so the same constant serves as the folder here and
 * as the prefix stripped from those keys below.
 */
const DIR = join(repoAssetsDir(), "sub4", BOSS_ARMATURE_DIR);
/**
 * Rows with TYPE 1 are the ones the generator must cover; their NAME is also the file name of the
 * armature and of its atlas.
 */
const bosses = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE === 1);

describe("the boss armature generator", () => {
  const files = bossArmatureFiles();

  it("writes one armature per boss, and exactly the committed ones", () => {
    expect(bosses.map((r) => r.NAME)).toHaveLength(BOSS_COUNT);
    // Both lists are sorted because neither the map nor the folder promises an order. Equality
    // works both ways: a stale file left in the folder fails as surely as one not yet written.
    expect([...files.keys()].map((p) => p.replace(BOSS_ARMATURE_DIR, "")).sort()).toEqual(readdirSync(DIR).sort());
  });

  it.each([...files])("reproduces %s byte for byte", (path, text) => {
    const kept = readFileSync(join(repoAssetsDir(), "sub4", path), "utf8");
    // Comparing to a boolean keeps a failure to the short message with the command, instead of a
    // diff of the whole armature.
    expect(kept === text, `${path} differs from its generator: run npx tsx tools/rigs/bosses/index.ts`).toBe(true);
  });
});

/** Events each boss's code reads, by animation: a missing one would leave an attack without effect. */
const NEEDED: Record<string, Record<string, string[]>> = {
  boss1: {
    "100_0_normalAtk01_1": ["atkpcm", "0_start", "0_end"],
    "100_1_normalAtk02_1": ["atkpcm", "1_start", "1_end"],
    "100_2_normalAtk03_3": ["2_start", "2_end"],
  },
  boss2: {
    "101_0_normalAtk01_1": ["atkpcm", "0_start"],
    "101_1_normalAtk02_1": ["atkpcm", "1_start"],
    "101_2_normalAtk03_1": ["atkpcm", "2_start", "2_more"],
  },
  boss3: {
    "102_0_normalAtk01_1": ["atkpcm", "0_end"],
    "102_1_normalAtk02_1": ["atkpcm", "1_start"],
    "102_2_normalAtk03_1": ["atkpcm", "2_end"],
  },
  boss4: {
    "104_0_normalAtk01_1": ["atkpcm", "0_start", "0_end"],
    "104_2_normalAtk03_1": ["2_start", "2_end"],
    "104_2_normalAtk03_2": ["2_start", "2_end"],
  },
  boss5: {
    "105_0_normalAtk01_2": ["actpcm", "0_start", "0_2", "0_end"],
    "105_2_normalAtk03_1": ["2_start", "2_2", "2_end"],
  },
  boss6: { "106_0_normalAtk01_2": ["0_start", "0_end"], "106_2_normalAtk03_1": ["2_start"] },
  boss7: { "107_4_normalAtk01_1": ["4_start"], "107_5_normalAtk01_1": ["5_start"], "107_7_normalAtk01_1": ["7_start"] },
  boss8: { "108_2_normalAtk03_2": ["2_start", "2_end"], "108_5_normalAtk06_1": ["5_start", "5_end"] },
};

/** Phases that loop until the code ends them; every other skill phase must end by itself. */
const LOOPING = ["106_3_normalAtk04_2", "107_7_normalAtk01_1"];

describe.each(bosses.map((r) => [r.NAME, r] as const))("the armature of %s", (name, rec) => {
  // Read while the tests are being collected, since the attack list below is derived from it and
  // the record; an unreadable file fails here, before any single test runs.
  const data = ArmatureData.fromJSON(JSON.parse(readFileSync(join(DIR, `${name}.json`), "utf8")), name);
  const def = data.getArmature()!;
  // The first skill gives the family number: "104_0_normalAtk01_1" yields "104". The underscore
  // added in the filter stops it from matching a longer number, and the filter also brings in
  // follow-up phases that SKILLS need not list.
  const family = ENEMYSKILL[rec.SKILLS[0]].split("_")[0];
  const attacks = ENEMYSKILL.filter((a) => a.startsWith(`${family}_`));

  it("has every animation its code plays, attacks ending by themselves except the timed phases", () => {
    const jumps = name === "boss2" ? ["jump_up", "jump_uping", "jump_downing", "jump_down"] : [];
    for (const anim of ["steady", "run", "dead", ...attacks, ...jumps])
      expect(def.animations.has(anim), anim).toBe(true);
    for (const anim of [...attacks, ...jumps, "dead"]) {
      // A `playTimes` of 0 means the animation repeats without end. The check runs both ways: a
      // listed phase must loop, and an attack, jump or death outside the list must not.
      const loops = def.animations.get(anim)!.playTimes === 0;
      expect(loops, anim).toBe(LOOPING.includes(anim));
    }
  });

  it("carries the events its code reads, inside each animation", () => {
    // A boss without an entry in `NEEDED` makes `Object.entries` throw, so a new boss needs its
    // row there as well.
    for (const [anim, needed] of Object.entries(NEEDED[name])) {
      const a = def.animations.get(anim)!;
      // `arrayContaining` accepts extra events and ignores order; only a missing name fails.
      expect(
        a.frameEvents.map((e) => e.name),
        anim,
      ).toEqual(expect.arrayContaining(needed));
      // Covers the extra events of these animations too. An event exactly at the end still passes.
      for (const e of a.frameEvents) expect(e.time, `${anim} ${e.name}`).toBeLessThanOrEqual(a.duration);
    }
  });

  it("has the collision bone, and its own bones: the guard's four spikes, the caster's eye", () => {
    const bones = def.bones.map((b) => b.name);
    expect(bones).toContain("pengzhuang");
    if (name === "boss6")
      expect(bones).toEqual(expect.arrayContaining(["zhuitou01", "zhuitou02", "zhuitou03", "zhuitou04"]));
    // Equality with the name test demands the eye of boss7 and forbids it to the other bosses.
    expect(bones.includes("eye")).toBe(name === "boss7");
  });

  it("names only frames its atlas holds", () => {
    const atlas = JSON.parse(readFileSync(join(repoAssetsDir(), "sub4", `texture/enemy/${name}.json`), "utf8"));
    // Accepts an atlas with its frames under `frames` as well as one that is itself the map of
    // frames.
    const frames = new Set(Object.keys(atlas.frames ?? atlas));
    // A display without a `frame` falls back to its own name as the picture it draws.
    const named = def.slots.flatMap((s) => s.displays.map((d) => d.frame ?? d.name));
    // Without this floor, an armature with no displays would pass the loop below unexamined.
    expect(named.length).toBeGreaterThan(10);
    for (const f of named) expect(frames.has(f), f).toBe(true);
  });
});
