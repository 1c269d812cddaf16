/*
 * Defines the body sent to cancel an order and the function that writes it.
 */
import { z } from "zod/mini";
import { encodeModel, nullableText } from "./json_rules.ts";

/** The reason a customer gives for cancelling an order. */
export const CancelOrderRequestModel = z.object({
  cancelReason: nullableText,
  countryId: nullableText,
  languageCode: nullableText,
});
export type CancelOrderRequestModel = z.infer<typeof CancelOrderRequestModel>;

/**
 * The schema lets each field be null, so it does not make sure that a reason was given.
 */
export function cancelOrderRequestModelToJson(model: z.input<typeof CancelOrderRequestModel>) {
  return encodeModel(CancelOrderRequestModel, model);
}
