import { z } from "zod/mini";
import { decodeText, encodeModel, nullableText } from "./json_rules.ts";

/** Whether moving the default address would discard the cart: "COMPLETE" means it would. */
export const CartStatusResponseModel = z.object({
  cartDiscardStatus: nullableText,
});
export type CartStatusResponseModel = z.infer<typeof CartStatusResponseModel>;

export function cartStatusResponseModelFromJson(text: string): CartStatusResponseModel {
  return decodeText(CartStatusResponseModel, text);
}

export function cartStatusResponseModelToJson(model: z.input<typeof CartStatusResponseModel>) {
  return encodeModel(CartStatusResponseModel, model);
}
