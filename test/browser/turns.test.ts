/*
 * Pins how a command line is classed: flags after run still mean the whole suite, while a path or
 * a bare filter such as hall does not.
 */
import { describe, expect, it } from "vitest";
import { isWholeSuite } from "./turns";

describe("a whole-suite run", () => {
  it.each([
    [["node", "/r/node_modules/.bin/vitest", "run"], true],
    [["node", "/r/node_modules/.bin/vitest", "run", "--reporter=default", "--outputFile.json=out.json"], true],
    [["node", "/r/node_modules/.bin/vitest", "run", "test/engine/pool.test.ts"], false],
    [["node", "/r/node_modules/vitest/vitest.mjs", "run", "hall"], false],
  ])("is told from a run that names files: %j", (argv, whole) => {
    expect(isWholeSuite(argv)).toBe(whole);
  });
});
