import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../dev-backend/server";

// A back end of this file's own: the sign-in reads its one-time code from the back end's log.
let backend: FastifyInstance;
let origin = "";
const logLines: string[] = [];

test.beforeAll(async () => {
  const appDirectory = resolve(existsSync("dist-e2e") ? "dist-e2e" : "dist");
  backend = await buildDevBackend({ log: (line) => logLines.push(line), appDirectory });
  await backend.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

test.afterAll(() => backend.close());

function lastCodeFor(target: string): string {
  const prefix = `One-time code for ${target}: `;
  const line = logLines.findLast((entry) => entry.startsWith(prefix));
  if (line === undefined) {
    throw new Error(`No code was sent to ${target}`);
  }
  return line.slice(prefix.length);
}

/** Signs Lucía (who has saved addresses and no cart) in through onboarding and the code screen. */
async function signInLucia(page: Page): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(lastCodeFor("+51 987654321"));
  await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toHaveCount(0);
}

test("a link opens a product page; its add puts one in the cart and the count shows", async ({ page }) => {
  await signInLucia(page);
  const link = "https://qivo.page.link/?screenName=productDetailsScreen&productId=PE-0001";
  await page.goto(`${origin}/?link=${encodeURIComponent(link)}`);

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
