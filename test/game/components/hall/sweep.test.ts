import { afterEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../../../src/engine/ui/button";
import { Label } from "../../../../src/engine/ui/label";
import { NO_VIT_TEXT } from "../../../../src/game/components/hall/runstart";
import { NO_SWEEPS_TEXT } from "../../../../src/game/components/hall/sweeprules";
import type { BonusItem } from "../../../../src/game/components/widgets/bonusitem";
import { DIALOG, type HallOptions, type HallWorld, openChapter, openHall, until } from "./hallworld";

afterEach(() => vi.restoreAllMocks());

const POINT = 300000;
const SWEEP = `${DIALOG}/n_sweeparea/n_sweepbtn`;
const count = (w: HallWorld) => w.dialog.lb_sweepnum!;
const board = (w: HallWorld) => w.dialog.n_bonusboard!;

async function dialogOf(opts: HallOptions, chapter = 1): Promise<HallWorld> {
  // Every hero owned: a story start goes straight to the run, with no hero trial.
  const w = await openHall({ ...opts, user: { world: 2, actorlist: [1, 1, 1, 1, 1, 1], ...opts.user } });
  expect(openChapter(w, chapter)).toBe(true);
  return w;
}

async function sweepOnce(w: HallWorld): Promise<void> {
  expect(w.tap(SWEEP)).toBe(true);
  await until(w, () => board(w).active);
  w.tap(`${SCENE_DIALOG}/n_bonusboard/n_board/btn_close`);
}
const SCENE_DIALOG = "n_frames/n_battleframe/n_scenenode/n_sweeporstart";

describe("the stamina of a sweep", () => {
  it.each([
    { vit: 10, vittime: 10 * POINT, after: 0, clock: 20 * POINT },
    { vit: 25, vittime: null, after: 15, clock: 5 * POINT },
    { vit: 30, vittime: null, after: 20, clock: null },
  ])("$vit becomes $after with the clock at $clock", async ({ vit, vittime, after, clock }) => {
    const w = await dialogOf({ user: { vit, vittime } });
    w.tap(SWEEP);
    expect([w.user.vit, w.user.vittime, w.user.vituse]).toEqual([after, clock, 10]);
    expect(w.stored().vit).toBe(vit);
    await until(w, () => board(w).active);
    expect(w.stored().vit).toBe(after);
  });

  it("below 10 opens the stamina panel and sweeps nothing", async () => {
    const w = await dialogOf({ user: { vit: 9, vittime: 11 * POINT } });
    w.tap(SWEEP);
    expect(w.box.n_vitnode!.active).toBe(true);
    expect(w.box.node.find("n_vitnode/lb_title")!.getComponent(Label)!.string).toBe(NO_VIT_TEXT);
    w.game.runFor(2);
    expect([w.user.vit, board(w).active, w.user.sweepdata!.num![0]]).toEqual([9, false, 3]);
  });
});

describe("the sweep", () => {
  it("pays gold, items and materials onto the board, gold first, and saves them", async () => {
    const w = await dialogOf({ user: { gold: 100 } });
    w.tap(SWEEP);
    expect(w.dialog.n_sweepanimenode!.active).toBe(true);
    await until(w, () => board(w).active);
    const drops = w.dialog.droplist;
    const cells = w.dialog.bonusitems.filter((c: BonusItem) => c.node.active);
    expect(cells.length).toBe(drops.length);
    expect(cells[0].sp_icon!.spriteFrame).toBe(w.dialog.sprf_gold);
    expect(drops[drops.length - 1].type).toBe(3);
    const gold = drops[0].type === 0 ? drops[0].num : 0;
    expect(gold).toBeGreaterThanOrEqual(2000);
    expect(gold).toBeLessThan(4000);
    expect(w.stored().gold).toBe(100 + gold);
    expect([w.stored().sweepdata!.num![0], w.dialog.n_sweepanimenode!.active]).toEqual([2, false]);
  });

  it("runs three times a day per chapter and mode, then refuses; the elite count is its own", async () => {
    const w = await dialogOf({ user: { vit: 100, plusunlock: [2, 0, 0, 0, 0, 0, 0, 0] } });
    for (let i = 0; i < 3; i++) await sweepOnce(w);
    expect([count(w).string, count(w).node.color.r, count(w).node.color.g]).toEqual(["0", 255, 60]);
    expect(w.tap(SWEEP)).toBe(true);
    expect(w.notice()).toBe(NO_SWEEPS_TEXT);
    expect(w.user.vit).toBe(70);
    w.tapBox("n_board/btn_confirm");
    w.dialog.show(0, w.tab, 1);
    expect(count(w).string).toBe("3");
    await sweepOnce(w);
    expect([w.user.sweepdata!.num![0], w.user.sweepdata!.numplus![0], w.user.vit]).toEqual([0, 2, 60]);
  });

  it("is locked for a chapter not yet cleared in the dialog's mode", async () => {
    const w = await dialogOf({ user: {} }, 3);
    expect(w.hall.node.find(SWEEP)!.getComponent(Button)!.interactable).toBe(false);
    expect([w.dialog.n_sweeptip!.active, w.dialog.n_sweepnumnode!.active]).toEqual([true, false]);
    w.tap(SWEEP);
    expect([w.user.vit, w.dialog.n_sweepanimenode!.active]).toEqual([20, false]);
  });

  it("takes no second press from the spending until the loot is applied", async () => {
    const w = await dialogOf({ user: { vit: 40 } });
    w.tap(SWEEP);
    const drawn = w.dialog.droplist;
    w.dialog.onSweep();
    w.game.runFor(0.5);
    w.dialog.onSweep();
    expect(w.user.vit).toBe(30);
    expect(w.dialog.droplist).toBe(drawn);
    await until(w, () => board(w).active);
    expect([w.user.vit, w.user.sweepdata!.num![0]]).toEqual([30, 2]);
    expect(w.hall.node.find(SWEEP)!.getComponent(Button)!.interactable).toBe(true);
  });

  it("applies the loot at once when its tab is left during the animation, as a run may start meanwhile", async () => {
    const w = await dialogOf({ user: { vit: 20, gold: 100 } });
    w.tap(SWEEP);
    expect(w.tap("n_menu/n_menunode/btn_equ")).toBe(true);
    w.game.runFor(1);
    const gold = w.dialog.droplist[0].type === 0 ? w.dialog.droplist[0].num : 0;
    expect([w.stored().vit, w.stored().gold, w.stored().sweepdata!.num![0]]).toEqual([10, 100 + gold, 2]);
    w.tap("n_menu/n_menunode/btn_battle");
    w.game.runFor(1);
    expect(openChapter(w, 1)).toBe(true);
    expect([w.dialog.n_sweepanimenode!.active, board(w).active, count(w).string]).toEqual([false, false, "2"]);
    expect(w.hall.node.find(SWEEP)!.getComponent(Button)!.interactable).toBe(true);
  });

  it("is refused while a run is being started from the same dialog", async () => {
    const w = await dialogOf({ user: { vit: 40 } });
    w.tap(`${DIALOG}/n_tostart`);
    expect(w.user.vit).toBe(35);
    w.tap(SWEEP);
    expect([w.user.vit, w.dialog.n_sweepanimenode!.active]).toEqual([35, false]);
    await until(w, () => !w.hall.isValid);
  });

  it("counts anew on the first opening after midnight UTC+8", async () => {
    const morning = Date.UTC(2026, 0, 1, 10);
    const w = await dialogOf({
      startMs: morning,
      user: { sweepdata: { num: [0, 0, 0, 0, 0, 0, 0, 0], numplus: [0, 0, 0, 0, 0, 0, 0, 0], time: morning } },
    });
    expect(count(w).string).toBe("0");
    w.game.clock.set(Date.UTC(2026, 0, 1, 15, 59, 59, 999));
    w.dialog.show(0, w.tab, 0);
    expect(count(w).string).toBe("0");
    w.game.clock.set(Date.UTC(2026, 0, 1, 16));
    w.dialog.show(0, w.tab, 0);
    expect(count(w).string).toBe("3");
    expect(w.user.sweepdata!.numplus).toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
  });
});
