/*
 * Searches the text of the game's TypeScript sources for direct use of platform facilities and
 * fails with a list of file and name pairs.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const GAME = join(__dirname, "../../src/game");

// Time, randomness, storage and timers must come through the engine, or tests stop being deterministic.
const FORBIDDEN: [string, RegExp][] = [
  ["Date.now", /\bDate\.now\b/],
  ["Math.random", /\bMath\.random\b/],
  ["localStorage", /\blocalStorage\b/],
  ["setTimeout", /\bsetTimeout\b/],
  ["setInterval", /\bsetInterval\b/],
  ["performance.now", /\bperformance\.now\b/],
  ["window", /\bwindow\./],
  ["document", /\bdocument\./],
  ["fetch", /\bfetch\s*\(/],
];

/**
 * Walks the folders recursively; an entry that is neither a folder nor a .ts file adds nothing, as
 * flatMap drops its empty array.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith(".ts") ? [join(dir, e.name)] : [],
  );
}

const withoutComments = (code: string): string =>
  code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");

describe("the game's sources", () => {
  it("never reach for the platform's clock, random source, storage, timers or page directly", () => {
    const found: string[] = [];
    for (const file of sources(GAME)) {
      const code = withoutComments(readFileSync(file, "utf8"));
      // The patterns carry no g flag, so test keeps no position from one file to the next.
      for (const [name, pattern] of FORBIDDEN) if (pattern.test(code)) found.push(`${relative(GAME, file)}: ${name}`);
    }
    expect(found).toEqual([]);
  });
});
