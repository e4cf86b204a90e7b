/**
 * Registers the prefab modules under their bundle paths. The game's entry imports this module once, before
 * the start-up chain asks for its first prefab (`import "./game/prefabs"`); tests that load prefabs import
 * it too. The start-up's and the hall's prefabs are registered here at once; the hall's screens that its
 * first screen does not show come with `./hallscreens` as the hall shows; the battle's come with
 * `./battle`, loaded the first time a prefab of its bundles is asked for that is not registered yet (or by
 * `loadBattlePrefabs`). A prefab module that is not reached from here cannot be loaded.
 */
import { loadPrefabSources, registerPrefabSource } from "../../engine/prefab";
import { LATER_SCREENS_BUNDLE, LATER_SCREENS_DIR } from "../components/hall/laterscreens";
import "./main/rootscene";
import "./sub1/basebanner";
import "./sub1/bonusitem";
import "./sub1/loadscene";
import "./sub1/msgbox";
import "./sub1/hall";

registerPrefabSource(LATER_SCREENS_BUNDLE, () => import("./hallscreens"), LATER_SCREENS_DIR);

const battlePrefabs = () => import("./battle");
/** The bundles the battle's prefabs are filed under. */
const BATTLE_BUNDLES = ["sub1", "sub4", "sub5"];
for (const bundle of BATTLE_BUNDLES) registerPrefabSource(bundle, battlePrefabs);

/** Loads the battle's prefab modules (once); settles when they are registered. */
export function loadBattlePrefabs(): Promise<void> {
  return loadPrefabSources();
}
