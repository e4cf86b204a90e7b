export { asset, comp, definePrefab, link, node, type PrefabItem } from "./builder";
export { instantiate } from "./instantiate";
export {
  AssetRef,
  type ComponentProps,
  type ComponentSpec,
  Link,
  type NodeProps,
  type NodeSpec,
  Prefab,
} from "./prefab";
export {
  findPrefab,
  getRegisteredPrefab,
  loadPrefabSources,
  type PrefabSource,
  registeredPrefabPaths,
  registerPrefab,
  registerPrefabSource,
  setPrefabSourceGate,
} from "./registry";
