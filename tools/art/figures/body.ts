/**
 * The standard humanoid skeleton and the body parts drawn on it. Everything here is in the figure's
 * design space: armature units, x to the right (the way the figure faces), y DOWN, the feet's middle at
 * the origin, the figure standing in its setup pose. The kit bakes each part into its bone's own space.
 */
import { darken, lighten } from "../color";
import { circle, ellipse, group, type Pen, path } from "../svg";
import { head } from "./head";
import type { Build, FigureLook } from "./looks";

/** Joint positions of the setup pose (design space) for a figure of size factor 1. */
export interface Joints {
  /**
   * Hip and neck carry the trunk: the kit runs the torso bone from one to the other and hangs the
   * head bone on the neck.
   */
  hip: [number, number];
  neck: [number, number];
  /**
   * Places the head drawing only. The head bone turns about the neck, so moving this point shifts
   * the picture and leaves the pivot alone.
   */
  headCentre: [number, number];
  /**
   * F joints belong to the near limbs, which the kit draws after the torso. B joints belong to the
   * far ones, drawn before it and tinted as shade.
   */
  shoulderF: [number, number];
  elbowF: [number, number];
  wristF: [number, number];
  shoulderB: [number, number];
  elbowB: [number, number];
  wristB: [number, number];
  hipF: [number, number];
  kneeF: [number, number];
  ankleF: [number, number];
  hipB: [number, number];
  kneeB: [number, number];
  ankleB: [number, number];
}

/**
 * Chest and limb are stored for size 1, so each drawing multiplies them by size. Joints come out
 * of joints() already scaled and must not be multiplied again.
 */
export interface Proportions {
  /** Everything is scaled by this (bosses about 1.9). */
  size: number;
  /** Half width of the chest. */
  chest: number;
  /** Thickness of arms and legs. */
  limb: number;
  /** Scale of the head drawing (1.25 for heroes: a head one fifth of the height). */
  head: number;
}

/**
 * Size is left out because it varies by figure, not by build. The Record type forces a row for
 * each Build.
 */
const BUILDS: Record<Build, Omit<Proportions, "size">> = {
  slim: { chest: 48, limb: 40, head: 1.5 },
  normal: { chest: 56, limb: 46, head: 1.5 },
  broad: { chest: 68, limb: 54, head: 1.55 },
  huge: { chest: 78, limb: 60, head: 1.4 },
};

export function proportions(build: Build, size = 1): Proportions {
  return { size, ...BUILDS[build] };
}

/**
 * Scaling is about the origin between the feet, so a larger figure grows upward from the same
 * ground: at size 1.9 the neck goes from y -402 to -763.8.
 */
export function joints(p: Proportions): Joints {
  const s = p.size;
  const j = (x: number, y: number): [number, number] => [x * s, y * s];
  // 1 for the slim chest of 48. Only the shoulders' x uses it: a broad chest of 68 gives about
  // 1.42, moving the shoulders from 10 and -12 to about 14.2 and -17. Hips, elbows and knees stay
  // put for every build.
  const wide = p.chest / 48;
  return {
    hip: j(0, -250),
    neck: j(4, -402),
    headCentre: j(12, -478),
    shoulderF: j(10 * wide, -382),
    elbowF: j(20, -292),
    wristF: j(30, -206),
    shoulderB: j(-12 * wide, -384),
    elbowB: j(-22, -294),
    wristB: j(-20, -208),
    hipF: j(12, -244),
    kneeF: j(18, -132),
    ankleF: j(14, -22),
    hipB: j(-14, -244),
    kneeB: j(-16, -132),
    ankleB: j(-18, -22),
  };
}

/**
 * Outline width of the main shapes, passed on without the size factor, unlike the coordinates
 * around it.
 */
const LINE = 5;

/** A limb segment from a to b: a capsule of width w, lit from the upper left. */
export function segment(pen: Pen, a: [number, number], b: [number, number], w: number, fill: string): string {
  // The capsule is drawn along the x axis from (0, 0), then turned and moved onto a. For the slim
  // front upper arm, (10, -382) to (20, -292), len is about 90.6 and angle about 83.7 degrees. The
  // end caps reach past both joints, so neighbouring segments overlap and a bent elbow or knee
  // shows no gap. The far end is narrower, 0.84 of w.
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return group(
    path(
      `M0 ${-w / 2} L${len} ${-w * 0.42} A${w * 0.42} ${w * 0.42} 0 0 1 ${len} ${w * 0.42} L0 ${w / 2} A${w / 2} ${w / 2} 0 0 1 0 ${-w / 2} Z`,
      {
        fill: pen.linear(
          [
            [0, lighten(fill, 0.3)],
            [0.5, fill],
            [1, darken(fill, 0.35)],
          ],
          0,
          0,
          0,
          1,
        ),
        line: LINE,
      },
    ),
    `translate(${a[0].toFixed(1)} ${a[1].toFixed(1)}) rotate(${angle.toFixed(2)})`,
  );
}

export function torso(pen: Pen, l: FigureLook, p: Proportions, j: Joints): string {
  const s = p.size;
  const c = p.chest * s;
  const [hx, hy] = j.hip;
  const [nx, ny] = j.neck;
  // The waist is 78% of the chest, 37.4 against 48 for slim. Upper points are set from the neck
  // and lower ones from the hip, so the outline follows both joints.
  const waist = c * 0.78;
  const body =
    `M${nx - c * 0.55} ${ny + 6 * s} C${nx - c * 1.05} ${ny + 18 * s} ${hx - c * 1.02} ${ny + 70 * s} ${hx - waist} ${hy - 40 * s} ` +
    `L${hx - waist * 1.05} ${hy + 22 * s} L${hx + waist * 1.05} ${hy + 22 * s} L${hx + waist} ${hy - 40 * s} ` +
    `C${hx + c * 1.1} ${ny + 70 * s} ${nx + c * 1.05} ${ny + 18 * s} ${nx + c * 0.55} ${ny + 4 * s} Z`;
  const belt = path(
    `M${hx - waist * 1.04} ${hy - 22 * s} L${hx + waist * 1.04} ${hy - 22 * s} L${hx + waist * 1.05} ${hy - 4 * s} L${hx - waist * 1.05} ${hy - 4 * s} Z`,
    { fill: pen.lit(darken(l.accent, 0.25)), line: 4 },
  );
  // Set right of the centre line, 6 to 26 units from the hip, in keeping with a body turned to the
  // right.
  const buckle = path(
    `M${hx + 6 * s} ${hy - 26 * s} L${hx + 26 * s} ${hy - 26 * s} L${hx + 26 * s} ${hy} L${hx + 6 * s} ${hy} Z`,
    { fill: pen.lit(l.accent), line: 3.5 },
  );
  const collar = path(
    `M${nx - c * 0.45} ${ny + 6 * s} C${nx - c * 0.1} ${ny + 40 * s} ${nx + c * 0.3} ${ny + 40 * s} ${nx + c * 0.55} ${ny + 4 * s}`,
    { fill: "none", line: 0, extra: `stroke="${l.accent}" stroke-width="${7 * s}" stroke-linecap="round"` },
  );
  // Reaches 34 units below the hip while the body's hem ends at 22, so a strip of the second
  // colour shows beneath the garment.
  const trunks = path(
    `M${hx - waist * 1.05} ${hy - 6 * s} L${hx + waist * 1.05} ${hy - 6 * s} L${hx + waist * 1.1} ${hy + 34 * s} L${hx - waist * 1.1} ${hy + 34 * s} Z`,
    { fill: pen.lit(l.second), line: 4 },
  );
  const neck = path(
    `M${nx - 14 * s} ${ny + 10 * s} L${nx - 12 * s} ${ny - 26 * s} L${nx + 16 * s} ${ny - 26 * s} L${nx + 18 * s} ${ny + 10 * s} Z`,
    { fill: pen.lit(darken(l.skin, 0.1)), line: 4 },
  );
  const sheen = path(
    `M${nx - c * 0.7} ${ny + 30 * s} C${nx - c * 0.6} ${ny + 60 * s} ${hx - c * 0.55} ${hy - 70 * s} ${hx - c * 0.5} ${hy - 50 * s}`,
    {
      fill: "none",
      line: 0,
      extra: `stroke="#ffffff" stroke-opacity="0.22" stroke-width="${10 * s}" stroke-linecap="round"`,
    },
  );
  // Later pieces cover earlier ones: the garment hides the base of the neck and the top of the
  // trunks, and the belt must come after it to be seen.
  return neck + trunks + path(body, { fill: pen.lit(l.main), line: LINE }) + sheen + collar + belt + buckle;
}

export function headPart(pen: Pen, l: FigureLook, p: Proportions, j: Joints): string {
  // The slim head at size 1 is scaled by 1.5 * 1.25 = 1.875. The translation uses headCentre as it
  // is, since that already includes the size.
  const k = p.head * p.size * 1.25;
  return group(head(pen, l), `translate(${j.headCentre[0]} ${j.headCentre[1]}) scale(${k.toFixed(3)})`);
}

/** Sleeve on the upper arm (garment colour), bracer and skin below. */
export function upperArm(pen: Pen, l: FigureLook, p: Proportions, a: [number, number], b: [number, number]): string {
  // The shoulder pad comes second to cover the sleeve's rounded top. Its radius of 0.6 limb
  // exceeds the sleeve's half width of 0.525, so it stands out on both sides.
  return (
    segment(pen, a, b, p.limb * p.size * 1.05, l.main) +
    circle(a[0], a[1], p.limb * p.size * 0.6, { fill: pen.lit(l.accent), line: 4 })
  );
}

export function lowerArm(pen: Pen, l: FigureLook, p: Proportions, a: [number, number], b: [number, number]): string {
  const t = p.limb * p.size;
  // The bracer starts 55% of the way to the wrist: at size 1 the front one runs from (25.5,
  // -244.7) to (30, -206). It shares the forearm's line, and being wider it hides the skin below
  // that point.
  const mx = a[0] + (b[0] - a[0]) * 0.55;
  const my = a[1] + (b[1] - a[1]) * 0.55;
  return segment(pen, a, b, t * 0.92, l.skin) + segment(pen, [mx, my], b, t * 1.02, darken(l.second, 0.05));
}

/**
 * The fist's centre sits 0.3 r below the wrist, about 7 units for slim. The kit draws each hand
 * after the item it holds, so the fingers close over the grip.
 */
export function hand(pen: Pen, l: FigureLook, p: Proportions, at: [number, number]): string {
  const r = p.limb * p.size * 0.58;
  return (
    circle(at[0], at[1] + r * 0.3, r, { fill: pen.lit(l.skin), line: 4.5 }) +
    path(`M${at[0] - r * 0.5} ${at[1] - r * 0.2} L${at[0] + r * 0.6} ${at[1] - r * 0.2}`, {
      fill: "none",
      line: 0,
      extra: `stroke="${darken(l.skin, 0.35)}" stroke-width="3"`,
    })
  );
}

export function thigh(pen: Pen, l: FigureLook, p: Proportions, a: [number, number], b: [number, number]): string {
  // Wider than the shin's 1.08, so the leg tapers downward. The kit draws the shin afterwards, and
  // its rounded top covers the knee.
  return segment(pen, a, b, p.limb * p.size * 1.28, l.second);
}

export function shin(pen: Pen, l: FigureLook, p: Proportions, a: [number, number], b: [number, number]): string {
  const t = p.limb * p.size;
  // The boot begins 35% of the way down from the knee and is wider than the shin, so it overlaps
  // the trouser leg.
  const mx = a[0] + (b[0] - a[0]) * 0.35;
  const my = a[1] + (b[1] - a[1]) * 0.35;
  return (
    segment(pen, a, b, t * 1.08, darken(l.second, 0.12)) + segment(pen, [mx, my], b, t * 1.2, darken(l.accent, 0.45))
  );
}

/**
 * The sole lies 20 units below the ankle. With the ankle at -22 that is y -2, just above the
 * ground line; changing either number lifts or sinks the figure. The toe points right, the way the
 * figure faces.
 */
export function foot(pen: Pen, l: FigureLook, p: Proportions, ankle: [number, number]): string {
  const s = p.size;
  const [x, y] = ankle;
  return path(
    `M${x - 22 * s} ${y - 14 * s} L${x + 14 * s} ${y - 16 * s} C${x + 40 * s} ${y - 10 * s} ${x + 54 * s} ${y + 4 * s} ${x + 52 * s} ${y + 20 * s} L${x - 24 * s} ${y + 20 * s} Z`,
    {
      fill: pen.lit(darken(l.accent, 0.5)),
      line: LINE,
    },
  );
}

export function cape(pen: Pen, l: FigureLook, p: Proportions, j: Joints): string {
  const s = p.size;
  // The main colour serves when the look names no cape colour. The kit makes a cape part only for
  // looks that do name one.
  const c = l.cape ?? l.main;
  const [nx, ny] = j.neck;
  // Hangs to the left, behind the body, and its lowest corner is 300 units under the neck: y -102
  // at size 1, between knee and ankle.
  return path(
    `M${nx - 30 * s} ${ny + 8 * s} C${nx - 80 * s} ${ny + 90 * s} ${nx - 110 * s} ${ny + 200 * s} ${nx - 120 * s} ${ny + 300 * s} L${nx - 40 * s} ${ny + 280 * s} L${nx + 10 * s} ${ny + 200 * s} L${nx + 20 * s} ${ny + 10 * s} Z`,
    {
      fill: pen.linear(
        [
          [0, lighten(c, 0.25)],
          [1, darken(c, 0.4)],
        ],
        0.2,
        0,
        0.8,
        1,
      ),
      line: LINE,
    },
  );
}

/** Feathered wings for the angel, bat wings for the demon, behind the back. */
export function wings(pen: Pen, p: Proportions, j: Joints, bat: boolean, colour: string): string {
  const s = p.size;
  const [nx, ny] = j.neck;
  // The wing's root, left of and below the neck. Every point is an offset from it, so moving the
  // root moves the whole wing.
  const x = nx - 20 * s;
  const y = ny + 40 * s;
  const d = bat
    ? `M${x} ${y} C${x - 60 * s} ${y - 140 * s} ${x - 160 * s} ${y - 150 * s} ${x - 220 * s} ${y - 120 * s} L${x - 190 * s} ${y - 60 * s} L${x - 160 * s} ${y - 80 * s} L${x - 140 * s} ${y - 20 * s} L${x - 100 * s} ${y - 40 * s} L${x - 80 * s} ${y + 20 * s} Z`
    : `M${x} ${y} C${x - 60 * s} ${y - 160 * s} ${x - 170 * s} ${y - 170 * s} ${x - 230 * s} ${y - 130 * s} C${x - 200 * s} ${y - 90 * s} ${x - 200 * s} ${y - 40 * s} ${x - 160 * s} ${y} C${x - 130 * s} ${y + 30 * s} ${x - 70 * s} ${y + 40 * s} ${x} ${y} Z`;
  // Only the feathered wing gets the inner crease line; the bat wing relies on its jagged lower
  // edge.
  return (
    path(d, { fill: pen.lit(colour), line: LINE }) +
    (bat
      ? ""
      : path(
          `M${x - 40 * s} ${y - 50 * s} C${x - 90 * s} ${y - 80 * s} ${x - 140 * s} ${y - 90 * s} ${x - 190 * s} ${y - 110 * s}`,
          { fill: "none", line: 0, extra: `stroke="${darken(colour, 0.25)}" stroke-width="4"` },
        ))
  );
}

/** A round shield for blockers (authored like a weapon: grip at the origin). */
export function shieldDrawing(pen: Pen, face: string, rim: string): string {
  // Drawn at a fixed size, since the kit's held-item transform applies the figure's scale. The rim
  // goes over the edge of the face, and the centre stud covers the grip point.
  return (
    ellipse(0, 0, 62, 84, { fill: pen.lit(face), line: 6 }) +
    ellipse(0, 0, 62, 84, { fill: "none", line: 0, extra: `stroke="${rim}" stroke-width="10"` }) +
    circle(0, 0, 18, { fill: pen.lit(rim), line: 4 })
  );
}

/** A round bomb with a lit fuse, held in a hand (centre at the origin). */
export function bombDrawing(pen: Pen): string {
  // The fuse starts on the ball's edge, (10, -32) being about 33.5 from the centre of a radius 34
  // circle. The glow is painted last to cover the fuse's end.
  return (
    circle(0, 0, 34, {
      fill: pen.radial(
        [
          [0, "#6a7080"],
          [1, "#1a1c24"],
        ],
        0.35,
        0.3,
        0.8,
      ),
      line: 5,
    }) +
    path("M10 -32 C18 -50 30 -52 38 -60", { fill: "none", line: 0, extra: 'stroke="#c8a060" stroke-width="5"' }) +
    circle(40, -62, 9, { fill: pen.glow("#ffd040"), line: 0 })
  );
}
