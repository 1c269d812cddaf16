/*
 * Checks the search suggestions: groups of products with a list of keywords each. A full answer
 * has to keep its order through decoding and encoding, and single edits show which gaps are
 * tolerated.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, searchSuggestionAnswer } from "./order_account_search_fixtures.ts";
import {
  searchSuggestionResponseModelFromJson,
  searchSuggestionResponseModelToJson,
} from "./search_suggestion_response_model.ts";

const decode = (json: unknown) => searchSuggestionResponseModelFromJson(JSON.stringify(json));

describe("searchSuggestionResponseModelFromJson", () => {
  it("reads the suggestion groups with their keywords in order and writes them back", () => {
    const model = decode(searchSuggestionAnswer);
    expect(model.records[0]?.similerKeywords).toEqual(["milk", "milkshake"]);
    expect(JSON.stringify(searchSuggestionResponseModelToJson(model))).toBe(JSON.stringify(searchSuggestionAnswer));
  });

  // Null keywords turn into an empty list, so readers can loop over them without a check.
  it("reads a group without keywords as having none", () => {
    expect(
      decode(editedAt(searchSuggestionAnswer, ["records", 0, "similerKeywords"], null)).records[0]?.similerKeywords,
    ).toEqual([]);
  });

  // Records are required at both levels, in the answer and in each group. Keywords may be absent,
  // but a present value has to be a list of texts: "milk" alone fails, and so does one 7 among
  // them.
  it.each([
    ["without records", ["records"], undefined],
    ["with a group without records", ["records", 0, "records"], undefined],
    ["with a numeric keyword", ["records", 0, "similerKeywords", 1], 7],
    ["with keywords that are no list", ["records", 0, "similerKeywords"], "milk"],
    ["with a numeric price", ["records", 0, "records", 0, "actualPrice"], 12.5],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(searchSuggestionAnswer, path, value))).toThrow(DecodingError);
  });
});
