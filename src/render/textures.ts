import { Rectangle, Texture, TexturePool, TextureSource } from "pixi.js";
import { type PackedPicture, packFileOf, parsePack } from "../engine/assets/packs";
import type { AssetSource } from "../engine/assets/source";
import type { SpriteFrame } from "../engine/assets/spriteframe";
import { log } from "../engine/log";

/** Where a picture is: the image it is on and its rectangle there (the whole image unless packed). */
interface Placement {
  source: TextureSource;
  x: number;
  y: number;
  width: number;
  height: number;
}

type PictureEntry = { state: "loading" } | { state: "ready"; placed: Placement } | { state: "failed" };

/** Whether a bundle holds a file, as far as its file list is known; false where it is not known. */
export type BundleHas = (bundle: string, file: string) => boolean;

const MIME: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
};

async function decodeImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

/** Milliseconds a picture may go undrawn before its copy on the GPU is let go. */
export const IDLE_MS = 4000;

/** Bytes a texture takes on the GPU: four per pixel, at the pixel size it was uploaded at. */
export const gpuBytesOf = (source: TextureSource): number => source.pixelWidth * source.pixelHeight * 4;

/**
 * Textures of sprite frames. An image is fetched the first time a frame of it is drawn; until it has
 * arrived the frame has no texture and draws nothing, which keeps the frame loop free of waiting.
 * Files come from the asset source's address, or from its bytes where it has no address (memory).
 * A picture whose folder has a pack (`packFileOf`) is drawn from the pack's image, so the pictures of
 * one set share a texture; one the pack does not list is its own file.
 *
 * A picture that has not been drawn for a few seconds gives back its GPU copy (`sweep`): the battle's
 * pictures leave the GPU soon after the hall shows, the hall's while a run goes on. The decoded image
 * stays, so the next draw that asks for it uploads it again within that frame. The image of an atlas its
 * figures are done with (`letGo`) goes altogether once it is off the GPU, so that a run's figures leave
 * no images behind; the next figure that draws from it loads it again.
 */
export class TextureStore {
  private readonly pictures = new Map<string, PictureEntry>();
  /** Decoded images by bundle path, shared by every picture on them. */
  private readonly images = new Map<string, Promise<TextureSource>>();
  /** Pack files read, by bundle path: the pictures each one places. */
  private readonly packs = new Map<string, Promise<Map<string, PackedPicture>>>();
  private readonly frames = new WeakMap<SpriteFrame, Texture>();
  /**
   * The textures made on each image, by rectangle. A texture made on an image is held by the image (it
   * listens to it) for as long as the image lives, so a frame made anew for a picture already drawn (its
   * atlas loaded again after the run that used it) gets the texture made before rather than one more.
   */
  private readonly rects = new WeakMap<TextureSource, Map<string, Texture>>();
  /** The grey copy of each image a greyed picture is drawn from, made the first time one is drawn. */
  private readonly greyImages = new WeakMap<TextureSource, TextureSource>();
  private readonly greyFrames = new WeakMap<Texture, Texture>();
  /** Every image that has arrived, in the order it did. */
  private readonly sources: TextureSource[] = [];
  /** The bundle path each arrived image was loaded from. */
  private readonly imageKeys = new Map<TextureSource, string>();
  /** Pictures let go of, by bundle path: their images go at a sweep that finds them undrawn for a while. */
  private readonly leaving = new Set<string>();
  /** Images still loading, so a test can wait until every picture drawn so far has arrived. */
  pending = 0;

  constructor(
    private readonly source: () => AssetSource,
    /** The asset manager's file lists: a pack is looked for only where the bundle lists one. */
    private readonly bundleHas: BundleHas = () => false,
  ) {}

  /**
   * Lets go of the GPU copy of every picture last drawn more than `IDLE_MS` before `now` (the clock the
   * renderer stamps its binds with); answers how many it let go.
   */
  sweep(now: number, idleMs = IDLE_MS): number {
    // Texts' pictures go back to PixiJS's pool when a text changes or goes, and the pool keeps every one
    // on the GPU for a later text of a like size: what no text holds now is let go as well.
    TexturePool.clear(true);
    for (const key of this.leaving) if (this.forget(key, now, idleMs)) this.leaving.delete(key);
    let freed = 0;
    for (const src of this.sources) {
      if (!onGpu(src) || now - src._gcLastUsed <= idleMs) continue;
      src.unload();
      freed++;
    }
    return freed;
  }

  /**
   * The images of these frames are no longer needed (their atlas is done with): each goes at the first
   * sweep that finds it undrawn for the idle time, with every texture made on it and its grey copy.
   */
  letGo(frames: readonly SpriteFrame[]): void {
    for (const f of frames) this.leaving.add(`${f.bundle}/${f.image}`);
  }

  /** Forgets the image of a picture unless it was drawn lately; answers whether it is gone (or never came). */
  private forget(key: string, now: number, idleMs: number): boolean {
    const entry = this.pictures.get(key);
    if (entry?.state === "loading") return false;
    if (entry?.state !== "ready") return true;
    const { source } = entry.placed;
    const grey = this.greyImages.get(source);
    const copies = grey ? [source, grey] : [source];
    if (copies.some((s) => onGpu(s) && now - s._gcLastUsed <= idleMs)) return false;
    for (const [k, e] of this.pictures) if (e.state === "ready" && e.placed.source === source) this.pictures.delete(k);
    const image = this.imageKeys.get(source);
    if (image !== undefined) this.images.delete(image);
    this.imageKeys.delete(source);
    for (const s of copies) {
      s.unload();
      this.sources.splice(this.sources.indexOf(s), 1);
    }
    this.rects.delete(source);
    this.greyImages.delete(source);
    return true;
  }

  /** What the pictures of this store hold on the GPU now: their count and bytes. */
  gpuMemory(): { textures: number; bytes: number } {
    let textures = 0;
    let bytes = 0;
    for (const src of this.sources) {
      if (!onGpu(src)) continue;
      textures++;
      bytes += gpuBytesOf(src);
    }
    return { textures, bytes };
  }

  /** The frame's texture, or null while its image is loading (or failed to load). */
  frameTexture(frame: SpriteFrame): Texture | null {
    const known = this.frames.get(frame);
    // A texture on an image that has gone since is made again on the image loaded anew.
    if (known && this.rects.has(known.source)) return known;
    this.leaving.delete(`${frame.bundle}/${frame.image}`);
    const at = this.placement(frame.bundle, frame.image);
    if (!at) return null;
    // The frame's rectangle lies on its picture, and the picture wherever it is on its image.
    const r = frame.rect;
    const w = r.width > 0 ? r.width : at.width;
    const h = r.height > 0 ? r.height : at.height;
    const x = at.x + r.x;
    const y = at.y + r.y;
    const width = Math.max(0, Math.min(w, at.width - r.x));
    const height = Math.max(0, Math.min(h, at.height - r.y));
    let made = this.rects.get(at.source);
    if (!made) {
      made = new Map();
      this.rects.set(at.source, made);
    }
    const key = `${x},${y},${width},${height}`;
    let tex = made.get(key);
    if (!tex) {
      tex = new Texture({ source: at.source, frame: new Rectangle(x, y, width, height) });
      made.set(key, tex);
    }
    this.frames.set(frame, tex);
    return tex;
  }

  /**
   * The picture of `tex` in grey, each pixel the mean of its red, green and blue: the same rectangle of a
   * grey copy of its image.
   */
  greyTexture(tex: Texture): Texture {
    let grey = this.greyFrames.get(tex);
    if (!grey) {
      grey = new Texture({ source: this.greyImage(tex.source), frame: tex.frame.clone() });
      this.greyFrames.set(tex, grey);
    }
    return grey;
  }

  private greyImage(source: TextureSource): TextureSource {
    let grey = this.greyImages.get(source);
    if (!grey) {
      grey = TextureSource.from(greyCopy(source.resource as CanvasImageSource, source.pixelWidth, source.pixelHeight));
      this.greyImages.set(source, grey);
      this.sources.push(grey);
    }
    return grey;
  }

  /** The decoded image a picture of a bundle is drawn from, starting its load on first ask. */
  imageSource(bundle: string, file: string): TextureSource | null {
    return this.placement(bundle, file)?.source ?? null;
  }

  private placement(bundle: string, file: string): Placement | null {
    const key = `${bundle}/${file}`;
    const entry = this.pictures.get(key);
    if (entry) return entry.state === "ready" ? entry.placed : null;
    this.pictures.set(key, { state: "loading" });
    this.pending++;
    void this.place(bundle, file)
      .then(
        (placed) => this.pictures.set(key, { state: "ready", placed }),
        (err: unknown) => {
          this.pictures.set(key, { state: "failed" });
          log.warn(`[render] image ${key} did not load:`, err instanceof Error ? err.message : String(err));
        },
      )
      .finally(() => this.pending--);
    return null;
  }

  private async place(bundle: string, file: string): Promise<Placement> {
    const packFile = packFileOf(file);
    const packed = this.bundleHas(bundle, packFile) ? (await this.pack(bundle, packFile)).get(file) : undefined;
    const source = await this.image(bundle, packed?.image ?? file);
    if (!packed) return { source, x: 0, y: 0, width: source.width, height: source.height };
    const { x, y, width, height } = packed.rect;
    if (x + width > source.width || y + height > source.height) {
      throw new Error(
        `its place in ${bundle}/${packFile} lies outside the pack's ${source.width}x${source.height} image`,
      );
    }
    return { source, x, y, width, height };
  }

  private pack(bundle: string, packFile: string): Promise<Map<string, PackedPicture>> {
    const key = `${bundle}/${packFile}`;
    let pack = this.packs.get(key);
    if (!pack) {
      pack = this.source()
        .readText(bundle, packFile)
        .then((text) => parsePack(text, packFile));
      this.packs.set(key, pack);
    }
    return pack;
  }

  private image(bundle: string, file: string): Promise<TextureSource> {
    const key = `${bundle}/${file}`;
    let image = this.images.get(key);
    if (!image) {
      image = this.load(bundle, file).then((source) => {
        this.sources.push(source);
        this.imageKeys.set(source, key);
        return source;
      });
      this.images.set(key, image);
    }
    return image;
  }

  private async load(bundle: string, file: string): Promise<TextureSource> {
    const source = this.source();
    let url = source.urlOf(bundle, file);
    let blobUrl: string | null = null;
    if (!url) {
      const bytes = await source.readBytes(bundle, file);
      const ext = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
      blobUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: MIME[ext] ?? "application/octet-stream" }));
      url = blobUrl;
    }
    try {
      const img = await decodeImage(url);
      // Not through PixiJS's texture cache, which would keep every image for good.
      return TextureSource.from(img);
    } finally {
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    }
  }
}

/** A copy of an image in grey: each pixel the mean of its red, green and blue, its alpha kept. */
function greyCopy(image: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  if (!ctx) return canvas;
  ctx.drawImage(image, 0, 0, width, height);
  const pixels = ctx.getImageData(0, 0, width, height);
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    const m = (d[i] + d[i + 1] + d[i + 2]) / 3;
    d[i] = m;
    d[i + 1] = m;
    d[i + 2] = m;
  }
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

/** Whether a texture has a copy on the GPU of any renderer. */
function onGpu(source: TextureSource): boolean {
  for (const key in source._gpuData) if (source._gpuData[key]) return true;
  return false;
}
