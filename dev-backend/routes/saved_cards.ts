/*
 * Lists the signed-in customer's saved cards, latest creationDate first, one page at a time.
 */
import type { FastifyInstance } from "fastify";
import type { SavedCardsAnswer } from "../answer_shapes";
import { imageUrl } from "../answers/answer_context";
import { pageOf } from "../answers/paging";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

export function registerSavedCardRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get("/:country/:language/payu/cards", async (request) => {
    const signed = signedInRequest(request, state);
    // The filter's new array is what gets sorted, so the shared list keeps its order. Dates are
    // compared as text, which follows time only while they are written with the largest unit
    // first.
    const cards = state.savedCards
      .filter((card) => card.userId === signed.account.userId)
      .sort((a, b) => b.creationDate.localeCompare(a.creationDate));
    const page = pageOf(cards, signed.query, 10);
    // Fields are picked one by one, so the owner's userId stays out of the answer. The icon name
    // is the payment method in lower case: "VISA" asks for "visa".
    const answer: SavedCardsAnswer = {
      ...page,
      records: page.records.map((card) => ({
        creditCardTokenId: card.creditCardTokenId,
        name: card.name,
        paymentMethod: card.paymentMethod,
        creationDate: card.creationDate,
        maskedNumber: card.maskedNumber,
        defaultCard: card.defaultCard,
        cardIcon: imageUrl(signed.context, "cards", card.paymentMethod.toLowerCase()),
        cvvRequired: card.cvvRequired,
      })),
    };
    return answer;
  });
}
