/**
 * Generates the run flow's pictures ("texture_pic/flowui/<name>.png" of bundle "sub1"): the six branch
 * cards, the stage bar's marker frames, icons and line, the stage-clear ribbon, the guide hand, the revive
 * dialog's countdown ring and bonus icons, the result panel's ribbons and rank medal, and the dim behind
 * the panels. Ink outline, light from the upper left, navy boards with a gold trim, as tools/ART.md says;
 * no picture carries text; rasterised at twice their drawn size, as every interface picture is.
 *   npx tsx tools/figures/flowui.ts        write the files (then npx tsx tools/manifest.ts)
 */
import type { SpriteFrame } from "../../src/engine/assets/spriteframe";
import "../../src/game/prefabs/all";
import { flowPictures } from "../../src/game/prefabs/sub1/flow/flowparts";
import { packSet, RUN_FLOW_SET } from "../art/pack";
import { UI } from "../art/palette";
import { encodePng, rasterise } from "../art/render";
import { INK, svgDocument } from "../art/svg";
import { isScript, writeFiles } from "../writefiles";

/** Pixels per drawn unit. */
const SCALE = 2;

/**
 * Takes the picture's width and height in drawn units and returns only the inner SVG markup.
 * flowUiSvg adds the document around it, so a drawing never deals with the pixel scale.
 */
type Draw = (w: number, h: number) => string;

const BOARD = UI.board;
const TRIM = UI.trim;
/**
 * Default light end of every gradient that lit makes, and also the plain stroke colour for the
 * event card's question mark and the boss icon's horns.
 */
const CREAM = "#fff4d8";

/** The house light: cream at the upper left, the base in the middle, deep violet at the lower right. */
const lit = (id: string, base: string, light = CREAM, dark = "#2a1838") =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0.7" y2="1"><stop offset="0" stop-color="${light}"/>` +
  `<stop offset="0.45" stop-color="${base}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`;

/**
 * Wraps gradients in one defs block. A picture may hold several blocks, as a card does when its
 * emblem adds its own, so ids must differ within one picture: an emblem that reused "body", "head"
 * or "halo" would clash with the card's. The same id in two pictures, such as "heart", does no
 * harm because each picture becomes its own document.
 */
const defs = (...items: string[]) => `<defs>${items.join("")}</defs>`;
/**
 * Returns attributes to place inside a tag, not an element. It sets the stroke, so a shape that
 * uses it must not carry a stroke attribute of its own, since a repeated attribute is malformed
 * XML. That is why shapes with a coloured stroke get their ink from a second shape laid over them.
 */
const ink = (width: number) => `stroke="${INK}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

/** A card: navy body, the room's colour across the head, a dark foot for the button, gold trim. */
function card(hue: string, emblem: (cx: number, cy: number, r: number) => string): Draw {
  // Later shapes cover earlier ones, so the emblem comes last, above its halo. The head ends at 62
  // units and the foot runs from h - 76 to h - 5 whatever the height, so extra height goes to the
  // middle. Halo and emblem scale with the width: at w = 200 the halo's radius is 72 and the
  // emblem receives r = 52.
  return (w, h) =>
    defs(
      lit("body", BOARD, "#4a5a80", "#141a2c"),
      lit("head", hue),
      `<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${hue}" stop-opacity="0.55"/>` +
        `<stop offset="1" stop-color="${hue}" stop-opacity="0"/></radialGradient>`,
    ) +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="18" fill="url(#body)" ${ink(4)}/>` +
    `<path d="M5 62 L5 21 Q5 5 21 5 L${w - 21} 5 Q${w - 5} 5 ${w - 5} 21 L${w - 5} 62 Z" fill="url(#head)"/>` +
    `<rect x="5" y="${h - 76}" width="${w - 10}" height="71" rx="14" fill="#0e1220" fill-opacity="0.55"/>` +
    `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="13" fill="none" stroke="${TRIM}" stroke-width="2.5"/>` +
    `<circle cx="${w / 2}" cy="${h / 2 - 4}" r="${w * 0.36}" fill="url(#halo)"/>` +
    emblem(w / 2, h / 2 - 4, w * 0.26);
}

const sword = (cx: number, cy: number, r: number, angle: number) =>
  `<g transform="translate(${cx} ${cy}) rotate(${angle})">` +
  `<path d="M-5 ${-r} L5 ${-r} L6 ${r * 0.45} L-6 ${r * 0.45} Z" fill="#e8f4ff" ${ink(3)}/>` +
  `<path d="M0 ${-r - 10} L5 ${-r} L-5 ${-r} Z" fill="#e8f4ff" ${ink(3)}/>` +
  `<rect x="${-r * 0.4}" y="${r * 0.45}" width="${r * 0.8}" height="8" rx="3" fill="${TRIM}" ${ink(3)}/>` +
  `<rect x="-4" y="${r * 0.45 + 8}" width="8" height="${r * 0.4}" rx="3" fill="#7a3a1c" ${ink(3)}/></g>`;

/**
 * Builds the value of a polygon's points attribute, not an element. The default turn of minus a
 * quarter circle puts the first tip at the top, because y grows downward in SVG.
 */
const star = (cx: number, cy: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2): string => {
  const out: string[] = [];
  // Each point needs two vertices, a tip at an even index on the outer radius and a notch at an
  // odd index on the inner one.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // The step is half the angle between tips. With 5 points it is 36 degrees, giving 10 vertices
    // with tips 72 degrees apart.
    const a = turn + (Math.PI * i) / points;
    // One decimal is a tenth of a drawn unit, a fifth of a pixel at SCALE 2, so the rounding does
    // not show.
    out.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return out.join(" ");
};

/**
 * Each key becomes the picture name "card_" plus the key, through the loop below the drawings. The
 * colour tints the card's head and halo; the function draws the emblem around a centre with a
 * nominal radius. That radius is a guide, not a limit: the battle swords are drawn at 1.2 times
 * it.
 */
const EMBLEMS: Record<string, [string, (cx: number, cy: number, r: number) => string]> = {
  battle: ["#c0563a", (cx, cy, r) => sword(cx, cy, r * 1.2, -40) + sword(cx, cy, r * 1.2, 40)],
  plus: [
    "#8a4ad0",
    (cx, cy, r) =>
      defs(lit("shield", "#8a4ad0")) +
      `<path d="M${cx} ${cy - r * 1.1} L${cx + r} ${cy - r * 0.6} Q${cx + r} ${cy + r * 0.6} ${cx} ${cy + r * 1.15} Q${cx - r} ${cy + r * 0.6} ${cx - r} ${cy - r * 0.6} Z" fill="url(#shield)" ${ink(4)}/>` +
      `<polygon points="${star(cx, cy, r * 0.55, r * 0.24)}" fill="${TRIM}" ${ink(2.5)}/>`,
  ],
  boss: [
    "#b0303a",
    (cx, cy, r) =>
      defs(lit("crown", TRIM)) +
      `<path d="M${cx - r} ${cy + r * 0.6} L${cx - r * 1.05} ${cy - r * 0.55} L${cx - r * 0.45} ${cy - r * 0.05} L${cx} ${cy - r * 0.9} L${cx + r * 0.45} ${cy - r * 0.05} L${cx + r * 1.05} ${cy - r * 0.55} L${cx + r} ${cy + r * 0.6} Z" fill="url(#crown)" ${ink(4)}/>` +
      `<rect x="${cx - r}" y="${cy + r * 0.6}" width="${2 * r}" height="${r * 0.35}" rx="4" fill="#b07818" ${ink(3)}/>` +
      `<circle cx="${cx}" cy="${cy + r * 0.2}" r="${r * 0.17}" fill="#e8443a" ${ink(2)}/>`,
  ],
  event: [
    "#2a9d8f",
    (cx, cy, r) =>
      defs(lit("orb", "#3ac0b0")) +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#orb)" ${ink(4)}/>` +
      `<path d="M${cx - r * 0.36} ${cy - r * 0.22} Q${cx - r * 0.36} ${cy - r * 0.62} ${cx} ${cy - r * 0.62} Q${cx + r * 0.4} ${cy - r * 0.62} ${cx + r * 0.4} ${cy - r * 0.26} Q${cx + r * 0.4} ${cy} ${cx} ${cy + r * 0.1} L${cx} ${cy + r * 0.3}" fill="none" stroke="${CREAM}" stroke-width="${r * 0.2}" stroke-linecap="round"/>` +
      `<circle cx="${cx}" cy="${cy + r * 0.6}" r="${r * 0.12}" fill="${CREAM}"/>`,
  ],
  recover: [
    "#4aa05a",
    (cx, cy, r) =>
      defs(lit("heart", "#e8443a")) +
      `<path d="M${cx} ${cy + r} C${cx - r * 1.5} ${cy} ${cx - r} ${cy - r * 1.1} ${cx} ${cy - r * 0.45} C${cx + r} ${cy - r * 1.1} ${cx + r * 1.5} ${cy} ${cx} ${cy + r} Z" fill="url(#heart)" ${ink(4)}/>` +
      `<path d="M${cx} ${cy - r * 0.3} L${cx} ${cy + r * 0.4} M${cx - r * 0.35} ${cy + r * 0.05} L${cx + r * 0.35} ${cy + r * 0.05}" stroke="#ffffff" stroke-width="${r * 0.18}" stroke-linecap="round"/>`,
  ],
  shop: [
    "#d8a040",
    (cx, cy, r) =>
      defs(lit("bag", "#b07a3a"), lit("coin", "#f2c14e")) +
      `<path d="M${cx - r * 0.35} ${cy - r * 0.75} L${cx + r * 0.35} ${cy - r * 0.75} L${cx + r * 0.2} ${cy - r * 0.45} Q${cx + r * 1.1} ${cy - r * 0.1} ${cx + r * 0.9} ${cy + r * 0.7} Q${cx} ${cy + r * 1.05} ${cx - r * 0.9} ${cy + r * 0.7} Q${cx - r * 1.1} ${cy - r * 0.1} ${cx - r * 0.2} ${cy - r * 0.45} Z" fill="url(#bag)" ${ink(4)}/>` +
      `<circle cx="${cx + r * 0.1}" cy="${cy + r * 0.25}" r="${r * 0.38}" fill="url(#coin)" ${ink(3)}/>` +
      `<rect x="${cx}" y="${cy + r * 0.13}" width="${r * 0.2}" height="${r * 0.24}" fill="#b07818"/>`,
  ],
};

/** A marker of the stage bar: a lit disc in a coloured ring; the chapter's end wears spikes. */
function markerFrame(ring: string, core: string, spikes: boolean): Draw {
  // The radius comes from the width alone, while the height only sets the vertical centre, so the
  // frame needs to be about square to hold the whole disc.
  return (w, h) => {
    const c = w / 2;
    // Ten tips reach c - 1 and the notches sit at c - 9, the same radius as the spiked disc. At w
    // = 60 the tips are at 29 and the notches at 21.
    const spiky = spikes ? `<polygon points="${star(c, h / 2, c - 1, c - 9, 10, 0)}" fill="${ring}" ${ink(2.5)}/>` : "";
    // The spikes go first so that the disc hides the star's middle. The ring's stroke of 6
    // straddles its path, so the ink circle 3 units further out lies on the ring's outer edge: a
    // plain marker at w = 60 has radius 26, a ring from 23 to 29 and its ink at 29.
    return (
      defs(lit("core", core, "#5a6a90", "#10142a")) +
      spiky +
      `<circle cx="${c}" cy="${h / 2}" r="${c - (spikes ? 9 : 4)}" fill="url(#core)" stroke="${ring}" stroke-width="6"/>` +
      `<circle cx="${c}" cy="${h / 2}" r="${c - (spikes ? 9 : 4) + 3}" fill="none" ${ink(2.5)}/>` +
      `<path d="M${c - 14} ${h / 2 - 12} Q${c - 4} ${h / 2 - 20} ${c + 8} ${h / 2 - 16}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`
    );
  };
}

/**
 * Looked up by frame name in flowUiSvg. The card entries are not listed here but added by the loop
 * after the table, and a picture whose name has no entry makes the generator throw.
 */
const DRAW: Record<string, Draw> = {
  dim: (w, h) => `<rect width="${w}" height="${h}" fill="#0a0c18" fill-opacity="0.62"/>`,
  proc_frame1: markerFrame(TRIM, "#3a4a70", false),
  proc_frame2: markerFrame("#9aa6c0", BOARD, false),
  proc_frame3: markerFrame("#d8283a", "#3a1a2a", true),
  proc_line: (w, h) =>
    `<rect x="1" y="${h / 2 - 4}" width="${w - 2}" height="8" rx="4" fill="${BOARD}" ${ink(2)}/>` +
    `<rect x="6" y="${h / 2 - 1}" width="${w - 12}" height="2" fill="${TRIM}" fill-opacity="0.8"/>`,
  // The horns come first so that the skull covers their lower ends. The sizes are fractions of the
  // frame, but the stroke widths are fixed and look heavier in a smaller one.
  proc_boss: (w, h) =>
    defs(lit("skull", "#d8283a")) +
    `<path d="M${w * 0.12} ${h * 0.1} L${w * 0.3} ${h * 0.38} M${w * 0.88} ${h * 0.1} L${w * 0.7} ${h * 0.38}" stroke="${CREAM}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${w * 0.2} ${h * 0.5} Q${w * 0.2} ${h * 0.2} ${w / 2} ${h * 0.2} Q${w * 0.8} ${h * 0.2} ${w * 0.8} ${h * 0.5} L${w * 0.7} ${h * 0.88} L${w * 0.3} ${h * 0.88} Z" fill="url(#skull)" ${ink(3)}/>` +
    `<circle cx="${w * 0.38}" cy="${h * 0.52}" r="${w * 0.08}" fill="${INK}"/><circle cx="${w * 0.62}" cy="${h * 0.52}" r="${w * 0.08}" fill="${INK}"/>`,
  // Both star radii come from the width: at w = 50 the six tips reach 23, the notches 11 and the
  // gold centre 6.
  proc_spenemy: (w, h) =>
    defs(lit("mark", "#8a4ad0")) +
    `<polygon points="${star(w / 2, h / 2, w * 0.46, w * 0.22, 6)}" fill="url(#mark)" ${ink(3)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.12}" fill="#ffd34a" ${ink(2)}/>`,
  // The lid overlaps the body, which starts at 0.38h while the lid ends at 0.42h, so the body's
  // upper outline is hidden. The clasp is last because it bridges that seam. Both halves share one
  // gradient, which SVG fits to each shape's own box, so each runs from light to dark.
  proc_item: (w, h) =>
    defs(lit("chest", "#b07a3a")) +
    `<rect x="${w * 0.12}" y="${h * 0.38}" width="${w * 0.76}" height="${h * 0.48}" rx="4" fill="url(#chest)" ${ink(3)}/>` +
    `<path d="M${w * 0.12} ${h * 0.42} Q${w * 0.12} ${h * 0.14} ${w / 2} ${h * 0.14} Q${w * 0.88} ${h * 0.14} ${w * 0.88} ${h * 0.42} Z" fill="url(#chest)" ${ink(3)}/>` +
    `<rect x="${w * 0.42}" y="${h * 0.36}" width="${w * 0.16}" height="${h * 0.2}" rx="2" fill="${TRIM}" ${ink(2)}/>`,
  // The line down the middle is the fold between the pages; ink supplies its whole stroke. The
  // sparkle comes last, to lie over the page's corner.
  proc_mp: (w, h) =>
    defs(lit("book", "#3f8ee8")) +
    `<path d="M${w * 0.1} ${h * 0.2} L${w / 2} ${h * 0.28} L${w * 0.9} ${h * 0.2} L${w * 0.9} ${h * 0.82} L${w / 2} ${h * 0.9} L${w * 0.1} ${h * 0.82} Z" fill="url(#book)" ${ink(3)}/>` +
    `<path d="M${w / 2} ${h * 0.28} L${w / 2} ${h * 0.9}" ${ink(2)}/>` +
    `<polygon points="${star(w * 0.74, h * 0.22, w * 0.2, w * 0.07, 4, 0)}" fill="#ffffff" ${ink(1.5)}/>`,
  // Horizontal measures are fixed distances from the ends, so a wider frame lengthens only the
  // band. The tails reach in to 70 while the band starts at 50, and this 20-unit overlap hides the
  // join. At h = 100 the band spans 10 to 80 and the tails 30 to 92, so they hang below it.
  clear_banner: (w, h) =>
    defs(lit("band", "#e8a83a"), lit("tail", "#a8642a")) +
    `<path d="M4 ${h * 0.3} L70 ${h * 0.3} L70 ${h * 0.92} L4 ${h * 0.92} L30 ${h * 0.61} Z" fill="url(#tail)" ${ink(4)}/>` +
    `<path d="M${w - 4} ${h * 0.3} L${w - 70} ${h * 0.3} L${w - 70} ${h * 0.92} L${w - 4} ${h * 0.92} L${w - 30} ${h * 0.61} Z" fill="url(#tail)" ${ink(4)}/>` +
    `<rect x="50" y="${h * 0.1}" width="${w - 100}" height="${h * 0.7}" rx="10" fill="url(#band)" ${ink(4)}/>` +
    `<rect x="60" y="${h * 0.1 + 8}" width="${w - 120}" height="${h * 0.7 - 16}" rx="6" fill="none" stroke="#fff0b0" stroke-width="2.5"/>` +
    `<polygon points="${star(86, h * 0.45, 14, 6)}" fill="#fff6d0" ${ink(2)}/>` +
    `<polygon points="${star(w - 86, h * 0.45, 14, 6)}" fill="#fff6d0" ${ink(2)}/>`,
  // Drawn with the finger straight up, then turned 35 degrees anticlockwise about the centre, so
  // it points to the upper left. In a 100 by 100 frame the point 50, 8 at the fingertip lands near
  // 26, 16, which matters to whatever lines the tip up with a target.
  hand: (w, h) =>
    defs(lit("skin", "#f2d2b0", "#fff8ec", "#a86a48")) +
    `<g transform="rotate(-35 ${w / 2} ${h / 2})">` +
    `<path d="M${w * 0.44} ${h * 0.08} Q${w * 0.56} ${h * 0.08} ${w * 0.56} ${h * 0.2} L${w * 0.56} ${h * 0.46} L${w * 0.78} ${h * 0.5} Q${w * 0.86} ${h * 0.54} ${w * 0.84} ${h * 0.66} L${w * 0.78} ${h * 0.9} L${w * 0.36} ${h * 0.9} L${w * 0.22} ${h * 0.62} Q${w * 0.2} ${h * 0.54} ${w * 0.3} ${h * 0.54} L${w * 0.44} ${h * 0.62} L${w * 0.44} ${h * 0.2} Q${w * 0.44} ${h * 0.08} ${w * 0.44} ${h * 0.08} Z" fill="url(#skin)" ${ink(3.5)}/>` +
    `<rect x="${w * 0.34}" y="${h * 0.9}" width="${w * 0.46}" height="${h * 0.08}" rx="3" fill="#3f8ee8" ${ink(3)}/></g>`,
  // The track must share its radius, w / 2 - 22, with revive_ring. At w = 200 the track covers 68
  // to 88 and the ring 66 to 90, so at equal size a full ring hides the track completely.
  revive_ringback: (w, h) =>
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 4}" fill="#141a2c" ${ink(4)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 22}" fill="${BOARD}" stroke="#3a466a" stroke-width="20"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 36}" fill="none" stroke="${TRIM}" stroke-width="2"/>`,
  // The centre stays transparent so that the back shows through. The ink circles sit just outside
  // the 24-unit stroke, at 91 and 65 for w = 200, and must move with it if its radius or width
  // changes.
  revive_ring: (w, h) =>
    defs(
      `<linearGradient id="ring" x1="0" y1="0" x2="0.8" y2="1"><stop offset="0" stop-color="#ffe27a"/>` +
        `<stop offset="0.5" stop-color="#f5a83a"/><stop offset="1" stop-color="#d8283a"/></linearGradient>`,
    ) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 22}" fill="none" stroke="url(#ring)" stroke-width="24"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 9}" fill="none" ${ink(2.5)}/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 35}" fill="none" ${ink(2.5)}/>`,
  // The sword is centred at 0.4w, not in the middle, to leave the right side for the green arrow.
  revive_atk: (w, h) =>
    sword(w * 0.4, h * 0.55, w * 0.32, 35) +
    `<path d="M${w * 0.78} ${h * 0.7} L${w * 0.78} ${h * 0.2} M${w * 0.64} ${h * 0.34} L${w * 0.78} ${h * 0.18} L${w * 0.92} ${h * 0.34}" fill="none" stroke="#7ee050" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Two mirrored curves start and end on x = 0.4w, which keeps the heart symmetrical and leaves
  // room for the arrow at 0.82w.
  revive_hp: (w, h) =>
    defs(lit("heart", "#e8443a")) +
    `<path d="M${w * 0.4} ${h * 0.86} C${w * 0.02} ${h * 0.6} ${w * 0.1} ${h * 0.2} ${w * 0.4} ${h * 0.36} C${w * 0.7} ${h * 0.2} ${w * 0.78} ${h * 0.6} ${w * 0.4} ${h * 0.86} Z" fill="url(#heart)" ${ink(3)}/>` +
    `<path d="M${w * 0.82} ${h * 0.7} L${w * 0.82} ${h * 0.2} M${w * 0.68} ${h * 0.34} L${w * 0.82} ${h * 0.18} L${w * 0.96} ${h * 0.34}" fill="none" stroke="#7ee050" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ribbon_win: ribbon("#e8a83a", "#a8642a", "#fff0b0"),
  ribbon_plain: ribbon("#3f6ab0", "#24406a", "#c8dcff"),
  ribbon_fail: ribbon("#7a7f8c", "#4a4e58", "#d0d4dc"),
  // The medal covers the ribbon's lower end: in a 100 by 100 frame the disc starts at 30 and the
  // ribbon ends at 36. The arrow's shaft starts slightly below the tip, so its round cap does not
  // poke through.
  rank_up: (w, h) =>
    defs(lit("medal", "#f2c14e")) +
    `<path d="M${w * 0.3} ${h * 0.04} L${w * 0.44} ${h * 0.36} L${w * 0.56} ${h * 0.36} L${w * 0.7} ${h * 0.04} Z" fill="#d8283a" ${ink(2.5)}/>` +
    `<circle cx="${w / 2}" cy="${h * 0.62}" r="${w * 0.32}" fill="url(#medal)" ${ink(3)}/>` +
    `<path d="M${w / 2} ${h * 0.8} L${w / 2} ${h * 0.46} M${w * 0.38} ${h * 0.58} L${w / 2} ${h * 0.44} L${w * 0.62} ${h * 0.58}" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/**
 * DRAW calls this while the table is being built, above this point. That works only because
 * function declarations are hoisted; as a const arrow it would throw when the module loads.
 */
function ribbon(band: string, tail: string, trim: string): Draw {
  // Widths here are mostly fractions of w, unlike clear_banner. Top and bottom edges bow upward by
  // the same amount: at h = 100 the top goes from 12 at the ends to 7 in the middle and the bottom
  // from 80 to 75, so the band keeps its height. The trim lines repeat that bow 8 units inside.
  return (w, h) =>
    defs(lit("band", band), lit("tail", tail)) +
    `<path d="M4 ${h * 0.32} L${w * 0.16} ${h * 0.32} L${w * 0.16} ${h * 0.94} L4 ${h * 0.94} L${w * 0.06} ${h * 0.63} Z" fill="url(#tail)" ${ink(4)}/>` +
    `<path d="M${w - 4} ${h * 0.32} L${w * 0.84} ${h * 0.32} L${w * 0.84} ${h * 0.94} L${w - 4} ${h * 0.94} L${w * 0.94} ${h * 0.63} Z" fill="url(#tail)" ${ink(4)}/>` +
    `<path d="M${w * 0.1} ${h * 0.12} Q${w / 2} ${h * 0.02} ${w * 0.9} ${h * 0.12} L${w * 0.9} ${h * 0.8} Q${w / 2} ${h * 0.7} ${w * 0.1} ${h * 0.8} Z" fill="url(#band)" ${ink(4)}/>` +
    `<path d="M${w * 0.13} ${h * 0.2} Q${w / 2} ${h * 0.1} ${w * 0.87} ${h * 0.2}" fill="none" stroke="${trim}" stroke-width="2.5"/>` +
    `<path d="M${w * 0.13} ${h * 0.72} Q${w / 2} ${h * 0.62} ${w * 0.87} ${h * 0.72}" fill="none" stroke="${trim}" stroke-width="2.5"/>`;
}

// Runs when the module loads, so the cards are in the table before an importer can call flowUiSvg.
for (const [kind, [hue, emblem]] of Object.entries(EMBLEMS)) DRAW[`card_${kind}`] = card(hue, emblem);

export function flowUiSvg(frame: SpriteFrame): string {
  // The table's type promises a drawing for any string, so a missing name has to be caught at run
  // time.
  const draw = DRAW[frame.name];
  if (!draw) throw new Error(`no drawing for run-flow picture "${frame.name}"`);
  const { width: w, height: h } = frame.originalSize;
  // The first pair is the doubled size and the second the size the drawing used: a 100 by 60 frame
  // passes 200, 120, 100, 60.
  return svgDocument(w * SCALE, h * SCALE, w, h, draw(w, h));
}

/** Bundle path → PNG bytes of every run-flow picture. */
export async function flowUiFiles(): Promise<Map<string, Uint8Array | string>> {
  const out = new Map<string, Uint8Array>();
  // Pictures are encoded one after another, in the order flowPictures gives. Two frames with the
  // same bundle and image path would leave one entry, holding the later drawing.
  for (const f of flowPictures()) out.set(`${f.bundle}/${f.image}`, await encodePng(rasterise(flowUiSvg(f))));
  return packSet(out, RUN_FLOW_SET);
}

// Importing this module only provides the functions; drawing and writing happen when it is run as
// a script.
if (isScript(import.meta.url)) {
  // Every picture is drawn before the first write, so a missing drawing stops the run with the
  // existing files untouched.
  const files = await flowUiFiles();
  await writeFiles(files);
  // Counts the entries packSet returned, which need not match the number of drawings.
  console.log(`wrote ${files.size} run-flow pictures`);
}
