import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, relative, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, type Plugin } from "vite";

const ASSETS = resolve(import.meta.dirname, "assets");
const EDITOR_PAGE = resolve(import.meta.dirname, "editor.html");
const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
};

/**
 * The asset bundles are read at run time by fetch from "assets/<bundle>/...", so the folder goes into the
 * build as it is (not through the bundler) and the dev server answers it from the repository.
 */
function assetFolder(): Plugin {
  let outDir = "dist";
  return {
    name: "asset-folder",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        const file = resolve(ASSETS, `.${decodeURIComponent((req.url ?? "/").split("?")[0])}`);
        const rel = relative(ASSETS, file);
        if (rel.startsWith("..") || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      if (existsSync(ASSETS)) cpSync(ASSETS, join(outDir, "assets"), { recursive: true });
    },
  };
}

/** Kinds of file that shrink when compressed; pictures and sounds in their own formats do not. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".txt", ".csv", ".svg", ".wav", ".map"]);
/** Smaller files gain less than their headers cost. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Writes a brotli and a gzip copy beside every compressible file of the build ("x.js.br", "x.js.gz"), so
 * that the page server sends them without compressing as it goes. A copy that would not be smaller is left out.
 */
function precompress(): Plugin {
  let outDir = "dist";
  const walk = (dir: string, out: string[]) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path, out);
      else if (entry.isFile() && COMPRESSIBLE.has(extname(entry.name))) out.push(path);
    }
    return out;
  };
  return {
    name: "precompress",
    // After the asset folder is copied in.
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!existsSync(outDir)) return;
      for (const file of walk(outDir, [])) {
        const body = readFileSync(file);
        if (body.length < COMPRESS_FROM_BYTES) continue;
        const br = brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        });
        if (br.length < body.length) writeFileSync(`${file}.br`, br);
        const gz = gzipSync(body, { level: 9 });
        if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

/** PixiJS's WebGL renderer, which PixiJS imports only once it has found WebGL. */
const WEBGL_RENDERER = /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/;

/**
 * Names the script files of PixiJS's WebGL renderer in each page, so that the browser fetches them
 * with the page's own scripts instead of after PixiJS has started.
 */
function preloadRenderer(): Plugin {
  return {
    name: "preload-renderer",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.chunk) return;
        // A chunk with every chunk it imports.
        const reach = (file: string, into: Set<string>) => {
          const out = bundle[file];
          if (into.has(file) || out?.type !== "chunk") return;
          into.add(file);
          for (const dep of out.imports) reach(dep, into);
        };
        const files = new Set<string>();
        for (const out of Object.values(bundle))
          if (out.type === "chunk" && out.isDynamicEntry && out.moduleIds.some((id) => WEBGL_RENDERER.test(id)))
            reach(out.fileName, files);
        // What the page loads anyway is preloaded already.
        const have = new Set<string>();
        reach(ctx.chunk.fileName, have);
        return [...files]
          .filter((f) => !have.has(f))
          .map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${f}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

/**
 * The game's page and the skill editor's page beside it, when the repository itself is built. A page built
 * from a folder of its own (the benchmark's battle page) keeps that folder's index.html alone.
 */
function pages(): Plugin {
  return {
    name: "pages",
    config(config) {
      if (resolve(config.root ?? process.cwd()) !== resolve(import.meta.dirname)) return;
      return {
        build: { rollupOptions: { input: { index: resolve(import.meta.dirname, "index.html"), editor: EDITOR_PAGE } } },
      };
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: "./",
  publicDir: false,
  plugins: [pages(), assetFolder(), precompress(), preloadRenderer()],
  // The debug handle is built only into test builds (`vite build --mode test`); a normal build has no trace of it.
  // The page's test switches (`?video=`, the test host) also work on the development server.
  define: { __TEST_BUILD__: JSON.stringify(mode === "test"), __DEV_BUILD__: JSON.stringify(mode === "development") },
  // The bundler's own files go to static/, so that assets/ holds nothing but the game's bundles. The skill
  // editor is a page of its own beside the game's.
  build: {
    outDir: "dist",
    assetsDir: "static",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
}));
