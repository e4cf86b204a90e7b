/**
 * The eight bosses' animations as their armatures must carry them: every animation name the boss code
 * plays, its length, its frame events (the sounds, the "N_start"/"N_end" windows of the attack box, the
 * extra events that let one animation hurt or shoot again), which phases loop, and where the collision
 * bone stands while an attack strikes or shoots. Times are seconds; places are armature units, y up,
 * facing right (the battle draws a boss at a fifth of that times its size factor).
 */
import type { RigAnimation, RigEvent } from "../../../src/engine/armature/rig";
import type { DressedFigure } from "../../art/figures/kit";
import * as m from "../../art/figures/motions";
import * as b from "./motions";

/** The collision bone's place and scale: the attack box is 100 x 100 times its scale around it. */
export interface BoneAt {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** One animation of a boss: its body motion, events and the attack box's windows. */
export interface BossAnimPlan {
  body: RigAnimation;
  events?: RigEvent[];
  /** [open, close, where]: the collision bone stands `where` from `open` to `close`. */
  reach?: [number, number, BoneAt][];
}

export interface BossPlan {
  /** Animations by name, in the order they are written. */
  anims: Record<string, BossAnimPlan>;
  /** Logic bones beyond the collision bone, on the torso (drawn by no slot). */
  bones?: Record<string, { x: number; y: number }>;
}

/** The collision bone at rest, over the middle of the body. */
export const REST: BoneAt = { x: 60, y: 500, scaleX: 1, scaleY: 1 };
/** Where a shot or a spell leaves the hand, in front of the chest. */
export const HAND: BoneAt = { x: 280, y: 620, scaleX: 1, scaleY: 1 };

/** Armature units per screen unit of a boss at size factor `s`. */
const k = (s: number) => 1 / (0.2 * s);

/**
 * A box in front of the boss reaching from `near` to `far` screen units (plus 15 on either side), 150
 * high from the ground, for a boss at size factor `s`.
 */
export function reachOf(near: number, far: number, s: number): BoneAt {
  const u = k(s);
  const slack = 15;
  return {
    x: Math.round(((near + far) / 2) * u),
    y: Math.round(75 * u),
    scaleX: Math.round(((far - near + 2 * slack) * u) / 10) / 10,
    scaleY: Math.round((150 * u) / 10) / 10,
  };
}

/** The base motions of every boss. */
function base(fig: DressedFigure, walks: boolean): Record<string, BossAnimPlan> {
  return {
    steady: { body: m.idle(fig, { duration: 1.4 }) },
    run: { body: walks ? m.walk(fig, { duration: 0.9 }) : m.run(fig, { duration: 0.55 }) },
    dead: { body: m.death(fig, { duration: 1.2, fade: true }) },
  };
}

const strike = (t: number, n: number, hold = 0.15): RigEvent[] => [
  [t, `${n}_start`],
  [Math.round((t + hold) * 1000) / 1000, `${n}_end`],
];

/** The model boss: two close attacks (the second a dash) and the leap's crouch, flight and slam. */
function boss1(fig: DressedFigure): BossPlan {
  const s = 1.4;
  const close = reachOf(0, 100, s);
  const blowA = b.heavyBlow(fig, 0.9);
  const blowB = m.thrust(fig, { duration: 0.6, lunge: 90 });
  return {
    anims: {
      ...base(fig, true),
      "100_0_normalAtk01_1": {
        body: blowA,
        events: [[0.15, "atkpcm"], ...strike(blowA.strikeAt - 0.05, 0, 0.2)],
        reach: [[blowA.strikeAt - 0.05, blowA.strikeAt + 0.15, close]],
      },
      "100_1_normalAtk02_1": {
        body: blowB,
        events: [[0.1, "atkpcm"], ...strike(0.33, 1, 0.17)],
        reach: [[0.33, 0.5, close]],
      },
      "100_2_normalAtk03_1": { body: b.crouch(fig, 0.4) },
      "100_2_normalAtk03_2": { body: b.airborne(fig, 1.2) },
      "100_2_normalAtk03_3": {
        body: b.slam(fig, 0.7),
        events: strike(0.02, 2, 0.23),
        reach: [[0.02, 0.25, reachOf(-90, 90, s)]],
      },
    },
  };
}

/** The archer: the rain shot up into the sky, the strong arrow, the volley with its extra arrows, the jump. */
function boss2(fig: DressedFigure): BossPlan {
  const rain = b.bowShot(fig, 0.9, 70);
  const strong = b.bowShot(fig, 1.0, 0, 0.6);
  const volley = b.bowShot(fig, 1.0, 5, 0.4);
  const shot = (t: number): [number, number, BoneAt][] => [[t - 0.02, t + 0.02, HAND]];
  return {
    anims: {
      ...base(fig, false),
      jump_up: { body: b.crouch(fig, 0.2) },
      jump_uping: { body: m.jump(fig, { duration: 0.45 }) },
      jump_downing: { body: { ...m.fall(fig, { duration: 0.5 }), playTimes: 1 } },
      jump_down: { body: m.land(fig, { duration: 0.25 }) },
      "101_0_normalAtk01_1": {
        body: rain,
        events: [
          [0.1, "atkpcm"],
          [rain.releaseAt, "0_start"],
        ],
        reach: shot(rain.releaseAt),
      },
      "101_1_normalAtk02_1": {
        body: strong,
        events: [
          [0.15, "atkpcm"],
          [strong.releaseAt, "1_start"],
        ],
        reach: shot(strong.releaseAt),
      },
      "101_2_normalAtk03_1": {
        body: volley,
        events: [
          [0.1, "atkpcm"],
          [volley.releaseAt, "2_start"],
          [0.55, "2_more"],
          [0.7, "2_more"],
        ],
        reach: [[volley.releaseAt - 0.02, 0.72, HAND]],
      },
    },
  };
}

/** The summoner: the call, the fireball and the group buff, all cast with raised hands. */
function boss3(fig: DressedFigure): BossPlan {
  const call = m.cast(fig, { duration: 1.0 });
  const fire = m.cast(fig, { duration: 0.9 });
  const buff = m.cast(fig, { duration: 1.0 });
  return {
    anims: {
      ...base(fig, true),
      "102_0_normalAtk01_1": {
        body: call,
        events: [
          [0.1, "atkpcm"],
          [call.releaseAt + 0.1, "0_end"],
        ],
      },
      "102_1_normalAtk02_1": {
        body: fire,
        events: [
          [0.1, "atkpcm"],
          [fire.releaseAt, "1_start"],
        ],
        reach: [[fire.releaseAt - 0.02, fire.releaseAt + 0.02, HAND]],
      },
      "102_2_normalAtk03_1": {
        body: buff,
        events: [
          [0.1, "atkpcm"],
          [buff.releaseAt + 0.1, "2_end"],
        ],
      },
    },
  };
}

/** The charger: two standing strikes and the rush in two parts. */
function boss4(fig: DressedFigure): BossPlan {
  const s = 1.2;
  const close = reachOf(0, 90, s);
  const a = b.heavyBlow(fig, 0.7, 60);
  const c = b.upperCut(fig, 0.7);
  return {
    anims: {
      ...base(fig, false),
      "104_0_normalAtk01_1": {
        body: a,
        events: [[0.1, "atkpcm"], ...strike(a.strikeAt - 0.04, 0)],
        reach: [[a.strikeAt - 0.04, a.strikeAt + 0.11, close]],
      },
      "104_1_normalAtk02_1": {
        body: c,
        events: [[0.1, "atkpcm"], ...strike(c.strikeAt - 0.04, 1)],
        reach: [[c.strikeAt - 0.04, c.strikeAt + 0.11, close]],
      },
      "104_2_normalAtk03_1": {
        body: b.charge(fig, 0.5, 1),
        events: strike(0.3, 2, 0.2),
        reach: [[0.3, 0.5, reachOf(0, 60, s)]],
      },
      "104_2_normalAtk03_2": {
        body: b.charge(fig, 0.4, 1),
        events: strike(0.02, 2, 0.3),
        reach: [[0.02, 0.32, reachOf(0, 60, s)]],
      },
    },
  };
}

/** The berserker: the opener, the lunge and two strikes, each of several blows. */
function boss5(fig: DressedFigure): BossPlan {
  const s = 1.2;
  const close = reachOf(0, 90, s);
  const opener = b.heavyBlow(fig, 0.5, 40);
  const lunge = m.thrust(fig, { duration: 0.45, lunge: 120 });
  const cut = m.swing(fig, { duration: 0.6, lunge: 50 });
  const cleave = b.upperCut(fig, 0.7);
  return {
    anims: {
      ...base(fig, false),
      "105_0_normalAtk01_1": {
        body: opener,
        events: [[0.05, "atkpcm"], ...strike(opener.strikeAt - 0.03, 0)],
        reach: [[opener.strikeAt - 0.03, opener.strikeAt + 0.12, close]],
      },
      "105_0_normalAtk01_2": {
        body: lunge,
        events: [
          [0.02, "actpcm"],
          [0.05, "0_start"],
          [0.2, "0_2"],
          [0.35, "0_end"],
        ],
        reach: [[0.05, 0.35, reachOf(0, 70, s)]],
      },
      "105_1_normalAtk02_1": {
        body: cut,
        events: [
          [0.05, "atkpcm"],
          [0.25, "1_start"],
          [0.35, "1_2"],
          [0.45, "1_end"],
        ],
        reach: [[0.25, 0.45, close]],
      },
      "105_2_normalAtk03_1": {
        body: cleave,
        events: [
          [0.05, "atkpcm"],
          [0.3, "2_start"],
          [0.42, "2_2"],
          [0.55, "2_end"],
        ],
        reach: [[0.3, 0.55, close]],
      },
    },
  };
}

/** The guard: the charge in three phases, the strike, the spike rain and the guard in three phases. */
function boss6(fig: DressedFigure): BossPlan {
  const s = 1.2;
  const close = reachOf(0, 90, s);
  const blow = b.heavyBlow(fig, 0.7, 60);
  return {
    anims: {
      ...base(fig, false),
      "106_0_normalAtk01_1": { body: b.guard(fig, 0.5, "into"), events: [[0.1, "atkpcm"]] },
      "106_0_normalAtk01_2": {
        body: b.charge(fig, 1.6, 6),
        events: strike(0.02, 0, 1.5),
        reach: [[0.02, 1.52, reachOf(0, 50, s)]],
      },
      "106_0_normalAtk01_3": {
        body: b.skid(fig, 0.6),
        events: strike(0.02, 0, 0.25),
        reach: [[0.02, 0.27, reachOf(0, 60, s)]],
      },
      "106_1_normalAtk02_1": {
        body: blow,
        events: [[0.1, "actpcm"], ...strike(blow.strikeAt - 0.04, 1)],
        reach: [[blow.strikeAt - 0.04, blow.strikeAt + 0.11, close]],
      },
      "106_2_normalAtk03_1": { body: b.raiseHands(fig, 1.0), events: [[0.1, "atkpcm"], ...strike(0.5, 2, 0.1)] },
      "106_3_normalAtk04_1": { body: b.guard(fig, 0.35, "into") },
      "106_3_normalAtk04_2": { body: b.guard(fig, 1.0, "hold") },
      "106_3_normalAtk04_3": { body: b.guard(fig, 0.35, "out") },
    },
    // The spikes on the armour: two at the shoulders, two down the back.
    bones: {
      zhuitou01: { x: 60, y: 860 },
      zhuitou02: { x: -40, y: 820 },
      zhuitou03: { x: -90, y: 700 },
      zhuitou04: { x: -110, y: 580 },
    },
  };
}

/** The caster: three melee strikes (one untouchable), the running thunder, the fire walls and the storm. */
function boss7(fig: DressedFigure): BossPlan {
  const s = 1.2;
  const close = reachOf(0, 90, s);
  const a = m.swing(fig, { duration: 0.7, lunge: 40 });
  const c = m.thrust(fig, { duration: 0.7, lunge: 60 });
  const thunder = m.cast(fig, { duration: 0.9 });
  const walls = m.cast(fig, { duration: 1.0 });
  const spell = (t: number): [number, number, BoneAt][] => [[t - 0.02, t + 0.02, HAND]];
  return {
    anims: {
      ...base(fig, true),
      "107_0_normalAtk01_1": {
        body: a,
        events: [[0.1, "atkpcm"], ...strike(a.strikeAt - 0.04, 0)],
        reach: [[a.strikeAt - 0.04, a.strikeAt + 0.11, close]],
      },
      "107_1_normalAtk02_1": { body: m.cast(fig, { duration: 0.6 }), events: [[0.1, "atkpcm"]] },
      "107_2_normalAtk03_1": {
        body: b.spin(fig, 0.8),
        events: strike(0.3, 2, 0.25),
        reach: [[0.3, 0.55, reachOf(-90, 90, s)]],
      },
      "107_3_normalAtk01_1": {
        body: c,
        events: [[0.1, "atkpcm"], ...strike(c.strikeAt - 0.04, 3)],
        reach: [[c.strikeAt - 0.04, c.strikeAt + 0.11, close]],
      },
      "107_4_normalAtk01_1": {
        body: thunder,
        events: [[thunder.releaseAt, "4_start"]],
        reach: spell(thunder.releaseAt),
      },
      "107_5_normalAtk01_1": { body: walls, events: [[walls.releaseAt, "5_start"]], reach: spell(walls.releaseAt) },
      "107_6_normalAtk01_1": { body: b.raiseHands(fig, 0.8) },
      "107_7_normalAtk01_1": { body: b.raiseHands(fig, 1.0, 0), events: [[0.5, "7_start"]], reach: spell(0.5) },
    },
    bones: { eye: { x: 40, y: 900 } },
  };
}

/** The combo boss: the untouchable strike, the strike, the vanish in two phases, two slashes and the dash. */
function boss8(fig: DressedFigure): BossPlan {
  const s = 1.2;
  const close = reachOf(0, 120, s);
  const a = b.heavyBlow(fig, 0.7, 60);
  const c = m.thrust(fig, { duration: 0.6, lunge: 70 });
  const long = m.swing(fig, { duration: 0.8, from: 170, to: -80, lunge: 110 });
  const s3 = m.swing(fig, { duration: 0.6, lunge: 60 });
  const s4 = b.upperCut(fig, 0.6);
  return {
    anims: {
      ...base(fig, false),
      "108_0_normalAtk01_1": {
        body: a,
        events: [[0.1, "atkpcm"], ...strike(a.strikeAt - 0.04, 0)],
        reach: [[a.strikeAt - 0.04, a.strikeAt + 0.11, close]],
      },
      "108_1_normalAtk02_1": {
        body: c,
        events: [[0.1, "actpcm"], ...strike(c.strikeAt - 0.04, 1)],
        reach: [[c.strikeAt - 0.04, c.strikeAt + 0.11, close]],
      },
      "108_2_normalAtk03_1": { body: { ...b.crouch(fig, 0.4), tints: b.fadeSlots(fig, 0.4, true) } },
      "108_2_normalAtk03_2": {
        body: { ...long, tints: b.fadeSlots(fig, 0.8, false) },
        events: [
          [0.2, "2_start"],
          [0.35, "2_2"],
          [0.55, "2_end"],
        ],
        reach: [[0.2, 0.55, close]],
      },
      "108_3_normalAtk04_1": {
        body: s3,
        events: strike(s3.strikeAt - 0.04, 3),
        reach: [[s3.strikeAt - 0.04, s3.strikeAt + 0.11, close]],
      },
      "108_4_normalAtk05_1": {
        body: s4,
        events: [
          [s4.strikeAt - 0.04, "4_start"],
          [s4.strikeAt + 0.06, "4_2"],
          [s4.strikeAt + 0.16, "4_end"],
        ],
        reach: [[s4.strikeAt - 0.04, s4.strikeAt + 0.16, close]],
      },
      "108_5_normalAtk06_1": {
        body: b.charge(fig, 0.7, 2),
        events: strike(0.1, 5, 0.5),
        reach: [[0.1, 0.6, reachOf(0, 60, s)]],
      },
    },
  };
}

/** Boss n's plan (1..8). */
export const BOSS_PLANS: readonly ((fig: DressedFigure) => BossPlan)[] = [
  boss1,
  boss2,
  boss3,
  boss4,
  boss5,
  boss6,
  boss7,
  boss8,
];
