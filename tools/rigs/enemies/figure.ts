/**
 * A plain figure for the normal enemies: the standard skeleton (the bone names of the figure kit), one
 * slot per part named "<kind>/<part>", and motions written as changes from the standing pose. Families
 * differ in build; the parts show as the renderer's bars until their pictures are drawn.
 */
import type { RigAnimation, RigDescription, RigSlot } from "../../../src/engine/armature/rig";
import type { BoneJSON, BoneKeyframeJSON } from "../../../src/engine/armature/types";

/**
 * Each value is a key of `BUILD`, whose Record type makes the compiler demand a build for every
 * family added here.
 */
export type Family = "melee" | "brute" | "shooter" | "bomber" | "healer" | "shield" | "hopper";

/**
 * The name is left out of the bone because the record's key already carries it; `keyed` looks
 * bones up by that key.
 */
type Bones = Record<string, Omit<BoneJSON, "name">>;

/** Build by family: height and bulk relative to a plain soldier of about 520 units. */
const BUILD: Record<Family, { tall: number; bulk: number }> = {
  melee: { tall: 1, bulk: 1 },
  brute: { tall: 1.12, bulk: 1.45 },
  shooter: { tall: 0.98, bulk: 0.85 },
  bomber: { tall: 0.92, bulk: 1.15 },
  healer: { tall: 1.02, bulk: 0.9 },
  shield: { tall: 1.05, bulk: 1.25 },
  hopper: { tall: 0.9, bulk: 0.8 },
};

/**
 * Height scales lengths and joint positions, while bulk only thickens limbs and torso through
 * `scaleY`. The head's thickness, the hands, the feet and the weapons ignore bulk, so a brute gets
 * a thick body under a head of normal thickness.
 */
export function skeleton(family: Family): Bones {
  const { tall, bulk } = BUILD[family];
  // Rounds to whole units: the brute's hip stands at 230 * 1.12 = 257.6, so 258.
  const t = (v: number) => Math.round(v * tall);
  // Each joint's `x` repeats the parent bone's length, so the segments meet end to end; change one
  // and the other must follow. The upper arm's 180 is relative to the upright torso, so the arm
  // hangs down.
  const arm = (side: "F" | "B", y: number): Bones => ({
    [`arm${side}_upper`]: { parent: "torso", x: t(150), y, rotation: 180, length: t(95), scaleY: 1.5 * bulk },
    [`arm${side}_lower`]: { parent: `arm${side}_upper`, x: t(95), rotation: 15, length: t(85), scaleY: 1.3 * bulk },
    [`hand${side}`]: { parent: `arm${side}_lower`, x: t(85), length: 25 },
  });
  // Thigh and shin together measure 225 against a hip height of 230, which puts the feet just
  // above the root. The thigh's -90 points it down, and the foot's 90 turns it level again.
  const leg = (side: "F" | "B", x: number): Bones => ({
    [`leg${side}_thigh`]: { parent: "hip", x, rotation: -90, length: t(110), scaleY: 2 * bulk },
    [`leg${side}_shin`]: { parent: `leg${side}_thigh`, x: t(110), length: t(115), scaleY: 1.6 * bulk },
    [`foot${side}`]: { parent: `leg${side}_shin`, x: t(115), rotation: 90, length: 40 },
  });
  // Parents are listed before their children. Arms and legs of one side take opposite signs
  // because the torso is turned by 90: its local y of 12 points to -12 across the figure, the same
  // side as the back leg's x of -12.
  return {
    root: {},
    hip: { parent: "root", y: t(230) },
    torso: { parent: "hip", rotation: 90, length: t(170), scaleY: 2.8 * bulk },
    head: { parent: "torso", x: t(180), length: t(90), scaleY: 4.5 },
    ...arm("B", 12),
    weaponR: { parent: "handB", rotation: 60, length: 90 },
    ...leg("B", -12),
    ...leg("F", 12),
    ...arm("F", -12),
    weaponL: {
      parent: "handF",
      rotation: 60,
      length: family === "shield" ? 60 : 110,
      ...(family === "shield" && { scaleY: 6 }),
    },
  };
}

/**
 * Slot, bone and picture share one name, so a renamed bone has to be renamed here too. Root, hip,
 * hands and feet get no slot and only carry other parts or end a limb.
 */
export function slots(name: string): Record<string, RigSlot> {
  const part = (bone: string): RigSlot => ({ bone, displays: [`${name}/${bone}`] });
  // The key order of the result follows these lists: back limbs, torso, front leg, then head,
  // front arm and its weapon.
  const order = ["weaponR", "armB_upper", "armB_lower", "legB_thigh", "legB_shin", "torso", "legF_thigh", "legF_shin"];
  const front = ["head", "armF_upper", "armF_lower", "weaponL"];
  return Object.fromEntries([...order, ...front].map((b) => [b, part(b)]));
}

// ---- motions ---------------------------------------------------------------------------------------------

export interface Change {
  /**
   * Degrees added to the bone's standing rotation, not an absolute angle.
   */
  r?: number;
  /**
   * Added to the bone's standing x, in its parent's space.
   */
  x?: number;
  y?: number;
}

/** A moment of a motion: its time as a fraction of the duration, and bone changes from the standing pose. */
export type Moment = readonly [at: number, pose: Readonly<Record<string, Change>>];

/**
 * Three decimals keep floating-point noise out of the keys.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

/** Keys of every bone a moment changes; a bone a moment leaves out is at its standing value there. */
export function keyed(bones: Bones, duration: number, moments: readonly Moment[]): Record<string, BoneKeyframeJSON[]> {
  // The union over all moments, so a bone changed in just one moment still gets a key at every
  // moment.
  const names = [...new Set(moments.flatMap(([, pose]) => Object.keys(pose)))];
  const out: Record<string, BoneKeyframeJSON[]> = {};
  for (const name of names) {
    const b = bones[name];
    // A misspelt bone in a pose stops the generation instead of silently losing its movement.
    if (!b) throw new Error(`no bone "${name}"`);
    // Once any moment changes a channel, it is written in all of this bone's keys; untouched
    // channels are left out entirely.
    const used = { r: false, x: false, y: false };
    for (const [, pose] of moments) for (const k of Object.keys(pose[name] ?? {}) as (keyof Change)[]) used[k] = true;
    // For the torso in `steady`, standing at 90 with changes of none, -3 and none over 1.2
    // seconds, this gives 90 at 0, 87 at 0.6 and 90 at 1.2.
    out[name] = moments.map(([at, pose]) => {
      const c = pose[name] ?? {};
      const key: BoneKeyframeJSON = { time: round(at * duration) };
      if (used.r) key.rotation = round((b.rotation ?? 0) + (c.r ?? 0));
      if (used.x) key.x = round((b.x ?? 0) + (c.x ?? 0));
      if (used.y) key.y = round((b.y ?? 0) + (c.y ?? 0));
      return key;
    });
  }
  return out;
}

/**
 * `playTimes` is left out when not given; the two cyclic motions pass 0, and their first and last
 * moments match so that the cycle closes without a jump.
 */
const motion = (bones: Bones, duration: number, moments: readonly Moment[], playTimes?: number): RigAnimation => ({
  duration,
  ...(playTimes !== undefined && { playTimes }),
  bones: keyed(bones, duration, moments),
});

/**
 * Shared by `hit_down`, the start of `hit_up` and the end of `dead`, so these join without a jump.
 * The torso ends at 90 + 85 = 175, nearly level. The hip's drop of 180 is not scaled by height.
 */
const LYING: Record<string, Change> = {
  hip: { y: -180 },
  torso: { r: 85 },
  head: { r: 5 },
  legF_thigh: { r: 80 },
  legB_thigh: { r: 75 },
  armF_upper: { r: 40 },
  armB_upper: { r: 30 },
};

/** The base motions every kind plays besides its attacks. */
export function baseMotions(bones: Bones): Record<string, RigAnimation> {
  // An empty pose puts every bone the motion uses back at its standing value.
  const still = {};
  return {
    steady: motion(
      bones,
      1.2,
      [
        [0, still],
        [0.5, { torso: { r: -3 }, head: { r: 3 }, hip: { y: -6 }, armF_upper: { r: 6 }, armB_upper: { r: -4 } }],
        [1, still],
      ],
      0,
    ),
    run: motion(
      bones,
      0.6,
      [
        [
          0,
          {
            legF_thigh: { r: 30 },
            legB_thigh: { r: -30 },
            armF_upper: { r: -25 },
            armB_upper: { r: 25 },
            torso: { r: -8 },
          },
        ],
        [0.25, { legF_shin: { r: -30 }, hip: { y: 12 }, torso: { r: -8 } }],
        [
          0.5,
          {
            legF_thigh: { r: -30 },
            legB_thigh: { r: 30 },
            armF_upper: { r: 25 },
            armB_upper: { r: -25 },
            torso: { r: -8 },
          },
        ],
        [0.75, { legB_shin: { r: -30 }, hip: { y: 12 }, torso: { r: -8 } }],
        [
          1,
          {
            legF_thigh: { r: 30 },
            legB_thigh: { r: -30 },
            armF_upper: { r: -25 },
            armB_upper: { r: 25 },
            torso: { r: -8 },
          },
        ],
      ],
      0,
    ),
    hit: motion(bones, 0.35, [
      [0, still],
      [0.3, { torso: { r: 18 }, head: { r: 15 }, hip: { x: -15 }, armF_upper: { r: 30 } }],
      [1, still],
    ]),
    hit_2: motion(bones, 0.35, [
      [0, still],
      [0.3, { torso: { r: -15 }, head: { r: -20 }, hip: { y: -20 }, armF_upper: { r: -40 }, armB_upper: { r: -30 } }],
      [1, still],
    ]),
    hit_downing: motion(bones, 0.4, [
      [0, { torso: { r: 20 } }],
      [1, { torso: { r: 60 }, head: { r: 10 }, legF_thigh: { r: 50 }, legB_thigh: { r: 35 }, armF_upper: { r: 60 } }],
    ]),
    hit_down: motion(bones, 0.3, [
      [0, LYING],
      [0.4, { ...LYING, hip: { y: -170 }, torso: { r: 80 } }],
      [1, LYING],
    ]),
    hit_up: motion(bones, 0.6, [
      [0, LYING],
      [
        0.45,
        { hip: { y: -90 }, torso: { r: -25 }, legF_thigh: { r: 60 }, legF_shin: { r: -70 }, armF_upper: { r: 40 } },
      ],
      [1, still],
    ]),
    dead: motion(bones, 0.8, [
      [0, still],
      [0.35, { torso: { r: 30 }, head: { r: 20 }, hip: { y: -40 }, armF_upper: { r: 60 } }],
      [0.8, LYING],
      [1, LYING],
    ]),
  };
}

/** The body's motion of one attack; its strikes (or its release) fall at `strikes`, fractions of the duration. */
export function attackMotion(
  bones: Bones,
  style: "melee" | "shot" | "cast",
  duration: number,
  strikes: readonly number[],
): RigAnimation {
  const still = {};
  const first = strikes[0];
  const last = strikes[strikes.length - 1];
  // Kept at 0.95 or less so the follow-through comes before the final key at 1: a last strike at
  // 0.9 gives 0.95, not 1.05. Key times stay ascending only if `strikes` is not empty, ascends,
  // and lies between 0.05 and 0.95.
  const after = Math.min(0.95, last + 0.15);
  if (style === "shot") {
    return motion(bones, duration, [
      [0, still],
      [
        Math.max(0.05, first - 0.2),
        { armF_upper: { r: 95 }, armF_lower: { r: -15 }, armB_upper: { r: 70 }, torso: { r: 5 } },
      ],
      [first, { armF_upper: { r: 100 }, armF_lower: { r: -15 }, armB_upper: { r: 30 }, torso: { r: 8 } }],
      [after, { armF_upper: { r: 80 }, torso: { r: -4 } }],
      [1, still],
    ]);
  }
  // No separate wind-up key here: the arms rise steadily from the start until the release.
  if (style === "cast") {
    return motion(bones, duration, [
      [0, still],
      [first, { armF_upper: { r: 160 }, armB_upper: { r: 150 }, torso: { r: 8 }, head: { r: 10 } }],
      [after, { armF_upper: { r: 150 }, armB_upper: { r: 140 } }],
      [1, still],
    ]);
  }
  const windup = { armF_upper: { r: 150 }, armF_lower: { r: 30 }, torso: { r: 10 }, hip: { x: -10 } };
  // From wind-up to blow the hip travels from -10 to 25, a lunge of 35 units, while the torso
  // swings from 10 to -15.
  const blow = {
    armF_upper: { r: 40 },
    armF_lower: { r: -10 },
    torso: { r: -15 },
    hip: { x: 25 },
    legF_thigh: { r: 20 },
  };
  const moments: Moment[] = [
    [0, still],
    [Math.max(0.05, first - 0.2), windup],
  ];
  strikes.forEach((at, i) => {
    // Between two strikes the arm goes back to the wind-up at the midpoint, so each blow has a
    // swing of its own: strikes at 0.3 and 0.6 put it at 0.45.
    if (i > 0) moments.push([(strikes[i - 1] + at) / 2, windup]);
    moments.push([at, blow]);
  });
  // The lower arm and front thigh are missing from this pose, so they are already back at standing
  // while the rest still follows through.
  moments.push([after, { armF_upper: { r: 20 }, torso: { r: -12 }, hip: { x: 20 } }], [1, still]);
  return motion(bones, duration, moments);
}

/** The figure's bones and slots, without animations. */
export function plainFigure(name: string, family: Family): Pick<RigDescription, "name" | "bones" | "slots"> {
  return { name, bones: skeleton(family), slots: slots(name) };
}
