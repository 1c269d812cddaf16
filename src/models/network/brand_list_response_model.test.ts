/*
 * Checks that the brand list tolerates missing outer parts but not a brand without its language.
 * Edits to one valid answer produce the failing cases.
 */
import { describe, expect, it } from "vitest";
import { brandListResponseModelFromJson, brandListResponseModelToJson } from "./brand_list_response_model.ts";
import { DecodingError } from "./json_rules.ts";
import { brandListAnswer, editedAt } from "./order_account_search_fixtures.ts";

const decode = (json: unknown) => brandListResponseModelFromJson(JSON.stringify(json));

describe("brandListResponseModelFromJson", () => {
  it("reads the brand row and writes it back in order", () => {
    const model = decode(brandListAnswer);
    expect(model.records[0]?.brandName).toBe("Vaquita");
    expect(JSON.stringify(brandListResponseModelToJson(model))).toBe(JSON.stringify(brandListAnswer));
  });

  // An empty object is a valid answer here, so the home page gets an empty list and not an error.
  it("reads an answer without pagination or records as an empty row", () => {
    expect(decode({})).toEqual({ pagination: null, records: [], totalRecords: null });
  });

  // The first two rows are a missing and a null languageId, and the third shows that "yes" is not
  // converted to a flag.
  it.each([
    ["a brand without languageId", ["records", 0, "languageId"], undefined],
    ["a brand with a null languageId", ["records", 0, "languageId"], null],
    ["a text available flag", ["records", 0, "available"], "yes"],
  ])("fails the whole list for %s", (_, path, value) => {
    expect(() => decode(editedAt(brandListAnswer, path, value))).toThrow(DecodingError);
  });
});
