/** The cross-promotion banner's two partner icons: an archer's arrow and a zombie's head, each on its tile. */
import { instantiate } from "../../../src/engine/prefab";
import { BaseBanner } from "../../../src/game/components/platform/basebanner";
import { basebannerPrefab } from "../../../src/game/prefabs/sub1/basebanner";
import type { ArtPicture } from "../atlas";
import { darken, lighten } from "../color";
import { circle, group, type Pen, path, poly, rect, stroke } from "../svg";

const tile = (pen: Pen, c: string) =>
  rect(4, 4, 142, 142, 30, {
    fill: pen.linear([
      [0, lighten(c, 0.3)],
      [1, darken(c, 0.4)],
    ]),
    line: 5,
  }) + rect(12, 12, 126, 50, 22, { fill: "#ffffff", opacity: 0.15 });

const DRAW: ((pen: Pen) => string)[] = [
  (pen) =>
    tile(pen, "#3aa060") +
    group(
      stroke("M0 60 L0 -40", "#8a5a34", 9) +
        stroke("M0 60 L0 -40", "#c8925a", 4) +
        path(
          poly([
            [0, -70],
            [16, -36],
            [-16, -36],
          ]),
          { fill: pen.lit("#d8dee6"), line: 4 },
        ) +
        path("M0 44 L-16 70 L-16 50 Z M0 44 L16 70 L16 50 Z", { fill: "#e84848", line: 3 }),
      "translate(75 78) rotate(40)",
    ),
  (pen) =>
    tile(pen, "#6a3a8a") +
    path("M35 70 C30 30 120 30 115 70 C118 100 104 124 75 126 C46 124 32 100 35 70 Z", {
      fill: pen.lit("#9ac070"),
      line: 5,
    }) +
    circle(58, 74, 11, { fill: "#fff6a0", line: 3 }) +
    circle(94, 74, 11, { fill: "#fff6a0", line: 3 }) +
    circle(60, 76, 4, { fill: "#1e1428" }) +
    circle(92, 76, 4, { fill: "#1e1428" }) +
    path("M56 104 L64 98 L70 106 L78 98 L86 106 L94 98", { fill: "none", line: 4 }) +
    stroke("M50 46 L62 56 M100 44 L90 56", "#4a6a30", 4),
];

/** The pictures at the paths and the size the banner prefab names them. */
export function bannerPictures(): ArtPicture[] {
  const banner = instantiate(basebannerPrefab).getComponent(BaseBanner);
  const frames = [banner?.sprf_archer, banner?.sprf_zombie];
  return frames.map((frame, i) => {
    if (!frame) throw new Error(`the banner prefab has no icon for partner ${i + 1}`);
    const { width, height } = frame.originalSize;
    // The prefab cuts its frame at its drawn size, so the file is drawn at exactly that size.
    return {
      bundle: frame.bundle,
      path: frame.image,
      frame: { name: frame.name, view: [width, height], scale: 1, draw: DRAW[i] },
    };
  });
}
