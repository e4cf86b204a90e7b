/*
 * Walks the TypeScript sources under src and fails when one outside src/play has a relative import
 * that resolves into it, listing each offender as "file: import".
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../../src", import.meta.url));
const PLAY = join(SRC, "play");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/**
 * The trailing slash keeps a sibling folder such as "playground" from counting as inside.
 */
const inPlay = (path: string) => path === PLAY || path.startsWith(`${PLAY}/`);

/**
 * Matches the text of static, bare and parenthesised dynamic imports, capturing the quoted path.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, "utf8").matchAll(/(?:from|import)\s*\(?\s*["']([^"']+)["']/g)].map((m) => m[1]);

describe("the play harness's boundary", () => {
  it("is imported by nothing of the game, the engine, the hosts, the page or its entry", () => {
    const bad = sources(SRC)
      .filter((f) => !inPlay(f))
      .flatMap((f) =>
        importsOf(f)
          .filter((p) => p.startsWith(".") && inPlay(resolve(dirname(f), p)))
          .map((p) => `${relative(SRC, f)}: ${p}`),
      );
    expect(bad).toEqual([]);
  });
});
