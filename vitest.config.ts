import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 60000,
    globalSetup: ["test/browser/globalsetup.ts"],
  },
});
