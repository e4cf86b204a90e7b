import "./builtin";
import "./prefabarmature";
import { deliverWhenSettled } from "../async";
import { Bundle, type BundleHost } from "./bundle";
import { FetchSource } from "./fetchsource";
import { isValidBundleName } from "./paths";
import type { AssetSource } from "./source";

export interface LoadBundleOptions {
  /** Called once the bundle's file list has arrived: (1, 1). */
  onFileProgress?: (finished: number, total: number) => void;
}

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** Without a page there is nothing to fetch from: Node hosts install a DiskSource or a MemorySource. */
class NoSource implements AssetSource {
  private fail(): Promise<never> {
    return Promise.reject(new Error("no asset source installed (assetManager.setSource)"));
  }
  listFiles = () => this.fail();
  readText = () => this.fail();
  readBytes = () => this.fail();
  urlOf = () => null;
}

function defaultSource(): AssetSource {
  return typeof document !== "undefined" ? new FetchSource("assets/") : new NoSource();
}

/** The named bundles ("main", "resources", "sub1".."sub5") and where their files come from. */
export class AssetManager {
  private src: AssetSource = defaultSource();
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, Promise<Bundle>>();
  private readonly failures: { bundle: string; prefix: string | null }[] = [];
  private readonly host: BundleHost = {
    source: () => this.src,
    failureFor: (bundle, path) => {
      const hit = this.failures.some((f) => f.bundle === bundle && f.prefix !== null && path.startsWith(f.prefix));
      return hit ? new Error(`load of ${bundle}/${path} failed (injected)`) : null;
    },
  };

  get source(): AssetSource {
    return this.src;
  }

  /** Switches where files come from; bundles loaded so far are forgotten. */
  setSource(source: AssetSource): void {
    this.src = source;
    this.bundles.clear();
    this.loading.clear();
  }

  /** Loads a bundle's file list; a bundle already loaded is answered again (between frames, like any load). */
  loadBundle(name: string, cb: BundleCallback): void;
  loadBundle(name: string, opts: LoadBundleOptions | null | undefined, cb: BundleCallback): void;
  loadBundle(name: string, a: LoadBundleOptions | BundleCallback | null | undefined, b?: BundleCallback): void {
    const cb = (b ?? a) as BundleCallback;
    const opts = b ? ((a as LoadBundleOptions | null | undefined) ?? {}) : {};
    deliverWhenSettled(
      this.bundlePromise(name),
      (bundle) => {
        opts.onFileProgress?.(1, 1);
        cb(null, bundle);
      },
      (err) => cb(err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Forgets a loaded bundle: its next load reads its file list again, and its files load anew. */
  forgetBundle(name: string): void {
    this.bundles.delete(name);
  }

  /** Without `pathPrefix` the bundle itself fails to load; with it, every load of a path starting so fails. */
  injectFailure(bundle: string, pathPrefix?: string): void {
    this.failures.push({ bundle, prefix: pathPrefix ?? null });
  }

  clearFailures(): void {
    this.failures.length = 0;
  }

  /** A fresh manager state for a new test world: no bundles, no failures, the default source. */
  reset(source: AssetSource = defaultSource()): void {
    this.clearFailures();
    this.setSource(source);
  }

  private bundlePromise(name: string): Promise<Bundle> {
    if (!isValidBundleName(name)) return Promise.reject(new Error(`invalid bundle name ${JSON.stringify(name)}`));
    if (this.failures.some((f) => f.bundle === name && f.prefix === null)) {
      return Promise.reject(new Error(`bundle "${name}" failed to load (injected)`));
    }
    const loaded = this.bundles.get(name);
    if (loaded) return Promise.resolve(loaded);
    const pending = this.loading.get(name);
    if (pending) return pending;
    const source = this.src;
    const p = source.listFiles(name).then(
      (files) => {
        if (this.loading.get(name) === p) this.loading.delete(name);
        const bundle = new Bundle(name, files, this.host);
        // A source switched while the list was on its way must not receive the old source's bundle.
        if (this.src === source) this.bundles.set(name, bundle);
        return bundle;
      },
      (err) => {
        if (this.loading.get(name) === p) this.loading.delete(name);
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    this.loading.set(name, p);
    return p;
  }
}

export const assetManager = new AssetManager();
