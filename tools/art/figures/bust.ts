/** Portrait busts for the arena panel and the hero pictures: head and shoulders on a round backdrop. */
import { darken, lighten } from "../color";
import { group, type Pen, path, rect } from "../svg";
import { head } from "./head";
import type { FigureLook } from "./looks";

export function bust(pen: Pen, l: FigureLook, backdrop: string): string {
  // Heavy builds span x 6 to 94 of the 100-unit square, the others 14 to 86. Both run down to y
  // 100, where the clip cuts them off.
  const shoulders =
    l.build === "huge" || l.build === "broad"
      ? "M6 100 C6 76 20 64 50 62 C80 64 94 76 94 100 Z"
      : "M14 100 C14 78 28 66 50 64 C72 66 86 78 86 100 Z";
  // The clip starts at 3.5, the inner edge of the backdrop's 3-wide outline around 2, so the
  // figure never paints over the frame. Tall headgear is cut too: a horn tip at y -68 lands near
  // -5.
  return (
    rect(2, 2, 96, 96, 14, {
      fill: pen.radial(
        [
          [0, lighten(backdrop, 0.35)],
          [1, darken(backdrop, 0.45)],
        ],
        0.35,
        0.3,
        0.8,
      ),
      line: 3,
    }) +
    group(
      path(shoulders, { fill: pen.lit(l.main), line: 3.5 }) +
        path("M40 64 L50 80 L60 64 Z", { fill: pen.lit(l.accent), line: 2.5 }) +
        (l.cape ? path("M10 100 C12 84 18 74 28 68 L30 100 Z", { fill: pen.lit(l.cape), line: 2.5 }) : "") +
        group(head(pen, l), "translate(50 44) scale(0.72)"),
      undefined,
      `clip-path="${pen.clip('<rect x="3.5" y="3.5" width="93" height="93" rx="12"/>')}"`,
    )
  );
}
