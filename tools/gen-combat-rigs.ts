/**
 * Writes the combat armature files (effects, banner, door, decoy log) into the asset bundles:
 *   npx tsx tools/gen-combat-rigs.ts [assets-folder]     then   npx tsx tools/manifest.ts
 */
import { repoAssetsDir } from "../src/engine/assets/disksource";
import { armatureText, combatArmatureFiles } from "./combat-rigs/index";
import { isScript, writeFiles } from "./writefiles";

if (isScript(import.meta.url)) {
  const files = combatArmatureFiles().map(
    ({ bundle, path, json }) => [`${bundle}/${path}`, armatureText(json)] as const,
  );
  for (const f of await writeFiles(files, process.argv[2] ?? repoAssetsDir())) console.log(`wrote ${f}`);
}
