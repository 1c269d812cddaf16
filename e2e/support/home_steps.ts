import { expect, type Locator, type Page } from "@playwright/test";
import type { OwnBackend } from "./own_backend";
import { signInInPeruToDashboard } from "./sign_in_steps";

/** Lucía signs in, closes the pop-up banner and waits for the home page to finish loading. */
export async function signInLuciaToHome(page: Page, backend: OwnBackend): Promise<void> {
  await signInInPeruToDashboard(page, backend.origin(), "987654321", backend.lastCodeFor);
  await expect(page.locator("main.home")).toBeVisible();
  await untilIdle(page);
}

/** Until no busy overlay covers the page: taps made under one are not taken. */
export async function untilIdle(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

/**
 * Home's popular products, scrolled on screen before a card is tapped. Leaving the page's top swaps
 * the tall header for the compact one, which moves every card up: a tap sent while that lands would
 * press on one layout and let go on the next, so no card takes it.
 */
export async function popularProductsOnScreen(page: Page): Promise<Locator> {
  const home = page.locator("main.home");
  const popular = home.getByRole("region", { name: "Productos populares" });
  await popular.evaluate((section) => section.scrollIntoView({ block: "start" }));
  await expect(home.locator(".home-header-compact")).toBeVisible();
  return popular;
}
