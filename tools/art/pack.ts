/**
 * Picture sets: the whole-image pictures of one folder packed into one image, "<folder>/pack.png", with
 * the atlas file "pack.json" naming each picture's rectangle by its file's stem. The game goes on naming
 * the pictures by their own paths; the page draws them from the pack (src/engine/assets/packs.ts), so a
 * battle frame binds one texture for the whole set instead of one per picture.
 *
 * The pack is reduced to one palette of 256 colours, as each picture was on its own (a set that needs
 * exact colours says `fullColour`). Each picture's edge pixels are repeated `EXTRUDE` px outward, with clear
 * space between neighbours: a picture drawn scaled samples at its edge what its own file would have given,
 * and never its neighbour.
 */

import { PACK_FILE } from "../../src/engine/assets/packs";
import { baseName } from "../../src/engine/assets/paths";
import { shelves } from "./atlas";
import { decodePng, encodePng, type Pixels } from "./render";

/** Pixels each picture's edge is repeated outward. */
export const EXTRUDE = 2;
/** Clear pixels between two pictures' repeated edges. */
const GAP = 2;
/** Longest side of a pack: within what every phone's GPU takes. */
export const MAX_SIDE = 2048;

export interface PictureSet {
  bundle: string;
  /** Folder inside the bundle whose pictures are packed, e.g. "texture_pic/battleui". */
  folder: string;
  /** Stems of pictures left as files of their own (shown outside the battle too, so the hall need not fetch the pack). */
  keep?: readonly string[];
  /** Full colour instead of a 256-colour palette. */
  fullColour?: boolean;
}

/** Copies `from` onto `to` at (x, y), repeating its edge pixels `EXTRUDE` px outward on every side. */
function blitExtruded(to: Pixels, from: Pixels, x: number, y: number): void {
  const rowOf = (sy: number) => Math.min(from.height - 1, Math.max(0, sy));
  for (let dy = -EXTRUDE; dy < from.height + EXTRUDE; dy++) {
    const sy = rowOf(dy);
    for (let dx = -EXTRUDE; dx < from.width + EXTRUDE; dx++) {
      const sx = Math.min(from.width - 1, Math.max(0, dx));
      const s = (sy * from.width + sx) * 4;
      const d = ((y + dy) * to.width + x + dx) * 4;
      to.rgba[d] = from.rgba[s];
      to.rgba[d + 1] = from.rgba[s + 1];
      to.rgba[d + 2] = from.rgba[s + 2];
      to.rgba[d + 3] = from.rgba[s + 3];
    }
  }
}

/** The pack of some pictures (bundle path → PNG, all in `folder`): its image and its atlas text. */
export async function packPictures(
  folder: string,
  pictures: ReadonlyMap<string, Uint8Array>,
  fullColour = false,
): Promise<{ png: Uint8Array; json: string }> {
  const paths = [...pictures.keys()].sort();
  const decoded = await Promise.all(paths.map((p) => decodePng(pictures.get(p)!)));
  const pad = 2 * EXTRUDE;
  const { at, width, height } = shelves(
    decoded.map((d) => ({ w: d.width + pad, h: d.height + pad })),
    GAP,
  );
  if (width > MAX_SIDE || height > MAX_SIDE) {
    throw new Error(`the pack of ${folder} would be ${width} x ${height} px, over ${MAX_SIDE} a side: split the set`);
  }
  const page: Pixels = { width, height, rgba: new Uint8Array(width * height * 4) };
  const frames: Record<string, { x: number; y: number; width: number; height: number }> = {};
  paths.forEach((path, i) => {
    const x = at[i].x + EXTRUDE;
    const y = at[i].y + EXTRUDE;
    blitExtruded(page, decoded[i], x, y);
    frames[baseName(path)] = { x, y, width: decoded[i].width, height: decoded[i].height };
  });
  return {
    png: await encodePng(page, !fullColour),
    json: `${JSON.stringify({ image: "pack.png", frames }, null, 1)}\n`,
  };
}

/**
 * A generator's files with the set's pictures replaced by their pack (bundle paths "<bundle>/<folder>/…");
 * files of other folders, and the pictures the set keeps, pass through.
 */
export async function packSet(
  files: ReadonlyMap<string, Uint8Array | string>,
  set: PictureSet,
): Promise<Map<string, Uint8Array | string>> {
  const prefix = `${set.bundle}/${set.folder}/`;
  const keep = new Set(set.keep ?? []);
  const packed = new Map<string, Uint8Array>();
  const out = new Map<string, Uint8Array | string>();
  for (const [path, content] of files) {
    const inSet = path.startsWith(prefix) && !path.slice(prefix.length).includes("/") && path.endsWith(".png");
    if (inSet && content instanceof Uint8Array && !keep.has(baseName(path))) packed.set(path, content);
    else out.set(path, content);
  }
  if (packed.size === 0) return out;
  const { png, json } = await packPictures(set.folder, packed, set.fullColour);
  out.set(`${prefix}pack.png`, png);
  out.set(`${prefix}${PACK_FILE}`, json);
  return out;
}

/** The battle HUD: bars, the hero's plate, buff icons, the dodge and skill rings, tips and covers. */
export const HUD_SET: PictureSet = { bundle: "sub1", folder: "texture_pic/battleui" };
/** The touch controls, the zoom slider and the tutorial's marks; the hand and the weapons show in the hall too. */
export const CONTROLS_SET: PictureSet = {
  bundle: "sub1",
  folder: "texture_pic/controls",
  keep: ["hand", "weapon1", "weapon2", "weapon3"],
};
/** The enemy side: hit sparks, the boss bar, the edge arrows; a boss's name plate (one a fight) stays its own file. */
export const ENEMY_SIDE_SET: PictureSet = {
  bundle: "sub1",
  folder: "texture_pic/enemyui",
  keep: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `bossname${n}`),
};
/**
 * The run's flow: the progress bar's frames and icons, the revive panel's icons, the rank mark. The offer
 * cards, banners, ribbons and rings are large and shown one panel at a time, so they stay files of their
 * own rather than make every battle frame hold a texture of 2048 px a side.
 */
export const RUN_FLOW_SET: PictureSet = {
  bundle: "sub1",
  folder: "texture_pic/flowui",
  keep: [
    ...["battle", "boss", "event", "plus", "recover", "shop"].map((c) => `card_${c}`),
    ...["fail", "plain", "win"].map((r) => `ribbon_${r}`),
    "clear_banner",
    "revive_ring",
    "revive_ringback",
  ],
};
/** Drops and combo icons. */
export const DROPS_SET: PictureSet = { bundle: "sub1", folder: "texture_pic/battle" };
/** The enemies' projectiles and their bursts. */
export const PROJECTILES_SET: PictureSet = { bundle: "sub4", folder: "texture/enemyclip" };
