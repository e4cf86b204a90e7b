import { ArmatureData } from "../armature/data";
import { type ParsedSkeleton, parseSkeleton } from "../armature/parse";
import { Prefab } from "../prefab/prefab";
import { findPrefab } from "../prefab/registry";
import { registerAssetType } from "./types";

// Prefabs are code modules registered under their bundle path, so no file is read for them (a prefab not
// registered yet may come with a module its bundle loads on demand); the assets their templates name
// (armature files) load with them, and a prefab whose asset fails fails with it.
registerAssetType(Prefab, {
  extensions: [],
  async parse(_raw, ctx) {
    const prefab = await findPrefab(ctx.bundle, ctx.path);
    if (!prefab) throw new Error(`no prefab is registered as ${ctx.bundle}/${ctx.path}`);
    const refs = prefab.assetRefs();
    if (refs.length === 0) return prefab;
    const loaded = await Promise.all(refs.map((r) => ctx.load(r.path, r.type)));
    return prefab.withAssets(new Map(refs.map((r, i) => [r, loaded[i]])));
  },
  // The assets it loaded go with it; copies still standing keep theirs.
  release(prefab, ctx) {
    for (const r of prefab.assetRefs()) ctx.release(r.path);
  },
});

/**
 * The last skeleton parsed under each name, with its text: every boot of a headless run loads the same
 * armature files again. Definitions are read-only, so each load gets a data object of its own over shared ones.
 * A skeleton released from its bundle is held only weakly from then on, so that a game that lets go of its
 * figures holds none of them once memory is collected, and one loaded again before that is not parsed again;
 * so does the atlas of its pictures go where its bundle holds one for renderers (figures still drawn keep it).
 */
type Parsed = { text: string; parsed: ParsedSkeleton };
const parsedSkeletons = new Map<string, Parsed>();
const releasedSkeletons = new Map<string, WeakRef<Parsed>>();

function armatureData(text: string, name: string): ArmatureData {
  let known = parsedSkeletons.get(name) ?? releasedSkeletons.get(name)?.deref();
  releasedSkeletons.delete(name);
  if (known?.text !== text) known = { text, parsed: parseSkeleton(JSON.parse(text), name) };
  parsedSkeletons.set(name, known);
  const { parsed } = known;
  return new ArmatureData(parsed.name, parsed.frameRate, parsed.armatures);
}

registerAssetType(ArmatureData, {
  extensions: [".json"],
  parse: (raw, ctx) => armatureData(String(raw), ctx.name),
  release(data, ctx) {
    const known = parsedSkeletons.get(ctx.name);
    parsedSkeletons.delete(ctx.name);
    if (known) releasedSkeletons.set(ctx.name, new WeakRef(known));
    for (const name of data.armatureNames) {
      const atlas = data.getArmature(name)?.atlas;
      if (atlas?.bundle === ctx.bundle) ctx.release(atlas.path);
    }
  },
});
