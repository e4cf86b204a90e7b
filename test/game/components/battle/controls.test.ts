import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/node";
import {
  barDirection,
  barOffset,
  buttonPlaces,
  CONTROL_TIPS,
  dragPadAttacks,
  dragTurn,
  nextScheme,
  zoneTapAttacks,
} from "../../../../src/game/components/battle/controls/controlrules";
import { MACRO } from "../../../../src/game/plugins/global/macro";
import { click } from "../../../helpers/input";
import { type ControlledBattle, controlledBattle, Finger } from "./controlstandins";

afterEach(() => vi.restoreAllMocks());

const L = MACRO.DIRECT_LEFT;
const R = MACRO.DIRECT_RIGHT;

describe("the control rules", () => {
  it.each([
    {
      scheme: 0,
      attack: { x: 400 - 80 - 198, y: -800 + 80 + 406 },
      dodge: { x: 400 - 0.45 * 120 - 64, y: -800 + 0.45 * 120 + 520 },
      skill1: { x: 400 - 237, y: -800 + 621 },
    },
    { scheme: 2, attack: null, dodge: { x: 240, y: -800 + 512 }, skill1: { x: 80, y: -800 + 512 } },
    {
      scheme: 4,
      attack: { x: 400 - 80 - 176, y: -800 + 80 + 364 },
      dodge: { x: 400 - 60 - 32, y: -800 + 60 + 448 },
      skill1: { x: 400 - 439, y: -800 + 359 },
    },
  ])("place scheme $scheme's buttons on an 800 x 1600 screen", ({ scheme, attack, dodge, skill1 }) => {
    // The origin is the screen's centre, so the right edge is x = 400 and the bottom y = -800. The
    // last two arguments are the sizes of the attack and dodge buttons. In scheme 0 the attack
    // button lands at 400 - 80 - 198 = 122, half its size of 160 plus a margin in from the edge.
    // Scheme 2 has no attack button, hence the null.
    const p = buttonPlaces(scheme, 800, 1600, 160, 120);
    expect(p.attack).toEqual(attack);
    expect(p.dodge.x).toBeCloseTo(dodge.x);
    expect(p.dodge.y).toBeCloseTo(dodge.y);
    expect(p.skills[0]).toEqual(skill1);
  });

  it.each([
    [0, 1],
    [3, 4],
    [4, 0],
    [undefined, 1],
    [7.5, 1],
  ])("move from scheme %s to scheme %s", (from, to) => {
    // Scheme 4 wraps to 0. A missing or unknown value is treated like scheme 0, so both undefined
    // and 7.5 lead to 1.
    expect(nextScheme(from)).toBe(to);
  });

  it.each([
    { x: 0, offset: 0, dir: MACRO.DIRECT_NULL },
    { x: 0.5, offset: 0.5, dir: R },
    { x: -149, offset: -149, dir: L },
    { x: 999, offset: 150, dir: R },
    { x: -999, offset: -150, dir: L },
  ])("hold a bar touch at $x to offset $offset", ({ x, offset, dir }) => {
    // The offset is limited to half the bar's width, 300 / 2 = 150, on either side. There is no
    // dead zone: 0.5 already means right, and only exactly 0 means no direction.
    expect(barOffset(x, 300)).toBe(offset);
    expect(barDirection(barOffset(x, 300))).toBe(dir);
  });

  it.each([
    { from: 0, to: 16, turn: null },
    { from: 0, to: 17, turn: R },
    { from: 0, to: -16, turn: null },
    { from: 0, to: -17, turn: L },
  ])("turn a drag from $from to $to to $turn", ({ from, to, turn }) => {
    // The distance must be more than 16 units; 16 itself does not turn.
    expect(dragTurn(from, to)).toBe(turn);
  });

  it.each([
    { start: 1000, end: 1399, drag: true, zone: false },
    { start: 1000, end: 1400, drag: false, zone: false },
    { start: 1000, end: 1299, drag: true, zone: true },
    { start: 1000, end: 1300, drag: true, zone: false },
    { start: null, end: 1000, drag: true, zone: false },
  ])("take a touch from $start to $end as a tap: drag pad $drag, tap zone $zone", ({ start, end, drag, zone }) => {
    // The limits are exclusive, under 400 ms for the drag pad and under 300 ms for a tap zone.
    // They also differ when no start time is known: the drag pad still attacks, the zone does not.
    expect(dragPadAttacks(start, end)).toBe(drag);
    expect(zoneTapAttacks(0, 0, start, end)).toBe(zone);
  });
});

/** The battle switched to `scheme` the way the scheme button does. */
async function inScheme(scheme: number): Promise<ControlledBattle> {
  const b = await controlledBattle();
  b.scene.ctlmode = scheme;
  b.scene.chgCtlMode();
  // The switch itself makes requests of the hero, such as the stop that ends a walk. They are
  // thrown away here so that a test sees only what its own touches ask for.
  b.hero.take();
  return b;
}

describe("scheme 0's fixed bar", () => {
  it.each([
    { at: 0, to: null, knob: 0, walking: null, asked: ["turn none", "d up"], board: "sprf_rockernull" },
    { at: 1, to: null, knob: 1, walking: "right", asked: ["turn right", "d down"], board: "sprf_rockerright" },
    {
      at: 100,
      to: 400,
      knob: 150,
      walking: "right",
      asked: ["turn right", "d down", "turn right if changed", "d down"],
      board: "sprf_rockerright",
    },
    {
      at: -100,
      to: -400,
      knob: -150,
      walking: "left",
      asked: ["turn left", "a down", "turn left if changed", "a down"],
      board: "sprf_rockerleft",
    },
  ])(
    "takes a touch at $at (then $to): knob at $knob, walking $walking",
    async ({ at, to, knob, walking, asked, board }) => {
      const b = await inScheme(0);
      const bar = b.scene.rockerboard!;
      const f = new Finger(b).down(bar, { x: at, y: 0 });
      if (to !== null) f.move(bar, { x: to, y: 0 });
      // The press sets the direction outright, while a move asks for a turn only if it changed. "d
      // down" and "a down" start the walk to the right and to the left.
      expect(b.hero.take()).toEqual(asked);
      // A finger at 400 leaves the knob at 150, the end of the bar.
      expect(b.scene.n_rocker!.x).toBe(knob);
      expect(b.hero.walking).toBe(walking);
      // The table names the expected picture by its field on the scene, hence the cast for the
      // lookup.
      expect(b.scene.spr_rockerboard!.spriteFrame).toBe((b.scene as unknown as Record<string, unknown>)[board]);
      f.up(bar);
      // "d up" is the one stop request, also after a walk to the left that "a down" began.
      expect(b.hero.take()).toEqual(["d up"]);
      expect([b.scene.n_rocker!.x, b.scene.spr_rocker!.spriteFrame]).toEqual([0, b.scene.sprf_rocker]);
    },
  );
});

describe("scheme 0's floating joystick", () => {
  it("turns only past 16 units, keeps walking under a still finger, and stops only when lifted", async () => {
    const b = await inScheme(0);
    const area = b.scene.n_rockerarea!;
    const f = new Finger(b).down(area, { x: 100, y: -300 });
    expect(b.scene.sp_movingrocker!.node.position).toEqual({ x: 100, y: -300 });
    // Exactly 16 units from the press at 100, so nothing is asked. The reference stays at 100,
    // which is why one more unit is enough to turn on the next move.
    f.move(area, { x: 116, y: -300 });
    expect(b.hero.take()).toEqual([]);
    f.move(area, { x: 117, y: -290 });
    expect(b.hero.take()).toEqual(["turn right if changed", "d down"]);
    expect(b.scene.sp_movingrocker!.node.position).toEqual({ x: 117, y: -290 });
    // No touch event arrives in these two seconds; the walk has to last without one.
    b.game.runFor(2);
    expect(b.hero.walking).toBe("right");
    // The reference followed the finger to 117: 16 back only walks on, 17 back turns.
    f.move(area, { x: 101, y: -290 });
    expect(b.hero.take()).toEqual(["d down"]);
    f.move(area, { x: 100, y: -290 });
    // 100 is 17 units from the reference at 117. The move to 101 before it did not shift that
    // reference, otherwise this step of one unit would not turn.
    expect(b.hero.take()).toEqual(["turn left if changed", "a down"]);
    expect(b.scene.sp_movingrocker!.spriteFrame).toBe(b.scene.sprf_rockerl);
    f.up(area, { x: 100, y: -290 });
    expect(b.hero.take()).toEqual(["d up"]);
    expect(b.hero.walking).toBe(null);
    // The joystick returns to its resting place, measured from the bottom edge: 272 - 640 = -368
    // with half of the 1280 screen height.
    expect(b.scene.sp_movingrocker!.node.position).toEqual({ x: -160, y: 272 - 640 });
    // The touch state must be empty after the lift, or the next press would be measured against
    // the old finger's position.
    expect([b.scene.r_pre, b.scene.r_prepos, b.scene.lastdirect]).toEqual([false, null, null]);
  });

  it("does not re-anchor on a second finger, and walks on while the other hand attacks", async () => {
    const b = await inScheme(0);
    const area = b.scene.n_rockerarea!;
    const first = new Finger(b).down(area, { x: 0, y: -300 }).move(area, { x: 40, y: -300 });
    b.hero.take();
    const second = new Finger(b).down(area, { x: -200, y: -200 });
    // The reference is still where the first finger's turn left it. Had it jumped to -200, the
    // first finger's next move would count as a long drag to the right.
    expect(b.scene.r_prepos).toEqual({ x: 40, y: -300 });
    const thumb = new Finger(b).down(b.scene.btn_atk!);
    expect(b.hero.take()).toEqual(["j"]);
    expect(b.hero.walking).toBe("right");
    thumb.up(b.scene.btn_atk!);
    second.up(area);
    first.up(area);
    expect(b.hero.walking).toBe(null);
  });
});

describe("the floating joystick in the tutorial", () => {
  it.each([
    { tutorial: true, events: ["initialStep1", "initialStep2"] },
    { tutorial: false, events: [] },
  ])(
    "reports the first touch and the first turn once per start of the game (tutorial $tutorial)",
    async ({ tutorial, events }) => {
      const b = await controlledBattle(tutorial ? { user: { guideover: false, showguide: true, guidestep: 0 } } : {});
      const area = b.scene.n_rockerarea!;
      // Emptied in place, so that what the battle sent while starting is not counted.
      b.events.length = 0;
      // Each round presses, turns right at 40 and turns left on the way back. The second round
      // repeats it all and must add no event.
      for (let i = 0; i < 2; i++) {
        new Finger(b)
          .down(area, { x: 0, y: -300 })
          .move(area, { x: 40, y: -300 })
          .move(area, { x: 0, y: -300 })
          .up(area);
      }
      expect(b.events.filter((e) => e.startsWith("initialStep"))).toEqual(events);
    },
  );
});

describe("scheme 2's drag pad", () => {
  it.each([
    { ms: 399, asked: ["j", "d up"] },
    { ms: 400, asked: ["d up"] },
  ])("released after $ms ms asks $asked", async ({ ms, asked }) => {
    const b = await inScheme(2);
    const pad = b.scene.n_g3roker!;
    // The third argument of up() is how long the touch lasted. At 399 ms the release attacks ("j")
    // and then stops; at 400 ms it only stops.
    new Finger(b).down(pad).up(pad, { x: 0, y: 0 }, ms);
    expect(b.hero.take()).toEqual(asked);
  });

  it("attacks and stops after a quick drag that walked, and shows the way it walks on its arrows", async () => {
    const b = await inScheme(2);
    const pad = b.scene.n_g3roker!;
    const f = new Finger(b).down(pad).move(pad, { x: -20, y: 0 });
    expect(b.hero.take()).toEqual(["turn left if changed", "a down"]);
    // The arrow walked towards shows its pressed picture, sprf_larru, and the other one its normal
    // picture, sprf_rarrw.
    expect([b.scene.sp_g3larr!.spriteFrame, b.scene.sp_g3rarr!.spriteFrame]).toEqual([
      b.scene.sprf_larru,
      b.scene.sprf_rarrw,
    ]);
    f.up(pad, { x: -20, y: 0 }, 200);
    // On this pad only the time counts: a drag that walked is still a tap when it ends within the
    // limit.
    expect(b.hero.take()).toEqual(["j", "d up"]);
    expect(b.scene.sp_g3atk!.spriteFrame).toBe(b.scene.sprf_atku);
    // The attack picture stays pressed for a moment after the release and goes back by a timer, so
    // time has to pass before the second check.
    b.game.runFor(0.25);
    expect(b.scene.sp_g3atk!.spriteFrame).toBe(b.scene.sprf_atkw);
    expect(b.scene.sp_g3larr!.spriteFrame).toBe(b.scene.sprf_larrw);
  });
});

describe("scheme 3's tap zones", () => {
  it.each([
    { zone: "n_g4mvl", ms: 299, asked: ["turn left if changed", "a down", "j left", "d up"] },
    { zone: "n_g4mvr", ms: 299, asked: ["turn right if changed", "d down", "j right", "d up"] },
    { zone: "n_g4mvl", ms: 300, asked: ["turn left if changed", "a down", "d up"] },
  ])("tapped on $zone for $ms ms ask $asked", async ({ zone, ms, asked }) => {
    const b = await inScheme(3);
    const node = (b.scene as unknown as Record<string, Node>)[zone];
    new Finger(b).down(node).up(node, { x: 0, y: 0 }, ms);
    // The walk begins at the press, before it is known whether the touch is a tap. A tap therefore
    // walks briefly, attacks towards its own side and stops.
    expect(b.hero.take()).toEqual(asked);
    // -1 and null mean that no touch is being timed; each release has to restore them.
    expect([b.scene.g4touch, b.scene.g4time]).toEqual([-1, null]);
  });

  it("stop the hero when the first of two fingers lifts, and walk again on the second finger's move", async () => {
    const b = await inScheme(3);
    const left = b.scene.n_g4mvl!;
    const right = b.scene.n_g4mvr!;
    const a = new Finger(b).down(left);
    const c = new Finger(b).down(right);
    // The finger that came down last decides the direction.
    expect(b.hero.walking).toBe("right");
    b.hero.take();
    a.up(left);
    // The second finger is still down here, yet the hero stops; only that finger's next move
    // starts the walk again.
    expect(b.hero.take()).toEqual(["d up"]);
    expect(b.hero.walking).toBe(null);
    c.move(right, { x: 5, y: 0 });
    expect(b.hero.walking).toBe("right");
    c.up(right, { x: 5, y: 0 }, 100);
    // There is no attack in the list although 100 ms is below the 300 ms limit, so a walk taken up
    // again by a move does not end as a tap.
    expect(b.hero.take()).toEqual(["turn right if changed", "d down", "d up"]);
  });
});

describe("schemes 1 and 4 and the buttons", () => {
  it("walk while an arrow pad or a half-screen zone is held, showing it pressed", async () => {
    const b = await inScheme(1);
    const pad = b.scene.n_g1mvl!;
    const f = new Finger(b).down(pad);
    expect(b.hero.take()).toEqual(["turn left if changed", "a down"]);
    expect(b.scene.sp_g1larr!.spriteFrame).toBe(b.scene.sprf_larru);
    f.up(pad);
    expect(b.scene.sp_g1larr!.spriteFrame).toBe(b.scene.sprf_larrw);
    new Finger(b).down(b.scene.n_g1atk!);
    // The "d up" belongs to the pad lifted before, whose requests had not been taken yet; the
    // attack button itself adds only "j".
    expect(b.hero.take()).toEqual(["d up", "j"]);
    b.scene.ctlmode = 4;
    b.scene.chgCtlMode();
    const zone = new Finger(b).down(b.scene.n_g5mvr!);
    expect(b.hero.walking).toBe("right");
    expect([b.scene.sp_g5larr!.spriteFrame, b.scene.sp_g5rarr!.spriteFrame]).toEqual([
      b.scene.sprf_larrw,
      b.scene.sprf_rarru,
    ]);
    zone.up(b.scene.n_g5mvr!);
    expect(b.hero.walking).toBe(null);
  });

  it("attack, dodge and fire skills at touch start, with their pulses", async () => {
    const b = await inScheme(0);
    // The skill buttons are switched on by hand, because a hidden node receives no touch.
    for (const n of [b.scene.btn_skill1, b.scene.btn_skill2, b.scene.btn_skill3]) n!.active = true;
    new Finger(b).down(b.scene.btn_atk!);
    b.game.runFor(0.09);
    expect(b.scene.n_atksp!.scale).toBeGreaterThan(1.1);
    new Finger(b).down(b.scene.btn_jump!);
    new Finger(b).down(b.scene.btn_skill3!);
    // The fingers are never lifted, so the requests come from the press alone. Skills are numbered
    // from 0, which makes the third button "skill 2".
    expect(b.hero.take()).toEqual(["j", "k", "skill 2"]);
    b.game.runFor(0.3);
    expect([b.scene.n_atksp!.scale, b.scene.btn_skill3!.scale]).toEqual([1, 1]);
  });
});

describe("switching schemes", () => {
  // Lists the schemes' groups in scheme order. The node names do not follow that order: scheme 0
  // is n_g2node and scheme 1 is n_g1node, then 2, 3 and 4 are n_g3node, n_g4node and n_g5node.
  const shown = (b: ControlledBattle) =>
    [b.scene.n_g2node, b.scene.n_g1node, b.scene.n_g3node, b.scene.n_g4node, b.scene.n_g5node].map((n) => n!.active);

  it("cycles 0, 1, 2, 3, 4, 0 on the scheme button, each with its tip for 5 s and its buttons", async () => {
    const b = await controlledBattle();
    const button = b.scene.n_chgCtlBtn!;
    expect(button.active).toBe(true);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      click(button);
      seen.push(b.scene.ctlmode);
      // Each switch must hide the old group as well as show the new one.
      expect(shown(b).filter(Boolean)).toHaveLength(1);
      expect(b.scene.lb_ctrltip!.string).toBe(CONTROL_TIPS[b.scene.ctlmode]);
    }
    expect(seen).toEqual([1, 2, 3, 4, 0]);
    expect(shown(b)).toEqual([true, false, false, false, false]);
    click(button);
    click(button);
    expect(b.scene.n_attack!.active).toBe(false);
    // The two clicks lead from scheme 0 to scheme 2, which has no attack button and puts the dodge
    // button at a fixed height of 512 above the bottom edge at -640.
    expect(b.scene.n_jump!.position).toEqual({ x: 240, y: -640 + 512 });
    // Each tip hides 5 s after its own switch: one more switch once the earlier tips' time has run out.
    b.game.runFor(5.1);
    click(button);
    b.game.runFor(4.9);
    expect(b.scene.n_ctrltip!.active).toBe(true);
    b.game.runFor(0.2);
    expect(b.scene.n_ctrltip!.active).toBe(false);
  });

  it("ends the walk of a finger held through a switch, and the new scheme's pad still answers", async () => {
    const b = await controlledBattle();
    b.hero.take();
    const area = b.scene.n_rockerarea!;
    const held = new Finger(b).down(area, { x: -100, y: -300 }).move(area, { x: -60, y: -300 });
    expect(b.hero.take()).toEqual(["turn right if changed", "d down"]);
    b.scene.onChgCtlMode();
    b.scene.onChgCtlMode();
    // One stop for each of the two switches, which lead from scheme 0 to scheme 2. Without them
    // the hero would walk on, as the hidden joystick can no longer see the finger lift.
    expect(b.hero.take()).toEqual(["d up", "d up"]);
    // The lift reaches no surface now that the joystick is hidden.
    held.up(area, { x: -60, y: -300 });
    const pad = b.scene.n_g3roker!;
    new Finger(b).down(pad).up(pad, { x: 0, y: 0 }, 100);
    expect(b.hero.take()).toEqual(["j", "d up"]);
  });

  it("reports only a scheme kept 30 s after the last switch, once", async () => {
    const b = await controlledBattle();
    b.scene.onChgCtlMode();
    b.game.runFor(10);
    b.scene.onChgCtlMode();
    b.game.runFor(30.1);
    // Well past a second delay of 30 s, to show that the report does not repeat. The first
    // switch's own report would have come due during the step before.
    b.game.runFor(31);
    expect(b.events.filter((e) => e.startsWith("control_type"))).toEqual(["control_type2"]);
  });

  it("keeps the chosen scheme for the next run, whose start drops a report still waiting", async () => {
    const b = await controlledBattle();
    b.scene.onChgCtlMode();
    b.scene.onChgCtlMode();
    b.scene.returnMainScene();
    await b.until(() => b.scene.runstate === "Idle");
    // The same scene object is started again, which is why the scheme chosen in the last run is
    // still there.
    b.scene.startGame(MACRO.GAMEMODE.BATTLE, null, null, 0);
    await b.until(() => b.scene.runstate === "Fighting");
    b.game.runFor(31);
    expect([b.scene.ctlmode, b.scene.n_g3node!.active]).toEqual([2, true]);
    expect(b.events.filter((e) => e.startsWith("control_type"))).toEqual([]);
  });

  it("plays the tutorial in scheme 0's layout with neither scheme button nor tip, whatever was chosen", async () => {
    const b = await controlledBattle({ user: { guideover: false, showguide: true, guidestep: 0 } });
    b.scene.ctlmode = 3;
    // Scheme 3 is asked for, but in the tutorial the switch sets ctlmode back to 0.
    b.scene.chgCtlMode();
    expect(b.scene.n_chgCtlBtn!.active).toBe(false);
    expect(b.scene.ctlmode).toBe(0);
    expect([b.scene.n_g2node!.active, b.scene.n_g4node!.active, b.scene.n_ctrltip!.active]).toEqual([
      true,
      false,
      false,
    ]);
    // Scheme 0's rule for the dodge button on a 720 wide screen, whose right edge lies at 360.
    expect(b.scene.n_jump!.x).toBeCloseTo(360 - 0.45 * b.scene.n_jump!.width - 64);
  });
});
