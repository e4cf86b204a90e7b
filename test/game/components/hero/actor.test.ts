/*
 * Plays the hero through real key events and stepped frames, then reads back its state, position,
 * animation and MP. A battle is started and its entry completed before keys have an effect; from
 * there a key press changes the hero's state at once, and later frames move it, end its animations
 * or hand over to the next attack or skill part. The run's data, the skill table and the pause
 * flag live in global objects which tests write directly, so such a change has to come before the
 * key or call that reads it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { input, KEY } from "../../../../src/engine/input";
import type { Actor } from "../../../../src/game/components/hero/actor";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AssetsManager } from "../../../../src/game/plugins/manager/assetsManager";
import { SkillManager } from "../../../../src/game/plugins/manager/skillManager";
import { type Battle, enterStage, startBattle } from "./herofixtures";

const S = MACRO.ACTORSTATE;
/**
 * One frame is added to the remaining animation time wherever a test has to step just past the
 * end.
 */
const FRAME = 1 / 60;

afterEach(() => vi.restoreAllMocks());

/** Presses (or releases) a key through the engine's input, as the page does, and runs one frame. */
function key(b: Battle, code: number, down = true): void {
  if (down) input.keyDown(code);
  else input.keyUp(code);
  b.game.step(1);
}

/** Seconds left of the animation the hero plays now. */
function left(hero: Actor): number {
  const s = hero.display!.animationState!;
  return s.totalTime - s.currentTime;
}

/**
 * Leaves the hero on the ground and free to act. Before enterStage it has no control and drops key
 * presses.
 */
async function ready(opts = {}): Promise<Battle> {
  const b = await startBattle(opts);
  enterStage(b);
  return b;
}

/** Gives the hero skill card `card` in slot 0, with MP to spare. */
function equip(b: Battle, card: number): void {
  // This is the row of the shared skill table and not a copy, so the level set here is seen by
  // whatever reads the table.
  const row = SkillManager.skillList[card];
  row.level = 1;
  UTILS.global.userdata.tmpdata.skills = [row as RunSkill];
  // The controller has to take up the new slot before the skill key can use it.
  b.ctrl.updateSkill();
  b.pd().MP = b.pd().MaxMP;
}

describe("the hero's entry into a room", () => {
  it("appears at x 0 after 1.2 s, half transparent and untouchable for 6 s, then stands ready", async () => {
    const b = await startBattle();
    const hero = b.hero();
    b.game.step(2);
    // At scale 0 the hero is not to be seen yet, and it has no control.
    expect([hero.node.x, hero.node.scaleX, hero.state, hero.canoprate]).toEqual([0, 0, S.STEADY, false]);
    b.game.runFor(1.2);
    expect([hero.node.scaleX, hero.action]).toEqual([0.2, "kaichang"]);
    expect(hero.node.opacity).toBe(128);
    enterStage(b);
    // Control comes back before the untouchable time is over, so the hero can already act while
    // still half transparent.
    expect([hero.state, hero.canoprate]).toEqual([S.STEADY, true]);
    expect(hero.node.opacity).toBe(128);
    // Waits for whatever is left of the untouchable time, with a little over for the frame that
    // restores the opacity.
    b.game.runFor(hero.supertime + 0.05);
    expect(hero.node.opacity).toBe(255);
  });

  // The first record is laid over the run's data and the second over the scene. The run is past
  // its first stage in each case, so an entry can come only from the boss or from an arena stage
  // id such as 30, which divides by 10 where 31 does not.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["a normal stage after a normal stage", { stage: 2 }, {}, false],
    ["a boss stage", { stage: 2 }, { bossid: 3 }, true],
    ["an arena stage whose id is a multiple of 10", { stage: 2 }, { gamemode: 1, nowstageid: 30 }, true],
    ["another arena stage", { stage: 2 }, { gamemode: 1, nowstageid: 31 }, false],
  ])("%s: entry %s", async (_name, run, scene, entry) => {
    const b = await ready();
    const hero = b.hero();
    hero.node.x = 200;
    // With the position moved off 0 and the untouchable time cleared, a new entry is the one thing
    // that can bring both back.
    hero.supertime = 0;
    Object.assign(UTILS.global.userdata.tmpdata, run);
    Object.assign(b.scene, scene);
    b.ctrl.reinit();
    b.game.step(1);
    expect(hero.node.x).toBe(entry ? 0 : 200);
    expect(hero.supertime > 0).toBe(entry);
  });

  it("starts with the entry on a revive and in a resumed run", async () => {
    for (const [revive, resumed] of [
      [true, null],
      [false, true],
    ] as const) {
      const b = await ready();
      const hero = b.hero();
      hero.node.x = 200;
      // Stage 2 alone would give no entry, so the one seen here is due to the revive or to the
      // resumed run.
      UTILS.global.userdata.tmpdata.stage = 2;
      b.scene.withsavedata = resumed;
      b.ctrl.init(b.camera, b.scene, revive);
      // A revive has to keep the same hero object; for a resumed run no such identity is asked.
      expect(b.hero()).toBe(revive ? hero : b.hero());
      expect(b.hero().node.x).toBe(0);
      // No frame has run since init, so the full 6 s are still there.
      expect(b.hero().supertime).toBe(6);
    }
  });
});

describe("walking", () => {
  it("walks with d, turns with a, and stops when either key is let go", async () => {
    const b = await ready();
    const hero = b.hero();
    key(b, KEY.d);
    b.game.runFor(0.5);
    expect(hero.state).toBe(S.MOVE);
    // Walking covers 100 units a second, so half a second gives about 50. The precision of -1
    // allows a difference of 5, enough for the extra frame that the key press runs.
    expect(hero.node.x).toBeCloseTo(50, -1);
    // The d key is still held, so the newer key decides the direction.
    key(b, KEY.a);
    b.game.runFor(0.2);
    expect(hero.node.scaleX).toBeLessThan(0);
    key(b, KEY.d, false); // the other key: still a release of movement
    expect([hero.state, hero.direct]).toEqual([S.STEADY, MACRO.DIRECT_NULL]);
    const x = hero.node.x;
    b.game.runFor(0.3);
    expect(hero.node.x).toBe(x);
  });

  it("keeps the hero inside the arena and the camera its margin inside that", async () => {
    const b = await ready({ user: { camscale: 1 } });
    const hero = b.hero();
    key(b, KEY.d);
    b.game.runFor(6);
    // The camera stops 84 units short of the hero's limit on each side: 450 - 84 = 366 here, and
    // -150 + 84 = -66 on the left. Six seconds would carry the hero 600 units, well past the edge.
    expect([hero.node.x, b.camera.x]).toEqual([450, 366]);
    key(b, KEY.d, false);
    key(b, KEY.a);
    b.game.runFor(8);
    expect(hero.node.x).toBe(-150);
    expect(b.camera.x).toBeCloseTo(-66, 6);
  });

  it("plays a footstep at most every 220 ms while walking", async () => {
    const b = await ready();
    const sounds: string[] = [];
    vi.spyOn(AssetsManager, "playPCM").mockImplementation((n: string) => void sounds.push(n));
    key(b, KEY.d);
    b.game.runFor(1);
    const steps = sounds.filter((s) => s === "actormove").length;
    // Steps at 0, 0.22, 0.44, 0.66 and 0.88 s make five in a second; four is accepted because a
    // step can fall only on a frame.
    expect(steps).toBeGreaterThanOrEqual(4);
    expect(steps).toBeLessThanOrEqual(5);
  });
});

describe("the chain of normal attacks", () => {
  it("plays the next attack at once for a J in the last 200 ms, and forgets an earlier J", async () => {
    const b = await ready();
    const hero = b.hero();
    key(b, KEY.j);
    expect([hero.state, hero.action]).toEqual([S.ATTACK, "3_normalAtk01"]);
    // Stops 0.12 s before the end, inside the last 200 ms in which a press is kept for the next
    // attack.
    b.game.runFor(left(hero) - 0.12);
    key(b, KEY.j);
    b.game.runFor(left(hero) + FRAME);
    expect(hero.action).toBe("4_normalAtk02");
    b.game.runFor(0.05);
    key(b, KEY.j); // well before the last 200 ms, and not pressed again
    b.game.runFor(left(hero) + FRAME);
    expect(hero.state).toBe(S.STEADY);
  });

  it("continues after an attack's end within 0.25 s, from the fourth back to the first, and restarts later", async () => {
    const b = await ready();
    const hero = b.hero();
    const played: string[] = [];
    // Each press comes 0.1 s after the previous attack ended, within the 0.25 s in which the chain
    // goes on. The fifth press shows that it wraps round after four.
    for (let i = 0; i < 5; i++) {
      key(b, KEY.j);
      played.push(hero.action);
      b.game.runFor(left(hero) + 0.1);
      expect(hero.state).toBe(S.STEADY);
    }
    expect(played).toEqual(["3_normalAtk01", "4_normalAtk02", "5_normalAtk03", "6_normalAtk04", "3_normalAtk01"]);
    // Together with the 0.1 s already waited this makes 0.4 s, beyond the 0.25 s. The chain would
    // otherwise go on with its second attack.
    b.game.runFor(0.3);
    key(b, KEY.j);
    expect(hero.action).toBe("3_normalAtk01");
  });

  it("turns into a direction reported during the attack instead of playing the buffered attack", async () => {
    const b = await ready();
    const hero = b.hero();
    key(b, KEY.j);
    b.game.runFor(left(hero) - 0.1);
    key(b, KEY.j);
    // The direction arrives after the buffered press and takes its place, so the end of the attack
    // leads to standing and not to the second attack.
    b.ctrl.clearAtkState(MACRO.DIRECT_LEFT);
    b.game.runFor(left(hero) + FRAME);
    expect([hero.state, hero.direct]).toEqual([S.STEADY, MACRO.DIRECT_LEFT]);
  });

  it("picks the attacks of the run weapon, then of the equipped artifact, then of the hero", async () => {
    const b = await ready({ hero: 2 });
    const hero = b.hero();
    // Waits 0.4 s beyond the end so that the chain lapses, and the next call again sees the first
    // attack of whichever set applies.
    const first = () => {
      key(b, KEY.j);
      const action = hero.action;
      b.game.runFor(left(hero) + 0.4);
      return action;
    };
    UTILS.global.userdata.tmpdata.weapon = { id: 3, nowid: 3, dur: 2 };
    expect(first()).toBe("33_normalAtk01_Tl");
    // A run weapon with no durability left no longer counts, so the choice falls through to the
    // artifact.
    UTILS.global.userdata.tmpdata.weapon = { id: 3, nowid: 3, dur: 0 };
    const equ = UTILS.getActorEquData();
    equ.now.wpdata = { id: 1, listid: "x", lv: 0, basedata: { id: 2, imgindex: 2 } as never };
    expect(first()).toBe("37_normalAtk01_Bs");
    // With the artifact gone too and the run weapon still worn out, the hero's own first skill is
    // left.
    equ.now.wpdata = null;
    expect(hero.manager?.skills).toBeDefined();
    key(b, KEY.j);
    expect(hero.skilldata?.skillid).toBe(MACRO.ACTOR.BASEATTR[2].SKILLID[0]);
  });
});

describe("the dodge roll", () => {
  // A roll costs 8 MP before the reduction. At a rate of 0.1 that becomes 7.2, so 7 MP is refused,
  // yet 7.2 MP pays just the whole 7 and keeps 0.2.
  it.each([
    [7, 0.1, false, 7],
    [7.2, 0.1, true, 0.2],
    [8, 0, true, 0],
  ])("with %d MP and MPReduceRate %d rolls: %s, leaving %d MP", async (mp, rate, rolls, after) => {
    const b = await ready();
    // Recovery is switched off because the key press runs a frame, which could otherwise add MP to
    // the exact result.
    Object.assign(b.pd(), { MP: mp, MPReduceRate: rate, MPRecoverRate: 0 });
    key(b, KEY.k);
    expect(b.hero().state === S.SCROLL).toBe(rolls);
    expect(b.pd().MP).toBeCloseTo(after, 9);
    expect(b.ctrl.n_costtips.active).toBe(!rolls);
  });

  it("covers 80 units in its 0.2 s and cannot be started in the air, during a skill or during a roll", async () => {
    const b = await ready();
    const hero = b.hero();
    Object.assign(b.pd(), { MP: 100, MPRecoverRate: 0 });
    key(b, KEY.k);
    const mp = b.pd().MP;
    key(b, KEY.k);
    // The tolerance is half a point, so a second payment of several MP would show.
    expect(b.pd().MP).toBeCloseTo(mp, 0);
    b.game.runFor(0.3);
    expect(hero.state).toBe(S.STEADY);
    // The bounds leave room for the roll ending on a whole frame and not exactly at 0.2 s.
    expect(hero.node.x).toBeGreaterThan(75);
    expect(hero.node.x).toBeLessThan(90);
    // Any height above the ground counts as in the air; 5 is enough to have the roll refused.
    hero.node.y = 5;
    key(b, KEY.k);
    expect(hero.state).toBe(S.STEADY);
    hero.node.y = 0;
    // This also refills the MP, so the refusal during the skill cannot be for lack of it.
    equip(b, 0);
    key(b, KEY.l);
    expect(hero.state).toBe(S.SKILLATTACK);
    const before = b.pd().MP;
    key(b, KEY.k);
    expect([hero.state, b.pd().MP]).toEqual([S.SKILLATTACK, before]);
  });
});

describe("skills that move the hero", () => {
  it("rises to 50 with the dragon cut, goes on with its falling part at the top and stands on landing", async () => {
    const b = await ready();
    const hero = b.hero();
    equip(b, 0);
    key(b, KEY.l);
    expect(hero.skilldata?.skillid).toBe(7);
    let peak = 0;
    let nextAt = -1;
    // Gives the skill at most 120 frames, two seconds, so a hero that never lands fails the checks
    // below and does not hang the test.
    for (let f = 0; f < 120 && hero.state === S.SKILLATTACK; f++) {
      b.game.step(1);
      peak = Math.max(peak, hero.node.y);
      // Notes the first frame on which the falling part, skill 8, has replaced skill 7; -1 means
      // not yet.
      if (nextAt < 0 && hero.skilldata?.skillid === 8) nextAt = f;
    }
    expect(peak).toBeGreaterThan(48);
    // Stepped at 60 frames a second the climb overshoots the exact 50 by about v·dt / 2.
    expect(peak).toBeLessThan(52);
    expect(nextAt).toBeGreaterThan(30);
    expect(nextAt).toBeLessThan(40);
    expect([hero.state, hero.node.y, hero.jumpspeed]).toEqual([S.STEADY, 0, null]);
  });

  it("stands, and gives its effect back, when a chained part is missing", async () => {
    const b = await ready();
    const hero = b.hero();
    equip(b, 0);
    // Skill 8 is the falling part that skill 7 hands over to at the top, so the chain now leads
    // nowhere.
    UTILS.global.skillList![8] = undefined as never;
    const hide = vi.spyOn(b.ctrl, "hideSkill");
    key(b, KEY.l);
    // Long enough to pass the top, which is reached after 30 to 40 frames, or 0.67 s at most.
    b.game.runFor(0.7);
    expect(hero.state).toBe(S.STEADY);
    expect(hide).toHaveBeenCalled();
    expect(b.ctrl.nowskill).toBeNull();
  });

  it("steers the blade storm at a third of the walking speed, drifting forward without a key", async () => {
    const b = await ready();
    const hero = b.hero();
    equip(b, 2);
    key(b, KEY.l);
    expect(hero.skilldata?.skillid).toBe(10);
    const x0 = hero.node.x;
    b.game.runFor(1);
    // A third of 100 units a second, and it is covered with no direction key held.
    expect(hero.node.x - x0).toBeCloseTo(100 / 3, 0);
    key(b, KEY.a);
    const x1 = hero.node.x;
    b.game.runFor(1);
    expect(x1 - hero.node.x).toBeCloseTo(100 / 3, 0);
    expect(hero.node.scaleX).toBeLessThan(0);
    // Some 5.2 s after its start the storm has gone over to its next part, skill 11.
    b.game.runFor(3.2);
    expect(hero.skilldata?.skillid).toBe(11);
  });
});

describe("the exit door", () => {
  it("lets a hero within 30 through at once when it opens, and only once", async () => {
    const b = await ready();
    const hero = b.hero();
    // The door stands at 400, so the hero is 20 away and inside the reach of 30.
    hero.node.x = 380;
    // Opening the door takes the battle from OVER to PASS, and the pass is what calls for the next
    // stage.
    b.scene.gamestate = MACRO.GAMESTATE.OVER;
    b.ctrl.showDoor();
    expect([b.scene.gamestate, b.scene.calls.nextStage]).toEqual([MACRO.GAMESTATE.PASS, 1]);
    // Walking on near the door must not ask for another stage.
    key(b, KEY.d);
    b.game.runFor(0.5);
    expect(b.scene.calls.nextStage).toBe(1);
  });

  it("makes a farther hero walk to within 10 of it", async () => {
    const b = await ready();
    const hero = b.hero();
    hero.node.x = 300;
    b.scene.gamestate = MACRO.GAMESTATE.OVER;
    b.ctrl.showDoor();
    expect(b.scene.calls.nextStage).toBe(0);
    key(b, KEY.d);
    // From 300 at 100 units a second the hero is near 387, still some 13 short of the door, so
    // nothing happens yet. The next 0.2 s take it past 390.
    b.game.runFor(0.85);
    expect(b.scene.calls.nextStage).toBe(0);
    b.game.runFor(0.2);
    expect(b.scene.calls.nextStage).toBe(1);
    expect(Math.abs(hero.node.x - 400)).toBeLessThanOrEqual(10);
    b.game.runFor(0.5);
    expect(b.scene.calls.nextStage).toBe(1);
  });
});

describe("keys the hero does not take", () => {
  it("ignores every key while paused, dead or before it may act", async () => {
    const b = await startBattle();
    const hero = b.hero();
    // Two frames in, the hero exists but its entry still runs, so the key has to be dropped.
    b.game.step(2);
    key(b, KEY.d);
    expect(hero.direct).toBe(MACRO.DIRECT_NULL);
    enterStage(b);
    UTILS.global.pauseflag = true;
    key(b, KEY.j);
    expect(hero.state).toBe(S.STEADY);
    UTILS.global.pauseflag = false;
    // Puts the hero into the dead state directly, without a hit, to test the key handling alone.
    hero.onChangeAnimation(S.DEAD, "dead");
    key(b, KEY.d);
    expect(hero.direct).toBe(MACRO.DIRECT_NULL);
  });
});
