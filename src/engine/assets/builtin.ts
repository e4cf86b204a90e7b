import type { Rect } from "../math";
import { imageSize, wavDuration } from "./media";
import { dirName, joinPath, normalizeAssetPath } from "./paths";
import { SpriteAtlas, SpriteFrame } from "./spriteframe";
import { type AssetParseContext, AudioClip, JsonAsset, registerAssetType, TextAsset } from "./types";

const IMAGE_EXTENSIONS = [".png", ".svg", ".jpg", ".jpeg", ".webp"];

function bytes(raw: string | Uint8Array | null): Uint8Array {
  return raw instanceof Uint8Array ? raw : new TextEncoder().encode(raw ?? "");
}

function text(raw: string | Uint8Array | null): string {
  return typeof raw === "string" ? raw : new TextDecoder().decode(raw ?? new Uint8Array());
}

function parseJson(raw: string | Uint8Array | null, ctx: AssetParseContext): unknown {
  try {
    return JSON.parse(text(raw));
  } catch (err) {
    throw new Error(`${ctx.bundle}/${ctx.file} is not JSON: ${(err as Error).message}`);
  }
}

/** One frame entry of an atlas file: a pixel rectangle of the atlas image. */
export interface AtlasFrameRecord {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Size the frame is drawn at when it differs from the rectangle (trimmed art). */
  originalWidth?: number;
  originalHeight?: number;
}

/** An atlas file: `{ "image": "skillGroup.png", "frames": { "skill_flash": { x, y, width, height } } }`. */
export interface AtlasRecord {
  /** Image file relative to the atlas file's folder. */
  image: string;
  frames: Record<string, AtlasFrameRecord>;
}

export function frameRect(name: string, f: AtlasFrameRecord | undefined, where: string): Rect {
  const ok = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0;
  if (!f || ![f.x, f.y, f.width, f.height].every(ok))
    throw new Error(`${where}: frame "${name}" needs x, y, width, height`);
  return { x: f.x, y: f.y, width: f.width, height: f.height };
}

async function parseAtlas(raw: string | Uint8Array | null, ctx: AssetParseContext): Promise<SpriteAtlas> {
  const where = `${ctx.bundle}/${ctx.file}`;
  const rec = parseJson(raw, ctx) as Partial<AtlasRecord> | null;
  if (!rec || typeof rec.image !== "string" || !rec.frames || typeof rec.frames !== "object") {
    throw new Error(`${where} is not an atlas: it needs "image" and "frames"`);
  }
  const image = normalizeAssetPath(joinPath(dirName(ctx.file ?? ""), rec.image));
  if (!ctx.has(image)) throw new Error(`${where}: atlas image ${image} is not in the bundle`);
  // An atlas over an image that is no picture would load and then draw nothing, with nobody told.
  const box = imageSize(await ctx.readBytes(image));
  if (!box) throw new Error(`${where}: atlas image ${image} is not a picture`);
  const frames = Object.entries(rec.frames).map(([name, f]) => {
    const rect = frameRect(name, f, where);
    if (rect.x + rect.width > box.width || rect.y + rect.height > box.height) {
      throw new Error(`${where}: frame "${name}" lies outside its ${box.width}x${box.height} image`);
    }
    const size = { width: f.originalWidth ?? rect.width, height: f.originalHeight ?? rect.height };
    return new SpriteFrame(name, image, rect, size, ctx.bundle);
  });
  return new SpriteAtlas(ctx.name, frames);
}

registerAssetType(TextAsset, {
  extensions: [".txt", ".csv", ".tsv", ".json", ".text"],
  parse: (raw, ctx) => new TextAsset(ctx.name, text(raw)),
});

registerAssetType(JsonAsset, {
  extensions: [".json"],
  parse: (raw, ctx) => new JsonAsset(ctx.name, parseJson(raw, ctx)),
});

registerAssetType(SpriteAtlas, { extensions: [".json"], parse: parseAtlas });

registerAssetType(SpriteFrame, {
  extensions: IMAGE_EXTENSIONS,
  read: "bytes",
  parse(raw, ctx) {
    const size = imageSize(bytes(raw));
    if (!size) throw new Error(`${ctx.bundle}/${ctx.file} is not a picture`);
    return new SpriteFrame(ctx.name, ctx.file ?? ctx.path, { x: 0, y: 0, ...size }, size, ctx.bundle);
  },
});

// Where the file has an address, the browser backend streams it from there and reports its end itself;
// reading it here too would download every sound twice. Headless, a WAV header gives the length.
registerAssetType(AudioClip, {
  extensions: [".wav", ".ogg", ".mp3", ".m4a"],
  read: "none",
  async parse(_raw, ctx) {
    const file = ctx.file ?? ctx.path;
    const duration = ctx.url === null && file.endsWith(".wav") ? wavDuration(await ctx.readBytes(file)) : undefined;
    return new AudioClip(ctx.name, file, ctx.bundle, duration, ctx.url);
  },
});
