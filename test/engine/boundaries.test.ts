import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ENGINE = fileURLToPath(new URL("../../src/engine", import.meta.url));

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
