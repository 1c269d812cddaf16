/*
 * Checks which cart line getItemCartId names for a product and its chosen toppings. The carts are
 * built as JSON text and decoded by the app's own decoder, so the lookup sees lines shaped like a
 * real cart answer. One shared cart serves the matching and fallback cases, and smaller carts
 * cover the empty list and the missing product.
 */
import { describe, expect, it } from "vitest";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { cartItemJson, cartJson } from "../../models/network/network_model_fixtures";
import { getItemCartId } from "./cart_requests";

function cartWithLines(lines: { cartItemId: string; productId: string; toppings: string | null }[]) {
  return myCartResponseModelFromJson(
    JSON.stringify({ ...cartJson, cartItems: lines.map((line) => ({ ...cartItemJson, ...line })) }),
  );
}

/**
 * The tea line stands first so that a lookup ignoring the product would be caught. "plain" is the
 * first coffee line, which makes it the fallback for "Cinnamon" too.
 */
const coffeeLines = cartWithLines([
  { cartItemId: "tea", productId: "p-tea", toppings: null },
  { cartItemId: "plain", productId: "p-coffee", toppings: null },
  { cartItemId: "milk-sugar", productId: "p-coffee", toppings: '["Milk","Sugar"]' },
  { cartItemId: "quoted", productId: "p-coffee", toppings: JSON.stringify(['Say "hi"', "back\\slash"]) },
  { cartItemId: "odd", productId: "p-coffee", toppings: "Milk only" },
]);

describe("getItemCartId", () => {
  it.each([
    ["the line without toppings", [], "plain"],
    ["the line with the same toppings", ["Milk", "Sugar"], "milk-sugar"],
    ["the same toppings in another order", ["Sugar", "Milk"], "milk-sugar"],
    ["toppings holding a quote and a backslash", ['Say "hi"', "back\\slash"], "quoted"],
    ["a line whose toppings are no list", ["Milk only"], "odd"],
    ["the product's first line when no line has those toppings", ["Cinnamon"], "plain"],
  ])("finds %s", (_case, toppings, cartItemId) => {
    expect(getItemCartId(coffeeLines, "p-coffee", toppings)).toBe(cartItemId);
  });

  it('counts "" and "[]" as no toppings', () => {
    const cart = cartWithLines([
      { cartItemId: "with", productId: "p1", toppings: '["Ice"]' },
      { cartItemId: "empty-list", productId: "p1", toppings: "[]" },
    ]);

    // The toppings argument defaults to an empty list, and "[]" also parses to zero entries, so
    // the second line wins over the first.
    expect(getItemCartId(cart, "p1")).toBe("empty-list");
  });

  it("gives the empty text when no line holds the product", () => {
    expect(getItemCartId(coffeeLines, "p-milk")).toBe("");
    expect(getItemCartId(cartWithLines([]), "p-coffee")).toBe("");
  });
});
