/*
 * Checks that the canvas's lb_system label does not lie over controls on the loader, the hall or
 * the battle. boot starts the game with a chosen save and screen size, checks the loader itself
 * and waits until it is gone; the tests then check what mainNode shows. covered returns the paths
 * of the controls it finds under the label, so an empty list passes and a failure names them. The
 * frame size belongs to the shared view and is set back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Rect } from "../../../../src/engine/math";
import type { Node } from "../../../../src/engine/node";
import { Label } from "../../../../src/engine/ui/label";
import { view } from "../../../../src/engine/view";
import { bootGame } from "../../../../src/game/boot";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { PAST_TUTORIALS } from "../../../../src/play/saves";
import { freshGame } from "../../../helpers/game";

// What a player reads or touches; boards and backdrops may lie under the label.
const CONTROLS = ["Button", "Toggle", "Slider", "EditBox", "Label"];

/**
 * The comparisons are strict, so rectangles that only share an edge do not overlap: one from 0 to
 * 10 and one starting at 10 pass. An empty rectangle overlaps nothing.
 */
const overlap = (a: Rect, b: Rect) =>
  a.width > 0 &&
  a.height > 0 &&
  b.width > 0 &&
  b.height > 0 &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

/** The shown controls under the canvas's child `root` that the system label's rectangle meets. */
function covered(canvas: Node, root: string): string[] {
  const at = canvas.getChildByName("lb_system")!.getBoundingBoxToWorld();
  const screen = canvas.getBoundingBoxToWorld();
  // A cover over the whole screen takes its touches while a panel or the loading is up; it is no control.
  const isCover = (r: Rect) => r.width >= screen.width && r.height >= screen.height;
  const hits: string[] = [];
  const walk = (n: Node, path: string) => {
    // An inactive node hides its whole subtree, so the walk stops here and its children are not
    // looked at.
    if (!n.active) return;
    const r = n.getBoundingBoxToWorld();
    // A full-screen cover is left out itself, but its children are still walked below, since real
    // controls may sit on it.
    if (CONTROLS.some((c) => n.getComponent(c)) && !isCover(r) && overlap(at, r)) hits.push(path);
    for (const child of n.children) walk(child, `${path}/${child.name}`);
  };
  walk(canvas.getChildByName(root)!, root);
  return hits;
}

/**
 * A null user leaves storage empty, which leads to the prologue; an object is laid over a fresh
 * save. The frame size is set before bootGame so that the boot already runs with it.
 */
async function boot(user: object | null, screen?: [number, number]) {
  const storage: Record<string, string> = user ? { userdata: JSON.stringify({ ...getNewData(), ...user }) } : {};
  const game = freshGame({ storage });
  if (screen) view.setFrameSize(...screen);
  const booted = bootGame(game.scene);
  const canvas = booted.canvas;
  expect(canvas.getChildByName("lb_system")!.getComponent(Label)!.string).not.toBe("");
  expect(covered(canvas, "launch")).toEqual([]);
  await game.until(() => !booted.launch.node.isValid, 20000);
  return { game, canvas };
}

/** The battle is shown and its loading cover has opened. */
const battleUp = () => {
  const scene = UTILS.scenes.gameScene;
  // An open scene is not enough: while the loading cover is still up, the battle's controls are
  // not yet what the player sees.
  return !!scene?.node.activeInHierarchy && scene.n_bcover.activeInHierarchy === false;
};

afterEach(() => view.setFrameSize(720, 1280));

describe("the system label", () => {
  it("stands over no control of the loader, the hall or a chapter's battle", async () => {
    const { game, canvas } = await boot({ ...PAST_TUTORIALS, world: 1, stage: 2 });
    expect(UTILS.scenes.mainScene?.node.activeInHierarchy).toBe(true);
    expect(covered(canvas, "mainNode")).toEqual([]);
    UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, true);
    await game.until(battleUp, 20000);
    expect(covered(canvas, "mainNode")).toEqual([]);
  });

  it("stands over no control of the prologue, and inside the design area every screen shape shows", async () => {
    const { game, canvas } = await boot(null);
    await game.until(battleUp, 20000);
    expect(covered(canvas, "mainNode")).toEqual([]);
    const label = canvas.getChildByName("lb_system")!.getBoundingBoxToWorld();
    const design = canvas.getBoundingBoxToWorld();
    expect(label.y + label.height).toBeLessThanOrEqual(design.y + design.height);
    expect(label.y).toBeGreaterThanOrEqual(design.y);
  });

  // Both shapes are taller for their width than the 720 x 1280 that the other tests use.
  it.each([
    [390, 844],
    [1080, 2400],
  ])("on a %i x %i screen stays on the screen above the hall's top bar", async (w, h) => {
    const { canvas } = await boot(PAST_TUTORIALS, [w, h]);
    const label = canvas.getChildByName("lb_system")!.getBoundingBoxToWorld();
    const screen = canvas.getBoundingBoxToWorld();
    const top = UTILS.scenes.mainScene!.node.getChildByName("n_topbar")!.getBoundingBoxToWorld();
    expect(label.y + label.height).toBeLessThanOrEqual(screen.y + screen.height);
    expect(label.y).toBeGreaterThanOrEqual(top.y);
    expect(covered(canvas, "mainNode")).toEqual([]);
  });
});
