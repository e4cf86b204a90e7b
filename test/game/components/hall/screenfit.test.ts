import { afterEach, describe, expect, it } from "vitest";
import { view } from "../../../../src/engine/view";
import { bootGame } from "../../../../src/game/boot";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";

afterEach(() => view.setFrameSize(720, 1280));

describe("the hall on phone screens of several shapes", () => {
  it.each([
    [720, 1280],
    [390, 844],
    [1080, 2400],
    [768, 1024],
  ])(
    "on %i x %i keeps the top bar at the top edge, the menu at the foot, and the backdrop over the whole screen",
    async (w, h) => {
      const game = freshGame({ storage: { userdata: JSON.stringify({ ...getNewData(), guideover: true }) } });
      view.setFrameSize(w, h);
      const booted = bootGame(game.scene);
      await game.until(() => !booted.launch.node.isValid && !!UTILS.scenes.mainScene?.node.activeInHierarchy, 20000);
      const hall = UTILS.scenes.mainScene!.node;
      const screen = booted.canvas.getBoundingBoxToWorld();
      const top = hall.getChildByName("n_topbar")!.getBoundingBoxToWorld();
      const menu = hall.getChildByName("n_menu")!.getBoundingBoxToWorld();
      const back = hall.getChildByName("bg")!.getBoundingBoxToWorld();
      expect(top.y + top.height).toBeCloseTo(screen.y + screen.height, 0);
      expect(menu.y).toBeCloseTo(screen.y, 0);
      expect([back.x <= screen.x, back.y <= screen.y]).toEqual([true, true]);
      expect([
        back.x + back.width >= screen.x + screen.width,
        back.y + back.height >= screen.y + screen.height,
      ]).toEqual([true, true]);
    },
  );
});
