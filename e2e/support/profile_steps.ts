import type { Page } from "@playwright/test";

/** From the dashboard, a row of the profile tab. */
export async function openFromProfile(page: Page, rowName: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Perfil" }).click();
  await page.getByRole("main", { name: "Perfil" }).getByRole("button", { name: rowName, exact: true }).click();
}
