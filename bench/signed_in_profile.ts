import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page } from "@playwright/test";
import { signInInPeru } from "../e2e/support/sign_in_steps";
import { chromiumLaunchArgs, chromiumPath } from "../scripts/chromium_path";
import { emulateNetwork, type NetworkConditions } from "./network_conditions";

/**
 * A browser on the profile's folder with a phone's screen; with `touch`, a touch screen, as a phone
 * has; with `worker` false, the app cannot register its service worker.
 */
export function openProfile(directory: string, { touch = false, worker = true } = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(directory, {
    executablePath: chromiumPath(),
    args: [...chromiumLaunchArgs],
    viewport: { width: 412, height: 915 },
    hasTouch: touch,
    locale: "es-PE",
    serviceWorkers: worker ? "allow" : "block",
  });
}

/** The first page of a profile's browser, with the CPU slowed down 4x and, when given, on a throttled link. */
export async function slowedPage(context: BrowserContext, network?: NetworkConditions): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (network !== undefined) {
    await emulateNetwork(cdp, network);
  }
  return page;
}

/** The popular-products section of the home page, drawn whether or not the pop-up banner covers it. */
export function homeSections(page: Page) {
  return page.locator("main.home h2").getByText("Productos populares", { exact: true });
}

/**
 * A browser profile in which Lucía (Peru, with saved addresses) has signed in; gives its folder.
 * With `worker`, the app's service worker has kept every file of the build by then.
 */
export async function signedInProfile(
  origin: string,
  lastCodeFor: (target: string) => string,
  { worker = true } = {},
): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), "bench-signed-in-"));
  const context = await openProfile(profile, { worker });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signInInPeru(page, origin, "987654321", lastCodeFor);
    await expect(homeSections(page)).toBeVisible();
    if (worker) {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    }
  } finally {
    await context.close();
  }
  return profile;
}
