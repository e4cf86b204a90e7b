/** A data file read as text ("data/talentData"). */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}

/** A JSON file, parsed once at load. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

/** A sound file. The clip only names the file; the audio backend fetches or decodes it. */
export class AudioClip {
  constructor(
    /** File base name, e.g. "pcm_actordie". */
    readonly name: string,
    /** Path of the file inside its bundle, e.g. "audio/pcm/pcm_actordie.wav". */
    readonly path: string,
    readonly bundle = "",
    /** Length in seconds when the file says (WAV headers do). */
    readonly duration?: number,
    /** Address a browser backend can load the file from; null headless. */
    readonly url: string | null = null,
  ) {}
}

// Any constructor shape identifies an asset class; only its identity is used.
export type AssetClass<T> = abstract new (...args: any[]) => T;

/** What `load` is asked for: an asset class (`SpriteFrame`, `TextAsset`, a plugged-in `Prefab`) or a name. */
export type AssetType<T = unknown> = AssetClass<T> | string;

export type RawFile = string | Uint8Array | null;

/** What a type's parser may use besides the raw file. */
export interface AssetParseContext {
  bundle: string;
  /** The path as asked for, without extension. */
  path: string;
  /** The file that was read, or null for types that read none (code-registered prefabs). */
  file: string | null;
  /** Base name of the file (or of the path when there is no file). */
  name: string;
  url: string | null;
  /** Whether the bundle holds this file (path relative to the bundle). */
  has(file: string): boolean;
  readText(file: string): Promise<string>;
  /** Loads another asset of the same bundle through its cache (what a prefab's asset references need). */
  load<T>(path: string, type: AssetType<T>): Promise<T>;
  readBytes(file: string): Promise<Uint8Array>;
}

/**
 * How one asset type is found and built. Other engine parts plug their types in with `registerAssetType`
 * (e.g. `registerAssetType(Prefab, { extensions: [], parse: (_raw, ctx) => lookUp(ctx.bundle, ctx.path) })`).
 */
export interface AssetTypeHandler<T> {
  /** Tried in order after the asked path when it names no file itself; empty means no file is read. */
  extensions: readonly string[];
  /** How the file is read before `parse`: "text" (default), "bytes", or "none" (it only has to exist). */
  read?: "text" | "bytes" | "none";
  /** Builds the asset; throwing (or rejecting) answers the load with that error. */
  parse(raw: RawFile, ctx: AssetParseContext): T | Promise<T>;
  /** Lets go of what the asset holds beyond the bundle's cache, once the bundle has dropped it. */
  release?(asset: T, ctx: AssetReleaseContext): void;
}

/** What a type's release may use: the asset's own names and its bundle's `release`. */
export interface AssetReleaseContext {
  bundle: string;
  /** Base name of the file it was read from (or of its path when it reads none). */
  name: string;
  /** Drops another asset of the same bundle from the cache, as `Bundle.release` does. */
  release(path: string): void;
}

interface Registered {
  id: number;
  label: string;
  handler: AssetTypeHandler<unknown>;
}

const registry = new Map<AssetType, Registered>();

/** Registers (or replaces) how assets of `type` are loaded. */
export function registerAssetType<T>(type: AssetType<T>, handler: AssetTypeHandler<T>): void {
  const label = typeof type === "string" ? type : type.name;
  const old = registry.get(type);
  registry.set(type, { id: old?.id ?? registry.size + 1, label, handler: handler as AssetTypeHandler<unknown> });
}

/** @internal */
export function lookUpAssetType(type: AssetType): Registered | null {
  return registry.get(type) ?? null;
}
