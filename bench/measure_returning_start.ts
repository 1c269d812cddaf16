import { homeSections, openProfile, slowedPage } from "./signed_in_profile";

/**
 * A returning signed-in customer: each run starts the app cold in the signed-in profile, the CPU
 * slowed down 4x, until the home page shows its popular-products section. Gives each run's ms.
 */
export async function measureReturningStart(profile: string, origin: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await openProfile(profile);
    try {
      const page = await slowedPage(context);
      await page.goto(origin, { waitUntil: "commit" });
      await homeSections(page).waitFor({ state: "visible", timeout: 30_000 });
      times.push(await page.evaluate(() => performance.now()));
    } finally {
      await context.close();
    }
  }
  return times;
}
