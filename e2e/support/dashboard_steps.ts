import { expect, type Page } from "@playwright/test";
import { signInInPeru } from "./sign_in_steps";

/** Signs a Peru customer in and closes the home page's pop-up banner, leaving the dashboard in front. */
export async function signInToDashboard(
  page: Page,
  origin: string,
  mobileNumber: string,
  lastCodeFor: (target: string) => string,
): Promise<void> {
  await signInInPeru(page, origin, mobileNumber, lastCodeFor);
  await expect(page.locator(".bottom-bar").first()).toBeAttached();
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
}

/** From the dashboard, a row of the profile tab. */
export async function openFromProfile(page: Page, rowName: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Perfil" }).click();
  await page.getByRole("main", { name: "Perfil" }).getByRole("button", { name: rowName, exact: true }).click();
}
