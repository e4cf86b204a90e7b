/*
 * Drives the hall's ways of opening something: the power guide, the forced video, the free-jewel
 * button, the player panel and the friend ranking. Each test opens a fresh hall with a chosen save
 * record, then either clicks a named node or calls the hall's method directly. Results are read
 * from node visibility, the live and the stored record, and spies on the event and video calls.
 * Spies are set after the hall has opened, so what the opening itself sends is not counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/engine/node";
import { UserInfo } from "../../../../src/game/components/hall/userinfo";
import { Rank } from "../../../../src/game/components/widgets/rank";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { setHost } from "../../../../src/host";
import { WeChatHost } from "../../../../src/host/wechat";
import { openHall, until } from "./hallworld";

// The spies sit on objects shared by all tests, so without this one test's calls would be counted
// in the next.
afterEach(() => vi.restoreAllMocks());

const GUIDE = "n_upgradetip";
/**
 * Starts recording when called and hands back a reader, so a test can act first and look later.
 * "videoNum" events are left out of the list.
 */
const events = () => {
  const sent = vi.spyOn(AldManager, "aldSendEvent");
  return () => sent.mock.calls.map((c) => c[0]).filter((n) => n !== "videoNum");
};

describe("the power guide", () => {
  // Both tutorial flags must be true; either one alone keeps the guide shut, and then no event is
  // sent.
  it.each([
    {
      what: "after a run with both tutorials over",
      user: { chestguideover: true, composeGuideOver: true },
      opens: true,
    },
    {
      what: "after a run while the compose tutorial runs",
      user: { chestguideover: true, composeGuideOver: false },
      opens: false,
    },
    {
      what: "after a run before the chest tutorial",
      user: { chestguideover: false, composeGuideOver: true },
      opens: false,
    },
  ])("opens $what: $opens", async ({ user, opens }) => {
    const w = await openHall({ user });
    const sent = events();
    w.hall.checkUpgradeTipShow();
    expect([w.hall.n_upgradetip.active, sent()]).toEqual([opens, opens ? ["WindowPowerGuideOP"] : []]);
  });

  it("opens from the pre-stage dialog's power button even while a tutorial runs or the gift box shows", async () => {
    const w = await openHall({ user: { chestguideover: true, composeGuideOver: true } });
    // This flag alone blocks the unforced call although both tutorials are over; passing true
    // skips the check.
    UTILS.global.canshowequhelp = true;
    w.hall.checkUpgradeTipShow();
    expect(w.hall.n_upgradetip.active).toBe(false);
    w.hall.checkUpgradeTipShow(true);
    expect(w.hall.n_upgradetip.active).toBe(true);
  });

  // The number in a way button's name is the tab it leads to, and closing leaves the battle tab,
  // 2, on show. The talent event's name ends in a space, and the comparison is exact.
  it.each([
    { button: "n_board/n_ways/btn_way0", tab: 0, event: ["WindowPowerGuideChest"] },
    { button: "n_board/n_ways/btn_way1", tab: 1, event: ["WindowPowerGuideEquip"] },
    { button: "n_board/n_ways/btn_way4", tab: 4, event: ["WindowPowerGuideTalent "] },
    { button: "n_board/btn_close", tab: 2, event: ["WindowPowerGuideCL"] },
  ])("closes on $button, sends $event and shows tab $tab", async ({ button, tab, event }) => {
    const w = await openHall();
    w.hall.checkUpgradeTipShow(true);
    const sent = events();
    expect(w.tap(`${GUIDE}/${button}`)).toBe(true);
    // Only names starting with "Window" are compared, so other events sent along the way do not
    // matter.
    expect([w.hall.n_upgradetip.active, w.hall.frameid, sent().filter((n) => n.startsWith("Window"))]).toEqual([
      false,
      tab,
      event,
    ]);
  });

  it("takes the battle tab for a value of 2 without an event", async () => {
    const w = await openHall();
    // Moves off the battle tab first, since the hall opens on it and a change to 2 could not be
    // seen otherwise. The 0.4 s lets the slide end.
    w.hall.onChgFrame(null, 1);
    w.game.runFor(0.4);
    const sent = events();
    w.hall.checkUpgradeTip(null, "2");
    expect([w.hall.frameid, sent().filter((n) => n.startsWith("Window"))]).toEqual([2, []]);
  });
});

describe("the forced jewel video after a run", () => {
  const asked = () => {
    const spy = vi.spyOn(UTILS, "SHOWVIDEO");
    return () => spy.mock.calls.length;
  };

  // The switch counts as on for 1 or "1". The offer also needs fewer than 10 videos in total and
  // fewer than the daily limit, which is 3 unless `forceAdDialy` sets another. A count dated
  // yesterday no longer holds, so 3 from then still allows an offer.
  it.each([
    { what: "no switch", param: {}, user: {}, offered: false },
    { what: "the switch at 2", param: { forceAdControl: 2 }, user: {}, offered: false },
    { what: "the switch on", param: { forceAdControl: 1 }, user: { viptotalnum: 9 }, offered: true },
    { what: "10 videos ever watched", param: { forceAdControl: 1 }, user: { viptotalnum: 10 }, offered: false },
    {
      what: "3 counted today",
      param: { forceAdControl: "1" },
      user: { dailyvideo: { time: Date.UTC(2026, 0, 1), num: 3 } },
      offered: false,
    },
    {
      what: "3 counted yesterday",
      param: { forceAdControl: 1 },
      user: { dailyvideo: { time: Date.UTC(2025, 11, 31, 10), num: 3 } },
      offered: true,
    },
    { what: "a limit of 5 a day and 4 today", param: { forceAdControl: 1, forceAdDialy: 5 }, user: {}, offered: true },
  ])("with $what is offered: $offered", async ({ param, user, offered }) => {
    const w = await openHall({ startMs: Date.UTC(2026, 0, 1, 6), user });
    Object.assign(UTILS.global.onlineParam, param);
    // The row with its own limit gets 4 videos dated an hour before the test's clock: 4 is over
    // the usual 3 but under 5, so the offer shows that the limit was read.
    if ("forceAdDialy" in param) w.user.dailyvideo = { time: Date.UTC(2026, 0, 1, 5), num: 4 };
    const count = asked();
    w.hall.checkVideo();
    expect(count()).toBe(offered ? 1 : 0);
  });

  it("pays 80 jewels for a watched video and saves them at once; a skipped one pays nothing", async () => {
    const w = await openHall({ user: { jewel: 5 } });
    UTILS.global.onlineParam.forceAdControl = 1;
    // Scripts one video only; the second `checkVideo` gets one that counts as watched, and 5 + 80
    // gives 85.
    w.game.host.scriptVideo("skipped");
    w.hall.checkVideo();
    await w.game.settle();
    expect(w.user.jewel).toBe(5);
    w.hall.checkVideo();
    await until(w, () => w.user.jewel === 85);
    // Read from the store, not from memory, to show that the payment was written at once.
    expect(w.stored().jewel).toBe(85);
    expect(w.notice()).toBe("获得钻石x80");
  });
});

describe("the free-jewel button", () => {
  it("stays hidden after the hall opens and after a tab change", async () => {
    const w = await openHall();
    expect(w.hall.n_freejewelbtn.active).toBe(false);
    w.hall.onChgFrame(null, 0);
    w.game.runFor(0.4);
    expect(w.hall.n_freejewelbtn.active).toBe(false);
  });

  it("asks once while its video waits, pays 80 only when watched, saves the count with the claim", async () => {
    const w = await openHall({ user: { jewelgettimes: 6, vipviewtimes: 9 } });
    const spy = vi.spyOn(UTILS, "SHOWVIDEO");
    // The 300 ms delay keeps the first video pending while the second click arrives, so that click
    // must be ignored.
    w.game.host.scriptVideo({ outcome: "skipped", afterMs: 300 });
    w.hall.onClickFreeJewel();
    w.hall.onClickFreeJewel();
    expect(spy).toHaveBeenCalledTimes(1);
    // A skipped video must clear the waiting flag too, or the button would stay dead for the next
    // click.
    await until(w, () => !w.hall.freejewelwaiting);
    expect(w.user.jewel).toBe(0);
    w.hall.onClickFreeJewel();
    await until(w, () => w.user.jewel === 80);
    // The claim takes one from the 6 remaining gets and resets the view count from 9 to 0, in the
    // same save as the jewels.
    expect(w.stored()).toMatchObject({ jewel: 80, jewelgettimes: 5, vipviewtimes: 0 });
    expect(typeof w.stored().vipcdtime).toBe("number");
  });
});

describe("the hall's openers", () => {
  it("open the player panel from the level area and close it by its close", async () => {
    const w = await openHall();
    const sent = events();
    expect(w.tap("n_topbar/btn_userinfo")).toBe(true);
    const panel = w.hall.userinfo.getComponent(UserInfo)!;
    expect(panel.node.active).toBe(true);
    expect(w.tap("userinfo/n_board/btn_close")).toBe(true);
    expect(panel.node.active).toBe(false);
    w.hall.showUserInfo();
    w.hall.hideUserInfo();
    // Two openings but one closing event: the panel's own close button hides it without sending
    // any, while `hideUserInfo` sends "sala-ap-cl".
    expect(sent()).toEqual(["sala-ap-op", "sala-ap-op", "sala-ap-cl"]);
  });

  it("tell a caller whether the prologue still runs", async () => {
    const w = await openHall({ user: { guideover: false } });
    const answers: number[] = [];
    w.hall.checkGuide((r) => answers.push(r.errorcode));
    w.user.guideover = true;
    w.hall.checkGuide((r) => answers.push(r.errorcode));
    // 0 means the prologue still runs and 1 that it is over. The record is read at each call, so
    // changing it in between changes the answer.
    expect(answers).toEqual([0, 1]);
  });
});

describe("the friend ranking's opener", () => {
  /** A hall that holds a ranking panel, as a screen of another host could. */
  async function withRank(host: WeChatHost | null, flag = 0) {
    const w = await openHall();
    // The host is swapped only after the hall has opened, so the hall itself still starts on the
    // scripted test host.
    if (host) setHost(host);
    UTILS.gameplantform = flag;
    UTILS.global.playerid = "qq-player";
    const node = new Node("rank");
    const rank = node.addComponent(Rank);
    w.hall.node.addChild(node);
    // Hidden beforehand, so an active node afterwards can only come from `showRank`.
    node.active = false;
    w.hall.n_rank = node;
    w.hall.showRank();
    // The cloud answers between frames.
    await w.game.settle();
    return rank;
  }

  // The panel opens in every row, even when the cloud gives no id; the id is then null. With the
  // flag at 1 the id is `UTILS.global.playerid`, so the empty cloud does not matter.
  it.each([
    { what: "the open id the cloud answers", flag: 0, cloud: { getopenid: { result: { openid: "o-7" } } }, id: "o-7" },
    { what: "no id when the cloud fails", flag: 0, cloud: {}, id: null },
    { what: "no id for an answer without one", flag: 0, cloud: { getopenid: { result: {} } }, id: null },
    { what: "the QQ player id under the QQ flag", flag: 1, cloud: {}, id: "qq-player" },
  ])("opens it on WeChat with $what", async ({ flag, cloud, id }) => {
    const rank = await withRank(new WeChatHost({ cloud }), flag);
    expect([rank.node.active, rank.openid]).toEqual([true, id]);
  });

  it("opens nothing on another host", async () => {
    // Null keeps the test host in place, where the ranking stays closed although the hall holds a
    // panel for it.
    const rank = await withRank(null);
    expect(rank.node.active).toBe(false);
  });
});
