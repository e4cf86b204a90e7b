/*
 * Pins down the arithmetic of stamina: spending, gifts, level-up refills and regeneration. The
 * functions get a record and, where time matters, the present moment as arguments, so no game is
 * started. For a record below 20 points vittime is the time in milliseconds until 20 is reached,
 * and vittimenow stamps the latest update. Spending lengthens that clock, a gift shortens a
 * running one, and regenVit turns elapsed time into points and clears the clock at the cap.
 */
import { describe, expect, it } from "vitest";
import {
  canSpendVit,
  giftVit,
  levelUpVit,
  regenVit,
  type Stamina,
  spendVit,
} from "../../../../../src/game/plugins/global/services/stamina";

/**
 * Milliseconds for one point to come back, five minutes. A record at 10 points therefore carries a
 * full clock of 10 * P.
 */
const P = 300000;
const NOW = 1_800_000_000_000;

describe("spending stamina", () => {
  it("runs the clock only for points spent below 20: 25 -> 20 -> 15", () => {
    // All five points lie above the cap, so no clock starts. The next five go from 20 to 15 and
    // cost 5 * P, or 1500000 ms.
    const a = spendVit({ vit: 25, vittime: null }, 5, NOW);
    expect(a).toEqual({ vit: 20, vittime: null });
    const b = spendVit(a, 5, NOW + 1);
    expect(b).toEqual({ vit: 15, vittime: 5 * P, vittimenow: NOW + 1 });
  });

  // New time is added to a clock already running: 10 * P plus 5 * P gives 15 * P. From 22, two of
  // the five points lie above the cap, so 3 * P is charged.
  it.each<[string, Stamina, number, Stamina]>([
    ["20 spends 5", { vit: 20, vittime: null }, 5, { vit: 15, vittime: 5 * P, vittimenow: NOW }],
    [
      "10 with the clock running spends 5",
      { vit: 10, vittime: 10 * P },
      5,
      { vit: 5, vittime: 15 * P, vittimenow: NOW },
    ],
    ["9 spends 5", { vit: 9, vittime: 11 * P }, 5, { vit: 4, vittime: 16 * P, vittimenow: NOW }],
    ["9 cannot spend a sweep's 10", { vit: 9, vittime: 11 * P }, 10, { vit: 9, vittime: 11 * P }],
    [
      "22 spends 5: only the 3 missing points count",
      { vit: 22, vittime: null },
      5,
      { vit: 17, vittime: 3 * P, vittimenow: NOW },
    ],
    ["10 spends a sweep's 10", { vit: 10, vittime: 10 * P }, 10, { vit: 0, vittime: 20 * P, vittimenow: NOW }],
  ])("%s", (_name, from, n, expected) => {
    if (!canSpendVit(from, n)) {
      expect(() => spendVit(from, n, NOW)).toThrow(RangeError);
      // For the refused row the expected record equals the starting one, so the throw has to come
      // before anything is changed.
      expect(from).toEqual(expected);
      return;
    }
    expect(spendVit(from, n, NOW)).toEqual(expected);
  });

  it("answers only the stamina fields when given the whole save record", () => {
    const record = { vit: 20, vittime: null, gold: 5, level: 3 };
    expect(Object.keys(spendVit(record, 5, NOW)).sort()).toEqual(["vit", "vittime", "vittimenow"]);
  });
});

describe("gifts and level-ups", () => {
  // A gift takes P off a running clock for each point given, even past zero: 900000 - 3000000
  // leaves -2100000. A clock of null or 0 is not running and stays as it is.
  it.each<[string, Stamina, number, Stamina]>([
    [
      "17 + 10 with the clock at 900000 goes negative",
      { vit: 17, vittime: 900000 },
      10,
      { vit: 27, vittime: 900000 - 10 * P },
    ],
    ["20 + 10 with no clock", { vit: 20, vittime: null }, 10, { vit: 30, vittime: null }],
    ["a stopped clock at 0 stays", { vit: 5, vittime: 0 }, 10, { vit: 15, vittime: 0 }],
  ])("gift: %s", (_name, from, n, expected) => {
    expect(giftVit(from, n)).toEqual(expected);
  });

  it("turns the negative clock of a gift into null at the next update", () => {
    const gifted = giftVit({ vit: 17, vittime: 900000, vittimenow: NOW }, 10);
    expect(regenVit(gifted, { dt: 1 / 60, catchUp: false, nowMs: NOW })).toMatchObject({ vit: 27, vittime: null });
  });

  // The refill raises 3 to 20 but does not lower 25, and the old clock of 17 * P is left standing.
  it.each<[Stamina, Stamina]>([
    [
      { vit: 3, vittime: 17 * P },
      { vit: 20, vittime: 17 * P },
    ],
    [
      { vit: 25, vittime: null },
      { vit: 25, vittime: null },
    ],
  ])("level-up refills %o and leaves the clock", (from, expected) => {
    expect(levelUpVit(from)).toEqual(expected);
  });
});

describe("regeneration", () => {
  // At a catch-up the time away is measured from vittimenow to nowMs; otherwise dt, in seconds, is
  // taken off. The points follow as 20 minus the clock in steps of P, rounded up: 9 * P + 400 less
  // 500 ms is 9 * P - 100, still nine steps, so 11 points. A missing clock or stamp is filled in
  // first and that frame's dt is not charged, and a negative time away counts as none.
  it.each<[string, Stamina, { dt: number; catchUp: boolean; nowMs: number }, Stamina]>([
    [
      "catch-up after 10 minutes away fills 19 with 100000 left",
      { vit: 19, vittime: 100000, vittimenow: NOW - 600000 },
      { dt: 0, catchUp: true, nowMs: NOW },
      { vit: 20, vittime: null, vittimenow: NOW },
    ],
    [
      "a missing clock is started and the stamina kept for that frame",
      { vit: 10, vittime: null },
      { dt: 1 / 60, catchUp: false, nowMs: NOW },
      { vit: 10, vittime: 10 * P, vittimenow: NOW },
    ],
    [
      "a missing stamp is set and the clock left alone",
      { vit: 10, vittime: 10 * P },
      { dt: 5, catchUp: false, nowMs: NOW },
      { vit: 10, vittime: 10 * P, vittimenow: NOW },
    ],
    [
      "frame time, not wall time, runs the clock while playing",
      { vit: 10, vittime: 10 * P, vittimenow: NOW - 3600000 },
      { dt: 0.5, catchUp: false, nowMs: NOW },
      { vit: 10, vittime: 10 * P - 500, vittimenow: NOW },
    ],
    [
      "a point comes back as the clock passes a whole step",
      { vit: 10, vittime: 9 * P + 400, vittimenow: NOW },
      { dt: 0.5, catchUp: false, nowMs: NOW },
      { vit: 11, vittime: 9 * P - 100, vittimenow: NOW },
    ],
    [
      "a device clock set back gains nothing at the catch-up",
      { vit: 12, vittime: 8 * P, vittimenow: NOW + 3600000 },
      { dt: 0, catchUp: true, nowMs: NOW },
      { vit: 12, vittime: 8 * P, vittimenow: NOW },
    ],
    [
      "a clock beyond 20 points clamps to 0 stamina",
      { vit: 0, vittime: 25 * P, vittimenow: NOW },
      { dt: 0, catchUp: false, nowMs: NOW },
      { vit: 0, vittime: 20 * P, vittimenow: NOW },
    ],
    [
      "stamina above the cap does not regenerate and drops its clock",
      { vit: 25, vittime: 300, vittimenow: NOW },
      { dt: 1, catchUp: false, nowMs: NOW },
      { vit: 25, vittime: null, vittimenow: NOW },
    ],
  ])("%s", (_name, from, step, expected) => {
    expect(regenVit(from, step)).toEqual(expected);
  });
});
