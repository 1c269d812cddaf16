/*
 * Covers the card form's number and CVV checks and the shaping of the number while it is typed.
 * The checks return a translated message or null, so the English texts are loaded before any test
 * runs. The typing tests first take the grouping alone, then the whole chain of digit filter,
 * country limit and grouping.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { localization, translate } from "../../languages/localization";
import { createTestPlatform } from "../../platform/test_platform";
import { filterCardNumberEdit } from "./card_number_filters";
import { CardUtils } from "./card_utils";
import { CustomCardNumberFormatter } from "./custom_card_number_formatter";

beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

describe("CardUtils.validateCardNum", () => {
  // 4111111111111111 has the Luhn sum 30; ending in 2 it is 31 and fails. Seven zeros sum to 0 and
  // pass Luhn, so only the eight-digit minimum refuses them. Letters are stripped to nothing but
  // were not empty input, so they count as invalid, not as missing.
  it.each([
    ["Visa", "4111111111111111", null],
    ["Visa, grouped", "4111 1111 1111 1111", null],
    ["Mastercard", "5555555555554444", null],
    ["Mastercard 2-series", "2223003122003222", null],
    ["American Express", "378282246310005", null],
    ["Diners", "30569309025904", null],
    ["Visa 19 digits", "4222222222222222224", null],
    ["last digit off by one", "4111111111111112", "invalid_card_number"],
    ["two digits swapped", "4111111111111161", "invalid_card_number"],
    ["seven digits that pass Luhn", "0000000", "invalid_card_number"],
    ["eight digits that pass Luhn", "00000000", null],
    ["letters only", "abcdefghijkl", "invalid_card_number"],
    ["empty", "", "card_number_required"],
  ] as const)("%s", (_case, input, key) => {
    // The key is translated here and not in the table, which is built before beforeAll has loaded
    // the language.
    expect(CardUtils.validateCardNum(input)).toBe(key === null ? null : translate(key));
  });

  it("cleans everything but digits", () => {
    expect(CardUtils.getCleanedNumber(" 41-11 x1111\t")).toBe("41111111");
  });
});

describe("CardUtils.validateCVV", () => {
  it.each([
    ["", "cvv_required"],
    ["1", "invalid_cvv"],
    ["12", "invalid_cvv"],
    ["123", null],
    ["1234", null],
    ["12345", "invalid_cvv"],
  ] as const)("%j", (code, key) => {
    expect(CardUtils.validateCVV(code)).toBe(key === null ? null : translate(key));
  });
});

describe("CustomCardNumberFormatter", () => {
  const formatter = new CustomCardNumberFormatter();
  const old = { text: "", cursor: 0 };

  // A space goes only between groups, so "4111" gets none at its end. Nineteen digits take four
  // spaces, which puts the cursor at 23.
  it.each([
    ["4", "4"],
    ["4111", "4111"],
    ["41111", "4111 1"],
    ["41111111", "4111 1111"],
    ["4111111111111111", "4111 1111 1111 1111"],
    ["4222222222222222220", "4222 2222 2222 2222 220"],
  ])("%s shows as %j with the cursor at its end", (digits, shown) => {
    expect(formatter.formatEditUpdate(old, { text: digits, cursor: digits.length })).toEqual({
      text: shown,
      cursor: shown.length,
    });
  });

  it("leaves a value with its cursor at the start unchanged", () => {
    expect(formatter.formatEditUpdate(old, { text: "41111", cursor: 0 })).toEqual({ text: "41111", cursor: 0 });
  });
});

describe("the number field's filters", () => {
  const type = (text: string, country: string) =>
    filterCardNumberEdit({ text: "", cursor: 0 }, { text, cursor: text.length }, country).text;

  // The limit counts digits after cleaning: the spaces of a grouped number use up none of it. Peru
  // drops the 17th digit, Colombia the 20th.
  it.each([
    ["PE", "41111111111111112", "4111 1111 1111 1111"],
    ["CO", "42222222222222222201", "4222 2222 2222 2222 220"],
    ["CO", "4111 1111 1111 1111", "4111 1111 1111 1111"],
    ["PE", "4a1-1.1 1", "4111 1"],
  ])("in %s, %j is kept as %j", (country, typed, shown) => {
    expect(type(typed, country)).toBe(shown);
  });

  it("a seventeenth digit typed in Peru changes nothing", () => {
    const full = "4111 1111 1111 1111";
    // The 17 digits are cut to 16 and the cursor is held to 16, then grouping brings both back to
    // the 19 characters shown before.
    const edited = filterCardNumberEdit({ text: full, cursor: full.length }, { text: `${full}5`, cursor: 20 }, "PE");
    expect(edited).toEqual({ text: full, cursor: full.length });
  });
});
