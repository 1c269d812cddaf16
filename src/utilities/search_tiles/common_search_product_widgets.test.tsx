/*
 * Checks the search tile in two ways: the static helpers are called directly for their texts, and
 * the whole tile is rendered to see what reaches the DOM. Records go through
 * `SearchProductRecord.parse` with a few fields overridden, and mock callbacks stand in for the
 * cart actions. The setup installs a test platform, a country code and the English texts before
 * each test, since the expected prices and button names depend on them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { SearchProductRecord } from "../../models/network/search_product_result_model";
import { createTestPlatform } from "../../platform/test_platform";
import { StringUtils } from "../string_utils";
import { CommonSearchProductWidgets } from "./common_search_product_widgets";

/**
 * Overrides are spread last, so a test names just the fields it is about; by default the record
 * has a 20% discount and nothing in the cart.
 */
function searchRecord(fields: Record<string, unknown> = {}): SearchProductRecord {
  return SearchProductRecord.parse({
    productId: "PE-0001",
    name: "Agua sin gas 625 ml",
    categoryId: "c-1",
    categoryName: "Aguas",
    actualPrice: "12.50",
    discountedPrice: "10.00",
    rating: "4",
    cartItemCount: 0,
    ...fields,
  });
}

function showTile(record: SearchProductRecord, index = 3) {
  const onAdd = vi.fn();
  const onDecrement = vi.fn();
  const onIncrement = vi.fn();
  // The builder returns an element and `render` mounts it, so the observer inside runs as it would
  // on a screen. The article is the tile's outermost element.
  render(new CommonSearchProductWidgets().searchProductResultItemView(onAdd, onDecrement, onIncrement, index, record));
  return { onAdd, onDecrement, onIncrement, tile: screen.getByRole("article") };
}

beforeEach(async () => {
  createTestPlatform();
  // The reader is a static field and a replacement stays in force until it is reassigned, hence
  // the reset in `afterEach`.
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
});

afterEach(() => {
  StringUtils.countryCodeReader = () => "";
});

describe("prices and badge", () => {
  it.each([
    { actual: "12.50", discounted: "10.00", percentage: "20", price: "S/10.00", struck: "S/12.50" },
    { actual: "10.00", discounted: "10.00", percentage: "0", price: "S/10.00", struck: null },
    // Different texts of one amount: the struck price shows, the badge does not.
    { actual: "12.5", discounted: "12.50", percentage: "0", price: "S/12.50", struck: "S/12.50" },
    { actual: "8", discounted: "10", percentage: "-25", price: "S/10.00", struck: "S/8.00" },
    { actual: null, discounted: "10.00", percentage: "0", price: "S/10.00", struck: "S/0.00" },
    { actual: "10.00", discounted: null, percentage: "0", price: "S/0.00", struck: "S/10.00" },
    { actual: "0", discounted: "5", percentage: "0", price: "S/5.00", struck: "S/0.00" },
    { actual: "abc", discounted: "5", percentage: "0", price: "S/5.00", struck: "S/0.00" },
  ])("$actual and $discounted", ({ actual, discounted, percentage, price, struck }) => {
    const record = searchRecord({ actualPrice: actual, discountedPrice: discounted });

    // The percentage is checked on its own before rendering, so a wrong number can be told from a
    // badge drawn wrongly. For 12.50 and 10.00 it is 2.50 / 12.50, or 20.
    expect(CommonSearchProductWidgets._getSearchProductDiscountAmountPercentage(record)).toBe(percentage);
    const { tile } = showTile(record);

    expect(tile).toHaveTextContent(price);
    if (struck === null) {
      expect(tile.querySelector("s")).toBeNull();
    } else {
      expect(tile.querySelector("s")).toHaveTextContent(struck);
    }
    // `queryByTestId` gives null for a missing badge where `getByTestId` would throw, and the "0"
    // rows need that null.
    const badge = screen.queryByTestId("discount-badge");
    if (percentage === "0") {
      expect(badge).toBeNull();
    } else {
      // The number and the word sit in two neighbouring spans, so their joined text has no space:
      // "20%OFF".
      expect(badge).toHaveTextContent(`${percentage}%OFF`);
    }
  });

  it.each([
    [null, "0.0"],
    ["", "0.0"],
    ["null", "0.0"],
    ["3.40", "3.40"],
  ])("a price text %j reads as %j", (text, expected) => {
    const record = searchRecord({ actualPrice: text, discountedPrice: text });

    expect(CommonSearchProductWidgets._getSearchProductActualPrice(record)).toBe(expected);
    expect(CommonSearchProductWidgets._getSearchProductDiscountedPrice(record)).toBe(expected);
  });
});

describe("texts", () => {
  it.each([
    [{ pricePerUnit: "12.90", unitOfPricePerUnit: "kg" }, "kg per S/12.90"],
    [{ pricePerUnit: "12.90", unitOfPricePerUnit: "" }, ""],
    [{ pricePerUnit: null, unitOfPricePerUnit: "kg" }, ""],
  ])("unit price of %j is %j", (fields, expected) => {
    expect(CommonSearchProductWidgets._getUnitPriceString(searchRecord(fields))).toBe(expected);
  });

  it("writes the category in bold before the name, and the name alone without a category", () => {
    const { tile } = showTile(searchRecord());
    // The title is the first paragraph in the tile; the unit price and the prices come after it.
    expect(tile.querySelector("p")).toHaveTextContent("Aguas Agua sin gas 625 ml");

    const bold = tile.querySelector("p span");
    expect(bold).toHaveTextContent("Aguas");
    expect(bold).toHaveStyle({ fontWeight: "700" });
  });

  it("shows the name alone when the category name is empty", () => {
    const { tile } = showTile(searchRecord({ categoryName: "" }));

    // Compares `textContent` exactly, because `toHaveTextContent` with a string also passes when
    // more text surrounds it.
    expect(tile.querySelector("p")?.textContent).toBe("Agua sin gas 625 ml");
  });
});

describe("cart control", () => {
  it.each([[0], [null]])("count %j shows add, which hands back the position and record", async (count) => {
    const record = searchRecord({ cartItemCount: count });
    // Index 7 differs from the helper's default of 3, so the assertion shows that the given
    // position comes back.
    const { onAdd, onIncrement } = showTile(record, 7);

    await userEvent.click(screen.getByRole("button", { name: "Add" }));

    expect(onAdd).toHaveBeenCalledWith(7, record);
    expect(onIncrement).not.toHaveBeenCalled();
  });

  it("a count of 1 or more shows the stepper; a changed count on the record redraws it", async () => {
    const record = observable(searchRecord({ cartItemCount: 2 }));
    const { onDecrement, onIncrement, tile } = showTile(record, 1);
    expect(tile).toHaveTextContent("2");

    await userEvent.click(screen.getByRole("button", { name: "Remove" }));
    // With a count of 2 the stepper replaces the add control, so the one button named "Add" is the
    // plus. The mocks leave the record alone and the count stays 2 through both clicks.
    await userEvent.click(screen.getByRole("button", { name: "Add" }));
    // `runInAction` makes the change a MobX action, and `act` lets React finish the redraw before
    // the assertions. Nothing renders the tile again by hand, so the 5 must come from the
    // observer.
    act(() => {
      runInAction(() => {
        record.cartItemCount = 5;
      });
    });

    expect(onDecrement).toHaveBeenCalledWith(1, record);
    expect(onIncrement).toHaveBeenCalledWith(1, record);
    expect(tile).toHaveTextContent("5");
  });
});
