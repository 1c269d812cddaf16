/*
 * Reads and writes the id and item count of the open cart, both of which may be null.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableInt, nullableText } from "./json_rules.ts";

/** The customer's open cart. */
export const GetActiveCartIdResponseModel = z.object({
  cartId: nullableText,
  cartCount: nullableInt,
});
export type GetActiveCartIdResponseModel = z.infer<typeof GetActiveCartIdResponseModel>;

/**
 * An answer of {} gives null for both fields, so callers must handle a missing cart id; a
 * fractional count throws.
 */
export function getActiveCartIdResponseModelFromJson(text: string): GetActiveCartIdResponseModel {
  return decodeText(GetActiveCartIdResponseModel, text);
}

export function getActiveCartIdResponseModelToJson(model: z.input<typeof GetActiveCartIdResponseModel>) {
  return encodeModel(GetActiveCartIdResponseModel, model);
}
