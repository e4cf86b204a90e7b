/**
 * `AssetsManager`: the game's bundles, the paths of screens, heroes, sounds and icons, the sound and icon
 * caches and the hero prefab load. Its caches live as long as the game; `resetAssetsManager` gives tests
 * the state of a fresh start.
 */
import { Prefab } from "../../../engine/prefab";
import { onGameReset } from "../global/state/gamereset";
import { runtime } from "../global/state/runtime";
import { bundles, errorText, initBundle, loadAsset, loadBundle, resetBundles } from "./assetBundles";
import {
  actorPicPath,
  actorpics,
  chipIconAtlas,
  chipIconPath,
  equIconAtlas,
  equIconPath,
  loadActorPic,
  loadChipIcon,
  loadEquIcon,
  loadSkillIcons,
  resetIcons,
  skillIconPath,
  skillicons,
} from "./assetIcons";
import { bgmName, pcmName, skillName } from "./assetNames";
import {
  bgmPath,
  bgms,
  loadAllPcm,
  pauseBGM,
  pcmPath,
  pcms,
  playBGM,
  playPCM,
  resetSounds,
  resumeBGM,
  setBGMVolume,
  setPCMVolume,
  stopBGM,
  stopPCM,
} from "./assetSounds";

export const HERO_BUNDLE = "sub5";
const HERO_COUNT = 6;

/** The hero prefab record the battle scene is set up with. */
export interface ActorPrefabs {
  actor: Prefab;
  skill: Prefab;
}

export type ActorAnswer = { errorcode: 0; data: ActorPrefabs } | { errorcode: -1; msg: string };

/** The trial hero (1..5) replaces the asked one while it is set. */
function heroToLoad(hero: number): number {
  const trial = runtime.global.userdata?.tmpactorid;
  return typeof trial === "number" && Number.isInteger(trial) && trial >= 1 && trial <= 5 ? trial : hero;
}

/**
 * Loads the hero's prefab "prefab/actor/Actor" + (hero + 1) and its skill-effect prefab
 * "prefab/actor/actorskill" + (hero + 1) from "sub5". A hero index outside 0..5 (a damaged save) is
 * refused before any path is built.
 */
function loadActor(hero: number, answer: (res: ActorAnswer) => void): void {
  const id = heroToLoad(hero);
  if (!Number.isInteger(id) || id < 0 || id >= HERO_COUNT) {
    answer({ errorcode: -1, msg: `no hero ${String(id)}` });
    return;
  }
  const number = id + 1;
  loadAsset(HERO_BUNDLE, `${AssetsManager.actorPath}Actor${number}`, Prefab, (err, actor) => {
    if (err || !actor) {
      answer({ errorcode: -1, msg: errorText(err) });
      return;
    }
    loadAsset(HERO_BUNDLE, `${AssetsManager.actorPath}actorskill${number}`, Prefab, (err2, skill) => {
      if (err2 || !skill) answer({ errorcode: -1, msg: errorText(err2) });
      else answer({ errorcode: 0, data: { actor, skill } });
    });
  });
}

export const AssetsManager = {
  scenePath: "prefab/scene/",
  actorPath: "prefab/actor/",
  /** Bundle name → loaded bundle. */
  bundle: bundles,
  sceneName: { loadScene: "loadscene", mainScene: "hall", gameScene: "Game" },
  pcmPath,
  bgmPath,
  pcmName,
  bgmName,
  skillIconPath,
  skillName,
  equIconPath,
  chipIconPath,
  actorPicPath,
  loadAllPcm,
  playPCM,
  playBGM,
  stopPCM,
  stopBGM,
  pauseBGM,
  resumeBGM,
  setBGMVolume,
  setPCMVolume,
  loadSkillIcons,
  loadEquIcon,
  loadChipIcon,
  loadActorPic,
  loadActor,
  loadBundle,
  initBundle,
  /** Sound name → clip. */
  pcms,
  /** Music name → clip. */
  bgms,
  /** Skill card `icon` → frame. */
  skillicons,
  /** "equip_" + image index → frame. */
  equicons: equIconAtlas.frames,
  /** Material icon name → frame. */
  chipicons: chipIconAtlas.frames,
  /** Portrait name → frame. */
  actorpics,
};

/** Empty bundle map and caches, as at a fresh start. */
export function resetAssetsManager(): void {
  resetBundles();
  resetSounds();
  resetIcons();
}
onGameReset(resetAssetsManager);
