/*
 * Pins the rounding and sign of the discount text, the zero given for missing or unusable prices,
 * and which texts show a badge.
 */
import { describe, expect, it } from "vitest";
import { testProduct } from "./card_test_fixtures";
import { discountPercentage, getDiscountPercentage, showsDiscountBadge } from "./discount_percentage";

describe("discountPercentage", () => {
  // For 3 and 2 the share is 1 / 0.03, about 33.3, so "33". A former price of 0 divides by zero,
  // giving an infinity or NaN, and both read "0".
  it.each([
    [10, 8, "20"],
    [3, 2, "33"],
    [100, 75, "25"],
    [8, 10, "-25"],
    [200, 199, "1"], // 0.5 rounds away from zero
    [200, 201, "-1"],
    [200, 199.5, "0"],
    [10, 10, "0"],
    [null, 8, "0"],
    [10, null, "0"],
    [0, 5, "0"],
    [0, 0, "0"],
  ])("actual %s, discounted %s gives %s", (actual, discounted, expected) => {
    expect(discountPercentage(actual, discounted)).toBe(expected);
  });

  it("reads the product's first price entry, and 0 without one", () => {
    expect(getDiscountPercentage(testProduct({ prices: [10, 8] }))).toBe("20");
    expect(getDiscountPercentage(testProduct({ prices: null }))).toBe("0");
  });

  // Only zero hides the badge; a price rise shows it too.
  it.each([
    ["20", true],
    ["-20", true],
    ["0", false],
  ])("a badge for %s: %s", (percentage, shown) => {
    expect(showsDiscountBadge(percentage)).toBe(shown);
  });
});
