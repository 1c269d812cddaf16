import { expect, type Page } from "@playwright/test";
import type { OwnBackend } from "./own_backend";
import { signInInPeru } from "./sign_in_steps";

/** Lucía signs in and closes the pop-up banner that the first home answer offers; the home page shows. */
export async function signInLuciaToHome(page: Page, backend: OwnBackend): Promise<void> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button", { name: "close" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
  await expect(page.locator("main.home")).toBeVisible();
  await untilIdle(page);
}

/** Until no busy overlay covers the page: taps made under one are not taken. */
export async function untilIdle(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}
