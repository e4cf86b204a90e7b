import { Rectangle, Texture, type TextureSource } from "pixi.js";
import type { AssetSource } from "../engine/assets/source";
import type { SpriteFrame } from "../engine/assets/spriteframe";
import { log } from "../engine/log";

type ImageEntry = { state: "loading" } | { state: "ready"; source: TextureSource } | { state: "failed" };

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

/**
 * Textures of sprite frames. An image is fetched the first time a frame of it is drawn; until it has
 * arrived the frame has no texture and draws nothing, which keeps the frame loop free of waiting.
 * Files come from the asset source's address, or from its bytes where it has no address (memory).
 */
export class TextureStore {
  private readonly images = new Map<string, ImageEntry>();
  private readonly frames = new WeakMap<SpriteFrame, Texture>();
  /** Images still loading, so a test can wait until every picture drawn so far has arrived. */
  pending = 0;

  constructor(private readonly source: () => AssetSource) {}

  /** The frame's texture, or null while its image is loading (or failed to load). */
  frameTexture(frame: SpriteFrame): Texture | null {
    const known = this.frames.get(frame);
    if (known) return known;
    const src = this.imageSource(frame.bundle, frame.image);
    if (!src) return null;
    const r = frame.rect;
    const w = r.width > 0 ? r.width : src.width;
    const h = r.height > 0 ? r.height : src.height;
    const tex = new Texture({
      source: src,
      frame: new Rectangle(r.x, r.y, Math.min(w, src.width - r.x), Math.min(h, src.height - r.y)),
    });
    this.frames.set(frame, tex);
    return tex;
  }

  /** The decoded image of a bundle file, starting its load on first ask. */
  imageSource(bundle: string, file: string): TextureSource | null {
    const key = `${bundle}/${file}`;
    const entry = this.images.get(key);
    if (entry) return entry.state === "ready" ? entry.source : null;
    this.images.set(key, { state: "loading" });
    this.pending++;
    void this.load(bundle, file)
      .then(
        (source) => this.images.set(key, { state: "ready", source }),
        (err: unknown) => {
          this.images.set(key, { state: "failed" });
          log.warn(`[render] image ${key} did not load:`, err instanceof Error ? err.message : String(err));
        },
      )
      .finally(() => this.pending--);
    return null;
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
      return Texture.from(img).source;
    } finally {
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    }
  }
}
