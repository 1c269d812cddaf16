/*
 * Checks two separate duties of the order decoder: it keeps only a short list of fields, and it
 * still refuses an order whose dropped fields have the wrong type. The tables change one spot of a
 * valid answer through editedAt and expect either a model or a DecodingError. Writing the tracking
 * block is tested apart at the end.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { myOrderDetailsResponseModelFromMap, statusObjToJson } from "./my_order_details_response_model.ts";
import { editedAt, orderDetailsAnswer, statusObjJson } from "./order_account_search_fixtures.ts";

/**
 * Passing through JSON text turns a value that editedAt set to undefined into a missing key.
 */
const decode = (json: unknown) => myOrderDetailsResponseModelFromMap(JSON.stringify(json));

describe("myOrderDetailsResponseModelFromMap", () => {
  it("keeps only the fields the order screens use, in their order", () => {
    const model = decode(orderDetailsAnswer);
    // Comparing arrays makes the order of the keys count as well as their presence, so a newly
    // kept field has to be added at its right position here.
    expect(Object.keys(model)).toEqual([
      "totalItemCount",
      "status",
      "statusObj",
      "orderPlacedOn",
      "paymentMethodString",
      "orderAddress",
      "orderItems",
      "orderPricingDto",
      "invoiceDetails",
      "orderIdentifier",
      "rating",
      "feedbackList",
      "supportNumber",
    ]);
    // Latitude and longitude are missing from the expected address although the decoder demands
    // them as numbers, as the failing cases below show.
    expect(model.orderAddress[0]).toEqual({
      firstName: "Ana",
      lastName: "Diaz",
      street1: "Av. Peru 1",
      street2: "Dpto 2",
      postCode: "15001",
      cityNameGoogle: "Lima",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Peru",
    });
    // With no items at all the fallback to an empty object makes this a failed key comparison
    // instead of a TypeError.
    expect(Object.keys(model.orderItems[0] ?? {})).toEqual([
      "productId",
      "name",
      "quantity",
      "rating",
      "status",
      "product",
      "previousQuantity",
      "orderItemStatusStr",
    ]);
    expect(model.orderPricingDto).toEqual({
      basePrice: 25.8,
      shipping: 5.5,
      discount: 2.5,
      tip: 1.5,
      finalPayAmount: 30.3,
      promoCodeDiscount: 0.5,
      serviceCharge: 1.2,
    });
    expect(model.feedbackList.map((rating) => rating.title)).toEqual(["Delivery Time", "Delivery Service"]);
  });

  // Read together with the failing table below: an item rating is a real and accepts 4.5, while
  // the order's own rating is an integer and accepts 4 but not 4.5.
  it.each([
    ["an address latitude of 12", ["orderAddress", 0, "latitude"], 12],
    ["an item rating of 4", ["orderItems", 0, "rating"], 4],
    ["an item rating of 4.5", ["orderItems", 0, "rating"], 4.5],
    ["a whole-number bill", ["orderPricingDto", "basePrice"], 25],
    ["a whole-number driver latitude", ["statusObj", "driverLattitude"], -12],
    ["an order rating of 4", ["rating", "rating"], 4],
    ["no feedbackList", ["feedbackList"], undefined],
    ["an empty status history", ["statusObj", "statusHistory"], []],
    ["no dropped key at all", ["transactionId"], undefined],
  ])("decodes with %s", (_, path, value) => {
    expect(() => decode(editedAt(orderDetailsAnswer, path, value))).not.toThrow();
  });

  it("reads a missing feedbackList as empty", () => {
    expect(decode(editedAt(orderDetailsAnswer, ["feedbackList"], undefined)).feedbackList).toEqual([]);
  });

  // The rows about dropped fields change values that never appear in the model, so their errors
  // prove that checking happens before fields are picked. The last row matters because an array
  // also has typeof "object"; it must not pass as an address.
  it.each([
    ["a numeric dropped transactionId", ["transactionId"], 42],
    ["a text dropped promoCodeValue", ["promoCodeValue"], "0.5"],
    ["a text dropped item price", ["orderItems", 0, "actualPrice"], "12.5"],
    ["a text dropped homeLocation flag", ["orderAddress", 0, "homeLocation"], "true"],
    ["a text dropped tax", ["orderPricingDto", "tax"], "1.5"],
    ["a null address latitude", ["orderAddress", 0, "latitude"], null],
    ["a missing address longitude", ["orderAddress", 0, "longitude"], undefined],
    ["a text address latitude", ["orderAddress", 0, "latitude"], "-12.05"],
    ["an order rating of 4.5", ["rating", "rating"], 4.5],
    ["no rating", ["rating"], undefined],
    ["no invoiceDetails", ["invoiceDetails"], undefined],
    ["no scheduleDelivery", ["scheduleDelivery"], undefined],
    ["a dropped schedule of the wrong type", ["scheduleDelivery", "scheduleDelivery"], "no"],
    ["no orderItems", ["orderItems"], undefined],
    ["no statusObj", ["statusObj"], null],
    ["no status history", ["statusObj", "statusHistory"], undefined],
    ["an item without its product", ["orderItems", 0, "product"], undefined],
    ["a product without its price", ["orderItems", 0, "product", "productPrice"], undefined],
    ["an address that is no object", ["orderAddress", 0], []],
  ])("fails with %s", (_, path, value) => {
    expect(() => decode(editedAt(orderDetailsAnswer, path, value))).toThrow(DecodingError);
  });
});

describe("statusObjToJson", () => {
  // Texts are compared because toEqual on objects would ignore the order of keys.
  it("writes the tracking block in order", () => {
    expect(JSON.stringify(statusObjToJson(statusObjJson))).toBe(JSON.stringify(statusObjJson));
  });

  it("writes an empty history for a placeholder that never had one", () => {
    expect(statusObjToJson({}).statusHistory).toEqual([]);
  });
});
