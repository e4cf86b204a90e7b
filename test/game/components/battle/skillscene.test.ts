/**
 * The skill panels and the event room in the battle prefab, opened by the battle scene as a run opens
 * them, and the event stage that has no event to show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventRoom } from "../../../../src/game/components/battle/events/eventroom";
import { Pause } from "../../../../src/game/components/battle/panels/pause";
import type { EventOutcome } from "../../../../src/game/components/battle/scene/parts";
import { SkillInfo } from "../../../../src/game/components/battle/skills/skillinfo";
import { SkillSec } from "../../../../src/game/components/battle/skills/skillsec";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { chapterRun, type FlowBattle, flowBattle, reach } from "./flowworld";

// The failing event loader below is a spy on the shared UTILS object; left in place it would make
// event loads fail in later tests too.
afterEach(() => vi.restoreAllMocks());

const B = MACRO.BRANCH;
/**
 * The offer may not have been made yet when this is asked, so it answers null and can be polled.
 * The popup's node is expected to be there from the start.
 */
const offerOf = (b: FlowBattle) => b.scene.skillsecnode?.getComponent(SkillSec) ?? null;
const popupOf = (b: FlowBattle) => b.scene.n_skillinfo!.getComponent(SkillInfo)!;

describe("the battle scene's skill panels", () => {
  it("opens the real offer at a run's first stage; a card and the popup's take lead into the fight", async () => {
    const b = flowBattle({ user: { guideover: true } });
    await b.until(() => !!offerOf(b)?.node.active);
    // Gives the cards time to pop in; a card still at size 0 does not take the click.
    b.game.runFor(1);
    const offer = offerOf(b)!;
    expect([b.scene.runstate, UTILS.global.pauseflag]).toEqual(["StageStartOffer", true]);
    // Noted before the click, so the popup's list and the run's pick can both be compared with the
    // card that was on show.
    const taken = offer.skilllist[0];
    expect(click(offer.btn_sec1!)).toBe(true);
    const popup = popupOf(b);
    b.game.runFor(0.6);
    expect([popup.node.active, popup.skilllist]).toEqual([true, [taken]]);
    click(popup.n_get!);
    await reach(b, "Fighting");
    // Compared by index: one entry means the popup's take did not record the pick a second time.
    expect(b.run().chooselist!.map((c) => c.index)).toEqual([taken.index]);
    expect(b.heroCalls).toContain("updateSkill");
  });

  it("opens the real pause panel from the pause button and plays on from it", async () => {
    const b = flowBattle({ run: chapterRun(2) });
    await reach(b, "Fighting");
    b.scene.showPause();
    const pause = b.scene.n_pause!.getComponent(Pause)!;
    expect([pause.node.active, b.scene.runstate]).toEqual([true, "Paused"]);
    click(pause.node.getChildByName("n_panel")!.getChildByName("btn_continue")!);
    // Continuing must restore the state from before the pause and also lower the global pause
    // flag.
    expect([pause.node.active, b.scene.runstate, UTILS.global.pauseflag]).toEqual([false, "Fighting", false]);
  });

  it("makes an event room from its prefab above the battle; its close hands the outcome to the caller", async () => {
    const b = flowBattle({ run: chapterRun(3) });
    await reach(b, "Fighting");
    const closed: (EventOutcome | null | undefined)[] = [];
    b.scene.showEventRoom((o) => closed.push(o), 15);
    let room: EventRoom | null = null;
    // The room is not there as soon as it is asked for, so the search is repeated until the
    // component appears under the battle node.
    await b.until(() => {
      room = b.scene.node.getComponentInChildren(EventRoom);
      return room !== null;
    });
    expect(room!.node.zIndex).toBe(9999);
    click(room!.n_close!);
    // Closing without an outcome still calls back, exactly once and with undefined.
    expect(closed).toEqual([undefined]);
  });
});

describe("an event stage without an event to show", () => {
  it.each([
    { what: "whose drawn event cannot be loaded", resume: false },
    { what: "resumed on a saved event that cannot be loaded", resume: true },
  ])("($what) gets a figure without an event, whose meeting ends the stage", async ({ resume }) => {
    // Answers at once with an error code instead of loading, so no event data ever arrives.
    const failing = () =>
      vi.spyOn(UTILS, "checkEventData").mockImplementation((_id, callback) => callback?.({ errorcode: 1 } as never));
    const b = resume
      ? flowBattle({ run: chapterRun(4, { stagetype: B.EVENT, eventid: 60 }), withsavedata: true })
      : flowBattle({ run: chapterRun(3) });
    // A resumed run needs its event on the way to its first state, so the loader must fail before
    // the wait. The other run first reaches its fight with the loader intact, and only the next
    // stage's event fails.
    if (resume) failing();
    else {
      await reach(b, "Fighting");
      failing();
      b.scene.startNextStage(B.EVENT);
    }
    await reach(b, "FigureStage");
    // The figure is set up once, with 0, though it has no event.
    expect(b.enemies!.calls.filter((c) => c.startsWith("updateNpc"))).toEqual(["updateNpc 0"]);
    const closed: unknown[] = [];
    // With null for the event the callback has run by the time the call returns, so nothing needs
    // to be waited for.
    b.scene.showEventRoom((o) => closed.push(o), null);
    expect(closed).toEqual([undefined]);
  });
});
