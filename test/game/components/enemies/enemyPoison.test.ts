/*
 * Checks how poison is laid on a target and how it runs down afterwards. `newPoison` makes the
 * record, `layPoison` turns it into a running poison held under `posion` or refuses it, and
 * `stepPoison` advances that poison by one frame and hands back the new hit points. The caller has
 * to carry the hit points from step to step and stop when `running` turns false.
 */
import { describe, expect, it } from "vitest";
import { layPoison, newPoison, stepPoison } from "../../../../src/game/components/enemies/enemyPoison";

const alive = { hp: 500, dead: false, boss: false };

describe("laying poison", () => {
  it("gives a normal enemy 10 s and a boss 5 s at half strength, at least 1 a tick", () => {
    expect(layPoison({}, newPoison(200, 0.5), alive)?.posion).toEqual({
      type: 0,
      dmg: 10,
      cdtime: 0.5,
      time: 10,
      cd: 0,
    });
    expect(layPoison({}, newPoison(200, 0.5), { ...alive, boss: true })?.posion).toMatchObject({ dmg: 5, time: 5 });
    // With a strength of 30 a boss's halved damage is so small that the minimum of 1 applies.
    expect(layPoison({}, newPoison(30, 0.5), { ...alive, boss: true })?.posion?.dmg).toBe(1);
  });

  it.each([
    ["without a record", null, alive],
    ["on the dead", newPoison(200, 0.5), { ...alive, dead: true }],
    ["at 1 HP", newPoison(200, 0.5), { ...alive, hp: 1 }],
    ["below 1 HP", newPoison(200, 0.5), { ...alive, hp: 0.4 }],
  ])("is refused %s", (_what, rec, target) => {
    expect(layPoison({}, rec, target)).toEqual({});
  });

  it("neither renews nor stacks a running poison", () => {
    const first = layPoison({}, newPoison(200, 0.5), alive);
    const p = first!.posion!;
    // Shortens the remaining time so that a renewal would show: it would put the time back to 10.
    // The second record also differs in both arguments, so damage or interval taken from it would
    // show too.
    p.time = 3;
    const again = layPoison(first, newPoison(400, 0.2), alive);
    // toBe compares identity, so the running poison must still be the very same object.
    expect(again!.posion).toBe(p);
    expect(p).toMatchObject({ dmg: 10, time: 3, cdtime: 0.5 });
  });
});

describe("a running poison", () => {
  it("ticks at once, then once an interval, until its time is out", () => {
    const p = layPoison({}, newPoison(200, 0.5), alive)!.posion!;
    let hp = 500;
    const ticks: number[] = [];
    // An eighth of a second is exact in binary, so the countdowns reach zero without rounding
    // drift and the tick frames can be stated exactly.
    const dt = 0.125;
    // 120 frames are 15 s, longer than the 10 s the poison lasts, so the loop should leave through
    // the break.
    for (let frame = 0; frame < 120; frame++) {
      const r = stepPoison(p, hp, dt);
      hp = r.hp;
      if (r.tick !== null) ticks.push(frame);
      if (!r.running) break;
    }
    // The countdown of 0.5 s runs out over four frames and the tick falls in the frame after.
    expect(ticks.slice(0, 3)).toEqual([0, 5, 10]);
    // 10 s are 80 frames: ticks at frames 0, 5, ..., 75.
    expect(ticks).toHaveLength(16);
    expect(hp).toBe(500 - 160);
  });

  it("never kills: a tick that would ends the poison at 1 HP", () => {
    const p = layPoison({}, newPoison(200, 0.5), { ...alive, hp: 8 })!.posion!;
    // 8 - 10 would be below zero, so the hit points stop at 1. The tick still reports its full 10.
    expect(stepPoison(p, 8, 0.016)).toEqual({ hp: 1, tick: 10, running: false });
  });
});
