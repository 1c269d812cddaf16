/*
 * These tests hold, drop or replace answers while a customer fills a cart, orders, pays or
 * cancels, and check that the app ends up showing what the back end really did. Faults come from
 * two places: browser routes let a request through and then delay or abort its answer, while
 * `backend.script` makes the back end itself misbehave, which needs `testControl`. Tests run by
 * one worker share one back end, whose log also supplies the sign-in codes. A fault is set up
 * after sign-in and cart filling, so that it meets the request it is meant for.
 */
import { expect, type Page, type Route } from "@playwright/test";
import { test } from "./support/app_test";
import {
  addDeliveryInstruction,
  addPopularProducts,
  chooseTomorrowsFirstSlot,
  closeHomePopUp,
  confirmButton,
  openCartFromHome,
  payCash,
  scheduleForTomorrow,
} from "./support/checkout_steps";
import { ownBackend } from "./support/own_backend";
import { openFromProfile } from "./support/profile_steps";
import { signInInPeru, signInInPeruToDashboard } from "./support/sign_in_steps";

// A phone on a mobile network: answers that come late or never, and back pressed meanwhile. The back
// end still does the work each time; only the answer is slowed or lost on its way to the app.
const backend = ownBackend("dist-e2e", { testControl: true });

// The location is granted up front because a permission prompt belongs to the browser and page
// locators cannot answer it. The point lies in Lima, matching the Peru sign-ins.
test.use({ permissions: ["geolocation"], geolocation: { latitude: -12.1211, longitude: -77.0297 } });

const placedDialog = (page: Page) => page.getByRole("region", { name: "Pedido realizado con éxito" });
const cartHeading = (page: Page) => page.getByRole("heading", { name: "Mi carrito" });

/**
 * `signInInPeru` stops before home's pop-up is dealt with, so that is closed before products are
 * added. The cart is left open, which is where the callers carry on.
 */
async function signInWithAFilledCart(page: Page): Promise<void> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
  await addPopularProducts(page, 2);
  await openCartFromHome(page);
}

/** The app's request goes to the back end, which answers; the answer is held until `release` runs. */
function holdAnswers(page: Page, url: string | RegExp, method: string): { release: () => void; sent: Promise<void> } {
  // A promise runs its executor at once, so both placeholders have been replaced by the real
  // resolvers before the function returns them.
  let release: () => void = () => {};
  let sentNow: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const sent = new Promise<void>((resolve) => {
    sentNow = resolve;
  });
  // Registration is not awaited, so the caller gets its handles immediately. Call this before the
  // action that sends the request, otherwise the answer slips past.
  void page.route(url, async (route: Route) => {
    // Other methods on the same address go on to any earlier route or to the network, so only the
    // chosen kind of request is held.
    if (route.request().method() !== method) {
      await route.fallback();
      return;
    }
    // `fetch` resolves with the back end's answer, so `sent` means more than its name says: the
    // work on the server is done and only the app has not heard of it.
    const answer = await route.fetch();
    sentNow();
    // Once released, `held` stays resolved, so later matching requests pass without a pause.
    await held;
    await route.fulfill({ response: answer });
  });
  return { release, sent };
}

test("an order whose answer is lost on the way is shown as placed, never as failed with the cart offered again", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page);
  // The back end places the order; the connection drops before its answer arrives.
  await page.route("**/api/v1/orders", async (route) => {
    if (route.request().method() !== "POST") {
      await route.fallback();
      return;
    }
    // Waiting for the back end's answer before aborting makes sure the order exists. An abort
    // alone would stop the request from ever arriving, and there would be no placed order to show.
    await route.fetch();
    await route.abort("connectionreset");
  });

  await (await confirmButton(page)).click();
  await payCash(page, "100");

  await expect(placedDialog(page)).toBeVisible({ timeout: 15_000 });
  // Checked after the placed notice is up, since an absent text would also pass while the app is
  // still waiting.
  await expect(page.getByText("Algo anda mal, inténtalo de nuevo más tarde")).toHaveCount(0);
  await placedDialog(page).getByRole("button", { name: "Rastrea tu pedido" }).click();
  await expect(page.getByRole("heading", { name: "Mis pedidos" })).toBeVisible();
});

test("an order with factura, schedule and instruction keeps all three, and the next cart starts without them", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInWithAFilledCart(page);
  await scheduleForTomorrow(page);
  await addDeliveryInstruction(page, "Dejar en portería");
  await page.getByRole("button", { name: "Factura" }).click();
  const invoice = page.getByRole("dialog", { name: "Solicitar factura" });
  await invoice.getByRole("textbox", { name: "Nombre o razón social" }).fill("Comercial Ñandú");
  await invoice.getByRole("textbox", { name: "RUC" }).fill("20123456789");
  await invoice.getByRole("textbox", { name: "Dirección fiscal" }).fill("Av. Arequipa 100");
  await invoice.getByRole("button", { name: "Continuar" }).click();
  // The pressed state shows that the app has taken the invoice data before the order is confirmed.
  await expect(page.getByRole("button", { name: "Factura" })).toHaveAttribute("aria-pressed", "true");

  await (await confirmButton(page)).click();
  await payCash(page, "200");
  await placedDialog(page).getByRole("button", { name: "Rastrea tu pedido" }).click();
  const list = page.getByRole("region", { name: "Mis pedidos" });
  // Listening starts before the tap so the answer cannot be missed. The pattern needs an order id:
  // `/api/v1/orders/ord-7` matches, the list's own `/api/v1/orders` does not.
  const detailAnswer = page.waitForResponse(
    (response) => /\/api\/v1\/orders\/ord-/.test(response.url()) && response.request().method() === "GET",
  );
  await list.getByRole("article").first().getByRole("button").first().click();
  // The invoice is checked on screen, but the instruction and the schedule are checked in the
  // answer the app received.
  const detail = (await (await detailAnswer).json()) as {
    deliveryInstructions: string | null;
    scheduleDelivery: { scheduleDelivery: boolean };
  };
  const shownInvoice = page.getByRole("region", { name: "Datos de facturación" });
  await expect(shownInvoice.getByText("20123456789")).toBeVisible();
  await expect(shownInvoice.getByText("Comercial Ñandú")).toBeVisible();
  expect(detail.deliveryInstructions).toBe("Dejar en portería");
  expect(detail.scheduleDelivery.scheduleDelivery).toBe(true);

  // The next cart: the simple bill again, no instruction, no schedule.
  await page.keyboard.press("Escape");
  // The first back leaves the order's detail and this one the order list, which brings home to the
  // front.
  await page.keyboard.press("Escape");
  await expect(page.locator("main.home")).toBeVisible();
  await addPopularProducts(page, 1);
  await openCartFromHome(page);
  await expect(page.getByRole("button", { name: "Boleta", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("switch", { name: "Programar entrega" })).not.toBeChecked();
  await expect(page.getByText("Dejar en portería")).toHaveCount(0);
});

test("a card order whose answer is lost, with the cart read failing too, keeps confirm off until a read tells", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page);
  await (await confirmButton(page)).click();
  await expect(page.getByRole("heading", { name: "Método de pago" })).toBeVisible();
  await page.getByRole("radio", { name: "Pago en línea" }).check();
  await page.getByRole("checkbox", { name: /autorizo a Qivo a cobrar la diferencia/ }).check();
  await page.getByRole("button", { name: "Confirmar", exact: true }).click();
  const card = page.getByRole("button", { name: /424242\*+4242 VISA/ });
  await card.click();
  const code = page.getByRole("textbox", { name: "CVV" });
  // `isVisible` answers at once without waiting, so the CVV is typed only if its field is already
  // showing.
  if (await code.isVisible()) {
    await code.fill("123");
  }
  // Both answers are queued just before the order is sent. Queued earlier, the failing cart read
  // could be spent on one of the reads made while the cart was being opened.
  await backend.script({ method: "POST", path: "/api/v1/orders", status: 200, loseAnswer: true });
  await backend.script({ method: "GET", path: "/api/v1/PE/es/carts/*", status: 500, body: "" });
  await page.getByRole("button", { name: "Continuar" }).click();

  const notice = page.getByRole("alert").filter({ hasText: "No pudimos saber si tu pedido se realizó" });
  // With the order's answer and the cart read both lost, the app may claim neither success nor
  // failure, so this notice has to appear without the placed one.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(placedDialog(page)).toHaveCount(0);
  // Confirm does nothing while nobody can tell.
  await (await confirmButton(page)).click();
  await expect(page.getByRole("heading", { name: "Método de pago" })).toHaveCount(0);

  // The scripted failure has been used up by now, so this retry reads the real state and the app
  // learns that the order was placed.
  await notice.getByRole("button", { name: "Reintentar" }).click();
  await expect(placedDialog(page)).toBeVisible({ timeout: 10_000 });
});

test("back while the delivery time is saved leaves the cart in place, with the time saved", async ({ page }) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page);
  const save = holdAnswers(page, /\/schedule-delivery$/, "PUT");

  await chooseTomorrowsFirstSlot(page);
  // Back is pressed only after the server has saved the time and before the app is told. Without
  // this wait, back could come before the request had left, which is a different case.
  await save.sent;
  await page.keyboard.press("Escape");
  save.release();

  await expect(page.getByRole("switch", { name: "Programar entrega" })).toBeChecked();
  await expect(cartHeading(page)).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("back while a new card is saved closes only the card form, and the card is listed", async ({ page }) => {
  test.setTimeout(90_000);
  await signInWithAFilledCart(page);
  await (await confirmButton(page)).click();
  await page.getByRole("radio", { name: "Pago en línea" }).check();
  await page.getByRole("checkbox", { name: /autorizo a Qivo a cobrar la diferencia/ }).check();
  await page.getByRole("button", { name: "Confirmar", exact: true }).click();
  await page.getByRole("button", { name: "Agregar nueva tarjeta" }).click();
  await page.getByRole("textbox", { name: "Número de tarjeta" }).pressSequentially("4111111111111111");
  await page.getByRole("combobox", { name: "Mes" }).selectOption("05");
  // Next year keeps the card unexpired on whatever day the test runs.
  await page.getByRole("combobox", { name: "Año" }).selectOption(String(new Date().getFullYear() + 1));
  await page.getByRole("textbox", { name: "Titular de la tarjeta" }).fill("Lucía Torres");
  // The hold goes in once the form is complete, so the only thing left to trigger it is the tap on
  // "Continuar".
  const save = holdAnswers(page, /\/payu\/cards$/, "POST");
  await page.getByRole("button", { name: "Continuar" }).click();
  await save.sent;
  await page.keyboard.press("Escape");
  save.release();

  await expect(page.getByRole("heading", { name: "Selecciona tu tarjeta guardada" })).toBeVisible();
  // The mask may have any number of asterisks between the first six and last four digits, as in
  // 411111******1111.
  await expect(page.getByRole("button", { name: /411111\*+1111 VISA/ })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Ingresa los datos de la tarjeta" })).toHaveCount(0);
});

test("a cart whose read fails says so with a retry, and the retry shows the cart", async ({ page }) => {
  test.setTimeout(90_000);
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
  await addPopularProducts(page, 1);
  // Queued after the product is added, so the failure is left for the read made on opening the
  // cart.
  await backend.script({ method: "GET", path: "/api/v1/PE/es/carts/*", status: 500, body: "" });
  const home = page.locator("main.home");
  // A scrolled home shows the compact header in place of the tall one, so the page returns to its
  // top before the cart button is tapped.
  await home.locator(".home-scroll").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await home.getByRole("button", { name: "Carrito" }).click();

  const retry = page.getByRole("button", { name: "Reintentar" });
  await expect(retry).toBeVisible();
  // A failed read must not pass for an empty cart, as this customer has just added a product.
  await expect(page.getByText("Aún no has añadido ningún artículo.")).toHaveCount(0);
  await retry.click();
  await expect(cartHeading(page)).toBeVisible();
  await expect(page.getByText("Aún no has añadido ningún artículo.")).toHaveCount(0);
});

test("back while an order is being cancelled: the detail shows it cancelled, without its cancel pill", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInInPeruToDashboard(page, backend.origin(), "965432187", backend.lastCodeFor);
  await openFromProfile(page, "Pedidos");
  const list = page.getByRole("region", { name: "Mis pedidos" });
  await list.getByRole("button", { name: "QV-5001", exact: true }).click();
  // Filtering by the order's number picks the detail even if another main area, such as the
  // list's, is still in the page.
  const detail = page.getByRole("main").filter({ has: page.getByRole("heading", { name: "QV-5001" }) });
  await expect(detail.getByText("Resumen del pedido")).toBeVisible();

  const cancel = holdAnswers(page, /\/cancel$/, "PUT");
  await detail.getByRole("button", { name: "Cancelar", exact: true }).click();
  // The detail's pill and the dialog's button are both called "Cancelar", so each is looked up
  // inside its own container.
  const dialog = page.getByRole("dialog").filter({ hasText: "Cancelar orden" });
  await dialog.getByRole("combobox", { name: "Motivo de cancelación" }).selectOption("Ya no lo necesito");
  await dialog.getByRole("button", { name: "Cancelar", exact: true }).click();
  await cancel.sent;
  await page.keyboard.press("Escape");
  cancel.release();

  const success = page.getByRole("alertdialog", { name: "Éxito" });
  await expect(success).toBeVisible();
  // This back should close only the success notice and leave the detail open behind it.
  await page.keyboard.press("Escape");
  await expect(detail.getByRole("heading", { name: "Cancelado" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Cancelar", exact: true })).toHaveCount(0);
  await detail.getByRole("button", { name: "back" }).click();
  // The list was loaded before the cancellation, so this checks that its row has caught up too.
  await expect(list.getByRole("article").filter({ has: page.getByRole("button", { name: "QV-5001" }) })).toContainText(
    "Cancelado",
  );
});
