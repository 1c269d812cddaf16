import { chromium } from "@playwright/test";
import { chromiumLaunchArgs, chromiumPath } from "../scripts/chromium_path";

export interface StartupFigures {
  firstPaintMs: number;
  firstScreenMs: number;
  databaseOpenMs: number | null;
}

/** One cold start of the app in a fresh browser profile, with the CPU slowed down 4x. */
export async function measureStartup(url: string, firstScreenSelector: string): Promise<StartupFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumLaunchArgs],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: "es-PE" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForSelector(firstScreenSelector, { state: "visible", timeout: 30_000 });
    return await page.evaluate(() => {
      const paint =
        performance.getEntriesByName("first-paint")[0] ?? performance.getEntriesByName("first-contentful-paint")[0];
      const screen = performance.getEntriesByName("first-screen")[0];
      const database = performance.getEntriesByName("database-open")[0] as PerformanceMeasure | undefined;
      return {
        firstPaintMs: paint?.startTime ?? Number.NaN,
        firstScreenMs: screen?.startTime ?? performance.now(),
        databaseOpenMs: database?.duration ?? null,
      };
    });
  } finally {
    await browser.close();
  }
}
