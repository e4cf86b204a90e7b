import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { REPO } from "../browser/harness";

/**
 * Builds a page of its own (an HTML file of the repository and the modules it names) into a fresh folder,
 * minified as the game's page is; answers the folder, where the page keeps its path from the repository.
 */
export async function buildExtraPage(html: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), "extra-page-"));
  await build({
    configFile: false,
    root: REPO,
    base: "./",
    publicDir: false,
    logLevel: "error",
    // A cache of its own, so that it never meets another build of the repository running at the same time.
    cacheDir: join(out, ".vite-cache"),
    build: {
      outDir: out,
      emptyOutDir: false,
      assetsDir: "static",
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input: join(REPO, html) },
    },
  });
  return out;
}
