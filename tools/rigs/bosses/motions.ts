/**
 * The bosses' body motions on the figure kit's skeleton, beyond the kit's own: heavy blows, a crouch and a
 * leap, a ground slam, a bow drawn up or level, a charge behind a shield and its skid, a guard held, a
 * spinning sweep, hands raised to the sky, and a vanish that fades every slot out or in.
 */
import type { RigAnimation } from "../../../src/engine/armature/rig";
import type { DressedFigure } from "../../art/figures/kit";
import type { Change } from "../../art/figures/motions";
import * as m from "../../art/figures/motions";

type Pose = Record<string, Change>;

const CROUCH: Pose = {
  hip: { y: -90 },
  torso: { r: -16 },
  legF_thigh: { r: 50 },
  legF_shin: { r: -90 },
  footF: { r: 40 },
  legB_thigh: { r: 44 },
  legB_shin: { r: -84 },
  footB: { r: 40 },
  armF_upper: { r: -30 },
  armB_upper: { r: -40 },
};

/** A blow with the whole body: raised high, a held beat, then down through the hero with a long step. */
export function heavyBlow(fig: DressedFigure, d: number, lunge = 80) {
  return m.swing(fig, { duration: d, from: 160, to: -70, lunge, windup: 0.4, strike: 0.55 });
}

/** An upward cut from below, the other way round. */
export function upperCut(fig: DressedFigure, d: number) {
  return m.swing(fig, { duration: d, from: -100, to: 150, lunge: 50, windup: 0.35, strike: 0.5 });
}

export function crouch(fig: DressedFigure, d: number): RigAnimation {
  return m.motion(fig, d, 1, [
    [0, {}, "out"],
    [1, CROUCH],
  ]);
}

/** In the air, knees drawn up and the weapon held high for the fall; held to the end. */
export function airborne(fig: DressedFigure, d: number): RigAnimation {
  const up = {
    torso: { r: 10 },
    legF_thigh: { r: 70 },
    legF_shin: { r: -100 },
    legB_thigh: { r: 50 },
    legB_shin: { r: -90 },
    armF_upper: m.armAt(fig, 150),
    armB_upper: { r: 130 },
  };
  const down = { ...up, torso: { r: -14 }, armF_upper: m.armAt(fig, 170) };
  return m.motion(fig, d, 1, [
    [0, CROUCH, "out"],
    [0.3, up, "inOut"],
    [0.8, down, "in"],
    [1, down],
  ]);
}

/** Landing weapon first: the blow into the ground, a crouch, up again. */
export function slam(fig: DressedFigure, d: number): RigAnimation {
  const hit = { ...CROUCH, torso: { r: -30 }, armF_upper: m.armAt(fig, -80), armB_upper: { r: -20 } };
  return m.motion(fig, d, 1, [
    [0, hit, "out"],
    [0.5, hit, "inOut"],
    [1, {}],
  ]);
}

/** A bow drawn at `aim` degrees (0 level, 70 up into the sky) and loosed at `loose`; answers the loose time. */
export function bowShot(fig: DressedFigure, d: number, aim: number, loose = 0.55) {
  const drawn = {
    torso: { r: aim > 30 ? 14 : -4 },
    head: { r: aim > 30 ? 20 : 0 },
    armF_upper: m.armAt(fig, aim),
    armF_lower: { r: -5 },
    armB_upper: m.armAt(fig, aim - 5),
    armB_lower: { r: -70 },
  };
  const after = { ...drawn, armB_upper: m.armAt(fig, aim - 40), armB_lower: { r: -10 } };
  return {
    ...m.motion(fig, d, 1, [
      [0, {}, "out"],
      [loose - 0.1, drawn, "in"],
      [loose, after, "out"],
      [1, {}],
    ]),
    releaseAt: Math.round(loose * d * 1000) / 1000,
  };
}

/** Both hands up to the sky, held: a spell drawn down on the field. */
export function raiseHands(fig: DressedFigure, d: number, playTimes = 1): RigAnimation {
  const up = {
    torso: { r: 12 },
    head: { r: 14 },
    armF_upper: m.armAt(fig, 150),
    armF_lower: { r: 10 },
    armB_upper: { r: 160 },
    armB_lower: { r: 10 },
    hip: { y: -10 },
  };
  const high = { ...up, armF_upper: m.armAt(fig, 160), armB_upper: { r: 170 }, hip: { y: 0 } };
  return m.motion(fig, d, playTimes, [
    [0, playTimes === 0 ? up : {}, "inOut"],
    [0.5, high, "inOut"],
    [1, up],
  ]);
}

/** Leaning into a run behind the raised shield, strides repeated for a long charge. */
export function charge(fig: DressedFigure, d: number, strides: number): RigAnimation {
  const lean = { torso: { r: -24 }, armB_upper: { r: 70 }, armB_lower: { r: 40 }, armF_upper: m.armAt(fig, -20) };
  const step = (f: number): Pose => ({
    ...lean,
    hip: { y: f === 0 ? -20 : 0 },
    legF_thigh: { r: 50 * f },
    legF_shin: { r: f < 0 ? -80 : -20 },
    legB_thigh: { r: -50 * f },
    legB_shin: { r: f > 0 ? -80 : -20 },
  });
  const moments: [number, Pose, "inOut"][] = [];
  const n = strides * 2;
  for (let i = 0; i <= n; i++) moments.push([i / n, step(i % 2 === 0 ? 1 : -1), "inOut"]);
  return m.motion(fig, d, 1, moments);
}

/** Braking hard, leaning back, feet sliding. */
export function skid(fig: DressedFigure, d: number): RigAnimation {
  const brace = { ...CROUCH, torso: { r: 20 }, armF_upper: m.armAt(fig, 10), armB_upper: { r: 60 } };
  return m.motion(fig, d, 1, [
    [0, brace, "out"],
    [0.6, brace, "inOut"],
    [1, {}],
  ]);
}

/** The shield raised and the body braced: `into`, held (`hold`, a loop) or `out of` the guard. */
export function guard(fig: DressedFigure, d: number, part: "into" | "hold" | "out"): RigAnimation {
  const braced = {
    hip: { y: -40 },
    torso: { r: -8 },
    legF_thigh: { r: 30 },
    legF_shin: { r: -50 },
    legB_thigh: { r: 20 },
    legB_shin: { r: -40 },
    armB_upper: { r: 90 },
    armB_lower: { r: 50 },
    armF_upper: m.armAt(fig, 20),
  };
  const breathe = { ...braced, hip: { y: -46 }, torso: { r: -10 } };
  if (part === "hold")
    return m.motion(fig, d, 0, [
      [0, braced, "inOut"],
      [0.5, breathe, "inOut"],
      [1, braced],
    ]);
  const [from, to] = part === "into" ? [{}, braced] : [braced, {}];
  return m.motion(fig, d, 1, [
    [0, from, "out"],
    [1, to],
  ]);
}

/** A sweep that carries the weapon once all the way round the body. */
export function spin(fig: DressedFigure, d: number): RigAnimation {
  const at = (deg: number, lean: number): Pose => ({
    armF_upper: m.armAt(fig, deg),
    armF_lower: { r: 0 },
    armB_upper: { r: 80 },
    torso: { r: lean },
    hip: { y: -30 },
    legF_thigh: { r: 30 },
    legF_shin: { r: -40 },
  });
  return m.motion(fig, d, 1, [
    [0, {}, "out"],
    [0.2, at(90, 10), "inOut"],
    [0.4, at(0, -10), "inOut"],
    [0.6, at(-90, -20), "inOut"],
    [0.8, at(-180, 0), "inOut"],
    [1, {}],
  ]);
}

/** Every slot fading out (`away`) or in over the first part of the animation. */
export function fadeSlots(fig: DressedFigure, d: number, away: boolean): NonNullable<RigAnimation["tints"]> {
  const out: NonNullable<RigAnimation["tints"]> = {};
  const [a, b] = away ? [1, 0] : [0, 1];
  const end = Math.round(d * (away ? 0.9 : 0.35) * 1000) / 1000;
  for (const slot of Object.keys(fig.rig.slots ?? {}))
    out[slot] = [
      { time: 0, alpha: a },
      { time: end, alpha: b },
    ];
  return out;
}
