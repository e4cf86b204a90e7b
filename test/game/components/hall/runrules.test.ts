/*
 * Checks the pure decisions made around starting a run: whether a chapter is locked, whether and
 * which hero is offered on trial, whether a stored run can be resumed, and how a start is undone.
 * They work on plain records and need no hall. Most of them return an answer, while declineRun
 * changes the record it is given. The refund is tested against the real spendVit, so the two must
 * stay exact opposites.
 */
import { describe, expect, it } from "vitest";
import {
  chapterLocked,
  declineRun,
  offersTrial,
  refundVit,
  resumable,
  trialCandidates,
  trialHero,
} from "../../../../src/game/components/hall/runrules";
import { spendVit } from "../../../../src/game/plugins/global/services/stamina";

describe("the chapter lock of a start", () => {
  // Both numbers count from zero, and a chapter equal to world is still open; only a greater one
  // is locked. In mode 1 world is not looked at, so 7 against 0 passes.
  it.each([
    { chapter: 3, world: 2, mode: 0, locked: true },
    { chapter: 2, world: 2, mode: 0, locked: false },
    { chapter: 7, world: 0, mode: 1, locked: false },
  ])("chapter $chapter with world $world in mode $mode: locked $locked", ({ chapter, world, mode, locked }) => {
    expect(chapterLocked(chapter, world, mode)).toBe(locked);
  });
});

describe("the hero trial offer", () => {
  // Each refused row breaks just one of the three conditions: story mode, a finished chest
  // tutorial and at least one hero missing. The list [1] holds hero 0 alone, so the heroes beyond
  // its end count as missing.
  it.each([
    {
      what: "a story start after the chest tutorial with heroes missing",
      mode: 0,
      chest: true,
      owned: [1],
      offers: true,
    },
    { what: "an arena start", mode: 1, chest: true, owned: [1], offers: false },
    { what: "a start before the chest tutorial ends", mode: 0, chest: false, owned: [1], offers: false },
    { what: "a start with every hero owned", mode: 0, chest: true, owned: [1, 1, 1, 1, 1, 1], offers: false },
  ])("$what: $offers", ({ mode, chest, owned, offers }) => {
    expect(offersTrial({ mode, chestguideover: chest, actorlist: owned })).toBe(offers);
  });

  it("offers hero 2 the first time, whatever was drawn", () => {
    // The last argument tells whether an earlier trial was made; while it is false the draw has no
    // influence.
    for (const draw of [0, 1, 2, 3, 4, 57, 99]) expect(trialHero([1, 2, 3, 4, 5], draw, false)).toBe(2);
  });

  it("never offers heroes 1 or 2 later, over every draw of every set of missing heroes", () => {
    // Sets such as [1], [2] and [1, 2] leave no permitted hero among the missing ones. The answer
    // must still come from 3, 4 and 5, so in these sets it is a hero the player already owns.
    const sets = [[1, 2, 3, 4, 5], [1, 2], [1], [2], [2, 5], [1, 4], [3, 4, 5], [5]];
    for (const missing of sets) {
      const offered = new Set<number>();
      for (let draw = 0; draw < 100; draw++) offered.add(trialHero(missing, draw, true));
      expect(
        [...offered].some((h) => h === 1 || h === 2),
        String(missing),
      ).toBe(false);
      for (const h of offered) expect([3, 4, 5]).toContain(h);
    }
  });

  it("takes the candidates from the heroes not owned, in rising order", () => {
    // Hero 0 is never a candidate. A zero, an undefined entry and a place past the end (hero 5
    // here) all count as not owned; with no list at all, heroes 1 to 5 are returned.
    expect(trialCandidates([1, 0, 1, undefined, 1])).toEqual([1, 3, 5]);
    expect(trialCandidates(null)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("a run interrupted in the middle", () => {
  // A run can be resumed only with an object as playerData, a world that is a whole number from 0
  // up and a stage that is a whole number from 1 up. World 0 is the first chapter and valid,
  // whereas stage 0 means no run is under way. Numbers stored as strings are refused.
  it.each([
    { run: { playerData: {}, world: 2, stage: 3 }, offered: true },
    { run: { playerData: {}, world: 0, stage: 1 }, offered: true },
    { run: { playerData: {}, world: 2, stage: 0 }, offered: false },
    { run: { playerData: null, world: 2, stage: 3 }, offered: false },
    { run: { playerData: {}, world: -1, stage: 3 }, offered: false },
    { run: { playerData: {}, world: "2", stage: 3 }, offered: false },
    { run: { playerData: 5, world: 2, stage: 3 }, offered: false },
    { run: { playerData: {}, world: 2, stage: 2.5 }, offered: false },
    { run: null, offered: false },
  ])("$run is offered: $offered", ({ run, offered }) => {
    expect(resumable(run as never)).toBe(offered);
  });

  it("keeps its chapter and loot when declined", () => {
    const run: Record<string, unknown> = {
      world: 3,
      stage: 5,
      playerData: { hp: 1 },
      skills: [1],
      tmpskills: [2],
      chooselist: [3],
      stagetype: 1,
      proc: 4,
      weapon: { id: 2, dur: 9, nowid: 1 },
      gold: 500,
    };
    // The record is changed in place. Progress fields become null, but proc goes to 0 and weapon
    // to an object of zeros, so those two keep their shape.
    declineRun(run);
    expect(run).toEqual({
      world: 3,
      stage: null,
      playerData: null,
      skills: null,
      tmpskills: null,
      chooselist: null,
      stagetype: null,
      proc: 0,
      weapon: { id: 0, dur: 0, nowid: 0 },
      gold: 500,
    });
  });
});

describe("the refund of a start that never reached the battle", () => {
  // The rows cover a start from exactly 20, from above it, and from below it with a clock already
  // running. From 22, for example, spending leaves 17 with 900000 on the clock, and the refund
  // must return to 22 with no clock.
  it.each([
    { vit: 20, vittime: null },
    { vit: 22, vittime: null },
    { vit: 17, vittime: 900000 },
    { vit: 6, vittime: 4200000 },
  ])("gives back exactly what spending 5 from $vit took", ({ vit, vittime }) => {
    const before = { vit, vittime };
    const spent = spendVit(before, 5, 1000);
    // A missing clock counts as 0, so this is just the time the spending added. The refund takes
    // off that amount, and where nothing remains the clock must be null again rather than 0.
    const added = (spent.vittime ?? 0) - (vittime ?? 0);
    const back = refundVit(spent, 5, added);
    expect([back.vit, back.vittime]).toEqual([vit, vittime]);
  });
});
