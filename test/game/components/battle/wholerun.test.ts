/**
 * Whole stretches of a run on the game as it boots, with the real hero and enemy controllers: a stage
 * cleared through the branch choice into the next stage, a chapter's end through the result to the hall,
 * and a death after the boss fell.
 */
import { describe, expect, it } from "vitest";
import { bootGame } from "../../../../src/game/boot";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import { FinalReport } from "../../../../src/game/components/battle/run/finalreport";
import { ModeChoose } from "../../../../src/game/components/battle/run/modechoose";
import { EnemyCtrl } from "../../../../src/game/components/enemies/enemyctrl";
import { Ownctrl } from "../../../../src/game/components/hero/ownctrl";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { getNewData } from "../../../../src/game/plugins/global/state/userdata";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import { passSkillPanels } from "./skillplay";

/**
 * Boots the game from a saved user, waits until the launch node is gone, and starts a battle at
 * `stage` from the main scene. It returns once the scene reports "Fighting", so the controllers it
 * hands out belong to a running stage.
 */
async function runFromHall(stage: number) {
  // With `guideover` set in the save, the boot does not lead into the tutorial.
  const user = { ...getNewData(), guideover: true, world: 1, stage };
  const game = freshGame({ storage: { userdata: JSON.stringify(user) } });
  const booted = bootGame(game.scene);
  await game.until(() => !booted.launch.node.isValid, 20000);
  // Written after the boot and before `startGame`, so the battle starts from this record. It holds
  // just the place of the run; the rest is filled in later.
  UTILS.global.userdata.tmpdata = { world: 0, stage, battlemode: 0 } as never;
  UTILS.scenes.mainScene!.startGame(MACRO.GAMEMODE.BATTLE, false, true);
  await game.until(() => UTILS.scenes.gameScene?.runstate === "Fighting", 20000);
  const scene = UTILS.scenes.gameScene as GameScene;
  const enemies = scene.enemynode!.getComponent(EnemyCtrl)!;
  const hero = scene.actornode!.getComponent(Ownctrl)!;
  return { game, scene, enemies, hero };
}

/**
 * Keeps the texts, so that a failed comparison with an empty list prints the errors themselves.
 */
const errors = (game: { logs: { lines: { level: string; text: string }[] } }) =>
  game.logs.lines.filter((l) => l.level === "error").map((l) => l.text);

describe("a run played through the flow", () => {
  it("clears a stage's wave, picks a branch and fights the next stage", async () => {
    const { game, scene, enemies } = await runFromHall(2);
    // Every enemy that stands is struck down as it appears, until the wave is over.
    await game.until(() => {
      // This condition does work as well as answer: it runs again at each check, so enemies that
      // appear later in the wave are struck down too.
      for (const e of enemies.liveEnemies()) {
        e.hp = 0;
        enemies.onEnemyDead(e);
        e.node.destroy();
      }
      // Offers opened along the way would otherwise keep the run from reaching the branch choice.
      passSkillPanels(scene);
      return scene.runstate === "BranchChoice";
    }, 20000);
    game.runFor(1);
    const panel = scene.n_modechoose!.getComponent(ModeChoose)!;
    const first = panel.modelist[0];
    // `items` is looked up by the mode's own value taken from `modelist`, not by its position in
    // that list.
    click(panel.items[first].button!.node);
    // The branch on offer can lead to either kind of stage, so both states count as arrived.
    await game.until(() => scene.runstate === "Fighting" || scene.runstate === "FigureStage", 20000);
    expect((UTILS.global.userdata.tmpdata as { stage: number }).stage).toBe(3);
    expect(enemies.stagedata?.stageSubId).toBe(3);
    expect(errors(game)).toEqual([]);
  });

  it("ends a chapter at its boss: the result, then the hall", async () => {
    const { game, scene, enemies } = await runFromHall(14);
    enemies.setOver();
    // The boss is not fought: the wave is declared over and the result asked for directly. If no
    // enemy stands, the scene's own node serves as the place.
    enemies.showResult(enemies.liveEnemies()[0] ?? ({ node: scene.node } as never));
    await game.until(() => !!scene.resultnode?.active, 20000);
    const report = scene.resultnode!.getComponent(FinalReport)!;
    expect(UTILS.global.userdata.world).toBe(1);
    report.onBack();
    await game.until(() => !!UTILS.scenes.mainScene?.node.activeInHierarchy, 20000);
    expect(scene.node.active).toBe(false);
    expect(errors(game)).toEqual([]);
  });

  it("revives the hero at once when it falls after the boss fell, without a dialog", async () => {
    const { game, scene, enemies, hero } = await runFromHall(14);
    enemies.setOver();
    // Read once the run is under way, because the record handed to `startGame` had no
    // `playerData`.
    const pd = (UTILS.global.userdata.tmpdata as unknown as { playerData: { HP: number; MaxHP: number } }).playerData;
    pd.HP = 0;
    // Checked before time moves on, since the revival itself brings HP back up.
    expect(hero.canAutoRevive()).toBe(true);
    game.runFor(1);
    // `pd` is still the object read earlier, so the revival must refill HP in that same record.
    // The null `revivenode` shows that no dialog was built.
    expect([pd.HP, scene.runstate, scene.revivenode]).toEqual([pd.MaxHP, "WaveCleared", null]);
  });
});
