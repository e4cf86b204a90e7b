/*
 * Drives live enemies on a test field through staggers, decisions, attacks, launches and death,
 * and watches state, action, speed and facing frame by frame. A fresh field is made before each
 * test, because the tests change global flags and the hero's position. Where an enemy must be
 * under way, two frames run first so that its start is done, and `hold` then stops its own
 * decisions. Random draws are scripted with `planDraws` where an exact time or choice is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Mini } from "../../../../src/game/components/enemies/mini";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type Field, field, hitWith, planDraws, skeleton } from "./field";

const { STEADY, MOVE, ATTACK, HIT, DEAD, HITFLY, FALLDOWN } = MACRO.ACTORSTATE;
const { DIRECT_LEFT, DIRECT_RIGHT } = MACRO;

let f: Field;
beforeEach(() => {
  f = field();
});
afterEach(() => vi.restoreAllMocks());

/** Keeps an enemy from deciding anything by itself for a while. */
const hold = (e: Mini) => {
  // An enemy decides again when `movetime` runs out, so 1000 s lies beyond the length of these
  // tests.
  e.movetime = 1000;
};

describe("the shared hurt throttle", () => {
  // The throttle belongs to all enemies together, so `b` is refused because of the stagger of `a`.
  // By the time `c` is hit, 0.2 + 0.11 = 0.31 s have passed since the first one.
  it("drops a second stagger 200 ms after the first, with one hurt sound, and takes one after 300 ms", () => {
    const a = f.spawn(0, { x: 100 });
    const b = f.spawn(0, { x: 200 });
    const c = f.spawn(1, { x: 250 });
    f.game.step(2);
    a.onChangeAnimation(HIT, "hit");
    f.game.runFor(0.2);
    b.onChangeAnimation(HIT, "hit_2");
    expect([a.state, b.state]).toEqual([HIT, STEADY]);
    expect(b.action).toBe("steady");
    expect(f.sounds.filter((s) => s.startsWith("hurt"))).toEqual(["hurtmale"]);
    f.game.runFor(0.11);
    c.onChangeAnimation(HIT, "hit");
    expect(c.state).toBe(HIT);
    expect(f.sounds.filter((s) => s.startsWith("hurt"))).toEqual(["hurtmale", "hurtfemale"]);
  });

  it("lets a staggered enemy be staggered again, and has it decide anew when the stagger ends", () => {
    const e = f.spawn(0);
    f.game.step(2);
    hold(e);
    e.onChangeAnimation(HIT, "hit");
    const first = e.actid;
    // Waits past the 300 ms throttle, since otherwise the second stagger would be dropped.
    f.game.runFor(0.35);
    e.onChangeAnimation(HIT, "hit");
    // A changed `actid` proves that the second hit began a new action rather than leaving the
    // first one running.
    expect([e.state, e.actid]).toEqual([HIT, expect.not.stringMatching(first)]);
    f.game.runFor(0.35);
    expect(e.state).not.toBe(HIT);
    // `hold` had set 1000, so a value below 3 can only come from a fresh decision.
    expect(e.movetime).toBeLessThan(3);
  });
});

describe("decisions", () => {
  it("in the tutorial an enemy inside its attack band only waits, however long", () => {
    UTILS.global.userdata.showguide = true;
    const e = f.spawn(0, { x: 130 });
    f.hero.x = 100;
    const seen = new Set<number>();
    // 600 frames are 10 s, far longer than the 2.1 s within which the same set-up attacks in the
    // next test.
    for (let i = 0; i < 600; i++) {
      f.game.step();
      seen.add(e.state);
    }
    expect(seen.has(ATTACK)).toBe(false);
    expect(seen.has(STEADY)).toBe(true);
  });

  it("outside the tutorial the same enemy attacks facing the hero", () => {
    const e = f.spawn(0, { x: 130 });
    f.hero.x = 100;
    f.game.runFor(2.1);
    expect([e.state, e.action]).toEqual([ATTACK, "0_0_normalAtk01_1"]);
    expect(e.facingRight).toBe(false);
  });

  it("in the edge band walks inwards for its walk time plus 0.3 s, backing off without turning", () => {
    const e = f.spawn(0, { x: -145 });
    planDraws({ F: [0.25] });
    f.hero.x = -300;
    e.setFacing(DIRECT_LEFT);
    e.movetime = 0;
    f.game.step(2);
    expect([e.state, e.movemode, e.direct, e.speed]).toEqual([MOVE, MACRO.ENEMY.MOVE_MODE.AWAY, DIRECT_RIGHT, 50]);
    // The walk lasts 0.5 + 0.25 drawn + 0.3 = 1.05 s. Of the two frames stepped, the first decides
    // and the second has already taken 1/60 s off.
    expect(e.movetime).toBeCloseTo(0.5 + 0.25 + 0.3 - 1 / 60, 6);
    const x0 = e.node.x;
    f.game.runFor(0.5);
    // Half a second at speed 50 covers about 25, so 20 leaves some room. The enemy moves right
    // while still facing left towards the hero.
    expect(e.node.x).toBeGreaterThan(x0 + 20);
    expect(e.facingRight).toBe(false);
    expect(f.sounds).toContain("enemymove");
  });

  it("a walker inside its band stops with the 5 % draw and waits", () => {
    const e = f.spawn(0, { x: 160 });
    f.hero.x = 100;
    f.game.step(2);
    // Sets the walk up by hand: direction, speed and time are given directly so that no decision
    // draws them, and the enemy is then moved to 40 from the hero, inside its band.
    e.onChangeAnimation(MOVE, "run");
    e.direct = DIRECT_LEFT;
    e.speed = 50;
    e.movetime = 1;
    e.node.x = 140;
    // One draw is used per frame: 5 misses the 5 % chance and the walk goes on, 4 hits it. With
    // 0.1 scripted for the wait, `movetime` becomes 0.4.
    planDraws({ R: [5, 4], F: [0.1] });
    f.game.step();
    expect(e.state).toBe(MOVE);
    f.game.step();
    expect([e.state, e.speed]).toEqual([STEADY, 0]);
    expect(e.movetime).toBeCloseTo(0.4, 6);
  });

  it("is turned by the hero behind it only after 1 s, and never during an attack", () => {
    const e = f.spawn(0, { x: 100 });
    f.game.step(2);
    hold(e);
    e.setFacing(DIRECT_RIGHT);
    f.hero.x = 60;
    // 0.9 s is still short of the delay, and the next 0.2 s carry it past 1 s.
    f.game.runFor(0.9);
    expect(e.facingRight).toBe(true);
    f.game.runFor(0.2);
    expect(e.facingRight).toBe(false);

    // Behind again, now while attacking: the attack keeps its facing; the turn follows within 1 s of its end.
    f.hero.x = 140;
    e.onChangeAnimation(ATTACK, "0_0_normalAtk01_1");
    let attacking = 0;
    while (e.state === ATTACK) {
      expect(e.facingRight).toBe(false);
      f.game.step();
      attacking++;
    }
    // Makes sure the attack really lasted, since otherwise the facing check in the loop would have
    // proved little.
    expect(attacking).toBeGreaterThan(55);
    // The enemy is free to decide again after the attack, so it is held once more to leave only
    // the delayed turn at work.
    hold(e);
    let after = 0;
    while (!e.facingRight) {
      f.game.step();
      after++;
    }
    // One second is 60 frames, and one more is allowed for the frame in which the turn happens.
    expect(after).toBeLessThanOrEqual(61);
  });
});

describe("launch, bounces and lying", () => {
  // Skill values shared by the launch tests. The killing cases override `effectpower` to show that
  // the outcome does not hang on one particular power.
  const launcher = {
    skillhitnum: 1,
    effectdmg: 0.1,
    effectpower: 500,
    effecthitlv: 1,
    effectdebufflv: 2,
    effectdmginc: -1,
  };

  // Steps the game until the enemy is steady, gone or 600 frames have passed, and notes what
  // happened on the way. `lay` and `upAt` count frames from the call, not from the launch, and
  // stay -1 if that moment never comes.
  function flightOf(e: Mini): { landings: number[]; actions: string[]; lay: number; upAt: number } {
    const landings: number[] = [];
    const actions: string[] = [];
    let prevY = e.node.y;
    let prevSpeed = e.jumpspeed ?? 0;
    let frame = 0;
    let lay = -1;
    let upAt = -1;
    while (frame < 600 && e.node.isValid && e.state !== STEADY) {
      f.game.step();
      frame++;
      if (!actions.includes(e.action)) actions.push(e.action);
      // A landing is the frame in which the height reaches 0 from above. The speed is taken from
      // the frame before, because the landing itself changes it.
      if (e.node.y === 0 && prevY > 0) landings.push(Math.abs(prevSpeed));
      if (e.state === FALLDOWN && lay < 0) lay = frame;
      if (e.action === "hit_up" && upAt < 0) upAt = frame;
      prevY = e.node.y;
      prevSpeed = e.jumpspeed ?? prevSpeed;
    }
    return { landings, actions, lay, upAt };
  }

  it("lands, bounces twice at a quarter of the landing speed, lies 0.3 to 1 s and gets up with full poise", () => {
    const e = f.spawn(0, { x: 150 });
    f.hero.x = 100;
    f.game.step(2);
    hold(e);
    // The last scripted value, 0.35, sets how long the enemy lies: 0.3 + 0.35 = 0.65 s.
    planDraws({ R: [99, 30], F: [0, 0.1, 0.35] });
    hitWith(e, f.skillNode(100, launcher));
    expect(e.state).toBe(HITFLY);
    expect([e.direct, e.speed, e.jumpspeed]).toEqual([DIRECT_RIGHT, 100 / 0.9, 200]);
    const seenSpeeds: number[] = [];
    const origin = e.jumpspeed!;
    let last = origin;
    let frames = 0;
    while (e.state === HITFLY && frames++ < 600) {
      const before = e.jumpspeed;
      f.game.step();
      // A bounce shows as a falling speed that turns into a rising one within a single frame, and
      // the ratio of the two is kept.
      if (before !== null && before < 0 && e.jumpspeed !== null && e.jumpspeed > 0)
        seenSpeeds.push(e.jumpspeed / -before);
      last = e.jumpspeed ?? last;
    }
    expect(seenSpeeds).toHaveLength(2);
    // The falling speed is the one from before the landing frame, so the ratio only comes near
    // 0.25 and the tolerance is wide.
    for (const ratio of seenSpeeds) expect(ratio).toBeCloseTo(0.25, 1);
    expect(e.state).toBe(FALLDOWN);
    expect(e.action).toBe("hit_down");
    // Called just as the lying begins, so `upAt` is the lying time in frames: 39 for 0.65 s, with
    // one frame of tolerance.
    const rest = flightOf(e);
    expect(rest.upAt).toBeGreaterThan(0);
    // 0.3 s plus 0.35 of the drawn 0.7 s, in 60 frames a second.
    expect(rest.upAt).toBeGreaterThanOrEqual(Math.floor(0.65 * 60));
    expect(rest.upAt).toBeLessThanOrEqual(Math.ceil(0.65 * 60) + 1);
    expect(e.state).toBe(STEADY);
    expect(e.hitval).toBe(e.data!.HITRATE);
  });

  it("a launch that kills removes the enemy after it lies, reporting its death once, without playing dead", () => {
    const e = f.spawn(0, { x: 150 });
    f.hero.x = 100;
    f.game.step(2);
    hold(e);
    e.hp = 1;
    hitWith(e, f.skillNode(100, { ...launcher, effectpower: 0 }));
    expect([e.state, e.hp <= 0]).toEqual([HITFLY, true]);
    expect(f.sounds).toContain("enemydiemale");
    const played: string[] = [];
    // The listener is added after the hit, so it records only the motions that start from then on.
    skeleton(e).on("start", (ev) => played.push(ev.animationName));
    // Four seconds leave time for the flight, the bounces, the lying and the removal.
    f.game.runFor(4);
    expect(e.node.isValid).toBe(false);
    expect(f.ctrl.deaths).toEqual([e]);
    expect(played).not.toContain("dead");
  });

  it("a killing hit on an enemy that is never launched plays dead, then reports and goes", () => {
    const e = f.spawn(7, { x: 150 });
    f.game.step(2);
    hold(e);
    e.hp = 1;
    // Even a huge power does not launch this kind, so the killing hit goes straight to the dead
    // state.
    hitWith(e, f.skillNode(100, { ...launcher, effectpower: 99999 }));
    expect([e.state, e.action, e.hitval]).toEqual([DEAD, "dead", 10000]);
    f.game.runFor(0.6);
    expect(f.ctrl.deaths).toEqual([e]);
    expect(e.node.isValid).toBe(false);
  });

  it.each([
    ["launched", 0, HITFLY],
    ["never launched", 7, DEAD],
  ])(
    "a killing hit before the enemy's first frame (%s) is not undone by its start: it goes and is reported",
    (_w, id, state) => {
      const e = f.spawn(id, { x: 150 });
      f.hero.x = 100;
      e.hp = 1;
      // No frame has run since the spawn, so the hit comes before the enemy's start, as `initover`
      // being false confirms. The start then runs inside the 4 s below and must leave the launch
      // or death alone.
      hitWith(e, f.skillNode(100, { ...launcher, effectpower: 99999 }));
      expect([e.state, e.initover]).toEqual([state, false]);
      f.game.runFor(4);
      expect(f.ctrl.deaths).toEqual([e]);
      expect(e.node.isValid).toBe(false);
    },
  );
});

describe("a warm-up copy", () => {
  it("removes itself at its start and never plays", () => {
    const e = f.spawn(0);
    e.overAndDestroy();
    const played: string[] = [];
    // Attached before the first frame, so a motion begun by the start itself would also be
    // recorded.
    skeleton(e).on("start", (ev) => played.push(ev.animationName));
    f.game.step(3);
    expect(e.node.isValid).toBe(false);
    expect(played).toEqual([]);
  });
});

describe("the frame update", () => {
  it("stands still while either pause flag is set", () => {
    const e = f.spawn(0, { x: 300 });
    f.hero.x = 0;
    f.game.step(2);
    e.onChangeAnimation(MOVE, "run");
    e.direct = DIRECT_LEFT;
    e.speed = 50;
    e.movetime = 5;
    for (const flag of ["pauseflag", "enemypauseflag"] as const) {
      // The flags are set and cleared one at a time, which shows that either alone is enough to
      // stop the walk.
      UTILS.global[flag] = true;
      const x = e.node.x;
      f.game.runFor(0.5);
      expect(e.node.x).toBe(x);
      UTILS.global[flag] = false;
    }
    // With both flags clear the same walk must go on, which proves that the pause had held it and
    // not a walk that had ended.
    const x = e.node.x;
    f.game.runFor(0.5);
    expect(e.node.x).toBeLessThan(x);
  });

  it("survives an error inside, logging it once, and goes on in the next frame", () => {
    const e = f.spawn(0, { x: 300 });
    f.game.step(2);
    // Only the first call throws, and the later ones reach the real method. Three calls in three
    // frames show that the update kept running.
    const move = vi.spyOn(e, "onMove").mockImplementationOnce(() => {
      throw new Error("broken frame");
    });
    f.game.step(3);
    expect(move).toHaveBeenCalledTimes(3);
    expect(f.game.logs.lines.filter((l) => l.text.includes("broken frame"))).toHaveLength(1);
  });
});
