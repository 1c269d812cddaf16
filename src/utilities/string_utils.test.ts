/*
 * Pins the exact text of the money formatters and the answers of the small string helpers with
 * tables of cases. The formatters are pure functions of the amount, except that the
 * country-dependent ones first ask a static reader on StringUtils. A test that replaces that
 * reader changes state shared by the whole file, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isValidEmail, StringUtils, toCapitalized } from "./string_utils";

afterEach(() => {
  StringUtils.countryCodeReader = () => "";
});

describe("money formats", () => {
  // The typed form rounds to three decimals before trimming zeros. For 0.0625 the scaled value
  // 62.5 rounds to 63, is padded to "0063" and splits into "0" and "063"; the lone zero is
  // dropped, leaving ".063".
  it.each([
    // amount, Peru, Colombia, Peru regrouping of a typed amount
    [1234.5, "S/1,234.50", "$1.235", "1,234.5"],
    [0, "S/0.00", "$0", "0"],
    [0.5, "S/0.50", "$1", ".5"],
    [999.4, "S/999.40", "$999", "999.4"],
    [2.5, "S/2.50", "$3", "2.5"],
    [-2.5, "S/-2.50", "$\u22123", "-2.5"],
    [-1234.5, "S/-1,234.50", "$\u22121.235", "-1,234.5"],
    [1234.5678, "S/1,234.57", "$1.235", "1,234.568"],
    [1234567.891, "S/1,234,567.89", "$1.234.568", "1,234,567.891"],
    [1000, "S/1,000.00", "$1.000", "1,000"],
    // exact binary ties round away from zero, on the magnitude
    [0.125, "S/0.13", "$0", ".125"],
    [-0.125, "S/-0.13", "$0", "-.125"],
    [0.0625, "S/0.06", "$0", ".063"],
    // 1.005 and 2.675 are stored just below the half, so they round down
    [1.005, "S/1.00", "$1", "1.005"],
    [2.675, "S/2.67", "$3", "2.675"],
    // an amount that rounds to zero has no sign
    [-0.0001, "S/0.00", "$0", "0"],
    [-0.4, "S/-0.40", "$0", "-.4"],
    [1e21, "S/1,000,000,000,000,000,000,000.00", "$1.000.000.000.000.000.000.000", "1,000,000,000,000,000,000,000"],
  ])("%d → %s / %s / %s", (amount, peru, colombia, peruTyped) => {
    expect(StringUtils.peruMoneyFormatter(amount)).toBe(peru);
    expect(StringUtils.colombiaMoneyFormatter(amount)).toBe(colombia);
    // Both Colombian forms share one implementation, so cutting the one-character "$" must give
    // the same text, minus sign included.
    expect(StringUtils.colombiaMoneyFormatterWithoutSymbol(amount)).toBe(colombia.slice(1));
    expect(StringUtils.newPeruFormattersWithoutSymbol(amount)).toBe(peruTyped);
  });

  // Only the exact code "PE" selects the Peruvian form; another code, or the empty default, falls
  // through to the dollar form.
  it.each([
    ["PE", "S/1,234.50", "S/"],
    ["CO", "$1.235", "$"],
    ["IN", "$1.235", "$"],
    ["", "$1.235", "$"],
  ])("in country %j the money text is %s", (country, money, symbol) => {
    StringUtils.countryCodeReader = () => country;
    expect(StringUtils.newMoneyFormatterWithoutDecimal(1234.5)).toBe(money);
    expect(StringUtils.getCurrencySymbol()).toBe(symbol);
  });

  // These values have no digits to round, so the number's own text follows the symbol, as in
  // "S/NaN".
  it.each([Number.NaN, Number.POSITIVE_INFINITY])("a non-finite amount %d is shown, not thrown", (amount) => {
    expect(StringUtils.peruMoneyFormatter(amount)).toBe(`S/${amount}`);
    expect(StringUtils.colombiaMoneyFormatter(amount)).toBe(`$${amount}`);
  });
});

describe("isNotNullOrEmpty", () => {
  // The word is compared exactly, so "NULL" counts as text, and blanks are not trimmed.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["null", false],
    ["NULL", true],
    [" ", true],
    ["0", true],
  ])("%j → %s", (text, expected) => {
    expect(StringUtils.isNotNullOrEmpty(text)).toBe(expected);
  });
});

describe("isValidEmail", () => {
  it.each([
    "ana@mail.com",
    "ana.maria.perez@mail.com",
    "ana@mail.example.pe",
    "ana+orders@mail.com",
    "ana-maria@mail.com",
    "ana@mi-correo.com.pe",
    "o'neil_{x}@mail.co",
    "A1@b2.C",
  ])("accepts %s", (email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  // The pattern is anchored at both ends without the multiline flag, so surrounding spaces,
  // trailing words or a second line make the whole text fail. The top level takes letters only,
  // which rules out "c0m".
  it.each([
    "",
    "ana",
    "ana@",
    "ana@mail",
    "@mail.com",
    "ana@@mail.com",
    "ana mail@mail.com",
    "ana@mail.com and more",
    "ana@mail.com ",
    " ana@mail.com",
    "ana@mail.com.",
    "ana@.mail.com",
    "ana@-mail.com",
    "ana@mail-.com",
    "ana@mail..com",
    "ana@mail.c0m",
    "ana@mail.com\nana@mail.com",
  ])("refuses %j", (email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

describe("toCapitalized", () => {
  it.each([
    ["DELIVERY PARTNER ASSIGNED", "Delivery partner assigned"],
    ["on route to delivery address", "On route to delivery address"],
    ["entrega completada", "Entrega completada"],
    ["élan", "Élan"],
    ["x", "X"],
    ["", ""],
  ])("%j → %j", (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});
