import { expect, type Page } from "@playwright/test";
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
