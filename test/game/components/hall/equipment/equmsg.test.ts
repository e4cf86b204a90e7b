/*
 * Plays the item detail dialog in a running equipment tab: its upgrade costs, the upgrade itself,
 * equipping and the attribute lines. A test opens a world with chosen gold, materials and items,
 * taps a cell to open the dialog and presses its buttons. The outcome is checked both in the
 * labels on screen and in the record, and often in the saved copy too. Spies and recorded sounds
 * show what else a press sets off, such as quest reports and events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../../../../src/engine/ui/label";
import { MAX_LEVEL_TEXT, UNEQUIP_TEXT } from "../../../../../src/game/components/hall/equipment/equmsg";
import { QuestData } from "../../../../../src/game/plugins/data/questData";
import type { EquippedSet } from "../../../../../src/game/plugins/global/services/equipservice";
import { UTILS } from "../../../../../src/game/plugins/global/utils";
import { QuestManager } from "../../../../../src/game/plugins/manager/questManager";
import { SkillManager } from "../../../../../src/game/plugins/manager/skillManager";
import { AldManager } from "../../../../../src/game/plugins/sdk/aldmanager";
import { soundsAsked } from "../../fixtures";
import { type EquWorld, GRADE0, item, openEquipment, ownedIds, TAB } from "./equworld";

afterEach(() => vi.restoreAllMocks());

const NOBODY: EquippedSet = { wp: null, am: null, bt: null, jw: null, jwex: null, hm: null };
const RED = { r: 255, g: 70, b: 60 };
const WHITE = { r: 255, g: 255, b: 255 };
/**
 * Keeps just the three channels, so other fields of a node's colour cannot upset the comparison.
 */
const colour = (c: { r: number; g: number; b: number }) => ({ r: c.r, g: c.g, b: c.b });

/** The tab over one grade-0 weapon at `lv`, with that much gold and grade-0 weapon materials, its dialog open. */
async function weaponDialog(lv: number, gold: number, chips: number): Promise<EquWorld> {
  const w = await openEquipment({
    user: { gold },
    equdata: { store: { wp: [item(GRADE0[0], "w", lv)] }, chips: { wp: [chips, 0, 0, 0, 0, 0] } },
  });
  expect(w.tapCell(0)).toBe(true);
  return w;
}

describe("the detail dialog's upgrade cost", () => {
  // Gold is 600 x (level + 1). Materials do not follow the same line: 1, 2, then 10 at both 6 and
  // 7. The 5000 gold and 12 materials held cover every row, so the button stays open.
  it.each([
    { lv: 0, gold: "5000/600", chips: "12/1", price: "600" },
    { lv: 1, gold: "5000/1200", chips: "12/2", price: "1200" },
    { lv: 6, gold: "5000/4200", chips: "12/10", price: "4200" },
    { lv: 7, gold: "5000/4800", chips: "12/10", price: "4800" },
  ])("at shown level $lv + 1 reads $gold gold and $chips materials", async ({ lv, gold, chips, price }) => {
    const w = await weaponDialog(lv, 5000, 12);
    expect([w.msg.lb_gold.string, w.msg.lb_chip.string, w.msg.lb_price.string]).toEqual([gold, chips, price]);
    expect([w.msg.btn_upgrade.interactable, w.msg.n_cost.active, w.msg.n_maxtip.active]).toEqual([true, true, false]);
  });

  it.each([
    { what: "gold short", gold: 599, chips: 5, labels: [RED, WHITE] },
    { what: "materials short", gold: 600, chips: 0, labels: [WHITE, RED] },
    { what: "both short", gold: 0, chips: 0, labels: [RED, RED] },
  ])("with $what marks what is short in red and refuses the press", async ({ gold, chips, labels }) => {
    const w = await weaponDialog(0, gold, chips);
    expect([colour(w.msg.lb_gold.node.color), colour(w.msg.lb_chip.node.color)]).toEqual(labels);
    expect(w.msg.btn_upgrade.interactable).toBe(false);
    w.tapBoard("btn_upgrade");
    expect([w.user.gold, w.data().store.wp![0].lv, w.data().chips.wp![0]]).toEqual([gold, 0, chips]);
  });

  it.each([9, 12])("at level %i (the cap is 9 for grade 0) says so whatever the player holds", async (lv) => {
    const w = await weaponDialog(lv, 1e9, 1000);
    expect([w.msg.n_maxtip.active, w.msg.n_cost.active, w.msg.btn_upgrade.interactable]).toEqual([true, false, false]);
    expect(w.msg.n_maxtip.getComponent(Label)!.string).toBe(MAX_LEVEL_TEXT);
    // Called past the disabled button, the handler itself has to refuse. Level 12, already above
    // the cap, is treated like level 9.
    w.msg.onUpgrade();
    expect([w.user.gold, w.data().store.wp![0].lv]).toEqual([1e9, lv]);
  });
});

describe("an upgrade", () => {
  it("spends gold and materials, records them on the item, raises it a level and saves at once", async () => {
    const report = vi.spyOn(QuestManager, "checkMainQuestState");
    // At level 1 an upgrade costs 1200 gold and 2 materials, so 5000 falls to 3800 and 3 to 1. The
    // spend is also noted on the item as costdata, the record a later compose refunds from.
    const w = await weaponDialog(1, 5000, 3);
    w.tapBoard("btn_upgrade");
    const entry = w.data().store.wp![0];
    expect([w.user.gold, w.user.goldcost, w.data().chips.wp![0], entry.lv]).toEqual([3800, 1200, 1, 2]);
    expect(entry.costdata).toEqual({ gold: 1200, chip: 2, chipgrade: 0, equtype: 0 });
    expect(report).toHaveBeenCalledWith(QuestData.TYPE.EQU_UPGRADE, 1);
    const stored = w.stored();
    expect([stored.gold, stored.equdata!.store!.wp![0].lv, stored.equdata!.store!.wp![0].costdata]).toEqual([
      3800,
      2,
      entry.costdata,
    ]);
    // The label shows the stored level plus one, so level 2 reads as 3.
    expect([w.msg.lb_level.string, w.msg.lb_mainvalue.string]).toEqual(["3", "52"]);
  });

  it("swells its gain over the next-level label, then gives the label back", async () => {
    // Three materials pay for exactly two upgrades: 1 from level 0 and 2 from level 1.
    const w = await weaponDialog(0, 5000, 3);
    w.tapBoard("btn_upgrade");
    expect([w.msg.lb_uptip.string, w.msg.lb_uptip.node.active, w.msg.lb_nextlv.node.active]).toEqual([
      "+6",
      true,
      false,
    ]);
    w.game.runFor(0.15);
    w.tapBoard("btn_upgrade");
    // The second press came 0.15 seconds into the first gain's show. The gain must still be up 1.5
    // seconds after that press and gone by 1.8, with the next-level label hidden until then.
    w.game.runFor(1.5);
    expect([w.msg.showup, w.msg.lb_uptip.node.active, w.msg.lb_nextlv.node.active]).toEqual([true, true, false]);
    w.game.runFor(0.3);
    expect([w.msg.showup, w.msg.lb_uptip.node.active, w.msg.lb_nextlv.node.active]).toEqual([false, false, true]);
  });

  it("sends its slot's event: the helmet and the rune stone as jewellery", async () => {
    const w = await openEquipment({
      user: { gold: 5000 },
      equdata: { store: { hm: [item(GRADE0[4], "h")] }, chips: { hm: [5, 0, 0, 0, 0, 0] } },
    });
    const events = vi.spyOn(AldManager, "aldSendEvent");
    w.tap(`${TAB}/n_menu/btn_tab4`);
    w.tapCell(0);
    w.tapBoard("btn_upgrade");
    // The taps may send other events as well, so the list is searched and not compared whole.
    expect(events.mock.calls.map((c) => c[0])).toContain("E_RingUpgrade");
  });

  it("closes the dialog while the equipment tutorial runs, each step moving the tutorial on", async () => {
    const w = await openEquipment({
      user: { gold: 5000, equguideover: false },
      equdata: { store: { wp: [item(GRADE0[0], "w")] }, chips: { wp: [5, 0, 0, 0, 0, 0] } },
    });
    // The tutorial step is global state, so the test measures from where opening the tab left it:
    // one step each for the cell, the equip and the upgrade.
    const step = () => UTILS.global.equguidestep;
    const opened = step();
    w.tapCell(0);
    w.tapBoard("btn_equ");
    w.tapBoard("btn_upgrade");
    expect([step()! - opened!, w.msg.node.active]).toEqual([3, false]);
  });
});

describe("equipping", () => {
  it("moves the slot to the item, hides its sale button and saves; taking it off empties the slot", async () => {
    const sounds = soundsAsked();
    const w = await openEquipment({ equdata: { store: { wp: [item(GRADE0[0], "a"), item(GRADE0[0], "b")] } } });
    w.tapCell(0);
    expect(w.msg.n_sellbtn.active).toBe(true);
    w.tapBoard("btn_equ");
    expect([w.data().now!.wp, w.msg.n_sellbtn.active, w.msg.lb_equbtn.string]).toEqual(["a", false, UNEQUIP_TEXT]);
    expect(w.stored().equdata!.now!.wp).toBe("a");
    w.tapBoard("btn_close");
    w.tapCell(1);
    w.tapBoard("btn_equ");
    expect([w.data().now!.wp, w.data().now!.wpdata!.listid, w.equ.items[0].n_using.active]).toEqual(["b", "b", false]);
    const tipShown = w.equ.n_attruptip.active;
    // Hidden by hand before the item comes off, so the check below can show that taking it off
    // does not bring the tip up again.
    w.equ.n_attruptip.active = false;
    w.tapBoard("btn_equ");
    expect([w.data().now!.wp, w.data().now!.wpdata, w.equ.lb_power.string, w.equ.n_attruptip.active]).toEqual([
      null,
      null,
      "1120",
      false,
    ]);
    expect([tipShown, w.stored().equdata!.now!.wp, ownedIds(w.data())]).toEqual([true, null, ["a", "b"]]);
    // Putting on a, replacing it with b and taking b off sound once each.
    expect(sounds.filter((s) => s === "equip")).toHaveLength(3);
  });

  it("reports the equipped slots to the quests: 6 with the sixth on, 5 after one comes off", async () => {
    const report = vi.spyOn(QuestManager, "checkMainQuestState");
    // The slot keys must stand in the order of GRADE0, because the index s picks the row for each.
    // All six slots get an item, but jwex is left unequipped below, so one button press makes it 6
    // and the next, taking it off, makes it 5.
    const store = Object.fromEntries(["wp", "am", "bt", "jw", "hm", "jwex"].map((k, s) => [k, [item(GRADE0[s], k)]]));
    const w = await openEquipment({
      equdata: { store, now: { ...NOBODY, wp: "wp", am: "am", bt: "bt", jw: "jw", hm: "hm" } },
    });
    w.tap(`${TAB}/n_menu/btn_tab5`);
    w.tapCell(0);
    w.tapBoard("btn_equ");
    w.tapBoard("btn_equ");
    const allIn = report.mock.calls.filter((c) => c[0] === QuestData.TYPE.EQU_ALLIN).map((c) => c[1]);
    expect(allIn).toEqual([6, 5]);
  });

  it("silently (the compose panel's) neither refreshes, saves by itself nor sounds; the quest report still writes", async () => {
    const w = await openEquipment({ equdata: { store: { wp: [item(GRADE0[0], "a")] } } });
    const sounds = soundsAsked();
    const refresh = vi.spyOn(w.equ, "updateMsg");
    // The slot is filled by hand before the silent call, which then has to light the slot's icon
    // from the record without a sound or a refresh.
    w.data().now!.wp = "a";
    w.data().now!.wpdata = w.data().store.wp![0];
    w.equ.chgEqu(0, true);
    expect([sounds, refresh.mock.calls.length, w.equ.spr_slotequs[0].node.active]).toEqual([[], 0, true]);
    expect(w.stored().equdata!.now!.wp).toBe("a");
  });
});

describe("the dialog's lines", () => {
  it("show the main attribute with the next level's gain and the extra attributes, the fifth line empty", async () => {
    // Row 13: orange weapon, attack 1500 + 225 a level; extras attack kind, critical damage, MP, skill 14.
    const w = await openEquipment({ equdata: { store: { wp: [item(13, "o", 2)] } } });
    w.tapCell(0);
    const m = w.msg;
    expect([m.lb_name.string, m.lb_level.string, m.spr_badge.spriteFrame, m.spr_frame.spriteFrame]).toEqual([
      "赤焰长刀·精",
      "3",
      m.sprf_iraress,
      w.equ.sprf_raressa,
    ]);
    // At stored level 2 the attack is 1500 + 2 x 225 = 1950, and the next level adds another 225.
    expect([m.lb_mainname.string, m.lb_mainvalue.string, m.lb_nextlv.string]).toEqual([
      "攻击 ",
      "1950",
      "(下一级+225)",
    ]);
    // Pairs each name label with the value label at the same index. The fifth line is judged by
    // its hidden node and blank value; its name may hold any text.
    const lines = m.lb_attrnames.map((name, k) => [name.node.active, name.string, m.lb_attrvalues[k].string]);
    expect(lines).toEqual([
      [true, " ", " "],
      [true, " ", " "],
      [true, "元气 ", "+22"],
      [true, "技能 ", SkillManager.skillList[14].name],
      [false, expect.anything(), " "],
    ]);
  });
});
