/*
 * Checks that a delivered order accepts its ratings once and shows them in its details, and that
 * unfit requests are refused with the right status. The entry builder supplies a valid rating, and
 * each case changes just what it is about. The post helper takes the country apart from the order,
 * so the two can disagree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { myOrderDetailsResponseModelFromMap } from "../../src/models/network/my_order_details_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

/**
 * The changes are spread last, so they override the valid defaults.
 */
const entry = (changes: Record<string, unknown> = {}) => ({
  entityType: "order",
  entityId: "ord-pe-0998",
  title: "Delivery Time",
  feedback: "",
  rating: 4,
  visibility: 1,
  languageId: "es",
  ...changes,
});

describe("order reviews", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  const post = (orderId: string, body: unknown, country = "PE") =>
    call(backend, token, "POST", `/api/v1/${country}/feedback/groups/order/${orderId}`, body);

  it("keeps the delivery ratings of a delivered order once", async () => {
    const body = [entry(), entry({ title: "Delivery Service", rating: 2, feedback: "Rude" })];

    const saved = await post("ord-pe-0998", body);

    expect(saved.statusCode).toBe(200);
    expect(commonResponseModelFromJson(saved.body).messageCode).toBe("feedback.saved");
    const order = myOrderDetailsResponseModelFromMap(
      (await call(backend, token, "GET", "/api/v1/orders/ord-pe-0998")).body,
    );
    // Reading the order back shows that the ratings were stored and not merely acknowledged.
    expect(order.feedbackList.map((rating) => [rating.title, rating.rating])).toEqual([
      ["Delivery Time", 4],
      ["Delivery Service", 2],
    ]);
    // The same body is refused now because the order already has a rating.
    expect((await post("ord-pe-0998", body)).statusCode).toBe(400);
  });

  // Each row breaks one condition. The third uses her own delivered order under the CO path, so
  // the country alone makes it 404, and the last has a rating of 6, one above the highest allowed.
  it.each([
    ["an order still on its way", "ord-pe-1003", [entry()], "PE", 400],
    ["another customer's order", "ord-co-2001", [entry()], "CO", 404],
    ["an order of another country", "ord-pe-0998", [entry()], "CO", 404],
    ["an empty list", "ord-pe-0998", [], "PE", 400],
    ["a rating above 5", "ord-pe-0998", [entry({ rating: 6 })], "PE", 400],
  ])("refuses %s", async (_case, orderId, body, country, status) => {
    expect((await post(orderId, body, country)).statusCode).toBe(status);
  });
});
