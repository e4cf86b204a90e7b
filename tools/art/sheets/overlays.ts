/**
 * The pictures of the hall's overlays (src/game/prefabs/sub1/hall/overlayArt.ts), each drawn by its name
 * in a view of its drawn size at twice that in pixels.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs";
import { overlayPictures } from "../../../src/game/prefabs/sub1/hall/overlayArt";
import type { ArtPicture } from "../atlas";
import { METAL } from "../palette";
import { type Pen, path, rect, stroke } from "../svg";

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

const DRAWINGS: Record<string, Draw> = { reload: hourglass };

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
