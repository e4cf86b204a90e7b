import { defineConfig } from "vitest/config";

/** Tests that drive Chromium: each starts a browser with software GL, so only a few run at once. */
const BROWSER_TESTS = ["test/browser/**/*.test.ts", "test/render/page.test.ts"];

export default defineConfig({
  test: {
    pool: "threads",
    testTimeout: 60000,
    projects: [
      {
        extends: true,
        test: { name: "unit", include: ["test/**/*.test.ts"], exclude: BROWSER_TESTS, environment: "node", sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        // Several browsers at once on a machine's cores starve each other into time-outs that say
        // nothing about the code; four, after the unit tests, keep the suite's length and leave each its share.
        test: {
          name: "browser",
          include: BROWSER_TESTS,
          environment: "node",
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
          // Builds the page the browser tests share and, for a whole-suite run, waits for the machine's turn.
          globalSetup: ["test/browser/globalsetup.ts"],
        },
      },
    ],
  },
});
