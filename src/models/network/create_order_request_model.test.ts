/*
 * Checks both ends of placing an order: the body built from the order details, and the check of
 * the answer. The body tests vary the payment and the customer's document, since these two decide
 * whether the card, document and device fields are filled or null. The answer tests start from one
 * valid answer and edit a single path, to separate fields that may be null from parts that must be
 * there.
 */
import { describe, expect, it } from "vitest";
import {
  buildCreateOrderRequestModel,
  type CreateOrderDetails,
  createOrderRequestModelToJson,
  createOrderResponseModelFromMap,
} from "./create_order_request_model.ts";
import { DecodingError } from "./json_rules.ts";
import { createOrderAnswer, editedAt } from "./order_account_search_fixtures.ts";

/**
 * Position and app version are filled in on purpose, so that the card test can show the builder
 * replacing them with null.
 */
const device = {
  os: "Android",
  osVersion: "14",
  deviceId: "UP1A.231005.007",
  deviceModel: "Nimbo 8",
  manufacturer: "Nimbo",
  ip: "203.0.113.7",
  latitude: -12.05,
  longitude: -77.04,
  appVersion: "1.0.0",
};

/**
 * Both document parts are null by default, so a card order built from this falls back to the
 * configured document. Tests that need another document override customerDocument after the
 * spread.
 */
const order = (payment: CreateOrderDetails["payment"]): CreateOrderDetails => ({
  countryId: "PE",
  languageCode: "es",
  payment,
  tip: 0,
  setInvoiceDetails: true,
  customerDocument: { idType: null, idNumber: null },
});

describe("buildCreateOrderRequestModel", () => {
  it("sends a cash order with the card part, the document and the device as null", () => {
    const body = createOrderRequestModelToJson(
      buildCreateOrderRequestModel(order({ paymentMethod: "CASH", amountInCustomerHand: 50 })),
    );
    // Comparing the text fixes the key order and shows that unused fields are sent as null instead
    // of being left out.
    expect(JSON.stringify(body)).toBe(
      '{"countryId":"PE","languageCode":"es","orderPlatform":"APP","paymentMethod":"CASH","amountInCustomerHand":50,' +
        '"tip":0,"setInvoiceDetails":true,"cvv":null,"creditCardTokenId":null,"dniType":null,"dniNumber":null,' +
        '"deviceInfoDto":null}',
    );
  });

  // The document is taken as a pair or not at all: with only the number "00123", the result is
  // "CC" and "12345", not a mix of both sources. Blanks and the literal text "null" count as
  // missing. The first row also shows that leading zeros survive, because the number stays a text.
  // The expected fallback repeats the configured values, so changing those means changing these
  // rows.
  it.each([
    ["both parts", "CE", "00123", ["CE", "00123"]],
    ["no document", null, null, ["CC", "12345"]],
    ["only a number", null, "00123", ["CC", "12345"]],
    ["a number of blanks", "CC", "  ", ["CC", "12345"]],
    ["the text null", "null", "null", ["CC", "12345"]],
  ])(
    "sends the customer's own document with a card order when the record holds %s, else the configured one",
    (_, idType, idNumber, sent) => {
      const body = buildCreateOrderRequestModel({
        ...order({
          paymentMethod: "ONLINE",
          amountInCustomerHand: 10,
          card: { cvv: "123", creditCardTokenId: "tok-1", deviceInfoDto: device },
        }),
        customerDocument: { idType, idNumber },
      });
      expect([body.dniType, body.dniNumber]).toEqual(sent);
    },
  );

  // The document depends on the payment method first; a complete customer document is not even
  // looked at for a cash order.
  it("sends no document with a cash order, even when the customer holds one", () => {
    const body = buildCreateOrderRequestModel({
      ...order({ paymentMethod: "CASH", amountInCustomerHand: 0 }),
      customerDocument: { idType: "CC", idNumber: "1020304050" },
    });
    expect([body.dniType, body.dniNumber]).toEqual([null, null]);
  });

  it("sends a card order with the configured document and the device without position or app version", () => {
    const body = createOrderRequestModelToJson(
      buildCreateOrderRequestModel(
        order({
          paymentMethod: "ONLINE",
          amountInCustomerHand: 30.3,
          card: { cvv: "123", creditCardTokenId: "tok-1", deviceInfoDto: device },
        }),
      ),
    );
    expect(body).toMatchObject({ cvv: "123", creditCardTokenId: "tok-1", dniType: "CC", dniNumber: "12345" });
    // The three cleared fields stay in the text as null, after the untouched ones.
    expect(JSON.stringify(body.deviceInfoDto)).toBe(
      '{"os":"Android","osVersion":"14","deviceId":"UP1A.231005.007","deviceModel":"Nimbo 8","manufacturer":"Nimbo",' +
        '"ip":"203.0.113.7","latitude":null,"longitude":null,"appVersion":null}',
    );
  });
});

describe("createOrderResponseModelFromMap", () => {
  // The whole answer is checked against the schema first and only then mapped to an empty object,
  // so callers learn that it fits but get no data from it.
  it("accepts a placed order and keeps nothing of it", () => {
    expect(createOrderResponseModelFromMap(JSON.stringify(createOrderAnswer))).toEqual({});
  });

  // An empty invoiceDetails object passes because its fields are nullable. The object itself is
  // required, so null in its place fails in the next table.
  it.each([
    ["a whole-number promoCodeValue", ["promoCodeValue"], 1],
    ["no invoice part fields", ["invoiceDetails"], {}],
    ["a null deliveryInstructions", ["deliveryInstructions"], null],
  ])("accepts %s", (_, path, value) => {
    expect(() =>
      createOrderResponseModelFromMap(JSON.stringify(editedAt(createOrderAnswer, path, value))),
    ).not.toThrow();
  });

  // A fault deep inside counts as much as one at the top: one address without its latitude fails
  // the whole answer. Numbers and flags written as texts are not converted.
  it.each([
    ["without scheduleDelivery", ["scheduleDelivery"], undefined],
    ["without invoiceDetails", ["invoiceDetails"], null],
    ["without orderPricingDto", ["orderPricingDto"], undefined],
    ["with a text schedule flag", ["scheduleDelivery", "scheduleDelivery"], "true"],
    ["with a numeric invoice name", ["invoiceDetails", "invoiceName"], 7],
    ["with a text promoCodeValue", ["promoCodeValue"], "0.5"],
    ["with an address without latitude", ["orderAddress", 0, "latitude"], undefined],
    ["with an item without its product", ["orderItems", 0, "product"], null],
  ])("fails %s", (_, path, value) => {
    expect(() => createOrderResponseModelFromMap(JSON.stringify(editedAt(createOrderAnswer, path, value)))).toThrow(
      DecodingError,
    );
  });

  it("fails an answer that is no object", () => {
    // The array holds a valid order, so only the outer shape can cause the failure.
    expect(() => createOrderResponseModelFromMap(JSON.stringify([createOrderAnswer]))).toThrow(DecodingError);
  });
});
