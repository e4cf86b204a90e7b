import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../../src", import.meta.url));
const ENGINE = join(SRC, "engine");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

// Comments may name what they avoid; only code counts.
function code(file: string): string {
  return readFileSync(file, "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
}

const files = sources(ENGINE).map((f) => ({ name: relative(ENGINE, f), text: code(f) }));
const importsOf = (text: string) => [...text.matchAll(/(?:from|import)\s*\(?\s*"([^"]+)"/g)].map((m) => m[1]);

/** Files that only Node code may import: they read the disk. */
const NODE_ONLY = ["assets/disksource.ts"];
/** The real clock and random backends are the one place allowed to read the wall clock and Math.random. */
const BACKENDS: Record<string, RegExp> = { "clock.ts": /Date\.now/, "random.ts": /Math\.random/ };

describe("the engine layer's boundaries", () => {
  it("imports nothing from the game, the hosts or the renderer", () => {
    const bad = files.flatMap(({ name, text }) =>
      importsOf(text)
        .filter((p) => /^\.\.?\//.test(p) && /(^|\/)(game|host|render)(\/|$)/.test(join("src/engine", name, "..", p)))
        .map((p) => `${name}: ${p}`),
    );
    expect(bad).toEqual([]);
  });

  it("reads no wall clock, Math.random or timers outside the real clock and random backends", () => {
    const forbidden = /\b(Date\.now|Math\.random|setTimeout|setInterval|performance\.now|requestAnimationFrame)\b/g;
    const bad = files.flatMap(({ name, text }) =>
      [...text.matchAll(forbidden)].filter((m) => !BACKENDS[name]?.test(m[0])).map((m) => `${name}: ${m[0]}`),
    );
    expect(bad).toEqual([]);
  });

  it("keeps node: modules to the Node-only files, which no other engine file imports", () => {
    const withNode = files.filter(({ text }) => importsOf(text).some((p) => p.startsWith("node:"))).map((f) => f.name);
    expect(withNode.filter((n) => !NODE_ONLY.includes(n))).toEqual([]);
    const importers = files.filter(({ text }) =>
      importsOf(text).some((p) => NODE_ONLY.some((n) => p.endsWith(n.replace(/^.*\//, "").replace(/\.ts$/, "")))),
    );
    expect(importers.map((f) => f.name)).toEqual([]);
  });
});

/**
 * Where each import of a layer's files leads: a package name, or a path from src/ for a relative import
 * ("engine/node", "game/plugins/global/utils"; "../test/helpers/input" when it leaves src/).
 */
function importsOfLayer(layer: string): { file: string; target: string; packaged: boolean }[] {
  return sources(join(SRC, layer)).flatMap((f) =>
    importsOf(code(f)).map((spec) => {
      const packaged = !/^\.\.?\//.test(spec);
      return { file: relative(SRC, f), target: packaged ? spec : relative(SRC, join(dirname(f), spec)), packaged };
    }),
  );
}

const layerOf = (target: string) => target.split("/")[0];

/** What each layer may import besides its own files: other layers, and packages by name. */
const ALLOWED: Record<string, { layers: string[]; packages: string[] }> = {
  // The page draws the engine's tree with these libraries and knows nothing of the game or the hosts.
  render: { layers: ["engine"], packages: ["pixi.js", "howler"] },
  // Hosts answer the game's requests; the game and the page sit on top of them, never below.
  host: { layers: ["engine"], packages: [] },
  // Stored saves are read through one schema of a validation library.
  game: { layers: ["engine", "host"], packages: ["valibot"] },
};

describe("the layers' imports", () => {
  it.each(Object.entries(ALLOWED))(
    "%s imports only its own files, the layers below it and its libraries",
    (layer, allowed) => {
      const bad = importsOfLayer(layer)
        .filter(({ target, packaged }) => {
          // A library's own entry points ("pixi.js/filters") count as the library.
          if (packaged) return !allowed.packages.some((p) => target === p || target.startsWith(`${p}/`));
          if (target.startsWith("..")) return true;
          const to = layerOf(target);
          return to !== layer && !allowed.layers.includes(to);
        })
        .map(({ file, target }) => `${file}: ${target}`);
      expect(bad).toEqual([]);
    },
  );

  it("imports nothing from outside src, so no test double can reach the page's bundle", () => {
    const fromLayers = ["engine", "render", "host", "game"].flatMap(importsOfLayer).filter((i) => !i.packaged);
    const fromEntry = ["main.ts", "editor.ts", "page.ts"].flatMap((file) =>
      importsOf(code(join(SRC, file))).map((spec) => ({ file, target: relative(SRC, join(SRC, spec)) })),
    );
    const outside = [...fromLayers, ...fromEntry].filter((i) => i.target.startsWith(".."));
    expect(outside.map(({ file, target }) => `${file}: ${target}`)).toEqual([]);
  });

  it("installs the frame systems in one place rather than as a side effect of an import", () => {
    const adders = files.filter(({ text }) => /\bdirector\.addSystem\(/.test(text)).map((f) => f.name);
    expect(adders).toEqual(["systems.ts"]);
  });
});
