import type { DisplayDef } from "../engine/armature/defs";
import type { AtlasRefJSON } from "../engine/armature/types";
import type { AssetManager } from "../engine/assets/manager";
import { SpriteAtlas, type SpriteFrame } from "../engine/assets/spriteframe";

/** Loads a sprite atlas of a bundle; answers null when it cannot be had. */
export type AtlasLoader = (bundle: string, path: string, done: (atlas: SpriteAtlas | null) => void) => void;

/**
 * The pictures armature slots may show, known by frame name and by image path. Whoever loads an
 * armature's atlas or images adds them here; a slot whose picture is not known is drawn as a placeholder.
 */
export class PictureBook {
  private readonly byName = new Map<string, SpriteFrame>();
  private readonly byImage = new Map<string, SpriteFrame>();
  private readonly asked = new Set<string>();

  constructor(private readonly loadAtlas: AtlasLoader | null = null) {}

  /**
   * The atlas an armature names: loaded once, on the first ask, its frames added when it arrives (the
   * slots draw as placeholders until then). A failed load is not asked for again.
   */
  want = (atlas: Readonly<AtlasRefJSON>): void => {
    const key = `${atlas.bundle}/${atlas.path}`;
    if (this.asked.has(key) || !this.loadAtlas) return;
    this.asked.add(key);
    this.loadAtlas(atlas.bundle, atlas.path, (loaded) => {
      if (loaded) this.addAtlas(loaded);
    });
  };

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

/** Atlases from the asset manager's bundles, loading the bundle first when it is not loaded yet. */
export function bundleAtlasLoader(assets: AssetManager): AtlasLoader {
  return (bundle, path, done) =>
    assets.loadBundle(bundle, (err, b) => {
      if (err || !b) return done(null);
      b.load(path, SpriteAtlas, (e, atlas) => done(e ? null : atlas));
    });
}

/** Whether a bundle the asset manager has loaded lists a file; a bundle not loaded yet lists nothing. */
export function bundleFiles(assets: AssetManager): (bundle: string, file: string) => boolean {
  return (bundle, file) => assets.getBundle(bundle)?.has(file) ?? false;
}
