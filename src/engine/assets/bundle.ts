import { deliverLater, deliverWhenSettled } from "../async";
import { baseName, normalizeAssetPath } from "./paths";
import type { AssetSource } from "./source";
import { type AssetParseContext, type AssetType, type AssetTypeHandler, lookUpAssetType, type RawFile } from "./types";

/** One finished item of a request: `finished` counts these, in the order they complete. */
export interface AssetProgressItem {
  bundle: string;
  path: string;
  error: Error | null;
}

/**
 * Called once per item as it completes (loaded or failed), with `finished` going 1..`total`; `total` is
 * fixed for the request, so a bar can show finished / total. The last call comes before the answer.
 */
export type AssetProgress = (finished: number, total: number, item: AssetProgressItem) => void;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

interface CacheEntry {
  /** Paths callers used for it, so `release` finds it whichever spelling loaded it. */
  paths: Set<string>;
  target: string;
  handler: AssetTypeHandler<unknown>;
  promise: Promise<unknown>;
  asset: unknown;
  done: boolean;
}

/** @internal what a bundle needs of its manager */
export interface BundleHost {
  source(): AssetSource;
  failureFor(bundle: string, path: string): Error | null;
}

const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** A load of a file the bundle's list does not hold; the list may be older than the files behind it. */
export class AssetNotInBundleError extends Error {}

/** A loaded bundle: its file list and the cache of what was loaded from it. */
export class Bundle {
  private readonly files: ReadonlySet<string>;
  private readonly cache = new Map<string, CacheEntry>();

  /** @internal made by the asset manager */
  constructor(
    readonly name: string,
    files: readonly string[],
    private readonly host: BundleHost,
  ) {
    this.files = new Set(files);
  }

  /** Whether the bundle holds exactly this file. */
  has(file: string): boolean {
    return this.files.has(file);
  }

  /** Loads `path` (with or without extension) as `type`; the answer always comes between frames. */
  load<T>(path: string, type: AssetType<T>, done: LoadCallback<T>): void;
  load<T>(path: string, type: AssetType<T>, onProgress: AssetProgress | null | undefined, done: LoadCallback<T>): void;
  load<T>(
    path: string,
    type: AssetType<T>,
    a: AssetProgress | LoadCallback<T> | null | undefined,
    b?: LoadCallback<T>,
  ): void {
    const done = (b ?? a) as LoadCallback<T>;
    const onProgress = b ? (a as AssetProgress | null | undefined) : null;
    const item = this.request<T>(path, type);
    const progress = (err: Error | null) => onProgress?.(1, 1, { bundle: this.name, path, error: err });
    deliverWhenSettled(
      item,
      (asset) => {
        progress(null);
        done(null, asset);
      },
      (e) => {
        progress(toError(e));
        done(toError(e), null);
      },
    );
  }

  /** Loads every file of `type` under `dir` ("" for the whole bundle), answered in path order. */
  loadDir<T>(dir: string, type: AssetType<T>, done: LoadDirCallback<T>): void;
  loadDir<T>(
    dir: string,
    type: AssetType<T>,
    onProgress: AssetProgress | null | undefined,
    done: LoadDirCallback<T>,
  ): void;
  loadDir<T>(
    dir: string,
    type: AssetType<T>,
    a: AssetProgress | LoadDirCallback<T> | null | undefined,
    b?: LoadDirCallback<T>,
  ): void {
    const done = (b ?? a) as LoadDirCallback<T>;
    const onProgress = b ? (a as AssetProgress | null | undefined) : null;
    let paths: string[];
    try {
      paths = this.listDir(dir, type);
    } catch (e) {
      deliverLater(() => done(toError(e), []));
      return;
    }
    const total = paths.length;
    let finished = 0;
    const items = paths.map((p) => this.request<T>(p, type));
    // Progress is counted when delivered, so the numbers a bar sees always rise by one.
    items.forEach((item, i) => {
      const report = (err: Error | null) =>
        onProgress?.(++finished, total, { bundle: this.name, path: paths[i], error: err });
      deliverWhenSettled(
        item,
        () => report(null),
        (e) => report(toError(e)),
      );
    });
    deliverWhenSettled(
      Promise.allSettled(items),
      (results) => {
        const assets: T[] = [];
        let firstError: Error | null = null;
        for (const r of results) {
          if (r.status === "fulfilled") assets.push(r.value);
          else firstError ??= toError(r.reason);
        }
        done(firstError, assets);
      },
      (e) => done(toError(e), []),
    );
  }

  /** The cached asset, or null when it is not loaded (or still loading). */
  get<T>(path: string, type: AssetType<T>): T | null {
    const reg = lookUpAssetType(type);
    if (!reg) return null;
    let target: string;
    try {
      target = this.resolve(normalizeAssetPath(path), reg.handler.extensions);
    } catch {
      return null;
    }
    const entry = this.cache.get(`${reg.id}|${target}`);
    return entry?.done ? (entry.asset as T) : null;
  }

  /**
   * Drops every cached asset loaded under `path` (any type); the next load reads the file again. Each
   * type lets go of what its asset holds besides (a prefab, of the assets it loaded with it).
   */
  release(path: string): void {
    let p: string;
    try {
      p = normalizeAssetPath(path);
    } catch {
      return;
    }
    const dropped: CacheEntry[] = [];
    for (const [key, e] of this.cache) {
      if (e.target !== p && !e.paths.has(p)) continue;
      this.cache.delete(key);
      dropped.push(e);
    }
    this.letGo(dropped);
  }

  releaseAll(): void {
    const dropped = [...this.cache.values()];
    this.cache.clear();
    this.letGo(dropped);
  }

  /** An asset still loading has nothing to let go of yet; its answer still reaches whoever asked for it. */
  private letGo(dropped: readonly CacheEntry[]): void {
    for (const e of dropped) {
      if (!e.done || !e.handler.release) continue;
      e.handler.release(e.asset, { bundle: this.name, name: baseName(e.target), release: (p) => this.release(p) });
    }
  }

  /** Number of cached (or loading) assets. */
  get cachedCount(): number {
    return this.cache.size;
  }

  /** One shared promise per type and file: concurrent loads read once and every caller gets the answer. */
  private request<T>(rawPath: string, type: AssetType<T>): Promise<T> {
    try {
      const reg = lookUpAssetType(type);
      if (!reg) throw new Error(`unknown asset type ${typeof type === "string" ? type : type.name}`);
      const path = normalizeAssetPath(rawPath);
      const injected = this.host.failureFor(this.name, path);
      if (injected) throw injected;
      const { extensions, read = "text" } = reg.handler;
      const target = this.resolve(path, extensions);
      const file = extensions.length === 0 ? null : target;
      if (file !== null && !this.files.has(file)) {
        throw new AssetNotInBundleError(`${reg.label} "${path}" not found in bundle "${this.name}"`);
      }
      const key = `${reg.id}|${target}`;
      const cached = this.cache.get(key);
      if (cached) {
        cached.paths.add(path);
        return cached.promise as Promise<T>;
      }
      const entry: CacheEntry = {
        paths: new Set([path]),
        target,
        handler: reg.handler,
        promise: Promise.resolve(),
        asset: null,
        done: false,
      };
      entry.promise = this.readAndParse(path, file, read, reg.handler.parse).then(
        (asset) => {
          entry.asset = asset;
          entry.done = true;
          return asset;
        },
        (err) => {
          // A failed load is not kept: the next request tries the file again.
          if (this.cache.get(key) === entry) this.cache.delete(key);
          throw toError(err);
        },
      );
      this.cache.set(key, entry);
      return entry.promise as Promise<T>;
    } catch (err) {
      return Promise.reject(toError(err));
    }
  }

  private async readAndParse<T>(
    path: string,
    file: string | null,
    read: "text" | "bytes" | "none",
    parse: (raw: RawFile, ctx: AssetParseContext) => T | Promise<T>,
  ): Promise<T> {
    const source = this.host.source();
    let raw: RawFile = null;
    if (file !== null && read === "text") raw = await source.readText(this.name, file);
    else if (file !== null && read === "bytes") raw = await source.readBytes(this.name, file);
    const ctx: AssetParseContext = {
      bundle: this.name,
      path,
      file,
      name: baseName(file ?? path),
      url: file === null ? null : source.urlOf(this.name, file),
      has: (f) => this.files.has(f),
      readText: (f) => source.readText(this.name, normalizeAssetPath(f)),
      load: (p, type) => this.request(p, type),
      readBytes: (f) => source.readBytes(this.name, normalizeAssetPath(f)),
    };
    return parse(raw, ctx);
  }

  /** The file a path names: itself when it exists, else the first extension the type accepts. */
  private resolve(path: string, extensions: readonly string[]): string {
    if (extensions.length === 0 || this.files.has(path)) return path;
    for (const ext of extensions) if (this.files.has(path + ext)) return path + ext;
    return path;
  }

  private listDir(rawDir: string, type: AssetType): string[] {
    const reg = lookUpAssetType(type);
    if (!reg) throw new Error(`unknown asset type ${typeof type === "string" ? type : type.name}`);
    const { extensions } = reg.handler;
    if (extensions.length === 0) throw new Error(`${reg.label} assets are not files and cannot be listed`);
    const dir = rawDir.replace(/^\/+|\/+$/g, "") === "" ? "" : normalizeAssetPath(rawDir);
    const prefix = dir === "" ? "" : `${dir}/`;
    const picked = new Map<string, number>();
    for (const f of this.files) {
      if (!f.startsWith(prefix)) continue;
      const rank = extensions.findIndex((ext) => f.endsWith(ext));
      if (rank < 0) continue;
      const stem = f.slice(0, f.length - extensions[rank].length);
      const best = picked.get(stem);
      if (best === undefined || rank < best) picked.set(stem, rank);
    }
    return [...picked.entries()].map(([stem, rank]) => stem + extensions[rank]).sort();
  }
}
