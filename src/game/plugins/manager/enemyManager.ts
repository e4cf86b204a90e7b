/**
 * `EnemyManager`: enemy prefabs ("prefab/enemy/" + name) and enemy projectile prefabs ("prefab/enemyclip/" +
 * name) of bundle "sub4", loaded by name into two caches that the enemy controller and the warm-ups
 * instantiate from. Group loads go strictly one name after another. A run's prefabs are let go of once
 * it is over, so that one chapter's figures do not stay beside the next one's.
 */
import { log } from "../../../engine/log";
import { Prefab } from "../../../engine/prefab";
import { onGameReset } from "../global/state/gamereset";
import { bundles, errorText, loadAsset } from "./assetBundles";

export const ENEMY_BUNDLE = "sub4";
export const enemyPath = "prefab/enemy/";
export const enemyClipPath = "prefab/enemyclip/";

/**
 * Answer of a load: `errorcode` 0 (or, for a fresh single load, no `errorcode` at all: callers test
 * `prefab`), 1 a failed load, -1 an empty or missing list.
 */
export interface EnemyLoadAnswer {
  errorcode?: number;
  msg: string;
  prefab?: Prefab;
}

export type EnemyLoadCallback = (answer: EnemyLoadAnswer) => void;
/** Percent of the group's names answered so far, floor(done / count x 100). */
export type GroupProgress = (percent: number) => void;

interface PrefabKind {
  path: string;
  cache: Map<string, Prefab>;
  errorLog: string;
  overMsg: string;
}

/** Projectile name → prefab. */
const enemyClips = new Map<string, Prefab>();
/** Enemy prefab name → prefab. */
const enemyPrefabs = new Map<string, Prefab>();
/**
 * Each enemy's prefab name by its id, told by the enemy prefabs' module when it runs: the enemy table comes
 * with the battle's code, which the warm-ups follow, so the hall carries none of it.
 */
let prefabNames: readonly string[] = [];

const ENEMIES: PrefabKind = {
  path: enemyPath,
  cache: enemyPrefabs,
  errorLog: "load enemy prefab error:name=",
  overMsg: "load enemy group over.",
};
const CLIPS: PrefabKind = {
  path: enemyClipPath,
  cache: enemyClips,
  errorLog: "load enemy clip prefab error:name=",
  overMsg: "load enemy clip group over.",
};

function loadOne(kind: PrefabKind, name: string, answer: EnemyLoadCallback): void {
  const cached = kind.cache.get(name);
  if (cached) {
    answer({ errorcode: 0, msg: "success", prefab: cached });
    return;
  }
  loadAsset(ENEMY_BUNDLE, kind.path + name, Prefab, (err, prefab) => {
    if (err || !prefab) {
      log.error(kind.errorLog + name, err);
      answer({ errorcode: 1, msg: errorText(err) });
      return;
    }
    kind.cache.set(name, prefab);
    answer({ prefab, msg: "success" });
  });
}

/**
 * Loads the names in order, each after the previous answered, whatever it said: a failed name stays
 * absent from the cache and the group still ends with `errorcode` 0. The list is copied and the cursor
 * lives in this call, so a second group load started meanwhile runs beside this one without touching it.
 */
function loadGroup(
  kind: PrefabKind,
  list: readonly string[] | null | undefined,
  done: EnemyLoadCallback,
  progress?: GroupProgress | null,
): void {
  if (!list || list.length === 0) {
    done({ errorcode: -1, msg: "list is null or empty!" });
    return;
  }
  const names = [...list];
  let cursor = 0;
  const next = () =>
    loadOne(kind, names[cursor], () => {
      cursor++;
      progress?.(Math.floor((cursor / names.length) * 100));
      if (cursor < names.length) next();
      else done({ errorcode: 0, msg: kind.overMsg });
    });
  next();
}

/** Empties the kind's cache and drops its prefabs, with the armatures they loaded, from the bundle. */
function releaseKind(kind: PrefabKind): void {
  const bundle = bundles.get(ENEMY_BUNDLE);
  for (const name of kind.cache.keys()) bundle?.release(kind.path + name);
  kind.cache.clear();
}

export const EnemyManager = {
  enemyClips,
  enemyPrefabs,
  loadEnemy(name: string, answer: EnemyLoadCallback): void {
    loadOne(ENEMIES, name, answer);
  },
  loadEnemyGroup(list: readonly string[] | null | undefined, done: EnemyLoadCallback, progress?: GroupProgress | null) {
    loadGroup(ENEMIES, list, done, progress);
  },
  loadEnemyClipGroup(list: readonly string[] | null | undefined, done: EnemyLoadCallback): void {
    loadGroup(CLIPS, list, done);
  },
  loadEnemyClip(name: string, answer: EnemyLoadCallback): void {
    loadOne(CLIPS, name, answer);
  },
  /** Names the prefab of each enemy id (index); done once by the module that builds them. */
  nameEnemyPrefabs(names: readonly string[]): void {
    prefabNames = names;
  },
  /** The prefab name of an enemy id, once the enemy prefabs are known; undefined for an id it does not know. */
  prefabNameOf(id: number): string | undefined {
    return prefabNames[id];
  },
  /**
   * Lets go of every enemy and projectile prefab loaded so far; the next load of a name reads it again.
   * Nodes made from them meanwhile keep what they show.
   */
  releaseAll(): void {
    releaseKind(ENEMIES);
    releaseKind(CLIPS);
  },
};

/** Empty caches, as at a fresh start. */
export function resetEnemyManager(): void {
  enemyClips.clear();
  enemyPrefabs.clear();
}
onGameReset(resetEnemyManager);
