/*
 * Opens a scripted hall for each case, brings up the pre-stage dialog and reads its state back
 * through label texts, active flags, sprites and node colours. Input goes in as taps on node paths
 * or direct calls of the dialog's and tab's handlers, while video answers are scripted on the
 * game's host. Game time moves only when a case asks for it, with runFor or until, so what a tap
 * changes at once can be checked before a video answers. The boosted power lives in
 * UTILS.global.attrupbuff, outside the dialog, which is how it can outlast the hall.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../src/engine/ui/label";
import type { SweepItem } from "../../../../src/game/components/hall/sweepitem";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { DIALOG, type HallWorld, openChapter, openHall, until } from "./hallworld";

// UTILS is shared by the cases, so a spy on SHOWVIDEO left in place would carry its recorded calls
// into the next one.
afterEach(() => vi.restoreAllMocks());

const text = (w: HallWorld, path: string) => w.hall.node.find(`${DIALOG}/${path}`)!.getComponent(Label)!.string;
const on = (w: HallWorld, name: string) => w.hall.node.find(`${DIALOG}/${name}`)!.active;
/**
 * Alpha is left out, so only the red, green and blue of the power band are compared.
 */
const colour = (w: HallWorld) => {
  const c = w.dialog.lb_powernow!.node.color;
  return [c.r, c.g, c.b];
};

describe("the pre-stage dialog", () => {
  it("previews normal chapter 1 in eight cells, five to a row", async () => {
    const w = await openHall();
    expect(openChapter(w, 1)).toBe(true);
    const cells = w.dialog.items.filter((c: SweepItem) => c.node.active);
    expect(cells.length).toBe(8);
    // Index 5 is the sixth cell and so the first of the second row: x goes back to the left edge
    // and y drops one row.
    expect([cells[5].node.x, cells[5].node.y]).toEqual([-256, -240]);
    expect(cells.map((c) => c.lb_name!.string).slice(0, 3)).toEqual(["金币", "普通装备", "精炼的普通装备"]);
    expect(cells[3].lb_name!.string).toMatch(/碎片$/);
    expect([cells[3].n_chip!.active, cells[3].sp_frame!.spriteFrame]).toEqual([true, w.tab.sprf_framesp]);
    expect(cells[1].sp_icon!.spriteFrame).toBe(cells[1].sprf_unknown);
    expect(cells[6].sp_icon!.spriteFrame).toBe(w.tab.sprf_chip1);
    expect(text(w, "lb_stage")).toBe("第一章");
  });

  // The colour follows power / 1500: 1120 gives 0.75 (red), 1630 gives 1.09 (white) and 2377 gives
  // 1.58 (green). The buttons are listed as n_ostart, n_toupdate, n_tostart; the last two appear
  // together, and only in the row that is too weak.
  it.each([
    { level: 1, power: "1120", band: [255, 60, 60], buttons: [false, true, true] },
    { level: 5, power: "1630", band: [255, 255, 255], buttons: [true, false, false] },
    { level: 9, power: "2377", band: [90, 230, 90], buttons: [true, false, false] },
  ])(
    "at level $level shows power $power against 1500 in its colour, with the buttons it calls for",
    async ({ level, power, band, buttons }) => {
      const w = await openHall({ user: { level } });
      openChapter(w, 1);
      expect([text(w, "n_power/lb_powernow"), text(w, "n_power/lb_powerrec")]).toEqual([power, "1500"]);
      expect(colour(w)).toEqual(band);
      expect([on(w, "n_ostart"), on(w, "n_toupdate"), on(w, "n_tostart")]).toEqual(buttons);
      expect(text(w, "n_power/lb_uptip")).toBe(" ");
    },
  );

  it("raises the power by half a step per watched video, one request at a time, and the run keeps the buff", async () => {
    // Every hero owned, so the start goes straight to the run.
    const w = await openHall({ user: { level: 1, actorlist: [1, 1, 1, 1, 1, 1] } });
    w.game.host.scriptVideo({ outcome: "watched", afterMs: 500 }, { outcome: "watched", afterMs: 500 });
    const asked = vi.spyOn(UTILS, "SHOWVIDEO");
    openChapter(w, 1);
    expect(w.tap(`${DIALOG}/btn_videoup`)).toBe(true);
    // The first video answers after 500 ms, so this tap and the close both arrive while it is
    // pending. Neither may take effect: one request is counted and the dialog stays open.
    w.tap(`${DIALOG}/btn_videoup`);
    w.dialog.onClose();
    expect([asked.mock.calls.length, w.dialog.node.active]).toEqual([1, true]);
    await until(w, () => UTILS.global.attrupbuff === 0.5);
    expect([text(w, "n_upgradetip/lb_upattrtip"), on(w, "n_upgradetip")]).toEqual(["+550", true]);
    expect(text(w, "n_power/lb_uptip")).toBe("(含视频提升的550战力)");
    expect(text(w, "btn_videoup/lb_uptipnow")).toBe("(550)");
    // The "+550" tip goes away by itself, so it has to be gone before the second video raises it
    // again.
    w.game.runFor(1.2);
    expect(on(w, "n_upgradetip")).toBe(false);
    w.tap(`${DIALOG}/btn_videoup`);
    await until(w, () => UTILS.global.attrupbuff === 1);
    // Two steps of 550 on 1120 make 2220, and 2220 / 1500 = 1.48 lies in the green band.
    expect([text(w, "n_power/lb_powernow"), colour(w)]).toEqual(["2220", [90, 230, 90]]);
    expect(asked.mock.calls.map((c) => c[0])).toEqual(["ATTRUP", "ATTRUP"]);
    w.tap(`${DIALOG}/n_ostart`);
    await until(w, () => !w.hall.isValid);
    // The hall is destroyed by now; the buff must still be 1 because the run reads it after the
    // dialog is gone.
    expect(UTILS.global.attrupbuff).toBe(1);
  });

  it("forgets a video that was never answered when it is opened again", async () => {
    const w = await openHall();
    w.game.host.scriptVideo("never");
    openChapter(w, 1);
    w.tap(`${DIALOG}/btn_videoup`);
    w.dialog.onClose();
    // An unanswered video keeps waitingback set, which blocks closing. Reopening through
    // onGotoStage is what clears it; without that reset the dialog could not be closed again.
    expect(w.dialog.waitingback).toBe(true);
    w.tab.onGotoStage(null, "0");
    expect(w.dialog.waitingback).toBe(false);
    w.dialog.onClose();
    expect(w.dialog.node.active).toBe(false);
  });

  it("titles an elite chapter and shows the elite recommended power", async () => {
    const w = await openHall({ user: { world: 3, plusunlock: [2, 1, 0, 0, 0, 0, 0, 0] } });
    w.tap("n_frames/n_battleframe/n_modenode/btn_adventure");
    w.tap("n_frames/n_battleframe/n_scenenode/n_modebar/btn_plus");
    // The chapter argument is a string counted from zero, so "1" opens the second chapter.
    w.tab.onGotoStage(null, "1");
    expect([text(w, "lb_stage"), text(w, "n_power/lb_powerrec")]).toEqual(["第二章 精英", "3500"]);
    expect(w.dialog.mode).toBe(1);
  });
});
