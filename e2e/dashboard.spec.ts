import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../dev-backend/server";

// A back end of this file's own, so that the sign-in reads its one-time code from the server's log.
let backend: FastifyInstance;
let origin = "";
const logLines: string[] = [];

test.beforeAll(async () => {
  backend = await buildDevBackend({ log: (line) => logLines.push(line), appDirectory: resolve("dist-e2e") });
  await backend.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

test.afterAll(() => backend.close());

/** Lucía (Peru, two saved addresses, an order on the way) signs in with the code the server logs. */
async function signInAsLucia(page: Page): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  const codeBox = page.getByRole("textbox", { name: "Código de verificación" });
  await expect(codeBox).toBeVisible();
  const line = logLines.findLast((entry) => entry.startsWith("One-time code for +51 987654321: ")) ?? "";
  await codeBox.fill(line.slice(line.indexOf(": ") + 2));
  const done = page.getByRole("dialog").getByRole("button", { name: "Listo" });
  await done.click();
  await expect(done).toBeHidden();
}

test("a signed-in customer lands on the dashboard, switches to Promotions and back, and sees the cart badge", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAsLucia(page);
  // The home page offers its pop-up banner once per start.
  await expect(page.locator(".bottom-bar")).toBeAttached();
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);

  const bar = page.getByRole("navigation");
  await expect(bar.getByRole("button", { name: "Casa" })).toHaveAttribute("aria-pressed", "true");
  // Her order on the way shows as the delivery pill.
  await expect(bar.getByRole("button", { name: "Mis pedidos" })).toBeVisible();

  await bar.getByRole("button", { name: "Promociones" }).click();
  await expect(page.getByRole("heading", { name: "Promociones" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Promociones" })).toHaveAttribute("aria-pressed", "true");
  const cart = page.getByRole("button", { name: /^Carrito \d+$/ });
  await expect(cart.getByTestId("cart-count")).toHaveText(/^\d+$/);
  const breakfast = page.getByRole("article", { name: "Combo desayuno" });
  await expect(breakfast).toBeVisible();
  // The combo cards are checked where they are built.
  const accessibility = await new AxeBuilder({ page })
    .include(".promotions")
    .include(".bottom-bar")
    .exclude(".promotions-card > article")
    .analyze();
  expect(accessibility.violations.map((violation) => violation.id)).toEqual([]);

  await breakfast.getByRole("button", { name: "Agregar" }).click();
  await expect(page.getByRole("dialog")).toContainText("Combo desayuno");
  // The card's add control turns into its stepper.
  await expect(breakfast.getByRole("button", { name: "Quitar" })).toBeVisible();

  // The combo-added dialog closes by itself.
  await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 8000 });
  await bar.getByRole("button", { name: "Casa" }).click();
  await expect(page.getByRole("heading", { name: "Promociones" })).toBeHidden();
  await expect(bar.getByRole("button", { name: "Casa" })).toHaveAttribute("aria-pressed", "true");

  // The dashboard is the root: the back action ends the app.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
  expect(errors).toEqual([]);
});
