/**
 * Writes the authored data files of bundle "sub2" under assets/sub2 (or the folder given as the first
 * argument): npx tsx tools/gen-data.ts [out-folder]
 */
import { join } from "node:path";
import { repoAssetsDir } from "../src/engine/assets/disksource";
import { fileExtension, generateDataFiles } from "./gen-data/index";
import { isScript, writeFiles } from "./writefiles";

export function writeDataFiles(outDir: string): Promise<string[]> {
  const files = [...generateDataFiles()].map(([path, text]) => [`${path}${fileExtension(path)}`, text] as const);
  return writeFiles(files, outDir);
}

if (isScript(import.meta.url)) {
  const out = process.argv[2] ?? join(repoAssetsDir(), "sub2");
  const files = await writeDataFiles(out);
  console.log(`wrote ${files.length} data files under ${out}`);
}
