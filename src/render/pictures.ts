import type { DisplayDef } from "../engine/armature/defs";
import type { SpriteAtlas, SpriteFrame } from "../engine/assets/spriteframe";

/**
 * The pictures armature slots may show, known by frame name and by image path. Whoever loads an
 * armature's atlas or images adds them here; a slot whose picture is not known is drawn as a placeholder.
 */
export class PictureBook {
  private readonly byName = new Map<string, SpriteFrame>();
  private readonly byImage = new Map<string, SpriteFrame>();

  /** A picture that is a whole image file: found by its name and by its path. */
  addFrame(frame: SpriteFrame): void {
    this.byName.set(frame.name, frame);
    this.byImage.set(frame.image, frame);
  }

  /** Frames cut from one image share its path, so they are found by name only. */
  addAtlas(atlas: SpriteAtlas): void {
    for (const f of atlas.getSpriteFrames()) this.byName.set(f.name, f);
  }

  resolve = (display: Readonly<DisplayDef>): SpriteFrame | null => {
    if (display.frame) return this.byName.get(display.frame) ?? null;
    if (display.image) return this.byImage.get(display.image) ?? this.byName.get(stem(display.image)) ?? null;
    return this.byName.get(display.name) ?? null;
  };
}

function stem(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}
