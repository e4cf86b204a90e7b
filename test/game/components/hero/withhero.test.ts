/** The combat objects beside the real hero and its battle controller. */
import { describe, expect, it } from "vitest";
import { collisionManager } from "../../../../src/engine/collision";
import { input, KEY } from "../../../../src/engine/input";
import { getRegisteredPrefab, instantiate } from "../../../../src/engine/prefab";
import { componentToken } from "../../../../src/engine/registry";
import type { ClipBase } from "../../../../src/game/components/hero/clips/clipbase";
import type { SmallBomb } from "../../../../src/game/components/hero/clips/smallbomb";
import type { Skill } from "../../../../src/game/components/hero/skill";
import { ClipOwner, shot } from "./combatstage";
import { enterStage, startBattle } from "./herofixtures";

/**
 * Gives a battle in which the hero has entered and six seconds have passed, so tests begin with a
 * hero ready to act.
 */
async function readyHero() {
  const b = await startBattle();
  // The hits in these tests come from colliders touching, so collision checks have to be on.
  collisionManager.enabled = true;
  enterStage(b);
  b.game.runFor(6);
  return b;
}

function fireAt<T extends ClipBase>(
  b: Awaited<ReturnType<typeof readyHero>>,
  name: string,
  rec: ReturnType<typeof shot>,
) {
  // One name serves twice, as the prefab's path and as the token of its component; T only types
  // the result and is not checked against the name.
  const n = instantiate(getRegisteredPrefab("sub4", `prefab/enemyclip/${name}`)!);
  // The clip joins the controller's parent before it is fired, so it is already in the running
  // scene when it starts to move.
  b.ctrl.node.parent!.addChild(n);
  const owner = new ClipOwner();
  const clip = n.getComponent(componentToken<T>(name))!;
  clip.fire(b.hero().node, rec, owner);
  return { clip, owner };
}

describe("beside the real hero", () => {
  it("a normal attack starts an effect node of the hero's effect prefab whose box opens in its window", async () => {
    const b = await readyHero();
    // The key is held for a single frame, enough to start one attack without a second one
    // following from a held key.
    input.keyDown(KEY.j);
    b.game.step(1);
    input.keyUp(KEY.j);
    const effect = b.ctrl.nowskill as unknown as Skill;
    expect([effect.node.type, effect.node.actorgroup, effect.action]).toEqual(["skill", "actor", "3_normalAtk01"]);
    expect(effect.actid).toBe(b.hero().actid);
    let opened = false;
    for (let i = 0; i < 20; i++) {
      b.game.step(1);
      // Once seen open the flag stays true, because the box shuts again within these 20 frames or
      // later and only the opening matters.
      opened ||= effect.atkcolliders[0]!.enabled;
    }
    expect(opened).toBe(true);
  });

  it("an arrow that reaches the hero's body hurts it once and goes back; one struck back first does not", async () => {
    const b = await readyHero();
    const x = b.hero().node.x;
    const hp = b.pd().HP;
    // Starts 60 units to the left of the hero, so half a second is enough to reach the body and be
    // released.
    const hit = fireAt(b, "normalarrow", shot("normalarrow", { x: x - 60, y: 40, clipMoveType: 1, atk: 100 }));
    b.game.runFor(0.5);
    expect(hit.owner.released).toEqual(["normalarrow"]);
    expect(b.pd().HP).toBeLessThan(hp);
    // The HP after the first arrow is the baseline: the second arrow must leave exactly this
    // value.
    const hurt = b.pd().HP;
    // From ahead of the hero, into the reach of its swing.
    const turned = fireAt(
      b,
      "normalarrow",
      shot("normalarrow", { x: x + 80, y: 60, direct: 0, clipMoveType: 1, atk: 100 }),
    );
    input.keyDown(KEY.j);
    b.game.step(1);
    input.keyUp(KEY.j);
    b.game.runFor(0.5);
    // The swing moves the arrow into the hero's own group, and the HP stays at the baseline.
    expect(turned.clip.node.actorgroup).toBe("actor");
    expect(b.pd().HP).toBe(hurt);
  });

  it("a bomb that touches the hero's body explodes without hurting, then its blast hurts once", async () => {
    const b = await readyHero();
    const x = b.hero().node.x;
    const hp = b.pd().HP;
    // With no jump speed or drift the bomb stays at the hero's x, so it touches the body at once.
    const { clip: bomb } = fireAt<SmallBomb>(b, "smallbomb", shot("smallbomb", { x, y: 60, jumpspeed: 0, jumpdsp: 0 }));
    b.game.step(1);
    // State 3 is reached on the first step, while the HP is still whole: the touch only sets off
    // the explosion.
    expect(bomb.state).toBe(3);
    expect(b.pd().HP).toBe(hp);
    b.game.runFor(0.1);
    expect(b.pd().HP).toBeLessThan(hp);
    // Taken after the blast has hurt once; another 0.3 s must not lower it again.
    const once = b.pd().HP;
    b.game.runFor(0.3);
    expect(b.pd().HP).toBe(once);
  });
});
