/**
 * The bounty tab in the hall, worked through clicks: the lock, the first draws, a mission's times, the
 * claim on the reward board with and without a video, and a claim interrupted at each step and reloaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuestFrame } from "../../../../src/game/components/rewards/missions/questframe";
import { QuestItem } from "../../../../src/game/components/rewards/missions/questitem";
import { QuestData } from "../../../../src/game/plugins/data/questData";
import type { UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import type { MainQuestEntry } from "../../../../src/game/plugins/manager/questManager";
import { type HallWorld, openHall } from "../hall/hallworld";

// The spies sit on the shared UTILS object. Left in place, they would carry their call counts and
// replaced behaviour into the next test.
afterEach(() => vi.restoreAllMocks());

const TAB = "n_frames/n_settingframe/questwindow";
/**
 * Grades count from 0 and the card nodes from 1, so grade 0 is n_quest1.
 */
const CARD = (g: number) => `${TAB}/n_list/n_quest${g + 1}`;
const BOARD = `${TAB}/n_gettip/n_board`;
const START = Date.UTC(2026, 0, 1);
/** The OQUEST line is offered from the start in these saves, so its progress can be read. */
const OQUEST_LINE: MainQuestEntry = {
  id: QuestData.TYPE.OQUEST,
  step: 0,
  process: 0,
  questtype: 1,
  tips: "累计完成悬赏任务1次",
  state: 0,
};

const frame = (w: HallWorld) => w.hall.node.find(TAB)!.getComponent(QuestFrame)!;
const card = (w: HallWorld, g: number) => w.hall.node.find(CARD(g))!.getComponent(QuestItem)!;
/**
 * True only if the node and all its parents are active. A path that does not exist also gives
 * false, so a mistyped path looks like a hidden node.
 */
const shows = (w: HallWorld, path: string) => !!w.hall.node.find(path)?.activeInHierarchy;
/**
 * The progress of the OQUEST line, or undefined if the save has no such line. That is why the
 * claim tests put the line into the save.
 */
const bountyDone = (u: UserData) => (u.mainquest ?? []).find((e) => Number(e.id) === QuestData.TYPE.OQUEST)?.process;

async function openTab(w: HallWorld): Promise<void> {
  w.tap("n_menu/n_menunode/btn_setting");
  // The table arrives asynchronously. The wait ends when the cards are visible or when the label
  // no longer says that data is loading, which covers the locked tab and a failed load, where no
  // cards appear.
  await w.game.until(() => shows(w, `${TAB}/n_list`) || frame(w).lb_loading.string !== "数据加载中...");
}

/** A hall past chapter 3 whose easy mission (30 gold) is done and waits for its claim. */
async function doneEasy(opts: { user?: Partial<UserData> } = {}): Promise<HallWorld> {
  // World 3 unlocks the tab, and gold starts at 0 so that the stored gold later equals what was
  // paid.
  const w = await openHall({ startMs: START, user: { world: 3, gold: 0, mainquest: [OQUEST_LINE], ...opts.user } });
  // The slots are drawn when the tab opens, so questdata can be read only after this.
  await openTab(w);
  const easy = w.user.questdata!.easy!;
  // The drawn mission could be any easy one, so its reward and duration are set to known values.
  easy.quest = { ...easy.quest, bonustype1: 1, bonusnum1: 30, time: 10 };
  // The card is shown again so that it displays the changed mission before start is pressed.
  card(w, 0).show(easy, frame(w));
  w.tap(`${CARD(0)}/btn_start`);
  // Exactly the mission's ten seconds pass; the steps after it let the card notice that the time
  // is up.
  w.game.clock.advance(10_000);
  w.game.step(8);
  return w;
}

/** The same save opened again, as after quitting the game and starting it once more. */
async function reload(w: HallWorld): Promise<HallWorld> {
  // Only the stored save and the clock's time carry over. Whatever the first hall held in memory
  // alone is lost, which is what the interrupted claims check.
  const again = await openHall({ startMs: w.game.clock.now(), user: { ...w.stored() } });
  await openTab(again);
  return again;
}

describe("the bounty tab's lock", () => {
  it.each([
    { what: "world 2", user: { world: 2 }, locked: true },
    { what: "world 3", user: { world: 3 }, locked: false },
    { what: "an unfinished prologue", user: { world: 5, questunlock: true, guideover: false }, locked: true },
  ])("with $what is locked: $locked", async ({ user, locked }) => {
    const w = await openHall({ user });
    await openTab(w);
    expect(shows(w, `${TAB}/n_list`)).toBe(!locked);
    // The label and the card list exclude each other: the label stays visible just when the tab is
    // locked.
    expect(frame(w).lb_loading.node.active).toBe(locked);
    if (locked) expect(frame(w).lb_loading.string).toBe("第三章通关解锁！");
    else expect(w.stored().questunlock).toBe(true);
  });

  it("stays open once opened, whatever chapter the save says", async () => {
    const w = await openHall({ user: { world: 0, questunlock: true } });
    await openTab(w);
    expect(shows(w, `${TAB}/n_list`)).toBe(true);
  });

  it("says the table failed to load and shows no cards, and tries again at the next opening", async () => {
    const w = await openHall({ user: { world: 3 } });
    // Only the first call fails; the next one reaches the real loader.
    const load = vi.spyOn(UTILS, "getQuestData").mockImplementationOnce((cb) => cb?.({ errorcode: -1 }));
    await openTab(w);
    expect([frame(w).lb_loading.string, shows(w, `${TAB}/n_list`)]).toEqual(["数据加载失败", false]);
    // Calling show() again must start a new load instead of keeping the failure, hence two calls
    // in total.
    frame(w).show();
    await w.game.until(() => shows(w, `${TAB}/n_list`));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the first opening", () => {
  it("draws the four slots by RANDOM(100) modulo each grade's count, ready at now, and saves once", async () => {
    // Easy 50 missions: 57 -> 8th; normal 20: 57 -> 18th; hard 10: 3 -> 4th; extreme 5: 99 -> 5th.
    const w = await openHall({ startMs: START, user: { world: 3 } });
    // Queued after the hall has opened, so that the hall's own start cannot use the values up. The
    // extra half step avoids a rounding edge: 0.57 * 100 is slightly below 57 in floating point
    // and would be cut to 56.
    w.game.random.push?.(0.575, 0.575, 0.035, 0.995);
    const save = vi.spyOn(UTILS, "saveUserData");
    await openTab(w);
    const data = w.stored().questdata!;
    // The ids run on from grade to grade, so the 18th normal mission is 50 + 18 = 68, the 4th hard
    // one 70 + 4 = 74 and the 5th extreme one 80 + 5 = 85.
    expect(["easy", "normal", "hard", "extrame"].map((k) => data[k as "easy"]!.quest.id)).toEqual([8, 68, 74, 85]);
    // Times are compared in whole seconds, because the clock may move a little while the tab
    // opens.
    expect(Object.values(data).map((s) => [s.state, Math.round((s.time ?? 0) / 1000)])).toEqual(
      Array(4).fill([0, Math.round(START / 1000)]),
    );
    expect(save).toHaveBeenCalledTimes(2); // questunlock, then the draws
    // Counting restarts here, so that only the reopenings count. They find all four slots filled
    // and must neither draw nor save.
    save.mockClear();
    await openTab(w);
    frame(w).show();
    await w.game.settle();
    expect(save).not.toHaveBeenCalled();
  });

  it("shows each card's title, text, grade bar and reward; a ready extreme mission reads 08:00:00", async () => {
    const w = await openHall({ user: { world: 3 } });
    await openTab(w);
    const extreme = card(w, 3);
    const slot = w.user.questdata!.extrame!;
    expect([extreme.lb_name.string, extreme.lb_content.string]).toEqual([slot.quest.name, slot.quest.content]);
    // The bar grows by about a quarter of its full 146 with each grade.
    expect([0, 1, 2, 3].map((g) => Math.round(card(w, g).spr_grade.width))).toEqual([36, 73, 109, 146]);
    expect([extreme.lb_time.string, extreme.lb_bonus.string]).toEqual(["08:00:00", String(slot.quest.bonusnum1)]);
    expect([shows(w, `${CARD(3)}/btn_start`), shows(w, `${CARD(3)}/btn_get`)]).toEqual([true, false]);
  });
});

describe("a running mission", () => {
  it("counts down from 00:00:10, then shows its claim and stores state 2, and lights the tab's dot", async () => {
    const w = await openHall({ startMs: START, user: { world: 3 } });
    await openTab(w);
    w.tap(`${CARD(0)}/btn_start`);
    // The start is saved at once, so quitting does not lose it. The text needs the drawn easy
    // mission to last ten seconds.
    expect([w.stored().questdata!.easy!.state, card(w, 0).lb_time.string]).toEqual([1, "00:00:10"]);
    expect(shows(w, `${CARD(0)}/btn_doing`)).toBe(true);
    w.game.runFor(4);
    expect(card(w, 0).lb_time.string).toBe("00:00:06");
    // With six seconds left there is nothing to claim, so the dot stays off.
    expect(frame(w).checkNew()).toBe(false);
    // 4 + 6.2 = 10.2 seconds, a little beyond the duration, which leaves the card time to refresh.
    w.game.runFor(6.2);
    expect(frame(w).checkNew()).toBe(true);
    expect([shows(w, `${CARD(0)}/btn_get`), shows(w, `${CARD(0)}/n_over`)]).toEqual([true, true]);
    expect(w.stored().questdata!.easy!.state).toBe(2);
  });

  it("ignores a second press of start", async () => {
    const w = await openHall({ startMs: START, user: { world: 3 } });
    await openTab(w);
    w.tap(`${CARD(0)}/btn_start`);
    const started = w.user.questdata!.easy!.time;
    w.game.runFor(3);
    // Calls the handler directly, so it is the handler itself that must refuse a mission already
    // running. A restart would move the stored start three seconds on.
    card(w, 0).onStartQuest();
    expect(w.user.questdata!.easy!.time).toBe(started);
  });
});

describe("a claim", () => {
  it("shows a new ready mission at once and pays 30 gold from the board's plain claim, counting one bounty", async () => {
    const w = await doneEasy();
    // Keeps the old slot object, to show that the claim puts a new one in its place instead of
    // resetting it.
    const claimed = w.user.questdata!.easy!;
    w.tap(`${CARD(0)}/btn_get`);
    expect(w.user.questdata!.easy).not.toBe(claimed);
    // The new mission is ready while the board is still open and the old reward unpaid, so the two
    // do not wait for each other.
    expect([w.user.questdata!.easy!.state, shows(w, `${CARD(0)}/btn_start`)]).toEqual([0, true]);
    expect(shows(w, BOARD)).toBe(true);
    expect([frame(w).lb_bonus1.string, frame(w).lb_hightget.string]).toEqual(["30", "10倍领取"]);
    w.tap(`${BOARD}/btn_normalget`);
    // The gold and the bounty count arrive with the board's button, not with the card's claim.
    expect([w.stored().gold, bountyDone(w.stored()), shows(w, BOARD)]).toEqual([30, 1, false]);
  });

  it("pays 300 after a watched video, from the confirm button, and a second video press asks nothing", async () => {
    const w = await doneEasy();
    // The answer comes 500 ms after the request, which leaves room for a second press in between.
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 500 });
    w.tap(`${CARD(0)}/btn_get`);
    // This spy only counts; the call still goes through and the video plays.
    const video = vi.spyOn(UTILS, "SHOWVIDEO");
    w.tap(`${BOARD}/btn_hightget`);
    // Pressed again while the first request is open, this must not ask for a second video.
    frame(w).onHightGet();
    expect(video).toHaveBeenCalledTimes(1);
    w.game.runFor(0.6);
    expect([frame(w).lb_bonus1.string, shows(w, `${BOARD}/btn_confirm`), shows(w, `${BOARD}/btn_hightget`)]).toEqual([
      "300",
      true,
      false,
    ]);
    // The rate is stored before anything is paid, so a quit between the video and the confirm
    // keeps the multiplier.
    expect(w.stored().questbonus?.rate).toBe(10);
    w.tap(`${BOARD}/btn_confirm`);
    expect([w.stored().gold, bountyDone(w.stored())]).toEqual([300, 1]);
  });

  it("pays a hard mission's 500 gold as 1000 after a video", async () => {
    const w = await doneEasy();
    const hard = w.user.questdata!.hard!;
    hard.quest = { ...hard.quest, bonusnum1: 500, bonustype1: 1 };
    // The hard mission is made claimable by hand, which saves waiting for its duration.
    hard.state = 2;
    card(w, 2).show(hard, frame(w));
    w.tap(`${CARD(2)}/btn_get`);
    expect(frame(w).lb_hightget.string).toBe("2倍领取");
    w.tap(`${BOARD}/btn_hightget`);
    // No outcome is scripted here, so the test needs the host's default answer to count as
    // watched.
    await w.game.settle();
    w.tap(`${BOARD}/btn_confirm`);
    // 500 × 2 = 1000. The finished easy mission stays unclaimed and adds nothing.
    expect(w.stored().gold).toBe(1000);
  });

  it("leaves the rate at 1 for a skipped video; the plain claim still pays", async () => {
    const w = await doneEasy();
    w.game.host.scriptVideo("skipped");
    w.tap(`${CARD(0)}/btn_get`);
    w.tap(`${BOARD}/btn_hightget`);
    await w.game.settle();
    // After a skipped video `waiting` is false again and the plain claim is still on offer, so the
    // reward is not stuck.
    expect([frame(w).waiting, frame(w).lb_bonus1.string, shows(w, `${BOARD}/btn_normalget`)]).toEqual([
      false,
      "30",
      true,
    ]);
    w.tap(`${BOARD}/btn_normalget`);
    expect(w.stored().gold).toBe(30);
  });

  it("is paid at rate 1 when the board is closed instead, and a closed board pays nothing more", async () => {
    const w = await doneEasy();
    w.tap(`${CARD(0)}/btn_get`);
    w.tap(`${BOARD}/btn_close`);
    // Closing counts as a plain claim and clears questbonus. A missing field and a null one are
    // treated alike.
    expect([w.stored().gold, w.stored().questbonus ?? null, bountyDone(w.stored())]).toEqual([30, null, 1]);
    // Both handlers are called on a board that is already paid. With no questbonus left, neither
    // gold nor the count may grow.
    frame(w).onHideBonusBoard();
    frame(w).onNormalGet();
    expect([w.stored().gold, bountyDone(w.stored())]).toEqual([30, 1]);
  });
});

describe("a claim interrupted by quitting the game", () => {
  it("right after the card's claim: the next opening shows the board with the reward, paid once", async () => {
    const w = await doneEasy();
    w.tap(`${CARD(0)}/btn_get`);
    // Nothing was paid before the quit, so the reward must have been in the save since the card's
    // claim.
    const again = await reload(w);
    expect(shows(again, BOARD)).toBe(true);
    // The slot already holds its new mission, so the old one cannot be claimed a second time.
    expect(again.user.questdata!.easy!.state).toBe(0);
    again.tap(`${BOARD}/btn_normalget`);
    expect([again.stored().gold, bountyDone(again.stored())]).toEqual([30, 1]);
    // The third opening proves that the payment also removed the pending reward from the save.
    const third = await reload(again);
    expect([shows(third, BOARD), third.stored().gold]).toEqual([false, 30]);
  });

  it("after a watched video: the next opening keeps the ×10 and offers only the confirm", async () => {
    const w = await doneEasy();
    w.tap(`${CARD(0)}/btn_get`);
    w.tap(`${BOARD}/btn_hightget`);
    await w.game.settle();
    const again = await reload(w);
    // 30 × 10 = 300 comes from the stored rate. The plain button would make no sense here, as the
    // video has already been watched.
    expect([frame(again).lb_bonus1.string, shows(again, `${BOARD}/btn_confirm`)]).toEqual(["300", true]);
    again.tap(`${BOARD}/btn_confirm`);
    expect(again.stored().gold).toBe(300);
  });

  it("while the video plays: nothing is paid twice when the answer comes after the board paid", async () => {
    const w = await doneEasy();
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 2000 });
    w.tap(`${CARD(0)}/btn_get`);
    w.tap(`${BOARD}/btn_hightget`);
    // The plain claim pays 30 while the video is still running, and that settles the reward.
    w.tap(`${BOARD}/btn_normalget`);
    // Runs past the two seconds, so the late answer does arrive. It must not bring questbonus back
    // or pay again, but it has to clear `waiting`.
    w.game.runFor(2.5);
    expect([w.stored().gold, w.stored().questbonus ?? null, frame(w).waiting]).toEqual([30, null, false]);
  });
});
