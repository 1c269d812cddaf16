/*
 * Runs one shared set of checks over the decoders of many network models, so another model is
 * covered by adding an entry to decoderCases. An entry joins a decoder, its encoder and a complete
 * sample answer. The checks are an exact round trip of that sample, decoding of random texts, and
 * decoding of the sample with one part changed. The two random checks accept a DecodingError or a
 * model that is written the same way twice; other errors fail the test.
 */
import { fc } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import {
  checkStoreAvailabilityResponseModelFromJson,
  checkStoreAvailabilityResponseModelToJson,
  myAddressResponseModelFromJson,
  myAddressResponseModelToJson,
} from "./address_models.ts";
import { cartStatusResponseModelFromJson, cartStatusResponseModelToJson } from "./cart_status_response_model.ts";
import {
  categoriesResponseModelFromJson,
  categoriesResponseModelToJson,
  categoryFromJson,
  categoryToJson,
} from "./categories_response_model.ts";
import {
  comboAddDeleteCartResponseModelFromJson,
  comboAddDeleteCartResponseModelToJson,
  comboOfferFromBannerResponseModelFromJson,
  comboOffersListResponseModelFromJson,
  comboOffersListResponseModelToJson,
  comboOfferToJson,
} from "./combo_offer_models.ts";
import { commonResponseModelFromJson, commonSuccessResponseModelToJson } from "./common_success_response_model.ts";
import { countriesResponseModelFromJson, countriesResponseModelToJson } from "./countries_response_model.ts";
import {
  cityResponseModelFromJson,
  cityResponseModelToJson,
  districtResponseModelFromJson,
  districtResponseModelToJson,
  stateResponseModelFromJson,
  stateResponseModelToJson,
} from "./geography_models.ts";
import {
  getActiveCartIdResponseModelFromJson,
  getActiveCartIdResponseModelToJson,
} from "./get_active_cart_id_response_model.ts";
import { DecodingError } from "./json_rules.ts";
import {
  changeMobileEmailResponseModelFromJson,
  changeMobileEmailResponseModelToJson,
  logoutResponseModelFromJson,
  logoutResponseModelToJson,
} from "./login_models.ts";
import { metadataResponseModelFromJson, metadataResponseModelToJson } from "./metadata_response_model.ts";
import { myCartResponseModelFromJson, myCartResponseModelToJson } from "./my_cart_response_model.ts";
import {
  addressJson,
  cartJson,
  categoryJson,
  comboOfferJson,
  paginationJson,
  recordJson,
  userJson,
} from "./network_model_fixtures.ts";
import {
  placeDetailResponseModelFromJson,
  placeDetailResponseModelToJson,
  placesResponseModelFromJson,
  placesResponseModelToJson,
} from "./place_models.ts";
import { recordFromJson, recordModelToJson } from "./product_models.ts";
import { promoCodeListResponseModelFromJson, promoCodeListResponseModelToJson } from "./promo_code_models.ts";
import { verifyOtpResponseModelFromJson, verifyOtpResponseModelToJson } from "./verify_otp_response_model.ts";
import { versionApiResponseModelFromJson, versionApiResponseModelToJson } from "./version_api_response_model.ts";
import { welcomeModelFromJson, welcomeModelToJson } from "./welcome_model.ts";

/**
 * The model is typed unknown so that cases with different model types fit into one array.
 * fullAnswer has to match the encoder's output key for key, because the first check compares them
 * strictly.
 */
interface DecoderCase {
  name: string;
  decode: (text: string) => unknown;
  encode: (model: unknown) => unknown;
  fullAnswer: unknown;
}

/**
 * T makes the compiler refuse an encoder that does not fit the decoder's result, and is then
 * erased for the shared array. The cast holds because the tests pass `encode` only what the same
 * case's `decode` returned.
 */
function decoderCase<T>(
  name: string,
  decode: (text: string) => T,
  encode: (model: T) => unknown,
  fullAnswer: unknown,
): DecoderCase {
  return { name, decode, encode: (model) => encode(model as T), fullAnswer };
}

/**
 * Some answers are bare arrays whose encoder writes a single element; this turns such an encoder
 * into one for the whole array.
 */
function listOf<T>(encode: (model: T) => unknown) {
  return (models: T[]) => models.map(encode);
}

/**
 * The page shape shared by the state, city and district answers. totalRecords is fixed at 1 to
 * match the single record those cases pass.
 */
const geographyAnswer = (records: unknown[]) => ({ pagination: paginationJson, records, totalRecords: 1 });

/**
 * The last check can alter only what a sample contains, so a key left out of a sample is never
 * varied. Give a new model field a real value here too.
 */
const decoderCases: DecoderCase[] = [
  decoderCase("commonResponseModelFromJson", commonResponseModelFromJson, commonSuccessResponseModelToJson, {
    messageCode: "OK",
    message: "Done",
  }),
  decoderCase("metadataResponseModelFromJson", metadataResponseModelFromJson, metadataResponseModelToJson, {
    metadataId: "m1",
    metadataKey: "faqPage",
    metadataValue: "https://help.example/faq",
  }),
  decoderCase("welcomeModelFromJson", welcomeModelFromJson, listOf(welcomeModelToJson), [
    { label: "Fresh", description: "Groceries at home", imageUrl: "https://img.example/w1.png" },
  ]),
  decoderCase("versionApiResponseModelFromJson", versionApiResponseModelFromJson, versionApiResponseModelToJson, {
    resultCode: "OPTIONAL_RELEASE",
    resultMessage: "A new version is out",
    latestVersion: {
      appVersionId: "v2",
      versionNo: "2.0.0",
      appType: "CUSTOMER",
      deviceType: "Android",
      appLink: "https://store.example/app",
      releaseDate: 1700000000000,
      mandatory: false,
      minimumSupportVersionId: "v1",
      removeSupportFrom: 1800000000000,
      releaseNotes: [{ appVersionReleaseNoteId: "n1", appVersionId: "v2", languageCode: "es", releaseNotes: "Fixes" }],
    },
  }),
  decoderCase("recordFromJson", recordFromJson, recordModelToJson, recordJson),
  decoderCase("categoryFromJson", categoryFromJson, categoryToJson, categoryJson),
  decoderCase("categoriesResponseModelFromJson", categoriesResponseModelFromJson, categoriesResponseModelToJson, {
    category: [categoryJson],
  }),
  decoderCase("myCartResponseModelFromJson", myCartResponseModelFromJson, myCartResponseModelToJson, cartJson),
  decoderCase(
    "getActiveCartIdResponseModelFromJson",
    getActiveCartIdResponseModelFromJson,
    getActiveCartIdResponseModelToJson,
    { cartId: "cart1", cartCount: 3 },
  ),
  decoderCase("cartStatusResponseModelFromJson", cartStatusResponseModelFromJson, cartStatusResponseModelToJson, {
    cartDiscardStatus: "COMPLETE",
  }),
  decoderCase(
    "promoCodeListResponseModelFromJson",
    promoCodeListResponseModelFromJson,
    listOf(promoCodeListResponseModelToJson),
    [
      {
        promoCodeId: "pc1",
        promoCode: "SAVE5",
        description: "5 off",
        minimumCartAmount: 30.5,
        discount: 5.5,
        endDate: 1800000000000,
        enableApplyButton: true,
        formattedDiscount: "S/5.50",
      },
    ],
  ),
  decoderCase(
    "comboOffersListResponseModelFromJson",
    comboOffersListResponseModelFromJson,
    comboOffersListResponseModelToJson,
    { pagination: paginationJson, records: [comboOfferJson], totalRecords: 1 },
  ),
  decoderCase(
    "comboOfferFromBannerResponseModelFromJson",
    comboOfferFromBannerResponseModelFromJson,
    comboOfferToJson,
    comboOfferJson,
  ),
  decoderCase(
    "comboAddDeleteCartResponseModelFromJson",
    comboAddDeleteCartResponseModelFromJson,
    comboAddDeleteCartResponseModelToJson,
    { cartItemCount: 1, cartCount: 4, message: "Combo added" },
  ),
  decoderCase("verifyOtpResponseModelFromJson", verifyOtpResponseModelFromJson, verifyOtpResponseModelToJson, {
    user: userJson,
    userAddresses: [addressJson],
  }),
  decoderCase(
    "changeMobileEmailResponseModelFromJson",
    changeMobileEmailResponseModelFromJson,
    changeMobileEmailResponseModelToJson,
    { messageCode: "OTP_SENT", message: "Code sent" },
  ),
  decoderCase("logoutResponseModelFromJson", logoutResponseModelFromJson, logoutResponseModelToJson, {
    messageCode: "LOGGED_OUT",
    message: "Bye",
  }),
  decoderCase("countriesResponseModelFromJson", countriesResponseModelFromJson, countriesResponseModelToJson, {
    pagination: paginationJson,
    records: [
      {
        countryId: "co-pe",
        twoLetterAbbreviation: "PE",
        fullNameLocale: "Peru",
        supportedCurrency: "PEN",
        localNames: "{}",
        countryCode: "+51",
        flagImgFileId: "flag-pe",
        flagImgUrl: "https://img.example/pe.png",
      },
    ],
    totalRecords: 1,
  }),
  decoderCase("myAddressResponseModelFromJson", myAddressResponseModelFromJson, listOf(myAddressResponseModelToJson), [
    addressJson,
  ]),
  decoderCase(
    "checkStoreAvailabilityResponseModelFromJson",
    checkStoreAvailabilityResponseModelFromJson,
    checkStoreAvailabilityResponseModelToJson,
    { storeExists: true, storeId: "st1" },
  ),
  decoderCase("placesResponseModelFromJson", placesResponseModelFromJson, placesResponseModelToJson, {
    predictions: [{ description: "Av. Larco, Lima", place_id: "place-1" }],
  }),
  decoderCase("placeDetailResponseModelFromJson", placeDetailResponseModelFromJson, placeDetailResponseModelToJson, {
    street: "Av. Larco",
    location: { lat: -12.12, lng: -77.03 },
    addressComponents: [{ long_name: "Lima", short_name: "LIM", types: ["locality", "political"] }],
  }),
  decoderCase(
    "stateResponseModelFromJson",
    stateResponseModelFromJson,
    stateResponseModelToJson,
    geographyAnswer([{ stateId: "s1", stateName: "Lima", countryId: "PE", localNames: "{}" }]),
  ),
  decoderCase(
    "cityResponseModelFromJson",
    cityResponseModelFromJson,
    cityResponseModelToJson,
    geographyAnswer([
      { cityId: "c1", cityName: "Lima", countryId: "PE", stateId: "s1", localNames: "{}", districtId: "d1" },
    ]),
  ),
  decoderCase(
    "districtResponseModelFromJson",
    districtResponseModelFromJson,
    districtResponseModelToJson,
    geographyAnswer([
      { districtId: "d1", districtName: "Miraflores", countryId: "PE", stateId: "s1", localNames: "{}" },
    ]),
  ),
];

/**
 * Object keys appear as strings and array positions as numbers, for example ["addressComponents",
 * 0, "types", 1].
 */
type JsonPath = (string | number)[];

/**
 * Lists the path of the value itself and then, depth first, those of everything inside it. For {
 * storeExists: true, storeId: "st1" } the result is [], ["storeExists"] and ["storeId"]. null
 * needs its own test because its typeof is "object" and Object.entries would throw on it.
 * Object.entries yields array positions as text, hence the conversion to a number.
 */
function pathsOf(value: unknown, path: JsonPath = []): JsonPath[] {
  const inner =
    Array.isArray(value) || (typeof value === "object" && value !== null)
      ? Object.entries(value).flatMap(([key, child]) =>
          pathsOf(child, [...path, Array.isArray(value) ? Number(key) : key]),
        )
      : [];
  return [path, ...inner];
}

/** The answer with the value at `path` replaced, or removed when `replacement` is undefined. */
function withChange(answer: unknown, path: JsonPath, replacement: unknown): unknown {
  // The empty path means the whole answer, which has no parent to assign into. With an undefined
  // replacement the result is undefined, and the caller has to deal with that.
  if (path.length === 0) return replacement;
  // The sample is shared by all runs, so the change goes into a deep copy; with a shallow one,
  // edits to nested parts would leak into later runs.
  const copy: unknown = structuredClone(answer);
  let parent = copy as Record<string | number, unknown>;
  // Stops one key short: for ["location", "lat"] the parent becomes the location object and "lat"
  // is left for the change. The steps exist as long as the path was taken from this same answer.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  // On an array, delete leaves a hole and keeps the length, and JSON.stringify writes the hole as
  // null. Removing an array element therefore tests a null element, while removing an object key
  // tests a missing key.
  if (replacement === undefined) delete parent[last];
  else parent[last] = replacement;
  return copy;
}

/** Decodes `text` and, when it decodes, checks that the written model decodes back to the same model. */
function decodeAndRoundTrip(decoderUnderTest: DecoderCase, text: string): void {
  let model: unknown;
  // Only the first decoding may fail. Encoding and the second decoding stay outside the try, so
  // even a DecodingError from them fails the test.
  try {
    model = decoderUnderTest.decode(text);
  } catch (error) {
    // Another kind of error, such as a TypeError from reading a property of null, is not an
    // accepted outcome.
    expect(error).toBeInstanceOf(DecodingError);
    return;
  }
  const written = JSON.stringify(decoderUnderTest.encode(model));
  // The comparison is between two written forms, not with the input, since decoding may drop
  // unknown keys or fill in null for missing ones. The first write may differ from `text`, but
  // writing again must change nothing.
  expect(JSON.stringify(decoderUnderTest.encode(decoderUnderTest.decode(written)))).toBe(written);
}

// Vitest fills $name from the `name` property of the case, which shows the failing decoder in the
// report.
describe.each(decoderCases)("$name", (decoderUnderTest) => {
  it("decodes its full answer and writes it back to a model equal to it", () => {
    const model = decoderUnderTest.decode(JSON.stringify(decoderUnderTest.fullAnswer));
    const written = JSON.stringify(decoderUnderTest.encode(model));
    expect(decoderUnderTest.decode(written)).toStrictEqual(model);
    // The line above shows that writing loses nothing the model holds; this one shows that no key
    // was renamed, added or dropped compared with the sample.
    expect(JSON.parse(written)).toStrictEqual(decoderUnderTest.fullAnswer);
  });

  it("gives a model or a DecodingError for any text", () => {
    // jsonValue supplies valid JSON of arbitrary shape and string supplies text that need not
    // parse, so wrong structure and broken syntax both have to end in a DecodingError.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue().map((value) => JSON.stringify(value)),
          fc.string(),
        ),
        (text) => {
          decodeAndRoundTrip(decoderUnderTest, text);
        },
      ),
    );
  });

  it("gives a model or a DecodingError when any part of its full answer is changed or removed", () => {
    const paths = pathsOf(decoderUnderTest.fullAnswer);
    // With nil set to undefined, undefined stands for removing the part, which stays distinct from
    // replacing it with null, a value jsonValue can produce itself.
    const change = fc.record({
      path: fc.constantFrom(...paths),
      replacement: fc.option(fc.jsonValue(), { nil: undefined }),
    });
    // The 300 runs, against fast-check's default of 100, are shared among all paths of the sample,
    // so one pass samples the combinations and does not exhaust them.
    fc.assert(
      fc.property(change, ({ path, replacement }) => {
        const changed = withChange(decoderUnderTest.fullAnswer, path, replacement);
        // JSON.stringify returns undefined, not text, when the whole answer was removed; the
        // fallback still hands the decoder a string then.
        decodeAndRoundTrip(decoderUnderTest, JSON.stringify(changed) ?? "");
      }),
      { numRuns: 300 },
    );
  });
});
