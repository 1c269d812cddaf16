/*
 * Checks how the saved card list is read and written back. The list is lenient about missing
 * parts, which become null, an empty list or a default, but strict about values of the wrong type.
 * The date cases cover the step from text to Date and back to UTC text.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, savedCardAnswer } from "./order_account_search_fixtures.ts";
import { savedCardResponseModelFromJson, savedCardResponseModelToJson } from "./saved_card_response_model.ts";

const decode = (json: unknown) => savedCardResponseModelFromJson(JSON.stringify(json));

describe("savedCardResponseModelFromJson", () => {
  it("reads a page of cards with the creation date as an instant and writes it back", () => {
    const model = decode(savedCardAnswer);
    // Date.UTC counts months from 0, so the 4 stands for May.
    expect(model.records[0]?.creationDate?.getTime()).toBe(Date.UTC(2024, 4, 1, 10, 20, 30));
    expect(JSON.stringify(savedCardResponseModelToJson(model))).toBe(JSON.stringify(savedCardAnswer));
  });

  it("writes a date read without a zone back as the same instant in UTC", () => {
    const model = decode(editedAt(savedCardAnswer, ["records", 0, "creationDate"], "2024-05-01T10:20:30"));
    // A text without a zone is read as local time, as the Date constructor does with separate
    // parts, so the test holds in whatever zone it runs. Two hours ahead of UTC, 10:20:30 is
    // written back as 08:20:30.000Z.
    const written = savedCardResponseModelToJson(model).records[0]?.creationDate;
    expect(written).toBe(new Date(2024, 4, 1, 10, 20, 30).toISOString());
  });

  it.each([
    ["without records", ["records"], undefined],
    ["with null records", ["records"], null],
  ])("reads a list %s as no cards", (_, path, value) => {
    expect(decode(editedAt(savedCardAnswer, path, value)).records).toEqual([]);
  });

  it("reads a list with only its records, without pagination or total", () => {
    const model = decode({ records: [] });
    expect(model.pagination).toBeNull();
    expect(model.totalRecords).toBeNull();
  });

  // Only an explicit false turns the security code off. The undefined of the first row is dropped
  // by JSON.stringify and so stands for a missing key.
  it.each([
    ["missing", undefined, true],
    ["null", null, true],
    ["false", false, false],
    ["true", true, true],
  ])("takes a %s cvvRequired as %s", (_, value, expected) => {
    expect(decode(editedAt(savedCardAnswer, ["records", 0, "cvvRequired"], value)).records[0]?.cvvRequired).toBe(
      expected,
    );
  });

  it("reads a card whose creationDate is null as having no date", () => {
    expect(decode(editedAt(savedCardAnswer, ["records", 0, "creationDate"], null)).records[0]?.creationDate).toBeNull();
  });

  // The impossible date guards against rollover: new Date(2024, 1, 30) would quietly give 1 March.
  // One bad card fails the list; it is not skipped.
  it.each([
    ["an epoch number as creationDate", ["records", 0, "creationDate"], 1714558830000],
    ["a text that is no date as creationDate", ["records", 0, "creationDate"], "yesterday"],
    ["an impossible date", ["records", 0, "creationDate"], "2024-02-30T10:00:00Z"],
    ["a card that is no object", ["records", 0], "tok-1"],
    ["a text cvvRequired", ["records", 0, "cvvRequired"], "false"],
    ["a fraction total", ["totalRecords"], 1.5],
  ])("fails the whole list for %s", (_, path, value) => {
    expect(() => decode(editedAt(savedCardAnswer, path, value))).toThrow(DecodingError);
  });
});
