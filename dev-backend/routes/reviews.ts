/*
 * Answers a product's reviews together with its rating summary. Reviews, stars and the average
 * come from the catalogue, and the product must be among those of the request. The totals and star
 * counts cover the whole product, while the feedback records cover just the requested page.
 */
import type { FastifyInstance } from "fastify";
import type { ReviewsAnswer } from "../answer_shapes";
import { imageUrl } from "../answers/answer_context";
import { pageOf } from "../answers/paging";
import { ApiError } from "../api_error";
import type { Language } from "../fixture_types";
import { messages } from "../messages";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

/**
 * Words an age in whole days: 0 gives "hoy" or "today", 1 gives "hace 1 día" or "1 day ago", and 3
 * gives "hace 3 días" or "3 days ago".
 */
function timeAgo(days: number, language: Language): string {
  if (days === 0) {
    return language === "es" ? "hoy" : "today";
  }
  const unit = language === "es" ? (days === 1 ? "día" : "días") : days === 1 ? "day" : "days";
  return language === "es" ? `hace ${days} ${unit}` : `${days} ${unit} ago`;
}

export function registerReviewRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get<{ Params: { productId: string } }>("/:country/feedback/:productId", async (request) => {
    const signed = signedInRequest(request, state);
    const product = signed.products.find((entry) => entry.productId === request.params.productId);
    if (!product) {
      throw new ApiError(404, "error.ProductNotFound", messages.productUnavailable);
    }
    const seeded = state.catalogue.reviewsOf(product.productId);
    // Sorting works in place, so the copy protects the order of the catalogue's own array. Fewer
    // days ago means newer, hence newest first. A product without seeded reviews yields an empty
    // list.
    const reviews = [...(seeded?.reviews ?? [])].sort((a, b) => a.daysAgo - b.daysAgo);
    const stars = state.catalogue.starsOf(product.productId);
    const page = pageOf(reviews, signed.query, 30);
    // Ratings are counted from the stars and reviews from the review list, so the two totals can
    // differ. Stars of 5, 5 and 4 give the counts 2, 1, 0, 0, 0, with a row even for values nobody
    // chose. The avatar is named by the reviewer's two initials.
    const answer: ReviewsAnswer = {
      totalRatings: stars.length,
      totalReviews: reviews.length,
      averageRating: state.catalogue.ratingOf(product.productId),
      individualRatings: [5, 4, 3, 2, 1].map((rating) => ({
        rating,
        count: stars.filter((star) => star === rating).length,
      })),
      feedbacks: {
        ...page,
        records: page.records.map((review) => ({
          firstName: review.reviewer.firstName,
          lastName: review.reviewer.lastName,
          city: review.reviewer.city,
          countryId: review.reviewer.countryId,
          country: review.reviewer.country,
          profileImage: imageUrl(
            signed.context,
            "avatars",
            `${review.reviewer.firstName[0]}${review.reviewer.lastName[0]}`,
          ),
          timeAgo: timeAgo(review.daysAgo, signed.context.language),
          likeCount: review.likeCount,
          disLikeCount: review.disLikeCount,
          liked: false,
          disliked: false,
          feedbackId: review.feedbackId,
          entityType: "product",
          entityId: product.productId,
          title: review.title,
          feedback: review.feedback,
          languageId: review.languageId,
          ratings: review.ratings,
        })),
      },
    };
    return answer;
  });
}
