/*
 * Drives one hero through a started battle by keyboard: standing after the entrance, walking while
 * d is held, attacking one frame after j goes down.
 */
import { describe, expect, it } from "vitest";
import { input, KEY } from "../../../../src/engine/input";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { enterStage, startBattle } from "./herofixtures";

describe("a hero in battle", () => {
  it("enters, walks with d and attacks with j", async () => {
    const b = await startBattle();
    enterStage(b);
    const hero = b.hero();
    expect(hero.state).toBe(MACRO.ACTORSTATE.STEADY);
    input.keyDown(KEY.d);
    b.game.step(30);
    expect(hero.state).toBe(MACRO.ACTORSTATE.MOVE);
    expect(hero.node.x).toBeGreaterThan(20);
    // d is let go before j is pressed, so the attack is not mixed with a held walking key.
    input.keyUp(KEY.d);
    input.keyDown(KEY.j);
    b.game.step(1);
    expect(hero.state).toBe(MACRO.ACTORSTATE.ATTACK);
  });
});
