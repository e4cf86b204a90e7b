/*
 * Checks the small shared helpers: day comparison, random numbers and ids, text formatting, range
 * lookup and clock text. Time and chance come from the game that freshGame sets up, so tests that
 * depend on them fix the start time, the draws or the seed before calling a helper. The other
 * helpers are plain functions of their arguments.
 */
import { describe, expect, it } from "vitest";
import { checkPosition } from "../../../../../src/game/plugins/global/helpers/checkposition";
import { format } from "../../../../../src/game/plugins/global/helpers/format";
import { clockText } from "../../../../../src/game/plugins/global/helpers/timeutils";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../../helpers/game";

/**
 * 16:00 UTC is 00:00 in UTC+8, so this instant opens a new day and the millisecond before it
 * closes the previous one.
 */
const SIXTEEN_UTC = Date.UTC(2026, 2, 10, 16, 0, 0);

describe("day tests cut days at midnight UTC+8", () => {
  it.each([
    ["1 ms before 16:00 UTC, at 15:59:59.999", SIXTEEN_UTC - 1, SIXTEEN_UTC - 1, true],
    ["1 ms before 16:00 UTC, at 16:00", SIXTEEN_UTC - 1, SIXTEEN_UTC, false],
    ["16:00 UTC, at 16:00", SIXTEEN_UTC, SIXTEEN_UTC, true],
    ["16:00 UTC, at 15:59:59.999 the next day", SIXTEEN_UTC, SIXTEEN_UTC + 86400000 - 1, true],
    ["16:00 UTC, at 16:00 the next day", SIXTEEN_UTC, SIXTEEN_UTC + 86400000, false],
    ["0", 0, SIXTEEN_UTC, false],
    ["null", null, SIXTEEN_UTC, false],
    ["-5", -5, SIXTEEN_UTC, false],
  ])("ISTODAY of a stamp taken %s", (_name, stamp, nowMs, expected) => {
    // ISTODAY takes only the stamp, so "now" is set through the start time of the game's clock.
    freshGame({ startMs: nowMs });
    expect(UTILS.ISTODAY(stamp)).toBe(expected);
  });

  // The first row holds the two ends of one UTC+8 day, 24 hours less 1 ms apart; the second is 1
  // ms apart yet crosses midnight.
  it.each([
    [SIXTEEN_UTC - 1, SIXTEEN_UTC - 86400000, true],
    [SIXTEEN_UTC - 1, SIXTEEN_UTC, false],
    [SIXTEEN_UTC, 0, false],
    [null, SIXTEEN_UTC, false],
  ])("ISSAMETODAY(%s, %s) is %s", (a, b, expected) => {
    expect(UTILS.ISSAMETODAY(a, b)).toBe(expected);
  });
});

describe("random numbers and ids", () => {
  // RANDOM gives whole numbers below the size, so floor(10 * 0.999) = 9, and 0 where the size
  // leaves no range. FRANDOM scales without flooring, 4 * 0.999 = 3.996, and for null it returns
  // the bare draw.
  it.each([
    ["RANDOM(0)", () => UTILS.RANDOM(0), 0],
    ["RANDOM(null)", () => UTILS.RANDOM(null), 0],
    ["RANDOM(1) at the top of the range", () => UTILS.RANDOM(1), 0],
    ["RANDOM(0.5), whose floor is 0", () => UTILS.RANDOM(0.5), 0],
    ["RANDOM(NaN)", () => UTILS.RANDOM(Number.NaN), 0],
    ["RANDOM(10) of a 0.999 draw", () => UTILS.RANDOM(10), 9],
    ["FRANDOM(0)", () => UTILS.FRANDOM(0), 0],
    ["FRANDOM(null)", () => UTILS.FRANDOM(null), 0.999],
    ["FRANDOM(4)", () => UTILS.FRANDOM(4), 3.996],
  ])("%s", (_name, draw, expected) => {
    freshGame({ draws: [0.999] });
    expect(draw()).toBeCloseTo(expected, 9);
  });

  // Without the modulo, a size of 2.5 could yield 2, outside the 0..1 that its floor allows.
  it("takes RANDOM of a fractional size modulo its floor", () => {
    freshGame({ draws: [0.99] });
    expect(UTILS.RANDOM(2.5)).toBe(0); // floor(2.475) = 2, 2 mod 2
  });

  // A draw above 0.5 gives -1, and 0.5 or less gives 1, so the result is never 0.
  it("shuffles with SORT_RNADOM by the draw", () => {
    freshGame({ draws: [0.7, 0.5, 0.2] });
    expect([UTILS.SORT_RNADOM(), UTILS.SORT_RNADOM(), UTILS.SORT_RNADOM()]).toEqual([-1, 1, 1]);
  });

  it("makes GOUID texts of eight digits 0..7", () => {
    freshGame({ draws: [0.99, 0.0, 0.08, 0.5] });
    const first = UTILS.GOUID();
    expect(first.slice(0, 4)).toBe("3002"); // 99 % 8, 0 % 8, 8 % 8, 50 % 8
    for (let i = 0; i < 50; i++) expect(UTILS.GOUID()).toMatch(/^[0-7]{8}$/);
  });

  it("makes GUIDs unique within a run and across runs with the same seed", () => {
    const a = freshGame({ seed: 5 });
    const ids = new Set(Array.from({ length: 500 }, () => UTILS.GUID()));
    expect(ids.size).toBe(500);
    const first = [...ids][0];
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The same seed alone would repeat the draws; starting 1 ms after the first run's clock is
    // what has to make the id differ.
    freshGame({ seed: 5, startMs: a.clock.now() + 1 });
    expect(UTILS.GUID()).not.toBe(first);
  });
});

describe("format", () => {
  // A place is filled by position or by an own key of an object argument, and stays as written
  // when its value is null or absent. Inserted text is not scanned again, so an argument "{1}"
  // survives, and "$&" has no special meaning.
  it.each([
    ["{0} of {1}", [3, 5], "3 of 5"],
    ["{0} of {1}", [{ a: 1 }], "{0} of {1}"],
    ["{name}", [{ name: "x" }], "x"],
    ["{0}{0}", [7], "77"],
    ["{0} and {1}", [null, 2], "{0} and 2"],
    ["{0}", [null], "{0}"],
    ["no places", [], "no places"],
    ["{0}", [], "{0}"],
    ["{a.b} {$&}", [{ "a.b": 1, "$&": 2 }], "1 2"],
    ["{0} {1}", ["{1}", "z"], "{1} z"],
    ["{toString}", [{}], "{toString}"],
  ])("%s with %j reads %s", (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected);
  });
});

describe("checkPosition", () => {
  // The result is the index of the upper bound of the range holding the value, lower bound
  // included: 50 lies in 30..60, so 1. Values below the first bound or from the last one on give
  // 0, and an empty list gives -1. Numeric strings count as numbers, while a bound that is no
  // number matches no range.
  it.each([
    [[30, 60, 100], 50, 1],
    [[30, 60, 100], 99, 2],
    [[30, 60, 100], 100, 0],
    [[30, 60, 100], 0, 0],
    [[30, 60, 100], 29, 0],
    [[30, 60, 100], 30, 1],
    [[10, "many", 50], 20, 0],
    [["30", "60", 100], 45, 1],
    [[], 5, -1],
  ])("%j at %d gives %d", (list, v, expected) => {
    expect(checkPosition(list, v)).toBe(expected);
  });
});

describe("clockText", () => {
  // 3725 s is 1 h, 2 min and 5 s. Fractions are cut off, hours keep two digits so 100 h shows as
  // 00, and negative or NaN input shows zero.
  it.each([
    { seconds: 3725, text: "01:02:05" },
    { seconds: 59.9, text: "00:00:59" },
    { seconds: 28800, text: "08:00:00" },
    { seconds: 360000 + 61, text: "00:01:01" },
    { seconds: -3, text: "00:00:00" },
    { seconds: Number.NaN, text: "00:00:00" },
  ])("shows $seconds s as $text", ({ seconds, text }) => {
    expect(clockText(seconds)).toBe(text);
  });
});
