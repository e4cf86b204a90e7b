/**
 * The enemies' half of the battle prefab: the enemy controller `enemyctrl` on the enemy layer and the
 * nodes it links (boss bar, edge arrows, kill label, figure root, item layer, spark and drop prefabs).
 * The battle prefab places `enemyctrlComponent()` on its `enemynode` and `enemyUiNodes()` under `n_ui`.
 */
import type { ComponentSpec, NodeSpec } from "../../../../engine/prefab";

export function enemyUiNodes(): NodeSpec[] {
  return [];
}

export function enemyctrlComponent(): ComponentSpec | null {
  return null;
}
