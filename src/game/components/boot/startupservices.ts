/**
 * Everything the start-up chain and the loading screen load, behind one record of operations. The defaults
 * are the game's services (asset service, enemy prefab cache, data loaders, host); the headless harness and
 * the tests replace single operations to script answers, failures and their order.
 */
import { log } from "../../../engine/log";
import { loadPrefabSources, Prefab } from "../../../engine/prefab";
import { getHost } from "../../../host";
import { UTILS } from "../../plugins/global/utils";
import { type InitAnswer, type ItemProgress, loadAsset } from "../../plugins/manager/assetBundles";
import { chipIconAtlas, equIconAtlas } from "../../plugins/manager/assetIcons";
import { type ActorAnswer, AssetsManager } from "../../plugins/manager/assetsManager";
import { type EnemyLoadCallback, EnemyManager, type GroupProgress } from "../../plugins/manager/enemyManager";

/** Answer of a loader that only says whether it worked. */
export interface CodeAnswer {
  errorcode: number;
  [field: string]: unknown;
}

export type CodeCallback = (answer: CodeAnswer) => void;

/** The bundle every screen prefab comes from. */
export const SCREEN_BUNDLE = "sub1";

export interface StartupServices {
  /** Bundles "sub1".."sub5" in order, with the bundle's download percent and its index. */
  initBundle(done: (answer: InitAnswer) => void, progress: (percent: number, index: number) => void): void;
  /** A host sub-package; false when the host has no sub-packages (nothing will answer). */
  loadSubpackage(name: string, done: (err: string | null) => void, progress: (value: number) => void): boolean;
  playBGM(name: string, loop: boolean): void;
  /** A prefab of bundle "sub1", loading the bundle first when it is absent. */
  loadPrefab(path: string, done: (err: Error | null, prefab: Prefab | null) => void, progress?: ItemProgress): void;
  loadSkillIcons(progress: ItemProgress, done: CodeCallback): void;
  getTalentData(done: CodeCallback): void;
  /** Equipment and material icon atlases; they answer once loaded (`errorcode` 0) or failed. */
  loadEquIcons(done: CodeCallback): void;
  loadChipIcons(done: CodeCallback): void;
  GetEquData(index: number, done: CodeCallback): void;
  loadAllPcm(progress: ItemProgress, done: CodeCallback): void;
  getEnemyGroupData(done: CodeCallback): void;
  loadActor(hero: number, done: (answer: ActorAnswer) => void): void;
  loadEnemyGroup(names: readonly string[], done: EnemyLoadCallback, progress: GroupProgress): void;
  /** The cached enemy prefab of that name, after `loadEnemyGroup`. */
  enemyPrefab(name: string): Prefab | null;
  /**
   * What a run needs beyond the hall, asked for quietly once the hall stands: the battle's code and prefabs,
   * the enemy group table, the material icons. Nothing waits for it; a run that starts first loads them.
   */
  prefetchBattle(): void;
}

/** The game's own services. */
export function startupServices(): StartupServices {
  return {
    initBundle: (done, progress) => AssetsManager.initBundle(done, progress),
    loadSubpackage(name, done, progress) {
      const host = getHost();
      if (!host.loadSubpackage) return false;
      host.loadSubpackage(name, done).onProgress(progress);
      return true;
    },
    playBGM: (name, loop) => AssetsManager.playBGM(name, loop),
    loadPrefab: (path, done, progress) => loadAsset(SCREEN_BUNDLE, path, Prefab, done, progress),
    loadSkillIcons: (progress, done) => AssetsManager.loadSkillIcons(progress, done),
    getTalentData: (done) => UTILS.getTalentData(done),
    loadEquIcons: (done) => equIconAtlas.preload((ok) => done({ errorcode: ok ? 0 : 1 })),
    loadChipIcons: (done) => chipIconAtlas.preload((ok) => done({ errorcode: ok ? 0 : 1 })),
    GetEquData: (index, done) => UTILS.GetEquData(index, done),
    loadAllPcm: (progress, done) => AssetsManager.loadAllPcm(progress, done),
    getEnemyGroupData: (done) => UTILS.getEnemyGroupData(done),
    loadActor: (hero, done) => AssetsManager.loadActor(hero, done),
    loadEnemyGroup: (names, done, progress) => EnemyManager.loadEnemyGroup(names, done, progress),
    enemyPrefab: (name) => EnemyManager.enemyPrefabs.get(name) ?? null,
    prefetchBattle() {
      loadPrefabSources().catch((err: unknown) =>
        log.warn("the battle's code did not load ahead; a run loads it when it starts:", err),
      );
      if (!UTILS.global.enemyGroupData) UTILS.getEnemyGroupData();
      chipIconAtlas.request(null, () => {});
    },
  };
}
