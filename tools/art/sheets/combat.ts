/**
 * The battle's object pictures: enemy projectiles with their ground fire and thunder (sub4), drops and
 * the combo icons (sub1). One picture file per sprite frame the combat prefab modules name, drawn by
 * the frame's name: hostile shots burn orange-red with a white core and a glow, drops sparkle gold and
 * white over a bounce shadow, so that a drop never reads as a shot.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import { combatPictures } from "../../../src/game/prefabs/combatpictures";
import "../../../src/game/prefabs/sub1/game/combatui";
import "../../../src/game/prefabs/sub1/game/dropitem";
import "../../../src/game/prefabs/sub4/enemyclips";
import type { ArtPicture } from "../atlas";
import { darken, lighten } from "../color";
import { ELEMENT, METAL } from "../palette";
import { circle, ellipse, INK, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * Draws one frame within `w` by `h`, the frame's original size. Most measures are fractions of
 * these, so a drawing adapts to its frame. The round ones take only `w` and centre on w / 2 both
 * ways, which assumes a square frame.
 */
type Draw = (pen: Pen, w: number, h: number) => string;

const HOT = "#ff5a2a";
/**
 * Shapes paint in call order, so a glow placed first lies behind the body, and one placed last, as
 * on the sparkle of a drop, lies over it.
 */
const glowBall = (pen: Pen, cx: number, cy: number, r: number, c: string, o = 0.8) =>
  circle(cx, cy, r, { fill: pen.glow(c, o) });

// ---- projectiles -----------------------------------------------------------------------------------

/** An arrow pointing up: glowing head, wooden shaft, fletching of the variant's colour. */
function arrow(head: string, feather: string, long = false): Draw {
  // Returns the drawing function instead of a picture, so one shape serves all arrows and spears,
  // with only colours and head length differing.
  return (pen, w, h) => {
    const cx = w / 2;
    // The other measures along the length hang on the head: for h = 100 it is 16, or 20 when long.
    // The shaft then runs from 12.8 to 95.2. Its top lies under the head, which is painted later
    // and has a slightly wider neck (0.12 against 0.09 of the width to each side), so the joint is
    // covered.
    const headH = long ? h * 0.2 : h * 0.16;
    return (
      ellipse(cx, headH * 0.7, w * 0.5, headH, { fill: pen.glow(HOT, 0.55) }) +
      rect(cx - w * 0.09, headH * 0.8, w * 0.18, h - headH * 1.1, w * 0.08, { fill: pen.lit(METAL.wood), line: 2 }) +
      path(
        poly([
          [cx, 2],
          [cx + w * 0.42, headH],
          [cx + w * 0.12, headH * 0.9],
          [cx + w * 0.12, headH * 1.15],
          [cx - w * 0.12, headH * 1.15],
          [cx - w * 0.12, headH * 0.9],
          [cx - w * 0.42, headH],
        ]),
        { fill: pen.lit(head), line: 2.5 },
      ) +
      path(
        poly([
          [cx - w * 0.1, h * 0.78],
          [cx - w * 0.45, h * 0.96],
          [cx - w * 0.1, h * 0.9],
        ]),
        { fill: pen.lit(feather), line: 2 },
      ) +
      path(
        poly([
          [cx + w * 0.1, h * 0.78],
          [cx + w * 0.45, h * 0.96],
          [cx + w * 0.1, h * 0.9],
        ]),
        { fill: pen.lit(feather), line: 2 },
      ) +
      stroke(`M${cx} ${headH * 0.4} L${cx} ${headH * 0.95}`, "#ffffff", 2, 0.8)
    );
  };
}

/**
 * Points to the right, while the arrows point up. The fourth point, at 0.08 of the width, notches
 * the blunt end. The bright line stops at 0.9 of the width, short of the tip.
 */
const spike: Draw = (pen, w, h) =>
  ellipse(w * 0.62, h / 2, w * 0.4, h * 0.5, { fill: pen.glow("#c040ff", 0.5) }) +
  path(
    poly([
      [w - 2, h / 2],
      [w * 0.15, 4],
      [2, h * 0.3],
      [w * 0.08, h / 2],
      [2, h * 0.7],
      [w * 0.15, h - 4],
    ]),
    { fill: pen.lit("#8a5ab0"), line: 3 },
  ) +
  stroke(`M${w * 0.2} ${h / 2} L${w * 0.9} ${h / 2}`, "#f0d8ff", 3, 0.8);

/**
 * The hub's radius of 0.1 is smaller than the star's inner radius of 0.14, so the hub stays inside
 * the blades and its outline does not break their edge.
 */
const shuriken: Draw = (pen, w) =>
  glowBall(pen, w / 2, w / 2, w * 0.5, HOT, 0.5) +
  path(star(w / 2, w / 2, 4, w * 0.46, w * 0.14, 45), { fill: pen.lit(METAL.steel), line: 3.5 }) +
  circle(w / 2, w / 2, w * 0.1, { fill: HOT, line: 3 }) +
  circle(w / 2, w / 2, w * 0.04, { fill: "#fff4e0" });

/**
 * The lined core takes only 0.3 of the width as radius; the rest of the frame is left for the glow
 * to fade out in.
 */
const fireball: Draw = (pen, w) =>
  glowBall(pen, w / 2, w / 2, w / 2, HOT, 0.9) +
  circle(w / 2, w / 2, w * 0.3, {
    fill: pen.radial([
      [0, "#ffffff"],
      [0.5, ELEMENT.thunder],
      [1, ELEMENT.fire],
    ]),
    line: 3,
  }) +
  circle(w * 0.42, w * 0.4, w * 0.08, { fill: "#ffffff", opacity: 0.8 });

const spark: Draw = (pen, w) =>
  glowBall(pen, w / 2, w / 2, w / 2, ELEMENT.fire, 1) + circle(w / 2, w / 2, w * 0.15, { fill: "#fff4d0" });

/**
 * The variants differ only in the band's colour. The body is centred at 0.56 of the width, below
 * the middle, which leaves the upper right corner free for the fuse and its spark.
 */
function bomb(band: string): Draw {
  return (pen, w) =>
    circle(w / 2, w * 0.56, w * 0.38, { fill: pen.lit("#3a3448"), line: 3.5 }) +
    path(`M${w * 0.2} ${w * 0.5} Q${w / 2} ${w * 0.62} ${w * 0.8} ${w * 0.5}`, {
      fill: "none",
      line: 7,
      stroke: band,
    }) +
    circle(w * 0.38, w * 0.44, w * 0.08, { fill: "#ffffff", opacity: 0.45 }) +
    stroke(`M${w * 0.6} ${w * 0.2} Q${w * 0.72} ${w * 0.08} ${w * 0.84} ${w * 0.12}`, METAL.wood, 5) +
    glowBall(pen, w * 0.85, w * 0.11, w * 0.12, ELEMENT.thunder, 1) +
    path(star(w * 0.85, w * 0.11, 5, w * 0.07, w * 0.03), { fill: "#ffffff" });
}

/** Frame k of 7 of a blast: a flash that swells, burns out into smoke. */
function blast(k: number): Draw {
  return (pen, w) => {
    // Time from 0 to 1. Dividing by 6 instead of 7 lets the last frame, k = 6, land exactly on 1.
    const t = k / 6;
    // The swelling is finished at t = 0.625, because of the factor 1.6 and the cap at 1. The
    // radius is 0.18 of the width at k = 0, about 0.40 at k = 2, and stays at 0.48 from k = 4 on.
    // Without the cap the sine would fall again and the blast would shrink.
    const r = w * (0.18 + 0.3 * Math.sin(Math.min(1, t * 1.6) * (Math.PI / 2)));
    const fire = 1 - t;
    // No smoke up to and including k = 3, where t is exactly 0.5; then a third, two thirds and
    // full at k = 4, 5 and 6.
    const smoke = t > 0.5 ? (t - 0.5) * 2 : 0;
    // The glow fades to nothing by the last frame, but the star keeps an opacity of at least 0.15,
    // so a trace of it remains behind the smoke. The star turns by 13 a frame; with nine points,
    // 40 apart, no two of the seven frames show it at the same angle.
    return (
      glowBall(pen, w / 2, w / 2, r * 1.25, HOT, 0.9 * fire) +
      path(star(w / 2, w / 2, 9, r, r * 0.6, k * 13), {
        fill: pen.radial([
          [0, "#ffffff"],
          [0.45, ELEMENT.thunder],
          [1, ELEMENT.fire],
        ]),
        line: 3,
        opacity: Math.max(0.15, fire),
      }) +
      (smoke > 0
        ? circle(w / 2, w / 2 - r * 0.2, r * (0.7 + 0.4 * smoke), { fill: "#6a6070", opacity: 0.5 * smoke, line: 2 })
        : "")
    );
  };
}

/** The fire wall: two warning pictures, two rising flames, three tall flames. */
function fireWall(k: number): Draw {
  return (pen, w, h) => {
    // The foot of all flames, held 8 units above the frame's lower edge to leave room for the ring
    // and the outlines.
    const base = h - 8;
    if (k < 2) {
      return (
        ellipse(w / 2, base, w * (0.36 + 0.06 * k), 10, { fill: pen.glow(ELEMENT.fire, 0.9) }) +
        ellipse(w / 2, base, w * 0.28, 6, { fill: "none", line: 3, stroke: HOT, opacity: 0.9 })
      );
    }
    // Share of the frame's height: 0.35 and 0.45 for k = 2 and 3, then 0.85, 0.9 and 0.85 for k =
    // 4, 5 and 6. The last three only flicker, while the jump between 3 and 4 is the flame
    // bursting out.
    const tall = k < 4 ? 0.35 + 0.1 * (k - 2) : 0.85 + 0.05 * ((k - 4) % 2);
    const top = base - h * tall;
    // Leans the tips by 6 units to the right, left, middle, right and left for k = 2 to 6. Frames
    // 4 and 6 have the same height and differ only through this.
    const sway = (k % 3) - 1;
    // Here `s` scales the width alone; all tongues share `top`, so they reach the same height.
    // Only the tip moves with the sway, the foot stays in place.
    const tongue = (x: number, s: number) =>
      `M${x - w * 0.16 * s} ${base} Q${x - w * 0.2 * s} ${base - (base - top) * 0.5} ${x + sway * 6} ${top} Q${x + w * 0.22 * s} ${base - (base - top) * 0.45} ${x + w * 0.16 * s} ${base} Z`;
    // The two side tongues come first, so the wider middle one overlaps them, and the narrow pale
    // core goes on top.
    return (
      ellipse(w / 2, base - (base - top) / 2, w * 0.5, (base - top) * 0.6, { fill: pen.glow(HOT, 0.6) }) +
      path(tongue(w * 0.3, 0.8) + tongue(w * 0.7, 0.8), { fill: pen.lit(ELEMENT.fire), line: 3 }) +
      path(tongue(w / 2, 1.1), {
        fill: pen.linear([
          [0, ELEMENT.thunder],
          [0.6, ELEMENT.fire],
          [1, "#d8301a"],
        ]),
        line: 3,
      }) +
      path(tongue(w / 2, 0.45), { fill: "#fff4d0", opacity: 0.85 })
    );
  };
}

/** Thunder: two charge sparks, two faint bolts, three full strikes. */
function thunder(k: number): Draw {
  return (pen, w, h) => {
    if (k < 2) {
      return (
        glowBall(pen, w / 2, h * 0.82, w * (0.3 + 0.08 * k), ELEMENT.thunder, 0.9) +
        path(star(w / 2, h * 0.82, 6, w * (0.22 + 0.05 * k), w * 0.08, k * 30), { fill: "#fffbe0", line: 2 })
      );
    }
    // Seven points down the full height, alternating left and right of the middle. The distance
    // cycles through 0.08, 0.16 and 0.24 of the width: at k = 4 the first three points lie at
    // 0.34, 0.74 and 0.42. It uses no random numbers, so repeated calls give the same line and
    // runs give the same picture.
    const zig = (off: number) => {
      const pts: string[] = [];
      for (let i = 0; i <= 6; i++) {
        const x = w / 2 + (i % 2 === 0 ? -1 : 1) * w * 0.16 * (((k + i + off) % 3) / 2 + 0.5);
        pts.push(`${i === 0 ? "M" : "L"}${x.toFixed(1)} ${(h * (i / 6)).toFixed(1)}`);
      }
      return pts.join(" ");
    };
    // Frames 2 and 5 share one bolt shape, and so do 3 and 6, because the distances repeat every
    // three frames. This flag makes the later strike thicker and brighter and adds the flash at
    // the ground.
    const full = k >= 4;
    // Three strokes along the same line, each narrower than the one before, leave a dark rim, a
    // coloured band and a white core. The widths must keep falling in this order, or an inner
    // layer vanishes.
    return (
      rect(w * 0.15, 0, w * 0.7, h, w * 0.3, { fill: pen.glow(ELEMENT.thunder, full ? 0.75 : 0.35) }) +
      stroke(zig(0), INK, full ? 16 : 10) +
      stroke(zig(0), ELEMENT.thunder, full ? 11 : 6) +
      stroke(zig(0), "#ffffff", full ? 4 : 2) +
      (full ? ellipse(w / 2, h - 10, w * 0.45, 12, { fill: pen.glow("#ffffff", 0.9) }) : "")
    );
  };
}

/**
 * Seven points lie about 51.4 degrees apart, and three steps of 17 make 51, so the third picture
 * leads back into the first with hardly a jump.
 */
function thunderBall(k: number): Draw {
  return (pen, w) =>
    glowBall(pen, w / 2, w / 2, w / 2, ELEMENT.thunder, 0.9) +
    path(star(w / 2, w / 2, 7, w * 0.44, w * 0.2, k * 17), { fill: pen.lit(ELEMENT.thunder), line: 2 }) +
    circle(w / 2, w / 2, w * 0.14, { fill: "#ffffff" });
}

// ---- drops and combo -------------------------------------------------------------------------------

/** Every drop stands on a soft shadow and wears a sparkle, so it never reads as a shot. */
const onShadow = (pen: Pen, w: number, h: number, body: string) =>
  ellipse(w / 2, h * 0.9, w * 0.32, h * 0.06, { fill: "#1e1428", opacity: 0.35 }) +
  body +
  path(star(w * 0.8, h * 0.18, 4, w * 0.09, w * 0.025), { fill: "#fffbe8", line: 1.5 }) +
  glowBall(pen, w * 0.8, h * 0.18, w * 0.1, "#ffffff", 0.5);

/**
 * Painted from the lowest coin up, so each lies on the one before; the sideways offsets of -4, 0
 * and 4 make the pile lean.
 */
const coin: Draw = (pen, w, h) =>
  onShadow(
    pen,
    w,
    h,
    [0.62, 0.5, 0.38]
      .map(
        (y, i) =>
          ellipse(w / 2 + (i - 1) * 4, h * y, w * 0.32, h * 0.12, { fill: pen.lit(METAL.gold), line: 3.5 }) +
          ellipse(w / 2 + (i - 1) * 4, h * y, w * 0.2, h * 0.06, {
            fill: "none",
            line: 2,
            stroke: darken(METAL.gold, 0.3),
          }),
      )
      .join(""),
  );

function potion(liquid: string, big: boolean): Draw {
  return (pen, w, h) => {
    // Only the radius depends on the size. Neck and cork are placed from cy - r, so they move down
    // with the smaller bottle and stay attached.
    const r = w * (big ? 0.3 : 0.23);
    const cy = h * 0.6;
    // The neck reaches 0.02 of the height into the round body, and the body is painted after it,
    // which hides the joint.
    return onShadow(
      pen,
      w,
      h,
      rect(w / 2 - w * 0.08, cy - r - h * 0.16, w * 0.16, h * 0.18, 4, { fill: pen.lit("#e8dcc0"), line: 3 }) +
        rect(w / 2 - w * 0.11, cy - r - h * 0.2, w * 0.22, h * 0.07, 4, { fill: pen.lit(METAL.wood), line: 3 }) +
        circle(w / 2, cy, r, { fill: pen.lit(liquid), line: 3.5 }) +
        path(`M${w / 2 - r * 0.9} ${cy} Q${w / 2} ${cy + r * 0.25} ${w / 2 + r * 0.9} ${cy}`, {
          fill: "none",
          line: 2,
          stroke: lighten(liquid, 0.5),
        }) +
        circle(w / 2 - r * 0.4, cy - r * 0.4, r * 0.2, { fill: "#ffffff", opacity: 0.6 }),
    );
  };
}

function chest(body: string, trim: string): Draw {
  // The trim band from 0.42 to 0.49 of the height is painted after body and lid, and covers the
  // line at 0.44 where the lid's flat side meets the box.
  return (pen, w, h) =>
    onShadow(
      pen,
      w,
      h,
      rect(w * 0.16, h * 0.42, w * 0.68, h * 0.42, 8, { fill: pen.lit(body), line: 3.5 }) +
        path(`M${w * 0.16} ${h * 0.44} Q${w / 2} ${h * 0.18} ${w * 0.84} ${h * 0.44} Z`, {
          fill: pen.lit(body),
          line: 3.5,
        }) +
        rect(w * 0.14, h * 0.42, w * 0.72, h * 0.07, 3, { fill: pen.lit(trim), line: 2.5 }) +
        rect(w * 0.44, h * 0.46, w * 0.12, h * 0.14, 3, { fill: pen.lit(trim), line: 2.5 }),
    );
}

/**
 * The two rollers are centred on 0.3 and 0.74 of the height, exactly the sheet's upper and lower
 * ends, and cover its cut edges. The text lines must stay between them.
 */
const scroll: Draw = (pen, w, h) =>
  onShadow(
    pen,
    w,
    h,
    rect(w * 0.24, h * 0.3, w * 0.52, h * 0.44, 6, { fill: pen.lit("#f2e2b8"), line: 3 }) +
      [0.3, 0.74]
        .map((y) =>
          rect(w * 0.18, h * y - h * 0.05, w * 0.64, h * 0.1, h * 0.05, { fill: pen.lit(METAL.wood), line: 3 }),
        )
        .join("") +
      [0.44, 0.52, 0.6].map((y) => stroke(`M${w * 0.32} ${h * y} L${w * 0.68} ${h * y}`, "#9a7a50", 3)).join(""),
  );

/**
 * The glow is part of the body handed to `onShadow`, so it lies over the shadow and behind the
 * crystal.
 */
const shard: Draw = (pen, w, h) =>
  onShadow(
    pen,
    w,
    h,
    glowBall(pen, w / 2, h * 0.5, w * 0.4, ELEMENT.spirit, 0.7) +
      path(
        poly([
          [w / 2, h * 0.14],
          [w * 0.7, h * 0.42],
          [w * 0.58, h * 0.8],
          [w * 0.38, h * 0.72],
          [w * 0.3, h * 0.38],
        ]),
        { fill: pen.lit(METAL.amethyst), line: 3.5 },
      ) +
      stroke(`M${w / 2} ${h * 0.2} L${w * 0.46} ${h * 0.7}`, "#f4e0ff", 3, 0.8),
  );

/**
 * Drawn without `onShadow`: only a soft glow and a faint star without an outline.
 */
const light: Draw = (pen, w) =>
  glowBall(pen, w / 2, w / 2, w / 2, ELEMENT.spirit, 0.55) +
  path(star(w / 2, w / 2, 8, w * 0.48, w * 0.2), { fill: "#fff4ff", opacity: 0.35 });

/** The combo icon: a burst turning a quarter of its points a picture, so four pictures make one turn. */
function comboIcon(k: number): Draw {
  // The outer burst repeats every 45 degrees and the inner star every 90. Four steps of 11.25 and
  // of 22.5 give just these angles, so a fifth picture would equal the first and the loop closes
  // without a jump.
  return (pen, w) =>
    glowBall(pen, w / 2, w / 2, w / 2, ELEMENT.power, 0.7) +
    path(star(w / 2, w / 2, 8, w * 0.46, w * 0.24, k * 11.25), { fill: pen.lit(ELEMENT.power), line: 3 }) +
    path(star(w / 2, w / 2, 4, w * 0.24, w * 0.08, k * 22.5), { fill: "#fff6e0", line: 2 });
}

/**
 * Keyed by the frame's name exactly as the prefabs spell it, including case; `pictureOf` looks a
 * drawing up by that name. The factory calls run once when the module loads, but the pictures are
 * drawn only later, when a pen is there.
 */
const DRAW: Record<string, Draw> = {
  normalarrow0: arrow(METAL.steel, "#e8e0d0"),
  normalarrow1: arrow(METAL.steel, "#5cc45a"),
  normalarrow2: arrow(ELEMENT.fire, "#e84848"),
  spear0: arrow(METAL.steel, METAL.cloth, true),
  spear1: arrow(METAL.bronze, "#5cc45a", true),
  spear2: arrow(ELEMENT.fire, "#e84848", true),
  bossarrow: arrow(METAL.gold, "#3a2a4a"),
  suriken: shuriken,
  bitsb: spike,
  fireball,
  fireball_spark: spark,
  bomb1: bomb("#e84848"),
  bomb2: bomb(ELEMENT.thunder),
  drop_gold: coin,
  drop_HPS: potion("#e8344a", false),
  drop_HPL: potion("#e8344a", true),
  drop_MPS: potion("#3a7ce8", false),
  drop_MPL: potion("#3a7ce8", true),
  drop_chest1: chest(METAL.wood, METAL.iron),
  drop_chest2: chest("#7c8ea8", METAL.steel),
  drop_chest3: chest("#b0342a", METAL.gold),
  drop_tips: scroll,
  drop_equchip: shard,
  drop_light: light,
};
// The three effects share a loop because each has seven frames, numbered from 0. A change to one
// effect's frame count needs a loop of its own, and `blast` also has the count in its time step.
for (let k = 0; k < 7; k++) {
  DRAW[`explode${k}`] = blast(k);
  DRAW[`fw${k}`] = fireWall(k);
  DRAW[`t${k}`] = thunder(k);
}
for (let k = 0; k < 3; k++) DRAW[`tb${k}`] = thunderBall(k);
// The combo names count from 1 to 4, the drawing from 0 to 3, so that combo1 is the unturned
// burst.
for (let k = 1; k <= 4; k++) DRAW[`combo${k}`] = comboIcon(k - 1);

/** Pixels per drawn unit: shots stand at 0.2 to 0.6 in the battle, drops at 0.5 times 0.2 to 0.6. */
function scaleOf(frame: SpriteFrame): number {
  // The bundle is tested before the name, so the larger scale for combo icons applies only outside
  // sub4. At 0.5, a frame 100 units wide comes to 50 pixels; at 2 it would be 200.
  if (frame.bundle === "sub4") return 0.5;
  return frame.name.startsWith("combo") ? 2 : 0.5;
}

function pictureOf(frame: SpriteFrame): ArtPicture {
  const draw = DRAW[frame.name];
  // A frame added to a prefab without a drawing stops the run here, with its name and file in the
  // message, instead of leaving a hole in the game's pictures.
  if (!draw) throw new Error(`no drawing for the combat picture "${frame.name}" (${frame.image})`);
  const { width: w, height: h } = frame.originalSize;
  // Bundle and path are taken from the frame itself, so the file goes where the prefab names it,
  // and the view is the frame's own size, which the drawing gets as `w` and `h`.
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale: scaleOf(frame), draw: (pen) => draw(pen, w, h) },
    fullColour: true,
  };
}

/** A picture file for every sprite frame of the combat prefabs. */
export function combatArtPictures(): ArtPicture[] {
  // The list comes from the game's side, not from `DRAW`, so a drawing whose name no frame uses
  // produces no file and no error.
  return combatPictures().map(pictureOf);
}
