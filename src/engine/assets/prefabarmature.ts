import { ArmatureData } from "../armature/data";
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
});

registerAssetType(ArmatureData, {
  extensions: [".json"],
  parse: (raw, ctx) => ArmatureData.fromJSON(JSON.parse(String(raw)), ctx.name),
});
