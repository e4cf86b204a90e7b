/**
 * The interface pictures the screens' prefab modules name (boards, buttons, bars, covers, the reward
 * icons and grade frames, the loading tips), drawn by name at the size the prefab draws them, and the
 * UI kit: nine-slice frames that widgets stretch (see `UI_KIT` in src/game/prefabs/widgetparts.ts).
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import { rewardIconSet } from "../../../src/game/prefabs/sub1/bonusitem";
import { authoredPictures, UI_KIT } from "../../../src/game/prefabs/widgetparts";
import type { ArtPicture } from "../atlas";
import { darken, lighten, mix } from "../color";
import { coin } from "../gear/items";
import { GRADE, UI } from "../palette";
import { circle, group, INK, type Pen, path, poly, rect, star, stroke } from "../svg";
import { loadTip } from "./loadtips";

/**
 * w and h are design units, not pixels; the pixel density is set apart from the drawing, as the
 * picture's `scale`.
 */
type Draw = (pen: Pen, w: number, h: number) => string;

/** A board: navy body lit from the top, a gold trim line inside the outline, a soft top sheen. */
export function board(pen: Pen, w: number, h: number, body: string = UI.board, trim: string = UI.trim): string {
  // A fifth of the shorter side, at most 24: a 300 by 100 board gets 20, a 600 by 400 one gets 24.
  // The trim and the sheen take a little off this radius to follow the outer corner, and stop at 2
  // so that a small board doesn't ask for a negative one.
  const r = Math.min(24, Math.min(w, h) / 5);
  // The outline is 4 wide and centred on an edge 2 units in, so it just touches the picture's
  // border without being cut. Both sides have to be larger than 20, since the sheen is 20 narrower
  // than the board.
  return (
    rect(2, 2, w - 4, h - 4, r, {
      fill: pen.linear([
        [0, lighten(body, 0.12)],
        [1, darken(body, 0.35)],
      ]),
      line: 4,
    }) +
    rect(8, 8, w - 16, h - 16, Math.max(2, r - 6), { fill: "none", line: 2.5, stroke: trim }) +
    rect(10, 10, w - 20, Math.min(28, h / 4), Math.max(2, r - 8), { fill: "#ffffff", opacity: 0.07 })
  );
}

/** A button: a rounded slab with a lit top half and a darker lip under it; pressed sinks, disabled greys. */
export function button(
  pen: Pen,
  w: number,
  h: number,
  face: string,
  state: "normal" | "pressed" | "disabled" = "normal",
): string {
  // A disabled button ignores `face` altogether, so callers may pass any colour with that state.
  const c = state === "disabled" ? UI.disabled : face;
  // The cap of 22 takes over from a height of about 57; a button 40 high gets about 15.4.
  const r = Math.min(h / 2.6, 22);
  // The strip of dark slab left showing under the face: 9% of the height but at least 4, so 7.2 at
  // a height of 80. Pressed leaves 2.
  const lip = state === "pressed" ? 2 : Math.max(4, h * 0.09);
  // Pressing moves the top edge down while the slab's bottom stays at h - 2. At a height of 80 the
  // face runs from 2 to 70.8 normally and from 4 to 76 when pressed, so the button seems to sink
  // in place and its footprint doesn't jump.
  const top = state === "pressed" ? 4 : 2;
  // The dark slab has to come first: the face covers all of it but the lip, and the gloss lies on
  // the face. The gloss is dimmer on a disabled button.
  return (
    rect(2, top, w - 4, h - top - 2, r, { fill: darken(c, 0.45), line: 3.5 }) +
    rect(2, top, w - 4, h - top - 2 - lip, r, {
      fill: pen.linear([
        [0, lighten(c, 0.35)],
        [0.5, c],
        [1, darken(c, 0.12)],
      ]),
      line: 3.5,
    }) +
    rect(8, top + 4, w - 16, (h - top - lip) * 0.36, r * 0.7, {
      fill: "#ffffff",
      opacity: state === "disabled" ? 0.12 : 0.3,
    })
  );
}

/**
 * No outline, and the fill reaches the picture's edges, unlike the bar backs, which are inset by 1
 * to make room for theirs.
 */
function barFill(pen: Pen, w: number, h: number, c: string): string {
  // The highlight starts and ends h/3 from the ends, clear of the round caps. For a bar of 120 by
  // 18 it runs from x 6 to 114, 6 high. The width has to be more than two thirds of the height for
  // it to exist.
  return (
    rect(0, 0, w, h, h / 2, {
      fill: pen.linear([
        [0, lighten(c, 0.45)],
        [0.45, c],
        [1, darken(c, 0.3)],
      ]),
    }) + rect(h / 3, 2, w - (2 * h) / 3, h / 3, h / 6, { fill: "#ffffff", opacity: 0.3 })
  );
}

/** A grade frame: the grade colour as a thick rim over a dark well; refined grades add a second rim and corner studs. */
function gradeFrame(pen: Pen, w: number, c: string, refined: boolean, artifact = false): string {
  // The frame is square, so w serves for both axes. Each stud is centred 12 in from two edges with
  // points 8 long, so it spans 4 to 20 and sits across the rim.
  const studs =
    refined || artifact
      ? [
          [12, 12],
          [w - 12, 12],
          [12, w - 12],
          [w - 12, w - 12],
        ]
          .map(([x, y]) => path(star(x, y, 4, 8, 3), { fill: lighten(c, 0.6), line: 1.5 }))
          .join("")
      : "";
  return (
    rect(3, 3, w - 6, w - 6, 16, {
      fill: pen.radial(
        [
          [0, mix(c, "#20283c", 0.65)],
          [1, "#141824"],
        ],
        0.4,
        0.35,
        0.8,
      ),
      line: 3,
    }) +
    rect(6, 6, w - 12, w - 12, 13, { fill: "none", line: 0, extra: `stroke="${c}" stroke-width="6"` }) +
    (refined
      ? rect(13, 13, w - 26, w - 26, 8, {
          fill: "none",
          line: 0,
          extra: `stroke="${lighten(c, 0.4)}" stroke-width="2"`,
        })
      : "") +
    (artifact
      ? rect(6, 6, w - 12, w - 12, 13, {
          fill: "none",
          line: 0,
          extra: `stroke="${GRADE[4]}" stroke-width="2" stroke-dasharray="10 6"`,
        })
      : "") +
    studs
  );
}

/**
 * Rim colour, refined, artifact. Where the third value is left out it is undefined, and
 * gradeFrame's default of false applies. The first ten entries are pairs that share a colour and
 * differ only in being refined; framesp alone sets both flags and so gets the second line, the
 * dashes and the studs.
 */
const GRADE_FRAMES: Record<string, [string, boolean, boolean?]> = {
  framen: [GRADE[0], false],
  framena: [GRADE[0], true],
  frameset: [GRADE[1], false],
  frameseta: [GRADE[1], true],
  frameg: [GRADE[2], false],
  framega: [GRADE[2], true],
  frames: [GRADE[3], false],
  framesa: [GRADE[3], true],
  framess: [GRADE[4], false],
  framessa: [GRADE[4], true],
  framesp: [GRADE[5], true, true],
};

/**
 * Answers a drawing with its colour already bound. It has no outline or rounding, so it fills the
 * picture edge to edge.
 */
const flat =
  (c: string, opacity = 1): Draw =>
  (_p, w, h) =>
    rect(0, 0, w, h, 0, { fill: c, opacity });

/**
 * The points are fractions of the size, so icon_vit and vit can share it whatever their sizes. The
 * outline grows with the width too: 2 units at a width of 36.
 */
const bolt = (pen: Pen, w: number, h: number) =>
  path(
    poly([
      [w * 0.6, h * 0.04],
      [w * 0.18, h * 0.56],
      [w * 0.46, h * 0.56],
      [w * 0.36, h * 0.96],
      [w * 0.84, h * 0.4],
      [w * 0.54, h * 0.4],
    ]),
    {
      fill: pen.linear([
        [0, "#fff7a0"],
        [1, "#f2a020"],
      ]),
      line: w / 18,
    },
  );

/** Full-screen backdrops of the start-up screens: a dusk sky over dark hills, a sword stuck in the ground. */
function backdrop(top: string, bottom: string, hills: string): Draw {
  // The colours are bound when the table is built, while the pen and size arrive at drawing time.
  // The shapes are placed by fractions of w and h, so the scene fits any proportions. The nearer
  // hills are painted after the far ones and darkened more, which gives the depth.
  return (pen, w, h) =>
    rect(0, 0, w, h, 0, {
      fill: pen.linear([
        [0, top],
        [0.65, bottom],
        [1, darken(bottom, 0.4)],
      ]),
    }) +
    circle(w * 0.72, h * 0.3, w * 0.16, { fill: pen.glow("#fff2c0", 0.6) }) +
    circle(w * 0.72, h * 0.3, w * 0.07, { fill: "#fff6d8", opacity: 0.85 }) +
    path(
      `M0 ${h * 0.7} C${w * 0.2} ${h * 0.6} ${w * 0.4} ${h * 0.66} ${w * 0.6} ${h * 0.62} C${w * 0.8} ${h * 0.58} ${w * 0.9} ${h * 0.64} ${w} ${h * 0.6} L${w} ${h} L0 ${h} Z`,
      { fill: darken(hills, 0.1) },
    ) +
    path(`M0 ${h * 0.8} C${w * 0.3} ${h * 0.72} ${w * 0.6} ${h * 0.8} ${w} ${h * 0.74} L${w} ${h} L0 ${h} Z`, {
      fill: darken(hills, 0.45),
    });
}

/**
 * Calls the drawing that backdrop answers with its own pen, so the gradients of the sky and the
 * sword are numbered by one counter and can't clash.
 */
function titleCover(pen: Pen, w: number, h: number): string {
  // The sword is written with its blade upward, and the half turn points it down. Its lengths are
  // fixed units that don't grow with the picture; only its position does. In a picture 1280 high
  // the origin is at 665.6, the blade ends 300 below it at 965.6, and the last glow, centred at
  // 960, lies over that end.
  return (
    backdrop("#2a1c4a", "#c8603a", "#3a2a4a")(pen, w, h) +
    group(
      path("M-14 -300 L14 -300 L12 40 L-12 40 Z", {
        fill: pen.linear(
          [
            [0, "#e8f4ff"],
            [0.5, "#b9c6d2"],
            [1, "#5d6673"],
          ],
          0,
          0,
          1,
          0,
        ),
        line: 5,
      }) +
        path("M-60 40 L60 40 L52 60 L-52 60 Z", { fill: pen.lit("#f2c14e"), line: 5 }) +
        rect(-12, 60, 24, 110, 6, { fill: pen.lit("#7a1c1c"), line: 5 }) +
        circle(0, 184, 16, { fill: pen.lit("#f2c14e"), line: 5 }),
      `translate(${w / 2} ${h * 0.52}) rotate(180)`,
    ) +
    circle(w / 2, h * 0.75, w * 0.3, { fill: pen.glow("#ffb050", 0.35) })
  );
}

/**
 * Keyed by frame name and looked up in pictureOf. The grade frames are not in this literal; the
 * loop after it adds them.
 */
const DRAW: Record<string, Draw> = {
  cover: flat("#000000", 0.6),
  black: flat("#000000"),
  toast: (_p, w, h) => rect(0, 0, w, h, h / 2, { fill: "#0c0e18", opacity: 0.78 }),
  board: (pen, w, h) => board(pen, w, h),
  button: (pen, w, h) => button(pen, w, h, UI.button),
  banner: (pen, w, h) => board(pen, w, h, "#8a5a1a", "#fff0b0"),
  // Only w is used, so the frame is taken to be square. At a width of 90 the cross runs from 30.6
  // to 59.4 with strokes 10 wide.
  close: (pen, w) =>
    circle(w / 2, w / 2, w / 2 - 3, { fill: pen.lit(UI.danger), line: 3.5 }) +
    stroke(
      `M${w * 0.34} ${w * 0.34} L${w * 0.66} ${w * 0.66} M${w * 0.66} ${w * 0.34} L${w * 0.34} ${w * 0.66}`,
      "#ffffff",
      w / 9,
    ),
  icon_video: (pen, w, h) =>
    rect(2, h * 0.18, w - 4, h * 0.64, w / 6, { fill: pen.lit("#3cb45a"), line: 3 }) +
    path(
      poly([
        [w * 0.4, h * 0.32],
        [w * 0.4, h * 0.68],
        [w * 0.7, h * 0.5],
      ]),
      { fill: "#ffffff", line: 2 },
    ),
  // The dots come after the lines and hide their ends: the lines stop at 0.64 of the width, well
  // inside dots centred at 0.66 with a radius of 0.09.
  icon_share: (pen, w, h) =>
    circle(w / 2, h / 2, w / 2 - 2, { fill: pen.lit("#3f8ee8"), line: 3 }) +
    stroke(
      `M${w * 0.34} ${h * 0.52} L${w * 0.64} ${h * 0.34} M${w * 0.34} ${h * 0.52} L${w * 0.64} ${h * 0.7}`,
      "#ffffff",
      3,
    ) +
    [
      [0.34, 0.52],
      [0.66, 0.32],
      [0.66, 0.72],
    ]
      .map(([x, y]) => circle(w * x, h * y, w * 0.09, { fill: "#ffffff" }))
      .join(""),
  icon_vit: bolt,
  vit: bolt,
  bar: (pen, w, h) => barFill(pen, w, h, UI.bar),
  barback: (_p, w, h) => rect(1, 1, w - 2, h - 2, h / 2, { fill: UI.barBack, line: 2 }),
  loadingbg: backdrop("#141c34", "#3a2a4a", "#1a1a2a"),
  hallbg: backdrop("#2a4a7a", "#e8a060", "#3a4a3a"),
  battlebg: backdrop("#3a2a4a", "#c86a3a", "#2a1a1a"),
  cover_title: titleCover,
  gold: (pen, w) => coin(pen, w * 0.42, w * 0.58, w * 0.3) + coin(pen, w * 0.58, w * 0.42, w * 0.32),
  // The facet lines and the pale facet reuse the corner fractions of the outline, so a corner that
  // moves has to move in all three paths.
  jewel: (pen, w) =>
    path(
      poly([
        [w * 0.3, w * 0.2],
        [w * 0.7, w * 0.2],
        [w * 0.9, w * 0.4],
        [w * 0.5, w * 0.9],
        [w * 0.1, w * 0.4],
      ]),
      { fill: pen.lit("#4ad8f0"), line: w / 24 },
    ) +
    path(
      `M${w * 0.1} ${w * 0.4} L${w * 0.9} ${w * 0.4} M${w * 0.3} ${w * 0.2} L${w * 0.4} ${w * 0.4} L${w * 0.5} ${w * 0.9} L${w * 0.6} ${w * 0.4} L${w * 0.7} ${w * 0.2}`,
      { fill: "none", line: w / 40 },
    ) +
    path(
      poly([
        [w * 0.3, w * 0.2],
        [w * 0.5, w * 0.2],
        [w * 0.4, w * 0.4],
        [w * 0.1, w * 0.4],
      ]),
      { fill: "#ffffff", opacity: 0.45 },
    ),
  // The points reach 0.44 of the width and half the outline adds about 0.02, so the star stays
  // inside the picture's half width.
  exp: (pen, w) =>
    path(star(w / 2, w / 2, 5, w * 0.44, w * 0.2), { fill: pen.lit("#7ee050"), line: w / 24 }) +
    circle(w * 0.42, w * 0.4, w * 0.06, { fill: "#ffffff", opacity: 0.7 }),
  // The outline bends inward on both sides between 42% and 58% of the height, which makes the two
  // notches of the ticket.
  bonusticket: (pen, w, h) =>
    path(
      `M${w * 0.08} ${h * 0.26} L${w * 0.92} ${h * 0.26} L${w * 0.92} ${h * 0.42} C${w * 0.84} ${h * 0.44} ${w * 0.84} ${h * 0.56} ${w * 0.92} ${h * 0.58} L${w * 0.92} ${h * 0.74} L${w * 0.08} ${h * 0.74} L${w * 0.08} ${h * 0.58} C${w * 0.16} ${h * 0.56} ${w * 0.16} ${h * 0.44} ${w * 0.08} ${h * 0.42} Z`,
      { fill: pen.lit("#e85a8a"), line: w / 28 },
    ) + path(star(w / 2, h / 2, 5, w * 0.14, w * 0.06), { fill: "#fff0b0", line: 1.5 }),
  rank: (pen, w) =>
    circle(w / 2, w / 2, w / 2 - 2, { fill: pen.lit("#f2c14e"), line: 2.5 }) +
    path(star(w / 2, w / 2, 5, w * 0.3, w * 0.13), { fill: "#fff6d0" }),
  // A triangle over the upper left half of the picture; the rest stays transparent.
  chip: (pen, w, h) => path(`M2 2 L${w - 2} 2 L2 ${h - 2} Z`, { fill: pen.lit("#f2c14e"), line: 2 }),
};

// Runs once as the module loads, before anything can look a name up. The names are bound afresh on
// each pass, so every stored function keeps its own colour and flags.
for (const [name, [c, refined, artifact]] of Object.entries(GRADE_FRAMES))
  DRAW[name] = (pen, w) => gradeFrame(pen, w, c, refined, artifact);

/**
 * Pixels per design unit: full-screen flats need only a few pixels, screens 1, everything else 2. The
 * loading backdrop is laid over a node far larger than any screen, so that it covers tall phones too; it is
 * nothing but soft gradients and hills, which half a pixel a unit draws as well at a quarter of the memory.
 */
function scaleFor(name: string, w: number, h: number): number {
  // The longer side comes out at 8 pixels: 720 by 1280 units gives a scale of 0.00625 and a
  // picture of 4.5 by 8. The tests by name have to stand before the one by area, which would
  // otherwise catch these large pictures.
  if (name === "cover" || name === "black") return 8 / Math.max(w, h);
  if (name === "loadingbg") return 0.5;
  // Compares the area, not the sides: 400 by 400 is 160000 and gets 1, while 300 by 500 is 150000
  // and gets 2.
  if (w * h >= 400 * 400) return 1;
  return 2;
}

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  // Matches exactly one digit: tip3 gives 3, while tip10 doesn't match and is looked up in DRAW
  // like any other name.
  const tip = /^tip(\d)$/.exec(frame.name);
  // Typed with undefined because a lookup by an unlisted name finds nothing, whatever the Record
  // type says.
  const draw: Draw | undefined = tip ? (pen, pw, ph) => loadTip(pen, Number(tip[1]), pw, ph) : DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for picture "${frame.name}" (${frame.image})`);
  // Within this function the name hides the `path` shape helper imported from svg.ts.
  const path = frame.image;
  const scale = scaleFor(frame.name, w, h);
  return {
    bundle: frame.bundle,
    path,
    frame: { name: frame.name, view: [w, h], scale, draw: (pen) => draw(pen, w, h) },
  };
}

/** The UI kit's nine-slice frames, each drawn at its authored size. */
function kitPictures(): ArtPicture[] {
  // KIT_DRAW is a const declared further down. That works because this body runs only when
  // widgetPictures is called, after the module has loaded; a call at load time above the table
  // would throw.
  return Object.entries(UI_KIT).map(([name, k]) => {
    const [w, h] = k.size;
    const draw: Draw = KIT_DRAW[name];
    if (!draw) throw new Error(`no drawing for UI kit frame "${name}"`);
    return { bundle: "sub1", path: k.image, frame: { name, view: [w, h], scale: 1, draw: (pen) => draw(pen, w, h) } };
  });
}

/**
 * Needs an entry for every name in UI_KIT, or kitPictures throws. The order here has no effect,
 * since the pictures follow the order of UI_KIT.
 */
const KIT_DRAW: Record<string, Draw> = {
  panel: (pen, w, h) => board(pen, w, h),
  panel_light: (pen, w, h) => board(pen, w, h, "#e8dcc0", "#9a7330"),
  button_normal: (pen, w, h) => button(pen, w, h, UI.button),
  // Pressed is shown twice over: by the sunken shape that button draws and by a face 10% darker.
  button_pressed: (pen, w, h) => button(pen, w, h, darken(UI.button, 0.1), "pressed"),
  button_disabled: (pen, w, h) => button(pen, w, h, UI.button, "disabled"),
  button_confirm: (pen, w, h) => button(pen, w, h, UI.confirm),
  button_danger: (pen, w, h) => button(pen, w, h, UI.danger),
  bar_back: (_p, w, h) => rect(1, 1, w - 2, h - 2, h / 2, { fill: UI.barBack, line: 2 }),
  bar_hp: (pen, w, h) => barFill(pen, w, h, "#e8443a"),
  bar_mp: (pen, w, h) => barFill(pen, w, h, "#3f8ee8"),
  bar_exp: (pen, w, h) => barFill(pen, w, h, UI.bar),
  // The height is h although the slab starts at 2, so its bottom edge and outline fall below the
  // view and the tab looks open at the foot. tab_on has the same geometry, so switching changes
  // only the colours.
  tab: (pen, w, h) =>
    rect(2, 2, w - 4, h, 14, {
      fill: pen.linear([
        [0, "#3a466a"],
        [1, UI.boardDark],
      ]),
      line: 3,
    }),
  tab_on: (pen, w, h) =>
    rect(2, 2, w - 4, h, 14, {
      fill: pen.linear([
        [0, lighten(UI.trim, 0.3)],
        [1, UI.trimDark],
      ]),
      line: 3,
    }),
  badge: (pen, w) =>
    circle(w / 2, w / 2, w / 2 - 2, { fill: pen.lit("#e83a3a"), line: 2.5 }) +
    circle(w * 0.38, w * 0.34, w * 0.12, { fill: "#ffffff", opacity: 0.5 }),
  white: (_pen, w, h) => rect(0, 0, w, h, 0, { fill: "#ffffff" }),
  // Both radii are more than half the height of their rectangle, and SVG limits them to that half,
  // so the ends are fully round. At a height of 40 the outer shape is 36 high and the trim 28.
  plate: (pen, w, h) =>
    rect(2, 2, w - 4, h - 4, h / 2, {
      fill: pen.linear([
        [0, "#3a2a1a"],
        [1, "#1a120c"],
      ]),
      line: 3,
    }) + rect(6, 6, w - 12, h - 12, h / 2 - 4, { fill: "none", line: 1.5, stroke: UI.trim }),
};

/**
 * rewardIconSet is called for its effect alone and its result is dropped. It has to come before
 * authoredPictures, or the reward pictures would not be there to list.
 */
export function widgetPictures(): ArtPicture[] {
  // The reward pictures are made when a screen asks for its set.
  rewardIconSet();
  // Authored pictures first, then the kit. One name without a drawing throws, so a caller gets the
  // whole list or none of it.
  return [...authoredPictures().map(pictureOf), ...kitPictures()];
}

/**
 * Handed on from svg.ts. The shapes above get this colour through styleText, when `line` is above
 * 0 and no `stroke` is given.
 */
export { INK };
