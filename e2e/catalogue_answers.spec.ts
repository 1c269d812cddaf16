/*
 * Checks that late, lost or overlapping answers do not corrupt what the customer sees.
 * `holdAnswers` delays chosen responses while a test moves on, then releases them to see whether
 * the screen is overwritten; another test drops an answer after the back end has acted on it.
 * Before each test the customer signs in and her cart is emptied, so the lines read by `cartLines`
 * are those the test caused. Screen and cart are compared separately, since either could be wrong
 * alone.
 */
import { type APIRequestContext, expect, type Locator, type Page, type Route } from "@playwright/test";
import { test } from "./support/app_test";
import { popularProductsOnScreen, untilIdle } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e", { testControl: true });
const PIZZA = "PE-0025";
const PIZZA_NAME = "Pizza americana Qivo Cocina personal";

/**
 * Holds the answers of the app's own requests that `matches` picks: each reaches the back end at
 * once, and its answer lands only once `release` is called, as a slow network would bring it.
 */
async function holdAnswers(page: Page, matches: (url: URL, method: string) => boolean) {
  // The promise runs its function at once, so `open` holds the real resolver before any request
  // can arrive. The empty function just gives the variable a first value.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const landed: Promise<void>[] = [];
  let asked = 0;
  let released = false;
  const handler = async (route: Route) => {
    const request = route.request();
    // Requests that are not wanted, or that come after the release, go on to the next handler or
    // the network.
    if (released || !matches(new URL(request.url()), request.method())) {
      await route.fallback();
      return;
    }
    // Raised before the answer exists, so a test can poll `asked` to know that the request has
    // left the app.
    asked += 1;
    // Counted as held from the start: a request still on its way to the back end when the hold
    // is released must land before the route goes, or the route would answer it twice.
    const delivery = route.fetch().then(async (response) => {
      // The gate stands after the fetch, so the held answer describes the back end as it was when
      // asked. Waiting before the fetch would bring fresh data and leave nothing stale to test.
      await gate;
      await route.fulfill({ response });
    });
    landed.push(delivery);
    await delivery;
  };
  await page.route("**/api/v1/**", handler);
  return {
    asked: () => asked,
    async release() {
      // The flag is set before the gate opens. `Promise.all` takes the list as it stands, so a
      // request added later would not be waited for.
      released = true;
      open();
      await Promise.all(landed);
      // Passing the same `handler` removes this route alone and leaves others on the pattern in
      // place.
      await page.unroute("**/api/v1/**", handler);
    },
  };
}

async function signInLucia(page: Page): Promise<string> {
  const token = await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await expect(page.locator("main.home")).toBeVisible();
  const banner = page.locator(".app-dialog");
  // The banner must have appeared before Escape is pressed, or the key would reach the page
  // beneath it and the banner could open later over the test.
  await expect(banner).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(banner).toHaveCount(0);
  await untilIdle(page);
  return token;
}

interface CartLine {
  productId: string;
  quantity: number;
  toppings: string | null;
  cartItemId: string;
}

async function cartLines(request: APIRequestContext, token: string): Promise<CartLine[]> {
  // Asks the back end directly, past the app, so the result shows what is stored even when a test
  // interferes with the app's own requests.
  const answer = await request.get(`${backend.origin()}/api/v1/PE/es/carts/null?countryId=PE`, {
    headers: { authorization: token },
  });
  // An answer without lines counts as an empty cart, which lets callers loop and filter without a
  // null check.
  return ((await answer.json()).cartItems ?? []) as CartLine[];
}

async function emptyCart(request: APIRequestContext, token: string): Promise<void> {
  // The lines are read once and then deleted one after another, each request finishing before the
  // next starts.
  for (const line of await cartLines(request, token)) {
    await request.delete(`${backend.origin()}/api/v1/PE/es/carts/null/cart-items/${line.cartItemId}`, {
      headers: { authorization: token },
    });
  }
}

const cardNames = (list: Locator) =>
  list.getByRole("article").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));

test.describe("answers belong to what asked for them", () => {
  let token = "";
  test.beforeEach(async ({ page, request }) => {
    token = await signInLucia(page);
    await emptyCart(request, token);
  });

  test("a brand chosen on a category's own products stays on every page scrolled to", async ({ page }) => {
    await page.locator("main.home").getByRole("button", { name: "Regalos" }).click();
    const category = page.locator("main.category-page");
    const grid = category.locator(".category-products");
    await expect(grid.getByRole("article")).toHaveCount(30);
    await category.getByRole("button", { name: "Filtrar" }).click();
    const filter = page.locator("main.category-filter");
    await filter.getByRole("checkbox", { name: /Cacao Real/ }).check();
    await filter.getByRole("button", { name: "Aplicar filtro" }).click();
    await expect(filter).toBeHidden();
    await untilIdle(page);
    const filtered = await grid.getByRole("article").count();
    // The filter must shorten the first page of 30. Otherwise the checks below could not tell a
    // filtered list from the full one.
    expect(filtered).toBeLessThan(30);

    // Three trips to the end give the page repeated chances to ask for more products, and the wait
    // lets what was asked arrive before the next trip.
    for (let turn = 0; turn < 3; turn++) {
      await grid.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event("scroll"));
      });
      await untilIdle(page);
    }

    const names = await cardNames(grid);
    // The count must not have grown, the names must not repeat, and each must carry the brand.
    // Together these catch further pages loaded without the filter as well as the same page added
    // twice.
    expect(names).toHaveLength(filtered);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => name?.includes("Cacao Real"))).toBe(true);
  });

  test("rows asked for a product the customer has left never replace the rows of the one now shown", async ({
    page,
  }) => {
    const first = "PE-0001";
    // The match includes the product's id, so the rows of the product opened next come through
    // while those of the first stay held.
    const held = await holdAnswers(
      page,
      (url) => url.pathname.endsWith("/similar-products") && url.searchParams.get("productId") === first,
    );
    const link = `https://qivo.page.link/?screenName=productDetailsScreen&productId=${first}`;
    // The inner link has its own `?` and `&`. Unless encoded, its `productId` would be read as a
    // parameter of the outer address.
    await page.goto(`${backend.origin()}/?link=${encodeURIComponent(link)}`);
    const product = page.locator("main.product-page");
    await expect(product.getByRole("heading", { name: /Gaseosa cola Andina 500 ml/ })).toBeVisible();
    await expect.poll(held.asked).toBe(1);

    const popular = product.getByRole("region", { name: "Productos populares" });
    // The first product has "Andina" in its name, so leaving out that text guarantees a move to a
    // different one.
    const other = popular.getByRole("article").filter({ hasNotText: "Andina" }).first();
    const otherName = (await other.getAttribute("aria-label")) ?? "";
    await other.click();
    // The heading is matched on the second and third words of the card's label: "uno dos tres
    // cuatro" would give the pattern /dos tres/.
    await expect(
      product.getByRole("heading", { name: new RegExp(otherName.split(" ").slice(1, 3).join(" ")) }),
    ).toBeVisible();
    const similar = product.getByRole("region", { name: "Productos similares" });
    await expect(similar.getByRole("article").first()).toBeVisible();
    await untilIdle(page);
    // Taken while the first product's answer is still held, so these are the rows that its late
    // arrival must leave alone.
    const shownRows = await cardNames(similar);

    await held.release();

    await untilIdle(page);
    expect(await cardNames(similar)).toEqual(shownRows);
  });

  test("a home section answer asked before an add from a popular card never takes the card back", async ({
    page,
    request,
  }) => {
    const home = page.locator("main.home");
    // Set up before the category is opened, so the reload on the way back is caught from its
    // start.
    const held = await holdAnswers(page, (url) => url.pathname.endsWith("/popular-products"));
    // Back from a category reloads every section; the popular one is slow.
    await home.getByRole("button", { name: "Bebidas" }).click();
    await expect(page.locator("main.category-page")).toBeVisible();
    await page.keyboard.press("Escape");
    // The reload must have been asked before the add below. Its answer then describes a cart
    // without the product, and landing late could put the card back to that state.
    await expect.poll(held.asked).toBe(1);
    await untilIdle(page);

    const popular = await popularProductsOnScreen(page);
    const card = popular
      .getByRole("article")
      .filter({ has: page.getByRole("button", { name: "Agregar" }) })
      .first();
    const name = (await card.getAttribute("aria-label")) ?? "";
    await card.getByRole("button", { name: "Agregar" }).click();
    const added = popular.getByRole("article", { name, exact: true });
    await expect(added.getByRole("button", { name: "Quitar" })).toBeVisible();

    await held.release();
    await untilIdle(page);

    // The same check passed before the release; repeating it afterwards is what shows that the old
    // answer did not undo the card.
    await expect(added.getByRole("button", { name: "Quitar" })).toBeVisible();
    await expect(added).toContainText("1");
    // Expects one line holding one unit, so a second add or an extra line would fail even with the
    // card looking right.
    expect((await cartLines(request, token)).map((line) => line.quantity)).toEqual([1]);
  });

  test("a product in two cart lines changed from a card: the difference goes to its line, and 0 removes both", async ({
    page,
    request,
  }) => {
    const headers = { authorization: token };
    // Adding the same product once with a topping and once without gives two cart lines of one
    // unit. The tile shows their sum, 2.
    for (const toppings of [JSON.stringify(["Queso extra"]), null]) {
      await request.post(`${backend.origin()}/api/v1/PE/es/carts/null/cart-items`, {
        headers,
        data: { countryId: "PE", productId: PIZZA, quantity: 1, toppings },
      });
    }
    await page.locator(".home-search").click();
    await page.getByRole("textbox", { name: "Buscar" }).fill("pizza americana");
    await page.keyboard.press("Enter");
    const tile = page.locator("main.product-list").getByRole("article", { name: new RegExp(PIZZA_NAME) });
    await expect(tile).toContainText("2");

    // Opens the dialog from the tile, taps `steps` the given number of times and confirms. The
    // tile's "Agregar" opens the dialog even when units are to be taken away, because the product
    // is already in the cart.
    const choose = async (steps: "Agregar" | "Quitar", times: number) => {
      await tile.getByRole("button", { name: "Agregar" }).click();
      const dialog = page.getByRole("dialog");
      for (let step = 0; step < times; step++) {
        await dialog.getByRole("button", { name: steps }).click();
      }
      await dialog.getByRole("button", { name: "Listo" }).click();
      await untilIdle(page);
    };

    await choose("Agregar", 1);
    await expect(tile).toContainText("3");
    const pizzas = (await cartLines(request, token)).filter((line) => line.productId === PIZZA);
    expect(pizzas).toHaveLength(2);
    // Two lines with 3 units between them: the extra unit went to an existing line and did not
    // create a third.
    expect(pizzas.reduce((units, line) => units + line.quantity, 0)).toBe(3);

    // Three taps take the 3 units to 0. Both lines must go, since clearing just one would leave
    // units in the cart that the tile no longer shows.
    await choose("Quitar", 3);
    await expect(tile.getByRole("button", { name: "Agregar" })).toBeVisible();
    await expect(tile.getByRole("button", { name: "Quitar" })).toHaveCount(0);
    expect((await cartLines(request, token)).filter((line) => line.productId === PIZZA)).toEqual([]);
  });

  test("an add whose answer is lost shows what the cart holds, so the next tap cannot add a unit unseen", async ({
    page,
    request,
  }) => {
    // Limits the loss to the first add, so the app's later requests reach the back end normally.
    let dropped = false;
    await page.route("**/cart-items", async (route) => {
      if (dropped || route.request().method() !== "POST") {
        await route.fallback();
        return;
      }
      dropped = true;
      // The request is carried out before the connection is cut, so the back end has the unit
      // while the app sees a failure.
      await route.fetch();
      await route.abort("connectionreset");
    });
    const popular = await popularProductsOnScreen(page);
    const card = popular
      .getByRole("article")
      .filter({ has: page.getByRole("button", { name: "Agregar" }) })
      .first();
    const name = (await card.getAttribute("aria-label")) ?? "";
    await card.getByRole("button", { name: "Agregar" }).click();
    await untilIdle(page);

    const shown = popular.getByRole("article", { name, exact: true });
    await expect(shown.getByRole("button", { name: "Quitar" })).toBeVisible();
    await expect(shown).toContainText("1");
    await shown.getByRole("button", { name: "Agregar" }).click();
    const dialog = page.getByRole("dialog");
    // The tap opened the dialog at 1 instead of adding straight away, which shows that the card
    // learned of the unit whose answer was lost.
    await expect(dialog.locator("output")).toHaveText("1");
    await dialog.getByRole("button", { name: "Agregar" }).click();
    await dialog.getByRole("button", { name: "Listo" }).click();
    await untilIdle(page);
    await expect(shown).toContainText("2");
    // One unit from the lost answer and one from the dialog make a single line of 2.
    expect((await cartLines(request, token)).map((line) => line.quantity)).toEqual([2]);
  });

  test("a searched place is saved with its locality as the city", async ({ page }) => {
    await page.getByRole("button", { name: /Av\. José Larco 812/ }).click();
    await expect(page.getByRole("heading", { name: "Mis direcciones" })).toBeVisible();
    await page.getByRole("button", { name: "+  Agregar dirección" }).click();
    await page.getByRole("button", { name: "Seleccionar ubicación manualmente" }).click();
    await page.getByRole("button", { name: "Cambiar" }).click();
    await page.getByRole("searchbox", { name: "Busca un lugar o una calle cercana" }).fill("arequipa");
    await page.getByRole("button", { name: "Av. Arequipa 4050, Miraflores, Lima, Perú" }).click();
    await page.getByRole("button", { name: "Confirmar ubicación y continuar" }).click();

    const form = page.getByRole("main", { name: "Agregar dirección" });
    await form.getByRole("button", { name: "Oficina" }).click();
    // Waits for the request, not the response, because the check is on what the app sends.
    // Comparing the path exactly leaves out saves to an existing address, whose path ends in an
    // id.
    const saved = page.waitForRequest(
      (sent) => sent.method() === "POST" && new URL(sent.url()).pathname === "/api/v1/user-addresses",
    );
    await form.getByRole("button", { name: "Continuar" }).click();

    // The chosen place reads "Miraflores, Lima", and the parts must go to city and state in that
    // order. `toMatchObject` ignores the other fields of the body.
    expect((await saved).postDataJSON()).toMatchObject({ cityNameGoogle: "Miraflores", stateNameGoogle: "Lima" });
    // The header still names the old address, and opening the book from there shows whether the
    // saved place is listed with its locality.
    await page.getByRole("button", { name: /Av\. José Larco 812/ }).click();
    await expect(
      page.getByRole("main", { name: "Mis direcciones" }).getByText(/Av\. Arequipa 4050.*Miraflores/),
    ).toBeVisible();
  });
});
