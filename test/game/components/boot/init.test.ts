/*
 * Checks a scene controller that keeps stamina by a time stamp and moves the battle camera. The
 * controller helper stores a record, builds a root node with a camera and adds it to the scene,
 * which loads the component. The tests then call updateVit or showFinalCamera directly and read
 * the outcome from the shared UTILS state and the camera node.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/node";
import { Camera } from "../../../../src/engine/view";
import { Init } from "../../../../src/game/components/boot/init";
import { getNewData, type UserData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";

const START = Date.UTC(2026, 0, 1);
const POINT = 300000;

function controller(user: Partial<UserData>) {
  const game = freshGame({ startMs: START, storage: { userdata: JSON.stringify({ ...getNewData(), ...user }) } });
  const root = new Node("init");
  const camera = new Node("maincamera");
  camera.addComponent(Camera);
  root.addChild(camera);
  const init = root.addComponent(Init);
  // Must be set before the root joins the scene, because the controller publishes this camera in
  // UTILS when it loads.
  init.maincamera = camera;
  game.scene.addChild(root);
  return { game, init, camera };
}

// Here vittime is a moment, not a countdown. From 10 points stamped 16 minutes ago, three whole
// 5-minute points are added and the stamp moves to now, so the odd minute is dropped. A missing
// stamp or one in the future gives nothing and is set to now; full stamina clears it.
describe("the older scene controller", () => {
  it.each([
    { user: { vit: 10, vittime: START - 16 * 60_000 }, vit: 13, vittime: START },
    { user: { vit: 19, vittime: START - 20 * 60_000 }, vit: 20, vittime: null },
    { user: { vit: 10, vittime: START + 60_000 }, vit: 10, vittime: START },
    { user: { vit: 10, vittime: null }, vit: 10, vittime: START },
    { user: { vit: 20, vittime: START - POINT }, vit: 20, vittime: null },
  ])("keeps stamina by the stamped rule: $user → $vit", ({ user, vit, vittime }) => {
    const { init } = controller(user);
    init.updateVit();
    expect([UTILS.global.userdata.vit, UTILS.global.userdata.vittime]).toEqual([vit, vittime]);
  });

  it("moves the camera to a target in 0.2 s, holds 2 s, moves back, then follows the hero", () => {
    const { game, init, camera } = controller({ vit: 20 });
    expect(UTILS.global.maincamera).toBe(camera);
    const hero = new Node("actor");
    // Away from the target of 200, so that the end position tells following the hero apart from
    // staying at the target.
    hero.x = 75;
    UTILS.global.actornode = hero;
    init.showFinalCamera(200);
    game.runFor(0.2, 0.05);
    expect(camera.x).toBeCloseTo(200);
    expect(camera.getComponent(Camera)!.distance).toBeCloseTo(900);
    game.runFor(2, 0.05);
    expect(camera.x).toBeCloseTo(200);
    // A few frames more: each phase ends at the first frame that finds its time used up.
    game.runFor(0.4, 0.05);
    // An exact match, because the camera now takes the hero's x directly; the distance has eased
    // from 900 back to 1000.
    expect(camera.x).toBe(75);
    expect(camera.getComponent(Camera)!.distance).toBeCloseTo(1000);
  });
});
