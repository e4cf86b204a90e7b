/*
 * Checks what the equipment tab displays for a given save: the cell list, the marks for new items,
 * the equipped slots and the power figure. Each test opens a hall over a hand-made store, taps
 * tabs, cells or slots, and reads labels and node states back. Opening the tab already lists the
 * weapons and refreshes the slots, so changes that must meet a fresh state are made after opening,
 * and spies that must see the opening are set before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DATA_ERROR_TEXT } from "../../../../../src/game/components/hall/equipment/equitem";
import { QuestData } from "../../../../../src/game/plugins/data/questData";
import { QuestManager } from "../../../../../src/game/plugins/manager/questManager";
import { soundsAsked } from "../../fixtures";
import { GRADE0, item, openEquipment, TAB } from "./equworld";

afterEach(() => vi.restoreAllMocks());

/**
 * The ids w0, w1 and so on are fixed by position, so a test can equip "w0" without looking it up.
 */
const weapons = (n: number, lv = 0) => Array.from({ length: n }, (_, i) => item(GRADE0[0], `w${i}`, lv));
/**
 * Counts active cells, because the items array may also hold cells that are hidden.
 */
const shownCells = (w: Awaited<ReturnType<typeof openEquipment>>) => w.equ.items.filter((c) => c.node.active).length;

describe("the equipment grid", () => {
  it.each([
    [0, 328],
    [10, 328],
    [11, 384],
    [15, 512],
  ])("with %i armours listed through the armour tab is %i high", async (n, height) => {
    const armours = Array.from({ length: n }, (_, i) => item(GRADE0[1], `a${i}`));
    const w = await openEquipment({ equdata: { store: { am: armours } } });
    expect(w.tap(`${TAB}/n_menu/btn_tab1`)).toBe(true);
    // Five columns of 128 make the width 640, and the heights repeat those of the layout rule,
    // here measured on the real node.
    expect([w.equ.listtype, shownCells(w), w.equ.n_content.height, w.equ.n_content.width]).toEqual([1, n, height, 640]);
  });

  it("opens on the weapons without a sound of its own; another tab sounds once, the same tab again does nothing", async () => {
    const w = await openEquipment({ equdata: { store: { wp: weapons(2), bt: weapons(3) } } });
    // Recording starts after the hall has opened, so init is run again to show that it is silent.
    // Of the two taps on tab 2 only the first may add a sound.
    const sounds = soundsAsked();
    w.equ.init(w.hall);
    expect([w.equ.listtype, shownCells(w), sounds]).toEqual([0, 2, []]);
    w.tap(`${TAB}/n_menu/btn_tab2`);
    w.tap(`${TAB}/n_menu/btn_tab2`);
    expect([w.equ.listtype, shownCells(w), sounds]).toEqual([2, 3, ["showmsgbox"]]);
    expect(w.equ.spr_tabs.map((s) => s.spriteFrame === w.equ.sprf_sec)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe("new items", () => {
  it("show their mark the first time their list is shown only, and the seen marks are saved", async () => {
    const w = await openEquipment({ equdata: { store: { wp: [item(GRADE0[0], "old", 0, { checked: true })] } } });
    // Pushed after opening, because opening the tab lists the weapons and would already have
    // marked the item as seen. Going to tab 1 and back draws the list anew.
    w.data().store.wp!.push(item(GRADE0[0], "new"));
    w.tap(`${TAB}/n_menu/btn_tab1`);
    w.tap(`${TAB}/n_menu/btn_tab0`);
    expect(w.equ.items.map((c) => c.n_new.active)).toEqual([false, true]);
    // The record says seen while the cell still shows its mark: the flag changes as the list is
    // drawn, and the mark goes at the next drawing.
    expect(w.stored().equdata!.store!.wp!.map((e) => e.checked)).toEqual([true, true]);
    w.tap(`${TAB}/n_menu/btn_tab1`);
    w.tap(`${TAB}/n_menu/btn_tab0`);
    expect(w.equ.items.map((c) => c.n_new.active)).toEqual([false, false]);
  });

  it("light their slot's dot and the hall's equipment dot until they have been listed", async () => {
    // The ring lies in slot 3, which opening the tab does not list; a new weapon would lose its
    // dot at once.
    const w = await openEquipment({ equdata: { store: { jw: [item(GRADE0[3], "ring")] } } });
    expect(w.equ.checkHasNew()).toBe(true);
    expect(w.equ.n_slotnews.map((n) => n.active)).toEqual([false, false, false, true, false, false]);
    w.tap(`${TAB}/n_menu/btn_tab3`);
    expect(w.equ.checkHasNew()).toBe(false);
  });
});

describe("a cell", () => {
  it("shows its level from 1, the grade frame, and the in-use mark for the equipped item", async () => {
    const w = await openEquipment({
      equdata: {
        store: { wp: [item(0, "red", 4), item(GRADE0[0], "plain", 0)] },
        now: { wp: "red", am: null, bt: null, jw: null, jwex: null, hm: null },
      },
    });
    const [red, plain] = w.equ.items;
    // Stored levels count from 0 and shown ones from 1, so lv 4 reads "5".
    expect([red.lb_level.string, red.sp_frame.spriteFrame, red.n_using.active]).toEqual(["5", w.equ.sprf_raresp, true]);
    expect([plain.lb_level.string, plain.sp_frame.spriteFrame, plain.n_using.active]).toEqual([
      "1",
      w.equ.sprf_raren,
      false,
    ]);
  });

  it("of an item whose table row is missing says so in a plain frame and opens nothing", async () => {
    // No table row has index 999, as with a save that names an item the table lacks. The cell must
    // still be drawn, with the error text in place of the level, and a tap must neither open the
    // dialog nor log an error.
    const w = await openEquipment({ equdata: { store: { wp: [item(999, "ghost")] } } });
    const cell = w.equ.items[0];
    expect([cell.lb_level.string, cell.sp_frame.spriteFrame, cell.sp_icon.node.active]).toEqual([
      DATA_ERROR_TEXT,
      w.equ.sprf_raren,
      false,
    ]);
    w.tapCell(0);
    expect(w.msg.node.active).toBe(false);
    expect(w.game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("the slots", () => {
  const now = { wp: "w0", am: null, bt: null, jw: null, jwex: null, hm: null };

  it("show the equipped item with its level; a tap opens its dialog; an empty slot's tap lists that slot", async () => {
    // Slot 4 is the helmet: slots run wp, am, bt, jw, hm, jwex, which is not the key order of the
    // now record. The weapon at lv 2 reads "3", and an empty slot's label holds one space.
    const w = await openEquipment({ equdata: { store: { wp: weapons(1, 2), hm: weapons(0) }, now } });
    expect([w.equ.lb_slotlevels[0].string, w.equ.spr_slotequs[0].node.active]).toEqual(["3", true]);
    expect([w.equ.lb_slotlevels[4].string, w.equ.spr_slotequs[4].node.active]).toEqual([" ", false]);
    w.tap(`${TAB}/n_slotarea/btn_slot4`);
    expect([w.equ.listtype, w.msg.node.active]).toEqual([4, false]);
    w.tap(`${TAB}/n_slotarea/btn_slot0`);
    expect([w.msg.node.active, w.msg.entry?.listid]).toEqual([true, "w0"]);
  });

  it("after a reload are the store's own entries, so an upgrade shows in the slot and the power at once", async () => {
    // As a stored record comes back: the equipped entry is a copy of the store entry, not the same object.
    const w = await openEquipment({
      user: { gold: 5000 },
      equdata: { store: { wp: weapons(1) }, now: { ...now, wpdata: item(GRADE0[0], "w0") } },
    });
    // Compares identity, not content. With two separate objects an upgrade would change the
    // store's entry and leave the slot and the power on the old copy.
    expect(w.data().now!.wpdata).toBe(w.data().store.wp![0]);
    const before = w.equ.lb_power.string;
    w.tapCell(0);
    w.tapBoard("btn_upgrade");
    // The weapon goes from lv 0 to 1, which adds 24 to the power, and both labels must follow
    // without a change of tab.
    expect([w.equ.lb_slotlevels[0].string, w.equ.lb_power.string]).toEqual(["2", String(Number(before) + 24)]);
  });

  it("lose an equipped id that the store no longer holds at the next refresh", async () => {
    const w = await openEquipment({ equdata: { store: { wp: [] }, now: { ...now, wpdata: item(GRADE0[0], "w0") } } });
    // The save names "w0" as equipped and even carries its data, but the store list is empty. The
    // store decides, so the refresh during opening clears the slot.
    expect([w.data().now!.wpdata, w.equ.spr_slotequs[0].node.active]).toEqual([null, false]);
  });
});

describe("the power", () => {
  it("is the chosen hero's, reported to the quests on every refresh", async () => {
    // Set before the hall opens, since the report looked for is made by the opening itself.
    const report = vi.spyOn(QuestManager, "checkMainQuestState");
    const w = await openEquipment({ user: { actorid: 2 } });
    // The same 1508 that the power rule gives for hero 2 at level 1 without items.
    expect(w.equ.lb_power.string).toBe("1508");
    expect(report).toHaveBeenCalledWith(QuestData.TYPE.BP_CROSS, 1508);
  });

  it("takes a missing hero as the first one", async () => {
    const w = await openEquipment({ user: { actorid: undefined } });
    // The missing id is also written back as 0, so later readers of the user data find a valid
    // hero.
    expect([w.equ.lb_power.string, w.user.actorid]).toEqual(["1120", 0]);
  });

  it("shows the generic power over the hero for a moment after an equip that raised it", async () => {
    const w = await openEquipment({ equdata: { store: { wp: weapons(1) } } });
    w.tapCell(0);
    w.tapBoard("btn_equ");
    const tip = w.equ.n_attruptip;
    expect([tip.active, tip.opacity, w.equ.lb_attruptip.string]).toEqual([true, 255, "1280"]);
    w.game.runFor(1.2);
    // The tip fades by opacity while its node stays active; whoever asks if it is visible has to
    // look at the opacity.
    expect([tip.active, tip.opacity]).toEqual([true, 0]);
  });
});
