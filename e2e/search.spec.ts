import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../dev-backend/server";

// A back end of this file's own, so that the one-time code is read from its log as a developer reads it.
let backend: FastifyInstance;
let origin = "";
const logLines: string[] = [];

test.beforeAll(async () => {
  backend = await buildDevBackend({ log: (line) => logLines.push(line), appDirectory: resolve("dist-e2e") });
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

/** Lucía signs in with her Peru number and lands on the dashboard. */
async function signInLucia(page: Page): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(lastCodeFor("+51 987654321"));
  const done = page.getByRole("dialog").getByRole("button", { name: "Listo" });
  await done.click();
  await expect(done).toBeHidden();
}

test("a signed-in customer searches from the home page, picks a suggestion and adds a result", async ({ page }) => {
  test.setTimeout(60_000);
  await signInLucia(page);

  // The home page offers its pop-up banner once per start; the back action closes it.
  await expect(page.locator(".home-search")).toBeVisible();
  const popUpBanner = page.getByRole("dialog");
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
  const productName = suggestionText.split(" “")[0] ?? "";
  await firstSuggestion.click();

  await expect(page.getByText(`Mostrando resultados para “${productName}”`)).toBeVisible();
  const tile = page
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: "Agregar" }) })
    .first();
  await expect(tile).toBeVisible();
  const tileName = (await tile.getAttribute("aria-label")) ?? "";
  await tile.getByRole("button", { name: "Agregar" }).click();

  const added = page.getByRole("article", { name: tileName, exact: true });
  await expect(added.getByRole("button", { name: "Quitar" })).toBeVisible();
  await expect(added).toContainText("1");

  // Back from the list returns to the search screen as it was left.
  await page.getByRole("button", { name: "back" }).first().click();
  await expect(field).toHaveValue("agua");
});
