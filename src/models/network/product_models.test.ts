/*
 * Exercises the product schemas and the category decoders on small variations of valid fixtures.
 * The record cases go through text, as a server answer would, while the cart block is decoded from
 * an object. Together they pin down which keys may be missing, which number forms are accepted,
 * and that key and list order survive.
 */
import { describe, expect, it } from "vitest";
import { categoriesResponseModelFromJson, categoryFromJson } from "./categories_response_model.ts";
import { DecodingError, decodeJson } from "./json_rules.ts";
import { categoryJson, productModelJson, productPriceJson, recordJson } from "./network_model_fixtures.ts";
import { ProductModel, recordFromJson, recordModelToJson } from "./product_models.ts";

/**
 * A case names only what differs from the valid record. A change of undefined makes the key
 * missing, because JSON.stringify drops such keys, whereas null stays in the text.
 */
const recordText = (changes: Record<string, unknown>) => JSON.stringify({ ...recordJson, ...changes });

describe("product record", () => {
  it("decodes a product without images when its productFile is empty", () => {
    expect(recordFromJson(recordText({ productFile: [] })).productFile).toStrictEqual([]);
  });

  it("reads every missing scalar as null", () => {
    // The five lists have to be present even in the barest record, and a price may be an empty
    // object; everything else can be left out.
    const bare = recordFromJson(
      '{"productFile":[],"productPrice":[{}],"productAttribute":[],"productCategories":[],"productSeo":[]}',
    );
    expect(bare.productId).toBeNull();
    expect(bare.rating).toBeNull();
    expect(bare.productPrice[0]?.discountedPrice).toBeNull();
  });

  it("accepts whole numbers for reals: a rating of 4 and a price of 12", () => {
    const record = recordFromJson(recordText({ rating: 4, productPrice: [{ ...productPriceJson, actualPrice: 12 }] }));
    expect(record.rating).toBe(4);
    expect(record.productPrice[0]?.actualPrice).toBe(12);
  });

  // One wrong value fails the record even when it sits inside a list entry. Types are not
  // converted: 2.5 is refused for the whole number stock, "12.50" for a price and 1 for a flag.
  it.each([
    ["productFile missing", { productFile: undefined }],
    ["productSeo null", { productSeo: null }],
    ["an image that is not an object", { productFile: ["https://img.example/p1.png"] }],
    ["stock with a fraction", { stock: 2.5 }],
    ["a price written as a text", { productPrice: [{ ...productPriceJson, actualPrice: "12.50" }] }],
    ["visibility written as 1", { visibility: 1 }],
  ])("fails the whole product with %s", (_case, changes) => {
    expect(() => recordFromJson(recordText(changes))).toThrow(DecodingError);
  });

  it("writes the 26 keys in order, nulls included", () => {
    // The expected order comes from recordJson itself, so that fixture has to list its keys in the
    // order of the schema.
    const written = recordModelToJson({ ...recordFromJson(recordText({})), brand: null });
    expect(Object.keys(written)).toStrictEqual(Object.keys(recordJson));
    expect(written.brand).toBeNull();
    // A null brand has to reach the text as null; an undefined one would vanish in JSON.stringify
    // and this line would fail.
    expect(JSON.parse(JSON.stringify(written))).toHaveProperty("brand", null);
  });

  it("keeps the server's order of attributes, first entry first", () => {
    const attributes = [
      { attributeCode: "name", value: "First" },
      { attributeCode: "name", value: "Second" },
    ];
    // Both entries share the code "name", and readers take the first match, so a changed order
    // would turn "First" into "Second" on screen.
    const record = recordFromJson(recordText({ productAttribute: attributes }));
    expect(record.productAttribute.map((attribute) => attribute.value)).toStrictEqual(["First", "Second"]);
  });
});

describe("cart product block", () => {
  it.each([
    ["productPrice null", { productPrice: null }],
    ["productPrice missing", { productPrice: undefined }],
    ["productPrice as a list", { productPrice: [productPriceJson] }],
    ["productFiles under the record's key", { productFiles: undefined, productFile: [] }],
  ])("fails with %s", (_case, changes) => {
    // decodeJson gets the object itself, not a text, so a change of undefined stays as a key that
    // holds undefined and has to fail just as null does.
    expect(() => decodeJson(ProductModel, { ...productModelJson, ...changes })).toThrow(DecodingError);
  });
});

describe("categories", () => {
  it("decodes a category grid in order", () => {
    const second = { ...categoryJson, categoryId: "c2", customAttributes: [] };
    const grid = categoriesResponseModelFromJson(JSON.stringify({ category: [categoryJson, second] }));
    expect(grid.category.map((category) => category.categoryId)).toStrictEqual(["c1", "c2"]);
  });

  // Each case is a function so that the error is thrown inside expect and not while the table is
  // being built.
  it.each([
    ["a category without customAttributes", () => categoryFromJson('{"categoryId":"c1"}')],
    ["a grid without category", () => categoriesResponseModelFromJson("{}")],
    [
      "a grid whose category is an object",
      () => categoriesResponseModelFromJson(`{"category":${JSON.stringify(categoryJson)}}`),
    ],
  ])("fails on %s", (_case, decode) => {
    expect(decode).toThrow(DecodingError);
  });
});
