/** The quest window in the hall, worked through clicks against the quest service. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QuestWnd } from "../../../../src/game/components/rewards/quests/questwnd";
import { QuestData } from "../../../../src/game/plugins/data/questData";
import type { UserData } from "../../../../src/game/plugins/global/state/userdata";
import type { DailyQuestEntry, MainQuestEntry } from "../../../../src/game/plugins/manager/questManager";
import { click } from "../../../helpers/input";
import { type HallWorld, openHall } from "../hall/hallworld";

afterEach(() => vi.restoreAllMocks());

/**
 * The hall's clock starts at this moment and DAY stamps its list with it, so the stored list
 * counts as the current day's and its quests are the ones shown.
 */
const START = Date.UTC(2026, 0, 1, 4);
const WND = "n_questwnd";
const D = QuestData.DAILYTYPE;
const T = QuestData.TYPE;

/**
 * state stays 0 even when process has reached target: whether a quest can be claimed has to be
 * worked out from its progress. The tips carry the id, which lets the tests recognise a row by its
 * text: STAGE is daily0, ROLL daily3 and SWEEP daily6.
 */
const daily = (id: number, process: number, target: number, bonus: { type: number; val: number }): DailyQuestEntry => ({
  id,
  state: 0,
  tips: `daily${id}`,
  process,
  questtype: 0,
  target,
  bonus,
});

/** A day's list with a claimable stamina reward (the wheel quest) among quests in progress. */
const DAY = (claimable: boolean) => ({
  time: START,
  questlist: [
    daily(D.STAGE, 0, 1, { type: 1, val: 50 }),
    daily(D.ROLL, claimable ? 5 : 2, 5, { type: 5, val: 20 }),
    daily(D.SWEEP, 0, 1, { type: 2, val: 100 }),
  ],
});

/**
 * Step 0 of this line asks for 100 kills, so process 100 makes it claimable and 3 does not, again
 * with state left at 0.
 */
const killLine = (process: number): MainQuestEntry => ({
  id: T.KILL_NUM,
  step: 0,
  process,
  questtype: 1,
  tips: "累计击杀100个敌人",
  state: 0,
});

const wnd = (w: HallWorld) => w.hall.node.find(WND)!.getComponent(QuestWnd)!;
/**
 * Lists the visible rows from first to last. Rows without a quest stay in the array with an
 * inactive node, so they are filtered out.
 */
const tips = (w: HallWorld) =>
  wnd(w)
    .rows.filter((r) => r.node.active)
    .map((r) => r.lb_tips.string);

async function hall(user: Partial<UserData>): Promise<HallWorld> {
  return openHall({ startMs: START, user });
}

describe("opening the quest window from the hall", () => {
  // The same choice of tab as in the rules' own tests, but here the claimable flags come out of
  // the saved quest lists.
  it.each([
    { what: "only a main quest is claimable", daily: false, kill: 100, tab: 1 },
    { what: "both lists have a claimable quest", daily: true, kill: 100, tab: 0 },
    { what: "nothing is claimable", daily: false, kill: 3, tab: 0 },
  ])("opens on tab $tab when $what", async ({ daily: claimable, kill, tab }) => {
    const w = await hall({ dailyquest: DAY(claimable), mainquest: [killLine(kill)] });
    expect(w.tap("n_sidebuttons/n_questbtn")).toBe(true);
    expect([w.hall.n_questwnd.active, wnd(w).type]).toEqual([true, tab]);
    // The dots tell what is claimable on each list, whichever tab is open: with both claimable
    // both are lit, although the window shows tab 0.
    expect([wnd(w).n_maindot.active, wnd(w).n_dailydot.active]).toEqual([kill >= 100, claimable]);
  });

  it("shows the tab a tab button asks for, whatever is claimable", async () => {
    const w = await hall({ dailyquest: DAY(false), mainquest: [killLine(100)] });
    w.tap("n_sidebuttons/n_questbtn");
    // The window has opened on the main tab because only the kill line is claimable. A press on a
    // tab button must override that choice.
    w.tap(`${WND}/n_panel/btn_daily`);
    expect([wnd(w).type, tips(w)]).toEqual([0, ["daily0", "daily3", "daily6"]]);
    expect(wnd(w).btn_daily.spriteFrame).toBe(wnd(w).sprf_tabon);
    w.tap(`${WND}/n_panel/btn_main`);
    expect(wnd(w).type).toBe(1);
    // Only the first row is compared: the claimable line leads the list, and other main lines may
    // follow it.
    expect(tips(w)[0]).toBe("累计击杀100个敌人");
  });

  it("lights the hall's quest dot from its query, and reports the hero's power to the quests", async () => {
    const w = await hall({ dailyquest: DAY(true) });
    // The dot is set by a query that runs with the frames, so some time has to pass before it can
    // be lit.
    w.game.runFor(1.2);
    expect(w.hall.n_mquestnewtip.active).toBe(true);
    // The save started without this entry, so the hall must have reported the power to the quest
    // service. Ids may be stored as numbers or as text, hence the Number.
    const power = w.user.mainquest!.find((e) => Number(e.id) === T.BP_CROSS)!;
    // Hero 0 at level 1 without equipment: (600 + 400 + 100 + 20) × 100 / 100.
    expect(power.process).toBe(1120);
  });
});

describe("a claim", () => {
  it("pays the row's reward through the quest service, shows it on the board, and redraws in the new order", async () => {
    const w = await hall({ dailyquest: DAY(true), vit: 5, vittime: 7_000_000 });
    w.tap("n_sidebuttons/n_questbtn");
    // The claimable wheel quest has moved ahead of daily0, which comes first in the stored list,
    // so rows[0] below is the row to claim.
    expect(tips(w)).toEqual(["daily3", "daily0", "daily6"]);
    expect(click(wnd(w).rows[0].btn_get)).toBe(true);
    // Read while the reward board is still open: the payment and the claimed state must already be
    // in the save, not wait for the OK button. Stamina goes from 5 to 25, and the refill clock
    // loses 20 × 300000 ms.
    const stored = w.stored();
    expect([stored.vit, stored.vittime]).toEqual([25, 1_000_000]);
    expect(stored.dailyquest!.questlist!.find((e) => e.id === D.ROLL)!.state).toBe(2);
    expect([w.hall.node.find(`${WND}/n_bonus`)!.active, wnd(w).lb_bonustip.string]).toEqual([true, "daily3获得奖励"]);
    expect(wnd(w).bonuscell.lb_num.string).toBe("20");
    w.tap(`${WND}/n_bonus/n_board/btn_ok`);
    // Claimed quests sink to the end, so the paid row goes from first to last while the two
    // unfinished ones keep their order.
    expect(tips(w)).toEqual(["daily0", "daily6", "daily3"]);
    expect(wnd(w).rows[2].n_over.active).toBe(true);
  });

  it("pays nothing when the service refuses: a second claim of the same row", async () => {
    const w = await hall({ dailyquest: DAY(true), vit: 5, vittime: 7_000_000 });
    w.tap("n_sidebuttons/n_questbtn");
    const first = wnd(w).rows[0];
    // Calling the handler directly gets round the button, which may no longer be pressable. A
    // second payment would leave vit at 45 instead of 25.
    first.onComplete();
    first.onComplete();
    expect(w.stored().vit).toBe(25);
  });

  it("of a main step pays its reward and moves the line to its next step", async () => {
    const w = await hall({ mainquest: [killLine(100)], gold: 0 });
    w.tap("n_sidebuttons/n_questbtn");
    const first = wnd(w).rows[0];
    expect(first.lb_proc.string).toBe("100/100");
    first.onComplete();
    const line = w.stored().mainquest!.find((e) => Number(e.id) === T.KILL_NUM)!;
    // The reward belongs to the step just completed, step 0, and only then does the line move on
    // to step 1.
    expect([w.stored().gold, line.step]).toEqual([5000, 1]);
  });
});

describe("the go button", () => {
  it("of the daily sweep quest only closes the window", async () => {
    const w = await hall({ dailyquest: DAY(false) });
    w.tap("n_sidebuttons/n_questbtn");
    const sweep = wnd(w).rows.find((r) => r.lb_tips.string === "daily6")!;
    // The spy only counts calls and lets them through. Zero calls show that a quest without a
    // target closes the window and leaves the hall on its tab.
    const tab = vi.spyOn(w.hall, "onChgFrame");
    sweep.onGoTo();
    expect([w.hall.n_questwnd.active, tab.mock.calls.length]).toEqual([false, 0]);
  });

  it("of the bounty line switches the hall to the bounty tab, and of the wheel quest opens the wheel", async () => {
    // Nothing is claimable here, so the window opens on the daily tab and the main tab has to be
    // pressed before the bounty row exists. The id is text, as in a save that stores it so.
    const w = await hall({
      dailyquest: DAY(false),
      mainquest: [{ ...killLine(0), id: String(T.OQUEST), tips: "累计完成悬赏任务1次" }],
    });
    w.tap("n_sidebuttons/n_questbtn");
    w.tap(`${WND}/n_panel/btn_main`);
    const bounty = wnd(w).rows.find((r) => r.lb_tips.string === "累计完成悬赏任务1次")!;
    bounty.onGoTo();
    // The change of tab takes some frames, so frameid is read after a short run.
    w.game.runFor(0.4);
    expect([w.hall.frameid, w.hall.n_questwnd.active]).toEqual([5, false]);
    const wheel = vi.spyOn(w.hall, "onClickRingBoard");
    // The go button closed the window, so it has to be opened again. With nothing claimable it
    // comes up on the daily tab, where the wheel quest is.
    w.hall.onClickQuest();
    wnd(w)
      .rows.find((r) => r.lb_tips.string === "daily3")!
      .onGoTo();
    expect(wheel).toHaveBeenCalledTimes(1);
  });
});
