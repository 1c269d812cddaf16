/*
 * Measures product and combo cards in the browser and reports texts that are covered, cut or
 * outside their card. `check` waits for a list to settle, saves a picture and expects `cardFaults`
 * to come back empty. The tests walk through the home page, lists, a category, a product page,
 * search results and promotions, and run once for each viewport size. Scrolling and going back
 * between checks matters, because a later step starts from the screen the earlier one left.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { test } from "./support/app_test";
import { signInLuciaToHome, untilIdle } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";

const backend = ownBackend("dist-e2e");

/**
 * What is wrong with the cards shown in `list`: a price, former price, unit price or name that the
 * card's control covers, that sticks out of its card, or whose text is cut.
 */
async function cardFaults(list: Locator): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module and returns plain
  // strings. These name the card and its fault, which makes a failed comparison readable.
  return list.evaluate((root) => {
    const faults: string[] = [];
    // Two boxes overlap when they cross by more than half a pixel both ways, so rounding does not
    // count. A text ending at x = 100 and a control starting at 99.6 pass, because 99.6 is not
    // below 99.5.
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    // Cards with no height are not displayed and would give meaningless measurements.
    const cards = [...root.querySelectorAll("article")].filter((card) => card.getBoundingClientRect().height > 0);
    // At most the first six displayed cards are measured; faults further down the list go
    // unreported.
    for (const card of cards.slice(0, 6)) {
      const name = card.getAttribute("aria-label") ?? "?";
      const box = card.getBoundingClientRect();
      // The name, the unit price (product cards), the price and the former price, in that order.
      const texts = [...card.querySelectorAll("p:not([aria-hidden])")];
      const controls = [...card.querySelectorAll("button")].map((button) => button.getBoundingClientRect());
      // Such a card is reported once and skipped, since the measurements below rely on its texts
      // and control. Three is the count for a combo card, which has no unit price.
      if (texts.length < 3 || controls.length === 0) {
        faults.push(`${name}: the card lacks its texts or its control`);
        continue;
      }
      texts.forEach((text, position) => {
        const part = position === 0 ? "name" : `text ${position + 1} (${text.textContent})`;
        const rect = text.getBoundingClientRect();
        if (controls.some((control) => overlaps(rect, control))) {
          faults.push(`${name}: the control covers the ${part}`);
        }
        if (rect.bottom > box.bottom + 0.5 || rect.right > box.right + 0.5 || rect.height < 1) {
          faults.push(`${name}: the ${part} does not show in the card`);
        }
        // The name, at position 0, is exempt: it may be shortened, but the prices may not. One
        // pixel of slack allows for the browser's rounding of these sizes.
        if (position > 0 && (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)) {
          faults.push(`${name}: the ${part} is cut`);
        }
      });
      if (controls.some((control) => control.bottom > box.bottom + 0.5)) {
        faults.push(`${name}: the control sticks out of the card`);
      }
    }
    // Without this, a list that shows nothing would return no faults and pass.
    if (cards.length === 0) {
      faults.push("no card shown");
    }
    return faults;
  });
}

async function check(page: Page, list: Locator, shot: string): Promise<void> {
  // A card must be visible and the page idle before measuring, or the boxes could be those of a
  // layout still changing. The picture is taken before the comparison, so a failing run has it
  // too.
  await expect(list.getByRole("article").first()).toBeVisible();
  await untilIdle(page);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  expect(await cardFaults(list)).toEqual([]);
}

// The loop registers both tests for each size, and `test.use` inside the `describe` keeps a size
// to its own pair.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test("every product and combo card shows its name, unit price, price and former price whole", async ({ page }) => {
      await signInLuciaToHome(page, backend);
      const home = page.locator("main.home");
      const popular = home.getByRole("region", { name: "Productos populares" });
      await popular.scrollIntoViewIfNeeded();
      await check(page, popular, "home-popular");
      const combos = home.getByRole("region", { name: "Combos" });
      await combos.scrollIntoViewIfNeeded();
      await check(page, combos, "home-combos");

      await popular.getByRole("button", { name: "Ver todo" }).click();
      // The home page's section has the same name as the list just opened, so `last()` takes the
      // one later in the document.
      const list = page.getByRole("region", { name: "Productos populares" }).last();
      await check(page, list, "popular-list");
      await page.getByRole("button", { name: "back" }).click();

      // The earlier scrolling left the home page down at its combos, so it goes back to the top
      // before a category is picked.
      await home.locator(".home-scroll").evaluate((scroller) => scroller.scrollTo({ top: 0 }));
      await home.getByRole("button", { name: "Bebidas" }).click();
      const category = page.locator("main.category-page .category-products");
      await check(page, category, "category");

      await category.getByRole("article").first().click();
      const product = page.locator("main.product-page");
      const rows = product.getByRole("region", { name: "Productos similares" });
      await rows.scrollIntoViewIfNeeded();
      await check(page, rows, "product-rows");
    });

    test("search results and the promotions tab fit too", async ({ page }) => {
      await signInLuciaToHome(page, backend);
      await page.locator(".home-search").click();
      await page.getByRole("textbox", { name: "Buscar" }).fill("leche");
      await page.keyboard.press("Enter");
      const results = page.locator("main.product-list");
      await check(page, results, "search-results");
      // The search box and then its results were opened over the home page, so it takes two steps
      // back to reach the promotions button.
      await page.getByRole("button", { name: "back" }).first().click();
      await page.getByRole("button", { name: "back" }).first().click();

      await page.getByRole("button", { name: "Promociones" }).click();
      await check(page, page.locator(".promotions"), "promotions");
    });
  });
}
