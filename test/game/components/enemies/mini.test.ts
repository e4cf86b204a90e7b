/*
 * Drives real enemies, made by the field helper from the prefab template, and checks level, stats,
 * placement, elite mark, buffs and pausing. Every test gets a fresh game and field, spawns its
 * enemies and then moves time by hand with step and runFor. Values that init sets can be read
 * right after the spawn; buff rates and icons are read after the game has run. The enemy's calls
 * to its controller land in f.ctrl, where the tests read the floating texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { enemyOf } from "../../../../src/game/components/enemies/contract";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { DataManager } from "../../../../src/game/plugins/manager/dataManager";
import { type Field, field, planDraws } from "./field";

let f: Field;
beforeEach(() => {
  f = field();
});
// The field and planDraws spy on shared objects such as UTILS, so their answers would otherwise
// reach past the test that set them.
afterEach(() => vi.restoreAllMocks());

describe("a spawned normal enemy", () => {
  it("is found on its node by type mini, on the enemy side, with its attack box off", () => {
    const e = f.spawn(0);
    expect(enemyOf(e.node)).toBe(e);
    // Index 0 is the attack box and index 1 the hurt box: a new enemy can be hit but does not
    // strike by touch.
    expect([e.node.type, e.node.actorgroup, e.atkcolliders[0].enabled, e.atkcolliders[1].enabled]).toEqual([
      "mini",
      "enemy",
      false,
      true,
    ]);
  });

  // In the arena the level is the stage number less one plus the group's offset: 20 - 1 + 2 = 21.
  // In a chapter it is the stage's enemyLv, which spawn fills from the level option.
  it.each([
    ["in the arena at stage 20", { gamemode: MACRO.GAMEMODE.CHALLENGE, stage: { nowstageid: 20 } }, 19],
    [
      "in the arena with the offset's level",
      { gamemode: MACRO.GAMEMODE.CHALLENGE, stage: { nowstageid: 20 }, offset: { level: 2 } },
      21,
    ],
    ["in a chapter at the stage's level", { level: 7 }, 7],
  ])("takes its level %s", (_what, opts, level) => {
    expect(f.spawn(0, opts).level).toBe(level);
  });

  // The 0 is written into the caller's own stage object, which is why the test keeps a reference
  // to it. The level comes out as 5, not 0 - 1 = -1.
  it("gives a missing arena stage number the value 0", () => {
    const stage: Record<string, unknown> = {};
    expect(f.spawn(0, { gamemode: MACRO.GAMEMODE.CHALLENGE, stage }).level).toBe(5);
    expect(stage.nowstageid).toBe(0);
  });

  it("halves its HP in the tutorial and applies the stage's multipliers unrounded", () => {
    UTILS.global.userdata.showguide = true;
    expect(f.spawn(0, { level: 1 }).hp).toBe(266);
    // The second spawn must not be halved as well. The fractions have to survive, as in 0.9 * 1008
    // = 907.2; toFixed only removes floating-point noise.
    UTILS.global.userdata.showguide = false;
    f.ctrl.enemyAttrRate = { hprate: 0.9, atkrate: 0.9, defrate: 0.9 };
    const e = f.spawn(0, { level: 10 });
    expect([e.hp, e.maxhp, e.atk, e.def].map((v) => Number(v.toFixed(6)))).toEqual([907.2, 907.2, 103.95, 66.15]);
  });

  it("stands within its group's spread at the group's height, scaled to its size, facing right", () => {
    const rec = DataManager.ENEMY.ENEMYDATA[0];
    const e0 = f.spawn(0);
    // Planned after the first spawn, which would otherwise use up the 90. The spread starts half
    // of offsetX left of the group's x, so 350 - 60 + 90 = 380.
    planDraws({ F: [90] });
    const e = f.spawn(0, { offset: { x: 350, y: 10, offsetX: 120 } });
    expect([e.node.x, e.node.y]).toEqual([350 - 60 + 90, 10]);
    expect(e.sprscale).toBeCloseTo(rec.SCALE.area + rec.SCALE.base, 9);
    expect(e.node.scaleX).toBeCloseTo(0.2 * e.sprscale, 9);
    expect(e.node.scaleY).toBe(e.node.scaleX);
    expect(e0.facingRight).toBe(true);
  });
});

describe("the elite mark and the bar", () => {
  it("shows the mark and a bar 1.5 times as large for an elite, never mirrored as it turns", () => {
    const e = f.spawn(0, { offset: { plus: 1 } });
    const plain = f.spawn(0);
    f.game.step(2);
    expect([e.plustag!.active, plain.plustag!.active]).toEqual([true, false]);
    expect([e.hpnode!.scaleX, e.hpnode!.scaleY, plain.hpnode!.scaleY]).toEqual([1.5, 1.5, 1]);
    e.movetime = 1000;
    e.setFacing(MACRO.DIRECT_LEFT);
    f.game.runFor(0.25);
    // The bar's own flip cancels the enemy's: it reads left to right in the world.
    expect(Math.sign(e.hpnode!.scaleX * e.node.scaleX)).toBe(1);
    expect(Math.abs(e.hpnode!.scaleX)).toBe(1.5);
  });
});

describe("buffs", () => {
  it("heal at once: at full health still shows the whole heal and changes nothing else", () => {
    // A heal is spent at once and never enters bufflist. The text shows the full floor(0.2 *
    // maxhp) even though no health was missing.
    const e = f.spawn(0);
    f.game.step(2);
    e.addBuff({ bufftype: 2, buffrate: 0.2, bufftime: 1 });
    expect(e.hp).toBe(e.maxhp);
    expect(f.ctrl.texts).toEqual([[MACRO.DMGNUM.RECOVER, `+${Math.floor(0.2 * e.maxhp)}`, e.node.x, 40]]);
    expect(e.bufflist).toEqual([]);
  });

  it("raise the attack by the stronger of 1.5 then 1.3 until the entry's time ends, with the icon shown", () => {
    const e = f.spawn(0);
    f.game.step(2);
    e.movetime = 1000;
    e.addBuff({ bufftype: 0, buffrate: 1.5, bufftime: 1 });
    f.game.runFor(0.25);
    // The weaker buff brings its own time but does not lower the rate. It runs out about 1.25 s
    // after the first buff, so 1.5 still holds at 0.75 s and is gone at 1.55 s.
    e.addBuff({ bufftype: 0, buffrate: 1.3, bufftime: 1 });
    expect(f.ctrl.said()).toEqual(["攻击力上升", "攻击力上升"]);
    f.game.runFor(0.5);
    expect(e.getAtk()).toBeCloseTo(1.5 * e.atk, 9);
    expect([e.n_buff_atk!.active, e.n_buff_atk!.x]).toEqual([true, 70]);
    f.game.runFor(0.8);
    expect(e.getAtk()).toBe(e.atk);
    expect(e.n_buff_atk!.active).toBe(false);
  });

  // The first place is x 70 and the second 80; the defence icon moves over once the attack icon
  // appears.
  it("place the defence icon beside the attack icon, or in its place alone", () => {
    const e = f.spawn(0);
    f.game.step(2);
    e.addBuff({ bufftype: 1, buffrate: 1.5, bufftime: 5 });
    f.game.runFor(0.25);
    expect([e.n_buff_def!.active, e.n_buff_def!.x, e.getDef()]).toEqual([true, 70, 1.5 * e.def]);
    e.addBuff({ bufftype: 0, buffrate: 1.2, bufftime: 5 });
    f.game.runFor(0.25);
    expect([e.n_buff_atk!.x, e.n_buff_def!.x]).toEqual([70, 80]);
    expect(f.ctrl.said()).toEqual(["防御力上升", "攻击力上升"]);
  });

  it("do not run down while the battle is paused", () => {
    const e = f.spawn(0);
    f.game.step(2);
    e.addBuff({ bufftype: 0, buffrate: 2, bufftime: 0.5 });
    UTILS.global.pauseflag = true;
    // Two paused seconds would use up the 0.5 s buff four times over; the 0.3 s after the pause
    // still leaves some of it.
    f.game.runFor(2);
    UTILS.global.pauseflag = false;
    f.game.runFor(0.3);
    expect(e.getAtk()).toBe(2 * e.atk);
  });

  it("never heal a killed enemy still flying to the ground", () => {
    const e = f.spawn(0);
    f.game.step(2);
    // Half of the full health would lift -10 above zero and bring the enemy back to life in
    // mid-air.
    e.hp = -10;
    e.state = MACRO.ACTORSTATE.HITFLY;
    e.addBuff({ bufftype: 2, buffrate: 0.5, bufftime: 0 });
    expect(e.hp).toBe(-10);
  });
});

describe("pause and resume", () => {
  it("stop and restart the enemy's armature", () => {
    const e = f.spawn(0);
    f.game.step(2);
    e.pause();
    expect(e.display!.timeScale).toBe(0);
    e.resume();
    expect(e.display!.timeScale).toBe(1);
  });
});
