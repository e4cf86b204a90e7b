/** The heroes tab: browsing, the buttons by ownership, buying and choosing a hero, its red dot. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActorFrame } from "../../../../src/game/components/hall/actorframe";
import { nextHero, rosterDot, shownHero } from "../../../../src/game/components/hall/rosterrules";
import { GetsBonus } from "../../../../src/game/components/rewards/getsbonus";
import { QuestData } from "../../../../src/game/plugins/data/questData";
import type { GoldTipWindow } from "../../../../src/game/plugins/global/state/runtime";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { QuestManager } from "../../../../src/game/plugins/manager/questManager";
import { announced, type HallOptions, openHall } from "./hallworld";

afterEach(() => vi.restoreAllMocks());

const TAB = "n_frames/n_actorframe";

/**
 * Opens a hall, taps its way to the heroes tab and lets 0.35 s of game time pass before anything
 * is read.
 */
async function openRoster(opts: HallOptions = {}) {
  const w = await openHall(opts);
  expect(w.tap("n_menu/n_menunode/btn_actor")).toBe(true);
  w.game.runFor(0.35);
  const tab = w.hall.node.find(TAB)!.getComponent(ActorFrame)!;
  // A function rather than a list, so each call reads the active flags as they are after the
  // latest tap.
  const buttons = () =>
    (["n_chgbtn", "n_buybtn", "n_bonusbtn", "n_vtipbtn", "n_using"] as const).filter((n) => tab[n].active);
  return { w, tab, buttons };
}

describe("the arrows", () => {
  // Feeds each answer back in as the next start, the way repeated arrow taps do.
  const walk = (from: number, step: number, n: number) => {
    const seen: number[] = [];
    let id = from;
    for (let k = 0; k < n; k++) seen.push((id = nextHero(id, step)));
    return seen;
  };

  // Heroes 1 and 2 are jumped over when coming from hero 0 or hero 3, so the usual round is 0, 3,
  // 4, 5. Someone already on hero 1 can still step to 2, and from there to 3, or back to 0.
  it.each([
    { from: 0, step: 1, seen: [3, 4, 5, 0] },
    { from: 0, step: -1, seen: [5, 4, 3, 0] },
    { from: 1, step: 1, seen: [2, 3] },
    { from: 1, step: -1, seen: [0] },
  ])("from hero $from by $step pass $seen", ({ from, step, seen }) => {
    expect(walk(from, step, seen.length)).toEqual(seen);
  });

  // The hero asked for wins only when it is from 1 to 5. Zero and 6 fall back to the hero in use,
  // and if that is out of range as well, as 9 is, hero 0 is shown.
  it.each([
    [3, 0, 3],
    [0, 4, 4],
    [6, 2, 2],
    [undefined, 9, 0],
  ])("an opening for hero %s with hero %s in use shows hero %i", (asked, inUse, shown) => {
    expect(shownHero(asked, inUse)).toBe(shown);
  });
});

describe("the red dot", () => {
  // The list is indexed by hero, and an entry past its end counts as not owned. Hero 3 raises the
  // dot from 2000 jewels on, hero 4 from VIP 3 on; a hero already owned no longer does, so 2000
  // jewels mean nothing once hero 3 is there.
  it.each([
    { what: "hero 3 missing, 2000 jewels", list: [1], jewel: 2000, vip: 0, dot: true },
    { what: "hero 3 missing, 1999 jewels", list: [1], jewel: 1999, vip: 0, dot: false },
    { what: "hero 3 owned, hero 4 missing at VIP 3", list: [1, 0, 0, 1], jewel: 2000, vip: 3, dot: true },
    { what: "hero 3 owned, hero 4 missing at VIP 2", list: [1, 0, 0, 1], jewel: 2000, vip: 2, dot: false },
  ])("with $what is $dot", ({ list, jewel, vip, dot }) => {
    expect(rosterDot(list, jewel, vip)).toBe(dot);
  });
});

describe("the heroes tab", () => {
  it("opens on the hero in use with its statistics, the in-use mark and no other button", async () => {
    const { tab, buttons } = await openRoster({ user: { level: 3 } });
    expect([tab.actorid, buttons()]).toEqual([0, ["n_using"]]);
    // Level 3 multiplies the base twice by 1.1: 600 hit points become 726, and the total is 1100 x
    // 1.21 + 20 = 1351.
    expect([tab.board.lb_hp.string, tab.board.lb_atk.string, tab.board.lb_def.string]).toEqual(["726", "121", "48"]);
    expect([tab.board.lb_ctl.string, tab.board.lb_total.string, tab.board.lb_name.string]).toEqual([
      "5%",
      "1351",
      "斯基",
    ]);
  });

  it("shows a hero not owned black and locked, with the way it is obtained", async () => {
    const { w, tab, buttons } = await openRoster();
    // One step right from hero 0 lands on hero 3, the one sold for jewels.
    w.tap(`${TAB}/btn_right`);
    expect([tab.actorid, buttons(), tab.lb_paycost.string, tab.n_lock.active]).toEqual([
      3,
      ["n_buybtn"],
      "x2000",
      true,
    ]);
    expect(tab.board.n_actor.node.color).toMatchObject({ r: 0, g: 0, b: 0 });
    w.tap(`${TAB}/btn_right`);
    expect([tab.actorid, buttons()]).toEqual([4, ["n_vtipbtn"]]);
    // The arrows do not reach hero 1 from here, so the tab is opened on it directly.
    tab.init(w.hall, 1);
    expect(buttons()).toEqual(["n_bonusbtn"]);
    w.tap(`${TAB}/n_bonusbtn`);
    expect(w.hall.n_ringboard.active).toBe(true);
  });

  it("buys hero 3 for 2000 jewels: owned and saved, shown in the popup, announced and counted", async () => {
    const { w, buttons } = await openRoster({ user: { jewel: 2000, jewelcost: 100, uid: "gu00000001" } });
    const quests = vi.spyOn(QuestManager, "checkMainQuestState");
    w.tap(`${TAB}/btn_right`);
    expect(w.tap(`${TAB}/n_buybtn`)).toBe(true);
    // The spent jewels are added to jewelcost (100 + 2000), and the list grows from one entry to
    // four, with zeros for heroes 1 and 2, which are still not owned.
    expect(w.stored()).toMatchObject({ jewel: 0, jewelcost: 2100, actorlist: [1, 0, 0, 1] });
    // Buying does not choose the hero: the tab offers the change button, and actorid moves only
    // when that is tapped below.
    expect(buttons()).toEqual(["n_chgbtn"]);
    const popup = w.hall.n_getsbonus.getComponent(GetsBonus)!;
    expect([popup.node.active, popup.lb_name.string]).toEqual([true, "格兰特"]);
    expect(announced(w)).toContainEqual({
      uid: "gu00000001",
      oprate: "购买了",
      type: 1,
      target: "格兰特",
      color: "#ff00ff",
    });
    // The quest gets the number of heroes now owned, 0 and 3, not the id of the one bought.
    expect(quests).toHaveBeenCalledWith(QuestData.TYPE.ACTORGET, 2);
    w.tap("n_getsbonus/n_board/btn_ok");
    w.tap(`${TAB}/n_chgbtn`);
    expect([w.stored().actorid, buttons()]).toEqual([3, ["n_using"]]);
  });

  it("with 1999 jewels opens the free jewels window and changes nothing", async () => {
    const { w } = await openRoster({ user: { jewel: 1999 } });
    const asked: unknown[][] = [];
    // Stands in for the window and records the arguments of each show call, so opening it twice
    // would be noticed.
    UTILS.scenes.GoldTip = { show: (...args: unknown[]) => asked.push(args) } as unknown as GoldTipWindow;
    w.tap(`${TAB}/btn_right`);
    w.tap(`${TAB}/n_buybtn`);
    expect(asked).toEqual([[1, 80]]);
    expect([w.user.jewel, w.user.actorlist]).toEqual([1999, [1]]);
  });

  it("without the free jewels window in the game, a short purchase does nothing and logs no error", async () => {
    const { w } = await openRoster({ user: { jewel: 5 } });
    UTILS.scenes.GoldTip = null;
    w.tap(`${TAB}/btn_right`);
    w.tap(`${TAB}/n_buybtn`);
    expect(w.user.jewel).toBe(5);
    // A handler that threw would also leave the jewels at 5, so the log is checked as well.
    expect(w.game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("sends a hero of the sign-in to the sign-in", async () => {
    const { w } = await openRoster();
    // Two steps left from hero 0 pass hero 5 and stop on hero 4, whose button leads to the
    // sign-in.
    w.tap(`${TAB}/btn_left`);
    w.tap(`${TAB}/btn_left`);
    expect(w.tap(`${TAB}/n_vtipbtn`)).toBe(true);
    expect(w.hall.n_dailylogin.active).toBe(true);
  });
});
