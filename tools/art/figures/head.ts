/**
 * A figure's head in three-quarter view facing right, centred at (0, 0), the face about 60 units across,
 * with the headgear that gives the figure its silhouette. Shared by the armature parts and the portraits.
 */
import { darken, lighten } from "../color";
import { circle, ellipse, INK, type Pen, path } from "../svg";
import type { FigureLook } from "./looks";

/**
 * In head units, before the caller's group scale: 1.875 on a slim figure of size 1, 0.72 in a
 * portrait.
 */
const LINE = 4;

/**
 * Hair that shows behind the skull. It is painted first, so the skull covers its inner edge;
 * headgear without a case here adds nothing at the back.
 */
function hairBack(pen: Pen, l: FigureLook): string {
  switch (l.headgear) {
    case "ponytail":
      return path("M-24 -18 C-46 -10 -56 20 -44 44 C-40 26 -34 14 -22 8 Z", { fill: pen.lit(l.hair), line: LINE });
    case "crown":
    case "band":
    case "none":
      return path("M-32 -6 C-40 16 -34 34 -22 40 L-18 10 Z", { fill: pen.lit(l.hair), line: LINE });
    default:
      return "";
  }
}

/**
 * Painted last, over the finished face, so a shape here hides whatever it overlaps. A new headgear
 * that needs hair behind the head also needs a case in hairBack.
 */
function headgear(pen: Pen, l: FigureLook): string {
  const a = l.accent;
  switch (l.headgear) {
    case "band":
      // Hair first, then the cloth across the brow, then its loose end trailing to the left,
      // behind the head.
      return (
        path("M-30 -22 C-10 -30 14 -30 30 -20 C38 -36 20 -46 0 -46 C-22 -46 -36 -36 -30 -22 Z", {
          fill: pen.lit(l.hair),
          line: LINE,
        }) +
        path("M-31 -18 C-10 -26 14 -26 31 -16 L30 -8 C14 -18 -10 -18 -30 -10 Z", { fill: pen.lit(l.main), line: 3 }) +
        path("M-30 -14 C-44 -10 -52 -2 -56 8 C-46 4 -40 -2 -30 -6 Z", { fill: pen.lit(l.main), line: 3 })
      );
    case "spiky":
      return path(
        "M-32 -4 L-44 -22 L-28 -26 L-30 -44 L-12 -36 L-4 -54 L8 -38 L24 -48 L24 -30 L40 -28 L30 -12 C16 -26 -14 -28 -32 -4 Z",
        { fill: pen.lit(l.hair), line: LINE },
      );
    case "horned":
      // Both horns are subpaths of one path and share a fill. The right tip, at y -68, is the
      // highest point of any headgear.
      return (
        path("M-32 -8 C-34 -40 34 -42 32 -8 L26 -6 C20 -22 -20 -22 -26 -6 Z", { fill: pen.lit(l.accent), line: LINE }) +
        path(
          "M-26 -26 C-40 -32 -48 -48 -44 -62 C-36 -48 -28 -42 -18 -36 Z M22 -30 C34 -40 38 -56 32 -68 C44 -58 44 -38 28 -22 Z",
          { fill: pen.lit("#f0e6d0"), line: 3.5 },
        )
      );
    case "hood":
      // Takes the cape's colour so that hood and cape look like one garment, or the main colour
      // when there is no cape.
      return path("M-36 18 C-44 -24 -22 -50 4 -50 C28 -50 44 -30 38 -4 L30 -12 C24 -30 -18 -32 -26 -4 L-24 24 Z", {
        fill: pen.lit(l.cape ?? l.main),
        line: LINE,
      });
    case "helm":
      return (
        path("M-32 4 C-36 -38 34 -40 32 -4 L32 6 L22 6 L20 -10 L-10 -12 L-12 10 L-30 12 Z", {
          fill: pen.lit(a),
          line: LINE,
        }) +
        path("M-4 -44 C6 -56 20 -56 28 -50 C18 -48 10 -44 6 -38 Z", { fill: pen.lit(darken(l.main, 0.1)), line: 3 })
      );
    case "crown":
      return (
        path("M-24 -26 L-20 -46 L-8 -34 L2 -50 L12 -34 L24 -46 L26 -24 C10 -30 -8 -30 -24 -26 Z", {
          fill: pen.lit(a),
          line: 3.5,
        }) + circle(2, -36, 3.5, { fill: "#e0344a", line: 1.5 })
      );
    case "hat":
      return (
        path("M-50 -14 C-30 -22 30 -22 52 -12 C40 -6 -40 -6 -50 -14 Z", {
          fill: pen.lit(darken(l.main, 0.15)),
          line: LINE,
        }) +
        path("M-24 -18 C-26 -44 -12 -56 4 -56 C20 -56 28 -44 26 -18 Z", { fill: pen.lit(l.main), line: LINE }) +
        path("M-24 -24 L26 -24 L26 -18 L-24 -18 Z", { fill: a, line: 2 })
      );
    case "mask":
      return (
        path("M-30 -10 C-30 -40 30 -40 30 -10 Z", { fill: pen.lit(l.hair), line: LINE }) +
        path("M-6 -12 C10 -16 26 -12 32 -2 L32 12 C22 6 8 6 -6 10 Z", { fill: pen.lit(l.accent), line: 3 })
      );
    case "ponytail":
      // The tie sits at (-24, -18), exactly where hairBack starts the tail. Move the two together.
      return (
        path("M-30 -6 C-36 -38 30 -46 32 -12 C20 -26 -4 -30 -30 -6 Z", { fill: pen.lit(l.hair), line: LINE }) +
        circle(-24, -18, 6, { fill: pen.lit(l.accent), line: 2.5 })
      );
    default:
      // Plain hair cap for "none" and for any headgear without its own case.
      return path("M-30 -6 C-32 -36 30 -40 32 -12 C18 -26 -8 -28 -30 -6 Z", { fill: pen.lit(l.hair), line: LINE });
  }
}

export function head(pen: Pen, l: FigureLook): string {
  const skin = pen.lit(l.skin, 0.28);
  // Warpaint changes the eyes as well: the whole eye takes the eye colour and the pupil is left
  // out, giving a blank stare.
  const eyeWhite = l.warpaint ? l.eyes : "#ffffff";
  // Order matters from back to front: back hair, skull, ear, paint, eyes, brows, mouth, highlight,
  // headgear. The paint stripe goes under the eyes so that it does not tint them. The pupil sits
  // 1.5 right of the eye's centre, so the figure looks the way it faces.
  return (
    hairBack(pen, l) +
    // skull and jaw, the chin pushed forward (to the right)
    path("M-28 -8 C-30 -34 26 -38 30 -10 C32 4 32 18 24 28 C16 36 0 38 -10 34 C-24 28 -28 12 -28 -8 Z", {
      fill: skin,
      line: LINE,
    }) +
    ellipse(-20, 6, 7, 9, { fill: darken(l.skin, 0.12), line: 3 }) +
    (l.warpaint ? path("M2 8 L30 4 L30 10 L4 14 Z", { fill: l.warpaint, opacity: 0.55 }) : "") +
    // eyes: the near one large, the far one narrow
    ellipse(18, 0, 5, 6.5, { fill: eyeWhite, line: 2 }) +
    (l.warpaint ? "" : circle(19.5, 0.5, 3, { fill: l.eyes })) +
    ellipse(3, 0, 3.5, 5.5, { fill: eyeWhite, line: 2 }) +
    path("M12 -10 L25 -8 M-2 -9 L7 -9", {
      fill: "none",
      line: 0,
      extra: `stroke="${darken(l.hair, 0.2)}" stroke-width="3" stroke-linecap="round"`,
    }) +
    path("M14 22 C18 24 22 23 24 20", {
      fill: "none",
      line: 0,
      extra: `stroke="${INK}" stroke-width="2.5" stroke-linecap="round"`,
    }) +
    circle(-12, -20, 5, { fill: lighten(l.skin, 0.5), opacity: 0.45 }) +
    headgear(pen, l)
  );
}
