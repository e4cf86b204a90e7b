/**
 * Generates the placeholder pictures of the shared widgets and the start-up screens (bundle "sub1",
 * "texture_pic/widgets", "texture_pic/loadtips", "texture_pic/reward"): one small SVG per picture that the
 * screens' prefab modules name, drawn by the picture's name. Real art can replace any file.
 * Run `npx tsx tools/gen-widget-art.ts`, then `npx tsx tools/manifest.ts`.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { repoAssetsDir } from "../src/engine/assets/disksource";
import type { SpriteFrame } from "../src/engine/assets/spriteframe";
import "../src/game/prefabs";
import { rewardIconSet } from "../src/game/prefabs/sub1/bonusitem";
import { authoredPictures } from "../src/game/prefabs/widgetparts";

/**
 * Returns only the inner shapes, in pixels of the picture's own size; `pictureSvg` adds the
 * enclosing `svg` element.
 */
type Draw = (w: number, h: number) => string;

/**
 * `extra` is pasted directly after the last attribute's closing quote, so it must start with a
 * space.
 */
const rect = (w: number, h: number, fill: string, r = 0, extra = "") =>
  `<rect x="0" y="0" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;

/**
 * The fill runs from top to bottom. Callers can all use the id "g" because each picture is a
 * separate SVG document with one gradient.
 */
const gradient = (id: string, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
  `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

/**
 * The corner radius is an eighth of the shorter side, so 200 by 80 gives 10. The border is centred
 * on the edge, which leaves only the inner 2 of its 4 pixels visible.
 */
const panel =
  (top: string, bottom: string, border: string): Draw =>
  (w, h) =>
    gradient("g", top, bottom) + rect(w, h, "url(#g)", Math.min(w, h) / 8, ` stroke="${border}" stroke-width="4"`);

const screen =
  (top: string, bottom: string): Draw =>
  (w, h) =>
    gradient("g", top, bottom) +
    rect(w, h, "url(#g)") +
    `<circle cx="${w / 2}" cy="${h * 0.38}" r="${w * 0.28}" fill="#ffffff" fill-opacity="0.08"/>`;

/** Reward grades from plain to artifact; refined grades get a second, inner border. */
const GRADE_FRAMES: Record<string, [string, boolean]> = {
  framen: ["#9a9a9a", false],
  framena: ["#9a9a9a", true],
  frameset: ["#46aa50", false],
  frameseta: ["#46aa50", true],
  frameg: ["#3c78d2", false],
  framega: ["#3c78d2", true],
  frames: ["#9650c8", false],
  framesa: ["#9650c8", true],
  framess: ["#e68c28", false],
  framessa: ["#e68c28", true],
  framesp: ["#d23232", false],
};

/**
 * The length of this list decides how many tip pictures exist; tip `n` uses entry `n - 1`.
 */
const TIP_HUES = ["#3c78d2", "#46aa50", "#e68c28", "#9650c8", "#d23232", "#28a0a0", "#b4a028"];

/**
 * The visible half of the outer border ends 3 pixels in and the inner one starts at 9, so the two
 * stay apart. The inset needs a picture larger than 20 pixels each way.
 */
function gradeFrame(colour: string, refined: boolean): Draw {
  return (w, h) =>
    rect(w, h, "#20242c", w / 8, ` stroke="${colour}" stroke-width="6"`) +
    (refined
      ? `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="${w / 10}" fill="none" stroke="${colour}" stroke-width="2"/>`
      : "");
}

function tipPicture(n: number): Draw {
  return (w, h) => {
    const dots = Array.from({ length: n }, (_, i) => {
      const x = (w * (i + 1)) / (n + 1);
      // The radius is at most a third of the spacing, so dots never touch. Seven dots in a width
      // of 200 sit 25 apart with a radius of 8.3; three in 400 sit 100 apart and reach the cap of
      // 18.
      return `<circle cx="${x.toFixed(1)}" cy="${h / 2}" r="${Math.min(18, w / (3 * (n + 1)))}" fill="#ffffff"/>`;
    }).join("");
    // The dots come last because SVG paints later elements over earlier ones.
    return panel(TIP_HUES[n - 1], "#20242c", "#ffffff")(w, h) + dots;
  };
}

/**
 * Keys must match the picture names in the prefab modules. The grade frames and tips are added by
 * the loops below the table.
 */
const DRAW: Record<string, Draw> = {
  cover: (w, h) => rect(w, h, "#000000", 0, ' fill-opacity="0.6"'),
  black: (w, h) => rect(w, h, "#000000"),
  board: panel("#34405a", "#1c2233", "#c8b478"),
  button: panel("#f0a040", "#c0601c", "#7a3a10"),
  // Pulling the radius in by 2 leaves room for the outer 1.5 pixels of the stroke, so a square
  // picture doesn't clip it.
  close: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="#c03030" stroke="#ffffff" stroke-width="3"/>`,
  icon_video: (w, h) =>
    rect(w, h, "#3caa50", w / 5) +
    `<polygon points="${w * 0.38},${h * 0.28} ${w * 0.38},${h * 0.72} ${w * 0.74},${h / 2}" fill="#ffffff"/>`,
  icon_share: (w, h) =>
    rect(w, h, "#3c78d2", w / 5) +
    `<polyline points="${w * 0.3},${h * 0.7} ${w * 0.7},${h * 0.3}" stroke="#ffffff" stroke-width="5" fill="none"/>`,
  icon_vit: (w, h) =>
    `<polygon points="${w * 0.58},0 ${w * 0.2},${h * 0.58} ${w * 0.48},${h * 0.58} ${w * 0.38},${h} ${w * 0.8},${h * 0.4} ${w * 0.52},${h * 0.4}" fill="#f0d030"/>`,
  // A radius of half the height rounds the ends fully; `barback` uses the same one so that the two
  // shapes match.
  bar: (w, h) => gradient("g", "#8ce650", "#3c9a28") + rect(w, h, "url(#g)", h / 2),
  barback: (w, h) => rect(w, h, "#1c2233", h / 2, ' stroke="#000000" stroke-width="2"'),
  toast: (w, h) => rect(w, h, "#000000", h / 2, ' fill-opacity="0.7"'),
  banner: panel("#c8a040", "#8a6a20", "#fff0b0"),
  loadingbg: screen("#1c2a44", "#0a0e18"),
  hallbg: screen("#2a4464", "#101a28"),
  battlebg: screen("#5a3a2a", "#1c120c"),
  cover_title: screen("#44305a", "#120c1c"),
  gold: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.4}" fill="#f0c030" stroke="#a07010" stroke-width="5"/>`,
  jewel: (w, h) =>
    `<polygon points="${w / 2},${h * 0.08} ${w * 0.9},${h * 0.42} ${w / 2},${h * 0.92} ${w * 0.1},${h * 0.42}" fill="#40d0f0" stroke="#1070a0" stroke-width="4"/>`,
  exp: (w, h) =>
    `<polygon points="${w / 2},${h * 0.06} ${w * 0.62},${h * 0.38} ${w * 0.94},${h * 0.4} ${w * 0.68},${h * 0.6} ${w * 0.78},${h * 0.92} ${w / 2},${h * 0.74} ${w * 0.22},${h * 0.92} ${w * 0.32},${h * 0.6} ${w * 0.06},${h * 0.4} ${w * 0.38},${h * 0.38}" fill="#70d050"/>`,
  bonusticket: (w, h) => rect(w, h * 0.6, "#e05080", 8, ` y="${h * 0.2}" stroke="#ffffff" stroke-width="3"`),
  // The lookup happens when the picture is drawn, by which time the table is complete.
  vit: (w, h) => DRAW.icon_vit(w, h),
  rank: (w, h) => `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 2}" fill="#f0c030"/>`,
  chip: (w, h) => `<polygon points="0,0 ${w},0 0,${h}" fill="#f0d030"/>`,
};

// Both loops run while the module loads, so the table is full before `pictureSvg` can be called
// from outside.
for (const [name, [colour, refined]] of Object.entries(GRADE_FRAMES)) DRAW[name] = gradeFrame(colour, refined);
for (let n = 1; n <= TIP_HUES.length; n++) DRAW[`tip${n}`] = tipPicture(n);

/** The SVG text of one picture, by its name and size. */
export function pictureSvg(frame: SpriteFrame): string {
  const draw = DRAW[frame.name];
  // A picture added to a prefab without a drawing stops the whole run here, before any file is
  // written.
  if (!draw) throw new Error(`no drawing for picture "${frame.name}" (${frame.image})`);
  const { width: w, height: h } = frame.originalSize;
  // The view box equals the pixel size, so one drawing unit is one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(w, h)}</svg>\n`;
}

/** Bundle path → SVG text of every authored picture. */
export function widgetArt(): Map<string, string> {
  // The reward pictures are made when a screen asks for its set.
  rewardIconSet();
  const out = new Map<string, string>();
  // Keyed by path, so pictures that share a bundle and image yield one file, drawn from the last
  // of them.
  for (const frame of authoredPictures()) out.set(`${frame.bundle}/${frame.image}`, pictureSvg(frame));
  return out;
}

// Writes files only when run as a script; importing `widgetArt` elsewhere touches no disk. The
// script path is turned into a file URL because `import.meta.url` is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = repoAssetsDir();
  for (const [path, svg] of widgetArt()) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    // Replaces whatever is stored at that path, including art put there by hand.
    await writeFile(file, svg);
  }
  console.log(`wrote ${widgetArt().size} pictures`);
}
