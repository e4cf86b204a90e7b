/**
 * The parallax backgrounds: for the prologue, each chapter and the arena a far layer (sky and distant
 * shapes), a middle layer (the place's landmark) and a ground layer, each tiling side by side: every
 * outline is a sum of whole waves across the width, and every object near an edge is drawn again one
 * width over, so a tile's right edge runs on into the next tile's left edge.
 */
import {
  BACKGROUND_LAYERS,
  BACKGROUND_SCALES,
  BACKGROUND_SETS,
  type BackgroundSet,
  GROUND_IN_MIDDLE,
} from "../../../src/game/prefabs/backgrounds";
import type { ArtPicture } from "../atlas";
import { darken, lighten, mix } from "../color";
import { circle, ellipse, group, type Pen, path, poly, rect, stroke } from "../svg";

/**
 * What sets one background apart from another. The back, middle and land drawings are shared by
 * all sets and read their colours, light and landmark from here, so a new place needs data and
 * perhaps a landmark, but no new layer code.
 */
interface Place {
  /**
   * Upper colour first, then the colour towards the horizon. The second is also mixed into the far
   * ranges to haze them, so changing it shifts the hills as well as the sky.
   */
  sky: [string, string];
  /** The distant range. */
  far: string;
  /** The landmark's colour. */
  mid: string;
  /**
   * The land layer darkens this with depth, the litter is tinted from it, and the middle layer
   * fills with it below the ground line. Sharing one value keeps the two layers from showing a
   * colour step where they meet.
   */
  ground: string;
  /** The walking line's edge: grass, snow, sand. */
  edge: string;
  /**
   * Position and radius in drawn units. The back layer uses all four values; the middle layer
   * takes only the height and the colour.
   */
  light: { x: number; y: number; colour: string; r: number };
  /**
   * Here `h` is not the layer's height but the foot of the landmark, which `middle` sets 100 units
   * below the ground line. Heights are written as offsets up from it: the ground line is at h -
   * 100, and what lies below h - 80 ends up under the ground fill.
   */
  landmark: (pen: Pen, c: string, w: number, h: number) => string;
  /** Small things on the ground layer. */
  litter: (c: string, x: number, y: number) => string;
}

/**
 * The tile width on which `ridge` and `around` close their seams. The landmarks ignore the width
 * they are handed and use this one, while the full fills of the layers use the width from
 * `BACKGROUND_LAYERS`; the two must agree, or outlines would stop short of the edge or run past
 * it.
 */
const W = 720;

/** A closed outline along the width: y = base + sum of whole waves, filled down to `bottom`. */
function ridge(base: number, waves: readonly [amp: number, k: number, phase: number][], bottom: number): string {
  // Each wave is height, count of waves across the tile, and phase in radians. The count must be a
  // whole number: only then is the sine at x = W the same as at x = 0, which makes the outline
  // meet itself in the next tile.
  const pts: string[] = [];
  // The end is included, so there are 61 points and the last one lies exactly on the seam. A step
  // of 12 gives the finest wave in use, 15 across the tile or 48 units long, just four points;
  // much higher counts would need a smaller step.
  for (let x = 0; x <= W; x += 12) {
    // Down is positive, so a positive sum lowers the outline. With base h - 150 and the single
    // wave [6, 2, 0], x = 90 gives sin(π/2) = 1 and a point at h - 144, and x = 270 gives the peak
    // at h - 156.
    const y = base + waves.reduce((s, [a, k, p]) => s + a * Math.sin((2 * Math.PI * k * x) / W + p), 0);
    pts.push(`${x} ${y.toFixed(1)}`);
  }
  // `bottom` may also lie above the outline: `land` passes 0, and the same shape then fills
  // upwards to the top of the tile.
  return `M0 ${bottom} L${pts.join(" L")} L${W} ${bottom} Z`;
}

/** Draws `one(x)` at each x and again one width over where it crosses an edge. */
function around(xs: readonly number[], reach: number, one: (x: number) => string): string {
  // `reach` should be at least the drawing's half width wherever an object can touch an edge. With
  // reach 80, the rock at x = 660 is also drawn at -60, so the part cut off on the right comes
  // back on the left. Since `one` runs again with the shifted x, a value it derives from x must
  // come out the same one width away.
  return xs.map((x) => one(x) + (x < reach ? one(x + W) : "") + (x > W - reach ? one(x - W) : "")).join("");
}

/**
 * `base` is the foot of the trunk and `s` scales everything: at s = 1 the tree is 190 high and 68
 * wide. The trunk goes first and reaches 10 units up into the lower triangle, so no gap shows; the
 * lighter upper triangle then overlaps the lower one.
 */
const tree = (c: string) => (x: number, base: number, s: number) =>
  path(`M${x - 5 * s} ${base} L${x - 4 * s} ${base - 40 * s} L${x + 4 * s} ${base - 40 * s} L${x + 5 * s} ${base} Z`, {
    fill: darken(c, 0.3),
  }) +
  path(
    poly([
      [x - 34 * s, base - 30 * s],
      [x, base - 150 * s],
      [x + 34 * s, base - 30 * s],
    ]),
    { fill: c },
  ) +
  path(
    poly([
      [x - 26 * s, base - 80 * s],
      [x, base - 190 * s],
      [x + 26 * s, base - 80 * s],
    ]),
    { fill: lighten(c, 0.06) },
  );

/**
 * Each landmark paints from back to front, as later shapes cover earlier ones. The keys are plain
 * strings, so the compiler does not check a name used in `PLACES` against them; rename a key in
 * both places.
 */
const LANDMARKS: Record<string, Place["landmark"]> = {
  meadow: (_pen, c, _w, h) =>
    path(
      ridge(
        h - 190,
        [
          [30, 1, 0.4],
          [14, 3, 1.2],
        ],
        h,
      ),
      { fill: c },
    ) +
    around(
      [520],
      120,
      (x) =>
        rect(x - 9, h - 330, 18, 150, 6, { fill: darken(c, 0.35) }) +
        circle(x, h - 350, 70, { fill: lighten(c, 0.05) }) +
        circle(x - 50, h - 320, 50, { fill: c }) +
        circle(x + 48, h - 318, 52, { fill: darken(c, 0.05) }),
    ) +
    around([90, 300], 60, (x) => ellipse(x, h - 150, 60, 28, { fill: lighten(c, 0.08) })),
  // The wall and the towers both end at h - 140, over the low ridge whose crest runs between h -
  // 156 and h - 144, so they appear to stand on it. The tower at x = 0 is split by the seam and
  // completed by its copy at 720. The dark slits sit midway between the towers.
  spikes: (pen, c, _w, h) =>
    path(ridge(h - 150, [[6, 2, 0]], h), { fill: darken(c, 0.2) }) +
    rect(0, h - 420, W, 280, 0, {
      fill: pen.linear([
        [0, lighten(c, 0.1)],
        [1, darken(c, 0.15)],
      ]),
    }) +
    around(
      [0, 180, 360, 540],
      40,
      (x) =>
        rect(x - 36, h - 500, 72, 360, 0, { fill: darken(c, 0.08) }) +
        path(
          poly([
            [x - 44, h - 500],
            [x, h - 560],
            [x + 44, h - 500],
          ]),
          { fill: darken(c, 0.3) },
        ),
    ) +
    around(
      Array.from({ length: 24 }, (_, i) => i * 30 + 15),
      20,
      (x) =>
        path(
          poly([
            [x - 8, h - 420],
            [x, h - 470],
            [x + 8, h - 420],
          ]),
          { fill: "#3a2a22" },
        ),
    ) +
    around([90, 270, 450, 630], 20, (x) => rect(x - 10, h - 330, 20, 40, 10, { fill: "#2a1a12", opacity: 0.8 })),
  // Depth comes from the order: a darker, larger row of trees, then the two towers, then a
  // lighter, smaller row standing 60 units lower. The front trees vary in size through (x * 3) %
  // 4, which gives 1.2 at x = 20 and 1.4 at x = 110. The copy of the first tree at 740 gets 1.2
  // again, because 720 * 3 divides by 4.
  forest: (_pen, c, _w, h) =>
    around([60, 160, 250, 330, 420, 520, 600, 690], 40, (x) =>
      tree(darken(c, 0.1))(x, h - 120, 1.6 + ((x * 7) % 5) / 10),
    ) +
    around(
      [210, 570],
      60,
      (x) =>
        rect(x - 22, h - 560, 44, 440, 0, { fill: darken(c, 0.25) }) +
        path(
          poly([
            [x - 46, h - 560],
            [x, h - 640],
            [x + 46, h - 560],
          ]),
          { fill: darken(c, 0.4) },
        ) +
        rect(x - 34, h - 580, 68, 24, 2, { fill: darken(c, 0.3) }) +
        rect(x - 8, h - 540, 16, 24, 8, { fill: "#ffd070", opacity: 0.7 }),
    ) +
    around([20, 110, 200, 300, 380, 470, 560, 650], 40, (x) => tree(c)(x, h - 60, 1.2 + ((x * 3) % 4) / 10)),
  // The rock at 660 is the one that crosses the seam. The fires come after the rocks so that they
  // stand in front, each built as post, glowing bowl and flame, with the flame's foot overlapping
  // the bowl.
  canyon: (pen, c, _w, h) =>
    around([80, 300, 520, 660], 80, (x) =>
      path(
        `M${x - 70} ${h} L${x - 46} ${h - 420} L${x - 20} ${h - 470} L${x + 24} ${h - 440} L${x + 60} ${h - 300} L${x + 80} ${h} Z`,
        {
          fill: pen.linear(
            [
              [0, lighten(c, 0.12)],
              [1, darken(c, 0.2)],
            ],
            0,
            0,
            1,
            0,
          ),
        },
      ),
    ) +
    around(
      [200, 430],
      30,
      (x) =>
        rect(x - 12, h - 300, 24, 200, 4, { fill: "#4a2a1a" }) +
        circle(x, h - 320, 26, { fill: "#e8a040", opacity: 0.9 }) +
        path(
          `M${x - 14} ${h - 330} C${x - 20} ${h - 370} ${x} ${h - 380} ${x} ${h - 410} C${x + 8} ${h - 380} ${x + 20} ${h - 370} ${x + 14} ${h - 330} Z`,
          {
            fill: pen.linear([
              [0, "#fff0a0"],
              [1, "#ff5a20"],
            ]),
          },
        ),
    ),
  // The buildings sit on the mountain's face: at x = 430 the far ridge comes to about h - 604,
  // above the lower storey at h - 560 but below the roof tip at h - 740. The nearer ridge stays
  // below h - 300 or so and leaves them free. The mist goes last and is clear at its top and
  // bottom, so that it has no hard edge.
  peaks: (pen, c, _w, h) =>
    path(
      ridge(
        h - 520,
        [
          [80, 1, 0.8],
          [50, 2, 2.1],
          [20, 5, 0.3],
        ],
        h,
      ),
      { fill: lighten(c, 0.12) },
    ) +
    around(
      [430],
      80,
      (x) =>
        rect(x - 60, h - 560, 120, 90, 0, { fill: darken(c, 0.3) }) +
        path(
          `M${x - 100} ${h - 560} C${x - 50} ${h - 580} ${x + 50} ${h - 580} ${x + 100} ${h - 560} L${x + 70} ${h - 620} L${x - 70} ${h - 620} Z`,
          { fill: darken(c, 0.45) },
        ) +
        rect(x - 44, h - 680, 88, 60, 0, { fill: darken(c, 0.32) }) +
        path(
          `M${x - 76} ${h - 680} C${x - 30} ${h - 700} ${x + 30} ${h - 700} ${x + 76} ${h - 680} L${x} ${h - 740} Z`,
          { fill: darken(c, 0.45) },
        ),
    ) +
    path(
      ridge(
        h - 260,
        [
          [30, 2, 1.5],
          [14, 4, 0.2],
        ],
        h,
      ),
      { fill: c },
    ) +
    rect(0, h - 360, W, 200, 0, {
      fill: pen.linear([
        [0, "#ffffff", 0],
        [0.5, "#e8eef4", 0.55],
        [1, "#ffffff", 0],
      ]),
    }),
  // The 18 posts are 32 wide and 40 apart. The first starts at x = 4 and the last ends at 716, so
  // the gap of 8 between posts carries on over the seam without copies. The snow cap repeats the
  // corner points of the post's tip; change both together.
  coast: (pen, c, _w, h) =>
    rect(0, h - 300, W, 300, 0, {
      fill: pen.linear([
        [0, lighten(c, 0.25)],
        [1, darken(c, 0.2)],
      ]),
    }) +
    around([120, 360, 600], 30, (x) => stroke(`M${x - 40} ${h - 260} q20 -8 40 0 q20 8 40 0`, "#ffffff", 3, 0.5)) +
    around(
      Array.from({ length: 18 }, (_, i) => i * 40 + 20),
      20,
      (x) =>
        path(
          `M${x - 16} ${h - 60} L${x - 16} ${h - 300} L${x} ${h - 330} L${x + 16} ${h - 300} L${x + 16} ${h - 60} Z`,
          { fill: "#6a4a32", line: 0 },
        ) + path(`M${x - 16} ${h - 300} L${x} ${h - 330} L${x + 16} ${h - 300} Z`, { fill: "#f4f8ff" }),
    ),
  // One outline runs up the outer side of the arch and back along the inner side, leaving feet 50
  // wide and a true opening 160 wide through which the sky and the ranges show. Two stacked shapes
  // would need a colour for the hole.
  ruins: (_pen, c, _w, h) =>
    around([140, 470], 140, (x) =>
      path(
        `M${x - 130} ${h} L${x - 130} ${h - 360} C${x - 130} ${h - 500} ${x + 130} ${h - 500} ${x + 130} ${h - 360} L${x + 130} ${h} L${x + 80} ${h} L${x + 80} ${h - 340} C${x + 80} ${h - 430} ${x - 80} ${h - 430} ${x - 80} ${h - 340} L${x - 80} ${h} Z`,
        { fill: c },
      ),
    ) +
    around(
      [300, 640],
      40,
      (x) =>
        rect(x - 30, h - 300, 60, 300, 0, { fill: darken(c, 0.1) }) +
        path(
          poly([
            [x - 30, h - 300],
            [x - 10, h - 340],
            [x + 6, h - 310],
            [x + 30, h - 330],
            [x + 30, h - 300],
          ]),
          { fill: darken(c, 0.1) },
        ),
    ) +
    around(
      [220, 560],
      30,
      (x) =>
        rect(x - 2, h - 420, 4, 260, 0, { fill: "#2a2030" }) +
        path(
          `M${x + 2} ${h - 420} L${x + 70} ${h - 410} L${x + 50} ${h - 360} L${x + 66} ${h - 330} L${x + 2} ${h - 340} Z`,
          { fill: "#7a2030" },
        ),
    ),
  // The beam ends at h - 560, exactly where the pillars begin, and the capitals are drawn over
  // that joint. The lights hang midway between pillars; glow and core repeat the same height
  // expression and must change together to stay concentric.
  palace: (pen, c, _w, h) =>
    rect(0, h - 600, W, 40, 0, { fill: darken(c, 0.2) }) +
    around(
      [60, 240, 420, 600],
      50,
      (x) =>
        rect(x - 34, h - 560, 68, 560, 0, {
          fill: pen.linear(
            [
              [0, lighten(c, 0.15)],
              [0.5, c],
              [1, darken(c, 0.3)],
            ],
            0,
            0,
            1,
            0,
          ),
        }) + rect(x - 44, h - 580, 88, 24, 0, { fill: darken(c, 0.2) }),
    ) +
    around(
      [150, 330, 510, 690],
      30,
      (x) =>
        circle(x, h - 320 - ((x * 13) % 90), 12, { fill: pen.glow("#b070ff", 0.9) }) +
        circle(x, h - 320 - ((x * 13) % 90), 4, { fill: "#f0e0ff" }),
    ),
  // The back wall covers the sky and ranges from h - 700 down. Each chain is stroked twice along
  // the same curve, dark at 10 and lighter at 4, so the wide stroke is left as an outline. The
  // glow at the foot starts fully clear so that it rises without an edge.
  torment: (pen, c, _w, h) =>
    rect(0, h - 700, W, 700, 0, {
      fill: pen.linear([
        [0, darken(c, 0.3)],
        [1, c],
      ]),
    }) +
    around([100, 280, 460, 640], 40, (x) => rect(x - 40, h - 700, 80, 700, 0, { fill: darken(c, 0.4) })) +
    around(
      [190, 370, 550],
      30,
      (x) =>
        stroke(`M${x - 40} ${h - 650} C${x - 20} ${h - 520} ${x + 20} ${h - 520} ${x + 40} ${h - 650}`, "#1a1014", 10) +
        stroke(
          `M${x - 40} ${h - 650} C${x - 20} ${h - 520} ${x + 20} ${h - 520} ${x + 40} ${h - 650}`,
          "#5a4a50",
          4,
          0.8,
        ),
    ) +
    rect(0, h - 140, W, 140, 0, {
      fill: pen.linear([
        [0, "#ff5a20", 0],
        [1, "#ff5a20", 0.6],
      ]),
    }),
  // Four tiers of 100 units run from h - 560 to h - 160 in alternating shades. The flag poles
  // reach 10 units down into the top tier so they do not float. The flag colour follows from x:
  // 120, 360 and 600 give 0, 1 and 2.
  arena: (_pen, c, _w, h) =>
    [0, 1, 2, 3].map((t) => rect(0, h - 560 + t * 100, W, 100, 0, { fill: t % 2 ? darken(c, 0.08) : c })).join("") +
    around(
      Array.from({ length: 12 }, (_, i) => i * 60 + 30),
      30,
      (x) => rect(x - 14, h - 560, 28, 400, 0, { fill: darken(c, 0.2), opacity: 0.6 }),
    ) +
    around(
      [120, 360, 600],
      30,
      (x) =>
        rect(x - 2, h - 660, 4, 110, 0, { fill: "#3a2a1a" }) +
        path(
          `M${x + 2} ${h - 660} L${x + 60} ${h - 650} L${x + 44} ${h - 625} L${x + 60} ${h - 600} L${x + 2} ${h - 610} Z`,
          { fill: ["#c8323a", "#2f7fd8", "#f2c14e"][Math.floor(x / 240) % 3] },
        ),
    ),
};

/**
 * The litter drawings take the ground colour and shade it, so they suit a place without a colour
 * of their own. This one is not centred: it reaches 14 to the left of x and 30 to the right.
 */
const pebbles = (c: string, x: number, y: number) =>
  ellipse(x, y, 14, 6, { fill: lighten(c, 0.12) }) + ellipse(x + 22, y + 8, 8, 4, { fill: darken(c, 0.15) });
const tufts = (c: string, x: number, y: number) =>
  stroke(
    `M${x - 8} ${y} L${x - 4} ${y - 14} M${x} ${y} L${x + 2} ${y - 18} M${x + 8} ${y} L${x + 6} ${y - 12}`,
    lighten(c, 0.2),
    3,
  );
/**
 * A seam 80 units long, 40 to each side of x.
 */
const planks = (c: string, x: number, y: number) => stroke(`M${x - 40} ${y} L${x + 40} ${y}`, darken(c, 0.3), 3);

/**
 * The type demands an entry for each `BackgroundSet`, so adding a set fails to compile until its
 * place is described here.
 */
const PLACES: Record<BackgroundSet, Place> = {
  world0: {
    sky: ["#5aa8e8", "#f4e8b0"],
    far: "#7ab0a0",
    mid: "#5a9a4a",
    ground: "#4a8a34",
    edge: "#7ac84a",
    light: { x: 560, y: 260, colour: "#fff8d0", r: 70 },
    landmark: LANDMARKS.meadow,
    litter: tufts,
  },
  world1: {
    sky: ["#4a2a5a", "#f0904a"],
    far: "#8a4a4a",
    mid: "#a8784a",
    ground: "#8a6a40",
    edge: "#c8a060",
    light: { x: 200, y: 420, colour: "#ffd090", r: 90 },
    landmark: LANDMARKS.spikes,
    litter: pebbles,
  },
  world2: {
    sky: ["#1a3a4a", "#6aa8a0"],
    far: "#2a5a5a",
    mid: "#2a6a4a",
    ground: "#3a4a2a",
    edge: "#5a8a3a",
    light: { x: 520, y: 300, colour: "#e8fff0", r: 60 },
    landmark: LANDMARKS.forest,
    litter: tufts,
  },
  world3: {
    sky: ["#3a1a4a", "#e86a3a"],
    far: "#6a2a3a",
    mid: "#a84a2a",
    ground: "#7a3a22",
    edge: "#b85a30",
    light: { x: 480, y: 460, colour: "#ffb070", r: 100 },
    landmark: LANDMARKS.canyon,
    litter: pebbles,
  },
  world4: {
    sky: ["#7a8aa8", "#dfe6ee"],
    far: "#9aa8b8",
    mid: "#6a7a8a",
    ground: "#6a6a72",
    edge: "#9a9aa4",
    light: { x: 180, y: 240, colour: "#ffffff", r: 60 },
    landmark: LANDMARKS.peaks,
    litter: pebbles,
  },
  world5: {
    sky: ["#2a4a7a", "#c8e0f4"],
    far: "#8aa8c8",
    mid: "#3a6a9a",
    ground: "#6a5a4a",
    edge: "#f4f8ff",
    light: { x: 540, y: 300, colour: "#f0f8ff", r: 70 },
    landmark: LANDMARKS.coast,
    litter: planks,
  },
  world6: {
    sky: ["#1a1430", "#6a5a8a"],
    far: "#3a3050",
    mid: "#4a4458",
    ground: "#4a4450",
    edge: "#6a6470",
    light: { x: 560, y: 220, colour: "#e8e0ff", r: 56 },
    landmark: LANDMARKS.ruins,
    litter: pebbles,
  },
  world7: {
    sky: ["#0c0814", "#2a1a3a"],
    far: "#1e1428",
    mid: "#3a2a4a",
    ground: "#2a2030",
    edge: "#4a3a5a",
    light: { x: 360, y: 200, colour: "#c080ff", r: 50 },
    landmark: LANDMARKS.palace,
    litter: pebbles,
  },
  world8: {
    sky: ["#14080a", "#6a1a1a"],
    far: "#2a1010",
    mid: "#4a2020",
    ground: "#3a2020",
    edge: "#7a3020",
    light: { x: 360, y: 700, colour: "#ff5a20", r: 160 },
    landmark: LANDMARKS.torment,
    litter: pebbles,
  },
  arena: {
    sky: ["#4a8ad0", "#f8e0b0"],
    far: "#c8a880",
    mid: "#c89a6a",
    ground: "#d8b880",
    edge: "#f0d8a0",
    light: { x: 600, y: 200, colour: "#fff8e0", r: 70 },
    landmark: LANDMARKS.arena,
    litter: pebbles,
  },
};

/**
 * The height varies with x but survives the shift by one width, because 720 * 7 is a multiple of
 * 120: with top 140, the cloud at x = 90 and its copy at 810 both lie at y = 170. Other factors
 * must keep that property, or the cloud would break at the seam.
 */
const clouds = (top: number) =>
  around([90, 330, 560], 120, (x) => ellipse(x, top + ((x * 7) % 120), 110, 22, { fill: "#ffffff", opacity: 0.14 }));

/** The two far ranges: the hazier one behind, with its crest at `far`, the nearer at `near`. */
function ranges(p: Place, far: number, near: number, h: number): string {
  // Both ranges are filled down to `h`, so the nearer one simply covers the foot of the other. The
  // rear one is mixed 35 percent towards the lower sky colour, which makes it look farther away.
  return (
    path(
      ridge(
        far,
        [
          [40, 1, 1.1],
          [24, 3, 0.4],
          [10, 7, 2.2],
        ],
        h,
      ),
      { fill: mix(p.far, p.sky[1], 0.35) },
    ) +
    path(
      ridge(
        near,
        [
          [30, 2, 2.6],
          [12, 5, 1.4],
        ],
        h,
      ),
      { fill: p.far },
    )
  );
}

/**
 * Painted from the farthest thing to the nearest. The ranges come last so that a low light sinks
 * behind them instead of shining in front.
 */
function back(pen: Pen, p: Place, w: number, h: number): string {
  return (
    rect(0, 0, w, h, 0, {
      fill: pen.linear([
        [0, p.sky[0]],
        [0.62, p.sky[1]],
        [1, mix(p.sky[1], p.far, 0.5)],
      ]),
    }) +
    circle(p.light.x, p.light.y, p.light.r * 2.4, { fill: pen.glow(p.light.colour, 0.55) }) +
    circle(p.light.x, p.light.y, p.light.r * 0.6, { fill: p.light.colour, opacity: 0.9 }) +
    clouds(140) +
    ranges(p, h * 0.72, h * 0.8, h)
  );
}

function land(pen: Pen, p: Place, w: number, h: number): string {
  const stones = around([40, 150, 260, 380, 500, 610, 700], 40, (x) => p.litter(p.ground, x, 60 + ((x * 11) % 160)));
  // The edge strip is a ridge closed at y = 0, so it fills the top of the tile. Its waves add up
  // to at most 6 around 16, which keeps its lower rim between 10 and 22, and the shadow line
  // starts at 22, just beneath the deepest point.
  return (
    rect(0, 0, w, h, 0, {
      fill: pen.linear([
        [0, p.ground],
        [1, darken(p.ground, 0.55)],
      ]),
    }) +
    stones +
    path(
      ridge(
        16,
        [
          [4, 6, 0.3],
          [2, 15, 1],
        ],
        0,
      ).replace(/^M0 0/, "M0 0"),
      { fill: p.edge },
    ) +
    rect(0, 22, w, 6, 0, { fill: darken(p.ground, 0.25), opacity: 0.5 })
  );
}

/**
 * The middle layer as the battle prefab lays it, covering the screen: the sky with a soft light (no
 * crisp disc, which would repeat from tile to tile), the far ranges and the landmark standing on the
 * ground line `GROUND_IN_MIDDLE` from its top; below the line the ground colour, which the land covers.
 */
function middle(pen: Pen, p: Place, w: number, h: number): string {
  // The ground line measured from the layer's top. It has to be smaller than `h`, since the
  // gradient stops below are fractions of the height and must rise to 1.
  const g = GROUND_IN_MIDDLE;
  // The wash of light is centred across the tile, not at the light's own x, so that both edges are
  // equally bright and the seam stays hidden. The landmark gets g + 100 as its foot, and the
  // ground fill from g + 20 must follow it, as it hides the landmark's lower 80 units and the feet
  // of the ranges.
  return (
    rect(0, 0, w, h, 0, {
      fill: pen.linear([
        [0, p.sky[0]],
        [(g * 0.85) / h, p.sky[1]],
        [g / h, mix(p.sky[1], p.far, 0.5)],
        [1, p.ground],
      ]),
    }) +
    rect(0, 0, w, g, 0, {
      fill: pen.radial(
        [
          [0, p.light.colour, 0.35],
          [1, p.light.colour, 0],
        ],
        0.5,
        p.light.y / g,
        0.6,
      ),
    }) +
    clouds(140) +
    ranges(p, g - 230, g - 150, h) +
    group(p.landmark(pen, p.mid, w, g + 100)) +
    rect(0, g + 20, w, h - g - 20, 0, { fill: p.ground })
  );
}

export function backgroundPictures(): ArtPicture[] {
  // Gives three pictures per set, in the order back, middle, land. Nothing is drawn yet: each
  // picture carries a function that draws when it is handed a pen.
  return BACKGROUND_SETS.flatMap((set) => {
    const p = PLACES[set];
    const layer = (name: "back" | "middle" | "land", draw: (pen: Pen, w: number, h: number) => string): ArtPicture => {
      // Size and scale come from the game's own tables, so the drawn files follow the layout
      // there. The size is in drawn units; the scale is passed on beside it and does not change
      // the drawing's coordinates.
      const [w, h] = BACKGROUND_LAYERS[name];
      const scale = BACKGROUND_SCALES[name];
      return {
        bundle: "sub1",
        path: `texture_pic/bg/${set}_${name}.png`,
        frame: { name: `${set}_${name}`, view: [w, h], scale, draw: (pen) => draw(pen, w, h) },
      };
    };
    return [
      layer("back", (pen, w, h) => back(pen, p, w, h)),
      layer("middle", (pen, w, h) => middle(pen, p, w, h)),
      layer("land", (pen, w, h) => land(pen, p, w, h)),
    ];
  });
}
