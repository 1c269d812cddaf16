/*
 * Checks that a page of orders survives reading and writing unchanged, and fixes the details that
 * are easy to break: the misspelled name key, whole amounts, and number types. The failing cases
 * change one spot of the same answer.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { myOrdersResponseModelFromJson, myOrdersResponseModelToJson } from "./my_orders_response_model.ts";
import { editedAt, myOrdersAnswer } from "./order_account_search_fixtures.ts";

const decode = (json: unknown) => myOrdersResponseModelFromJson(JSON.stringify(json));

describe("myOrdersResponseModelFromJson", () => {
  it("reads a page of orders and writes it back in order", () => {
    const model = decode(myOrdersAnswer);
    expect(model.records[0]?.customerFistName).toBe("Ana");
    // Both sides are texts, so a reordered, lost or added key fails here as well as a changed
    // value.
    expect(JSON.stringify(myOrdersResponseModelToJson(model))).toBe(JSON.stringify(myOrdersAnswer));
  });

  it("accepts a whole-number order amount", () => {
    expect(decode(editedAt(myOrdersAnswer, ["records", 0, "orderAmount"], 30)).records[0]?.orderAmount).toBe(30);
  });

  it("finds no first name under the correctly spelled key", () => {
    const answer = editedAt(
      editedAt(myOrdersAnswer, ["records", 0, "customerFistName"], undefined),
      ["records", 0, "customerFirstName"],
      "Ana",
    );
    // The schema ignores the unknown, correctly spelled key, so the name reads as null without an
    // error.
    expect(decode(answer).records[0]?.customerFistName).toBeNull();
  });

  it.each([
    ["without pagination", ["pagination"], undefined],
    ["without records", ["records"], undefined],
    ["with a fraction item count", ["records", 0, "totalItemCount"], 2.5],
    ["with a text placing time", ["records", 0, "orderPlacedOn"], "1700000000000"],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(myOrdersAnswer, path, value))).toThrow(DecodingError);
  });
});
