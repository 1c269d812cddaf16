/*
 * Renders the product page with a real ProductDetailController and checks the text and roles a
 * customer would meet: prices, badge, topping rows and section titles. Each test goes through
 * showPage, which turns a small shape into a product, sets it on the controller and renders the
 * view. Labels are matched in English and prices in Peruvian form, so platform, country and
 * language are set again before each test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform } from "../../platform/test_platform";
import { testProduct } from "../../utilities/product_cards/card_test_fixtures";
import { StringUtils } from "../../utilities/string_utils";
import { ProductDetailController } from "./product_detail_controller";
import ProductDetailView from "./product_detail_view";

/**
 * What a test varies about the product. A field left out falls back in showPage to prices of 10
 * and 8, no toppings, nothing in the cart and nothing chosen.
 */
interface PageShape {
  /**
   * Former price first, current price second: [10, 8] gives a struck S/10.00 and a badge of (10 -
   * 8) / 10 = 20%.
   */
  prices?: [number, number];
  toppings?: number;
  count?: number;
  /**
   * Must name generated toppings (T1, T2 and so on) for a row to be ticked; undefined leaves
   * selectedToppings null.
   */
  chosen?: string[];
}

function showPage(shape: PageShape = {}): ProductDetailController {
  const controller = new ProductDetailController();
  const toppings = Array.from({ length: shape.toppings ?? 0 }, (_, index) => `T${index + 1}`);
  const product = testProduct({
    prices: shape.prices ?? [10, 8],
    brand: "Andina",
    name: "Cola 500 ml",
    cartItemCount: shape.count ?? 0,
    files: [
      { types: "Secondary", imageUrl: "a.png" },
      { types: "Primary", imageUrl: "b.png" },
    ],
    attributes: toppings.length === 0 ? {} : { toppings: JSON.stringify(toppings) },
  });
  product.selectedToppings = shape.chosen === undefined ? null : JSON.stringify(shape.chosen);
  // The product is set before render, so the first drawing already has it, and inside an action
  // because the view observes what changes here.
  runInAction(() => controller._setProductDetailsOnScreen(product));
  render(<ProductDetailView controller={controller} bottomBar={null} onBack={vi.fn()} />);
  return controller;
}

beforeEach(async () => {
  createTestPlatform();
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
});

describe("prices and badge", () => {
  it("shows the struck former price and the badge on the first image only", async () => {
    showPage({ prices: [10, 8] });
    expect((await screen.findByTestId("struck-price")).textContent).toBe("S/10.00");
    const images = within(screen.getByRole("list", { name: "images" })).getAllByRole("listitem");
    expect(images).toHaveLength(2);
    expect(within(images[0] as HTMLElement).getByText("20%")).toBeDefined();
    expect(within(images[1] as HTMLElement).queryByText("20%")).toBeNull();
  });

  it("shows neither with equal prices", async () => {
    showPage({ prices: [8, 8] });
    // Waiting for the image list first proves that the page is drawn; without it the two absence
    // checks could pass on an empty screen.
    await screen.findByRole("list", { name: "images" });
    expect(screen.queryByTestId("struck-price")).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
  });
});

describe("the toppings block", () => {
  it("is absent for a product without toppings", async () => {
    showPage({ toppings: 0 });
    await screen.findByRole("list", { name: "images" });
    expect(screen.queryByRole("region", { name: "Toppings" })).toBeNull();
  });

  it.each([
    [4, 4, null],
    [7, 4, "+3 More"],
  ])("with %i toppings shows %i rows and the control %s", async (count, rows, control) => {
    showPage({ toppings: count });
    const block = await screen.findByRole("region", { name: "Toppings" });
    expect(within(block).getAllByRole("checkbox")).toHaveLength(rows);
    // The prompt counts the toppings offered, not the rows drawn: with 7 toppings it says 7 while
    // 4 rows show.
    expect(within(block).getByText(`Select up to ${count} options`)).toBeDefined();
    if (control === null) {
      expect(within(block).queryByText(/More$/)).toBeNull();
    } else {
      expect(within(block).getByRole("button", { name: control })).toBeDefined();
    }
  });

  it("expands to all rows and back", async () => {
    showPage({ toppings: 7 });
    const block = await screen.findByRole("region", { name: "Toppings" });
    await userEvent.click(within(block).getByRole("button", { name: "+3 More" }));
    expect(within(block).getAllByRole("checkbox")).toHaveLength(7);
    await userEvent.click(within(block).getByRole("button", { name: "Less" }));
    expect(within(block).getAllByRole("checkbox")).toHaveLength(4);
  });

  it.each([
    ["not in the cart", 0, undefined, null],
    ["in the cart without chosen toppings", 1, undefined, "Add"],
    ["in the cart with chosen toppings", 1, ["T2"], "Update"],
  ])("for a product %s shows the control %s", async (_case, count, chosen, control) => {
    showPage({ toppings: 3, count, chosen });
    const block = await screen.findByRole("region", { name: "Toppings" });
    // Three toppings are too few for the expand button, so Add or Update is the one button the
    // block can hold and the whole list of button texts can be compared.
    const buttons = within(block)
      .queryAllByRole("button")
      .map((button) => button.textContent);
    expect(buttons).toEqual(control === null ? [] : [control]);
    const ticked = within(block)
      .getAllByRole("checkbox")
      .map((box) => (box as HTMLInputElement).checked);
    expect(ticked).toEqual([false, chosen !== undefined, false]);
  });
});

describe("the rows", () => {
  it("hides the combos title without offers and keeps the other two titles over empty rows", async () => {
    showPage();
    expect(await screen.findByRole("region", { name: "Similar Products" })).toBeDefined();
    expect(screen.getByRole("region", { name: "Popular Items" })).toBeDefined();
    // An empty combo list drops its section, title included, while the other two rows draw their
    // titles regardless.
    expect(screen.queryByRole("region", { name: "Combo Offers" })).toBeNull();
  });
});
