/** The campaign chart: level-line names spread apart without overlapping, and the chart drawn from a small series. */
import { describe, expect, it } from "vitest";
import type { ChapterRow } from "../../src/play/campaign/chapters";
import { campaignChart, LINE_GAP, niceTicks, spreadLabels } from "../../src/play/campaign/report";

describe("the campaign chart", () => {
  // The calls use a gap of 16 and a range of 16 to 400, and results come back in input order.
  // Wanting 0, -5 and 2, the labels are placed by height as -5, 0, 2 at 16, 32, 48, which reads
  // 32, 16, 48 in the order given.
  it.each([
    ["far apart: left where wanted", [300, 100, 200], [300, 100, 200]],
    ["two close ones pushed apart, in their order", [100, 104, 300], [100, 116, 300]],
    ["a crowd at the bottom pushed up into the range", [398, 399, 400], [368, 384, 400]],
    ["a crowd at the top pushed down into the range", [0, -5, 2], [32, 16, 48]],
  ])("spreads labels: %s", (_, wanted, placed) => {
    expect(spreadLabels(wanted, 16, 16, 400)).toEqual(placed);
  });

  it.each([
    [384_365, 400_000],
    [12_009, 15_000],
    [7, 8],
  ])("puts the gold and jewel axes' top at or above %d", (max, top) => {
    const ticks = niceTicks(max);
    expect(ticks[0]).toBe(0);
    expect(ticks[ticks.length - 1]).toBe(top);
  });

  it("names every chapter's level line apart from the others, with its first clear", () => {
    const row = (mode: "normal" | "elite", chapter: number, recommendedPower: number, firstClearDay: number | null) =>
      ({
        mode,
        chapter,
        firstClearDay,
        runs: 2,
        powerAtClear: firstClearDay ? 2000 : null,
        recommendedPower,
      }) satisfies ChapterRow;
    // The levels 2400 and 2200 lie close together, and only the first chapter has a clear day, so
    // both endings of the name are covered.
    const chapters = [row("normal", 1, 1500, 1), row("normal", 2, 2400, null), row("elite", 1, 2200, null)];
    const points = [
      { day: 0, power: 1120, gold: 0, jewels: 0 },
      { day: 0.2, power: 2100, gold: 5000, jewels: 300 },
      { day: 1.1, power: 2300, gold: 9000, jewels: 80 },
    ];
    const svg = campaignChart({ seed: 4, days: 2, outcome: "done", chapters }, points);
    // Captures the height and the words of each name; matches come in document order, so the chart
    // has to write the names in the order of the chapters.
    const names = [...svg.matchAll(/<text x="[\d.]+" y="([\d.]+)"[^>]*>((?:chapter|elite) \d[^<]*)<\/text>/g)];
    expect(names.map((m) => m[2])).toEqual([
      "chapter 1: 1.5k, cleared day 1",
      "chapter 2: 2.4k, not cleared",
      "elite 1: 2.2k, not cleared",
    ]);
    // Document order need not be height order, so the heights are sorted before neighbours are
    // compared.
    const ys = names.map((m) => Number(m[1])).sort((a, b) => a - b);
    // The 0.01 leaves room for rounding in the printed coordinates.
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(LINE_GAP - 0.01);
    expect(svg).toContain("Campaign, seed 4: 2 days, outcome done");
    // Here at least six lines; with none at all, match gives null and the assertion still fails.
    expect(svg.match(/<polyline/g)?.length).toBeGreaterThanOrEqual(3 + chapters.length);
  });
});
