/*
 * Checks the wording of decoding failures: what was expected and the dotted path to where it went
 * wrong. A small schema combines a nullable text, a required integer and a custom check, and a
 * helper returns the message that decoding bad input throws.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { checked, DecodingError, decodeJson, nullableText, requiredInt, requiredList } from "./json_rules";

const record = z.object({
  name: nullableText,
  count: requiredInt,
  size: checked(
    z.string(),
    (size) => (size === "S" || size === "M" ? size : undefined),
    (size) => `"${size}" is no size`,
  ),
});
const answer = z.object({ records: requiredList(record) });

function failureOf(json: unknown): string {
  try {
    decodeJson(answer, json);
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return (error as Error).message;
  }
  // Stands outside the `try`, so that an unexpected success fails the test instead of being caught
  // as a decoding error.
  throw new Error("The answer was decoded");
}

describe("a failed decoding says where and what did not fit", () => {
  it.each([
    [{ records: [{ name: 5, count: 1, size: "S" }] }, "expected string at records.0.name"],
    [{ records: [{ count: 1.5, size: "S" }] }, "expected int at records.0.count"],
    [{ records: [{ count: 1, size: "XL" }] }, '"XL" is no size at records.0.size'],
    [{ records: "none" }, "expected array at records"],
    [[], "expected object at the answer"],
  ])("%j", (json, said) => {
    expect(failureOf(json)).toBe(`The answer does not fit its model: ${said}`);
  });

  // Issues are joined with "; " in schema order. A text count reports "expected number", whereas
  // the fraction 1.5 above reports "expected int".
  it("names every issue of the answer", () => {
    expect(failureOf({ records: [{ name: 1, count: "2", size: "S" }] })).toBe(
      "The answer does not fit its model: expected string at records.0.name; expected number at records.0.count",
    );
  });
});
