/**
 * What every start-up reads before its first screen, whichever screen that is: the bundles' file lists, and
 * the icon atlases (with their pictures) and tables the start-up's loads wait for. A page may fetch them as
 * it starts, while its renderer starts, instead of when the start-up first asks.
 */
import type { BundleFile } from "../../../engine/assets/prefetch";
import { GAME_BUNDLES } from "../../plugins/manager/assetBundles";

export const STARTUP_BUNDLES: readonly string[] = GAME_BUNDLES;

export const STARTUP_FILES: readonly BundleFile[] = [
  { bundle: "sub2", file: "texture/skillicon/skillGroup.json" },
  { bundle: "sub2", file: "texture/skillicon/skillGroup.png" },
  { bundle: "sub2", file: "data/talentData.csv" },
  { bundle: "sub2", file: "texture/equicon/equipment.json" },
  { bundle: "sub2", file: "texture/equicon/equipment.png" },
  { bundle: "sub2", file: "data/equdata/equipmentData.csv" },
];
