/**
 * The atlases of the combat armatures: the heroes' effect pictures with the skill-name plate (sub5), the
 * exit door (sub1) and the decoy log (sub4). Frames are drawn in armature units and baked at 0.4 px a
 * unit, twice the battle's 0.2, so they stay crisp on 2x screens. Hero effects are blade white-cyan or the
 * skill's element, the normal slash edged in each hero's own colour.
 */

import { EFFECT_ATLAS, effectFrame } from "../../combat-rigs/effects";
import { DOOR_ATLAS, WOOD_ATLAS } from "../../combat-rigs/others";
import type { ArtFrame, ArtSheet } from "../atlas";
import { darken, lighten } from "../color";
import { ELEMENT, METAL, UI } from "../palette";
import { circle, ellipse, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * Turns armature units into baked pixels for the whole file: a 500 by 900 picture comes out at 200
 * by 360 px.
 */
const SCALE = 0.4;
type Draw = (pen: Pen, w: number, h: number) => string;

/** Each hero's key colour, which edges its normal slash. */
export const HERO_EDGE = ["#e0344a", "#3a8ee8", "#8aa83a", "#6a3a9a", "#3ac08a", "#f07aa0"] as const;

/**
 * Wraps a drawer into an atlas frame. The size is given once and serves as the view, the drawn
 * size and the w and h handed to the drawer, so the three can't drift apart. Nothing is drawn
 * here; the closure waits for a pen.
 */
const frame = (name: string, w: number, h: number, draw: Draw): ArtFrame => ({
  name,
  view: [w, h],
  scale: SCALE,
  drawn: [w, h],
  draw: (pen) => draw(pen, w, h),
});

/**
 * A soft light, called first in most drawers because later strings paint over earlier ones.
 */
const halo = (pen: Pen, cx: number, cy: number, rx: number, ry: number, c: string, o = 0.6) =>
  ellipse(cx, cy, rx, ry, { fill: pen.glow(c, o) });

/** A crescent swung around the picture's centre: thick in the middle, thin at its tips. */
function crescent(edge: string, core: string, span = 0.46, thick = 0.16): Draw {
  // Span and thick are fractions of the shorter side, so the arc stays round in a tall or wide
  // frame. Thick has to stay below span, or the inner arc loses its height.
  return (pen, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) * span;
    const t = Math.min(w, h) * thick;
    // Both arcs run over the top between the same two tips, but the inner one is flatter by t,
    // which gives the full thickness at the top and none at the ends. For a 500 by 500 hero arc, r
    // is 230 and t is 80, so the inner arc rises only 150.
    const d = `M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy} A${r} ${r - t} 0 0 0 ${cx - r} ${cy} Z`;
    return (
      halo(pen, cx, cy - r * 0.4, r * 1.05, r * 0.7, edge, 0.35) +
      path(d, {
        fill: pen.linear([
          [0, "#ffffff"],
          [0.45, core],
          [1, edge],
        ]),
        line: 3,
        stroke: darken(edge, 0.3),
      }) +
      stroke(
        `M${cx - r * 0.8} ${cy - r * 0.35} A${r * 0.9} ${r * 0.9} 0 0 1 ${cx + r * 0.8} ${cy - r * 0.35}`,
        "#ffffff",
        6,
        0.8,
      )
    );
  };
}

/**
 * A blade pointing right, its tip 4 units inside the edge and its tail notched: at 500 by 200 the
 * tip is at 496 and the notch at 110. Two pale streaks trail above and below the middle line.
 */
const thrust: Draw = (pen, w, h) =>
  halo(pen, w / 2, h / 2, w / 2, h * 0.4, ELEMENT.blade, 0.5) +
  path(
    poly([
      [w - 4, h / 2],
      [w * 0.1, h * 0.3],
      [w * 0.22, h / 2],
      [w * 0.1, h * 0.7],
    ]),
    {
      fill: pen.linear(
        [
          [0, ELEMENT.blade],
          [1, "#ffffff"],
        ],
        0,
        0,
        1,
        0,
      ),
      line: 3,
    },
  ) +
  stroke(
    `M${w * 0.05} ${h * 0.35} L${w * 0.5} ${h * 0.42} M${w * 0.05} ${h * 0.65} L${w * 0.5} ${h * 0.58}`,
    "#ffffff",
    5,
    0.7,
  );

/**
 * Two flat rings share one centre to read as a shock on the ground. The stones above alternate
 * between 0.45 and 0.37 of the height, and their radii of 22 and 10 are plain units that don't
 * grow with the frame.
 */
const slam: Draw = (pen, w, h) =>
  halo(pen, w / 2, h * 0.7, w / 2, h * 0.35, ELEMENT.power, 0.7) +
  ellipse(w / 2, h * 0.72, w * 0.46, h * 0.18, { fill: "none", line: 12, stroke: lighten(ELEMENT.power, 0.4) }) +
  ellipse(w / 2, h * 0.72, w * 0.3, h * 0.1, { fill: "none", line: 6, stroke: "#ffffff", opacity: 0.8 }) +
  [0.2, 0.35, 0.65, 0.8]
    .map((x, i) =>
      path(star(w * x, h * (0.45 - 0.08 * (i % 2)), 5, 22, 10, i * 20), { fill: pen.lit("#9a8a70"), line: 3 }),
    )
    .join("");

/**
 * Three arcs start 120 degrees apart on one ellipse, and each covers 1.6 radians, about 92
 * degrees, which leaves gaps of some 28 degrees. The large-arc flag is 0, so a sweep widened past
 * half a turn would flip to the short way round.
 */
const whirl: Draw = (pen, w, h) =>
  halo(pen, w / 2, h / 2, w / 2, h / 2, ELEMENT.blade, 0.4) +
  [0, 1, 2]
    .map((i) => {
      const a = (i * 120 * Math.PI) / 180;
      const x1 = w / 2 + Math.cos(a) * w * 0.42;
      const y1 = h / 2 + Math.sin(a) * h * 0.42;
      const x2 = w / 2 + Math.cos(a + 1.6) * w * 0.42;
      const y2 = h / 2 + Math.sin(a + 1.6) * h * 0.42;
      return (
        stroke(`M${x1} ${y1} A${w * 0.42} ${h * 0.42} 0 0 1 ${x2} ${y2}`, ELEMENT.blade, 22, 0.9) +
        stroke(`M${x1} ${y1} A${w * 0.42} ${h * 0.42} 0 0 1 ${x2} ${y2}`, "#ffffff", 8)
      );
    })
    .join("");

/**
 * The same zigzag is stroked three times from wide to narrow: 30 under 22 leaves a dark rim of 4
 * units on each side, and the white 8 makes the core. Reversing the order would bury the narrow
 * strokes.
 */
const bolt: Draw = (pen, w, h) => {
  const zig = `M${w * 0.05} ${h / 2} L${w * 0.3} ${h * 0.35} L${w * 0.45} ${h * 0.6} L${w * 0.7} ${h * 0.38} L${w * 0.95} ${h / 2}`;
  return (
    halo(pen, w / 2, h / 2, w / 2, h * 0.35, ELEMENT.thunder, 0.7) +
    stroke(zig, "#1e1428", 30) +
    stroke(zig, ELEMENT.thunder, 22) +
    stroke(zig, "#ffffff", 8)
  );
};

/**
 * A sword hanging point down, with its tip at y + len. Nothing is drawn in the first 0.28 of len,
 * so y is not the top of the visible shape. The guard comes last to cover the blade's flat end.
 */
const sword = (pen: Pen, x: number, y: number, len: number) =>
  path(
    poly([
      [x, y + len],
      [x + len * 0.07, y + len * 0.35],
      [x - len * 0.07, y + len * 0.35],
    ]),
    { fill: pen.lit(ELEMENT.blade), line: 3 },
  ) + rect(x - len * 0.12, y + len * 0.28, len * 0.24, len * 0.06, 3, { fill: pen.lit(METAL.gold), line: 2.5 });

/**
 * The start height cycles through three steps so that the swords don't fall in a line. At a height
 * of 500 they start at 25, 85 and 145 with a length of 300, so the lowest tip ends at 445, still
 * inside the frame.
 */
const rain: Draw = (pen, w, h) =>
  halo(pen, w / 2, h / 2, w / 2, h / 2, ELEMENT.blade, 0.3) +
  [0.15, 0.35, 0.55, 0.75, 0.9].map((x, i) => sword(pen, w * x, h * (0.05 + 0.12 * (i % 3)), h * 0.6)).join("");

/**
 * Lean alternates every spike and height repeats every third, so no two of the six are alike. At a
 * height of 300 the tips lie at 30, 75 and 120, and the bases rest on the bottom edge.
 */
const thorns: Draw = (pen, w, h) =>
  halo(pen, w / 2, h * 0.8, w / 2, h * 0.3, ELEMENT.poison, 0.45) +
  [0.1, 0.25, 0.4, 0.55, 0.7, 0.85]
    .map((x, i) =>
      path(
        poly([
          [w * x - 26, h],
          [w * x + (i % 2 ? 10 : -10), h * (0.1 + 0.15 * (i % 3))],
          [w * x + 26, h],
        ]),
        { fill: pen.lit("#6a8a3a"), line: 3.5 },
      ),
    )
    .join("");

/**
 * The outline points right, with its front tip at 0.95 of the width and the white eye just behind
 * it. The eye's radius is a fixed 12 units, so resizing the frame changes its proportion to the
 * head.
 */
const wolf: Draw = (pen, w, h) =>
  halo(pen, w / 2, h / 2, w / 2, h / 2, ELEMENT.spirit, 0.6) +
  path(
    `M${w * 0.1} ${h * 0.6} L${w * 0.45} ${h * 0.3} L${w * 0.5} ${h * 0.08} L${w * 0.6} ${h * 0.28} L${w * 0.95} ${h * 0.5} L${w * 0.6} ${h * 0.62} L${w * 0.4} ${h * 0.9} Z`,
    {
      fill: pen.linear(
        [
          [0, "#ffffff"],
          [0.5, ELEMENT.spirit],
          [1, darken(ELEMENT.spirit, 0.3)],
        ],
        1,
        0,
        0,
        0,
      ),
      line: 4,
    },
  ) +
  circle(w * 0.72, h * 0.44, 12, { fill: "#ffffff", line: 2 });

/**
 * Each arc is half an ellipse, open to the left and bulging right, because its ends lie exactly
 * two vertical radii apart. Stroke widths fall 18, 14, 10 and opacity 0.9, 0.7, 0.5 outwards. Here
 * the halo comes last and tints the arcs.
 */
const roar: Draw = (pen, w, h) =>
  [0.2, 0.32, 0.44]
    .map((r, i) =>
      stroke(
        `M${w * 0.2} ${h * (0.5 - r)} A${w * r * 2} ${h * r} 0 0 1 ${w * 0.2} ${h * (0.5 + r)}`,
        ELEMENT.power,
        18 - i * 4,
        0.9 - i * 0.2,
      ),
    )
    .join("") + halo(pen, w * 0.3, h / 2, w * 0.4, h * 0.4, ELEMENT.power, 0.35);

/**
 * The fill is faint in the middle and strongest at the rim, so whatever stands behind the bubble
 * still shows through.
 */
const shield: Draw = (pen, w, h) =>
  ellipse(w / 2, h / 2, w * 0.46, h * 0.46, {
    fill: pen.radial([
      [0, ELEMENT.shield, 0.1],
      [0.8, ELEMENT.shield, 0.35],
      [1, "#ffffff", 0.7],
    ]),
    line: 4,
    stroke: lighten(ELEMENT.shield, 0.4),
  }) + stroke(`M${w * 0.25} ${h * 0.3} A${w * 0.3} ${h * 0.3} 0 0 1 ${w * 0.55} ${h * 0.12}`, "#ffffff", 8, 0.7);

/**
 * Star and ring are measured from the width alone, so the frame should be square, as the 600 by
 * 600 ones are. There the star runs between radii 276 and 204, and the ring at 180 stays inside
 * its inner corners.
 */
function aura(colour: string, points: number): Draw {
  return (pen, w, h) =>
    halo(pen, w / 2, h / 2, w / 2, h / 2, colour, 0.55) +
    path(star(w / 2, h / 2, points, w * 0.46, w * 0.34), {
      fill: "none",
      line: 8,
      stroke: lighten(colour, 0.3),
      opacity: 0.8,
    }) +
    circle(w / 2, h / 2, w * 0.3, { fill: "none", line: 4, stroke: "#ffffff", opacity: 0.6 });
}

/**
 * The circles overlap into one cloud: at 300 by 200 their centres are 60 units apart across and
 * each radius is 56. The middle one sits a tenth of the height higher.
 */
const dust: Draw = (pen, w, h) =>
  [0.3, 0.5, 0.7]
    .map((x, i) =>
      circle(w * x, h * (0.6 - 0.1 * (i % 2)), h * 0.28, { fill: pen.lit("#b8a890"), line: 2.5, opacity: 0.85 }),
    )
    .join("");

/**
 * Long thin rays around a white core, sized by the width only, so it suits a square frame. At 400
 * the core's radius of 40 stays within the star's inner radius of 48.
 */
const charge: Draw = (pen, w, h) =>
  halo(pen, w / 2, h / 2, w / 2, h / 2, ELEMENT.power, 0.7) +
  path(star(w / 2, h / 2, 8, w * 0.45, w * 0.12), { fill: lighten(ELEMENT.power, 0.5), opacity: 0.8 }) +
  circle(w / 2, h / 2, w * 0.1, { fill: "#ffffff" });

/**
 * The pointed ends are cut by the height, not the width, so a wider plate only gets a longer
 * middle. At 800 by 220 the slopes take 88 units at each end, and the trim line runs inside them
 * from 66 to 121.
 */
const plate: Draw = (pen, w, h) =>
  path(`M0 ${h / 2} L${h * 0.4} 8 L${w - h * 0.4} 8 L${w} ${h / 2} L${w - h * 0.4} ${h - 8} L${h * 0.4} ${h - 8} Z`, {
    fill: pen.linear([
      [0, lighten(UI.board, 0.15)],
      [1, UI.boardDark],
    ]),
    line: 6,
  }) +
  path(
    `M${h * 0.3} ${h / 2} L${h * 0.55} 22 L${w - h * 0.55} 22 L${w - h * 0.3} ${h / 2} L${w - h * 0.55} ${h - 22} L${h * 0.55} ${h - 22} Z`,
    {
      fill: "none",
      line: 4,
      stroke: UI.trim,
    },
  );

/** The effect atlas of sub5: every picture the effect armatures and the banner name. */
export function effectSheet(): ArtSheet {
  // Each key becomes the frame name as it stands, so renaming one breaks the link to whatever asks
  // for that picture. The tuple holds width, height and drawer.
  const skills: Record<string, [number, number, Draw]> = {
    heavy: [600, 600, crescent(ELEMENT.power, ELEMENT.blade, 0.48, 0.2)],
    thrust: [500, 200, thrust],
    sweep: [700, 400, crescent(ELEMENT.wind, ELEMENT.blade, 0.48, 0.12)],
    cleave: [560, 560, crescent(ELEMENT.ice, "#ffffff", 0.47, 0.22)],
    upper: [400, 700, crescent(ELEMENT.blade, "#ffffff", 0.45, 0.14)],
    slam: [700, 300, slam],
    whirl: [800, 600, whirl],
    wave: [400, 400, crescent(ELEMENT.wind, "#ffffff", 0.45, 0.18)],
    bolt: [400, 400, bolt],
    rain: [800, 500, rain],
    thorns: [700, 300, thorns],
    wolf: [500, 400, wolf],
    roar: [300, 500, roar],
    shield: [500, 600, shield],
    aura_blood: [600, 600, aura(ELEMENT.blood, 10)],
    aura_sword: [600, 600, aura(ELEMENT.blade, 8)],
    aura_break: [600, 600, aura(ELEMENT.power, 6)],
    dust: [300, 200, dust],
    charge: [400, 400, charge],
    crescent: [300, 360, crescent(ELEMENT.ice, "#ffffff", 0.45, 0.2)],
  };
  // The position in HERO_EDGE is the hero number passed to effectFrame, so reordering the colours
  // swaps the heroes' slashes.
  const frames = [
    ...HERO_EDGE.map((edge, hero) => frame(effectFrame("arc", hero), 500, 500, crescent(edge, ELEMENT.blade))),
    ...Object.entries(skills).map(([name, [w, h, d]]) => frame(name, w, h, d)),
    frame("banner_plate", 800, 220, plate),
  ];
  // Bundle and path come from the rigs' own atlas constant, so the sheet is written under the
  // address declared there.
  return { bundle: EFFECT_ATLAS.bundle, path: EFFECT_ATLAS.path, frames, fullColour: true };
}

/**
 * One outline goes up and over the outer arch, then back under the inner one, which leaves the
 * doorway empty. At 500 by 900 the opening runs from 140 to 360. The joint lines are kept within
 * the two pillars, and the star marks the top of the arch.
 */
const doorFrame: Draw = (pen, w, h) =>
  path(
    `M${w * 0.08} ${h} L${w * 0.08} ${h * 0.35} A${w * 0.42} ${h * 0.3} 0 0 1 ${w * 0.92} ${h * 0.35} L${w * 0.92} ${h} L${w * 0.72} ${h} L${w * 0.72} ${h * 0.4} A${w * 0.22} ${h * 0.16} 0 0 0 ${w * 0.28} ${h * 0.4} L${w * 0.28} ${h} Z`,
    { fill: pen.lit("#8a8078"), line: 5 },
  ) +
  [0.5, 0.7, 0.9]
    .map((y) =>
      stroke(`M${w * 0.1} ${h * y} L${w * 0.26} ${h * y} M${w * 0.74} ${h * y} L${w * 0.9} ${h * y}`, "#5a524c", 4),
    )
    .join("") +
  path(star(w / 2, h * 0.12, 4, 30, 12), { fill: pen.lit(UI.trim), line: 3 });

/**
 * The corner radius is half the rectangle's width, which rounds both ends fully. The light thins
 * out towards the edge and so has no hard border.
 */
const doorLight: Draw = (pen, w, h) =>
  rect(w * 0.05, h * 0.05, w * 0.9, h * 0.9, w * 0.45, {
    fill: pen.radial([
      [0, "#ffffff", 0.95],
      [0.5, ELEMENT.ice, 0.75],
      [1, ELEMENT.shield, 0.1],
    ]),
  });

export function doorSheet(): ArtSheet {
  return {
    bundle: DOOR_ATLAS.bundle,
    path: DOOR_ATLAS.path,
    frames: [frame("door_frame", 500, 900, doorFrame), frame("door_light", 300, 560, doorLight)],
    fullColour: true,
  };
}

/**
 * Painted from back to front: shadow, trunk, cut end, ring, leaf. Trunk and cut end share the
 * centre line at 0.6 of the height and the same half height, 50 units at 400 by 200, so the cut
 * closes the trunk exactly. Move one and the other must follow.
 */
const log: Draw = (pen, w, h) =>
  ellipse(w / 2, h * 0.9, w * 0.42, h * 0.08, { fill: "#1e1428", opacity: 0.3 }) +
  rect(w * 0.08, h * 0.35, w * 0.84, h * 0.5, h * 0.25, { fill: pen.lit(METAL.wood), line: 4 }) +
  ellipse(w * 0.85, h * 0.6, h * 0.2, h * 0.25, { fill: pen.lit(METAL.cloth), line: 3.5 }) +
  ellipse(w * 0.85, h * 0.6, h * 0.1, h * 0.13, { fill: "none", line: 2.5, stroke: "#8a6a40" }) +
  path(
    `M${w * 0.3} ${h * 0.36} Q${w * 0.35} ${h * 0.08} ${w * 0.5} ${h * 0.2} Q${w * 0.42} ${h * 0.3} ${w * 0.36} ${h * 0.36} Z`,
    {
      fill: pen.lit("#5cc45a"),
      line: 3,
    },
  );

/**
 * The largest ball comes first in the middle and the smaller ones overlap its rim. Each triple is
 * x, y and radius, with the radius taken from the width.
 */
const puff: Draw = (pen, w, h) =>
  [
    [0.5, 0.5, 0.3],
    [0.3, 0.6, 0.2],
    [0.7, 0.6, 0.2],
    [0.45, 0.3, 0.18],
    [0.65, 0.35, 0.16],
  ]
    .map(([x, y, r]) => circle(w * x, h * y, w * r, { fill: pen.lit("#e8e0d8"), line: 3, opacity: 0.9 }))
    .join("");

export function woodSheet(): ArtSheet {
  return {
    bundle: WOOD_ATLAS.bundle,
    path: WOOD_ATLAS.path,
    frames: [frame("wood_log", 400, 200, log), frame("wood_puff", 400, 400, puff)],
    fullColour: true,
  };
}
