/*
 * Checks the nested search answer, in which groups hold product records, from text to model and
 * back. Most cases change one key of a single record and look at the whole answer. The rating gets
 * the closest attention, as it may be a number or a text, while prices must stay texts.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, searchProductRecordJson, searchProductResultAnswer } from "./order_account_search_fixtures.ts";
import {
  searchProductRecordToJson,
  searchProductResultFromJson,
  searchProductResultToJson,
} from "./search_product_result_model.ts";

const decode = (json: unknown) => searchProductResultFromJson(JSON.stringify(json));
/**
 * Leads to the first product of the first group, so the fixture needs at least one of each.
 */
const recordPath = ["records", 0, "records", 0] as const;
const withRecordValue = (key: string, value: unknown) =>
  editedAt(searchProductResultAnswer, [...recordPath, key], value);

describe("searchProductResultFromJson", () => {
  it("reads the result groups and writes them back in order", () => {
    const model = decode(searchProductResultAnswer);
    expect(model.records[0]?.records[0]?.categoryName).toBe("Dairy");
    expect(JSON.stringify(searchProductResultToJson(model))).toBe(JSON.stringify(searchProductResultAnswer));
  });

  it.each([
    ["without records", {}],
    ["with null records", { records: null }],
  ])("reads an answer %s as no result groups", (_, answer) => {
    expect(decode(answer).records).toEqual([]);
  });

  // A text rating is trimmed and turned into a number, so " 4 " gives 4 and the exponent form
  // "1e1" gives 10.
  it.each([
    ["the number 4", 4, 4],
    ["the number 4.5", 4.5, 4.5],
    ['the text "3.5"', "3.5", 3.5],
    ['the text " 4 "', " 4 ", 4],
    ['the text "-0.5"', "-0.5", -0.5],
    ['the text "1e1"', "1e1", 10],
    ['the text ".5"', ".5", 0.5],
  ])("reads a rating of %s", (_, rating, expected) => {
    expect(decode(withRecordValue("rating", rating)).records[0]?.records[0]?.rating).toBe(expected);
  });

  // A plain Number() call would let several of these through: it turns null and "" into 0, true
  // into 1 and [4] into 4. The text "1e999" has the form of a decimal but overflows to Infinity,
  // so it is refused as well.
  it.each([
    ["null", null],
    ["missing", undefined],
    ['the text ""', ""],
    ['the text "abc"', "abc"],
    ['the text "4,5"', "4,5"],
    ['the text "NaN"', "NaN"],
    ['the text "Infinity"', "Infinity"],
    ['the text "1e999"', "1e999"],
    ["true", true],
    ["a list", [4]],
    ["an object", { value: 4 }],
  ])("fails the whole answer for a rating that is %s", (_, rating) => {
    expect(() => decode(withRecordValue("rating", rating))).toThrow(DecodingError);
  });

  // Unlike the rating, a price is neither trimmed nor checked for being a number, so "10.50" keeps
  // its last zero and "abc" passes.
  it.each(["", " 4 ", "abc", "10.50"])("keeps a price text %j as it came", (price) => {
    const record = decode(withRecordValue("actualPrice", price)).records[0]?.records[0];
    expect(record?.actualPrice).toBe(price);
  });

  // The category id and name are the texts a record cannot do without; a null fails there just as
  // a missing key does.
  it.each([
    ["a numeric actualPrice", "actualPrice", 10.5],
    ["a numeric discountedPrice", "discountedPrice", 9],
    ["no categoryName", "categoryName", undefined],
    ["a null categoryId", "categoryId", null],
    ["a numeric ageRestriction", "ageRestriction", 18],
    ["a fraction cart count", "cartItemCount", 1.5],
  ])("fails the whole answer for %s", (_, key, value) => {
    expect(() => decode(withRecordValue(key, value))).toThrow(DecodingError);
  });

  // Encoding applies the same rating rule as decoding, so a caller may pass either form and gets a
  // number out.
  it("writes a record's text rating back as a number", () => {
    expect(searchProductRecordToJson({ ...searchProductRecordJson, rating: "3.5" }).rating).toBe(3.5);
  });
});
