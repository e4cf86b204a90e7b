/**
 * The equipment screens' pictures (src/game/prefabs/sub1/hall/equart.ts), each drawn by its name: the six
 * grade badges of the detail dialog (a gem on a shield in the grade's colour, one pip per grade pair), the
 * empty slots' ghost outlines (the slot's own silhouette in slate, so an empty slot says what goes in
 * it), the chosen mark, the upgrade arrow, and the compose panel's empty place, arrow and glow.
 */
import type { SpriteFrame } from "../../../src/engine/assets/spriteframe";
import "../../../src/game/prefabs/all";
import { equScreenPictures } from "../../../src/game/prefabs/sub1/hall/equart";
import type { ArtPicture } from "../atlas";
import { lighten } from "../color";
import { ITEM_DRAW } from "../gear/items";
import { weaponIcon } from "../gear/weapons";
import { GRADE, UI } from "../palette";
import { circle, group, type Pen, path, poly, star } from "../svg";

type Draw = (pen: Pen) => string;

/** Pictures are authored in a 100-unit view. */
const VIEW = 100;

function badge(k: number): Draw {
  const c = GRADE[k] ?? GRADE[0];
  return (pen) =>
    path("M50 4 L90 18 L84 62 C76 80 62 90 50 96 C38 90 24 80 16 62 L10 18 Z", { fill: pen.lit(c), line: 3.5 }) +
    path(
      poly([
        [50, 22],
        [68, 40],
        [50, 62],
        [32, 40],
      ]),
      { fill: pen.lit(lighten(c, 0.45)), line: 3 },
    ) +
    path("M50 22 L56 40 L50 62 Z", { fill: "#ffffff", opacity: 0.35 }) +
    Array.from({ length: k + 1 }, (_, i) => circle(50 + (i - k / 2) * 11, 78, 4, { fill: "#fff6d0", line: 1.5 })).join(
      "",
    );
}

// The ghost look: slate metal and trim, drawn as the real icon is, then faded by the prefab.
const GHOST = { base: "#4a5670", trim: "#6c7a96", gem: "#6c7a96", metal: "#6c7a96", grip: "#3a4458" };

const SLOTS: readonly Draw[] = [
  (pen) => weaponIcon("broadsword", pen, { metal: GHOST.metal, grip: GHOST.grip, trim: GHOST.trim }),
  (pen) => ITEM_DRAW.armour(pen, 0, GHOST),
  (pen) => ITEM_DRAW.boots(pen, 0, GHOST),
  (pen) => ITEM_DRAW.jewel(pen, 0, GHOST),
  (pen) => ITEM_DRAW.helmet(pen, 0, GHOST),
  (pen) => ITEM_DRAW.stone(pen, 0, GHOST),
];

const check: Draw = (pen) =>
  circle(50, 50, 44, { fill: pen.lit(UI.confirm), line: 3.5 }) +
  path("M28 52 L44 68 L74 34", {
    fill: "none",
    line: 0,
    extra: 'stroke="#ffffff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"',
  });

const upgrade: Draw = (pen) =>
  path("M50 6 L92 52 L66 52 L66 94 L34 94 L34 52 L8 52 Z", { fill: pen.lit(UI.confirm), line: 4 });

const add: Draw = (pen) =>
  path("M8 8 L92 8 L92 92 L8 92 Z", {
    fill: pen.lit("#34405e"),
    line: 0,
    extra: 'stroke="#8a96b4" stroke-width="4" stroke-dasharray="10 7" stroke-linejoin="round"',
  }) +
  path("M44 26 L56 26 L56 44 L74 44 L74 56 L56 56 L56 74 L44 74 L44 56 L26 56 L26 44 L44 44 Z", {
    fill: "#c8d0e4",
    line: 2.5,
  });

const arrow: Draw = (pen) =>
  path("M14 34 L56 34 L56 14 L90 50 L56 86 L56 66 L14 66 Z", { fill: pen.lit(UI.trim), line: 4 });

// White at the heart, fading out in eight rays: the panel tints it with the result's grade.
const burst: Draw = (pen) =>
  circle(50, 50, 48, { fill: pen.glow("#ffffff", 0.9) }) +
  path(star(50, 50, 8, 46, 16), { fill: "#ffffff", opacity: 0.8 }) +
  circle(50, 50, 14, { fill: "#ffffff" });

function drawingOf(name: string): Draw | undefined {
  const b = /^badge(\d)$/.exec(name);
  if (b) return badge(Number(b[1]));
  const s = /^slot(\d)$/.exec(name);
  if (s) return SLOTS[Number(s[1])];
  return { check, upgrade, add, arrow, burst }[name];
}

function pictureOf(frame: SpriteFrame): ArtPicture {
  const { width: w } = frame.originalSize;
  const draw = drawingOf(frame.name);
  if (!draw) throw new Error(`no drawing for equipment picture "${frame.name}" (${frame.image})`);
  return {
    bundle: frame.bundle,
    path: frame.image,
    frame: { name: frame.name, view: [VIEW, VIEW], scale: (2 * w) / VIEW, draw: (pen) => group(draw(pen)) },
  };
}

export function equScreenArtPictures(): ArtPicture[] {
  return equScreenPictures().map(pictureOf);
}
