/*
 * Drives the app in a browser to edit, add and complete a customer's delivery addresses, and
 * compares what the screens show with the address book the back end returns. A wait for a response
 * is created before the action that sends the request, and `bookOf` turns it into records
 * afterwards. The tests share `backend`, and the token gained by signing in lets them act on the
 * same account directly over HTTP. The pop-up banner is closed before a test touches the home
 * page.
 */
import type { APIRequestContext, Page, Response } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { popularProductsOnScreen } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist");

/**
 * The index signature lets a test read a field with no declaration here, such as `telephone`,
 * though as `unknown`. The parsed JSON is only assumed to have this shape; nothing checks it at
 * run time.
 */
interface StoredAddress {
  userAddressId: string;
  firstName: string | null;
  lastName: string | null;
  defaultShipping: boolean | null;
  [field: string]: unknown;
}

/** The address book as the back end answered a read or a save: its own record of every address. */
async function bookOf(answer: Promise<Response>): Promise<StoredAddress[]> {
  return (await answer).json();
}

/**
 * Returns the pending promise without awaiting it, so a caller can start listening, click, and
 * await afterwards. Created after the click, the wait could miss a quick answer and run into its
 * timeout. The pattern is tested on the whole URL, so `/\/user-addresses$/` rejects an address
 * that carries a query.
 */
const bookAnswer = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse((response) => response.request().method() === method && path.test(response.url()));

/** The home page greets a fresh start with its pop-up banner; the back action closes it. */
async function closePopUpBanner(page: Page): Promise<void> {
  await expect(page.locator(".bottom-bar")).toBeAttached();
  const banner = page.locator(".app-dialog");
  // The banner has to be there before Escape is pressed. Pressed too early, the key would act on
  // the home page, and the count of zero below could pass before the banner had appeared.
  await expect(banner).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(banner).toHaveCount(0);
}

/** From the home page's header to the address book. */
async function openAddressBook(page: Page, defaultStreet: RegExp): Promise<void> {
  await page.getByRole("button", { name: defaultStreet }).click();
  await expect(page.getByRole("heading", { name: "Mis direcciones" })).toBeVisible();
}

/** The first popular product not yet in the cart goes into it. */
async function addAProductFromHome(page: Page): Promise<void> {
  // Listens before the click and accepts just a successful answer, so a refused add leaves this
  // waiting until it times out instead of letting the test go on with an unchanged cart.
  const added = page.waitForResponse((answer) => answer.url().includes("/cart-items") && answer.ok());
  const popular = await popularProductsOnScreen(page);
  await popular
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: "Agregar" }) })
    .first()
    .getByRole("button", { name: "Agregar" })
    .click();
  await added;
  // Back to the top of the home page, where its header names the delivery address.
  await page.locator(".home-scroll").evaluate((list) => list.scrollTo({ top: 0 }));
}

/** Empties the customer's cart on the back end, as another device would. */
async function emptyCartOnServer(request: APIRequestContext, token: string): Promise<void> {
  const headers = { authorization: token };
  const cart = await (await request.get(`${backend.origin()}/api/v1/PE/es/carts?countryId=PE`, { headers })).json();
  // A customer without an open cart has no id to put in the path, and nothing to empty, so the
  // delete is skipped.
  if (typeof cart.cartId === "string") {
    await request.delete(`${backend.origin()}/api/v1/PE/es/carts/${cart.cartId}/cart-items`, { headers });
  }
}

const form = (page: Page) => page.getByRole("main", { name: "Agregar dirección" });

test.describe("Lucía's saved addresses", () => {
  let token = "";
  test.beforeEach(async ({ page }) => {
    token = await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
    await closePopUpBanner(page);
  });

  test("an edit that changes nothing saves the address as it was", async ({ page }) => {
    // `[^/]+$` accepts whichever single segment follows, so the test does not depend on the id the
    // app puts in this read.
    const read = bookAnswer(page, "GET", /\/user-addresses\/[^/]+$/);
    await openAddressBook(page, /Av\. José Larco 812/);
    const before = await bookOf(read);

    await page.getByRole("button", { name: "Editar Casa" }).click();
    await page.getByRole("group", { name: "Mis direcciones" }).getByRole("button", { name: "Editar" }).click();
    await expect(form(page).getByRole("textbox", { name: "Nombre *" })).toHaveValue("Lucía");
    const saved = bookAnswer(page, "PUT", /\/user-addresses\/adr-pe-lucia-home$/);
    await form(page).getByRole("button", { name: "Continuar" }).click();

    // The save answers with the whole book, so the comparison covers the other addresses and their
    // order as well as the one that was edited.
    expect(await bookOf(saved)).toEqual(before);
    await expect(page.getByText("Dirección actualizada con éxito")).toBeVisible();
    await openAddressBook(page, /Av\. José Larco 812/);
    const rows = page.getByRole("main", { name: "Mis direcciones" }).getByRole("listitem");
    await expect(rows.nth(0)).toContainText("Casa");
    await expect(rows.nth(0)).toContainText("Av. José Larco 812");
    await expect(rows.nth(0).getByRole("img", { name: "Usar como dirección de entrega" })).toBeVisible();
  });

  test("'no' in the discard alert keeps the old default and still saves the new address", async ({ page, request }) => {
    await addAProductFromHome(page);
    // The cart screen learns the open cart; back from it is the home page again.
    await page.getByRole("button", { name: /^Carrito/ }).click();
    await expect(page.getByRole("heading", { name: "Mi carrito" })).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();
    await openAddressBook(page, /Av\. José Larco 812/);
    await page.getByRole("button", { name: "+  Agregar dirección" }).click();
    await page.getByRole("button", { name: "Seleccionar ubicación manualmente" }).click();
    await page.getByRole("button", { name: "Cambiar" }).click();
    await page.getByRole("searchbox", { name: "Busca un lugar o una calle cercana" }).fill("calle 72");
    await page.getByRole("button", { name: /^Calle 72/ }).click();
    await page.getByRole("button", { name: "Confirmar ubicación y continuar" }).click();

    await form(page).getByRole("checkbox").click();
    const alert = page.getByRole("dialog");
    await expect(alert.getByText("Alerta")).toBeVisible();
    await alert.getByRole("button", { name: "No" }).click();
    // Answering "No" must also undo the tick. If the box stayed checked, the form would go on to
    // send the new address as the default.
    await expect(form(page).getByRole("checkbox")).not.toBeChecked();

    const saved = bookAnswer(page, "POST", /\/user-addresses$/);
    await form(page).getByRole("button", { name: "Continuar" }).click();
    const book = await bookOf(saved);
    // `defaultShipping` may be null, and the filter drops null and false alike. Comparing the full
    // list of ids proves two things at once: the old default still stands, and the new address did
    // not become a second one.
    expect(book.filter((address) => address.defaultShipping).map((address) => address.userAddressId)).toEqual([
      "adr-pe-lucia-home",
    ]);
    await expect(page.getByText("Dirección añadida con éxito")).toBeVisible();
    // The home page still delivers to the old default, and the cart kept its product.
    await expect(page.getByRole("button", { name: /Av\. José Larco 812/ })).toBeVisible();
    const cart = await request.get(`${backend.origin()}/api/v1/PE/es/carts?countryId=PE`, {
      headers: { authorization: token },
    });
    // Asks for more than zero, not for an exact count, because this test does not empty the cart
    // before adding its product.
    expect((await cart.json()).cartCount).toBeGreaterThan(0);
  });
});

test.describe("Lucía at the cart", () => {
  test("completes her delivery address from the cart with an accented name, after a change of point left by back", async ({
    page,
    request,
  }) => {
    // Signing in comes first because the two direct calls below need its token. They change the
    // account before the cart is opened, so the cart meets an address without a telephone and
    // holds just what this test adds.
    const token = await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
    // Another device left the delivery address without a telephone, so the cart asks for the address.
    const emptied = await request.put(`${backend.origin()}/api/v1/user-addresses/adr-pe-lucia-home`, {
      headers: { authorization: token },
      data: { latitude: -12.1254, longitude: -77.0301, telephone: "" },
    });
    // Stops here if the change was refused. With the old telephone still stored, the final check
    // on it would prove nothing.
    expect(emptied.ok()).toBe(true);
    await emptyCartOnServer(request, token);
    await closePopUpBanner(page);
    await addAProductFromHome(page);
    await page.getByRole("button", { name: /^Carrito/ }).click();

    await page.getByRole("button", { name: /Agregar dirección/ }).click();
    await expect(form(page)).toBeVisible();
    // "Cambiar" opens the point's screen over the form; its back arrow, and the system back on the
    // map, return to the form instead of ending the app.
    await form(page).getByRole("button", { name: "Cambiar" }).click();
    await expect(page.getByRole("heading", { name: "Confirmar ubicación" })).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();
    await expect(form(page)).toBeVisible();
    await form(page).getByRole("button", { name: "Cambiar" }).click();
    await page.getByRole("button", { name: "Seleccionar ubicación manualmente" }).click();
    await expect(page.getByRole("button", { name: "Confirmar ubicación y continuar" })).toBeVisible();
    // Escape stands for the system back, pressed here while the map is open, whereas the first
    // round above used the arrow on the screen.
    await page.keyboard.press("Escape");
    await expect(form(page)).toBeVisible();
    await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toHaveCount(0);

    const name = form(page).getByRole("textbox", { name: "Nombre *" });
    await name.fill("José María");
    await form(page).getByRole("textbox", { name: "Apellido *" }).fill("Núñez");
    // Read after the surname is filled, so a first name lost or altered while the other field was
    // typed in would show here, before anything is saved.
    await expect(name).toHaveValue("José María");
    const saved = bookAnswer(page, "PUT", /\/user-addresses\/adr-pe-lucia-home$/);
    await form(page).getByRole("button", { name: "Continuar" }).click();

    // If the address is absent from the book, `home` is undefined and the comparison below fails
    // with three undefined values instead of a thrown error.
    const home = (await bookOf(saved)).find((address) => address.userAddressId === "adr-pe-lucia-home");
    // The test types both names but no telephone, and the stored one was blanked at the start. The
    // number expected here is the one used to sign in, so it must have been filled in for her.
    expect([home?.firstName, home?.lastName, home?.telephone]).toEqual(["José María", "Núñez", "987654321"]);
    await expect(page.getByText("Dirección actualizada con éxito")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Mi carrito" })).toBeVisible();
    await expect(page.getByText("Entregar a José María")).toBeVisible();
  });
});
