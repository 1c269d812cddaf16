/*
 * Defines the body that carries a cart's delivery instructions and the function that checks and
 * writes it.
 */
import { z } from "zod/mini";
import { encodeModel, nullableText } from "./json_rules.ts";

/** Saves the delivery instructions; the empty text clears them. */
export const AddDeliveryInstructionRequestModel = z.object({
  deliveryInstructions: nullableText,
});
export type AddDeliveryInstructionRequestModel = z.infer<typeof AddDeliveryInstructionRequestModel>;

/**
 * An empty text is written as "" and does not turn into null, which is what lets it clear the
 * instructions.
 */
export function addDeliveryInstructionRequestModelToJson(model: z.input<typeof AddDeliveryInstructionRequestModel>) {
  return encodeModel(AddDeliveryInstructionRequestModel, model);
}
