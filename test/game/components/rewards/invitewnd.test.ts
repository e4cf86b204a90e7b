/*
 * Checks the invitation rewards, from the pure tier rules to the window that fetches the invited
 * count and pays. A tier's mark is 0 when not reached, 1 when claimable and 2 when claimed, and
 * marks only move upward. The window tests swap in a fake sharing service, open the window through
 * the hall and wait for its fetch to end. A login request goes out first, and the id it returns is
 * used to ask for the count. Payment is then read from the user, the stored record and the nodes
 * shown.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FAILED_TEXT,
  getBoardX,
  inviteButtons,
  inviteRecord,
  LOADING_TEXT,
  markReached,
} from "../../../../src/game/components/rewards/inviterules";
import { InviteWnd } from "../../../../src/game/components/rewards/invitewnd";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { FakeShareHelp, setShareHelp, shareHelp } from "../../../../src/game/plugins/sdk/sharehelp";
import type { Host } from "../../../../src/host/host";
import { QQHost } from "../../../../src/host/qq";
import { TestHost } from "../../../../src/host/testhost";
import { openHall } from "../hall/hallworld";

// Takes the event spy off AldManager, so that the next test starts with no calls recorded.
afterEach(() => vi.restoreAllMocks());

describe("the invitation tiers", () => {
  // One mark of 1 is enough for "getall", "none" needs all five at 2, and the rest is "share". Two
  // invited over three claimed tiers leaves them claimed, since a lower count takes nothing back.
  it.each([
    { invited: 0, before: [0, 0, 0, 0, 0], after: [0, 0, 0, 0, 0], buttons: "share" },
    { invited: 4, before: [0, 0, 0, 0, 0], after: [1, 1, 1, 0, 0], buttons: "getall" },
    { invited: 2, before: [2, 2, 2, 0, 0], after: [2, 2, 2, 0, 0], buttons: "share" },
    { invited: 10, before: [2, 2, 2, 2, 0], after: [2, 2, 2, 2, 1], buttons: "getall" },
    { invited: 10, before: [2, 2, 2, 2, 2], after: [2, 2, 2, 2, 2], buttons: "none" },
  ])("$invited invited over $before marks $after and shows $buttons", ({ invited, before, after, buttons }) => {
    // markReached changes the array it is given, so a copy keeps the case's own `before` intact.
    const record = { num: [...before], over: false };
    markReached(record, invited);
    expect(record.num).toEqual(after);
    expect(inviteButtons(record.num)).toBe(buttons);
  });

  // Only the numbers 0, 1 and 2 survive as marks. In the damaged row the text "1", the 7 and the
  // null become 0, and the missing fifth place is filled with 0.
  it.each([
    ["missing", undefined, [0, 0, 0, 0, 0]],
    ["without num", { over: true }, [0, 0, 0, 0, 0]],
    ["with damaged marks", { num: [2, "1", 7, null], over: false }, [2, 0, 0, 0, 0]],
  ])("completes a record %s", (_, stored, num) => {
    const user = { inviteData: stored as Record<string, unknown> | undefined };
    expect(inviteRecord(user).num).toEqual(num);
    // The completed record is put back on the user too, so later changes to it are not made on a
    // loose copy.
    expect(user.inviteData).toMatchObject({ num });
  });

  // Item j of k stands at (j - (k - 1) / 2) * 150. With k = 3, item 0 gets (0 - 1) * 150 = -150,
  // and a single item gets 0.
  it("puts k items of the get board 150 apart around the middle", () => {
    expect([0, 1, 2].map((j) => getBoardX(3, j))).toEqual([-150, 0, 150]);
    expect(getBoardX(1, 0)).toBe(0);
  });
});

/**
 * Opens the hall, sets the platform flag, launch data and sharing service, and then opens the
 * window for the first time. The order matters: the window reads all three while it opens and
 * fetches. By default it runs on the QQ host with the flag on, the case in which the window shows
 * itself.
 */
async function invitations(service: FakeShareHelp, host: Host = new QQHost(), qqFlag = 1, user = {}) {
  const w = await openHall({ host, user, storage: {} });
  UTILS.gameplantform = qqFlag;
  UTILS.global.launchOption = { query: { playerid: "friend-who-shared" }, referrerInfo: { appId: "app-9" } };
  setShareHelp(service);
  const events = vi.spyOn(AldManager, "aldSendEvent");
  const wnd = w.hall.n_invite.getComponent(InviteWnd)!;
  // Returned to the tests so that they can open the window again with a changed service. It waits
  // for the fetch to end, then steps the game so that the nodes show the answer.
  const open = async () => {
    w.hall.onShowInvite();
    w.game.step(1);
    await w.game.until(() => !wnd.fetching);
    w.game.step(2);
  };
  await open();
  return { w, wnd, open, events: () => events.mock.calls.map((c) => c[0]) };
}

const shownOf = (nodes: { active: boolean }[]) => nodes.map((n) => n.active);
const WND = "n_invite/n_frame/n_board";

describe("the invitation window", () => {
  it("with 4 invited makes tiers 0 to 2 claimable, with segments 1 and 2 and the get-all button", async () => {
    const service = new FakeShareHelp(4);
    const { w, wnd } = await invitations(service);
    expect(wnd.node.active).toBe(true);
    expect(wnd.lb_loading.node.active).toBe(false);
    expect(wnd.lb_num.string).toBe("4");
    // Four invited reach tiers 0 to 2. Three reached tiers light two segments.
    expect(shownOf(wnd.n_covers)).toEqual([true, true, true, false, false]);
    expect(shownOf(wnd.n_cangets.slice(0, 3))).toEqual([true, true, true]);
    expect(shownOf(wnd.n_procs)).toEqual([true, true, false, false]);
    expect([wnd.btn_allget.active, wnd.btn_share.active]).toEqual([true, false]);
    expect(wnd.lb_names.map((l) => l.string)).toEqual(["金币", "乌金重剑", "钻石", "赤焰长刀·精", "寒铁长刀·精"]);
    // The order is fixed: the second request carries the id that the first one returns.
    expect(service.requests.map((r) => r.path)).toEqual(["userreg", "gethelpdata"]);
    // The referring app and the friend's id come from the launch option set in invitations(), and
    // the login values from the host.
    expect(service.requests[0].fields).toMatchObject({
      js_code: "qq-login-code",
      encryptedData: "stand-in-data",
      iv: "stand-in-iv",
      fromappid: "app-9",
      recommendUser: "friend-who-shared",
    });
    expect(service.requests[1].fields).toMatchObject({ originatorid: "fake-openid", helptypeid: 1 });
    expect(UTILS.global.playerid).toBe("fake-openid");
    // Both requests went through the sharing service, so the game's own http client saw none.
    expect(w.game.http.requests).toEqual([]);
  });

  it("get-all pays gold, the tier-1 weapon and jewels at x -150, 0 and 150, saves, then only offers sharing", async () => {
    const { w, wnd, events } = await invitations(new FakeShareHelp(4));
    // Amounts are compared with what the user held before, so the test does not rest on the
    // starting values.
    const before = { gold: w.user.gold, jewel: w.user.jewel, count: w.user.totalequnum ?? 0 };
    expect(w.tap(`${WND}/btn_allget`)).toBe(true);
    expect(w.user.gold - before.gold).toBe(6666);
    expect(w.user.jewel - before.jewel).toBe(300);
    expect(w.user.totalequnum).toBe(before.count + 1);
    // The tier 1 weapon is table id 17, and exactly one must be stored.
    expect(w.stored().equdata?.store?.wp?.filter((e) => e.id === 17)).toHaveLength(1);
    expect(wnd.n_getboard.active).toBe(true);
    // Three rewards use the three-item layout of getBoardX, and the two spare items stay hidden.
    expect(wnd.getitems.map((n) => (n.active ? n.x : null))).toEqual([-150, 0, 150, null, null]);
    expect(w.stored().inviteData).toEqual({ num: [2, 2, 2, 0, 0], over: false });
    // Event names count tiers from 1, while the marks and nodes count from 0.
    expect(events()).toEqual(expect.arrayContaining(["shareGet1", "shareGet2", "shareGet3"]));
    expect([wnd.btn_allget.active, wnd.btn_share.active]).toEqual([false, true]);
    expect(shownOf(wnd.n_gots.slice(0, 3))).toEqual([true, true, true]);
    w.tap("n_invite/n_getboard/n_panel/btn_close");
    expect(wnd.n_getboard.active).toBe(false);
    // Called directly, since the button is hidden by now. With no mark left at 1 it must pay
    // nothing more.
    wnd.onAllGet();
    expect(w.user.gold - before.gold).toBe(6666);
  });

  it("claims one tier from its cell and ignores a tier that is not claimable", async () => {
    const { w, wnd } = await invitations(new FakeShareHelp(2));
    const gold = w.user.gold;
    // The tier arrives as text, as a button passes it. With two invited tier 3 is still at 0, so
    // the call changes nothing.
    wnd.onGetBonus(null, "3");
    expect(w.user.gold).toBe(gold);
    expect(w.tap(`${WND}/n_tier0/n_cover/n_canget`)).toBe(true);
    expect(w.user.gold - gold).toBe(6666);
    // Claiming from a cell moves that tier alone to 2 and leaves tier 1 claimable.
    expect(w.stored().inviteData).toEqual({ num: [2, 1, 0, 0, 0], over: false });
    // Tier 0 is now at 2, so a second claim finds nothing to pay.
    wnd.onGetBonus(null, "0");
    expect(w.user.gold - gold).toBe(6666);
  });

  it("keeps claimed tiers claimed when a later answer counts fewer players, and shows no button once all are claimed", async () => {
    const service = new FakeShareHelp(10);
    const { w, wnd, open } = await invitations(service);
    wnd.onAllGet();
    expect([wnd.btn_allget.active, wnd.btn_share.active]).toEqual([false, false]);
    // The next answer reports a single player. The covers follow that count and show tier 0 only,
    // while the stored marks stay at 2, so that no tier can be claimed twice.
    service.invited = 1;
    await open();
    expect(w.stored().inviteData).toEqual({ num: [2, 2, 2, 2, 2], over: false });
    expect(shownOf(wnd.n_covers)).toEqual([true, false, false, false, false]);
  });

  // The two failures differ on screen: a failed request replaces the loading text, an unreadable
  // reply leaves it standing.
  it.each([
    ["a failed request", "failed", FAILED_TEXT],
    ["a reply that cannot be read", "unreadable", LOADING_TEXT],
  ] as const)("after %s says %s and pays nothing", async (_, outcome, text) => {
    const { w, wnd } = await invitations(new FakeShareHelp(4, outcome));
    expect(wnd.lb_loading.string).toBe(text);
    expect(wnd.n_board.active).toBe(false);
    // The record is not created before a count has been read, so a failure leaves the save without
    // one.
    expect(w.stored().inviteData).toBeUndefined();
  });

  it("after a refused login sends nothing and keeps waiting", async () => {
    const service = new FakeShareHelp(4);
    // A null login makes the host refuse. Without its code there is nothing to send, so neither
    // request goes out.
    const { wnd } = await invitations(service, new QQHost({ qq: { login: null } }));
    expect(service.requests).toEqual([]);
    expect(wnd.lb_loading.string).toBe(LOADING_TEXT);
  });

  // The flag and the host type are both required: each case takes away one and keeps the other.
  it.each<[string, Host, number]>([
    ["with the QQ flag off", new QQHost(), 0],
    ["off the WeChat-type runtime", new TestHost(), 1],
  ])("does not show itself and sends nothing %s", async (_, host, flag) => {
    const service = new FakeShareHelp(4);
    const { wnd } = await invitations(service, host, flag);
    expect(wnd.node.active).toBe(false);
    expect(wnd.lb_loading.string).toBe(LOADING_TEXT);
    expect(service.requests).toEqual([]);
  });

  it("ships a stand-in service and no live client", async () => {
    await openHall();
    expect(shareHelp()).toBeInstanceOf(FakeShareHelp);
  });
});
