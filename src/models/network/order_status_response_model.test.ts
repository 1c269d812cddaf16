/*
 * Checks the order status answer in both directions, starting from one full fixture and changing a
 * single part per case. The cases separate parts that may be missing, which get a default, from
 * those that make the read fail.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, orderStatusAnswer } from "./order_account_search_fixtures.ts";
import { orderStatusResponseModelFromJson, orderStatusResponseModelToJson } from "./order_status_response_model.ts";

/**
 * Stringifies first because the decoder takes text, so each case also passes through JSON parsing.
 */
const decode = (json: unknown) => orderStatusResponseModelFromJson(JSON.stringify(json));

describe("orderStatusResponseModelFromJson", () => {
  it("reads the carts and orders per address with the store status and writes them back", () => {
    const model = decode(orderStatusAnswer);
    expect(model.records[0]?.default).toBe(true);
    expect(model.records[0]?.orderStatus).toBeNull();
    // Compares text so that key order and explicit nulls count as well as values.
    expect(JSON.stringify(orderStatusResponseModelToJson(model))).toBe(JSON.stringify(orderStatusAnswer));
  });

  it("reads an answer without records as an empty list", () => {
    expect(decode(editedAt(orderStatusAnswer, ["records"], undefined)).records).toEqual([]);
  });

  it("reads an answer without storeStatus as having none", () => {
    expect(decode(editedAt(orderStatusAnswer, ["storeStatus"], undefined)).storeStatus).toBeNull();
  });

  // Undefined removes the key and anything else replaces it. The rows show that 1.5 is not rounded
  // to a count and that "true" is not read as a flag.
  it.each([
    ["without pagination", ["pagination"], undefined],
    ["with a fraction cart count", ["records", 0, "cartCount"], 1.5],
    ["with a text default flag", ["records", 0, "default"], "true"],
    ["with a store status that is no object", ["storeStatus"], "open"],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(orderStatusAnswer, path, value))).toThrow(DecodingError);
  });
});
