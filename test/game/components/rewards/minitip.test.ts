/*
 * Checks the welfare window, where four rewards are each tied to an action outside the game. Two
 * flags per reward in the stored "tipdata" drive it: a state flag says the action is done, a get
 * flag says the reward is paid. A press looks at the get flag first, then at the state flag, and
 * asks the host only when the action is still open and the QQ flag is on. Each test seeds that
 * record, opens the window through the hall, presses buttons, and compares the notice, the user,
 * both stored records and the claimed marks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { MiniTip } from "../../../../src/game/components/rewards/minitip";
import { platformClaim, type WelfareRecord } from "../../../../src/game/components/rewards/welfarerules";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import type { Host } from "../../../../src/host/host";
import { QQHost } from "../../../../src/host/qq";
import { TestHost } from "../../../../src/host/testhost";
import { type HallWorld, openHall } from "../hall/hallworld";

// Removes the spies on AldManager and on the host's QQ calls between tests.
afterEach(() => vi.restoreAllMocks());

const WND = "n_minitip";
const ROW = (key: string) => `${WND}/n_board/n_${key}`;
const BUTTON = (key: string) => `${ROW(key)}/btn_${key}`;
/**
 * Node names are built from these keys, and claimed() reports its marks in this order.
 */
const KEYS = ["desktop", "own", "colorsign", "subscribe"] as const;

/**
 * Seeds the welfare record before the hall opens, then sets the QQ flag and the event spy before
 * the window does, so the opening event is recorded. The flag is off by default, which means a
 * reward paid under the defaults did not need it.
 */
async function welfare(tip: WelfareRecord = {}, host: Host = new QQHost(), qqFlag = 0) {
  const w = await openHall({ host, storage: { tipdata: JSON.stringify(tip) } });
  UTILS.gameplantform = qqFlag;
  const events = vi.spyOn(AldManager, "aldSendEvent");
  w.hall.onClickMinitip();
  const wnd = w.hall.n_minitip.getComponent(MiniTip)!;
  return { w, wnd, events: () => events.mock.calls.map((c) => c[0]), host };
}

/**
 * Gives null when no record is stored, which is distinct from a stored empty one.
 */
const storedTip = (w: HallWorld) => JSON.parse(w.game.store.getItem("tipdata") ?? "null");
/**
 * Maps each key to whether its "over" mark is shown. It reads the scene and not the record, so it
 * proves that the window was redrawn.
 */
const claimed = (w: HallWorld) =>
  Object.fromEntries(KEYS.map((k) => [k, w.hall.node.find(`${ROW(k)}/n_${k}over`)!.active]));

describe("a welfare claim press", () => {
  // The order of the tests is what counts. With dstate and dget both 1 the answer is "claimed",
  // never a second "pay", and the QQ flag matters only once neither flag is set.
  it.each<[string, WelfareRecord, boolean, ReturnType<typeof platformClaim>]>([
    ["an unclaimed reward whose action is done", { dstate: 1 }, false, "pay"],
    ["a reward claimed already, even with the action done and the flag on", { dstate: 1, dget: 1 }, true, "claimed"],
    ["an action not done, with the QQ flag on", {}, true, "ask"],
    ["an action not done, with the QQ flag off", {}, false, "none"],
  ])("for %s: %s", (_, tip, flag, step) => {
    expect(platformClaim(tip, "desktop", flag)).toBe(step);
  });
});

describe("the welfare window", () => {
  it("opens with all four claim buttons on a fresh record, the amounts, and the weapon with its badge", async () => {
    const { w, wnd, events } = await welfare();
    expect(wnd.node.active).toBe(true);
    expect(events()).toEqual(["welfareHall"]);
    // The labels follow the order of KEYS. The second reward is a weapon, so its label holds a
    // blank and the icon stands in for an amount.
    expect(wnd.lb_nums.map((l) => l.string)).toEqual(["100", " ", "3000", "100"]);
    expect(KEYS.map((k) => w.hall.node.find(BUTTON(k))!.active)).toEqual([true, true, true, true]);
    expect(Object.values(claimed(w))).toEqual([false, false, false, false]);
    expect(wnd.spr_equicon.node.active).toBe(true);
    // Only the second badge is shown, and it must carry entry 3 of the shared rank sprites.
    expect(wnd.spr_ranks.map((b) => b.active)).toEqual([false, true, false, false]);
    expect(wnd.spr_ranks[1].getComponent(Sprite)?.spriteFrame).toBe(UTILS.global.ranksprflist?.[3]);
  });

  // Each case has the state flag set and the get flag missing, as after an action done in an
  // earlier session. The press adds the get flag and leaves the state flag as it was.
  it.each([
    ["desktop", { dstate: 1 }, "恭喜获得钻石x100", { jewel: 100, gold: 0 }, "welfareDeskBonus", { dstate: 1, dget: 1 }],
    [
      "subscribe",
      { sstate: 1 },
      "恭喜获得钻石x100",
      { jewel: 100, gold: 0 },
      "welfareSubscribeBonus",
      { sstate: 1, sget: 1 },
    ],
    [
      "colorsign",
      { cstate: 1 },
      "添加彩签成功\n获得金币x3000",
      { jewel: 0, gold: 3000 },
      "welfareColorSigBonus",
      { cstate: 1, cget: 1 },
    ],
  ] as const)(
    "pays the %s reward of an action done earlier at once, without asking the host, and only once",
    async (key, tip, text, paid, event, after) => {
      // The case objects are read-only, so a copy is passed.
      const { w, wnd, host, events } = await welfare({ ...tip });
      const before = { jewel: w.user.jewel, gold: w.user.gold };
      expect(w.tap(BUTTON(key))).toBe(true);
      expect(w.notice()).toBe(text);
      expect({ jewel: w.user.jewel - before.jewel, gold: w.user.gold - before.gold }).toEqual(paid);
      expect(storedTip(w)).toEqual(after);
      // The gain must be in the save too, or a reload would show the reward as claimed but lose
      // the jewels.
      expect(w.stored().jewel - before.jewel).toBe(paid.jewel);
      expect(events()).toContain(event);
      expect(claimed(w)[key]).toBe(true);
      // The action was already done, so no call may reach the QQ side of the host.
      expect((host as QQHost).calls.filter((c) => c.method.startsWith("qq."))).toEqual([]);
      // The claimed flag is tested first: a second press, even on a button a layout left shown, pays nothing.
      const press = { desktop: "onGetDesktop", subscribe: "onGetSubscribe", colorsign: "onGetColorsign" } as const;
      wnd[press[key]]();
      expect({ jewel: w.user.jewel - before.jewel, gold: w.user.gold - before.gold }).toEqual(paid);
    },
  );

  it("with the QQ flag on asks the host for the colour sign, and on success writes both flags and both records", async () => {
    const { w, host, events } = await welfare({}, new QQHost(), 1);
    const gold = w.user.gold;
    w.tap(BUTTON("colorsign"));
    // The host answers later, so the test waits for the notice instead of reading it straight
    // after the tap.
    await w.game.until(() => w.notice() !== null);
    expect(w.notice()).toBe("添加彩签成功\n获得金币x3000");
    expect(w.user.gold - gold).toBe(3000);
    // One success sets both flags at once: the action is done and its reward is paid in the same
    // answer.
    expect(storedTip(w)).toEqual({ cstate: 1, cget: 1 });
    expect(w.stored().gold - gold).toBe(3000);
    expect(events()).toEqual(expect.arrayContaining(["welfareColorSigSucc", "welfareColorSigBonus"]));
    expect((host as QQHost).callsOf("qq.addColorSign")).toHaveLength(1);
    expect(claimed(w).colorsign).toBe(true);
  });

  it("on a refused host action shows the failure text and changes nothing", async () => {
    // The host is told to refuse the desktop action, while the flag is on so that it does get
    // asked.
    const { w } = await welfare({}, new QQHost({ qq: { desktop: false } }), 1);
    const jewel = w.user.jewel;
    w.tap(BUTTON("desktop"));
    await w.game.until(() => w.notice() !== null);
    expect(w.notice()).toBe("添加失败\n请检查QQ是否开启桌面权限");
    expect(w.user.jewel).toBe(jewel);
    // Neither flag is set after a refusal, so the player can press again and be asked again.
    expect(storedTip(w)).toEqual({});
    expect(claimed(w).desktop).toBe(false);
  });

  it("pays once when the host reports its success twice, and ignores a second press while it asks", async () => {
    const host = new QQHost();
    const answers: ((ok: boolean) => void)[] = [];
    // Keeps the host's callbacks instead of answering, which lets the test hold the request open
    // and then answer it as often as it likes.
    vi.spyOn(host.qq, "saveAppToDesktop").mockImplementation((done) => void answers.push(done));
    const { w } = await welfare({}, host, 1);
    const jewel = w.user.jewel;
    w.tap(BUTTON("desktop"));
    w.tap(BUTTON("desktop"));
    // The second tap fell while the first request was open and must not start another.
    expect(answers).toHaveLength(1);
    answers[0](true);
    // Repeats the success. The first answer has set dget, and the repeat may not add another 100
    // jewels.
    answers[0](true);
    expect(w.user.jewel - jewel).toBe(100);
    expect(storedTip(w)).toEqual({ dstate: 1, dget: 1 });
  });

  it("shows the hint for the mini-program reward until the game was started from the list, then grants the weapon once", async () => {
    // No state flag is set here, so the press leads to the hint and grants nothing.
    const first = await welfare();
    first.w.tap(BUTTON("own"));
    expect(first.wnd.n_ntip.active).toBe(true);
    expect(first.w.user.totalequnum ?? 0).toBe(0);
    first.w.tap(`${WND}/n_ntip/n_board/btn_ok`);
    expect(first.wnd.n_ntip.active).toBe(false);

    // A second hall with ostate already set stands for a later start from the list. The QQ flag is
    // still off, so this reward does not depend on it.
    const { w, wnd, events } = await welfare({ ostate: 1 });
    const count = w.user.totalequnum ?? 0;
    w.tap(BUTTON("own"));
    expect(w.notice()).toBe("添加小程序成功\n获得寒铁长刀");
    expect(w.user.totalequnum).toBe(count + 1);
    const weapons = w.stored().equdata?.store?.wp ?? [];
    // Exactly one weapon with id 8 is stored, at level 0.
    expect(weapons.filter((e) => e.id === 8)).toEqual([expect.objectContaining({ id: 8, lv: 0 })]);
    expect(storedTip(w)).toEqual({ ostate: 1, oget: 1 });
    expect(events()).toContain("welfareMyGameBonus");
    // Calls the handler directly, past the button, to show that the get flag alone prevents a
    // second weapon.
    wnd.onGetOwn();
    expect(w.user.totalequnum).toBe(count + 1);
  });

  // The first case shows that a finished action pays nothing on the wrong host. The second has the
  // right host but neither a finished action nor the flag, so there is nothing to pay and nobody
  // to ask.
  it.each<[string, Host, WelfareRecord]>([
    ["off the WeChat-type runtime, even with the action done", new TestHost(), { dstate: 1, ostate: 1 }],
    ["with the QQ flag off and no action done", new QQHost(), {}],
  ])("does nothing %s", async (_, host, tip) => {
    const { w } = await welfare(tip, host);
    const before = { jewel: w.user.jewel, gold: w.user.gold };
    for (const k of ["desktop", "colorsign", "subscribe"]) w.tap(BUTTON(k));
    // Gives a late answer a few steps to arrive, so that "nothing happened" is not merely read too
    // early.
    w.game.step(5);
    expect({ jewel: w.user.jewel, gold: w.user.gold }).toEqual(before);
    expect(w.notice()).toBeNull();
    expect(storedTip(w)).toEqual(tip);
  });
});
