import { afterEach, describe, expect, it, vi } from "vitest";
import { RecoverWeaponDur } from "../../../../src/game/components/battle/panels/recoverweapondur";
import { click } from "../../../helpers/input";
import { recorder } from "../fixtures";
import { type Battle, battle, boxText, opened } from "./battle";

afterEach(() => vi.restoreAllMocks());

type Answer = { errorcode: number };

/** A run whose weapon is `weapon`, with the repair dialog asked for. */
async function repairing(weapon: unknown): Promise<{ b: Battle; answers: Answer[]; dialog: () => RecoverWeaponDur }> {
  const b = battle({ run: { world: 0, stage: 1, weapon: weapon as never } });
  await opened(b);
  const answers = recorder<Answer>();
  b.scene.showRepair((a) => answers.fn(a as Answer));
  await b.until(() => b.scene.repairnode !== null || answers.calls.length > 0);
  const dialog = () => b.scene.repairnode!.getComponent(RecoverWeaponDur)!;
  return { b, answers: answers.calls, dialog };
}

describe("the weapon repair dialog", () => {
  it.each([
    { id: 1, name: "匕首", full: 150, icon: "sprf_bs" },
    { id: 2, name: "镰刀", full: 150, icon: "sprf_ld" },
    { id: 3, name: "屠龙刀", full: 100, icon: "sprf_tl" },
  ])("gives weapon $id back its full $full after one video", async ({ id, name, full, icon }) => {
    const { b, answers, dialog } = await repairing({ id, nowid: id, dur: 0, maxdur: 3 });
    const d = dialog();
    expect([d.node.active, d.lb_dur!.string, d.lb_tips!.string]).toEqual([
      true,
      "0",
      `${name}已碎裂，可简单修复，再使用一次`,
    ]);
    expect(d.spr_icon!.spriteFrame).toBe((d as unknown as Record<string, unknown>)[icon]);
    expect(click(d.btn_repair!)).toBe(true);
    await b.until(() => d.btn_confirm!.active);
    expect(b.run().weapon).toMatchObject({ id, dur: full, maxdur: full });
    expect([d.lb_dur!.string, d.lb_tips!.string, d.btn_repair!.active]).toEqual([
      String(full),
      `${name}已经修理完毕，谢谢惠顾！`,
      false,
    ]);
    click(d.btn_confirm!);
    expect([answers, d.node.active]).toEqual([[{ errorcode: 0 }], false]);
  });

  it("cannot be closed in the first 1.5 s, then fades its close button in", async () => {
    const { b, answers, dialog } = await repairing({ id: 2, dur: 0 });
    const close = dialog().btn_close!;
    b.game.runFor(1.4);
    expect(click(close)).toBe(false);
    expect(answers).toEqual([]);
    b.game.runFor(0.2);
    expect(close.active).toBe(true);
    expect(close.opacity).toBeLessThan(80);
    b.game.runFor(1);
    expect(close.opacity).toBe(255);
    expect(click(close)).toBe(true);
    expect([answers, dialog().node.active]).toEqual([[{ errorcode: 1 }], false]);
  });

  it.each([
    { weapon: { id: 0, dur: 0 } },
    { weapon: { id: 1, dur: 5 } },
    { weapon: { id: 7, dur: 0 } },
    { weapon: { id: "1", dur: 0 } },
    { weapon: null },
  ])("answers 1 at once and stays hidden for $weapon", async ({ weapon }) => {
    const { answers, b } = await repairing(weapon);
    expect(answers).toEqual([{ errorcode: 1 }]);
    expect(b.scene.repairnode?.active ?? false).toBe(false);
  });

  it("sends its two first-time events once per installation, and stays closable after an unwatched video", async () => {
    const { b, dialog } = await repairing({ id: 1, dur: 0 });
    b.game.host.scriptVideo("skipped");
    const d = dialog();
    click(d.btn_repair!);
    await b.until(() => boxText(b) !== null);
    expect([d.waitfroback, d.btn_confirm!.active, b.run().weapon?.dur]).toEqual([false, false, 0]);
    click(b.msgbox.btn_confirm!);
    const broken = () => (b.run().weapon = { id: 1, nowid: 1, dur: 0, maxdur: 150, times: 0 } as never);
    for (let i = 0; i < 2; i++) {
      click(d.btn_repair!);
      await b.until(() => d.btn_confirm!.active);
      click(d.btn_confirm!);
      broken();
      b.scene.showRepair(() => {});
      b.game.runFor(1.6);
      click(d.btn_close!);
      broken();
      b.scene.showRepair(() => {});
    }
    expect(b.events.filter((e) => e.startsWith("f_"))).toEqual(["f_WeaponRepair", "f_CloseRepair"]);
    expect([b.game.store.getItem("firstrepair"), b.game.store.getItem("firstcloserepair")]).toEqual(["1", "1"]);
  });
});
