/**
 * The shop's pictures (src/game/prefabs/sub1/hall/shopArt.ts), each drawn by its name: the silver S chest
 * and the golden SS chest (with its legendary aura), shut and open, the flash of an opening, the VIP
 * crown (its level is the game's own label on the band), the chest key and the sold-out stamp.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import { shopPictures } from "../../../src/game/prefabs/sub1/hall/shopArt";
import type { ArtPicture } from "../atlas";
import { darken, lighten } from "../color";
import { METAL, UI } from "../palette";
import { circle, ellipse, group, INK, type Pen, path, poly, rect, star, stroke } from "../svg";

/**
 * Returns the SVG markup of one picture. w and h are the frame's own size; a drawing for a square
 * frame may leave out h, since TypeScript accepts a function with fewer parameters.
 */
type Draw = (pen: Pen, w: number, h: number) => string;

interface ChestLook {
  body: string;
  trim: string;
  gem: string;
  /** A legendary chest stands in an aura of its own colour. */
  aura: string | null;
}

const SILVER: ChestLook = { body: "#7f93ae", trim: METAL.steel, gem: METAL.sapphire, aura: null };
const GOLDEN: ChestLook = { body: "#e09a2a", trim: "#fff0a0", gem: METAL.ruby, aura: "#ffb23a" };

const shadow = (w: number, h: number) => ellipse(w / 2, h - 10, w * 0.4, 9, { fill: "#000000", opacity: 0.28 });

/** The box of a chest: body, rim, two bands and the lock plate. */
function chestBox(pen: Pen, l: ChestLook, w: number, h: number, open: boolean): string {
  const x0 = w * 0.12;
  const x1 = w * 0.88;
  const top = h * 0.46;
  // The bottom stays 14 above the picture's edge so that the shadow, which reaches from h - 19 to
  // h - 1, still shows below the box.
  const bottom = h - 14;
  // Later shapes cover earlier ones, so the lock comes last, and only on a shut chest. The bands
  // sit at 0.26 and 0.74 of the width, the same fractions as in shutLid, so that the straps of box
  // and lid line up; change both together.
  return (
    rect(x0, top, x1 - x0, bottom - top, 10, { fill: pen.lit(l.body), line: 3.5 }) +
    rect(x0 - 4, top - 6, x1 - x0 + 8, 16, 5, { fill: pen.lit(l.trim), line: 3 }) +
    [0.26, 0.74]
      .map((f) => rect(w * f - 8, top + 10, 16, bottom - top - 10, 3, { fill: pen.lit(l.trim), line: 2.5 }))
      .join("") +
    (open
      ? ""
      : rect(w / 2 - 15, top - 4, 30, 34, 6, { fill: pen.lit(l.trim), line: 3 }) +
        circle(w / 2, top + 10, 4, { fill: INK }) +
        path(
          poly([
            [w / 2 - 2.5, top + 12],
            [w / 2 + 2.5, top + 12],
            [w / 2 + 3.5, top + 22],
            [w / 2 - 3.5, top + 22],
          ]),
          { fill: INK },
        ))
  );
}

/** The shut lid: a dome over the box, banded, with a gem at its crown. */
function shutLid(pen: Pen, l: ChestLook, w: number, h: number): string {
  const x0 = w * 0.1;
  const x1 = w * 0.9;
  // The base lies lower than the box's top at h * 0.46, so no gap opens between them. At h = 200
  // the rim covers 86 to 102 and the lid ends at 96.
  const base = h * 0.48;
  // This is the height of the curve's control points, not of the dome, since the cubic curve rises
  // only three quarters of the way to them. At h = 200 the base is 96 and this is 28, so the dome
  // peaks at 0.25 * 96 + 0.75 * 28 = 45, with the gem centred close to it at 40.
  const crown = h * 0.14;
  const dome = `M${x0} ${base} C${x0} ${crown} ${x1} ${crown} ${x1} ${base} Z`;
  const bands =
    [0.26, 0.74].map((f) => stroke(`M${w * f} ${base} L${w * f} ${crown}`, darken(l.trim, 0.2), 16)).join("") +
    [0.26, 0.74].map((f) => stroke(`M${w * f} ${base} L${w * f} ${crown}`, l.trim, 11)).join("");
  // The straps run straight up past the curve of the dome, so they are clipped to it. The outline
  // is a separate pass after them, because straps painted over an outlined dome would cover its
  // line.
  return (
    path(dome, { fill: pen.lit(l.body), line: 0 }) +
    group(bands, undefined, `clip-path="${pen.clip(path(dome, { fill: "#ffffff" }))}"`) +
    path(dome, { fill: "none", line: 3.5 }) +
    path(`M${x0 + 14} ${base - 20} C${x0 + 30} ${crown + 12} ${w * 0.4} ${crown + 4} ${w * 0.5} ${crown + 4}`, {
      fill: "none",
      line: 0,
      extra: `stroke="${lighten(l.body, 0.6)}" stroke-width="5" stroke-linecap="round" opacity="0.55"`,
    }) +
    path(star(w / 2, crown + 12, 4, 13, 6), { fill: pen.lit(l.gem), line: 2.5 })
  );
}

/** The open lid thrown back, the light of the treasure rising from inside. */
function openLid(pen: Pen, l: ChestLook, w: number, h: number): string {
  const x0 = w * 0.1;
  const x1 = w * 0.9;
  // The box is drawn after this lid and hides its lower edge and the lower part of the dark mouth.
  // At h = 200 the hinge is 88, the mouth spans 80 to 104 and the box's rim starts at 86.
  const hinge = h * 0.44;
  const back = h * 0.08;
  return (
    path(
      `M${x0 + 6} ${hinge} L${x0 + 14} ${back + 8} C${w * 0.3} ${back - 6} ${w * 0.7} ${back - 6} ${x1 - 14} ${back + 8} L${x1 - 6} ${hinge} Z`,
      {
        fill: pen.lit(darken(l.body, 0.15)),
        line: 3.5,
      },
    ) +
    path(`M${x0 + 18} ${hinge} L${x0 + 24} ${back + 20} L${x1 - 24} ${back + 20} L${x1 - 18} ${hinge} Z`, {
      fill: darken(l.body, 0.55),
    }) +
    ellipse(w / 2, hinge + 4, w * 0.34, 12, { fill: "#2a1830", line: 3 }) +
    ellipse(w / 2, hinge - 6, w * 0.3, h * 0.26, { fill: pen.glow("#fff0b0", 0.95) }) +
    [
      [0.38, -4],
      [0.52, -10],
      [0.64, -3],
    ]
      .map(([f, dy]) => circle(w * f, hinge + dy, 7, { fill: pen.lit(METAL.gold), line: 2 }))
      .join("") +
    path(star(w * 0.46, hinge - 18, 4, 9, 3), { fill: "#ffffff" }) +
    path(star(w * 0.6, hinge - 26, 4, 7, 2.5), { fill: "#ffffff" })
  );
}

function chest(l: ChestLook, open: boolean): Draw {
  // The order gives the depth: aura, shadow, then an open lid behind the box or a shut lid in
  // front of it. A look without an aura adds nothing.
  return (pen, w, h) =>
    (l.aura ? ellipse(w / 2, h * 0.55, w * 0.5, h * 0.48, { fill: pen.glow(l.aura, 0.6) }) : "") +
    shadow(w, h) +
    (open ? openLid(pen, l, w, h) : "") +
    chestBox(pen, l, w, h, open) +
    (open ? "" : shutLid(pen, l, w, h));
}

const burst: Draw = (pen, w) => {
  const c = w / 2;
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    // A ray is a triangle 0.11 radians wide, about 6.3 degrees, and one starts every 30 degrees,
    // so about 23.7 degrees stay open between two of them.
    const b = a + 0.11;
    const r = c * 0.98;
    return path(
      poly([
        [c, c],
        [c + r * Math.cos(a), c + r * Math.sin(a)],
        [c + r * Math.cos(b), c + r * Math.sin(b)],
      ]),
      { fill: "#fff0b0", opacity: 0.5 },
    );
  }).join("");
  return (
    circle(c, c, c, { fill: pen.glow("#ffd060", 0.85) }) + rays + circle(c, c, c * 0.3, { fill: pen.glow("#ffffff") })
  );
};

/**
 * The rubies sit on the outline's three tall tips and repeat their fractions, 0.14 of the height
 * in the middle and 0.3 at the sides. Move a tip and its ruby together.
 */
const crown: Draw = (pen, w, h) =>
  path(
    poly([
      [w * 0.1, h * 0.86],
      [w * 0.06, h * 0.3],
      [w * 0.3, h * 0.5],
      [w * 0.5, h * 0.14],
      [w * 0.7, h * 0.5],
      [w * 0.94, h * 0.3],
      [w * 0.9, h * 0.86],
    ]),
    { fill: pen.lit(METAL.gold), line: 3 },
  ) +
  rect(w * 0.08, h * 0.56, w * 0.84, h * 0.3, 4, { fill: pen.lit("#ffe08a", 0.2), line: 2.5 }) +
  [0.06, 0.5, 0.94]
    .map((f, i) => circle(w * f, h * (i === 1 ? 0.14 : 0.3), w * 0.07, { fill: pen.lit(METAL.ruby), line: 2 }))
    .join("");

/**
 * The key has fixed coordinates, from x 3 to 38 before the turn; only the centre of rotation
 * follows w, so it does not grow with the frame.
 */
const key: Draw = (pen, w) =>
  group(
    circle(12, 20, 9, { fill: pen.lit(METAL.gold), line: 3 }) +
      circle(12, 20, 3.5, { fill: INK }) +
      rect(19, 17.5, 19, 5, 2, { fill: pen.lit(METAL.gold), line: 2.5 }) +
      rect(30, 21, 4, 7, 1, { fill: pen.lit(METAL.gold), line: 2 }) +
      rect(35, 21, 3, 5, 1, { fill: pen.lit(METAL.gold), line: 2 }),
    `rotate(-35 ${w / 2} ${w / 2})`,
  );

const soldout: Draw = (pen, w, h) =>
  rect(3, 3, w - 6, h - 6, 12, { fill: pen.lit(UI.disabled), line: 3 }) +
  rect(9, 9, w - 18, h - 18, 8, {
    fill: "none",
    line: 0,
    extra: `stroke="${lighten(UI.disabled, 0.5)}" stroke-width="2" stroke-dasharray="6 4"`,
  });

/**
 * The keys must equal the frame names that shopPictures gives, because pictureOf looks them up by
 * name and throws when one is absent.
 */
const DRAW: Record<string, Draw> = {
  chest_s: chest(SILVER, false),
  chest_s_open: chest(SILVER, true),
  chest_ss: chest(GOLDEN, false),
  chest_ss_open: chest(GOLDEN, true),
  burst,
  crown,
  key,
  soldout,
};

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w, height: h } = frame.originalSize;
  const draw = DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for shop picture "${frame.name}" (${frame.image})`);
  // The flash is a soft glow: half its size is plenty.
  const scale = frame.name === "burst" ? 1 : 2;
  // Nothing is drawn yet: the closure keeps the frame's size and waits for a pen.
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [w, h], scale, draw: (pen) => draw(pen, w, h) },
  };
}

export function shopArtPictures(): ArtPicture[] {
  return shopPictures().map(pictureOf);
}
