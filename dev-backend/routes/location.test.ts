/*
 * Checks the store lookup, the place search and the saving of a first address, reading the
 * successful answers through the app's own models. One backend and one guest session serve the
 * whole file, so tests must not depend on a fresh state. The address test changes stored data and
 * therefore signs in as a guest of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  checkStoreAvailabilityResponseModelFromJson,
  myAddressResponseModelFromJson,
} from "../../src/models/network/address_models";
import { placeDetailResponseModelFromJson, placesResponseModelFromJson } from "../../src/models/network/place_models";
import { call, signInAsGuest, startTestBackend, type TestBackend } from "../test_kit";

let backend: TestBackend;
let token: string;

// Started once for the file, because the store and place tests only read.
beforeAll(async () => {
  backend = await startTestBackend();
  token = (await signInAsGuest(backend, "location-device")).token;
});

afterAll(async () => {
  await backend.app.close();
});

describe("the store check", () => {
  // The first two points have a store that serves them. Arequipa has none, and the answer is still
  // a 200, with false and a null id.
  it.each([
    ["central Lima", "-12.046374", "-77.042793", true, "store-lima-miraflores"],
    ["north Bogotá", "4.70749924234867", "-74.07415095716715", true, "store-bogota-chapinero"],
    ["Arequipa", "-16.3989", "-71.5369", false, null],
  ])("in %s answers storeExists %s", async (_place, latitude, longitude, exists, storeId) => {
    const answer = await call(
      backend,
      token,
      "GET",
      `/api/v1/stores/exists?latitude=${latitude}&longitude=${longitude}`,
    );

    expect(answer.statusCode).toBe(200);
    expect(checkStoreAvailabilityResponseModelFromJson(answer.body)).toEqual({ storeExists: exists, storeId });
  });

  // The rows cover text that is no number, a missing longitude, and a latitude beyond the limit of
  // 90.
  it.each(["latitude=abc&longitude=-77.0", "latitude=-12.0", "latitude=95.0&longitude=-77.0"])(
    "refuses %s",
    async (query) => {
      expect((await call(backend, token, "GET", `/api/v1/stores/exists?${query}`)).statusCode).toBe(400);
    },
  );

  it("needs a session", async () => {
    // Zero is a valid value for both coordinates, so the refusal comes from the absent token and
    // not from the query.
    expect((await call(backend, null, "GET", "/api/v1/stores/exists?latitude=0.0&longitude=0.0")).statusCode).toBe(401);
  });
});

describe("the place search", () => {
  // The input decodes to "jose LARCO": the first word lacks the accent and the second differs in
  // case, yet both must be found in the one description.
  it("finds places by every typed word, without regard to accents or case", async () => {
    const answer = await call(
      backend,
      token,
      "GET",
      "/api/v1/places/autocomplete?input=jose%20LARCO&types=address&language=es",
    );

    expect(placesResponseModelFromJson(answer.body).predictions).toEqual([
      { description: "Av. José Larco 450, Miraflores, Lima, Perú", placeId: "plc-lima-larco" },
    ]);
  });

  // Finding nothing is a normal result, not an error.
  it("answers an empty list for text that names nothing", async () => {
    const answer = await call(backend, token, "GET", "/api/v1/places/autocomplete?input=zzz&types=address&language=es");

    expect(placesResponseModelFromJson(answer.body).predictions).toEqual([]);
  });

  it("gives a place's point and its components, the locality before the first-level area", async () => {
    const answer = await call(backend, token, "GET", "/api/v1/places/details?placeId=plc-bogota-calle-72");
    const place = placeDetailResponseModelFromJson(answer.body);

    expect(place.location).toEqual({ lat: 4.6668, lng: -74.0532 });
    // Each component's first type is its specific one; "political", which comes second on three of
    // them, is left out of the comparison. The order is part of what is tested.
    expect(place.addressComponents.map((component) => component.types[0])).toEqual([
      "postal_code",
      "locality",
      "administrative_area_level_1",
      "country",
    ]);
  });

  it("does not know an invented place id", async () => {
    // The id decodes to "../x", which is looked up like any other text and matches no place.
    expect((await call(backend, token, "GET", "/api/v1/places/details?placeId=..%2Fx")).statusCode).toBe(404);
  });
});

describe("the first address", () => {
  it("is saved without names or telephone, as the default, served by the store near it", async () => {
    // A separate device gives a guest with an empty address book, which the length check of 1
    // below relies on.
    const { token: guest } = await signInAsGuest(backend, "first-address-device");
    // The country fields are empty, so the "PE" expected below cannot be copied from them. The
    // point is the one used for central Lima in the store check.
    const answer = await call(backend, guest, "POST", "/api/v1/user-addresses", {
      firstName: null,
      lastName: null,
      street1: "Jirón de la Unión 300,Lima",
      street2: null,
      postCode: "15001",
      latitude: -12.046374,
      longitude: -77.042793,
      countryCode: "",
      telephone: null,
      alias: "Casa",
      homeLocation: true,
      defaultShipping: true,
      defaultBilling: true,
      cityNameGoogle: "Lima",
      stateNameGoogle: "",
      countryNameGoogle: "",
      landmark: null,
    });

    // The status is checked before the body is parsed, so a refused save shows up as a wrong
    // status and not as a parsing error.
    expect(answer.statusCode).toBe(200);
    const book = myAddressResponseModelFromJson(answer.body);
    expect(book).toHaveLength(1);
    expect(book[0]).toMatchObject({
      street1: "Jirón de la Unión 300,Lima",
      defaultShipping: true,
      homeLocation: true,
      storeAvailable: true,
      storeCountryId: "PE",
    });
  });
});
