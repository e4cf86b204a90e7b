/** What every generator does with what it made: writes it into the asset folders, when run as a script. */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { repoAssetsDir } from "../src/engine/assets/disksource";

/** Writes each file at its path under `root`, making the folders; answers the full paths written. */
export async function writeFiles(
  files: Iterable<readonly [string, Uint8Array | string]>,
  root = repoAssetsDir(),
): Promise<string[]> {
  const written: string[] = [];
  for (const [path, content] of files) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, content);
    written.push(file);
  }
  return written;
}

/** True in the module `npx tsx` was started with: a generator imported by a test writes nothing. */
export function isScript(moduleUrl: string): boolean {
  const entry = process.argv[1];
  return !!entry && moduleUrl === pathToFileURL(entry).href;
}
