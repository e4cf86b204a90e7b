/**
 * The six heroes' effect armatures "actorskill1".."actorskill6": one animation per attack and skill action
 * of the hero skill records. Each animation shows one effect picture on the bone "fx", places the attack
 * box on the bone "pengzhuang" (100 x 100 units scaled to the box, centred on it) and carries the frame
 * events the effect node acts on: the attack window "atk_start"/"atk_end", the hit-stop "stun", the
 * shakes "shock_s"/"shock_l" and the attack sounds "atkpcm" (normal attacks) or "actpcm" (skills).
 * Units are the hero's armature units (the battle draws the hero and its effects at 0.2).
 */

import type { RigAnimation, RigDescription, RigEvent } from "../../src/engine/armature/rig";
import type { BoneKeyframeJSON } from "../../src/engine/armature/types";
import { MACRO } from "../../src/game/plugins/global/macro";
import { skillRecords } from "../gen-data/skills";

/** The pictures an effect can show; the normal slash is drawn in each hero's own colours. */
export const EFFECT_PICTURES = [
  "arc",
  "heavy",
  "thrust",
  "sweep",
  "cleave",
  "upper",
  "slam",
  "whirl",
  "wave",
  "bolt",
  "rain",
  "thorns",
  "wolf",
  "roar",
  "shield",
  "aura_blood",
  "aura_sword",
  "aura_break",
  "dust",
  "charge",
  "crescent",
] as const;
export type EffectPicture = (typeof EFFECT_PICTURES)[number];

/** The atlas of the effect pictures (and the banner's plate). */
export const EFFECT_ATLAS = { bundle: "sub5", path: "texture/effect/effects" } as const;

/** Atlas frame of an effect picture; the slash has one per hero. */
export const effectFrame = (picture: EffectPicture, hero: number): string =>
  picture === "arc" ? `arc_h${hero}` : picture;

type Box = readonly [x: number, y: number, w: number, h: number];

interface Effect {
  picture: EffectPicture;
  /** The attack window as fractions of the animation; none for an effect that hurts nobody. */
  hit?: readonly [number, number];
  box?: Box;
  stun?: boolean;
  shock?: "shock_s" | "shock_l";
  /** Seconds of one loop of a lasting effect, which then repeats until its node's time runs out. */
  loop?: number;
  /** Whether the effect sounds: normal attacks with "atkpcm", skills with "actpcm". */
  sound?: boolean;
}

const SLASH: Box = [220, 300, 420, 380];
const WIDE: Box = [150, 280, 600, 360];
const THRUST: Box = [250, 280, 440, 200];
const CLEAVE: Box = [250, 320, 500, 500];
const JUMP: Box = [180, 200, 400, 400];
const WINDOW = [0.25, 0.7] as const;

const swing = (picture: EffectPicture, box: Box, extra: Partial<Effect> = {}): Effect => ({
  picture,
  hit: WINDOW,
  box,
  stun: true,
  sound: true,
  ...extra,
});
const charge: Effect = { picture: "charge", sound: true };

/** Every action of the skill records, by name. */
const EFFECTS: Record<string, Effect> = {
  "3_normalAtk01": swing("arc", SLASH),
  "4_normalAtk02": swing("arc", SLASH),
  "5_normalAtk03": swing("arc", [240, 300, 460, 400]),
  "6_normalAtk04": swing("heavy", [260, 300, 520, 440], { shock: "shock_s", hit: [0.3, 0.75] }),
  "37_normalAtk01_Bs": swing("thrust", THRUST),
  "38_normalAtk02_Bs": swing("thrust", THRUST),
  "39_normalAtk03_Bs": swing("thrust", THRUST),
  "40_normalAtk04_Bs": swing("thrust", [280, 280, 520, 240], { shock: "shock_s" }),
  "41_normalAtk01_Ld": swing("sweep", WIDE),
  "42_normalAtk02_Ld": swing("sweep", WIDE),
  "43_normalAtk03_Ld": swing("sweep", WIDE),
  "44_normalAtk04_Ld": swing("sweep", [150, 280, 680, 400], { shock: "shock_s" }),
  "33_normalAtk01_Tl": swing("cleave", CLEAVE),
  "34_normalAtk02_Tl": swing("cleave", CLEAVE),
  "35_normalAtk03_Tl": swing("cleave", CLEAVE),
  "36_normalAtk04_Tl": swing("cleave", [260, 320, 560, 560], { shock: "shock_s" }),
  "0_jumpAtk01": swing("arc", JUMP),
  "1_jumpAtk02": swing("arc", JUMP),
  "2_jumpAtk03": swing("heavy", JUMP, { shock: "shock_s" }),
  gun: { picture: "dust" },
  "7_skillAtk01_1": swing("upper", [150, 500, 400, 900], { hit: [0.1, 0.6], shock: "shock_s" }),
  "8_skillAtk01_2": swing("slam", [150, 100, 600, 300], { hit: [0.3, 0.8], shock: "shock_l" }),
  "9_skillAtk02": swing("slam", [300, 200, 600, 500], { hit: [0.55, 0.85], shock: "shock_l" }),
  "10_skillAtk03_1": { picture: "whirl", hit: [0.05, 0.95], box: [0, 280, 800, 560], loop: 0.5, sound: true },
  "11_skillAtk03_2": swing("heavy", [200, 300, 600, 500], { hit: [0.2, 0.7], shock: "shock_s" }),
  "12_skillAtk04_1": swing("arc", [250, 300, 500, 400], { hit: [0.1, 0.9], stun: false }),
  "13_skillAtk04_2": swing("cleave", [280, 320, 600, 560], { hit: [0.3, 0.7], shock: "shock_l" }),
  "14_skillAtk05_1": { picture: "rain", hit: [0.05, 0.95], box: [300, 200, 800, 400], loop: 0.5, sound: true },
  "15_skillAtk06_1": charge,
  "16_skillAtk06_2": { picture: "whirl", hit: [0.05, 0.95], box: [0, 280, 700, 600], loop: 0.4 },
  "17_skillAtk07_1": swing("bolt", [150, 280, 500, 400], { hit: [0.1, 0.9] }),
  "18_skillAtk07_2": { picture: "bolt", hit: [0.05, 0.95], box: [0, 250, 300, 400], loop: 0.3 },
  "21_skillAtk08_1": charge,
  "19_skillAtk08_2": swing("heavy", [300, 350, 700, 600], { hit: [0.2, 0.7], shock: "shock_l" }),
  "20_skillAtk08_3": swing("cleave", CLEAVE, { hit: [0.2, 0.6] }),
  "22_skillAtk09_1": { picture: "charge", sound: true, shock: "shock_s" },
  "23_skillAtk09_2": { picture: "roar", hit: [0.05, 0.95], box: [0, 280, 300, 500], loop: 0.3 },
  "24_skillAtk10_1": charge,
  "24_skillAtk10_2": { picture: "aura_blood", loop: 0.6 },
  "25_skillAtk11_1": charge,
  "26_skillAtk11_2": { picture: "aura_sword", hit: [0.05, 0.95], box: [0, 280, 600, 600], loop: 0.5 },
  "27_skillAtk12_1": charge,
  "28_skillAtk12_2": { picture: "aura_break", loop: 0.6 },
  "29_skillAtk13_1": charge,
  "30_skillAtk13_2": { picture: "shield", loop: 0.6 },
  "31_skillAtk14_1": charge,
  "32_skillAtk14_2": { picture: "thorns", hit: [0.05, 0.95], box: [350, 120, 700, 240], loop: 0.6 },
  "45_skillAtk15_1": charge,
  "46_skillAtk15_2": { picture: "crescent", hit: [0.05, 0.95], box: [0, 280, 300, 360], loop: 0.3 },
  "47_skillAtk16_1": swing("arc", [150, 250, 400, 400], { hit: [0.4, 0.8] }),
  "48_skillAtk16_2": swing("heavy", [250, 300, 560, 480], { hit: [0.2, 0.7], shock: "shock_s" }),
  "49_skillAtk17_1": { picture: "upper", sound: true },
  "50_skillAtk17_2": swing("slam", [100, 100, 800, 300], { hit: [0.2, 0.9], shock: "shock_l" }),
  "51_skillAtk18_1": charge,
  "52_skillAtk18_2": { picture: "wolf", hit: [0.05, 0.95], box: [50, 250, 400, 400], loop: 0.4 },
};

const round = (v: number) => Math.round(v * 1000) / 1000;
const key = (time: number, k: Omit<BoneKeyframeJSON, "time">): BoneKeyframeJSON => ({ time: round(time), ...k });

/** How the picture moves over an animation of `d` seconds with the attack window [t0, t1]. */
function motion(picture: EffectPicture, d: number, t0: number, t1: number): BoneKeyframeJSON[] {
  switch (picture) {
    case "arc":
    case "heavy": {
      const s = picture === "heavy" ? 1.3 : 1;
      return [
        key(0, { x: 200, y: 300, rotation: 60, scaleX: 0.6 * s, scaleY: 0.6 * s }),
        key(t0, { rotation: 20, scaleX: 1.1 * s, scaleY: 1.1 * s }),
        key(t1, { rotation: -80, scaleX: 1.2 * s, scaleY: 1.2 * s }),
      ];
    }
    case "thrust":
      return [key(0, { x: 80, y: 280, scaleX: 0.5, scaleY: 0.8 }), key(t1, { x: 320, scaleX: 1.2, scaleY: 1 })];
    case "sweep":
      return [key(0, { x: 150, y: 260, rotation: 90, scaleX: 1, scaleY: 1 }), key(t1, { rotation: -120 })];
    case "cleave":
      return [key(0, { x: 250, y: 380, rotation: 100, scaleX: 1.1, scaleY: 1.1 }), key(t1, { rotation: -60 })];
    case "upper":
      return [key(0, { x: 150, y: 200, rotation: -60 }), key(d * 0.8, { y: 700, rotation: 60 })];
    case "slam":
      return [
        key(0, { x: 200, y: 40, scaleX: 0.2, scaleY: 0.2 }),
        key(t0, { scaleX: 0.6, scaleY: 0.6 }),
        key(t1, { scaleX: 1.5, scaleY: 1.5 }),
      ];
    case "whirl":
      return [key(0, { x: 0, y: 280, rotation: 0 }), key(d / 2, { rotation: -180 }), key(d, { rotation: -360 })];
    case "rain":
      return [key(0, { x: 300, y: 600 }), key(d, { y: 100 })];
    case "thorns":
      return [key(0, { x: 350, y: 0, scaleY: 0.2 }), key(d / 3, { scaleY: 1.1 }), key(d, { scaleY: 0.9 })];
    case "dust":
      return [key(0, { x: -100, y: 40, scaleX: 0.5, scaleY: 0.5 }), key(d, { scaleX: 1.3, scaleY: 1.3 })];
    case "charge":
      return [key(0, { x: 0, y: 280, scaleX: 1.3, scaleY: 1.3 }), key(d, { scaleX: 0.6, scaleY: 0.6 })];
    default:
      // Flying waves and auras breathe in place; a flying node carries them forward itself.
      return [
        key(0, { x: 0, y: 280, scaleX: 0.95, scaleY: 0.95 }),
        key(d / 2, { scaleX: 1.05, scaleY: 1.05 }),
        key(d, { scaleX: 0.95, scaleY: 0.95 }),
      ];
  }
}

function animation(e: Effect, duration: number, normal: boolean): RigAnimation {
  const d = e.loop ?? duration;
  const events: RigEvent[] = [];
  const [f0, f1] = e.hit ?? [0.2, 0.7];
  const t0 = round(d * f0);
  const t1 = round(d * f1);
  if (e.sound) events.push([round(Math.max(0, t0 - 0.03)), normal ? "atkpcm" : "actpcm"]);
  if (e.hit && e.stun) events.push([t0, "stun"]);
  if (e.shock) events.push([t0, e.shock]);
  if (e.hit) events.push([t0, "atk_start"], [t1, "atk_end"]);
  events.sort((a, b) => a[0] - b[0]);
  const [bx, by, bw, bh] = e.box ?? [0, 0, 0, 0];
  const shown = EFFECT_PICTURES.indexOf(e.picture);
  return {
    duration: d,
    playTimes: e.loop ? 0 : 1,
    fadeInTime: 0,
    events,
    bones: {
      pengzhuang: [key(0, { x: bx, y: by, scaleX: bw / 100, scaleY: bh / 100 })],
      fx: motion(e.picture, d, t0, t1),
    },
    // A one-shot effect fades and hides its picture at its end, since the node may wait for its hero's
    // action to end; a lasting one breathes.
    tints: {
      fx: e.loop
        ? [
            { time: 0, alpha: 0.8 },
            { time: round(d / 2), alpha: 1 },
            { time: d, alpha: 0.8 },
          ]
        : [
            { time: 0, alpha: 0.4 },
            { time: t0, alpha: 1 },
            { time: t1, alpha: 1 },
            { time: round(d * 0.95), alpha: 0 },
          ],
    },
    slots: {
      fx: e.loop
        ? [[0, shown]]
        : [
            [0, shown],
            [round(d * 0.95), -1],
          ],
    },
  };
}

/** Seconds of each action for one hero: the hero's own normal chain where it has one, else its record. */
function durations(hero: number): Map<string, number> {
  const records = skillRecords();
  const own = new Set<number>(MACRO.ACTOR.BASEATTR[hero]?.SKILLID ?? []);
  const chain = own.size > 0 ? own : new Set(MACRO.WEAPONDATA[0].skill);
  const out = new Map<string, number>();
  for (const r of records) {
    const action = String(r.action);
    const time = Number(r.actortime);
    const isChain = /^[3-6]_normalAtk0[1-4]$/.test(action);
    if (isChain && !chain.has(Number(r.skillid))) continue;
    if (!out.has(action)) out.set(action, time > 0 ? time : 0.3);
  }
  return out;
}

export function effectRig(hero: number): RigDescription {
  const animations: Record<string, RigAnimation> = {};
  for (const [action, time] of durations(hero)) {
    const e = EFFECTS[action];
    if (!e) throw new Error(`no effect is written for the action "${action}"`);
    animations[action] = animation(e, time, /normalAtk|jumpAtk/.test(action));
  }
  return {
    name: `actorskill${hero + 1}`,
    frameRate: 30,
    atlas: { ...EFFECT_ATLAS },
    bones: {
      root: {},
      pengzhuang: { parent: "root" },
      fx: { parent: "root" },
      mingcheng: { parent: "root", y: 600 },
    },
    slots: {
      fx: {
        bone: "fx",
        displayIndex: -1,
        displays: EFFECT_PICTURES.map((p) => ({ name: p, frame: effectFrame(p, hero) })),
      },
    },
    animations,
  };
}

/** The actions that have an effect, for the checks. */
export const EFFECT_ACTIONS: readonly string[] = Object.keys(EFFECTS);
