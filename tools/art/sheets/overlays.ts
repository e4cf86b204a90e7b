/**
 * The pictures of the hall's overlays (src/game/prefabs/sub1/hall/overlayArt.ts), each drawn by its name
 * in a view of its drawn size at twice that in pixels: the hourglass, the four bounty posters (a pinned
 * notice with a seal in the grade's colour and one more blade mark per grade), the clock and the arrow.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import type { FeatureKey } from "../../../src/game/prefabs/sub1/hall/overlayArt";
import { overlayPictures } from "../../../src/game/prefabs/sub1/hall/overlayArt";
import type { ArtPicture } from "../atlas";
import { darken, lighten } from "../color";
import { coin, helmet } from "../gear/items";
import { weaponIcon } from "../gear/weapons";
import { ELEMENT, GRADE, METAL, UI } from "../palette";
import { circle, group, type Pen, path, poly, rect, star, stroke } from "../svg";

type Draw = (pen: Pen, w: number, h: number) => string;

/** The splashes' backdrop colour (src/game/prefabs/sub1/hall/unlocks.ts). */
const NIGHT = "#0e1222";

/** An hourglass in a wooden frame, the upper glass nearly run out: wait, it comes back. */
const hourglass: Draw = (pen, w, h) => {
  const cx = w / 2;
  const top = h * 0.14;
  const bottom = h * 0.86;
  const half = w * 0.24;
  const glass = (y0: number, y1: number) =>
    `M${cx - half} ${y0} L${cx + half} ${y0} C${cx + half} ${(y0 + y1) / 2} ${cx + 3} ${y1 - 4} ${cx + 3} ${y1} L${cx - 3} ${y1} C${cx - 3} ${y1 - 4} ${cx - half} ${(y0 + y1) / 2} ${cx - half} ${y0} Z`;
  const mid = h / 2;
  return (
    path(glass(top + 4, mid), { fill: "#dff4ff", line: 2.5, opacity: 0.95 }) +
    path(glass(bottom - 4, mid), { fill: "#dff4ff", line: 2.5, opacity: 0.95 }) +
    // The sand: a thin heap left above, a full mound below, a thread between.
    path(`M${cx - 7} ${mid - 6} L${cx + 7} ${mid - 6} L${cx} ${mid - 1} Z`, { fill: pen.lit(METAL.gold) }) +
    stroke(`M${cx} ${mid - 1} L${cx} ${bottom - 14}`, METAL.gold, 2) +
    path(
      `M${cx - half + 5} ${bottom - 6} C${cx - 8} ${bottom - 22} ${cx + 8} ${bottom - 22} ${cx + half - 5} ${bottom - 6} Z`,
      {
        fill: pen.lit(METAL.gold),
      },
    ) +
    rect(cx - half - 6, top - 5, 2 * half + 12, 9, 3, { fill: pen.lit(METAL.wood), line: 2.5 }) +
    rect(cx - half - 6, bottom - 4, 2 * half + 12, 9, 3, { fill: pen.lit(METAL.wood), line: 2.5 }) +
    path(`M${cx - half + 2} ${top + 8} L${cx - half + 8} ${top + 8} L${cx - 5} ${mid - 8}`, {
      fill: "none",
      line: 0,
      extra: 'stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.8"',
    })
  );
};

/** Easy green, normal blue, hard purple, extreme orange: grades 1..4 of the item palette. */
const POSTER_SEAL = [GRADE[1], GRADE[2], GRADE[3], GRADE[4]];

function poster(g: number): Draw {
  return (pen, w) => {
    const seal = POSTER_SEAL[g];
    const marks = Array.from({ length: g + 1 }, (_, i) => {
      const x = w * (0.28 + 0.1 * i);
      return stroke(`M${x - 5} ${w * 0.6} L${x + 5} ${w * 0.46}`, "#1e1428", 4);
    }).join("");
    return (
      path(`M${w * 0.14} ${w * 0.12} L${w * 0.86} ${w * 0.1} L${w * 0.9} ${w * 0.88} L${w * 0.12} ${w * 0.9} Z`, {
        fill: pen.lit("#e8d6a8"),
        line: 3.5,
      }) +
      stroke(
        `M${w * 0.26} ${w * 0.26} L${w * 0.74} ${w * 0.25} M${w * 0.26} ${w * 0.36} L${w * 0.66} ${w * 0.35}`,
        "#8a6a4a",
        4,
      ) +
      marks +
      circle(w * 0.7, w * 0.74, w * 0.14, { fill: pen.lit(seal), line: 3 }) +
      circle(w * 0.7, w * 0.74, w * 0.07, { fill: lighten(seal, 0.5), line: 0 }) +
      circle(w * 0.5, w * 0.1, w * 0.05, { fill: pen.lit(METAL.ruby), line: 2.5 })
    );
  };
}

/**
 * Soft rays of gold light fanning out from a glow, no outline: a backdrop. They fade into the splashes'
 * night colour at their ends, which the circle's rim matches.
 */
const rays: Draw = (pen, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2;
  const beams = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const spread = Math.PI / 26;
    const p = (t: number, d: number): [number, number] => [cx + Math.cos(t) * d, cy + Math.sin(t) * d];
    return path(
      poly([p(a - spread * 0.25, r * 0.1), p(a - spread, r), p(a + spread, r), p(a + spread * 0.25, r * 0.1)]),
      {
        fill: "#ffe9a8",
        opacity: i % 2 === 0 ? 0.55 : 0.3,
      },
    );
  }).join("");
  return (
    beams +
    circle(cx, cy, r, {
      fill: pen.radial([
        [0, NIGHT, 0],
        [0.45, NIGHT, 0],
        [1, NIGHT, 1],
      ]),
    }) +
    circle(cx, cy, r * 0.55, { fill: pen.glow("#fff2c0", 0.9) })
  );
};

/** The colour of what a ribbon names. */
const RIBBON: Record<FeatureKey | "chapter", string> = {
  chapter: METAL.gold,
  equ: UI.button,
  skill: ELEMENT.spirit,
  challenge: UI.danger,
  quest: "#3cb47a",
};

/** A banner with folded tails and a star at each end, in `c`; the title is the game's label on it. */
const ribbon =
  (c: string): Draw =>
  (pen, w, h) => {
    const top = h * 0.12;
    const bottom = h * 0.78;
    const tail = (x0: number, dir: number) =>
      path(
        poly([
          [x0, top + 12],
          [x0 - dir * 34, top + 12],
          [x0 - dir * 20, (top + bottom) / 2 + 8],
          [x0 - dir * 34, bottom + 10],
          [x0, bottom + 10],
        ]),
        { fill: pen.lit(darken(c, 0.35)), line: 3 },
      );
    return (
      tail(34, 1) +
      tail(w - 34, -1) +
      rect(28, top, w - 56, bottom - top, 10, { fill: pen.lit(c), line: 3.5 }) +
      rect(36, top + 6, w - 72, bottom - top - 12, 6, {
        fill: "none",
        line: 0,
        extra: `stroke="${lighten(c, 0.55)}" stroke-width="2.5"`,
      }) +
      path(star(52, (top + bottom) / 2, 5, 9, 4), { fill: "#fff6d0", line: 2 }) +
      path(star(w - 52, (top + bottom) / 2, 5, 9, 4), { fill: "#fff6d0", line: 2 })
    );
  };

/** The four feature icons, in a view of 100 drawn at their own size. */
const FEATURE_ICONS: Record<FeatureKey, (pen: Pen) => string> = {
  equ: (pen) =>
    circle(50, 50, 48, { fill: pen.glow(UI.button, 0.7) }) +
    group(
      weaponIcon("broadsword", pen, { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold }),
      "translate(8 4) scale(0.9)",
    ) +
    group(helmet(pen, 3, { base: METAL.steel, trim: METAL.gold, gem: METAL.sapphire }), "translate(24 30) scale(0.66)"),
  skill: (pen) =>
    circle(50, 50, 48, { fill: pen.glow(ELEMENT.spirit, 0.7) }) +
    path("M10 36 L50 44 L90 36 L90 84 L50 92 L10 84 Z", { fill: pen.lit("#e8dcc0"), line: 3.5 }) +
    stroke("M50 44 L50 92", "#1e1428", 3) +
    stroke("M18 50 L42 54 M18 60 L42 64 M58 54 L82 50 M58 64 L82 60", "#a08a6a", 2.5) +
    circle(50, 26, 20, { fill: pen.glow("#c07aff", 0.95) }) +
    path(star(50, 26, 6, 15, 6), { fill: "#f2e0ff", line: 2.5 }),
  challenge: (pen) =>
    circle(50, 50, 48, { fill: pen.glow(UI.danger, 0.6) }) +
    group(
      weaponIcon("broadsword", pen, { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold }),
      "translate(4 0) scale(0.92)",
    ) +
    group(
      weaponIcon("broadsword", pen, { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold }),
      "translate(96 0) scale(-0.92 0.92)",
    ) +
    circle(50, 60, 22, { fill: pen.lit(UI.danger), line: 3.5 }) +
    circle(50, 60, 14, { fill: pen.lit(METAL.gold), line: 2.5 }) +
    path(star(50, 60, 5, 9, 4), { fill: "#fff6d0", line: 2 }),
  quest: (pen) =>
    circle(50, 50, 48, { fill: pen.glow("#3cb47a", 0.6) }) +
    rect(22, 14, 56, 66, 6, { fill: pen.lit("#e8dcc0"), line: 3.5 }) +
    rect(16, 8, 68, 12, 6, { fill: pen.lit(METAL.wood), line: 3 }) +
    rect(16, 74, 68, 12, 6, { fill: pen.lit(METAL.wood), line: 3 }) +
    stroke("M32 32 L68 32 M32 42 L62 42 M32 52 L66 52", "#8a6a4a", 3) +
    circle(62, 66, 10, { fill: pen.lit(METAL.ruby), line: 2.5 }) +
    coin(pen, 26, 82, 11) +
    coin(pen, 40, 88, 10),
};

const DRAWINGS: Record<string, Draw> = {
  reload: hourglass,
  ...Object.fromEntries([0, 1, 2, 3].map((g) => [`poster${g}`, poster(g)])),
  clock: (pen, w) =>
    circle(w / 2, w / 2, w / 2 - 3, { fill: pen.lit("#f4ecd8"), line: 3 }) +
    stroke(`M${w / 2} ${w * 0.24} L${w / 2} ${w / 2} L${w * 0.7} ${w * 0.62}`, "#1e1428", 3),
  arrow: (pen, w, h) =>
    path(
      poly([
        [w * 0.12, h * 0.36],
        [w * 0.5, h * 0.36],
        [w * 0.5, h * 0.16],
        [w * 0.9, h * 0.5],
        [w * 0.5, h * 0.84],
        [w * 0.5, h * 0.64],
        [w * 0.12, h * 0.64],
      ]),
      { fill: pen.lit(UI.confirm), line: 3 },
    ),
  rays,
  ...Object.fromEntries(Object.entries(RIBBON).map(([k, c]) => [`ribbon_${k}`, ribbon(c)])),
  ...Object.fromEntries(
    Object.entries(FEATURE_ICONS).map(([k, icon]) => [
      `feature_${k}`,
      (pen: Pen, w: number) => group(icon(pen), `scale(${w / 100})`),
    ]),
  ),
};

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = DRAWINGS[frame.name];
  if (!draw) throw new Error(`no drawing for overlay picture "${frame.name}" (${frame.image})`);
  // The light behind a splash is soft all over, so half its size in pixels loses nothing.
  const soft = frame.name === "rays";
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale: soft ? 0.5 : 2, draw: (pen) => draw(pen, w, h) },
  };
}

export function overlayArtPictures(): ArtPicture[] {
  return overlayPictures().map(pictureOf);
}
