import { ArmatureData } from "../armature/data";
import { Prefab } from "../prefab/prefab";
import { getRegisteredPrefab } from "../prefab/registry";
import { registerAssetType } from "./types";

// Prefabs are code modules registered under their bundle path, so no file is read for them.
registerAssetType(Prefab, {
  extensions: [],
  parse(_raw, ctx) {
    const prefab = getRegisteredPrefab(ctx.bundle, ctx.path);
    if (!prefab) throw new Error(`no prefab is registered as ${ctx.bundle}/${ctx.path}`);
    return prefab;
  },
});

registerAssetType(ArmatureData, {
  extensions: [".json"],
  parse: (raw, ctx) => ArmatureData.fromJSON(JSON.parse(String(raw)), ctx.name),
});
