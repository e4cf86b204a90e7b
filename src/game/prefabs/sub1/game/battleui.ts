/**
 * The hero's half of the battle prefab: the battle controller `ownctrl` on the hero layer and the HUD
 * nodes it links (hit-point and MP bars, warnings, durability, buff icons, skill buttons). The battle
 * prefab places `ownctrlComponent()` on its `actornode` and `battleUiNodes()` under its `n_ui` layer.
 */
import type { ComponentSpec, NodeSpec } from "../../../../engine/prefab";

export function battleUiNodes(): NodeSpec[] {
  return [];
}

export function ownctrlComponent(): ComponentSpec | null {
  return null;
}
