/*
 * Checks how the metadata text becomes ID types, and how a picked type then limits the number
 * field. The parsing tests feed raw JSON texts through the reader and expect either the full list
 * or a DecodingError, never a partial list. The picking tests build on that reader's result or on
 * hand-made types.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform } from "../../platform/test_platform";
import { DecodingError } from "../network/json_rules";
import { idNumberInputRule, idTypePickerNames, idTypeValidationModelsFromMetadata } from "./id_type_validation_model";

// The picker test expects the English word "Select", so the locale is fixed to "en" before any
// test runs.
beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

describe("ID types from the metadata value", () => {
  // Splitting on "++" leaves a single plus alone: "C+E++ALPHA++9" gives "C+E", "ALPHA" and "9". A
  // length of " 09 " is trimmed to "09" and read in base 10 as 9.
  it.each([
    [
      "several types in array order",
      '["DNI++NUMBER++8","Carnet de extranjería++ALPHA++12","RUC++NUMBER++11"]',
      [
        { name: "DNI", characterClass: "NUMBER", length: 8 },
        { name: "Carnet de extranjería", characterClass: "ALPHA", length: 12 },
        { name: "RUC", characterClass: "NUMBER", length: 11 },
      ],
    ],
    ["an empty list", "[]", []],
    [
      "parts after the length are ignored",
      '["PAS++ALPHA++9++old"]',
      [{ name: "PAS", characterClass: "ALPHA", length: 9 }],
    ],
    [
      "a length with blanks and a leading zero",
      '["CE++ALPHA++ 09 "]',
      [{ name: "CE", characterClass: "ALPHA", length: 9 }],
    ],
    ["an unknown class is kept", '["X++MIXED++5"]', [{ name: "X", characterClass: "MIXED", length: 5 }]],
    ["a name with a single plus", '["C+E++ALPHA++9"]', [{ name: "C+E", characterClass: "ALPHA", length: 9 }]],
  ])("%s", (_case, metadataValue, expected) => {
    expect(idTypeValidationModelsFromMetadata(metadataValue)).toEqual(expected);
  });

  // "DNI++NUMBER" has two parts and fails the part count, while "DNI++NUMBER++" has three, the
  // last one empty, and fails the digits-only check instead.
  it.each([
    ["not JSON", "DNI++NUMBER++8"],
    ["an object", '{"DNI":"NUMBER++8"}'],
    ["a list with a number", '["DNI++NUMBER++8", 8]'],
    ["an entry of two parts", '["DNI++NUMBER"]'],
    ["a length that is no whole number", '["DNI++NUMBER++eight"]'],
    ["a fractional length", '["DNI++NUMBER++8.5"]'],
    ["a negative length", '["DNI++NUMBER++-8"]'],
    ["an empty length", '["DNI++NUMBER++"]'],
  ])("fails the whole read on %s", (_case, metadataValue) => {
    // The call sits in an arrow function so that toThrow can catch its error. The syntax error of
    // JSON.parse must also arrive as a DecodingError.
    expect(() => idTypeValidationModelsFromMetadata(metadataValue)).toThrow(DecodingError);
  });
});

describe("picking a type", () => {
  it("lists the translated select first, then the names", () => {
    const types = idTypeValidationModelsFromMetadata('["DNI++NUMBER++8","CE++ALPHA++12"]');

    expect(idTypePickerNames(types)).toEqual(["Select", "DNI", "CE"]);
  });

  // The title takes the row's first two values in order, the class for %s and the length for %i.
  it.each([
    ["NUMBER", 8, "number", "12345678", "A"],
    ["ALPHA", 12, "text", "aZ9", "ñ"],
  ])("%s takes only its characters, at most %i of them", (characterClass, length, keyboard, allowed, refused) => {
    const rule = idNumberInputRule({ name: "DNI", characterClass, length });

    expect(rule.keyboard).toBe(keyboard);
    expect(rule.maxLength).toBe(length);
    // Each character is tested alone because the pattern has no anchors: a whole text such as "1A"
    // would match on its "1".
    expect([...allowed].every((character) => rule.allowedCharacters?.test(character))).toBe(true);
    expect(rule.allowedCharacters?.test(refused)).toBe(false);
  });

  // The length of 5 is dropped too, so a class the app does not know cannot block a customer's
  // input.
  it("limits nothing and keeps the keyboard for another class", () => {
    expect(idNumberInputRule({ name: "X", characterClass: "MIXED", length: 5 })).toEqual({
      keyboard: null,
      allowedCharacters: null,
      maxLength: null,
    });
  });
});
