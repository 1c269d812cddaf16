/*
 * Records a customer's like or dislike of a review in memory, beside the backend state rather than
 * inside it. The handler checks the body, the role and owner, and the review's existence before it
 * touches the map, so a refused request stores nothing.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { ApiError } from "../api_error";
import { productReviewFixtures } from "../fixtures/reviews";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import { languageOf } from "../request_context";
import { signedIn } from "../session";
import type { DevBackendState } from "../state/dev_backend_state";

const likeBody = z.object({
  feedbackId: z.string(),
  userId: z.string().nullable(),
  feedbackType: z.enum(["Like", "Dislike"]),
  status: z.boolean(),
});

type Reaction = "Like" | "Dislike";

/** Each customer's own reaction to each review, per server instance: feedback id → user id → reaction. */
const reactionsByState = new WeakMap<DevBackendState, Map<string, Map<string, Reaction>>>();

/**
 * Creates the map on first use and hands out the same one afterwards, so changes made by the
 * caller persist. The weak key lets the reactions go once their state is no longer referenced.
 */
function reactionsOf(state: DevBackendState): Map<string, Map<string, Reaction>> {
  let reactions = reactionsByState.get(state);
  if (reactions === undefined) {
    reactions = new Map();
    reactionsByState.set(state, reactions);
  }
  return reactions;
}

const reactionSaved = { es: "Tu opinión fue registrada.", en: "Your reaction was saved." };

function reviewExists(feedbackId: string): boolean {
  return productReviewFixtures.some((entry) => entry.reviews.some((review) => review.feedbackId === feedbackId));
}

export function registerProductPageRoutes(api: FastifyInstance, state: DevBackendState): void {
  // Sets or takes back the signed-in customer's like or dislike; a like replaces a dislike and back.
  api.post("/:country/feedback/like", async (request) => {
    const account = signedIn(request);
    const body = bodyAs(likeBody, request.body);
    // A null userId stands for the signed-in customer. The reaction is stored under the account's
    // id in any case.
    if (account.role === "GUEST_USER" || (body.userId !== null && body.userId !== account.userId)) {
      throw new ApiError(403, "error.Forbidden", messages.invalidRequest);
    }
    if (!reviewExists(body.feedbackId)) {
      throw new ApiError(404, "error.FeedbackNotFound", messages.notFound);
    }
    const reactions = reactionsOf(state);
    const ofReview = reactions.get(body.feedbackId) ?? new Map<string, Reaction>();
    reactions.set(body.feedbackId, ofReview);
    // A customer has one entry per review, so setting it overwrites the opposite reaction. Taking
    // back needs a matching type: with "Like" stored, a "Dislike" with status false changes
    // nothing.
    if (body.status) {
      ofReview.set(account.userId, body.feedbackType);
    } else if (ofReview.get(account.userId) === body.feedbackType) {
      ofReview.delete(account.userId);
    }
    return { messageCode: "feedback.reaction.saved", message: reactionSaved[languageOf(request)] };
  });
}
