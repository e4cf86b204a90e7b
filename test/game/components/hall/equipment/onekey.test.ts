/*
 * Checks the two buttons that act on all slots at once, one-key upgrade and one-key equip, with
 * the popup and red dots that follow from them. Upgrade spends gold on equipped items and raises a
 * counter for each slot next to the item's own level; equip picks the strongest item per slot and
 * leaves ties alone. Either press can open the power-cross popup, which a flag per chapter limits
 * to one showing. Dots are refreshed as game time passes, so tests run the clock before reading
 * them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NO_EQUIPMENT_TEXT, STRONGEST_TEXT } from "../../../../../src/game/components/hall/equipment/onekey";
import type { EquippedSet } from "../../../../../src/game/plugins/global/services/equipservice";
import type { EquData } from "../../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { AldManager } from "../../../../../src/game/plugins/sdk/aldmanager";
import { soundsAsked } from "../../fixtures";
import { type EquWorld, GRADE0, item, openEquipment, TAB } from "./equworld";

afterEach(() => vi.restoreAllMocks());

const NOBODY: EquippedSet = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
/**
 * Slot order, the same as in GRADE0; allEquipped pairs the two by index, so changing the order
 * here would put items into wrong slots.
 */
const KEYS = ["wp", "am", "bt", "jw", "hm", "jwex"] as const;
const POPUP = `${TAB}/n_attrcrosstip`;

const upgradeButton = (w: EquWorld) => w.tap(`${TAB}/n_equbtns/btn_onekeyupgrade`);
const equipButton = (w: EquWorld) => w.tap(`${TAB}/n_onekeychg`);

/** Every slot holding one equipped grade-0 item at `lv`, each slot's one-key counter as given. */
function allEquipped(lv = 0, counters: Partial<Record<(typeof KEYS)[number], number>> = {}): EquData {
  const store = Object.fromEntries(KEYS.map((k, s) => [k, [item(GRADE0[s], k, lv, { checked: true })]]));
  // A copy, since the loop writes into it and NOBODY is shared by the other tests.
  const now: EquippedSet = { ...NOBODY };
  for (const k of KEYS) {
    now[k] = k;
    now[`${k}level`] = counters[k] ?? 0;
  }
  return { store, now };
}

describe("one-key upgrade", () => {
  it("with six slots and 650 gold upgrades each once for 100, leaving 50, and saves at the end of the press", async () => {
    const w = await openEquipment({ user: { gold: 650, goldcost: 10 }, equdata: allEquipped() });
    upgradeButton(w);
    const now = w.data().now!;
    // Six upgrades at 100 take 600 of the 650 gold. What is left doesn't pay for a seventh, and
    // the running total goldcost grows from 10 to 610 by the same sum.
    expect([w.user.gold, w.user.goldcost, KEYS.map((k) => now[`${k}level`])]).toEqual([50, 610, [1, 1, 1, 1, 1, 1]]);
    expect(KEYS.map((k) => w.data().store[k]![0].lv)).toEqual([1, 1, 1, 1, 1, 1]);
    expect([w.stored().gold, w.stored().equdata!.now!.hmlevel]).toEqual([50, 1]);
    expect([w.equ.lb_slotlevels[0].string, w.equ.n_attruptip.active]).toEqual(["2", true]);
  });

  // The slot with the lowest counter goes first. Raising the weapon from 3 costs 400 and leaves
  // 600; now both counters are 4 and the next price is out of reach, so the armour stays at lv 0.
  it("with counters 3 and 4 and 1000 gold raises the weapon only: then both cost 1200", async () => {
    const data: EquData = {
      store: { wp: [item(GRADE0[0], "w")], am: [item(GRADE0[1], "a")] },
      now: { ...NOBODY, wp: "w", am: "a", wplevel: 3, amlevel: 4 },
    };
    const w = await openEquipment({ user: { gold: 1000 }, equdata: data });
    upgradeButton(w);
    expect([w.user.gold, w.data().now!.wplevel, w.data().now!.amlevel, w.data().store.am![0].lv]).toEqual([
      600, 4, 4, 0,
    ]);
  });

  it("with gold short of the first upgrade opens the free gold window and changes nothing", async () => {
    const w = await openEquipment({
      user: { gold: 99 },
      equdata: { store: { wp: [item(GRADE0[0], "w")] }, now: { ...NOBODY, wp: "w" } },
    });
    const show = vi.fn();
    // The window is replaced by a stub, so the test sees the call and its argument 0 without
    // needing the real scene.
    UTILS.scenes.GoldTip = { show } as never;
    const before = w.game.store.getItem("userdata");
    upgradeButton(w);
    expect([show.mock.calls, w.user.gold, w.data().store.wp![0].lv]).toEqual([[[0]], 99, 0]);
    // The whole stored string is compared, so even a save without visible changes would have to
    // write the same text.
    expect(w.game.store.getItem("userdata")).toBe(before);
    // With no window registered the same press must pass quietly instead of logging an error.
    UTILS.scenes.GoldTip = null;
    upgradeButton(w);
    expect(w.game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("skips an item at its grade's last level and ends the press when none is left", async () => {
    // Grade 0 stops at lv 9: the weapon is there, the armour one upgrade short of it.
    const data: EquData = {
      store: { wp: [item(GRADE0[0], "w", 9)], am: [item(GRADE0[1], "a", 8)] },
      now: { ...NOBODY, wp: "w", am: "a" },
    };
    const w = await openEquipment({ user: { gold: 100000 }, equdata: data });
    upgradeButton(w);
    // The armour's upgrade from lv 8 costs only 100 because the price follows the slot's counter,
    // unset here, and not the item's level. The weapon at lv 9 is passed over without being
    // charged.
    expect([w.data().store.wp![0].lv, w.data().store.am![0].lv, w.user.gold]).toEqual([9, 9, 99900]);
    upgradeButton(w);
    expect([w.data().store.am![0].lv, w.user.gold]).toEqual([9, 99900]);
  });

  // The weapon is owned but not worn, and one-key upgrade looks only at worn items; no message box
  // appears either.
  it("does nothing with nothing equipped", async () => {
    const w = await openEquipment({ user: { gold: 1000 }, equdata: { store: { wp: [item(GRADE0[0], "w")] } } });
    upgradeButton(w);
    expect([w.user.gold, w.data().store.wp![0].lv, w.box.node.active]).toEqual([1000, 0, false]);
  });
});

describe("one-key equip", () => {
  it("takes the first listed of equal items, plays one equip for one changed slot, and saves", async () => {
    const sounds = soundsAsked();
    const data: EquData = { store: { hm: [], bt: [item(GRADE0[2], "b1"), item(GRADE0[2], "b2")] } };
    const w = await openEquipment({ equdata: data });
    equipButton(w);
    // b1 and b2 have equal strength, so list order decides. One sound for the press shows that
    // slots left unchanged, such as the empty helmet list, add none.
    expect([w.data().now!.bt, w.data().now!.hm, sounds.filter((s) => s === "equip").length]).toEqual(["b1", null, 1]);
    expect(w.stored().equdata!.now!.bt).toBe("b1");
  });

  it("keeps an equipped item that nothing beats and says so", async () => {
    // The worn item is the second of two equals. A tie must not swap it for the first listed one,
    // or every press would report a change.
    const data: EquData = { store: { wp: [item(GRADE0[0], "a"), item(GRADE0[0], "b")] }, now: { ...NOBODY, wp: "b" } };
    const w = await openEquipment({ equdata: data });
    equipButton(w);
    expect([w.data().now!.wp, w.notice()]).toEqual(["b", STRONGEST_TEXT]);
  });

  it("puts on a stronger item over the equipped one", async () => {
    const data: EquData = {
      store: { wp: [item(GRADE0[0], "old"), item(GRADE0[0] + 2, "new")] },
      now: { ...NOBODY, wp: "old" },
    };
    const w = await openEquipment({ equdata: data });
    equipButton(w);
    expect(w.data().now!.wp).toBe("new");
  });

  it("as a dry run answers whether it would change something, and changes and saves nothing", async () => {
    // The item is marked as seen, so its new mark has no part in the result and leaves nothing to
    // save.
    const w = await openEquipment({ equdata: { store: { am: [item(GRADE0[1], "a", 0, { checked: true })] } } });
    const before = JSON.stringify(w.data().now);
    const saved = w.game.store.getItem("userdata");
    // No button is pressed: the tab's own refresh asks whether one-key equip would change a slot,
    // and the lit dot is the answer.
    w.game.runFor(0.5);
    expect([w.equ.n_chgnewtip.active, JSON.stringify(w.data().now), w.game.store.getItem("userdata")]).toEqual([
      true,
      before,
      saved,
    ]);
  });

  it("without the equipment table says there is nothing to wear", async () => {
    const w = await openEquipment({ equdata: { store: { wp: [item(GRADE0[0], "w")] } } });
    // Removed after opening, because the tab needs the table to draw itself; only the press has to
    // cope without it.
    UTILS.global.equdata = null as never;
    equipButton(w);
    expect([w.notice(), w.data().now!.wp]).toEqual([NO_EQUIPMENT_TEXT, null]);
  });
});

describe("the power-cross popup", () => {
  /** Level 4 in chapter 1 (1500 recommended): a weapon lifts the generic power to 1642. */
  const crossing = (user: Record<string, unknown> = {}) =>
    openEquipment({ user: { level: 4, gold: 10000, ...user }, equdata: { store: { wp: [item(GRADE0[0], "w")] } } });

  it("comes once per chapter after one-key equip, its button leading to the battle tab", async () => {
    const w = await crossing();
    const events = vi.spyOn(AldManager, "aldSendEvent");
    equipButton(w);
    const tip = w.equ.n_attrcrosstip;
    // Labels count chapters from 1, while the flag list and the event names count from 0, so
    // chapter 1 goes with index 0 and the suffix _0.
    expect([
      tip.node.active,
      tip.lb_nowattr.string,
      tip.lb_needattr.string,
      tip.lb_stagetip.string,
      tip.n_close.active,
    ]).toEqual([true, "1642", "1500", "1", true]);
    expect([w.user.firstpowertip, w.stored().firstpowertip]).toEqual([
      [1, 0, 0, 0, 0],
      [1, 0, 0, 0, 0],
    ]);
    expect(w.tap(`${POPUP}/n_board/btn_goto`)).toBe(true);
    const names = events.mock.calls.map((c) => c[0]);
    // Only the presence of these three events is required, since one-key equip may send others
    // through the same manager.
    expect(names).toEqual(
      expect.arrayContaining(["powerOverWindow_0", "powerOverWindowClose_0", "powerOverWindowInto_0"]),
    );
    expect([tip.node.active, w.hall.frameid]).toEqual([false, 2]);
    // Back on the tab, the upgrade press is another chance for the popup; the flag set for this
    // chapter keeps it closed although the power is still above 1500.
    w.tap("n_menu/n_menunode/btn_equ");
    w.game.runFor(0.4);
    w.tap(`${TAB}/n_equbtns/btn_onekeyupgrade`);
    expect(w.equ.n_attrcrosstip.node.active).toBe(false);
  });

  // The weapon is worn from the start, so the power is already 1642 before the press. The popup
  // therefore does not depend on this press being the one that passes 1500.
  it("after one-key upgrade starts a story run in the frontier chapter", async () => {
    const data: EquData = { store: { wp: [item(GRADE0[0], "w")] }, now: { ...NOBODY, wp: "w" } };
    const w = await openEquipment({ user: { level: 4, gold: 10000 }, equdata: data });
    // Replaced so that no battle really starts; the arguments are what counts. After one-key equip
    // the same popup button only changes to the battle tab.
    const start = vi.spyOn(w.hall, "onStart").mockImplementation(() => {});
    upgradeButton(w);
    expect(w.equ.n_attrcrosstip.node.active).toBe(true);
    w.tap(`${POPUP}/n_board/btn_goto`);
    expect(start.mock.calls).toEqual([[null, 0, true]]);
  });

  it("past the last chapter speaks of chapter 8, and its flag grows the list", async () => {
    // Level 30 with a red weapon at level 30 passes the last chapter's 80000.
    const w = await openEquipment({ user: { level: 30, world: 8 }, equdata: { store: { wp: [item(0, "red", 30)] } } });
    equipButton(w);
    const tip = w.equ.n_attrcrosstip;
    expect([tip.node.active, tip.lb_stagetip.string, tip.lb_needattr.string]).toEqual([true, "8", "80000"]);
    // Chapter 8 has index 7, beyond the five entries seen in the other test, so the list is filled
    // with zeros up to it. Writing only the one index would leave holes in the array.
    expect(w.user.firstpowertip).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it("closed sends its close event with the chapter from 0; without its close button only go leads out", async () => {
    const w = await crossing();
    const events = vi.spyOn(AldManager, "aldSendEvent");
    const go = vi.fn();
    // The last argument hides the close button. The second call omits it and must bring the button
    // back, so the popup can't keep the state of its former showing.
    w.equ.n_attrcrosstip.show(10, 5, 0, go, true);
    expect(w.equ.n_attrcrosstip.n_close.active).toBe(false);
    w.equ.n_attrcrosstip.show(10, 5, 0, go);
    w.tap(`${POPUP}/n_board/n_close`);
    // The popup was shown twice, yet only the close event appears: show sends no opening event
    // itself, so that one has to come from its caller.
    expect([events.mock.calls.map((c) => c[0]), go.mock.calls.length]).toEqual([["powerOverWindowClose_0"], 0]);
  });
});

describe("the tab's red dots", () => {
  it("light the upgrade dots of the slots whose item can go up, and the one-key upgrade button's", async () => {
    const data = allEquipped();
    // Weapon and armour differ only in their materials, and just the weapon's dot lights: its
    // first upgrade needs one grade-0 material besides 600 gold.
    data.chips = { wp: [1, 0, 0, 0, 0, 0], am: [0, 0, 0, 0, 0, 0] };
    const w = await openEquipment({ user: { gold: 600 }, equdata: data });
    w.game.runFor(0.2);
    expect([w.equ.n_slotups.map((n) => n.active), w.equ.n_upgradenewtip.active]).toEqual([
      [true, false, false, false, false, false],
      true,
    ]);
    expect(w.equ.checkHasNew()).toBe(true);
    // One gold short of the weapon's price. The one-key button's dot goes out too, although a
    // single one-key upgrade costs 100, so an unlit dot does not mean that a press would do
    // nothing.
    w.user.gold = 599;
    w.game.runFor(0.2);
    expect([w.equ.n_slotups[0].active, w.equ.n_upgradenewtip.active, w.equ.checkHasNew()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("light the compose button's and the hall's dot for three equal items", async () => {
    // All three are marked as seen, so the hall's dot can't come from new items and must come from
    // the possible composition.
    const w = await openEquipment({
      equdata: { store: { wp: [0, 1, 2].map((i) => item(GRADE0[0], `w${i}`, 0, { checked: true })) } },
    });
    w.game.runFor(1.2);
    expect([w.equ.n_composenewtip.active, w.equ.checkCanCompose(), w.hall.n_equnewtip.active]).toEqual([
      true,
      [1],
      true,
    ]);
  });
});
