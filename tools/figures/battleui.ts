/**
 * Generates the battle HUD's pictures ("texture_pic/battleui/<name>.png" of bundle "sub1") in the game's
 * art direction (tools/ART.md: ink outlines, light from the upper left, navy boards with gold trim, the
 * element colours), rasterised at twice their drawn size, and the low-health warning's looping armature
 * "armature/hpwarning".
 *   npx tsx tools/figures/battleui.ts        write the files
 */
import { rigToJSON } from "../../src/engine/armature/rig";
import type { SpriteFrame } from "../../src/engine/assets/spriteframe";
import { HPWARNING_ARMATURE, hudPictures } from "../../src/game/prefabs/sub1/game/battleui";
import { bust } from "../art/figures/bust";
import { HERO_LOOKS } from "../art/figures/looks";
import { HUD_SET, packSet } from "../art/pack";
import { ELEMENT, UI } from "../art/palette";
import { encodePng, rasterise } from "../art/render";
import { HERO_BACKDROPS } from "../art/sheets/portraits";
import { group, INK, Pen, svgDocument } from "../art/svg";
import { isScript, writeFiles } from "../writefiles";

/** Pixels per drawn unit: interface pictures are made at twice their drawn size. */
const SCALE = 2;

/**
 * Returns bare SVG markup for a picture w by h drawn units large. hudSvg passes the frame's
 * original size and adds the document around the result, so a drawing never deals with output
 * pixels.
 */
type Draw = (w: number, h: number) => string;

/**
 * The gradient's coordinates are fractions of the shape it fills, so one definition suits a thin
 * bar as well as a disc. Callers refer to it as url(#g); a second gradient in the same picture
 * would need another id.
 */
const lit = (id: string, light: string, base: string, deep: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${base}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>`;

/**
 * The leading space matters, since callers append this straight after an attribute's closing
 * quote. A stroke lies half outside its shape, so outlined shapes are inset by more than half the
 * stroke width, or the picture's edge would cut the line.
 */
const outline = (width = 2.5) => ` stroke="${INK}" stroke-width="${width}" stroke-linejoin="round"`;

/** A rounded bar filled with a lit colour; fills carry no outline, the bar's back does. */
const fill =
  (light: string, base: string, deep: string): Draw =>
  (w, h) =>
    lit("g", light, base, deep) +
    `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` +
    `<rect x="${h / 2}" y="${h * 0.14}" width="${w - h}" height="${h * 0.22}" rx="${h * 0.11}" fill="#ffffff" fill-opacity="0.35"/>`;

/**
 * For a bar of 100 x 20 this gives a 97 x 17 rectangle with corner radius 8.5, a full pill. The
 * 2.5 stroke reaches 1.25 outwards and stays within the 1.5 inset.
 */
const barBack: Draw = (w, h) =>
  `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${(h - 3) / 2}" fill="${UI.barBack}"${outline()}/>`;

/**
 * Both radii come from the width alone, so the picture has to be square or taller than wide to
 * hold the circle. The glyph goes last to lie over the trim ring; left out, it adds nothing.
 */
const disc =
  (light: string, base: string, deep: string, glyph: Draw = () => ""): Draw =>
  (w, h) =>
    lit("g", light, base, deep) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="url(#g)"${outline(3.5)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 10}" fill="none" stroke="${UI.trim}" stroke-width="2.5"/>` +
    glyph(w, h);

/**
 * Only the middle colour stop varies; the light and dark ends are shared, which keeps the icons a
 * family. Glyphs place their points as fractions of w and h, while the inset and corner radius are
 * fixed units.
 */
const buffIcon =
  (colour: string, glyph: Draw): Draw =>
  (w, h) =>
    lit("g", "#fff6e0", colour, UI.boardDark) +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="9" fill="url(#g)"${outline(3)}/>` +
    glyph(w, h);

/**
 * The coloured ring meets the ink without a gap: the outline's inner edge is at 1.5 + 1.25 = 2.75
 * and the ring's outer edge at 4 - 1.25 = 2.75. Changing one inset or stroke width means adjusting
 * the other.
 */
const badge =
  (colour: string): Draw =>
  (w, h) =>
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${(h - 3) / 2}" fill="${UI.boardDark}"${outline(2.5)}/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="none" stroke="${colour}" stroke-width="2.5"/>`;

/**
 * Light and base are the same colour, so the upper part stays flat and only the lower part
 * darkens. Each corner radius is half its own rectangle's height, which keeps the two pills
 * concentric.
 */
const tipPlate =
  (colour: string): Draw =>
  (w, h) =>
    lit("g", UI.board, UI.board, UI.boardDark) +
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="url(#g)" fill-opacity="0.92"${outline(3.5)}/>` +
    `<rect x="7" y="7" width="${w - 14}" height="${h - 14}" rx="${h / 2 - 7}" fill="none" stroke="${colour}" stroke-width="3"/>`;

/**
 * The HUD's portrait: the first hero's bust, the same one the portrait sheet draws, cut to a round frame.
 * The HUD shows one picture whichever hero fights, so it takes the look every new player starts with.
 */
const heroFace: Draw = (w, h) => {
  const pen = new Pen("face");
  const r = w / 2 - 3;
  // The inner group scales the bust from a 100-unit square to the picture, while the clip sits on
  // the outer group so that its circle stays in picture units.
  const face = group(
    group(bust(pen, HERO_LOOKS[0], HERO_BACKDROPS[0]), `scale(${w / 100} ${h / 100})`),
    undefined,
    `clip-path="${pen.clip(`<circle cx="${w / 2}" cy="${h / 2}" r="${r}"/>`)}"`,
  );
  // The definitions are read only after the bust and the clip have been made with this pen. The
  // outline follows the face because it is centred on the clip's edge and covers the cut: at w =
  // 100 the clip radius is 47 and the ink runs from 45.25 to 48.75.
  return (
    pen.defsText() +
    face +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none"${outline(3.5)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 7}" fill="none" stroke="${UI.trim}" stroke-width="2"/>`
  );
};

/**
 * Keys must equal the frame names from hudPictures, because hudSvg looks drawings up by name and
 * throws when one is absent.
 */
const DRAW: Record<string, Draw> = {
  // The left end is a half circle and the right end a point 25 units deep. The trim path is left
  // open, so no gold line follows the round end.
  hud_plate: (w, h) =>
    lit("g", UI.board, UI.board, UI.boardDark) +
    `<path d="M${h / 2} 3 H${w - 28} L${w - 3} ${h / 2} L${w - 28} ${h - 3} H${h / 2} A${h / 2 - 3} ${h / 2 - 3} 0 0 1 ${h / 2} 3 Z" fill="url(#g)" fill-opacity="0.9"${outline(3)}/>` +
    `<path d="M${h / 2} 8 H${w - 31} L${w - 10} ${h / 2} L${w - 31} ${h - 8} H${h / 2}" fill="none" stroke="${UI.trim}" stroke-width="2"/>`,
  hud_face: heroFace,
  bar_back: barBack,
  bar_back_small: barBack,
  hp_fill: fill("#ffb0a0", ELEMENT.blood, "#8a1830"),
  hp_trail: fill("#fff6e0", "#ffd27a", "#c8621e"),
  mp_fill: fill("#d8f4ff", ELEMENT.shield, "#1c3c9a"),
  hud_gold: (w, h) =>
    lit("g", "#fff6e0", "#f2c14e", "#9a6a10") +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="url(#g)"${outline(2)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 4}" fill="none" stroke="#9a6a10" stroke-width="2"/>`,
  buff_battlecry: buffIcon(
    ELEMENT.power,
    (w, h) =>
      `<path d="M${w * 0.28} ${h * 0.3} L${w * 0.72} ${h * 0.5} L${w * 0.28} ${h * 0.7} Z" fill="#fff6e0"${outline(2)}/>`,
  ),
  buff_cross: buffIcon(
    ELEMENT.spirit,
    (w, h) =>
      `<path d="M${w * 0.27} ${h * 0.27} L${w * 0.73} ${h * 0.73} M${w * 0.73} ${h * 0.27} L${w * 0.27} ${h * 0.73}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M${w * 0.27} ${h * 0.27} L${w * 0.73} ${h * 0.73} M${w * 0.73} ${h * 0.27} L${w * 0.27} ${h * 0.73}" stroke="#fff6e0" stroke-width="4" stroke-linecap="round"/>`,
  ),
  buff_bloody: buffIcon(
    ELEMENT.blood,
    (w, h) =>
      `<path d="M${w / 2} ${h * 0.18} C${w * 0.82} ${h * 0.55} ${w * 0.72} ${h * 0.82} ${w / 2} ${h * 0.82} C${w * 0.28} ${h * 0.82} ${w * 0.18} ${h * 0.55} ${w / 2} ${h * 0.18} Z" fill="#ffb0a0"${outline(2)}/>`,
  ),
  buff_shield: buffIcon(
    ELEMENT.shield,
    (w, h) =>
      `<path d="M${w / 2} ${h * 0.16} L${w * 0.8} ${h * 0.29} C${w * 0.8} ${h * 0.6} ${w * 0.66} ${h * 0.76} ${w / 2} ${h * 0.86} C${w * 0.34} ${h * 0.76} ${w * 0.2} ${h * 0.6} ${w * 0.2} ${h * 0.29} Z" fill="#e8f4ff"${outline(2)}/>`,
  ),
  btn_dodge: disc("#d8f4ff", ELEMENT.shield, "#1c3c78"),
  // The arc's ends are 0.6 w apart, twice its radius, so it is a half circle over the top. It is
  // drawn twice, 12 wide in ink and 7 in cream, leaving 2.5 of ink on each side; the arrowhead
  // comes last and hides the right end.
  icon_dodge: (w, h) =>
    `<path d="M${w * 0.2} ${h * 0.62} A${w * 0.3} ${h * 0.3} 0 1 1 ${w * 0.8} ${h * 0.62}" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M${w * 0.2} ${h * 0.62} A${w * 0.3} ${h * 0.3} 0 1 1 ${w * 0.8} ${h * 0.62}" fill="none" stroke="#fff6e0" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M${w * 0.78} ${h * 0.34} L${w * 0.9} ${h * 0.64} L${w * 0.6} ${h * 0.62} Z" fill="#fff6e0"${outline(2)}/>`,
  btn_skillring: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="${UI.boardDark}" fill-opacity="0.75"${outline(3.5)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 9}" fill="none" stroke="${UI.trim}" stroke-width="4"/>`,
  // Fully clear out to 62% of the radius, then rising to the rim, so whatever lies under the
  // middle stays visible.
  skill_cover: (w, h) =>
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.62" stop-color="#fff6a0" stop-opacity="0"/><stop offset="1" stop-color="#fff6a0" stop-opacity="0.95"/></radialGradient></defs><circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="url(#g)"/>`,
  cost_en: badge("#33d8ee"),
  cost_dis: badge("#ff6428"),
  tip_nomp: tipPlate(ELEMENT.shield),
  tip_broken: tipPlate(ELEMENT.fire),
  skilltip: (w, h) => `<rect width="${w}" height="${h}" fill="#20306a" fill-opacity="0.35"/>`,
  // The gradient's radius of 0.75 reaches just past the corners, which are about 0.71 from the
  // centre. The red therefore has an opacity of about 0.22 at the middle of an edge and 0.74 in a
  // corner.
  warning_cover: (w, h) =>
    `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="${ELEMENT.blood}" stop-opacity="0"/><stop offset="1" stop-color="${ELEMENT.blood}" stop-opacity="0.85"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`,
  dur_back: barBack,
  dur_fill: fill("#fff6e0", "#f2c14e", "#c8621e"),
};

/** Full-screen covers are flat: drawn small and stretched. */
const FLAT = new Set(["skilltip", "warning_cover"]);

export function hudSvg(frame: SpriteFrame): string {
  const draw = DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for battle-HUD picture "${frame.name}"`);
  const { width: w, height: h } = frame.originalSize;
  const scale = FLAT.has(frame.name) ? 0.25 : SCALE;
  // Only the pixel size is scaled and rounded; the drawing keeps the frame's own units. A 100 x 40
  // frame becomes 200 x 80 pixels, and a flat cover of 400 x 200 becomes 100 x 50.
  return svgDocument(Math.round(w * scale), Math.round(h * scale), w, h, draw(w, h));
}

/** The warning's armature: one bone breathing in a loop; its speed tells the danger. */
function hpwarningJSON(): string {
  // The first and last keyframes are equal, so the endless loop (playTimes 0) restarts without a
  // jump.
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

/** Bundle path → file contents of every battle-HUD file. */
export async function battleUiFiles(): Promise<Map<string, Uint8Array | string>> {
  const out = new Map<string, Uint8Array | string>();
  // Keys join bundle and image path, so two frames sharing both would leave only the later
  // picture.
  for (const f of hudPictures()) out.set(`${f.bundle}/${f.image}`, await encodePng(rasterise(hudSvg(f))));
  // The path comes from the game's own module, so renaming it there moves the generated file too;
  // the bundle is fixed here.
  out.set(`sub1/${HPWARNING_ARMATURE}.json`, hpwarningJSON());
  return packSet(out, HUD_SET);
}

if (isScript(import.meta.url)) {
  // All contents are built before anything is written, so a missing drawing stops the run with the
  // existing files untouched.
  const files = await battleUiFiles();
  await writeFiles(files);
  console.log(`wrote ${files.size} battle-HUD files`);
}
