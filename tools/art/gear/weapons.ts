/**
 * Weapon drawings, shared by the equipment icons and the weapon displays the heroes hold. A weapon is
 * authored upright in its own space: the middle of the grip at (0, 0), the striking end up (negative y),
 * about 100 units from grip to tip, lit from the upper left and outlined.
 */
import { darken, lighten } from "../color";
import { METAL } from "../palette";
import { circle, group, INK, type Pen, path, poly, rect, stroke } from "../svg";

/**
 * `DRAW` must have an entry for each kind, so a new one does not compile until it is drawn.
 * `weaponSpan` and `weaponIcon` have defaults and give no such warning: check its reach and width
 * there by hand.
 */
export type WeaponKind =
  | "katana"
  | "broadsword"
  | "scimitar"
  | "axe"
  | "halberd"
  | "dragonblade"
  | "dagger"
  | "scythe"
  | "spear"
  | "mace"
  | "hammer"
  | "staff"
  | "cleaver"
  | "twinblade"
  | "club"
  | "claw"
  | "bow";

/**
 * The parts are not used evenly: the club's body takes `grip` and just its studs take `metal`, the
 * spear ignores `trim`, and the staff's orb takes its colour from `aura`.
 */
export interface WeaponLook {
  /** Colour of the striking part (blade, head). */
  metal: string;
  /** Colour of the grip and the haft. */
  grip: string;
  /** Guard, studs and ornaments. */
  trim: string;
  /** A glow behind legendary pieces; none for ordinary ones. */
  aura?: string;
}

/**
 * Default of `weapon` alone; `weaponIcon` has to be given a look.
 */
export const PLAIN: WeaponLook = { metal: METAL.steel, grip: METAL.leather, trim: METAL.bronze };

const LINE = 3;

/** A blade lit across its width: the left edge catches the light, the right falls into shade. */
function bladePaint(pen: Pen, c: string): string {
  // The two middle stops lie close together, at 0.45 and 0.55, so the tone changes quickly there
  // and reads as a ridge down the blade.
  return pen.linear(
    [
      [0, lighten(c, 0.55)],
      [0.45, lighten(c, 0.15)],
      [0.55, c],
      [1, darken(c, 0.35)],
    ],
    0,
    0,
    1,
    0,
  );
}

/**
 * Handle from `top` to `bottom` with slanted wraps, closed by a pommel centred 3 units below
 * `bottom`. The drawing therefore reaches lower than `bottom` itself.
 */
function grip(pen: Pen, look: WeaponLook, top: number, bottom: number, w = 7): string {
  const wraps = [];
  // Starting 5 below the top keeps the raised right end of the first wrap on the handle. For the
  // katana (-5 to 26) the wraps fall at y = 0, 6, 12 and 18.
  for (let y = top + 5; y < bottom - 2; y += 6)
    wraps.push(stroke(`M${-w / 2} ${y} L${w / 2} ${y - 3}`, darken(look.grip, 0.4), 1.5));
  return (
    rect(-w / 2, top, w, bottom - top, 2, { fill: pen.lit(look.grip), line: LINE }) +
    wraps.join("") +
    circle(0, bottom + 3, w * 0.65, { fill: pen.lit(look.trim), line: LINE })
  );
}

/**
 * Plain pole for the long weapons, without wraps or pommel. The corner radius of half the width
 * rounds its ends.
 */
function haft(pen: Pen, look: WeaponLook, top: number, bottom: number, w = 6): string {
  return rect(-w / 2, top, w, bottom - top, w / 2, { fill: pen.lit(look.grip), line: LINE });
}

/**
 * `cy` is set per weapon to centre the glow on the part that matters. Without an aura the result
 * is an empty string, which joins harmlessly.
 */
function aura(pen: Pen, look: WeaponLook, cy: number, r: number): string {
  return look.aura ? circle(0, cy, r, { fill: pen.glow(look.aura, 0.75) }) : "";
}

/**
 * Each entry joins its parts from back to front, the aura first. Guards, collars and handles
 * follow the blades so that they cover the blade roots; reordering the terms would expose those
 * ends.
 */
const DRAW: Record<WeaponKind, (pen: Pen, look: WeaponLook) => string> = {
  katana: (pen, l) =>
    aura(pen, l, -45, 55) +
    path("M-4 -8 C-5 -50 -2 -80 6 -104 C8 -80 6 -48 5 -8 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    stroke("M1 -14 C0 -50 2 -78 5 -98", lighten(l.metal, 0.7), 1.2) +
    path("M-11 -10 L11 -10 L9 -5 L-9 -5 Z", { fill: pen.lit(l.trim), line: LINE }) +
    grip(pen, l, -5, 26),
  broadsword: (pen, l) =>
    aura(pen, l, -50, 58) +
    path("M-11 -12 L-11 -88 L0 -106 L11 -88 L11 -12 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    stroke("M0 -18 L0 -92", darken(l.metal, 0.3), 2) +
    path("M-24 -14 L24 -14 L20 -6 L-20 -6 Z", { fill: pen.lit(l.trim), line: LINE }) +
    grip(pen, l, -6, 24, 8),
  scimitar: (pen, l) =>
    aura(pen, l, -45, 55) +
    path("M-5 -8 C-10 -40 -4 -78 22 -100 C12 -74 10 -40 6 -8 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    stroke("M-1 -14 C-4 -42 0 -70 16 -92", lighten(l.metal, 0.7), 1.2) +
    path("M-13 -10 C-6 -14 6 -14 13 -10 L10 -5 L-10 -5 Z", { fill: pen.lit(l.trim), line: LINE }) +
    grip(pen, l, -5, 24),
  // Both heads start at x = 3 and -3, the edges of a haft 6 wide. The rear one is slightly darker,
  // and the band painted last binds them to the pole.
  axe: (pen, l) =>
    aura(pen, l, -60, 55) +
    haft(pen, l, -92, 28) +
    path("M3 -88 C30 -98 44 -80 42 -58 C40 -42 30 -36 3 -46 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    path("M-3 -84 C-16 -86 -22 -74 -20 -66 C-16 -58 -10 -56 -3 -58 Z", {
      fill: bladePaint(pen, darken(l.metal, 0.1)),
      line: LINE,
    }) +
    stroke("M40 -80 C44 -66 42 -52 34 -42", lighten(l.metal, 0.75), 2) +
    rect(-5, -62, 10, 8, 2, { fill: pen.lit(l.trim), line: 2 }),
  // The collar at y -72 to -66 comes last and hides both the lower edge of the axe blade and the
  // start of the tassel.
  halberd: (pen, l) =>
    aura(pen, l, -80, 45) +
    haft(pen, l, -96, 30, 5) +
    path("M0 -124 L6 -100 L0 -92 L-6 -100 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    path("M3 -98 C24 -104 30 -88 26 -74 C22 -66 12 -66 3 -72 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    path("M-3 -94 L-16 -88 L-3 -82 Z", { fill: pen.lit(l.metal), line: 2 }) +
    path("M-4 -70 C-10 -62 -6 -52 -12 -46", { fill: "none", line: 0, extra: `stroke="${l.trim}" stroke-width="4"` }) +
    rect(-5, -72, 10, 6, 2, { fill: pen.lit(l.trim), line: 2 }),
  dragonblade: (pen, l) =>
    aura(pen, l, -55, 66) +
    path("M-14 -10 L-16 -80 C-14 -98 4 -112 18 -114 C14 -98 16 -60 14 -10 Z", {
      fill: bladePaint(pen, l.metal),
      line: LINE,
    }) +
    path("M-10 -30 C-4 -44 -12 -56 -4 -70 C2 -62 -2 -48 6 -40", {
      fill: "none",
      line: 0,
      extra: `stroke="${l.trim}" stroke-width="3.5" stroke-linecap="round"`,
    }) +
    circle(-2, -74, 4, { fill: METAL.ruby, line: 1.5 }) +
    path("M-26 -14 C-20 -22 -10 -16 0 -18 C10 -16 20 -22 26 -14 L20 -4 L-20 -4 Z", {
      fill: pen.lit(l.trim),
      line: LINE,
    }) +
    grip(pen, l, -4, 26, 9),
  dagger: (pen, l) =>
    aura(pen, l, -30, 42) +
    path("M-6 -10 L-5 -46 L0 -64 L5 -46 L6 -10 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    stroke("M0 -14 L0 -56", lighten(l.metal, 0.6), 1.3) +
    path("M-14 -12 L14 -12 L12 -6 L-12 -6 Z", { fill: pen.lit(l.trim), line: LINE }) +
    grip(pen, l, -6, 18, 6),
  // The blade sweeps left to x = -70, far wider than the other kinds, which is why `weaponIcon`
  // shrinks it most.
  scythe: (pen, l) =>
    aura(pen, l, -80, 50) +
    haft(pen, l, -100, 30, 5) +
    path("M2 -100 C-24 -112 -56 -100 -70 -74 C-48 -88 -24 -90 2 -86 Z", {
      fill: bladePaint(pen, l.metal),
      line: LINE,
    }) +
    stroke("M-4 -98 C-28 -104 -50 -96 -62 -80", lighten(l.metal, 0.7), 1.5) +
    rect(-5, -100, 10, 12, 3, { fill: pen.lit(l.trim), line: 2 }),
  // The ribbons are ruby in every look.
  spear: (pen, l) =>
    aura(pen, l, -90, 40) +
    haft(pen, l, -94, 30, 5) +
    path("M0 -128 L9 -104 L4 -92 L-4 -92 L-9 -104 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    path("M-4 -92 C-10 -84 -6 -76 -12 -70 M4 -92 C10 -84 6 -76 12 -70", {
      fill: "none",
      line: 0,
      extra: `stroke="${METAL.ruby}" stroke-width="3" stroke-linecap="round"`,
    }),
  // The ball is drawn after the six flanges and covers most of their roots.
  mace: (pen, l) =>
    aura(pen, l, -70, 45) +
    haft(pen, l, -60, 26, 7) +
    [0, 60, 120, 180, 240, 300]
      .map((a) => {
        // Degrees to radians. At 60 the tip lies at (13.5, -48.6), to the lower right because y
        // grows downward; tips are 27 from the ball's centre, 9 beyond its radius of 18.
        const r = (a * Math.PI) / 180;
        return path(
          poly([
            [Math.cos(r) * 16 - 4, -72 + Math.sin(r) * 16],
            [Math.cos(r) * 27, -72 + Math.sin(r) * 27],
            [Math.cos(r) * 16 + 4, -72 + Math.sin(r) * 16],
          ]),
          { fill: pen.lit(l.metal), line: 2 },
        );
      })
      .join("") +
    circle(0, -72, 18, { fill: pen.lit(l.metal), line: LINE }),
  // The end caps straddle the ends of the block: it stops at x = 26, and the right cap runs from
  // 22 to 30.
  hammer: (pen, l) =>
    aura(pen, l, -70, 50) +
    haft(pen, l, -70, 28, 7) +
    rect(-26, -92, 52, 30, 5, { fill: pen.lit(l.metal), line: LINE }) +
    rect(-30, -88, 8, 22, 2, { fill: pen.lit(l.trim), line: 2 }) +
    rect(22, -88, 8, 22, 2, { fill: pen.lit(l.trim), line: 2 }),
  // The orb takes the aura's colour, or sapphire when there is none, so a glowing staff matches
  // its own light.
  staff: (pen, l) =>
    aura(pen, l, -96, 30) +
    haft(pen, l, -90, 34, 6) +
    path("M0 -112 C14 -112 16 -94 6 -88 L-6 -88 C-16 -94 -14 -112 0 -112 Z", { fill: pen.lit(l.trim), line: LINE }) +
    circle(0, -100, 7, {
      fill: pen.radial(
        [
          [0, "#ffffff"],
          [1, l.aura ?? METAL.sapphire],
        ],
        0.35,
        0.35,
        0.7,
      ),
      line: 2,
    }),
  cleaver: (pen, l) =>
    aura(pen, l, -50, 55) +
    path("M-8 -8 L-8 -84 C4 -90 24 -92 26 -80 L22 -8 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    circle(14, -74, 4, { fill: darken(l.metal, 0.5), line: 1.5 }) +
    grip(pen, l, -8, 24, 8),
  // Mirrored about the grip, so the aura is centred on 0. The handle is a plain rectangle because
  // `grip` would put a pommel where the lower blade begins.
  twinblade: (pen, l) =>
    aura(pen, l, 0, 60) +
    path("M-4 -10 L-4 -62 L0 -76 L4 -62 L4 -10 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    path("M-4 10 L-4 62 L0 76 L4 62 L4 10 Z", { fill: bladePaint(pen, l.metal), line: LINE }) +
    rect(-5, -12, 10, 24, 3, { fill: pen.lit(l.grip), line: LINE }) +
    rect(-10, -14, 20, 4, 1, { fill: pen.lit(l.trim), line: 2 }) +
    rect(-10, 10, 20, 4, 1, { fill: pen.lit(l.trim), line: 2 }),
  // Studs alternate sides by index: the first and third point right from x = 6 to 16, the second
  // left from -8 to -18.
  club: (pen, l) =>
    aura(pen, l, -60, 50) +
    path("M-5 24 L-7 -30 C-14 -60 -16 -80 0 -92 C16 -80 14 -60 7 -30 L5 24 Z", { fill: pen.lit(l.grip), line: LINE }) +
    [-78, -62, -46]
      .map((y, i) =>
        path(
          poly([
            [i % 2 ? -8 : 6, y],
            [i % 2 ? -18 : 16, y - 4],
            [i % 2 ? -8 : 6, y - 8],
          ]),
          { fill: pen.lit(l.metal), line: 2 },
        ),
      )
      .join(""),
  // One blade shape shifted to three places. For x = -7 the base runs from -10 to -4 and the tip
  // bends to (-1, -58).
  claw: (pen, l) =>
    aura(pen, l, -30, 45) +
    rect(-10, -14, 20, 24, 5, { fill: pen.lit(l.grip), line: LINE }) +
    [-7, 0, 7]
      .map((x) =>
        path(`M${x - 3} -12 C${x - 4} -34 ${x} -48 ${x + 6} -58 C${x + 4} -44 ${x + 3} -30 ${x + 3} -12 Z`, {
          fill: bladePaint(pen, l.metal),
          line: 2.5,
        }),
      )
      .join(""),
  // The string goes first so that the tips of the bow cover its ends. The origin lies between
  // string and stave, whose middle bulges to about x = -15, where the trim band sits.
  bow: (pen, l) =>
    aura(pen, l, -10, 60) +
    stroke("M8 -70 L8 50", "#f4ecd8", 1.5) +
    path("M6 -72 C-28 -50 -28 28 6 52 L10 48 C-18 26 -18 -46 10 -68 Z", { fill: pen.lit(l.grip), line: LINE }) +
    rect(-20, -8, 8, 16, 2, { fill: pen.lit(l.trim), line: 2 }),
};

/** The weapon drawn upright, grip at (0, 0). */
export function weapon(kind: WeaponKind, pen: Pen, look: WeaponLook = PLAIN): string {
  // The lookup needs no fallback, since the type of `DRAW` guarantees an entry for each kind.
  return DRAW[kind](pen, look);
}

/** How far each kind reaches above and below the grip (y, negative up), for framing it. */
export function weaponSpan(kind: WeaponKind): [top: number, bottom: number] {
  // These numbers are kept by hand beside the paths, with a little room for the outline: the
  // dagger's tip at -64 gives -66. Change a drawing's length and its entry must change too.
  switch (kind) {
    case "halberd":
    case "spear":
      return [-130, 32];
    case "twinblade":
      return [-78, 78];
    case "dagger":
    case "claw":
      return [-66, 24];
    case "bow":
      return [-74, 54];
    case "scythe":
      return [-114, 32];
    // Shorter kinds that land here, such as the mace, are framed as if they were sword-length, so
    // they share the swords' scale in icons.
    default:
      return [-116, 32];
  }
}

/** A weapon laid diagonally across a square icon of 100 x 100, tip to the upper right. */
export function weaponIcon(kind: WeaponKind, pen: Pen, look: WeaponLook): string {
  const [top, bottom] = weaponSpan(kind);
  const len = bottom - top;
  // Kinds with a head out to the side (scythe, axe, halberd) need room across as well as along.
  const wide = kind === "scythe" ? 0.66 : kind === "axe" || kind === "halberd" ? 0.92 : 1;
  // Fits the length into 118 units of the icon's diagonal, which is about 141 long. A sword of 148
  // gets 0.797; a dagger of 90 would get 1.31 and is held at 1.05, so short weapons still look
  // short.
  const s = Math.min(1.05, 118 / len) * wide;
  // The grip is the origin, not the centre, so the middle has to be found: -116 and 32 give -42.
  const mid = (top + bottom) / 2;
  // The transforms apply from right to left: the weapon's middle moves to the origin, then it is
  // scaled, turned clockwise and placed at the icon's centre. Any other order would swing it off
  // centre.
  return group(
    weapon(kind, pen, look),
    `translate(50 50) rotate(45) scale(${s.toFixed(3)}) translate(0 ${(-mid).toFixed(1)})`,
  );
}

export { INK };
