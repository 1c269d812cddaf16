/*
 * Exercises the age document form without any UI: how the chosen ID type filters and validates the
 * number, and which birth dates the picker offers and accepts. Types come from metadata strings,
 * and the minimum age is passed in as a function. Where the day matters, the tests hand in their
 * own "today", so results do not depend on the real clock.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { idTypeValidationModelsFromMetadata } from "../../models/data/id_type_validation_model";
import { createTestPlatform } from "../../platform/test_platform";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { minimumAgeForCountry } from "../verify_age/verify_age_controller";
import { AgeDocumentForm } from "./age_document_form";

/**
 * Each entry reads name, character class, exact length, parted by "++". Carnet has a class the
 * form does not know, and Twice appears with two different rules.
 */
const entries = ["DNI++NUMBER++8", "CE++ALPHA++9", "Carnet++OTHER++6", "Twice++NUMBER++5", "Twice++ALPHA++7"];

function formWithTypes(minimumAge = 18): AgeDocumentForm {
  const form = new AgeDocumentForm({ isLoading: false }, "test", () => minimumAge);
  form.idTypes = idTypeValidationModelsFromMetadata(JSON.stringify(entries));
  // "Select" stands first as the entry for no choice; it has no matching item in idTypes.
  form.idTypeNames = ["Select", ...form.idTypes.map((type) => type.name)];
  return form;
}

beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

describe("the ID number field by document type", () => {
  it.each([
    // type, what is typed, what the field keeps, valid, keyboard, length
    ["DNI", "12ab34-5678", "12345678", true, "number", 8],
    ["DNI", "1234567", "1234567", false, "number", 8],
    ["DNI", "123456789", "12345678", true, "number", 8],
    // Only ASCII digits: other scripts' digits and an exponent are not part of a document number.
    ["DNI", "\u0664\u0665\u06661e2345678", "12345678", true, "number", 8],
    ["CE", "AB-12 3456789", "AB1234567", true, "text", 9],
    ["CE", "ñandú12", "and12", false, "text", 9],
    // A class the app does not know limits nothing and keeps the keyboard as it was.
    ["Carnet", "ab-1#x", "ab-1#x", true, "number", 6],
    ["Carnet", "ab-1#xy", "ab-1#xy", false, "number", 6],
    // Two types of one name: the last one's rule holds.
    ["Twice", "ABC12345x", "ABC1234", true, "text", 7],
  ])("%s: typing %j keeps %j (valid %s, %s keyboard, exactly %i)", (type, typed, kept, valid, keyboard, length) => {
    // The type goes first, because choosing one sets the filter and empties the number.
    const form = formWithTypes();
    form.onIdentificationTypeValueChange(type);

    form.onIdentificationNumberValueChange(typed);

    // For DNI, "12ab34-5678" loses its letters and hyphen and keeps eight digits, which is valid.
    // For CE, "ñandú12" loses the two accented letters, and the remaining five characters fall
    // short of nine.
    expect(form.idNumberText).toBe(kept);
    expect(form.isIdNumberValid).toBe(valid);
    // The type counts as valid even in the rows whose number does not; the two are judged apart.
    expect(form.isIdTypeValid).toBe(true);
    expect(form.idNumberKeyboard).toBe(keyboard);
    expect(form.idNumberLength).toBe(length);
  });

  it("before a type is chosen takes any text, needs exactly 10 characters and asks for digits", () => {
    const form = formWithTypes();

    // Eleven characters are kept whole, since no filter is set yet, but they miss the required
    // ten. The mixed text below has exactly ten and passes, so the number keyboard is a hint and
    // not a rule.
    form.onIdentificationNumberValueChange("12345678901");
    expect(form.idNumberText).toBe("12345678901");
    expect(form.isIdNumberValid).toBe(false);
    form.onIdentificationNumberValueChange("12345abcde");

    expect(form.isIdNumberValid).toBe(true);
    expect(form.idNumberInputFilters).toEqual([]);
    expect(form.idNumberKeyboard).toBe("number");
    expect(form.isIdTypeValid).toBe(false);
  });

  it("a number of spaces and the trimmed length decide validity", () => {
    const form = formWithTypes();
    form.onIdentificationTypeValueChange("Carnet");

    // Six characters as typed, which is Carnet's length, but four once trimmed, so the number is
    // not valid.
    form.onIdentificationNumberValueChange(" 1234 ");

    expect(form.isIdNumberValid).toBe(false);
  });

  it("choosing another type empties the number until one of the new length is typed", () => {
    const form = formWithTypes();
    form.onIdentificationTypeValueChange("DNI");
    form.onIdentificationNumberValueChange("12345678");
    expect(form.isIdNumberValid).toBe(true);

    form.onIdentificationTypeValueChange("CE");

    expect(form.idNumberText).toBe("");
    expect(form.isIdNumberValid).toBe(false);
    // Eight characters were enough for DNI; CE needs nine, so the old number typed again must
    // fail.
    form.onIdentificationNumberValueChange("12345678");
    expect(form.isIdNumberValid).toBe(false);
    form.onIdentificationNumberValueChange("X12345678");
    expect(form.isIdNumberValid).toBe(true);
  });

  it("choosing the select entry again chooses no type and sends both parts empty", () => {
    const form = formWithTypes();
    form.onIdentificationTypeValueChange("DNI");
    form.onIdentificationNumberValueChange("12345678");

    form.onIdentificationTypeValueChange("Select");

    expect(form.isIdTypeValid).toBe(false);
    expect(form.idNumberText).toBe("");
    // dob is 0 because no date was picked in this test.
    expect(form.requestFields()).toEqual({ dob: 0, idType: "", idNumber: "" });
  });
});

describe("the birth-date picker", () => {
  it.each([
    ["Peru", "PE", new Date(2026, 2, 15), new Date(2010, 2, 15)],
    ["Colombia", "CO", new Date(2026, 2, 15), new Date(2008, 2, 15)],
    // 29 February 16 years back is a leap day again; 18 years back it rolls into 1 March.
    ["Peru on a leap day", "PE", new Date(2028, 1, 29), new Date(2012, 1, 29)],
    ["Colombia on a leap day", "CO", new Date(2028, 1, 29), new Date(2010, 2, 1)],
  ])("in %s offers 1 January 1950 to today the country's age back", (_case, country, today, lastDate) => {
    // Months count from 0, so (2026, 2, 15) is 15 March 2026. Peru's rows go back 16 years, to
    // 2010, and Colombia's 18, to 2008.
    const form = new AgeDocumentForm({ isLoading: false }, "test", () => minimumAgeForCountry(country));

    expect(form.datePickerLimits(today)).toEqual({ firstDate: new Date(1950, 0, 1), lastDate });
  });

  it("reads the country when it opens, not when the form is made", async () => {
    await CountryLanguageUtils.saveCountryCodeToSession("CO");
    // The form is given a function, not a number, so the country is looked up when the limits are
    // asked for. An age fixed at creation would be Colombia's and give 2008 below.
    const form = new AgeDocumentForm({ isLoading: false }, "test", () =>
      minimumAgeForCountry(CountryLanguageUtils.deviceCountryCode),
    );
    await CountryLanguageUtils.saveCountryCodeToSession("PE");

    expect(form.datePickerLimits(new Date(2026, 2, 15)).lastDate).toEqual(new Date(2010, 2, 15));
  });

  it("a picked day fills the field, the birth date at local midnight and the age", () => {
    const form = formWithTypes();
    const today = new Date(2026, 2, 15, 10, 30);

    // The time of day is there to be dropped: 15:45 must not reach the stored milliseconds.
    form.pickDate(new Date(1990, 11, 1, 15, 45), today);

    expect(form.birthDateText).toBe("01-12-1990");
    expect(form.isBirthDateValid).toBe(true);
    expect(form.birthDateMilliseconds).toBe(new Date(1990, 11, 1).getTime());
    // 2026 minus 1990 is 36, but the December birthday has not come by 15 March, so the age is 35.
    expect(form.age).toBe(35);
  });

  it.each([
    ["cancelled", null],
    ["a day after the latest", new Date(2008, 2, 16)],
    ["a day before 1950", new Date(1949, 11, 31)],
  ])("%s leaves the field as it was", (_case, picked) => {
    const form = formWithTypes();
    // Set by hand so that any write to the text by a refused pick would show.
    form.birthDateText = "DD-MM-YYYY";

    // With an age of 18, the range on this day runs from 1 January 1950 to 15 March 2008, so both
    // dated rows miss it by one day.
    form.pickDate(picked, new Date(2026, 2, 15));

    expect(form.birthDateText).toBe("DD-MM-YYYY");
    expect(form.isBirthDateValid).toBe(false);
    expect(form.birthDateMilliseconds).toBe(0);
  });

  it("takes both ends of the range", () => {
    const form = formWithTypes();
    const today = new Date(2026, 2, 15);

    form.pickDate(new Date(2008, 2, 15), today);
    expect(form.birthDateText).toBe("15-03-2008");
    // A second valid pick replaces the first, and the earliest day itself is accepted.
    form.pickDate(new Date(1950, 0, 1), today);
    expect(form.birthDateText).toBe("01-01-1950");
  });
});
