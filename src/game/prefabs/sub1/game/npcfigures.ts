/**
 * The armature file of the event-room figures: the display armature "npcfigure", whose slot "root" holds
 * the figure, and the five figures "npc01".."npc05", each looping an animation of its own name. The
 * figures are simple rigs told apart by their outline (robe, hat, staff, wings, horns); their slots name
 * the pictures a painted figure kit can supply, and until then they show as the renderer's bars.
 */
import { ArmatureData, type RigDescription, skeletonJSON } from "../../../../engine/armature";

/** Seconds of one idle cycle. */
const CYCLE = 1.6;
/** The figure stands drawn at 0.2 of its size, as the fighters do: rigs are authored five times as large. */
const AUTHORED = 5;

type Bones = RigDescription["bones"];

/** The body every figure shares: hips, torso, head, two arms and two legs, standing on y 0. */
function body(height: number): Bones {
  return {
    root: {},
    hip: { parent: "root", y: height * 0.45 },
    torso: { parent: "hip", rotation: 90, length: height * 0.35 },
    head: { parent: "torso", x: height * 0.42, rotation: -90, length: height * 0.14 },
    armL: { parent: "torso", x: height * 0.32, y: 8, rotation: 160, length: height * 0.3 },
    armR: { parent: "torso", x: height * 0.32, y: -8, rotation: -160, length: height * 0.3 },
    legL: { parent: "hip", x: -8, rotation: -95, length: height * 0.45 },
    legR: { parent: "hip", x: 8, rotation: -85, length: height * 0.45 },
  };
}

interface FigurePlan {
  name: string;
  height: number;
  /** Further bones that give the figure its outline. */
  extra: Bones;
  /** Degrees the torso sways during the idle cycle. */
  sway: number;
}

function grown(bones: Bones): Bones {
  const out: Bones = {};
  for (const [name, b] of Object.entries(bones)) {
    out[name] = {
      ...b,
      ...(b.x !== undefined && { x: b.x * AUTHORED }),
      ...(b.y !== undefined && { y: b.y * AUTHORED }),
      ...(b.length !== undefined && { length: b.length * AUTHORED }),
    };
  }
  return out;
}

function figureRig(plan: FigurePlan): RigDescription {
  const bones = grown({ ...body(plan.height), ...plan.extra });
  const hipY = plan.height * 0.45 * AUTHORED;
  const slots = Object.fromEntries(
    Object.keys(bones)
      .filter((b) => b !== "root" && b !== "hip")
      .map((b) => [b, { bone: b, displays: [`${plan.name}_${b}`] }]),
  );
  const torso = bones.torso.rotation ?? 90;
  return {
    name: plan.name,
    bones,
    slots,
    animations: {
      [plan.name]: {
        duration: CYCLE,
        playTimes: 0,
        bones: {
          torso: [
            { time: 0, rotation: torso - plan.sway },
            { time: CYCLE / 2, rotation: torso + plan.sway },
            { time: CYCLE, rotation: torso - plan.sway },
          ],
          hip: [
            { time: 0, y: hipY },
            { time: CYCLE / 2, y: hipY + 3 * AUTHORED },
            { time: CYCLE, y: hipY },
          ],
        },
      },
    },
  };
}

const FIGURES: FigurePlan[] = [
  // The master: a staff taller than himself.
  { name: "npc01", height: 150, sway: 2, extra: { staff: { parent: "root", x: 40, rotation: 88, length: 170 } } },
  // The merchant: a wide pack on his back.
  { name: "npc02", height: 140, sway: 3, extra: { pack: { parent: "torso", x: 20, y: -22, rotation: 0, length: 50 } } },
  // The devil: two horns.
  {
    name: "npc03",
    height: 160,
    sway: 4,
    extra: {
      hornL: { parent: "head", x: 18, y: 10, rotation: 40, length: 22 },
      hornR: { parent: "head", x: 18, y: -10, rotation: -40, length: 22 },
    },
  },
  // The angel: two wings.
  {
    name: "npc04",
    height: 150,
    sway: 2,
    extra: {
      wingL: { parent: "torso", x: 40, y: 10, rotation: 135, length: 70 },
      wingR: { parent: "torso", x: 40, y: -10, rotation: -135, length: 70 },
    },
  },
  // The stranger: a wide-brimmed hat.
  { name: "npc05", height: 145, sway: 3, extra: { hat: { parent: "head", x: 20, rotation: 90, length: 40 } } },
];

/** The display armature: one slot "root" in which the figure of the stage stands. */
const DISPLAY: RigDescription = {
  name: "npcfigure",
  bones: { root: {} },
  slots: { root: { bone: "root" } },
};

export const NPC_FIGURE_DATA: ArmatureData = ArmatureData.fromJSON(
  skeletonJSON("npcfigure", [DISPLAY, ...FIGURES.map(figureRig)]),
  "npcfigure",
);
