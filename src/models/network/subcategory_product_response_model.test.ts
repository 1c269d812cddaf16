/*
 * Checks the answer that joins sub-categories with a page of products and its filters. A full
 * answer has to keep its order through decoding and encoding. The edits show that the two halves
 * differ: categories need their pagination and records, while products may leave out everything
 * inside.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, subCategoryProductAnswer } from "./order_account_search_fixtures.ts";
import {
  subCategoryProductResponseModelFromJson,
  subCategoryProductResponseModelToJson,
} from "./subcategory_product_response_model.ts";

const decode = (json: unknown) => subCategoryProductResponseModelFromJson(JSON.stringify(json));

describe("subCategoryProductResponseModelFromJson", () => {
  it("reads sub-categories, products and filters and writes them back in order", () => {
    const model = decode(subCategoryProductAnswer);
    expect(model.products.filters[0]?.options[0]?.optionId).toBe("o1");
    expect(JSON.stringify(subCategoryProductResponseModelToJson(model))).toBe(JSON.stringify(subCategoryProductAnswer));
  });

  it("reads a product page with nothing but its own key", () => {
    // The products key itself has to be there, but an empty object will do: missing lists become
    // empty and the other two parts null.
    const model = decode(editedAt(subCategoryProductAnswer, ["products"], {}));
    expect(model.products).toEqual({ pagination: null, records: [], totalRecords: null, filters: [] });
  });

  it("reads a filter group without options as having none", () => {
    const answer = editedAt(subCategoryProductAnswer, ["products", "filters", 0, "options"], undefined);
    expect(decode(answer).products.filters[0]?.options).toEqual([]);
  });

  // The empty object given for filters shows that a value of the wrong type is not taken for a
  // missing list.
  it.each([
    ["categories without pagination", ["categories", "pagination"], undefined],
    ["categories without records", ["categories", "records"], undefined],
    ["no products", ["products"], undefined],
    ["filters that are no list", ["products", "filters"], {}],
    ["a fraction product count", ["products", "filters", 0, "options", 0, "productCount"], 2.5],
  ])("fails with %s", (_, path, value) => {
    expect(() => decode(editedAt(subCategoryProductAnswer, path, value))).toThrow(DecodingError);
  });
});
