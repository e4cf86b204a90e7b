/*
 * Drives the compose panel inside a running equipment tab, mostly by tapping its cells and buttons
 * as a player would. Each test opens a fresh world over its own equipment, opens the panel, picks
 * a mode and inputs, and presses compose. It then reads the result in the live record, the saved
 * record, the labels and the notice. An item compose finishes after an animation, so those tests
 * must run the game's clock before they look; materials and fragments are done within the press.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RESULT_PREFIX } from "../../../../../src/game/components/hall/equipment/equcompose";
import { QuestData } from "../../../../../src/game/plugins/data/questData";
import type { EquippedSet } from "../../../../../src/game/plugins/global/services/equipservice";
import type { EquData } from "../../../../../src/game/plugins/global/state/userdata";
import { QuestManager } from "../../../../../src/game/plugins/manager/questManager";
import { type EquWorld, GRADE0, item, openEquipment, ownedIds, TAB } from "./equworld";

// Spies are set on the shared QuestManager class, so without this they would outlive their test
// and keep counting calls.
afterEach(() => vi.restoreAllMocks());

const PANEL = `${TAB}/n_equcompose`;
const NOBODY: EquippedSet = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
const WEAPON = GRADE0[0];
/** The grade-1 weapon three grade-0 ones make. */
const MADE = WEAPON + 1;
const weapons = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item(WEAPON, `w${from + i}`));

/** The compose panel opened by the tab's button over `equdata`. */
async function panel(equdata: EquData, user: Record<string, unknown> = {}): Promise<EquWorld> {
  const w = await openEquipment({ equdata, user });
  expect(w.tap(`${TAB}/n_composebtn`)).toBe(true);
  return w;
}

const compose = (w: EquWorld) => w.equ.n_equcompose;
const cells = (w: EquWorld) => w.equ.items.filter((c) => c.node.active);
/**
 * A lock is reported before a choice, so a cell with both marks lit would read as locked.
 */
const marks = (w: EquWorld) => cells(w).map((c) => (c.n_lock.active ? "lock" : c.n_chosen.active ? "chosen" : "free"));

describe("choosing items to compose", () => {
  it("locks the other rows at the first, every unchosen cell at the third, and frees the row again when one is dropped", async () => {
    const armours = [0, 1, 2].map((i) => item(GRADE0[1], `a${i}`));
    const w = await panel({ store: { wp: weapons(4), am: armours } });
    expect(cells(w).map((c) => c.data && "listid" in c.data && c.data.listid)).toEqual([
      "w0",
      "w1",
      "w2",
      "w3",
      "a0",
      "a1",
      "a2",
    ]);
    w.tapCell(0);
    expect(marks(w)).toEqual(["chosen", "free", "free", "free", "lock", "lock", "lock"]);
    w.tapCell(1);
    w.tapCell(2);
    expect(marks(w)).toEqual(["chosen", "chosen", "chosen", "lock", "lock", "lock", "lock"]);
    expect(w.equ.n_equcompose.n_composebtn.active).toBe(true);
    w.tapCell(3);
    expect(compose(w).equlist.map((e) => e.listid)).toEqual(["w0", "w1", "w2"]);
    // Calling the panel directly passes by the cell's lock: the panel itself has to refuse a
    // fourth item and report the 3 already chosen.
    expect(compose(w).chooseEqu(w.data().store.wp![3])).toEqual({ errorcode: 1, num: 3 });
    w.tapCell(0);
    expect(marks(w)).toEqual(["free", "chosen", "chosen", "free", "lock", "lock", "lock"]);
    // Dropping w0 freed place 0, and w3 now takes it while w1 and w2 keep 1 and 2. The chosen list
    // stays in order of choosing, so an item's place must be read from iconids and not from its
    // position in the list.
    w.tapCell(3);
    expect(compose(w).equlist.map((e) => [e.listid, compose(w).iconids.get(e.listid)])).toEqual([
      ["w1", 1],
      ["w2", 2],
      ["w3", 0],
    ]);
  });

  it("refuses an item of another row while one is chosen, naming the chosen one", async () => {
    const w = await panel({ store: { wp: weapons(3), am: [0, 1, 2].map((i) => item(GRADE0[1], `a${i}`)) } });
    w.tapCell(0);
    const answer = compose(w).chooseEqu(w.data().store.am![0]);
    expect([answer.errorcode, answer.num, answer.data?.listid]).toEqual([1, 1, "w0"]);
  });
});

describe("an item compose", () => {
  it("makes the next grade in the slot of an equipped input, under its list id, at level 0, with half the spend back", async () => {
    // Half of this, rounded down, is 1500 gold and 3 materials, so the player's 10 gold become
    // 1510 and the empty stack becomes 3.
    const spent = { gold: 3000, chip: 7, chipgrade: 0, equtype: 0 };
    const inputs = [item(WEAPON, "eq", 4, { costdata: spent }), ...weapons(2)];
    const w = await panel(
      { store: { wp: inputs }, now: { ...NOBODY, wp: "eq" }, chips: { wp: [0, 0, 0, 0, 0, 0] } },
      { gold: 10 },
    );
    expect(cells(w).map((c) => c.n_using.active)).toEqual([true, false, false]);
    const report = vi.spyOn(QuestManager, "checkMainQuestState");
    for (const k of [0, 1, 2]) w.tapCell(k);
    expect(w.tap(`${PANEL}/n_composebtn`)).toBe(true);
    expect(compose(w).waiting).toBe(true);
    // The press has only started the animation. The quest report belongs to the finished item, so
    // none may come before the clock runs.
    expect(report.mock.calls.filter((c) => c[0] === QuestData.TYPE.EQU_COMPOSE)).toEqual([]);
    w.game.runFor(1.5);
    const store = w.data().store.wp!;
    expect(store.map((e) => [e.id, e.listid, e.lv, e.costdata])).toEqual([[MADE, "eq", 0, undefined]]);
    // The made item takes over the list id eq, so the slot's reference still finds an owned item,
    // and the equipped data must show the new item instead of the consumed one.
    expect([w.data().now!.wp, w.data().now!.wpdata]).toEqual(["eq", store[0]]);
    expect([w.user.gold, w.data().chips.wp![0]]).toEqual([1510, 3]);
    expect(report.mock.calls.filter((c) => c[0] === QuestData.TYPE.EQU_COMPOSE)).toEqual([
      [QuestData.TYPE.EQU_COMPOSE, 1],
    ]);
    expect(w.notice()).toBe(`${RESULT_PREFIX}铁长刀·精\n返还升级消耗：\n金币x1500\n武器材料-普通x3`);
    expect([w.stored().gold, w.stored().equdata!.store!.wp!.length, compose(w).waiting]).toEqual([1510, 1, false]);
  });

  it("of unequipped inputs makes a new item and a message without refund lines", async () => {
    const w = await panel({ store: { wp: weapons(3) } });
    for (const k of [0, 1, 2]) w.tapCell(k);
    w.tap(`${PANEL}/n_composebtn`);
    w.game.runFor(1.5);
    const made = w.data().store.wp!;
    // With no equipped input there is no id to keep: the item gets one that none of the inputs
    // had, and the weapon slot stays empty.
    expect([made.length, made[0].id, ["w0", "w1", "w2"].includes(made[0].listid), w.data().now!.wp]).toEqual([
      1,
      MADE,
      false,
      null,
    ]);
    expect(w.notice()).toBe(`${RESULT_PREFIX}铁长刀·精`);
  });

  it("takes no other press while its animation runs: cells, mode buttons, compose and back", async () => {
    const w = await panel({ store: { wp: weapons(4) } });
    for (const k of [0, 1, 2]) w.tapCell(k);
    w.tap(`${PANEL}/n_composebtn`);
    w.tapCell(0);
    w.tapCell(3);
    // The handlers are called directly as well, since the refusal has to hold in them and not just
    // in the buttons. Afterwards 4 weapons less 3 plus the made one leave 2, so the extra presses
    // composed nothing.
    w.equ.n_equcompose.onChgComposeMode(null, "1");
    w.equ.n_equcompose.onClickCompose();
    w.equ.onCloseEquCompose();
    expect([compose(w).equlist.length, compose(w).type, w.equ.n_equcompose.node.active]).toEqual([3, 0, true]);
    w.game.runFor(1.5);
    expect(ownedIds(w.data()).length).toBe(2);
  });

  it("left by a switch of the hall's tab mid-way is made and told at once", async () => {
    const w = await panel({ store: { wp: weapons(3) } });
    for (const k of [0, 1, 2]) w.tapCell(k);
    w.tap(`${PANEL}/n_composebtn`);
    // The hall's tab is left 0.3 seconds in and the result is read 0.5 later, before the 1.5
    // seconds other tests give a compose have passed. Leaving therefore has to finish what was
    // started, including the notice and the save.
    w.game.runFor(0.3);
    w.tap("n_menu/n_menunode/btn_battle");
    w.game.runFor(0.5);
    expect([w.data().store.wp!.map((e) => e.id), compose(w).waiting, w.notice()]).toEqual([
      [MADE],
      false,
      `${RESULT_PREFIX}铁长刀·精`,
    ]);
    expect(w.stored().equdata!.store!.wp!.length).toBe(1);
  });
});

describe("a materials compose", () => {
  it("of a stack of 27 runs 1 to 5, shows what is left and what comes, and saves at once", async () => {
    const w = await panel({ chips: { wp: [27, 4, 0, 0, 0, 0] } });
    w.tap(`${PANEL}/btn_mode1`);
    const c = compose(w);
    expect([c.type, cells(w).map((x) => x.lb_num.string)]).toEqual([1, ["27", "4"]]);
    w.tapCell(0);
    // One run turns 5 materials into 1 of the next grade: 27 - 5 = 22 left and 4 + 1 = 5 to come.
    // The max button then adds up to 10 runs, held at 5 here: 27 - 25 = 2 and 4 + 5 = 9.
    expect([c.mincomposenum, c.maxcomposenum, c.lb_nownum.string, c.lb_targetnum.string]).toEqual([1, 5, "22", "5"]);
    w.tap(`${PANEL}/n_chipnode/btn_max`);
    expect([c.composenum, c.lb_nownum.string, c.lb_targetnum.string]).toEqual([5, "2", "9"]);
    w.tap(`${PANEL}/n_composebtn`);
    expect([w.data().chips.wp!.slice(0, 2), w.stored().equdata!.chips!.wp!.slice(0, 2)]).toEqual([
      [2, 9],
      [2, 9],
    ]);
    expect(w.notice()).toBe(`${RESULT_PREFIX}武器材料-优秀x5`);
    expect([c.chipdata, cells(w).map((x) => x.lb_num.string)]).toEqual([null, ["2", "9"]]);
  });

  it("of a stack of 4 offers no compose; a second stack chosen drops the first one's mark", async () => {
    const w = await panel({ chips: { wp: [4, 6, 0, 0, 0, 0] } });
    w.tap(`${PANEL}/btn_mode1`);
    w.tapCell(0);
    expect([compose(w).n_composebtn.active, compose(w).lb_composenum.string]).toEqual([false, "0"]);
    w.tapCell(1);
    expect([cells(w).map((x) => x.secflag), compose(w).n_composebtn.active]).toEqual([[false, true], true]);
  });
});

describe("a fragments compose", () => {
  it.each([
    [499, false],
    [500, true],
  ])("of %i fragments offers a compose: %s", async (n, offered) => {
    const w = await panel({ equChips: { 0: n } });
    w.tap(`${PANEL}/btn_mode2`);
    w.tapCell(0);
    expect(compose(w).n_composebtn.active).toBe(offered);
  });

  it("of 500 adds one level-0 item of that row, leaves none and saves at once", async () => {
    const w = await panel({ equChips: { 0: 500 } });
    w.tap(`${PANEL}/btn_mode2`);
    w.tapCell(0);
    w.tap(`${PANEL}/n_composebtn`);
    // No game time runs between the press and these reads, so the result may not wait for an
    // animation. The key for row 0 stays in the record with a count of 0.
    expect([w.data().store.wp!.map((e) => [e.id, e.lv]), w.data().equChips["0"]]).toEqual([[[0, 0]], 0]);
    expect(w.stored().equdata!.store!.wp!.length).toBe(1);
    expect(w.notice()).toBe(`${RESULT_PREFIX}屠龙神刀`);
  });
});

describe("the panel", () => {
  it("opens on mode 0 for a mode that is not 0, 1 or 2, and its back button restores the tab on the weapons", async () => {
    const w = await panel({ chips: { wp: [5, 0, 0, 0, 0, 0] } });
    w.tap(`${PANEL}/btn_mode1`);
    // The mode arrives as text. Starting from mode 1 shows that an unknown value falls back to 0
    // and does not just leave the present mode on.
    compose(w).onChgComposeMode(null, "x");
    expect(compose(w).type).toBe(0);
    expect([w.equ.n_slotarea.active, w.equ.n_composebtns.active]).toEqual([false, true]);
    w.tap(`${TAB}/n_composebtns/btn_back`);
    expect([w.equ.n_slotarea.active, w.equ.n_menu.active, compose(w).node.active, w.equ.listtype]).toEqual([
      true,
      true,
      false,
      0,
    ]);
  });

  it("lights each mode's dot by what can be composed", async () => {
    // Three equal weapons light the first dot and 500 fragments the third; with no materials held,
    // the second stays dark.
    const w = await panel({ store: { wp: weapons(3) }, equChips: { 5: 500 } });
    w.game.runFor(0.2);
    const c = compose(w);
    expect([c.n_equnewtip.active, c.n_chipnewtip.active, c.n_spchipnewtip.active]).toEqual([true, false, true]);
  });
});
