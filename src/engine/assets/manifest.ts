import { normalizeAssetPath } from "./paths";

/** Name of the file list at the root of every bundle folder; it is not itself part of the bundle. */
export const MANIFEST_FILE = "manifest.json";

/**
 * The file list of one bundle, written by tools/manifest.ts. The browser cannot list a folder, so the
 * fetch source reads this to resolve paths without extension and to answer `loadDir`.
 */
export interface BundleManifest {
  bundle: string;
  /** Paths relative to the bundle folder, "/"-separated, sorted. */
  files: string[];
}

export function makeManifest(bundle: string, files: readonly string[]): BundleManifest {
  return { bundle, files: [...files].sort() };
}

export function manifestText(manifest: BundleManifest): string {
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** Checks a manifest read from outside; a file entry that tries to leave the bundle is refused. */
export function parseManifest(json: unknown, bundle: string): BundleManifest {
  const m = json as Partial<BundleManifest> | null;
  if (!m || typeof m !== "object" || !Array.isArray(m.files)) {
    throw new Error(`manifest of bundle "${bundle}" has no file list`);
  }
  if (m.bundle !== bundle) throw new Error(`manifest of bundle "${bundle}" names bundle "${String(m.bundle)}"`);
  const files = m.files.map((f) => {
    if (!isCleanPath(f)) {
      throw new Error(`manifest of bundle "${bundle}" lists an invalid path ${JSON.stringify(f)}`);
    }
    return f;
  });
  return makeManifest(bundle, files);
}

function isCleanPath(f: unknown): f is string {
  try {
    return typeof f === "string" && normalizeAssetPath(f) === f;
  } catch {
    return false;
  }
}
