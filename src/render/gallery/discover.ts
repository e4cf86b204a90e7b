import { ArmatureData } from "../../engine/armature/data";
import type { Bundle } from "../../engine/assets/bundle";
import type { AssetManager } from "../../engine/assets/manager";
import { SpriteAtlas, SpriteFrame } from "../../engine/assets/spriteframe";

export interface GalleryArmature {
  /** "bundle/path" of the file. */
  file: string;
  data: ArmatureData;
}

/** What the gallery shows: every atlas frame, every whole picture and every armature of the bundles. */
export interface Catalogue {
  frames: { file: string; frame: SpriteFrame }[];
  armatures: GalleryArmature[];
}

const IMAGE = /\.(png|svg|jpe?g|webp)$/i;

function load<T>(bundle: Bundle, file: string, type: new (...a: never[]) => T): Promise<T | null> {
  return new Promise((done) => bundle.load(file, type as never, (err, asset) => done(err ? null : (asset as T))));
}

/**
 * Looks through the bundles' file lists, so that whatever anyone adds later shows up: a JSON file is an
 * atlas when it loads as one, else an armature when it loads as one (data files load as neither); an
 * image no atlas uses is a picture of its own.
 */
export async function discover(assets: AssetManager, bundles: readonly string[]): Promise<Catalogue> {
  const out: Catalogue = { frames: [], armatures: [] };
  for (const name of bundles) {
    const bundle = await new Promise<Bundle | null>((done) => assets.loadBundle(name, (_e, b) => done(b)));
    if (!bundle) continue;
    const files = [...(await assets.source.listFiles(name))].sort();
    const atlasImages = new Set<string>();
    // Loads run side by side: each is answered between frames, so one after another would take a frame each.
    const jsons = files.filter((f) => f.endsWith(".json") && f !== "manifest.json");
    const found = await Promise.all(
      jsons.map(async (file) => ({ file, atlas: await load(bundle, file, SpriteAtlas) })),
    );
    const armatures = await Promise.all(
      found.filter((f) => !f.atlas).map(async ({ file }) => ({ file, data: await load(bundle, file, ArmatureData) })),
    );
    for (const { file, atlas } of found) {
      if (!atlas) continue;
      const frames = atlas.getSpriteFrames();
      for (const f of frames) out.frames.push({ file: `${name}/${file}`, frame: f });
      if (frames[0]) atlasImages.add(frames[0].image);
    }
    for (const { file, data } of armatures) if (data) out.armatures.push({ file: `${name}/${file}`, data });
    const images = files.filter((f) => IMAGE.test(f) && !atlasImages.has(f));
    const pictures = await Promise.all(images.map((file) => load(bundle, file, SpriteFrame)));
    pictures.forEach((frame, i) => {
      if (frame) out.frames.push({ file: `${name}/${images[i]}`, frame });
    });
  }
  return out;
}
