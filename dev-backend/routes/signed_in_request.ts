import type { FastifyRequest } from "fastify";
import type { AnswerContext } from "../answers/answer_context";
import { storeFor } from "../answers/store_choice";
import type { ProductFixture } from "../fixture_types";
import { countryOf, languageOf, originOf, queryOf } from "../request_context";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

/**
 * What a signed-in catalogue or cart request is about: the account, its query, the context for
 * the answer builders and the store the request names (none for a country without stores).
 */
export function signedInRequest(request: FastifyRequest, state: DevBackendState, countryId = countryOf(request)) {
  const account = signedIn(request);
  const query = queryOf(request);
  const context: AnswerContext = {
    language: languageOf(request),
    origin: originOf(request),
    catalogue: state.catalogue,
    cart: state.carts.ofUser(account.userId),
    now: state.now(),
    closedStoreIds: state.closedStoreIds,
  };
  const store = storeFor(state.catalogue, account, query.userAddressId ?? query.addressId, countryId);
  const products: ProductFixture[] = store ? state.catalogue.productsOf(store) : [];
  return { account, query, context, store, products };
}

export function byPopularity(products: ProductFixture[]): ProductFixture[] {
  return [...products].sort((a, b) => b.popularity - a.popularity || a.productId.localeCompare(b.productId));
}
