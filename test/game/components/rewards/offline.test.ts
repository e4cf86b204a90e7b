/** The offline dialog as the first hall of an app run opens it, worked through clicks. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OfflineBonusDialog } from "../../../../src/game/components/rewards/offline/offlinebonus";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { type HallWorld, openHall } from "../hall/hallworld";

afterEach(() => vi.restoreAllMocks());

const START = Date.UTC(2026, 0, 1, 12);
const MIN = 60_000;
const PANEL = "n_offline/n_panel";

const dialog = (w: HallWorld) => w.hall.n_offline.getComponent(OfflineBonusDialog)!;
/**
 * The dialog may keep more cells than the reward needs; the active ones are those on show.
 */
const cells = (w: HallWorld) => dialog(w).cells.filter((c) => c.node.active);
/**
 * Adds up the entries of item type 0, the gold; an entry without a value counts as 0.
 */
const goldOf = (list: { itemtype: number; val?: number }[]) =>
  list.filter((e) => e.itemtype === 0).reduce((sum, e) => sum + (e.val ?? 0), 0);

async function away(minutes: number, storage: Record<string, string> = {}): Promise<HallWorld> {
  // The stamp lies the given minutes before the hall's start. With gold at 0, the stored gold
  // afterwards is exactly the payment.
  return openHall({ startMs: START, storage, user: { offlinetime: START - minutes * MIN, gold: 0 } });
}

describe("the first hall of an app run", () => {
  it("shows no dialog after 9 min 59 s away, and lets the stamp be kept current again", async () => {
    // 9 + 59 / 60 minutes are 599 seconds, one short of the ten-minute minimum.
    const w = await away(9 + 59 / 60);
    expect([w.hall.n_offline.active, UTILS.offlineover]).toEqual([false, true]);
  });

  it("shows 30 hours away as 30:00:00 with fifteen cells, and leaves the stamp alone while it is open", async () => {
    const w = await away(30 * 60);
    // Three full blocks of five entries make the fifteen cells. They stand five to a row, 132
    // apart, so the fifth closes the first row and the sixth starts the next.
    expect([w.hall.n_offline.active, dialog(w).lb_time.string, cells(w).length]).toEqual([true, "30:00:00", 15]);
    // The flag stays false while the reward is open. It turns true once the reward is taken, as
    // the plain claim shows.
    expect(UTILS.offlineover).toBe(false);
    expect(
      cells(w)
        .map((c) => [Math.round(c.node.x), Math.round(c.node.y)])
        .slice(4, 6),
    ).toEqual([
      [264, -66],
      [-264, -198],
    ]);
  });

  it("offers ×5 at its first showing ever and a drawn multiplier afterwards", async () => {
    const w = await away(60);
    expect([dialog(w).multiple, dialog(w).lb_multi.string]).toEqual([5, "5倍领取"]);
    // The mark lives in the game's storage and not in the user's save; it is what ends the fixed
    // ×5.
    expect(w.game.store.getItem("firstoffline")).toBe("1");
    const later = await away(60, { firstoffline: "1" });
    // The draw is not scripted, so any of the four multipliers is right.
    expect([2, 3, 4, 5]).toContain(dialog(later).multiple);
  });
});

describe("taking the reward", () => {
  it("plainly pays every entry, clears the stamp, saves and closes", async () => {
    // 485 minutes are one full block of 480. The five left over are too short for a step, so there
    // is one gold entry and one fragment.
    const w = await away(485);
    const gold = goldOf(dialog(w).list);
    w.tap(`${PANEL}/btn_get`);
    const stored = w.stored();
    expect([stored.gold, stored.offlinetime, w.hall.n_offline.active, UTILS.offlineover]).toEqual([
      gold,
      null,
      false,
      true,
    ]);
    expect(Object.keys(stored.equdata?.equChips ?? {})).toHaveLength(1);
  });

  it("after a watched video pays every entry ×5, fragments too, then shows only the confirm", async () => {
    const w = await away(485);
    // Copied before the payment, so the expected numbers hold even if paying changes the entries.
    const list = dialog(w).list.map((e) => ({ ...e }));
    // Makes sure that the first entry is the only gold, since the checks below multiply that one
    // alone.
    expect(goldOf(list)).toBe(list[0].val);
    w.tap(`${PANEL}/btn_multi`);
    await w.game.settle();
    const stored = w.stored();
    expect(stored.gold).toBe((list[0].val as number) * 5);
    // The single fragment becomes five: the multiplier covers every entry, not only the gold.
    expect(Object.values(stored.equdata?.equChips ?? {})).toEqual([5]);
    expect(cells(w)[0].lb_num.string).toBe(String((list[0].val as number) * 5));
    expect([
      w.hall.node.find(`${PANEL}/btn_confirm`)!.active,
      w.hall.node.find(`${PANEL}/btn_get`)!.active,
      w.hall.node.find(`${PANEL}/btn_multi`)!.active,
    ]).toEqual([true, false, false]);
    w.tap(`${PANEL}/btn_confirm`);
    // The payment was made when the video ended; confirm closes the dialog and adds nothing.
    expect([w.hall.n_offline.active, w.stored().gold]).toEqual([false, (list[0].val as number) * 5]);
  });

  it("with a skipped video pays nothing, and the plain get still works once", async () => {
    const w = await away(60);
    w.game.host.scriptVideo("skipped");
    w.tap(`${PANEL}/btn_multi`);
    await w.game.settle();
    expect([w.stored().gold, dialog(w).waiting, w.hall.n_offline.active]).toEqual([0, false, true]);
    w.tap(`${PANEL}/btn_get`);
    const paid = w.stored().gold;
    // A second call on the closed dialog must not pay the same list again.
    dialog(w).onGet();
    expect(w.stored().gold).toBe(paid);
  });

  it("while a video is out, a plain get pays once and the late answer pays nothing more", async () => {
    const w = await away(60);
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 1500 });
    w.tap(`${PANEL}/btn_multi`);
    // A second press while the first video is still out.
    dialog(w).onClickMultiGet();
    w.tap(`${PANEL}/btn_get`);
    const paid = w.stored().gold;
    // Two seconds cover the 1500 ms, so the answer arrives after the plain claim. It may reset
    // `waiting` but not pay.
    w.game.runFor(2);
    expect([w.stored().gold, dialog(w).waiting]).toEqual([paid, false]);
  });
});
