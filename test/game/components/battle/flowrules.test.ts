/** The run flow's rules as tables of cases: branch lists, chapter progress, the stage bar's layout. */
import { describe, expect, it } from "vitest";
import { arenaEvent } from "../../../../src/game/components/battle/events/event";
import { branchList } from "../../../../src/game/components/battle/run/branchrules";
import { cardX, guidedIndex, pickedKind } from "../../../../src/game/components/battle/run/modechoose";
import { countdownLook } from "../../../../src/game/components/battle/run/revive";
import { layBar, markerCount, slidMarkers } from "../../../../src/game/components/battle/run/stageproc";
import { type ClearedStage, recordChapterProgress } from "../../../../src/game/components/battle/run/stageprogress";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import type { StageRecord } from "../../../../src/game/plugins/global/tables/stageTable";

/**
 * Rows write these names where the answer is a fallback or a single named kind, and bare numbers
 * where entries of basegroup come back as they were given.
 */
const B = MACRO.BRANCH;

/** Draws in order; the test fails when the rule asks for one it did not plan. */
const draws = (r: number, second: number[] = [], prologue = false) => {
  // The copy gives each case its own queue, so taking draws never empties the array the row passed
  // in. Draws left over at the end are not checked; only asking for too many fails.
  const left = [...second];
  return {
    r,
    prologue,
    // Compared with undefined and not tested for truth, because 0 is a valid draw: `draws(0, [0])`
    // has to hand that 0 out.
    second: () => {
      const next = left.shift();
      if (next === undefined) throw new Error("an unplanned second draw");
      return next;
    },
  };
};

describe("the branch list after a stage", () => {
  // The values sit on the edges of the bands. With [0, 4, 3], r 59 adds 4 and r 60 adds 3, while r
  // 95 adds nothing and leaves the battle alone. The second draw decides on the other kind: 30
  // adds none after r 59, but 59 adds 4 after r 60. That list reads [0, 3, 4], so kinds stand in
  // the order they were drawn and not in the order of basegroup.
  it.each([
    { what: "no list", basegroup: null, d: draws(10), list: [B.BATTLE] },
    { what: "a single number", basegroup: 5, d: draws(10), list: [B.SHOP] },
    { what: "[0]", basegroup: [0], d: draws(10), list: [B.BATTLE] },
    { what: "[0, 3] in the prologue at any draw", basegroup: [0, 3], d: draws(99, [], true), list: [0, 3] },
    { what: "[0, 3] after it below 90", basegroup: [0, 3], d: draws(89), list: [0, 3] },
    { what: "[0, 3] after it at 90", basegroup: [0, 3], d: draws(90), list: [0] },
    { what: "[0, 4, 3] with r 95", basegroup: [0, 4, 3], d: draws(95), list: [B.BATTLE] },
    { what: "[0, 4, 3] in the first band, no second", basegroup: [0, 4, 3], d: draws(59, [30]), list: [0, 4] },
    { what: "[0, 4, 3] in the second band, then the first", basegroup: [0, 4, 3], d: draws(60, [59]), list: [0, 3, 4] },
    { what: "[0, 4, 3] in the first band, both", basegroup: [0, 4, 3], d: draws(0, [0]), list: [0, 4, 3] },
    { what: "four: the third band", basegroup: [0, 1, 4, 5], d: draws(75, [99]), list: [0, 5] },
    { what: "four: never more than three", basegroup: [0, 1, 4, 5], d: draws(0, [0]), list: [0, 1, 4] },
    { what: "five or more: the first only", basegroup: [3, 1, 4, 5, 2], d: draws(0), list: [3] },
    { what: "repeats and no kinds left out", basegroup: [0, 0, 9, "x", 3], d: draws(10), list: [0, 3] },
  ])("offers $list for $what", ({ basegroup, d, list }) => {
    // toEqual compares order and length too, so a kind offered twice or in another place fails the
    // row. A draw beyond the planned ones throws inside branchList and fails it as well.
    expect(branchList(basegroup, d)).toEqual(list);
  });
});

describe("the branch panel's rules", () => {
  // The row is centred on 0, which gives x = (n - (count - 1) / 2) * 224. The first of six cards
  // lands at -2.5 * 224 = -560, and an even count leaves no card at 0.
  it.each([
    { count: 1, xs: [0] },
    { count: 3, xs: [-224, 0, 224] },
    { count: 6, xs: [-560, -336, -112, 112, 336, 560] },
  ])("centres $count cards 224 apart", ({ count, xs }) => {
    // Computes the position of each index in turn, so the comparison also holds the cards to
    // left-to-right order.
    expect(Array.from({ length: count }, (_, n) => cardX(count, n))).toEqual(xs);
  });

  // Text that is no number, such as "x", and numbers outside the known kinds, such as "6" and
  // "-1", all end as BATTLE, so a bad card text still leads to a playable stage. %j prints the
  // text in quotes, which keeps odd values readable in the test's title.
  it.each([
    ["3", B.EVENT],
    ["0", B.BATTLE],
    ["6", B.BATTLE],
    ["x", B.BATTLE],
    ["-1", B.BATTLE],
    ["", B.BATTLE],
  ])("reads a card's text %j as kind %i", (text, kind) => {
    expect(pickedKind(text)).toBe(kind);
  });

  // Stage 1 with two cards is the one row that points to the second card. With a single card the
  // same stage falls back to 0, which keeps the index inside the list.
  it.each([
    { stage: 0, count: 2, g: 0 },
    { stage: 1, count: 2, g: 1 },
    { stage: 1, count: 1, g: 0 },
    { stage: 2, count: 3, g: 0 },
    { stage: 3, count: 2, g: 0 },
  ])("guides the prologue's stage $stage among $count cards to card $g", ({ stage, count, g }) => {
    expect(guidedIndex(stage, count)).toBe(g);
  });
});

/**
 * Keys of `over` win even when their value is undefined, since a spread copies them too. The row
 * without plusstage depends on that to remove the default.
 */
const user = (over: Partial<UserData>): UserData => ({ ...getNewData(), guideover: true, ...over }) as UserData;
/**
 * The defaults describe an ordinary clear: not elite, not final, prologue done. A row then names
 * just the facts that make it special.
 */
const at = (over: Partial<ClearedStage>): ClearedStage => ({
  chapter: 0,
  stage: 0,
  elite: false,
  final: false,
  prologueOver: true,
  tutorial: false,
  ...over,
});
/**
 * A function and not a shared array, because recordChapterProgress changes the user's record in
 * place and one row's unlock could otherwise leak into the next. The eight entries are indexed by
 * chapter, 0 to 7.
 */
const zeros = () => [0, 0, 0, 0, 0, 0, 0, 0];

describe("the chapter progress of a clear", () => {
  // Clearing the final stage of the frontier moves world on by one, resets stage to 0 and sets
  // that chapter's plusunlock to 1: chapter index 2 gives world 3, plusunlock[2] = 1 and
  // frontierCleared 3, which counts from one. An elite final raises plusunlock from 1 to 2. Elite
  // stage 5 at plusstage 5 moves it to 6, while stage 2 leaves it at 5, so replays never lower or
  // raise the frontier. Without a plusstage, clearing stage 3 starts one at 4.
  it.each([
    {
      what: "a final stage before the frontier",
      before: { world: 3, stage: 4, plusunlock: [1, 1, 1, 0, 0, 0, 0, 0], plusstage: zeros() },
      clear: at({ chapter: 1, final: true }),
      after: { world: 3, stage: 4, plusunlock: [1, 1, 1, 0, 0, 0, 0, 0] },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "the frontier chapter 3",
      before: { world: 2, stage: 24 },
      clear: at({ chapter: 2, stage: 24, final: true }),
      after: { world: 3, stage: 0, plusunlock: [0, 0, 1, 0, 0, 0, 0, 0], plusstage: zeros() },
      news: { stageunlock: true, frontierCleared: 3 },
    },
    {
      what: "the frontier chapter 8 (index 7)",
      before: { world: 7, stage: 19, plusunlock: [2, 2, 2, 2, 2, 2, 2, 0], plusstage: zeros() },
      clear: at({ chapter: 7, stage: 19, final: true }),
      after: { world: 8, stage: 0, plusunlock: [2, 2, 2, 2, 2, 2, 2, 1] },
      news: { stageunlock: false, frontierCleared: 8 },
    },
    {
      what: "the prologue's end",
      before: { world: 0, stage: 0 },
      clear: at({ chapter: -1, stage: 3, final: true, prologueOver: false }),
      after: { world: 0, stage: 0 },
      news: { stageunlock: true, frontierCleared: null },
    },
    {
      what: "an elite chapter cleared a second time",
      before: { world: 4, plusunlock: [2, 1, 0, 0, 0, 0, 0, 0], plusstage: [7, 3, 0, 0, 0, 0, 0, 0] },
      clear: at({ chapter: 0, stage: 14, elite: true, final: true }),
      after: { world: 4, plusunlock: [2, 1, 0, 0, 0, 0, 0, 0], plusstage: [7, 3, 0, 0, 0, 0, 0, 0] },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "an elite chapter's last stage the first time",
      before: { plusunlock: [1, 0, 0, 0, 0, 0, 0, 0], plusstage: [14, 0, 0, 0, 0, 0, 0, 0] },
      clear: at({ chapter: 0, stage: 14, elite: true, final: true }),
      after: { plusunlock: [2, 0, 0, 0, 0, 0, 0, 0], plusstage: [14, 0, 0, 0, 0, 0, 0, 0] },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "an elite stage at the elite frontier",
      before: { plusunlock: [1, 1, 0, 0, 0, 0, 0, 0], plusstage: [0, 5, 0, 0, 0, 0, 0, 0] },
      clear: at({ chapter: 1, stage: 5, elite: true }),
      after: { plusstage: [0, 6, 0, 0, 0, 0, 0, 0] },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "an elite stage behind the elite frontier",
      before: { plusunlock: [1, 1, 0, 0, 0, 0, 0, 0], plusstage: [0, 5, 0, 0, 0, 0, 0, 0] },
      clear: at({ chapter: 1, stage: 2, elite: true }),
      after: { plusstage: [0, 5, 0, 0, 0, 0, 0, 0] },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "an elite stage of a record with plusunlock but no plusstage",
      before: { plusunlock: [1, 0, 0, 0, 0, 0, 0, 0], plusstage: undefined },
      clear: at({ chapter: 0, stage: 3, elite: true }),
      after: { plusunlock: [1, 0, 0, 0, 0, 0, 0, 0], plusstage: [4, 0, 0, 0, 0, 0, 0, 0] },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "a normal stage at the frontier",
      before: { world: 1, stage: 6 },
      clear: at({ chapter: 1, stage: 6 }),
      after: { world: 1, stage: 7 },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "a normal stage of a replayed chapter",
      before: { world: 2, stage: 6 },
      clear: at({ chapter: 1, stage: 9 }),
      after: { world: 2, stage: 6 },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "a prologue stage, its run record naming chapter 0",
      before: { world: 0, stage: 0 },
      clear: at({ chapter: 0, stage: 1, prologueOver: false }),
      after: { world: 0, stage: 0 },
      news: { stageunlock: false, frontierCleared: null },
    },
    {
      what: "the tutorial room",
      before: { world: 0, stage: 0 },
      clear: at({ chapter: -1, final: true, tutorial: true, prologueOver: false }),
      after: { world: 0, stage: 0 },
      news: { stageunlock: false, frontierCleared: null },
    },
  ])("$what", ({ before, clear, after, news }) => {
    // The cast lets rows hold partial records, including the one whose plusstage is undefined.
    const u = user(before as Partial<UserData>);
    // The call does two things: it returns the news and writes the progress into `u`. It therefore
    // has to run before `u` is compared.
    expect(recordChapterProgress(u, clear)).toEqual(news);
    // Only the keys named in `after` are compared, but an array among them must match in full
    // length. Rows leave out the keys they make no claim about.
    expect(u).toMatchObject(after);
  });
});

/**
 * The cast allows a record with just the two fields that these cases vary.
 */
const stage = (bossID: number, showSkill = 0): StageRecord => ({ bossID, showSkill }) as StageRecord;
/**
 * A bossID of -1 with showSkill 0 carries no mark of its own, so any icon on such a record comes
 * from its slot.
 */
const plain = (n: number) => Array.from({ length: n }, () => stage(-1));

describe("the upcoming-stages bar", () => {
  // Numbers count from one, so index 6 starts at stage 7. Up to four markers are shown: the
  // current stage, those after it, and the chapter's last stage at the right end, which is why
  // index 0 jumps from 3 to 10. As fewer stages remain the middle ones drop out, and the last
  // stage alone stands at x 0 without a line. Frame 1 is the current stage, 2 a middle one and 3
  // the end.
  it.each([
    { index: 0, numbers: [1, 2, 3, 10], frames: [1, 2, 2, 3], xs: [-208, 0, 200, 208], line: true },
    { index: 6, numbers: [7, 8, 9, 10], frames: [1, 2, 2, 3], xs: [-208, 0, 200, 208], line: true },
    { index: 7, numbers: [8, 9, 10], frames: [1, 2, 3], xs: [-208, 0, 208], line: true },
    { index: 8, numbers: [9, 10], frames: [1, 3], xs: [-208, 208], line: true },
    { index: 9, numbers: [10], frames: [1], xs: [0], line: false },
  ])("shows stages $numbers from index $index of a ten-stage chapter", ({ index, numbers, frames, xs, line }) => {
    // markerCount gives the number of records to hand in: 4 at index 6, 3 at index 7 and 1 at
    // index 9. The records and the index must agree for the numbers to come out right.
    const layout = layBar(plain(markerCount(10, index)), index, 10, false);
    expect(layout.markers.map((m) => m.number)).toEqual(numbers);
    expect(layout.markers.map((m) => m.frame)).toEqual(frames);
    expect(layout.markers.map((m) => m.x)).toEqual(xs);
    expect(layout.line).toBe(line);
  });

  // The records are all plain, so the fourth icon follows from the slot and the prologue flag and
  // not from a bossID.
  it("draws the prologue's fourth stage as its special enemy and a chapter's fourth slot as its boss", () => {
    const prologue = layBar(plain(4), 0, 4, true);
    expect(prologue.markers.map((m) => [m.number, m.icon])).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, "spenemy"],
    ]);
    expect(layBar(plain(4), 0, 15, false).markers[3].icon).toBe("boss");
  });

  // Next-is-boss looks at the second record: a boss there answers true, one in the fourth slot
  // does not. The third row shows that the fourth slot gets the boss icon even with bossID -1,
  // whereas the last of three records gets none.
  it.each([
    { what: "a boss next", records: [stage(-1), stage(12), stage(-1)], next: true, icons: [null, "boss", null] },
    {
      what: "a boss only in the fourth slot",
      records: [...plain(3), stage(12)],
      next: false,
      icons: [null, null, null, "boss"],
    },
    {
      what: "marks by bossID",
      records: [stage(-1, 1), stage(-2), stage(-3), stage(-1)],
      next: false,
      icons: ["mp", "spenemy", "item", "boss"],
    },
  ])("answers next-is-boss $next for $what", ({ records, next, icons }) => {
    const layout = layBar(records, 2, 15, false);
    expect(layout.nextIsBoss).toBe(next);
    expect(layout.markers.map((m) => m.icon)).toEqual(icons);
    // The badge belongs to bossID -3 in the first three slots; the fourth slot is left out
    // whatever its record says.
    expect(layout.markers.map((m) => m.badge)).toEqual(records.map((r, s) => s < 3 && r.bossID === -3));
  });

  // Middle markers move left by 208 times the fraction, so at 0.5 the marker at 200 reaches 200 -
  // 104 = 96 and at 1 it reaches -8. The first marker stays at -208 and the last keeps its place,
  // also when those two are the only ones.
  it.each([
    { start: [-208, 0, 200, 208], fraction: 0.5, xs: [-208, -104, 96, 208] },
    { start: [-208, 0, 200, 208], fraction: 1, xs: [-208, -208, -8, 208] },
    { start: [-208, 0, 208], fraction: 0.5, xs: [-208, -104, 208] },
    { start: [-208, 208], fraction: 0.5, xs: [-208, 208] },
    { start: [0], fraction: 1, xs: [0] },
  ])("slides $start to $xs at $fraction of the wave", ({ start, fraction, xs }) => {
    expect(slidMarkers(start, fraction)).toEqual(xs);
  });
});

describe("the arena's event after stages ending in 3 and 7", () => {
  // The group draws sit on both sides of the edges at 40 and 80. Below 80 the rows fit a start id
  // plus the pick: 41 + 2 = 43 in the first band and 47 + 99 = 146 in the second. From 80 on,
  // picks 1 and 98 give ids 10 and 11.
  it.each([
    { group: 0, pick: 0, id: 41 },
    { group: 39, pick: 2, id: 43 },
    { group: 40, pick: 0, id: 47 },
    { group: 79, pick: 99, id: 146 },
    { group: 80, pick: 1, id: 10 },
    { group: 99, pick: 98, id: 11 },
  ])("draws event $id for draws $group and $pick", ({ group, pick, id }) => {
    expect(arenaEvent(group, pick)).toBe(id);
  });
});

describe("the revive countdown", () => {
  // The text rounds down, so 9.99 s reads "9" and the last half second already reads "0". Time
  // past the end is held at zero: -0.2 s must not show a negative number or bar.
  it.each([
    { left: 10, bar: 1, text: "10" },
    { left: 9.99, bar: 0.999, text: "9" },
    { left: 0.5, bar: 0.05, text: "0" },
    { left: 0, bar: 0, text: "0" },
    { left: -0.2, bar: 0, text: "0" },
  ])("shows $text with the bar at $bar when $left s are left", ({ left, bar, text }) => {
    const look = countdownLook(left, 10);
    // The fill is a quotient such as 9.99 / 10, so it is compared to six decimals and not for
    // equality.
    expect(look.fill).toBeCloseTo(bar, 6);
    expect(look.text).toBe(text);
  });
});
