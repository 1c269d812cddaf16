/*
 * Follows one search from the home page to the cart: sign in, close the pop-up banner, type a
 * term, pick the first suggestion and add a result. Product names are read from the page as it
 * goes, so the test does not depend on which products the back end returns.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

/** Lucía signs in with her Peru number and lands on the dashboard. */
async function signInLucia(page: Page): Promise<void> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
}

test("a signed-in customer searches from the home page, picks a suggestion and adds a result", async ({ page }) => {
  test.setTimeout(60_000);
  await signInLucia(page);

  // The home page offers its pop-up banner once per start; the back action closes it.
  await expect(page.locator(".home-search")).toBeVisible();
  const popUpBanner = page.getByRole("dialog");
  // Waits for the banner before pressing Escape; pressed too early, the key would not close it and
  // the banner could cover the search box.
  await expect(popUpBanner).toBeAttached();
  await page.keyboard.press("Escape");
  await expect(popUpBanner).toHaveCount(0);
  await page.locator(".home-search").click();
  const field = page.getByRole("textbox", { name: "Buscar" });
  await expect(field).toBeFocused();
  await expect(page.getByRole("heading", { name: "Tendencias" })).toBeVisible();

  await field.pressSequentially("agua");
  const suggestions = page.getByRole("list", { name: "Sugerencia" });
  const firstSuggestion = suggestions.getByRole("button").first();
  await expect(firstSuggestion).toBeVisible();
  const suggestionText = (await firstSuggestion.textContent()) ?? "";
  // Keeps the text before the opening quote: a suggestion reading "Agua “Bebidas”" would give
  // "Agua", and one without a quote stays whole.
  const productName = suggestionText.split(" “")[0] ?? "";
  await firstSuggestion.click();

  await expect(page.getByText(`Mostrando resultados para “${productName}”`)).toBeVisible();
  const tile = page
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: "Agregar" }) })
    .first();
  await expect(tile).toBeVisible();
  // The name is read before the add because locators are evaluated afresh: once this tile loses
  // its "Agregar" button, the filter above would pick another product.
  const tileName = (await tile.getAttribute("aria-label")) ?? "";
  await tile.getByRole("button", { name: "Agregar" }).click();

  const added = page.getByRole("article", { name: tileName, exact: true });
  await expect(added.getByRole("button", { name: "Quitar" })).toBeVisible();
  await expect(added).toContainText("1");

  // Back from the list returns to the search screen as it was left.
  await page.getByRole("button", { name: "back" }).first().click();
  await expect(field).toHaveValue("agua");
});
