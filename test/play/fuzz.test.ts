/**
 * The fuzz of the hall: seeded sequences of taps on whatever a finger reaches, day changes and reloads
 * keep every rule of the ledger; and a failure is reported with its seed and shrunk to its shortest
 * sequence, shown here on a breach planted by a small fixture rule.
 */
import { describe, expect, it } from "vitest";
import { fuzz } from "../../src/play/fuzz/fuzz";
import type { Audit } from "../../src/play/fuzz/replay";
import { failureText } from "../../src/play/fuzz/report";
import { shrink } from "../../src/play/fuzz/shrink";
import { kindOf } from "../../src/play/ledger/actions";

/** Long enough for the sequences of a loaded machine; the fuzz itself runs a second or so each. */
const FUZZ_TIMEOUT = 600_000;

describe("the fuzz", () => {
  it(
    "keeps every rule of the ledger over seeded sequences of hall actions, day changes and reloads",
    async () => {
      const report = await fuzz({ sequences: 16, seed: 1, steps: 40 });
      expect(report.failures.map(failureText)).toEqual([]);
      expect(report.actions).toBeGreaterThan(16 * 30);
    },
    FUZZ_TIMEOUT,
  );

  it(
    "shrinks a planted breach to the shortest sequence that still breaks it, and names its seed",
    async () => {
      // The fixture rule breaks at a reload once a day has passed in the same replay: two steps at least.
      const PLANTED = "no reload after a day";
      const planted = (): Audit => {
        let dayPassed = false;
        return (action) => {
          const kind = kindOf(action);
          if (kind === "day") dayPassed = true;
          return kind === "reload" && dayPassed ? { action, rule: PLANTED, before: {}, after: {} } : null;
        };
      };
      // Seed 7's sequence of 30 steps has a day at step 9 and a reload at step 19, between many taps.
      const report = await fuzz({ sequences: 1, seed: 7, steps: 30, audit: planted });
      expect(report.failures).toHaveLength(1);
      const [f] = report.failures;
      expect(f.seed).toBe(7);
      expect(f.failure.rule).toBe(PLANTED);
      expect(f.steps).toEqual([{ day: true }, { reload: true }]);
      expect(f.trace).toEqual(["0: day: closed until the next morning at step 0", "1: reload: 1"]);
      expect(failureText(f)).toContain("FAILED seed 7: no reload after a day");
    },
    FUZZ_TIMEOUT,
  );
});

describe("the shrinker", () => {
  it.each([
    ["two steps far apart", (l: number[]) => l.includes(3) && l.includes(17), [3, 17]],
    ["one step", (l: number[]) => l.includes(11), [11]],
    ["a step that fails only after another", (l: number[]) => l.indexOf(4) >= 0 && l.indexOf(9) > l.indexOf(4), [4, 9]],
  ])("finds %s", async (_what, fails, shortest) => {
    const list = Array.from({ length: 24 }, (_, i) => i);
    expect(await shrink(list, async (l) => fails(l))).toEqual(shortest);
  });
});
