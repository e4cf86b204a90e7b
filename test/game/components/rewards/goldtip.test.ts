/*
 * Checks the free gold and jewels window in two layers: first the pure rules with plain numbers,
 * then the window itself inside an opened hall. The window tests start at a fixed time, press
 * buttons by node path, script how a video ends, and move the game clock to pass pauses and
 * midnight. After a press they compare the labels, the live user record and the stored record,
 * which have to agree. Gold and jewels keep separate claim counts but share one waiting state
 * while a video is open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { goldOffer, goldPay, pauseLeft } from "../../../../src/game/components/rewards/goldrules";
import type { GoldTip } from "../../../../src/game/components/rewards/goldtip";
import { clockText, secondsToNextDay } from "../../../../src/game/plugins/global/helpers/timeutils";
import { nextVipView } from "../../../../src/game/plugins/global/services/vip";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { soundsAsked } from "../fixtures";
import { type HallOptions, type HallWorld, openHall, until } from "../hall/hallworld";

// Video, event and sound spies are laid on shared objects, so they are taken off before the next
// test counts calls.
afterEach(() => vi.restoreAllMocks());

/** 15:00 UTC, one hour before a new day begins at midnight UTC+8. */
const AFTERNOON = Date.UTC(2026, 0, 1, 15);
const WINDOW = "n_goldtip";
const BOARD = `${WINDOW}/n_board`;

describe("the rules of free gold and jewels", () => {
  // The offer grows by 2500 a world from 5000: world 2 gives 5000 + 2 * 2500 = 10000 and world 7
  // gives 22500. A negative or absent world is paid as world 0.
  it.each([
    { world: 0, offer: 5000 },
    { world: 2, offer: 10000 },
    { world: 7, offer: 22500 },
    { world: -1, offer: 5000 },
    { world: undefined, offer: 5000 },
  ])("offer $offer gold at world $world", ({ world, offer }) => {
    expect(goldOffer(world)).toBe(offer);
  });

  // The draw runs from 0 up to but not including 1. A first claim pays from half the offer, a
  // later one from a fifth, so 5000 starts at 2500 or at 1000. The top stays one short of the
  // offer: 0.99999 gives 4999 in both cases.
  it.each([
    { claim: "the first", first: true, draw: 0, paid: 2500 },
    { claim: "the first", first: true, draw: 0.99999, paid: 4999 },
    { claim: "a later", first: false, draw: 0, paid: 1000 },
    { claim: "a later", first: false, draw: 0.99999, paid: 4999 },
  ])("pay $paid of 5000 for $claim claim drawing $draw", ({ first, draw, paid }) => {
    expect(goldPay(5000, first, draw)).toBe(paid);
  });

  // Whole seconds are counted, so 999 ms after the claim still shows 15. A claim stamped in the
  // future (-2000) leaves no pause, which keeps a clock set back from locking the button.
  it.each([
    { after: 0, left: 15 },
    { after: 999, left: 15 },
    { after: 14000, left: 1 },
    { after: 15000, left: 0 },
    { after: -2000, left: 0 },
  ])("leave $left s of the pause $after ms after the claim", ({ after, left }) => {
    expect(pauseLeft(AFTERNOON, AFTERNOON + after)).toBe(left);
  });

  // Days turn at 16:00 UTC. At that very moment a full day is left, not zero. 03:25:30 UTC is
  // 11:25:30 at UTC+8, which leaves 12:34:30.
  it.each([
    { at: Date.UTC(2026, 0, 1, 15, 59, 59), text: "00:00:01" },
    { at: Date.UTC(2026, 0, 1, 16), text: "24:00:00" },
    { at: Date.UTC(2026, 0, 1, 3, 25, 30), text: "12:34:30" },
  ])("count $text to the next day at $at", ({ at, text }) => {
    expect(clockText(secondsToNextDay(at))).toBe(text);
  });

  // The count goes round: nine views lead to 0, and a missing count is taken as none, leading to
  // 1. A stored 10 gives null, not a further number.
  it.each([
    { views: undefined, next: 1 },
    { views: 3, next: 4 },
    { views: 9, next: 0 },
    { views: 10, next: null },
  ])("count the 80-jewel view after $views as $next", ({ views, next }) => {
    expect(nextVipView(views)).toBe(next);
  });
});

/**
 * Opens a hall at AFTERNOON unless the options carry their own start. The window is read from
 * UTILS.scenes after the hall has opened, and the check on its manager proves it belongs to this
 * hall and not to one from an earlier test.
 */
async function hallWith(opts: HallOptions = {}): Promise<{ w: HallWorld; tip: GoldTip }> {
  const w = await openHall({ startMs: AFTERNOON, ...opts });
  const tip = UTILS.scenes.GoldTip as GoldTip;
  expect(tip.manager).toBe(w.hall);
  return { w, tip };
}

/** The placements of the videos asked for from now on. */
function videosAsked(): () => string[] {
  // The spy has no replacement body, so the video still runs and its scripted outcome still
  // decides the claim.
  const asked = vi.spyOn(UTILS, "SHOWVIDEO");
  return () => asked.mock.calls.map((c) => String(c[0]));
}

const text = (tip: GoldTip) => ({
  gold: tip.lb_goldnum.string,
  goldLeft: tip.lb_goldtimes.string,
  goldTime: tip.lb_goldtime.string,
  jewelLeft: tip.lb_jeweltimes.string,
  jewelTime: tip.lb_jeweltime.string,
});
/**
 * `video` is true only when both the mark and its tip are shown, so a false here does not prove
 * that both are hidden.
 */
const marks = (tip: GoldTip) => ({
  goldButton: tip.btn_getgold.active,
  goldReload: tip.n_goldreload.active,
  jewelButton: tip.btn_getjewel.active,
  jewelReload: tip.n_jewelreload.active,
  free: tip.n_freetip.active,
  video: tip.n_videomark.active && tip.n_videotip.active,
});

describe("the free gold and jewels window", () => {
  it("opens from both + buttons of the top bar with the offer, ten claims each and the free first jewels", async () => {
    const { w, tip } = await hallWith({ user: { world: 2 } });
    const sent = vi.spyOn(AldManager, "aldSendEvent");
    const sounds = soundsAsked();
    expect(tip.node.active).toBe(false);
    expect(w.tap("n_topbar/n_goldnode/n_addgold")).toBe(true);
    expect(tip.node.active).toBe(true);
    // World 2 offers 5000 + 2 * 2500 = 10000. Both times read one hour because the clock starts an
    // hour before the day turns.
    expect(text(tip)).toEqual({
      gold: "10000",
      goldLeft: "今日剩余10次",
      goldTime: "01:00:00",
      jewelLeft: "今日剩余10次",
      jewelTime: "01:00:00",
    });
    expect(marks(tip)).toMatchObject({ goldButton: true, jewelButton: true, free: true, video: false });
    // The spies were laid before the tap, so exactly one event and one sound belong to this
    // opening.
    expect(sent.mock.calls.map((c) => c[0])).toEqual(["windowGold"]);
    expect(sounds).toEqual(["showmsgbox"]);
    expect(w.tap(`${BOARD}/btn_close`)).toBe(true);
    expect(tip.node.active).toBe(false);
    expect(w.tap("n_topbar/n_jewelnode/n_addjewel")).toBe(true);
    expect(tip.lb_goldnum.string).toBe("10000");
  });

  // The arguments differ in kind and amount, yet labels and marks must come out equal: the window
  // works out its offers from the user's state.
  it("shows the same offers whatever a screen passes it", async () => {
    const { tip } = await hallWith();
    tip.show(0, 3000);
    const first = [text(tip), marks(tip)];
    tip.show(1, 80);
    expect([text(tip), marks(tip)]).toEqual(first);
  });

  it("pays a gold claim only for a watched video, saves it, and pauses the claim for 15 s", async () => {
    const { w, tip } = await hallWith({ user: { gold: 100 } });
    tip.show(0);
    // Scripts the next video only. The second press below has no script and gets the host's
    // ordinary answer, which pays.
    w.game.host.scriptVideo("skipped");
    w.tap(`${BOARD}/n_gold/btn_getgold`);
    await w.game.settle();
    // A skipped video costs no claim, and `waiting` has to fall back to false or the next press
    // would be ignored.
    expect([w.user.gold, w.user.goldgettimes, tip.waiting]).toEqual([100, 10, false]);
    const sent = vi.spyOn(AldManager, "aldSendEvent");
    w.tap(`${BOARD}/n_gold/btn_getgold`);
    await until(w, () => w.user.gold > 100);
    // The amount is drawn at random, so the test takes what was paid and checks its range, 2500 to
    // 4999 for a first claim of 5000.
    const first = w.user.gold - 100;
    expect(first).toBeGreaterThanOrEqual(2500);
    expect(first).toBeLessThan(5000);
    expect(w.notice()).toBe(`领取金币x${first}`);
    expect(w.stored()).toMatchObject({ gold: w.user.gold, goldgettimes: 9, goldblanktime: w.user.goldblanktime });
    // This stored mark is what separates the first claim from later ones, which have the lower
    // floor of 1000.
    expect(w.game.store.getItem("firstgoldget")).toBe("1");
    // The claim reopens the window: its event again, after the first claim's own.
    expect(sent.mock.calls.map((c) => c[0]).slice(-2)).toEqual(["firstgoldget", "windowGold"]);
    expect([tip.lb_goldtimes.string, tip.lb_goldtime.string]).toEqual(["今日剩余9次", "00:00:15"]);
    expect(marks(tip)).toMatchObject({ goldButton: false, goldReload: true });
    // 1.2 s leaves 14 whole seconds on the label. The 14 s run below makes 15.2 s in all, just
    // past the pause, and the button returns.
    w.game.runFor(1.2);
    expect(tip.lb_goldtime.string).toBe("00:00:14");
    w.game.runFor(14);
    expect(marks(tip)).toMatchObject({ goldButton: true, goldReload: false });
    // The stamp is cleared when the pause runs out, not left to be compared again.
    expect(w.user.goldblanktime).toBeNull();
    // Closes the notice of the first claim, so that the text read below is from the second.
    w.tapBox("n_board/btn_confirm");
    w.tap(`${BOARD}/n_gold/btn_getgold`);
    await until(w, () => w.user.goldgettimes === 8);
    const later = w.user.gold - 100 - first;
    expect(later).toBeGreaterThanOrEqual(1000);
    expect(w.notice()).toBe(`领取金币x${later}`);
  });

  it("takes no second press while a claim's video waits, and takes presses again after any answer", async () => {
    // Five claims left and a stamp of the same day make this a pool already begun, so the jewel
    // claim needs a video and is not the free one.
    const { w, tip } = await hallWith({ user: { jewelgettimes: 5, jeweltime: AFTERNOON } });
    const asked = videosAsked();
    tip.show(1, 80);
    // The answer comes 500 ms late, which keeps the video open through the two presses that
    // follow.
    w.game.host.scriptVideo({ outcome: "skipped", afterMs: 500 });
    w.tap(`${BOARD}/n_jewel/btn_getjewel`);
    w.tap(`${BOARD}/n_jewel/btn_getjewel`);
    w.tap(`${BOARD}/n_gold/btn_getgold`);
    // One request in all: the wait blocks the gold button as well as the jewel button.
    expect(asked()).toEqual(["GETJEWEL"]);
    // A skipped video pays nothing, so the fall of `waiting` is the sign to wait for here.
    await until(w, () => !tip.waiting);
    expect(w.user.jewel).toBe(0);
    w.tap(`${BOARD}/n_jewel/btn_getjewel`);
    await until(w, () => w.user.jewel === 80);
    expect(asked()).toEqual(["GETJEWEL", "GETJEWEL"]);
    expect(w.stored()).toMatchObject({ jewel: 80, jewelgettimes: 4 });
  });

  it("gives the first jewels of a pool without a video, then asks for one after the pause", async () => {
    // Nine views stored puts the shared count on its last step, so this claim takes it round to 0.
    const { w, tip } = await hallWith({ user: { vipviewtimes: 9 } });
    const asked = videosAsked();
    tip.show(1, 80);
    // Taken just before the press, so that the saved stamp can be held against it.
    const pressed = w.game.clock.now();
    expect(w.tap(`${BOARD}/n_jewel/btn_getjewel`)).toBe(true);
    expect(asked()).toEqual([]);
    expect(w.notice()).toBe("获得钻石x80");
    // The shared view count goes round to 0 at its tenth view, and its stamp still starts the pause.
    expect(w.stored()).toMatchObject({ jewel: 80, jewelgettimes: 9, vipviewtimes: 0 });
    expect(w.stored().vipcdtime! - pressed).toBeLessThan(100);
    expect(w.game.store.getItem("freeGemRecieve")).toBe("1");
    expect(marks(tip)).toMatchObject({ jewelButton: false, jewelReload: true, free: false });
    expect(tip.lb_jeweltime.string).toBe("00:00:15");
    // 0.2 s beyond the 15 s pause, so the button is back. The free mark has gone and the video
    // mark takes its place.
    w.game.runFor(15.2);
    expect(marks(tip)).toMatchObject({ jewelButton: true, video: true, free: false });
    w.tapBox("n_board/btn_confirm");
    w.tap(`${BOARD}/n_jewel/btn_getjewel`);
    expect(asked()).toEqual(["GETJEWEL"]);
  });

  it("keeps the reload mark after the tenth claim, counts to midnight, and renews the pool on a new day", async () => {
    const { w, tip } = await hallWith({
      user: { goldgettimes: 1, goldtime: AFTERNOON - 60000, jewelgettimes: 1, jeweltime: AFTERNOON - 60000 },
    });
    tip.show(0);
    w.tap(`${BOARD}/n_gold/btn_getgold`);
    await until(w, () => w.user.goldgettimes === 0);
    w.tapBox("n_board/btn_confirm");
    w.tap(`${BOARD}/n_jewel/btn_getjewel`);
    await until(w, () => w.user.jewelgettimes === 0);
    // The last gold claim leaves no pause stamp: what follows is the wait for the next day, not 15
    // s.
    expect(w.stored()).toMatchObject({ goldgettimes: 0, goldblanktime: null, jewelgettimes: 0 });
    // Longer than the 15 s pause, to show that the buttons stay away when the count is 0. An hour
    // less 20 s reads 00:59:40.
    w.game.runFor(20);
    expect(marks(tip)).toMatchObject({ goldButton: false, goldReload: true, jewelButton: false, jewelReload: true });
    expect([tip.lb_goldtime.string, tip.lb_jeweltime.string]).toEqual(["00:59:40", "00:59:40"]);
    expect([tip.lb_goldtimes.string, tip.lb_jeweltimes.string]).toEqual(["今日剩余0次", "今日剩余0次"]);
    // One more hour carries the clock past midnight at UTC+8. Opening the window again then
    // refills both pools, and the first jewels are free once more.
    w.game.clock.advance(3600000);
    tip.show(0);
    expect(text(tip)).toMatchObject({ goldLeft: "今日剩余10次", jewelLeft: "今日剩余10次" });
    expect(marks(tip)).toMatchObject({ goldButton: true, jewelButton: true, free: true });
  });
});
