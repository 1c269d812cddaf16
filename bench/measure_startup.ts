import { chromium } from "@playwright/test";
import { chromiumLaunchArgs, chromiumPath } from "../scripts/chromium_path";
import { emulateNetwork, type NetworkConditions } from "./network_conditions";
import { noteTransferredBytes } from "./transferred_bytes";

export interface StartupFigures {
  firstPaintMs: number;
  firstScreenMs: number;
  databaseOpenMs: number | null;
  /** Bytes of the requests (the workers' included) that finished before the first screen. */
  bytesToFirstScreen: number;
}

/**
 * Runs in the page: settles once the app marks its first screen. The page tells, so the wait adds no
 * work to the start it measures, as polling the page for an element would. Kept as text, so the
 * runner's transform adds nothing to it.
 */
const firstScreenMarkedInPage = `new Promise((resolve, reject) => {
  const timeout = setTimeout(() => reject(new Error("The app marked no first screen in 60 s")), 60000);
  new PerformanceObserver((marks, observer) => {
    if (marks.getEntriesByName("first-screen").length > 0) {
      observer.disconnect();
      clearTimeout(timeout);
      resolve(true);
    }
  }).observe({ type: "mark", buffered: true });
})`;

/**
 * One cold start of the app in a fresh browser profile, with the CPU slowed down 4x and, when
 * given, on a throttled link, until the app marks its first screen.
 */
export async function measureStartup(url: string, network?: NetworkConditions): Promise<StartupFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumLaunchArgs],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: "es-PE" });
    const bytesFinishedBy = noteTransferredBytes(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (network !== undefined) {
      await emulateNetwork(cdp, network);
    }
    await page.goto(url, { waitUntil: "commit" });
    await page.evaluate(firstScreenMarkedInPage);
    const figures = await page.evaluate(() => {
      const paint =
        performance.getEntriesByName("first-paint")[0] ?? performance.getEntriesByName("first-contentful-paint")[0];
      const screen = performance.getEntriesByName("first-screen")[0];
      const database = performance.getEntriesByName("database-open")[0] as PerformanceMeasure | undefined;
      return {
        timeOrigin: performance.timeOrigin,
        firstPaintMs: paint?.startTime ?? Number.NaN,
        firstScreenMs: screen?.startTime ?? performance.now(),
        databaseOpenMs: database?.duration ?? null,
      };
    });
    const { timeOrigin, ...times } = figures;
    return { ...times, bytesToFirstScreen: await bytesFinishedBy(timeOrigin + times.firstScreenMs) };
  } finally {
    await browser.close();
  }
}
