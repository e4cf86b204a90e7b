/*
 * Drives real boss objects on a fresh test field and reads what happens to them. A case sets the
 * hero's run and the planned draws, creates a boss, then pushes it with hits, buffs or animation
 * events while `f.game.step` advances the frames. Results are read from the boss itself and from
 * what the field recorded: texts, sounds, loot and the end of the battle. Most cases start from
 * `standing`, which keeps the boss from making moves of its own that would disturb the numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Boss1 } from "../../../../src/game/components/enemies/boss1";
import type { Boss } from "../../../../src/game/components/enemies/bossFamily";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type BossField, bossField, completion, hit } from "./bossfield";
import { planDraws } from "./field";

const { STEADY, MOVE, SKILLATTACK, DEAD } = MACRO.ACTORSTATE;
const DMG = MACRO.DMGNUM;
const skill = { effectdmg: 1, skillhitnum: 1 };

let f: BossField;
beforeEach(() => {
  f = bossField();
});
afterEach(() => vi.restoreAllMocks());

/** A boss that has started and stands still, deciding nothing for a long time. */
function standing<T extends Boss = Boss>(n: number, x = 100, level = 1): T {
  const b = f.boss<T>(n, { x, level });
  f.game.step(1);
  // Set after the first step, so that whatever the boss chose on starting is replaced. The long
  // time outlasts every case, the longest of which runs 6 s.
  b.movetime = 1000;
  b.onChangeAnimation(STEADY, "steady");
  return b;
}

describe("a boss at spawn", () => {
  it("of the first chapter at level 10 with multipliers 1 has 11340 HP, attack 420 and defence 210", () => {
    f.bossCtrl.enemyAttrRate = { hprate: 1, atkrate: 1, defrate: 1 };
    const b = f.boss(1, { level: 10 });
    expect([b.hp, b.maxhp, b.atk, b.def, b.level]).toEqual([11340, 11340, 420, 210, 10]);
  });

  it("takes the stage's multipliers above 0 and ignores the others, and stands exactly at its offset", () => {
    // Must be in place before the boss is created. The 2 doubles 11340 to 22680, while 0 and -1
    // leave attack and defence at 420 and 210.
    f.bossCtrl.enemyAttrRate = { hprate: 2, atkrate: 0, defrate: -1 };
    const b = f.boss(1, { level: 10, x: 333 });
    expect([b.hp, b.atk, b.def, b.node.x, b.node.y]).toEqual([22680, 420, 210, 333, 0]);
    expect(b.node.type).toBe("boss1");
    expect(b.node.scaleX).toBeCloseTo(0.2 * 1.5);
  });
});

describe("the model boss's leap", () => {
  it("with the hero 150 away: crouch, take-off, a landing over the hero's take-off place, the slam", () => {
    planDraws();
    // A distance of 150 lies beyond 100, where the pick rule chooses the leap.
    f.hero.x = 250;
    const b = f.boss<Boss1>(1, { x: 100 });
    const seen: string[] = [];
    let takeoffX: number | null = null;
    // The slam ends the loop. The cap of 300 frames makes a boss that never lands fail the
    // comparison below instead of hanging the run.
    for (let i = 0; i < 300 && !seen.includes("100_2_normalAtk03_3"); i++) {
      f.game.step();
      // Noted only on a change, so each animation appears once however many frames it lasts.
      if (seen.at(-1) !== b.action) seen.push(b.action);
      if (takeoffX === null && b.action === "100_2_normalAtk03_2") {
        takeoffX = f.hero.x;
        // The hero runs on after the take-off; the boss still comes down where it stood.
        f.hero.x = 300;
      }
    }
    expect(seen).toEqual(["100_2_normalAtk03_1", "100_2_normalAtk03_2", "100_2_normalAtk03_3"]);
    expect([b.node.x, b.node.y, b.state, takeoffX]).toEqual([250, 0, SKILLATTACK, 250]);
    expect(f.sounds).toEqual(["boss1jump", "boss1break"]);
  });
});

describe("a hit on a family boss", () => {
  it("divides by A + D - 20; the extra hit of run skill 30 takes the whole damage again, criticals included", () => {
    f.run({ Atk: 200, CBRate: 0 }, { 30: [1, 12] });
    const b = standing(1);
    // RANDOM: a critical draw of 0, then the extra hit's draw of 11; FRANDOM: a spread of exactly 1.
    planDraws({ R: [0, 11], F: [0.05] });
    const hp = b.hp;
    hit(b, f.skillNode(100, skill));
    // The leading 2 is the critical's doubling; the rest is A * A / (A + D - 20) for a skill whose
    // `effectdmg` is 1.
    const h = (2 * 200 * 200) / (200 + b.def - 20);
    // HP loses the exact fraction, while the texts below show each hit rounded down.
    expect(hp - b.hp).toBeCloseTo(2 * h);
    expect(f.ctrl.said()).toEqual([`暴击-${Math.floor(h)}`, `追加伤害-${Math.floor(h)}`]);
    expect(f.ctrl.texts[0][3] - b.node.y).toBe(60);
  });

  it("takes only hero skills: a struck-back arrow and a second touch of the same skill do nothing", () => {
    const b = standing(1);
    planDraws({ R: [50, 50], F: [0.05, 0.05] });
    const s = f.skillNode(100, skill);
    hit(b, f.arrowNode(100, 5000));
    hit(b, s);
    hit(b, s);
    expect(f.ctrl.said()).toHaveLength(1);
    expect(f.ctrl.combos).toBe(1);
    expect(b.state).toBe(STEADY);
  });

  it("that kills rolls the boss loot, ends the battle and plays dead; the result comes 3 s after dead ends", () => {
    const b = standing(1);
    b.hp = 1;
    hit(b, f.skillNode(100, skill));
    expect([b.state, b.action, f.bossCtrl.overs]).toEqual([DEAD, "dead", 1]);
    expect(f.bossCtrl.loot).toEqual([
      ["equ", 100, 2],
      ["drop", 100, 2],
    ]);
    expect(f.sounds).toContain("enemydiemale");
    // A hit on the dead boss must not end the battle a second time.
    hit(b, f.skillNode(100, skill));
    expect(f.bossCtrl.overs).toBe(1);
    b.onAnimationEvent(completion("dead"));
    // 170 frames are 2.83 s, just short of the 3 s delay; the next 20 bring it to 3.17 s.
    f.game.step(170);
    expect(f.bossCtrl.results).toEqual([]);
    f.game.step(20);
    expect([f.bossCtrl.results, b.node.isValid]).toEqual([[b], false]);
  });
});

describe("a boss's buffs", () => {
  it("heal silently within the maximum (kept as an entry) and show the whole heal at the maximum", () => {
    const b = standing(1);
    b.hp = b.maxhp - 1000;
    b.addBuff({ bufftype: 2, buffrate: 0.05, bufftime: 0 });
    expect([b.hp, f.ctrl.texts, b.bufflist.map((x) => x.bufftype)]).toEqual([b.maxhp - 1000 + 0.05 * b.maxhp, [], [2]]);
    // The heal is larger than the missing HP. HP stops at the maximum, but the text shows the full
    // half of it.
    b.addBuff({ bufftype: 2, buffrate: 0.5, bufftime: 0 });
    expect(b.hp).toBe(b.maxhp);
    expect(f.ctrl.texts).toEqual([[DMG.RECOVER, `+${Math.floor(0.5 * b.maxhp)}`, b.node.x, 40]]);
  });

  it("announce a new kind once, raise the attack value and show their icons at 102 and 112 until they run out", () => {
    const b = standing(1);
    b.addBuff({ bufftype: 0, buffrate: 2, bufftime: 1 });
    // The repeat neither announces itself again nor stacks: attack is later 2 times the base, not
    // 4.
    b.addBuff({ bufftype: 0, buffrate: 2, bufftime: 1 });
    b.addBuff({ bufftype: 1, buffrate: 1.5, bufftime: 1 });
    expect(f.ctrl.said()).toEqual(["攻击力上升", "防御力上升"]);
    f.game.step(1);
    expect([b.getAtk(), b.n_buff_atk?.active, b.n_buff_atk?.x, b.n_buff_def?.x]).toEqual([2 * b.atk, true, 102, 112]);
    // Together with the first frame this makes 71, past the buffs' 1 s.
    f.game.step(70);
    expect([b.getAtk(), b.n_buff_atk?.active, b.n_buff_def?.active]).toEqual([b.atk, false, false]);
  });
});

describe("a poisoned boss", () => {
  it("takes half a normal enemy's tick, at least 1, for 5 s instead of 10", () => {
    f.run({ Atk: 100 }, { 31: [1, 0.5] });
    const b = standing(1);
    planDraws({ R: [50], F: [0.05] });
    hit(b, f.skillNode(100, skill));
    expect(b.debufflist.posion).toMatchObject({ dmg: 2.5, time: 5 });
    // Read after the hit, so that the loss measured below comes from the poison alone.
    const hp = b.hp;
    f.game.step(6 * 60);
    expect(b.debufflist.posion).toBeNull();
    const ticks = f.ctrl.said().filter((t) => t.startsWith("中毒"));
    expect(hp - b.hp).toBeCloseTo(2.5 * ticks.length);
    // Ticks come about twice a second over 5 s; the range allows for one falling on the very end.
    expect(ticks.length).toBeGreaterThanOrEqual(10);
    expect(ticks.length).toBeLessThanOrEqual(11);
  });

  it("of a weak hero still loses 1 a tick", () => {
    f.run({ Atk: 30 }, { 31: [1, 0.5] });
    const b = standing(1);
    hit(b, f.skillNode(100, skill));
    // In proportion to the 2.5 at an attack of 100, 30 would give 0.75, which is raised to 1.
    expect(b.debufflist.posion?.dmg).toBe(1);
  });
});

describe("a boss while the enemies are frozen", () => {
  it("keeps walking with its pose still; only the battle's pause stops it", () => {
    planDraws();
    const b = standing(1);
    b.walk(MACRO.DIRECT_RIGHT, 50, 10);
    UTILS.global.enemypauseflag = true;
    b.pause();
    const state = b.display!.animationState!;
    const time = state.currentTime;
    const x = b.node.x;
    f.game.step(30);
    // Half a second at speed 50 is 25, allowed to be off by less than 0.5, while the animation's
    // clock must not move at all.
    expect([b.state, b.node.x - x, state.currentTime]).toEqual([MOVE, expect.closeTo(25, 0), time]);
    UTILS.global.pauseflag = true;
    f.game.step(30);
    // Another 30 frames under the battle's pause add nothing, although the walk was given 10 s.
    expect(b.node.x - x).toBeCloseTo(25, 0);
  });
});
