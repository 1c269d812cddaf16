/*
 * Checks the text unitPriceLine builds for a unit and its price under two country codes. The
 * English table is loaded first, because the joining word "per" comes from translate.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localization } from "../languages/localization";
import { createTestPlatform } from "../platform/test_platform";
import { StringUtils } from "./string_utils";
import { unitPriceLine } from "./unit_price_line";

beforeEach(async () => {
  createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

// The reader is a static that outlives a test, so each row's country is cleared here.
afterEach(() => {
  StringUtils.countryCodeReader = () => "";
});

describe("the unit-price line", () => {
  it.each([
    ["PE", "kg", "12.90", "kg per S/12.90"],
    ["PE", "L", "1250.00", "L per S/1250.00"],
    ["CO", "kg", "7250", "kg per $7.250"],
    ["CO", "L", "5800.00", "L per $5.800"],
    ["CO", "un", "950", "un per $950"],
    // Text the server grouped already is shown as it came.
    ["CO", "kg", "7.250", "kg per $7.250"],
    ["CO", "kg", "", ""],
    ["PE", "", "4.50", ""],
    ["CO", null, "4500", ""],
    ["PE", "kg", null, ""],
  ])("in %s, %j at %j reads %j", (country, unit, price, expected) => {
    StringUtils.countryCodeReader = () => country;
    // "7250" matches the bare pattern and becomes "7.250"; "7.250" has three digits after its
    // point, fails the pattern and passes unchanged.
    expect(unitPriceLine(unit, price)).toBe(expected);
  });
});
