/*
 * Runs the toast, the wait overlay and the quest banner inside the booted root scene and checks
 * their timing by advancing the game clock by hand. Each widget is reached through the global it
 * is registered under, so the boot before each case has to come first. The durations are chosen to
 * fall just before or just after a turning point, which makes them depend on the lengths of the
 * fades, slides and pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import { bootGame } from "../../../../src/game/boot";
import type { LoadingTip } from "../../../../src/game/components/widgets/loadingtip";
import type { QuestTip } from "../../../../src/game/components/widgets/questtip";
import type { Tip } from "../../../../src/game/components/widgets/tip";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame, type TestGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import { soundsAsked } from "../fixtures";

let game: TestGame<never>;
let canvas: Node;

// The widgets live in the root scene; the start-up chain is held back so that it does not run beside them.
beforeEach(() => {
  game = freshGame() as TestGame<never>;
  canvas = bootGame(game.scene, { services: { initBundle: () => {} } }).canvas;
});
afterEach(() => vi.restoreAllMocks());

const toast = () => UTILS.mptip as Tip;
const overlay = () => UTILS.loadingtip as LoadingTip;
const banner = () => UTILS.questtip as QuestTip;

describe("the toast", () => {
  it("stays 1.5 s at full opacity, fades for 0.5 s and hides", () => {
    toast().show("升级成功！");
    expect([toast().node.active, toast().node.opacity, toast().lb_tip!.string]).toEqual([true, 255, "升级成功！"]);
    game.runFor(1.5);
    expect(toast().node.opacity).toBe(255);
    game.runFor(0.25);
    expect(toast().node.opacity).toBeLessThan(255);
    // The total is now 2.05 s, just past the 1.5 s of standing and 0.5 s of fading.
    game.runFor(0.3);
    expect(toast().node.active).toBe(false);
  });

  it("shown again while fading starts over at full opacity with the new text", () => {
    toast().show("升级成功！");
    // This is 0.3 s into the fade, so 0.2 s would be left before the toast hides.
    game.runFor(1.8);
    expect(toast().node.opacity).toBeLessThan(200);
    toast().show("领悟成功！");
    expect([toast().node.opacity, toast().lb_tip!.string]).toEqual([255, "领悟成功！"]);
    // The first toast's fade would have hidden it long before this point, so full opacity shows
    // that the old run was stopped.
    game.runFor(1.45);
    expect([toast().node.active, toast().node.opacity]).toEqual([true, 255]);
    game.runFor(0.6);
    expect(toast().node.active).toBe(false);
  });
});

describe("the wait overlay", () => {
  it("offers its cancel part only after more than 10 s, and the cancel hides it and calls back once", () => {
    const calls: string[] = [];
    overlay().show(() => calls.push("cancelled"));
    const cancel = overlay().n_cancel!;
    // Half-second frames add up to exactly 10 s.
    game.runFor(10, 0.5);
    expect(cancel.activeInHierarchy).toBe(false);
    // Ten seconds exactly are not enough; this one further frame takes the count over the limit.
    game.step(1);
    expect(cancel.activeInHierarchy).toBe(true);
    expect(click(canvas.find("loadingtip/n_cancel/btn_cancel")!)).toBe(true);
    expect(overlay().node.active).toBe(false);
    expect(calls).toEqual(["cancelled"]);
  });

  it("covers the screen while shown, and starts its count again at each showing", () => {
    overlay().show();
    // The tap is refused because the overlay lies over the label and takes it.
    expect(click(canvas.find("lb_system")!)).toBe(false);
    game.runFor(8);
    overlay().hide();
    overlay().show();
    // Two showings of 8 s make 16 s together, which would bring up the cancel part if the count
    // carried over.
    game.runFor(8);
    expect(overlay().n_cancel!.active).toBe(false);
  });
});

describe("the quest banner", () => {
  it("gives two quests completed together two passes of 3.6 s, one after the other, each with its sound", () => {
    const sounds = soundsAsked();
    const b = banner();
    b.addTip("完成任务：击败10个敌人");
    // The second quest has to queue: the text stays that of the first, and no second sound is
    // asked for yet.
    b.addTip("完成任务：装备升级1次");
    expect([b.node.x, b.node.y, b.lb_tips!.string]).toEqual([1000, 480, "完成任务：击败10个敌人"]);
    expect(sounds).toEqual(["questcomplete"]);
    // A pass is 0.3 s of sliding in from x 1000 to 0, 3 s of standing and 0.3 s of sliding out,
    // 3.6 s in all.
    game.runFor(0.3);
    expect(b.node.x).toBeCloseTo(0);
    game.runFor(3);
    expect(b.node.x).toBeCloseTo(0);
    game.runFor(0.3);
    // The next tip is taken up by the frame after the pass has ended, hence the extra step.
    game.step(1);
    expect(b.lb_tips!.string).toBe("完成任务：装备升级1次");
    expect(sounds).toEqual(["questcomplete", "questcomplete"]);
    game.runFor(3.6);
    game.step(1);
    expect(b.moving).toBe(false);
    expect(b.node.x).toBe(-3000);
    expect(sounds).toHaveLength(2);
  });

  it("is parked off screen by the root scene at start", () => {
    expect(banner().node.x).toBeGreaterThanOrEqual(1000);
    expect(banner().moving).toBe(false);
  });
});
