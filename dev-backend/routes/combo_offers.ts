/*
 * Lists the combos on sale, shows one in detail, and adds or removes a combo in the cart. Each
 * handler resolves the signed-in request first and then looks only among the combos the catalogue
 * gives for that request's store, so a request without a store gets empty lists, and a 404
 * wherever a single combo is needed. Adding merges the body's picks over the choices the cart
 * already holds. Both cart writes change the cart before they count its units, so the counts in
 * the answer include the change.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { ComboCartAnswer, ComboListAnswer } from "../answer_shapes";
import { comboAnswer, defaultChoices } from "../answers/combo_answers";
import { pageOf } from "../answers/paging";
import { ApiError } from "../api_error";
import type { ComboFixture } from "../fixtures/combos";
import { filled, messages } from "../messages";
import { bodyAs } from "../request_body";
import type { ComboChoice } from "../state/carts";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

/**
 * The body may be missing or null, and so may its list; the add route treats these cases as no
 * picks.
 */
const comboBody = z
  .object({
    comboOfferData: z
      .array(z.object({ productId: z.string(), quantity: z.number().int().nullish(), listId: z.string().nullish() }))
      .nullish(),
  })
  .nullish();

/**
 * The products a request picks for a combo's slots: each datum fills the choice slot of its list
 * with one of that list's products; slots left unpicked keep what they held (or their default).
 */
function pickedChoices(
  combo: ComboFixture,
  held: ComboChoice[],
  data: { productId: string; listId?: string | null }[],
) {
  // Held choices and slots are paired by index, so `held` must be in slot order; the result has
  // one choice per slot. With lists A and B and held products p1 and p2, a datum for A with p3
  // gives p3 and p2.
  return combo.slots.map((slot, index) => {
    // A slot with nothing held starts from its own product and quantity; a slot without a list
    // gets an empty `listId`.
    const kept = held[index] ?? { productId: slot.productId, quantity: slot.quantity, listId: slot.list?.listId ?? "" };
    // A slot without a list takes no datum, so its product is fixed. If two data name the same
    // list, the first counts.
    const datum = data.find((entry) => slot.list !== undefined && entry.listId === slot.list.listId);
    if (!datum) {
      return kept;
    }
    // This throws before `addCombo` is called, so a refused pick does not reach the cart line.
    if (!slot.list?.productIds.includes(datum.productId)) {
      throw new ApiError(400, "error.InvalidComboItem", messages.invalidRequest);
    }
    // Only the product changes; quantity and list id stay as in `kept`.
    return { ...kept, productId: datum.productId };
  });
}

export function registerComboOfferRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Paging comes first, so answers are built just for the records of the requested page.
  const comboList = (combos: ComboFixture[], signed: ReturnType<typeof signedInRequest>): ComboListAnswer => {
    const page = pageOf(combos, signed.query, 30);
    return { ...page, records: page.records.map((combo) => comboAnswer(combo, signed.context, state.startedAt)) };
  };
  const sold = (signed: ReturnType<typeof signedInRequest>) =>
    signed.store ? state.catalogue.combosOf(signed.store) : [];
  // The search goes through `sold`, so a combo the request's store does not sell gets the same 404
  // as an unknown id.
  const comboOrFail = (signed: ReturnType<typeof signedInRequest>, comboOfferId: string): ComboFixture => {
    const combo = sold(signed).find((entry) => entry.comboOfferId === comboOfferId);
    if (!combo) {
      throw new ApiError(404, "error.ComboNotFound", messages.comboUnavailable);
    }
    return combo;
  };

  api.get("/:country/homescreen/combo-offers", async (request) => {
    const signed = signedInRequest(request, state);
    return comboList(sold(signed), signed);
  });

  // The same path answers GET with the combos holding a product, and POST and DELETE on a combo.
  api.get<{ Params: { productId: string } }>("/:country/combo-offers/products/:productId", async (request) => {
    const signed = signedInRequest(request, state);
    // A product counts as held when it is a slot's own product or one of the products its list
    // offers.
    const holding = sold(signed).filter((combo) =>
      combo.slots.some(
        (slot) =>
          slot.productId === request.params.productId || slot.list?.productIds.includes(request.params.productId),
      ),
    );
    return comboList(holding, signed);
  });

  api.get<{ Params: { comboOfferId: string } }>(
    "/:country/combo-offers/:comboOfferId/comboOfferDetails",
    async (request) => {
      const signed = signedInRequest(request, state);
      return comboAnswer(comboOrFail(signed, request.params.comboOfferId), signed.context, state.startedAt);
    },
  );

  api.post<{ Params: { country: string; productId: string } }>(
    "/:country/combo-offers/products/:productId",
    async (request) => {
      const signed = signedInRequest(request, state);
      // On this path the parameter called `productId` carries a combo id.
      const combo = comboOrFail(signed, request.params.productId);
      const body = bodyAs(comboBody, request.body);
      // The path has no cart id, so the text "null" is passed in its place.
      const cart = state.carts.resolve(signed.account.userId, "null", request.params.country);
      // Adding a combo again starts from the picks already in the cart; the defaults apply just
      // when the cart has no line for it.
      const held =
        cart.combos.find((line) => line.comboOfferId === combo.comboOfferId)?.choices ?? defaultChoices(combo);
      const line = state.carts.addCombo(cart, combo, pickedChoices(combo, held, body?.comboOfferData ?? []));
      // `cartItemCount` is the quantity of this combo's line, while `cartCount` covers the cart.
      const answer: ComboCartAnswer = {
        cartItemCount: line.quantity,
        cartCount: state.carts.unitsIn(cart),
        message: filled(messages.comboAdded, { name: combo.name[signed.context.language] })[signed.context.language],
      };
      return answer;
    },
  );

  api.delete<{ Params: { country: string; productId: string } }>(
    "/:country/combo-offers/products/:productId",
    async (request) => {
      const signed = signedInRequest(request, state);
      const combo = comboOrFail(signed, request.params.productId);
      const cart = state.carts.resolve(signed.account.userId, "null", request.params.country);
      // The result of the removal is sent as this combo's remaining count, and `unitsIn` runs
      // after it.
      const left = state.carts.removeCombo(cart, combo.comboOfferId);
      const answer: ComboCartAnswer = {
        cartItemCount: left,
        cartCount: state.carts.unitsIn(cart),
        message: filled(messages.comboRemoved, { name: combo.name[signed.context.language] })[signed.context.language],
      };
      return answer;
    },
  );
}
