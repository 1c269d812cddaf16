/*
 * Covers the welcome slides of a fresh start and the ways out of them: sign-in, skipping as a
 * guest, and the back action. The app comes from the configured base address rather than a back
 * end started here. For the guest test the page's stored session value is read through a database
 * hook on the window, which is there only once the app has set it up.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import type { DatabaseTestHook } from "../src/database/database_test_hook";

type HookWindow = Window & { __qivoTest?: { database?: DatabaseTestHook } };

const firstSlide = "Tu tienda de barrio, en tu celular";
const secondSlide = "Llega en minutos";
/**
 * Matches any one of the three slide headings in full, for checks that can't know which slide is
 * showing.
 */
const slideLabels = new RegExp(`^(${firstSlide}|${secondSlide}|Paga como prefieras)$`);

/**
 * Gives undefined as long as the hook is not on the window, which is not the same as a stored
 * empty value.
 */
function sessionValue(page: Page, key: string): Promise<string | undefined> {
  // The function runs inside the page and can't see this file's variables, so the key is handed
  // over as an argument.
  return page.evaluate((k) => (window as HookWindow).__qivoTest?.database?.getValueForKey(k), key);
}

test("a fresh start shows the welcome slides, turning by themselves, with both ways on", async ({ page }, testInfo) => {
  await page.goto("/");

  await expect(page.getByRole("heading", { name: firstSlide })).toBeVisible();
  await expect(page.getByText("Más de mil productos de tu tienda Qivo más cercana, a un toque.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();
  // The device's region is Peru, so its country shows under the buttons.
  await expect(page.getByText("PE", { exact: true })).toBeVisible();
  await testInfo.attach("onboarding-412x915", { body: await page.screenshot(), contentType: "image/png" });

  const accessibility = await new AxeBuilder({ page }).analyze();
  expect(accessibility.violations).toEqual([]);

  // Nothing is touched here: the slide has to turn by itself within seven seconds.
  await expect(page.getByRole("heading", { name: secondSlide })).toBeVisible({ timeout: 7000 });
  await expect(page.getByRole("heading", { name: firstSlide })).toHaveCount(0);
});

test("a swipe turns the slide by hand", async ({ page }) => {
  await page.goto("/");
  const slide = page.getByRole("heading", { name: firstSlide });
  await expect(slide).toBeVisible();

  const box = await slide.boundingBox();
  if (box === null) {
    throw new Error("the slide has no box");
  }
  const y = box.y + box.height / 2;
  // A leftward drag of 320 pixels in two halves. Each half of 160 is split into 8 moves of 20
  // pixels, so the page receives a run of move events between press and release, as from a finger.
  await page.mouse.move(360, y);
  await page.mouse.down();
  await page.mouse.move(200, y, { steps: 8 });
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByRole("heading", { name: secondSlide })).toBeVisible({ timeout: 3000 });
});

test("login goes over onboarding, and going back shows onboarding again", async ({ page }) => {
  await page.goto("/");
  const skip = page.getByRole("button", { name: "Saltar" });
  await expect(skip).toBeVisible();

  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await expect(skip).toBeHidden();

  await page.goBack();

  await expect(skip).toBeVisible();
  await expect(page.getByRole("button", { name: "Regístrate o Ingresa" })).toBeVisible();
  // The slides turn by themselves, so any of the three may be showing after the return.
  await expect(page.getByRole("heading", { name: slideLabels })).toBeVisible();
});

test("skip signs the device in as a guest, and no debug line carries its session token", async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page loads, so that lines written during the start are searched too.
  page.on("console", (message) => lines.push(message.text()));
  await page.goto("/");
  // Without this wait the next read could come back undefined instead of the empty value it
  // expects.
  await page.waitForFunction(() => (window as HookWindow).__qivoTest?.database !== undefined);
  expect(await sessionValue(page, "session_key")).toBe("");

  await page.getByRole("button", { name: "Saltar" }).click();

  await expect(page.getByRole("button", { name: "Saltar" })).toHaveCount(0);
  await expect.poll(() => sessionValue(page, "session_key")).not.toBe("");
  const token = (await sessionValue(page, "session_key")) ?? "";
  // Also gives the search below its meaning: an empty token would be found in every line, and a
  // very short one could turn up by chance.
  expect(token.length).toBeGreaterThan(8);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
});

test("the back action on onboarding ends the app", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();

  await page.keyboard.press("Escape");

  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
});
