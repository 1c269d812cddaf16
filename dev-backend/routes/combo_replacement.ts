/*
 * Changes the products picked for a combo that is already in the cart. The handler checks in order
 * that the store sells the combo (404), that the cart has a line for it (400) and that each picked
 * product belongs to its slot's list (400). It builds a new list of choices and puts it on the
 * cart line at the end.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { CommonAnswer } from "../answer_shapes";
import { ApiError } from "../api_error";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

/**
 * The list is required here, but it may be empty, which leaves the picks as they are.
 */
const replacementBody = z.object({
  comboOfferData: z.array(
    z.object({ productId: z.string(), quantity: z.number().int().nullish(), listId: z.string().nullish() }),
  ),
});

const replaced = { es: "Actualizamos los productos de tu combo.", en: "The products of your combo were updated." };
const notInCart = { es: "Este combo no está en tu carrito.", en: "This combo is not in your cart." };

/**
 * The combo page's replacement of the products picked for the slots of a choice combo in the cart:
 * each datum names a slot by its list and one of that list's products; other slots keep their pick.
 */
export function registerComboReplacementRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.put<{ Params: { comboOfferId: string } }>("/:country/combo-offers/products/:comboOfferId", async (request) => {
    const signed = signedInRequest(request, state);
    const body = bodyAs(replacementBody, request.body);
    // A request without a store ends in the same 404 as an unknown combo.
    const combo = signed.store
      ? state.catalogue.combosOf(signed.store).find((entry) => entry.comboOfferId === request.params.comboOfferId)
      : undefined;
    if (!combo) {
      throw new ApiError(404, "error.ComboNotFound", messages.comboUnavailable);
    }
    // Having no cart at all is refused in the same way as a cart without this combo.
    const line = signed.context.cart?.combos.find((entry) => entry.comboOfferId === combo.comboOfferId);
    if (!line) {
      throw new ApiError(400, "error.ComboNotInCart", notInCart);
    }
    // The index ties a choice to its slot, so the line's choices must keep slot order. A choice
    // whose slot has no list is returned unchanged.
    const choices = line.choices.map((choice, index) => {
      const list = combo.slots[index]?.list;
      const datum = body.comboOfferData.find((entry) => list !== undefined && entry.listId === list.listId);
      if (!datum) {
        return choice;
      }
      if (!list?.productIds.includes(datum.productId)) {
        throw new ApiError(400, "error.InvalidComboItem", messages.invalidRequest);
      }
      return { ...choice, productId: datum.productId };
    });
    // Assigned after each slot has passed, so one bad product leaves the earlier picks whole
    // instead of half replaced.
    line.choices = choices;
    const answer: CommonAnswer = {
      messageCode: "success.ComboItemsReplaced",
      message: replaced[signed.context.language],
    };
    return answer;
  });
}
