/*
 * Exercises the decoder and encoder of the customer profile answer by taking one full sample
 * answer and changing a single value in it for each case. Each changed answer is turned into text
 * first, so it passes through JSON parsing as well as the schema. The cases draw the line between
 * what reads as null or an empty list and what makes the whole answer fail.
 */
import { describe, expect, it } from "vitest";
import {
  customerDetailsResponseModelFromJson,
  customerDetailsResponseModelToJson,
} from "./customer_details_response_model.ts";
import { DecodingError } from "./json_rules.ts";
import { customerDetailsAnswer, editedAt } from "./order_account_search_fixtures.ts";

/**
 * Going through text matters for the rows that set a key to undefined: `JSON.stringify` leaves
 * such a key out, so the decoder sees it as missing.
 */
const decode = (json: unknown) => customerDetailsResponseModelFromJson(JSON.stringify(json));

describe("customerDetailsResponseModelFromJson", () => {
  it("reads a full answer and writes it back in the same order", () => {
    const model = decode(customerDetailsAnswer);
    expect(model.userAddress[0]?.latitude).toBe(-12.05);
    expect(model.userPreference[0]?.prefKey).toBe("language");
    // Comparing the texts rather than the objects makes key order count; `toEqual` would accept
    // the same keys in another order.
    expect(JSON.stringify(customerDetailsResponseModelToJson(model))).toBe(JSON.stringify(customerDetailsAnswer));
  });

  it("reads an answer with empty lists and nothing else as all nulls", () => {
    const model = decode({ userAddress: [], userPreference: [] });
    expect(model).toEqual({
      firstName: null,
      lastName: null,
      countryCode: null,
      contactNumber: null,
      email: null,
      paymentMethod: null,
      dob: null,
      userAddress: [],
      userPreference: [],
      idType: null,
      idNumber: null,
      incidentFrom: null,
      incidentTo: null,
    });
  });

  it.each([
    ["latitude 12", ["userAddress", 0, "latitude"], 12, 12],
    ["latitude 12.0", ["userAddress", 0, "latitude"], 12.0, 12],
    ["a missing address part", ["userAddress", 0, "street2"], undefined, null],
  ])("accepts %s", (_, path, value, expected) => {
    const model = decode(editedAt(customerDetailsAnswer, path, value));
    const address = model.userAddress[0] as Record<string, unknown>;
    expect(address[path[2] as string]).toBe(expected);
  });

  // Absent and null take the same path: `defaultedList` turns both into null and then into [].
  it.each([
    ["without userPreference", ["userPreference"], undefined],
    ["with a null userAddress", ["userAddress"], null],
  ])("reads an answer %s with that list empty", (_, path, value) => {
    const model = decode(editedAt(customerDetailsAnswer, path, value));
    expect(model[path[0] as "userAddress" | "userPreference"]).toEqual([]);
    expect(model.firstName).toBe(customerDetailsAnswer.firstName);
  });

  // One misfit anywhere, even in a nested address, rejects the answer as a whole; no partial model
  // comes back. The fraction dob fails because the field takes integers.
  it.each([
    ["with an address that is no object", ["userAddress", 0], "ua1"],
    ["with a text latitude", ["userAddress", 0, "latitude"], "12.0"],
    ["with a fraction dob", ["dob"], 631152000000.5],
    ["with a numeric idNumber", ["idNumber"], 12345678],
    ["with a text flag", ["userAddress", 0, "verified"], "true"],
  ])("fails the whole answer %s", (_, path, value) => {
    expect(() => decode(editedAt(customerDetailsAnswer, path, value))).toThrow(DecodingError);
  });

  // The empty object is valid input, since each field has a default.
  it("writes a model without its lists with both lists empty", () => {
    expect(customerDetailsResponseModelToJson({})).toMatchObject({ userAddress: [], userPreference: [] });
  });
});
