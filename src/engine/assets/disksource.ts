// Node only: the browser build reaches bundles through FetchSource and must never import this file.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { MANIFEST_FILE } from "./manifest";
import type { AssetSource } from "./source";

/** The repository's assets/ folder. */
export function repoAssetsDir(): string {
  return fileURLToPath(new URL("../../../assets/", import.meta.url));
}

/** Every file under a bundle folder, "/"-separated and sorted, without dot files and the manifest. */
export async function listBundleFiles(bundleDir: string): Promise<string[]> {
  const out: string[] = [];
  const walk = (dir: string, prefix: string) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    for (const e of entries) {
      if (e.name.startsWith(".")) continue;
      const rel = prefix === "" ? e.name : `${prefix}/${e.name}`;
      if (e.isDirectory()) walk(join(dir, e.name), rel);
      else if (e.isFile() && rel !== MANIFEST_FILE) out.push(rel);
    }
  };
  walk(bundleDir, "");
  return out.sort();
}

/**
 * Reads bundles from `<root>/<bundle>/`, the folder listing standing in for the manifest. The files are read
 * at once (still answered through a promise): a headless run waits for every read before its next frame
 * anyway, and a read from the disk's cache is quicker than the round trip through the I/O threads.
 */
export class DiskSource implements AssetSource {
  private readonly root: string;

  constructor(root = repoAssetsDir()) {
    this.root = resolve(root);
  }

  async listFiles(bundle: string): Promise<readonly string[]> {
    try {
      return await listBundleFiles(join(this.root, bundle));
    } catch (err) {
      throw new Error(`bundle "${bundle}" not found in ${this.root}: ${(err as Error).message}`);
    }
  }

  async readText(bundle: string, file: string): Promise<string> {
    return readFileSync(this.fullPath(bundle, file), "utf8");
  }

  async readBytes(bundle: string, file: string): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(this.fullPath(bundle, file)));
  }

  urlOf(): string | null {
    return null;
  }

  // Callers check paths already; this is the last line that keeps a read inside the assets folder.
  private fullPath(bundle: string, file: string): string {
    const full = resolve(this.root, bundle, file);
    if (!full.startsWith(resolve(this.root, bundle) + sep)) throw new Error(`path ${bundle}/${file} leaves its bundle`);
    return full;
  }
}
