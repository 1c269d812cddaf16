/*
 * Changes the schedule of a customer's cart and answers the whole cart in its new form. The cart
 * is resolved from the shared state and altered in place, so later requests see the new schedule.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { cartAnswer } from "../answers/cart_answer";
import { storeFor } from "../answers/store_choice";
import { ApiError } from "../api_error";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

type CartParams = { country: string; language: string; cartId: string };

/**
 * Any field may be missing or null. The rule that a date and a time belong together is checked in
 * the handler.
 */
const scheduleBody = z.object({
  scheduleDelivery: z.boolean().nullish(),
  scheduleDate: z.string().nullish(),
  scheduleTime: z.string().nullish(),
});

/** Switches the cart's scheduled delivery on (with its date and time texts) or off; answers the cart. */
export function registerScheduleRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.put<{ Params: CartParams }>("/:country/:language/carts/:cartId/schedule-delivery", async (request) => {
    const signed = signedInRequest(request, state);
    const cart = state.carts.resolve(signed.account.userId, request.params.cartId, request.params.country);
    const body = bodyAs(scheduleBody, request.body);
    // The || also turns an empty text into null, which ?? would let through, so " " counts as no
    // date.
    const scheduleDate = body.scheduleDate?.trim() || null;
    const scheduleTime = body.scheduleTime?.trim() || null;
    // This comes before the assignment, so a refused request leaves the earlier schedule as it
    // was.
    if (body.scheduleDelivery === true && (scheduleDate === null || scheduleTime === null)) {
      throw new ApiError(400, "error.InvalidSchedule", messages.invalidRequest);
    }
    // Anything but true switches the delivery off and drops the texts, even if the body sent some.
    cart.schedule =
      body.scheduleDelivery === true
        ? { scheduleDelivery: true, scheduleDate, scheduleTime }
        : { scheduleDelivery: false, scheduleDate: null, scheduleTime: null };
    const store =
      storeFor(state.catalogue, signed.account, undefined, null) ?? state.catalogue.storeOfCountry(cart.countryId);
    // The context's cart is replaced by the one just changed, so the answer is built from a single
    // cart.
    return cartAnswer(cart, signed.account, store, { ...signed.context, cart }, null);
  });
}
