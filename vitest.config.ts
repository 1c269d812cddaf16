/*
 * Splits the tests into two projects by file ending: `.test.ts` files run in plain Node,
 * `.test.tsx` files under `src` run in jsdom. Through `extends: true` both inherit the defines,
 * the worker limit and the time-outs set at the top, and each adds its own setup file.
 */
import { defineConfig } from "vitest/config";
import { environmentDefine } from "./scripts/environment_settings.ts";
import { testWorkers } from "./scripts/test_workers.ts";
import { TEST_WAIT_MS } from "./src/test_setup/test_wait.ts";

export default defineConfig({
  define: environmentDefine(process.env),
  test: {
    maxWorkers: testWorkers(0.5, 8),
    // A test may wait for several things in turn, each up to the shared wait.
    testTimeout: 4 * TEST_WAIT_MS,
    expect: { poll: { timeout: TEST_WAIT_MS } },
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "dev-backend/**/*.test.ts", "bench/**/*.test.ts"],
          setupFiles: ["src/test_setup/unit_test_setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "screens",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test_setup/screen_test_setup.ts"],
        },
      },
    ],
  },
});
