/*
 * Answers the country fixtures as a paged list, without asking for a signed-in account in the
 * handler.
 */
import type { FastifyInstance } from "fastify";
import type { CountriesAnswer } from "../answer_shapes";
import { imageAddress } from "../answers/answer_context";
import { pageOf } from "../answers/paging";
import { countryFixtures } from "../fixtures/countries";
import { originOf, queryOf } from "../request_context";

export function registerCountryRoutes(api: FastifyInstance): void {
  api.get("/countries", async (request) => {
    // Flag addresses are built on the origin taken from the request.
    const origin = originOf(request);
    // The flag name is the country id in lower case, the form the image route compares with: "PE"
    // gives `flag-pe` and the image name `pe`.
    const countries = countryFixtures.map((country) => ({
      countryId: country.countryId,
      twoLetterAbbreviation: country.countryId,
      fullNameLocale: country.fullNameLocale,
      supportedCurrency: country.supportedCurrency,
      localNames: country.localNames,
      countryCode: country.countryCode,
      flagImgFileId: `flag-${country.countryId.toLowerCase()}`,
      flagImgUrl: imageAddress(origin, "flags", country.countryId.toLowerCase()),
    }));
    const answer: CountriesAnswer = pageOf(countries, queryOf(request), 10);
    return answer;
  });
}
