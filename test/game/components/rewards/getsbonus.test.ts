/** The one-reward popup: what it draws for each kind of reward, and what it leaves closed. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetsBonus } from "../../../../src/game/components/rewards/getsbonus";
import { equipmentTable } from "../../../../src/game/plugins/global/services/equipservice";
import { AldManager } from "../../../../src/game/plugins/sdk/aldmanager";
import { openHall } from "../hall/hallworld";

// The event recorder that popup() puts on AldManager would otherwise stay in place for the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens a hall and hands back the popup, with a recorder standing where AldManager would send
 * events. The recorder goes in after the hall has opened, so events sent during opening are absent
 * from `events`.
 */
async function popup() {
  const w = await openHall();
  const events: string[] = [];
  vi.spyOn(AldManager, "aldSendEvent").mockImplementation((name: string) => {
    events.push(name);
  });
  const p = w.hall.n_getsbonus.getComponent(GetsBonus)!;
  // Settles the game after the call, so that what the popup loads or changes later is in place
  // before a test reads it.
  const show = async (result: unknown) => {
    w.hall.showGetSBonus(result);
    await w.game.settle();
  };
  return { w, p, events, show };
}

describe("the one-reward popup", () => {
  it("reads jewels in the grade-4 frame, and draws tickets large but the next item at its size", async () => {
    const { p, show } = await popup();
    await show({ type: 1, val: 50 });
    expect([p.lb_name.string, p.spr_frame.spriteFrame]).toEqual(["钻石x50", p.gradeframes.sprf_frameg]);
    await show({ type: 2, val: 5 });
    expect([p.lb_name.string, p.spr_icon.node.scaleX]).toEqual(["奖券x5", 1.4]);
    // A type 3 result carries a position in the table, so index 10 must show the row at array
    // place 10.
    const row = equipmentTable()[10];
    await show({ type: 3, index: 10 });
    expect([p.lb_name.string, p.spr_icon.node.scaleX, p.spr_icon.spriteFrame?.name]).toEqual([
      row.name,
      1,
      `equip_${row.imgindex}`,
    ]);
  });

  it("marks a fragment of row 75 with its name and the fragment mark", async () => {
    const { p, show } = await popup();
    // A fragment's id counts from 1 while the table counts from 0: id 75 belongs with the row at
    // place 74.
    const row = equipmentTable()[74];
    await show({ type: 5, id: 75, basedata: row, val: 1 });
    expect([p.lb_name.string, p.n_chip.active, p.spr_frame.spriteFrame]).toEqual([
      `${row.name}碎片`,
      true,
      p.gradeframes.sprf_framesp,
    ]);
  });

  it("names materials by slot and grade", async () => {
    const { p, show } = await popup();
    // Slot 2 reads as 鞋子 and grade 1 as 优秀, and val 4 becomes the x4 at the end.
    const result = { type: 6, chiptype: 2, grade: 1, val: 4 };
    await show(result);
    expect([p.lb_name.string, p.spr_frame.spriteFrame]).toEqual(["鞋子材料-优秀x4", p.gradeframes.sprf_frameset]);
  });

  it("shows a hero in its portrait without a frame, sending the hero's event once", async () => {
    const { w, p, show, events } = await popup();
    await show({ type: 4, index: 3, val: "格兰特" });
    // The portrait appears some time after settling, so the test waits for its node, within a
    // bound.
    await w.game.until(() => p.spr_actor.node.active, 60);
    expect([p.lb_name.string, p.spr_frame.node.active, p.spr_actor.node.active]).toEqual(["格兰特", false, true]);
    // Filtering by name lets other events pass and still fails if the hero's event is sent twice.
    expect(events.filter((e) => e === "getGlant")).toEqual(["getGlant"]);
  });

  // Three shapes that name no reward: nothing at all, an object without a type, and a bare string.
  it.each([{ result: null }, { result: { val: 5 } }, { result: "钻石" }])(
    "stays closed for $result",
    async ({ result }) => {
      const { p, show } = await popup();
      await show(result);
      expect(p.node.active).toBe(false);
    },
  );

  it("closes on its button", async () => {
    const { w, p, show } = await popup();
    await show({ type: 0, val: 420 });
    expect(p.lb_name.string).toBe("金币x420");
    expect(w.tap("n_getsbonus/n_board/btn_ok")).toBe(true);
    // Nothing settles between tap and check, so the button has to close the popup at once.
    expect(p.node.active).toBe(false);
  });
});
