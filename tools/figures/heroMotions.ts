/**
 * The heroes' animations on the figure kit's standard skeleton: the base actions, the 16 normal attacks
 * and one motion per action of the skill data file, with durations that fit the game's fixed windows
 * (0.2 s attack buffer, 0.25 s chain window, 1.2 s entry, a 0.2 s roll).
 */
import type { RigAnimation } from "../../src/engine/armature/rig";
import type { DressedFigure } from "../art/figures/kit";
import type { Change, Moment } from "../art/figures/motions";
import * as m from "../art/figures/motions";

type Pose = Record<string, Change>;

/** Durations of the four chain steps: clearly longer than the buffer, short enough to feel quick. */
export const NORMAL_DURATIONS = [0.42, 0.42, 0.45, 0.55];

const CROUCH: Pose = {
  hip: { y: -46 },
  torso: { r: -14 },
  legF_thigh: { r: 46 },
  legF_shin: { r: -82 },
  legB_thigh: { r: 40 },
  legB_shin: { r: -76 },
};

const TUCK: Pose = {
  legF_thigh: { r: 70 },
  legF_shin: { r: -100 },
  legB_thigh: { r: 50 },
  legB_shin: { r: -90 },
  armB_upper: { r: 40 },
};

const withEvents = (anim: RigAnimation, events: RigAnimation["events"]): RigAnimation =>
  events && events.length > 0 ? { ...anim, events } : anim;

function normalAttack(fig: DressedFigure, step: number): RigAnimation {
  const d = NORMAL_DURATIONS[step];
  switch (step) {
    case 0:
      return m.swing(fig, { duration: d, from: 130, to: -40, lunge: 40 });
    case 1:
      return m.swing(fig, { duration: d, from: -60, to: 120, lunge: 30 });
    case 2:
      return m.swing(fig, { duration: d, from: -110, to: 160, lunge: 24, windup: 0.3 });
    default:
      return m.swing(fig, { duration: d, from: 170, to: -70, lunge: 70, windup: 0.4, strike: 0.6 });
  }
}

/** An upward cut that leaves the ground: crouch, then the blade swept overhead, legs tucked. */
function rise(fig: DressedFigure, d: number): RigAnimation {
  return m.motion(fig, d, 1, [
    [0, { ...CROUCH, armF_upper: m.armAt(fig, -100) }, "out"],
    [0.3, { ...TUCK, torso: { r: 12 }, armF_upper: m.armAt(fig, 150) }, "out"],
    [1, { ...TUCK, torso: { r: 16 }, armF_upper: m.armAt(fig, 170) }],
  ]);
}

/** A blow from overhead that ends in a crouch. */
function slam(fig: DressedFigure, d: number): RigAnimation {
  return m.motion(fig, d, 1, [
    [0, { ...TUCK, armF_upper: m.armAt(fig, 175), armF_lower: { r: 30 } }, "in"],
    [0.45, { ...CROUCH, torso: { r: -34 }, armF_upper: m.armAt(fig, -70) }, "out"],
    [1, { ...CROUCH, armF_upper: m.armAt(fig, -60) }],
  ]);
}

/** Turning on the spot, blade out: the whole figure mirrors through its hip and back. */
function spin(fig: DressedFigure, d: number, loop: boolean): RigAnimation {
  const out = m.armAt(fig, 0);
  const edge = (sx: number): Pose => ({ hip: { sx }, armF_upper: out, armB_upper: { r: 60 }, torso: { r: -6 } });
  const moments: Moment[] = [
    [0, edge(1), "inOut"],
    [0.25, edge(0.1), "inOut"],
    [0.5, edge(-1), "inOut"],
    [0.75, edge(0.1), "inOut"],
    [1, edge(1)],
  ];
  return m.motion(fig, d, loop ? 0 : 1, moments);
}

/** Quick cuts back and forth. */
function flurry(fig: DressedFigure, d: number): RigAnimation {
  const up: Pose = { armF_upper: m.armAt(fig, 120), torso: { r: 6 } };
  const down: Pose = { armF_upper: m.armAt(fig, -40), torso: { r: -16 }, hip: { x: 20 } };
  return m.motion(fig, d, 1, [
    [0, up, "in"],
    [0.2, down, "out"],
    [0.4, up, "in"],
    [0.6, down, "out"],
    [0.8, up, "in"],
    [1, down],
  ]);
}

/** A dash with the blade held low and forward. */
function dash(fig: DressedFigure, d: number): RigAnimation {
  const lean: Pose = {
    torso: { r: -34 },
    armF_upper: m.armAt(fig, 10),
    armB_upper: { r: -50 },
    legF_thigh: { r: 60 },
    legF_shin: { r: -40 },
    legB_thigh: { r: -40 },
  };
  return m.motion(fig, d, 1, [
    [0, {}, "out"],
    [0.25, lean],
    [0.8, { ...lean, hip: { x: 30 } }, "inOut"],
    [1, {}],
  ]);
}

/** A flip backwards through the air. */
function backflip(fig: DressedFigure, d: number): RigAnimation {
  return m.motion(fig, d, 1, [
    [0, CROUCH, "out"],
    [0.5, { ...TUCK, hip: { r: 170, y: 60 } }, "inOut"],
    [1, { ...TUCK, hip: { r: 355 }, armF_upper: m.armAt(fig, 140) }],
  ]);
}

/** The dodge roll: curled up, once over forward in its 0.2 s. */
function roll(fig: DressedFigure): RigAnimation {
  const curl = (r: number, y: number): Pose => ({ ...TUCK, hip: { r, y }, armF_upper: { r: 60 }, torso: { r: -20 } });
  return m.motion(fig, 0.2, 1, [
    [0, curl(0, -110)],
    [0.5, curl(-180, -140)],
    [1, curl(-355, -110)],
  ]);
}

/** The base actions of every hero. */
export function baseAnimations(fig: DressedFigure): Record<string, RigAnimation> {
  return {
    steady: { ...m.idle(fig), fadeInTime: 0.08 },
    run: { ...m.run(fig, { duration: 0.5 }), fadeInTime: 0.06 },
    jump: m.jump(fig),
    jump_downing: m.fall(fig),
    jump_down: m.land(fig, { duration: 0.2 }),
    dead: m.death(fig, { duration: 1 }),
    kaichang: m.enter(fig, { duration: 0.8, height: 420 }),
    guochang: m.exit(fig, { duration: 0.6 }),
    gun: roll(fig),
  };
}

/** Frame events of the actions that end a freeze of the enemies before the skill itself ends (s). */
const TIME_RESUME: Readonly<Record<string, number>> = { "9_skillAtk02": 0.7, "13_skillAtk04_2": 0.4 };

/**
 * The motion of a record action: the normal attacks by chain step, the skills by what they do; `time` is
 * the longest `actortime` of the records that play it.
 */
export function actionAnimation(fig: DressedFigure, action: string, time: number): RigAnimation {
  const normal = /normalAtk0([1-4])/.exec(action);
  if (normal) return normalAttack(fig, Number(normal[1]) - 1);
  const d = Math.max(0.2, Math.round(time * 100) / 100);
  const resume = TIME_RESUME[action];
  const events: RigAnimation["events"] = resume === undefined ? [] : [[resume, "timeresume"]];
  const kind = /^(\d+)_/.exec(action)?.[1];
  switch (kind) {
    case "0":
    case "1":
    case "2":
      return m.swing(fig, { duration: d, from: 160, to: -60, lunge: 20 });
    case "7":
    case "49":
      return rise(fig, d);
    case "8":
    case "9":
    case "31":
    case "50":
      return withEvents(slam(fig, d), events);
    case "10":
      // Looped: the blade storm ends with its 5 s of movement, not with the animation.
      return spin(fig, 0.4, true);
    case "15":
    case "25":
      return spin(fig, d, false);
    case "12":
    case "13":
      return withEvents(flurry(fig, d), events);
    case "17":
    case "19":
      return dash(fig, d);
    case "18":
    case "45":
    case "46":
    case "52":
      return m.thrust(fig, { duration: d });
    case "47":
      return backflip(fig, d);
    case "11":
    case "20":
    case "48":
      return m.swing(fig, { duration: d, from: 150, to: -70, lunge: 50 });
    default:
      return withEvents(m.cast(fig, { duration: d }), events);
  }
}
