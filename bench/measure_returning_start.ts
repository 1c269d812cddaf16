import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium_path";

const launchArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/** The popular-products section of the home page, drawn whether or not the pop-up banner covers it. */
function homeSections(page: Page) {
  return page.locator("main.home h2").getByText("Productos populares", { exact: true });
}

function openProfile(directory: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(directory, {
    executablePath: chromiumPath(),
    args: launchArgs,
    viewport: { width: 412, height: 915 },
    locale: "es-PE",
  });
}

/**
 * A returning signed-in customer: one profile signs in once (Lucía, Peru, with saved addresses), then
 * each run starts the app cold in that profile, the CPU slowed down 4x, until the home page shows its
 * popular-products section. Gives the milliseconds of each run.
 */
export async function measureReturningStart(
  origin: string,
  lastCodeFor: (target: string) => string,
  runs: number,
): Promise<number[]> {
  const profile = mkdtempSync(join(tmpdir(), "bench-returning-"));
  try {
    const first = await openProfile(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    await page.goto(origin);
    await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
    await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
    await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
    await page.getByRole("button", { name: "Siguiente" }).click();
    const codeBox = page.getByRole("textbox", { name: "Código de verificación" });
    await expect(codeBox).toBeVisible();
    await codeBox.fill(lastCodeFor("+51 987654321"));
    await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
    await expect(homeSections(page)).toBeVisible();
    await first.close();

    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await openProfile(profile);
      try {
        const cold = context.pages()[0] ?? (await context.newPage());
        const cdp = await context.newCDPSession(cold);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await cold.goto(origin, { waitUntil: "commit" });
        await homeSections(cold).waitFor({ state: "visible", timeout: 30_000 });
        times.push(await cold.evaluate(() => performance.now()));
      } finally {
        await context.close();
      }
    }
    return times;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
