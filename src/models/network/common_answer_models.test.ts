/*
 * Covers the decoding rules that many answers share, using the plain answer, metadata, a paged
 * combo list, the welcome slides and the version answer as samples. Missing or null scalars become
 * null and unknown keys are dropped, while a wrong type or a missing required part throws a
 * DecodingError. Callers can therefore handle that one error type for malformed JSON and for JSON
 * of the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { comboOffersListResponseModelFromJson } from "./combo_offer_models.ts";
import { commonResponseModelFromJson, commonSuccessResponseModelToJson } from "./common_success_response_model.ts";
import { DecodingError } from "./json_rules.ts";
import { metadataResponseModelFromJson } from "./metadata_response_model.ts";
import { versionApiResponseModelFromJson } from "./version_api_response_model.ts";
import { welcomeModelFromJson } from "./welcome_model.ts";

/**
 * A small version object that decodes. The failing rows below spread it and add one bad field, so
 * a missing releaseNotes cannot be what makes them fail.
 */
const latestVersion = { versionNo: "2.0.0", releaseNotes: [] };

describe("common answers", () => {
  it("reads missing and null scalars as null and ignores unknown keys", () => {
    // The strict comparison also proves that "extra" is gone from the result and that messageCode
    // is present as null, not left undefined.
    expect(commonResponseModelFromJson('{"message":null,"extra":{"deep":[1]}}')).toStrictEqual({
      messageCode: null,
      message: null,
    });
    expect(metadataResponseModelFromJson('{"metadataKey":"faqPage"}')).toStrictEqual({
      metadataId: null,
      metadataKey: "faqPage",
      metadataValue: null,
    });
  });

  it("writes both keys of the plain answer, a missing code as JSON null", () => {
    expect(JSON.stringify(commonSuccessResponseModelToJson({ message: "Saved" }))).toBe(
      '{"messageCode":null,"message":"Saved"}',
    );
  });

  // The first two texts fail in JSON parsing and the last two parse but do not fit the schema. All
  // four must surface as the same error. The numeric code 200 is not converted to the text "200".
  it.each([
    ["a text that is not JSON", "<html>Bad gateway</html>"],
    ["an empty body", ""],
    ["an array where an object is expected", "[]"],
    ["a number where a text is expected", '{"messageCode":200}'],
  ])("fails with a DecodingError on %s", (_case, text) => {
    expect(() => commonResponseModelFromJson(text)).toThrow(DecodingError);
  });

  // The pagination object is required but its fields are nullable, so a sparse object passes.
  // totalRecords is missing here and reads as null, not as 0.
  it("decodes a pagination with only limit and offset, the other five fields null", () => {
    const page = comboOffersListResponseModelFromJson('{"pagination":{"limit":10,"offset":0},"records":[]}');
    expect(page.pagination).toStrictEqual({
      countryId: null,
      languageCode: null,
      limit: 10,
      offset: 0,
      sortColumn: null,
      sortType: null,
      search: null,
    });
    expect(page.totalRecords).toBeNull();
  });

  // An empty page is no excuse for leaving out the pagination: zero records and a zero total still
  // fail.
  it("fails a paged answer without its pagination", () => {
    expect(() => comboOffersListResponseModelFromJson('{"records":[],"totalRecords":0}')).toThrow(DecodingError);
  });
});

describe("welcome slides", () => {
  it("reads the slides of the metadata value in order", () => {
    // The metadata value is itself a JSON array, so the slides have no object around them.
    const slides = welcomeModelFromJson('[{"label":"One"},{"label":"Two","imageUrl":"https://img.example/2.png"}]');
    expect(slides.map((slide) => slide.label)).toStrictEqual(["One", "Two"]);
    expect(slides[0]).toStrictEqual({ label: "One", description: null, imageUrl: null });
  });

  it.each([
    ["an object in place of the array", '{"label":"One"}'],
    ["a slide that is not an object", '[{"label":"One"},"Two"]'],
  ])("fails on %s", (_case, text) => {
    expect(() => welcomeModelFromJson(text)).toThrow(DecodingError);
  });
});

describe("version answer", () => {
  it("decodes the result and the latest version", () => {
    const answer = versionApiResponseModelFromJson(
      JSON.stringify({ resultCode: "MANDATORY_RELEASE", resultMessage: "Update", latestVersion }),
    );
    expect(answer.resultCode).toBe("MANDATORY_RELEASE");
    expect(answer.latestVersion.versionNo).toBe("2.0.0");
    expect(answer.latestVersion.releaseNotes).toStrictEqual([]);
  });

  // Even an answer saying there is no new release must carry a full latestVersion with its
  // releaseNotes. The last two rows show that the text "false" is not read as a flag and that 1.5
  // is not rounded to a whole number.
  it.each([
    ["latestVersion null", { resultCode: "NO_NEW_RELEASE", latestVersion: null }],
    ["latestVersion missing", { resultCode: "NO_NEW_RELEASE" }],
    ["releaseNotes missing", { resultCode: "NO_NEW_RELEASE", latestVersion: { versionNo: "2.0.0" } }],
    ["mandatory as a text", { latestVersion: { ...latestVersion, mandatory: "false" } }],
    ["releaseDate with a fraction", { latestVersion: { ...latestVersion, releaseDate: 1.5 } }],
  ])("fails with %s", (_case, answer) => {
    expect(() => versionApiResponseModelFromJson(JSON.stringify(answer))).toThrow(DecodingError);
  });
});
