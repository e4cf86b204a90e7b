/**
 * The eight boss prefabs load with their armatures, and each melee attack of each boss, played on its own
 * armature, reaches a hero standing in the attack's range.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../../../../src/engine/armature/display";
import { instantiate } from "../../../../src/engine/prefab";
import type { Boss } from "../../../../src/game/components/enemies/bossFamily";
import { isEnemyUnit } from "../../../../src/game/components/enemies/contract";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { EnemyManager } from "../../../../src/game/plugins/manager/enemyManager";
import { bossField } from "./bossfield";
import { planDraws } from "./field";
import "../../../../src/game/prefabs/sub4/bosses";
import { componentToken } from "../../../../src/engine/registry";

afterEach(() => vi.restoreAllMocks());

/**
 * The bosses are the enemy records whose TYPE is 1; their NAME serves below as prefab, armature
 * and component name.
 */
const BOSSES = DataManager.ENEMY.ENEMYDATA.filter((r) => r.TYPE === 1);

describe("the boss prefabs", () => {
  it("load with their armatures, each with its component by name, an attack box off, a hurt box and its bar", async () => {
    const f = bossField();
    // Stays null until the load calls back, which is what the wait below looks for; it gives up
    // after its limit of 600.
    let answer: { errorcode?: number } | null = null;
    EnemyManager.loadEnemyGroup(
      BOSSES.map((r) => r.NAME),
      (a) => {
        answer = a;
      },
    );
    await f.game.until(() => answer !== null, 600);
    expect(answer!.errorcode).toBe(0);
    for (const rec of BOSSES) {
      const node = instantiate(EnemyManager.enemyPrefabs.get(rec.NAME)!);
      expect(node.getComponent(ArmatureDisplay)?.armatureData?.hasArmature(rec.NAME), rec.NAME).toBe(true);
      // The component is looked up by its name at run time. The type argument only tells the
      // compiler about `n_eye` and checks nothing.
      const boss = node.getComponent(componentToken<Boss & { n_eye?: unknown }>(rec.NAME))!;
      expect(isEnemyUnit(boss)).toBe(true);
      f.layer.addChild(node);
      // Box 0 is the attack box, which has to start disabled so that a resting boss hurts nobody;
      // box 1 is the hurt box. The numeric keys come back from Object.keys as strings.
      expect([node.type, node.actorgroup, Object.keys(boss.atkcolliders), boss.atkcolliders[0].enabled]).toEqual([
        rec.NAME,
        "enemy",
        ["0", "1"],
        false,
      ]);
      expect([boss.hpnode, boss.hpproc, boss.offsethpproc, boss.n_buff_atk, boss.n_buff_def]).not.toContain(null);
      // The loose comparison treats a missing `n_eye` like a null one, so bosses that do not
      // declare the field pass as having none.
      expect(boss.n_eye != null).toBe(rec.NAME === "boss7");
    }
  });

  it("warmed up, remove themselves at their first frame without playing", () => {
    const f = bossField();
    const b = f.boss(3);
    // Called before any frame has run, so the first frame already finds the boss marked for
    // removal: `initover` stays false and no animation name is ever set.
    b.overAndDestroy();
    f.game.step(2);
    expect([b.node.isValid, b.initover, b.action]).toEqual([false, false, ""]);
  });
});

/** [boss, animation, the hero's distance in front]: each melee attack hurts a hero in its reach. */
const MELEE: [number, string, number][] = [
  [1, "100_0_normalAtk01_1", 60],
  [1, "100_1_normalAtk02_1", 90],
  [1, "100_2_normalAtk03_3", 0],
  [4, "104_0_normalAtk01_1", 50],
  [4, "104_1_normalAtk02_1", 20],
  [5, "105_0_normalAtk01_1", 50],
  [5, "105_2_normalAtk03_1", 80],
  [6, "106_1_normalAtk02_1", 50],
  [7, "107_0_normalAtk01_1", 50],
  [7, "107_2_normalAtk03_1", 10],
  [7, "107_3_normalAtk01_1", 80],
  [8, "108_0_normalAtk01_1", 100],
  [8, "108_1_normalAtk02_1", 30],
  [8, "108_3_normalAtk04_1", 110],
];

// Runs once for each row of MELEE, with a fresh field and boss, so no attack inherits a hurt from
// the row before.
describe.each(MELEE)("boss%i's %s", (n, anim, d) => {
  it(`reaches a hero ${d} in front of it`, () => {
    planDraws();
    const f = bossField();
    const b = f.boss(n, { x: 100 });
    f.game.step(1);
    // The boss stands at 100 and is turned right below, so a distance of 60 puts the hero at 160.
    // Placing it after the first frame keeps that frame from reacting to it.
    f.hero.x = 100 + d;
    b.setFacing(MACRO.DIRECT_RIGHT);
    b.movetime = 1000;
    // Stops any walk begun in the first frame, which would change the distance before the attack
    // starts.
    b.speed = 0;
    b.onChangeAnimation(MACRO.ACTORSTATE.SKILLATTACK, anim);
    for (let i = 0; i < 240 && b.action === anim; i++) f.game.step();
    // An attack still playing after 240 frames, 4 seconds, fails here even if it has hurt the
    // hero.
    expect(b.action).not.toBe(anim);
    expect(f.heroSide.taken.size).toBeGreaterThan(0);
  });
});
