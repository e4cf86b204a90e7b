/**
 * Writes the authored data files of bundle "sub2" under assets/sub2 (or the folder given as the first
 * argument): npx tsx tools/gen-data.ts [out-folder]
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileExtension, generateDataFiles } from "./gen-data/index";

export function writeDataFiles(outDir: string): string[] {
  const written: string[] = [];
  for (const [path, text] of generateDataFiles()) {
    const file = join(outDir, `${path}${fileExtension(path)}`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text, "utf8");
    written.push(file);
  }
  return written;
}

const out = process.argv[2] ?? join(import.meta.dirname, "..", "assets", "sub2");
if (import.meta.url === `file://${process.argv[1]}`) {
  const files = writeDataFiles(out);
  console.log(`wrote ${files.length} data files under ${out}`);
}
