/**
 * Motion helpers: bone keyframes for the standard skeleton, as changes from the standing pose. Each
 * helper answers a `RigAnimation` (duration, play count, bone keys with easing) that a table of
 * animations can use as it is or spread and extend with its own events, slots and logic bones:
 *
 *   animations: { run: motions.run(fig), "3_normalAtk01": { ...motions.swing(fig, { duration: 0.45 }),
 *     events: [[0.15, "1_start"], [0.3, "1_end"]] } }
 *
 * Angles are degrees counter-clockwise in armature space, with the figure facing right: a positive
 * change swings a hanging arm or leg forward, leans the torso back and bends an elbow; a negative change
 * bends a knee. x and y are armature units (y up).
 */
import type { RigAnimation } from "../../../src/engine/armature/rig";
import type { BoneKeyframeJSON, Ease } from "../../../src/engine/armature/types";
import type { DressedFigure } from "./kit";

export interface Change {
  r?: number;
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
}

/** The front arm's change that points it at global angle `deg` (0 ahead, 90 straight up). */
export function armAt(fig: DressedFigure, deg: number): Change {
  return { r: deg - (fig.setup.armF_upper.rotation + fig.setup.torso.rotation) };
}

/** A moment of a motion: time as a fraction of the duration, the changes, the easing to the next moment. */
export type Moment = readonly [at: number, pose: Readonly<Record<string, Change>>, ease?: Ease];

/**
 * Keys for every bone any moment changes: at each moment, the setup value plus that moment's change (a
 * bone a moment leaves out is back at its setup value there), so moments read as poses.
 */
export function keyed(
  fig: DressedFigure,
  duration: number,
  moments: readonly Moment[],
): Record<string, BoneKeyframeJSON[]> {
  const names = [...new Set(moments.flatMap(([, pose]) => Object.keys(pose)))];
  const out: Record<string, BoneKeyframeJSON[]> = {};
  for (const name of names) {
    const base = fig.setup[name];
    if (!base) throw new Error(`figure ${fig.name} has no bone "${name}"`);
    const touched = { r: false, x: false, y: false, sx: false, sy: false };
    for (const [, pose] of moments)
      for (const k of Object.keys(pose[name] ?? {}) as (keyof Change)[]) touched[k] = true;
    out[name] = moments.map(([at, pose, ease]) => {
      const c = pose[name] ?? {};
      const key: BoneKeyframeJSON = { time: round(at * duration) };
      if (touched.r) key.rotation = round(base.rotation + (c.r ?? 0));
      if (touched.x) key.x = round(base.x + (c.x ?? 0));
      if (touched.y) key.y = round(base.y + (c.y ?? 0));
      if (touched.sx) key.scaleX = round(base.scaleX * (c.sx ?? 1));
      if (touched.sy) key.scaleY = round(base.scaleY * (c.sy ?? 1));
      if (ease && ease !== "linear") key.ease = ease;
      return key;
    });
  }
  return out;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

export function motion(
  fig: DressedFigure,
  duration: number,
  playTimes: number,
  moments: readonly Moment[],
): RigAnimation {
  return { duration, playTimes, bones: keyed(fig, duration, moments) };
}

// Hip y is along the hip's parent (root): up is positive.
export function idle(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const breathe = {
    hip: { y: -5 },
    torso: { r: -2 },
    head: { r: 3 },
    armF_upper: { r: 4 },
    armB_upper: { r: -3 },
    armF_lower: { r: 6 },
    legF_thigh: { r: 3 },
    legF_shin: { r: -6 },
    legB_thigh: { r: 3 },
    legB_shin: { r: -6 },
  };
  return motion(fig, o.duration ?? 1.2, 0, [
    [0, {}, "inOut"],
    [0.5, breathe, "inOut"],
    [1, {}],
  ]);
}

function stride(legs: number, knee: number, arms: number, elbow: number, bob: number, lean: number): Moment[] {
  const a = (f: number, s: number): Record<string, Change> => ({
    hip: { y: bob * (s === 0 ? 1 : 0) },
    torso: { r: lean },
    legF_thigh: { r: legs * f },
    legF_shin: { r: f < 0 ? knee : knee * 0.2 },
    footF: { r: f < 0 ? 20 : -10 },
    legB_thigh: { r: -legs * f },
    legB_shin: { r: f > 0 ? knee : knee * 0.2 },
    footB: { r: f > 0 ? 20 : -10 },
    armF_upper: { r: -arms * f },
    armF_lower: { r: elbow },
    armB_upper: { r: arms * f },
    armB_lower: { r: elbow },
  });
  return [
    [0, a(1, 1), "inOut"],
    [0.25, a(0, 0), "inOut"],
    [0.5, a(-1, 1), "inOut"],
    [0.75, a(0, 0), "inOut"],
    [1, a(1, 1)],
  ];
}

export function walk(fig: DressedFigure, o: { duration?: number; stride?: number } = {}): RigAnimation {
  const s = o.stride ?? 26;
  return motion(fig, o.duration ?? 0.8, 0, stride(s, -30, s * 0.8, 12, 6, -3));
}

export function run(fig: DressedFigure, o: { duration?: number; stride?: number } = {}): RigAnimation {
  const s = o.stride ?? 42;
  return motion(fig, o.duration ?? 0.5, 0, stride(s, -70, s, 70, 14, -12));
}

const CROUCH: Record<string, Change> = {
  hip: { y: -46 },
  torso: { r: -14 },
  legF_thigh: { r: 46 },
  legF_shin: { r: -82 },
  footF: { r: 36 },
  legB_thigh: { r: 40 },
  legB_shin: { r: -76 },
  footB: { r: 36 },
  armF_upper: { r: -30 },
  armB_upper: { r: -40 },
};

export function jump(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const stretch = {
    torso: { r: 6 },
    legF_thigh: { r: 30 },
    legF_shin: { r: -40 },
    legB_thigh: { r: -10 },
    legB_shin: { r: -20 },
    armF_upper: { r: 150 },
    armF_lower: { r: 20 },
    armB_upper: { r: 120 },
  };
  return motion(fig, o.duration ?? 0.35, 1, [
    [0, {}, "out"],
    [0.3, CROUCH, "out"],
    [1, stretch],
  ]);
}

export function fall(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const a = {
    torso: { r: -6 },
    legF_thigh: { r: 50 },
    legF_shin: { r: -70 },
    legB_thigh: { r: 20 },
    legB_shin: { r: -50 },
    armF_upper: { r: 110 },
    armB_upper: { r: 140 },
    armF_lower: { r: 20 },
  };
  const b = { ...a, armF_upper: { r: 120 }, armB_upper: { r: 150 }, legF_thigh: { r: 56 } };
  return motion(fig, o.duration ?? 0.6, 0, [
    [0, a, "inOut"],
    [0.5, b, "inOut"],
    [1, a],
  ]);
}

export function land(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  return motion(fig, o.duration ?? 0.3, 1, [
    [0, CROUCH, "out"],
    [1, {}],
  ]);
}

export interface SwingOptions {
  duration?: number;
  /** Fractions of the duration at which the blade is raised and the blow lands. */
  windup?: number;
  strike?: number;
  /** Global angles of the front arm: raised and at the end of the blow (setup hangs near -85). */
  from?: number;
  to?: number;
  /** Step forward during the blow, in armature units. */
  lunge?: number;
}

/** A slash: the weapon arm raised over the shoulder, then brought through the blow with a step. */
export function swing(fig: DressedFigure, o: SwingOptions = {}): RigAnimation & { strikeAt: number } {
  const d = o.duration ?? 0.45;
  const w = o.windup ?? 0.35;
  const st = o.strike ?? 0.55;
  const arm = fig.setup.armF_upper.rotation + fig.setup.torso.rotation;
  const from = (o.from ?? 130) - arm;
  const to = (o.to ?? -40) - arm;
  const lunge = o.lunge ?? 40;
  const raised = {
    torso: { r: 10 },
    armF_upper: { r: from },
    armF_lower: { r: 30 },
    armB_upper: { r: 30 },
    hip: { x: -8 },
    legF_thigh: { r: 10 },
    legB_thigh: { r: -10 },
  };
  const blow = {
    torso: { r: -18 },
    armF_upper: { r: to },
    armF_lower: { r: 5 },
    armB_upper: { r: -40 },
    hip: { x: lunge, y: -18 },
    legF_thigh: { r: 36 },
    legF_shin: { r: -30 },
    legB_thigh: { r: -26 },
  };
  return {
    ...motion(fig, d, 1, [
      [0, {}, "out"],
      [w, raised, "in"],
      [st, blow, "out"],
      [1, {}],
    ]),
    strikeAt: round(st * d),
  };
}

/** A thrust: the weapon drawn back at the hip, then driven straight forward with a lunge. */
export function thrust(
  fig: DressedFigure,
  o: { duration?: number; lunge?: number } = {},
): RigAnimation & { strikeAt: number } {
  const d = o.duration ?? 0.4;
  const arm = fig.setup.armF_upper.rotation + fig.setup.torso.rotation;
  const back = {
    torso: { r: 8 },
    armF_upper: { r: -40 },
    armF_lower: { r: 100 },
    hip: { x: -12 },
    legB_thigh: { r: -14 },
  };
  const out = {
    torso: { r: -16 },
    armF_upper: { r: -10 - arm },
    armF_lower: { r: 0 },
    armB_upper: { r: -40 },
    hip: { x: o.lunge ?? 60, y: -20 },
    legF_thigh: { r: 40 },
    legF_shin: { r: -34 },
    legB_thigh: { r: -30 },
  };
  return {
    ...motion(fig, d, 1, [
      [0, {}, "out"],
      [0.35, back, "in"],
      [0.55, out, "out"],
      [1, {}],
    ]),
    strikeAt: round(0.55 * d),
  };
}

/** A cast: both hands raised forward, a held moment, a release. */
export function cast(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation & { releaseAt: number } {
  const d = o.duration ?? 0.7;
  const raise = {
    torso: { r: 8 },
    head: { r: 8 },
    armF_upper: { r: 120 },
    armF_lower: { r: 20 },
    armB_upper: { r: 140 },
    armB_lower: { r: 20 },
    hip: { y: -6 },
  };
  const release = {
    torso: { r: -10 },
    armF_upper: { r: 80 },
    armF_lower: { r: -10 },
    armB_upper: { r: 70 },
    hip: { x: 10 },
  };
  return {
    ...motion(fig, d, 1, [
      [0, {}, "out"],
      [0.4, raise],
      [0.6, raise, "out"],
      [0.75, release, "inOut"],
      [1, {}],
    ]),
    releaseAt: round(0.6 * d),
  };
}

const RECOIL = {
  torso: { r: 18 },
  head: { r: 14 },
  armF_upper: { r: 30 },
  armB_upper: { r: 40 },
  hip: { x: -16 },
  legF_thigh: { r: 14 },
  legB_thigh: { r: -8 },
};

/** A flinch, with the whole figure flashing red (slot tint keys). */
export function hurt(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const d = o.duration ?? 0.3;
  return {
    ...motion(fig, d, 1, [
      [0, {}, "out"],
      [0.25, RECOIL, "inOut"],
      [1, {}],
    ]),
    tints: flash(fig, d, "#ff7a6a"),
  };
}

/** Slot tint keys that flash every slot in a colour and back. */
export function flash(fig: DressedFigure, duration: number, colour: string): NonNullable<RigAnimation["tints"]> {
  const out: NonNullable<RigAnimation["tints"]> = {};
  for (const slot of Object.keys(fig.rig.slots ?? {}))
    out[slot] = [
      { time: 0, color: colour },
      { time: round(duration * 0.6), color: "#ffffff" },
    ];
  return out;
}

const AIRBORNE = {
  torso: { r: 34 },
  head: { r: 16 },
  armF_upper: { r: 110 },
  armB_upper: { r: 140 },
  legF_thigh: { r: 50 },
  legF_shin: { r: -30 },
  legB_thigh: { r: 30 },
  legB_shin: { r: -20 },
};

/** Thrown into the air, limbs flung, the body tipping back (the game moves the node). */
export function launch(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const spin = { ...AIRBORNE, torso: { r: 48 }, armF_upper: { r: 130 } };
  return motion(fig, o.duration ?? 0.5, 0, [
    [0, AIRBORNE, "inOut"],
    [0.5, spin, "inOut"],
    [1, AIRBORNE],
  ]);
}

/** Flat on the back, head behind: the hip turned a quarter and lowered to the ground. */
function lying(fig: DressedFigure): Record<string, Change> {
  const hipY = fig.setup.hip.y;
  return {
    hip: { r: 90, y: -hipY + 40 },
    head: { r: -10 },
    armF_upper: { r: 30 },
    armB_upper: { r: 20 },
    legF_thigh: { r: 10 },
    legF_shin: { r: -10 },
    legB_thigh: { r: 4 },
  };
}

export function lie(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const down = lying(fig);
  const breathe = { ...down, torso: { r: 2 } };
  return motion(fig, o.duration ?? 1.2, 0, [
    [0, down, "inOut"],
    [0.5, breathe, "inOut"],
    [1, down],
  ]);
}

export function getup(fig: DressedFigure, o: { duration?: number } = {}): RigAnimation {
  const kneel = {
    hip: { y: -120 },
    torso: { r: -20 },
    legF_thigh: { r: 80 },
    legF_shin: { r: -110 },
    footF: { r: 30 },
    legB_thigh: { r: -10 },
    legB_shin: { r: -100 },
    armF_upper: { r: 40 },
  };
  return motion(fig, o.duration ?? 0.6, 1, [
    [0, lying(fig), "out"],
    [0.5, kneel, "inOut"],
    [1, {}],
  ]);
}

/** A blow that throws the figure down, where it stays; `fade` also fades every slot out at the end. */
export function death(fig: DressedFigure, o: { duration?: number; fade?: boolean } = {}): RigAnimation {
  const d = o.duration ?? 0.8;
  const anim = motion(fig, d, 1, [
    [0, {}, "out"],
    [0.2, RECOIL, "in"],
    [0.6, lying(fig), "out"],
    [0.75, { ...lying(fig), torso: { r: 6 } }, "in"],
    [1, lying(fig)],
  ]);
  if (!o.fade) return anim;
  const tints: NonNullable<RigAnimation["tints"]> = {};
  for (const slot of Object.keys(fig.rig.slots ?? {}))
    tints[slot] = [
      { time: round(d * 0.7), alpha: 1 },
      { time: d, alpha: 0 },
    ];
  return { ...anim, tints };
}

/** Drops in from above and lands in a crouch. */
export function enter(fig: DressedFigure, o: { duration?: number; height?: number } = {}): RigAnimation {
  const h = o.height ?? 600;
  return motion(fig, o.duration ?? 0.6, 1, [
    [0, { root: { y: h }, ...AIRBORNE }, "in"],
    [0.5, { ...CROUCH }, "out"],
    [1, {}],
  ]);
}

/** Crouches and leaps up out of the room. */
export function exit(fig: DressedFigure, o: { duration?: number; height?: number } = {}): RigAnimation {
  const h = o.height ?? 900;
  return motion(fig, o.duration ?? 0.6, 1, [
    [0, {}, "out"],
    [0.35, CROUCH, "in"],
    [1, { root: { y: h }, torso: { r: -10 }, armF_upper: { r: 160 }, armB_upper: { r: 150 } }],
  ]);
}
