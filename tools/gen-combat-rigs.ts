/**
 * Writes the combat armature files (effects, banner, door, decoy log) into the asset bundles:
 *   npx tsx tools/gen-combat-rigs.ts [assets-folder]     then   npx tsx tools/manifest.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { armatureText, combatArmatureFiles } from "./combat-rigs/index";

export function writeCombatArmatures(assetsDir: string): string[] {
  return combatArmatureFiles().map(({ bundle, path, json }) => {
    const file = join(assetsDir, bundle, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, armatureText(json), "utf8");
    return file;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2] ?? join(import.meta.dirname, "..", "assets");
  for (const f of writeCombatArmatures(out)) console.log(`wrote ${f}`);
}
