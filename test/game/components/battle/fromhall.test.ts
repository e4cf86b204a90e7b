/** The battle scene as the game really opens it, on the repository's bundles, with its real neighbours. */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../../../src/game/boot";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import { EnemyCtrl } from "../../../../src/game/components/enemies/enemyctrl";
import type { EnemyScene } from "../../../../src/game/components/enemies/enemyctrlLinks";
import type { BattleSceneLike } from "../../../../src/game/components/hero/ownctrlNeighbours";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import { passSkillPanels } from "./skillplay";

/**
 * Boots from a saved record whose guide is over. The launch node becoming invalid is the sign that
 * loading has ended and the hall can be used.
 */
async function bootedIntoHall() {
  const game = freshGame({ storage: { userdata: JSON.stringify({ ...getNewData(), guideover: true }) } });
  const booted = bootGame(game.scene);
  await game.until(() => !booted.launch.node.isValid, 20000);
  return game;
}

/**
 * Returns the texts and not a count, so a failing comparison prints the messages themselves.
 */
const errors = (game: Awaited<ReturnType<typeof bootedIntoHall>>) =>
  game.logs.lines.filter((l) => l.level === "error").map((l) => l.text);

describe("a run started from the hall", () => {
  it("opens the battle scene, arms the stage's wave with the real hero and enemy controller, and goes back on leaving", async () => {
    const game = await bootedIntoHall();
    UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, false);
    // passSkillPanels is called for its effect on each poll, and `&& false` keeps its result from
    // ending the wait. Only the runstate "Fighting" does that, and once it is reached no panel is
    // touched.
    await game.until(
      () => UTILS.scenes.gameScene?.runstate === "Fighting" || (passSkillPanels(UTILS.scenes.gameScene) && false),
      20000,
    );
    const battle = UTILS.scenes.gameScene as GameScene;
    const enemies = battle.enemynode!.getComponent(EnemyCtrl)!;
    expect(battle.node.parent).toBe(UTILS.root);
    expect(battle.heroController()?.player_actor?.isValid).toBe(true);
    expect([enemies.canshowenemy, enemies.initOver]).toEqual([true, true]);
    // The stage's first group is due at once; whether its members can stand is the enemies' own business.
    await game.until(() => enemies.initnum > 0, 600);

    battle.showPause();
    // Leaving takes two clicks: the pause panel's back button, then the confirmation in the
    // message box.
    click(battle.n_pause!.getChildByName("n_panel")!.getChildByName("btn_back")!);
    click(UTILS.scenes.msgBox!.btn_ok!);
    await game.until(() => !!UTILS.scenes.mainScene?.node.activeInHierarchy, 20000);
    // The scene is switched off and not thrown away, because the second start below expects the
    // same object again. Its enemies must be gone by then, or they would turn up in the next run.
    expect(battle.node.active).toBe(false);
    expect(enemies.liveEnemies()).toEqual([]);

    UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, false);
    await game.until(() => battle.runstate === "Fighting" || (passSkillPanels(battle) && false), 20000);
    // Identity matters here: the second run has to reuse the first scene and show it again, not
    // build another beside it.
    expect(UTILS.scenes.gameScene).toBe(battle);
    expect(battle.node.activeInHierarchy).toBe(true);
    // Read at the very end, so it covers the boot, both runs and the way back to the hall.
    expect(errors(game)).toEqual([]);
  });
});

describe("the battle scene's contracts", () => {
  it("fits what the hero's and the enemies' controllers ask of their scene", async () => {
    const game = await bootedIntoHall();
    UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, false);
    // The scene only has to exist; the check does not depend on how far the run has come.
    await game.until(() => !!UTILS.scenes.gameScene, 20000);
    const scene: GameScene = UTILS.scenes.gameScene!;
    // The assignments are the check: they compile only while the scene offers what each side calls.
    const forEnemies: EnemyScene = scene;
    const forHero: BattleSceneLike = scene;
    // Both names hold the same object, so this line just puts them to use. A member that is
    // missing shows up when the types are checked.
    expect([forEnemies, forHero]).toEqual([scene, scene]);
  });
});
