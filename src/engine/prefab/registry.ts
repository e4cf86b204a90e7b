import type { Prefab } from "./prefab";

const bundles = new Map<string, Map<string, Prefab>>();

/** Files a prefab module under its bundle path, e.g. ("sub1", "prefab/scene/hall"); answers the prefab. */
export function registerPrefab(bundle: string, path: string, prefab: Prefab): Prefab {
  let paths = bundles.get(bundle);
  if (!paths) {
    paths = new Map();
    bundles.set(bundle, paths);
  }
  const known = paths.get(path);
  if (known && known !== prefab) throw new Error(`a prefab is already registered at ${bundle}/${path}`);
  paths.set(path, prefab);
  return prefab;
}

export function getRegisteredPrefab(bundle: string, path: string): Prefab | null {
  return bundles.get(bundle)?.get(path) ?? null;
}

/** Paths of the prefabs registered in a bundle, in registration order (for loading a folder). */
export function registeredPrefabPaths(bundle: string): string[] {
  return [...(bundles.get(bundle)?.keys() ?? [])];
}
