/**
 * Stand-in prefabs for heroes, enemies and projectiles: a named, sized node tree with the collision role
 * fields, and no components yet. Their real content replaces them module by module; until then a scene
 * can load, instantiate, pool and destroy them like the real ones.
 */
import { definePrefab, node, type Prefab, registerPrefab } from "../../engine/prefab";

export interface PlaceholderSpec {
  bundle: string;
  /** Path inside the bundle, e.g. "prefab/enemy/enemy1". */
  path: string;
  width: number;
  height: number;
  /** "actor" or "enemy": which side its hits count for. */
  actorgroup: string;
  isflyclips?: boolean;
}

export function registerPlaceholder(spec: PlaceholderSpec): Prefab {
  const name = spec.path.slice(spec.path.lastIndexOf("/") + 1);
  const root = node(
    name,
    {
      width: spec.width,
      height: spec.height,
      anchorY: 0,
      actorgroup: spec.actorgroup,
      isflyclips: spec.isflyclips ?? false,
      props: { placeholder: true },
    },
    [node("body", { width: spec.width, height: spec.height, anchorY: 0 })],
  );
  return registerPrefab(spec.bundle, spec.path, definePrefab(name, root));
}
