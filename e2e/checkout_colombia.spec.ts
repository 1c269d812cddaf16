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
  openCartFromHome,
  payCash,
  scheduleForTomorrow,
  shownTotal,
  trackPlacedOrder,
} from "./support/checkout_steps";
import { ownBackend } from "./support/own_backend";
import { signInInColombia } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

test("a Colombia cash order: lines, promo, slot, instruction, invoice data, the document asked once, and the same total in My Orders", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInInColombia(page, backend.origin(), "3109876543", backend.lastCodeFor);
  await closeHomePopUp(page);
  await addPopularProducts(page, 2);
  await addHomeCombo(page, "Combo desayuno");
  await openCartFromHome(page);
  const [firstLine, secondLine] = await cartLineNames(page);
  expect(await cartLineNames(page)).toEqual([firstLine, secondLine, "Combo desayuno"]);
  // Pesos: "$" with point groups and no decimals.
  await expect(cartLine(page, "Combo desayuno")).toContainText("$18.500");

  // The combo's quantity goes through the quantity dialog.
  const combo = cartLine(page, "Combo desayuno");
  const before = await shownTotal(page);
  await combo.getByRole("button", { name: "+" }).click();
  const quantity = page.getByRole("dialog");
  await quantity.getByRole("button", { name: "Agregar" }).click();
  await expect(quantity.getByRole("status")).toHaveText("2");
  await quantity.getByRole("button", { name: "Listo" }).click();
  await expect.poll(() => shownTotal(page)).toBeCloseTo(before + 18_500, 0);
  const withoutPromo = await shownTotal(page);

  // A seeded promo code, applied and removed.
  await page.getByRole("button", { name: "Ingresa tu código de descuento" }).click();
  await page.getByRole("listitem").filter({ hasText: "QIVO5" }).getByRole("button", { name: "Aplicar" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Código QIVO5 aplicado")).toBeVisible();
  await expect.poll(() => shownTotal(page)).toBeCloseTo(withoutPromo - 5_000, 0);
  await page.getByRole("button", { name: "Quitar", exact: true }).filter({ hasText: "Quitar" }).click();
  await expect.poll(() => shownTotal(page)).toBeCloseTo(withoutPromo, 0);

  // The combo line goes (the back end prices a placed combo only once orders keep the checkout's bill).
  await combo.getByRole("button", { name: "Quitar Combo desayuno" }).click();
  await expect.poll(() => cartLineNames(page), { timeout: 10_000 }).toEqual([firstLine, secondLine]);

  // A slot tomorrow and a delivery instruction.
  await scheduleForTomorrow(page);
  await addDeliveryInstruction(page, "Dejar en portería");

  // The electronic invoice's data.
  await page.getByRole("button", { name: "Factura", exact: true }).click();
  const invoice = page.getByRole("main", { name: "Datos para factura electrónica" });
  await invoice.getByRole("combobox", { name: "Tipo de identificación" }).selectOption("CC");
  await invoice.getByRole("textbox", { name: "Número de identificación" }).fill("1020304050");
  await invoice.getByRole("textbox", { name: "Correo electrónico" }).fill("valentina.rojas@example.com");
  await invoice.getByRole("textbox", { name: "Nombre" }).fill("   ");
  await expect(invoice.getByRole("button", { name: "Guardar" })).toHaveAttribute("aria-disabled", "true");
  await invoice.getByRole("textbox", { name: "Nombre" }).fill("Valentina Rojas");
  await invoice.getByRole("button", { name: "Guardar" }).click();
  await expect(page.getByRole("heading", { name: "Mi carrito" })).toBeVisible();
  await expect(page.getByRole("checkbox", { name: "Factura" })).toBeChecked();

  // The rows the customer sees add up to the total to pay (the service charge must show as a row).
  const total = await billTotalThatAddsUp(page, { soft: true });

  // Without an identity document on record, confirm asks for it first; the next confirm goes on.
  await (await confirmButton(page)).click();
  const document = page.getByRole("dialog");
  await document.getByLabel("Fecha de nacimiento").fill("1995-09-02");
  await document.getByRole("combobox", { name: "Tipo de identificación" }).selectOption("CC");
  await document.getByRole("textbox", { name: "Número de identificación" }).fill("1020304050");
  await document.getByRole("button", { name: "Continuar" }).click();
  await expect(document).toBeHidden();
  await expect.poll(() => shownTotal(page)).toBeCloseTo(total, 0);

  // The store takes no terminal payment now: it is shown, but cannot be chosen.
  await (await confirmButton(page)).click();
  await expect(page.getByRole("heading", { name: "Método de pago" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Datafono" })).toBeDisabled();
  await payCash(page, "100000");
  await trackPlacedOrder(page);
  await expectNewestOrderTotal(page, total);
});
