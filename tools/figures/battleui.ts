/**
 * Generates the battle HUD's pictures ("texture_pic/battleui/<name>.svg" of bundle "sub1") and the
 * low-health warning's looping armature "armature/hpwarning".
 *   npx tsx tools/figures/battleui.ts        write the files
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { rigToJSON } from "../../src/engine/armature/rig";
import { repoAssetsDir } from "../../src/engine/assets/disksource";
import type { SpriteFrame } from "../../src/engine/assets/spriteframe";
import { HPWARNING_ARMATURE, hudPictures } from "../../src/game/prefabs/sub1/game/battleui";

type Draw = (w: number, h: number) => string;

const grad = (id: string, stops: readonly [number, string][], vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join("")}</linearGradient></defs>`;

const pill =
  (top: string, bottom: string, stroke = "none"): Draw =>
  (w, h) =>
    grad("g", [
      [0, top],
      [1, bottom],
    ]) +
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#g)" stroke="${stroke}" stroke-width="2"/>`;

const disc =
  (inner: string, outer: string, ring: string, glyph = ""): Draw =>
  (w, h) =>
    `<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient></defs>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="url(#g)" stroke="${ring}" stroke-width="6"/>${glyph}`;

const buffIcon =
  (fill: string, glyph: (w: number, h: number) => string): Draw =>
  (w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="8" fill="${fill}" stroke="#1a1a1a" stroke-width="3"/>${glyph(w, h)}`;

const tipPlate =
  (colour: string): Draw =>
  (w, h) =>
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="#101014" fill-opacity="0.82" stroke="${colour}" stroke-width="4"/>`;

const DRAW: Record<string, Draw> = {
  hud_plate: (w, h) =>
    `<path d="M${h / 2} 4 H${w - 30} L${w - 4} ${h / 2} L${w - 30} ${h - 4} H${h / 2} A${h / 2 - 4} ${h / 2 - 4} 0 0 1 ${h / 2} 4 Z" fill="#1b1f2a" fill-opacity="0.78" stroke="#c8a860" stroke-width="4"/>`,
  hud_face: disc("#f2d2b0", "#a86a48", "#c8a860", ""),
  bar_back: pill("#2a1414", "#120808", "#000000"),
  bar_back_small: pill("#141a2a", "#080c14", "#000000"),
  hp_fill: pill("#ff6b5a", "#c0201c"),
  hp_trail: pill("#ffe0a0", "#d8a040"),
  mp_fill: pill("#6ad8ff", "#1c6ad0"),
  hud_gold: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="#f4c430" stroke="#9a6a10" stroke-width="3"/><circle cx="${w / 2}" cy="${h / 2}" r="${w / 4}" fill="none" stroke="#9a6a10" stroke-width="2"/>`,
  buff_battlecry: buffIcon(
    "#d04020",
    (w, h) => `<path d="M${w * 0.3} ${h * 0.3} L${w * 0.7} ${h * 0.5} L${w * 0.3} ${h * 0.7} Z" fill="#fff0c0"/>`,
  ),
  buff_cross: buffIcon(
    "#7040c0",
    (w, h) =>
      `<path d="M${w * 0.25} ${h * 0.25} L${w * 0.75} ${h * 0.75} M${w * 0.75} ${h * 0.25} L${w * 0.25} ${h * 0.75}" stroke="#fff" stroke-width="5"/>`,
  ),
  buff_bloody: buffIcon(
    "#900018",
    (w, h) =>
      `<path d="M${w / 2} ${h * 0.2} C${w * 0.8} ${h * 0.55} ${w * 0.7} ${h * 0.8} ${w / 2} ${h * 0.8} C${w * 0.3} ${h * 0.8} ${w * 0.2} ${h * 0.55} ${w / 2} ${h * 0.2} Z" fill="#ff5060"/>`,
  ),
  buff_shield: buffIcon(
    "#2070c0",
    (w, h) =>
      `<path d="M${w / 2} ${h * 0.18} L${w * 0.78} ${h * 0.3} C${w * 0.78} ${h * 0.6} ${w * 0.65} ${h * 0.75} ${w / 2} ${h * 0.84} C${w * 0.35} ${h * 0.75} ${w * 0.22} ${h * 0.6} ${w * 0.22} ${h * 0.3} Z" fill="#e8f4ff"/>`,
  ),
  btn_dodge: disc("#5aa0e8", "#1c3c78", "#e8f0ff"),
  icon_dodge: (w, h) =>
    `<path d="M${w * 0.2} ${h * 0.6} A${w * 0.3} ${h * 0.3} 0 1 1 ${w * 0.8} ${h * 0.6}" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/><path d="M${w * 0.8} ${h * 0.35} L${w * 0.88} ${h * 0.62} L${w * 0.62} ${h * 0.6} Z" fill="#ffffff"/>`,
  btn_skillring: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 5}" fill="#141820" fill-opacity="0.7" stroke="#d8b868" stroke-width="7"/>`,
  skill_cover: (w, h) =>
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.6" stop-color="#fff6a0" stop-opacity="0"/><stop offset="1" stop-color="#fff6a0" stop-opacity="0.9"/></radialGradient></defs><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="url(#g)"/>`,
  cost_en: (w, h) =>
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="#0c2a38" stroke="#33d8ee" stroke-width="3"/>`,
  cost_dis: (w, h) =>
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="#38140c" stroke="#ff6428" stroke-width="3"/>`,
  tip_nomp: tipPlate("#33d8ee"),
  tip_broken: tipPlate("#ff6428"),
  skilltip: (w, h) => `<rect width="${w}" height="${h}" fill="#20306a" fill-opacity="0.35"/>`,
  warning_cover: (w, h) =>
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#ff0000" stop-opacity="0"/><stop offset="1" stop-color="#ff0000" stop-opacity="0.85"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`,
  dur_back: (w, h) => `<rect width="${w}" height="${h}" rx="${h / 2}" fill="#101010" stroke="#000" stroke-width="2"/>`,
  dur_fill: pill("#ffd860", "#d08a10"),
};

export function hudSvg(frame: SpriteFrame): string {
  const draw = DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for battle-HUD picture "${frame.name}"`);
  const { width: w, height: h } = frame.originalSize;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(w, h)}</svg>\n`;
}

/** The warning's armature: one bone breathing in a loop; its speed tells the danger. */
function hpwarningJSON(): string {
  const json = rigToJSON({
    name: "hpwarning",
    bones: { root: {} },
    animations: {
      hpwarning: {
        duration: 1,
        playTimes: 0,
        bones: {
          root: [
            { time: 0, scaleX: 1, scaleY: 1 },
            { time: 0.5, scaleX: 1.04, scaleY: 1.04 },
            { time: 1, scaleX: 1, scaleY: 1 },
          ],
        },
      },
    },
  });
  return `${JSON.stringify(json)}\n`;
}

/** Bundle path → file text of every battle-HUD file. */
export function battleUiFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of hudPictures()) out.set(`${f.bundle}/${f.image}`, hudSvg(f));
  out.set(`sub1/${HPWARNING_ARMATURE}.json`, hpwarningJSON());
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = repoAssetsDir();
  const files = battleUiFiles();
  for (const [path, text] of files) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
  }
  console.log(`wrote ${files.size} battle-HUD files`);
}
