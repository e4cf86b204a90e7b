/*
 * Checks the hero's controller in a battle built from prefabs: the HUD, kill heal, tips, door
 * exit, repeated set-ups, key relay and floating texts. Most tests start from fighting, write into
 * the run's player data or call the controller, then read nodes back after a refresh or some game
 * time. The battle fixture replaces showDmg with a recorder, so texts are read from its list,
 * except in the last test, which needs the real method.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../../../../src/engine/armature/display";
import { Component } from "../../../../src/engine/component";
import { input, KEY } from "../../../../src/engine/input";
import type { Color } from "../../../../src/engine/math";
import { Node } from "../../../../src/engine/node";
import { COST_READY, COST_SHORT, GREY, WHITE } from "../../../../src/game/components/hero/ownctrlRules";
import { POOL_FREE } from "../../../../src/game/components/hero/ownctrlSkill";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type Battle, enterStage, startBattle } from "./herofixtures";

// Spies such as the fixture's showDmg recorder are removed after each test, so they don't carry
// over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The fixture returns a battle that has not yet run a frame; enterStage plays the hero's entry to
 * its end, after which keys and HUD checks are meaningful.
 */
async function fighting(opts = {}): Promise<Battle> {
  const b = await startBattle(opts);
  enterStage(b);
  return b;
}

const rgb = (c: Color | undefined) => (c ? [c.r, c.g, c.b] : null);

/** One refresh of the HUD with frame time `dt`. */
function refresh(b: Battle, dt = 0): void {
  // With the default of 0 s nothing that depends on time advances, so a check sees just the values
  // the test wrote.
  b.ctrl.updatePlayerState(dt);
}

describe("the HUD's hit points and MP", () => {
  // The number loses its fraction while the bar keeps it: 0.5 hit points read 0 but still fill 0.5
  // / 600. Below zero both stop at 0.
  it.each([
    [0.5, "0", 0.5 / 600],
    [-20, "0", 0],
    [599.9, "599", 599.9 / 600],
  ])("shows hit points %d as %s with a bar of %d", async (hp, text, fill) => {
    const b = await fighting();
    b.pd().HP = hp;
    refresh(b);
    expect(b.ctrl.lb_hp.string).toBe(text);
    expect(b.ctrl.hpproc?.fillRange).toBeCloseTo(fill, 9);
  });

  // The limits are shares of 600 and include their edge: 180 is 30 percent and starts the warning,
  // 60 is 10 percent and makes it darker and faster.
  it.each([
    [181, false, 0, 0],
    [180, true, 160, 0.15],
    [61, true, 160, 0.15],
    [60, true, 224, 0.3],
  ])("at %d of 600 hit points warns %s (cover %d, pulse speed %d)", async (hp, shown, opacity, speed) => {
    const b = await fighting();
    b.pd().HP = hp;
    refresh(b);
    expect([b.ctrl.n_warning.active, b.ctrl.n_warningcover.active]).toEqual([shown, shown]);
    if (shown) {
      expect(b.ctrl.n_warningcover.opacity).toBe(opacity);
      expect(b.ctrl.warningAnimState?.timeScale).toBe(speed);
    }
  });

  it("plays the warning's looping armature", async () => {
    const b = await fighting();
    const display = b.ctrl.n_warning!.getComponent(ArmatureDisplay)!;
    expect(display.hasArmature).toBe(true);
    expect(b.ctrl.warningAnimState?.name).toBe("hpwarning");
  });

  it("lets the trailing bar sink 0.4 a second behind a hit, and regenerates MP at its rate up to the maximum", async () => {
    const b = await fighting();
    refresh(b);
    b.pd().HP = 300;
    Object.assign(b.pd(), { MP: 90, MaxMP: 100, MPRecoverRate: 5 });
    b.game.runFor(0.5);
    // Half a second at 0.4 a second takes the trailing bar from 1 to 0.8, although the hit points
    // fell to half at once. MP gains 5 × 0.5 = 2.5 in the same time.
    expect(b.ctrl.hpprocback?.fillRange).toBeCloseTo(1 - 0.2, 1);
    expect(b.pd().MP).toBeCloseTo(92.5, 1);
    // Three more seconds would carry MP to 107.5 and the trailing bar below zero, so this shows
    // both stops: MP at its maximum and the bar no lower than the real share, 300 / 600.
    b.game.runFor(3);
    expect(b.pd().MP).toBe(100);
    expect(b.ctrl.mpproc?.fillRange).toBe(1);
    expect(b.ctrl.hpprocback?.fillRange).toBeGreaterThanOrEqual(0.5);
  });

  it("stops refreshing and regenerating while the battle is paused", async () => {
    const b = await fighting();
    b.pd().MP = 10;
    UTILS.global.pauseflag = true;
    b.game.runFor(1);
    UTILS.global.pauseflag = false;
    // An exact match, since even one refreshed frame would have added some MP.
    expect(b.pd().MP).toBe(10);
  });

  it("writes the dodge cost as 8 always, its look following the reduced cost", async () => {
    const b = await fighting();
    // The reduced cost is 8 × 0.8 = 6.4, yet 6 MP counts as enough and 5.9 does not, so the
    // fraction of the cost is dropped before comparing.
    Object.assign(b.pd(), { MPReduceRate: 0.2, MP: 6 });
    refresh(b);
    expect(b.ctrl.lb_jumpcost.string).toBe("8");
    expect([rgb(b.ctrl.n_jump.color), rgb(b.ctrl.lb_jumpcost.node.color)]).toEqual([rgb(WHITE), rgb(COST_READY)]);
    expect(b.ctrl.spr_jumpcost.spriteFrame).toBe(b.ctrl.sprf_costen);
    b.pd().MP = 5.9;
    refresh(b);
    expect([rgb(b.ctrl.n_jump.color), rgb(b.ctrl.lb_jumpcost.node.color)]).toEqual([rgb(GREY), rgb(COST_SHORT)]);
    expect(b.ctrl.spr_jumpcost.spriteFrame).toBe(b.ctrl.sprf_costdis);
  });

  it("shows the run's gold", async () => {
    const b = await fighting();
    b.pd().gold = 37;
    refresh(b);
    expect(b.ctrl.lb_gold.string).toBe("37");
  });
});

describe("the kill heal", () => {
  // One point of 999 is 9.99, healed as 9. The cap turns 995 + 9 into 999 while the text still
  // says +9, and a hero at 0 hit points is neither healed nor given a text.
  it.each([
    [1, 999, 500, 509],
    [1, 999, 995, 999],
    [0, 999, 500, 500],
    [1, 999, 0, 0],
  ])("with KillRecoverPoint %d and MaxHP %d heals %d hit points to %d", async (point, max, hp, after) => {
    const b = await fighting();
    Object.assign(b.pd(), { KillRecoverPoint: point, MaxHP: max, HP: hp });
    b.ctrl.checkKillRecover();
    expect(b.pd().HP).toBe(after);
    const texts = b.texts.filter((t) => t[0] === MACRO.DMGNUM.RECOVER);
    expect(texts.map((t) => t[1])).toEqual(after > hp ? ["+9"] : []);
  });
});

describe("the short tips", () => {
  it("shows the missing-MP tip 1.5 s, fades it over 1 s, and starts over when asked again", async () => {
    const b = await fighting();
    const tip = b.ctrl.n_costtips!;
    b.ctrl.showCosttips();
    b.game.runFor(1.4);
    expect([tip.active, tip.opacity]).toEqual([true, 255]);
    // Asked again at 1.4 s, the tip starts a new 1.5 s wait. Two seconds later it is halfway
    // through its fade; without the restart it would have been hidden by 2.5 s. The last 0.6 s
    // takes it past the end.
    b.ctrl.showCosttips();
    b.game.runFor(2);
    expect(tip.active).toBe(true);
    expect(tip.opacity).toBeLessThan(255);
    b.game.runFor(0.6);
    expect(tip.active).toBe(false);
  });

  it("pops the broken-weapon tip to 1.5, settles at 1, and hides it after its fade", async () => {
    const b = await fighting();
    const tip = b.ctrl.n_durtip!;
    b.ctrl.showWeaponBroken();
    expect([tip.active, tip.scaleX]).toEqual([true, 0]);
    // The tip grows from 0 to 1.5 in about 0.1 s and is back at 1 by 0.4 s. At 2.5 s in all it has
    // to be hidden.
    b.game.runFor(0.1);
    expect(tip.scaleX).toBeCloseTo(1.5, 1);
    b.game.runFor(0.3);
    expect(tip.scaleX).toBeCloseTo(1, 6);
    b.game.runFor(2.1);
    expect(tip.active).toBe(false);
  });
});

describe("the hero's exit through the door", () => {
  it("sets the hero at the door's x at once, then moves it only down to y 25 while it shrinks away", async () => {
    const b = await fighting();
    const hero = b.hero().node;
    hero.x = 120;
    let called = 0;
    // The callback counts its calls, so the final 1 shows that the exit reports its end, and does
    // so once.
    b.ctrl.showActorOut(400, 25, () => called++);
    expect([hero.x, b.ctrl.outflag]).toEqual([400, true]);
    b.game.runFor(0.25);
    expect(hero.x).toBe(400);
    b.game.runFor(0.3);
    expect([hero.x, hero.y, hero.scaleX, hero.scaleY, called]).toEqual([400, 25, 0, 0, 1]);
  });

  it("passes the door once: the state leaves OVER for PASS", async () => {
    const b = await fighting();
    b.scene.gamestate = MACRO.GAMESTATE.OVER;
    b.ctrl.setGamePass();
    expect(b.ctrl.getGameState()).toBe(MACRO.GAMESTATE.PASS);
  });
});

describe("set-ups of the controller", () => {
  it("keeps 10 free effect nodes after each set-up and revive instead of adding 10 each time", async () => {
    const b = await fighting();
    expect(b.ctrl.actorSkillPool?.size()).toBe(POOL_FREE);
    // Two nodes are taken and not returned, so the revive below has to add just the missing two. A
    // fixed refill of 10 would leave 18.
    b.ctrl.getSkill();
    b.ctrl.getSkill();
    expect(b.ctrl.actorSkillPool?.size()).toBe(POOL_FREE - 2);
    b.ctrl.init(b.camera, b.scene, true);
    expect(b.ctrl.actorSkillPool?.size()).toBe(POOL_FREE);
    b.ctrl.init(b.camera, b.scene);
    b.ctrl.init(b.camera, b.scene);
    expect(b.ctrl.actorSkillPool?.size()).toBe(POOL_FREE);
  });

  it("replaces the hero on a set-up that is not a revive, so only one hero hears the keys", async () => {
    const b = await fighting();
    const old = b.hero();
    b.ctrl.init(b.camera, b.scene);
    // One frame is run before isValid is read, so that the removal of the old hero can take
    // effect.
    b.game.step(1);
    expect(old.node.isValid).toBe(false);
    enterStage(b);
    const fresh = b.hero();
    expect(fresh).not.toBe(old);
    expect(b.ctrl.node.children.filter((n) => n.getComponent("actor"))).toHaveLength(1);
    // A real key press shows that the new hero is listening; the single actor under the
    // controller's node shows that no second one moves along with it.
    input.keyDown(KEY.d);
    b.game.runFor(0.5);
    expect(fresh.node.x).toBeGreaterThan(30);
  });

  it("keeps the hero node on a revive and removes it when cleared", async () => {
    const b = await fighting();
    const hero = b.hero().node;
    // The third argument marks a revive, which reuses the existing node. Both the controller's and
    // the global reference must still point to it, since other code may reach the hero through
    // either.
    b.ctrl.init(b.camera, b.scene, true);
    expect(b.ctrl.player_actor).toBe(hero);
    expect(UTILS.global.actornode).toBe(hero);
    b.ctrl.clear();
    b.game.step(1);
    expect([hero.isValid, b.ctrl.player_actor]).toEqual([false, null]);
  });

  it("clears the scene's automatic revive and hands the hero's badge to the scene", async () => {
    const b = await fighting();
    expect(b.scene.n_actortip).toBe(b.hero().n_tip);
    b.scene.canrevive = true;
    b.ctrl.reinit();
    expect(b.scene.canrevive).toBe(false);
  });

  it("pauses and resumes the hero's animation", async () => {
    const b = await fighting();
    b.ctrl.pause();
    expect(b.hero().display?.timeScale).toBe(0);
    b.ctrl.resume();
    expect(b.hero().display?.timeScale).toBe(1);
  });

  it("relays the touch controls as the hero's keys", async () => {
    const b = await fighting();
    const keys: [number, boolean][] = [];
    // The spy replaces the hero's handler, so keys are recorded and the hero does not act on them.
    vi.spyOn(b.hero(), "onKeyEvent").mockImplementation((k, d) => void keys.push([k, d]));
    b.ctrl.onKeyClick(null, "j", 1);
    // Without a third argument the key counts as pressed. The unknown letter x and skill button 7
    // send nothing, which is why six calls leave four entries, and skill button 2 arrives as
    // KEY.m.
    b.ctrl.onKeyClick(null, "k");
    b.ctrl.onKeyClick(null, "x");
    b.ctrl.onClickSkill(null, "2");
    b.ctrl.onClickSkill(null, "7");
    b.ctrl.onKeyEvent(KEY.a, false, 0);
    expect(keys).toEqual([
      [KEY.j, true],
      [KEY.k, true],
      [KEY.m, true],
      [KEY.a, false],
    ]);
  });
});

/**
 * Takes the place of the text component on a pooled node and keeps the first four arguments of
 * init. The list is static, so it would carry over between tests if a second one used it.
 */
class TestFlyTips extends Component {
  static texts: unknown[][] = [];
  init(...args: unknown[]): void {
    TestFlyTips.texts.push(args.slice(0, 4));
  }
}

describe("floating texts", () => {
  it("take a node of the scene's pool onto the hero's layer, and are dropped when the pool is empty", async () => {
    const b = await fighting();
    // The battle fixture has already replaced showDmg with a recorder; the real method must be
    // back before it can be tested.
    vi.mocked(b.ctrl.showDmg).mockRestore();
    const pool = [new Node("dmgnum")];
    const flytips = pool[0].addComponent(TestFlyTips);
    // The lookup is answered by component name, because the test class is not the class the
    // controller asks for. Other lookups on this node get null.
    vi.spyOn(pool[0], "getComponent").mockImplementation(((key: { componentName?: string }) =>
      key?.componentName === "flytips" ? flytips : null) as never);
    // The pool holds one node, so the second request gets null. Its text must be dropped without
    // an error, which is why lost does not appear in the recorded list.
    b.scene.getDmgNum = () => pool.pop() ?? null;
    b.ctrl.showDmg(MACRO.DMGNUM.TIPS, "技能冷却中", 10, 64);
    b.ctrl.showDmg(MACRO.DMGNUM.TIPS, "lost", 10, 64);
    expect(TestFlyTips.texts).toEqual([[MACRO.DMGNUM.TIPS, "技能冷却中", 10, 64]]);
    expect(flytips.node.parent).toBe(b.ctrl.node);
  });
});
