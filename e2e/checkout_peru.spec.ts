import { expect, type Page, test } from "@playwright/test";
import {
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
  shownTotal,
  trackPlacedOrder,
} from "./support/checkout_steps";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e", { testControl: true });

// Lucía's saved cards are listed only with the device's position.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -12.1211, longitude: -77.0297 } });

/** Lucía signs in, fills her cart from the home page with two products and a combo, and opens it. */
async function signInWithAFilledCart(page: Page): Promise<string[]> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
  const products = await addPopularProducts(page, 2);
  await addHomeCombo(page, "Combo desayuno");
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

  // The combo line goes.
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
  await page.getByRole("switch", { name: "Programar entrega" }).click();
  const schedule = page.getByRole("dialog");
  await schedule
    .getByRole("button", { name: /^\S+ \d+ \S+$/ })
    .nth(1)
    .click();
  await schedule
    .getByRole("button", { name: /^\d\d:\d\d [ap]m$/ })
    .first()
    .click();
  await schedule.getByRole("button", { name: "Continuar" }).click();
  await expect(page.getByRole("switch", { name: "Programar entrega" })).toBeChecked();

  // A delivery instruction.
  await page.getByRole("button", { name: "Agregar instrucciones de entrega" }).click();
  await page.getByRole("textbox", { name: /Instrucciones de entrega/ }).fill("Tocar el timbre dos veces");
  await page.getByRole("button", { name: "Guardar" }).click();
  await expect(page.getByText("Tocar el timbre dos veces")).toBeVisible();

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
