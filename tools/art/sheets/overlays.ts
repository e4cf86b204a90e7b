/**
 * The pictures of the hall's overlays (src/game/prefabs/sub1/hall/overlayArt.ts), each drawn by its name
 * in a view of its drawn size at twice that in pixels: the hourglass, the four bounty posters (a pinned
 * notice with a seal in the grade's colour and one more blade mark per grade), the clock and the arrow.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs";
import { overlayPictures } from "../../../src/game/prefabs/sub1/hall/overlayArt";
import type { ArtPicture } from "../atlas";
import { lighten } from "../color";
import { GRADE, METAL, UI } from "../palette";
import { circle, type Pen, path, poly, rect, stroke } from "../svg";

type Draw = (pen: Pen, w: number, h: number) => string;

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
};

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = DRAWINGS[frame.name];
  if (!draw) throw new Error(`no drawing for overlay picture "${frame.name}" (${frame.image})`);
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale: 2, draw: (pen) => draw(pen, w, h) },
  };
}

export function overlayArtPictures(): ArtPicture[] {
  return overlayPictures().map(pictureOf);
}
