import { afterEach, describe, expect, it, vi } from "vitest";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { click } from "../../../helpers/input";
import { battle, boxText } from "./battle";

afterEach(() => vi.restoreAllMocks());

async function fighting(opts: Parameters<typeof battle>[0] = { run: { world: 0, stage: 1 } }) {
  const b = battle(opts);
  await b.until(() => b.scene.runstate === "Fighting");
  return b;
}

describe("the pause button", () => {
  it.each([
    { what: "the stage's last enemy died", set: (s: { waitover: boolean }) => (s.waitover = true) },
    { what: "time is held", set: (s: { timepause: boolean }) => (s.timepause = true) },
  ])("does nothing once $what", async ({ set }) => {
    const b = await fighting();
    set(b.scene as never);
    b.scene.showPause();
    expect(UTILS.global.pauseflag).toBe(false);
    expect(b.events).not.toContain("cp-suspend");
    expect(b.hero!.calls).not.toContain("pause");
  });

  it("pauses the battle and, without a pause panel, asks whether to leave; playing on resumes where it was", async () => {
    const b = await fighting();
    b.scene.showPause();
    expect([UTILS.global.pauseflag, b.scene.runstate]).toEqual([true, "Paused"]);
    expect(b.events).toContain("cp-suspend");
    expect(b.hero!.calls.at(-1)).toBe("pause");
    expect(b.enemies!.calls.at(-1)).toBe("pause");
    expect(boxText(b)).toBe("认怂跑路？！\n\n(中途离开无法获得金币和物品)");
    click(b.msgbox.btn_cancel!);
    expect([UTILS.global.pauseflag, b.scene.runstate]).toEqual([false, "Fighting"]);
    expect(b.hero!.calls.at(-1)).toBe("resume");
  });

  it("leaves the run without a result when the player confirms, resetting the run record", async () => {
    const b = await fighting({ run: { world: 0, stage: 1, playerData: { gold: 30 } as never } });
    b.scene.showPause();
    click(b.msgbox.btn_ok!);
    await b.until(() => b.scene.runstate === "Idle");
    expect(b.run().playerData).toBeUndefined();
    expect(b.enemies!.calls).toEqual(expect.arrayContaining(["clear", "clearItems", "clearTips"]));
    expect(b.hero!.calls).toContain("clear");
    expect(UTILS.global.attrupbuff).toBe(0);
  });
});

describe("the battle's pauses", () => {
  it("stops the arena clock while the whole battle is paused, not while only the enemies are", async () => {
    const b = await fighting({ mode: MACRO.GAMEMODE.CHALLENGE });
    const clock = b.scene.challengedata!;
    const t0 = clock.time;
    b.scene.pauseEnemy();
    expect(UTILS.global.enemypauseflag).toBe(true);
    b.game.runFor(1);
    expect(clock.time - t0).toBeCloseTo(1, 1);
    b.scene.resumeEnemy();
    b.scene.pause();
    b.game.runFor(1);
    expect(clock.time - t0).toBeCloseTo(1, 1);
    b.scene.resume();
    expect([UTILS.global.pauseflag, UTILS.global.enemypauseflag]).toEqual([false, false]);
    expect(b.enemies!.calls.slice(-4)).toEqual(["pause", "resume", "pause", "resume"]);
  });

  it("holds the tip roll while paused and unrolls it to 384 at 2000 a second otherwise", async () => {
    const b = await fighting({ run: { world: 0, stage: 1 } });
    b.scene.showTips();
    const roll = b.scene.n_roll!;
    expect([roll.active, roll.width, b.scene.lb_roll!.string]).toEqual([true, 64, MACRO.GAMETIPS.WORLD1[1]]);
    b.scene.pause();
    b.game.runFor(0.5);
    expect(roll.width).toBe(64);
    b.scene.resume();
    b.game.step(5);
    expect(b.scene.lb_roll!.node.active).toBe(false);
    b.game.runFor(0.2);
    expect([roll.width, b.scene.lb_roll!.node.active]).toEqual([384, true]);
    b.scene.onCloseRoll();
    expect(roll.active).toBe(false);
  });
});
