/**
 * The seven loading-tip pictures, one idea each, on a framed dusk backdrop: many heroes, skills during an
 * attack, upgrading gear, the dodge roll, bigger skill range, higher grades, swapping gear keeps its level.
 */
import { darken, lighten } from "../color";
import { bust } from "../figures/bust";
import { HERO_LOOKS } from "../figures/looks";
import { weaponIcon } from "../gear/weapons";
import { ELEMENT, GRADE, METAL } from "../palette";
import { circle, ellipse, group, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * The point (x, y) is the middle of the arrowhead's base, not the tip or a corner. SVG's y grows
 * downwards, so the tip lies 30 * s above it and the shaft ends 26 * s below. With (370, 110, 1.3)
 * the tip is at y 71, the shaft ends at 143.8 and the head spans x 338.8 to 401.2.
 */
const arrowUp = (x: number, y: number, s: number) =>
  path(
    poly([
      [x, y - 30 * s],
      [x + 24 * s, y],
      [x + 10 * s, y],
      [x + 10 * s, y + 26 * s],
      [x - 10 * s, y + 26 * s],
      [x - 10 * s, y],
      [x - 24 * s, y],
    ]),
    { fill: "#7dff6a", line: 4 },
  );

/**
 * Drawn around its own origin at the hips: the head's centre is 70 above, the legs reach 40 below,
 * and callers place it with a group transform. The opacity sits on the group, so the overlapping
 * head, body and legs fade as one shape instead of showing through each other.
 */
const figure = (pen: Pen, c: string, opacity = 1) =>
  group(
    circle(0, -70, 18, { fill: pen.lit("#f3c9a4"), line: 4 }) +
      path("M-16 -50 L16 -50 L20 0 L-20 0 Z", { fill: pen.lit(c), line: 4 }) +
      path("M-14 0 L-20 40 M14 0 L22 40", {
        fill: "none",
        line: 0,
        extra: `stroke="#2a2f48" stroke-width="12" stroke-linecap="round"`,
      }),
    undefined,
    `opacity="${opacity}"`,
  );

/**
 * Here (x, y) is the top-left corner. The 8-wide border straddles the edge, so it reaches 4 units
 * outside the 110 square; the scenes shift their icons 5 units in from the corner.
 */
const frameCell = (pen: Pen, x: number, y: number, c: string) =>
  rect(x, y, 110, 110, 18, {
    fill: pen.radial([
      [0, lighten(c, 0.1)],
      [1, darken(c, 0.6)],
    ]),
    line: 0,
    extra: `stroke="${c}" stroke-width="8"`,
  });

/**
 * Position is the key: `loadTip` picks by index, so reordering changes which tip gets which
 * picture. Coordinates assume a 480 by 320 canvas, and within a scene later strings paint over
 * earlier ones. The three hero busts use looks 1, 2 and 5. The dodge's figures go from opacity 0.3
 * through 0.65 to 1 while turning from -40 through 0 to 40 degrees, so the rightmost reads as the
 * present one.
 */
const SCENES: ((pen: Pen) => string)[] = [
  (pen) =>
    [0, 1, 2]
      .map((i) =>
        group(
          bust(pen, HERO_LOOKS[i * 2 + (i === 1 ? 0 : 1)], ["#e8a040", "#4a8ad8", "#d04a6a"][i]),
          `translate(${50 + i * 130} ${80 + (i === 1 ? -16 : 0)}) scale(1.2)`,
        ),
      )
      .join(""),
  (pen) =>
    group(figure(pen, "#c8323a"), "translate(150 220)") +
    stroke("M190 150 C250 100 320 110 360 170", "#ffffff", 14, 0.5) +
    stroke("M190 150 C250 100 320 110 360 170", "#ffffff", 5) +
    path(star(330, 120, 8, 52, 22), { fill: pen.lit(ELEMENT.fire), line: 4 }),
  (pen) =>
    path("M130 230 L350 230 L320 260 L160 260 Z", { fill: pen.lit(METAL.darkSteel), line: 5 }) +
    path("M170 200 L310 200 L330 230 L150 230 Z", { fill: pen.lit(METAL.iron), line: 5 }) +
    group(
      weaponIcon("broadsword", pen, { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold, aura: "#ffd060" }),
      "translate(150 20) scale(1.8)",
    ) +
    arrowUp(370, 110, 1.3),
  (pen) =>
    [0, 1, 2]
      .map((i) =>
        group(figure(pen, "#2f7fd8", 0.3 + i * 0.35), `translate(${120 + i * 80} 230) rotate(${i * 40 - 40})`),
      )
      .join("") +
    group(
      path("M-60 -6 L40 -6 L40 -16 L70 0 L40 16 L40 6 L-60 6 Z", { fill: "#e8443a", line: 4 }),
      "translate(250 120)",
    ),
  (pen) =>
    ellipse(140, 220, 50, 16, { fill: "none", line: 0, extra: `stroke="${ELEMENT.blade}" stroke-width="6"` }) +
    ellipse(330, 220, 120, 36, { fill: "none", line: 0, extra: `stroke="${ELEMENT.fire}" stroke-width="10"` }) +
    group(figure(pen, "#c8323a"), "translate(140 210) scale(0.7)") +
    group(figure(pen, "#c8323a"), "translate(330 210) scale(0.7)") +
    path(star(330, 160, 10, 70, 34), { fill: pen.glow(ELEMENT.fire, 0.7) }),
  (pen) =>
    frameCell(pen, 60, 110, GRADE[1]) +
    frameCell(pen, 300, 110, GRADE[4]) +
    group(
      weaponIcon("katana", pen, { metal: METAL.steel, grip: METAL.leather, trim: METAL.bronze }),
      "translate(65 115)",
    ) +
    group(
      weaponIcon("dragonblade", pen, { metal: "#d8dee6", grip: "#7a1c1c", trim: METAL.gold, aura: "#ff6a3a" }),
      "translate(305 115)",
    ) +
    path("M200 150 L260 150 L260 130 L290 165 L260 200 L260 180 L200 180 Z", { fill: "#7dff6a", line: 4 }),
  (pen) =>
    frameCell(pen, 70, 100, GRADE[2]) +
    frameCell(pen, 300, 100, GRADE[3]) +
    group(weaponIcon("scimitar", pen, { metal: "#d6dde4", grip: "#3a4a6a", trim: METAL.gold }), "translate(75 105)") +
    group(weaponIcon("halberd", pen, { metal: "#aab6c2", grip: METAL.wood, trim: "#b03a2a" }), "translate(305 105)") +
    stroke("M200 140 C220 120 260 120 280 140", "#ffffff", 6) +
    stroke("M280 200 C260 220 220 220 200 200", "#ffffff", 6) +
    path(star(240, 170, 5, 26, 11), { fill: pen.lit("#f2c14e"), line: 3 }),
];

/**
 * Layers go from back to front: backdrop, ground shadow, scene, then the unfilled gold frame,
 * which stays visible over whatever a scene draws beneath it. Only the scene is scaled, by 2 each
 * way at 960 by 640; a size that isn't 3:2 stretches it. The frame insets stay fixed.
 */
export function loadTip(pen: Pen, n: number, w: number, h: number): string {
  // Tips count from 1 and wrap: 7 gives the last scene and 8 the first again. An n of 0 gives
  // index -1, which holds no scene, so the call below would throw.
  const scene = SCENES[(n - 1) % SCENES.length];
  return (
    rect(4, 4, w - 8, h - 8, 24, {
      fill: pen.linear([
        [0, "#3a3060"],
        [0.7, "#8a4a5a"],
        [1, "#2a1a2a"],
      ]),
      line: 5,
    }) +
    ellipse(w / 2, h * 0.82, w * 0.42, h * 0.08, { fill: "#000000", opacity: 0.25 }) +
    group(scene(pen), `scale(${(w / 480).toFixed(3)} ${(h / 320).toFixed(3)})`) +
    rect(12, 12, w - 24, h - 24, 18, { fill: "none", line: 2.5, stroke: "#e8c063" })
  );
}
