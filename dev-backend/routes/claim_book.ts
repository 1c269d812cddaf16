/*
 * Serves the store location lists of the claim book, level by level, and accepts the claim itself.
 * Each list handler checks the session, picks the country's data with `geographyOf`, narrows it by
 * the parent id in the query, and pages the result. A claim is checked against `ClaimBody` and
 * confirmed, but nothing of it is kept. The data is constant, so no handler changes any shared
 * state.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { pageOf } from "../answers/paging";
import { ApiError } from "../api_error";
import type { LocalText } from "../fixture_types";
import { bodyAs } from "../request_body";
import { countryOf, languageOf, queryOf } from "../request_context";
import { signedIn } from "../session";

interface DistrictSeed {
  districtId: string;
  districtName: string;
}

/**
 * A province goes out under the name "city" in the routes and answers, so its id is what
 * `/districts` expects as `cityId`.
 */
interface ProvinceSeed {
  cityId: string;
  cityName: string;
  districts: DistrictSeed[];
}

/**
 * Departments are the top level and go out as "states". The nesting is the only link between
 * levels: neither provinces nor districts hold the id of their parent.
 */
interface DepartmentSeed {
  stateId: string;
  stateName: string;
  provinces: ProvinceSeed[];
}

/** Peru's departments with a few provinces and districts each; the claim book is Peru's only. */
const peruGeography: DepartmentSeed[] = [
  {
    stateId: "PE-LIM",
    stateName: "Lima",
    provinces: [
      {
        cityId: "PE-LIM-01",
        cityName: "Lima",
        districts: [
          { districtId: "PE-LIM-01-01", districtName: "Miraflores" },
          { districtId: "PE-LIM-01-02", districtName: "San Isidro" },
          { districtId: "PE-LIM-01-03", districtName: "Barranco" },
        ],
      },
      {
        cityId: "PE-LIM-02",
        cityName: "Huaral",
        districts: [{ districtId: "PE-LIM-02-01", districtName: "Chancay" }],
      },
    ],
  },
  {
    stateId: "PE-ARE",
    stateName: "Arequipa",
    provinces: [
      {
        cityId: "PE-ARE-01",
        cityName: "Arequipa",
        districts: [
          { districtId: "PE-ARE-01-01", districtName: "Cayma" },
          { districtId: "PE-ARE-01-02", districtName: "Yanahuara" },
        ],
      },
      {
        cityId: "PE-ARE-02",
        cityName: "Camaná",
        districts: [{ districtId: "PE-ARE-02-01", districtName: "Samuel Pastor" }],
      },
    ],
  },
  {
    stateId: "PE-CUS",
    stateName: "Cusco",
    provinces: [
      {
        cityId: "PE-CUS-01",
        cityName: "Cusco",
        districts: [{ districtId: "PE-CUS-01-01", districtName: "Wanchaq" }],
      },
    ],
  },
];

const claimRegistered: LocalText = {
  es: "Tu reclamo fue registrado.",
  en: "Your claim was registered.",
};

/**
 * Accepts an empty string. Required fields add `min(1)`, while those using it bare must be present
 * but may be empty.
 */
const text = z.string();

/** The claim as the app writes it: every key present, the amount a number or null. */
const ClaimBody = z.object({
  firstName: text.min(1),
  lastName: text.min(1),
  homeAddress: text.min(1),
  email: text.min(1),
  contactNumber: text,
  documentType: text.min(1),
  documentNumber: text.min(1),
  incidentDate: z.number().int(),
  channelType: text.min(1),
  storeDepartment: text.min(1),
  storeDistrict: text.min(1),
  storeAddress: text.min(1),
  claimAmount: z.number().nullable(),
  reason: text.min(1),
  goodsId: text.min(1),
  description: text.min(1),
  orderId: text.min(1),
  actionByStore: text,
  registrationDate: z.number().int(),
  guardianAdded: z.boolean(),
  guardianName: text,
  provinceOfStore: text.min(1),
});

/**
 * A missing country is treated like one without data: the lists come out empty instead of failing.
 */
function geographyOf(country: string | null): DepartmentSeed[] {
  return country === "PE" ? peruGeography : [];
}

/** The claim book's store location lists (departments, provinces, districts) and the claim itself. */
export function registerClaimBookRoutes(api: FastifyInstance): void {
  api.get("/states", async (request) => {
    // Called only for its check; a request without a session stops here with a 401.
    signedIn(request);
    const country = countryOf(request);
    // The callback runs only when the country is "PE", since other values give an empty list. The
    // fallback for a null country therefore never reaches an answer.
    const states = geographyOf(country).map((state) => ({
      stateId: state.stateId,
      stateName: state.stateName,
      countryId: country ?? "",
      localNames: state.stateName,
    }));
    return pageOf(states, queryOf(request), 50);
  });

  api.get("/cities", async (request) => {
    signedIn(request);
    const country = countryOf(request);
    const query = queryOf(request);
    // A missing or unknown `stateId` finds no department, and the empty province list below turns
    // that into an empty page.
    const state = geographyOf(country).find((entry) => entry.stateId === query.stateId);
    const cities = (state?.provinces ?? []).map((province) => ({
      cityId: province.cityId,
      cityName: province.cityName,
      countryId: country,
      stateId: state?.stateId ?? null,
      localNames: province.cityName,
      districtId: null,
    }));
    return pageOf(cities, query, 100);
  });

  api.get("/districts", async (request) => {
    signedIn(request);
    const country = countryOf(request);
    const query = queryOf(request);
    const departments = geographyOf(country);
    // The query names only the province, so its department is found by searching the nested data;
    // the answer needs the department's id as well. For "PE-ARE-02" this finds "PE-ARE", and the
    // list holds the one district "Samuel Pastor".
    const state = departments.find((entry) => entry.provinces.some((province) => province.cityId === query.cityId));
    const province = state?.provinces.find((entry) => entry.cityId === query.cityId);
    const districts = (province?.districts ?? []).map((district) => ({
      districtId: district.districtId,
      districtName: district.districtName,
      countryId: country,
      stateId: state?.stateId ?? null,
      localNames: district.districtName,
    }));
    return pageOf(districts, query, 100);
  });

  api.post<{ Params: { country: string; language: string } }>("/:country/:language/claims", async (request) => {
    signedIn(request);
    // Checked before the body, so a claim for another country gets a 404 even when its fields are
    // invalid too.
    if (request.params.country !== "PE") {
      throw new ApiError(404, "error.NotFound", {
        es: "No hay libro de reclamaciones.",
        en: "There is no claims book.",
      });
    }
    // Used only to validate: a missing, empty or wrongly typed field throws and the confirmation
    // is not sent. The parsed claim is not used any further.
    bodyAs(ClaimBody, request.body);
    return { messageCode: "success.ClaimCreated", message: claimRegistered[languageOf(request)] };
  });
}
