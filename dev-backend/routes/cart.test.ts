/*
 * Exercises the cart routes through a running test backend, from adding products to totals,
 * combos, promo codes and the age check. Each test signs in, sends requests with `call`, and
 * parses the answers with the app's own response models, so a server answer the app could not read
 * would fail here too. Steps within a test build on the cart left by the step before, so their
 * order matters. Parsed answers are snapshots of their moment, which is why the expectations can
 * wait until the end of a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { comboOfferFromBannerResponseModelFromJson } from "../../src/models/network/combo_offer_models";
import { myCartResponseModelFromJson } from "../../src/models/network/my_cart_response_model";
import { popularSimilarResponseModelFromJson } from "../../src/models/network/popular_similar_response_model";
import { andres, call, lucia, signIn, startTestBackend, type TestBackend, valentina } from "../test_kit";

describe("the cart", () => {
  // Both are replaced before each test. The expectations count exact lines and units, so a cart
  // carried over from another test would break them.
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The cart id in this path is the literal text "null", and the server then works on the
  // signed-in account's own cart. That lets a test add a product before it knows any cart id.
  const items = "/api/v1/PE/es/carts/null/cart-items";
  // The default for `who` is evaluated at each call, so it picks up the token of the current test
  // rather than the undefined value present when the function is defined.
  const add = (productId: string, toppings: string | null = null, who = token) =>
    call(backend, who, "POST", items, { countryId: "PE", productId, quantity: 1, toppings });
  const cartOf = (answer: { body: string }) => myCartResponseModelFromJson(answer.body);
  // Reads the first general error. An empty list gives undefined, while a successful answer,
  // having no `errors` key, makes this throw and so fails the test.
  const errorCode = (answer: { json: () => { errors: { general: { messageCode: string }[] } } }) =>
    answer.json().errors.general[0]?.messageCode;

  it("adds, changes and removes lines, answering each time with the whole cart", async () => {
    const added = cartOf(await add("PE-0005"));
    const lineId = added.cartItems[0]?.cartItemId ?? "";
    const changed = cartOf(
      await call(backend, token, "PUT", `/api/v1/PE/es/carts/${added.cartId}/cart-items/${lineId}`, {
        quantity: 3,
        toppings: null,
      }),
    );
    const removed = cartOf(
      await call(backend, token, "DELETE", `/api/v1/PE/es/carts/${added.cartId}/cart-items/${lineId}`),
    );
    // This route only looks the cart up. An emptied cart still exists, so it reports the same id
    // with a count of 0, not the null values given when the account has no cart.
    const active = await call(backend, token, "GET", "/api/v1/PE/es/carts?countryId=PE");

    expect(added.cartItems.map((item) => [item.productId, item.quantity])).toEqual([["PE-0005", 1]]);
    expect(changed.cartCount).toBe(3);
    expect(removed.cartItems).toEqual([]);
    expect(active.json()).toEqual({ cartId: added.cartId, cartCount: 0 });
  });

  // Two adds with equal toppings merge into one line of 2 units, and the third add, with other
  // toppings, opens a second line of 1. The product list has a single entry for the product, so it
  // shows the id and toppings of the first line but the sum of both, 2 + 1 = 3.
  it("puts the same toppings on one line and other toppings on a new one; lists report the first line and all units", async () => {
    await add("PE-0025", '["Aceitunas"]');
    await add("PE-0025", '["Aceitunas"]');
    const cart = cartOf(await add("PE-0025", '["Queso extra","Jalapeños"]'));
    const popular = popularSimilarResponseModelFromJson(
      (await call(backend, token, "GET", "/api/v1/PE/products/popular-products?countryId=PE&limit=100&offset=0")).body,
    );
    const pizza = popular.records.find((record) => record.productId === "PE-0025");

    expect(cart.cartItems.map((item) => [item.quantity, item.toppings])).toEqual([
      [2, '["Aceitunas"]'],
      [1, '["Queso extra","Jalapeños"]'],
    ]);
    expect(pizza).toMatchObject({
      cartItemId: cart.cartItems[0]?.cartItemId,
      cartItemCount: 3,
      selectedToppings: '["Aceitunas"]',
    });
  });

  // Covers both kinds of refusal on adding: toppings that fail the check, and products the store
  // does not sell. "[Aceitunas" has no closing bracket, so it fails in JSON parsing, before any
  // name is compared.
  it.each([
    ["toppings the product does not offer", "PE-0025", '["Piña"]', "error.InvalidToppings"],
    ["toppings on a product without any", "PE-0005", '["Aceitunas"]', "error.InvalidToppings"],
    ["toppings that are not JSON", "PE-0025", "[Aceitunas", "error.InvalidToppings"],
    ["a product of the other country's store", "CO-0005", null, "error.ProductNotAvailable"],
    ["a product that does not exist", "PE-9999", null, "error.ProductNotAvailable"],
  ])("refuses %s", async (_case, productId, toppings, code) => {
    const answer = await add(productId, toppings);
    expect(answer.statusCode).toBe(400);
    expect(errorCode(answer)).toBe(code);
  });

  // The line starts at 1 unit and the change asks for 11, one above the limit of 10. The message
  // is checked too, because the limit is filled into its text.
  it("stops a product at its most units per order", async () => {
    const cart = cartOf(await add("PE-0006"));
    const lineId = cart.cartItems[0]?.cartItemId;
    const answer = await call(backend, token, "PUT", `/api/v1/PE/es/carts/null/cart-items/${lineId}`, {
      quantity: 11,
      toppings: null,
    });

    expect(errorCode(answer)).toBe("error.MaxSaleQuantity");
    expect(answer.json().errors.general[0].message).toBe("Puedes llevar hasta 10 unidades de este producto.");
  });

  // The first bill adds up as 38.7 - 2 + 4.9 + 1.5 = 43.1. The promo code takes off another 5,
  // giving 38.1, and the saving becomes 2 + 5 = 7.
  it("bills discounts, shipping, service and an applied promo code", async () => {
    await add("PE-0002");
    await add("PE-0002");
    const before = cartOf(await add("PE-0026"));
    // This code asks for a larger cart than the one built above. The refusal comes before anything
    // is stored, so the next request still starts from a cart without a promo code.
    const tooSmall = await call(
      backend,
      token,
      "PUT",
      "/api/v1/PE/es/carts/null/apply-promo-code?promoCodeId=promo-pe-welcome",
      "",
    );
    const withPromo = cartOf(
      await call(backend, token, "PUT", "/api/v1/PE/es/carts/null/apply-promo-code?promoCodeId=promo-pe-five", ""),
    );
    // Leaving `promoCodeId` out of the query is how an applied code is taken off.
    const withoutPromo = cartOf(await call(backend, token, "PUT", "/api/v1/PE/es/carts/null/apply-promo-code", ""));

    expect(before.pricing).toMatchObject({
      basePrice: 38.7,
      discount: 2,
      shipping: 4.9,
      serviceCharge: 1.5,
      promoCodeDiscount: 0,
      finalPayAmount: 43.1,
    });
    expect(errorCode(tooSmall)).toBe("error.PromoCodeMinimumAmount");
    expect(withPromo.pricing).toMatchObject({ promoCodeDiscount: 5, finalPayAmount: 38.1, finalSaving: 7 });
    expect(withPromo.promoCode).toMatchObject({ promoCode: "QIVO5", promoCodeApplied: true });
    expect(withoutPromo.promoCode.promoCodeApplied).toBe(false);
  });

  // One unit of this product in the billing test still pays 4.9 for shipping. Three units bring
  // the cart to where shipping is 0.
  it("lets a large cart travel free", async () => {
    for (let unit = 0; unit < 3; unit++) {
      await add("PE-0026");
    }
    expect(cartOf(await call(backend, token, "GET", "/api/v1/PE/es/carts/null")).pricing.shipping).toBe(0);
  });

  // Each POST adds one unit and each DELETE takes one off, so the count goes 1, 2, then back to 1.
  // An empty `comboOfferData` is accepted for the second unit.
  it("adds and removes combo units, with the picks of a choice combo", async () => {
    const combo = "/api/v1/PE/combo-offers/products/combo-pe-movie-night?languageCode=es";
    const pick = {
      languageCode: "es",
      comboOfferData: [{ productId: "PE-0027", quantity: 1, listId: "list-pe-pizza" }],
    };
    const first = await call(backend, token, "POST", combo, pick);
    const second = await call(backend, token, "POST", combo, { languageCode: "es", comboOfferData: [] });
    // PE-0005 is not among the choices of this list, so the request must fail without adding a
    // unit.
    const badPick = await call(backend, token, "POST", combo, {
      languageCode: "es",
      comboOfferData: [{ productId: "PE-0005", quantity: 1, listId: "list-pe-pizza" }],
    });
    // Read after the refused pick and before the removal: the count of 2 and PE-0027 in the first
    // slot show that the refusal left the combo as it was.
    const details = comboOfferFromBannerResponseModelFromJson(
      (await call(backend, token, "GET", "/api/v1/PE/combo-offers/combo-pe-movie-night/comboOfferDetails?countryId=PE"))
        .body,
    );
    const removed = await call(backend, token, "DELETE", combo);

    expect(first.json()).toMatchObject({ cartItemCount: 1, cartCount: 1 });
    expect(second.json()).toMatchObject({ cartItemCount: 2, cartCount: 2 });
    expect(errorCode(badPick)).toBe("error.InvalidComboItem");
    expect(details.comboOfferProducts.map((slot) => slot.productId)).toEqual(["PE-0027", "PE-0002", "PE-0010"]);
    expect(details.cartItemCount).toBe(2);
    expect(removed.json()).toMatchObject({ cartItemCount: 1, cartCount: 1 });
  });

  // Combos also appear as cart lines and go through the same line routes as products. Deleting the
  // line drops both units at once, unlike the combo route, which takes off one per call.
  it("changes and removes a combo through its cart line, as the cart lists it", async () => {
    await add("PE-0005");
    await call(backend, token, "POST", "/api/v1/PE/combo-offers/products/combo-pe-breakfast", {
      languageCode: "es",
      comboOfferData: [],
    });
    const cart = cartOf(await call(backend, token, "GET", "/api/v1/PE/es/carts/null"));
    // A combo line carries the combo's id in `productId`, which is how it is found among the
    // product lines.
    const comboLine = cart.cartItems.find((item) => item.productId === "combo-pe-breakfast");
    const line = `/api/v1/PE/es/carts/${cart.cartId}/cart-items/${comboLine?.cartItemId}`;

    const changed = cartOf(await call(backend, token, "PUT", line, { quantity: 2, toppings: null }));
    const removed = cartOf(await call(backend, token, "DELETE", line));

    expect(changed.cartItems.map((item) => [item.productId, item.quantity])).toEqual([
      ["PE-0005", 1],
      ["combo-pe-breakfast", 2],
    ]);
    expect(removed.cartItems.map((item) => item.productId)).toEqual(["PE-0005"]);
  });

  // Another account's cart id answers 404 instead of showing the cart. A foreign line id sent
  // against the caller's own cart is also a 404, so line ids are looked up within one cart only.
  it("keeps another account's cart and lines out of reach", async () => {
    const theirs = cartOf(await add("PE-0005"));
    const other = await signIn(backend, valentina.countryCode, valentina.contactNumber);
    const read = await call(backend, other, "GET", `/api/v1/CO/es/carts/${theirs.cartId}`);
    const own = cartOf(await call(backend, other, "GET", "/api/v1/CO/es/carts/null"));
    const unknownLine = await call(
      backend,
      other,
      "DELETE",
      `/api/v1/CO/es/carts/null/cart-items/${theirs.cartItems[0]?.cartItemId}`,
    );

    expect(read.statusCode).toBe(404);
    expect(own.cartId).not.toBe(theirs.cartId);
    expect(unknownLine.statusCode).toBe(404);
  });

  // A disabled option stays in the list with `enabled` false, so the comparison covers the order
  // and presence of all three options as well as the flags.
  it("lists every payment option, with the terminal disabled in the Bogotá store only", async () => {
    const other = await signIn(backend, valentina.countryCode, valentina.contactNumber);
    const bogota = cartOf(await call(backend, other, "GET", "/api/v1/CO/es/carts/null"));
    const lima = cartOf(await call(backend, token, "GET", "/api/v1/PE/es/carts/null"));
    const options = (cart: ReturnType<typeof cartOf>) =>
      cart.paymentOptions.map((entry) => [entry.option, entry.enabled]);

    expect(options(lima)).toEqual([
      ["CASH", true],
      ["PINPAID", true],
      ["ONLINE", true],
    ]);
    expect(options(bogota)).toEqual([
      ["CASH", true],
      ["PINPAID", false],
      ["ONLINE", true],
    ]);
  });

  // Holds one product and one combo before the call, because emptying has to clear both kinds of
  // line.
  it("empties the cart for an address change", async () => {
    await add("PE-0005");
    await call(backend, token, "POST", "/api/v1/PE/combo-offers/products/combo-pe-breakfast", {
      languageCode: "es",
      comboOfferData: [],
    });
    const emptied = cartOf(await call(backend, token, "DELETE", items));
    expect([emptied.cartItems, emptied.cartCount]).toEqual([[], 0]);
  });
});

describe("the server's own age check on adding", () => {
  let backend: TestBackend;
  beforeEach(async () => {
    // The clock is fixed in 2026 because the check compares calendar years. With the real date,
    // the expected results would change as years pass.
    backend = await startTestBackend({ now: () => Date.UTC(2026, 5, 1) });
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The last row is the edge case: on 1 June 2026 someone born on 31 December 2008 is still 17,
  // but 2026 - 2008 = 18, so the product is added.
  it.each([
    ["no date of birth", null, "AGE_NOT_ADDED", 0],
    ["born 2010", Date.UTC(2010, 0, 1), "AGE_NOT_ALLOWED", 0],
    ["born 2008, 18 by the year rule", Date.UTC(2008, 11, 31), null, 1],
  ])("with %s answers %s", async (_case, dob, status, lines) => {
    const token = await signIn(backend, andres.countryCode, andres.contactNumber);
    // The first row sends no update and relies on the account having no date of birth at the
    // start.
    if (dob !== null) {
      await call(backend, token, "PUT", `/api/v1/CO/customers/${andres.userId}`, { dob });
    }
    const cart = myCartResponseModelFromJson(
      (
        await call(backend, token, "POST", "/api/v1/CO/es/carts/null/cart-items", {
          countryId: "CO",
          productId: "CO-0030",
          quantity: 1,
        })
      ).body,
    );

    // A refusal arrives inside a normal cart answer, not as an error. A missing verdict is turned
    // into null so the accepted row can use the same comparison.
    expect(cart.ageVerificationStatusDto?.ageVerificationStatus ?? null).toBe(status);
    expect(cart.cartItems).toHaveLength(lines);
  });
});
