import { z } from "zod/mini";
import { encodeModel, nullableInt, nullableText } from "./json_rules.ts";

/** The body that changes a cart line's quantity and toppings (the toppings text as the product record keeps it). */
export const UpdateCartItemQuantityRequestModel = z.object({
  quantity: nullableInt,
  toppings: nullableText,
});
export type UpdateCartItemQuantityRequestModel = z.infer<typeof UpdateCartItemQuantityRequestModel>;

export function updateCartItemQuantityRequestModelToJson(model: z.input<typeof UpdateCartItemQuantityRequestModel>) {
  return encodeModel(UpdateCartItemQuantityRequestModel, model);
}
