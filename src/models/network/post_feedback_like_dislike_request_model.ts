/*
 * Encodes the request body that sets or clears a like or dislike. The body is only written here,
 * so the schema has an encoder but no function that reads it from text.
 */
import { z } from "zod/mini";
import { encodeModel, nullableFlag, nullableText } from "./json_rules.ts";

/** Sets or takes back a like or dislike of a review. */
export const PostFeedbackLikeDislikeRequestModel = z.object({
  feedbackId: nullableText,
  userId: nullableText,
  feedbackType: nullableText,
  status: nullableFlag,
});
export type PostFeedbackLikeDislikeRequestModel = z.infer<typeof PostFeedbackLikeDislikeRequestModel>;

export function postFeedbackLikeDislikeRequestModelToJson(model: z.input<typeof PostFeedbackLikeDislikeRequestModel>) {
  return encodeModel(PostFeedbackLikeDislikeRequestModel, model);
}
