import { existsSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { enterNumberAndCode } from "./support/sign_in_steps";

const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

/** Signs Lucía (who has saved addresses and no cart) in through onboarding and the code screen. */
async function signInLucia(page: Page): Promise<void> {
  await enterNumberAndCode(page, backend.origin(), "987654321", backend.lastCodeFor);
  await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toHaveCount(0);
}

test("a link opens a product page; its add puts one in the cart and the count shows", async ({ page }) => {
  await signInLucia(page);
  const link = "https://qivo.page.link/?screenName=productDetailsScreen&productId=PE-0001";
  await page.goto(`${backend.origin()}/?link=${encodeURIComponent(link)}`);

  const product = page.getByRole("main", { name: "Gaseosa cola Andina 500 ml" });
  await expect(product).toBeVisible({ timeout: 10_000 });
  await expect(product.getByRole("heading", { name: /Gaseosa cola Andina 500 ml/ })).toBeVisible();
  await expect(product.getByRole("region", { name: "Productos similares" })).toBeVisible();

  const added = page.waitForResponse((answer) => answer.url().includes("/cart-items") && answer.ok());
  await product.locator(".product-price-line").getByRole("button", { name: "Agregar" }).click();
  await added;
  // The add control gives way to the stepper with the count in the cart.
  const stepper = product.locator(".product-stepper");
  await expect(stepper).toHaveText("1");
  await expect(stepper.getByRole("button", { name: "Quitar" })).toBeVisible();

  // The description shows in its own frame; back returns to the product.
  await product.getByRole("button", { name: "Leer más" }).click();
  const description = page.frameLocator('iframe[title="Descripción"]');
  await expect(description.getByText("Bebida gaseosa sabor cola, mejor helada.")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(product).toBeVisible();

  // Back closes the page.
  await page.keyboard.press("Escape");
  await expect(product).toHaveCount(0);
});
