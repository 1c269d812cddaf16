/*
 * Checks switching a cart's scheduled delivery on and off, reading the answers with the app's own
 * cart model so that a change of shape would show up here as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { myCartResponseModelFromJson } from "../../src/models/network/my_cart_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

describe("the cart's scheduled delivery", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The cart id segment is the literal text "null", and the route leaves it to the cart store to
  // resolve it for this customer.
  const path = "/api/v1/PE/en/carts/null/schedule-delivery";
  const put = (body: object) => call(backend, token, "PUT", path, body);

  it("stores the date and time texts and takes them off again, answering the whole cart", async () => {
    const on = myCartResponseModelFromJson(
      (await put({ scheduleDelivery: true, scheduleDate: "06 Mar 2025", scheduleTime: "01:30 PM" })).body,
    );
    // This runs after the delivery was switched on, so the nulls expected below show that the
    // stored texts were cleared.
    const off = myCartResponseModelFromJson(
      (await put({ scheduleDelivery: false, scheduleDate: null, scheduleTime: null })).body,
    );

    expect(on.scheduleDelivery).toEqual({
      scheduleDelivery: true,
      scheduleDate: "06 Mar 2025",
      scheduleTime: "01:30 PM",
    });
    expect(off.scheduleDelivery).toEqual({ scheduleDelivery: false, scheduleDate: null, scheduleTime: null });
  });

  // One text is null and the other is a single space. The route trims before it checks, so both
  // count as missing.
  it.each([
    ["without a time", { scheduleDelivery: true, scheduleDate: "06 Mar 2025", scheduleTime: null }],
    ["with a blank date", { scheduleDelivery: true, scheduleDate: " ", scheduleTime: "01:30 PM" }],
  ])("refuses switching it on %s", async (_name, body) => {
    expect((await put(body)).statusCode).toBe(400);
  });
});
