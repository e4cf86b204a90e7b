/**
 * A short campaign played headless from a fresh save: the tutorial, the prologue, the hall's tutorial and
 * two days of the hall's economy with a few runs each, under the ledger; and its record.
 */
import { describe, expect, it } from "vitest";
import { runCampaign } from "../../src/play/campaign/campaign";

describe("a campaign of two days from a fresh save", () => {
  it("plays through without a breach, an error or a soft-lock, clears a chapter and banks currencies", async () => {
    const lines: string[] = [];
    const { record, series } = await runCampaign({ days: 2, seed: 3, runsPerDay: 2, progress: (l) => lines.push(l) });
    expect({ outcome: record.outcome, errors: record.errors }).toEqual({ outcome: "done", errors: [] });
    expect(Object.keys(record)).toEqual([
      "mode",
      "seed",
      "days",
      "outcome",
      "chapters",
      "level",
      "power",
      "gold",
      "jewels",
      "runs",
      "errors",
      "cpuMs",
      "save",
    ]);
    expect([record.mode, record.seed, record.days]).toEqual(["campaign", 3, 2]);
    const first = record.chapters.find((c) => c.mode === "normal" && c.chapter === 1);
    expect(first?.firstClearDay).not.toBeNull();
    expect(first?.runs).toBeGreaterThan(0);
    expect(first?.recommendedPower).toBe(1500);
    expect(
      record.chapters.every(
        (c) => Object.keys(c).join() === "mode,chapter,firstClearDay,runs,powerAtClear,recommendedPower",
      ),
    ).toBe(true);
    // The tutorial, the hall tutorial's run and two runs a day.
    expect(record.runs).toBeGreaterThanOrEqual(4);
    const save = record.save as { gold: number; jewel: number; level: number; world: number; guideover: boolean };
    expect(save.guideover).toBe(true);
    expect(save.world).toBeGreaterThanOrEqual(1);
    expect([save.gold, save.jewel, save.level]).toEqual([record.gold, record.jewels, record.level]);
    expect(record.gold + record.jewels).toBeGreaterThan(0);
    // The chart's time line runs forward from the first morning into the second day.
    expect(series[0].day).toBe(0);
    expect(series.every((p, i) => i === 0 || p.day >= series[i - 1].day)).toBe(true);
    expect(series[series.length - 1].day).toBeGreaterThan(1);
    expect(series[series.length - 1].power).toBeGreaterThan(series[0].power);
    expect(lines.some((l) => l.startsWith("day 2:"))).toBe(true);
  }, 600_000);

  it("ends with outcome error at the first breach of the ledger, naming the action and the rule", async () => {
    const lines: string[] = [];
    const { record } = await runCampaign({
      days: 2,
      seed: 3,
      audit: (action, before, after) =>
        action.startsWith("run: tutorial")
          ? { action, rule: "a made-up rule", before: { gold: before.gold }, after: { gold: after.gold } }
          : null,
      progress: (l) => lines.push(l),
    });
    expect([record.outcome, record.days, record.runs]).toEqual(["error", 1, 1]);
    expect(record.errors).toHaveLength(1);
    expect(record.errors[0]).toMatch(
      /^ledger: "run: tutorial won" breaks a made-up rule: before \{"gold":0\}, after \{"gold":\d+\}$/,
    );
    expect(lines.at(-1)).toBe(`error: ${record.errors[0]}`);
  }, 120_000);
});
