/** The hero trial before a run: the hero it offers, its three buttons and what each leaves of the run start. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActorFrame } from "../../../../src/game/components/hall/actorframe";
import { TryWnd } from "../../../../src/game/components/rewards/trywnd";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { DIALOG, type HallOptions, openChapter, openHall, until } from "../hall/hallworld";

// offered() replaces AldManager.aldSendEvent, which the tests here share. Without the restore, a
// later test would still report into an earlier test's list.
afterEach(() => vi.restoreAllMocks());

const WND = "n_trywnd/n_board";
/** Hero 3 the one hero missing: the offer is always hero 3 (the first offer is over). */
const ONLY_HERO3 = { chestguideover: true, firsttry: true, actorlist: [1, 1, 1, 0, 1, 1], level: 5 };

/** A chapter start that stops at the trial window. */
async function offered(opts: HallOptions = {}) {
  // Later spreads win: a test can add a field such as tmpactorid and keep the one-missing-hero
  // setup, or override part of it.
  const w = await openHall({ ...opts, user: { ...ONLY_HERO3, ...opts.user } });
  const events: string[] = [];
  vi.spyOn(AldManager, "aldSendEvent").mockImplementation((name: string) => {
    events.push(name);
  });
  expect(openChapter(w, 1)).toBe(true);
  expect(w.tap(`${DIALOG}/n_ostart`)).toBe(true);
  const wnd = w.hall.n_trywnd.getComponent(TryWnd)!;
  expect([wnd.node.active, wnd.actorid]).toEqual([true, 3]);
  // The run takes over once the hall node is destroyed, so a test waits for that before it reads
  // the battle's calls.
  const handedOver = () => until(w, () => !w.hall.isValid);
  return { w, wnd, events, handedOver };
}

describe("the trial window", () => {
  it("shows hero 3 at level 1 as its statistics make it: power 1549", async () => {
    const w = await openHall();
    const wnd = w.hall.n_trywnd.getComponent(TryWnd)!;
    wnd.init(3, () => {}, w.hall);
    const b = wnd.board;
    expect([b.lb_hp, b.lb_atk, b.lb_def, b.lb_mp, b.lb_ctl, b.lb_total].map((l) => l.string)).toEqual([
      "800",
      "110",
      "50",
      "110",
      "11%",
      "1549",
    ]);
    expect(b.lb_name.string).toBe("格兰特");
  });

  // 0 and 6 sit just outside the range. 2.5 lies inside it, so a check of the bounds alone would
  // let it through.
  it.each([0, 6, -1, 2.5])("opens for hero ids 1 to 5 only, not %s", async (id) => {
    const w = await openHall();
    const wnd = w.hall.n_trywnd.getComponent(TryWnd)!;
    wnd.init(id, () => {}, w.hall);
    expect(wnd.node.active).toBe(false);
  });

  it("closed, lets the run start with the player's own hero", async () => {
    // The player comes in with hero 4 still on loan. Closing must clear that to null, or the run
    // would not start with Actor1.
    const { w, handedOver } = await offered({ user: { tmpactorid: 4 } });
    expect(w.tap(`${WND}/btn_close`)).toBe(true);
    await handedOver();
    expect(w.user.tmpactorid).toBeNull();
    expect(w.battle()!.calls[0][3]).toBe("Actor1");
  });

  it("taken by a watched video, lends hero 3 for the run", async () => {
    const { w, events, handedOver } = await offered();
    expect(w.tap(`${WND}/btn_try`)).toBe(true);
    await handedOver();
    // This reads the saved record, not the one in memory, so the loan has to be stored by the time
    // the run starts. Hero ids count from 0 and actor names from 1, hence Actor4 below for hero 3.
    expect(w.stored().tmpactorid).toBe(3);
    expect(events).toContain("tryGlant");
    expect(w.battle()!.calls[0][3]).toBe("Actor4");
  });

  it("a skipped trial video leaves the window open and the run waiting; it still closes", async () => {
    const { w, wnd } = await offered();
    w.game.host.scriptVideo("skipped");
    w.tap(`${WND}/btn_try`);
    await w.game.until(() => !wnd.video.pending);
    w.game.runFor(2);
    // undefined, not the null that closing leaves, shows that the skipped video went through
    // neither the lending nor the closing path.
    expect([wnd.node.active, w.hall.isValid, w.user.tmpactorid]).toEqual([true, true, undefined]);
  });

  it("closes while its video is awaited, and a late watched answer lends nothing", async () => {
    const { w, wnd, handedOver } = await offered();
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 3000 });
    w.tap(`${WND}/btn_try`);
    // The touch reaches the purchase button, but while the video is awaited it must not close the
    // window.
    expect(w.tap(`${WND}/btn_buy`)).toBe(true);
    expect(wnd.node.active).toBe(true);
    expect(w.tap(`${WND}/btn_close`)).toBe(true);
    await handedOver();
    // The answer is due 3 s after the video starts, so 4 s more carries the clock past it with the
    // window already closed.
    w.game.runFor(4);
    expect(w.user.tmpactorid).toBeNull();
  });

  it("sends the player to hero 3's purchase in the roster, and no run starts", async () => {
    const { w, wnd } = await offered();
    expect(w.tap(`${WND}/btn_buy`)).toBe(true);
    w.game.runFor(2);
    const roster = w.hall.node.find("n_frames/n_actorframe")!.getComponent(ActorFrame)!;
    // The two 3s are different things: the hall's frame, now the roster, and the hero selected in
    // it.
    expect([wnd.node.active, w.hall.isValid, w.hall.frameid, roster.actorid, w.user.vit]).toEqual([
      false,
      true,
      3,
      3,
      20,
    ]);
  });

  it.each([
    { hero: 1, wheel: true },
    { hero: 2, wheel: true },
    { hero: 4, wheel: false },
    { hero: 5, wheel: false },
  ])("sends hero $hero's player to the wheel: $wheel, and only closes otherwise", async ({ hero, wheel }) => {
    const w = await openHall();
    const wnd = w.hall.n_trywnd.getComponent(TryWnd)!;
    const answers: unknown[] = [];
    wnd.init(hero, (a) => answers.push(a), w.hall);
    expect(w.tap(`${WND}/btn_buy`)).toBe(true);
    // The empty answers list means the callback given to init was not called, so buying does not
    // let a waiting run go on. The frame stays 2 for all four heroes, unlike hero 3's move to the
    // roster.
    expect([wnd.node.active, w.hall.n_ringboard.active, w.hall.frameid, answers]).toEqual([false, wheel, 2, []]);
  });
});
