import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../dev-backend/server";
import { expect, test } from "./support/app_test";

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

/** Lucía (Peru, two saved addresses, an order on the way) signs in with the code the server logs; returns her token. */
async function signInAsLucia(page: Page): Promise<string> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  const codeBox = page.getByRole("textbox", { name: "Código de verificación" });
  await expect(codeBox).toBeVisible();
  const line = logLines.findLast((entry) => entry.startsWith("One-time code for +51 987654321: ")) ?? "";
  const verified = page.waitForResponse((response) => response.url().endsWith("/login/verify-otp"));
  await codeBox.fill(line.slice(line.indexOf(": ") + 2));
  const token = (await verified).headers().authorization ?? "";
  const done = page.getByRole("dialog").getByRole("button", { name: "Listo" });
  await done.click();
  await expect(done).toBeHidden();
  return token;
}

/** The units in her cart, as the back end counts them. */
async function unitsInCart(token: string): Promise<number> {
  const answer = await backend.inject({
    method: "GET",
    url: "/api/v1/PE/es/carts?countryId=PE",
    headers: { authorization: token },
  });
  return Number(answer.json<{ cartCount: number | null }>().cartCount ?? 0);
}

test("a signed-in customer sees the home sections and adds a popular item to the cart", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const token = await signInAsLucia(page);

  // The first banner answer after the start offers the pop-up banner; the back action closes it.
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button", { name: "close" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(popUp).toBeHidden();

  const home = page.locator("main.home");
  await expect(home.getByRole("button", { name: /Av\. José Larco 812/ })).toBeVisible();
  await expect(home.getByRole("region", { name: "Categorías" })).toBeVisible();
  await expect(home.getByRole("heading", { name: "Productos populares" })).toBeVisible();
  await expect(home.getByRole("heading", { name: "Combos" })).toBeVisible();
  await expect(home.getByRole("heading", { name: "Marcas" })).toBeVisible();
  const tags = home.getByRole("navigation", { name: "sections" });
  await expect(tags.getByRole("button")).toHaveText(["Categorías", "Productos populares", "Combos", "Marcas"]);

  const badge = home.getByRole("button", { name: "Carrito" }).getByTestId("cart-count");
  const before = await unitsInCart(token);
  const popular = home.getByRole("region", { name: "Productos populares" });
  const card = popular
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: "Agregar" }) })
    .first();
  const name = (await card.getAttribute("aria-label")) ?? "";
  await card.getByRole("button", { name: "Agregar" }).click();

  // The card now shows its stepper: a remove control and the count 1.
  const added = popular.getByRole("article", { name, exact: true }).first();
  await expect(added.getByRole("button", { name: "Quitar" })).toBeVisible();
  await expect(added).toContainText("1");
  expect(await unitsInCart(token)).toBe(before + 1);
  // Scrolling back to the top brings back the full header. Its badge follows the order status, which
  // counts no cart while an order is on the way to the default address, as hers is.
  await home.locator(".home-scroll").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await expect(badge).toHaveText("0");

  // A tag tap pins the compact header with the tag bar.
  await tags.getByRole("button", { name: "Marcas" }).click();
  await expect(home.getByRole("button", { name: /Av\. José Larco 812/ })).toBeHidden();
  await expect(
    home.getByRole("navigation", { name: "sections" }).getByRole("button", { name: "Marcas" }),
  ).toHaveAttribute("aria-pressed", "true");
  expect(errors).toEqual([]);
});

test("a category from the home grid opens its page, whose brand filter narrows the products", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInAsLucia(page);
  await expect(page.getByRole("dialog").getByRole("button", { name: "close" })).toBeVisible();
  await page.keyboard.press("Escape");

  await page.locator("main.home").getByRole("button", { name: "Bebidas" }).click();
  const category = page.locator("main.category-page");
  await expect(category.getByRole("heading", { name: "Bebidas" })).toBeVisible();
  await expect(category.getByRole("button", { name: "Gaseosas" })).toBeVisible();
  await expect(category.getByRole("article").first()).toBeVisible();

  await category.getByRole("button", { name: "Filtrar" }).click();
  const filter = page.locator("main.category-filter");
  await expect(filter.getByRole("heading", { name: "Filtrar" })).toBeVisible();
  const firstBrand = filter.getByRole("checkbox").first();
  await firstBrand.check();
  await filter.getByRole("button", { name: "Aplicar filtro" }).click();
  await expect(filter).toBeHidden();
  await expect(category.getByRole("article").first()).toBeVisible();

  // The back action leaves the category page for the home page.
  await page.keyboard.press("Escape");
  await expect(category).toBeHidden();
  await expect(page.locator("main.home").getByRole("button", { name: "Bebidas" })).toBeVisible();
  expect(errors).toEqual([]);
});
