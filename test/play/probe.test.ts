/** The probe's look at the shots in flight, on the real game in its first fight. */
import { beforeAll, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/node";
import { EnemyCtrl } from "../../src/game/components/enemies/enemyctrl";
import { HOSTILE_GROUP } from "../../src/game/plugins/global/helpers/collisiongroups";
import { UTILS } from "../../src/game/plugins/global/utils";
import { PlayHarness } from "../../src/play/harness";
import { Player } from "../../src/play/player";
import { Probe, type ShotView } from "../../src/play/probe";
import { startingSave } from "../../src/play/saves";

describe("the probe's shots", () => {
  let field: Node;

  // Plays the real game up to the first fight in which the hero can act and leaves it standing
  // there. Nothing steps the harness afterwards, so in the test below a shot moves just when the
  // test itself moves it.
  beforeAll(async () => {
    const h = new PlayHarness({ seed: 3, storage: { userdata: startingSave("normal", 1) } });
    const probe = new Probe();
    const player = new Player(h, { mode: "normal", chapter: 0 });
    // At most 5,400 steps, with a look on every fourth. The check for the fight comes before
    // `act`, so the loop ends without one more move by the player.
    for (let i = 0; i < 60 * 90; i++) {
      await h.step();
      if (i % 4 !== 0) continue;
      const look = probe.look();
      if (look.runstate === "Loading") player.runTaken();
      if (look.runstate === "Fighting" && look.hero?.canAct) break;
      await player.act(look);
    }
    const enemies = UTILS.scenes.gameScene?.enemynode?.getComponent(EnemyCtrl);
    if (!enemies) throw new Error("no fight to look at");
    field = enemies.node;
  }, 60_000);

  const shot = (name: string, x: number): Node => {
    const n = new Node(name);
    n.isflyclips = true;
    n.group = HOSTILE_GROUP;
    n.x = x;
    field.addChild(n);
    return n;
  };
  const worldX = (n: Node) => n.worldPosition({ x: 0, y: 0 }).x;
  // Finds a shot by its present world x, so two shots must not share one. Undefined means that the
  // look holds no shot at that place.
  const dxOf = (shots: readonly ShotView[], n: Node) => shots.find((s) => s.x === worldX(n))?.dx;

  it("tells a shot's movement since the last look, and a shot it did not see at that look as new", () => {
    const probe = new Probe();
    const a = shot("a", 100);
    const b = shot("b", 300);
    let shots = probe.look().shots;
    expect([dxOf(shots, a), dxOf(shots, b)]).toEqual([0, 0]);
    const fromA = worldX(a);
    let fromB = worldX(b);
    a.x += 12;
    b.x -= 5;
    shots = probe.look().shots;
    expect(worldX(a) - fromA).not.toBe(0);
    expect([dxOf(shots, a), dxOf(shots, b)]).toEqual([worldX(a) - fromA, worldX(b) - fromB]);
    // Out of sight for one look: back, it is a new shot, whatever its place before.
    a.active = false;
    shots = probe.look().shots;
    expect(dxOf(shots, a)).toBeUndefined();
    a.active = true;
    // Measured from its old place, `a` would show this jump of 40; as a new shot it must show 0,
    // while `b`, seen at every look, still shows its own small step.
    a.x += 40;
    fromB = worldX(b);
    b.x -= 5;
    shots = probe.look().shots;
    expect([dxOf(shots, a), dxOf(shots, b)]).toEqual([0, worldX(b) - fromB]);
    a.destroy();
    b.destroy();
  });
});
