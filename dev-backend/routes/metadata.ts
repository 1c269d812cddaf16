/*
 * Answers one metadata key for one country as text. A table maps each key to a function that
 * builds its value, and the route looks the key up, calls that function with the country, language
 * and origin of the request plus the shared state, and wraps the string in the answer. The legal
 * pages get their functions at module load and are spread into the same table, so they resolve
 * through the same lookup.
 */
import type { FastifyInstance } from "fastify";
import type { MetadataAnswer } from "../answer_shapes";
import { imageAddress, MEDIA_PATH } from "../answers/answer_context";
import { ApiError } from "../api_error";
import type { Language } from "../fixture_types";
import {
  acceptableIdFixtures,
  claimFormDataFixture,
  deletingAccountReasonFixtures,
  legalPageFixtures,
  orderCancellationReasonFixtures,
  welcomeSlideFixtures,
} from "../fixtures/metadata";
import { messages } from "../messages";
import { languageOf, originOf } from "../request_context";
import type { DevBackendState } from "../state/dev_backend_state";

interface MetadataRequest {
  country: string;
  language: Language;
  origin: string;
}

type MetadataValue = (request: MetadataRequest, state: DevBackendState) => string;

/**
 * Re-keys the fixtures from page name to metadataKey, so the page name remains only in the
 * address. A page named terms, asked for in es, gives the origin, then MEDIA_PATH, then
 * /pages/es/terms.html.
 */
const legalPageValues: Record<string, MetadataValue> = Object.fromEntries(
  Object.entries(legalPageFixtures).map(([page, fixture]) => [
    fixture.metadataKey,
    ({ origin, language }: MetadataRequest) => `${origin}${MEDIA_PATH}/pages/${language}/${page}.html`,
  ]),
);

/** Each key's value, as the text the server keeps (JSON text for the structured ones). */
const metadataValues: Record<string, MetadataValue> = {
  welcomeScreenDetails: ({ language, origin }) =>
    JSON.stringify(
      welcomeSlideFixtures.map((slide) => ({
        label: slide.label[language],
        description: slide.description[language],
        imageUrl: imageAddress(origin, "welcome", slide.imageName),
      })),
    ),
  // A country the fixtures do not list gets the CO list instead of an error.
  acceptableIdsNew: ({ country }) => JSON.stringify(acceptableIdFixtures[country] ?? acceptableIdFixtures.CO),
  orderCancellationReason: ({ language }) => JSON.stringify(orderCancellationReasonFixtures[language]),
  deletingAccountReason: ({ language }) => JSON.stringify(deletingAccountReasonFixtures[language]),
  claimFormData: () => JSON.stringify(claimFormDataFixture),
  // Without a store for the country the CO store's number is given, and without that one empty
  // text, so the value stays a string.
  supportNumber: ({ country }, state) =>
    (state.catalogue.storeOfCountry(country) ?? state.catalogue.storeOfCountry("CO"))?.supportNumber ?? "",
  ...legalPageValues,
};

export function registerMetadataRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get<{ Params: { country: string; key: string } }>("/:country/metadata/:key", async (request) => {
    // A plain index would also find inherited names such as toString or constructor, which are
    // functions and would pass the check below. With the own-key test they get the 404 of an
    // unknown key.
    const value = Object.hasOwn(metadataValues, request.params.key) ? metadataValues[request.params.key] : undefined;
    if (!value) {
      throw new ApiError(404, "error.MetadataNotFound", messages.notFound);
    }
    const answer: MetadataAnswer = {
      metadataId: `meta-${request.params.key}`,
      metadataKey: request.params.key,
      metadataValue: value(
        { country: request.params.country, language: languageOf(request), origin: originOf(request) },
        state,
      ),
    };
    return answer;
  });
}
