/*
 * Decodes and encodes the reviews of a product. The answer joins overall figures and a histogram
 * with one nested page of reviews, and the whole tree is checked in a single pass, so one bad
 * review fails the entire answer.
 */
import { z } from "zod/mini";
import {
  decodeText,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
  requiredList,
  requiredObject,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** One bar of the rating histogram. */
export const IndividualRating = z.object({
  rating: nullableInt,
  count: nullableInt,
});
export type IndividualRating = z.infer<typeof IndividualRating>;

/**
 * The stars in ratings are whole, so 4.5 is refused there. The flags liked and disliked take only
 * true, false or null.
 */
export const ReviewRecord = z.object({
  firstName: nullableText,
  lastName: nullableText,
  city: nullableText,
  countryId: nullableText,
  country: nullableText,
  profileImage: nullableText,
  timeAgo: nullableText,
  likeCount: nullableInt,
  disLikeCount: nullableInt,
  liked: nullableFlag,
  disliked: nullableFlag,
  feedbackId: nullableText,
  entityType: nullableText,
  entityId: nullableText,
  title: nullableText,
  feedback: nullableText,
  languageId: nullableText,
  ratings: nullableInt,
});
export type ReviewRecord = z.infer<typeof ReviewRecord>;

/** One page of reviews. */
export const Feedbacks = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(ReviewRecord),
  totalRecords: nullableInt,
});
export type Feedbacks = z.infer<typeof Feedbacks>;

/**
 * The average is a real number, so 4, 4.0 and 4.25 are all read. A histogram without bars must
 * still be sent as an empty list, and null feedbacks fail.
 */
export const ProductReviewResponseModel = z.object({
  totalRatings: nullableInt,
  totalReviews: nullableInt,
  averageRating: nullableReal,
  individualRatings: requiredList(IndividualRating),
  feedbacks: requiredObject(Feedbacks),
});
export type ProductReviewResponseModel = z.infer<typeof ProductReviewResponseModel>;

export function productReviewResponseModelFromJson(text: string): ProductReviewResponseModel {
  return decodeText(ProductReviewResponseModel, text);
}

export function productReviewResponseModelToJson(model: z.input<typeof ProductReviewResponseModel>) {
  return encodeModel(ProductReviewResponseModel, model);
}
