import { describe, expect, it } from "vitest";
import { bootGame } from "../../src/game/boot";
import type { GameScene } from "../../src/game/components/battle/gamescene";
import type { MainScene } from "../../src/game/components/hall/mainscene";
import { getNewData } from "../../src/game/plugins/global/userdata";
import { UTILS } from "../../src/game/plugins/global/utils";
import { AssetsManager } from "../../src/game/plugins/manager/assetsManager";
import { freshGame } from "../helpers/game";

/** The game started headless as the page starts it, on the repository's bundles; the bar's texts as they changed. */
async function boot(storage: Record<string, string> = {}) {
  const game = freshGame({ storage });
  const booted = bootGame(game.scene);
  const bar: string[] = [];
  await game.until(() => {
    const text = booted.launch.proclb!.string;
    if (bar.at(-1) !== text) bar.push(text);
    return !booted.launch.node.isValid;
  }, 20000);
  return { game, booted, bar };
}

const rising = (bar: string[]) => bar.map((t) => Number(/\((\d+)%\)/.exec(t)![1]));

describe("the game started headless on its own bundles", () => {
  it("opens the prologue stand-in on a fresh save, its bar rising to 100 %, with no error logged", async () => {
    const { game, bar } = await boot();
    const battle = UTILS.scenes.gameScene as GameScene;
    expect(battle.node.activeInHierarchy).toBe(true);
    expect(battle.lb_standin!.string).toMatch(/stand-in/);
    expect(battle.actordata?.actor.name).toBe("Actor1");
    const values = rising(bar);
    expect(values.at(-1)).toBe(100);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(AssetsManager.bgms.has("hall")).toBe(true);
    expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("opens the hall stand-in once the prologue is over", async () => {
    const { game } = await boot({ userdata: JSON.stringify({ ...getNewData(), guideover: true }) });
    const hall = UTILS.scenes.mainScene as MainScene;
    expect(hall.node.activeInHierarchy).toBe(true);
    expect(hall.lb_standin!.string).toMatch(/stand-in/);
    expect(UTILS.global.enemyGroupData?.length).toBeGreaterThan(0);
    expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });
});
