/**
 * The game's asset bundles as the asset service keeps them: the map of loaded bundles and the loads that
 * fill it. Every load answers exactly once, with `errorcode` 0 and the bundle or 1 and the reason, so a
 * chain that waits for a bundle never hangs on a failed one.
 */
import { AssetNotInBundleError, type AssetType, assetManager, type Bundle } from "../../../engine/assets";
import { log } from "../../../engine/log";

export type BundleAnswer = { errorcode: 0; msg: string; bundle: Bundle } | { errorcode: 1; msg: string; bundle: null };
/** The download progress of the bundle in percent (0..100) and the index the caller gave. */
export type BundleProgress = (percent: number, index: number | undefined) => void;
export type InitAnswer = { errorcode: 0; msg: string } | { errorcode: 1; msg: string; name: string };
/** Progress of `initBundle`: the bundle's download percent and its index 0..4. */
export type InitProgress = (percent: number, index: number) => void;

/** The bundles of the game's own content, in the order the start-up loads them. */
export const GAME_BUNDLES = ["sub1", "sub2", "sub3", "sub4", "sub5"] as const;

/** Bundle name → loaded bundle; modules read it directly. */
export const bundles = new Map<string, Bundle>();

/**
 * Bundles that were asked for a file their list lacks. The list is read when the bundle loads, so a file
 * put back later (a redeployed build, a restored disk) would stay missing for good: such a bundle is
 * loaded afresh at its next use, and a retry then finds the file.
 */
const outdated = new Set<string>();

/** Back to a process that has just started (the asset service's reset). */
export function resetBundles(): void {
  bundles.clear();
  outdated.clear();
}

export const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** Loads one bundle through the engine and keeps it under its name. */
export function loadBundle(
  name: string,
  done: (answer: BundleAnswer) => void,
  progress?: BundleProgress | null,
  index?: number,
): void {
  const onFileProgress = (finished: number, total: number) => {
    const percent = total > 0 ? Math.floor((100 * finished) / total) : 100;
    log.log("loadBundle progress", name, percent);
    progress?.(percent, index);
  };
  if (outdated.delete(name)) {
    log.warn("loadBundle: reading the file list again of", name);
    assetManager.forgetBundle(name);
  }
  try {
    assetManager.loadBundle(name, { onFileProgress }, (err, bundle) => {
      if (err || !bundle) {
        log.error("-------------loadBundle error", name, err);
        done({ errorcode: 1, msg: errorText(err ?? "no bundle"), bundle: null });
        return;
      }
      bundles.set(name, bundle);
      done({ errorcode: 0, msg: "success", bundle });
    });
  } catch (err) {
    log.error("-------------loadBundle error", name, err);
    done({ errorcode: 1, msg: errorText(err), bundle: null });
  }
}

/**
 * Empties the map, then loads sub1..sub5, all at once. They are taken in their order all the same: the map
 * gets them, and the progress callback hears of them, as sub1..sub5, and the first failure in that order
 * ends the load with its answer (those after it may still arrive and stay in the map).
 */
export function initBundle(done: (answer: InitAnswer) => void, progress?: InitProgress | null): void {
  bundles.clear();
  const answers: (BundleAnswer | undefined)[] = GAME_BUNDLES.map(() => undefined);
  let next = 0;
  const takeInOrder = () => {
    for (; next < GAME_BUNDLES.length; next++) {
      const answer = answers[next];
      if (!answer) return;
      const name = GAME_BUNDLES[next];
      if (answer.errorcode !== 0) {
        next = GAME_BUNDLES.length + 1;
        done({ errorcode: 1, msg: answer.msg, name });
        return;
      }
      // Re-set so that the map keeps the bundles in their order, whatever order they arrived in.
      bundles.delete(name);
      bundles.set(name, answer.bundle);
      progress?.(100, next);
    }
    if (next === GAME_BUNDLES.length) {
      next++;
      done({ errorcode: 0, msg: "success" });
    }
  };
  GAME_BUNDLES.forEach((name, i) => {
    loadBundle(
      name,
      (answer) => {
        answers[i] = answer;
        takeInOrder();
      },
      null,
      i,
    );
  });
}

/** The loaded bundle of that name, loading it first when it is not in the map yet (or its list is outdated). */
export function withBundle(name: string, done: (answer: BundleAnswer) => void): void {
  const bundle = outdated.has(name) ? undefined : bundles.get(name);
  if (bundle) done({ errorcode: 0, msg: "success", bundle });
  else loadBundle(name, done);
}

/** Per-item progress of a load: percent of the items finished, then the counts. */
export type ItemProgress = (percent: number, finished: number, total: number) => void;

const itemProgress =
  (progress: ItemProgress | null | undefined) =>
  (finished: number, total: number): void =>
    progress?.(total > 0 ? Math.floor((100 * finished) / total) : 100, finished, total);

/** Loads `path` from the named bundle (loading the bundle when needed); answers once, with the asset or the error. */
export function loadAsset<T>(
  bundleName: string,
  path: string,
  type: AssetType<T>,
  done: (err: Error | null, asset: T | null) => void,
  progress?: ItemProgress | null,
): void {
  withBundle(bundleName, (answer) => {
    if (answer.errorcode !== 0) {
      done(new Error(answer.msg), null);
      return;
    }
    try {
      answer.bundle.load(path, type, progress ? itemProgress(progress) : null, (err, asset) => {
        if (err instanceof AssetNotInBundleError) outdated.add(bundleName);
        done(err ?? (asset === null ? new Error(`${bundleName}/${path} is empty`) : null), asset);
      });
    } catch (err) {
      done(err instanceof Error ? err : new Error(errorText(err)), null);
    }
  });
}

/** Loads every asset of `type` under `dir` of the named bundle; answers once, with what loaded and the first error. */
export function loadAssetDir<T>(
  bundleName: string,
  dir: string,
  type: AssetType<T>,
  done: (err: Error | null, assets: T[]) => void,
  progress?: ItemProgress | null,
): void {
  withBundle(bundleName, (answer) => {
    if (answer.errorcode !== 0) {
      done(new Error(answer.msg), []);
      return;
    }
    try {
      answer.bundle.loadDir(dir, type, itemProgress(progress), done);
    } catch (err) {
      done(err instanceof Error ? err : new Error(errorText(err)), []);
    }
  });
}
