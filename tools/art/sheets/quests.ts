/**
 * The quest pictures (src/game/prefabs/sub1/hall/questart.ts), each drawn by its name: the four bounty
 * posters (a pinned notice with a seal in the grade's colour and one more blade mark per grade), the
 * clock and the arrow of a running mission, the hourglass of the time away and the soft glow behind a
 * reward.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs";
import { questPictures } from "../../../src/game/prefabs/sub1/hall/questart";
import type { ArtPicture } from "../atlas";
import { lighten } from "../color";
import { GRADE, METAL, UI } from "../palette";
import { circle, type Pen, path, poly, rect, stroke } from "../svg";

type Draw = (pen: Pen, w: number, h: number) => string;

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

const DRAW: Record<string, Draw> = {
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
  hourglass: (pen, w, h) =>
    rect(w * 0.2, h * 0.06, w * 0.6, h * 0.1, 4, { fill: pen.lit(METAL.wood), line: 3 }) +
    rect(w * 0.2, h * 0.84, w * 0.6, h * 0.1, 4, { fill: pen.lit(METAL.wood), line: 3 }) +
    path(
      `M${w * 0.28} ${h * 0.16} L${w * 0.72} ${h * 0.16} C${w * 0.72} ${h * 0.36} ${w * 0.54} ${h * 0.42} ${w * 0.54} ${h * 0.5} C${w * 0.54} ${h * 0.58} ${w * 0.72} ${h * 0.64} ${w * 0.72} ${h * 0.84} L${w * 0.28} ${h * 0.84} C${w * 0.28} ${h * 0.64} ${w * 0.46} ${h * 0.58} ${w * 0.46} ${h * 0.5} C${w * 0.46} ${h * 0.42} ${w * 0.28} ${h * 0.36} ${w * 0.28} ${h * 0.16} Z`,
      { fill: pen.lit("#bfe8ff", 0.2), line: 3 },
    ) +
    path(`M${w * 0.34} ${h * 0.8} L${w * 0.66} ${h * 0.8} L${w * 0.5} ${h * 0.62} Z`, {
      fill: pen.lit(METAL.gold),
      line: 0,
    }) +
    path(`M${w * 0.38} ${h * 0.26} L${w * 0.62} ${h * 0.26} L${w * 0.5} ${h * 0.4} Z`, {
      fill: pen.lit(METAL.gold),
      line: 0,
    }),
  glow: (pen, w) => circle(w / 2, w / 2, w / 2, { fill: pen.glow("#ffe9a0", 0.85) }),
};

function drawingOf(name: string): Draw | undefined {
  const m = /^poster(\d)$/.exec(name);
  return m ? poster(Number(m[1])) : DRAW[name];
}

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = drawingOf(frame.name);
  if (!draw) throw new Error(`no drawing for quest picture "${frame.name}" (${frame.image})`);
  return {
    bundle: frame.bundle,
    path: frame.image,
    // A soft glow needs no sharp edges: one pixel per unit keeps its file small.
    frame: { name: frame.name, view: [w, h], scale: frame.name === "glow" ? 1 : 2, draw: (pen) => draw(pen, w, h) },
    // The glow's soft edge bands in a 256-colour palette.
    fullColour: frame.name === "glow",
  };
}

export function questArtPictures(): ArtPicture[] {
  return questPictures().map(pictureOf);
}
