/**
 * Generates the enemy side's pictures ("texture_pic/enemyui/<name>.png" of bundle "sub1"): the two sets
 * of hit sparks, the boss bar with one emblem plate per boss, and the edge arrows (drawn white, so that
 * the game's tint turns them red for enemies). Ink outline, light from the upper left, as tools/ART.md
 * says; rasterised at twice their drawn size, as every interface picture is.
 *   npx tsx tools/figures/enemyui.ts        write the files (then npx tsx tools/manifest.ts)
 */
import type { SpriteFrame } from "../../src/engine/assets/spriteframe";
import { enemyUiPictures } from "../../src/game/prefabs/sub1/game/enemyeffects";
import { enemyUiNodes } from "../../src/game/prefabs/sub1/game/enemyui";
import { ENEMY_SIDE_SET, packSet } from "../art/pack";
import { UI } from "../art/palette";
import { encodePng, rasterise } from "../art/render";
import { INK, svgDocument } from "../art/svg";
import { isScript, writeFiles } from "../writefiles";

/** Pixels per drawn unit. */
const SCALE = 2;

type Draw = (w: number, h: number) => string;

const BOARD = UI.board;
const TRIM = UI.trim;

const lit = (id: string, light: string, base: string, dark: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${light}"/>` +
  `<stop offset="0.5" stop-color="${base}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;

function starPoints(cx: number, cy: number, outer: number, inner: number, points: number, turn = 0): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (Math.PI * i) / points;
    out.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return out.join(" ");
}

/** A blade strike: a cyan-white star that grows and fades over the four pictures. */
const bladeSpark =
  (i: number): Draw =>
  (w, h) => {
    const r = w * (0.18 + 0.09 * i);
    const fade = (1 - 0.22 * i).toFixed(2);
    return (
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#c8f4ff"/>` +
      `<stop offset="1" stop-color="#5ad2ff" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${(r * 1.2).toFixed(1)}" fill="url(#g)" opacity="${fade}"/>` +
      `<polygon points="${starPoints(w / 2, h / 2, r, r * 0.28, 4, i * 0.2)}" fill="#ffffff" opacity="${fade}"/>`
    );
  };

/** A heavy blow: a gold impact ring that widens and thins. */
const impactSpark =
  (i: number): Draw =>
  (w, h) => {
    const r = w * (0.14 + 0.1 * i);
    const width = (10 - 2 * i).toFixed(1);
    const fade = (1 - 0.2 * i).toFixed(2);
    return (
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r.toFixed(1)}" fill="none" stroke="#ffd34a" stroke-width="${width}" opacity="${fade}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${(r * 0.55).toFixed(1)}" fill="#fff6d0" opacity="${(0.9 - 0.3 * i).toFixed(2)}"/>`
    );
  };

const barBack: Draw = (w, h) =>
  `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${BOARD}" stroke="${TRIM}" stroke-width="3"/>` +
  `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="${h / 2 - 5}" fill="none" stroke="${INK}" stroke-width="2"/>`;

const barFill: Draw = (w, h) =>
  lit("g", "#ff9a7a", "#d8283a", "#6a1030") +
  `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="url(#g)"/>` +
  `<rect x="${h / 2}" y="4" width="${w - h}" height="${h / 5}" rx="${h / 10}" fill="#ffffff" fill-opacity="0.35"/>`;

/** The eight bosses' hues, in boss order, and the mark on their plate. */
const BOSS_MARKS: [string, (cx: number, cy: number, r: number) => string][] = [
  [
    "#c0563a",
    (x, y, r) =>
      `<path d="M${x - r} ${y - r * 0.2} L${x - r * 0.6} ${y - r} L${x - r * 0.3} ${y - r * 0.3} Z M${x + r} ${y - r * 0.2} L${x + r * 0.6} ${y - r} L${x + r * 0.3} ${y - r * 0.3} Z"/>`,
  ],
  [
    "#4aa05a",
    (x, y, r) =>
      `<path d="M${x - r} ${y + r * 0.6} Q${x} ${y - r * 1.4} ${x + r} ${y + r * 0.6}" fill="none" stroke-width="4"/>`,
  ],
  [
    "#8a4ad0",
    (x, y, r) =>
      `<path d="M${x - r * 0.8} ${y - r * 0.4} L${x - r * 0.5} ${y - r} L${x} ${y - r * 0.5} L${x + r * 0.5} ${y - r} L${x + r * 0.8} ${y - r * 0.4} Z"/>`,
  ],
  [
    "#d08a2a",
    (x, y, r) =>
      `<path d="M${x - r} ${y} L${x + r * 0.4} ${y - r * 0.8} L${x + r} ${y} L${x + r * 0.4} ${y + r * 0.8} Z"/>`,
  ],
  [
    "#b0303a",
    (x, y, r) => `<path d="M${x - r * 0.9} ${y + r * 0.7} L${x} ${y - r} L${x + r * 0.9} ${y + r * 0.7} Z"/>`,
  ],
  [
    "#4a78c0",
    (x, y, r) =>
      `<path d="M${x} ${y - r} L${x + r * 0.8} ${y - r * 0.5} L${x + r * 0.6} ${y + r * 0.5} L${x} ${y + r} L${x - r * 0.6} ${y + r * 0.5} L${x - r * 0.8} ${y - r * 0.5} Z"/>`,
  ],
  ["#5a3aa0", (x, y, r) => `<polygon points="${starPoints(x, y, r, r * 0.45, 5, -Math.PI / 2)}"/>`],
  [
    "#202030",
    (x, y, r) =>
      `<path d="M${x - r} ${y - r * 0.3} Q${x} ${y - r * 1.2} ${x + r} ${y - r * 0.3} Q${x} ${y + r * 1.2} ${x - r} ${y - r * 0.3} Z"/>`,
  ],
];

/** A boss's plate: the board, a medallion of its hue with its mark, and two rules where a label sits over it. */
const bossPlate =
  (n: number): Draw =>
  (w, h) => {
    const [hue, mark] = BOSS_MARKS[n - 1];
    const r = h / 2 - 6;
    const cx = h / 2 + 2;
    const cy = h / 2;
    return (
      `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="10" fill="${BOARD}" stroke="${TRIM}" stroke-width="3"/>` +
      lit("m", "#fff0d0", hue, INK) +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#m)" stroke="${INK}" stroke-width="3"/>` +
      `<g fill="#fff6e0" stroke="${INK}" stroke-width="2">${mark(cx, cy, r * 0.6)}</g>` +
      `<rect x="${h + 8}" y="${h * 0.3}" width="${w - h - 24}" height="3" fill="${TRIM}" fill-opacity="0.8"/>` +
      `<rect x="${h + 8}" y="${h * 0.7 - 3}" width="${w - h - 24}" height="3" fill="${TRIM}" fill-opacity="0.8"/>`
    );
  };

/** A chevron pointing toward the edge, white under an ink line so that a tint shows in full. */
const arrow =
  (right: boolean): Draw =>
  (w, h) => {
    const tip = right ? w - 4 : 4;
    const back = right ? 6 : w - 6;
    const notch = right ? w * 0.42 : w * 0.58;
    return `<path d="M${back} 4 L${tip} ${h / 2} L${back} ${h - 4} L${notch} ${h / 2} Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`;
  };

const DRAW: Record<string, Draw> = {
  bossbar_back: barBack,
  bossbar_fill: barFill,
  arrow_left: arrow(false),
  arrow_right: arrow(true),
};
for (let i = 0; i < 4; i++) {
  DRAW[`spark1_${i}`] = bladeSpark(i);
  DRAW[`spark2_${i}`] = impactSpark(i);
}
for (let n = 1; n <= 8; n++) DRAW[`bossname${n}`] = bossPlate(n);

export function enemyUiSvg(frame: SpriteFrame): string {
  const draw = DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for enemy-side picture "${frame.name}"`);
  const { width: w, height: h } = frame.originalSize;
  return svgDocument(w * SCALE, h * SCALE, w, h, draw(w, h));
}

/** Bundle path → PNG bytes of every enemy-side picture. */
export async function enemyUiFiles(): Promise<Map<string, Uint8Array | string>> {
  // The interface's pictures are named when its nodes are made.
  enemyUiNodes();
  const out = new Map<string, Uint8Array>();
  for (const f of enemyUiPictures()) out.set(`${f.bundle}/${f.image}`, await encodePng(rasterise(enemyUiSvg(f))));
  return packSet(out, ENEMY_SIDE_SET);
}

if (isScript(import.meta.url)) {
  const files = await enemyUiFiles();
  await writeFiles(files);
  console.log(`wrote ${files.size} enemy-side pictures`);
}
