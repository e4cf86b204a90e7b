/*
 * Fires each enemy projectile on a bare field and follows it to its end: past the edge, on
 * landing, after its lifetime or once struck. Every test gets a fresh game, field and `ClipOwner`,
 * whose `released` list names the shots that came back and whose `pools` hold their nodes for
 * reuse. The `fire` helper hangs a node on the field and launches it, and the tests then step
 * frames. Both pause flags are global, and most tests leave them unset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BoxCollider, CircleCollider } from "../../../../src/engine/collision";
import { Node } from "../../../../src/engine/node";
import { NodePool } from "../../../../src/engine/pool";
import { getRegisteredPrefab, instantiate } from "../../../../src/engine/prefab";
import { componentToken } from "../../../../src/engine/registry";
import { ParticleSystem } from "../../../../src/engine/ui/particle";
import type { ShotRecord } from "../../../../src/game/components/enemies/contract";
import type { Bitsb } from "../../../../src/game/components/hero/clips/bitsb";
import type { BossArrow } from "../../../../src/game/components/hero/clips/bossarrow";
import type { ClipBase } from "../../../../src/game/components/hero/clips/clipbase";
import type { Fireball } from "../../../../src/game/components/hero/clips/fireball";
import type { NormalArrow } from "../../../../src/game/components/hero/clips/normalarrow";
import type { SmallBomb } from "../../../../src/game/components/hero/clips/smallbomb";
import type { Suriken } from "../../../../src/game/components/hero/clips/suriken";
import type { Wood } from "../../../../src/game/components/hero/clips/wood";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { soundsAsked } from "../fixtures";
import { ClipOwner, combatGame, type Game, heroAttack, heroNode, loadedPrefab, shot } from "./combatstage";

/**
 * Length of one frame in seconds, used where a change of phase may fall one frame early or late.
 */
const FRAME = 1 / 60;
let game: Game;
let field: Node;
let owner: ClipOwner;

beforeEach(() => {
  game = combatGame();
  field = new Node("field");
  game.scene.addChild(field);
  owner = new ClipOwner();
});
afterEach(() => vi.restoreAllMocks());

/** A node of the projectile `name` taken as the enemy controller takes it: fresh, hung, then fired. */
function fire<T extends ClipBase>(name: string, rec: ShotRecord, manager: ClipOwner | null = owner, node?: Node): T {
  // A node passed in comes from a pool and brings the state of its earlier shots along. Without
  // one, a new node is made from the registered prefab.
  const n = node ?? instantiate(getRegisteredPrefab("sub4", `prefab/enemyclip/${name}`)!);
  // The node has to be on the field before the launch, as `fire` runs on a component of a node in
  // the scene.
  field.addChild(n);
  const clip = n.getComponent(componentToken<T>(name))!;
  clip.fire(null, rec, manager);
  return clip;
}

const attackBox = (clip: ClipBase) => clip.atkcolliders[0]!;
const live = (clip: ClipBase) => clip.node.activeInHierarchy;

describe("straight and curved shots", () => {
  // The limits follow from a field reaching from -150 to 450: 30 beyond it gives 480 on the right
  // and -180 on the left.
  it.each([
    ["flying right", 470, 1, (x: number) => x > 480],
    ["flying left", -170, 0, (x: number) => x < -180],
  ])("a straight arrow %s goes back on the first frame it is past the field by 30", (_, x, direct, past) => {
    const arrow = fire<NormalArrow>("normalarrow", shot("normalarrow", { x, direct, clipMoveType: 1 }));
    let frames = 0;
    // The arrow must still be inside the limit before each step. The count of 100 ends the loop if
    // the arrow is not given back.
    while (live(arrow) && frames < 100) {
      expect(past(arrow.node.x)).toBe(false);
      game.step(1);
      frames++;
    }
    expect(past(arrow.node.x)).toBe(true);
    expect(owner.released).toEqual(["normalarrow"]);
    expect(arrow.node.angle).toBe(direct === 1 ? -90 : 90);
  });

  it("a curved arrow lands at y 0 and goes back at once, struck back or not", () => {
    const plain = fire<NormalArrow>("normalarrow", shot("normalarrow", { y: 30, jumpspeed: 100, jumpdsp: -400 }));
    // The same arc under another name, so that the release list can tell the two apart.
    const turned = fire<NormalArrow>("spear", shot("spear", { y: 30, jumpspeed: 100, jumpdsp: -400 }));
    turned.checkHit(heroAttack(field, 500, 500));
    while (live(plain) || live(turned)) game.step(1);
    // Landing puts the arrow on y 0 exactly, even when the last frame would carry it below, and
    // clears its rise to null.
    expect([plain.node.y, plain.jumpspeed, turned.node.y, turned.jumpspeed]).toEqual([0, null, 0, null]);
    // The struck arrow rises at half the speed and lands on another frame, so the order of release
    // is left out of the check.
    expect(owner.released.sort()).toEqual(["normalarrow", "spear"]);
  });

  it("a throwing star spins 500 degrees a second and flies 1.8 times its clip speed, straight", () => {
    const star = fire<Suriken>("suriken", shot("suriken", { x: 0, y: 100 }));
    const angle = star.node.angle;
    game.step(60);
    expect(star.speed).toBe(180);
    // The distance is 1.2 times `speed`: 216 in sixty frames at a speed of 180.
    expect(star.node.x).toBeCloseTo(1.2 * 180, 6);
    expect(Math.abs(star.node.angle - angle)).toBeCloseTo(500, 6);
    // The height has a little play, up to 5 below the launch height of 100.
    expect(star.node.y).toBeGreaterThanOrEqual(95);
  });
});

describe("striking back", () => {
  it("turns a hostile arrow round into the hero's side: other way, halved rise, and no second turn", () => {
    const arrow = fire<NormalArrow>("normalarrow", shot("normalarrow", { jumpspeed: 120, jumpdsp: -400 }));
    const scaleX = arrow.node.scaleX;
    // `checkHit` is called directly, so the attack box may lie far away at 800, 800, where no real
    // collision can interfere.
    arrow.checkHit(heroAttack(field, 800, 800));
    // State 2 marks a shot that was turned. The rise of 120 is halved to 60, and the mirrored
    // `scaleX` makes the picture face its new way.
    expect([arrow.state, arrow.direct, arrow.node.scaleX, arrow.jumpspeed]).toEqual([2, 0, -scaleX, 60]);
    expect([arrow.node.actorgroup, arrow.node.group, arrow.actid]).toEqual(["actor", "default", arrow.actid]);
    arrow.checkHit(heroAttack(field, 800, 800));
    // A second halving would give 30. The rise stays 60 and the direction stays 0, because the
    // arrow now belongs to the hero's side.
    expect([arrow.direct, arrow.jumpspeed]).toEqual([0, 60]);
  });

  // Each row spoils one property of a valid hero attack, so each condition is tested alone: the
  // tag, the side, a missing side and the projectile flag.
  it.each([
    ["a hero's body (not an attack box)", (b: BoxCollider) => (b.tag = 1)],
    ["an enemy's attack box", (b: BoxCollider) => (b.node.actorgroup = "enemy")],
    ["a node of no side at all", (b: BoxCollider) => (b.node.actorgroup = undefined)],
    ["another projectile of the hero's side", (b: BoxCollider) => (b.node.isflyclips = true)],
  ])("is not done by %s", (_, change) => {
    const arrow = fire<NormalArrow>("normalarrow", shot("normalarrow", { jumpspeed: 120, jumpdsp: -400 }));
    const box = heroAttack(field, 800, 800);
    change(box);
    arrow.checkHit(box);
    expect([arrow.state, arrow.node.actorgroup]).toEqual([0, "enemy"]);
  });

  it("happens through the collision pass when a hero attack touches the shot, and only a thrown spike turns", () => {
    const arrow = fire<NormalArrow>("normalarrow", shot("normalarrow", { x: 100, y: 100, clipMoveType: 1 }));
    const thrown = fire<Bitsb>("bitsb", shot("bitsb", { x: 100, y: 100, type: 0, lifetime: 5 }));
    // The long delay holds this spike at its waiting height of 216 for the whole test.
    const falling = fire<Bitsb>("bitsb", shot("bitsb", { x: 100, type: 1, lifetime: 4, delaytime: 10 }));
    heroAttack(field, 100, 100, 80);
    // The second attack sits at that height, so the falling spike is really touched and still
    // keeps its side.
    heroAttack(field, 100, 216, 80);
    game.step(1);
    expect([arrow.node.actorgroup, thrown.node.actorgroup, falling.node.actorgroup]).toEqual([
      "actor",
      "actor",
      "enemy",
    ]);
  });
});

describe("the bomb", () => {
  it("explodes where a hero attack touches it in flight: bigger, radius 50, seven pictures, then gone", () => {
    const sounds = soundsAsked();
    const bomb = fire<SmallBomb>("smallbomb", shot("smallbomb", { x: 0, y: 150, jumpspeed: 50, jumpdsp: -400 }));
    const circle = attackBox(bomb) as CircleCollider;
    expect([circle.radius, bomb.node.scaleY]).toEqual([16, 0.2]);
    heroAttack(field, 0, 150, 60);
    game.step(1);
    const y = bomb.node.y;
    // The explosion widens the circle from 16 to 50 and the picture by half, from 0.2 to 0.3.
    expect([bomb.state, circle.radius, bomb.node.scaleY, sounds]).toEqual([3, 50, 0.2 * 1.5, ["explode"]]);
    // A hit on the hero during the explosion must not end it early: the bomb is still there 0.3 s
    // later, at the height where it blew up.
    bomb.showHit();
    game.runFor(0.3);
    expect([live(bomb), bomb.node.y]).toEqual([true, y]);
    game.runFor(0.1);
    expect(live(bomb)).toBe(false);
  });

  it("explodes on landing, a big bomb drawn 1.3 times larger, and only once", () => {
    const bomb = fire<SmallBomb>(
      "smallbomb",
      shot("smallbomb", { y: 40, jumpspeed: 0, jumpdsp: -400, clip: { bombtype: 1 } }),
    );
    // 0.2 * 1.3 = 0.26 for the big bomb.
    expect(bomb.node.scaleY).toBeCloseTo(0.26, 9);
    game.runFor(1);
    expect(owner.released).toEqual(["smallbomb"]);
    expect(bomb.node.y).toBe(0);
    // Landing has already exploded it, giving 0.26 * 1.5 = 0.39. Another call must not enlarge it
    // again to 0.585.
    bomb.explode();
    expect(bomb.node.scaleY).toBeCloseTo(0.26 * 1.5, 9);
  });
});

describe("the archer boss's arrows", () => {
  it("a rain arrow lies in the ground harmless after it lands, and vanishes on time even while the battle is paused", () => {
    const sounds = soundsAsked();
    const arrow = fire<BossArrow>(
      "bossarrow",
      shot("bossarrow", { x: 100, y: 0, type: 0, jumpspeed: -200, jumpdsp: -400 }),
    );
    // Type 0 starts 200 above the height it was given and up to 20 to either side of its x.
    expect(arrow.node.y).toBe(200);
    expect(Math.abs(arrow.node.x - 100)).toBeLessThanOrEqual(20);
    while (arrow.jumpspeed !== null) game.step(1);
    // The picture is drawn at a scale of 0.2, so this is half its visible height. Resting at least
    // 5 lower leaves the tip stuck in the ground.
    const half = (arrow.node.height * 0.2) / 2;
    expect(arrow.node.y).toBeLessThanOrEqual(half - 5);
    expect([attackBox(arrow).enabled, sounds]).toEqual([false, ["boss2arrowdropland"]]);
    // Set after the landing, since a pause would stop other shots in flight. The time spent lying
    // in the ground runs on regardless.
    UTILS.global.pauseflag = true;
    game.runFor(1.75);
    expect(owner.released).toEqual(["bossarrow"]);
  });

  it.each([
    [1, 400, 0.3],
    [2, 300, 0.4],
  ])("a straight shot of type %s flies level at %s a second for its lifetime", (type, speed, scaleX) => {
    const arrow = fire<BossArrow>("bossarrow", shot("bossarrow", { x: 0, y: 80, type, lifetime: 2, direct: 0 }));
    expect([arrow.speed, arrow.node.scaleX, arrow.jumpdsp]).toEqual([speed, -scaleX, null]);
    game.runFor(1);
    // After one second the arrow is 300 or 400 to the left, far past -180. The edge that ends a
    // normal arrow does not end this one.
    expect(arrow.node.x).toBeCloseTo(-speed, 6);
    expect([arrow.node.y, arrow.node.angle]).toEqual([80, 90]);
    // 1 s + 1.02 s passes the lifetime of 2 s.
    game.runFor(1.02);
    expect(owner.released).toEqual(["bossarrow"]);
  });
});

describe("pauses", () => {
  it.each(["pauseflag", "enemypauseflag"] as const)("with %s set no projectile moves and no lifetime runs", (flag) => {
    const spike = fire<Bitsb>("bitsb", shot("bitsb", { x: 0, type: 0, lifetime: 1 }));
    const arrow = fire<NormalArrow>("normalarrow", shot("normalarrow", { x: 0, y: 50, jumpspeed: 100, jumpdsp: -400 }));
    // One frame of flight first, so that the values compared later belong to shots already moving.
    game.step(1);
    const at = [spike.node.x, spike.lifetime, arrow.node.x, arrow.node.y];
    UTILS.global[flag] = true;
    game.runFor(3);
    // Exact equality: not even one frame may slip through in three paused seconds.
    expect([spike.node.x, spike.lifetime, arrow.node.x, arrow.node.y]).toEqual(at);
    UTILS.global[flag] = false;
    // Enough for the rest of the spike's lifetime of 1 s and for the arrow to come down.
    game.runFor(1.1);
    expect(owner.released.sort()).toEqual(["bitsb", "normalarrow"]);
  });
});

describe("the sixth boss's spikes", () => {
  it("a falling spike follows the hero for its delay, sinks 75, hangs 0.5 s, then drops at 450 a second", () => {
    const hero = heroNode(field, 50, 0).node;
    const spike = fire<Bitsb>("bitsb", shot("bitsb", { x: 0, type: 1, lifetime: 4, delaytime: 0.5 }));
    spike.target = hero;
    game.runFor(0.5);
    expect(Math.abs(spike.node.x - 50)).toBeLessThanOrEqual(3);
    expect([spike.node.y, spike.node.angle]).toEqual([216, 90]);
    // Two frames take the spike safely past its delay and into sinking. The hero's jump to 200
    // must no longer pull it along.
    game.step(2);
    hero.x = 200;
    // Sinking and hanging: about 75 lower once the hang begins (within one frame of sinking).
    game.runFor(0.6);
    expect(spike.node.x).toBeLessThan(60);
    const hung = spike.node.y;
    // It sinks 75 at 150 a second, which takes 0.5 s, so one frame more or less is worth 150 *
    // FRAME.
    expect(Math.abs(hung - (216 - 75))).toBeLessThanOrEqual(150 * FRAME);
    // About 1.48 s after the launch, just before the hang ends at 1.5 s (0.5 delay, 0.5 sinking,
    // 0.5 hanging).
    game.runFor(0.35);
    expect(spike.node.y).toBe(hung);
    // Now about 1.68 s in, so the second measured next is all free fall at a constant speed.
    game.runFor(0.2);
    const falling = spike.node.y;
    game.runFor(1);
    expect(falling - spike.node.y).toBeCloseTo(450, 6);
    // Released 4 s after its delay ran out: 0.5 + 4 s after the launch.
    game.runFor(4.5 - 2.65 - 2 * FRAME - 0.05);
    expect(live(spike)).toBe(true);
    game.runFor(0.1);
    expect(owner.released).toEqual(["bitsb"]);
  });

  it("the first shot of a fresh pool node moves at once; later shots of that node wait their delay", () => {
    const pool = new NodePool("bitsb");
    // The node enters the pool without ever having been fired, which is what makes its first shot
    // different.
    pool.put(instantiate(getRegisteredPrefab("sub4", "prefab/enemyclip/bitsb")!));
    const rec = shot("bitsb", { x: 0, type: 0, lifetime: 0.5, delaytime: 0.5 });
    const spike = fire<Bitsb>("bitsb", rec, owner, pool.get()!);
    game.step(1);
    expect(spike.node.x).toBeGreaterThan(0);
    // Lets the lifetime of 0.5 s run out, so the spike returns to the owner's pool and can be
    // taken again.
    game.runFor(0.6);
    const again = fire<Bitsb>("bitsb", rec, owner, owner.pools.get("bitsb")!.get()!);
    expect(again).toBe(spike);
    // Still short of the 0.5 s delay. The next 0.1 s carries it past.
    game.runFor(0.45);
    expect(spike.node.x).toBe(0);
    game.runFor(0.1);
    expect(spike.node.x).toBeGreaterThan(0);
  });

  it.each([
    ["waits its own delay", 0, 0.3],
    ["moves at once when its type never holds", 3, 0],
  ])("a shot that hit the hero while held, fired again from the pool, %s", (_, type, delay) => {
    const rec = shot("bitsb", { x: 0, type: 0, lifetime: 5, delaytime: 0.5 });
    const spike = fire<Bitsb>("bitsb", rec);
    game.step(1);
    // Hitting the hero sends the spike back to the owner's pool, so the next shot reuses a node
    // that has been fired before.
    spike.showHit();
    const pool = () => owner.pools.get("bitsb")!.get()!;
    fire<Bitsb>("bitsb", rec, owner, pool());
    game.runFor(0.1);
    // Still held, its box live: it touches the hero and goes back to the pool.
    expect(spike.node.x).toBe(0);
    spike.showHit();
    const again = fire<Bitsb>("bitsb", { ...rec, type, delaytime: delay }, owner, pool());
    expect(again).toBe(spike);
    // The second shot was cut off with about 0.4 s of its wait left. None of that may carry over:
    // the third shot goes by its own type and delay.
    game.runFor(delay + 0.1);
    expect([spike.node.x, spike.node.y]).not.toEqual([0, 100]);
  });
});

describe("the fireball and the decoy log", () => {
  it("a fireball flies at its own speed straight to its aim point until its lifetime runs out, trail restarted", () => {
    const ball = fire<Fireball>(
      "fireball",
      shot("fireball", { x: 0, y: 100, speed: 200, lifetime: 1, targetx: 300, targety: 500 }),
    );
    const trail = ball.node.getComponentInChildren(ParticleSystem)!;
    // The trail is off right after the launch and on again shortly after, so a reused node does
    // not drag its old trail to the new start.
    expect(trail.active).toBe(false);
    game.runFor(0.1);
    expect(trail.active).toBe(true);
    game.runFor(0.4);
    // The aim is 300 across and 400 up, a distance of 500. Half a second at 200 covers 100, a
    // fifth of the way: 60 across and 80 up from y 100.
    expect([ball.node.x, ball.node.y].map((v) => Math.round(v))).toEqual([60, 180]);
    game.runFor(0.52);
    expect(owner.released).toEqual(["fireball"]);
  });

  it("the log never hurts and goes back when its animation ends, paused battle or not", async () => {
    // The log needs its loaded prefab, because the animation decides when it ends.
    const prefab = await loadedPrefab(game, "sub4", "prefab/enemyclip/wood");
    const log = fire<Wood>("wood", shot("wood", { clip: { speed: 0 }, lifetime: 3 }), owner, instantiate(prefab));
    // With no attack colliders at all, there is nothing on the log that could hurt the hero.
    expect([log.node.type, Object.keys(log.atkcolliders)]).toEqual(["bit", []]);
    UTILS.global.pauseflag = true;
    game.runFor(2.9);
    expect(live(log)).toBe(true);
    game.runFor(0.2);
    expect(owner.released).toEqual(["wood"]);
  });
});

describe("a shot fired without a controller", () => {
  it("removes its own node when it ends instead of staying on the field", () => {
    // Starting at 470, the arrow has only 10 left to the limit at 480.
    const arrow = fire<NormalArrow>("normalarrow", shot("normalarrow", { x: 470, clipMoveType: 1 }), null);
    const bolt = fire<BossArrow>(
      "bossarrow",
      shot("bossarrow", { y: 0, type: 0, jumpspeed: -200, jumpdsp: -400 }),
      null,
    );
    // The falling arrow needs the longest: roughly 0.6 s from its start at 200, then up to 1.75 s
    // in the ground.
    game.runFor(2.5);
    // With no owner to take them back, the nodes are destroyed, not just hidden.
    expect([arrow.node.isValid, bolt.node.isValid]).toEqual([false, false]);
  });
});
