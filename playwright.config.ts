import { defineConfig } from "@playwright/test";
import { chromiumLaunchArgs, chromiumPath } from "./scripts/chromium_path.ts";
import { testWorkers } from "./scripts/test_workers.ts";

const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: testWorkers(0.25, 4),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: "es-PE",
    // A fresh context per test, as today: no test's requests are answered by a worker an earlier
    // page of it installed. The installable app's own spec starts browsers with the worker.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumLaunchArgs],
    },
  },
  webServer: {
    command: "node --import tsx dev-backend/main.ts",
    url: `http://localhost:${port}/api/v1/versions/customer/Android/1.0.0`,
    env: { PORT: String(port), QIVO_APP_DIR: "dist-e2e", QIVO_TEST_CONTROL: "1" },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
