/**
 * The heroes' motions as poses over time: each animation name of the hero armatures (the base actions, the
 * normal attacks and every action of the skill data file) gets a motion kind, a duration and a play count
 * that fit the game's fixed windows (0.2 s attack buffer, 0.25 s chain window, 1.2 s entry).
 */

/** Rotation offsets from the setup pose (degrees, counter-clockwise) by bone, plus a hip drop `dy`. */
export type Pose = Readonly<Record<string, number>> & { readonly dy?: number; readonly dx?: number };

export interface Motion {
  duration: number;
  /** 0 loops; 1 plays once. */
  playTimes: number;
  fadeInTime?: number;
  /** Poses at fractions 0..1 of the duration. */
  keys: readonly (readonly [number, Pose])[];
  events?: readonly (readonly [number, string])[];
}

const STAND: Pose = {};

const idle = (d: number): Motion => ({
  duration: d,
  playTimes: 0,
  fadeInTime: 0.08,
  keys: [
    [0, { torso: 0, armUpperL: -6, armUpperR: 6 }],
    [0.5, { torso: 3, armUpperL: -10, armUpperR: 10, dy: -6 }],
    [1, { torso: 0, armUpperL: -6, armUpperR: 6 }],
  ],
});

const run = (d: number): Motion => ({
  duration: d,
  playTimes: 0,
  fadeInTime: 0.06,
  keys: [
    [0, { torso: -12, legUpperR: 40, legLowerR: -20, legUpperL: -35, legLowerL: -60, armUpperR: -40, armUpperL: 40 }],
    [0.25, { torso: -14, legUpperR: 0, legLowerR: -50, legUpperL: 0, legLowerL: -10, dy: 14 }],
    [0.5, { torso: -12, legUpperR: -35, legLowerR: -60, legUpperL: 40, legLowerL: -20, armUpperR: 40, armUpperL: -40 }],
    [0.75, { torso: -14, legUpperR: 0, legLowerR: -10, legUpperL: 0, legLowerL: -50, dy: 14 }],
    [1, { torso: -12, legUpperR: 40, legLowerR: -20, legUpperL: -35, legLowerL: -60, armUpperR: -40, armUpperL: 40 }],
  ],
});

const TUCK: Pose = { legUpperR: 60, legLowerR: -90, legUpperL: 40, legLowerL: -80, armUpperL: 40, armUpperR: -30 };
const CROUCH: Pose = { dy: -60, legUpperR: 45, legLowerR: -90, legUpperL: 45, legLowerL: -90, torso: -15 };

const once = (d: number, keys: Motion["keys"], events?: Motion["events"]): Motion => ({
  duration: d,
  playTimes: 1,
  keys,
  ...(events && { events }),
});

/** A sword swing: wind-up, strike, follow-through, recover. `from`/`to` are the weapon arm's angles. */
function slash(d: number, from: number, to: number, lunge = 20, extra: Pose = {}): Motion {
  return once(d, [
    [0, { armUpperL: from * 0.6, armLowerL: 20, torso: 8 }],
    [0.25, { armUpperL: from, armLowerL: 30, torso: 12, ...extra }],
    [0.45, { armUpperL: to, armLowerL: -10, torso: -18, dx: lunge, legUpperR: 25, legUpperL: -20, ...extra }],
    [0.75, { armUpperL: to * 0.9, armLowerL: -5, torso: -10, dx: lunge * 0.8 }],
    [1, STAND],
  ]);
}

const NORMAL_STEPS: readonly ((d: number) => Motion)[] = [
  (d) => slash(d, 150, -40),
  (d) => slash(d, -60, 140, 15),
  (d) => slash(d, -90, 170, 10, { dy: 10 }),
  (d) => slash(d, 190, -70, 35, { dy: -25 }),
];

/** Durations of the four chain steps: long enough for a 0.2 s buffer, short enough to feel quick. */
export const NORMAL_DURATIONS = [0.42, 0.42, 0.45, 0.55];

const rise = (d: number): Motion =>
  once(d, [
    [0, { ...CROUCH, armUpperL: -60 }],
    [0.3, { ...TUCK, armUpperL: 160, torso: 10 }],
    [1, { ...TUCK, armUpperL: 180, torso: 15 }],
  ]);

const slam = (d: number, events?: Motion["events"]): Motion =>
  once(
    d,
    [
      [0, { ...TUCK, armUpperL: 190, armLowerL: 30 }],
      [0.5, { armUpperL: -60, armLowerL: -10, torso: -30, ...CROUCH }],
      [1, { armUpperL: -50, torso: -20, ...CROUCH }],
    ],
    events,
  );

const spin = (d: number, loop: boolean): Motion => ({
  duration: d,
  playTimes: loop ? 0 : 1,
  keys: [
    [0, { torso: 0, armUpperL: 90, armUpperR: -90 }],
    [0.25, { torso: -20, armUpperL: 0, armUpperR: -180, dx: 10 }],
    [0.5, { torso: 0, armUpperL: -90, armUpperR: 90 }],
    [0.75, { torso: 20, armUpperL: -180, armUpperR: 0, dx: -10 }],
    [1, { torso: 0, armUpperL: 90, armUpperR: -90 }],
  ],
});

const cast = (d: number, events?: Motion["events"]): Motion =>
  once(
    d,
    [
      [0, STAND],
      [0.3, { armUpperL: 150, armUpperR: -150, torso: 6, dy: 8 }],
      [0.7, { armUpperL: 170, armUpperR: -170, torso: 10, dy: 12 }],
      [1, STAND],
    ],
    events,
  );

const dash = (d: number): Motion =>
  once(d, [
    [0, { torso: -30, armUpperL: 60, legUpperR: 50, legUpperL: -40 }],
    [0.5, { torso: -40, armUpperL: 90, armLowerL: 0, legUpperR: 60, legUpperL: -50, dx: 30 }],
    [1, { torso: -10, armUpperL: -30 }],
  ]);

const flurry = (d: number, events?: Motion["events"]): Motion =>
  once(
    d,
    [
      [0, { armUpperL: 140 }],
      [0.2, { armUpperL: -40, torso: -15, dx: 15 }],
      [0.4, { armUpperL: 150, torso: 5 }],
      [0.6, { armUpperL: -50, torso: -15, dx: 15 }],
      [0.8, { armUpperL: 140, torso: 5 }],
      [1, { armUpperL: -40, torso: -10 }],
    ],
    events,
  );

const thrust = (d: number): Motion =>
  once(d, [
    [0, { armUpperL: 40, armLowerL: 60, torso: 10 }],
    [0.4, { armUpperL: 90, armLowerL: 0, torso: -25, dx: 40, legUpperR: 40, legUpperL: -30 }],
    [1, STAND],
  ]);

const backflip = (d: number): Motion =>
  once(d, [
    [0, CROUCH],
    [0.5, { ...TUCK, torso: 120, dx: -30 }],
    [1, { ...TUCK, torso: 350, armUpperL: 150 }],
  ]);

/** The base actions of every hero. */
export const BASE_MOTIONS: Readonly<Record<string, Motion>> = {
  steady: idle(1.2),
  run: run(0.6),
  jump: once(0.35, [
    [0, CROUCH],
    [1, TUCK],
  ]),
  jump_downing: {
    duration: 0.4,
    playTimes: 0,
    keys: [
      [0, TUCK],
      [0.5, { ...TUCK, legLowerR: -60 }],
      [1, TUCK],
    ],
  },
  jump_down: once(0.2, [
    [0, CROUCH],
    [1, STAND],
  ]),
  dead: once(1, [
    [0, { torso: 20, armUpperL: 60, armUpperR: -60 }],
    [0.4, { torso: 60, dy: -120, legUpperR: 60, legUpperL: 50 }],
    [1, { torso: 85, dy: -260, legUpperR: 90, legUpperL: 90, legLowerR: 0, armUpperL: 120, armUpperR: -100 }],
  ]),
  kaichang: once(0.8, [
    [0, { ...CROUCH, armUpperL: -60, dy: -80 }],
    [0.5, { armUpperL: 170, armUpperR: -20, dy: 10 }],
    [1, STAND],
  ]),
  guochang: once(0.6, [
    [0, STAND],
    [0.5, { torso: -20, legUpperR: 40, legUpperL: -30, dx: 20 }],
    [1, { torso: -25, legUpperR: -30, legUpperL: 40, dx: 40 }],
  ]),
  // The roll is its whole dodge: 80 units in 0.2 s, then the hero stands.
  gun: once(0.2, [
    [0, { ...TUCK, dy: -120, torso: 0 }],
    [0.5, { ...TUCK, dy: -150, torso: -180 }],
    [1, { ...TUCK, dy: -120, torso: -355 }],
  ]),
};

/** Frame events of the actions that end a freeze of the enemies before the skill itself ends. */
const TIME_RESUME: Readonly<Record<string, number>> = { "9_skillAtk02": 0.7, "13_skillAtk04_2": 0.4 };

/**
 * The motion of a record action: the normal attacks by chain step, the skills by what they do; `time` is
 * the longest `actortime` of the records that play it.
 */
export function actionMotion(action: string, time: number): Motion {
  const normal = /normalAtk0([1-4])/.exec(action);
  if (normal) {
    const step = Number(normal[1]) - 1;
    return NORMAL_STEPS[step](NORMAL_DURATIONS[step]);
  }
  const d = Math.max(0.2, Math.round(time * 100) / 100);
  const resume = TIME_RESUME[action];
  const events = resume === undefined ? undefined : ([[resume / d, "timeresume"]] as const);
  const kind = /^(\d+)_/.exec(action)?.[1];
  switch (kind) {
    case "0":
    case "1":
    case "2":
      return slash(d, 170, -60, 10, TUCK);
    case "7":
    case "49":
      return rise(d);
    case "8":
    case "9":
    case "31":
    case "50":
      return slam(d, events);
    case "10":
      // Looped: the blade storm ends with its movement time, not with the animation.
      return spin(0.5, true);
    case "15":
    case "25":
      return spin(d, false);
    case "12":
    case "13":
      return flurry(d, events);
    case "17":
    case "19":
      return dash(d);
    case "18":
    case "45":
    case "46":
    case "52":
      return thrust(d);
    case "47":
      return backflip(d);
    case "11":
    case "20":
    case "48":
      return slash(d, 160, -70, 25);
    default:
      return cast(d, events);
  }
}
