/**
 * The skill-card icons: a rounded tile in the colour of the skill's element with a white-lit motif that
 * says what the card does. Active cards (buttons in battle) have a gold rim, passive ones a silver rim.
 */
import { skillName } from "../../../src/game/plugins/manager/assetNames";
import { skillList } from "../../../src/game/plugins/manager/skillCards";
import type { ArtSheet } from "../atlas";
import { darken, lighten } from "../color";
import { weapon } from "../gear/weapons";
import { ELEMENT, METAL } from "../palette";
import { circle, ellipse, group, INK, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * Draws over a finished tile in a 100 by 100 view and answers SVG text. Gradients have to come
 * from the pen passed in, because the returned text only refers to them by id and their
 * definitions stay in that pen. Motifs that use flat colours alone leave the parameter out.
 */
type Motif = (pen: Pen) => string;
/**
 * A warm near-white, apart from the pure #ffffff that slash puts in its core, so the core still
 * shows on a slash of this colour.
 */
const W = "#fffaf0";

/**
 * The size s multiplies the points, not a transform, so the outline stays 2.5 wide at any size.
 * The tip is 12*s above y and the tail 10*s below it: up(76, 30, 0.8) runs from y 20.4 to 38 and
 * from x 68 to 84.
 */
const up = (x: number, y: number, s = 1) =>
  path(
    poly([
      [x, y - 12 * s],
      [x + 10 * s, y],
      [x + 4 * s, y],
      [x + 4 * s, y + 10 * s],
      [x - 4 * s, y + 10 * s],
      [x - 4 * s, y],
      [x - 10 * s, y],
    ]),
    { fill: "#7dff6a", line: 2.5 },
  );
/**
 * A half turn about the arrow's own (x, y), so the tip lands 12 below y instead of above. down(50,
 * 20) has its tail at y 10 and its tip at y 32.
 */
const down = (x: number, y: number) => group(up(x, y), `rotate(180 ${x} ${y})`);
/**
 * The same path three times, widest first, since later elements paint over earlier ones: a faint
 * halo, the body in c, then a white core. At the default w of 9 the widths are 14, 9 and 3.
 * Turning the order round would bury the core and the body under the halo.
 */
const slash = (d: string, c = W, w = 9) => stroke(d, c, w + 5, 0.35) + stroke(d, c, w) + stroke(d, "#ffffff", w / 3);
/**
 * SVG applies a transform list from right to left: the weapon is scaled, then turned, then moved.
 * So (x, y) is where the weapon's own origin lands, and changing the angle or size does not shift
 * that point.
 */
const sword = (pen: Pen, x: number, y: number, angle: number, s = 0.7) =>
  group(weapon("katana", pen), `translate(${x} ${y}) rotate(${angle}) scale(${s})`);
/**
 * Drawn about its own origin, 26 to each side, 30 up and 32 down, then scaled and moved. At scale
 * 1 and (40, 56) it covers x 14 to 66 and y 26 to 88. The inner lines bring their stroke in
 * `extra`, so their `line` has to stay 0: with a positive width styleText would write a second
 * stroke attribute, and a repeated attribute makes the SVG malformed.
 */
const shield = (pen: Pen, c: string, s = 1, x = 50, y = 52) =>
  group(
    path("M0 -30 L26 -20 C26 8 16 24 0 32 C-16 24 -26 8 -26 -20 Z", { fill: pen.lit(c), line: 3.5 }) +
      path("M0 -22 L0 24 M-18 -14 L18 -14", {
        fill: "none",
        line: 0,
        extra: `stroke="${lighten(c, 0.5)}" stroke-width="3"`,
      }),
    `translate(${x} ${y}) scale(${s})`,
  );
/**
 * The highlight sits inside the group, so it moves and shrinks with the heart, as does the
 * outline. The lower point is 26*s below y: at (50, 50) and scale 0.7 it is at y 68.2.
 */
const heart = (pen: Pen, c: string, s = 1, x = 50, y = 52) =>
  group(
    path("M0 26 C-30 6 -30 -22 -12 -24 C-4 -25 0 -18 0 -14 C0 -18 4 -25 12 -24 C30 -22 30 6 0 26 Z", {
      fill: pen.lit(c),
      line: 3.5,
    }) + circle(-10, -12, 4, { fill: "#ffffff", opacity: 0.7 }),
    `translate(${x} ${y}) scale(${s})`,
  );
/**
 * The tip is 30*s above (x, y). Each call takes a new gradient from the pen, so a motif that
 * repeats the flame six times defines six. The gradient is measured on the shape's bounding box,
 * so it keeps its proportions at any scale.
 */
const flame = (pen: Pen, x: number, y: number, s = 1) =>
  group(
    path("M0 -30 C12 -16 22 -8 18 10 C14 24 -14 24 -18 10 C-22 -4 -8 -10 -6 -22 C-2 -14 2 -12 0 -30 Z", {
      fill: pen.linear([
        [0, "#fff3a0"],
        [0.5, ELEMENT.fire],
        [1, "#c02a10"],
      ]),
      line: 3,
    }) + path("M0 -6 C6 2 8 8 6 14 C2 20 -6 18 -6 10 C-6 4 -2 2 0 -6 Z", { fill: "#fff6c0" }),
    `translate(${x} ${y}) scale(${s})`,
  );
/**
 * Flat colour, hence no pen. It reaches 32*s above and below y, so the 1.1 bolt at y 52 runs from
 * 16.8 to 87.2.
 */
const bolt = (x: number, y: number, s = 1) =>
  group(
    path("M6 -32 L-14 4 L0 4 L-6 32 L16 -6 L2 -6 Z", { fill: ELEMENT.thunder, line: 3 }),
    `translate(${x} ${y}) scale(${s})`,
  );
/**
 * The centre is fixed at (50, 52) and only the size varies, which lets two crosses nest exactly.
 * Arms reach 24*s: in skill_recoverL the white one reaches 31.2 and the green one on top 16.8,
 * leaving an even white border.
 */
const cross = (c: string, s: number) =>
  group(
    path("M-8 -24 L8 -24 L8 -8 L24 -8 L24 8 L8 8 L8 24 L-8 24 L-8 8 L-24 8 L-24 -8 L-8 -8 Z", { fill: c, line: 3.5 }),
    `translate(50 52) scale(${s})`,
  );
/**
 * The gradient's centre is moved to the upper left, at (0.35, 0.3) of the bounding box. The radius
 * of 0.75 is about the distance from there to the lower right edge of the circle, so the darkest
 * stop falls just on that edge. A smaller radius would spread the dark colour over a wider band.
 */
const orb = (pen: Pen, c: string, r = 20, x = 50, y = 52) =>
  circle(x, y, r, {
    fill: pen.radial(
      [
        [0, "#ffffff"],
        [0.35, lighten(c, 0.4)],
        [1, darken(c, 0.3)],
      ],
      0.35,
      0.3,
      0.75,
    ),
    line: 3,
  });
/**
 * The notches between the points lie at 0.45 of the outer radius: r 30 gives 13.5 and r 34 gives
 * 15.3. The first point is straight up, so r 30 tops out at y 22.
 */
const burst = (pen: Pen, c: string, n: number, r: number) =>
  path(star(50, 52, n, r, r * 0.45), { fill: pen.lit(c), line: 3 });

/**
 * Keyed by icon name, which has to match letter for letter, case included, or skillSheet throws
 * for that name. Each value is the tile colour and a function, so no gradient is made until a pen
 * is at hand. Pieces joined later lie on top. Ring motifs draw one piece at the top and turn
 * copies about (50, 52): the flames of skill_firering have their origin at y 22, so all six lie on
 * a circle of radius 30. If the centre in one half of such a pair moves, the other has to follow.
 */
const MOTIFS: Record<string, [element: string, Motif]> = {
  skill_dragonupcut: [ELEMENT.fire, (p) => slash("M30 84 C30 50 50 26 78 16") + flame(p, 34, 70, 0.6) + up(72, 70)],
  skill_halfmooncut: [ELEMENT.power, () => slash("M22 26 C56 22 78 48 74 82", W, 10)],
  skill_swordstorm: [
    ELEMENT.wind,
    (p) =>
      [0, 120, 240].map((a) => group(slash("M50 22 C66 24 76 36 78 50", W, 6), `rotate(${a} 50 52)`)).join("") +
      sword(p, 50, 60, 10, 0.35),
  ],
  skill_stepjump: [
    ELEMENT.wind,
    (p) =>
      path("M34 30 L52 30 L52 58 C62 60 72 62 72 72 L72 78 L30 78 L30 60 Z", { fill: p.lit("#a0683a"), line: 3 }) +
      path("M28 44 C14 40 12 30 18 24 C22 32 26 34 32 36 Z M28 58 C12 56 10 44 16 40 C20 46 24 50 32 50 Z", {
        fill: W,
        line: 2.5,
      }),
  ],
  skill_jouk: [
    ELEMENT.thunder,
    () => stroke("M14 60 L46 60", W, 5, 0.6) + stroke("M18 46 L44 46", W, 4, 0.5) + bolt(62, 52, 1.1),
  ],
  skill_intelligence: [ELEMENT.shield, (p) => orb(p, "#4a8aff", 20, 46, 50) + down(76, 64)],
  skill_insaneness: [
    ELEMENT.blood,
    () =>
      path("M20 34 L44 46 L40 54 L18 46 Z M80 34 L56 46 L60 54 L82 46 Z", { fill: "#ffd0d0", line: 3 }) +
      path("M30 74 C40 62 60 62 70 74 L64 78 C56 72 44 72 36 78 Z", { fill: W, line: 3 }) +
      circle(36, 50, 4, { fill: "#ff2020" }) +
      circle(64, 50, 4, { fill: "#ff2020" }),
  ],
  skill_HPRecover: [
    ELEMENT.heal,
    (p) =>
      path("M42 20 L58 20 L58 32 C72 38 76 54 72 66 C68 80 32 80 28 66 C24 54 28 38 42 32 Z", {
        fill: p.lit("#e83a4a"),
        line: 3.5,
      }) +
      rect(40, 14, 20, 8, 2, { fill: p.lit(METAL.wood), line: 2.5 }) +
      cross(W, 0.45) +
      up(76, 30, 0.8),
  ],
  skill_flash: [
    ELEMENT.blade,
    (p) =>
      path("M44 8 L56 8 L54 96 L46 96 Z", { fill: p.glow("#ffffff"), line: 0 }) +
      slash("M50 12 L50 90", "#e8fbff", 8) +
      path(star(50, 50, 4, 24, 5), { fill: W, line: 2 }),
  ],
  skill_criticalM: [
    ELEMENT.blood,
    (p) =>
      burst(p, "#ff5a3a", 8, 30) +
      path("M44 34 L56 34 L54 60 L46 60 Z M46 66 L54 66 L54 74 L46 74 Z", { fill: W, line: 2 }),
  ],
  skill_criticalL: [
    ELEMENT.blood,
    (p) =>
      burst(p, "#ff3a2a", 12, 34) +
      path(
        "M34 34 L44 34 L42 60 L36 60 Z M56 34 L66 34 L64 60 L58 60 Z M36 66 L42 66 L42 74 L36 74 Z M58 66 L64 66 L64 74 L58 74 Z",
        { fill: W, line: 2 },
      ),
  ],
  skill_bloodthirsty: [
    ELEMENT.blood,
    (p) =>
      path("M50 16 C62 34 72 46 72 60 C72 74 62 82 50 82 C38 82 28 74 28 60 C28 46 38 34 50 16 Z", {
        fill: p.lit("#e0203a"),
        line: 3.5,
      }) + path("M38 56 L44 72 L50 56 L56 72 L62 56", { fill: W, line: 2.5 }),
  ],
  skill_battlesoul: [
    ELEMENT.power,
    (p) =>
      path("M50 80 C20 70 8 40 14 22 C24 36 34 40 42 40 Z M50 80 C80 70 92 40 86 22 C76 36 66 40 58 40 Z", {
        fill: p.lit("#ffb23a"),
        line: 3,
      }) + heart(p, "#ff5050", 0.7, 50, 50),
  ],
  skill_atkupM: [ELEMENT.power, (p) => sword(p, 42, 60, 30, 0.55) + up(72, 40)],
  skill_atkupL: [ELEMENT.power, (p) => sword(p, 38, 62, 30, 0.6) + up(66, 36, 0.9) + up(80, 56, 0.9)],
  skill_defupM: [ELEMENT.shield, (p) => shield(p, "#5a8ad8", 1, 44, 54) + up(76, 36)],
  skill_defupL: [ELEMENT.shield, (p) => shield(p, "#4a7ad0", 1, 40, 56) + up(70, 30, 0.9) + up(82, 52, 0.9)],
  skill_vigour: [
    ELEMENT.shield,
    (p) => orb(p, "#3a7aff", 24) + path(star(50, 52, 4, 14, 4), { fill: W }) + up(78, 30, 0.8),
  ],
  skill_toughness: [ELEMENT.heal, (p) => heart(p, "#ff4a5a", 1, 44, 56) + up(76, 32)],
  skill_combohit: [
    ELEMENT.blade,
    () => slash("M18 30 L60 22", W, 6) + slash("M20 50 L74 42", W, 6) + slash("M24 70 L82 62", W, 6),
  ],
  skill_firering: [
    ELEMENT.fire,
    (p) =>
      [0, 60, 120, 180, 240, 300].map((a) => group(flame(p, 50, 22, 0.42), `rotate(${a} 50 52)`)).join("") +
      circle(50, 52, 12, { fill: "#fff0b0", line: 2.5 }),
  ],
  skill_recoverL: [ELEMENT.heal, () => cross(W, 1.3) + cross("#7dff6a", 0.7)],
  skill_recoverM: [ELEMENT.heal, () => cross(W, 0.95)],
  skill_invincible: [
    ELEMENT.shield,
    (p) =>
      circle(50, 52, 34, {
        fill: p.radial([
          [0, "#ffffff", 0.1],
          [0.8, "#bfe4ff", 0.5],
          [1, "#ffffff", 0.9],
        ]),
        line: 3,
      }) + shield(p, "#f2c14e", 0.7),
  ],
  skill_thorns: [
    ELEMENT.poison,
    (p) =>
      [20, 36, 52, 68, 84]
        .map((x, i) =>
          path(
            poly([
              [x - 9, 86],
              [x, 30 + (i % 2) * 18],
              [x + 9, 86],
            ]),
            { fill: p.lit("#6ab04a"), line: 2.5 },
          ),
        )
        .join("") + rect(8, 82, 84, 8, 3, { fill: "#5a3a20", line: 2.5 }),
  ],
  skill_avoid: [
    ELEMENT.wind,
    () =>
      [0, 1, 2]
        .map((i) =>
          group(
            path("M0 -26 C10 -26 12 -14 6 -8 L14 14 L4 14 L0 4 L-6 26 L-14 26 L-6 -6 C-12 -12 -10 -26 0 -26 Z", {
              fill: W,
              line: 2.5,
              opacity: 0.35 + i * 0.32,
            }),
            `translate(${30 + i * 18} 52)`,
          ),
        )
        .join(""),
  ],
  skill_roundSword: [
    ELEMENT.blade,
    (p) =>
      circle(50, 52, 28, { fill: "none", line: 0, extra: `stroke="${W}" stroke-width="3" stroke-dasharray="8 6"` }) +
      [0, 120, 240].map((a) => group(sword(p, 50, 24, 90, 0.3), `rotate(${a} 50 52)`)).join(""),
  ],
  skill_bloodLetting: [
    ELEMENT.blood,
    (p) =>
      group(
        weapon("katana", p, { metal: "#ff6a7a", grip: "#2a1020", trim: "#7a1a2a" }),
        "translate(46 70) rotate(25) scale(0.6)",
      ) + path("M66 60 C70 68 72 72 68 78 C64 82 60 76 62 70 Z", { fill: "#ff2a3a", line: 2 }),
  ],
  skill_HeavyAttack: [
    ELEMENT.power,
    (p) =>
      path("M22 30 C34 24 66 24 78 30 L74 78 L26 78 Z", { fill: p.lit(METAL.bone), line: 3 }) +
      stroke("M50 24 L44 42 L56 52 L46 66 L52 78", INK, 3.5),
  ],
  skill_replenish: [
    ELEMENT.shield,
    (p) =>
      orb(p, "#3a7aff", 15) +
      path("M50 18 C70 18 84 34 84 52 L92 52 L78 68 L66 52 L74 52 C74 38 64 28 50 28 Z", {
        fill: "#7dff6a",
        line: 2.5,
      }) +
      path("M50 86 C30 86 16 70 16 52 L8 52 L22 36 L34 52 L26 52 C26 66 36 76 50 76 Z", { fill: "#7dff6a", line: 2.5 }),
  ],
  skill_potential: [ELEMENT.fire, (p) => heart(p, "#7a2a3a", 0.9, 50, 60) + flame(p, 50, 38, 0.8)],
  skill_invisibleSword: [
    ELEMENT.spirit,
    (p) =>
      group(
        weapon("broadsword", p, { metal: "#e0d0ff", grip: "#8a70c0", trim: "#c0a0ff" }),
        "translate(50 74) rotate(0) scale(0.5)",
        'opacity="0.55"',
      ) + path(star(70, 30, 4, 10, 3), { fill: W }),
  ],
  skill_poison: [
    ELEMENT.poison,
    (p) =>
      path("M30 44 C30 22 70 22 70 44 C70 56 62 58 62 64 L38 64 C38 58 30 56 30 44 Z", {
        fill: p.lit("#d8f0c0"),
        line: 3,
      }) +
      circle(41, 44, 5, { fill: INK }) +
      circle(59, 44, 5, { fill: INK }) +
      rect(40, 64, 20, 10, 2, { fill: "#d8f0c0", line: 2.5 }) +
      path("M74 66 C78 74 80 78 76 84 C72 88 68 82 70 76 Z", { fill: "#9ad43a", line: 2 }),
  ],
  skill_breakDefence: [
    ELEMENT.power,
    (p) =>
      shield(p, "#8a94a0", 1) +
      stroke("M50 20 L44 40 L56 50 L46 64 L52 84", "#fff0b0", 5) +
      stroke("M50 20 L44 40 L56 50 L46 64 L52 84", INK, 2),
  ],
  skill_ladingAttack: [
    ELEMENT.power,
    (p) =>
      sword(p, 50, 52, 180, 0.5) +
      ellipse(50, 84, 36, 8, { fill: "none", line: 0, extra: `stroke="${W}" stroke-width="4"` }) +
      down(50, 20),
  ],
  skill_wolfWave: [
    ELEMENT.spirit,
    (p) =>
      path("M22 30 L34 16 L40 34 L60 34 L66 16 L78 30 L74 52 C70 68 60 80 50 84 C40 80 30 68 26 52 Z", {
        fill: p.lit("#c8d4f0"),
        line: 3.5,
      }) +
      path("M36 46 L44 50 L36 52 Z M64 46 L56 50 L64 52 Z", { fill: "#60e0ff" }) +
      path("M44 68 L50 74 L56 68 Z", { fill: INK }),
  ],
  skill_backJumpAttack: [
    ELEMENT.wind,
    () =>
      stroke("M78 76 C80 40 56 24 30 30", W, 6) +
      path("M22 30 L36 20 L36 40 Z", { fill: W, line: 2.5 }) +
      slash("M26 80 L70 62", W, 6),
  ],
  skill_rotateAttack: [
    ELEMENT.blade,
    () =>
      path("M50 20 C72 20 84 36 84 52 C76 40 64 34 50 34 C36 34 26 42 22 52 C20 34 32 20 50 20 Z", {
        fill: W,
        line: 3,
      }) +
      group(
        path("M50 20 C72 20 84 36 84 52 C76 40 64 34 50 34 C36 34 26 42 22 52 C20 34 32 20 50 20 Z", {
          fill: W,
          line: 3,
          opacity: 0.6,
        }),
        "rotate(180 50 52)",
      ),
  ],
  skill_battleCry: [
    ELEMENT.power,
    () =>
      path("M24 40 L40 40 L58 24 L58 80 L40 64 L24 64 Z", { fill: W, line: 3 }) +
      stroke("M66 36 C72 44 72 60 66 68 M74 28 C84 40 84 64 74 76", W, 4),
  ],
};

/**
 * `element` is the colour itself, not the name of an element: lighten and darken work on it
 * directly.
 */
function tile(pen: Pen, element: string, active: boolean): string {
  const rim = active ? "#f2c14e" : "#c8d0dc";
  // Three layers, back to front: the rim slab from 3 to 97, the face from 9 to 91, and a faint
  // white sheen across the top. The face covers all but a band 6 units wide of the slab, and that
  // band is the visible rim.
  return (
    rect(3, 3, 94, 94, 18, { fill: rim, line: 3 }) +
    rect(9, 9, 82, 82, 13, {
      fill: pen.linear(
        [
          [0, lighten(element, 0.2)],
          [0.5, darken(element, 0.25)],
          [1, darken(element, 0.6)],
        ],
        0.2,
        0,
        0.8,
        1,
      ),
      line: 2,
    }) +
    path("M12 40 C30 30 60 24 88 20 L88 14 C88 12 86 12 84 12 L16 12 C14 12 12 14 12 16 Z", {
      fill: "#ffffff",
      opacity: 0.16,
    })
  );
}

/**
 * Builds the list of frames without drawing anything. The drawing happens when a frame's `draw` is
 * called with a pen, but a missing motif already throws here.
 */
export function skillSheet(): ArtSheet {
  // Type 0 counts as active and any other type as passive. When several cards share an icon, the
  // last one in the list decides its rim, because a later Map entry replaces an earlier one with
  // the same key.
  const active = new Map(skillList.map((c) => [c.icon, c.type === 0]));
  // The Set drops repeats and keeps first appearances in order, card icons before the extra names.
  // Cards a, b, a with extra names b, c give a, b, c.
  const names = [...new Set([...skillList.map((c) => c.icon), ...skillName])];
  return {
    bundle: "sub2",
    path: "texture/skillicon/skillGroup",
    frames: names.map((name) => {
      // The Record type promises a value for any string, but an unknown name yields undefined at
      // run time, which the next check catches.
      const motif = MOTIFS[name];
      if (!motif) throw new Error(`no skill icon is drawn for "${name}"`);
      // The view is the 100 by 100 space that the coordinates in tile and MOTIFS are written for,
      // so it can't be changed alone.
      return {
        name,
        view: [100, 100],
        scale: 1.12,
        // The tile goes first so that the motif lies over it, and both use the same pen, whose
        // counter keeps their gradient ids apart. A name found only in skillName has no entry in
        // the map and falls back to false, the silver rim.
        draw: (pen: Pen) => tile(pen, motif[0], active.get(name) ?? false) + motif[1](pen),
      };
    }),
  };
}
