/*
 * Cancels an order of the signed-in customer by changing its status in the shared state. The
 * handler checks the body, then finds the order, then tests its status, and each step has its own
 * error. The order stays in the list, so later reads show it as cancelled.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { ApiError } from "../api_error";
import type { LocalText } from "../fixture_types";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import { languageOf } from "../request_context";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

/** Only an order no delivery partner has taken yet can still be cancelled. */
const cancellableStatuses = new Set(["INITIATED", "WAITING_FOR_DELIVERY_PARTNER_ALLOCATION"]);

const cancelBody = z.object({
  cancelReason: z.string().min(1),
  countryId: z.string().nullable().optional(),
  languageCode: z.string().nullable().optional(),
});

const notCancellable: LocalText = {
  es: "Este pedido ya no se puede cancelar.",
  en: "This order can no longer be cancelled.",
};
const orderCancelled: LocalText = { es: "Tu pedido fue cancelado.", en: "Your order was cancelled." };

export function registerOrderCancelRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Addressed by the order number the customer sees, not by the order id.
  api.put<{ Params: { orderIdentifier: string } }>("/orders/:orderIdentifier/cancel", async (request) => {
    const account = signedIn(request);
    // Called just for its check: the parsed reason is not kept. Because it comes first, an empty
    // reason is refused even when the order number is unknown.
    bodyAs(cancelBody, request.body);
    // Number and owner must both match, so another customer's order gets the 404 of a missing one.
    const order = state.orders.find(
      (entry) => entry.orderIdentifier === request.params.orderIdentifier && entry.userId === account.userId,
    );
    if (!order) {
      throw new ApiError(404, "error.OrderNotFound", messages.notFound);
    }
    if (!cancellableStatuses.has(order.status)) {
      throw new ApiError(400, "error.OrderNotCancellable", notCancellable);
    }
    // The new status is outside cancellableStatuses, which is what makes a second cancellation
    // fail with 400.
    order.status = "DELIVERY_CANCELED";
    return { messageCode: "ORDER_CANCELLED", message: orderCancelled[languageOf(request)] };
  });
}
