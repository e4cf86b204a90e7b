/*
 * Lets attackers strike the hero and checks what each touch costs, shows and leaves behind. One
 * test goes through the collision manager with real boxes; the others hand a collider to checkHit
 * directly. The node's type names the component from which the attack is read, and the swing's
 * actid is kept in the hero's hitlist so that the same swing counts once. Random draws are
 * scripted in the order in which the hit uses them, which makes the damage exact. Lethal hits are
 * then followed through the death animation to failing or reviving.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, type Collider } from "../../../../src/engine/collision/collider";
import { collisionManager } from "../../../../src/engine/collision/manager";
import { Component } from "../../../../src/engine/component";
import { Node } from "../../../../src/engine/node";
import { getComponentClass, registerComponent } from "../../../../src/engine/registry";
import { HIT_MEMORY_MS } from "../../../../src/game/components/hero/actorHit";
import { heroDamage } from "../../../../src/game/components/hero/actorRules";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { type Battle, enterStage, startBattle } from "./herofixtures";

/** An enemy or projectile as the hero's hit code sees it. */
class TestAttacker extends Component {
  /**
   * Names one swing. The hero remembers it after a hit, so a test must change it to have the same
   * attacker hit again.
   */
  actid = "swing-1";
  /**
   * What getAtk returns. The separate atk field is read for projectiles, and giving the two
   * different values shows which one was used.
   */
  atkValue = 100;
  atk = 100;
  state = 0;
  shown = 0;
  hurtChecks = 0;
  getAtk(): number {
    return this.atkValue;
  }
  showHit(): void {
    this.shown++;
  }
  checkActorHurt(): void {
    this.hurtChecks++;
  }
}
const ATTACKER = "heroteststriker";
// The guard keeps the name from being registered a second time.
if (!getComponentClass(ATTACKER)) registerComponent(ATTACKER, TestAttacker);
// Boss 6 follows up its hits; until the bosses are built a stand-in takes its name.
if (!getComponentClass("boss6")) registerComponent("boss6", class extends TestAttacker {});

afterEach(() => vi.restoreAllMocks());

interface Striker {
  node: Node;
  comp: TestAttacker;
  box: Collider;
}

/**
 * Makes an attacker with just the parts the hit code reads. The type has to be the name of a
 * component on the node, otherwise the hit finds no attacker and is dropped. The box is a plain
 * object with a node and a tag, which suffices because checkHit is called without the collision
 * manager.
 */
function striker(opts: { type?: string; projectile?: boolean; tag?: number; group?: string } = {}): Striker {
  const node = new Node("striker");
  node.type = opts.type ?? ATTACKER;
  node.actorgroup = opts.group ?? "enemy";
  node.isflyclips = opts.projectile ?? false;
  const comp = node.addComponent(TestAttacker);
  const box = { node, tag: opts.tag ?? 0 } as unknown as Collider;
  return { node, comp, box };
}

async function fighting(opts = {}): Promise<Battle> {
  const b = await startBattle(opts);
  enterStage(b);
  // The entry leaves the hero untouchable for some seconds, during which each hit would be
  // ignored.
  b.hero().supertime = 0;
  // Drops texts shown so far, so that a test can compare the whole list with what its own hits
  // produced.
  b.texts.length = 0;
  return b;
}

/** Scripted draws for the very next hit: nothing else draws before it. */
function nextDraws(b: Battle, ...draws: number[]): void {
  (b.game.random as { push(...v: number[]): void }).push(...draws);
}

describe("a hit on the hero", () => {
  it("costs hit points once however long one swing touches, and again for the next swing", async () => {
    const b = await fighting();
    collisionManager.enabled = true;
    const hero = b.hero();
    const enemy = new Node("enemy");
    enemy.type = ATTACKER;
    enemy.actorgroup = "enemy";
    const swing = enemy.addComponent(TestAttacker);
    const box = enemy.addComponent(BoxCollider);
    box.tag = 0;
    box.size = { width: 300, height: 300 };
    enemy.setPosition(hero.node.x, hero.node.y + 60);
    hero.node.parent!.addChild(enemy);
    // The boxes overlap for 30 frames, but the swing keeps its actid, so a single damage number
    // appears.
    b.game.step(30);
    const after = b.pd().HP;
    expect(after).toBeLessThan(600);
    expect(b.texts.filter((t) => t[0] === MACRO.DMGNUM.NORMAL)).toHaveLength(1);
    // A new id is a new swing, even though the boxes never parted.
    swing.actid = "swing-2";
    b.game.step(5);
    expect(b.pd().HP).toBeLessThan(after);
    expect(b.texts.filter((t) => t[0] === MACRO.DMGNUM.NORMAL)).toHaveLength(2);
  });

  // The damage is 10000 / 170 = 58.82 times a factor from 0.95 to 1.05. Draw 0 gives 55.88 and
  // draw 0.999 gives 61.76; the text drops the fraction while the hit points lose the exact
  // amount.
  it.each([
    [0, 55],
    [0.5, 58],
    [0.999, 61],
  ])("of attack 100 against Def 40 on draw %d shows -%d", async (draw, shown) => {
    const b = await fighting();
    Object.assign(b.pd(), { Def: 40, ExhurtRate: 0 });
    const s = striker();
    nextDraws(b, draw);
    b.hero().checkHit(s.box);
    expect(600 - b.pd().HP).toBeCloseTo((10000 / 170) * (0.95 + 0.1 * draw), 6);
    expect(b.texts).toEqual([[MACRO.DMGNUM.NORMAL, `-${shown}`, b.hero().node.x, b.hero().node.y + 40]]);
  });

  it("takes a projectile's own attack after telling it that it hit", async () => {
    const b = await fighting();
    Object.assign(b.pd(), { Def: 40 });
    const s = striker({ projectile: true });
    // If the hit used getAtk for a projectile, this value would give far more than the 55.9
    // expected.
    s.comp.atkValue = 5000;
    s.comp.atk = 100;
    nextDraws(b, 0);
    b.hero().checkHit(s.box);
    expect(s.comp.shown).toBe(1);
    expect(600 - b.pd().HP).toBeCloseTo((10000 / 170) * 0.95, 6);
  });

  it.each<[string, Partial<{ type: string; tag: number; group: string }>, (b: Battle) => void]>([
    ["a body collider", { tag: 3 }, () => {}],
    ["the hero's own side", { group: "actor" }, () => {}],
    ["a node without a component of its type", { type: "nobody" }, () => {}],
    ["while paused", {}, () => void (UTILS.global.pauseflag = true)],
    ["while untouchable", {}, (b) => void (b.hero().supertime = 1)],
    ["while rolling", {}, (b) => void (b.hero().state = MACRO.ACTORSTATE.SCROLL)],
    ["when dead", {}, (b) => void (b.hero().state = MACRO.ACTORSTATE.DEAD)],
  ])("is ignored from %s", async (_name, opts, arrange) => {
    const b = await fighting();
    arrange(b);
    b.hero().checkHit(striker(opts).box);
    // The pause flag is global, so it is cleared again for whatever runs next.
    UTILS.global.pauseflag = false;
    expect(b.pd().HP).toBe(600);
    // An ignored touch is not remembered either, so the same swing may still hit once the reason
    // for ignoring it has passed.
    expect(b.hero().hitlist?.size ?? 0).toBe(0);
  });

  it("can be dodged by the dodge card on a low draw, and the dodged swing never hits later", async () => {
    const b = await fighting();
    const card = SkillManager.skillList[24];
    card.level = 2;
    const s = striker();
    // One draw is enough: it decides the dodge, and a dodged hit draws nothing for damage.
    nextDraws(b, 0.15);
    b.hero().checkHit(s.box);
    expect(b.texts.map((t) => t[1])).toEqual(["闪避"]);
    // The dodged swing is remembered like one that hit, so touching again neither hurts nor shows
    // a second text.
    b.hero().checkHit(s.box);
    expect(b.pd().HP).toBe(600);
    s.comp.actid = "swing-9";
    // The first draw is just too high for a dodge at this card level, and the second then sets the
    // damage.
    nextDraws(b, 0.16, 0);
    b.hero().checkHit(s.box);
    expect(b.pd().HP).toBeLessThan(600);
  });

  it("is blocked by a running shield, and the blocked projectile flies on untold", async () => {
    const b = await fighting();
    b.hero().addBuff({ type: 1, time: 3 });
    const s = striker({ projectile: true });
    b.hero().checkHit(s.box);
    // The blocked projectile is remembered too, so its second touch adds no further text.
    b.hero().checkHit(s.box);
    expect(b.texts.map((t) => [t[0], t[1]])).toEqual([[MACRO.DMGNUM.BLOCK, "格挡"]]);
    expect([s.comp.shown, b.pd().HP]).toEqual([0, 600]);
  });

  // Outside the tutorial a remainder between 0 and 1 is lifted to 1, so 0.4 becomes 1, while a
  // negative one stays as it is and means death. In the tutorial both end at 1, so a hit cannot
  // kill there.
  it.each([
    ["outside the tutorial", true, 0.4, 1],
    ["outside the tutorial", true, -5, -5],
    ["in the tutorial", false, -5, 1],
    ["in the tutorial", false, 0.4, 1],
  ])("%s, a hit leaving %d hit points leaves %d", async (_name, guideover, rest, left) => {
    const b = await fighting();
    UTILS.global.userdata.guideover = guideover;
    // Works out the damage with the same draw of 0.5 that is scripted below, so the hit leaves
    // exactly the chosen remainder.
    const d = heroDamage(100, b.pd().Def, 0, 0.5);
    b.pd().HP = d + rest;
    nextDraws(b, 0.5);
    b.hero().checkHit(striker().box);
    expect(b.pd().HP).toBeCloseTo(left, 6);
  });

  it("dies at 0 hit points outside the tutorial: the death animation, its sound, the count and the report", async () => {
    const b = await fighting({ hero: 5 });
    const sounds: string[] = [];
    vi.spyOn(AssetsManager, "playPCM").mockImplementation((n: string) => void sounds.push(n));
    const sent = vi.spyOn(AldManager, "aldSendEvent");
    Object.assign(UTILS.global.userdata.tmpdata, { world: 1, stage: 4 });
    b.pd().HP = 5;
    // Lifts the hero off the ground to show that death puts it back to height 0.
    b.hero().node.y = 30;
    b.hero().checkHit(striker().box);
    expect([b.hero().state, b.hero().action, b.hero().node.y]).toEqual([MACRO.ACTORSTATE.DEAD, "dead", 0]);
    expect(sounds).toContain("diefemale");
    expect(UTILS.global.userdata.deathnum).toBe(1);
    // World and stage are counted from zero in the run but from one in the report: world 1, stage
    // 4 becomes 2 × 1000 + 5.
    expect(sent).toHaveBeenCalledWith("cproledeath", { stage: 2005 });
    // The failure does not come with the hit itself; it is looked for once the death has had time
    // to play.
    b.game.runFor(1.1);
    expect(b.scene.calls.showFail).toBe(1);
  });

  it("dies from a lethal hit that comes before any other change after the run weapon broke, re-dressed", async () => {
    const b = await fighting();
    Object.assign(UTILS.global.userdata.tmpdata, { weapon: { id: 2, nowid: 2, dur: 1, maxdur: 3 } });
    // The weapon has one point of durability left, so this use breaks it and leaves the change of
    // weapon pending in chgWeaponFlag.
    b.hero().checkWeaponDurCost();
    expect(b.hero().chgWeaponFlag).toBe(true);
    b.pd().HP = 5;
    // No frame runs in between, so the death itself has to settle the pending change. The flag is
    // down afterwards and the run's weapon is back to id 0.
    b.hero().checkHit(striker().box);
    expect([b.hero().state, b.hero().action, b.hero().chgWeaponFlag]).toEqual([MACRO.ACTORSTATE.DEAD, "dead", false]);
    expect(UTILS.global.userdata.tmpdata.weapon).toMatchObject({ id: 0, nowid: 0 });
  });

  it("revives at once after a boss died instead of failing", async () => {
    const b = await fighting();
    b.scene.canrevive = true;
    b.pd().HP = 5;
    b.hero().checkHit(striker().box);
    b.game.runFor(1.1);
    expect(b.scene.calls.showFail).toBe(0);
    expect(b.pd().HP).toBe(b.pd().MaxHP);
    // Reviving starts a new untouchable time of 6 s, of which a little has passed by now.
    expect(b.hero().supertime).toBeGreaterThan(5);
  });

  it("lets a flying small bomb burst without damage, and asks boss 6 to follow up a hit", async () => {
    const b = await fighting();
    const bomb = striker({ type: "smallbomb" });
    // The hit code looks up the component by the node's type, so the real bomb is added beside the
    // test one.
    const real = bomb.node.addComponent("smallbomb") as unknown as { state: number; explode(): void };
    real.state = SkillManager.CLIPSTATE.NORMAL;
    // Counts the burst without running it, since the test concerns the hero's side.
    const burst = vi.spyOn(real, "explode").mockImplementation(() => {});
    b.hero().checkHit(bomb.box);
    expect([burst.mock.calls.length, b.pd().HP, b.hero().hitlist?.size ?? 0]).toEqual([1, 600, 0]);
    const boss = striker({ type: ATTACKER });
    // The type is changed before the hit so that the lookup finds the boss component added next.
    boss.node.type = "boss6";
    const real6 = boss.node.addComponent("boss6") as unknown as { checkActorHurt(): void; getAtk(): number };
    const follow = vi.spyOn(real6, "checkActorHurt").mockImplementation(() => {});
    vi.spyOn(real6, "getAtk").mockReturnValue(100);
    b.hero().checkHit(boss.box);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it("forgets swings older than 10 s", async () => {
    const b = await fighting();
    const hero = b.hero();
    hero.checkHit(striker().box);
    expect(hero.hitlist?.has("swing-1")).toBe(true);
    // Moves the clock without running frames, one millisecond past the memory.
    b.game.clock.advance(HIT_MEMORY_MS + 1);
    const other = striker();
    other.comp.actid = "swing-2";
    // The old entry goes when the next hit is taken in, so a second swing is needed to see it
    // vanish.
    hero.checkHit(other.box);
    expect([...(hero.hitlist?.keys() ?? [])]).toEqual(["swing-2"]);
  });
});

describe("the hit-stop", () => {
  it("holds the hero's animation for 0.08 s once armed, and a dodge key ends it", async () => {
    const b = await fighting();
    const hero = b.hero();
    hero.showStun();
    // Without canstun the call has no effect. A stop uses that permission up, so it must be armed
    // again each time.
    expect(hero.stuntime).toBeNull();
    hero.canstun = true;
    hero.showStun();
    expect([hero.stuntime, hero.display?.timeScale, hero.canstun]).toEqual([0.08, 0, false]);
    b.game.runFor(0.1);
    expect([hero.stuntime, hero.display?.timeScale]).toEqual([null, 1]);
    hero.canstun = true;
    hero.showStun();
    // With no MP the roll is refused, yet the dodge key still has to let the animation go on.
    b.pd().MP = 0;
    // Called directly so that no frame passes which could shorten the stop by itself.
    hero.onKeyEvent(75, true);
    expect([hero.stuntime, hero.display?.timeScale]).toEqual([null, 1]);
  });
});
