import type { DisplayDef } from "../engine/armature/defs";
import type { AtlasRefJSON } from "../engine/armature/types";
import type { AssetManager } from "../engine/assets/manager";
import { SpriteAtlas, type SpriteFrame } from "../engine/assets/spriteframe";

/**
 * Loads a sprite atlas of a bundle; answers null when it cannot be had. `held` tells whether whoever it
 * loads from still keeps the atlas: one let go of there, and drawn by no figure, is let go of here too.
 */
export interface AtlasLoader {
  (bundle: string, path: string, done: (atlas: SpriteAtlas | null) => void): void;
  held?(bundle: string, path: string): boolean;
}

interface AtlasEntry {
  bundle: string;
  path: string;
  /** Figures drawing from it now. */
  users: number;
  /** Its frames once it has arrived; null while it loads, and for good when it failed. */
  frames: SpriteFrame[] | null;
}

/**
 * The pictures armature slots may show, known by frame name and by image path. Whoever loads an
 * armature's atlas or images adds them here; a slot whose picture is not known is drawn as a placeholder.
 */
export class PictureBook {
  private readonly byName = new Map<string, SpriteFrame>();
  private readonly byImage = new Map<string, SpriteFrame>();
  /** The atlases armatures asked for, by bundle path. */
  private readonly atlases = new Map<string, AtlasEntry>();

  constructor(private readonly loadAtlas: AtlasLoader | null = null) {}

  /**
   * The atlas a figure draws from: loaded on the first ask, its frames added when it arrives (the slots
   * draw as placeholders until then). A failed load is not asked for again. Each ask is answered by one
   * `letGo` when the figure stops drawing from it.
   */
  want = (atlas: Readonly<AtlasRefJSON>): void => {
    if (!this.loadAtlas) return;
    const key = `${atlas.bundle}/${atlas.path}`;
    const known = this.atlases.get(key);
    if (known) {
      known.users++;
      return;
    }
    const entry: AtlasEntry = { bundle: atlas.bundle, path: atlas.path, users: 1, frames: null };
    this.atlases.set(key, entry);
    this.loadAtlas(atlas.bundle, atlas.path, (loaded) => {
      if (!loaded || this.atlases.get(key) !== entry) return;
      entry.frames = loaded.getSpriteFrames();
      this.addAtlas(loaded);
    });
  };

  letGo = (atlas: Readonly<AtlasRefJSON>): void => {
    const entry = this.atlases.get(`${atlas.bundle}/${atlas.path}`);
    if (entry && entry.users > 0) entry.users--;
  };

  /**
   * Forgets the atlases no figure draws from that their loader no longer holds, with their frames; the
   * next figure that asks for one loads it again; `forgotten` is told the frames of each. Answers how many
   * it forgot.
   */
  sweep(forgotten?: (frames: readonly SpriteFrame[]) => void): number {
    const held = this.loadAtlas?.held;
    if (!held) return 0;
    let forgot = 0;
    for (const [key, entry] of this.atlases) {
      if (entry.users > 0 || !entry.frames || held(entry.bundle, entry.path)) continue;
      this.atlases.delete(key);
      // A name another atlas gave a frame of its own keeps that frame.
      for (const f of entry.frames) if (this.byName.get(f.name) === f) this.byName.delete(f.name);
      forgotten?.(entry.frames);
      forgot++;
    }
    return forgot;
  }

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
  const load: AtlasLoader = (bundle, path, done) =>
    assets.loadBundle(bundle, (err, b) => {
      if (err || !b) return done(null);
      b.load(path, SpriteAtlas, (e, atlas) => done(e ? null : atlas));
    });
  load.held = (bundle, path) => assets.getBundle(bundle)?.get(path, SpriteAtlas) != null;
  return load;
}

/** Whether a bundle the asset manager has loaded lists a file; a bundle not loaded yet lists nothing. */
export function bundleFiles(assets: AssetManager): (bundle: string, file: string) => boolean {
  return (bundle, file) => assets.getBundle(bundle)?.has(file) ?? false;
}
