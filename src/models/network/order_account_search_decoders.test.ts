/*
 * Runs every listed decoder through the same three checks: it accepts its full fixture, it
 * survives arbitrary text, and it survives a fixture with one part changed. The last two are
 * property tests in which either a decoded value or a DecodingError counts as success, so a stray
 * TypeError or SyntaxError is what they catch. For the edits, pathsOf lists the places that can
 * change, fast-check picks one with a replacement, and editedAt builds the changed answer.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bannerResponseModelFromJson } from "./banner_response_model.ts";
import { brandListResponseModelFromJson } from "./brand_list_response_model.ts";
import { createOrderResponseModelFromMap } from "./create_order_request_model.ts";
import { customerDetailsResponseModelFromJson } from "./customer_details_response_model.ts";
import { DecodingError } from "./json_rules.ts";
import { myOrderDetailsResponseModelFromMap } from "./my_order_details_response_model.ts";
import { myOrdersResponseModelFromJson } from "./my_orders_response_model.ts";
import { notificationSettingsResponseRequestModelFromJson } from "./notification_settings_response_request_model.ts";
import {
  bannerAnswer,
  brandListAnswer,
  createOrderAnswer,
  customerDetailsAnswer,
  editedAt,
  myOrdersAnswer,
  notificationSettingsAnswer,
  orderDetailsAnswer,
  orderStatusAnswer,
  popularSimilarAnswer,
  productReviewAnswer,
  savedCardAnswer,
  searchProductResultAnswer,
  searchSuggestionAnswer,
  subCategoryProductAnswer,
  trendingAnswer,
  userNotificationAnswer,
} from "./order_account_search_fixtures.ts";
import { orderStatusResponseModelFromJson } from "./order_status_response_model.ts";
import { popularSimilarResponseModelFromJson } from "./popular_similar_response_model.ts";
import { productReviewResponseModelFromJson } from "./product_review_response_model.ts";
import { savedCardResponseModelFromJson } from "./saved_card_response_model.ts";
import { searchProductResultFromJson } from "./search_product_result_model.ts";
import { searchSuggestionResponseModelFromJson } from "./search_suggestion_response_model.ts";
import { subCategoryProductResponseModelFromJson } from "./subcategory_product_response_model.ts";
import { trendingResponseModelFromJson } from "./trending_response_model.ts";
import { getUserNotificationResponseModelFromJson } from "./user_notification_response_model.ts";

/**
 * Each row gives the decoder's name for the test title, the decoder, and an answer it must accept.
 * Adding a row is enough to put a new decoder through all the checks below.
 */
const decoders: [string, (text: string) => unknown, unknown][] = [
  ["customerDetailsResponseModelFromJson", customerDetailsResponseModelFromJson, customerDetailsAnswer],
  ["bannerResponseModelFromJson", bannerResponseModelFromJson, bannerAnswer],
  ["getUserNotificationResponseModelFromJson", getUserNotificationResponseModelFromJson, userNotificationAnswer],
  [
    "notificationSettingsResponseRequestModelFromJson",
    notificationSettingsResponseRequestModelFromJson,
    notificationSettingsAnswer,
  ],
  ["productReviewResponseModelFromJson", productReviewResponseModelFromJson, productReviewAnswer],
  ["savedCardResponseModelFromJson", savedCardResponseModelFromJson, savedCardAnswer],
  ["createOrderResponseModelFromMap", createOrderResponseModelFromMap, createOrderAnswer],
  ["orderStatusResponseModelFromJson", orderStatusResponseModelFromJson, orderStatusAnswer],
  ["myOrdersResponseModelFromJson", myOrdersResponseModelFromJson, myOrdersAnswer],
  ["myOrderDetailsResponseModelFromMap", myOrderDetailsResponseModelFromMap, orderDetailsAnswer],
  ["popularSimilarResponseModelFromJson", popularSimilarResponseModelFromJson, popularSimilarAnswer],
  ["subCategoryProductResponseModelFromJson", subCategoryProductResponseModelFromJson, subCategoryProductAnswer],
  ["brandListResponseModelFromJson", brandListResponseModelFromJson, brandListAnswer],
  ["searchProductResultFromJson", searchProductResultFromJson, searchProductResultAnswer],
  ["searchSuggestionResponseModelFromJson", searchSuggestionResponseModelFromJson, searchSuggestionAnswer],
  ["trendingResponseModelFromJson", trendingResponseModelFromJson, trendingAnswer],
];

/** Every path to a value inside `json`, so an edit can reach any nested key or list element. */
function pathsOf(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // The null test is needed because typeof null is "object", and Object.entries would throw on it.
  // Scalars have nothing inside them, so they end the recursion with no paths.
  if (json === null || typeof json !== "object") {
    return [];
  }
  // A container's own path comes before those of its contents, so whole objects and lists can be
  // edited too. For {"records":[{"a":1}]} the result is ["records"], ["records", 0] and
  // ["records", 0, "a"]. The root has no entry, which means a path is never empty, as editedAt
  // requires.
  return Object.entries(json).flatMap(([key, value]) => {
    // Object.entries gives list indexes as text, so "0" is turned back into the number 0.
    const path = [...prefix, Array.isArray(json) ? Number(key) : key];
    return [path, ...pathsOf(value, path)];
  });
}

/**
 * Turns the outcome into the boolean a fast-check property expects. False, returned for any error
 * other than a DecodingError, makes the property fail and lets fast-check shrink the input to a
 * smaller example.
 */
function decodesOrFailsCleanly(decode: (text: string) => unknown, text: string): boolean {
  try {
    decode(text);
    return true;
  } catch (error) {
    return error instanceof DecodingError;
  }
}

describe.each(decoders)("%s", (_, decode, fixture) => {
  it("decodes its fixture", () => {
    // Needed beside the properties below: a decoder that rejected everything with a DecodingError
    // would satisfy both of them.
    expect(() => decode(JSON.stringify(fixture))).not.toThrow();
  });

  it("throws nothing but a DecodingError for any text or JSON value", () => {
    // The first source yields valid JSON of arbitrary shape, which reaches the schema. The second
    // yields raw strings that need not be JSON at all, which exercises the parsing step before it.
    const answerText = fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.string(),
    );
    fc.assert(fc.property(answerText, (text) => decodesOrFailsCleanly(decode, text)));
  });

  it("throws nothing but a DecodingError when any part of a good answer is replaced or removed", () => {
    // One edit is a path into the fixture plus a new value. The fixed values mix empty text,
    // number-like and date-like text, and whole and fractional numbers, which random JSON would
    // seldom place on a key. Setting nil to undefined matters: editedAt takes undefined as
    // removal, while the default nil of null would write a null instead.
    const edit = fc.record({
      path: fc.constantFrom(...pathsOf(fixture)),
      replacement: fc.option(
        fc.oneof(fc.jsonValue(), fc.constantFrom("", " 4 ", "abc", "4.5", "2024-05-01T10:00:00Z", 4, 4.5, -0)),
        { nil: undefined },
      ),
    });
    // Uses 500 runs in place of fast-check's default of 100, since each run tries a single path
    // with a single replacement and the larger fixtures hold many paths.
    fc.assert(
      fc.property(edit, ({ path, replacement }) =>
        decodesOrFailsCleanly(decode, JSON.stringify(editedAt(fixture, path, replacement))),
      ),
      { numRuns: 500 },
    );
  });
});
