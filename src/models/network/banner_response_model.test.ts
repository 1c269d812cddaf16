/*
 * Checks the banner answer by starting from one valid fixture and changing a single place in it
 * for each case. This shows which banner parts may be absent and which ones fail the whole answer.
 */
import { describe, expect, it } from "vitest";
import { bannerResponseModelFromJson, bannerResponseModelToJson } from "./banner_response_model.ts";
import { DecodingError } from "./json_rules.ts";
import { bannerAnswer, editedAt } from "./order_account_search_fixtures.ts";

/**
 * Goes through JSON.stringify, which leaves out keys whose value is undefined. An edit to
 * undefined therefore tests a missing key, and an edit to null an explicit null.
 */
const decode = (json: unknown) => bannerResponseModelFromJson(JSON.stringify(json));

describe("bannerResponseModelFromJson", () => {
  it("reads the carousel and the pop-up pages and writes them back in order", () => {
    const model = decode(bannerAnswer);
    expect(model.display.records[0]?.bannerName).toBe("Summer");
    expect(model.popup.records).toEqual([]);
    // Comparing texts and not objects also catches a change in key order.
    expect(JSON.stringify(bannerResponseModelToJson(model))).toBe(JSON.stringify(bannerAnswer));
  });

  // One part is removed and the other set to null, since both forms must read as null.
  it("reads the optional banner parts as null", () => {
    const answer = editedAt(
      editedAt(bannerAnswer, ["display", "records", 0, "applicableOn"], undefined),
      ["display", "records", 0, "comboCount"],
      null,
    );
    const banner = decode(answer).display.records[0];
    expect(banner?.applicableOn).toBeNull();
    expect(banner?.comboCount).toBeNull();
  });

  // Each path leads to the one value that is replaced; a number in it is a position in a list.
  it.each([
    ["without popup", ["popup"], undefined],
    ["without a bannerId", ["display", "records", 0, "bannerId"], undefined],
    ["with a null bannerName", ["display", "records", 0, "bannerName"], null],
    ["without an imageUrl", ["display", "records", 0, "imageUrl"], undefined],
    ["with a null preference", ["display", "records", 0, "preference"], null],
    ["without navigation", ["display", "records", 0, "navigation"], undefined],
    ["with a null totalRecords", ["display", "totalRecords"], null],
    ["without pagination", ["popup", "pagination"], undefined],
    ["with a fraction preference", ["display", "records", 0, "preference"], 1.5],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(bannerAnswer, path, value))).toThrow(DecodingError);
  });
});
