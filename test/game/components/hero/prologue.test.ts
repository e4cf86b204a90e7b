/*
 * Boots the whole game from a fresh save and plays the first moments of the prologue with real key
 * events. It waits for the launch screen to go and for the hero to accept orders, then tries
 * running, turning, attacking and rolling in one continuous session, so each step starts from what
 * the one before left behind.
 */
import { describe, expect, it } from "vitest";
import { input, KEY } from "../../../../src/engine/input";
import { bootGame } from "../../../../src/game/boot";
import { Actor } from "../../../../src/game/components/hero/actor";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { freshGame } from "../../../helpers/game";

const HERO = "Canvas/mainNode/Game/n_world/actornode/Actor1";

describe("the hero in the prologue a fresh save opens", () => {
  it("stands ready after its entry and takes the keys a, d, j and k", async () => {
    const game = freshGame();
    const booted = bootGame(game.scene);
    await game.until(() => !booted.launch.node.isValid, 20000);
    // Looked up anew on every call, as the hero does not exist until the stage is built.
    const actor = () => game.scene.find(HERO)?.getComponent(Actor) ?? null;
    await game.until(() => actor()?.canoprate === true && actor()?.state === MACRO.ACTORSTATE.STEADY, 2000);
    const hero = actor()!;
    expect(hero.display?.hasArmature).toBe(true);
    const x0 = hero.node.x;
    input.keyDown(KEY.d);
    game.runFor(0.5);
    expect([hero.state, hero.action]).toEqual([MACRO.ACTORSTATE.MOVE, "run"]);
    // A precision of -1 allows a difference below 5, so half a second of running covers about 50.
    expect(hero.node.x - x0).toBeCloseTo(50, -1);
    input.keyUp(KEY.d);
    input.keyDown(KEY.a);
    game.runFor(0.2);
    expect(hero.node.scaleX).toBeLessThan(0);
    input.keyUp(KEY.a);
    input.keyDown(KEY.j);
    game.step(1);
    expect([hero.state, hero.action]).toEqual([MACRO.ACTORSTATE.ATTACK, "3_normalAtk01"]);
    input.keyUp(KEY.j);
    input.keyDown(KEY.k);
    game.step(1);
    expect([hero.state, hero.action]).toEqual([MACRO.ACTORSTATE.SCROLL, "gun"]);
    // Errors that were logged without stopping the game would still fail the test here.
    expect(game.logs.lines.filter((l) => l.level === "error")).toEqual([]);
  });
});
