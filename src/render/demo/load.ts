import { assetManager } from "../../engine/assets/manager";
import type { AssetSource } from "../../engine/assets/source";
import { MemorySource } from "../../engine/assets/source";
import { SpriteAtlas } from "../../engine/assets/spriteframe";
import { DEMO_ATLAS, DEMO_BUNDLE, demoBundleFiles } from "./art";

/**
 * Files of the demo bundle from memory, every other bundle from `base` (the built assets/ folder in the
 * browser), so the demo needs no authored files and the game's bundles still load as usual.
 */
export class DemoSource implements AssetSource {
  private readonly demo = new MemorySource({ [DEMO_BUNDLE]: demoBundleFiles() });

  constructor(private readonly base: AssetSource) {}

  private pick(bundle: string): AssetSource {
    return bundle === DEMO_BUNDLE ? this.demo : this.base;
  }

  listFiles(bundle: string): Promise<readonly string[]> {
    return this.pick(bundle).listFiles(bundle);
  }

  readText(bundle: string, file: string): Promise<string> {
    return this.pick(bundle).readText(bundle, file);
  }

  readBytes(bundle: string, file: string): Promise<Uint8Array> {
    return this.pick(bundle).readBytes(bundle, file);
  }

  urlOf(bundle: string, file: string): string | null {
    return this.pick(bundle).urlOf(bundle, file);
  }
}

/** Loads the demo atlas through the asset manager, as the game loads its own; answers between frames. */
export function loadDemoAtlas(done: (err: Error | null, atlas: SpriteAtlas | null) => void): void {
  assetManager.loadBundle(DEMO_BUNDLE, (err, bundle) => {
    if (err || !bundle) {
      done(err ?? new Error("no demo bundle"), null);
      return;
    }
    bundle.load(DEMO_ATLAS, SpriteAtlas, done);
  });
}
