/**
 * Every normal kind on its own armature: its prefab loads with it, and each of its attacks does what its
 * record says to a hero standing in the middle of its attack band.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureData } from "../../../../src/engine/armature/data";
import { ArmatureDisplay } from "../../../../src/engine/armature/display";
import { repoAssetsDir } from "../../../../src/engine/assets/disksource";
import { Node } from "../../../../src/engine/node";
import { instantiate } from "../../../../src/engine/prefab";
import { Mini } from "../../../../src/game/components/enemies/mini";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { EnemyManager } from "../../../../src/game/plugins/manager/enemyManager";
import { ENEMYSKILL, ENEMYSKILLDATA, ENEMYSKILLTYPE } from "../../../../src/game/plugins/manager/enemySkills";
import { NORMAL_ENEMIES } from "../../../../src/game/prefabs/sub4/enemies";
import { field } from "./field";
import "../../../../src/game/prefabs/sub4/enemies";

// Restores spies after a test, so a mock set in one case cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the armature JSON straight from the assets folder on disk, so the attack and motion tests
 * below get their armature without going through the game's own group loading.
 */
const armatureOf = (name: string) =>
  ArmatureData.fromJSON(
    JSON.parse(readFileSync(join(repoAssetsDir(), "sub4", "armature", "enemy", `${name}.json`), "utf8")),
    name,
  );

describe("the normal-enemy prefabs", () => {
  it("load with their armatures, each with an attack box, a hurt box and its bar", async () => {
    const f = field();
    let answer: { errorcode?: number } | null = null;
    // The load answers through a callback, so `answer` stays null until it has finished. The wait
    // below polls for that, and its limit keeps a load that never answers from hanging the test.
    EnemyManager.loadEnemyGroup(
      NORMAL_ENEMIES.map((r) => r.NAME),
      (a) => {
        answer = a;
      },
    );
    await f.game.until(() => answer !== null, 600);
    expect(answer!.errorcode).toBe(0);
    for (const rec of NORMAL_ENEMIES) {
      const node = instantiate(EnemyManager.enemyPrefabs.get(rec.NAME)!);
      const display = node.getComponent(ArmatureDisplay)!;
      expect(display.armatureData?.hasArmature(rec.NAME), rec.NAME).toBe(true);
      f.layer.addChild(node);
      const mini = node.getComponent(Mini)!;
      // Object.keys yields strings, hence "0" and "1". The node type and the collider keys are
      // compared in one array so that a failure shows both, labelled with the enemy's name.
      expect([node.type, Object.keys(mini.atkcolliders)], rec.NAME).toEqual(["mini", ["0", "1"]]);
      // A single null among these six references fails the test; they are looked at only after the
      // node has joined the layer.
      expect([
        mini.hpnode,
        mini.hpproc,
        mini.offsethpproc,
        mini.n_buff_atk,
        mini.n_buff_def,
        mini.plustag,
      ]).not.toContain(null);
    }
  });
});

describe.each(NORMAL_ENEMIES.map((r) => [r.NAME, r.ID] as const))("%s", (name, id) => {
  const rec = DataManager.ENEMY.ENEMYDATA[id];
  const armature = armatureOf(name);

  // The record lists its skills as numbers, and ENEMYSKILL turns a number back into its name. That
  // one string is the test title, the animation to play and the key into ENEMYSKILLDATA.
  it.each(rec.SKILLS.map((n) => [ENEMYSKILL[n]] as const))(
    "%s does what its record says to a hero in its band",
    (anim) => {
      const f = field();
      const e = f.spawn(id, { x: 100, armature });
      // Puts the hero at the centre of the band, measured from the enemy at x 100. A band of 20 to
      // 60, for example, would place him at 140.
      f.hero.x = 100 + (rec.ATKAREA.min + rec.ATKAREA.max) / 2;
      // Lets the enemy's start run before the attack is forced, and the long `movetime` then keeps
      // it from choosing an action of its own.
      f.game.step(2);
      e.movetime = 1000;
      e.onChangeAnimation(MACRO.ACTORSTATE.ATTACK, anim);
      // Stops at the first frame in which the attack is over, or after 300 frames. An attack that
      // never ends therefore fails on the state check below instead of looping forever.
      for (let i = 0; i < 300 && e.state === MACRO.ACTORSTATE.ATTACK; i++) f.game.step();
      expect(e.state).toBe(MACRO.ACTORSTATE.STEADY);
      // A skill without a record gives undefined here, and then the checks below expect no damage,
      // no shot and no buff.
      const kind = ENEMYSKILLDATA[anim]?.type;
      if (kind === ENEMYSKILLTYPE.NORMALHIT) expect(f.heroSide.taken.size).toBeGreaterThan(0);
      else expect(f.heroSide.taken.size).toBe(0);
      expect(f.ctrl.shots).toHaveLength(kind === ENEMYSKILLTYPE.SHOOT ? 1 : 0);
      expect(f.ctrl.buffs).toHaveLength(kind === ENEMYSKILLTYPE.BUFF ? 1 : 0);
    },
  );

  it("plays its hurt, launch, lying, getting-up and death motions to their ends", () => {
    const f = field();
    const figure = new Node(name);
    const display = figure.addComponent(ArmatureDisplay);
    display.armatureData = armature;
    f.layer.addChild(figure);
    const ended: string[] = [];
    // Collects the names in the order in which the motions finish, so the final comparison catches
    // a motion that is cut short, finishes twice or finishes out of turn.
    display.on("complete", (ev) => ended.push(ev.animationName));
    const once = ["hit", "hit_2", "hit_downing", "hit_down", "hit_up", "dead"];
    // The game plays each of them once, whatever the animation's own count.
    for (const anim of once) {
      display.play(anim, 1);
      // A motion has 1.5 s to finish. A longer one would be replaced by the next play before its
      // complete event and its name would be absent from the list.
      f.game.runFor(1.5);
    }
    expect(ended).toEqual(once);
  });
});
