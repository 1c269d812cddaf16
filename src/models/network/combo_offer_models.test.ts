/*
 * Checks how combo offers are read from JSON, how combo request bodies are written, and how the
 * promo code list is read. The reading tests start from one complete combo and change a single
 * part, so a failure points at that part. The writing tests compare whole JSON texts, which fixes
 * the key order as well as the values.
 */
import { describe, expect, it } from "vitest";
import {
  addUpdateDeleteComboOfferRequestModelToJson,
  comboAddDeleteCartResponseModelFromJson,
  comboOfferFromBannerResponseModelFromJson,
  comboOfferToJson,
  replaceComboOfferItemRequestModelToJson,
} from "./combo_offer_models.ts";
import { DecodingError } from "./json_rules.ts";
import { comboOfferJson } from "./network_model_fixtures.ts";
import { promoCodeListResponseModelFromJson } from "./promo_code_models.ts";

/**
 * Later keys win in the spread, so a change replaces the fixture's value. A change to undefined
 * removes the key altogether, because JSON.stringify leaves such keys out; the case without
 * comboOfferProducts relies on this.
 */
const comboText = (changes: Record<string, unknown>) => JSON.stringify({ ...comboOfferJson, ...changes });

describe("combo offers", () => {
  // Missing and null must both end up as the default, so that code using a slot can go through its
  // alternatives without a null check.
  it.each([
    ["missing", { productId: "p1" }],
    ["null", { productId: "p1", listId: null, alternatives: null }],
  ])("reads a slot whose listId and alternatives are %s as the empty text and list", (_case, slot) => {
    const combo = comboOfferFromBannerResponseModelFromJson(comboText({ comboOfferProducts: [slot] }));
    expect(combo.comboOfferProducts[0]).toMatchObject({ listId: "", alternatives: [] });
    // Writing the slot back must keep both defaults as real keys, side by side in schema order,
    // instead of dropping them or turning them into null.
    expect(JSON.stringify(comboOfferToJson(combo).comboOfferProducts[0])).toContain('"listId":"","alternatives":[]');
  });

  it("decodes a combo with no slots", () => {
    expect(comboOfferFromBannerResponseModelFromJson(comboText({ comboOfferProducts: [] })).comboOfferProducts).toEqual(
      [],
    );
  });

  // JSON does not tell 10 from 10.0, so a price field has to take both whole and fractional
  // numbers.
  it("accepts a whole-number price", () => {
    expect(comboOfferFromBannerResponseModelFromJson(comboText({ comboSellingPrice: 10 })).comboSellingPrice).toBe(10);
  });

  // Each row breaks one rule: a required list, a text field, a list of objects and a whole-number
  // field. A fault inside a slot fails the whole combo; the slot is not skipped.
  it.each([
    ["without comboOfferProducts", { comboOfferProducts: undefined }],
    ["whose slot has a numeric listId", { comboOfferProducts: [{ listId: 7 }] }],
    ["whose alternative is not an object", { comboOfferProducts: [{ alternatives: ["p2"] }] }],
    ["whose maxSaleQuantity has a fraction", { maxSaleQuantity: 2.5 }],
  ])("fails on a combo %s", (_case, changes) => {
    expect(() => comboOfferFromBannerResponseModelFromJson(comboText(changes))).toThrow(DecodingError);
  });

  it("reads the counts after a combo change", () => {
    expect(comboAddDeleteCartResponseModelFromJson('{"cartCount":4,"message":"Added"}')).toStrictEqual({
      cartItemCount: null,
      cartCount: 4,
      message: "Added",
    });
  });
});

describe("combo request bodies", () => {
  // The bodies are encoded while this table is being built, so an encoder that throws breaks the
  // collection of the file and not one named case. The first and last rows leave out
  // comboOfferData and expect an empty list.
  it.each([
    [
      "an add from a combo card",
      addUpdateDeleteComboOfferRequestModelToJson({ languageCode: "es" }),
      '{"languageCode":"es","comboOfferData":[]}',
    ],
    [
      "an add with chosen slot items",
      addUpdateDeleteComboOfferRequestModelToJson({
        languageCode: "en",
        comboOfferData: [{ productId: "p2", quantity: 1, listId: "l1" }],
      }),
      '{"languageCode":"en","comboOfferData":[{"productId":"p2","quantity":1,"listId":"l1"}]}',
    ],
    ["a replacement without data", replaceComboOfferItemRequestModelToJson({}), '{"comboOfferData":[]}'],
  ])("writes %s", (_case, body, expected) => {
    expect(JSON.stringify(body)).toBe(expected);
  });
});

describe("promo code list", () => {
  it("reads the bare array in the server's order", () => {
    // "B" stands before "A" so that sorting by code would be noticed.
    const codes = promoCodeListResponseModelFromJson('[{"promoCode":"B","discount":5},{"promoCode":"A"}]');
    expect(codes.map((code) => code.promoCode)).toStrictEqual(["B", "A"]);
    expect(codes[0]?.discount).toBe(5);
  });

  // One bad entry fails the whole list, even when the entry before it is valid. An end date has to
  // be a number, so a date text is refused.
  it.each([
    ["an object in place of the array", '{"promoCode":"A"}'],
    ["an entry that is not an object", '[{"promoCode":"A"},null]'],
    ["an end date written as a text", '[{"endDate":"2025-01-01"}]'],
  ])("fails on %s", (_case, text) => {
    expect(() => promoCodeListResponseModelFromJson(text)).toThrow(DecodingError);
  });
});
