/*
 * Starts a back end for each test and checks, for one shop in Peru and one in Colombia, that the
 * money on carts, orders, product lists and promo codes agrees. Answers are parsed with the app's
 * own response models, so a shape the app cannot read fails here too. The billing tests share
 * fillCart; the order tests add a tip to its total, place the order, and follow that amount
 * through the placing answer, the order's details and the order list. Bill rows are summed again
 * here and compared with the total the back end sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { saveOnThisOrderText } from "../src/languages/text_replacements";
import { createOrderResponseModelFromMap } from "../src/models/network/create_order_request_model";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../src/models/network/my_cart_response_model";
import {
  type MyOrderDetailsResponseModel,
  myOrderDetailsResponseModelFromMap,
} from "../src/models/network/my_order_details_response_model";
import { myOrdersResponseModelFromJson } from "../src/models/network/my_orders_response_model";
import { orderStatusResponseModelFromJson } from "../src/models/network/order_status_response_model";
import { popularSimilarResponseModelFromJson } from "../src/models/network/popular_similar_response_model";
import { promoCodeListResponseModelFromJson } from "../src/models/network/promo_code_models";
import { searchProductResultFromJson } from "../src/models/network/search_product_result_model";
import { searchSuggestionResponseModelFromJson } from "../src/models/network/search_suggestion_response_model";
import { trendingResponseModelFromJson } from "../src/models/network/trending_response_model";
import { StringUtils } from "../src/utilities/string_utils";
import { call, lucia, signIn, startTestBackend, type TestBackend, valentina } from "./test_kit";

/**
 * What the tests need to know of one country. The ids, card token and promo code must exist in the
 * seeded data and belong to the same country and customer, as one cart uses them together.
 */
interface Shop {
  country: "PE" | "CO";
  customer: { countryCode: string; contactNumber: string; userId: string };
  addressId: string;
  storeId: string;
  /** A product on discount, one at its list price, and a combo. */
  discounted: string;
  listPriced: string;
  combo: string;
  promoCodeId: string;
  cardToken: string;
  tip: number;
}

const shops: Shop[] = [
  {
    country: "PE",
    customer: lucia,
    addressId: "adr-pe-lucia-home",
    storeId: "store-lima-miraflores",
    discounted: "PE-0002",
    listPriced: "PE-0005",
    combo: "combo-pe-breakfast",
    promoCodeId: "promo-pe-five",
    cardToken: "tok-pe-lucia-visa",
    tip: 2.5,
  },
  {
    country: "CO",
    customer: valentina,
    addressId: "adr-co-valentina-home",
    storeId: "store-bogota-chapinero",
    discounted: "CO-0011",
    listPriced: "CO-0001",
    combo: "combo-co-breakfast",
    promoCodeId: "promo-co-five",
    cardToken: "tok-co-valentina-visa",
    tip: 2000,
  },
];

const paymentModes = ["CASH", "PINPAID", "ONLINE"] as const;

/** Sums to the cent, as the bill prints them. */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/** The cart's bill rows as the cart screen shows them (service charge in Peru only), summed. */
function cartRowsTotal(country: string, cart: MyCartResponseModel): number {
  const p = cart.pricing;
  // Outside Peru the charge is left out of the sum, so the total still has to match without it.
  const serviceRow = country === "PE" ? p.serviceCharge : 0;
  // The promo code has no term of its own here, so the cart's discount must already contain it.
  // The order's rows below subtract it separately.
  return cents((p.basePrice ?? 0) + (p.shipping ?? 0) + serviceRow - (p.discount ?? 0));
}

/** The order's bill rows as the order screens show them (service charge in Peru only), summed. */
function orderRowsTotal(country: string, order: MyOrderDetailsResponseModel): number {
  const p = order.orderPricingDto;
  const serviceRow = country === "PE" ? (p.serviceCharge ?? 0) : 0;
  // Binary fractions leave traces, as 0.1 + 0.2 gives 0.30000000000000004, and toBe compares
  // exactly, so the sum is rounded before it is returned.
  return cents(
    (p.basePrice ?? 0) + (p.shipping ?? 0) + serviceRow - (p.discount ?? 0) - (p.promoCodeDiscount ?? 0) + (p.tip ?? 0),
  );
}

describe.each(shops)("the money of a $country cart and its order", (shop) => {
  let backend: TestBackend;
  let token: string;
  const c = shop.country;
  // The cart id in the path is the literal word null, so these calls rely on the cart being found
  // without an id.
  const cartPath = `/api/v1/${c}/es/carts/null`;

  // Signing in needs the running back end, so the order of the two steps matters. The token is
  // renewed with the back end and must not be kept from one test to the next.
  beforeEach(async () => {
    backend = await startTestBackend({ testControl: true });
    token = await signIn(backend, shop.customer.countryCode, shop.customer.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // Puts two discounted units, three at list price and a combo in the cart, so the bill covers
  // each kind of price. The promo code is applied last, because the cart returned is read from
  // that answer and has to hold the other items already.
  async function fillCart(): Promise<MyCartResponseModel> {
    for (const [productId, quantity] of [
      [shop.discounted, 2],
      [shop.listPriced, 3],
    ] as const) {
      await call(backend, token, "POST", `${cartPath}/cart-items`, {
        countryId: c,
        productId,
        quantity,
        toppings: null,
      });
    }
    await call(backend, token, "POST", `/api/v1/${c}/combo-offers/products/${shop.combo}?languageCode=es`, {
      languageCode: "es",
      comboOfferData: [],
    });
    const applied = await call(
      backend,
      token,
      "PUT",
      `${cartPath}/apply-promo-code?promoCodeId=${shop.promoCodeId}`,
      "",
    );
    // The body is passed as the message, so a refusal shows its reason when the test fails.
    expect(applied.statusCode, applied.body).toBe(200);
    return myCartResponseModelFromJson(applied.body);
  }

  it("bills a cart whose rows add up to its total, the promo code included", async () => {
    const cart = await fillCart();

    expect(cart.promoCode.promoCodeApplied).toBe(true);
    // Without a discount above zero, the sum below could match even if the code had been ignored.
    expect(cart.pricing.promoCodeDiscount).toBeGreaterThan(0);
    expect(cartRowsTotal(c, cart)).toBe(cart.pricing.finalPayAmount);
  });

  it.each(paymentModes)("places a %s order that keeps the checkout's money", async (paymentMethod) => {
    const cart = await fillCart();
    // The cart knows nothing of the tip, so it is added here: a cart of 40.10 with a tip of 2.5
    // must become an order of 42.6.
    const checkoutTotal = cents((cart.pricing.finalPayAmount ?? 0) + shop.tip);

    // Only an ONLINE payment sends card fields; CASH and PINPAID orders go out without them.
    const placed = await call(backend, token, "POST", "/api/v1/orders", {
      countryId: c,
      languageCode: "es",
      orderPlatform: "APP",
      paymentMethod,
      amountInCustomerHand: checkoutTotal,
      tip: shop.tip,
      setInvoiceDetails: false,
      ...(paymentMethod === "ONLINE"
        ? { cvv: "123", creditCardTokenId: shop.cardToken, deviceInfoDto: { os: "Android" } }
        : {}),
    });
    expect(placed.statusCode, placed.body).toBe(200);
    // The same body must be readable by two models: this one for the creation answer, and the
    // detail model below for its money.
    expect(() => createOrderResponseModelFromMap(placed.body)).not.toThrow();
    // The placing answer carries the order's details; the app reads its money with the detail model.
    const answer = myOrderDetailsResponseModelFromMap(placed.body);
    const detail = myOrderDetailsResponseModelFromMap(
      (await call(backend, token, "GET", `/api/v1/orders/${placed.json().orderId}`)).body,
    );
    // The date range ends a minute from now, so the order just placed falls inside it even if its
    // time is slightly later than this request.
    const list = myOrdersResponseModelFromJson(
      (
        await call(
          backend,
          token,
          "GET",
          `/api/v1/orders/user?countryId=${c}&languageCode=es&limit=30&offset=0&projection=user&userId=${shop.customer.userId}&orderDateFrom=0&orderDateTo=${Date.now() + 60_000}`,
        )
      ).body,
    );

    for (const order of [answer, detail]) {
      // The discount is not compared, because cart and order split it differently. If the cart's
      // discount is 12 with 5 from the promo code, the order must show 7 and 5 for the row sums to
      // agree.
      expect(order.orderPricingDto).toMatchObject({
        basePrice: cart.pricing.basePrice,
        shipping: cart.pricing.shipping,
        serviceCharge: cart.pricing.serviceCharge,
        promoCodeDiscount: cart.pricing.promoCodeDiscount,
        tip: shop.tip,
        finalPayAmount: checkoutTotal,
      });
      expect(orderRowsTotal(c, order)).toBe(checkoutTotal);
    }
    const listed = list.records.find((record) => record.orderId === placed.json().orderId);
    // An order absent from the list gives undefined here and fails the comparison.
    expect(listed?.orderAmount).toBe(checkoutTotal);
  });

  it("bills every seeded order with rows that add up to its total", async () => {
    const list = myOrdersResponseModelFromJson(
      (
        await call(
          backend,
          token,
          "GET",
          `/api/v1/orders/user?countryId=${c}&languageCode=es&limit=30&offset=0&projection=user&userId=${shop.customer.userId}&orderDateFrom=0&orderDateTo=${Date.now()}`,
        )
      ).body,
    );
    // An empty list would let the loop below pass without checking anything.
    expect(list.records.length).toBeGreaterThan(0);
    for (const record of list.records) {
      const detail = myOrderDetailsResponseModelFromMap(
        (await call(backend, token, "GET", `/api/v1/orders/${record.orderId}`)).body,
      );
      // The total is compared unrounded, so the back end must send it already rounded to the cent.
      // The order identifier names the failing order.
      expect(orderRowsTotal(c, detail), record.orderIdentifier ?? "").toBe(detail.orderPricingDto.finalPayAmount);
      expect(record.orderAmount).toBe(detail.orderPricingDto.finalPayAmount);
      // No seeded item had its quantity changed by the store.
      expect(detail.orderItems.map((item) => item.previousQuantity)).toEqual(detail.orderItems.map(() => null));
    }
  });

  it("prices every listed and searched product at what it sells for, never at nothing", async () => {
    const q = `countryId=${c}&languageCode=es&userAddressId=${shop.addressId}`;
    const popular = popularSimilarResponseModelFromJson(
      (await call(backend, token, "GET", `/api/v1/${c}/products/popular-products?${q}&limit=30&offset=0`)).body,
    );
    const search = searchProductResultFromJson(
      (await call(backend, token, "GET", `/api/v1/products-search/products?${q}&limit=50&offset=0&search=a`)).body,
    );
    const quick = searchSuggestionResponseModelFromJson(
      (await call(backend, token, "GET", `/api/v1/products-search/quick?${q}&limit=30&offset=0&search=agua`)).body,
    );
    const trending = trendingResponseModelFromJson(
      (await call(backend, token, "GET", `/api/v1/${c}/products/trending-products?${q}&limit=10&offset=0`)).body,
    );

    // Only the first price entry of each product is checked; a product without one yields
    // undefined and fails in the loop.
    const listed = popular.records.map((record) => record.productPrice[0]);
    expect(listed.length).toBeGreaterThan(0);
    for (const price of listed) {
      expect(price?.discountedPrice).toBeGreaterThan(0);
      // A missing actual price counts as 0, which fails because the discounted price was just
      // shown to be above 0.
      expect(price?.discountedPrice).toBeLessThanOrEqual(price?.actualPrice ?? 0);
    }
    // Search and quick search nest their products inside a first record, while trending lists them
    // directly. All three are flattened into pairs of actual and discounted price.
    const texts = [
      ...(search.records[0]?.records ?? []),
      ...(quick.records[0]?.records ?? []),
      ...trending.records,
    ].map((record) => [record.actualPrice, record.discountedPrice]);
    expect(texts.length).toBeGreaterThan(3);
    for (const [actual, discounted] of texts) {
      // These prices arrive as text, hence the conversion; a text that is not a number becomes NaN
      // and fails both comparisons.
      expect(Number(discounted)).toBeGreaterThan(0);
      expect(Number(discounted)).toBeLessThanOrEqual(Number(actual));
    }
    // A product at its list price sends the same text twice, so no tile strikes its own price.
    const listPriced = search.records[0]?.records.find((record) => record.productId === shop.listPriced);
    expect(listPriced?.discountedPrice).toBe(listPriced?.actualPrice);
  });

  it("words the promo codes' discounts as the app prints them after the currency symbol", async () => {
    // The reader is static state of StringUtils, so it must be set before the symbol and the
    // formatter are used. It stays set until the other shop's run replaces it.
    StringUtils.countryCodeReader = () => c;
    const promos = promoCodeListResponseModelFromJson(
      (await call(backend, token, "GET", `${cartPath}/active-promos?searchPromo=`)).body,
    );
    expect(promos.length).toBeGreaterThan(0);
    for (const promo of promos) {
      // The symbol followed by the back end's formattedDiscount must read exactly like the app's
      // own formatting of the numeric discount, so the two fields of a promo code cannot drift
      // apart.
      expect(
        saveOnThisOrderText("Save xxx in this order", StringUtils.getCurrencySymbol(), promo.formattedDiscount ?? ""),
      ).toBe(`Save ${StringUtils.newMoneyFormatterWithoutDecimal(promo.discount ?? 0)} in this order`);
    }
  });

  it("tells of a closed store only while a test keeps it closed", async () => {
    await call(backend, token, "POST", `${cartPath}/cart-items`, {
      countryId: c,
      productId: shop.listPriced,
      quantity: 1,
      toppings: null,
    });
    const statusPath = `/api/v1/orders/order-status?userAddressId=${shop.addressId}&countryId=${c}&languageCode=es&limit=100&offset=0`;
    // Asks again on every call and returns the cart's view first, then the order status view, so
    // both are held to the same expectations.
    const storeStates = async () => [
      myCartResponseModelFromJson((await call(backend, token, "GET", cartPath)).body).storeStatus,
      orderStatusResponseModelFromJson((await call(backend, token, "GET", statusPath)).body).storeStatus,
    ];
    // Goes straight to the test control route without the customer's token; the back end was
    // started with testControl for this.
    const closeStore = (closed: boolean) =>
      backend.app.inject({ method: "PUT", url: `/__test/stores/${shop.storeId}`, payload: { closed } });

    // Checking the open state first shows that the closed state seen later comes from the call in
    // between.
    for (const status of await storeStates()) {
      expect(status).toMatchObject({ storeOnlineStatus: true, storeDeliveryStatus: true, storeOfflineMessage: null });
    }
    expect((await closeStore(true)).statusCode).toBe(204);
    for (const status of await storeStates()) {
      expect(status).toMatchObject({ storeOnlineStatus: false, storeDeliveryStatus: false });
      expect(status?.storeOfflineMessage).toBeTruthy();
    }
    await closeStore(false);
    // Reopening must clear the message as well, or customers would still read that the store is
    // closed.
    for (const status of await storeStates()) {
      expect(status?.storeOfflineMessage).toBeNull();
    }
  });
});
