import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import {
  addDeliveryInstruction,
  addHomeCombo,
  addPopularProducts,
  billTotalThatAddsUp,
  cartLine,
  cartLineNames,
  closeHomePopUp,
  confirmButton,
  expectNewestOrderTotal,
  moneyValue,
  openCartFromHome,
  payCash,
  scheduleForTomorrow,
  shownTotal,
  trackPlacedOrder,
} from "./support/checkout_steps";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e", { testControl: true });

// Lucía's saved cards are listed only with the device's position.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -12.1211, longitude: -77.0297 } });

/** Lucía signs in, fills her cart from the home page with two products (and a combo), and opens it. */
async function signInWithAFilledCart(page: Page, { withCombo = true } = {}): Promise<string[]> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
  const products = await addPopularProducts(page, 2);
  if (withCombo) {
    await addHomeCombo(page, "Combo desayuno");
  }
  await openCartFromHome(page);
  return products;
}

/** The shown line's own name: the home cards lead with the brand. */
function lineNameOf(cardName: string, lineNames: string[]): string {
  const name = lineNames.find((line) => cardName.endsWith(line));
  if (name === undefined) {
    throw new Error(`No cart line for ${cardName} in ${lineNames.join(", ")}`);
  }
  return name;
}

test("a cash order from a filled cart: lines, promo, slot, instruction, bill data, and the same total in My Orders", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const [first, second] = await signInWithAFilledCart(page);
  const shown = await cartLineNames(page);
  const firstLine = lineNameOf(first ?? "", shown);
  const secondLine = lineNameOf(second ?? "", shown);
  expect(shown).toEqual([firstLine, secondLine, "Combo desayuno"]);
  const startTotal = await billTotalThatAddsUp(page);

  // A quantity goes through the quantity dialog.
  await cartLine(page, firstLine).getByRole("button", { name: "+" }).click();
  const quantity = page.getByRole("dialog");
  await quantity.getByRole("button", { name: "Agregar" }).click();
  await expect(quantity.getByRole("status")).toHaveText("2");
  await quantity.getByRole("button", { name: "Listo" }).click();
  await expect(cartLine(page, firstLine)).toContainText("2");
  await expect.poll(() => shownTotal(page)).toBeGreaterThan(startTotal);
  await billTotalThatAddsUp(page);

  // The combo line goes (the back end prices a placed combo only once orders keep the checkout's bill).
  await cartLine(page, "Combo desayuno").getByRole("button", { name: "Quitar Combo desayuno" }).click();
  await expect.poll(() => cartLineNames(page), { timeout: 10_000 }).toEqual([firstLine, secondLine]);
  await expect(page.getByRole("region", { name: "Resumen del pedido" })).toBeVisible();
  const withoutPromo = await billTotalThatAddsUp(page);

  // A seeded promo code is applied, then removed again.
  await page.getByRole("button", { name: "Ingresa tu código de descuento" }).click();
  const promo = page.getByRole("listitem").filter({ hasText: "QIVO5" });
  await promo.getByRole("button", { name: "Aplicar" }).click();
  const applied = page.getByRole("dialog");
  await expect(applied).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Código QIVO5 aplicado")).toBeVisible();
  await expect.poll(() => shownTotal(page)).toBeCloseTo(withoutPromo - 5, 2);
  await page.getByRole("button", { name: "Quitar", exact: true }).filter({ hasText: "Quitar" }).click();
  await expect(page.getByRole("button", { name: "Ingresa tu código de descuento" })).toBeVisible();
  await expect.poll(() => shownTotal(page)).toBeCloseTo(withoutPromo, 2);

  // A delivery slot tomorrow.
  await scheduleForTomorrow(page);

  // A delivery instruction.
  await addDeliveryInstruction(page, "Tocar el timbre dos veces");

  // An invoice for a company, then a bill made out to a person with accents in her name.
  await page.getByRole("button", { name: "Factura" }).click();
  const invoice = page.getByRole("dialog", { name: "Solicitar factura" });
  await invoice.getByRole("textbox", { name: "Nombre o razón social" }).fill("Comercial Ñandú");
  await invoice.getByRole("textbox", { name: "RUC" }).fill("20123456789");
  await invoice.getByRole("textbox", { name: "Dirección fiscal" }).fill("Av. Arequipa 100");
  await invoice.getByRole("button", { name: "Continuar" }).click();
  await expect(page.getByRole("button", { name: "Factura" })).toHaveAttribute("aria-pressed", "true");

  await page.getByRole("button", { name: "Boleta con DNI" }).click();
  const bill = page.getByRole("dialog", { name: "Datos de la boleta" });
  await bill.getByRole("textbox", { name: "Nombre del cliente" }).fill("María Peña");
  await expect(bill.getByRole("textbox", { name: "Nombre del cliente" })).toHaveValue("María Peña");
  await bill.getByRole("combobox", { name: "Tipo de identificación" }).selectOption("DNI");
  await bill.getByRole("textbox", { name: "Número" }).fill("45678912");
  await bill.getByRole("button", { name: "Continuar" }).click();
  await expect(page.getByRole("button", { name: "Boleta con DNI" })).toHaveAttribute("aria-pressed", "true");

  // Cash, the order-placed dialog, and the order in My Orders with the total the bill showed.
  const total = await billTotalThatAddsUp(page);
  const confirm = await confirmButton(page);
  expect(moneyValue((await confirm.textContent()) ?? "")).toBeCloseTo(total, 2);
  await confirm.click();
  await payCash(page, "100");
  await trackPlacedOrder(page);
  await expectNewestOrderTotal(page, total);
});

/** From the cart's confirm to the online payment screen, the price-change notice acknowledged. */
async function chooseOnlinePayment(page: Page): Promise<void> {
  await (await confirmButton(page)).click();
  await expect(page.getByRole("heading", { name: "Método de pago" })).toBeVisible();
  await page.getByRole("radio", { name: "Pago en línea" }).check();
  await page.getByRole("checkbox", { name: /autorizo a Qivo a cobrar la diferencia/ }).check();
  await page.getByRole("button", { name: "Confirmar", exact: true }).click();
}

/** Chooses a listed card; a card that asks for its security code gets it. Then continues. */
async function payWithListedCard(page: Page, cardName: RegExp, securityCode: string): Promise<void> {
  const card = page.getByRole("button", { name: cardName });
  await card.click();
  await expect(card).toHaveAttribute("aria-pressed", "true");
  const code = page.getByRole("textbox", { name: "CVV" });
  if (await code.isVisible()) {
    await code.fill(securityCode);
  }
  await page.getByRole("button", { name: "Continuar" }).click();
}

// The card payments go without a combo: the back end prices a placed combo only once orders keep the
// checkout's bill.
test("a saved card with its security code pays the order", async ({ page }) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page, { withCombo: false });
  const total = await billTotalThatAddsUp(page);
  await chooseOnlinePayment(page);

  // A code cut short is refused at the tap; the full code goes.
  await page.getByRole("button", { name: /424242\*+4242 VISA/ }).click();
  await page.getByRole("textbox", { name: "CVV" }).fill("12");
  await page.getByRole("button", { name: "Continuar" }).click();
  await expect(page.getByText("Por favor ingrese el número cvv")).toBeVisible();
  await payWithListedCard(page, /424242\*+4242 VISA/, "123");

  await trackPlacedOrder(page);
  await expectNewestOrderTotal(page, total);
});

test("a card added through card entry pays the order", async ({ page }) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page, { withCombo: false });
  const total = await billTotalThatAddsUp(page);
  await chooseOnlinePayment(page);

  await page.getByRole("button", { name: "Agregar nueva tarjeta" }).click();
  await expect(page.getByRole("heading", { name: "Ingresa los datos de la tarjeta" })).toBeVisible();
  await page.getByRole("textbox", { name: "Número de tarjeta" }).pressSequentially("4111111111111111");
  await expect(page.getByRole("textbox", { name: "Número de tarjeta" })).toHaveValue("4111 1111 1111 1111");
  await page.getByRole("combobox", { name: "Mes" }).selectOption("05");
  await page.getByRole("combobox", { name: "Año" }).selectOption(String(new Date().getFullYear() + 1));
  await page.getByRole("textbox", { name: "Titular de la tarjeta" }).fill("Lucía Torres");
  const proceed = page.getByRole("button", { name: "Continuar" });
  await expect(proceed).toBeEnabled();
  await proceed.click();

  // Back on the list, the new card is there to choose.
  await expect(page.getByRole("heading", { name: "Selecciona tu tarjeta guardada" })).toBeVisible();
  await payWithListedCard(page, /411111\*+1111 VISA/, "321");

  await trackPlacedOrder(page);
  await expectNewestOrderTotal(page, total);
});

test("an order post answered 500 keeps the cart; one answered 2xx in a minimal shape shows as placed", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page);
  const lines = await cartLineNames(page);
  const total = await billTotalThatAddsUp(page);

  await backend.script({
    method: "POST",
    path: "/api/v1/orders",
    status: 500,
    body: JSON.stringify({
      errors: { general: [{ messageCode: "E500", message: "No pudimos registrar tu pedido." }] },
    }),
  });
  await (await confirmButton(page)).click();
  await payCash(page, "100");
  await expect(page.getByText("No pudimos registrar tu pedido.")).toBeVisible();
  await expect(page.getByRole("region", { name: "Pedido realizado con éxito" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Mi carrito" })).toBeVisible();
  expect(await cartLineNames(page)).toEqual(lines);
  expect(await shownTotal(page)).toBeCloseTo(total, 2);

  await backend.script({
    method: "POST",
    path: "/api/v1/orders",
    status: 200,
    body: JSON.stringify({ orderId: "ord-minimal", status: "INITIATED" }),
  });
  await (await confirmButton(page)).click();
  await payCash(page, "100");
  const placed = page.getByRole("region", { name: "Pedido realizado con éxito" });
  await expect(placed).toBeVisible({ timeout: 10_000 });

  // Back from the dialog continues shopping: the old cart with its confirm is not reachable again.
  await page.keyboard.press("Escape");
  await expect(placed).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Mi carrito" })).toHaveCount(0);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Casa" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});
