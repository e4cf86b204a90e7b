/*
 * Exercises what the enemy controller does for its enemies while a stage runs: spreading buffs,
 * launching projectiles, showing hit sparks, driving the boss bar and passing calls on to the
 * battle scene. `field` loads a stage, arms it and runs it just past one second, so the tests work
 * on enemies that really spawned. Projectiles and sparks come from pools and return to them, which
 * is why many assertions compare pool sizes and slots as well as nodes. The enemy contract is
 * tested apart from this, on single enemies that `enemy` builds by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../../../../src/engine/armature";
import { BoxCollider } from "../../../../src/engine/collision";
import { Node } from "../../../../src/engine/node";
import { comp, definePrefab, instantiate, node } from "../../../../src/engine/prefab";
import { registerComponent } from "../../../../src/engine/registry";
import type { ShotRecord } from "../../../../src/game/components/enemies/contract";
import type { HitEffect } from "../../../../src/game/components/enemies/hiteffect";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { EnemyManager } from "../../../../src/game/plugins/manager/enemyManager";
import { freshGame } from "../../../helpers/game";
import type { TestWorld } from "../../../helpers/world";
import {
  type Battle,
  battleLayout,
  ClipStandIn,
  DummyEnemy,
  dummies,
  FlyStandIn,
  group,
  seedBossPrefab,
  seedEnemyPrefabs,
  stageWith,
} from "./standins";

/**
 * Stands for a projectile whose launch fails, to show that the error doesn't escape `fireClip`.
 */
class ThrowingClip extends ClipStandIn {
  fire(): void {
    throw new Error("broken launch");
  }
}
// The prefabs built in `beforeEach` refer to these components by name, so the names must be
// registered before one is instantiated.
registerComponent("bossarrow", ClipStandIn);
registerComponent("fireball", ThrowingClip);

let world: TestWorld;
let b: Battle;

beforeEach(() => {
  world = freshGame({ init: true });
  UTILS.global.userdata.guideover = true;
  seedEnemyPrefabs(["enemy1", "enemy6"]);
  for (const name of ["bossarrow", "fireball"]) {
    EnemyManager.enemyClips.set(name, definePrefab(name, node(name, [comp(name)])));
  }
  b = battleLayout(world.scene);
});
afterEach(() => vi.restoreAllMocks());

async function field(groups: ReturnType<typeof group>[], over = {}) {
  let loaded = 0;
  b.ctrl.init(stageWith(groups, over), b.scene, b.hero, () => loaded++);
  // Spawning can't begin until the prefabs have loaded, so the wave is armed after the callback.
  // The 1.1 s below then takes the clock past groups due at 1 s.
  await world.until(() => loaded > 0);
  b.ctrl.startFresh();
  b.ctrl.canshowenemy = true;
  world.runFor(1.1);
  return dummies(b.ctrl);
}

/**
 * A destroyed node can remain among the children until the frame ends, so nodes marked for
 * destruction are left out.
 */
const effects = (name: string) => b.ctrl.node.children.filter((n) => n.name === name && !n.isDestroying);

describe("enemy buffs", () => {
  it("of a healer alone on the field reach nobody", async () => {
    const [healer] = await field([group([["enemy6", 5]])]);
    b.ctrl.addBuff(MACRO.BUFF.RECOVER_S, 0.2, 1, healer.index);
    expect([healer.buffs, effects("recoverG")]).toEqual([[], []]);
  });

  it.each([0, 1, 25, 49])("cast on one enemy by one of two always land on the other (draw %i)", async (r) => {
    const [caster, other] = await field([group([["enemy6", 5]], { num: 2 })]);
    // Mocked after `field` has finished, so loading and spawning still use real random numbers.
    vi.spyOn(UTILS, "RANDOM").mockReturnValue(r);
    b.ctrl.addBuff(MACRO.BUFF.RECOVER_S, 0.2, 1, caster.index);
    // With one candidate besides the caster, any draw modulo 1 is 0, so the buff can't miss or
    // fall back on the caster.
    expect([caster.buffs, other.buffs]).toEqual([[], [{ bufftype: 2, buffrate: 0.2, bufftime: 1 }]]);
    const [effect] = effects("recoverG");
    expect([effect.x, effect.y, effect.scaleX]).toEqual([other.node.x, other.node.y, 0.5]);
  });

  it("picks the (r mod k)-th of the other live enemies in slot order", async () => {
    const list = await field([group([["enemy1", 0]], { num: 4 })]);
    list[1].die();
    // Slot 0 casts and slot 1 is dead, which leaves slots 2 and 3 as k = 2 candidates. 4 mod 2 = 0
    // picks slot 2, and 5 mod 2 = 1 picks slot 3 below.
    const r = vi.spyOn(UTILS, "RANDOM").mockReturnValue(4);
    b.ctrl.addBuff(MACRO.BUFF.DEFUP_S, 1.5, 5, list[0].index);
    expect(list.map((e) => e.buffs.length)).toEqual([0, 0, 1, 0]);
    r.mockReturnValue(5);
    b.ctrl.addBuff(MACRO.BUFF.DEFUP_S, 1.5, 5, list[0].index);
    expect(list.map((e) => e.buffs.length)).toEqual([0, 0, 1, 1]);
  });

  it.each([
    [MACRO.BUFF.ATKUP_A, 0, "recoverR"],
    [MACRO.BUFF.DEFUP_A, 1, "recoverO"],
    [MACRO.BUFF.RECOVER_A, 2, "recoverG"],
    [MACRO.BUFF.CRITICALUP_A, 3, "recoverP"],
  ])("cast on all (kind %i) reach every enemy, the caster too, as type %i with %s", async (kind, type, fx) => {
    seedBossPrefab("boss3");
    const list = await field([group([["boss3", 14]]), group([["enemy1", 0]], { num: 2 })], { bossID: 14 });
    b.ctrl.addBuff(kind, 1.5, 5, list[0].index);
    for (const e of list) expect(e.buffs).toEqual([{ bufftype: type, buffrate: 1.5, bufftime: 5 }]);
    // One effect for each of the three receivers: the casting boss and the two normal enemies.
    expect(effects(fx)).toHaveLength(3);
  });

  it("do nothing once the wave counts no enemy, or for a kind outside the table", async () => {
    const list = await field([group([["enemy1", 0]], { num: 2 })]);
    b.ctrl.addBuff(99, 1, 1, 0);
    b.ctrl.showAddBuffEffect(99, 0, 0, 1);
    // The enemies are still on the field. Setting the count to 0 shows that `addBuff` goes by the
    // wave's counter and not by who is standing.
    b.ctrl.maxenemynum = 0;
    b.ctrl.addBuff(MACRO.BUFF.ATKUP_A, 1, 1, 0);
    expect(list.flatMap((e) => e.buffs)).toEqual([]);
    expect(b.ctrl.node.children.filter((n) => n.name.startsWith("recover"))).toEqual([]);
  });
});

describe("enemy projectiles", () => {
  const shot = (name: string, over: Partial<ShotRecord> = {}): ShotRecord => ({
    clipdata: { name, speed: 80 },
    x: 0,
    y: 40,
    jumpspeed: 0,
    jumpdsp: 0,
    direct: MACRO.DIRECT_LEFT,
    atk: 50,
    ...over,
  });
  const fired = () =>
    b.ctrl.node.children.flatMap((n) => n.getComponent(ClipStandIn)?.fired ?? []).map((f) => f.delaytime);

  beforeEach(async () => {
    await field([group([["enemy1", 0]])]);
    b.ctrl.clipNameList = ["bossarrow", "fireball"];
    // `field` armed the stage before these names were set, so `startFresh` has to run again to
    // build their pools.
    b.ctrl.startFresh();
  });

  it.each([
    [3, [0, 0.1, 0.2]],
    [0, [0]],
    [undefined, [0]],
    [-2, [0]],
  ])("fly as a volley of clipnum %s with start delays %j, each read at its launch", (clipnum, delays) => {
    b.ctrl.fireMultiClip(shot("bossarrow", { clipnum }), null, b.hero);
    expect(fired()).toEqual(delays);
    // Shots start 0.1 s apart, so three get 0, 0.1 and 0.2 and leave 10 - 3 = 7 in the pool. A
    // missing, zero or negative `clipnum` still fires one and leaves 9.
    expect(b.ctrl.clipPool.get("bossarrow")?.size()).toBe(10 - delays.length);
  });

  it("come from the stage's pool and go back into it; one without a pool is destroyed", () => {
    b.ctrl.fireClip(shot("bossarrow"), null, b.hero);
    const clip = b.ctrl.node.children.find((n) => n.name === "bossarrow")!.getComponent(ClipStandIn)!;
    b.ctrl.releaseClip(clip);
    expect([clip.node.parent, b.ctrl.clipPool.get("bossarrow")?.size()]).toEqual([null, 10]);

    const stray = instantiate(EnemyManager.enemyClips.get("bossarrow")!);
    b.ctrl.node.addChild(stray);
    const strayClip = stray.getComponent(ClipStandIn)!;
    // No pool exists under this name, so the clip has nowhere to return to. Destruction completes
    // with the frame, which is why `world.step` comes before the validity check.
    strayClip.clipname = "spear";
    b.ctrl.releaseClip(strayClip);
    world.step();
    expect(stray.isValid).toBe(false);
  });

  it("survive a launch that throws, and without a record's projectile or prefab nothing flies", () => {
    b.ctrl.fireClip(shot("fireball"), null, b.hero);
    // The node was already on the field when its launch threw, and it stays there.
    expect(b.ctrl.node.children.some((n) => n.name === "fireball")).toBe(true);
    const before = b.ctrl.node.children.length;
    b.ctrl.fireClip({ ...shot("x"), clipdata: null }, null, b.hero);
    // `spear` has neither a prefab nor a pool, so the child count must not change.
    b.ctrl.fireClip(shot("spear"), null, b.hero);
    expect(b.ctrl.node.children.length).toBe(before);
  });
});

describe("hit sparks", () => {
  const onField = () => b.ctrl.hitEffects.live();

  beforeEach(async () => {
    await field([group([["enemy1", 0]])]);
  });

  it("show at most ten; the next after one returned shows again in the freed slot", () => {
    for (let i = 0; i < 11; i++) b.ctrl.showHitEffect(i * 10, 50, 1);
    expect([onField().length, b.ctrl.hiteffectnum]).toEqual([10, 10]);
    const third = onField()[2];
    b.ctrl.releaseHitEffect(third);
    // The repeated release must not lower the count again: it goes from 10 to 9, not to 8.
    b.ctrl.releaseHitEffect(third);
    expect(b.ctrl.hiteffectnum).toBe(9);
    b.ctrl.showHitEffect(500, 50, 1);
    // The new spark reuses index 2, so the slot list stays at ten entries and doesn't grow to
    // eleven.
    expect([b.ctrl.hiteffectnum, b.ctrl.hitEffects.slots.length, b.ctrl.hitEffects.slots[2]?.node.x]).toEqual([
      10, 10, 500,
    ]);
  });

  it("of frame set 1 sit on the point, others within ten units, turned within a half circle", () => {
    b.ctrl.showHitEffect(100, 60, 1);
    const exact = onField()[0].node;
    expect([exact.x, exact.y]).toEqual([100, 60]);
    // Nine sparks without a frame set, added to the exact one, reach the limit of ten, so none of
    // them is turned away.
    for (let i = 0; i < 9; i++) b.ctrl.showHitEffect(100, 60);
    for (const s of onField().slice(1)) {
      expect(Math.abs(s.node.x - 100)).toBeLessThanOrEqual(10);
      expect(Math.abs(s.node.y - 60)).toBeLessThanOrEqual(10);
      expect(s.node.angle).toBeGreaterThanOrEqual(-90);
      expect(s.node.angle).toBeLessThan(90);
    }
  });

  it("flash their four pictures and return by themselves, also while the battle is paused", () => {
    UTILS.global.pauseflag = true;
    b.ctrl.showHitEffect(0, 0, 1);
    const spark = onField()[0] as HitEffect;
    const seen: string[] = [];
    // The picture is noted before each step, and the loop ends once the spark leaves its parent.
    // Thirty frames is the upper bound in case it never does.
    for (let f = 0; f < 30 && spark.node.parent; f++) {
      seen.push(spark.spr_frame?.spriteFrame?.name ?? "");
      world.step();
    }
    // A `Set` keeps the order of first appearance, so this checks the sequence of the pictures and
    // not just their presence.
    expect([...new Set(seen)]).toEqual(["spark2_0", "spark2_1", "spark2_2", "spark2_3"]);
    expect([spark.node.parent, b.ctrl.hiteffectnum, b.ctrl.hitEffectPool?.size()]).toEqual([null, 0, 10]);
  });
});

describe("the boss bar", () => {
  const boss = (id: number) => DataManager.ENEMY.ENEMYDATA[id];

  it("shows full for a boss with its name picture; an unknown id keeps the picture, a second boss restarts it", () => {
    b.ctrl.showBossHP(6000, boss(13));
    expect([b.ctrl.n_bosshp.active, b.ctrl.n_bosshp.y, b.ctrl.spr_bossHP.fillRange]).toEqual([true, 442, 1]);
    expect(b.ctrl.sp_bossname?.spriteFrame).toBe(b.ctrl.sprf_boss2);
    // Lowers the bar by hand, so that a fill of 1 after the next call proves a restart.
    if (b.ctrl.spr_bossHP) b.ctrl.spr_bossHP.fillRange = 0.3;
    b.ctrl.showBossHP(5000, { ...boss(13), ID: 40 });
    expect([b.ctrl.sp_bossname?.spriteFrame, b.ctrl.spr_bossHP.fillRange]).toEqual([b.ctrl.sprf_boss2, 1]);
    b.ctrl.showBossHP(5000, boss(29));
    expect(b.ctrl.sp_bossname?.spriteFrame).toBe(b.ctrl.sprf_boss8);
  });

  it("follows the live boss's trailing fill, and leaves upward", async () => {
    seedBossPrefab("boss2");
    const [first] = await field([group([["boss2", 13]]), group([["boss2", 13]], { time: 3 })], { bossID: 13 });
    const trail = new Node("trail").addComponent("Sprite") as unknown as { fillRange: number };
    // Replaces the enemy's own trailing bar with one the test can set, so the copied fill has a
    // known source. The bar follows this value, not the enemy's health.
    first.offsethpproc = trail as never;
    trail.fillRange = 0.4;
    world.step(10);
    expect(b.ctrl.spr_bossHP.fillRange).toBeCloseTo(0.4);
    // The 1.1 s from `field`, ten frames and these 2 s pass the second group's time of 3. The new
    // boss then takes over `boss` and refills the bar, although the first is still alive.
    world.runFor(2);
    const second = dummies(b.ctrl)[1];
    expect([b.ctrl.boss, b.ctrl.spr_bossHP.fillRange]).toEqual([second, 1]);
    b.ctrl.bossHPLeave();
    world.runFor(0.35);
    expect([b.ctrl.n_bosshp.active, b.ctrl.n_bosshp.y]).toEqual([false, 1000]);
  });
});

describe("the enemy contract", () => {
  function enemy(prewarm: boolean) {
    const prefab = definePrefab(
      "e",
      node("e", [
        comp("mini"),
        comp(ArmatureDisplay),
        node("atk", [comp(BoxCollider, { tag: 0 })]),
        node("body", [comp(BoxCollider, { tag: 3 })]),
      ]),
    );
    const n = instantiate(prefab);
    n.y = -9999;
    const e = n.getComponent(DummyEnemy)!;
    // The warm-up call comes before the node joins the scene, so the copy is already marked when
    // its first frame runs and it never reaches its standing pose.
    if (prewarm) e.overAndDestroy();
    world.scene.addChild(n);
    return e;
  }

  it("marks its node and files its colliders by tag, the attack box off", () => {
    const e = enemy(false);
    expect([e.node.type, e.node.actorgroup]).toEqual(["mini", "enemy"]);
    expect(Object.keys(e.atkcolliders)).toEqual(["0", "3"]);
    expect([e.atkcolliders[0].enabled, e.atkcolliders[3].enabled]).toEqual([false, true]);
  });

  it("starts a running copy standing, and a warm-up copy removes itself before anything plays", () => {
    const running = enemy(false);
    const warm = enemy(true);
    world.step(2);
    expect([running.initover, running.steadyPlayed]).toEqual([true, 1]);
    expect([warm.initover, warm.steadyPlayed, warm.node.isValid]).toEqual([false, 0, false]);
  });

  // A rate of zero or below is replaced by 1, so a bad buff can't wipe out or reverse the attack:
  // 120 stays 120. A rate of 1.5 is kept and gives 120 * 1.5 = 180.
  it.each([
    [0, 1, 120],
    [-1, 1, 120],
    [1.5, 1.5, 180],
  ])("takes an attack rate of %s as %s", (rate, kept, atk) => {
    const e = enemy(false);
    e.atk = 120;
    e.atkbuffrate = rate;
    expect([e.getAtk(), e.atkbuffrate]).toEqual([atk, kept]);
  });

  it("checks a hit only for an attack box touching a hurt box", () => {
    const e = enemy(false);
    const other = (tag: number) => Object.assign(new BoxCollider(), { tag });
    // The other collider comes first and the enemy's own second. Tag 0 touching the body's tag 3
    // counts on entering and on staying. Tag 2 on the body, or a touch on the enemy's own attack
    // box, doesn't, which leaves two hits.
    e.onCollisionEnter(other(0), e.atkcolliders[3]);
    e.onCollisionStay(other(0), e.atkcolliders[3]);
    e.onCollisionEnter(other(2), e.atkcolliders[3]);
    e.onCollisionEnter(other(0), e.atkcolliders[0]);
    expect(e.hits.map((h) => h.tag)).toEqual([0, 0]);
  });

  it("freezes and releases its armature", () => {
    const e = enemy(false);
    e.pause();
    expect(e.display?.timeScale).toBe(0);
    e.resume();
    expect(e.display?.timeScale).toBe(1);
  });
});

describe("the relays to the battle scene", () => {
  beforeEach(async () => {
    await field([group([["enemy1", 0]])]);
  });

  it("show a floating number from the scene's pool under the controller, and nothing once it is empty", () => {
    // Three numbers are asked for but the scene's pool supplies two, so the one at x = 20 is
    // dropped without an error.
    for (let i = 0; i < 3; i++) b.ctrl.showDmg(MACRO.DMGNUM.CRITICAL, "暴击-120", 10 * i, 80);
    const shown = b.ctrl.node.children.filter((n) => n.name === "dmgnum");
    expect(shown.map((n) => n.getComponent(FlyStandIn)?.shown)).toEqual([
      [1, "暴击-120", 0, 80],
      [1, "暴击-120", 10, 80],
    ]);
  });

  it("pass combos, tips and background tints on", () => {
    b.ctrl.showCombo();
    b.ctrl.showTips();
    b.ctrl.checkBgColor(MACRO.BGTYPE.ANGER);
    // `at(-1)` reads the latest tint, so any set earlier doesn't matter.
    expect([b.scene.combos, b.scene.tips, b.scene.bgColors.at(-1)]).toEqual([1, 1, MACRO.BGTYPE.ANGER]);
  });
});
