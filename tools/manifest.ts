/**
 * Writes assets/<bundle>/manifest.json for every bundle folder, so the browser (which cannot list folders)
 * can resolve paths and load whole folders. Run after adding or removing asset files:
 *   npx tsx tools/manifest.ts          write every manifest
 *   npx tsx tools/manifest.ts --check  list stale manifests and fail when there are any
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { listBundleFiles, repoAssetsDir } from "../src/engine/assets/disksource";
import { MANIFEST_FILE, makeManifest, manifestText } from "../src/engine/assets/manifest";
import { isValidBundleName } from "../src/engine/assets/paths";
import { isScript, writeFiles } from "./writefiles";

async function bundleNames(assetsDir: string): Promise<string[]> {
  const entries = await readdir(assetsDir, { withFileTypes: true });
  return entries
    .filter((e) => e.isDirectory() && isValidBundleName(e.name))
    .map((e) => e.name)
    .sort();
}

/** The manifest text each bundle folder should hold. */
export async function expectedManifests(assetsDir = repoAssetsDir()): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const name of await bundleNames(assetsDir)) {
    out.set(name, manifestText(makeManifest(name, await listBundleFiles(join(assetsDir, name)))));
  }
  return out;
}

/** Bundles whose manifest is missing or differs from the folder. */
export async function staleManifests(assetsDir = repoAssetsDir()): Promise<string[]> {
  const stale: string[] = [];
  for (const [name, text] of await expectedManifests(assetsDir)) {
    const current = await readFile(join(assetsDir, name, MANIFEST_FILE), "utf8").catch(() => null);
    if (current !== text) stale.push(name);
  }
  return stale;
}

/** Rewrites the stale manifests; answers the bundles written. */
export async function writeManifests(assetsDir = repoAssetsDir()): Promise<string[]> {
  const stale = await staleManifests(assetsDir);
  const expected = await expectedManifests(assetsDir);
  await writeFiles(
    stale.map((name) => [`${name}/${MANIFEST_FILE}`, expected.get(name)!] as const),
    assetsDir,
  );
  return stale;
}

if (isScript(import.meta.url)) {
  const check = process.argv.includes("--check");
  const dir = process.argv.slice(2).find((a) => !a.startsWith("--")) ?? repoAssetsDir();
  const names = check ? await staleManifests(dir) : await writeManifests(dir);
  for (const n of names) console.log(`${check ? "stale" : "wrote"} ${n}/${MANIFEST_FILE}`);
  if (check && names.length > 0) process.exitCode = 1;
}
