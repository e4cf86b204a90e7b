/*
 * Opens the skill offer from its prefab in a small world and plays it through its buttons, then
 * compares what it answers with what it changed in the run record. An offer must be given its
 * scene, initialised and shown before it can be touched, and its cards need a moment to grow. A
 * plain pick answers within the click, whereas anything behind a video has to be waited for. Cards
 * are mostly looked up by type, 0 for an active and 1 for a passive, instead of by a fixed place.
 * The run is read back from the world, since the game works on its own copy of the record handed
 * in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import { cardText } from "../../../../src/game/components/battle/skills/skillcard";
import type { SkillSec } from "../../../../src/game/components/battle/skills/skillsec";
import { StageData } from "../../../../src/game/plugins/data/stageData";
import type { RunSkill } from "../../../../src/game/plugins/global/state/tmpdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { runAt, type SkillWorld, skillWorld } from "./skillworld";

// Removes the spies set on shared objects, both here and by the world, so calls counted in one
// test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * One card for a plain pick, an array with `many` true for several at once, and null when there
 * was nothing to offer.
 */
type Answer = { picked: RunSkill | RunSkill[] | null; many?: boolean };

/** Opens an offer as the battle scene does and collects its answers. */
function open(w: SkillWorld): { offer: SkillSec; answers: Answer[] } {
  // A world keeps a single offer panel, so opening twice in one world also tests that the panel
  // can be shown again.
  const offer = w.offer();
  const answers: Answer[] = [];
  offer.manager = w.scene;
  offer.initSkill(null, w.scene, null);
  offer.show((picked, many) => answers.push({ picked, many }));
  // The cards pop in one after another; a card still at size 0 cannot be touched.
  w.game.runFor(1);
  // The array is handed out before anything is answered and fills as the test presses buttons.
  return { offer, answers };
}

/**
 * Gives -1 when no card fits, for which there is no button, so a test must ask for a type its
 * offer surely holds.
 */
const placeOfCard = (offer: SkillSec, test: (c: RunSkill) => boolean) => offer.skilllist.findIndex(test);
const selectButton = (offer: SkillSec, p: number) => [offer.btn_sec1, offer.btn_sec2, offer.btn_sec3][p]!;
const shownNames = (offer: SkillSec) =>
  offer
    .places()
    .filter((n): n is Node => !!n?.active)
    .map((n) => cardText(n).name);

/** Three equipped actives at their maximum, so that any active offered is a fourth one. */
function fullButtons(stage = 3) {
  const run = runAt(stage, [0, 1, 2]);
  // The equipped skills are the same objects as these records at this point, so they get the
  // maximum level too.
  for (const i of [0, 1, 2]) run.tmpskills![i].level = run.tmpskills![i].maxlevel;
  return run;
}

describe("a chapter's skill offer", () => {
  it("shows three cards and answers the card taken, the run's own record one level up", () => {
    const w = skillWorld({ run: runAt(3) });
    const { offer, answers } = open(w);
    expect(shownNames(offer)).toHaveLength(3);
    // A passive never needs a button of its own, so the click is answered without a replacement
    // panel.
    const p = placeOfCard(offer, (c) => c.type === 1);
    expect(click(selectButton(offer, p))).toBe(true);
    const taken = offer.skilllist[p];
    expect(answers).toEqual([{ picked: taken, many: undefined }]);
    // Identity matters here: the offer must raise the run's own record, not a copy that would be
    // lost.
    expect(w.run().tmpskills![taken.index]).toBe(taken);
    expect([taken.level, w.run().chooselist]).toEqual([1, [taken]]);
    expect(offer.node.active).toBe(false);
    expect(w.events).toContain(`ch_${taken.icon.replace("skill_", "")}`);
  });

  it("works on the card records of a stored run: its equipped skills and picks are linked to them again", () => {
    const w = skillWorld({ run: runAt(3, [0, 1]) });
    const stored = w.run();
    // The save went through JSON, which turned one shared record into two equal ones.
    expect(stored.skills![0]).not.toBe(stored.tmpskills![0]);
    open(w);
    const run = w.run();
    expect([run.skills![0], run.skills![1]]).toEqual([run.tmpskills![0], run.tmpskills![1]]);
    // The comparison above would also pass for equal copies. Only the same object makes a level
    // gained through one list show in the other.
    expect(run.skills![0]).toBe(run.tmpskills![0]);
  });

  it("opens the replacement panel for a fourth active; its cancel goes back to the same three cards", () => {
    const w = skillWorld({ run: fullButtons() });
    const { offer, answers } = open(w);
    // A copy, because the panel could change its array in place and the later comparison would
    // then compare it with itself.
    const before = [...offer.skilllist];
    const names = shownNames(offer);
    click(
      selectButton(
        offer,
        placeOfCard(offer, (c) => c.type === 0),
      ),
    );
    // Nothing is answered while the choice of a button is open.
    expect([offer.secnode!.active, offer.secbg!.active, answers]).toEqual([true, true, []]);
    click(offer.secnode!.getChildByName("btn_cancel")!);
    expect([offer.secnode!.active, offer.skilllist, shownNames(offer)]).toEqual([false, before, names]);
    const p = placeOfCard(offer, (c) => c.type === 1);
    click(selectButton(offer, p));
    expect(answers).toEqual([{ picked: before[p], many: undefined }]);
    expect(w.run().skills!.map((s) => s.index)).toEqual([0, 1, 2]);
  });

  it("puts the fourth active on the chosen button; the one replaced keeps its level and comes back at it", () => {
    const w = skillWorld({ run: fullButtons() });
    const { offer, answers } = open(w);
    const p = placeOfCard(offer, (c) => c.type === 0);
    const active = offer.skilllist[p];
    click(selectButton(offer, p));
    // The second button is slot 1, so the active with index 1 gives way and its neighbours 0 and 2
    // stay.
    click(offer.secnode!.getChildByName("btn_now2")!);
    expect(answers).toEqual([{ picked: active, many: undefined }]);
    const run = w.run();
    expect(run.skills!.map((s) => s.index)).toEqual([0, active.index, 2]);
    // The new active starts at level 1; the one it replaced is still at its maximum in the card
    // records.
    expect([active.level, run.tmpskills![1].level]).toEqual([1, run.tmpskills![1].maxlevel]);
  });

  it("takes all three cards for a video, a fourth active after its button is chosen and marked as a replacement", async () => {
    const w = skillWorld({ run: fullButtons() });
    const { offer, answers } = open(w);
    expect(offer.n_allget!.active).toBe(true);
    click(offer.n_allget!);
    // The replacement panel opens only after the video has been watched.
    await w.game.until(() => offer.secnode!.active);
    const active = offer.skilllist.find((c) => c.type === 0)!;
    const others = offer.skilllist.filter((c) => c !== active);
    click(offer.secnode!.getChildByName("btn_now3")!);
    // The active comes last whatever its place in the offer, since the two others are taken
    // without a question. A full offer holds one active at most, so one question is enough.
    expect(answers).toEqual([{ picked: [...others, active], many: true }]);
    expect(active.instead).toBe(true);
    expect(w.run().allgettimes).toBe(2);
  });

  it("hands back only the two other cards when the take-all's replacement is cancelled", async () => {
    const w = skillWorld({ run: fullButtons() });
    const { offer, answers } = open(w);
    click(offer.n_allget!);
    await w.game.until(() => offer.secnode!.active);
    const others = offer.skilllist.filter((c) => c.type !== 0);
    click(offer.secnode!.getChildByName("btn_cancel")!);
    // Cancelling gives up the active only; the two passives stay taken and are still answered as a
    // list.
    expect(answers).toEqual([{ picked: others, many: true }]);
    expect(w.events).toContain("CancelChange");
  });

  it.each([
    { what: "before stage 2", run: runAt(1) },
    { what: "with no take-alls left", run: runAt(4, [], { allgettimes: 0 }) },
  ])("offers no take-all $what", ({ run }) => {
    const w = skillWorld({ run });
    const { offer } = open(w);
    expect(offer.n_allget!.active).toBe(false);
    const video = vi.spyOn(UTILS, "SHOWVIDEO");
    // Calls the handler past its hidden button, so the handler itself has to refuse. The spy comes
    // first in order to see a request for a video.
    offer.onAllGet();
    expect(video).not.toHaveBeenCalled();
  });

  it("is out of take-alls after three in a run", async () => {
    const w = skillWorld({ run: runAt(3) });
    // The run starts without equipped skills and a full draw holds one active at most, so three
    // rounds fill no more than three buttons. No replacement panel can then hold back an answer.
    for (let i = 0; i < 3; i++) {
      const { offer, answers } = open(w);
      click(offer.n_allget!);
      await w.game.until(() => answers.length === 1);
    }
    expect(w.run().allgettimes).toBe(0);
    expect(open(w).offer.n_allget!.active).toBe(false);
  });

  it("redraws once for a video; the refresh is then gone and a second press asks for nothing", async () => {
    const w = skillWorld({ run: runAt(3) });
    const { offer } = open(w);
    const video = vi.spyOn(UTILS, "SHOWVIDEO");
    click(offer.n_refresh!);
    await w.game.until(() => offer.refreshed);
    // With the refresh button gone, the take-all button moves to the middle, x = 0.
    expect([offer.n_refresh!.active, offer.lb_choosetip!.node.active, offer.n_allget!.x]).toEqual([false, false, 0]);
    offer.onRefreshSkill();
    // The spy was set before the first press, so a single call means the second press asked for no
    // video.
    expect(video).toHaveBeenCalledTimes(1);
    expect(video.mock.calls[0][0]).toBe("SKILLFRESH");
  });

  it("keeps its buttons locked while a video is pending, releases them when it is not watched, and pays nothing", async () => {
    const w = skillWorld({ run: runAt(3) });
    // The video ends unwatched after half a second, which leaves a span in which the buttons must
    // stay locked.
    w.game.host.scriptVideo({ outcome: "skipped", afterMs: 500 });
    const { offer, answers } = open(w);
    const drawn = [...offer.skilllist];
    click(offer.n_refresh!);
    // Pressed while the first video is pending. Were it let through, the answers below could hold
    // the take-all's cards.
    offer.onAllGet();
    expect(offer.waitfroback).toBe(true);
    await w.game.until(() => !offer.waitfroback);
    // The same cards, no refresh used up and no answer: an unwatched video leaves the offer as it
    // was.
    expect([offer.skilllist, offer.refreshed, answers]).toEqual([drawn, false, []]);
  });

  it("shows only the places it filled", () => {
    const run = runAt(3);
    // Without a card of rarity 1 the third place cannot be completed, so the draw ends with one
    // passive and one active.
    for (const c of run.tmpskills!) c.rare = 0;
    const w = skillWorld({ run });
    const { offer } = open(w);
    expect(offer.skilllist).toHaveLength(2);
    expect(offer.places().map((n) => n!.active)).toEqual([true, true, false, false, false, false]);
  });

  it("with no card to offer is skipped and hands back nothing", () => {
    const pool = StageData.STAGE_TIPS[0].skilllist;
    // The pool shrinks to one passive that is already at its maximum, so no candidate is left. The
    // table is shared by all tests, hence the restore in `finally`, which also runs when an
    // expectation fails.
    StageData.STAGE_TIPS[0].skilllist = [3];
    try {
      const run = runAt(3);
      run.tmpskills![3].level = run.tmpskills![3].maxlevel;
      const w = skillWorld({ run });
      const { offer, answers } = open(w);
      expect([answers, offer.node.active]).toEqual([[{ picked: null, many: undefined }], false]);
    } finally {
      StageData.STAGE_TIPS[0].skilllist = pool;
    }
  });

  it("heals at once with a heal card and floats the amount over the hero", () => {
    const run = runAt(3);
    const w = skillWorld({ run });
    const { offer } = open(w);
    const heal = w.run().tmpskills![21];
    // Puts the heal in the first place whatever was drawn. It is the run's own record, as a drawn
    // card would be.
    offer.skilllist[0] = heal;
    offer.onChooseSkill(null, "0");
    // 500 life plus 300, which is 30 percent of the maximum of 1000.
    expect(w.run().playerData!.HP).toBe(800);
    expect(w.scene.calls).toContain("showDmg 3 生命+300");
  });
});

describe("the arena's skill offer", () => {
  it("shows six cards and confirms only at exactly two marks, a third needed after the extra pick", async () => {
    const w = skillWorld({ run: runAt(0), arena: true });
    const { offer, answers } = open(w);
    expect(shownNames(offer)).toHaveLength(6);
    expect([offer.btn_sec1!.active, offer.n_next!.active, offer.lb_select!.string]).toEqual([false, false, "0/2"]);
    const place = (k: number) => offer.places()[k]!;
    click(place(0));
    expect([offer.lb_select!.string, offer.n_next!.active]).toEqual(["1/2", false]);
    click(place(3));
    expect(offer.n_next!.active).toBe(true);
    click(place(4));
    // The touch on a third card is ignored while two are allowed; the earlier marks are not moved.
    expect(offer.selectnum).toBe(2);
    click(offer.n_moreskillnum!);
    await w.game.until(() => offer.maxselectnum === 3);
    // Two marks were enough a moment ago, but with three allowed the confirm button hides again
    // until the third is set.
    expect([offer.n_next!.active, offer.lb_select!.string, offer.n_moreskillnum!.active]).toEqual([
      false,
      "2/3",
      false,
    ]);
    click(place(4));
    click(offer.n_next!);
    expect(answers).toEqual([{ picked: [0, 3, 4].map((k) => offer.skilllist[k]), many: true }]);
  });
});

describe("the guided and prologue offers", () => {
  it.each([
    {
      what: "the guided step",
      user: { guideover: false, showguide: true },
      stage: 0,
      want: ["力劈华山", "攻击上升小", "防御上升小"],
    },
    { what: "the prologue's second stage", user: { guideover: false }, stage: 1, want: null },
  ])("shows the fixed cards of $what without extras", ({ user, stage, want }) => {
    const w = skillWorld({ user, run: runAt(stage) });
    const { offer } = open(w);
    // The guided step is compared by name and in order, the prologue's second stage as a set, so
    // its cards may stand in any places.
    if (want) expect(shownNames(offer)).toEqual(want);
    else expect(new Set(offer.skilllist.map((c) => c.index))).toEqual(new Set([13, 1, 18]));
    expect([offer.n_allget, offer.n_refresh, offer.n_next, offer.n_select].map((n) => n!.active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("takes no card before the tutorial's hint is touched, and then only the card its hand points at", () => {
    const w = skillWorld({ user: { guideover: false, showguide: true, guidestep: 3 }, run: runAt(0) });
    const { offer, answers } = open(w);
    // At step 3 the three buttons are all pressed, and neither an answer nor a pick may follow.
    for (const p of [0, 1, 2]) click(selectButton(offer, p));
    expect([answers, offer.node.active, w.run().chooselist]).toEqual([[], true, []]);
    UTILS.global.userdata.guidestep = 4;
    // The step was changed in the record only; this call makes the panel take it up.
    offer.showGuide();
    click(selectButton(offer, 2));
    click(selectButton(offer, 1));
    // The buttons for places 2 and 1 stay dead, since the hand points at place 0.
    expect(answers).toEqual([]);
    click(selectButton(offer, 0));
    expect(answers).toEqual([{ picked: offer.skilllist[0], many: undefined }]);
    expect(offer.skilllist[0].index).toBe(1);
  });
});
