// Node only: the browser build reaches bundles through FetchSource and must never import this file.
import { readdirSync, readFileSync, statSync } from "node:fs";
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

/** A file's content as last read, with the size and modification time it had then. */
interface ReadFile {
  size: number;
  mtimeMs: number;
  bytes: Buffer;
  text?: string;
}

/**
 * Files read in this process, by full path: a headless process plays one run after another, and each run
 * loads the same data files and armatures again. A file whose size or time changed is read anew.
 */
const readFiles = new Map<string, ReadFile>();

function readFile(path: string): ReadFile {
  const st = statSync(path);
  const kept = readFiles.get(path);
  if (kept && kept.size === st.size && kept.mtimeMs === st.mtimeMs) return kept;
  const file: ReadFile = { size: st.size, mtimeMs: st.mtimeMs, bytes: readFileSync(path) };
  readFiles.set(path, file);
  return file;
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
    const read = readFile(this.fullPath(bundle, file));
    read.text ??= read.bytes.toString("utf8");
    return read.text;
  }

  /** A copy of the bytes, which the caller may change. */
  async readBytes(bundle: string, file: string): Promise<Uint8Array> {
    return new Uint8Array(readFile(this.fullPath(bundle, file)).bytes);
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
