/**
 * The combat objects' nodes of the battle prefab: the combo counter `n_combo` (under `n_ui`) and the
 * exit door (in the world, beside the hero layer). The battle prefab places `combatUiNodes()` under
 * `n_ui` and `worldNodes()` beside `actornode`.
 */
import type { NodeSpec } from "../../../../engine/prefab";

export function combatUiNodes(): NodeSpec[] {
  return [];
}

export function worldNodes(): NodeSpec[] {
  return [];
}
