/*
 * Checks that a customer can cancel a newly placed order once, and which status and message code
 * each refused cancellation gets. One helper sends the cancellation and another places a real
 * order first, as the successful case needs one that is still in its first status.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { myOrderDetailsResponseModelFromMap } from "../../src/models/network/my_order_details_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

describe("order cancellation", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The default body also applies when a caller passes undefined, which is how the table below
  // asks for a valid cancellation.
  const cancel = (orderIdentifier: string, body: unknown = { cancelReason: "Otro motivo", countryId: "PE" }) =>
    call(backend, token, "PUT", `/api/v1/orders/${orderIdentifier}/cancel`, body);

  // Fills the cart with one product and then orders it, in that sequence, because an empty cart is
  // refused. The order number is taken from the answer, as the backend assigns it.
  async function placeOrder(): Promise<string> {
    await call(backend, token, "POST", "/api/v1/PE/es/carts/null/cart-items", {
      countryId: "PE",
      productId: "PE-0005",
      quantity: 1,
      toppings: null,
    });
    const placed = await call(backend, token, "POST", "/api/v1/orders", { countryId: "PE", paymentMethod: "CASH" });
    return myOrderDetailsResponseModelFromMap(placed.body).orderIdentifier ?? "";
  }

  // The first call moves the order to a status that can no longer be cancelled, so the same
  // request then gets 400.
  it("cancels a fresh order by its number, once", async () => {
    const orderIdentifier = await placeOrder();

    const first = await cancel(orderIdentifier);
    const again = await cancel(orderIdentifier);

    expect(first.statusCode).toBe(200);
    expect(commonResponseModelFromJson(first.body).messageCode).toBe("ORDER_CANCELLED");
    expect(again.statusCode).toBe(400);
  });

  // The third case names the same order as the first but gets a different code: the body is
  // checked before the order is looked up, so the empty reason is reported and not the status.
  it.each([
    ["an order on its way", "QV-1003", undefined, 400, "error.OrderNotCancellable"],
    ["another customer's order", "QV-2001", undefined, 404, "error.OrderNotFound"],
    ["a cancellation without a reason", "QV-1003", { cancelReason: "", countryId: "PE" }, 400, "error.InvalidRequest"],
  ])("refuses %s", async (_case, orderIdentifier, body, status, code) => {
    const answer = await cancel(orderIdentifier, body);

    expect(answer.statusCode).toBe(status);
    expect(answer.json().errors.general[0].messageCode).toBe(code);
  });
});
