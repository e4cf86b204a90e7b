/*
 * Pins the arithmetic of the loading bar in three tables: the number of steps in a start, the
 * bar's value from finished steps plus the running step's progress, and the percentage of a
 * sub-package.
 */
import { describe, expect, it } from "vitest";
import { barValue, launchStepsInAll, subpackagePercent } from "../../../../src/game/components/boot/progress";

describe("the start-up bar's arithmetic", () => {
  it.each([
    { host: "wechat", over: false, all: 11 },
    { host: "oppo", over: true, all: 10 },
    { host: "android", over: false, all: 7 },
    { host: "bytedance", over: true, all: 6 },
  ])("$host with the prologue over $over has $all steps", ({ host, over, all }) => {
    expect(launchStepsInAll(host, over)).toBe(all);
  });

  // With 5 of 6 steps done and the next at 50, 5.5 / 6 is 91.67 and the bar shows 91: it rounds
  // down. Null, negative and NaN progress count as 0, and the value stops at 100.
  it.each([
    { p: 50, done: 5, all: 6, value: 91 },
    { p: null, done: 2, all: 6, value: 33 },
    { p: -20, done: 2, all: 6, value: 33 },
    { p: 250, done: 5, all: 6, value: 100 },
    { p: 100, done: 11, all: 11, value: 100 },
    { p: Number.NaN, done: 0, all: 7, value: 0 },
  ])("step progress $p with $done of $all done shows $value", ({ p, done, all, value }) => {
    expect(barValue(p, done, all)).toBe(value);
  });

  // With the Android flag the progress is already a percentage; without it, it is a fraction, so
  // 0.37 and 37 both give 37. Results stay within 0 and 100.
  it.each([
    { progress: 0.37, android: false, percent: 37 },
    { progress: 37, android: true, percent: 37 },
    { progress: 1.5, android: false, percent: 100 },
    { progress: -1, android: true, percent: 0 },
  ])("a sub-package at $progress (Android $android) is $percent %", ({ progress, android, percent }) => {
    expect(subpackagePercent(progress, android)).toBe(percent);
  });
});
