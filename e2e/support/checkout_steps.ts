import { expect, type Locator, type Page } from "@playwright/test";
import { popularProductsOnScreen } from "./home_steps";

/** The amount of a money text as the app prints it: Peru "S/1,234.50", Colombia "$12.500". */
export function moneyValue(text: string): number {
  const peru = text.includes("S/");
  const digits = text.replace(/[^\d.,−-]/g, "");
  const plain = peru ? digits.replaceAll(",", "") : digits.replaceAll(".", "").replace(",", ".");
  return Number(plain.replace("−", "-"));
}

/** The home page offers its pop-up banner once per start; the back action closes it. */
export async function closeHomePopUp(page: Page): Promise<void> {
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button", { name: "close" })).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press("Escape");
  await expect(popUp).toBeHidden();
}

/** Adds the first popular products not yet in the cart from the home page; gives their names. */
export async function addPopularProducts(page: Page, count: number): Promise<string[]> {
  const popular = await popularProductsOnScreen(page);
  const names: string[] = [];
  for (let added = 0; added < count; added += 1) {
    const card = popular
      .getByRole("article")
      .filter({ hasNot: page.getByRole("button", { name: "Quitar" }) })
      .filter({ hasNotText: "+18" })
      .first();
    const name = (await card.getAttribute("aria-label")) ?? "";
    await card.getByRole("button", { name: "Agregar" }).click();
    await expect(
      popular.getByRole("article", { name, exact: true }).first().getByRole("button", { name: "Quitar" }),
    ).toBeVisible();
    names.push(name);
  }
  return names;
}

/** Adds one unit of a combo from the home page's combo strip and waits for its notice to go. */
export async function addHomeCombo(page: Page, comboName: string): Promise<void> {
  const combos = page.locator("main.home").getByRole("region", { name: "Combos" });
  await combos.getByRole("article", { name: comboName }).getByRole("button", { name: "Agregar" }).click();
  await expect(page.getByRole("dialog")).toContainText(comboName);
  await expect(page.getByRole("dialog")).toHaveCount(0, { timeout: 8000 });
}

/** Back at the top of the home page, the cart button opens the cart. */
export async function openCartFromHome(page: Page): Promise<void> {
  const home = page.locator("main.home");
  await home.locator(".home-scroll").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await home.getByRole("button", { name: "Carrito" }).click();
  await expect(page.getByRole("heading", { name: "Mi carrito" })).toBeVisible();
}

/** The cart line that shows a product or combo of that name. */
export function cartLine(page: Page, name: string): Locator {
  return page
    .getByRole("main")
    .getByRole("listitem")
    .filter({ has: page.getByRole("button", { name, exact: true }) });
}

/** The names of the cart's lines, in order, read in one go (none while the cart is read again). */
export async function cartLineNames(page: Page): Promise<string[]> {
  const lists = page.getByRole("main").getByRole("list");
  if ((await lists.count()) === 0) {
    return [];
  }
  return lists
    .first()
    .evaluate((list) =>
      Array.from(list.querySelectorAll(":scope > li"), (line) => line.querySelector("p")?.textContent?.trim() ?? ""),
    )
    .catch(() => []);
}

/** The bill as the cart shows it: each row's label and amount. */
export async function billRows(page: Page): Promise<Map<string, number>> {
  const bill = page.getByRole("region", { name: "Resumen del pedido" });
  await expect(bill.getByText("Total a pagar")).toBeVisible();
  // Read in one go, so that every row comes from the same drawing of the bill.
  const pairs = await bill.evaluate((region) =>
    Array.from(region.children).flatMap((row) => {
      const spans = Array.from(row.querySelectorAll("span"), (span) => span.textContent ?? "");
      return spans.length === 2 ? [spans as [string, string]] : [];
    }),
  );
  return new Map(pairs.map(([label, amount]) => [label, moneyValue(amount)]));
}

/** The bill's total to pay as shown. */
export async function shownTotal(page: Page): Promise<number> {
  return (await billRows(page)).get("Total a pagar") ?? Number.NaN;
}

/**
 * The bill's total to pay, after checking that it is the sum of the rows above it; `soft` lets the
 * test go on when they do not, and fail at its end.
 */
export async function billTotalThatAddsUp(page: Page, { soft = false } = {}): Promise<number> {
  const rows = await billRows(page);
  const total = rows.get("Total a pagar") ?? Number.NaN;
  let sum = 0;
  for (const [label, amount] of rows) {
    if (label === "Total a pagar") {
      continue;
    }
    sum += label === "Descuento de productos" ? -amount : amount;
  }
  const check = soft ? expect.soft : expect;
  check(total, `the bill rows ${JSON.stringify([...rows])} add up to the total`).toBeCloseTo(sum, 2);
  return total;
}

/** The total on the confirm button, which places the order. */
export async function confirmButton(page: Page): Promise<Locator> {
  const button = page.getByRole("button", { name: /Confirmar/ });
  await expect(button).toBeVisible();
  return button;
}

/** On the payment mode screen: cash, with the amount the customer hands over. */
export async function payCash(page: Page, amount: string): Promise<void> {
  await expect(page.getByRole("heading", { name: "Método de pago" })).toBeVisible();
  const address = page.getByRole("checkbox", { name: "Confirmo la dirección de entrega" });
  if (!(await address.isChecked())) {
    await address.check();
  }
  await page.getByRole("radio", { name: "Efectivo contra entrega" }).check();
  await page.getByRole("textbox", { name: /Ingresa el monto/ }).fill(amount);
  await page.getByRole("button", { name: "Confirmar", exact: true }).click();
}

/** The order-placed dialog, left by tracking the order: the order list opens above the dashboard. */
export async function trackPlacedOrder(page: Page): Promise<void> {
  const placed = page.getByRole("region", { name: "Pedido realizado con éxito" });
  await expect(placed).toBeVisible({ timeout: 10_000 });
  await placed.getByRole("button", { name: "Rastrea tu pedido" }).click();
  await expect(page.getByRole("heading", { name: "Mis pedidos" })).toBeVisible();
}

/** The newest order in My Orders shows this total. */
export async function expectNewestOrderTotal(page: Page, total: number): Promise<void> {
  const newest = page.getByRole("region", { name: "Mis pedidos" }).getByRole("article").first();
  await expect(newest).toBeVisible();
  const amount = newest.getByText("Monto").locator("xpath=following-sibling::p[1]");
  expect(moneyValue((await amount.textContent()) ?? "")).toBeCloseTo(total, 2);
}

/** Opens the schedule dialog and asks for tomorrow's first time slot, without waiting for the save. */
export async function chooseTomorrowsFirstSlot(page: Page): Promise<void> {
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
}

/** Schedules the delivery for tomorrow's first time slot in the schedule dialog. */
export async function scheduleForTomorrow(page: Page): Promise<void> {
  await chooseTomorrowsFirstSlot(page);
  await expect(page.getByRole("switch", { name: "Programar entrega" })).toBeChecked();
}

/** Saves a delivery instruction and sees it on the cart. */
export async function addDeliveryInstruction(page: Page, text: string): Promise<void> {
  await page.getByRole("button", { name: "Agregar instrucciones de entrega" }).click();
  await page.getByRole("textbox", { name: /Instrucciones de entrega/ }).fill(text);
  await page.getByRole("button", { name: "Guardar" }).click();
  await expect(page.getByText(text)).toBeVisible();
}
