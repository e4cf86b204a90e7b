import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node";
import { bootGame } from "../../../../src/game/boot";
import type { GameScene } from "../../../../src/game/components/battle/gamescene";
import { Actor } from "../../../../src/game/components/hero/actor";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { freshGame } from "../../../helpers/game";
import { click } from "../../../helpers/input";
import { Finger } from "./controlstandins";

/** What the player taps next in the tutorial's offer and popup, once it stands still on the screen. */
function nextTap(scene: GameScene, step: number): { name: string; node: Node } | null {
  const ready = (n: Node | null | undefined) => !!n?.activeInHierarchy && n.scale === 1;
  const hint = scene.n_guidenode;
  if ((step === 3 || step === 5) && ready(hint)) return { name: `hint ${step}`, node: hint! };
  const card = scene.skillsecnode?.getChildByName("n_skill1node")?.getChildByName("btn_sec1");
  if (step === 4 && ready(card) && ready(scene.skillsecnode)) return { name: "first card", node: card! };
  const board = scene.n_skillinfo.getChildByName("n_board");
  if (step !== 5 || !ready(board)) return null;
  const double = board!.getChildByName("n_dget");
  if (ready(double) && scene.n_skilldoublehand.active) return { name: "double take", node: double! };
  const take = board!.getChildByName("n_get");
  return ready(take) ? { name: "take", node: take! } : null;
}

describe("the tutorial played with touches", () => {
  it("walks, rolls and fights on scheme 0's surfaces, taps the hint, and leaves through the door", async () => {
    const game = freshGame();
    const booted = bootGame(game.scene);
    await game.until(() => !booted.launch.node.isValid, 20000);
    const scene = UTILS.scenes.gameScene as GameScene;
    const hero = () => scene.heroController()?.player_actor?.getComponent(Actor) ?? null;
    await game.until(() => hero()?.canoprate === true && hero()?.state === MACRO.ACTORSTATE.STEADY, 3000);
    const user = UTILS.global.userdata;
    const states: string[] = [];
    const watch = () => {
      if (states.at(-1) !== scene.runstate) states.push(scene.runstate);
    };
    expect([user.showguide, user.guidestep, scene.n_g2node!.active, scene.n_chgCtlBtn!.active]).toEqual([
      true,
      0,
      true,
      false,
    ]);

    // Step 0: a finger anywhere on the lower half walks the hero past the first marker.
    const area = scene.n_rockerarea!;
    const walk = new Finger(game).down(area, { x: -100, y: -300 }).move(area, { x: -60, y: -300 });
    await game.until(() => user.guidestep === 1, 600);
    // Step 1: still walking, the other hand rolls past the second marker.
    for (let i = 0; i < 40 && user.guidestep === 1; i++) {
      new Finger(game).down(scene.btn_jump!).up(scene.btn_jump!);
      game.runFor(0.3);
    }
    expect(user.guidestep).toBe(2);
    walk.up(area);
    // Step 2: the two scripted enemies come; the attack button beats them, the bar turns to the one behind.
    const bar = scene.rockerboard!;
    for (let i = 0; i < 600 && user.guidestep === 2; i++) {
      const enemy = scene.enemynode!.children.find((n) => n.active && n.name.startsWith("enemy"));
      const me = hero()!.node;
      if (enemy && Math.abs(enemy.x - me.x) > 10) {
        new Finger(game).down(bar, { x: enemy.x < me.x ? -100 : 100, y: 0 }).up(bar);
      }
      new Finger(game).down(scene.btn_atk!).up(scene.btn_atk!);
      game.runFor(0.15);
      watch();
    }
    // The offer's steps: the hint where it asks to be touched, the first card its hand points at, the free
    // double take and the take; then the door takes the hero out.
    const taps: string[] = [];
    for (let i = 0; i < 1200 && user.showguide; i++) {
      const target = nextTap(scene, user.guidestep ?? -1);
      if (target && click(target.node) && taps.at(-1) !== target.name) taps.push(target.name);
      game.runFor(0.1);
      watch();
    }
    expect(taps).toEqual(["hint 3", "first card", "hint 5", "double take", "take"]);
    await game.until(() => scene.runstate === "Fighting", 3000);
    watch();
    expect(user.showguide).toBe(false);
    expect(states).toEqual(expect.arrayContaining(["WaveCleared", "Door", "NextStage", "Fighting"]));
    expect(scene.lb_challengetip!.string).toBe("序-1关");
    expect(scene.n_ui!.active).toBe(true);
    expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });
});
