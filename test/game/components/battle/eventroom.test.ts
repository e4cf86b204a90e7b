/*
 * Drives event rooms through their own buttons in a simulated battle and checks what each close
 * hands back and what it leaves in the run. An event is looked up by id, optionally altered, given
 * to a room's init, and the game is then run until the opening has played. Option buttons make the
 * choice, answer buttons accept it or change its terms, and the close button settles whatever is
 * still on offer. The outcome reaches the test through the close callback, while life, cards,
 * weapon and jewels are read from the shared run and user state. Video answers arrive later, so
 * those cases wait on a room flag before looking.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../src/engine/ui/label";
import type { EventRoom } from "../../../../src/game/components/battle/events/eventroom";
import type { EventOutcome } from "../../../../src/game/components/battle/scene/parts";
import { skillRun } from "../../../../src/game/components/battle/skills/skillrun";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import type { RunRecord } from "../../../../src/game/plugins/global/state/tmpdata";
import type { EventResult } from "../../../../src/game/plugins/global/tables/eventTable";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { runAt, type SkillWorld, skillWorld } from "./skillworld";

// The spy on SHOWVIDEO sits on the shared UTILS object, so it has to come off again before another
// test calls it.
afterEach(() => vi.restoreAllMocks());

/**
 * Row numbers as they stand in a quiz's answer lists. With 500 of 1000 life at the start, row 10
 * gives 400 back and row 11 takes 200.
 */
const HEAL = 10;
const HURT = 11;

/**
 * The lookup answers through a callback, so the game is run until the callback has filled in the
 * event.
 */
async function eventOf(w: SkillWorld, id: number): Promise<EventResult> {
  let got: EventResult | null = null;
  UTILS.checkEventData(id, (a) => {
    got = a as EventResult;
  });
  await w.game.until(() => got !== null);
  return got!;
}

interface Opened {
  w: SkillWorld;
  room: EventRoom;
  closes: (EventOutcome | null | undefined)[];
}

/**
 * The edit runs before init, so the room sees the altered event. The 1.2 s that follow outlast the
 * board's fade-in and the figure's growth, so callers get a room that is ready for clicks. Every
 * call of the close callback is kept, which lets a test notice a second one.
 */
async function openRoom(id: number, run: RunRecord = runAt(3), edit?: (e: EventResult) => void): Promise<Opened> {
  const w = skillWorld({ run });
  const event = await eventOf(w, id);
  edit?.(event);
  const room = w.room();
  const closes: (EventOutcome | null | undefined)[] = [];
  room.init(event, (o) => closes.push(o), w.scene);
  w.game.runFor(1.2);
  return { w, room, closes };
}

/**
 * Names come out in the order written here, whatever order the buttons were switched on, so
 * expected lists must keep that order too.
 */
const on = (room: EventRoom) =>
  Object.entries({
    o1: room.n_option1,
    o2: room.n_option2,
    o3: room.n_option3,
    a1: room.n_answer1,
    a2: room.n_answer2,
    a3: room.n_answer3,
    close: room.n_close,
  })
    .filter(([, n]) => n?.active)
    .map(([k]) => k);

const pd = () => skillRun().pd!;

/** A quiz whose chosen answer (0 or 1) brings the list holding `row`. */
async function quizAnswering(row: number) {
  const o = await openRoom(27);
  const e = o.room.eventData!;
  // The lists may place the row under either answer, so the side is looked up instead of fixed.
  // Only the first list is examined: a row missing from both would silently count as answer 1.
  const choice = e.result1?.includes(row) ? 0 : 1;
  return { ...o, choice, option: choice === 0 ? o.room.n_option1! : o.room.n_option2! };
}

describe("an event room", () => {
  it("closed before any choice hands back nothing and changes nothing", async () => {
    const { w, room, closes } = await quizAnswering(HURT);
    // Comparing the whole run as text catches a change in any field that JSON keeps, not just in
    // life.
    const before = JSON.stringify(w.run());
    click(room.n_close!);
    expect([closes, room.node.isValid]).toEqual([[undefined], false]);
    expect(JSON.stringify(w.run())).toBe(before);
  });

  it("applies a penalty on offer when it closes", async () => {
    const { room, closes, option } = await quizAnswering(HURT);
    click(option);
    expect(on(room)).toEqual(["a1", "a2", "close"]);
    // The penalty was not accepted by any answer button; closing alone applies it, taking life
    // from 500 to 300.
    click(room.n_close!);
    expect(pd().HP).toBe(300);
    expect(closes).toEqual([{ tips: "生命减少200↓", type: MACRO.DMGNUM.OWNHURT }]);
  });

  it("drops the penalty only after the buy-off video is watched", async () => {
    const { w, room, closes, option } = await quizAnswering(HURT);
    click(option);
    w.game.host.scriptVideo("skipped");
    click(room.n_answer2!);
    // waitfroback stays true while a video is pending. After the skipped one, canget is still
    // true, so the penalty stands and the same button can be pressed again. The second press
    // succeeds, and life stays at 500.
    await w.game.until(() => !room.waitfroback);
    expect(room.canget).toBe(true);
    click(room.n_answer2!);
    await w.game.until(() => !room.waitfroback);
    expect([room.lb_tips!.string, on(room)]).toEqual(["......好吧，咱们有缘再会！", ["a3", "close"]]);
    click(room.n_answer3!);
    expect([pd().HP, closes]).toEqual([500, [undefined]]);
  });

  it("applies a reward on offer without its button being pressed", async () => {
    const { room, closes, option } = await quizAnswering(HEAL);
    click(option);
    expect(on(room)).toEqual(["a3", "close"]);
    click(room.n_close!);
    // 400 is 40 % of the maximum life of 1000, added to the 500 the hero had.
    expect([pd().HP, closes]).toEqual([900, [{ tips: "生命恢复400↑", type: MACRO.DMGNUM.RECOVER }]]);
  });

  it.each([3, 4])("of words only (event %i) shows the words and the close button alone", async (id) => {
    const { room, closes } = await openRoom(id);
    expect([on(room), room.lb_tips!.string]).toEqual([["close"], room.eventData!.content]);
    expect([room.n_skillsingle, room.n_itemboard, room.n_wpboard, room.n_bonusbox].map((n) => n!.active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    click(room.n_close!);
    expect(closes).toEqual([undefined]);
  });

  it("shows the stranger for a figure it does not know", async () => {
    // An id without a picture of its own must fall back to the first frame.
    const { room } = await openRoom(15, runAt(3), (e) => {
      e.eventdata.npcId = 9;
    });
    expect(room.spr_npc!.spriteFrame).toBe(room.npcFrames[0]);
  });

  it("grows the figure out of a line as the board fades in", async () => {
    const w = skillWorld({ run: runAt(3) });
    const event = await eventOf(w, 15);
    const room = w.room();
    // Init is called directly here because openRoom would already have run past the starting pose.
    // The first check reads that pose before any frame passes: no width, a hundredfold height and
    // an invisible board.
    room.init(event, () => {}, w.scene);
    expect([room.n_board!.opacity, room.spr_npc!.node.scaleX, room.spr_npc!.node.scaleY]).toEqual([0, 0, 100]);
    w.game.runFor(1.1);
    expect([room.n_board!.opacity, room.spr_npc!.node.scaleX, room.spr_npc!.node.scaleY]).toEqual([255, 1, 1]);
  });
});

describe("the figures' offers", () => {
  it("the angel's second choice heals 40 % of the maximum life", async () => {
    const { room, closes } = await openRoom(9);
    click(room.n_option2!);
    expect(room.lb_tips!.string).toBe("勇士要保重身体啊！");
    click(room.n_answer3!);
    expect([pd().HP, closes]).toEqual([900, [{ tips: "生命恢复400↑", type: MACRO.DMGNUM.RECOVER }]]);
  });

  it("the angel's first choice raises its passive card, handing back an empty record", async () => {
    const { room, closes } = await openRoom(9);
    // The card is picked up before the click and read again after it, so the check relies on the
    // level being raised on this same object.
    const card = skillRun().cards[room.skilllist[0]];
    expect([card.type, room.captionOf(room.n_option1)]).toEqual([1, card.name]);
    click(room.n_option1!);
    click(room.n_answer3!);
    // The empty record differs from the undefined of a room closed without a result: something was
    // gained, but there is no text to show.
    expect([card.level, closes]).toEqual([1, [{}]]);
  });

  it("the devil raises an equipped active for 15 % of the maximum life, its button without a video mark", async () => {
    const { room, closes } = await openRoom(12, runAt(3, [0]));
    expect(room.n_option3!.getChildByName("spr_video")!.active).toBe(false);
    // The spy is set before the click so that a video started by either press would be counted.
    const video = vi.spyOn(UTILS, "SHOWVIDEO");
    click(room.n_option3!);
    click(room.n_answer3!);
    // 15 % of 1000 is 150, which leaves a maximum of 850. The equipped card ends at level 2.
    expect([video.mock.calls.length, skillRun().cards[0].level, pd().MaxHP]).toEqual([0, 2, 850]);
    expect(closes).toEqual([{ tips: "生命上限降低150↓", type: MACRO.DMGNUM.OWNHURT }]);
  });

  it("the merchant gives 100 to 149 jewels for a video", async () => {
    const { w, room, closes } = await openRoom(0);
    // The balance is noted before the choice because the amount is drawn at random. The test can
    // only check its range and that the message names the same number.
    const jewel = UTILS.global.userdata.jewel;
    click(room.n_option3!);
    await w.game.until(() => !!room.n_answer3!.active);
    click(room.n_close!);
    const got = UTILS.global.userdata.jewel - jewel;
    expect(got).toBeGreaterThanOrEqual(100);
    expect(got).toBeLessThanOrEqual(149);
    expect(closes).toEqual([{ tips: `钻石增加${got}↑`, type: MACRO.DMGNUM.RECOVER }]);
  });

  it("the master's weapon replaces the run weapon at 3 of 3", async () => {
    // The run starts with another weapon worn down to 1 of 3, so a full 3 of 3 shows that the old
    // wear is not carried over.
    const { w, room, closes } = await openRoom(41, runAt(3, [], { weapon: { id: 3, nowid: 3, dur: 1, maxdur: 3 } }));
    click(room.n_option3!);
    await w.game.until(() => !!room.n_answer3!.active);
    click(room.n_answer3!);
    expect(w.run().weapon).toMatchObject({ id: 1, dur: 3, maxdur: 3, times: 1 });
    expect(closes).toEqual([{ tips: "获得武器匕首", type: MACRO.DMGNUM.GETWEAPON, weapon: true }]);
  });
});

describe("a weapon of a two-choice event", () => {
  it("shows both weapons, then lasts 3 stages without the video", async () => {
    const { w, room } = await openRoom(40);
    expect(room.n_wpboard!.active).toBe(true);
    click(room.n_option1!);
    const caption = room.n_skillsingle!.getChildByName("lb_wpcaption")!;
    expect([room.captionOf(room.n_answer2), caption.active]).toEqual(["双倍耐久", true]);
    // Closing without pressing the durability button still hands over the weapon, at the plain 3
    // stages.
    click(room.n_close!);
    expect(w.run().weapon).toMatchObject({ id: 2, dur: 3, maxdur: 3 });
  });

  it("lasts 6 stages after the durability video, and says so", async () => {
    const { w, room } = await openRoom(40);
    click(room.n_option2!);
    click(room.n_answer2!);
    // The doubling takes effect only once the video has been answered. The 3 stages become 6, and
    // the caption must change before the weapon is taken.
    await w.game.until(() => room.answerover);
    const caption = room.n_skillsingle!.getChildByName("lb_wpcaption")!.getComponent(Label)!;
    expect([caption.string, room.lb_tips!.string, on(room)]).toEqual([
      "可用6关",
      "嗯，武器耐久加强了",
      ["a3", "close"],
    ]);
    expect(w.events).toContain("event_40_doubledur_1");
    click(room.n_answer3!);
    expect(w.run().weapon).toMatchObject({ id: 1, dur: 6, maxdur: 6 });
  });
});

describe("an event room's close", () => {
  it("works while a video is pending that never answers", async () => {
    const { w, room, closes } = await openRoom(0);
    // With no answer ever coming, waitfroback would stay true for good, so the close button must
    // not depend on it.
    w.game.host.scriptVideo("never");
    click(room.n_option3!);
    expect(room.waitfroback).toBe(true);
    click(room.n_close!);
    expect([closes, room.node.isValid]).toEqual([[undefined], false]);
  });

  it("is not changed by a video answered after it", async () => {
    const { w, room, closes, option } = await quizAnswering(HURT);
    click(option);
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 500 });
    click(room.n_answer2!);
    click(room.n_close!);
    // The video would be answered after 500 ms, and running a full second passes that moment. The
    // penalty applied at the close stays, and the callback is not called again.
    w.game.runFor(1);
    expect([pd().HP, closes.length]).toEqual([300, 1]);
  });

  it("hands back nothing at once for an answer without an event, or a chosen list that names no row", async () => {
    const w = skillWorld({ run: runAt(3) });
    const closes: unknown[] = [];
    // Without an event the callback comes inside init itself, before any frame is run.
    w.room().init(null, (o) => closes.push(o), w.scene);
    expect(closes).toEqual([undefined]);
    const { room, closes: c2 } = await openRoom(15, runAt(3), (e) => {
      // A list whose only entry is undefined leads to no row, so choosing it ends the room with
      // nothing instead of leaving it open.
      e.bonusdata.b1 = [undefined];
    });
    click(room.n_option1!);
    expect([c2, room.node.isValid]).toEqual([[undefined], false]);
  });

  it("asks before skipping an event nothing was chosen in", async () => {
    const { w, room, closes } = await openRoom(15);
    room.onForceClose();
    expect(w.msgbox.tips!.string).toBe("是否跳过本次事件？");
    click(w.msgbox.btn_ok!);
    expect(closes).toEqual([undefined]);
  });
});
