/*
 * Exercises the catalogue where the screen could drift from the back end: a refused quantity, fast
 * scrolling, and going back from a product, a category or a filter. Each test starts `watchErrors`
 * before signing in and ends by expecting its list to be empty, so a script error along the way
 * fails it even if the screen looks right. In between it records a count or a list of names, makes
 * its detour and compares again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { popularProductsOnScreen, signInLuciaToHome, untilIdle } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";

const backend = ownBackend("dist-e2e", { testControl: true });

/**
 * Returns the same array that the listener keeps filling, so the caller sees errors raised after
 * this call. It has to be called before the page does its work, since earlier errors are not
 * collected.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** Opens a category from the home grid. */
async function openCategory(page: Page, name: string) {
  await page.locator("main.home").getByRole("button", { name }).click();
  const category = page.locator("main.category-page");
  await expect(category).toBeVisible();
  return category;
}

test("a quantity change the back end refuses leaves the card and the cart badge at the old count", async ({ page }) => {
  const errors = watchErrors(page);
  await signInLuciaToHome(page, backend);
  const home = page.locator("main.home");
  const popular = await popularProductsOnScreen(page);
  // A card with an add button but no remove button holds nothing yet, which fixes the old count at
  // 1 after the first add.
  const card = popular
    .getByRole("article")
    .filter({ has: page.getByRole("button", { name: "Agregar" }) })
    .filter({ hasNot: page.getByRole("button", { name: "Quitar" }) })
    .first();
  const name = (await card.getAttribute("aria-label")) ?? "";
  await card.getByRole("button", { name: "Agregar" }).click();
  await untilIdle(page);
  // `card` is evaluated afresh at each use, and the product no longer matches its filter now that
  // it has a "Quitar" button. The card is therefore found again by its exact name.
  const added = popular.getByRole("article", { name, exact: true }).first();
  await expect(added.getByRole("button", { name: "Quitar" })).toBeVisible();
  await expect(added).toContainText("1");
  // The badge sits in the full header, which shows with the page scrolled to its top.
  const badge = home.getByRole("button", { name: "Carrito" }).getByTestId("cart-count");
  const toTop = () => home.locator(".home-scroll").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
  await toTop();
  // Kept as the reference for the end of the test, because the cart may hold other products and
  // the badge need not read 1.
  const badgeBefore = await badge.textContent();

  // Prepared after the first add has settled, so the unit already in the cart is real and just the
  // later quantity change meets the refusal. The message in the body is the text expected on the
  // screen.
  await backend.script({
    method: "PUT",
    path: "/api/v1/PE/es/carts/*",
    status: 400,
    body: JSON.stringify({ errors: { general: [{ messageCode: "error.Stock", message: "Ya no quedan unidades" }] } }),
  });
  await added.getByRole("button", { name: "Agregar" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Agregar" }).click();
  await dialog.getByRole("button", { name: "Agregar" }).click();
  // The dialog starts from the card's count of 1, and two taps make 3.
  await expect(dialog.locator("output")).toHaveText("3");
  await dialog.getByRole("button", { name: "Listo" }).click();

  await expect(page.getByText("Ya no quedan unidades")).toBeVisible();
  // The notice alone would not show that the card went back, so the old count must be present and
  // the refused one gone.
  await expect(added.getByText("1", { exact: true })).toBeVisible();
  await expect(added.getByText("3", { exact: true })).toHaveCount(0);
  await toTop();
  await expect(badge).toHaveText(badgeBefore ?? "");
  expect(errors).toEqual([]);
});

test("fast scrolling to the end of a category's products shows each product once", async ({ page }) => {
  const errors = watchErrors(page);
  await signInLuciaToHome(page, backend);
  const category = await openCategory(page, "Regalos");
  await category.getByRole("button", { name: "Cajas de bombones" }).click();
  await expect(category.getByRole("button", { name: "Cajas de bombones" })).toHaveAttribute("aria-current", "true");
  const cards = category.locator(".category-products").getByRole("article");
  // The first page holds 30 products. Waiting for them makes sure that the scrolling below asks
  // for the second page, not the first.
  await expect(cards).toHaveCount(30);

  // Several scroll events reach the end before the next page answers.
  await category.locator(".category-products").evaluate((grid) => {
    // The loop runs in one go inside the page, so no answer can be handled between turns. The
    // event is sent by hand because setting `scrollTop` to the value it already has fires none.
    for (let turn = 0; turn < 5; turn++) {
      grid.scrollTop = grid.scrollHeight;
      grid.dispatchEvent(new Event("scroll"));
    }
  });

  await expect(cards).toHaveCount(36);
  const names = await cards.evaluateAll((articles) => articles.map((article) => article.getAttribute("aria-label")));
  // The count of 36 is not enough: one product shown twice and another missing would also give 36
  // cards, but 35 names.
  expect(new Set(names).size).toBe(36);
  expect(errors).toEqual([]);
});

test("category, sub-category, product and back shows the highlighted sub-category's products", async ({ page }) => {
  const errors = watchErrors(page);
  await signInLuciaToHome(page, backend);
  const category = await openCategory(page, "Bebidas");
  const softDrinks = category.getByRole("button", { name: "Gaseosas" });
  await softDrinks.click();
  await expect(softDrinks).toHaveAttribute("aria-current", "true");
  const cards = category.locator(".category-products").getByRole("article");
  await expect(cards).toHaveCount(5);
  // The names are kept in order, so the comparison after coming back would catch another
  // sub-category's products even if there were five of those too.
  const shown = await cards.evaluateAll((articles) => articles.map((article) => article.getAttribute("aria-label")));

  await cards.first().locator("img").first().click();
  const productPage = page.locator("main.product-page");
  await expect(productPage).toBeVisible();
  await productPage.getByRole("button", { name: "back" }).click();
  await expect(productPage).toBeHidden();

  await expect(softDrinks).toHaveAttribute("aria-current", "true");
  await expect(cards).toHaveCount(5);
  expect(await cards.evaluateAll((articles) => articles.map((article) => article.getAttribute("aria-label")))).toEqual(
    shown,
  );
  expect(errors).toEqual([]);
});

test("back leaves a category page whose first entry opened as a page by itself", async ({ page }) => {
  const errors = watchErrors(page);
  await signInLuciaToHome(page, backend);
  const category = await openCategory(page, "Regalos");
  await expect(category.getByRole("heading", { name: "Dulces para regalar" })).toBeVisible();

  // The heading was reached without a choice by the customer, so a single back has to leave the
  // category instead of stepping to a page that was not opened by hand.
  await page.keyboard.press("Escape");

  await expect(category).toBeHidden();
  await expect(page.locator("main.home").getByRole("button", { name: "Regalos" })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a brand ticked and then cancelled with back does not filter the list", async ({ page }) => {
  const errors = watchErrors(page);
  await signInLuciaToHome(page, backend);
  const category = await openCategory(page, "Bebidas");
  const cards = category.locator(".category-products").getByRole("article");
  await expect(cards).toHaveCount(8);

  await category.getByRole("button", { name: "Filtrar" }).click();
  const filter = page.locator("main.category-filter");
  await filter.getByRole("checkbox").first().check();
  // Leaves the filter without applying it. The count stays at 8, as it was before the brand was
  // ticked.
  await page.keyboard.press("Escape");
  await expect(filter).toBeHidden();
  await expect(cards).toHaveCount(8);

  // The page's choice is untouched: the filter opens again with nothing ticked, and a product's
  // round trip reloads the products for every brand.
  await category.getByRole("button", { name: "Filtrar" }).click();
  await expect(filter.getByRole("checkbox").first()).toBeVisible();
  // Waiting for a checkbox to be visible comes first, because a filter still loading would also
  // have none ticked.
  await expect(filter.getByRole("checkbox", { checked: true })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await cards.first().locator("img").first().click();
  await page.locator("main.product-page").getByRole("button", { name: "back" }).click();
  await expect(page.locator("main.product-page")).toBeHidden();
  // Going to a product and back makes the page ask again, so a cancelled brand that had been
  // remembered would shrink the list here.
  await expect(cards).toHaveCount(8);
  expect(errors).toEqual([]);
});
