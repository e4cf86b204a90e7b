/*
 * Drives the popup that shows freshly taken skills and may offer a second level for watching a
 * video. A test builds a skill world at some stage, picks a card through the real pick rules,
 * opens the popup on it and then presses buttons or calls their handlers. Results are read from
 * three places: the popup's nodes, the shared skill run with its cards and pick list, and the run
 * record's count of double-gets left. The world must be built before skillRun is read, and the
 * pick must come before the popup opens, because the popup shows the card as the pick left it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardText } from "../../../../src/game/components/battle/skills/skillcard";
import type { SkillInfo } from "../../../../src/game/components/battle/skills/skillinfo";
import { pickCard } from "../../../../src/game/components/battle/skills/skillpick";
import { skillRun } from "../../../../src/game/components/battle/skills/skillrun";
import type { RunRecord, RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import type { UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { runAt, type SkillWorld, skillWorld } from "./skillworld";

afterEach(() => vi.restoreAllMocks());

/** The popup opened as the scene opens it after a pick of card `index` (taken through the pick rules). */
function afterPick(w: SkillWorld, index: number, canDouble = true) {
  const { lists, cards } = skillRun();
  const card = cards[index];
  pickCard(lists, card);
  return opened(w, [card], canDouble);
}

function opened(w: SkillWorld, list: RunSkill[], canDouble: boolean) {
  // Each close adds an entry to closes, so [1] means exactly one close and a second one would show
  // up as [1, 1].
  const popup = w.popup();
  const closes: number[] = [];
  popup.show(list, canDouble, () => closes.push(1), false, w.scene, null);
  // Lets the opening animation play out before anything is read or pressed.
  w.game.runFor(0.6);
  return { popup, closes };
}

/**
 * Two layouts exist: the double-get button with its own take button, or a single take button
 * alone. DOUBLE and SINGLE name them, and comparing all three flags catches a mix of both.
 */
const shown = (p: SkillInfo) => ({ dget: p.n_dget!.active, get1: p.n_get1!.active, get: p.n_get!.active });
const DOUBLE = { dget: true, get1: true, get: false };
const SINGLE = { dget: false, get1: false, get: true };

function world(stage: number, over: Partial<RunRecord> = {}, user: Partial<UserData> = {}) {
  return skillWorld({ run: runAt(stage, [], over), user });
}

describe("the skill popup's double-get", () => {
  // The offer needs all of these at once: a stage after 1, a caller that allows it and at least
  // one double-get left. Each SINGLE row breaks just one of them.
  it.each([
    { what: "a single pick from stage 2", stage: 2, over: {}, canDouble: true, want: DOUBLE },
    { what: "a single pick at stage 1", stage: 1, over: {}, canDouble: true, want: SINGLE },
    { what: "a take-all's list of one", stage: 3, over: {}, canDouble: false, want: SINGLE },
    { what: "a pick with no double-gets left", stage: 3, over: { doublegettimes: 0 }, canDouble: true, want: SINGLE },
  ])("for $what shows $want", ({ stage, over, canDouble, want }) => {
    const w = world(stage, over);
    const { popup } = afterPick(w, 3, canDouble);
    expect(shown(popup)).toEqual(want);
  });

  it("is not offered for a card at its maximum", () => {
    const w = world(3);
    // This card has a maximum level of 1, so the pick itself fills it and a second level would
    // have nowhere to go.
    const card = skillRun().cards[7];
    const { popup } = afterPick(w, card.index);
    expect([card.level, card.maxlevel, shown(popup)]).toEqual([1, 1, SINGLE]);
  });

  it("applies a passive a second time for a video, re-opens with the raised level and only the take button", async () => {
    const w = world(3);
    const { popup, closes } = afterPick(w, 3);
    const run = skillRun();
    // Read after the first pick, so the +8 expected later is the effect of the second application
    // alone.
    const atk = run.pd!.Atk;
    expect(cardText(popup.n_skill1node!).level).toBe("Lv. 1");
    click(popup.n_dget!);
    // The double-get finishes only when the video reports back, and waitfroback drops at that
    // point. The extra 0.6 s then covers the popup opening again.
    await w.game.until(() => !popup.waitfroback);
    w.game.runFor(0.6);
    const card = run.cards[3];
    // The same card object stands twice in the pick list, once for each time it was applied, while
    // its level went from 1 to 2.
    expect([card.level, run.lists.chooselist, skillRun().pd!.Atk]).toEqual([2, [card, card], atk + 8]);
    expect([cardText(popup.n_skill1node!).level, shown(popup), w.run().doublegettimes]).toEqual(["Lv. 2", SINGLE, 2]);
    expect(w.events).toContain("doublegetskill_3");
    click(popup.n_get!);
    w.game.runFor(0.5);
    expect([closes, popup.node.active]).toEqual([[1], false]);
  });

  it("is free in the prologue whatever is left, and still counts down below 0", () => {
    const w = world(0, { doublegettimes: 0 }, { guideover: false });
    // The spy still calls through and only counts, so zero calls show that the prologue skips the
    // video altogether. The counter goes from 0 to -1, so code reading it cannot assume it stays
    // at 0 or above.
    const video = vi.spyOn(UTILS, "SHOWVIDEO");
    const { popup } = afterPick(w, 13);
    expect(shown(popup)).toEqual(DOUBLE);
    popup.onDoubleGet();
    expect([video.mock.calls.length, skillRun().cards[13].level, w.run().doublegettimes]).toEqual([0, 2, -1]);
  });

  it("stays locked while its video is pending; an unwatched video releases it and takes nothing", async () => {
    const w = world(3);
    // Delays the answer by 300 ms, which leaves time to press again while the first video is
    // pending. A skipped video must leave the level at 1, the count at 3 and the offer open.
    w.game.host.scriptVideo({ outcome: "skipped", afterMs: 300 });
    const { popup } = afterPick(w, 3);
    popup.onDoubleGet();
    popup.onDoubleGet();
    expect(popup.waitfroback).toBe(true);
    await w.game.until(() => !popup.waitfroback);
    expect([skillRun().cards[3].level, w.run().doublegettimes, shown(popup)]).toEqual([1, 3, DOUBLE]);
  });
});

describe("the skill popup", () => {
  it("shows a heal card again taken at level 2 and sets it back to 1; doubling it heals and shows twice", async () => {
    const w = world(3);
    const heal = skillRun().cards[21];
    // Starting from level 1 makes this a repeated pick: it raises the card to 2, the popup writes
    // Lv. 2, and the level is then put back to 1.
    heal.level = 1;
    const { popup } = afterPick(w, 21);
    expect([cardText(popup.n_skill1node!).level, heal.level]).toEqual(["Lv. 2", 1]);
    expect(cardText(popup.n_skill1node!).tips).toContain(">300<");
    popup.onDoubleGet();
    await w.game.until(() => !popup.waitfroback);
    // The text now gives the total of both heals, 300 + 300, while the scene is asked to show only
    // the added 300.
    expect(cardText(popup.n_skill1node!).tips).toContain(">600<");
    expect(w.scene.calls).toEqual(["showDmg 3 生命+300"]);
  });

  it("closes once, after its fade, whichever take button is pressed how often", () => {
    const w = world(3);
    const { popup, closes } = afterPick(w, 3);
    // Both take buttons are pressed within one fade. Nothing has closed after 0.3 s, and by 0.5 s
    // the callback has run once, not once per press.
    popup.onGet();
    popup.onGet1();
    w.game.runFor(0.3);
    expect(closes).toEqual([]);
    w.game.runFor(0.2);
    expect(closes).toEqual([1]);
  });

  it("closes at once with nothing to show", () => {
    const w = world(3);
    const { popup, closes } = opened(w, [], false);
    expect([closes, popup.node.active]).toEqual([[1], false]);
  });

  it("centres two cards and marks a replacement's active without the level-up marker", () => {
    const w = world(3);
    const [a, b] = [skillRun().cards[0], skillRun().cards[3]];
    // Level 3 alone would normally call for the level-up marker, so its absence on the first card
    // comes from the instead flag; the second card at level 2 keeps its marker.
    Object.assign(a, { level: 3, instead: true });
    b.level = 2;
    const { popup } = opened(w, [a, b], false);
    const [p1, p2, p3] = popup.places();
    // Two cards sit evenly about the centre at -112 and 112, and the unused third place is
    // switched off.
    expect([p1!.x, p2!.x, p3!.active]).toEqual([-112, 112, false]);
    expect([p1!.getChildByName("n_lvuptip1")!.active, p2!.getChildByName("n_lvuptip2")!.active]).toEqual([false, true]);
  });
});
