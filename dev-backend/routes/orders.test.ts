/*
 * Checks how orders are listed, detailed, tracked and placed, and how the status per address is
 * reported. The backend runs on a fixed clock, so the date windows and the fixture orders keep the
 * same distance from each other on any day. Some tests only read the fixture orders, while others
 * first fill a cart through the API and place it, then compare the answer with what later reads
 * give. Most answers pass through the app's models; a few are read as raw JSON for fields the test
 * needs directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { myCartResponseModelFromJson } from "../../src/models/network/my_cart_response_model";
import { myOrderDetailsResponseModelFromMap } from "../../src/models/network/my_order_details_response_model";
import { myOrdersResponseModelFromJson } from "../../src/models/network/my_orders_response_model";
import { orderStatusResponseModelFromJson } from "../../src/models/network/order_status_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend, valentina } from "../test_kit";

/**
 * Months count from zero in Date.UTC, so 2 is March: this is 15 March 2026, 15:00 UTC.
 */
const now = Date.UTC(2026, 2, 15, 15);
const dayMs = 86_400_000;

describe("orders", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend({ now: () => now });
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The window bounds are in milliseconds, like now. The user id can be replaced so that a test
  // can ask for someone else's list with this customer's token.
  const list = async (from: number, to: number, userId = lucia.userId) =>
    call(
      backend,
      token,
      "GET",
      `/api/v1/orders/user?countryId=PE&languageCode=es&limit=30&offset=0&projection=user&userId=${userId}&orderDateFrom=${from}&orderDateTo=${to}`,
    );

  // The windows place QV-0998 before the last 30 days and outside the stretch from 90 to 60 days
  // ago, so it appears only under all time. QV-1001 comes before QV-1002, which shows that the
  // order follows time and not the number.
  it.each([
    ["the last 30 days", now - 30 * dayMs, now, ["QV-1003", "QV-1001", "QV-1002"]],
    ["all time", 0, now, ["QV-1003", "QV-1001", "QV-1002", "QV-0998"]],
    ["a window without orders", now - 90 * dayMs, now - 60 * dayMs, []],
  ])("lists the orders of %s, newest first", async (_window, from, to, identifiers) => {
    const orders = myOrdersResponseModelFromJson((await list(from, to)).body);
    expect(orders.records.map((order) => order.orderIdentifier)).toEqual(identifiers);
    expect(orders.totalRecords).toBe(identifiers.length);
  });

  it("keeps the checkout's factura, instruction and schedule on the order; the next cart starts without them", async () => {
    // The path has the word null in the place of the cart id, and the same path serves to fill the
    // cart before the order and to read the next cart after it.
    const cartPath = "/api/v1/PE/es/carts/null";
    await call(backend, token, "POST", `${cartPath}/cart-items`, {
      countryId: "PE",
      productId: "PE-0005",
      quantity: 3,
      toppings: null,
    });
    await call(backend, token, "POST", `${cartPath}/cart-items`, {
      countryId: "PE",
      productId: "PE-0001",
      quantity: 1,
      toppings: null,
    });
    // In Peru the invoice data goes with the order as the cart holds it. The request that places
    // the order below needs no setInvoiceDetails, which matters for Colombia alone.
    await call(backend, token, "PUT", `${cartPath}/invoice-details`, {
      boletaSimple: false,
      boleta: false,
      factura: true,
      number: "20123456789",
      ruc: "Bodega Lima SAC",
      address: "Av. Sol 1",
    });
    await call(backend, token, "PUT", `${cartPath}/delivery-instructions`, { deliveryInstructions: "Tocar el timbre" });
    // The date is one day after the fixed clock, so the delivery is scheduled in the future.
    await call(backend, token, "PUT", `${cartPath}/schedule-delivery`, {
      scheduleDelivery: true,
      scheduleDate: "16/03/2026",
      scheduleTime: "10:30",
    });
    const { orderId } = (
      await call(backend, token, "POST", "/api/v1/orders", { countryId: "PE", paymentMethod: "CASH" })
    ).json() as { orderId: string };

    // The app keeps only what it shows of the detail, so the answer is read as sent.
    const detail = (await call(backend, token, "GET", `/api/v1/orders/${orderId}`)).json() as {
      invoiceDetails: object;
      deliveryInstructions: string | null;
      scheduleDelivery: object;
      totalItemCount: number;
    };
    expect(detail.invoiceDetails).toMatchObject({ factura: true, number: "20123456789", ruc: "Bodega Lima SAC" });
    expect(detail.deliveryInstructions).toBe("Tocar el timbre");
    expect(detail.scheduleDelivery).toMatchObject({ scheduleDelivery: true, scheduleTime: "10:30" });

    // Read after the order was placed, so this is the restarted cart: boletaSimple is the chosen
    // invoice type again, and the number, instruction and schedule are gone.
    const next = myCartResponseModelFromJson((await call(backend, token, "GET", cartPath)).body);
    expect(next.invoiceDetails).toMatchObject({ boletaSimple: true, factura: false, number: null, ruc: null });
    expect(next.deliveryInstructions).toBeNull();
    expect(next.scheduleDelivery.scheduleDelivery).toBe(false);

    // The list counts the order's products as its detail does: two products, not four units.
    const listed = myOrdersResponseModelFromJson((await list(0, now)).body).records.find(
      (order) => order.orderId === orderId,
    );
    // The order was placed at the fixed now, which is also the upper bound of the window, so the
    // list has to include that bound for the order to be found. If it were missing, the first
    // value would be undefined and the comparison would fail.
    expect([listed?.totalItemCount, detail.totalItemCount]).toEqual([2, 2]);
  });

  it("keeps a placed cart's combos as items, beside its products", async () => {
    await call(backend, token, "POST", "/api/v1/PE/es/carts/null/cart-items", {
      countryId: "PE",
      productId: "PE-0005",
      quantity: 1,
      toppings: null,
    });
    // The same combo is added twice by separate calls. The test expects one item with quantity 2,
    // not two items of 1.
    for (let unit = 0; unit < 2; unit += 1) {
      await call(backend, token, "POST", "/api/v1/PE/combo-offers/products/combo-pe-breakfast", {
        languageCode: "es",
        comboOfferData: [],
      });
    }
    const answer = await call(backend, token, "POST", "/api/v1/orders", { countryId: "PE", paymentMethod: "CASH" });
    const placed = myOrderDetailsResponseModelFromMap(answer.body);
    const { orderId } = answer.json() as { orderId: string };
    const read = myOrderDetailsResponseModelFromMap(
      (await call(backend, token, "GET", `/api/v1/orders/${orderId}`)).body,
    );

    // The answer to the placement and a later read of the same order must agree, so both go
    // through the same check. The product's name may be any text, while the combo's name is fixed,
    // because a combo has to be resolved by its own id.
    for (const order of [placed, read]) {
      expect(order.orderItems.map((item) => [item.productId, item.name, item.quantity])).toEqual([
        ["PE-0005", expect.any(String), 1],
        ["combo-pe-breakfast", "Combo desayuno", 2],
      ]);
    }
  });

  it("gives the call button a number only while the order is on its way", async () => {
    const orders = myOrdersResponseModelFromJson((await list(0, now)).body).records;
    // The list is newest first, so the number belongs to QV-1003, the order on its way; the three
    // older ones give null.
    expect(orders.map((order) => order.deliveryPartnerNumber)).toEqual(["912345678", null, null, null]);
  });

  it("tracks an active order through the steps it has passed", async () => {
    const order = myOrderDetailsResponseModelFromMap(
      (await call(backend, token, "GET", "/api/v1/orders/ord-pe-1003")).body,
    );
    // The history runs from the first status to the present one, so the last entry is where the
    // order stands now. Later steps must not appear yet.
    expect(order.statusObj.statusHistory.map((step) => step.status)).toEqual([
      "INITIATED",
      "WAITING_FOR_DELIVERY_PARTNER_ALLOCATION",
      "DELIVERY_PARNER_ALLOCATED",
      "ON_THE_WAY_TO_STORE",
      "AT_THE_STORE",
      "SUPPLIED",
      "ON_ROUTE_TO_DELIVERY_ADDRESS",
    ]);
    expect(order.statusObj.currentDriverName).toBe("Carlos Mendoza");
    // Only the listed fields are compared. 16.8 − 1.1 + 4.9 + 2 comes to 22.6, so the final 24.1
    // cannot be reached by adding up these four; a change to the pricing has to be checked against
    // the whole bill.
    expect(order.orderPricingDto).toMatchObject({
      basePrice: 16.8,
      discount: 1.1,
      shipping: 4.9,
      tip: 2,
      finalPayAmount: 24.1,
    });
  });

  it("carries a delivered order's own rating and its aspects", async () => {
    const order = myOrderDetailsResponseModelFromMap(
      (await call(backend, token, "GET", "/api/v1/orders/ord-pe-1001")).body,
    );
    // The overall 5 is the higher of the two aspects below, where their mean would be 4.5.
    expect(order.rating.rating).toBe(5);
    expect(order.feedbackList.map((entry) => [entry.title, entry.rating])).toEqual([
      ["Delivery Time", 5],
      ["Delivery Service", 4],
    ]);
  });

  it("keeps other customers' orders out of reach", async () => {
    const detail = await call(backend, token, "GET", "/api/v1/orders/ord-co-2001");
    // Signed in as one customer but naming another in the query. The expected 404, and not an
    // empty list, shows that the user id is compared with the account.
    const theirList = await list(0, now, valentina.userId);
    expect([detail.statusCode, theirList.statusCode]).toEqual([404, 404]);
  });

  it("reports per address the active order and, on the default one, the open cart", async () => {
    // One product goes into the cart first, since the cart count below would otherwise be 0. The
    // toppings field is left out here, so the route has to accept a request without it.
    await call(backend, token, "POST", "/api/v1/PE/es/carts/null/cart-items", {
      countryId: "PE",
      productId: "PE-0005",
      quantity: 1,
    });
    const status = orderStatusResponseModelFromJson(
      (
        await call(
          backend,
          token,
          "GET",
          "/api/v1/orders/order-status?userAddressId=adr-pe-lucia-home&countryId=PE&languageCode=es&limit=100&offset=0",
        )
      ).body,
    );
    // The home address is the default one, so it carries the cart count of 1 besides the active
    // order. The office has neither and reports null and 0, which shows that the cart is not
    // repeated for each address.
    expect(
      status.records.map((record) => [record.userAddressId, record.orderStatus, record.cartCount, record.default]),
    ).toEqual([
      ["adr-pe-lucia-home", "ON_ROUTE_TO_DELIVERY_ADDRESS", 1, true],
      ["adr-pe-lucia-office", null, 0, false],
    ]);
    // A missing storeStatus would give undefined here and fail the test, so this also checks that
    // the store's status is sent.
    expect(status.storeStatus?.storeOnlineStatus).toBe(true);
  });
});
