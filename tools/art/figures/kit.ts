/**
 * The figure kit: a dressed figure is the standard skeleton with a look's part images in slots, ready
 * for animations. `dressFigure` answers the rig (bones and slots, no animations yet) and the part
 * frames for the figure's atlas; `animate` adds a table of animations and extra logic bones to it.
 * Parts are drawn in the standing pose (design space, see body.ts) and baked into each bone's own space
 * with resvg's measure of the drawing, so a part always sits where it was drawn.
 */
import { Resvg } from "@resvg/resvg-js";
import { buildArmature } from "../../../src/engine/armature/armature";
import { ArmatureData } from "../../../src/engine/armature/data";
import { type RigAnimation, type RigDescription, type RigSlot, rigToJSON } from "../../../src/engine/armature/rig";
import type { BoneJSON } from "../../../src/engine/armature/types";
import { Mat2D } from "../../../src/engine/math";
import type { ArtFrame } from "../atlas";
import { Pen } from "../svg";
import * as body from "./body";
import type { FigureLook } from "./looks";

/** Pixels per armature unit of part images: twice the battle's 0.2 scale, crisp on 2x screens. */
export const PART_SCALE = 0.45;

type P = [number, number];
type Draw = (pen: Pen) => string;

/** Something held in a hand or worn in the free slot: a drawing with its grip at (0, 0), upright. */
export interface Held {
  name: string;
  draw: Draw;
  /** Scale of the drawing on the figure (weapons are authored about 100 units long; 1.8 by default). */
  scale?: number;
  /** Turn in degrees from upright, clockwise; 0 holds the tip straight up. */
  angle?: number;
}

export interface FigureSpec {
  /** Armature name, and the prefix of its frames: "hero1" gives frames "hero1/torso" and so on. */
  name: string;
  look: FigureLook;
  /** Size factor: 1 for heroes and normal enemies, about 1.9 for bosses. */
  size?: number;
  /** Displays of the front-hand slot "weaponLHand", in display order. */
  front?: readonly Held[];
  /** Displays of the back-hand slot "weaponRHand". */
  back?: readonly Held[];
  /** Displays of "weaponFree", worn across the back. */
  free?: readonly Held[];
  /** Index each weapon slot shows before code picks one; -1 hides it. */
  show?: { front?: number; back?: number; free?: number };
  wings?: "feather" | "bat";
}

export interface DressedFigure {
  name: string;
  rig: RigDescription;
  /** Part images for the figure's atlas, named as the rig's displays name them. */
  parts: ArtFrame[];
  /** Setup values of every bone, so motions can key changes from the standing pose. */
  setup: Record<string, Required<Omit<BoneJSON, "name" | "parent" | "length">>>;
}

const deg = (a: P, b: P) => (Math.atan2(-(b[1] - a[1]), b[0] - a[0]) * 180) / Math.PI;
const dist = (a: P, b: P) => Math.hypot(b[0] - a[0], b[1] - a[1]);

/** Bones of the standard skeleton, y up, from the joints of the standing pose. */
function skeleton(j: body.Joints, s: number): RigDescription["bones"] {
  const bones: RigDescription["bones"] = {};
  const world = new Map<string, { at: P; angle: number }>();
  const add = (name: string, parent: string | null, at: P, angle: number, length = 0) => {
    const p = parent ? world.get(parent)! : { at: [0, 0] as P, angle: 0 };
    const rad = (-p.angle * Math.PI) / 180;
    const dx = at[0] - p.at[0];
    const dy = -(at[1] - p.at[1]);
    bones[name] = {
      ...(parent && { parent }),
      x: round(dx * Math.cos(rad) - dy * Math.sin(rad)),
      y: round(dx * Math.sin(rad) + dy * Math.cos(rad)),
      rotation: round(angle - p.angle),
      ...(length > 0 && { length: round(length) }),
    };
    world.set(name, { at, angle });
  };
  // A limb is two segments from a to b to c, and an end bone at c (hand, foot) turned to `end`.
  const limb = (names: [string, string, string], parent: string, a: P, b: P, c: P, end: number | null) => {
    add(names[0], parent, a, deg(a, b), dist(a, b));
    add(names[1], names[0], b, deg(b, c), dist(b, c));
    add(names[2], names[1], c, end ?? deg(b, c));
  };
  add("root", null, [0, 0], 0);
  add("hip", "root", j.hip, 0);
  add("torso", "hip", j.hip, deg(j.hip, j.neck), dist(j.hip, j.neck));
  add("head", "torso", j.neck, 0);
  limb(["armB_upper", "armB_lower", "handB"], "torso", j.shoulderB, j.elbowB, j.wristB, null);
  add("weaponR", "handB", j.wristB, 60);
  limb(["legB_thigh", "legB_shin", "footB"], "hip", j.hipB, j.kneeB, j.ankleB, 0);
  add("cape", "torso", j.neck, -90);
  add("weaponFree", "torso", [j.neck[0] - 30 * s, j.neck[1] + 70 * s], 130);
  limb(["legF_thigh", "legF_shin", "footF"], "hip", j.hipF, j.kneeF, j.ankleF, 0);
  limb(["armF_upper", "armF_lower", "handF"], "torso", j.shoulderF, j.elbowF, j.wristF, null);
  add("weaponL", "handF", j.wristF, 60);
  return bones;
}

// "|| 0" turns -0 into 0, so keys written from the setup pose compare equal.
const round = (v: number) => Math.round(v * 100) / 100 || 0;

/** Setup tint of the far limbs: they sit in shade. */
const BACK = "#b4a8c4";

/** Global setup matrices of every bone, read off the engine's own armature. */
function setupMatrices(rig: RigDescription): Map<string, Mat2D> {
  const data = ArmatureData.fromJSON(rigToJSON({ name: rig.name, bones: rig.bones }), rig.name);
  const armature = buildArmature(data);
  return new Map(armature.bones.map((b) => [b.name, b.globalMatrix()]));
}

/** Bakes one part: its drawing moved into the bone's space, measured, and framed as an image. */
function bake(frameName: string, draw: Draw, bone: Mat2D): { frame: ArtFrame; display: { x: number; y: number } } {
  // design (y down) -> armature (y up) -> bone space (y up) -> bone picture space (y down)
  const toBone = new Mat2D(1, 0, 0, -1, 0, 0).multiply(bone.invert()).multiply(new Mat2D(1, 0, 0, -1, 0, 0));
  const m = (t: Mat2D) => `matrix(${[t.a, t.b, t.c, t.d, t.tx, t.ty].map((v) => v.toFixed(4)).join(" ")})`;
  const pen = new Pen("m");
  const inner = `<g transform="${m(toBone)}">${draw(pen)}</g>`;
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="-4000 -4000 8000 8000">${pen.defsText()}${inner}</svg>`;
  const box = new Resvg(probe, { font: { loadSystemFonts: false } }).getBBox();
  if (!box) throw new Error(`part ${frameName} draws nothing`);
  const pad = 4;
  const px = (v: number) => Math.ceil((v + 2 * pad) * PART_SCALE) / PART_SCALE;
  const w = px(box.width);
  const h = px(box.height);
  const x0 = box.x - pad;
  const y0 = box.y - pad;
  const shift = new Mat2D(1, 0, 0, 1, -x0, -y0).multiply(toBone);
  return {
    frame: {
      name: frameName,
      view: [w, h],
      scale: PART_SCALE,
      drawn: [round(w), round(h)],
      draw: (p) => `<g transform="${m(shift)}">${draw(p)}</g>`,
    },
    display: { x: round(x0 + w / 2), y: round(-(y0 + h / 2)) },
  };
}

function heldDraw(item: Held, at: P, s: number): Draw {
  return (pen) =>
    `<g transform="translate(${at[0].toFixed(1)} ${at[1].toFixed(1)}) rotate(${item.angle ?? 60}) scale(${((item.scale ?? 1.8) * s).toFixed(3)})">${item.draw(pen)}</g>`;
}

export function dressFigure(spec: FigureSpec): DressedFigure {
  const l = spec.look;
  const s = spec.size ?? 1;
  const p = body.proportions(l.build, s);
  const j = body.joints(p);
  const bones = skeleton(j, s);
  const rig: RigDescription = { name: spec.name, bones, slots: {} };
  const matrices = setupMatrices(rig);
  const parts: ArtFrame[] = [];
  const slots: Record<string, RigSlot> = {};
  const place = (bone: string, draw: Draw, frameName: string) => {
    const { frame, display } = bake(frameName, draw, matrices.get(bone)!);
    parts.push(frame);
    return { name: frameName, frame: frameName, x: display.x, y: display.y };
  };
  const part = (slot: string, draw: Draw | null, color?: string) => {
    if (draw)
      slots[slot] = { bone: slot, displays: [place(slot, draw, `${spec.name}/${slot}`)], ...(color && { color }) };
  };
  const heldSlot = (slot: string, bone: string, at: P, items: readonly Held[] = [], shown = 0) => {
    const made = new Map<string, ReturnType<typeof place>>();
    const displays = items.map((item, i) => {
      const frameName = `${spec.name}/${slot}/${item.name}`;
      const d = made.get(frameName) ?? place(bone, heldDraw(item, at, s), frameName);
      made.set(frameName, d);
      return { ...d, name: `${spec.name}/${slot}/${i}` };
    });
    slots[slot] = { bone, displays, displayIndex: items.length === 0 ? -1 : Math.min(shown, items.length - 1) };
  };
  // Drawing order: what is behind the body first, the front arm and what it holds last.
  heldSlot("weaponRHand", "weaponR", j.wristB, spec.back, spec.show?.back);
  slots.wings = { bone: "torso", displays: [] };
  if (spec.wings) {
    const bat = spec.wings === "bat";
    slots.wings.displays = [
      place("torso", (pen) => body.wings(pen, p, j, bat, bat ? "#4a1a2a" : "#fffaf0"), `${spec.name}/wings`),
    ];
  } else delete slots.wings;
  part("armB_upper", (pen) => body.upperArm(pen, l, p, j.shoulderB, j.elbowB), BACK);
  part("armB_lower", (pen) => body.lowerArm(pen, l, p, j.elbowB, j.wristB), BACK);
  part("handB", (pen) => body.hand(pen, l, p, j.wristB), BACK);
  part("legB_thigh", (pen) => body.thigh(pen, l, p, j.hipB, j.kneeB), BACK);
  part("legB_shin", (pen) => body.shin(pen, l, p, j.kneeB, j.ankleB), BACK);
  part("footB", (pen) => body.foot(pen, l, p, j.ankleB), BACK);
  part("cape", l.cape ? (pen) => body.cape(pen, l, p, j) : null);
  heldSlot("weaponFree", "weaponFree", [j.neck[0] - 30 * s, j.neck[1] + 70 * s], spec.free, spec.show?.free);
  part("torso", (pen) => body.torso(pen, l, p, j));
  part("legF_thigh", (pen) => body.thigh(pen, l, p, j.hipF, j.kneeF));
  part("legF_shin", (pen) => body.shin(pen, l, p, j.kneeF, j.ankleF));
  part("footF", (pen) => body.foot(pen, l, p, j.ankleF));
  part("head", (pen) => body.headPart(pen, l, p, j));
  part("armF_upper", (pen) => body.upperArm(pen, l, p, j.shoulderF, j.elbowF));
  part("armF_lower", (pen) => body.lowerArm(pen, l, p, j.elbowF, j.wristF));
  heldSlot("weaponLHand", "weaponL", j.wristF, spec.front, spec.show?.front);
  part("handF", (pen) => body.hand(pen, l, p, j.wristF));
  rig.slots = slots;
  const setup: DressedFigure["setup"] = {};
  for (const [name, b] of Object.entries(bones))
    setup[name] = { x: b.x ?? 0, y: b.y ?? 0, rotation: b.rotation ?? 0, scaleX: b.scaleX ?? 1, scaleY: b.scaleY ?? 1 };
  return { name: spec.name, rig, parts, setup };
}

/**
 * The figure with animations and extra bones added (logic bones such as "pengzhuang", "mingcheng" or
 * "eye" that the game reads but nothing draws). Animations keep the table's order.
 */
export function animate(
  figure: DressedFigure,
  animations: Record<string, RigAnimation>,
  extraBones: RigDescription["bones"] = {},
  atlas?: { bundle: string; path: string },
): RigDescription {
  for (const name of Object.keys(extraBones))
    if (name in figure.rig.bones) throw new Error(`figure ${figure.name} already has a bone "${name}"`);
  return {
    ...figure.rig,
    bones: { ...figure.rig.bones, ...extraBones },
    animations: { ...figure.rig.animations, ...animations },
    ...(atlas && { atlas }),
  };
}
