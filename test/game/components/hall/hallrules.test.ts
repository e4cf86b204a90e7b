/*
 * Checks the hall's pure rules on plain values, with no hall or game built. Text and tab rules are
 * called once per table row. The two timers keep no state of their own: a step takes the gathered
 * time and the frame's length and hands back the next state, so the tests carry that state from
 * frame to frame themselves.
 */
import { describe, expect, it } from "vitest";
import {
  idleStep,
  requestedTab,
  selectionX,
  tabX,
  throttleStep,
  topBarTexts,
} from "../../../../src/game/components/hall/hallrules";

/**
 * Milliseconds for one stamina point, five minutes. Whole points drop out of the countdown, so 4 *
 * 300000 + 34000 reads "00:34", and an exact multiple reads "00:00".
 */
const POINT = 300000;

describe("the top bar's texts", () => {
  it.each([
    { what: "a clock four points and 34 s from full", vittime: 4 * POINT + 34000, clock: "00:34" },
    { what: "a whole number of points", vittime: 3 * POINT, clock: "00:00" },
    { what: "four minutes and a second", vittime: 241000, clock: "04:01" },
    { what: "full stamina", vittime: null, clock: null },
  ])("shows the countdown for $what", ({ vittime, clock }) => {
    const t = topBarTexts({ level: 1, exp: 0, vit: 16, vittime, gold: 0, jewel: 0 });
    expect(t.vittime).toBe(clock);
  });

  // The experience needed is 30 at level 1, 45 at level 2 and 60 at level 3. The text keeps the
  // raw number while the bar is clamped to 0..1: 45/30 would fill 1.5 and gives 1, and -5 gives 0.
  it.each([
    { level: 1, exp: 45, text: "(45/30)", fill: 1 },
    { level: 3, exp: 30, text: "(30/60)", fill: 0.5 },
    { level: 2, exp: 0, text: "(0/45)", fill: 0 },
    { level: 1, exp: -5, text: "(-5/30)", fill: 0 },
  ])("level $level with $exp experience reads $text and fills $fill", ({ level, exp, text, fill }) => {
    const t = topBarTexts({ level, exp, vit: 20, vittime: null, gold: 1200, jewel: 35 });
    expect([t.exp, t.fill, t.level, t.vit, t.gold, t.jewel]).toEqual([
      text,
      fill,
      String(level),
      "20/20",
      "1200",
      "35",
    ]);
  });

  it("reads damaged numbers as 0 (level 1) instead of printing NaN", () => {
    const t = topBarTexts({
      level: Number.NaN,
      exp: undefined as never,
      vit: "x" as never,
      vittime: null,
      gold: 5,
      jewel: 0,
    });
    expect([t.level, t.exp, t.vit]).toEqual(["1", "(0/30)", "0/20"]);
  });
});

describe("tab requests", () => {
  // A numeric string counts as its number. The tab already shown, an index outside 0..5 and
  // anything that is not a number all answer null.
  it.each([
    { index: "4", shown: 2, tab: 4 },
    { index: 0, shown: 2, tab: 0 },
    { index: "2", shown: 2, tab: null },
    { index: "6", shown: 2, tab: null },
    { index: -1, shown: 2, tab: null },
    { index: "abc", shown: 2, tab: null },
    { index: null, shown: 2, tab: null },
    { index: undefined, shown: 2, tab: null },
  ])("$index with tab $shown shown names $tab", ({ index, shown, tab }) => {
    expect(requestedTab(index, shown)).toBe(tab);
  });

  it("centres tab k at -W/2 + (2k+1)w/2 and the selection frame under it", () => {
    // Six tabs share 720, so w is 120. For k = 2 that gives -360 + 5 * 60 = -60.
    expect([0, 1, 2, 3, 4, 5].map((k) => tabX(k, 720))).toEqual([-300, -180, -60, 60, 180, 300]);
    expect([0, 5].map((k) => selectionX(k, 720))).toEqual([-300, 300]);
  });
});

describe("the red dots' throttle", () => {
  it("runs on the first call, then about once a second at 60 fps", () => {
    // A null freshtime marks a throttle that has never run, which is why frame 0 runs at once.
    let t = { freshtime: null as number | null };
    const runs: number[] = [];
    for (let frame = 0; frame < 180; frame++) {
      const step = throttleStep(t, 1 / 60, false);
      if (step.run) runs.push(frame);
      t = { freshtime: step.freshtime };
    }
    expect(runs[0]).toBe(0);
    expect(runs.length).toBe(3);
    for (let i = 1; i < runs.length; i++) expect(runs[i] - runs[i - 1]).toBeGreaterThanOrEqual(60);
  });

  it("runs a forced call at once and leaves the gathered time alone", () => {
    expect(throttleStep({ freshtime: 0.4 }, 1 / 60, true)).toEqual({ run: true, freshtime: 0.4 });
    // A gathered time past one second gives up that second even on a forced call; the frame's own
    // 1/60 is added in neither case.
    expect(throttleStep({ freshtime: 1.2 }, 1 / 60, true)).toEqual({ run: true, freshtime: 1.2 - 1 });
  });
});

describe("the idle timer", () => {
  it("asks once after 15 s without a touch, and not again until re-armed", () => {
    let s = { puttime: 0, showintad: false };
    let requests = 0;
    // 40 s of frames would hold two waits of 15 s, so a single request shows that the timer does
    // not re-arm itself.
    for (let i = 0; i < 60 * 40; i++) {
      const next = idleStep(s, 1 / 60);
      if (next.request) requests++;
      s = next;
    }
    expect(requests).toBe(1);
    expect(idleStep({ puttime: 15.01, showintad: false }, 1 / 60).request).toBe(true);
    // The limit is strict and tested on the time gathered before this frame: exactly 15 does not
    // ask yet.
    expect(idleStep({ puttime: 15, showintad: false }, 1 / 60).request).toBe(false);
  });
});
