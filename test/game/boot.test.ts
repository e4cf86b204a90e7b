/*
 * Starts the whole game without a display and checks which scene it ends up in, what its loading
 * bar showed and what was logged. The save put into storage decides the path: an empty one leads
 * to the prologue battle, one with guideover set leads to the hall. The scenes are then read from
 * the shared UTILS registry, which the start-up fills, so they may be looked at only after boot
 * has resolved.
 */
import { describe, expect, it } from "vitest";
import { getRegisteredPrefab } from "../../src/engine/prefab";
import { bootGame } from "../../src/game/boot";
import { GameScene } from "../../src/game/components/battle/gamescene";
import type { MainScene } from "../../src/game/components/hall/mainscene";
import type { MsgBox } from "../../src/game/components/widgets/msgbox";
import { VIDEO_LOAD_FAILED_TEXT, VIDEO_NOT_FINISHED_TEXT } from "../../src/game/plugins/global/services/video";
import { getNewData } from "../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../src/game/plugins/global/utils";
import { AssetsManager } from "../../src/game/plugins/manager/assetsManager";
import { ANDROID_BRIDGE, NATIVE_GLOBALS } from "../../src/host/host";
import { freshGame } from "../helpers/game";

/** The game started headless as the page starts it, on the repository's bundles; the bar's texts as they changed. */
async function boot(storage: Record<string, string> = {}) {
  const game = freshGame({ storage });
  const booted = bootGame(game.scene);
  const bar: string[] = [];
  // The condition does two jobs: it samples the bar on each check and ends the wait once the
  // launch node is destroyed. The text is read before the validity test, so the last one shown is
  // recorded too.
  await game.until(() => {
    const text = booted.launch.proclb!.string;
    if (bar.at(-1) !== text) bar.push(text);
    return !booted.launch.node.isValid;
  }, 20000);
  return { game, booted, bar };
}

/**
 * Takes the number out of a text holding "(45%)" as 45. A text without such a part makes exec
 * return null and the test throw, so every recorded text has to carry a percentage.
 */
const rising = (bar: string[]) => bar.map((t) => Number(/\((\d+)%\)/.exec(t)![1]));

describe("the game started headless on its own bundles", () => {
  it("opens the prologue battle on a fresh save, its bar rising to 100 %, with no error logged", async () => {
    const { game, bar } = await boot();
    const battle = UTILS.scenes.gameScene as GameScene;
    expect(battle.node.activeInHierarchy).toBe(true);
    expect(battle).toBeInstanceOf(GameScene);
    expect(battle.actordata?.actor.name).toBe("Actor1");
    const values = rising(bar);
    expect(values.at(-1)).toBe(100);
    // Compared with a sorted copy, so equal neighbours pass (40, 40, 100) and a step back fails
    // (40, 30, 100).
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(AssetsManager.bgms.has("hall")).toBe(true);
    expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("opens the hall on its battle tab once the prologue is over", async () => {
    const { game } = await boot({ userdata: JSON.stringify({ ...getNewData(), guideover: true }) });
    const hall = UTILS.scenes.mainScene as MainScene;
    expect(hall.node.activeInHierarchy).toBe(true);
    expect(hall.frame?.name).toBe("n_battleframe");
    // The run's table and code are not what the hall waits for; they come while it stands.
    expect(UTILS.global.enemyGroupData).toBeUndefined();
    // Both conditions are needed, since the table and the prefab are separate loads.
    await game.until(
      () => (UTILS.global.enemyGroupData?.length ?? 0) > 0 && !!getRegisteredPrefab("sub1", "prefab/scene/Game"),
    );
    expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("the host's result codes", () => {
  // Gives null for a hidden box, because its label may still hold an earlier text.
  const notice = () => {
    const box = UTILS.scenes.msgBox as MsgBox;
    return box.node.activeInHierarchy ? box.tips!.string : null;
  };
  it.each([
    { code: "1", notice: VIDEO_LOAD_FAILED_TEXT, idle: true },
    { code: "2", notice: VIDEO_NOT_FINISHED_TEXT, idle: true },
    { code: "3", notice: null, idle: false },
  ])(
    "reach the game from start-up, before any video was asked for: code $code",
    async ({ code, notice: text, idle }) => {
      const { game } = await boot({ userdata: JSON.stringify({ ...getNewData(), guideover: true }) });
      const hall = UTILS.scenes.mainScene as MainScene & { showintad?: boolean };
      // Raised by hand so that the effect of a code can be seen: codes 1 and 2 must leave it true,
      // code 3 must clear it.
      hall.showintad = true;
      game.host.fire(NATIVE_GLOBALS.resultCode, code);
      game.runFor(0.5);
      const videoAsks = game.host.callsOf("callStaticMethod").filter((c) => c[1] === ANDROID_BRIDGE.showVideo.method);
      expect(videoAsks).toEqual([]);
      expect(notice()).toBe(text);
      expect(hall.showintad).toBe(idle);
      // This log line would mean that the host called a global function the game had not
      // registered by then.
      expect(game.logs.lines.filter((l) => /no such global entry/.test(l.text))).toEqual([]);
    },
  );
});
