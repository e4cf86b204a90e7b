/**
 * The material atlas: six kinds of upgrade material, one per equipment slot, each in the six grade
 * colours. The grade shows three ways at once: the colour, the glow behind it, and one more spark per grade.
 */
import { MATERIAL_ICON_PREFIX } from "../../../src/game/plugins/manager/assetNames";
import type { ArtFrame, ArtSheet } from "../atlas";
import { darken, lighten } from "../color";
import { GRADE } from "../palette";
import { circle, group, type Pen, path, star, stroke } from "../svg";

type Shape = (pen: Pen, c: string) => string;

// By slot in `MACRO.EQUDATA.EQUTYPE` order: weapon, armour, boots, jewellery, helmet, rune stone.
const SHAPES: Shape[] = [
  // an ingot with a whetted edge
  (pen, c) =>
    path("M14 62 L30 40 L86 40 L74 62 Z", { fill: pen.lit(lighten(c, 0.15)), line: 3.5 }) +
    path("M14 62 L74 62 L74 76 L14 76 Z", { fill: pen.lit(darken(c, 0.2)), line: 3.5 }) +
    path("M74 62 L86 40 L86 54 L74 76 Z", { fill: darken(c, 0.4), line: 3.5 }) +
    stroke("M34 46 L78 46", lighten(c, 0.7), 3),
  // a rolled hide tied with cord
  (pen, c) =>
    path("M18 34 C30 26 70 26 82 34 L82 70 C70 78 30 78 18 70 Z", { fill: pen.lit(c), line: 3.5 }) +
    path("M18 34 C24 40 24 64 18 70", { fill: "none", line: 3 }) +
    stroke("M48 28 L48 76", darken(c, 0.5), 4) +
    stroke("M40 24 L56 80", lighten(c, 0.5), 1.5, 0.6),
  // a wing feather
  (pen, c) =>
    path("M76 14 C40 24 22 52 24 84 C44 70 70 48 76 14 Z", { fill: pen.lit(c), line: 3.5 }) +
    stroke("M74 18 C52 40 36 62 26 84", darken(c, 0.4), 2.5) +
    stroke("M44 56 L30 48 M54 44 L42 34 M36 68 L24 64", darken(c, 0.3), 2),
  // a cut gem
  (pen, c) =>
    path("M30 30 L70 30 L86 46 L50 86 L14 46 Z", { fill: pen.lit(c), line: 3.5 }) +
    path("M14 46 L86 46 M30 30 L40 46 L50 86 L60 46 L70 30 M40 46 L50 30 L60 46", { fill: "none", line: 2 }) +
    path("M30 30 L50 30 L40 46 L14 46 Z", { fill: "#ffffff", opacity: 0.35 }),
  // a horned plate of metal
  (pen, c) =>
    path("M20 70 C18 40 30 24 50 22 C70 24 82 40 80 70 L66 64 L50 78 L34 64 Z", { fill: pen.lit(c), line: 3.5 }) +
    path("M50 26 L50 70", { fill: "none", line: 0, extra: `stroke="${lighten(c, 0.5)}" stroke-width="4"` }),
  // a crystal cluster
  (pen, c) =>
    path("M40 84 L30 40 L44 16 L58 40 L52 84 Z", { fill: pen.lit(c), line: 3.5 }) +
    path("M52 84 L62 50 L76 36 L80 60 L66 84 Z", { fill: pen.lit(darken(c, 0.1)), line: 3.5 }) +
    path("M36 84 L22 56 L20 70 L26 84 Z", { fill: pen.lit(darken(c, 0.2)), line: 3 }) +
    stroke("M38 40 L44 22", "#ffffff", 3, 0.7),
];

function materialFrame(slot: number, grade: number): ArtFrame {
  const c = GRADE[grade];
  return {
    name: MATERIAL_ICON_PREFIX[slot] + (grade + 1),
    view: [100, 100],
    scale: 1.12,
    draw: (pen) => {
      const sparks = Array.from({ length: grade }, (_, i) => {
        const a = (-60 + i * 30) * (Math.PI / 180);
        return path(star(50 + Math.cos(a) * 40, 50 + Math.sin(a) * 40, 4, 7, 2.5), { fill: "#fffbe0", line: 1.5 });
      }).join("");
      return (
        circle(50, 54, 44, { fill: pen.glow(lighten(c, 0.3), 0.35 + grade * 0.1) }) +
        group(SHAPES[slot](pen, c)) +
        sparks
      );
    },
  };
}

export function materialSheet(): ArtSheet {
  return {
    bundle: "sub1",
    path: "texture_pic/equ/mergeClips",
    frames: MATERIAL_ICON_PREFIX.flatMap((_p, slot) => [0, 1, 2, 3, 4, 5].map((g) => materialFrame(slot, g))),
  };
}
