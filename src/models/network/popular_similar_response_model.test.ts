/*
 * Checks that a page of product records survives decoding and encoding unchanged, and that a
 * broken page is refused with a DecodingError. Each failing case changes one spot of the shared
 * popularSimilarAnswer through editedAt.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, popularSimilarAnswer } from "./order_account_search_fixtures.ts";
import {
  popularSimilarResponseModelFromJson,
  popularSimilarResponseModelToJson,
} from "./popular_similar_response_model.ts";

const decode = (json: unknown) => popularSimilarResponseModelFromJson(JSON.stringify(json));

describe("popularSimilarResponseModelFromJson", () => {
  it("reads a page of full product records and writes it back in order", () => {
    const model = decode(popularSimilarAnswer);
    expect(model.records).toHaveLength(1);
    // Comparing texts instead of objects also checks the order of the keys, since JSON.stringify
    // writes them in the order the object holds them.
    expect(JSON.stringify(popularSimilarResponseModelToJson(model))).toBe(JSON.stringify(popularSimilarAnswer));
  });

  it.each([
    ["without pagination", ["pagination"], undefined],
    ["without records", ["records"], undefined],
    ["with a product without its prices", ["records", 0, "productPrice"], undefined],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(popularSimilarAnswer, path, value))).toThrow(DecodingError);
  });
});
