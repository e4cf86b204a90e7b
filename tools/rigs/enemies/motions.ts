/**
 * The motions of the normal enemies on the figure kit's skeleton: the base motions every kind plays, and
 * the body's motion of each attack, its strikes or its release put where the attack's plan wants them.
 */
import type { RigAnimation } from "../../../src/engine/armature/rig";
import type { BoneKeyframeJSON } from "../../../src/engine/armature/types";
import type { EnemyRecord } from "../../../src/game/plugins/manager/dataManager";
import type { DressedFigure } from "../../art/figures/kit";
import type { Family } from "../../art/figures/looks";
import * as m from "../../art/figures/motions";
import type { AttackPlan } from "./attacks";

const round = (v: number) => Math.round(v * 1000) / 1000;

/** Kinds that are never launched and ten times as heavy swing harder and slower. */
export const isHeavy = (rec: EnemyRecord): boolean => rec.HITRATE >= 9999 && rec.WEIGHT >= 10;

/** A flinch forward, the other of the two hurt motions. */
const DOUBLED = {
  torso: { r: -16 },
  head: { r: -18 },
  armF_upper: { r: -30 },
  armB_upper: { r: -20 },
  hip: { x: 10, y: -24 },
  legF_thigh: { r: 18 },
  legF_shin: { r: -24 },
};

export function baseMotions(fig: DressedFigure, rec: EnemyRecord): Record<string, RigAnimation> {
  const hurt2 = 0.32;
  return {
    steady: m.idle(fig),
    run: rec.SPEED < 60 ? m.walk(fig) : m.run(fig),
    hit: m.hurt(fig),
    hit_2: {
      ...m.motion(fig, hurt2, 1, [
        [0, {}, "out"],
        [0.3, DOUBLED, "inOut"],
        [1, {}],
      ]),
      tints: m.flash(fig, hurt2, "#ff7a6a"),
    },
    hit_downing: m.launch(fig),
    hit_down: m.lie(fig, { duration: 0.4 }),
    hit_up: m.getup(fig),
    dead: m.death(fig, { fade: true }),
  };
}

type Segment = RigAnimation & { strikeAt: number };

/** One blow (or one release) of the family's kind, `d` seconds long. */
function segment(fig: DressedFigure, family: Family, rec: EnemyRecord, plan: AttackPlan, d: number): Segment {
  if (plan.style === "cast") {
    const c = m.cast(fig, { duration: d });
    return { ...c, strikeAt: c.releaseAt };
  }
  if (plan.style === "shot") {
    if (family === "bomber") return overhand(fig, d, "armB_upper");
    if (rec.CLIPS.includes("normalarrow")) return draw(fig, d);
    return m.swing(fig, { duration: d, from: 160, to: 10, lunge: 20 });
  }
  if (family === "shield") return m.thrust(fig, { duration: d, lunge: 30 });
  if (family === "hopper") return m.swing(fig, { duration: d, from: 100, to: -20, lunge: 70 });
  return isHeavy(rec)
    ? m.swing(fig, { duration: d, from: 150, to: -60, lunge: 60 })
    : m.swing(fig, { duration: d, lunge: 40 });
}

/** A bow drawn at the shoulder and loosed. */
function draw(fig: DressedFigure, d: number): Segment {
  const aim = {
    armF_upper: { r: 85 },
    armF_lower: { r: -5 },
    armB_upper: { r: 80 },
    armB_lower: { r: -60 },
    torso: { r: -4 },
  };
  const loose = { ...aim, armB_upper: { r: 40 }, armB_lower: { r: -10 } };
  return {
    ...m.motion(fig, d, 1, [
      [0, {}, "out"],
      [0.45, aim, "in"],
      [0.55, loose, "out"],
      [1, {}],
    ]),
    strikeAt: round(0.55 * d),
  };
}

/** An overhand throw with one arm. */
function overhand(fig: DressedFigure, d: number, arm: "armB_upper" | "armF_upper"): Segment {
  return {
    ...m.motion(fig, d, 1, [
      [0, {}, "out"],
      [0.4, { [arm]: { r: 170 }, torso: { r: 12 }, hip: { x: -10 } }, "in"],
      [0.55, { [arm]: { r: 60 }, torso: { r: -14 }, hip: { x: 20 } }, "out"],
      [1, {}],
    ]),
    strikeAt: round(0.55 * d),
  };
}

/** Seconds of one blow of a single strike, and of each blow of a run of strikes (they follow each other). */
const SINGLE = 0.5;
const SHOT = 0.6;

/**
 * The body's motion of an attack: one blow per strike, each placed so that it lands at its strike's
 * time; the animation lasts as long as its plan or its last blow, whichever ends later.
 */
export function attackMotion(fig: DressedFigure, family: Family, rec: EnemyRecord, plan: AttackPlan): RigAnimation {
  const strikes = plan.strikes;
  const gap = strikes.length > 1 ? strikes[1] - strikes[0] : SINGLE;
  let d = plan.style === "melee" ? Math.min(SINGLE, gap) : SHOT;
  let first = segment(fig, family, rec, plan, d);
  // A blow that would have to start before the attack does is made quicker.
  if (first.strikeAt > strikes[0]) {
    d = round((d * strikes[0]) / first.strikeAt);
    first = segment(fig, family, rec, plan, d);
  }
  const placed = strikes.map((t, i) => ({
    seg: i === 0 ? first : segment(fig, family, rec, plan, d),
    at: round(t - first.strikeAt),
  }));
  const duration = round(Math.max(plan.duration, placed[placed.length - 1].at + d));
  const bones: Record<string, BoneKeyframeJSON[]> = {};
  for (const { seg, at } of placed) {
    for (const [bone, keys] of Object.entries(seg.bones ?? {})) {
      const list = (bones[bone] ??= []);
      for (const k of keys) {
        const shifted = { ...k, time: round(k.time + at) };
        // Blows follow each other: the rest at the end of one is the rest at the start of the next.
        if (list.length > 0 && list[list.length - 1].time >= shifted.time) list.pop();
        list.push(shifted);
      }
    }
  }
  for (const list of Object.values(bones)) {
    if (list[0].time > 0) list.unshift({ ...list[0], time: 0 });
    const last = list[list.length - 1];
    if (last.time < duration) list.push({ ...last, time: duration, ease: undefined });
  }
  for (const list of Object.values(bones)) for (const k of list) if (k.ease === undefined) delete k.ease;
  return { duration, playTimes: 1, bones };
}
