/*
 * Checks the claim book's location lists and the posting of a claim against a running test
 * backend. The location test walks down the levels, using an id from one answer in the next
 * request. The claim tests share one complete claim, written by the app's own serializer, and vary
 * a single thing at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { claimBookRequestModelToJson } from "../../src/models/network/claim_book_request_model";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import {
  cityResponseModelFromJson,
  districtResponseModelFromJson,
  stateResponseModelFromJson,
} from "../../src/models/network/geography_models";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

/**
 * A claim the server accepts as it stands. It includes the values that may be empty: the contact
 * number, the guardian's name and a null amount. The refusal cases copy it and change one field.
 */
const claim = claimBookRequestModelToJson({
  firstName: "Lucía",
  lastName: "Torres",
  homeAddress: "Av. José Larco 812",
  email: "lucia.torres@example.com",
  contactNumber: "",
  documentType: "DNI",
  documentNumber: "45678912",
  incidentDate: 1_765_000_000_000,
  channelType: "Tienda fisica",
  storeDepartment: "Lima",
  storeDistrict: "Miraflores",
  storeAddress: "Av. Pardo 610",
  claimAmount: null,
  reason: "Reclamo",
  goodsId: "Producto",
  description: "La leche estaba vencida",
  orderId: "La devolución",
  actionByStore: "A ser completado por el establecimiento",
  registrationDate: 1_765_100_000_000,
  guardianAdded: false,
  guardianName: "",
  provinceOfStore: "Lima",
});

describe("claim book routes", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber, lucia.userId);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The ids are taken from the answers, not written out, so this also proves that each level's ids
  // work as the filter of the next one.
  it("lists Peru's departments, a department's provinces and a province's districts, paged", async () => {
    const states = stateResponseModelFromJson(
      (await call(backend, token, "GET", "/api/v1/states?countryId=PE&languageCode=es&limit=50&offset=0")).body,
    );
    expect(states.records.map((state) => state.stateName)).toEqual(["Lima", "Arequipa", "Cusco"]);
    const lima = states.records[0]?.stateId ?? "";

    // Asks for one province out of Lima's two. The single record with a total of 2 shows that the
    // total counts the whole list, not the page.
    const cities = cityResponseModelFromJson(
      (
        await call(
          backend,
          token,
          "GET",
          `/api/v1/cities?countryId=PE&languageCode=es&limit=1&offset=0&stateId=${lima}`,
        )
      ).body,
    );
    expect(cities.records.map((city) => city.cityName)).toEqual(["Lima"]);
    expect(cities.totalRecords).toBe(2);

    const districts = districtResponseModelFromJson(
      (
        await call(
          backend,
          token,
          "GET",
          `/api/v1/districts?cityId=${cities.records[0]?.cityId}&countryId=PE&languageCode=es&limit=100&offset=0`,
        )
      ).body,
    );
    expect(districts.records.map((district) => district.districtName)).toEqual([
      "Miraflores",
      "San Isidro",
      "Barranco",
    ]);
  });

  // Places without data give an empty page rather than an error, both for another country and for
  // an unknown department id.
  it("has no locations outside Peru and none for an unknown department", async () => {
    const colombia = await call(backend, token, "GET", "/api/v1/states?countryId=CO&languageCode=es");
    expect(stateResponseModelFromJson(colombia.body).records).toEqual([]);
    const unknown = await call(backend, token, "GET", "/api/v1/cities?countryId=PE&stateId=nowhere");
    expect(cityResponseModelFromJson(unknown.body).records).toEqual([]);
  });

  it("accepts a whole claim in Peru with the message in the path's language", async () => {
    // The path says "en", so the confirmation is expected in English although the claim's own text
    // is Spanish.
    const answer = await call(backend, token, "POST", "/api/v1/PE/en/claims", claim);
    expect(answer.statusCode).toBe(200);
    expect(commonResponseModelFromJson(answer.body).message).toBe("Your claim was registered.");
  });

  // The first two rows break one field each and get 400. The last sends the valid claim unchanged,
  // so its 404 can only come from the country.
  it.each([
    ["a claim without a first name", "PE", { ...claim, firstName: "" }, 400],
    ["an amount sent as text", "PE", { ...claim, claimAmount: "12.5" }, 400],
    ["a claim in Colombia", "CO", claim, 404],
  ])("refuses %s", async (_, country, body, status) => {
    const answer = await call(backend, token, "POST", `/api/v1/${country}/es/claims`, body);
    expect(answer.statusCode).toBe(status);
  });

  it("asks for a session", async () => {
    // Called with no token. The location lists are not public, even though they hold no account
    // data.
    expect((await call(backend, null, "GET", "/api/v1/states?countryId=PE")).statusCode).toBe(401);
  });
});
