/**
 * The pictures of the hall's hero and reward screens (src/game/prefabs/sub1/hall/screenArt.ts), each drawn
 * by its name: the wheel's ring with its hub and the two highlights, the artifact fragment, the heroes'
 * name plates in their key colours and the stand they stand on, the nine talent medallions and the
 * sign-in's hero cards. No picture carries text; the screens write their own labels over them.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import { screenPictures } from "../../../src/game/prefabs/sub1/hall/screenArt";
import type { ArtPicture } from "../atlas";
import { darken, lighten } from "../color";
import { weaponIcon } from "../gear/weapons";
import { ELEMENT, GRADE, METAL, UI } from "../palette";
import { circle, ellipse, group, INK, type Pen, path, poly, rect, star } from "../svg";

type Draw = (pen: Pen, w: number, h: number) => string;

/** The wheel's ring: twelve spokes of alternating colour under the slots, a gold rim and a hub. */
const ring: Draw = (pen, w) => {
  const c = w / 2;
  const r = c - 8;
  const spokes = Array.from({ length: 12 }, (_, i) => {
    const a0 = ((i * 30 - 105) * Math.PI) / 180;
    const a1 = (((i + 1) * 30 - 105) * Math.PI) / 180;
    const p = (a: number, rr: number) => `${c + rr * Math.cos(a)} ${c + rr * Math.sin(a)}`;
    const fill = i % 2 === 0 ? "#7a2a5a" : "#3a2a6a";
    return path(`M${c} ${c} L${p(a0, r)} A${r} ${r} 0 0 1 ${p(a1, r)} Z`, { fill });
  }).join("");
  return (
    circle(c, c, r, { fill: pen.lit(UI.board), line: 6 }) +
    spokes +
    circle(c, c, r - 10, { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="6"` }) +
    Array.from({ length: 24 }, (_, i) => {
      const a = ((i * 15 - 90) * Math.PI) / 180;
      return circle(c + (r - 4) * Math.cos(a), c + (r - 4) * Math.sin(a), 5, { fill: pen.lit(METAL.gold), line: 1.5 });
    }).join("") +
    circle(c, c, w * 0.29, {
      fill: pen.radial([
        [0, "#3a4a76"],
        [1, UI.boardDark],
      ]),
      line: 5,
    }) +
    circle(c, c, w * 0.29 - 8, { fill: "none", line: 0, extra: `stroke="${UI.trimDark}" stroke-width="4"` })
  );
};

/** A highlight: a glowing square ring around a slot, open in the middle so the prize shows through. */
const highlight =
  (colour: string): Draw =>
  (_pen, w) =>
    rect(8, 8, w - 16, w - 16, 16, {
      fill: "none",
      line: 0,
      extra: `stroke="${colour}" stroke-width="14" stroke-opacity="0.35"`,
    }) +
    rect(10, 10, w - 20, w - 20, 14, { fill: "none", line: 0, extra: `stroke="${INK}" stroke-width="9"` }) +
    rect(10, 10, w - 20, w - 20, 14, { fill: "none", line: 0, extra: `stroke="${colour}" stroke-width="5"` }) +
    [
      [14, 14],
      [w - 14, 14],
      [14, w - 14],
      [w - 14, w - 14],
    ]
      .map(([x, y]) => path(star(x, y, 4, 12, 4), { fill: lighten(colour, 0.6), line: 1.5 }))
      .join("");

const fragment: Draw = (pen, w) =>
  circle(w / 2, w / 2, w * 0.44, { fill: pen.glow(GRADE[5], 0.6) }) +
  path(
    poly([
      [w * 0.5, w * 0.1],
      [w * 0.78, w * 0.42],
      [w * 0.6, w * 0.9],
      [w * 0.26, w * 0.7],
      [w * 0.3, w * 0.3],
    ]),
    { fill: pen.lit("#f0604a"), line: 3 },
  ) +
  path(
    poly([
      [w * 0.5, w * 0.1],
      [w * 0.56, w * 0.46],
      [w * 0.3, w * 0.3],
    ]),
    { fill: "#ffffff", opacity: 0.45 },
  ) +
  path(star(w * 0.72, w * 0.22, 4, w * 0.1, w * 0.03), { fill: "#fff6d0" });

/** The plates' colours: each hero's key colour (ART.md), deep enough for a pale name on it. */
const PLATE_COLOURS = ["#c8323a", "#2f7fd8", "#6a7a3a", "#5a3a8a", "#2aa880", "#c84a72"];

/** A name plate: a banner in the hero's key colour with a gold trim. */
const namePlate =
  (hero: number): Draw =>
  (pen, w, h) => {
    const c = PLATE_COLOURS[hero];
    const notch = h * 0.4;
    const shape = poly([
      [2, h / 2],
      [notch, 3],
      [w - notch, 3],
      [w - 2, h / 2],
      [w - notch, h - 3],
      [notch, h - 3],
    ]);
    return (
      path(shape, { fill: pen.lit(darken(c, 0.25)), line: 3 }) +
      path(
        poly([
          [notch + 4, 9],
          [w - notch - 4, 9],
          [w - notch - 4, h - 9],
          [notch + 4, h - 9],
        ]),
        { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="2.5"` },
      )
    );
  };

const stand: Draw = (pen, w, h) =>
  ellipse(w / 2, h * 0.62, w / 2 - 6, h * 0.3, { fill: "#000000", opacity: 0.25 }) +
  ellipse(w / 2, h * 0.46, w / 2 - 14, h * 0.3, { fill: pen.lit("#4a5678"), line: 3.5 }) +
  ellipse(w / 2, h * 0.42, w / 2 - 40, h * 0.18, {
    fill: "none",
    line: 0,
    extra: `stroke="${UI.trim}" stroke-width="3"`,
  });

const BLADE = { metal: "#dfe8f0", grip: METAL.wood, trim: METAL.gold };

/** A coloured pen line on a wider ink line, so it keeps the outline of everything else. */
const inkedStroke = (d: string, colour: string) =>
  path(d, { fill: "none", line: 0, extra: `stroke="${INK}" stroke-width="9" stroke-linecap="round"` }) +
  path(d, { fill: "none", line: 0, extra: `stroke="${colour}" stroke-width="5" stroke-linecap="round"` });

/** Talent medallions: a disc in the talent's element and its sign. */
const TALENT_SIGNS: readonly [string, (pen: Pen) => string][] = [
  [
    ELEMENT.heal,
    (pen) =>
      path("M48 76 C20 58 18 34 34 28 C42 25 48 32 48 38 C48 32 54 25 62 28 C78 34 76 58 48 76 Z", {
        fill: pen.lit("#f05a6a"),
        line: 3,
      }),
  ],
  [
    "#c8623a",
    (pen) =>
      path("M28 70 C20 52 26 34 48 30 C70 34 76 52 68 70 Z", { fill: pen.lit("#e8dcc0"), line: 3 }) +
      path("M30 36 C18 28 16 16 22 10 C26 22 32 26 38 30 Z", { fill: pen.lit(METAL.bone), line: 2.5 }) +
      path("M66 36 C78 28 80 16 74 10 C70 22 64 26 58 30 Z", { fill: pen.lit(METAL.bone), line: 2.5 }) +
      circle(40, 50, 5, { fill: INK }) +
      circle(56, 50, 5, { fill: INK }),
  ],
  [
    METAL.iron,
    (pen) =>
      path("M20 30 L34 20 L48 34 L62 20 L76 30 L70 60 L48 78 L26 60 Z", { fill: pen.lit("#8a94a8"), line: 3 }) +
      path("M38 60 L48 70 L58 60", { fill: "#ffffff", line: 2 }) +
      circle(38, 44, 4, { fill: "#ffd84a" }) +
      circle(58, 44, 4, { fill: "#ffd84a" }),
  ],
  [
    ELEMENT.shield,
    (pen) =>
      circle(48, 48, 14, { fill: pen.lit(ELEMENT.thunder), line: 3 }) +
      [0, 120, 240]
        .map((a) => group(circle(48, 18, 8, { fill: pen.lit("#8fe0ff"), line: 2.5 }), `rotate(${a} 48 48)`))
        .join("") +
      circle(48, 48, 30, {
        fill: "none",
        line: 0,
        extra: 'stroke="#e8f6ff" stroke-width="2.5" stroke-dasharray="6 6"',
      }),
  ],
  [
    "#a050e0",
    (pen) =>
      path("M48 80 C26 72 24 50 36 36 C36 48 42 52 46 50 C40 38 46 24 58 16 C56 30 72 38 70 58 C68 72 60 78 48 80 Z", {
        fill: pen.lit("#c07aff"),
        line: 3,
      }) + path("M48 74 C40 68 40 58 46 52 C48 60 54 60 56 56 C60 64 56 72 48 74 Z", { fill: "#f2e0ff" }),
  ],
  [
    ELEMENT.blade,
    (pen) => group(weaponIcon("broadsword", pen, BLADE), "translate(48 48) rotate(-45) scale(0.7) translate(-50 -50)"),
  ],
  [
    "#e8a040",
    (pen) =>
      path("M24 62 C24 36 34 22 48 22 C62 22 72 36 72 62 Z", { fill: pen.lit(METAL.steel), line: 3 }) +
      rect(20, 60, 56, 10, 3, { fill: pen.lit(METAL.gold), line: 2.5 }) +
      path("M48 22 C40 12 44 4 52 2 C50 10 58 12 56 22 Z", { fill: pen.lit(ELEMENT.fire), line: 2 }) +
      rect(36, 40, 24, 6, 2, { fill: INK }),
  ],
  [
    ELEMENT.fire,
    (pen) =>
      group(weaponIcon("katana", pen, BLADE), "translate(48 48) rotate(-45) scale(0.62) translate(-50 -50)") +
      group(weaponIcon("katana", pen, BLADE), "translate(48 48) rotate(45) scale(0.62) translate(-50 -50)") +
      path(star(48, 48, 8, 14, 5), { fill: "#fff6d0", line: 1.5 }),
  ],
  [
    "#e84848",
    (pen) =>
      inkedStroke("M48 20 C66 20 76 34 72 48 C68 60 52 62 48 52 C44 44 52 38 58 42", "#ffb04a") +
      inkedStroke("M48 76 C30 76 20 62 24 48 C28 36 44 34 48 44 C52 52 44 58 38 54", "#c07aff") +
      circle(48, 48, 6, { fill: pen.lit("#fff6d0"), line: 2 }),
  ],
];

const talent =
  (k: number): Draw =>
  (pen, w) => {
    const [colour, sign] = TALENT_SIGNS[k - 1];
    return (
      circle(w / 2, w / 2, w / 2 - 3, { fill: pen.lit(UI.board), line: 3.5 }) +
      circle(w / 2, w / 2, w / 2 - 9, {
        fill: pen.radial([
          [0, lighten(colour, 0.3)],
          [1, darken(colour, 0.55)],
        ]),
      }) +
      circle(w / 2, w / 2, w / 2 - 9, { fill: "none", line: 0, extra: `stroke="${UI.trim}" stroke-width="2.5"` }) +
      group(sign(pen), `scale(${w / 96})`)
    );
  };

/** A sign-in card: a board with a gold frame, rose for a hero day, brighter when it can be claimed. */
const card =
  (hero: boolean, on: boolean): Draw =>
  (pen, w, h) => {
    const base = hero ? (on ? "#c04a8a" : "#6a3a6a") : on ? "#4a6aa8" : UI.board;
    return (
      rect(3, 3, w - 6, h - 6, 14, { fill: pen.lit(base), line: 3.5 }) +
      rect(10, 10, w - 20, h - 20, 10, {
        fill: "none",
        line: 0,
        extra: `stroke="${on ? "#ffe08a" : UI.trimDark}" stroke-width="3"`,
      }) +
      (hero ? path(star(w - 22, h - 22, 5, 10, 4), { fill: pen.lit(METAL.gold), line: 2 }) : "")
    );
  };

function drawingOf(name: string): Draw | undefined {
  const plate = /^name(\d)$/.exec(name);
  if (plate) return namePlate(Number(plate[1]));
  const t = /^talent(\d)$/.exec(name);
  if (t) return talent(Number(t[1]));
  const drawings: Record<string, Draw> = {
    wheel_ring: ring,
    wheel_sec1: highlight("#ffd24a"),
    wheel_sec2: highlight("#ff5ad8"),
    fragment,
    stand,
    card: card(false, false),
    card_on: card(false, true),
    card_hero: card(true, false),
    card_hero_on: card(true, true),
  };
  return drawings[name];
}

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = drawingOf(frame.name);
  if (!draw) throw new Error(`no drawing for screen picture "${frame.name}" (${frame.image})`);
  // The ring fills most of the wheel; drawn at its size it stays small, and its flat spokes keep sharp.
  const scale = w * h >= 300 * 300 ? 1 : 2;
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale, draw: (pen) => draw(pen, w, h) },
  };
}

export function screenArtPictures(): ArtPicture[] {
  return screenPictures().map(pictureOf);
}
