import type { Rect, Size } from "../math";

/** A picture: a rectangle of an image file (a whole file, or one frame of an atlas). */
export class SpriteFrame {
  constructor(
    readonly name: string,
    /** Path of the image inside its bundle, e.g. "texture/skillicon/skillGroup.png". */
    readonly image: string,
    /** Pixel rectangle inside the image; width/height 0 means the whole image. */
    readonly rect: Rect = { x: 0, y: 0, width: 0, height: 0 },
    /** Size the frame is drawn at by default. */
    readonly originalSize: Size = { width: rect.width, height: rect.height },
    /** Bundle the image lives in, so the renderer can find the file. */
    readonly bundle = "",
  ) {}
}

/** A set of frames cut from one image, found by frame name. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    frames: SpriteFrame[] = [],
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
