/**
 * Picture sets: the art tools may pack the whole-image pictures of one folder into a single atlas,
 * "<folder>/pack.json" beside its image, each picture a frame named by its file's stem. Sprite frames go on
 * naming the picture's own path ("texture_pic/battleui/hp_fill.png"); whoever draws them finds the picture
 * on the pack's image, so a screen's pictures share one texture.
 */
import type { Rect } from "../math";
import { type AtlasRecord, frameRect } from "./builtin";
import { dirName, joinPath, normalizeAssetPath } from "./paths";

export const PACK_FILE = "pack.json";

/** The pack a picture of this path would be in: "texture_pic/battleui/hp_fill.png" → "texture_pic/battleui/pack.json". */
export const packFileOf = (image: string): string => joinPath(dirName(image), PACK_FILE);

/** A picture's place in its pack: the pack's image (a bundle path) and the picture's rectangle on it. */
export interface PackedPicture {
  image: string;
  rect: Rect;
}

/** A pack file's pictures by their own paths; a file that is no atlas is refused with its path named. */
export function parsePack(text: string, packFile: string): Map<string, PackedPicture> {
  let rec: Partial<AtlasRecord> | null;
  try {
    rec = JSON.parse(text) as Partial<AtlasRecord> | null;
  } catch (err) {
    throw new Error(`${packFile} is not JSON: ${(err as Error).message}`);
  }
  if (!rec || typeof rec.image !== "string" || !rec.frames || typeof rec.frames !== "object") {
    throw new Error(`${packFile} is not an atlas: it needs "image" and "frames"`);
  }
  const folder = dirName(packFile);
  const image = normalizeAssetPath(joinPath(folder, rec.image));
  const out = new Map<string, PackedPicture>();
  for (const [name, f] of Object.entries(rec.frames)) {
    out.set(joinPath(folder, `${name}.png`), { image, rect: frameRect(name, f, packFile) });
  }
  return out;
}
