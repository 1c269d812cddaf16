/*
 * Pins down how strict cart decoding is: which parts may be absent, which must be present, and
 * that one bad nested value rejects the whole cart. The cases start from the complete cart
 * fixture, replace top-level keys, turn the result into JSON text and decode it, so a failure
 * comes from that change alone. The last case also writes the model back and inspects the result.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { myCartResponseModelFromJson, myCartResponseModelToJson } from "./my_cart_response_model.ts";
import { cartItemJson, cartJson, productModelJson } from "./network_model_fixtures.ts";

/**
 * The spread is shallow, so a case that alters one nested field has to spread the old part back
 * in. JSON.stringify leaves out keys whose value is undefined, which is how a case makes a key
 * missing as opposed to null.
 */
const cartText = (changes: Record<string, unknown>) => JSON.stringify({ ...cartJson, ...changes });

describe("cart answer", () => {
  it.each(["storeStatus", "ageVerificationStatusDto", "customerDetails"])(
    "decodes with %s absent when it is missing or null",
    (key) => {
      expect(myCartResponseModelFromJson(cartText({ [key]: undefined }))).toHaveProperty(key, null);
      expect(myCartResponseModelFromJson(cartText({ [key]: null }))).toHaveProperty(key, null);
    },
  );

  it.each(["address", "cartItems", "pricing", "paymentOptions", "promoCode", "invoiceDetails", "scheduleDelivery"])(
    "fails without %s",
    (key) => {
      expect(() => myCartResponseModelFromJson(cartText({ [key]: undefined }))).toThrow(DecodingError);
      expect(() => myCartResponseModelFromJson(cartText({ [key]: null }))).toThrow(DecodingError);
    },
  );

  // These changes sit at different depths, yet the decoder throws instead of skipping the bad line
  // or option.
  it.each([
    ["a store status that is a text", { storeStatus: "OPEN" }],
    ["a bill without serviceCharge", { pricing: { ...cartJson.pricing, serviceCharge: undefined } }],
    ["a bill whose promoCodeDiscount is null", { pricing: { ...cartJson.pricing, promoCodeDiscount: null } }],
    ["a line without cartDiscount", { cartItems: [{ ...cartItemJson, cartDiscount: undefined }] }],
    [
      "a line whose product has no price",
      { cartItems: [{ ...cartItemJson, product: { ...productModelJson, productPrice: null } }] },
    ],
    ["a line quantity with a fraction", { cartItems: [{ ...cartItemJson, quantity: 1.5 }] }],
    ["a payment option without its options", { paymentOptions: [{ enabled: true, option: "CASH" }] }],
  ])("fails the whole cart with %s", (_case, changes) => {
    expect(() => myCartResponseModelFromJson(cartText(changes))).toThrow(DecodingError);
  });

  // Here undefined removes userAddress from the text while null leaves userPreference as an
  // explicit null, so both forms of absence are covered.
  it("reads a customer record without its addresses or preferences as having none", () => {
    const cart = myCartResponseModelFromJson(
      cartText({ customerDetails: { ...cartJson.customerDetails, userAddress: undefined, userPreference: null } }),
    );
    expect(cart.customerDetails).toMatchObject({ userAddress: [], userPreference: [] });
  });

  it("reads whole and fractional numbers alike as reals", () => {
    const cart = myCartResponseModelFromJson(
      cartText({ pricing: { ...cartJson.pricing, promoCodeDiscount: 5, basePrice: 5, serviceCharge: 5.0 } }),
    );
    expect(cart.pricing).toMatchObject({ promoCodeDiscount: 5, basePrice: 5, serviceCharge: 5 });
  });

  it("keeps an empty cart's lists empty", () => {
    const cart = myCartResponseModelFromJson(cartText({ cartItems: [], paymentOptions: [] }));
    expect(cart.cartItems).toStrictEqual([]);
    expect(cart.paymentOptions).toStrictEqual([]);
  });

  it("writes the nested parts as objects and an absent verdict as JSON null", () => {
    const cart = myCartResponseModelFromJson(cartText({ ageVerificationStatusDto: null }));
    // The trip through text would remove undefined values, so the key comparison below also proves
    // that an absent part is written as null.
    const written = JSON.parse(JSON.stringify(myCartResponseModelToJson(cart)));
    expect(Object.keys(written)).toStrictEqual(Object.keys(cartJson));
    expect(written.ageVerificationStatusDto).toBeNull();
    expect(written.storeStatus).toStrictEqual(cartJson.storeStatus);
    expect(written.cartItems[0].product).toStrictEqual(productModelJson);
  });
});
