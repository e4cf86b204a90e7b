/** The run flow's panels as the prefabs make them: the stage-clear banner, the branch cards, the bar, the cells. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { areaSize, cellPosition } from "../../../../src/game/components/battle/run/finalreportCells";
import { ModeChoose } from "../../../../src/game/components/battle/run/modechoose";
import { clearText, StageClear } from "../../../../src/game/components/battle/run/stageclear";
import { StageProc } from "../../../../src/game/components/battle/run/stageproc";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { recorder } from "../fixtures";
import { flowBattle, reach } from "./flowworld";

afterEach(() => vi.restoreAllMocks());

describe("the stage-clear banner", () => {
  // The tutorial's text wins even when the prologue flag is also set. The numbers are printed as
  // given, so a caller passes them counted from 1.
  it.each([
    { place: { tutorial: true, prologue: true }, text: "关卡完成" },
    { place: { tutorial: false, prologue: true }, text: "序-3 完成" },
    { place: { tutorial: false, prologue: false }, text: "关卡 2-3 完成" },
  ])("reads $text", ({ place, text }) => {
    expect(clearText(2, 3, place)).toBe(text);
  });

  it("crosses the screen at 384 and hands back once, about 1.61 s after it showed", async () => {
    const b = flowBattle({ run: { world: 0, stage: 2 } });
    await reach(b, "Fighting");
    const banner = b.scene.n_cleartips!.getComponent(StageClear)!;
    const done = recorder<void>();
    banner.show(1, 3, 5000, done.fn);
    // The banner starts off screen to the left, reaches the middle within half a second and ends
    // off screen to the right.
    expect([banner.node.x, banner.node.y, banner.lb_time!.node.active]).toEqual([-1560, 384, false]);
    b.game.runFor(0.5);
    expect(banner.node.x).toBe(0);
    b.game.runFor(1.05);
    // At 1.55 s nothing has been handed back yet, and at 1.65 s it has, which brackets the moment
    // without relying on an exact frame.
    expect(done.calls).toHaveLength(0);
    b.game.runFor(0.1);
    expect([done.calls.length, banner.node.active, banner.node.x]).toEqual([1, false, 1560]);
  });
});

describe("the branch cards", () => {
  async function panelOf(user = {}) {
    const b = flowBattle({ run: { world: 0, stage: 1 }, user });
    await reach(b, "Fighting");
    return { b, panel: b.scene.n_modechoose!.getComponent(ModeChoose)! };
  }

  it("pops each card in turn, 0.2 s apart", async () => {
    const { b, panel } = await panelOf();
    panel.show([0, 3, 4], () => {});
    // The cards are taken in the panel's own order, because the order they appear in need not be
    // that of the list passed in.
    const cards = panel.modelist.map((k) => panel.items[k].card!);
    expect(cards.map((c) => c.scale)).toEqual([0, 0, 0]);
    b.game.runFor(0.35);
    // At 0.35 s the first card is full size while the third, two delays of 0.2 s behind it, is
    // not; by 0.75 s all three are.
    expect(cards[0].scale).toBe(1);
    expect(cards[2].scale).toBeLessThan(1);
    b.game.runFor(0.4);
    expect(cards.map((c) => c.scale)).toEqual([1, 1, 1]);
    // The positions are sorted before comparing, so it does not matter which card took which of
    // the three places.
    expect(cards.map((c) => c.x).sort((x, y) => x - y)).toEqual([-224, 0, 224]);
    expect(b.scene.n_modechoose!.zIndex).toBe(9999);
  });

  it("keeps the prologue's order, lets only the guided card be tapped and points the hand at it", async () => {
    const { b, panel } = await panelOf({ guideover: false });
    // The guide depends on the run's stage as well as on the unfinished prologue, so the stage is
    // set before the panel is shown.
    b.run().stage = 1;
    panel.show([0, 3], () => {});
    expect(panel.modelist).toEqual([0, 3]);
    const [battle, event] = [panel.items[0], panel.items[3]];
    expect([battle.button!.interactable, event.button!.interactable]).toEqual([false, true]);
    const hand = panel.n_guide!;
    const btn = event.button!.node;
    // The button's position is relative to its card, so the two are added before the hand's offset
    // of 80 to the right and 64 down.
    expect([hand.active, hand.x, hand.y]).toEqual([true, event.card!.x + btn.x + 80, event.card!.y + btn.y - 64]);
  });

  it("guides the only card there is when the prologue's list is shorter than its guide", async () => {
    const { b, panel } = await panelOf({ guideover: false });
    b.run().stage = 1;
    // Only one card is offered, so it becomes the guided one. If it stayed locked, the player
    // could not leave the panel.
    panel.show([4], () => {});
    expect([panel.items[4].button!.interactable, panel.items[4].card!.x, panel.n_guide!.active]).toEqual([
      true,
      0,
      true,
    ]);
  });

  it("shows the battle card alone for an empty list and reports one pick per showing", async () => {
    const { panel } = await panelOf();
    const picked = recorder<number>();
    panel.show([], picked.fn);
    expect(panel.modelist).toEqual([0]);
    // A value that names no branch falls back to the battle card, kind 0. The first pick also
    // hides the panel, so the second is ignored and the run cannot start two stages.
    panel.onNext(null, "x");
    panel.onNext(null, "3");
    expect([picked.calls, panel.node.active]).toEqual([[0], false]);
  });
});

describe("the bar on the prologue's table", () => {
  it("shows stages 1 to 4, the last as the special enemy on the chapter-end frame", async () => {
    const b = flowBattle({ user: { guideover: false }, run: {} });
    // The bar is filled some time after the battle is made, so the test waits until it has a count
    // of markers.
    await b.until(() => (b.scene.n_stageproc!.getComponent(StageProc)!.itemnum ?? 0) > 0);
    const bar = b.scene.n_stageproc!.getComponent(StageProc)!;
    // The labels are numbered fields, reached by building their names, which the panel's type does
    // not allow without the cast.
    expect(
      [1, 2, 3, 4].map((k) => (bar as unknown as Record<string, { string: string }>)[`lb_item${k}stagenum`].string),
    ).toEqual(["1", "2", "3", "4"]);
    expect(bar.spr_item4tipicon!.spriteFrame).toBe(bar.sprf_spenemy);
    expect(bar.spr_item4back!.spriteFrame).toBe(bar.sprf_frame3);
    expect(bar.n_line!.active).toBe(true);
    expect(UTILS.global.userdata.guideover).toBeFalsy();
  });
});

describe("the result's reward cells", () => {
  // Five cells make a row, 132 apart both ways. Cell 12 is column 2 of row 2: x is -264 + 2 × 132
  // = 0 and y is -66 - 2 × 132 = -330.
  it.each([
    { i: 0, at: { x: -264, y: -66 } },
    { i: 4, at: { x: 264, y: -66 } },
    { i: 5, at: { x: -264, y: -198 } },
    { i: 12, at: { x: 0, y: -330 } },
  ])("puts chapter cell $i at $at", ({ i, at }) => {
    expect(cellPosition(i, "grid")).toEqual(at);
  });

  // The grid grows by 132 for each row but is never lower than 288: 10 cells fill two rows, 264,
  // and get 288, while 11 need three, 396. A single row takes 128 per cell and is never narrower
  // than 672, so 4 cells get 672 and 7 get 896.
  it.each([
    { count: 3, layout: "grid" as const, size: { width: 672, height: 288 } },
    { count: 10, layout: "grid" as const, size: { width: 672, height: 288 } },
    { count: 11, layout: "grid" as const, size: { width: 672, height: 396 } },
    { count: 4, layout: "row" as const, size: { width: 672, height: 128 } },
    { count: 7, layout: "row" as const, size: { width: 896, height: 128 } },
  ])("sizes the $layout area for $count cells as $size", ({ count, layout, size }) => {
    expect(areaSize(count, layout)).toEqual(size);
  });

  it("puts arena cells in one row from x 64", () => {
    // Cells are 128 wide and placed by their centres, so cell 6 stands at 64 + 6 × 128 = 832.
    expect([0, 1, 6].map((i) => cellPosition(i, "row"))).toEqual([
      { x: 64, y: 0 },
      { x: 192, y: 0 },
      { x: 832, y: 0 },
    ]);
  });
});
