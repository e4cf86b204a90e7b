/*
 * Checks ground effects by their timing: when the hit box opens and closes, when the hit key is
 * renewed, which pictures show and when the effect ends. The timeline helper drives the step
 * functions at 60 frames a second without a scene, and the first four groups compare the notes it
 * returns. The last group runs a FireWall component on a field to check placement, release and
 * pausing. Upper bounds leave room for a frame or more, since a change can only show on a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/node";
import { getRegisteredPrefab, instantiate } from "../../../../src/engine/prefab";
import { FireWall } from "../../../../src/game/components/hero/clips/firewall";
import {
  advanceFire,
  boxAtLaunch,
  FIRE_KIND,
  type FireBox,
  launchFire,
} from "../../../../src/game/components/hero/clips/firewallsteps";
import { UTILS } from "../../../../src/game/plugins/global/utils";
import { ClipOwner, combatGame, type Game, heroNode, shot } from "./combatstage";

const FRAME = 1 / 60;

/** Runs an effect frame by frame and notes when its box switches, its key renews, its pictures and its end. */
function timeline(kind: number, lifetime: number, speed = 150) {
  // Launches at x 100 with the aim at 200, so an effect that stands on its aim reads 200 while a
  // running one starts from 100.
  const s = launchFire(kind, 100, 0, 200, lifetime, speed, 1);
  // advanceFire reports the box only on a change: undefined means as before, null means off, an
  // object means on. The first state must therefore come from boxAtLaunch, or a box open from the
  // start would count as a switch.
  let box: FireBox | null = boxAtLaunch(kind);
  const switches: [number, boolean][] = [];
  const renewals: number[] = [];
  const pictures: string[] = [];
  const xs: [number, number][] = [];
  let end = Number.NaN;
  // The cap of 999 frames, about 16.6 s, stops the loop for an effect that does not release. The
  // end then stays NaN, and the comparisons on it fail.
  for (let i = 1; i < 1000 && Number.isNaN(end); i++) {
    const f = advanceFire(s, FRAME);
    const t = i * FRAME;
    // Must run before box is updated on the next line, since the old state tells a real switch
    // from a box that is merely replaced by another.
    if (f.collider !== undefined && (f.collider !== null) !== (box !== null)) switches.push([t, f.collider !== null]);
    if (f.collider !== undefined) box = f.collider;
    if (f.renewActid) renewals.push(t);
    const pic = f.picture ? `${f.picture.set}${f.picture.index}` : null;
    // Repeats in a row are dropped, so the list gives the order of the pictures, not how long each
    // one lasted.
    if (pic && pic !== pictures[pictures.length - 1]) pictures.push(pic);
    xs.push([t, s.x]);
    if (f.release) end = t;
  }
  return { switches, renewals, pictures, xs, end, box };
}

describe("the fire wall", () => {
  it("warns for 0.6 s, rises to 0.8 s, burns for its lifetime hitting anew every tenth, then dies down in 0.4 s", () => {
    const t = timeline(FIRE_KIND.FIREWALL, 3);
    expect(t.switches).toHaveLength(1);
    expect(t.switches[0][1]).toBe(true);
    expect(t.switches[0][0]).toBeGreaterThan(0.8 - 1e-9);
    expect(t.switches[0][0]).toBeLessThanOrEqual(0.8 + FRAME);
    expect(t.box).toEqual({ width: 64, height: 200, x: 0, y: 100 });
    // One new key per 0.1 s over 3 s of burning gives 30. The end checked below adds up as 0.8 + 3
    // + 0.4 = 4.2 s.
    expect(t.renewals.length).toBe(30);
    expect(Math.max(...t.renewals)).toBeLessThanOrEqual(3.8 + FRAME);
    expect(t.pictures.slice(0, 4)).toEqual(["fw0", "fw1", "fw0", "fw1"]);
    expect(t.pictures.slice(-4)).toEqual(["fw3", "fw2", "fw1", "fw0"]);
    expect(t.end).toBeGreaterThan(4.2);
    expect(t.end).toBeLessThanOrEqual(4.2 + 2 * FRAME);
    expect(t.xs.every(([, x]) => x === 200)).toBe(true);
  });
});

describe("the thunder strike", () => {
  it("with lifetime 0.2 can hit only between 0.6 and 0.8 s, with one key, and fades with its box off", () => {
    const t = timeline(FIRE_KIND.THUNDER, 0.2);
    expect(t.switches.map(([, on]) => on)).toEqual([true, false]);
    // The box closes one lifetime after it opens: 0.6 + 0.2 = 0.8 s. The fade then takes the end
    // to about 1.0 s.
    const [[on], [off]] = t.switches;
    expect(on).toBeGreaterThan(0.6 - 1e-9);
    expect(on).toBeLessThanOrEqual(0.6 + FRAME);
    expect(off).toBeGreaterThan(0.8 - 1e-9);
    expect(off).toBeLessThanOrEqual(0.8 + FRAME);
    expect(t.renewals).toEqual([]);
    expect(t.pictures.slice(-4)).toEqual(["t3", "t2", "t1", "t0"]);
    expect(t.end).toBeLessThanOrEqual(1.0 + 2 * FRAME);
  });
});

describe("the running thunder", () => {
  it("gathers 0.4 s at its launch point, runs 450 in 3 s with its box on throughout, fades 0.4 s", () => {
    const t = timeline(FIRE_KIND.MOVETHUNDER, 3, 150);
    // No switches are noted because the box is already on at launch; the box check that follows
    // rules out one that stayed off.
    expect(t.switches).toEqual([]);
    expect(t.box).toEqual({ width: 28, height: 200, x: 0, y: 100 });
    const at = (time: number) => t.xs.find(([tt]) => tt >= time - 1e-9)![1];
    expect(at(0.39)).toBe(100);
    // From 100, 150 a second for 3 s leads to 550, give or take one frame's travel of 2.5. The run
    // starts at 0.4 s, so at 3.6 s it is over and the fade is under way.
    expect(Math.abs(at(3.6) - 100 - 450)).toBeLessThanOrEqual(150 * FRAME);
    expect(t.renewals.length).toBeGreaterThanOrEqual(29);
    expect(t.end).toBeGreaterThan(3.8);
    expect(t.end).toBeLessThanOrEqual(3.8 + 3 * FRAME);
  });
});

describe("the thunder ball", () => {
  it("falls cycling its three pictures and never opens a box", () => {
    const t = timeline(FIRE_KIND.THUNDERBAll, 1, 60);
    expect([boxAtLaunch(FIRE_KIND.THUNDERBAll), t.switches, t.box]).toEqual([null, [], null]);
    expect(t.pictures.slice(0, 4)).toEqual(["tb0", "tb1", "tb2", "tb0"]);
    expect(t.end).toBeCloseTo(1, 1);
  });
});

describe("the ground effect on the field", () => {
  let game: Game;
  let owner: ClipOwner;
  let wall: FireWall;

  beforeEach(() => {
    game = combatGame();
    const field = new Node("field");
    game.scene.addChild(field);
    heroNode(field, 60, 0);
    owner = new ClipOwner();
    const n = instantiate(getRegisteredPrefab("sub4", "prefab/enemyclip/firewall")!);
    field.addChild(n);
    wall = n.getComponent(FireWall)!;
    wall.fire(null, shot("firewall", { x: 0, y: 40, type: FIRE_KIND.FIREWALL, lifetime: 3, targetx: 60 }), owner);
  });

  it("stands on its aim point and burns on while the hero stands inside it, told of hits or not", () => {
    game.runFor(1);
    wall.showHit();
    expect([wall.node.x, wall.node.y, wall.node.scaleX, wall.atkcolliders[0]!.enabled]).toEqual([60, 0, 0.6, true]);
    // Reaches 4.1 s, just before the wall's end at 4.2 s; the next 0.2 s passes it. Neither the
    // overlapping hero nor showHit may bring the release forward.
    game.runFor(3.1);
    expect(owner.released).toEqual([]);
    game.runFor(0.2);
    expect(owner.released).toEqual(["firewall"]);
  });

  it("freezes on its current picture with its box as it was while a pause flag is set", () => {
    game.runFor(1);
    const picture = wall.spr_icon!.spriteFrame;
    const actid = wall.actid;
    UTILS.global.enemypauseflag = true;
    // Five seconds exceed the wall's whole life of 4.2 s, so a clock that kept running would have
    // released it. The unchanged actid shows that no key was renewed either.
    game.runFor(5);
    expect([wall.spr_icon!.spriteFrame, wall.actid, wall.atkcolliders[0]!.enabled, owner.released]).toEqual([
      picture,
      actid,
      true,
      [],
    ]);
  });
});
