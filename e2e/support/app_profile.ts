import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { chromiumLaunchArgs, chromiumPath } from "../../scripts/chromium_path";

/**
 * A phone's browser profile kept between starts of the app: each start launches the browser on the
 * same folder, as reopening the installed app does, with the service worker and the stored files of
 * the starts before it.
 */
export interface AppProfile {
  /** Starts the browser on the profile, online or not, and gives its first page. */
  start(options?: { offline?: boolean }): Promise<{ context: BrowserContext; page: Page }>;
  remove(): void;
}

export function appProfile(): AppProfile {
  const directory = mkdtempSync(join(tmpdir(), "qivo-profile-"));
  return {
    async start({ offline = false } = {}) {
      const context = await chromium.launchPersistentContext(directory, {
        executablePath: chromiumPath(),
        args: [...chromiumLaunchArgs],
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        locale: "es-PE",
        offline,
        // The test runner's own default blocks workers; this profile is the installed app's.
        serviceWorkers: "allow",
      });
      const page = context.pages()[0] ?? (await context.newPage());
      return { context, page };
    },
    remove() {
      rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** Waits until the app's service worker is active: the build's files are then kept on the device. */
export async function appWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
