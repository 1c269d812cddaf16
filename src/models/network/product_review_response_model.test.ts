/*
 * Checks the review answer of a product: the histogram, the average and one page of reviews. A
 * full answer has to come back from encoding with the same text, and single edits of the fixture
 * show what is accepted or refused.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, productReviewAnswer } from "./order_account_search_fixtures.ts";
import {
  productReviewResponseModelFromJson,
  productReviewResponseModelToJson,
} from "./product_review_response_model.ts";

const decode = (json: unknown) => productReviewResponseModelFromJson(JSON.stringify(json));

describe("productReviewResponseModelFromJson", () => {
  it("reads the histogram and a page of reviews and writes them back in order", () => {
    const model = decode(productReviewAnswer);
    expect(model.individualRatings).toEqual([{ rating: 5, count: 6 }]);
    expect(model.feedbacks.records[0]?.liked).toBe(true);
    expect(JSON.stringify(productReviewResponseModelToJson(model))).toBe(JSON.stringify(productReviewAnswer));
  });

  it.each([
    ["4.0", "4.0", 4],
    ["4, a whole number", "4", 4],
    ["4.25", "4.25", 4.25],
  ])("accepts an averageRating of %s", (_, literal, expected) => {
    // The edit is made in the text because 4.0 and 4 are the same number in JavaScript, so
    // JSON.stringify could not write "4.0". It depends on the fixture's average being 4.5;
    // otherwise nothing is replaced.
    const text = JSON.stringify(productReviewAnswer).replace('"averageRating":4.5', `"averageRating":${literal}`);
    expect(productReviewResponseModelFromJson(text).averageRating).toBe(expected);
  });

  it("reads a review page with a null total", () => {
    expect(
      decode(editedAt(productReviewAnswer, ["feedbacks", "totalRecords"], null)).feedbacks.totalRecords,
    ).toBeNull();
  });

  // The value 4.5 is fine as an average but not as the stars of one review, which are whole. A
  // flag has to be a real boolean, so 1 fails.
  it.each([
    ["without individualRatings", ["individualRatings"], undefined],
    ["with null feedbacks", ["feedbacks"], null],
    ["with a text averageRating", ["averageRating"], "4.5"],
    ["with fractional stars", ["feedbacks", "records", 0, "ratings"], 4.5],
    ["with a numeric liked flag", ["feedbacks", "records", 0, "liked"], 1],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(productReviewAnswer, path, value))).toThrow(DecodingError);
  });
});
