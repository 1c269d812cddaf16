/*
 * Checks decoding of the trending answer by turning fixtures into JSON text, so the decoder gets
 * text as it would from the server.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, trendingAnswer } from "./order_account_search_fixtures.ts";
import { trendingResponseModelFromJson, trendingResponseModelToJson } from "./trending_response_model.ts";

const decode = (json: unknown) => trendingResponseModelFromJson(JSON.stringify(json));

describe("trendingResponseModelFromJson", () => {
  it("reads the trending products and writes them back in order", () => {
    const model = decode(trendingAnswer);
    expect(model.records[0]?.actualPrice).toBe("12.50");
    // Comparing texts instead of objects also pins the order of the keys.
    expect(JSON.stringify(trendingResponseModelToJson(model))).toBe(JSON.stringify(trendingAnswer));
  });

  it("reads an answer without records as none", () => {
    // `JSON.stringify` drops an undefined value, so the key is really absent.
    expect(decode(editedAt(trendingAnswer, ["records"], undefined)).records).toEqual([]);
  });

  it("fails the whole answer for a numeric price", () => {
    expect(() => decode(editedAt(trendingAnswer, ["records", 0, "discountedPrice"], 10.9))).toThrow(DecodingError);
  });
});
