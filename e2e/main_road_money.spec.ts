import type { Locator, Page } from "@playwright/test";
import { messages } from "../dev-backend/messages";
import { expectNoSeriousViolations } from "./support/accessibility_steps";
import { expect, test } from "./support/app_test";
import { expectBillAddsUp } from "./support/bill_steps";
import { ownBackend } from "./support/own_backend";
import { type SignInNumber, signInWith } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

interface Road {
  country: string;
  customer: SignInNumber;
  /** A price of nothing, as the country prints it. */
  zeroPrice: RegExp;
  /** What the confirm tap asks of a customer the store does not know well enough yet. */
  identify?: (page: Page) => Promise<void>;
  pay: (page: Page) => Promise<void>;
}

const roads: Road[] = [
  {
    country: "Peru",
    customer: { dialCode: "+51", mobileNumber: "987654321" },
    zeroPrice: /^S\/0\.00$/,
    pay: async (page) => {
      await page.getByRole("radio", { name: "POS" }).check();
    },
  },
  {
    country: "Colombia",
    customer: { dialCode: "+57", mobileNumber: "3109876543" },
    zeroPrice: /^\$0$/,
    identify: async (page) => {
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("heading", { name: "Verificar edad" })).toBeVisible();
      await dialog.getByLabel("Fecha de nacimiento").fill("1992-06-14");
      await dialog.getByRole("combobox", { name: "Tipo de identificación" }).selectOption("CC");
      await dialog.getByRole("textbox", { name: "Número de identificación" }).fill("1020304050");
      await dialog.getByRole("button", { name: "Continuar" }).click();
      await expect(dialog).toHaveCount(0);
    },
    pay: async (page) => {
      await page.getByRole("radio", { name: "Efectivo contra entrega" }).check();
      await page.getByRole("textbox", { name: "Ingresa el monto" }).fill("100000");
    },
  },
];

/** No product in view is priced at nothing. */
async function expectNoZeroPrice(products: Locator, road: Road): Promise<void> {
  await expect(products.getByText(road.zeroPrice)).toHaveCount(0);
}

/** A picture is drawn whole: its top edge is not cut off by the box around it, nor by the screen. */
async function expectDrawnWhole(picture: Locator): Promise<void> {
  await expect(picture).toBeInViewport({ ratio: 1 });
  const topEdgeShows = await picture.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });
  expect(topEdgeShows).toBe(true);
}

/** Each line of the cart shows its product's picture, drawn. */
async function expectEveryLineHasItsPicture(lines: Locator): Promise<void> {
  await expect(lines.first()).toBeVisible();
  for (const line of await lines.all()) {
    const picture = line.locator("img").first();
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
}

for (const road of roads) {
  test(`the main road in ${road.country} with a promo code: every figure adds up`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await signInWith(page, backend.origin(), road.customer, backend.lastCodeFor);

    // The home page with its pop-up banner, whose close button must be reachable.
    await expect(page.locator(".home-search")).toBeVisible();
    const popUp = page.getByRole("dialog");
    await expect(popUp.getByRole("button").last()).toBeVisible({ timeout: 10_000 });
    await expectNoSeriousViolations(page, "home page with its pop-up banner");
    await page.keyboard.press("Escape");
    await expect(popUp).toHaveCount(0);
    await expectNoSeriousViolations(page, "home page");

    const bar = page.getByRole("navigation");
    await bar.getByRole("button", { name: "Promociones" }).click();
    await expect(page.getByRole("heading", { name: "Promociones" })).toBeVisible();
    await expect(page.getByRole("article").first()).toBeVisible();
    await expectNoSeriousViolations(page, "promotions");
    await bar.getByRole("button", { name: "Casa" }).click();

    // Three products from a search, one of them six times over.
    await page.locator(".home-search").click();
    const field = page.getByRole("textbox", { name: "Buscar" });
    await field.fill("gaseosa");
    await field.press("Enter");
    await expect(page.getByText(/Mostrando resultados/)).toBeVisible();
    const tiles = page.getByRole("article");
    await expect(tiles.first()).toBeVisible();
    await expectNoZeroPrice(tiles, road);
    await expectNoSeriousViolations(page, "search results");
    for (const index of [0, 1, 2]) {
      const tile = tiles.nth(index);
      await tile.getByRole("button", { name: "Agregar" }).click();
      await expect(tile.getByRole("button", { name: "Quitar" })).toBeVisible();
    }
    await tiles.nth(0).getByRole("button", { name: "Agregar" }).click();
    const quantity = page.getByRole("dialog");
    for (const _ of [1, 2, 3, 4, 5]) {
      await quantity.getByRole("button", { name: "Agregar" }).click();
    }
    await quantity.getByRole("button", { name: "Listo" }).click();
    await expect(quantity).toHaveCount(0);

    // The cart: pictures, real prices, an open store.
    await page
      .getByRole("button", { name: /^Carrito/ })
      .first()
      .click();
    await expect(page.getByRole("heading", { name: "Mi carrito" })).toBeVisible();
    const lines = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: /^Quitar / }) });
    await expect(lines).toHaveCount(3);
    await expectEveryLineHasItsPicture(lines);
    await expectNoZeroPrice(lines, road);
    await expect(page.getByText(messages.storeOffline.es)).toHaveCount(0);
    await expectNoSeriousViolations(page, "cart");

    // The promo code, applied from the list of the cart's promo codes.
    await page.getByRole("button", { name: "Ingresa tu código de descuento" }).click();
    const promo = page.getByRole("listitem").filter({ hasText: "QIVO5" });
    await expect(promo).toBeVisible();
    await expectNoSeriousViolations(page, "promo codes");
    await promo.getByRole("button", { name: "Aplicar" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
    await expect(page.getByText("Código QIVO5 aplicado")).toBeVisible();

    // Found by its label rather than its role, so that it is still found behind a dialog.
    const bill = page.locator('section[aria-label="Resumen del pedido"]');
    await bill.scrollIntoViewIfNeeded();
    const checkoutTotal = await expectBillAddsUp(bill);
    const totalText = (await bill.locator(":scope > div").last().locator("span").last().textContent()) ?? "";
    const billBox = await bill.boundingBox();

    await page.getByRole("button", { name: /Confirmar/ }).click();
    if (road.identify) {
      await road.identify(page);
      // The cart read again behind the dialog stays where it was.
      expect(await bill.boundingBox()).toEqual(billBox);
      await page.getByRole("button", { name: /Confirmar/ }).click();
    }
    await expect(page.getByRole("heading", { name: "Método de pago" })).toBeVisible();
    await road.pay(page);
    await expectNoSeriousViolations(page, "payment mode");
    await page.getByRole("button", { name: "Confirmar" }).click();

    const placed = page.getByRole("dialog");
    await expect(placed.getByRole("heading", { name: "Pedido realizado con éxito" })).toBeVisible();
    // Its badge is drawn whole, above the card, and the cart behind has not moved.
    await expectDrawnWhole(placed.locator("img").first());
    expect(await bill.boundingBox()).toEqual(billBox);
    await expectNoSeriousViolations(page, "order placed");
    await placed.getByRole("button", { name: "Seguir comprando" }).click();

    // My Orders shows the new order at the checkout's total, and its bill adds up to it.
    await bar.getByRole("button", { name: "Mis pedidos" }).click();
    const newest = page.getByRole("article").first();
    await expect(newest).toContainText("Pendiente");
    await expect(newest).toContainText(totalText);
    await expectNoSeriousViolations(page, "my orders");
    await newest.getByRole("button").first().click();
    const orderBill = page.getByRole("region", { name: "Resumen del pedido" });
    await orderBill.scrollIntoViewIfNeeded();
    expect(await expectBillAddsUp(orderBill)).toBe(checkoutTotal);
    await expect(orderBill).toContainText("Código promocional");
    await expectNoSeriousViolations(page, "order detail");

    // The order is cancelled again; the success badge is drawn whole.
    await page.getByRole("button", { name: "Cancelar", exact: true }).click();
    const cancel = page.getByRole("dialog");
    await expect(cancel.getByRole("heading", { name: "Cancelar orden" })).toBeVisible();
    const reasons = cancel.getByRole("combobox");
    await reasons.selectOption({ index: 1 });
    await expectNoSeriousViolations(page, "order cancellation");
    await cancel.getByRole("button", { name: "Cancelar", exact: true }).click();
    const cancelled = page.getByRole("alertdialog");
    await expect(cancelled.getByRole("heading", { name: "Éxito" })).toBeVisible();
    await expectDrawnWhole(cancelled.locator("img").first());
    await expectNoSeriousViolations(page, "order cancelled");
    await cancelled.getByRole("button", { name: "Listo" }).click();
    await expect(cancelled).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
