/*
 * Checks the arithmetic that moves projectiles, without a scene or a game clock. Most cases build
 * a small motion record, pass it with a direction sign and a time step to a step function, and
 * read the changed record back. The rest give plain numbers to the helpers for slope, aim, field
 * limits and falling spikes.
 */
import { describe, expect, it } from "vitest";
import {
  aimedVelocity,
  curveStep,
  falls,
  lineStep,
  type Motion,
  outOfField,
  slope,
  spikeFall,
} from "../../../../src/game/components/hero/clips/flight";

/**
 * Returns a new object per call, which matters because the step functions write into the motion
 * they are given.
 */
const motion = (over: Partial<Motion> = {}): Motion => ({
  x: 0,
  y: 100,
  angle: 0,
  speed: 150,
  jumpspeed: 100,
  jumpdsp: -400,
  ...over,
});

describe("projectile flight", () => {
  it("on a curve moves sideways at its speed, up by its vertical speed, then lets the pull change that speed", () => {
    const m = motion();
    // Height uses the old vertical speed: 100 + 100 × 0.5 = 150. Only then does the pull make it
    // 100 - 400 × 0.5 = -100; the other order would give a height of 50.
    curveStep(m, 1, 0.5);
    expect([m.x, m.y, m.jumpspeed]).toEqual([75, 150, -100]);
    const left = motion();
    curveStep(left, -1, 0.5);
    expect([left.x, left.y]).toEqual([-75, 150]);
  });

  it.each([
    ["level, flying right", 0, 1, -90],
    ["level, flying left", 0, -1, 90],
    ["rising at 45 degrees to the right", 150, 1, -45],
    ["falling straight down to the right", -1e9, 1, -180],
  ])("tilts a picture drawn pointing up along the path: %s", (_, jumpspeed, sign, angle) => {
    // A step of 0 s leaves only the tilt to check. The sideways speed is 150, so a vertical speed
    // of 150 makes the 45 degree row.
    const m = motion({ jumpspeed, jumpdsp: 0 });
    curveStep(m, sign, 0);
    expect(m.angle).toBeCloseTo(angle, 4);
  });

  it("keeps the picture as it is on a curve without tilt, and a cleared vertical speed no longer moves it up or down", () => {
    const m = motion({ angle: 33, jumpspeed: null });
    curveStep(m, 1, 0.1, false);
    expect([m.angle, m.y, m.jumpspeed]).toEqual([33, 100, null]);
  });

  it("falls only while both the vertical speed and the pull are set; a speed of 0 at the top of the arc still falls", () => {
    expect([
      falls({ jumpspeed: 0, jumpdsp: -400 }),
      falls({ jumpspeed: null, jumpdsp: -400 }),
      falls({ jumpspeed: 100, jumpdsp: 0 }),
      falls({ jumpspeed: 100, jumpdsp: null }),
    ]).toEqual([true, false, false, false]);
  });

  it("straight shots fly at 1.2 times their speed drawn level, and end only past 30 beyond the field", () => {
    const m = motion();
    lineStep(m, 1, 1);
    expect([m.x, m.angle]).toEqual([180, -90]);
    lineStep(m, -1, 1);
    expect([m.x, m.angle]).toEqual([0, 90]);
    expect([-180, -180.01, 480, 480.01].map(outOfField)).toEqual([false, true, false, true]);
  });

  it("gives a shot without speed a vertical slope instead of dividing by zero", () => {
    expect([slope(10, 0), slope(-10, 0), slope(0, 0), slope(null, 100)]).toEqual([90, -90, 0, 0]);
  });

  it.each([
    ["a fraction of a pixel to the right", 0.3, 1],
    ["a fraction of a pixel to the left", -0.3, -1],
    ["exactly above", 0, -1],
  ])("aims a fireball at a point straight above it, leaning by the side of the aim: %s", (_, dx, side) => {
    const v = aimedVelocity(0, 0, dx, 100, 200);
    expect(Math.sign(v.vx)).toBe(side);
    expect(Math.hypot(v.vx, v.vy)).toBeCloseTo(200, 6);
    expect(v.vy).toBeGreaterThan(199);
  });

  // Normal travel is 150 × 0.01 = 1.5 and the fast fall covers 4.5. The stage limits belong to the
  // later stage: exactly 3.5 s left already hangs, and exactly 3 s left already falls.
  it.each([
    [4, 216 - 1.5],
    [3.6, 216 - 1.5],
    [3.5, 216],
    [3.2, 216],
    [3, 216 - 4.5],
    [0.5, 216 - 4.5],
  ])("drops a spike with %s s of life left by its stage: sink, hang, then fall three times as fast", (left, y) => {
    expect(spikeFall(216, left, 150, 0.01)).toBeCloseTo(y, 9);
  });
});
