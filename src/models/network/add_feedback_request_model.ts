/*
 * Defines the body of one review entry and its writer, which handles a single entry, so a caller
 * with several maps over them.
 */
import { z } from "zod/mini";
import { encodeModel, nullableInt, nullableText } from "./json_rules.ts";

/** One review entry; the order review posts an array of these. */
export const AddFeedbackRequestModel = z.object({
  entityType: nullableText,
  entityId: nullableText,
  title: nullableText,
  feedback: nullableText,
  rating: nullableInt,
  visibility: nullableInt,
  languageId: nullableText,
});
export type AddFeedbackRequestModel = z.infer<typeof AddFeedbackRequestModel>;

/**
 * Takes the schema's input type, and the keys come out in the order the schema declares them.
 */
export function addFeedbackRequestModelToJson(model: z.input<typeof AddFeedbackRequestModel>) {
  return encodeModel(AddFeedbackRequestModel, model);
}
