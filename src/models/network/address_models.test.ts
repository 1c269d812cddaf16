/*
 * Checks the JSON models for addresses, places, states and the claim form, in both directions. The
 * reading tests show which gaps are filled with null or an empty list and which ones fail the
 * whole answer with a DecodingError. The writing tests pin the key order and show that unset keys
 * are sent as null and not left out.
 */
import { describe, expect, it } from "vitest";
import { addAddressRequestModelToJson, myAddressResponseModelFromJson } from "./address_models.ts";
import { claimBookRequestModelToJson } from "./claim_book_request_model.ts";
import { stateResponseModelFromJson } from "./geography_models.ts";
import { DecodingError } from "./json_rules.ts";
import { addressJson } from "./network_model_fixtures.ts";
import { placeDetailResponseModelFromJson, placesResponseModelFromJson } from "./place_models.ts";

describe("address book", () => {
  // JSON has one number type, so a latitude of 12 must pass as a real just as -12.12 does.
  it("reads the bare array in the server's order, a whole-number latitude included", () => {
    const book = myAddressResponseModelFromJson(
      JSON.stringify([addressJson, { ...addressJson, userAddressId: "ua2", latitude: 12 }]),
    );
    expect(book.map((address) => [address.userAddressId, address.latitude])).toStrictEqual([
      ["ua1", -12.12],
      ["ua2", 12],
    ]);
  });

  // In the first two rows the first address is valid, yet nothing of the book is returned: one bad
  // entry rejects all of it. The last row shows that a lone address is not taken as a list of one.
  it.each([
    ["one address with a text latitude", [addressJson, { ...addressJson, latitude: "12.0" }]],
    ["an entry that is not an object", [addressJson, "ua2"]],
    ["an object in place of the array", addressJson],
  ])("fails the whole book on %s", (_case, answer) => {
    expect(() => myAddressResponseModelFromJson(JSON.stringify(answer))).toThrow(DecodingError);
  });

  // Only three of the seventeen keys are given, and the body must still hold all of them.
  it("writes an address body with every key in order, unset ones as null", () => {
    const body = addAddressRequestModelToJson({ street1: "Av. Larco 123", latitude: -12.12, defaultShipping: true });
    expect(Object.keys(body)).toStrictEqual([
      "firstName",
      "lastName",
      "street1",
      "street2",
      "postCode",
      "latitude",
      "longitude",
      "countryCode",
      "telephone",
      "alias",
      "homeLocation",
      "defaultShipping",
      "defaultBilling",
      "cityNameGoogle",
      "stateNameGoogle",
      "countryNameGoogle",
      "landmark",
    ]);
    // toMatchObject looks only at the keys listed here; the full set of keys is pinned by the
    // check above.
    expect(body).toMatchObject({ firstName: null, street1: "Av. Larco 123", longitude: null, defaultShipping: true });
  });
});

describe("places", () => {
  // The answer's key is place_id and the model's is placeId, so the reader renames it. The missing
  // description becomes null.
  it("gives an empty list for an answer without predictions and names the id placeId", () => {
    expect(placesResponseModelFromJson("{}").predictions).toStrictEqual([]);
    expect(placesResponseModelFromJson('{"predictions":[{"place_id":"p1"}]}').predictions).toStrictEqual([
      { description: null, placeId: "p1" },
    ]);
  });

  // A missing location becomes null, but missing addressComponents become an empty list, so
  // callers can loop over them without a null check.
  it("decodes a place without location, and whole or fractional coordinates as reals", () => {
    expect(placeDetailResponseModelFromJson('{"street":"Larco"}')).toStrictEqual({
      street: "Larco",
      location: null,
      addressComponents: [],
    });
    const detail = placeDetailResponseModelFromJson(
      '{"location":{"lat":12,"lng":12.5},"addressComponents":[{"long_name":"Lima"}]}',
    );
    expect(detail.location).toStrictEqual({ lat: 12, lng: 12.5 });
    // The same split holds inside a component: the absent short name is null and the absent types
    // are an empty list.
    expect(detail.addressComponents).toStrictEqual([{ longName: "Lima", shortName: null, types: [] }]);
  });

  // Leniency covers missing values only. A value of the wrong type fails, even one deep inside a
  // component's list, such as the 3 among its types.
  it.each([
    ["a location that is a text", '{"location":"12,12"}'],
    ["a component type that is not a text", '{"addressComponents":[{"types":["locality",3]}]}'],
  ])("fails on %s", (_case, text) => {
    expect(() => placeDetailResponseModelFromJson(text)).toThrow(DecodingError);
  });
});

describe("geography lists", () => {
  it("decodes a states answer without pagination and records to an empty list", () => {
    expect(stateResponseModelFromJson("{}")).toStrictEqual({ pagination: null, records: [], totalRecords: null });
  });

  // Unlike the missing list above, a missing countryId has no fallback, and the second state alone
  // sinks the answer.
  it("fails the whole answer on a state without countryId", () => {
    const text = JSON.stringify({ records: [{ stateId: "s1", countryId: "PE" }, { stateId: "s2" }] });
    expect(() => stateResponseModelFromJson(text)).toThrow(DecodingError);
  });
});

describe("claim body", () => {
  // The test compares the final text because key order and explicit nulls show up only there.
  // Checking the start, the middle and the end avoids spelling out all 22 keys.
  it("writes a claim without an amount as JSON null, every key in order", () => {
    const body = claimBookRequestModelToJson({ firstName: "Ana", incidentDate: 1700000000000, guardianAdded: false });
    const text = JSON.stringify(body);
    expect(Object.keys(body)).toHaveLength(22);
    expect(text.startsWith('{"firstName":"Ana","lastName":null,')).toBe(true);
    expect(text).toContain('"storeAddress":null,"claimAmount":null,"reason":null');
    expect(text.endsWith('"guardianAdded":false,"guardianName":null,"provinceOfStore":null}')).toBe(true);
  });
});
