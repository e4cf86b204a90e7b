/**
 * The hall's pictures (src/game/prefabs/sub1/hallArt.ts), each drawn by its name: tab and side icons,
 * the eight chapter scenes after the chapter table of ART.md with their bosses, the two mode cards, the
 * card states, the lock, the mode marks, the nine rank badges (tier colour and pips, no digits), the
 * unknown item and the crossed blades between the arena's fighters.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import { hallPictures } from "../../../src/game/prefabs/sub1/hallArt";
import type { ArtPicture } from "../atlas";
import { lighten } from "../color";
import { bust } from "../figures/bust";
import { head } from "../figures/head";
import { BOSS_LOOKS, type FigureLook, HERO_LOOKS } from "../figures/looks";
import { helmet } from "../gear/items";
import { weaponIcon } from "../gear/weapons";
import { GRADE, METAL, UI } from "../palette";
import { circle, group, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * Here w and h are the picture's own size. Many icons ignore them and use fixed coordinates, so
 * those must be redrawn or scaled when their picture changes size.
 */
type Draw = (pen: Pen, w: number, h: number) => string;

/**
 * The one look shared by the swords in this file.
 */
const BLADE = { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold };

/**
 * The transform works from right to left: the 100-unit icon is centred on the origin, scaled,
 * turned and only then moved. So x and y are the sword's middle, and a scale of 0.5 makes it 50
 * units across. Another order would swing it around a corner.
 */
const sword = (pen: Pen, x: number, y: number, s: number, turn: number) =>
  group(weaponIcon("broadsword", pen, BLADE), `translate(${x} ${y}) rotate(${turn}) scale(${s}) translate(-50 -50)`);

/**
 * Rim and inner ring are fractions of the radius, so the coin keeps its proportions at any size.
 */
const coin = (pen: Pen, cx: number, cy: number, r: number) =>
  circle(cx, cy, r, { fill: pen.lit(METAL.gold, 0.4), line: r / 6 }) +
  circle(cx, cy, r * 0.6, { fill: "none", line: 0, extra: `stroke="#b07818" stroke-width="${r / 7}"` });

/**
 * The shackle is stroked twice, 7 and then 3.5 units wide, which leaves a dark rim of 1.75 on each
 * side. The body follows and hides the shackle's feet. The point cx, cy lies just below the body's
 * top edge, which is also about the middle of the whole lock.
 */
const padlock = (pen: Pen, cx: number, cy: number, s: number, body = "#9aa2ae") =>
  stroke(
    `M${cx - 9 * s} ${cy} L${cx - 9 * s} ${cy - 10 * s} A${9 * s} ${9 * s} 0 0 1 ${cx + 9 * s} ${cy - 10 * s} L${cx + 9 * s} ${cy}`,
    "#1e1428",
    7 * s,
  ) +
  stroke(
    `M${cx - 9 * s} ${cy} L${cx - 9 * s} ${cy - 10 * s} A${9 * s} ${9 * s} 0 0 1 ${cx + 9 * s} ${cy - 10 * s} L${cx + 9 * s} ${cy}`,
    "#c8ced8",
    3.5 * s,
  ) +
  rect(cx - 15 * s, cy - 2 * s, 30 * s, 24 * s, 5 * s, { fill: pen.lit(body), line: 3 * s }) +
  circle(cx, cy + 8 * s, 3.5 * s, { fill: "#1e1428" });

/** A round seal: the state pictures of a chapter card. */
const seal = (pen: Pen, w: number, c: string, body: string) =>
  circle(w / 2, w / 2, w / 2 - 4, { fill: pen.lit(c), line: 4 }) +
  circle(w / 2, w / 2, w / 2 - 12, {
    fill: "none",
    line: 0,
    extra: `stroke="${lighten(c, 0.5)}" stroke-width="3" stroke-dasharray="6 5"`,
  }) +
  body;

/**
 * Drawers keyed by picture name; drawingOf looks here once none of the numbered patterns fits.
 */
const ICONS: Record<string, Draw> = {
  // The coin comes last so that it lies on the bag's lower right corner.
  tab_shop: (pen) =>
    path("M14 26 L50 26 L56 58 L8 58 Z", { fill: pen.lit("#b0603a"), line: 3.5 }) +
    stroke("M22 26 C22 10 42 10 42 26", "#1e1428", 4) +
    coin(pen, 44, 44, 11),
  // The helmet is authored in 100 units, and 0.64 brings it down to 64.
  tab_equ: (pen) => group(helmet(pen, 3, { base: METAL.steel, trim: METAL.gold }), "scale(0.64)"),
  // Two swords around one centre, turned 45 degrees either way; the second lies on top.
  tab_battle: (pen) => sword(pen, 32, 32, 0.5, -45) + sword(pen, 32, 32, 0.5, 45),
  tab_actor: (pen) => group(bust(pen, HERO_LOOKS[0], "#e8a040"), "scale(0.64)"),
  // An open book whose middle line is the fold, with a glow and a star over its upper edge.
  tab_skill: (pen) =>
    path("M6 18 L32 24 L58 18 L58 54 L32 60 L6 54 Z", { fill: pen.lit("#e8dcc0"), line: 3.5 }) +
    stroke("M32 24 L32 60", "#1e1428", 3) +
    circle(32, 20, 14, { fill: pen.glow("#c07aff", 0.9) }) +
    path(star(32, 20, 6, 10, 4), { fill: "#f2e0ff", line: 2 }),
  tab_setting: (pen) =>
    rect(12, 10, 40, 46, 4, { fill: pen.lit("#e8dcc0"), line: 3.5 }) +
    rect(8, 6, 48, 9, 4, { fill: pen.lit(METAL.wood), line: 3 }) +
    rect(8, 51, 48, 9, 4, { fill: pen.lit(METAL.wood), line: 3 }) +
    stroke("M20 24 L44 24 M20 32 L40 32", "#8a6a4a", 3) +
    circle(40, 43, 7, { fill: pen.lit(METAL.ruby), line: 2.5 }),
  side_quest: (pen) =>
    rect(10, 6, 36, 44, 5, { fill: pen.lit("#e8dcc0"), line: 3.5 }) +
    stroke("M18 20 L38 20 M18 28 L34 28", "#8a6a4a", 3) +
    path("M26 40 L32 46 L46 30", {
      fill: "none",
      line: 0,
      extra: 'stroke="#3cb45a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"',
    }),
  side_daily: (pen) =>
    rect(6, 10, 44, 40, 6, { fill: pen.lit("#f4ecd8"), line: 3.5 }) +
    rect(6, 10, 44, 12, 6, { fill: pen.lit(UI.danger), line: 3.5 }) +
    stroke("M16 6 L16 16 M40 6 L40 16", "#1e1428", 4) +
    path(star(28, 36, 5, 10, 4.5), { fill: pen.lit(METAL.gold), line: 2 }),
  // Three full diameters at 0, 60 and 120 degrees make six spokes, and the hub covers their
  // crossing.
  side_wheel: (pen) =>
    circle(28, 28, 24, { fill: pen.lit("#e85a8a"), line: 3.5 }) +
    [0, 60, 120].map((a) => group(stroke("M28 6 L28 50", "#fff0d0", 3), `rotate(${a} 28 28)`)).join("") +
    circle(28, 28, 6, { fill: pen.lit(METAL.gold), line: 2.5 }),
  // The second, half-clear shape lies on the upper left facets and reuses the corner points 16,12
  // and 4,24, so both shapes have to change together.
  side_jewel: (pen) =>
    path(
      poly([
        [16, 12],
        [40, 12],
        [52, 24],
        [28, 50],
        [4, 24],
      ]),
      { fill: pen.lit("#4ad8f0"), line: 3 },
    ) +
    path(
      poly([
        [16, 12],
        [28, 12],
        [22, 24],
        [4, 24],
      ]),
      { fill: "#ffffff", opacity: 0.45 },
    ),
  lock: (pen) => padlock(pen, 24, 26, 1),
  // The tick's stroke goes through extra, which is where its round caps and joins are set.
  state_over: (pen, w) =>
    seal(
      pen,
      w,
      GRADE[1],
      path("M28 50 L42 64 L70 34", {
        fill: "none",
        line: 0,
        extra: 'stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"',
      }),
    ),
  // The seal follows the width, but its emblem is placed around a fixed 48, so the two share a
  // centre when the picture is 96 wide. The same goes for the padlock below.
  state_proc: (pen, w) => seal(pen, w, GRADE[2], sword(pen, 48, 48, 0.55, -45) + sword(pen, 48, 48, 0.55, 45)),
  state_toclear: (pen, w) => seal(pen, w, "#6a707c", padlock(pen, 48, 50, 1.3)),
  // The corner radius is half the inner height, which makes the plate a pill. The sword is laid
  // flat at the origin and then moved to the middle.
  mark_normal: (pen, w, h) =>
    rect(2, 2, w - 4, h - 4, h / 2 - 2, { fill: pen.lit(UI.board), line: 3 }) +
    group(sword(pen, 0, 0, 0.3, 90), `translate(${w / 2} ${h / 2})`),
  // The crown's points mirror each other around w / 2. Its width is in fixed units while its
  // heights follow h.
  mark_plus: (pen, w, h) =>
    rect(2, 2, w - 4, h - 4, h / 2 - 2, { fill: pen.lit("#a02a3a"), line: 3 }) +
    path(
      poly([
        [w / 2 - 20, h * 0.72],
        [w / 2 - 22, h * 0.3],
        [w / 2 - 10, h * 0.5],
        [w / 2, h * 0.22],
        [w / 2 + 10, h * 0.5],
        [w / 2 + 22, h * 0.3],
        [w / 2 + 20, h * 0.72],
      ]),
      {
        fill: pen.lit(METAL.gold, 0.4),
        line: 2.5,
      },
    ),
  // Everything is measured from the width, heights included, so this drawing expects a square
  // picture.
  unknown: (pen, w) =>
    circle(w / 2, w / 2, w * 0.42, { fill: pen.glow("#c07aff", 0.5) }) +
    path(
      `M${w * 0.2} ${w * 0.74} C${w * 0.16} ${w * 0.4} ${w * 0.3} ${w * 0.3} ${w * 0.5} ${w * 0.3} C${w * 0.7} ${w * 0.3} ${w * 0.84} ${w * 0.4} ${w * 0.8} ${w * 0.74} Z`,
      {
        fill: pen.lit("#5a4a7a"),
        line: 3.5,
      },
    ) +
    stroke(`M${w * 0.42} ${w * 0.3} L${w * 0.5} ${w * 0.2} L${w * 0.58} ${w * 0.3}`, "#1e1428", 4) +
    path(star(w * 0.62, w * 0.52, 4, w * 0.1, w * 0.03), { fill: "#fff6d0" }),
  // The burst follows the height, but the swords keep a fixed 62 units. The arena card calls this
  // drawer too, at 120 by 80, so a change here shows in both places.
  vs: (pen, w, h) =>
    path(star(w / 2, h / 2, 10, h * 0.48, h * 0.24), { fill: pen.glow("#ffb23a", 0.9) }) +
    sword(pen, w / 2, h / 2, 0.62, -45) +
    sword(pen, w / 2, h / 2, 0.62, 45),
};

/** A chapter's place: its sky, a far ridge, its landmark and its ground (see the chapter table of ART.md). */
interface Place {
  /**
   * Top colour first, then the colour at the bottom of the sky.
   */
  sky: [string, string];
  far: string;
  ground: string;
  /**
   * Painted after the far ridge and before the ground. Feet placed near 0.72 of the height
   * therefore end at the ground's edge.
   */
  landmark: (pen: Pen, w: number, h: number) => string;
}

/**
 * Walks 2n + 1 points from x0 to x1 and lifts each odd one by 16 units. With n = 8 that is 17
 * points and 8 peaks, and both ends rest on y.
 */
const spikes = (x0: number, x1: number, y: number, n: number, c: string) =>
  path(
    poly(
      Array.from(
        { length: 2 * n + 1 },
        (_, i) => [x0 + ((x1 - x0) * i) / (2 * n), i % 2 === 1 ? y - 16 : y] as [number, number],
      ),
    ),
    { fill: c, line: 2.5 },
  );

/**
 * Here y is the foot of the foliage, with the trunk reaching 10 * s below it. At s = 1.2 the crown
 * is 72 high and 52.8 wide.
 */
const pine = (x: number, y: number, s: number, c: string) =>
  path(
    poly([
      [x, y - 60 * s],
      [x + 22 * s, y],
      [x - 22 * s, y],
    ]),
    { fill: c, line: 2.5 },
  ) + rect(x - 3 * s, y, 6 * s, 10 * s, 1, { fill: METAL.wood, line: 2 });

/**
 * In chapter order, with chapter 1 at position 0. The adventure card also borrows the first entry,
 * so reordering changes that card as well.
 */
const PLACES: Place[] = [
  {
    sky: ["#f0a050", "#7a3a3a"],
    far: "#6a3a34",
    ground: "#b8894a",
    // The spikes take the same left, right and top values as the wall, so they stand on its edge.
    landmark: (pen, w, h) =>
      rect(w * 0.2, h * 0.38, w * 0.6, h * 0.3, 2, { fill: pen.lit("#8a6a50"), line: 3 }) +
      spikes(w * 0.2, w * 0.8, h * 0.38, 8, "#c8ced8"),
  },
  {
    sky: ["#2a8a8a", "#123a44"],
    far: "#1a4a40",
    ground: "#4a6a34",
    // The tower is 26 units wide and its roof runs from -8 to 34, an overhang of 8 on both sides
    // with the tip over the middle at 13.
    landmark: (pen, w, h) =>
      pine(w * 0.18, h * 0.7, 1.2, "#2a6a3a") +
      pine(w * 0.32, h * 0.72, 0.9, "#2a7a44") +
      pine(w * 0.78, h * 0.72, 1.1, "#2a6a3a") +
      rect(w * 0.5, h * 0.26, 26, h * 0.44, 2, { fill: pen.lit("#8a6a4a"), line: 3 }) +
      path(
        poly([
          [w * 0.5 - 8, h * 0.26],
          [w * 0.5 + 13, h * 0.12],
          [w * 0.5 + 34, h * 0.26],
        ]),
        { fill: pen.lit("#a03a2a"), line: 3 },
      ),
  },
  {
    sky: ["#7a3aa0", "#e8603a"],
    far: "#5a2a3a",
    ground: "#a0402a",
    // The post is 16 wide, so the added 8 puts the flame over its middle.
    landmark: (pen, w, h) =>
      path(
        poly([
          [w * 0.1, h * 0.72],
          [w * 0.2, h * 0.2],
          [w * 0.3, h * 0.72],
        ]),
        { fill: pen.lit("#b84a34"), line: 3 },
      ) +
      path(
        poly([
          [w * 0.62, h * 0.72],
          [w * 0.74, h * 0.3],
          [w * 0.86, h * 0.72],
        ]),
        { fill: pen.lit("#a8402e"), line: 3 },
      ) +
      rect(w * 0.45, h * 0.42, 16, h * 0.3, 3, { fill: pen.lit(METAL.wood), line: 2.5 }) +
      circle(w * 0.45 + 8, h * 0.38, 12, { fill: pen.glow("#ffb23a", 1) }),
  },
  {
    sky: ["#a8b8c8", "#5a6a80"],
    far: "#7a8a9a",
    ground: "#6a707a",
    // The white cap shares the mountain's summit point; move the peak and the cap must go with it.
    landmark: (pen, w, h) =>
      path(
        poly([
          [w * 0.05, h * 0.72],
          [w * 0.35, h * 0.12],
          [w * 0.6, h * 0.72],
        ]),
        { fill: pen.lit("#8a96a6"), line: 3 },
      ) +
      path(
        poly([
          [w * 0.3, h * 0.2],
          [w * 0.35, h * 0.12],
          [w * 0.41, h * 0.22],
        ]),
        { fill: "#f4f4f8" },
      ) +
      rect(w * 0.66, h * 0.42, 60, 30, 2, { fill: pen.lit("#a03a2a"), line: 3 }) +
      path(
        poly([
          [w * 0.62, h * 0.43],
          [w * 0.66 + 30, h * 0.28],
          [w * 0.66 + 70, h * 0.43],
        ]),
        { fill: pen.lit("#3a4a5a"), line: 3 },
      ),
  },
  {
    sky: ["#bfe4f4", "#4a7ab0"],
    far: "#2a5a8a",
    ground: "#e8eef4",
    // The water is laid first and the stakes stand before it. Each stake is 12 wide and they step
    // by 14, so a gap of 2 shows between them and the row of seven spans 96 units.
    landmark: (pen, w, h) =>
      rect(0, h * 0.55, w, h * 0.1, 0, { fill: "#2a6aa0" }) +
      Array.from({ length: 7 }, (_, i) =>
        path(
          poly([
            [w * 0.42 + i * 14, h * 0.72],
            [w * 0.42 + i * 14, h * 0.38],
            [w * 0.42 + i * 14 + 6, h * 0.3],
            [w * 0.42 + i * 14 + 12, h * 0.38],
            [w * 0.42 + i * 14 + 12, h * 0.72],
          ]),
          { fill: pen.lit(METAL.wood), line: 2 },
        ),
      ).join(""),
  },
  {
    sky: ["#6a4aa0", "#2a1a44"],
    far: "#3a2a5a",
    ground: "#6a6470",
    // The arch is one outline with its gateway left open. Both arcs take their radii from the
    // width, half of each opening, so they stay true half circles in any frame. The banner's
    // raised middle point cuts its swallowtail.
    landmark: (pen, w, h) =>
      circle(w * 0.78, h * 0.2, 16, { fill: "#f4ecff", opacity: 0.9 }) +
      path(
        `M${w * 0.2} ${h * 0.72} L${w * 0.2} ${h * 0.36} A${w * 0.12} ${w * 0.12} 0 0 1 ${w * 0.44} ${h * 0.36} L${w * 0.44} ${h * 0.72} L${w * 0.38} ${h * 0.72} L${w * 0.38} ${h * 0.4} A${w * 0.06} ${w * 0.06} 0 0 0 ${w * 0.26} ${h * 0.4} L${w * 0.26} ${h * 0.72} Z`,
        { fill: pen.lit("#8a8490"), line: 3 },
      ) +
      path(
        poly([
          [w * 0.6, h * 0.2],
          [w * 0.66, h * 0.2],
          [w * 0.66, h * 0.46],
          [w * 0.63, h * 0.4],
          [w * 0.6, h * 0.46],
        ]),
        { fill: pen.lit("#a02a3a"), line: 2 },
      ),
  },
  {
    sky: ["#2a1a3a", "#0e0814"],
    far: "#1e1428",
    ground: "#2a2434",
    // The lights hang at 0.3, 0.5 and 0.7, midway between the pillars at 0.2 to 0.8.
    landmark: (pen, w, h) =>
      [0.2, 0.4, 0.6, 0.8]
        .map((x) => rect(w * x - 9, h * 0.22, 18, h * 0.5, 2, { fill: pen.lit("#4a3a5a"), line: 2.5 }))
        .join("") + [0.3, 0.5, 0.7].map((x) => circle(w * x, h * 0.36, 9, { fill: pen.glow("#8fe0ff", 1) })).join(""),
  },
  {
    sky: ["#5a0a14", "#140608"],
    far: "#2a0a0e",
    ground: "#3a2a2a",
    // The glowing band ends at 0.72 of the height, where the ground takes over. The chains start
    // at the top edge, and each ring is centred slightly below its chain's end.
    landmark: (pen, w, h) =>
      rect(0, h * 0.62, w, h * 0.1, 0, { fill: pen.glow("#ff7a2a", 0.9) }) +
      [0.25, 0.5, 0.75]
        .map(
          (x) =>
            stroke(`M${w * x} 0 L${w * x} ${h * 0.42}`, "#5d6673", 5) +
            circle(w * x, h * 0.44, 7, { fill: "none", line: 0, extra: 'stroke="#8a949e" stroke-width="4"' }),
        )
        .join(""),
  },
];

/**
 * Paints from far to near: sky, ridge, landmark, ground, border. The ground has to follow the
 * landmark to cover its feet. The border is inset by 1.5, half its line width, so the stroke stays
 * inside the picture.
 */
function scene(p: Place): Draw {
  return (pen, w, h) =>
    rect(0, 0, w, h, 14, {
      fill: pen.linear([
        [0, p.sky[0]],
        [1, p.sky[1]],
      ]),
    }) +
    path(
      `M0 ${h * 0.6} C${w * 0.25} ${h * 0.48} ${w * 0.5} ${h * 0.56} ${w * 0.75} ${h * 0.5} C${w * 0.9} ${h * 0.47} ${w} ${h * 0.52} ${w} ${h * 0.52} L${w} ${h} L0 ${h} Z`,
      { fill: p.far },
    ) +
    p.landmark(pen, w, h) +
    path(`M0 ${h * 0.72} C${w * 0.3} ${h * 0.68} ${w * 0.7} ${h * 0.76} ${w} ${h * 0.7} L${w} ${h} L0 ${h} Z`, {
      fill: pen.lit(p.ground, 0.2),
    }) +
    rect(1.5, 1.5, w - 3, h - 3, 14, { fill: "none", line: 3 });
}

const MODE_CARDS: Record<string, Draw> = {
  // Builds on the finished first chapter scene, then adds a road that narrows from 0.28 of the
  // width at the bottom to 0.04 at its far end, and the hero at 160 units in front.
  mode_adventure: (pen, w, h) =>
    scene(PLACES[0])(pen, w, h) +
    path(
      `M${w * 0.42} ${h} C${w * 0.46} ${h * 0.86} ${w * 0.5} ${h * 0.78} ${w * 0.5} ${h * 0.7} L${w * 0.54} ${h * 0.7} C${w * 0.56} ${h * 0.8} ${w * 0.62} ${h * 0.9} ${w * 0.7} ${h} Z`,
      { fill: "#d8b070", opacity: 0.8 },
    ) +
    group(bust(pen, HERO_LOOKS[0], "#e8a040"), `translate(${w * 0.08} ${h * 0.2}) scale(1.6)`),
  // The nine arches start at 0.09 of the width and step by 0.095, so the last ends at 0.90, inside
  // the wall's 0.95. The sand covers the wall's foot. The emblem is drawn as a 120 by 80 picture,
  // hence the shift of 60 to centre it.
  mode_arena: (pen, w, h) =>
    rect(0, 0, w, h, 14, {
      fill: pen.linear([
        [0, "#f4c47a"],
        [1, "#c8703a"],
      ]),
    }) +
    path(
      `M${w * 0.05} ${h * 0.72} L${w * 0.05} ${h * 0.3} C${w * 0.3} ${h * 0.18} ${w * 0.7} ${h * 0.18} ${w * 0.95} ${h * 0.3} L${w * 0.95} ${h * 0.72} Z`,
      { fill: pen.lit("#c8a070"), line: 3 },
    ) +
    Array.from({ length: 9 }, (_, i) =>
      rect(w * (0.09 + i * 0.095), h * 0.4, w * 0.05, h * 0.16, 10, { fill: "#5a3a2a", line: 2 }),
    ).join("") +
    [0.2, 0.5, 0.8]
      .map(
        (x) =>
          stroke(`M${w * x} ${h * 0.26} L${w * x} ${h * 0.06}`, "#5a3a2a", 3) +
          path(
            poly([
              [w * x, h * 0.06],
              [w * x + 26, h * 0.1],
              [w * x, h * 0.14],
            ]),
            { fill: pen.lit(UI.danger), line: 2 },
          ),
      )
      .join("") +
    rect(0, h * 0.72, w, h * 0.28, 0, { fill: pen.lit("#e8c88a", 0.2) }) +
    group(ICONS.vs(pen, 120, 80), `translate(${w / 2 - 60} ${h * 0.66})`) +
    rect(1.5, 1.5, w - 3, h - 3, 14, { fill: "none", line: 3 }),
};

/** A boss's head and shoulders without a backdrop, so that the card's black tint leaves its silhouette. */
function bossFigure(pen: Pen, l: FigureLook): string {
  // Authored in 100 units, which is why pictureOf gives boss pictures their own view. The head
  // comes last and covers the top of the shoulders and collar.
  return (
    path("M6 100 C6 76 20 64 50 62 C80 64 94 76 94 100 Z", { fill: pen.lit(l.main), line: 3.5 }) +
    path("M40 64 L50 80 L60 64 Z", { fill: pen.lit(l.accent), line: 2.5 }) +
    group(head(pen, l), "translate(50 40) scale(0.8)")
  );
}

/** Rank badge r: a shield in the tier's colour with r pips (rows of three). */
function rankBadge(r: number): Draw {
  // Maps ranks 1 to 9 onto six grade colours, so neighbours may share one: ranks 4 and 5 both give
  // tier 2, told apart by their pips. A rank outside the list falls back to tier 0.
  const tier = [0, 1, 1, 2, 2, 3, 3, 4, 5][r - 1] ?? 0;
  return (pen, w) =>
    path(
      `M${w * 0.5} ${w * 0.04} L${w * 0.92} ${w * 0.18} L${w * 0.86} ${w * 0.62} C${w * 0.78} ${w * 0.8} ${w * 0.62} ${w * 0.9} ${w * 0.5} ${w * 0.96} C${w * 0.38} ${w * 0.9} ${w * 0.22} ${w * 0.8} ${w * 0.14} ${w * 0.62} L${w * 0.08} ${w * 0.18} Z`,
      {
        fill: pen.lit(GRADE[tier]),
        line: 2.5,
      },
    ) +
    Array.from({ length: r }, (_, i) => {
      // Fills rows of three and centres a shorter last row. For r = 5 the second row holds two
      // pips at 0.4 and 0.6 of the width; for r = 7 the third row holds one at 0.5.
      const row = Math.floor(i / 3);
      const inRow = Math.min(3, r - row * 3);
      const x = w * 0.5 + ((i % 3) - (inRow - 1) / 2) * w * 0.2;
      return circle(x, w * (0.3 + row * 0.2), w * 0.065, { fill: "#fff6d0", line: 1.2 });
    }).join("");
}

/** An upgrade material of grade g: a faceted ore in the grade's colour, a spark more per grade. */
function material(g: number): Draw {
  // A grade beyond the palette takes the first colour.
  const c = GRADE[g] ?? GRADE[0];
  // Grade 0 has neither glow nor sparks. From grade 1 the glow strengthens by 0.1 a step, so grade
  // 3 gets 0.65 and three sparks.
  return (pen, w) =>
    (g > 0 ? circle(w / 2, w / 2, w * 0.46, { fill: pen.glow(c, 0.35 + 0.1 * g) }) : "") +
    path(
      poly([
        [w * 0.3, w * 0.2],
        [w * 0.66, w * 0.16],
        [w * 0.86, w * 0.46],
        [w * 0.7, w * 0.82],
        [w * 0.3, w * 0.86],
        [w * 0.12, w * 0.52],
      ]),
      {
        fill: pen.lit(c),
        line: 3,
      },
    ) +
    path(
      poly([
        [w * 0.3, w * 0.2],
        [w * 0.5, w * 0.44],
        [w * 0.12, w * 0.52],
      ]),
      { fill: "#ffffff", opacity: 0.35 },
    ) +
    stroke(
      `M${w * 0.5} ${w * 0.44} L${w * 0.86} ${w * 0.46} M${w * 0.5} ${w * 0.44} L${w * 0.5} ${w * 0.86}`,
      "#1e1428",
      2,
    ) +
    Array.from({ length: g }, (_, i) =>
      path(star(w * (0.2 + 0.14 * i), w * 0.12, 4, w * 0.06, w * 0.02), { fill: "#fff6d0" }),
    ).join("");
}

/**
 * Tries the numbered families first, then the fixed names. Chapters and bosses count from 1 and
 * are shifted to list positions, chips count from 0, and a rank is passed on unchanged. Each
 * pattern accepts exactly one digit, so a tenth member would need a wider one. An unknown name
 * returns undefined.
 */
function drawingOf(name: string): Draw | undefined {
  const chip = /^chip(\d)$/.exec(name);
  if (chip) return material(Number(chip[1]));
  const chapter = /^chapter(\d)$/.exec(name);
  if (chapter) return scene(PLACES[Number(chapter[1]) - 1]);
  const boss = /^boss(\d)$/.exec(name);
  if (boss) return (pen) => bossFigure(pen, BOSS_LOOKS[Number(boss[1]) - 1]);
  const rank = /^rank(\d)$/.exec(name);
  if (rank) return rankBadge(Number(rank[1]));
  return ICONS[name] ?? MODE_CARDS[name];
}

/**
 * Joins a declared picture with its drawing and picks the bake scale. A name without a drawing
 * stops the run, so a newly declared picture can't go missing silently.
 */
function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = drawingOf(frame.name);
  if (!draw) throw new Error(`no drawing for hall picture "${frame.name}" (${frame.image})`);
  // Compares areas, not sides: from 30000 square units on, a picture is baked at 1.5 instead of 2
  // and marked full colour. A 64 by 64 icon has 4096 and gets 2.
  const big = w * h >= 200 * 150;
  const scale = big ? 1.5 : 2;
  // Makes up for the 100-unit view of the bosses. With a width of 180 the factor is 1.8, so a
  // scale of 1.5 becomes 2.7 and the result is 270 px wide, the same as 180 * 1.5.
  const bossScale = frame.name.startsWith("boss") ? w / 100 : 1;
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: {
      name: frame.name,
      view: frame.name.startsWith("boss") ? [100, 100] : [w, h],
      scale: scale * bossScale,
      // The drawer gets the declared size even for a boss, whose drawing ignores it and keeps to
      // its 100 units.
      draw: (pen) => draw(pen, w, h),
    },
    fullColour: big,
  };
}

/**
 * Goes by the pictures the hall declares, not by the drawers here, so a drawer that no declared
 * name reaches produces nothing.
 */
export function hallArtPictures(): ArtPicture[] {
  return hallPictures().map(pictureOf);
}
