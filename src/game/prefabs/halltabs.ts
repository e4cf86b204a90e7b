/**
 * Registers the hall's tabs other than the battle tab, each a prefab of its own. The hall's first screen
 * does not need them, so the page loads this module (a chunk of its own) as the hall shows; `./index` names
 * it as the source of the paths under `TAB_SCREENS_DIR`, and the hall puts each screen in its tab's place.
 */
import { definePrefab, registerPrefab } from "../../engine/prefab";
import { FRAME_IDS } from "../components/hall/contract";
import { TAB_SCREENS, TAB_SCREENS_BUNDLE } from "../components/hall/tabscreens";
import { actorTab } from "./sub1/hall/actorframe";
import { equipmentTab } from "./sub1/hall/equipment";
import { missionsTab } from "./sub1/hall/missions";
import { shopTab } from "./sub1/hall/shop";
import { talentTab } from "./sub1/hall/skillframe";

for (const [tab, spec] of [
  [FRAME_IDS.SHOP, shopTab],
  [FRAME_IDS.EQU, equipmentTab],
  [FRAME_IDS.ACTOR, actorTab],
  [FRAME_IDS.SKILL, talentTab],
  [FRAME_IDS.SETTING, missionsTab],
] as const) {
  const path = TAB_SCREENS[tab];
  if (path) registerPrefab(TAB_SCREENS_BUNDLE, path, definePrefab(spec.name, spec));
}
