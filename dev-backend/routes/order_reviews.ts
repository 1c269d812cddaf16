/*
 * Stores a customer's rating on a delivered order in the shared state. The handler finds the order
 * by id, owner and country, validates the list of entries, and then makes sure the order is
 * completed and not yet rated. The entries are reduced to two star values, one overall rating and
 * a comment.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { CommonAnswer } from "../answer_shapes";
import { ApiError } from "../api_error";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import { languageOf } from "../request_context";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

const FeedbackEntry = z.object({
  entityType: z.enum(["order", "product"]),
  entityId: z.string(),
  title: z.string(),
  feedback: z.string(),
  rating: z.number().int().min(0).max(5),
  visibility: z.number().int(),
  languageId: z.string(),
});

const reviewSaved = { es: "Gracias por tu opinión.", en: "Thank you for your feedback." };

/**
 * Gives 0 when the aspect was not rated, the same as a rating of 0. With duplicate titles the
 * first entry counts, and a product entry is ignored even if its title matches.
 */
function starsOf(entries: z.infer<typeof FeedbackEntry>[], title: string): number {
  return entries.find((entry) => entry.entityType === "order" && entry.title === title)?.rating ?? 0;
}

/** The customer's rating of a delivered order, with one entry per aspect and per product. */
export function registerOrderReviewRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.post<{ Params: { country: string; orderId: string } }>(
    "/:country/feedback/groups/order/:orderId",
    async (request) => {
      const account = signedIn(request);
      const order = state.orders.find(
        (entry) =>
          entry.orderId === request.params.orderId &&
          entry.userId === account.userId &&
          entry.countryId === request.params.country,
      );
      if (!order) {
        throw new ApiError(404, "error.OrderNotFound", messages.notFound);
      }
      // Parsed after the lookup, so an order that is not found gives 404 whatever the body holds.
      // An empty list fails here.
      const entries = bodyAs(z.array(FeedbackEntry).min(1), request.body);
      // A stored rating is an object and so truthy even when all its stars are 0, which keeps this
      // to one review per order.
      if (order.status !== "COMPLETED" || order.rating) {
        throw new ApiError(400, "error.InvalidRequest", messages.invalidRequest);
      }
      const deliveryTime = starsOf(entries, "Delivery Time");
      const deliveryService = starsOf(entries, "Delivery Service");
      // The overall rating is the higher of the two aspects, not their mean: 4 for time and 2 for
      // service give 4. The comment is the text of the entry titled Comment, or empty text without
      // one.
      order.rating = {
        rating: Math.max(deliveryTime, deliveryService),
        feedback: entries.find((entry) => entry.title === "Comment")?.feedback ?? "",
        deliveryTime,
        deliveryService,
      };
      const answer: CommonAnswer = { messageCode: "feedback.saved", message: reviewSaved[languageOf(request)] };
      return answer;
    },
  );
}
