/** The lucky wheel in the hall: draws by ticket and by video, the spin, the prize and its popup, the waits. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { now } from "../../../../src/engine/clock";
import { GetsBonus } from "../../../../src/game/components/rewards/getsbonus";
import { NO_FREE_DRAW_TEXT, NO_TICKET_TEXT, RingBoard } from "../../../../src/game/components/rewards/ringboard";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { announced, type HallOptions, type HallWorld, openHall } from "../hall/hallworld";

// The spies sit on AldManager and UTILS, which all tests of this module share; left in place, they
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const BOARD = "n_ringboard/n_board";
const TICKET = `${BOARD}/n_draws/n_ticketbtn`;
const VIDEO = `${BOARD}/n_draws/n_videobtn`;
const CLOSE = `${BOARD}/btn_close`;

/**
 * One opened wheel with all that a test watches: the hall, the wheel, the prize popup, and the
 * names of the events sent through AldManager in the order they were sent.
 */
interface Wheel {
  w: HallWorld;
  wheel: RingBoard;
  popup: GetsBonus;
  events: string[];
}

async function openWheel(opts: HallOptions = {}): Promise<Wheel> {
  const w = await openHall(opts);
  const events: string[] = [];
  // Must be in place before the wheel opens, because opening it already sends an event. The
  // replacement only records the name, so nothing goes out.
  vi.spyOn(AldManager, "aldSendEvent").mockImplementation((name: string) => {
    events.push(name);
  });
  w.hall.onClickRingBoard();
  const wheel = w.hall.n_ringboard.getComponent(RingBoard)!;
  const popup = w.hall.n_getsbonus.getComponent(GetsBonus)!;
  return { w, wheel, popup, events };
}

/** Runs frames until the prize is paid (the popup opens) or `seconds` pass. */
function spinOut(x: Wheel, seconds = 12): void {
  // Moves in half-second steps and stops as soon as the popup is up. The limit keeps a spin that
  // never pays from looping for ever; the checks after the call then fail instead.
  for (let t = 0; t < seconds && !x.popup.node.active; t += 0.5) x.w.game.runFor(0.5);
}

describe("the lucky wheel", () => {
  it("opens on the hall's call with its slots, the pity count and the tickets", async () => {
    const x = await openWheel({ user: { bonusticket: 2 } });
    expect(x.wheel.node.active).toBe(true);
    // Slots 4 and 10 carry the hero names; the pity test further down relies on Kessar being at
    // index 10.
    expect(x.wheel.slottips.map((l) => l.string)).toEqual([
      "少量金币",
      "奖券x1",
      "大量材料",
      "一些金币",
      "Brund",
      "少量金币",
      "少量材料",
      "钻石x50",
      "随机装备",
      "大量金币",
      "Kessar",
      "神器碎片",
    ]);
    expect([x.wheel.lb_pity.string, x.wheel.lb_ticket.string, x.wheel.lb_freenum.string]).toEqual([
      "每20次抽奖必得角色(0/20)",
      "2",
      "3/3",
    ]);
    // The light rests on slot 5 before the first spin.
    expect(x.wheel.index).toBe(5);
    expect(x.events).toContain("lottery_openWnd");
  });

  it("spends a ticket, spins at least two turns onto the prize, pays it, saves and shows it over the wheel", async () => {
    const x = await openWheel({ user: { bonusticket: 1 } });
    expect(x.w.tap(TICKET)).toBe(true);
    expect(x.wheel.rolling).toBe(true);
    // Twelve slots make a turn, so two turns are 24 steps. This is read before any frame runs,
    // while the whole distance is still ahead.
    expect(x.wheel.stepsLeft).toBeGreaterThanOrEqual(24);
    // The prize is fixed when the spin starts, not when it stops, so the slot noted here must be
    // the one the light ends on.
    const target = x.wheel.targetindex;
    // Stored before the spin: the ticket and the counters.
    expect(x.w.stored()).toMatchObject({ bonusticket: 0, rollnum1: 1, rollnum2: 1 });
    // The press reaches the button, but the wheel must stay open while it spins, or the prize
    // would be paid behind a closed window.
    expect(x.w.tap(CLOSE)).toBe(true);
    expect(x.wheel.node.active).toBe(true);
    spinOut(x);
    expect(x.popup.node.active).toBe(true);
    expect([x.wheel.index, x.wheel.node.active, x.wheel.rolling]).toEqual([target, true, false]);
    expect(x.events).toEqual(expect.arrayContaining(["lottery_ticketPlay", "lottery_getBonus"]));
    // The JSON round trip drops undefined fields just as saving does, so the two sides differ only
    // if something was paid after the last save.
    expect(x.w.stored()).toEqual(JSON.parse(JSON.stringify(x.w.user)));
  });

  it("without tickets says so, even while it spins; without free draws says so and asks for no video", async () => {
    // One ticket allows exactly one draw, and freenum 0 leaves no free one, so both refusals can
    // be reached in one run.
    const x = await openWheel({
      user: { bonusticket: 1, rolldata: { freenum: 0, cdtime: Date.UTC(2026, 0, 1, 0, 30), time: 1 } },
    });
    const asked: string[] = [];
    // Only notes the request and never answers it, so any call would show up in asked.
    vi.spyOn(UTILS, "SHOWVIDEO").mockImplementation((placement) => {
      asked.push(String(placement));
    });
    expect(x.w.tap(VIDEO)).toBe(true);
    expect([x.w.notice(), asked]).toEqual([NO_FREE_DRAW_TEXT, []]);
    // The notice has to be confirmed first, since it lies over the wheel's buttons.
    expect(x.w.tapBox("n_board/btn_confirm")).toBe(true);
    x.w.tap(TICKET);
    expect(x.wheel.rolling).toBe(true);
    // The draw before took the last ticket. That the notice appears during the spin shows the
    // ticket count is checked before the question of whether the wheel is turning.
    x.w.tap(TICKET);
    expect(x.w.notice()).toBe(NO_TICKET_TEXT);
  });

  it("spins for a watched free draw, which starts the ten-minute clock", async () => {
    const x = await openWheel();
    expect(x.w.tap(VIDEO)).toBe(true);
    // The answer to the video arrives asynchronously, so the test runs on until the spin has
    // begun.
    await x.w.game.until(() => x.wheel.rolling);
    expect(x.events).toContain("lottery_videoPlay");
    const record = x.w.user.rolldata!;
    expect(record.freenum).toBe(2);
    // The clock is set to ten minutes, 600000 ms, when the draw is granted. The second of slack
    // covers the time that passed since then.
    expect(record.cdtime! - now()).toBeGreaterThan(600000 - 1000);
    spinOut(x);
    expect(x.popup.node.active).toBe(true);
  });

  it("closes while a free draw's video is awaited, and a late watched answer spins nothing", async () => {
    const x = await openWheel();
    // The late answer leaves five seconds in which to press the button again and to close the
    // wheel.
    x.w.game.host.scriptVideo({ outcome: "watched", afterMs: 5000 });
    expect(x.w.tap(VIDEO)).toBe(true);
    expect(x.w.tap(VIDEO)).toBe(true);
    // Waiting for a video does not hold the window open, whereas a running spin does.
    expect(x.w.tap(CLOSE)).toBe(true);
    expect(x.wheel.node.active).toBe(false);
    // Six seconds take the test past the answer. The free draws stay at 3 because one is used up
    // only when the spin is granted.
    x.w.game.runFor(6);
    expect([x.wheel.rolling, x.w.user.rolldata?.freenum]).toEqual([false, 3]);
  });

  it("a skipped video clears the wait and pays nothing", async () => {
    const x = await openWheel();
    x.w.game.host.scriptVideo("skipped");
    x.w.tap(VIDEO);
    // Waits for the end of the wait itself; if a skipped video never cleared it, the button would
    // stay blocked.
    await x.w.game.until(() => !x.wheel.video.pending);
    expect([x.wheel.rolling, x.w.user.rolldata?.freenum]).toEqual([false, 3]);
  });
});

describe("the wheel's heroes", () => {
  it("come by the pity rule: hero 1 with the 20th draw, announced and owned, its slot then five tickets", async () => {
    // Both counters stand at 19, so this one ticket makes the 20th draw and the result is certain
    // rather than random.
    const x = await openWheel({ user: { bonusticket: 1, rollnum1: 19, rollnum2: 19, uid: "gu01234567" } });
    x.w.tap(TICKET);
    expect(x.wheel.targetindex).toBe(10);
    spinOut(x);
    expect(x.w.user.actorlist?.[1]).toBe(1);
    expect(announced(x.w)).toContainEqual({
      uid: "gu01234567",
      oprate: "在幸运转盘中获得",
      type: 1,
      target: "Kessar",
      color: "#ff00ff",
    });
    expect(x.events.filter((e) => e === "getKessar")).toHaveLength(1);
    // The slots are drawn again after the win: a hero already owned cannot be won twice, so the
    // place offers tickets instead, and the pity count is back at 0.
    expect(x.wheel.slottips[10].string).toBe("奖券x5");
    expect(x.wheel.lb_pity.string).toBe("每20次抽奖必得角色(0/20)");
    expect(x.wheel.lb_pity.node.active).toBe(true);
  });
});
