import { afterEach, describe, expect, it } from "vitest";
import type { Rect } from "../../../../src/engine/math";
import type { Node } from "../../../../src/engine/node";
import { Sprite } from "../../../../src/engine/ui/sprite";
import { Camera, view } from "../../../../src/engine/view";
import { bootGame } from "../../../../src/game/boot";
import { cameraDistance } from "../../../../src/game/components/battle/scene/camera";
import { BOSS_BAR_Y } from "../../../../src/game/components/enemies/enemyctrlServices";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";

afterEach(() => view.setFrameSize(720, 1280));

const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The screen rectangle of everything under `layer` that shows a picture, as the battle camera draws it. */
function drawnThrough(camera: Camera, layer: Node): Rect {
  const xs: number[] = [];
  const ys: number[] = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    if (n.getComponent(Sprite)?.spriteFrame) {
      const box = n.getBoundingBoxToWorld();
      for (const p of [
        { x: box.x, y: box.y },
        { x: box.x + box.width, y: box.y + box.height },
      ]) {
        const s = camera.worldToScreen(p);
        xs.push(s.x);
        ys.push(s.y);
      }
    }
    for (const c of n.children) walk(c);
  };
  walk(layer);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

async function battleOn(width: number, height: number) {
  const user = { ...getNewData(), guideover: true, world: 1, stage: 2 };
  const game = freshGame({ storage: { userdata: JSON.stringify(user) } });
  view.setFrameSize(width, height);
  const booted = bootGame(game.scene);
  await game.until(() => !booted.launch.node.isValid, 20000);
  UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, true);
  await game.until(
    () =>
      !!UTILS.scenes.gameScene?.node.activeInHierarchy &&
      !!UTILS.scenes.gameScene.bg_mid0?.spriteFrame?.image.includes("/bg/"),
  );
  return { game, scene: UTILS.scenes.gameScene!, screen: booted.canvas.getBoundingBoxToWorld(), root: booted.canvas };
}

describe("the battle on phone screens of several shapes", () => {
  it.each([
    [720, 1280],
    [390, 844],
    [1080, 2400],
    [768, 1024],
  ])(
    "on %i x %i keeps the HUD at the top edge, the controls at the foot, and the scenery over the whole screen",
    async (w, h) => {
      const { scene, screen, root } = await battleOn(w, h);
      const top = screen.y + screen.height;
      const ui = scene.node.getChildByName("n_ui")!;
      const box = (name: string) => ui.getChildByName(name)!.getBoundingBoxToWorld();

      // The bars' plate touches the top edge; the pause button and the stage bar stay just under it.
      const bars = ui.getChildByName("n_hud")!.getChildByName("hud_plate")!.getBoundingBoxToWorld();
      expect(bars.y + bars.height).toBeCloseTo(top, -1);
      for (const name of ["n_pausebtn", "n_stageproc"]) expect(top - box(name).y).toBeLessThan(200);
      // The boss bar hangs under the bars as far as on the design screen; the warning glow fills the screen.
      const bossBar = ui.find("n_bosshp/n_barplace/bar_back")!.getBoundingBoxToWorld();
      expect(top - (bossBar.y + bossBar.height)).toBeCloseTo(640 - BOSS_BAR_Y - bossBar.height / 2, 0);
      for (const name of ["n_warningcover", "n_skilltip"]) {
        const cover = box(name);
        expect([cover.y <= screen.y + 1, cover.y + cover.height >= top - 1]).toEqual([true, true]);
      }
      // The system line keeps to the edge too, clear of the bars and the stage bar's markers.
      const system = root.getChildByName("lb_system")!.getBoundingBoxToWorld();
      expect(top - system.y).toBeLessThan(40);
      const markers = ui.getChildByName("n_stageproc")!.children.map((m) => m.getBoundingBoxToWorld());
      expect([bars, ...markers].filter((r) => overlap(r, system))).toEqual([]);
      // The fixed bar of the joystick scheme stands at the foot.
      const board = scene.rockerboard!.getBoundingBoxToWorld();
      expect(board.y - screen.y).toBeLessThan(150);

      // At the widest view the sky and the ground reach past every edge, and meet.
      const camera = scene.maincamera!.getComponent(Camera)!;
      camera.distance = cameraDistance(0);
      const middle = drawnThrough(camera, scene.n_midlayer!);
      const land = drawnThrough(camera, scene.node.getChildByName("n_world")!.getChildByName("n_landlayer")!);
      expect(middle.y + middle.height).toBeGreaterThanOrEqual(top);
      expect(land.y).toBeLessThanOrEqual(screen.y);
      expect(middle.y).toBeLessThanOrEqual(land.y + land.height);
      for (const r of [middle, land]) {
        expect([r.x <= screen.x, r.x + r.width >= screen.x + screen.width]).toEqual([true, true]);
      }
    },
  );

  it("carries each tile's own picture past its edge and tints the sky with the middle layer", async () => {
    const { game, scene } = await battleOn(390, 844);
    const strip = (tile: Sprite | null, name: string) => tile!.node.getChildByName(name)!.getComponent(Sprite)!;
    const sky = strip(scene.bg_mid1, "bg_sky");
    const deep = strip(scene.bg_land2, "bg_deep");
    expect([sky.spriteFrame?.image, deep.spriteFrame?.image]).toEqual([
      scene.bg_mid1!.spriteFrame!.image,
      scene.bg_land2!.spriteFrame!.image,
    ]);
    // The sky strip is the picture's top rows, the ground strip its foot.
    expect(sky.spriteFrame!.rect.y).toBe(0);
    expect(deep.spriteFrame!.rect.y).toBeGreaterThan(0);
    scene.checkBgColor(MACRO.BGTYPE.FINAL);
    game.runFor(1.5);
    expect(scene.bg_mid1!.node.color).toEqual({ r: 25, g: 25, b: 25 });
    expect(sky.node.color).toEqual(scene.bg_mid1!.node.color);
  });
});
