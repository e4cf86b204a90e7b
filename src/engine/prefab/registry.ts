import type { Prefab } from "./prefab";

const bundles = new Map<string, Map<string, Prefab>>();

/** Files a prefab module under its bundle path, e.g. ("sub1", "prefab/scene/hall"); answers the prefab. */
export function registerPrefab(bundle: string, path: string, prefab: Prefab): Prefab {
  let paths = bundles.get(bundle);
  if (!paths) {
    paths = new Map();
    bundles.set(bundle, paths);
  }
  const known = paths.get(path);
  if (known && known !== prefab) throw new Error(`a prefab is already registered at ${bundle}/${path}`);
  paths.set(path, prefab);
  return prefab;
}

export function getRegisteredPrefab(bundle: string, path: string): Prefab | null {
  return bundles.get(bundle)?.get(path) ?? null;
}

/** Paths of the prefabs registered in a bundle, in registration order (for loading a folder). */
export function registeredPrefabPaths(bundle: string): string[] {
  return [...(bundles.get(bundle)?.keys() ?? [])];
}

/** Loads a module (a dynamic import) whose prefabs register themselves when it runs. */
export type PrefabSource = () => Promise<unknown>;

interface SourceState {
  load: PrefabSource;
  /** The start of the paths the source serves ("" for every path of its bundle). */
  under: string;
  /** Set on the first load; a failed load is asked for again the next time. */
  loading: Promise<void> | null;
}

const sources = new Map<string, SourceState[]>();

/**
 * Names a module that registers more prefabs of `bundle`, loaded only when wanted: the first time a prefab
 * of the bundle is asked for that is not registered yet, or by `loadPrefabSources`. A page can so start
 * with the prefabs of its first screen and fetch the rest later. A source named for the paths `under` a
 * start ("prefab/hall/tab/") is loaded for those before any source of the whole bundle, so that a screen's
 * module does not bring another's along.
 */
export function registerPrefabSource(bundle: string, load: PrefabSource, under = ""): void {
  let list = sources.get(bundle);
  if (!list) {
    list = [];
    sources.set(bundle, list);
  }
  if (!list.some((s) => s.load === load)) list.push({ load, under, loading: null });
}

/** What a source's load waits for first; none headless. */
let gate: (() => Promise<void>) | null = null;

/**
 * Sets what every source's load waits for before it starts: the page waits for the frame being built to be
 * on screen, so that a screen built in that frame does not share it with the download of code it never needs.
 */
export function setPrefabSourceGate(next: (() => Promise<void>) | null): void {
  gate = next;
}

function loadSource(source: SourceState): Promise<void> {
  source.loading ??= (gate ? gate().then(source.load) : source.load()).then(
    () => undefined,
    (err: unknown) => {
      source.loading = null;
      throw err;
    },
  );
  return source.loading;
}

/** Loads the prefab sources of `bundle` (of every bundle when none is named); settles when all have run. */
export async function loadPrefabSources(bundle?: string): Promise<void> {
  const wanted = bundle === undefined ? [...sources.values()].flat() : (sources.get(bundle) ?? []);
  await Promise.all(wanted.map(loadSource));
}

/**
 * The prefab at a bundle path; when it is not registered yet, the bundle's sources that serve the path are
 * loaded one after the other, the most particular first, until one has registered it.
 */
export async function findPrefab(bundle: string, path: string): Promise<Prefab | null> {
  const serving = (sources.get(bundle) ?? [])
    .filter((s) => path.startsWith(s.under))
    .sort((a, b) => b.under.length - a.under.length);
  for (const source of serving) {
    const known = getRegisteredPrefab(bundle, path);
    if (known) return known;
    await loadSource(source);
  }
  return getRegisteredPrefab(bundle, path);
}
