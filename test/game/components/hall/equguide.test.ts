/*
 * Checks the hall's guided tutorials at two levels: the rules that place the highlight, hand and
 * covers, and full walks through the equipment, chest and compose tutorials. A walk starts when
 * checkEquOrBoxState finds its flags set; then each tap on the highlighted control moves the guide
 * to its next step. The flags and the step counter live in the shared UTILS.global, so a test sets
 * those it depends on before that call. The last test covers the equipment gift box, which is
 * granted once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { EquGuide } from "../../../../src/game/components/hall/equguide";
import {
  CHEST_TEXTS,
  chestText,
  coversAround,
  GUIDE_PATHS,
  lookOf,
  type Rect,
} from "../../../../src/game/components/hall/equguiderules";
import { GIFT, HelpEqu } from "../../../../src/game/components/hall/helpequ";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { type HallWorld, openHall } from "./hallworld";

afterEach(() => vi.restoreAllMocks());

const MENU = "n_menu/n_menunode";
/**
 * A bar 720 wide with tabs of 120 holds six tabs, and its left end is at x = -360.
 */
const BAR = { tabWidth: 120, barWidth: 720, barY: -640 };

describe("the tutorial steps' places", () => {
  it("highlight a tab a tab wide and 128 high above the bar, with the hand at (x + 48, bar y + 160) at 120 degrees", () => {
    // Tabs count from 0, so tab 1 is centred at -360 + 120 + 60 = -180. Rectangles are given by
    // their centre, so a highlight 128 high that stands on the bar has y = -640 + 64 = -576.
    const step = { target: { tab: 1 }, hand: null, figure: "bar" as const, text: null, event: "E_Guide" };
    expect(lookOf(step, BAR, null)).toEqual({
      mask: { x: -180, y: -576, width: 120, height: 128 },
      hand: { x: -132, y: -480, angle: 120 },
      figure: { x: 0, y: -256 },
    });
    // With the last argument true the same tab keeps its x and width, but the highlight is 96 high
    // and centred at y = -320.
    expect(lookOf(step, BAR, null, true).mask).toEqual({ x: -180, y: -320, width: 120, height: 96 });
  });

  it("keep the hand where the table puts it against a control that lies elsewhere", () => {
    const step = {
      target: { path: "x", rect: { x: -256, y: -120, width: 128, height: 128 } },
      hand: { x: -144, y: -176, angle: 30 },
      figure: null,
      text: null,
      event: "E_Guide",
    };
    expect(lookOf(step, BAR, null).hand).toEqual({ x: -144, y: -176, angle: 30 });
    // The hand keeps its offset from the control's centre. In the table that is (-144 + 256, -176
    // + 120) = (112, -56), and adding it to the measured centre (-200, -100) gives (-88, -156).
    // The differing size of 120 instead of 128 plays no part.
    expect(lookOf(step, BAR, { x: -200, y: -100, width: 120, height: 120 }).hand).toEqual({
      x: -88,
      y: -156,
      angle: 30,
    });
  });

  it("cover the whole screen but the highlight", () => {
    const covers = coversAround({ x: 0, y: 0, width: 100, height: 200 }, 720, 1280);
    // Comparing areas catches covers that overlap, which make the sum too large, and gaps, which
    // make it too small. Here the sum must be 921600 - 20000 = 901600.
    const area = covers.reduce((a, r) => a + r.width * r.height, 0);
    expect(area).toBe(720 * 1280 - 100 * 200);
  });

  // The first-free text needs both a chestG of 0, as a number or as the string "0", and a
  // firstfree that isn't set yet. A missing chestG does not count as 0.
  it.each([
    { firstfree: undefined, chestG: undefined, text: CHEST_TEXTS.video },
    { firstfree: undefined, chestG: 0, text: CHEST_TEXTS.firstFree },
    { firstfree: undefined, chestG: "0", text: CHEST_TEXTS.firstFree },
    { firstfree: true, chestG: 0, text: CHEST_TEXTS.video },
  ])("give the chest step 1 text $text for firstfree $firstfree and chestG $chestG", ({ firstfree, chestG, text }) => {
    expect(chestText(firstfree, chestG)).toBe(text);
  });
});

/**
 * The id is the kind of equipment and listid tells single pieces apart, so three pieces can share
 * an id, as the compose tests need.
 */
const item = (id: number, listid: string) => ({ id, listid, lv: 0 });

/** A hall right after the prologue: the equipment tutorial may run, a weapon waits to be equipped. */
async function afterPrologue(params: Record<string, unknown> = {}) {
  const w = await openHall({
    user: {
      equguideover: false,
      chestguideover: false,
      composeGuideOver: false,
      gold: 5000,
      equdata: { store: { wp: [item(4, "w1"), item(5, "w2")] }, chips: { wp: [9, 0, 0, 0, 0, 0] } },
    },
  });
  // The flag and the parameters are set before checkEquOrBoxState, which decides whether the guide
  // starts. The spy is also in place by then, so the first step's event is recorded.
  UTILS.global.showequguide = true;
  Object.assign(UTILS.global.onlineParam, params);
  const events = vi.spyOn(AldManager, "aldSendEvent");
  w.hall.checkEquOrBoxState(0, true);
  const guide = w.hall.n_guidenode.getComponent(EquGuide)!;
  // Returned as a function so that a test reads the events sent up to the moment it asks, not only
  // those sent by now.
  return { w, guide, statuses: () => events.mock.calls.filter((c) => c[0] === "E_Guide").map((c) => c[1]?.status) };
}

/** The hall-space centre of a node (what the page's drawn rectangle centres on). */
function centre(w: HallWorld, n: Node): { x: number; y: number } {
  // The conversion takes a point relative to the node's anchor, so the way from the anchor to the
  // middle comes first: with anchorX 0 and a width of 100 it is 50. The result is in the hall's
  // space, the one used to compare with the highlight.
  const world = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return w.hall.node.convertToNodeSpaceAR(world);
}

function inside(p: { x: number; y: number }, r: Rect): boolean {
  // Measures from the rectangle's centre, so half the size is allowed on each side and the edge
  // counts as inside.
  return Math.abs(p.x - r.x) <= r.width / 2 && Math.abs(p.y - r.y) <= r.height / 2;
}

/** The highlight's rectangle as drawn. */
const maskOf = (g: EquGuide): Rect => ({
  x: g.n_mask.x,
  y: g.n_mask.y,
  width: g.n_mask.width,
  height: g.n_mask.height,
});

describe("the equipment tutorial", () => {
  it("leads from a fresh hall through its steps to the run, each target reachable through the mask and nothing else", async () => {
    const { w, guide, statuses } = await afterPrologue();
    // Gives the guide 0.6 game seconds to settle on a step before its highlight is measured and
    // tapped.
    const settle = () => w.game.runFor(0.6);
    // Each entry holds the control to press, another one that must stay blocked, and the tip's
    // text, or null for a step without one. The position in the list is also the expected
    // equguidestep.
    const walk: [string, string, string | null][] = [
      [`${MENU}/btn_equ`, `${MENU}/btn_battle`, "你完成了考验，我们来看看怎么使用武器"],
      [GUIDE_PATHS.firstCell, "n_frames/n_equframe/n_list/content/equitem1", "点击武器图标来看看"],
      [GUIDE_PATHS.equipButton, GUIDE_PATHS.upgradeButton, "我们先来装备武器"],
      [GUIDE_PATHS.upgradeButton, "n_frames/n_equframe/n_equmsg/n_board/btn_close", "装备可以通过升级来提高装备属性"],
      [`${MENU}/btn_battle`, `${MENU}/btn_shop`, "好了，接下来去尽情战斗吧"],
      [GUIDE_PATHS.adventureCard, "n_frames/n_battleframe/n_modenode/btn_arena", "好了，接下来去尽情战斗吧"],
      [GUIDE_PATHS.firstChapter, "n_topbar/n_goldnode/n_addgold", null],
      [GUIDE_PATHS.startButton[1], "n_frames/n_battleframe/n_scenenode/n_sweeporstart/n_board/btn_close", null],
    ];
    for (const [k, [target, decoy, text]] of walk.entries()) {
      settle();
      expect(guide.node.active, `step ${k} shows`).toBe(true);
      expect(UTILS.global.equguidestep).toBe(k);
      const node = w.hall.node.find(target)!;
      // Compares the control's real place with the drawn highlight, so a moved control shows up
      // here even if the tap would still work.
      expect(inside(centre(w, node), maskOf(guide)), `step ${k}'s highlight lies over ${target}`).toBe(true);
      expect(guide.n_npc.active).toBe(text !== null || k === 5);
      if (text !== null) expect(guide.lb_tip.string).toBe(text);
      // The blocked control is tried first, because pressing the target moves the guide on and
      // changes what is covered.
      expect(w.tap(decoy), `step ${k} keeps ${decoy} out of reach`).toBe(false);
      expect(w.tap(target), `step ${k} lets ${target} be pressed`).toBe(true);
    }
    // The last press starts a run, which takes a while to load, so the test waits for the battle
    // before it reads the events and the save.
    await w.game.until(() => w.battle() !== null);
    w.game.step(2);
    // Eight steps send eight events, but status 6 is sent twice, so a status is not simply the
    // step's index plus 1.
    expect(statuses()).toEqual([1, 2, 3, 4, 5, 6, 6, 7]);
    expect(UTILS.global.equguidestep).toBeGreaterThanOrEqual(9);
    expect(w.stored().equguideover).toBe(true);
  });

  it("ends right after the upgrade with guideMode 1", async () => {
    const { w, guide } = await afterPrologue({ guideMode: 1 });
    // These are the first four steps of the full walk; after the upgrade the tutorial counts as
    // finished and is saved. The chest tutorial can follow because afterPrologue leaves
    // chestguideover false.
    for (const path of [`${MENU}/btn_equ`, GUIDE_PATHS.firstCell, GUIDE_PATHS.equipButton, GUIDE_PATHS.upgradeButton]) {
      w.game.runFor(0.6);
      expect(w.tap(path)).toBe(true);
    }
    w.game.runFor(0.6);
    expect(w.stored().equguideover).toBe(true);
    // The chest tutorial comes next, at once.
    expect([guide.node.active, guide.lb_tip.string]).toEqual([true, "我教你在商店中快速获得强力装备"]);
  });

  it("does not run after the tutorial's prologue left by the pause panel", async () => {
    const { w, guide } = await afterPrologue();
    // The guide is already showing from afterPrologue. Clearing the flag and checking again must
    // hide it, and the menu must take taps again.
    UTILS.global.showequguide = false;
    w.hall.checkEquOrBoxState(0, true);
    expect(guide.node.active).toBe(false);
    expect(w.tap(`${MENU}/btn_battle`)).toBe(true);
  });
});

/** Walks `walk` (target, decoy, text) step by step: each highlight lies over its target, which alone takes a tap. */
function walkSteps(w: HallWorld, guide: EquGuide, walk: [string, string, string][]): void {
  // The guide must already stand at the first step of the list. Every press leads to the next
  // entry, so the entries have to be in the tutorial's own order.
  for (const [k, [target, decoy, text]] of walk.entries()) {
    w.game.runFor(0.6);
    expect(guide.node.active, `step ${k} shows`).toBe(true);
    expect(guide.lb_tip.string).toBe(text);
    const node = w.hall.node.find(target)!;
    expect(inside(centre(w, node), maskOf(guide)), `step ${k}'s highlight lies over ${target}`).toBe(true);
    expect(w.tap(decoy), `step ${k} keeps ${decoy} out of reach`).toBe(false);
    expect(w.tap(target), `step ${k} lets ${target} be pressed`).toBe(true);
  }
}

const EQU = "n_frames/n_equframe";

describe("the chest tutorial", () => {
  it("follows the equipment tutorial: from the shop tab to the S chest's free open, then ends and saves", async () => {
    const w = await openHall({ user: { composeGuideOver: false } });
    // Set before the check that starts the tutorial, so the first step's event is heard as well.
    const events = vi.spyOn(AldManager, "aldSendEvent");
    w.user.chestguideover = false;
    w.hall.checkEquOrBoxState(0, true);
    const guide = w.hall.n_guidenode.getComponent(EquGuide)!;
    walkSteps(w, guide, [
      [`${MENU}/btn_shop`, `${MENU}/btn_battle`, "我教你在商店中快速获得强力装备"],
      [GUIDE_PATHS.chestFree, "n_frames/n_shopframe/n_chests/n_chestSS/btn_free", CHEST_TEXTS.video],
    ]);
    w.game.runFor(0.6);
    expect(guide.node.active).toBe(false);
    expect(w.stored().chestguideover).toBe(true);
    // This tutorial gives each step its own event name instead of one name with a status, so the
    // names are picked out by their common start.
    const sent = events.mock.calls.map((c) => c[0]).filter((e) => String(e).startsWith("E_ChestGuide"));
    expect(sent).toEqual(["E_ChestGuide1", "E_ChestGuide2"]);
  });
});

describe("the compose tutorial", () => {
  // Three pieces of the same id are what one composition needs; the listids differ so that each
  // can be chosen on its own.
  const three = { wp: [item(4, "w1"), item(4, "w2"), item(4, "w3")] };

  it("after a run with three equal items leads to the compose panel, the three items and the compose button", async () => {
    const w = await openHall({ user: { composeGuideOver: false, equdata: { store: three } } });
    // Stands for a return from a run; without it the check would not offer this tutorial.
    UTILS.global.canshowcompose = true;
    w.hall.checkEquOrBoxState(0, true);
    const guide = w.hall.n_guidenode.getComponent(EquGuide)!;
    walkSteps(w, guide, [
      [`${MENU}/btn_equ`, `${MENU}/btn_shop`, "现在我们可以来看看装备如何合成"],
      [GUIDE_PATHS.composeButton, `${EQU}/n_onekeychg`, "从这里可以进入合成的面板"],
    ]);
    w.game.runFor(0.6);
    expect(guide.lb_tip.string).toBe("先来看看装备的合成,选择三件相同的装备");
    const [first, second, third] = GUIDE_PATHS.composeFirstCells;
    // One highlight has to hold all three cells at once, since the step goes on only after the
    // three are chosen. That is also why walkSteps, which presses one control per step, is not
    // used here.
    for (const cell of [first, second, third])
      expect(inside(centre(w, w.hall.node.find(cell)!), maskOf(guide))).toBe(true);
    for (const cell of [first, second, third]) expect(w.tap(cell), `${cell} can be chosen`).toBe(true);
    walkSteps(w, guide, [[GUIDE_PATHS.composePanelButton, `${MENU}/btn_battle`, "选择完毕，点击合成按钮等待合成完成"]]);
    // Leaves time for the composition to finish before the result is read.
    w.game.runFor(2);
    expect(guide.node.active).toBe(false);
    const stored = w.stored();
    expect(stored.composeGuideOver).toBe(true);
    // The three pieces of id 4 are used up and one piece of id 5 takes their place.
    expect(stored.equdata?.store?.wp?.map((e) => e.id)).toEqual([5]);
    expect([UTILS.global.showcomposeguide, UTILS.global.canshowcompose]).toEqual([false, false]);
  });

  it("is not offered without three equal items, and waits for the next return from a run", async () => {
    // Two equal pieces are one too few. The check still clears canshowcompose, so the offer is not
    // made later in the same visit, even if a third piece turns up.
    const w = await openHall({ user: { composeGuideOver: false, equdata: { store: { wp: three.wp.slice(0, 2) } } } });
    UTILS.global.canshowcompose = true;
    w.hall.checkEquOrBoxState(0, true);
    w.game.runFor(0.6);
    expect(w.hall.n_guidenode.active).toBe(false);
    expect([UTILS.global.showcomposeguide, UTILS.global.canshowcompose]).toEqual([false, false]);
  });
});

describe("the equipment gift box", () => {
  it("grants the armour at level 0, 2888 gold and 80 jewels once, counted, and saves", async () => {
    const w = await openHall();
    const box = w.hall.n_equhelp.getComponent(HelpEqu)!;
    // The numbers are read before the gift is taken, because the user's own fields change with it;
    // the checks below compare differences.
    const before = { gold: w.user.gold, jewel: w.user.jewel, count: w.user.totalequnum ?? 0 };
    box.show(w.hall);
    expect(box.lb_names.map((l) => l.string)).toEqual(["虎皮皮甲", "2888", "80"]);
    // Grade 6 has no frame of the box's own: the cell keeps its frame; the rank-6 badge shows.
    expect(box.spr_frames[0].spriteFrame).not.toBe(box.sprf_frame1);
    expect(box.spr_rank.active).toBe(true);
    // The list counts from 0, so index 5 holds the badge of rank 6.
    expect(box.spr_rank.getComponent(Sprite)?.spriteFrame).toBe(UTILS.global.ranksprflist?.[5]);
    expect(w.tap("n_equhelp/n_board/btn_get")).toBe(true);
    // Calls the handler once more, past the closed box, to show that a second call grants nothing:
    // the gold, jewels and count may rise only once, and the armour list must hold a single piece.
    box.onGet();
    const stored = w.stored();
    expect([stored.gold - before.gold, stored.jewel - before.jewel, stored.totalequnum]).toEqual([
      GIFT.gold,
      GIFT.jewel,
      before.count + 1,
    ]);
    expect(stored.equdata?.store?.am).toEqual([expect.objectContaining({ id: GIFT.equipment, lv: 0 })]);
    expect(stored.getequhelpover).toBe(true);
    expect(box.node.active).toBe(false);
  });
});
